/*
 * Runs the two barcode field rules over tables of inputs: the verdict on a typed text, with
 * generation on or off, and the sentence for a code already in use.
 */
import { barkodDenetimi, barkodKayitliMesaji } from './barkodAlaniKurallari';

/**
 * The warning is spelled out here, not imported, so a change to its wording in the rules fails
 * these rows.
 */
const GECERSIZ = { tur: 'gecersiz', uyari: 'Barkod geçersiz (EAN-13, EAN-8 ya da UPC-A olmalı).' };

describe('the code the field examines', () => {
  // Check digit by example: 8690000000111 weighs its first twelve digits 1, 3, 1, 3 and so on,
  // giving 8 + 18 + 9 + 1 + 3 = 39, so 1 completes 40 and an ending of 2 is refused. Fourteen
  // digits fail even when they are a valid EAN-13 behind a 0.
  test.each([
    ['an empty text', '', false, { tur: 'yok' }],
    ['blanks only', '   ', false, { tur: 'yok' }],
    ['generation on, whatever the text', '8690000000111', true, { tur: 'yok' }],
    ['generation on with a malformed text', '12', true, { tur: 'yok' }],
    ['an EAN-13 with a wrong check digit', '8690000000112', false, GECERSIZ],
    ['too short for any format', '1234567', false, GECERSIZ],
    ['fourteen digits', '08690000000111', false, GECERSIZ],
    ['a valid EAN-13, trimmed', ' 8690000000111 ', false, { tur: 'ara', kod: '8690000000111' }],
    ['eleven digits', '86900000005', false, GECERSIZ],
    ['a valid EAN-8', '96385074', false, { tur: 'ara', kod: '96385074' }],
    ['a valid UPC-A', '036000291452', false, { tur: 'ara', kod: '036000291452' }],
    ['an in-store EAN-13', '2000000000015', false, { tur: 'ara', kod: '2000000000015' }],
  ])('%s: %p', (_neden, kod, uret, beklenen) => {
    expect(barkodDenetimi(kod, uret)).toEqual(beklenen);
  });
});

describe('the in-use warning', () => {
  // The comparison with "Standart" is case-sensitive, so "standart" is printed as a variant name.
  test.each([
    [
      'the product alone for its "Standart" variant',
      'Pirinç 1 kg',
      'Standart',
      'Bu barkod "Pirinç 1 kg" ürününe kayıtlı.',
    ],
    ['the product and the variant', 'Tişört', 'Mavi / L', 'Bu barkod "Tişört / Mavi / L" ürününe kayıtlı.'],
    ['a lower-case "standart" is a name', 'Çay', 'standart', 'Bu barkod "Çay / standart" ürününe kayıtlı.'],
  ])('%s', (_neden, urunAd, varyantAdi, beklenen) => {
    expect(barkodKayitliMesaji({ urunAd, varyantAdi })).toBe(beklenen);
  });
});
