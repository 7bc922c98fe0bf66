// Money in whole kuruş: exact sums and rounding, the money text and its reader, the kuruş field.
import { z } from 'zod';

const GUVENLI_UST = BigInt(Number.MAX_SAFE_INTEGER);
const GUVENLI_ALT = -GUVENLI_UST;

/**
 * A number in its shortest plain decimal form, never in exponent notation: 1e21 is written
 * «1000000000000000000000» and 1.5e-7 «0.00000015». Anything else is written as the platform writes it.
 */
export function sayiMetni(deger: unknown): string {
  if (typeof deger === 'bigint') return deger.toString();
  const metin = String(deger);
  if (typeof deger !== 'number' || !Number.isFinite(deger)) return metin;
  const us = metin.indexOf('e');
  if (us < 0) return metin;
  const negatif = metin[0] === '-';
  const mantis = metin.slice(negatif ? 1 : 0, us);
  const ussu = Number(metin.slice(us + 1));
  const nokta = mantis.indexOf('.');
  const rakamlar = nokta < 0 ? mantis : mantis.slice(0, nokta) + mantis.slice(nokta + 1);
  // The mantissa has exactly one digit before its point, so the point moves to 1 + exponent.
  const yer = 1 + ussu;
  let duz: string;
  if (yer <= 0) duz = '0.' + '0'.repeat(-yer) + rakamlar;
  else if (yer >= rakamlar.length) duz = rakamlar + '0'.repeat(yer - rakamlar.length);
  else duz = rakamlar.slice(0, yer) + '.' + rakamlar.slice(yer);
  return negatif ? '-' + duz : duz;
}

/** Plain digits with "." before every complete group of three counted from the right. */
export function basamakGrupla(rakamlar: string): string {
  const uzunluk = rakamlar.length;
  if (uzunluk <= 3) return rakamlar;
  let bas = uzunluk % 3 || 3;
  let metin = rakamlar.slice(0, bas);
  for (; bas < uzunluk; bas += 3) metin += '.' + rakamlar.slice(bas, bas + 3);
  return metin;
}

/** Returns the value when it is a safe integer, else fails with a range error under the label. */
export function tamsayiDogrula(deger: number, etiket = 'tutar'): number {
  if (!Number.isSafeInteger(deger)) {
    throw new RangeError(`${etiket} güvenli bir tam sayı değil: ${sayiMetni(deger)}`);
  }
  return deger;
}

/** Brings an exact wide integer back to a number, refusing what a safe integer cannot hold. */
export function bigintSayiya(deger: bigint, etiket = 'tutar'): number {
  if (typeof deger !== 'bigint' || deger > GUVENLI_UST || deger < GUVENLI_ALT) {
    throw new RangeError(`${etiket} güvenli tam sayı sınırını aşıyor`);
  }
  return Number(deger);
}

/** a / b rounded to the nearest integer, halves away from zero: the one rounding rule of all money. */
export function yuvarlaBol(pay: bigint, payda: bigint): bigint {
  if (payda <= 0n) throw new RangeError('Payda pozitif olmalı');
  const mutlak = pay < 0n ? -pay : pay;
  const bolum = (2n * mutlak + payda) / (2n * payda);
  return pay < 0n ? -bolum : bolum;
}

/**
 * `yuvarlaBol` in plain numbers, for a safe integer over a positive safe integer: the remainder and
 * the quotient of the exact multiple left are both exact, so no wide integer is needed.
 */
export function sayiYuvarlaBol(pay: number, payda: number): number {
  const mutlak = pay < 0 ? -pay : pay;
  const kalan = mutlak % payda;
  let bolum = (mutlak - kalan) / payda;
  if (kalan * 2 >= payda) bolum++;
  // No negative zero: a wide integer has none either.
  return pay < 0 && bolum !== 0 ? -bolum : bolum;
}

/** The exact sum of amounts in kuruş (0 for an empty list). */
export function kurusTopla(tutarlar: readonly number[]): number {
  let toplam = 0n;
  for (const tutar of tutarlar) toplam += BigInt(tamsayiDogrula(tutar, 'tutar'));
  return bigintSayiya(toplam, 'toplam');
}

export interface KurusFormatSecenekleri {
  /** Append " ₺" (default true). */
  sembol?: boolean;
}

/** The money text of an amount in kuruş: «1.234,56 ₺», or «1.234,56» with `sembol` false. */
export function kurusFormatla(tutar: number, secenekler?: KurusFormatSecenekleri): string {
  if (!Number.isSafeInteger(tutar)) {
    throw new RangeError(`tutar güvenli bir tam sayı değil: ${sayiMetni(tutar)}`);
  }
  // The digits come from the integer's own decimal text, so no division touches the amount.
  // A negative zero is written "0" and carries no sign.
  const negatif = tutar < 0;
  const rakamlar = String(negatif ? -tutar : tutar);
  const uzunluk = rakamlar.length;
  let metin: string;
  if (uzunluk > 2) {
    metin = basamakGrupla(rakamlar.slice(0, uzunluk - 2)) + ',' + rakamlar.slice(uzunluk - 2);
  } else {
    metin = uzunluk === 2 ? '0,' + rakamlar : '0,0' + rakamlar;
  }
  if (negatif) metin = '-' + metin;
  return secenekler?.sembol === false ? metin : metin + ' ₺';
}

const TAM_KISIM = /^(?:\d{1,3}(?:\.\d{3})+|\d+)$/;
const KURUS_KISMI = /^\d{1,2}$/;
const BOSLUKLAR = /\s+/g;
const SONDAKI_TL = /tl$/i;

// A bare money text, as a field holds it: sign, integer digits grouped or not, at most two decimals.
const YALIN_PARA = /^(-?)(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d{1,2}))?$/;
// Up to this many integer digits the amount in kuruş stays below 2^53, so it is read exactly.
const KISA_TAM = 13;

/** Reads a money text into kuruş; null when the text is no money text. */
export function kurusAyristir(metin: string): number | null {
  if (typeof metin !== 'string') return null;
  // A field's text is read at each keystroke: a bare one of a few digits needs no wide integers.
  const yalin = YALIN_PARA.exec(metin);
  if (yalin !== null) {
    const tam = yalin[2].length > 3 ? yalin[2].replaceAll('.', '') : yalin[2];
    if (tam.length <= KISA_TAM) {
      const kurus = yalin[3];
      const deger =
        Number(tam) * 100 +
        (kurus === undefined ? 0 : kurus.length === 1 ? Number(kurus) * 10 : Number(kurus));
      return yalin[1] === '-' && deger !== 0 ? -deger : deger;
    }
  }
  let kalan = metin.replace(BOSLUKLAR, '').replaceAll('₺', '').replace(SONDAKI_TL, '');
  const negatif = kalan.startsWith('-');
  if (negatif) kalan = kalan.slice(1);
  if (kalan === '') return null;
  const parcalar = kalan.split(',');
  if (parcalar.length > 2) return null;
  const [tam, kurus] = parcalar;
  if (!TAM_KISIM.test(tam)) return null;
  if (kurus !== undefined && !KURUS_KISMI.test(kurus)) return null;
  const deger = BigInt(tam.replaceAll('.', '')) * 100n + BigInt((kurus ?? '').padEnd(2, '0'));
  if (deger > GUVENLI_UST) return null;
  return negatif && deger !== 0n ? -Number(deger) : Number(deger);
}

/** An entered amount in whole kuruş, 0..2147483647. */
export const kurusSemasi = z
  .number()
  // A fraction ends the field's checks: 12.5 and -1.5 report this one message only.
  .refine(Number.isInteger, { error: 'Tutar kuruş cinsinden tam sayı olmalı.', abort: true })
  .min(0, { error: 'Tutar negatif olamaz.' })
  .max(2147483647);
