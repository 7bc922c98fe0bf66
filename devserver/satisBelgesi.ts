import { bindeDbMetni, satirTutariKurus, satisNoBicimle, type Satis, type SatisKalem } from '@/shared';

import type { DepoVerisi } from './depo';
import type { SatisBelgesi } from './satisVerisi';

// The one builder of new sale and return documents, shared by the sale and return writes and the
// seeds: a fresh document starts completed, without discount, customer, return or cancel marks.

/** Counts the next number of the business's year for the day and gives it formatted. */
export function siradakiSatisNo(veri: DepoVerisi, isletmeId: number, gun: string): string {
  const yil = Number(gun.slice(0, 4));
  const anahtar = `${isletmeId}:${yil}`;
  const sira = (veri.satis.siralar[anahtar] ?? 0) + 1;
  veri.satis.siralar[anahtar] = sira;
  return satisNoBicimle(yil, sira);
}

/** What every writer gives; the rest it gives only where it differs from a fresh document. */
type BelgeAlanlari = Pick<
  Satis,
  | 'id'
  | 'subeId'
  | 'subeAd'
  | 'no'
  | 'tip'
  | 'araToplamKurus'
  | 'toplamKurus'
  | 'kullaniciId'
  | 'kullaniciAd'
  | 'tarih'
  | 'odemeler'
> &
  Partial<Satis>;

const TAZE_BELGE = {
  durum: 'TAMAMLANDI',
  indirimKurus: 0,
  kartFarkiKurus: 0,
  fiyatListesi: null,
  musteriAdi: null,
  musteriId: null,
  iadeEdilenSatisId: null,
  iadeEdilenSatisNo: null,
  iadeNedeni: null,
  iadeNotu: null,
  iptalNedeni: null,
  iptalTarihi: null,
  onaylayanAd: null,
  iptalOnaylayanAd: null,
} as const satisfies Partial<Satis>;

export function satisBelgesi(
  isletmeId: number,
  gun: string,
  alanlar: BelgeAlanlari,
  kalemler: SatisKalem[],
  stogaAlindi?: boolean,
): SatisBelgesi {
  const satis: Satis = { ...TAZE_BELGE, kalemSayisi: kalemler.length, ...alanlar };
  return stogaAlindi === undefined
    ? { isletmeId, gun, satis, kalemler }
    : { isletmeId, gun, satis, kalemler, stogaAlindi };
}

/**
 * A line at a unit price, less its line discount: a catalogue product's variant, or without a
 * variant a free line whose text stands as its name and its description.
 */
export function urunKalemi(
  id: number,
  urun: { ad: string; birim: string },
  varyant: { id: number; ad: string } | null,
  miktarBinde: number,
  birimFiyatKurus: number,
  indirimKurus = 0,
): SatisKalem {
  return {
    id,
    varyantId: varyant ? varyant.id : null,
    urunAdi: urun.ad,
    varyantAdi: varyant ? varyant.ad : null,
    aciklama: varyant ? null : urun.ad,
    birim: urun.birim as SatisKalem['birim'],
    miktar: bindeDbMetni(miktarBinde),
    birimFiyatKurus,
    indirimKurus,
    tutarKurus: satirTutariKurus(miktarBinde, birimFiyatKurus) - indirimKurus,
    fiyatDegistirildi: false,
    iadeEdilenKalemId: null,
    iadeEdilenMiktar: '0.000',
  };
}
