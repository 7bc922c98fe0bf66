// Turkish phone numbers: the "+90" form, reading usual spellings, display and the phone fields.
import { z } from 'zod';

import { HATA_KODLARI } from '@/shared/hata';

export const TELEFON_GECERSIZ_MESAJI = 'Telefon geçersiz (ör. 0500 000 00 00).';

// Every phone issue carries this, so a receiver can tell a phone failure by its code.
export const TELEFON_SORUN_PARAMI = Object.freeze({
  kod: HATA_KODLARI.TELEFON_GECERSIZ,
});

const ULUSAL = /^[2-5][0-9]{9}$/;
const KANONIK = /^\+90[0-9]{10}$/;
const AYIRICILAR = /[\s().-]/g;

export function telefonNormalize(metin: string): string | null {
  if (typeof metin !== 'string') return null;
  const kirpik = metin.trim();
  if (kirpik === '') return null;
  const t = kirpik.replace(AYIRICILAR, '');
  let ulusal: string;
  if (t.startsWith('+')) {
    if (!t.startsWith('+90')) return null;
    ulusal = t.slice(3);
  } else if (t.startsWith('0090')) {
    ulusal = t.slice(4);
  } else if (t.length === 12 && t.startsWith('90')) {
    ulusal = t.slice(2);
  } else if (t.length === 11 && t.startsWith('0')) {
    ulusal = t.slice(1);
  } else {
    ulusal = t;
  }
  return ULUSAL.test(ulusal) ? '+90' + ulusal : null;
}

// «+905001112233» → «0500 111 22 33»; a text that is not canonical is shown as it is.
export function telefonGoster(telefon: string | null | undefined): string {
  if (telefon == null || telefon === '') return '';
  if (!KANONIK.test(telefon)) return telefon;
  return `0${telefon.slice(3, 6)} ${telefon.slice(6, 9)} ${telefon.slice(9, 11)} ${telefon.slice(11, 13)}`;
}

// The national digits for the input field from typed or pasted text: a country code and leading
// zeros go, at most ten digits stay. Ten digits or fewer that start with "90" keep their "90".
export function telefonHam(metin: string): string {
  if (typeof metin !== 'string') return '';
  let r = metin.replace(/[^0-9]/g, '');
  if (metin.trim().startsWith('+') || (r.startsWith('90') && r.length > 10)) {
    if (r.startsWith('0090')) r = r.slice(4);
    else if (r.startsWith('90')) r = r.slice(2);
  } else if (r.startsWith('0090')) {
    r = r.slice(4);
  }
  let bas = 0;
  while (bas < r.length && r.charCodeAt(bas) === 48) bas++;
  return r.slice(bas, bas + 10);
}

export function telefonKayittan(telefon: string | null | undefined): string {
  if (telefon == null || telefon === '') return '';
  return telefonHam(telefon);
}

// "0(500) 111 22 33", each part shown once typed into; the bracket closes with the fourth digit.
export function telefonMaskeli(rakamlar: string): string {
  if (typeof rakamlar !== 'string' || rakamlar === '') return '';
  let m = '0(' + rakamlar.slice(0, 3);
  if (rakamlar.length > 3) m += ') ' + rakamlar.slice(3, 6);
  if (rakamlar.length > 6) m += ' ' + rakamlar.slice(6, 8);
  if (rakamlar.length > 8) m += ' ' + rakamlar.slice(8, 10);
  return m;
}

export function telefonTamMi(rakamlar: string): boolean {
  return typeof rakamlar === 'string' && ULUSAL.test(rakamlar);
}

// No check here: callers check with telefonTamMi first.
export function telefonApiye(rakamlar: string): string | null {
  return rakamlar === '' ? null : '+90' + rakamlar;
}

const telefonMetni = z.string().trim().max(30);

// A present phone field: null or a blank text clears it, anything else must be a valid number.
export const telefonAlaniSemasi = telefonMetni
  .transform((metin, ctx) => {
    if (metin === '') return null;
    const telefon = telefonNormalize(metin);
    if (telefon === null) {
      ctx.issues.push({
        code: 'custom',
        message: TELEFON_GECERSIZ_MESAJI,
        params: TELEFON_SORUN_PARAMI,
        input: metin,
      });
      return z.NEVER;
    }
    return telefon;
  })
  .nullable();

// An optional phone field: absent reads as null.
export const telefonSemasi = telefonAlaniSemasi.default(null);

export const telefonZorunluSemasi = telefonMetni.transform((metin, ctx) => {
  const telefon = telefonNormalize(metin);
  if (telefon === null) {
    ctx.issues.push({
      code: 'custom',
      message: metin === '' ? 'Telefon numarası gerekli.' : TELEFON_GECERSIZ_MESAJI,
      params: TELEFON_SORUN_PARAMI,
      input: metin,
    });
    return z.NEVER;
  }
  return telefon;
});
