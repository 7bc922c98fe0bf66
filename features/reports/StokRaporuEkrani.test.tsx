/*
 * Mounts the stock report in a small router with a mocked raporStok call and checks what reaches
 * the screen, the next route and the shared PDF. Each test first picks a role through ikiSube and
 * then awaits kur, which renders the route and lets the answer settle. The filter store, the
 * session store and the share adapter live outside the components, so beforeEach sets the filter
 * and a fake adapter, and afterEach puts the old adapter back. The expected texts follow from the
 * figures in RAPOR, so changing a fixture row means changing the counts in several tests.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useOturum } from '@/core/oturum';
import { uclar } from '@/core/uclar';
import type { StokRaporSatiri, StokRaporu } from '@/shared';
import { paylasAdaptoruKur, sahtePaylas, type PaylasAdaptoru, type SahtePaylas } from '@/core/port/paylas';
import { bekle, oturumAc, temizle } from '@/features/accounts/cariSinama';

import { Hedef, raporKur } from './raporEkraniSinama';
import { useRaporFiltresi } from './raporFiltresi';
import { paylasimlarBitince } from './raporPaylasimi';
import { StokRaporuEkrani } from './StokRaporuEkrani';

// Jest hoists this call above the imports, so the screen's own modules receive the mock as well.
// Any other call on uclar would be undefined here.
jest.mock('@/core/uclar', () => ({ uclar: { raporStok: jest.fn() } }));
const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;
let eskiPaylas: PaylasAdaptoru;
let paylas: SahtePaylas;

/**
 * Builds a row whose defaults yield to s, because the spread comes last. Number 4 becomes 'Ürün 4'
 * with barcode '8694', so each row can be found by its name.
 */
const satir = (varyantId: number, s: Partial<StokRaporSatiri> = {}): StokRaporSatiri => ({
  varyantId,
  urunId: varyantId,
  urunAdi: 'Ürün ' + varyantId,
  varyantAdi: 'Standart',
  barkod: '869' + varyantId,
  birim: 'ADET',
  kategoriId: 1,
  kategoriAd: 'Çay',
  ustKategoriAd: 'İçecek',
  miktar: '5',
  kritikStok: null,
  alisFiyatiKurus: 100,
  satisFiyatiKurus: 150,
  alisTutariKurus: 500,
  satisTutariKurus: 750,
  durum: 'NORMAL',
  hareketsiz: false,
  sonSatis: null,
  ...s,
});

/**
 * The summary agrees with the rows by hand, not by calculation: four rows at 500 and 750 make 2000
 * and 3000, one is KRITIK, and rows 2 and 3 are NEGATIF. Those two lie in different categories,
 * which lets the level and category filters be told apart.
 */
const RAPOR: StokRaporu = {
  subeIdleri: [1, 2],
  subeAdlari: ['Merkez', 'Depo'],
  hareketsizGun: 30,
  ozet: {
    cesit: 4,
    alisTutariKurus: 2000,
    satisTutariKurus: 3000,
    kritikSayisi: 1,
    negatifSayisi: 2,
    hareketsizSayisi: 1,
  },
  kategoriler: [
    {
      kategoriId: 1,
      ad: 'Çay',
      ustKategoriAd: 'İçecek',
      cesit: 2,
      alisTutariKurus: 1000,
      satisTutariKurus: 1500,
    },
    {
      kategoriId: 2,
      ad: 'Bakliyat',
      ustKategoriAd: null,
      cesit: 2,
      alisTutariKurus: 1000,
      satisTutariKurus: 1500,
    },
  ],
  satirlar: [
    satir(1, { durum: 'KRITIK', hareketsiz: true }),
    satir(2, { durum: 'NEGATIF', miktar: '-2' }),
    satir(3, { kategoriId: 2, durum: 'NEGATIF', miktar: '-1' }),
    satir(4, { kategoriId: 2 }),
  ],
};

/**
 * Sets two branches because the branch chips stay hidden for fewer. The role decides whether the
 * rows may show purchase amounts.
 */
function ikiSube(rol: 'SAHIP' | 'YARDIMCI') {
  oturumAc(rol);
  useOturum.setState({
    subeler: [
      { id: 1, ad: 'Merkez' },
      { id: 2, ad: 'Depo' },
    ],
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  paylas = sahtePaylas();
  // The call returns the adapter it replaces, which afterEach needs to put back.
  eskiPaylas = paylasAdaptoruKur(paylas);
  // The filter store outlives a test, so a branch chosen in one would otherwise be the starting
  // point of the next.
  act(() => useRaporFiltresi.setState({ donem: 'BUGUN', subeId: null }));
  sahte.raporStok.mockResolvedValue(RAPOR);
});
// Pending timers are cleared while the fake clock is still in place; after useRealTimers the call
// would no longer reach them. mockReset also drops the answer and the call count, on which the
// reload test depends.
afterEach(() => {
  paylasAdaptoruKur(eskiPaylas);
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  sahte.raporStok.mockReset();
});

/**
 * Hedef takes the place of the product screen and prints its path and parameters. The wait at the
 * end means that a test starts from the settled screen.
 */
async function kur() {
  istemci = raporKur(
    {
      'raporlar/stok': StokRaporuEkrani,
      'raporlar/urun/[varyantId]': Hedef,
    },
    '/raporlar/stok',
    'Stok raporu',
  );
  await bekle();
}

test('an assistant sees no purchase part in the rows while the boxes and categories carry it', async () => {
  ikiSube('YARDIMCI');
  await kur();
  expect(screen.getByText('Alış değeri')).toBeTruthy();
  expect(screen.getByText('20,00 ₺')).toBeTruthy();
  expect(screen.getAllByText('2 çeşit · alış 10,00 ₺')).toHaveLength(2);
  expect(screen.getByText('5 ad. · KRİTİK · hareketsiz')).toBeTruthy();
  // The pattern fits the row form, where the purchase part follows the quantity. The category
  // texts read "çeşit · alış" and so do not match it.
  expect(screen.queryByText(/ad\. · alış/)).toBeNull();
  expect(screen.getByText('Hareketsiz (30 gün)')).toBeTruthy();
});

test('the owner sees the purchase part; a row opens the product report', async () => {
  ikiSube('SAHIP');
  await kur();
  expect(screen.getByText('5 ad. · alış 5,00 ₺ · KRİTİK · hareketsiz')).toBeTruthy();
  fireEvent.press(screen.getByText('Ürün 4'));
  await bekle();
  expect(screen.getByTestId('hedef')).toHaveTextContent('/raporlar/urun/4 {"varyantId":"4"}');
});

// The counts go from 4 to rows 2 and 3, then to row 3 alone, as row 2 belongs to the other
// category. Clearing the category gives 2 and not 4, which shows that the level is kept.
test('"Negatif" then a category: only those rows, counted in the heading; the link clears the category', async () => {
  ikiSube('SAHIP');
  await kur();
  expect(screen.getByText('ÜRÜNLER (4)')).toBeTruthy();
  fireEvent.press(screen.getByText('Negatif'));
  expect(screen.getByText('ÜRÜNLER (2)')).toBeTruthy();
  fireEvent.press(screen.getByText('Bakliyat'));
  expect(screen.getByText('ÜRÜNLER (1)')).toBeTruthy();
  expect(screen.getByText('Ürün 3')).toBeTruthy();
  expect(screen.queryByText('Ürün 2')).toBeNull();
  expect(screen.queryByText('KATEGORİLER')).toBeNull();
  // The boxes still show the whole answer.
  expect(screen.getByText('1 / 2')).toBeTruthy();
  fireEvent.press(screen.getByText('‹ Tüm kategoriler · Bakliyat'));
  expect(screen.getByText('ÜRÜNLER (2)')).toBeTruthy();
  expect(screen.getByText('KATEGORİLER')).toBeTruthy();
});

test('a change of period does not load again, a change of branch does', async () => {
  ikiSube('SAHIP');
  await kur();
  expect(sahte.raporStok).toHaveBeenCalledTimes(1);
  act(() => useRaporFiltresi.getState().donemSec('BU_AY'));
  await bekle();
  expect(sahte.raporStok).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Depo'));
  await bekle();
  expect(sahte.raporStok).toHaveBeenCalledTimes(2);
  // Index 1 is the second call, the one caused by the branch chip.
  expect(sahte.raporStok.mock.calls[1][0]).toMatchObject({ subeId: 2 });
});

test('a failed read shows its message and no figures; the branch chips still work', async () => {
  ikiSube('SAHIP');
  sahte.raporStok.mockRejectedValue(new Error('Sunucuya ulaşılamadı.'));
  await kur();
  // TanStack Query reports an error only after its retries are used up, hence the longer wait.
  await bekle(10_000);
  expect(screen.getByText('Sunucuya ulaşılamadı.')).toBeTruthy();
  expect(screen.queryByText('Satış değeri')).toBeNull();
  // The good answer must be in place before the press, since choosing the branch starts the new
  // read.
  sahte.raporStok.mockResolvedValue(RAPOR);
  fireEvent.press(screen.getByText('Depo'));
  await bekle();
  expect(screen.getByText('Satış değeri')).toBeTruthy();
});

test('the shared PDF lists exactly the rows on view', async () => {
  ikiSube('SAHIP');
  await kur();
  fireEvent.press(screen.getByText('Negatif'));
  fireEvent.press(screen.getByText('Bakliyat'));
  fireEvent.press(screen.getAllByLabelText('Paylaş')[0]);
  expect(screen.getByText('Rapor nasıl paylaşılsın?')).toBeTruthy();
  fireEvent.press(screen.getByText('PDF'));
  // The share goes on after the press handler returns, so the test waits for it before it looks at
  // the fake adapter.
  await act(() => paylasimlarBitince());
  await bekle();
  expect(paylas.yazdirilanlar).toHaveLength(1);
  const html = paylas.yazdirilanlar[0].html;
  // Cuts the document at its last table, the one with the products, so that rows of earlier tables
  // do not enter the count.
  const urunler = html.slice(html.lastIndexOf('<table>'));
  // The heading row and the one negative row of the category.
  expect(urunler.match(/<tr>/g)).toHaveLength(2);
  expect(urunler).toContain('Ürün 3');
  expect(paylas.dosyalar[0].secenek).toMatchObject({ mimeTipi: 'application/pdf' });
});
