/*
 * Checks the text builders of the freeze report with plain objects as input. The navigation stack,
 * the layer name and the bounded append are tested alone first. The full report is then compared
 * once as a whole for an empty snapshot, and after that by the one part that each changed field
 * affects.
 */
import {
  donmaRaporu,
  katmanAdi,
  sonaEkle,
  yiginMetni,
  type DonmaDurumu,
  type GezinmeDurumu,
} from './donmaRaporu';

describe('yiginMetni', () => {
  // An index past the end is clamped, so 7 with two routes marks `b`. In the last case the nested
  // text comes after the whole outer level, and the state under `cariler` is left out because that
  // tab is not active.
  test.each<[string, GezinmeDurumu | null | undefined, string]>([
    ['no state', undefined, '—'],
    ['a state without routes', { routes: [] }, '—'],
    [
      'a stack with its active route marked',
      { routes: [{ name: 'a' }, { name: 'b' }, { name: 'c' }], index: 1 },
      'a › b* › c',
    ],
    [
      'a stack without an active position marks the last route',
      { routes: [{ name: 'a' }, { name: 'b' }] },
      'a › b*',
    ],
    [
      'an active position beyond the routes marks the last route',
      { routes: [{ name: 'a' }, { name: 'b' }], index: 7 },
      'a › b*',
    ],
    [
      'a tab navigator prints only its active route',
      { type: 'tab', routes: [{ name: 'index' }, { name: 'urunler' }], index: 1 },
      'urunler',
    ],
    ['a route without a name prints "?"', { type: 'tab', routes: [{}] }, '?'],
    [
      "the active route's nested state follows",
      {
        routes: [
          {
            name: '(sekmeler)',
            state: {
              type: 'tab',
              index: 0,
              routes: [{ name: 'index' }, { name: 'cariler', state: { routes: [{ name: 'x' }] } }],
            },
          },
          { name: 'odeme' },
        ],
        index: 0,
      },
      '(sekmeler)* › odeme ⟩ index',
    ],
  ])('%s', (_, durum, beklenen) => {
    expect(yiginMetni(durum)).toBe(beklenen);
  });

  test('a stack ten levels deep prints seven levels', () => {
    let durum: GezinmeDurumu = { routes: [{ name: 'd9' }] };
    // Wraps from the inside out, so `d0` ends up outermost. Depth counts from 0 and nesting stops
    // at 6, which prints `d0` to `d6` and drops `d7` to `d9`.
    for (let i = 8; i >= 0; i--) durum = { routes: [{ name: `d${i}`, state: durum }] };
    expect(yiginMetni(durum)).toBe('d0* ⟩ d1* ⟩ d2* ⟩ d3* ⟩ d4* ⟩ d5* ⟩ d6*');
  });
});

// Only the title's part before " · " is kept, so the phone number does not get into the layer
// name. When nothing is left after trimming, the kind stands alone without a colon.
test.each<[string | null, string]>([
  ['Müşteri · 0532 123 45 67', 'Pencere:Müşteri'],
  ['  Yeni ürün  ', 'Pencere:Yeni ürün'],
  ['', 'Pencere'],
  [' · alt', 'Pencere'],
  [null, 'Pencere'],
  ['x'.repeat(50), `Pencere:${'x'.repeat(40)}`],
])('katmanAdi of "Pencere" and %j gives %j', (baslik, beklenen) => {
  expect(katmanAdi('Pencere', baslik)).toBe(beklenen);
});

test('sonaEkle appends and keeps the last n items', () => {
  // With three items and a limit of 3, the copy starts at index 3 + 1 - 3 = 1, making room for the
  // new item.
  expect(sonaEkle([1, 2, 3], 4, 3)).toEqual([2, 3, 4]);
  expect(sonaEkle([1], 2, 3)).toEqual([1, 2]);
  const liste = [1, 2];
  // The result is ignored on purpose: the point is that the list passed in stays unchanged.
  sonaEkle(liste, 3, 6);
  expect(liste).toEqual([1, 2]);
});

describe('donmaRaporu', () => {
  // The base snapshot that the cases below override. The spread is shallow, so a case that changes
  // `diyalog` or `odak` must give the whole object. `supapSayisi` is 1 because the repeat note
  // appears from 2 upwards.
  const bos: DonmaDurumu = {
    simdi: 100000,
    sekme: 'index',
    yigin: '—',
    katmanlar: [],
    diyalog: { kuyruk: 0, ilk: null, konak: 0 },
    toast: 0,
    kaydirma: 0,
    klavye: false,
    odak: { var: false, ad: null },
    ekranlar: [],
    dugme: null,
    dokunuslar: [],
    supapSayisi: 1,
  };

  test('an empty trace prints every part with its empty text', () => {
    expect(donmaRaporu(bos)).toBe(
      'sekme=index | yığın: — | açık katman: yok | kapalı (ağaçta): yok | diyalog: yok, konak 0 | toast: 0 | ' +
        'kaydırma/sürükleme: 0 | klavye: kapalı | odak: yok | son ekranlar: — | son düğme: — | dokunuş (sn önce@y): —',
    );
  });

  // Ages count back from `simdi` = 100000. The touch at 98750 is 1250 ms old, which is 12.5 tenths
  // and rounds to `1,3`; the press at 100001 lies in the future and prints `0,0`. Position -0.2
  // rounds to negative zero, which prints as `0`.
  test.each<[string, Partial<DonmaDurumu>, string]>([
    ['the third use within a minute', { supapSayisi: 3 }, "sekme=index (60 sn'de 3. kez)"],
    ['a focused input without a recorded name', { odak: { var: true, ad: null } }, 'odak: adsız giriş'],
    ['a focused input with a name', { odak: { var: true, ad: 'Telefon' } }, 'odak: Telefon'],
    ['no focus and a remembered name', { odak: { var: false, ad: 'Şifre' } }, 'odak: yok (son kayıt Şifre)'],
    [
      'a waiting dialog without a title',
      { diyalog: { kuyruk: 2, ilk: null, konak: 1 } },
      'diyalog: 2 (?), konak 1',
    ],
    [
      'two hidden windows of one name and one visible layer without an opening time',
      {
        katmanlar: [
          { ad: 'Pencere:İptal', gorunur: false, yol: '/satislar', acilis: null },
          { ad: 'MusteriSecici', gorunur: true, yol: '', acilis: null },
          { ad: 'Pencere:İptal', gorunur: false, yol: '/satislar', acilis: null },
        ],
      },
      'açık katman: MusteriSecici (açık, ?) | kapalı (ağaçta): Pencere:İptal×2',
    ],
    [
      'an age rounds to tenths and is never negative',
      { dugme: { zaman: 100001, deger: 'Öde' } },
      'son düğme: Öde (0,0 sn)',
    ],
    [
      'a touch prints its age without " sn" and its rounded position',
      {
        dokunuslar: [
          { zaman: 98750, deger: 123.6 },
          { zaman: 100000, deger: -0.2 },
        ],
      },
      'dokunuş (sn önce@y): 1,3@124 0,0@0',
    ],
  ])('%s', (_, fark, parca) => {
    // Looks for the affected part alone, so a change in another part's wording does not fail these
    // cases.
    expect(donmaRaporu({ ...bos, ...fark })).toContain(parca);
  });
});
