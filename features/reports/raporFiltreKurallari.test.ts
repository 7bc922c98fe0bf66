/*
 * Checks how the report filter writes days, reads typed ones, and settles which range and branch a
 * report asks for. Typed texts go through gunGirdisi into YYYY-MM-DD or null, and ozelAralikOku
 * builds on that to give either a range or an error message. The helpers from the core module are
 * tested beside the filter's rules because those rules depend on their exact results.
 */
import { gunGirdisi, gunMetniTr } from '@/core/girdi';

import {
  aralikMetni,
  BASLANGIC_SONRA_HATASI,
  gecerliSubeId,
  gunTr,
  ozelAralikOku,
  TARIH_BICIMI_HATASI,
} from './raporFiltreKurallari';

describe('day texts', () => {
  test.each([
    ['a day', '2025-03-05', '05.03.2025'],
    ['an instant reads as its day', '2025-03-05T08:30:00+03:00', '05.03.2025'],
  ])('gunTr: %s', (_ad, gun, beklenen) => {
    expect(gunTr(gun)).toBe(beklenen);
  });

  test('a day reads DD.MM.YYYY, a range joins its ends with an en dash', () => {
    expect(gunMetniTr('2024-06-01')).toBe('01.06.2024');
    expect(aralikMetni({ baslangic: '2024-06-01', bitis: '2024-06-05' })).toBe(
      '01.06.2024 \u2013 05.06.2024',
    );
    expect(aralikMetni({ baslangic: '2024-06-01', bitis: '2024-06-01' })).toBe('01.06.2024');
  });
});

describe('the typed field day (gunGirdisi)', () => {
  // Single digits and surrounding blanks are accepted, but the day must exist: 29.2.2024 falls in
  // a leap year and passes, while 29.02.2023 gives null. Three-digit days, two-digit years,
  // slashes and trailing characters are refused as well.
  test.each([
    ['01.06.2024', '2024-06-01'],
    ['1.6.2024', '2024-06-01'],
    ['  29.2.2024 ', '2024-02-29'],
    ['31.12.1999', '1999-12-31'],
    ['31.02.2024', null],
    ['29.02.2023', null],
    ['001.06.2024', null],
    ['01.06.24', null],
    ['01/06/2024', null],
    ['01.06.2024x', null],
    ['', null],
  ])('%j gives %p', (metin, gun) => {
    expect(gunGirdisi(metin)).toBe(gun);
  });
});

describe('ozelAralikOku', () => {
  // Both ends count towards the length. From 01.01.2024 to 03.02.2025 that is 366 + 31 + 3 = 400
  // days, the last range accepted, and one day more is refused. The same day twice is a valid
  // range of one day.
  test.each([
    ['01.06.2024', '05.06.2024', { aralik: { baslangic: '2024-06-01', bitis: '2024-06-05' }, hata: null }],
    ['5.6.2024', '5.6.2024', { aralik: { baslangic: '2024-06-05', bitis: '2024-06-05' }, hata: null }],
    ['31.02.2024', '05.03.2024', { aralik: null, hata: TARIH_BICIMI_HATASI }],
    ['01.03.2024', '', { aralik: null, hata: TARIH_BICIMI_HATASI }],
    ['10.06.2024', '01.06.2024', { aralik: null, hata: BASLANGIC_SONRA_HATASI }],
    // Days compare as days, not as the typed texts.
    ['9.12.2024', '10.01.2025', { aralik: { baslangic: '2024-12-09', bitis: '2025-01-10' }, hata: null }],
    // 400 days at most, as the server takes them (2024 has 366).
    ['01.01.2024', '03.02.2025', { aralik: { baslangic: '2024-01-01', bitis: '2025-02-03' }, hata: null }],
    ['01.01.2024', '04.02.2025', { aralik: null, hata: 'Dönem en fazla 400 gün olabilir.' }],
  ])('%j to %j', (baslangic, bitis, sonuc) => {
    expect(ozelAralikOku(baslangic, bitis)).toEqual(sonuc);
  });

  // Pins the order of the checks, since a range with an unreadable end cannot be compared. The
  // messages are written out here, so a change of wording in the constants fails this test and not
  // the table above.
  test('an unreadable day wins over a start after the end', () => {
    expect(ozelAralikOku('10.06.2024', '1.6.24').hata).toBe('Tarih GG.AA.YYYY biçiminde olmalı.');
    expect(ozelAralikOku('10.06.2024', '01.06.2024').hata).toBe('Başlangıç bitişten sonra olamaz.');
  });
});

describe('gecerliSubeId', () => {
  // Just the ids are needed, as the rule asks nothing else of a branch.
  const subeler = [{ id: 1 }, { id: 2 }];
  test.each([
    [null, subeler, null],
    [2, subeler, 2],
    // A branch of another business, or a business with no branches listed: every branch.
    [7, subeler, null],
    [2, [], null],
  ])('stored %p among %j asks for %p', (subeId, liste, beklenen) => {
    // The result is null both when nothing is stored and when the stored id is not in the list,
    // and null stands for every branch.
    expect(gecerliSubeId(subeId, liste)).toBe(beklenen);
  });
});
