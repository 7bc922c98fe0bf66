// The stock count's texts and arithmetic, free of React: the list's and the sheet's lines, a
// difference's look, the quantity window of an entry and the total it writes, the finish texts.

import { birimAdi, birimliMiktar, kisaAnMetni, miktarGoster } from '@/core/girdi';
import type { OkumaKaynagi } from '@/features/scan';
import {
  bindeDbMetni,
  miktarDbdenBinde,
  type Sayim,
  type SayimBitirSonucu,
  type SayimOzeti,
} from '@/shared';
import type { renk } from '@/ui/tokenlar';

const TUM_URUNLER = 'Tüm ürünler';
const ARA = ' · ';
const VARSAYILAN_BIRIM = 'ADET';
const SIFIR = /^0\.0*$/;

/** How the typed amount of an entry counts: the first count, added to the last, or in its place. */
export type SayimModu = 'YENI' | 'EKLE' | 'USTUNE';

/** The entry the quantity window is open for. */
export interface BekleyenSayim {
  varyantId: number;
  /** The display name. */
  ad: string;
  /** Unit code; empty when unknown. */
  birim: string;
  /** The counted amount this device showed when the entry opened (a wire text), or null. */
  onceki: string | null;
  kaynak: OkumaKaynagi;
  mod: SayimModu;
}

// The Turkish formatter is costly to make and cheap to reuse: made once, at first use.
let gunBicimi: Intl.DateTimeFormat | null = null;

/** The start form's name: "Sayım " and the device's date, «Sayım 05.01.2025». */
export function varsayilanSayimAdi(an: Date | number): string {
  gunBicimi ??= new Intl.DateTimeFormat('tr-TR');
  return `Sayım ${gunBicimi.format(an)}`;
}

const kapsam = (sayim: Pick<Sayim, 'kategoriAd'>) => sayim.kategoriAd ?? TUM_URUNLER;

/** The sub-line of an open count in the list. */
export function sayimAltSatiri(sayim: Sayim): string {
  const baslatan = `${sayim.baslatanAd}, ${kisaAnMetni(sayim.baslangic)}`;
  return [sayim.subeAd, kapsam(sayim), `${sayim.satirSayisi} kalem`, baslatan].join(ARA);
}

/** The sub-line of a finished count in the list; the finish is empty when there is none. */
export function tamamlananAltSatiri(sayim: Sayim): string {
  const bitis = sayim.bitis === null ? '' : kisaAnMetni(sayim.bitis);
  return [sayim.subeAd, `${sayim.satirSayisi} kalem`, bitis].join(ARA);
}

const DURUM_METNI: Readonly<Record<Sayim['durum'], string>> = {
  DEVAM: 'devam ediyor',
  TAMAMLANDI: 'tamamlandı',
  IPTAL: 'iptal',
};

/** The sheet's header line: branch, scope and state. */
export function sayimBasligi(sayim: Sayim): string {
  return [sayim.subeAd, kapsam(sayim), DURUM_METNI[sayim.durum] ?? DURUM_METNI.IPTAL].join(ARA);
}

export interface FarkGorunumu {
  metin: string;
  /** The colour token. */
  renk: keyof typeof renk;
}

/** A line's difference: signed display text, red when short, grey when none. */
export function farkGorunumu(fark: string): FarkGorunumu {
  if (fark.startsWith('-')) return { metin: miktarGoster(fark), renk: 'hata' };
  return { metin: `+${miktarGoster(fark)}`, renk: SIFIR.test(fark) ? 'metinIkincil' : 'birincil' };
}

export interface SayimPenceresiMetinleri {
  baslik: string;
  aciklama: string | null;
  etiket: string;
}

/** The quantity window's title, description and field label for an entry. */
export function sayimPenceresi(bekleyen: BekleyenSayim): SayimPenceresiMetinleri {
  const birim = birimAdi(bekleyen.birim || VARSAYILAN_BIRIM);
  const ekle = bekleyen.mod === 'EKLE';
  let aciklama: string | null = null;
  if (bekleyen.onceki !== null) {
    const onceki = miktarGoster(bekleyen.onceki);
    aciklama = ekle
      ? `Önceki sayım: ${onceki} — girilen miktar üstüne eklenir`
      : `Önceki sayım: ${onceki} — yeni değer yerine geçer`;
  }
  return {
    baslik: bekleyen.ad,
    aciklama,
    etiket: ekle ? `Eklenecek miktar (${birim})` : `Sayılan toplam (${birim})`,
  };
}

export type SayimToplami = { miktar: string } | { hata: string };

/**
 * The absolute total an entry writes as a wire text: the typed amount, in `EKLE` added to the
 * previous one. Zero is a count too; a total beyond the quantity range is refused unsent.
 */
export function sayimToplami(bekleyen: BekleyenSayim, metin: string): SayimToplami {
  const okunan = birimliMiktar(metin, bekleyen.birim || VARSAYILAN_BIRIM);
  if ('hata' in okunan) return okunan;
  if (bekleyen.mod !== 'EKLE' || bekleyen.onceki === null) return okunan;
  const toplam = (miktarDbdenBinde(okunan.miktar) ?? 0) + (miktarDbdenBinde(bekleyen.onceki) ?? 0);
  try {
    return { miktar: bindeDbMetni(toplam) };
  } catch (hata) {
    return { hata: hata instanceof Error ? hata.message : String(hata) };
  }
}

/** The finish dialog's message from the summary on screen. */
export function bitirMesaji(ozet: SayimOzeti): string {
  return (
    `${ozet.kalem} kalem sayıldı.\n` +
    `${ozet.fazla} kalem fazla, ${ozet.eksik} kalem eksik (toplam ${ozet.farkliKalem} farklı kalem).\n\n` +
    'Farklar stoğa işlenecek; sayılmayan ürünlerin stoğu değişmez.'
  );
}

/** The toast after a finish, with the server's figures. */
export function bitirBasariMetni(sonuc: SayimBitirSonucu): string {
  return `Sayım tamamlandı. ${sonuc.kalem} kalem sayıldı, ${sonuc.farkliKalem} kalemde stok düzeltildi.`;
}
