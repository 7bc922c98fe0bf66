import { type QueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text, TextInput } from 'react-native';

import { useDiyalog } from '@/core/diyalog';
import { useOturum } from '@/core/oturum';
import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { uclar } from '@/core/uclar';
import { VARSAYILAN_AYARLAR, type Kategori, type Rol, type SecenekListesi, type UrunDetay } from '@/shared';
import { buyukHarfTr } from '@/ui/form';
import { bekle, cariKur, yenidenDenemesiz } from '@/features/accounts/cariSinama';

import { malKabulDeposuHazir, useMalKabulDeposu } from './malKabulDeposu';
import { SecenekliUrunEkrani } from './SecenekliUrunEkrani';

// The products-with-options screen in a real stack over fake calls, with the real goods-receipt
// draft store on an in-memory key-value store.

jest.mock('@/core/uclar', () => ({
  uclar: {
    ayarlar: jest.fn(),
    birimler: jest.fn(),
    kategoriler: jest.fn(),
    secenekler: jest.fn(),
    secenekEkle: jest.fn(),
    urun: jest.fn(),
    urunEkle: jest.fn(),
    varyantlarEkle: jest.fn(),
  },
}));

/**
 * The same object as uclar, typed so that mock methods can be called by name and afterEach can
 * loop over it.
 */
const sahte = uclar as unknown as Record<string, jest.Mock>;
const KATEGORILER: Kategori[] = [
  { id: 4, ad: 'Giyim', ustKategoriId: null, sira: 1, aktif: true, guncelleme: '2026-03-01T10:00:00.000Z' },
];
const RENK: SecenekListesi = { id: 1, ad: 'Renk', sira: 1, degerler: ['Kırmızı', 'Mavi'] };
const BEDEN: SecenekListesi = { id: 2, ad: 'Beden', sira: 2, degerler: ['S', 'M'] };

/**
 * Builds a full server answer from just the fields a test cares about. Overrides are spread last
 * and win; variants without an id get 90, 91 and so on, and leaving out the second argument gives
 * one "Standart" variant.
 */
function detay(
  u: Partial<UrunDetay['urun']> = {},
  varyantlar: Partial<UrunDetay['varyantlar'][0]>[] = [{}],
): UrunDetay {
  return {
    urun: {
      id: 9,
      ad: 'Tişört',
      kategoriId: 4,
      kategoriAd: 'Giyim',
      ustKategoriAd: null,
      birim: 'ADET',
      kdvOrani: 20,
      foto: null,
      aktif: true,
      guncelleme: '2026-03-01T10:00:00.000Z',
      ...u,
    },
    varyantlar: varyantlar.map((v, i) => ({
      id: 90 + i,
      urunId: 9,
      varyantAdi: 'Standart',
      barkod: `200000000090${i}`,
      barkodTipi: 'MAGAZA',
      satisFiyatiKurus: 1500,
      kartFiyatiKurus: null,
      alisFiyatiKurus: null,
      kritikStok: null,
      foto: null,
      aktif: true,
      guncelleme: '2026-03-01T10:00:00.000Z',
      stok: [],
      ...v,
    })),
  };
}

let istemci: QueryClient;

beforeAll(async () => {
  // The adapter has to be in place before the draft store is awaited, as the store reads through
  // it.
  depoAdaptoruKur(sahteDepo());
  await malKabulDeposuHazir();
});

beforeEach(() => {
  jest.useFakeTimers();
  // The store is a module-level object that outlives a test, so a draft left by one would show up
  // in the next.
  useMalKabulDeposu.setState({ taslaklar: {} });
  sahte.ayarlar.mockResolvedValue(VARSAYILAN_AYARLAR);
  // The units call fails in every test, so the screen has to manage without it; the new product is
  // still sent with 'ADET'.
  sahte.birimler.mockRejectedValue(new Error('birimler yok'));
  sahte.kategoriler.mockResolvedValue({ kategoriler: KATEGORILER });
  sahte.secenekler.mockResolvedValue({ listeler: [RENK, BEDEN] });
});
// Dialogs are emptied by hand because their store outlives the screen. Pending fake timers are
// dropped before the real ones return. mockReset also removes the set answers, which is why
// beforeEach gives the common ones again.
afterEach(() => {
  istemci.clear();
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
  jest.clearAllTimers();
  jest.useRealTimers();
  for (const f of Object.values(sahte)) f.mockReset();
});

/**
 * The account code and the active branch together form the draft key 'DEMO01:1' that the
 * goods-receipt test reads.
 */
function oturumAc(rol: Rol) {
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    kullanici: { id: rol === 'SAHIP' ? 1 : 2, ad: 'Deneme', kullaniciAdi: 'deneme', rol },
    hesap: { kod: 'DEMO01', ad: 'Demo Market' },
    subeler: [{ id: 1, ad: 'Merkez' }],
    aktifSubeId: 1,
  });
}

const Acan = () => <Text>açan ekran</Text>;
const Detay = () => <Text>{`detay ${String(useLocalSearchParams().id)}`}</Text>;
/**
 * Prints its parameters as JSON, so the tests compare names, values and order at once; a parameter
 * that shouldn't be there fails the match.
 */
const EtiketListesi = () => <Text>{`etiketler ${JSON.stringify(useLocalSearchParams())}`}</Text>;

/** The screen opened over the product list, to which its back returns. */
async function kur(yol: string, rol: Rol = 'SAHIP') {
  // The session is set before anything renders, so the first render already sees the right role.
  oturumAc(rol);
  istemci = cariKur(
    {
      'urunler/index': Acan,
      'urunler/secenekli-urun': SecenekliUrunEkrani,
      'urunler/[id]': Detay,
      'etiket-listesi': EtiketListesi,
    },
    '/urunler',
    yenidenDenemesiz,
  );
  // Pushed on top of '/urunler', which gives the screen something to go back to; "açan ekran" on
  // display later proves that it went back.
  act(() => router.push(yol as Href));
  await bekle();
}

const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
/**
 * A cell is a button named after its row and column, such as "Kırmızı S", or after the row alone
 * without a second list. The input inside is found by type and must be the only one there.
 */
const hucre = (ad: string) => within(screen.getByRole('button', { name: ad })).UNSAFE_getByType(TextInput);
const hucreYaz = (ad: string, metin: string) => fireEvent.changeText(hucre(ad), metin);
/**
 * Fails when two chips share the name, which happens to list names once the second list's row is
 * shown; ikinci is for those.
 */
const cip = (ad: string) => screen.getByRole(/radio|checkbox/, { name: ad });
/** A chip of the second list's row, which follows the first list's chips of the same names. */
const ikinci = (ad: string) => screen.getAllByRole('radio', { name: ad }).at(-1)!;
const isaretli = (ad: string) => cip(ad).props.accessibilityState.checked as boolean;

/**
 * The text must match in full, so pressing "2 varyant oluştur …" also checks the number of
 * variants the screen counted.
 */
async function bas(etiket: string) {
  fireEvent.press(screen.getByText(etiket));
  await bekle();
}

/**
 * The least a new product needs here: a name, a category picked in its window and one cash price
 * for all cells. 125 lira is later sent as 12500 kuruş.
 */
async function yeniUrunDoldur() {
  yaz('Ürün adı', 'Tişört');
  fireEvent.press(screen.getByRole('button', { name: /^Kategori: / }));
  await bekle();
  fireEvent.press(screen.getByRole('button', { name: 'Giyim' }));
  await bekle();
  yaz('Nakit satış fiyatı (tüm hücreler) (₺)', '125');
}

/**
 * Two colours by two sizes, so four cells. "Beden" is taken from the second row because the first
 * list's row has a chip of that name as well.
 */
async function renkBedenSec() {
  fireEvent.press(cip('Renk'));
  fireEvent.press(cip('Kırmızı'));
  fireEvent.press(cip('Mavi'));
  fireEvent.press(ikinci('Beden'));
  fireEvent.press(cip('S'));
  fireEvent.press(cip('M'));
  await bekle();
}

test('a list made in the new-list window becomes list 1 with all its values as rows', async () => {
  sahte.secenekler.mockResolvedValue({ listeler: [] });
  const YAKA: SecenekListesi = { id: 5, ad: 'Yaka', sira: 1, degerler: ['V', 'Bisiklet'] };
  // The answer is the whole set of lists, from which the screen has to pick out the one just made.
  sahte.secenekEkle.mockResolvedValue({ listeler: [YAKA] });
  await kur('/urunler/secenekli-urun');
  expect(screen.getByText(/^Seçenek listesi yok\. Aşağıdan "Yeni liste"/)).toBeTruthy();

  await bas('+ Yeni liste');
  yaz('Liste adı', 'Yaka');
  yaz('Değerler (virgülle ya da satır satır, sırayla)', 'V, Bisiklet');
  await bas('Listeyi kaydet');

  expect(sahte.secenekEkle).toHaveBeenCalledWith({ ad: 'Yaka', degerler: ['V', 'Bisiklet'] });
  expect(isaretli('Yaka')).toBe(true);
  expect([isaretli('V'), isaretli('Bisiklet')]).toEqual([true, true]);
  // With no second list the cells are named by the row value alone.
  expect(screen.getByRole('button', { name: 'V' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Bisiklet' })).toBeTruthy();
  expect(
    screen.getByText(buyukHarfTr('Matris — dükkândaki adedi yazın (açılış stoğu; 0 = stoksuz)')),
  ).toBeTruthy();
});

test('the unnamed column\'s quantities come back when list 2 returns to "Yok"', async () => {
  await kur('/urunler/secenekli-urun');
  fireEvent.press(cip('Renk'));
  fireEvent.press(cip('Kırmızı'));
  await bekle();
  hucreYaz('Kırmızı', '4');

  fireEvent.press(ikinci('Beden'));
  fireEvent.press(cip('M'));
  await bekle();
  // The 4 typed without a size isn't carried over to a size column; the new cell starts blank.
  expect(hucre('Kırmızı M').props.value).toBe('');
  hucreYaz('Kırmızı M', '2');

  fireEvent.press(cip('Yok'));
  await bekle();
  // The 4 is back, and the 2 under "Kırmızı M" isn't counted: the button speaks of one variant,
  // not two.
  expect(hucre('Kırmızı').props.value).toBe('4');
  expect(screen.getByText('1 varyant oluştur (açılış stoğuyla)')).toBeTruthy();
});

test('a new product: one create, the detail in place of the screen, then the label question over it without counts', async () => {
  const yanit = detay({ id: 12 }, [
    { id: 120, varyantAdi: 'Kırmızı / S' },
    { id: 121, varyantAdi: 'Mavi / M' },
  ]);
  sahte.urunEkle.mockResolvedValue(yanit);
  await kur('/urunler/secenekli-urun');
  await yeniUrunDoldur();
  await renkBedenSec();
  hucreYaz('Kırmızı S', '3');
  // A typed 0 still asks for the variant, with no stock, while a blank cell asks for nothing. So
  // two of the four cells are created.
  hucreYaz('Mavi M', '0');
  // Switches the same cells from quantities to cash prices; the quantities typed before are kept.
  fireEvent.press(screen.getByText('Nakit fiyatı'));
  hucreYaz('Mavi M', '130,5');

  await bas('2 varyant oluştur (açılış stoğuyla)');

  // Kırmızı / S takes the common price, 12500; Mavi / M has its own, 130,5 lira, so 13050.
  // Quantities travel as text with three decimals: 3 becomes '3.000'.
  expect(sahte.urunEkle).toHaveBeenCalledWith({
    ad: 'Tişört',
    kategoriId: 4,
    birim: 'ADET',
    kdvOrani: VARSAYILAN_AYARLAR.varsayilanKdv,
    varyantlar: [
      { varyantAdi: 'Kırmızı / S', satisFiyatiKurus: 12500, kartFiyatiKurus: null, acilisMiktari: '3.000' },
      { varyantAdi: 'Mavi / M', satisFiyatiKurus: 13050, kartFiyatiKurus: null, acilisMiktari: '0.000' },
    ],
  });
  expect(screen.getByText('detay 12')).toBeTruthy();
  expect(screen.getByText('Etiketleri şimdi bas?')).toBeTruthy();
  expect(screen.getByText('2 varyant açıldı.')).toBeTruthy();
  await bas('Etiket listesi');
  expect(
    screen.getByText(`etiketler ${JSON.stringify({ urunId: '12', varyantlar: '120,121' })}`),
  ).toBeTruthy();
  // Without the goods-receipt target in the address no draft is started, even though quantities
  // were typed.
  expect(useMalKabulDeposu.getState().taslaklar).toEqual({});
});

test('goods receipt: the draft gets the lines above 0, the screen goes back and the label list gets the counts', async () => {
  sahte.urunEkle.mockResolvedValue(
    detay({ id: 12 }, [
      { id: 120, varyantAdi: 'Kırmızı / S', barkod: '2000000001200' },
      { id: 121, varyantAdi: 'Kırmızı / M', barkod: '2000000001217' },
    ]),
  );
  await kur('/urunler/secenekli-urun?hedef=malkabul');
  await yeniUrunDoldur();
  // The purchase price is for the goods receipt and must not turn up in the create call.
  yaz('Alış fiyatı (mal kabul, isteğe bağlı) (₺)', '60');
  fireEvent.press(cip('Renk'));
  fireEvent.press(cip('Kırmızı'));
  fireEvent.press(ikinci('Beden'));
  fireEvent.press(cip('S'));
  fireEvent.press(cip('M'));
  await bekle();
  hucreYaz('Kırmızı S', '2');
  hucreYaz('Kırmızı M', '0');

  await bas('2 varyant oluştur ve mal kabule ekle');

  // No opening stock in goods receipt: the purchase price goes into the lines only.
  expect(sahte.urunEkle.mock.calls[0][0].varyantlar).toEqual([
    { varyantAdi: 'Kırmızı / S', satisFiyatiKurus: 12500, kartFiyatiKurus: null },
    { varyantAdi: 'Kırmızı / M', satisFiyatiKurus: 12500, kartFiyatiKurus: null },
  ]);
  expect(screen.getByText('açan ekran')).toBeTruthy();
  // Variant 121 has quantity 0 and gets no line. For 120 the typed 2 gives both the amount '2.000'
  // and two labels, and 60 lira becomes 6000.
  const satirlar = useMalKabulDeposu.getState().taslaklar['DEMO01:1']!.satirlar;
  expect(satirlar.map((s) => [s.varyantId, s.miktar, s.alisFiyatiKurus, s.etiketAdet, s.yeni])).toEqual([
    [120, '2.000', 6000, 2, true],
  ]);
  await bas('Etiket listesi');
  // Both new variants go to the label list, 121 with a count of 0. adetler is JSON inside a
  // parameter, hence the double stringify.
  expect(
    screen.getByText(
      `etiketler ${JSON.stringify({ urunId: '12', varyantlar: '120,121', adetler: JSON.stringify({ 120: 2, 121: 0 }) })}`,
    ),
  ).toBeTruthy();
});

test('an existing product: its prices filled, present cells inert, only the new combinations sent, then back', async () => {
  // Variant 90 differs in letter case and is inactive, and must still count as the existing
  // Kırmızı / S. Its price differs from 91's to show which one fills the form.
  sahte.urun.mockResolvedValue(
    detay({}, [
      { id: 90, varyantAdi: 'KIRMIZI / s', aktif: false, satisFiyatiKurus: 9900 },
      { id: 91, varyantAdi: 'Mavi / M', satisFiyatiKurus: 14900, kartFiyatiKurus: 15900 },
    ]),
  );
  // The answer holds old and new variants together; 92 and 93 are the ones the label list should
  // get.
  sahte.varyantlarEkle.mockResolvedValue(
    detay({}, [
      { id: 90, varyantAdi: 'KIRMIZI / s' },
      { id: 91, varyantAdi: 'Mavi / M' },
      { id: 92, varyantAdi: 'Kırmızı / M' },
      { id: 93, varyantAdi: 'Mavi / S' },
    ]),
  );
  await kur('/urunler/secenekli-urun?urunId=9', 'YARDIMCI');
  expect(screen.getByText('Tişört')).toBeTruthy();
  // 14900 kuruş from variant 91, not the 9900 of the inactive one.
  expect(screen.getByLabelText('Nakit satış fiyatı (tüm hücreler) (₺)').props.value).toBe('149,00');
  // Opened as YARDIMCI, the screen doesn't offer to make a new list.
  expect(screen.queryByText('+ Yeni liste')).toBeNull();

  await renkBedenSec();
  expect(screen.getAllByText('mevcut')).toHaveLength(2);
  expect(screen.queryByRole('button', { name: 'Kırmızı S' })).toBeNull();
  // Fills the two free cells and leaves the two marked "mevcut" alone, so the button counts 2 and
  // not 4.
  await bas('Hepsine 1');
  await bas('2 varyant oluştur');

  // The ones typed into the cells just select the combinations here: no opening quantity is sent,
  // and the label list below gets no counts.
  expect(sahte.varyantlarEkle).toHaveBeenCalledWith(9, [
    { varyantAdi: 'Kırmızı / M', satisFiyatiKurus: 14900, kartFiyatiKurus: 15900 },
    { varyantAdi: 'Mavi / S', satisFiyatiKurus: 14900, kartFiyatiKurus: 15900 },
  ]);
  expect(screen.getByText('açan ekran')).toBeTruthy();
  await bas('Etiket listesi');
  expect(screen.getByText(`etiketler ${JSON.stringify({ urunId: '9', varyantlar: '92,93' })}`)).toBeTruthy();
});

// The last column says whether leaving must ask. A changed VAT rate alone doesn't; a chosen list
// does, even after its value has been dropped again.
test.each<[string, () => Promise<void> | void, boolean]>([
  ['a VAT rate chosen', () => void fireEvent.press(screen.getByRole('button', { name: '%10' })), false],
  [
    'a list chosen and its value chosen and dropped',
    async () => {
      // The wait lets the list's value chips appear before one of them is pressed.
      fireEvent.press(cip('Renk'));
      await bekle();
      fireEvent.press(cip('Kırmızı'));
      fireEvent.press(cip('Kırmızı'));
    },
    true,
  ],
  [
    'a cell mode chosen after a row, then the row dropped',
    async () => {
      fireEvent.press(cip('Renk'));
      await bekle();
      fireEvent.press(cip('Kırmızı'));
      await bekle();
      // The cell modes can be chosen once the matrix has a row, so a colour is picked first and
      // dropped afterwards.
      fireEvent.press(cip('Kart fiyatı'));
      fireEvent.press(cip('Kırmızı'));
    },
    true,
  ],
  ['a name typed', () => yaz('Ürün adı', 'Tişört'), true],
])('leaving after %s asks only for a guarded value', async (_ad, degistir, sorar) => {
  await kur('/urunler/secenekli-urun');
  // Some steps are plain functions and some are async; await takes both.
  await degistir();
  await bekle();
  act(() => router.back());
  await bekle();
  // Checked in both directions, so a question that appears needlessly fails the test just as a
  // missing one does.
  expect(screen.queryByText('Kaydedilmemiş bilgiler var.') !== null).toBe(sorar);
  if (!sorar) expect(screen.getByText('açan ekran')).toBeTruthy();
});
