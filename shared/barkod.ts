// Barcode rules: check digits, EAN-13, EAN-8 and UPC-A validity, in-store codes, equivalent forms.

// The tests run on every scan, so they walk the text by char codes and build nothing.

export const MAGAZA_BARKOD_ONEKI = '2';
export const MAGAZA_BARKOD_MAKS_SIRA = 99999999999;

const SIFIR = 48; // '0'
const IKI = 50; // '2'

// Check digit of s[0..son), or -1 when a character there is no ASCII digit. The rightmost body
// digit weighs 3, the next 1, and so on leftwards.
function kontrolHanesiAraligi(s: string, son: number): number {
  let toplam = 0;
  let i = son - 1;
  // Two digits a step: the weighted one, then the plain one. `>>> 0` folds both range checks into one.
  for (; i > 0; i -= 2) {
    const agir = s.charCodeAt(i) - SIFIR;
    const duz = s.charCodeAt(i - 1) - SIFIR;
    if (agir >>> 0 > 9 || duz >>> 0 > 9) return -1;
    toplam += agir * 3 + duz;
  }
  if (i === 0) {
    const agir = s.charCodeAt(0) - SIFIR;
    if (agir >>> 0 > 9) return -1;
    toplam += agir * 3;
  }
  return (10 - (toplam % 10)) % 10;
}

function uzunlukluGecerli(s: unknown, uzunluk: number): boolean {
  if (typeof s !== 'string' || s.length !== uzunluk) return false;
  const son = s.charCodeAt(uzunluk - 1) - SIFIR;
  if (son >>> 0 > 9) return false;
  return kontrolHanesiAraligi(s, uzunluk - 1) === son;
}

export function gs1KontrolHanesi(govde: string): number {
  const hane = typeof govde === 'string' && govde.length > 0 ? kontrolHanesiAraligi(govde, govde.length) : -1;
  if (hane < 0) throw new Error('Barkod gövdesi yalnızca rakamlardan oluşmalı');
  return hane;
}

export function ean13KontrolHanesi(govde: string): number {
  const hane = typeof govde === 'string' && govde.length === 12 ? kontrolHanesiAraligi(govde, 12) : -1;
  if (hane < 0) throw new Error('EAN-13 için tam 12 rakam gerekli');
  return hane;
}

export function ean13Gecerli(metin: string): boolean {
  return uzunlukluGecerli(metin, 13);
}

export function upcAGecerli(metin: string): boolean {
  return uzunlukluGecerli(metin, 12);
}

export function ean8Gecerli(metin: string): boolean {
  return uzunlukluGecerli(metin, 8);
}

export function ureticiBarkoduGecerli(metin: string): boolean {
  return uzunlukluGecerli(metin, 13) || uzunlukluGecerli(metin, 8) || uzunlukluGecerli(metin, 12);
}

export function magazaBarkoduUret(sira: number): string {
  if (!Number.isInteger(sira) || sira < 1 || sira > MAGAZA_BARKOD_MAKS_SIRA) {
    throw new RangeError('Mağaza barkodu sırası 1–99999999999 aralığında olmalı');
  }
  const govde = MAGAZA_BARKOD_ONEKI + String(sira).padStart(11, '0');
  return govde + kontrolHanesiAraligi(govde, 12);
}

// Any valid EAN-13 starting with "2" counts, whoever made it.
export function magazaBarkoduMu(metin: string): boolean {
  return uzunlukluGecerli(metin, 13) && metin.charCodeAt(0) === IKI;
}

export function magazaSirasi(metin: string): number | null {
  if (!magazaBarkoduMu(metin)) return null;
  let sira = 0;
  for (let i = 1; i < 12; i++) sira = sira * 10 + (metin.charCodeAt(i) - SIFIR);
  return sira === 0 ? null : sira;
}

// A UPC-A code and "0" + that code are one code as an EAN-13: the leading 0 adds nothing to the
// check sum. The text itself always comes first.
export function barkodEsdegerleri(metin: string): string[] {
  if (uzunlukluGecerli(metin, 12)) return [metin, '0' + metin];
  // The cheap test of the leading digit first: most EAN-13 codes never need their check sum here.
  if (typeof metin === 'string' && metin.charCodeAt(0) === SIFIR && uzunlukluGecerli(metin, 13)) {
    return [metin, metin.slice(1)];
  }
  return [metin];
}
