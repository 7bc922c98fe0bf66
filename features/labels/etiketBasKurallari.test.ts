/*
 * Checks the texts and choices of the label printing screen as plain values. Each table row calls
 * one pure function and compares what comes back, so a changed wording, button order or disabled
 * flag fails a single row. No store, printer or clock takes part, and no row depends on another.
 */
import {
  adetGirdisi,
  basDugmeleri,
  ilerleme,
  kalemAltMetni,
  yaziciSatiri,
  type BasDugmesi,
} from './etiketBasKurallari';

const YAZICI = { id: 'AA:BB:CC:DD:EE:FF', ad: 'XP-365B' };

describe('the printer row', () => {
  // The null row passes "BAGLI" and still shows no state, because yaziciSatiri returns before it
  // reads durum. In the last row the name equals the id, which is titled as a nameless printer.
  test.each([
    [null, 'BAGLI', '40x30', 'Yazıcı seçilmedi', 'Seçmek için dokunun · Etiket 40x30 mm'],
    [YAZICI, 'BAGLI_DEGIL', '30x20', 'XP-365B', 'Bağlı değil · Etiket 30x20 mm'],
    [YAZICI, 'BAGLANIYOR', '40x30', 'XP-365B', 'Bağlanıyor… · Etiket 40x30 mm'],
    [{ id: YAZICI.id, ad: YAZICI.id }, 'BAGLI', '40x30', 'Adsız yazıcı', 'Bağlı · Etiket 40x30 mm'],
  ] as const)('%o %s %s reads "%s" over "%s"', (cihaz, durum, boyut, baslik, alt) => {
    expect(yaziciSatiri(cihaz, durum, boyut)).toEqual({ baslik, alt });
  });
});

// The match with "Standart" is exact: the lower-case "standart" counts as a real variant name and
// is shown.
test.each([
  ['Standart', '8690000000012', '8690000000012'],
  ['Kırmızı / L', '2000000000015', 'Kırmızı / L · 2000000000015'],
  ['standart', '96385074', 'standart · 96385074'],
])('an entry of variant "%s" reads its second line as "%s"', (varyantAdi, barkod, metin) => {
  expect(kalemAltMetni({ varyantAdi, barkod })).toBe(metin);
});

// Extra digits are cut, not clamped: "1234" gives 123. "0" gives the count 0, which differs from
// the null of an emptied field.
test.each([
  ['12', '12', 12],
  ['0', '0', 0],
  ['1a2', '12', 12],
  [' 7 ', '7', 7],
  ['1234', '123', 123],
  ['', '', null],
  ['ab', '', null],
  ['-5', '5', 5],
])('the count field keeps of "%s" the digits "%s", count %p', (metin, rakamlar, adet) => {
  expect(adetGirdisi(metin)).toEqual({ rakamlar, adet });
});

// With a total of 0 the share must be 0; dividing 0 by 0 would give NaN.
test.each([
  ['HAZIR', 0, 5, null],
  ['BASIYOR', 2, 5, { metin: 'Basılıyor…: 2 / 5', oran: 0.4 }],
  ['DURDU', 3, 6, { metin: 'Durduruldu: 3 / 6', oran: 0.5 }],
  ['BITTI', 4, 4, { metin: 'Tamamlandı: 4 / 4', oran: 1 }],
  ['BITTI', 0, 0, { metin: 'Tamamlandı: 0 / 0', oran: 0 }],
] as const)('the progress of "%s" at %i of %i', (durum, basilan, toplam, beklenen) => {
  expect(ilerleme(durum, basilan, toplam)).toEqual(beklenen);
});

describe('the buttons of each queue state', () => {
  const ozet = (d: BasDugmesi[]) => d.map((x) => `${x.etiket} ${x.tur}${x.devreDisi ? ' kapalı' : ''}`);
  // Clearing depends on the entries and disabling "Bas" on the labels, so the two counts vary
  // separately here.
  test.each([
    ['HAZIR', true, 3, 2, ['Bas (3 etiket) birincil', 'Kuyruğu temizle metin']],
    ['HAZIR', true, 0, 0, ['Bas (0 etiket) birincil kapalı']],
    ['HAZIR', false, 3, 1, ['Yazıcı seç birincil', 'Kuyruğu temizle metin']],
    ['HAZIR', false, 0, 0, ['Yazıcı seç birincil']],
    ['BASIYOR', true, 3, 1, ['Durdur ikincil']],
    ['DURDU', true, 3, 1, ['Kaldığı yerden devam birincil', 'Kuyruğu temizle ikincil']],
    ['DURDU', false, 3, 1, ['Kaldığı yerden devam birincil kapalı', 'Kuyruğu temizle ikincil']],
    ['BITTI', true, 3, 1, ['Kapat birincil']],
    ['BITTI', false, 3, 1, ['Kapat birincil']],
  ] as const)('%s, printer chosen %p, %i labels of %i entries', (durum, secili, toplam, kalem, beklenen) => {
    expect(ozet(basDugmeleri(durum, secili, toplam, kalem))).toEqual(beklenen);
  });
});
