/*
 * Checks the pure rules behind the units screen: row texts, the reason a window cannot be saved,
 * and the change sent for a stored unit. The text rules are called with just the fields they read.
 * The change rule is run on a full record, whose form comes from birimdenForm as it does when a
 * window is filled from a stored unit.
 */
import type { BirimKaydi } from '@/shared';

import {
  birimDegisikligi,
  birimdenForm,
  birimPenceresiNedeni,
  birimSatiriAlt,
  birimSatiriBasligi,
  ondalikAciklamasi,
  type BirimFormu,
} from './birimKurallari';

const METRE: BirimKaydi = {
  id: 2,
  kod: 'METRE',
  ad: 'Metre',
  kisaAd: 'm',
  ondalikIzin: true,
  aktif: true,
  sira: 2,
  urunSayisi: 3,
};

test.each([
  [{ kisaAd: 'm', ondalikIzin: true, urunSayisi: 3 }, 'm · ondalık · 3 ürün'],
  [{ kisaAd: 'ad.', ondalikIzin: false, urunSayisi: 0 }, 'ad. · tam sayı · 0 ürün'],
])('the row subtitle of %j is %s', (birim, alt) => {
  expect(birimSatiriAlt(birim)).toBe(alt);
});

test.each([
  [{ ad: 'Litre', aktif: false }, 'Litre (pasif)'],
  [{ ad: 'Koli <&"', aktif: true }, 'Koli <&"'],
])('the row title of %j is %s', (birim, baslik) => {
  expect(birimSatiriBasligi(birim)).toBe(baslik);
});

test.each([
  ['a unit in use', { urunSayisi: 3 }, '3 üründe kullanılıyor; ondalık ayarı değiştirilemez.'],
  [
    'an unused unit',
    { urunSayisi: 0 },
    'Açıksa 1,5 gibi miktarlar girilir (metre, gram); kapalıysa tam sayı.',
  ],
  ['a new unit', null, 'Açıksa 1,5 gibi miktarlar girilir (metre, gram); kapalıysa tam sayı.'],
])('the decimal switch of %s says why', (_ad, birim, aciklama) => {
  expect(ondalikAciklamasi(birim)).toBe(aciklama);
});

// The name is checked before the short name, so the row with both blank reports the name. Blanks
// alone count as empty because both values are trimmed first.
test.each([
  ['an empty window', '', '', 'Birim adını yazın.'],
  ['blanks only, the name first', '  ', ' ', 'Birim adını yazın.'],
  ['a name and a blank short name', 'Kutu', '  ', 'Kısa adı yazın (etikette/listede: "tk").'],
  ['both names', 'Kutu', 'kt', null],
])('the reason of %s', (_ad, ad, kisaAd, neden) => {
  expect(birimPenceresiNedeni({ ad, kisaAd })).toBe(neden);
});

describe('birimDegisikligi', () => {
  // Starts from METRE's own values, so each row lists just the edited fields and an empty object
  // means an untouched form.
  const form = (degisen: Partial<BirimFormu>): BirimFormu => ({ ...birimdenForm(METRE), ...degisen });

  test.each([
    ['nothing differs', {}, null],
    ['blanks around the stored names count as unchanged', { ad: '  Metre ', kisaAd: ' m' }, null],
    ['only the short name', { kisaAd: 'mt' }, { kisaAd: 'mt' }],
    ['a changed name is sent trimmed', { ad: ' Metre (top) ' }, { ad: 'Metre (top)' }],
    ['the switches', { ondalikIzin: false, aktif: false }, { ondalikIzin: false, aktif: false }],
    [
      'every field',
      { ad: 'Mt', kisaAd: 'mt', ondalikIzin: false, aktif: false },
      { ad: 'Mt', kisaAd: 'mt', ondalikIzin: false, aktif: false },
    ],
  ])('%s', (_ad, degisen, govde) => {
    expect(birimDegisikligi(METRE, form(degisen))).toEqual(govde);
  });

  test('a stored name with blanks of its own is not a change when opened', () => {
    // Both sides are trimmed before comparing, so each becomes 'Metre'. Trimming the form alone
    // would report a new name for a window nobody edited.
    const eski = { ...METRE, ad: ' Metre ' };
    expect(birimDegisikligi(eski, birimdenForm(eski))).toBeNull();
  });
});
