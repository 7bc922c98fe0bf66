/*
 * Pins down how a cancellation path is chosen and how the Turkish texts for a correction are
 * worded. Each case passes fixed dates and plain values to a function and compares the returned
 * string, so no clock is read and the cases can run in any order. The path cases also send their
 * result through the result schema, which ties the two vocabularies together.
 */
import {
  cariBelgeIptalSonucuSemasi,
  cariIptalYolu,
  duzeltmeAciklamasi,
  duzeltmeGerekliMesaji,
  gunTrUzun,
} from '@/shared';

// Closed days count only when till money moved: the 10 March row with both flags true gives
// DUZELTME with the till and GECMIS_GUN without it.
describe('cariIptalYolu', () => {
  const bugun = '2025-03-17';
  test.each([
    // kasaEtkisi, belgeGunu, belgeGunuKapali, sonrakiKapanisVar, yol
    [true, bugun, true, false, 'DUZELTME'],
    [true, '2025-03-10', false, true, 'DUZELTME'],
    [true, '2025-03-10', true, true, 'DUZELTME'],
    [true, '2025-03-10', false, false, 'GECMIS_GUN'],
    [true, bugun, false, false, 'AYNI_GUN'],
    [false, '2025-03-10', true, true, 'GECMIS_GUN'],
    [false, bugun, true, false, 'AYNI_GUN'],
    [false, bugun, false, true, 'AYNI_GUN'],
  ])(
    'till %p, day %s, closed %p, later closed %p gives %s',
    (kasaEtkisi, belgeGunu, belgeGunuKapali, sonrakiKapanisVar, yol) => {
      const sonuc = cariIptalYolu({ kasaEtkisi, belgeGunu, bugun, belgeGunuKapali, sonrakiKapanisVar });
      expect(sonuc).toBe(yol);
      // parse throws on a value the schema does not accept, so a path renamed on one side only
      // fails here.
      expect(cariBelgeIptalSonucuSemasi.parse({ yol: sonuc })).toEqual({ yol });
    },
  );
});

// The impossible day 2025-13-45 must come out as 45.13.2025; going through a Date would reject it
// or roll it over.
describe('gunTrUzun', () => {
  test.each([
    ['2025-03-07', '07.03.2025'],
    ['1999-12-31', '31.12.1999'],
    ['2025-13-45', '45.13.2025'],
  ])('%s gives %s, by moving characters only', (gun, metin) => {
    expect(gunTrUzun(gun)).toBe(metin);
  });
});

// Any kind other than TAHSILAT takes the payment wording, hence the same text for ODEME and
// TEDARIKCI_ODEME.
describe('duzeltmeGerekliMesaji', () => {
  test.each([
    ['TAHSILAT', 'Tahsilatın günü (07.03.2025) kapatılmış.'],
    ['ODEME', 'Ödemenin günü (07.03.2025) kapatılmış.'],
    ['TEDARIKCI_ODEME', 'Ödemenin günü (07.03.2025) kapatılmış.'],
  ])('%s names its kind and the day', (belge, bas) => {
    expect(duzeltmeGerekliMesaji(belge, '2025-03-07')).toBe(
      `${bas} Kayıt ve kapanmış gün sonu değişmeden, bugün tarihli düzeltme kaydıyla iptal edilebilir.`,
    );
  });
});

describe('duzeltmeAciklamasi', () => {
  test.each([
    ['TAHSILAT', 'Düzeltme — 07.03.2025 tarihli tahsilatın iptali (Yanlış müşteri)'],
    ['ODEME', 'Düzeltme — 07.03.2025 tarihli ödemenin iptali (Yanlış müşteri)'],
  ])('%s', (belge, metin) => {
    expect(duzeltmeAciklamasi(belge, '2025-03-07', 'Yanlış müşteri')).toBe(metin);
  });

  test('a reason of 300 characters gives exactly the first 200 characters', () => {
    const neden = 'x'.repeat(300);
    const metin = duzeltmeAciklamasi('TAHSILAT', '2025-03-07', neden);
    expect(metin).toHaveLength(200);
    expect(`Düzeltme — 07.03.2025 tarihli tahsilatın iptali (${neden})`.startsWith(metin)).toBe(true);
  });

  test('a text of exactly 200 characters is kept whole', () => {
    const bas = 'Düzeltme — 07.03.2025 tarihli tahsilatın iptali (';
    // The 1 is the closing parenthesis: 49 + 150 + 1 = 200 units.
    const neden = 'y'.repeat(200 - bas.length - 1);
    expect(duzeltmeAciklamasi('TAHSILAT', '2025-03-07', neden)).toBe(`${bas}${neden})`);
  });

  test('the cut never leaves half of a character outside the basic plane', () => {
    const bas = 'Düzeltme — 07.03.2025 tarihli tahsilatın iptali (';
    // The emoji's first half falls on the 200th unit.
    const neden = 'y'.repeat(199 - bas.length) + '😀' + 'z'.repeat(10);
    const metin = duzeltmeAciklamasi('TAHSILAT', '2025-03-07', neden);
    // The emoji's first half, at index 199, is dropped too, leaving 49 + 150 = 199 units.
    expect(metin).toBe(bas + 'y'.repeat(199 - bas.length));
    expect(metin).toHaveLength(199);
  });
});
