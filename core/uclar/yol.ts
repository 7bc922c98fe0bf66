// The checked and escaped values of a call's path and query, and the one way a query string is joined.
import { gunGecerliMi, sayiMetni } from '@/shared';

// Values are checked or escaped before they are written into a path or a query, so that no argument
// can change which request goes out.

/** A value as an error message shows it: the number written out, else only its type. */
export function goster(deger: unknown): string {
  try {
    return sayiMetni(deger);
  } catch {
    return typeof deger;
  }
}

export function idMetni(deger: unknown): string {
  if (typeof deger !== 'number' || !Number.isSafeInteger(deger) || deger <= 0) {
    throw new RangeError(`Geçersiz id: ${goster(deger)}`);
  }
  return String(deger);
}

export function sayfaMetni(deger: unknown): string {
  if (typeof deger !== 'number' || !Number.isSafeInteger(deger) || deger < 0) {
    throw new RangeError(`Geçersiz sayfa: ${goster(deger)}`);
  }
  return String(deger);
}

export function gunMetni(deger: unknown): string {
  if (typeof deger !== 'string' || !gunGecerliMi(deger)) {
    throw new RangeError(`Geçersiz gün: ${goster(deger)}`);
  }
  return deger;
}

export function metin(deger: unknown): string {
  return typeof deger === 'number' ? sayiMetni(deger) : String(deger);
}

/** Escaped as a URI component: all but ASCII letters, digits and - _ . ! ~ * ' ( ). */
export function kodla(deger: unknown): string {
  try {
    return encodeURIComponent(metin(deger));
  } catch {
    // A lone half of a surrogate pair has no UTF-8 form.
    throw new RangeError('Geçersiz karakter içeren metin');
  }
}

// Written by hand: the app runtime's URLSearchParams leaves ! ' ( ) ~ unescaped.
const FORMDA_KACAN = /[!'()~]/g;
// Names, ids, days and pages hold only these, which no encoding changes.
const FORMDA_YALIN = /^[\w.*-]*$/;
function formKodla(deger: string): string {
  if (FORMDA_YALIN.test(deger)) return deger;
  return kodla(deger)
    .replace(/%20/g, '+')
    .replace(FORMDA_KACAN, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Absent, null, 0, false and the empty text hold no value. */
export function degerVar(deger: unknown): boolean {
  return deger !== undefined && deger !== null && deger !== 0 && deger !== false && deger !== '';
}

/** The value written out by `yaz` when it holds one. */
export function secimli<T>(deger: T | null | undefined, yaz: (d: T) => string): string | undefined {
  return degerVar(deger) ? yaz(deger as T) : undefined;
}

/** "1" for a flag that holds a value. */
export function bayrak(deger: unknown): string | undefined {
  return degerVar(deger) ? '1' : undefined;
}

/** "1" for a confirmation given as `true` itself; any other value confirms nothing. */
export function onayBayragi(deger: unknown): string | undefined {
  return deger === true ? '1' : undefined;
}

/** One query parameter written out as `ad=deger`, or nothing. */
export type Parametre = string | undefined;

/** A parameter in the form encoding (a blank as +); nothing when the value is absent. */
export function param(ad: string, deger: string | undefined): Parametre {
  return deger === undefined ? undefined : `${formKodla(ad)}=${formKodla(deger)}`;
}

/** A parameter escaped as a URI component (a blank as %20), as the cursor and state values go out. */
export function bilesenParam(ad: string, deger: string | undefined): Parametre {
  return deger === undefined ? undefined : `${kodla(ad)}=${kodla(deger)}`;
}

/** A list parameter: the values in the form encoding, separated by bare commas. */
export function liste(ad: string, degerler: readonly string[]): Parametre {
  return `${formKodla(ad)}=${degerler.map(formKodla).join(',')}`;
}

/** "?" and the parameters that hold a value, joined by &, also when none does. */
export function formSorgusu(...parametreler: Parametre[]): string {
  const parcalar: string[] = [];
  for (const p of parametreler) if (p !== undefined) parcalar.push(p);
  return `?${parcalar.join('&')}`;
}

/** The same query, but nothing at all, not even "?", when no parameter holds a value. */
export function sorguEki(...parametreler: Parametre[]): string {
  const sorgu = formSorgusu(...parametreler);
  return sorgu === '?' ? '' : sorgu;
}
