// Quantities in thousandths: reading and writing quantity texts and the amount of a line.
import {
  basamakGrupla,
  bigintSayiya,
  sayiMetni,
  sayiYuvarlaBol,
  tamsayiDogrula,
  yuvarlaBol,
} from '@/shared/para';

/** Thousandths in one unit. */
export const MIKTAR_OLCEK = 1000;
/** The largest quantity size in thousandths: nine integer digits and three decimals. */
export const MIKTAR_MAKS_BINDE = 999999999999;
const BIN = BigInt(MIKTAR_OLCEK);

const TEL_METNI = /^(-?)(\d{1,9})(?:\.(\d{1,3}))?$/;
const GIRDI_METNI = /^(-?)(\d{1,9})(?:[.,](\d{1,3}))?$/;
const GRUPLU_TAM = /^(?:\d{1,3}(?:\.\d{3})+|\d+)$/;
const ONDALIK = /^\d{1,3}$/;
const BOSLUKLAR = /\s+/g;

// Integer digits and decimals padded to three form the count of thousandths as one decimal text,
// read at once: at most twelve digits, so the number is exact.
function bindeOku(negatif: boolean, tam: string, ondalik: string | undefined): number {
  const deger = Number(tam + (ondalik ?? '').padEnd(3, '0'));
  return negatif && deger !== 0 ? -deger : deger;
}

/** Reads a wire quantity text («12.500», «-0.001», «3») into thousandths; null when it is none. */
export function miktarDbdenBinde(metin: string): number | null {
  if (typeof metin !== 'string') return null;
  const eslesme = TEL_METNI.exec(metin.trim());
  return eslesme ? bindeOku(eslesme[1] === '-', eslesme[2], eslesme[3]) : null;
}

/** Reads a typed quantity (point or comma as the decimal mark, no grouping) into thousandths. */
export function miktarGirdidenBinde(metin: string): number | null {
  if (typeof metin !== 'string') return null;
  const eslesme = GIRDI_METNI.exec(metin.replace(BOSLUKLAR, ''));
  return eslesme ? bindeOku(eslesme[1] === '-', eslesme[2], eslesme[3]) : null;
}

/** Reads a quantity in display form («1.234,567», «1.234») into thousandths. */
export function miktarTrAyristir(metin: string): number | null {
  if (typeof metin !== 'string') return null;
  let kalan = metin.replace(BOSLUKLAR, '');
  const negatif = kalan.startsWith('-');
  if (negatif) kalan = kalan.slice(1);
  const parcalar = kalan.split(',');
  if (parcalar.length > 2) return null;
  const [gruplu, ondalik] = parcalar;
  if (!GRUPLU_TAM.test(gruplu)) return null;
  if (ondalik !== undefined && !ONDALIK.test(ondalik)) return null;
  const tam = gruplu.replaceAll('.', '');
  if (tam.length > 9) return null;
  return bindeOku(negatif, tam, ondalik);
}

// Sign and the integer and thousandths digits of a quantity, or a range error out of range.
function bindeParcala(binde: number): [isaret: string, tam: string, ondalik: string] {
  if (!Number.isSafeInteger(binde) || Math.abs(binde) > MIKTAR_MAKS_BINDE) {
    throw new RangeError(`Miktar aralık dışında: ${sayiMetni(binde)}`);
  }
  const rakamlar = String(Math.abs(binde)).padStart(4, '0');
  const kesim = rakamlar.length - 3;
  return [binde < 0 ? '-' : '', rakamlar.slice(0, kesim), rakamlar.slice(kesim)];
}

/** The wire text of a quantity, always with three decimals: 12500 gives «12.500». */
export function bindeDbMetni(binde: number): string {
  const [isaret, tam, ondalik] = bindeParcala(binde);
  return `${isaret}${tam}.${ondalik}`;
}

/** The display text of a quantity: 1234500 gives «1.234,5», 1000 gives «1». */
export function bindeGoster(binde: number): string {
  const [isaret, tam, ondalik] = bindeParcala(binde);
  const kesir = ondalik.replace(/0+$/, '');
  return isaret + basamakGrupla(tam) + (kesir === '' ? '' : ',' + kesir);
}

/** The amount in kuruş of a quantity at a unit price, rounded half away from zero. */
export function satirTutariKurus(miktarBinde: number, birimFiyatKurus: number): number {
  tamsayiDogrula(miktarBinde, 'miktar');
  tamsayiDogrula(birimFiyatKurus, 'birim fiyat');
  // A product within the safe range is exact in floating point; one beyond it is not, and is
  // worked out in wide integers.
  const carpim = miktarBinde * birimFiyatKurus;
  if (Number.isSafeInteger(carpim)) return sayiYuvarlaBol(carpim, MIKTAR_OLCEK);
  return bigintSayiya(yuvarlaBol(BigInt(miktarBinde) * BigInt(birimFiyatKurus), BIN), 'satır tutarı');
}
