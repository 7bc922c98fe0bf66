// STUB for this branch only: the label layout needs the fold and the base64 decoder of the printer
// text encodings, which another branch builds in full. The merge takes that branch's file.

const KATLAMALAR: Readonly<Record<string, string>> = {
  Ç: 'C',
  ç: 'c',
  Ğ: 'G',
  ğ: 'g',
  İ: 'I',
  ı: 'i',
  Ö: 'O',
  ö: 'o',
  Ş: 'S',
  ş: 's',
  Ü: 'U',
  ü: 'u',
  Â: 'A',
  â: 'a',
  Î: 'I',
  î: 'i',
  Û: 'U',
  û: 'u',
  '…': '...',
  '€': 'EUR',
  '₺': 'TL',
};

export function asciiye(metin: string): string {
  let sonuc = '';
  for (const k of metin) sonuc += k.charCodeAt(0) < 128 ? k : (KATLAMALAR[k] ?? '?');
  return sonuc;
}

const HARFLER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Coz(metin: string): Uint8Array {
  const degerler: number[] = [];
  for (const k of metin) {
    const d = HARFLER.indexOf(k);
    if (d >= 0 && k.length === 1) degerler.push(d);
  }
  const sonuc = new Uint8Array(Math.floor((degerler.length * 3) / 4));
  let yer = 0;
  for (let i = 0; i < degerler.length; i += 4) {
    const [a, b = 0, c = 0, d = 0] = degerler.slice(i, i + 4);
    const uclu = (a << 18) | (b << 12) | (c << 6) | d;
    for (let j = 0; j < 3 && yer < sonuc.length; j++) sonuc[yer++] = (uclu >> (16 - 8 * j)) & 0xff;
  }
  return sonuc;
}
