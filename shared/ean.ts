// EAN-13, UPC-A and EAN-8 symbols: the module pattern ("1" bar, "0" space, no quiet zones) and an
// SVG picture of it, for the places where no printer draws the barcode (the preview, the A4 sheet).
import { ean13Gecerli, ean8Gecerli, upcAGecerli } from '@/shared/barkod';

// Number set A (odd parity) by digit; C is its complement and B its mirror image.
const SET_A = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const SET_C = SET_A.map((d) => [...d].map((m) => (m === '0' ? '1' : '0')).join(''));
const SET_B = SET_C.map((d) => [...d].reverse().join(''));

// Which set each of digits 2 to 7 takes, by the leading digit of an EAN-13 code.
const PARITE = [
  'AAAAAA',
  'AABABB',
  'AABBAB',
  'AABBBA',
  'ABAABB',
  'ABBAAB',
  'ABBBAA',
  'ABABAB',
  'ABABBA',
  'ABBABA',
].map((desen) => [...desen].map((set) => (set === 'A' ? SET_A : SET_B)));

const KENAR = '101';
const ORTA = '01010';
const SIFIR = 48;

const hane = (kod: string, i: number) => kod.charCodeAt(i) - SIFIR;

/** The 95 modules of an EAN-13 code; a valid UPC-A code is drawn as "0" and its twelve digits. */
export function ean13Modulleri(kod: string): string {
  const ean = kod.length === 12 && upcAGecerli(kod) ? '0' + kod : kod;
  if (!ean13Gecerli(ean)) throw new RangeError('EAN-13 geçersiz: ' + kod);
  const sol = PARITE[hane(ean, 0)];
  return (
    KENAR +
    sol[0][hane(ean, 1)] +
    sol[1][hane(ean, 2)] +
    sol[2][hane(ean, 3)] +
    sol[3][hane(ean, 4)] +
    sol[4][hane(ean, 5)] +
    sol[5][hane(ean, 6)] +
    ORTA +
    SET_C[hane(ean, 7)] +
    SET_C[hane(ean, 8)] +
    SET_C[hane(ean, 9)] +
    SET_C[hane(ean, 10)] +
    SET_C[hane(ean, 11)] +
    SET_C[hane(ean, 12)] +
    KENAR
  );
}

/** The 67 modules of an EAN-8 code. */
export function ean8Modulleri(kod: string): string {
  if (!ean8Gecerli(kod)) throw new RangeError('EAN-8 geçersiz: ' + kod);
  return (
    KENAR +
    SET_A[hane(kod, 0)] +
    SET_A[hane(kod, 1)] +
    SET_A[hane(kod, 2)] +
    SET_A[hane(kod, 3)] +
    ORTA +
    SET_C[hane(kod, 4)] +
    SET_C[hane(kod, 5)] +
    SET_C[hane(kod, 6)] +
    SET_C[hane(kod, 7)] +
    KENAR
  );
}

/** Eight characters are an EAN-8 code; anything else is read as EAN-13 (or UPC-A). */
export function barkodModulleri(kod: string): string {
  return kod.length === 8 ? ean8Modulleri(kod) : ean13Modulleri(kod);
}

export interface BarkodSvgSecenekleri {
  /** Width of one module in picture units. */
  modul?: number;
  /** Height of the bars. */
  yukseklik?: number;
  /** Whether the digits stand under the bars. */
  rakamlar?: boolean;
}

const SESSIZ_MODUL = 10;

/** The symbol as one SVG picture: a quiet zone of 10 modules each side, no background. */
export function barkodSvg(kod: string, secenekler: BarkodSvgSecenekleri = {}): string {
  const { modul: m = 2, yukseklik: h = 60, rakamlar = true } = secenekler;
  const moduller = barkodModulleri(kod);
  const genislik = moduller.length * m + 2 * SESSIZ_MODUL * m;
  const yukseklik = rakamlar ? h + 16 : h;
  let cubuklar = '';
  for (let i = 0; i < moduller.length;) {
    if (moduller[i] !== '1') {
      i++;
      continue;
    }
    let son = i;
    while (son < moduller.length && moduller[son] === '1') son++;
    cubuklar += `<rect x="${SESSIZ_MODUL * m + i * m}" y="0" width="${(son - i) * m}" height="${h}"/>`;
    i = son;
  }
  const yazi = rakamlar
    ? `<text x="${genislik / 2}" y="${h + 14}" font-family="monospace" font-size="14" text-anchor="middle">${kod}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${genislik}" height="${yukseklik}" viewBox="0 0 ${genislik} ${yukseklik}">` +
    `<g fill="#000">${cubuklar}</g>${yazi}</svg>`
  );
}
