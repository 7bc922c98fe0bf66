// The identity token of the development phone verification: the app's stand-in builds it, the dev
// server reads it. It carries the phone and the time it was issued, so that the server can refuse an
// old one as the hosted server refuses an expired proof. Base64url over UTF-8 bytes, without Node's
// Buffer, so that the app's bundles hold the same code.

const ON_EK = 'gelistirme-dogrulama.';
const ALFABE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const DEGER = new Map([...ALFABE].map((h, i) => [h, i] as const));

function utf8(metin: string): number[] {
  const baytlar: number[] = [];
  for (const harf of metin) {
    const c = harf.codePointAt(0)!;
    if (c < 0x80) baytlar.push(c);
    else if (c < 0x800) baytlar.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) baytlar.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else baytlar.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return baytlar;
}

/** UTF-8 bytes back to text; null for a malformed sequence. */
function utf8Coz(baytlar: readonly number[]): string | null {
  let metin = '';
  for (let i = 0; i < baytlar.length; ) {
    const b = baytlar[i];
    const uzunluk = b < 0x80 ? 1 : b >> 5 === 6 ? 2 : b >> 4 === 14 ? 3 : b >> 3 === 30 ? 4 : 0;
    if (uzunluk === 0 || i + uzunluk > baytlar.length) return null;
    let c = uzunluk === 1 ? b : b & (0xff >> (uzunluk + 1));
    for (let j = 1; j < uzunluk; j++) {
      const d = baytlar[i + j];
      if (d >> 6 !== 2) return null;
      c = (c << 6) | (d & 63);
    }
    metin += String.fromCodePoint(c);
    i += uzunluk;
  }
  return metin;
}

export function base64urlKodla(metin: string): string {
  const b = utf8(metin);
  let cikti = '';
  for (let i = 0; i < b.length; i += 3) {
    const n = (b[i] << 16) | ((b[i + 1] ?? 0) << 8) | (b[i + 2] ?? 0);
    cikti += ALFABE[(n >> 18) & 63] + ALFABE[(n >> 12) & 63];
    if (i + 1 < b.length) cikti += ALFABE[(n >> 6) & 63];
    if (i + 2 < b.length) cikti += ALFABE[n & 63];
  }
  return cikti;
}

/** The text of a base64url form; null when it is not one or not UTF-8. */
export function base64urlCoz(kod: string): string | null {
  if (kod.length % 4 === 1) return null;
  const baytlar: number[] = [];
  let birikim = 0;
  let bit = 0;
  for (const h of kod) {
    const d = DEGER.get(h);
    if (d === undefined) return null;
    birikim = (birikim << 6) | d;
    bit += 6;
    if (bit >= 8) {
      bit -= 8;
      baytlar.push((birikim >> bit) & 0xff);
    }
    birikim &= (1 << bit) - 1;
  }
  return utf8Coz(baytlar);
}

export interface KimlikJetonuIcerigi {
  /** The stored phone form, "+90" and ten digits. */
  telefon: string;
  /** When the token was issued, ms since the epoch. */
  verildi: number;
}

/** The identity token of a verified phone, issued at `an`. */
export function gelistirmeKimlikJetonu(telefon: string, an: number): string {
  return ON_EK + base64urlKodla(JSON.stringify({ t: telefon, v: an }));
}

/** The phone and issue time of a token; null for anything not built by `gelistirmeKimlikJetonu`. */
export function kimlikJetonuOku(jeton: string): KimlikJetonuIcerigi | null {
  if (!jeton.startsWith(ON_EK)) return null;
  const metin = base64urlCoz(jeton.slice(ON_EK.length));
  if (metin === null) return null;
  let veri: unknown;
  try {
    veri = JSON.parse(metin);
  } catch {
    return null;
  }
  if (typeof veri !== 'object' || veri === null) return null;
  const { t, v } = veri as { t?: unknown; v?: unknown };
  if (typeof t !== 'string' || !/^\+90[2-5][0-9]{9}$/.test(t)) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) return null;
  return { telefon: t, verildi: v };
}
