// The stock ledger's rules: the period chips and their day range, a row's texts, where a row
// leads, the information dialog of a row without a document, and the loaded pages joined.
import { kisaAnMetni, miktarGoster } from '@/core/girdi';
import {
  gunEkle,
  kurusFormatla,
  stokHareketBelgesi,
  stokHareketTuruAdi,
  type StokHareketSatiri,
} from '@/shared';

export const HAREKET_DONEMLERI = [
  { gun: 7, etiket: 'Son 7 gün' },
  { gun: 30, etiket: 'Son 30 gün' },
  { gun: 90, etiket: 'Son 90 gün' },
  { gun: 365, etiket: 'Son 1 yıl' },
] as const;

export const VARSAYILAN_HAREKET_DONEMI = 30;

/** The last N calendar days including `bugun`. */
export function hareketDonemi(gunSayisi: number, bugun: string): { baslangic: string; bitis: string } {
  return { baslangic: gunEkle(bugun, -(gunSayisi - 1)), bitis: bugun };
}

const hareketAdi = (satir: StokHareketSatiri) => stokHareketTuruAdi(satir.tip, satir.kaynakTip) ?? satir.tip;

const isaretli = (miktar: string, birim: string | null) =>
  (miktar.startsWith('-') ? '' : '+') + miktarGoster(miktar, birim);

export interface HareketSatiriMetinleri {
  ad: string;
  alt: string;
  aciklama: string | null;
  miktar: string;
  negatif: boolean;
  kalan: string;
  maliyet: string | null;
}

/** A row's texts; `birim` null (the product unread) shows quantities without a unit. */
export function hareketSatiriMetinleri(
  satir: StokHareketSatiri,
  birim: string | null,
  cokSubeli: boolean,
): HareketSatiriMetinleri {
  const alt = [kisaAnMetni(satir.tarih), ...(cokSubeli ? [satir.subeAd] : []), satir.kullaniciAd].join(' · ');
  return {
    ad: hareketAdi(satir),
    alt,
    aciklama: satir.aciklama || null,
    miktar: isaretli(satir.miktar, birim),
    negatif: satir.miktar.startsWith('-'),
    kalan: 'Kalan ' + miktarGoster(satir.kalan, birim),
    maliyet: satir.birimMaliyetKurus === null ? null : kurusFormatla(satir.birimMaliyetKurus),
  };
}

const BELGE_YOLLARI = {
  SATIS: '/satis/',
  ALIS: '/urunler/alis/',
  SAYIM: '/urunler/sayim/',
  TRANSFER: '/urunler/transfer/',
} as const;

/** The route of a row's document, or null when it has none (the information dialog). */
export function hareketHedefi(satir: StokHareketSatiri): string | null {
  const belge = stokHareketBelgesi(satir.kaynakTip, satir.kaynakId);
  if (!belge || !('id' in belge) || !(belge.tur in BELGE_YOLLARI)) return null;
  return BELGE_YOLLARI[belge.tur as keyof typeof BELGE_YOLLARI] + String(belge.id);
}

/** The dialog of a row without a document; an absent value drops its line. */
export function hareketBilgiDiyalogu(
  satir: StokHareketSatiri,
  birim: string | null,
): { baslik: string; mesaj: string } {
  const birimli = (m: string) => miktarGoster(m, birim);
  const satirlar = [
    kisaAnMetni(satir.tarih),
    'Miktar: ' + birimli(satir.miktar) + ' · Sonra: ' + birimli(satir.kalan),
    satir.subeAd + ' · ' + satir.kullaniciAd,
    satir.birimMaliyetKurus === null ? null : 'Birim maliyet: ' + kurusFormatla(satir.birimMaliyetKurus),
    satir.aciklama || null,
  ];
  return { baslik: hareketAdi(satir), mesaj: satirlar.filter((s): s is string => !!s).join('\n') };
}

/**
 * The rows of the loaded pages in order, each movement once: one booked between two page loads
 * pushes the next page down by one, whose first row the previous page already showed.
 */
export function sayfalariBirlestir(
  sayfalar: readonly { satirlar: readonly StokHareketSatiri[] }[],
): StokHareketSatiri[] {
  const gorulen = new Set<number>();
  const sonuc: StokHareketSatiri[] = [];
  for (const sayfa of sayfalar) {
    for (const satir of sayfa.satirlar) {
      if (gorulen.has(satir.id)) continue;
      gorulen.add(satir.id);
      sonuc.push(satir);
    }
  }
  return sonuc;
}
