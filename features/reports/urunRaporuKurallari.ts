// The product report's React-free rules: the parameter, the name lines, boxes and rows.
import { miktarGoster, tarihSaatMetni } from '@/core/girdi';
import { idMetniOku } from '@/core/rotaParametresi';
import { kurusFormatla, urunVaryantAdi, type UrunRaporu } from '@/shared';
import { renk } from '@/ui/tokenlar';

import type { RaporKutusu, RaporSatirMetni } from './stokRaporuKurallari';
import { gunTr } from './raporFiltreKurallari';

/** The variant id of the route parameter; null unless it is a positive whole number. */
export function varyantIdOku(param: unknown): number | null {
  return idMetniOku(param);
}

// The movement names of this screen. The stock ledger writes `DUZELTME` otherwise; here it reads
// "Düzeltme".
export const URUN_HAREKET_ADLARI: Record<string, string> = {
  ACILIS: 'Açılış',
  ALIS: 'Alış',
  SATIS: 'Satış',
  IADE: 'İade',
  SAYIM: 'Sayım',
  TRANSFER_CIKIS: 'Transfer çıkış',
  TRANSFER_GIRIS: 'Transfer giriş',
  DUZELTME: 'Düzeltme',
  FIRE: 'Fire',
};

/** A movement's name, marked when a cancellation wrote it; an unknown code shows as itself. */
export function urunHareketAdi(tip: string, kaynakTip: string | null): string {
  const ad = Object.hasOwn(URUN_HAREKET_ADLARI, tip) ? URUN_HAREKET_ADLARI[tip] : tip;
  return kaynakTip !== null && kaynakTip.endsWith('IPTAL') ? ad + ' (iptal)' : ad;
}

export function urunAdSatiri(v: UrunRaporu['varyant']): string {
  return urunVaryantAdi(v.urunAdi, v.varyantAdi);
}

export function urunFiyatSatiri(v: UrunRaporu['varyant']): string {
  let metin = v.barkod + ' · satış ' + kurusFormatla(v.satisFiyatiKurus);
  if (v.alisFiyatiKurus !== null) metin += ' · son alış ' + kurusFormatla(v.alisFiyatiKurus);
  return metin;
}

export function urunKutulari(r: UrunRaporu): RaporKutusu[] {
  const b = r.varyant.birim;
  const kutular: RaporKutusu[] = r.stok.map((s) => ({
    etiket: 'Stok · ' + s.subeAd,
    deger: miktarGoster(s.miktar, b),
    ...(s.miktar.startsWith('-') ? { renk: renk.hata } : {}),
  }));
  kutular.push({
    etiket: 'Satılan (dönem)',
    deger: miktarGoster(r.ozet.satilanMiktar, b),
    alt: 'iade ' + miktarGoster(r.ozet.iadeMiktar, b),
  });
  kutular.push({ etiket: 'Net tutar (dönem)', deger: kurusFormatla(r.ozet.netTutarKurus) });
  return kutular;
}

export function urunSatisSatiri(s: UrunRaporu['satislar'][number], birim: string): RaporSatirMetni {
  const iade = s.tip === 'IADE';
  return {
    baslik: (iade ? 'İade ' : 'Satış ') + s.no,
    alt:
      tarihSaatMetni(s.tarih) +
      ' · ' +
      s.subeAd +
      ' · ' +
      s.kullaniciAd +
      ' · ' +
      miktarGoster(s.miktar, birim) +
      ' × ' +
      kurusFormatla(s.birimFiyatKurus),
    sag: (iade ? '\u2212' : '') + kurusFormatla(s.tutarKurus),
    ...(iade ? { sagRenk: renk.hata } : {}),
  };
}

export function urunHareketSatiri(h: UrunRaporu['hareketler'][number], birim: string): RaporSatirMetni {
  const azalis = h.miktar.startsWith('-');
  return {
    baslik: urunHareketAdi(h.tip, h.kaynakTip),
    alt: tarihSaatMetni(h.tarih) + ' · ' + h.subeAd + ' · ' + h.kullaniciAd,
    sag: (azalis ? '' : '+') + miktarGoster(h.miktar, birim),
    sagRenk: azalis ? renk.hata : renk.birincil,
  };
}

export function urunAlisSatiri(
  a: NonNullable<UrunRaporu['alisFiyatlari']>[number],
  birim: string,
): RaporSatirMetni {
  return {
    baslik: a.tedarikciUnvan,
    // The day alone, also when a server writes the receipt's instant.
    alt: gunTr(a.tarih) + ' · ' + miktarGoster(a.miktar, birim),
    sag: kurusFormatla(a.birimFiyatKurus),
  };
}
