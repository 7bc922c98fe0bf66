// Printer text encodings: the Windows-1254 bytes of a command line, the ASCII fold for printers that
// take plain ASCII only, and base64 for the Bluetooth writes and the stored glyph rows.
// Nothing here throws: a character the printer cannot take goes out as "?".

const SORU = 63; // "?"

// The whole mapping beyond ASCII: [character, Windows-1254 byte, ASCII fold]. A character that the
// code page holds but this table lacks ("é", "ß") is "?" on purpose: the label fonts and the
// printers we support agree only on these.
const TABLO: readonly (readonly [string, number, string])[] = [
  ['Ç', 0xc7, 'C'],
  ['ç', 0xe7, 'c'],
  ['Ğ', 0xd0, 'G'],
  ['ğ', 0xf0, 'g'],
  ['İ', 0xdd, 'I'],
  ['ı', 0xfd, 'i'],
  ['Ö', 0xd6, 'O'],
  ['ö', 0xf6, 'o'],
  ['Ş', 0xde, 'S'],
  ['ş', 0xfe, 's'],
  ['Ü', 0xdc, 'U'],
  ['ü', 0xfc, 'u'],
  ['Â', 0xc2, 'A'],
  ['â', 0xe2, 'a'],
  ['Î', 0xce, 'I'],
  ['î', 0xee, 'i'],
  ['Û', 0xdb, 'U'],
  ['û', 0xfb, 'u'],
  ['…', 0x85, '...'],
  ['€', 0x80, 'EUR'],
  // The lira sign has no place in the code page.
  ['₺', SORU, 'TL'],
];

const BAYTLAR = new Map<number, number>(TABLO.map(([k, bayt]) => [k.codePointAt(0)!, bayt]));
const KATLAMALAR = new Map<number, string>(TABLO.map(([k, , kat]) => [k.codePointAt(0)!, kat]));

/** One byte per code point: ASCII as itself (control characters too), the table's bytes, else 63. */
export function cp1254Kodla(metin: string): Uint8Array {
  const bayt = new Uint8Array(metin.length);
  let n = 0;
  // By code points: an emoji, two UTF-16 units, is one "?".
  for (const karakter of metin) {
    const kod = karakter.codePointAt(0)!;
    bayt[n++] = kod < 128 ? kod : (BAYTLAR.get(kod) ?? SORU);
  }
  return n === bayt.length ? bayt : bayt.slice(0, n);
}

/** The text in ASCII only: the table's folds ("…" as "...", "€" as "EUR"), anything else "?". */
export function asciiye(metin: string): string {
  let sonuc = '';
  for (const karakter of metin) {
    const kod = karakter.codePointAt(0)!;
    sonuc += kod < 128 ? karakter : (KATLAMALAR.get(kod) ?? '?');
  }
  return sonuc;
}

// By hand: React Native has no Buffer, and btoa/atob work on text, not bytes.
const ALFABE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DEGERLER = new Int8Array(128).fill(-1);
for (let i = 0; i < ALFABE.length; i++) DEGERLER[ALFABE.charCodeAt(i)] = i;

// Letter codes per six bits, and the codes of a text being built, kept for the next call.
const HARF_KODLARI = Uint8Array.from(ALFABE, (h) => h.charCodeAt(0));
const ESIT = 61;
// Well under every engine's argument limit for one `String.fromCharCode` call.
const DILIM = 4096;
let kodlar = new Uint8Array(256);

/**
 * Standard base64 with "=" padding and no line breaks. The letters are gathered as codes and made
 * into one flat text at the end: a text grown letter by letter is a chain of pieces that the
 * platform copies whole when the text crosses to native code.
 */
export function base64Kodla(bayt: Uint8Array): string {
  const uzunluk = Math.ceil(bayt.length / 3) * 4;
  if (kodlar.length < uzunluk) kodlar = new Uint8Array(Math.max(uzunluk, kodlar.length * 2));
  let k = 0;
  let i = 0;
  for (; i + 2 < bayt.length; i += 3) {
    const u = (bayt[i] << 16) | (bayt[i + 1] << 8) | bayt[i + 2];
    kodlar[k++] = HARF_KODLARI[u >> 18];
    kodlar[k++] = HARF_KODLARI[(u >> 12) & 63];
    kodlar[k++] = HARF_KODLARI[(u >> 6) & 63];
    kodlar[k++] = HARF_KODLARI[u & 63];
  }
  const kalan = bayt.length - i;
  if (kalan > 0) {
    const u = (bayt[i] << 16) | (kalan === 2 ? bayt[i + 1] << 8 : 0);
    kodlar[k++] = HARF_KODLARI[u >> 18];
    kodlar[k++] = HARF_KODLARI[(u >> 12) & 63];
    kodlar[k++] = kalan === 2 ? HARF_KODLARI[(u >> 6) & 63] : ESIT;
    kodlar[k++] = ESIT;
  }
  let sonuc = '';
  for (let bas = 0; bas < k; bas += DILIM) {
    sonuc += String.fromCharCode.apply(
      null,
      kodlar.subarray(bas, Math.min(k, bas + DILIM)) as unknown as number[],
    );
  }
  return sonuc;
}

/**
 * The bytes of a base64 text. Everything outside the 64 letters is dropped first (padding, line
 * breaks, "-" and "_" alike); n letters give floor(n × 3 / 4) bytes, so a lone last letter gives none.
 */
export function base64Coz(metin: string): Uint8Array {
  const harfler = new Uint8Array(metin.length);
  let n = 0;
  for (let i = 0; i < metin.length; i++) {
    const kod = metin.charCodeAt(i);
    const deger = kod < 128 ? DEGERLER[kod] : -1;
    if (deger >= 0) harfler[n++] = deger;
  }
  const bayt = new Uint8Array(Math.floor((n * 3) / 4));
  let b = 0;
  for (let i = 0; i < n; i += 4) {
    const u = (harfler[i] << 18) | (harfler[i + 1] << 12) | (harfler[i + 2] << 6) | harfler[i + 3];
    if (b < bayt.length) bayt[b++] = u >> 16;
    if (b < bayt.length) bayt[b++] = (u >> 8) & 0xff;
    if (b < bayt.length) bayt[b++] = u & 0xff;
  }
  return bayt;
}
