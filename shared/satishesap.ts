// Sale and line arithmetic: exact kuruş through wide integers, rounding half away from zero.
import { bigintSayiya, kurusTopla, tamsayiDogrula, yuvarlaBol } from '@/shared/para';
import { satirTutariKurus } from '@/shared/miktar';

/**
 * Signals a broken sale rule, with kod for callers to branch on: GECERSIZ for a bad figure,
 * INDIRIM_FAZLA for too large a discount. Sums beyond the safe range and bad percentages raise a
 * RangeError instead, so a handler for this class does not catch those.
 */
export class SatisHesapHatasi extends Error {
  readonly kod: string;
  constructor(kod: string, mesaj: string) {
    super(mesaj);
    this.name = 'SatisHesapHatasi';
    this.kod = kod;
  }
}

/**
 * Quantities are in thousandths and the price is for 1000 of them, so 1500 at 199 kuruş means one
 * and a half units.
 */
export interface SatirGirdisi {
  miktarBinde: number;
  birimFiyatKurus: number;
  indirimKurus: number;
}

export interface SatirSonucu {
  brutKurus: number;
  indirimKurus: number;
  tutarKurus: number;
}

/**
 * indirimKurus is the basket discount alone; the line discounts are in satirIndirimKurus, and
 * toplamIndirimKurus holds both.
 */
export interface SatisHesapSonucu {
  satirlar: SatirSonucu[];
  brutKurus: number;
  satirIndirimKurus: number;
  araToplamKurus: number;
  indirimKurus: number;
  toplamKurus: number;
  toplamIndirimKurus: number;
}

export function satirHesapla(satir: SatirGirdisi): SatirSonucu {
  if (satir.miktarBinde <= 0) throw new SatisHesapHatasi('GECERSIZ', 'Miktar sıfırdan büyük olmalı.');
  if (satir.birimFiyatKurus < 0) throw new SatisHesapHatasi('GECERSIZ', 'Birim fiyat negatif olamaz.');
  // Has to come before the comparisons: NaN, for one, is neither below zero nor above the gross
  // and would pass them both.
  tamsayiDogrula(satir.indirimKurus, 'indirim');
  if (satir.indirimKurus < 0) throw new SatisHesapHatasi('GECERSIZ', 'İndirim negatif olamaz.');
  const brutKurus = satirTutariKurus(satir.miktarBinde, satir.birimFiyatKurus);
  // A discount equal to the gross passes and leaves 0. This bound keeps tutarKurus from going
  // negative, and satisHesapla relies on it.
  if (satir.indirimKurus > brutKurus) {
    throw new SatisHesapHatasi('INDIRIM_FAZLA', 'Satır indirimi satır tutarından büyük olamaz.');
  }
  return { brutKurus, indirimKurus: satir.indirimKurus, tutarKurus: brutKurus - satir.indirimKurus };
}

export function satisHesapla(satirlar: readonly SatirGirdisi[], indirimKurus: number): SatisHesapSonucu {
  // The basket discount is checked before any line, so its message wins over a line's.
  tamsayiDogrula(indirimKurus, 'indirim');
  if (indirimKurus < 0) throw new SatisHesapHatasi('GECERSIZ', 'İndirim negatif olamaz.');
  const sonuclar = new Array<SatirSonucu>(satirlar.length);
  // Line figures are never negative, so the running sums only grow: while each stays a safe
  // integer every addition is exact, and the first that leaves the range decides the error.
  let brutKurus = 0;
  let satirIndirimKurus = 0;
  for (let i = 0; i < satirlar.length; i++) {
    const sonuc = satirHesapla(satirlar[i]);
    sonuclar[i] = sonuc;
    brutKurus += sonuc.brutKurus;
    satirIndirimKurus += sonuc.indirimKurus;
    // Testing the gross is enough, since no line's discount exceeds its own gross and the discount
    // sum therefore stays at or below it.
    if (!Number.isSafeInteger(brutKurus)) throw new RangeError('toplam güvenli tam sayı sınırını aşıyor');
  }
  const araToplamKurus = brutKurus - satirIndirimKurus;
  // The bound is what remains after line discounts: with a gross of 2299 and 100 already taken
  // off, at most 2199. An empty basket has a subtotal of 0, so it accepts only a discount of 0.
  if (indirimKurus > araToplamKurus) {
    throw new SatisHesapHatasi('INDIRIM_FAZLA', 'İndirim ara toplamdan büyük olamaz.');
  }
  // Both discounts fit within the gross sum, so theirs is a safe integer too.
  return {
    satirlar: sonuclar,
    brutKurus,
    satirIndirimKurus,
    araToplamKurus,
    indirimKurus,
    toplamKurus: araToplamKurus - indirimKurus,
    toplamIndirimKurus: satirIndirimKurus + indirimKurus,
  };
}

export function yuzdeIndirimKurus(tutarKurus: number, yuzde: number): number {
  tamsayiDogrula(tutarKurus, 'tutar');
  if (!Number.isInteger(yuzde) || yuzde < 0 || yuzde > 100)
    throw new RangeError('Yüzde 0–100 tam sayı olmalı');
  // The product is formed in BigInt because a large amount times 100 can leave the safe integer
  // range before the division brings it back.
  return bigintSayiya(yuvarlaBol(BigInt(tutarKurus) * BigInt(yuzde), 100n), 'tutar');
}

/**
 * Multiplies across instead of dividing, so nothing is rounded. For a gross of 999 and a limit of
 * 10, a discount of 99 passes (9900 ≤ 9990) and 100 does not, although yuzdeIndirimKurus(999, 10)
 * rounds to 100.
 */
export function indirimSinirIcinde(brutKurus: number, indirimKurus: number, maksYuzde: number): boolean {
  return BigInt(indirimKurus) * 100n <= BigInt(brutKurus) * BigInt(maksYuzde);
}

export function odemeToplami(odemeler: readonly { tutarKurus: number }[]): number {
  return kurusTopla(odemeler.map((o) => o.tutarKurus));
}

/**
 * The match is exact, with no tolerance; an empty list matches only a total of 0.
 */
export function odemeTutuyor(odemeler: readonly { tutarKurus: number }[], toplamKurus: number): boolean {
  return odemeToplami(odemeler) === toplamKurus;
}

/**
 * A result of 0 covers both exact and short payment, so it cannot be used to tell whether enough
 * was given.
 */
export function paraUstuKurus(verilenKurus: number, odenecekKurus: number): number {
  const fark = verilenKurus - odenecekKurus;
  return fark > 0 ? fark : 0;
}

export function satisNoBicimle(yil: number, sira: number): string {
  if (!Number.isInteger(yil) || yil < 2000 || yil > 9999) throw new RangeError('Yıl geçersiz');
  if (!Number.isInteger(sira) || sira < 1) throw new RangeError('Sıra pozitif olmalı');
  // From 1000000 on the number grows to seven digits, and text order then no longer follows the
  // sequence: '2026-1000000' sorts before '2026-999999'.
  return `${yil}-${String(sira).padStart(6, '0')}`;
}
