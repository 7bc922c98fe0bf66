/*
 * Mounts the product detail screen with its neighbouring routes, presses its controls and checks
 * the texts shown, the requests sent, the toasts and the routes opened. `kur` signs a role in and
 * pushes the detail, and `yanitla` answers its requests from the shared `urun` or from a test's
 * entry in `ozel`. Both are therefore set before `kur`, and an entry may change them later to act
 * out what the server would have stored. Time moves only through `bekle`, so a press that starts a
 * request or a navigation needs it before the result is checked.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { useBildirimler } from '@/core/bildirim';
import { useDiyalog } from '@/core/diyalog';
import type { IstekSecenekleri } from '@/core/istemci';
import { ApiHatasi } from '@/core/istemci';
import { useOturum } from '@/core/oturum';
import { useEtiketKuyrugu } from '@/features/labels';
import { Hedef, raporKur } from '@/features/reports/raporEkraniSinama';
import { VARSAYILAN_AYARLAR, type Rol, type UrunDetay } from '@/shared';

import { UrunDetayEkrani } from './UrunDetayEkrani';

// The product detail in a real stack over the real calls, whose requests a stand-in for the client
// records and answers; the real label queue and dialogs; timers on jest's fake clock.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

/**
 * Jest moves `jest.mock` above the imports and lets its factory use an outer variable like this
 * one only because the name starts with 'mock'.
 */
const mockIstek = jest.fn();
// The factory runs while the imports load, before `mockIstek` has its value. The arrow function
// therefore reads it at the time of a request; passing `mockIstek` itself would fail.
jest.mock('@/core/uclar', () => {
  const { uclarOlustur } = jest.requireActual('@/core/uclar/uclarOlustur');
  return {
    uclar: uclarOlustur((yol: string, secenekler: IstekSecenekleri) => mockIstek(yol, secenekler)),
  };
});

const AN = '2026-12-01T09:30:00.000Z';
type DetayVaryanti = UrunDetay['varyantlar'][number];

/**
 * `fark` is spread last and wins over the defaults. The barcode holds the id padded to three
 * digits: 21 gives '869000000' + '021' + '5' = '8690000000215', which the label test expects. One
 * branch is negative, for the red stock line.
 */
const varyant = (id: number, varyantAdi: string, fark: Partial<DetayVaryanti> = {}): DetayVaryanti => ({
  id,
  urunId: 5,
  varyantAdi,
  barkod: `869000000${String(id).padStart(3, '0')}5`,
  barkodTipi: 'URETICI',
  satisFiyatiKurus: 25000,
  kartFiyatiKurus: null,
  alisFiyatiKurus: 12000,
  kritikStok: null,
  foto: null,
  aktif: true,
  guncelleme: AN,
  stok: [
    { subeId: 1, subeAd: 'Merkez', miktar: '4.000' },
    { subeId: 2, subeAd: 'Çarşı', miktar: '-2.000' },
  ],
  ...fark,
});

const urunDetayi = (varyantlar: DetayVaryanti[], fark: Partial<UrunDetay['urun']> = {}): UrunDetay => ({
  urun: {
    id: 5,
    ad: 'Tişört',
    kategoriId: 7,
    kategoriAd: 'Tişört',
    ustKategoriAd: 'Giyim',
    birim: 'ADET',
    kdvOrani: 10,
    foto: null,
    aktif: true,
    guncelleme: AN,
    ...fark,
  },
  varyantlar,
});

/**
 * Two active variants and one inactive: the heading counts three, the label button two.
 */
const TISORT = urunDetayi([
  varyant(11, 'Kırmızı / 40'),
  varyant(12, 'Mavi / 42'),
  varyant(13, 'Siyah / S', { aktif: false, stok: [] }),
]);
const CAY = urunDetayi(
  [varyant(21, 'Standart', { stok: [{ subeId: 1, subeAd: 'Merkez', miktar: '15.000' }] })],
  { ad: 'Çay 500 g', kategoriAd: 'Çay', ustKategoriAd: null, kdvOrani: 1 },
);

// What the stand-in answers; a test sets the product and replaces an entry to make a call fail.
let urun: UrunDetay;
/**
 * Keyed by method and path, as in 'DELETE /api/urunler/5'. An entry gets the request's body and
 * may return an answer, throw an error, change `urun` or replace other entries.
 */
let ozel: Map<string, (govde: unknown) => unknown>;

/**
 * A test's own entries come first, then the three standard reads. An unknown request is an error,
 * so a call that a test didn't plan can't pass as an empty answer. Being async, the function turns
 * a throw inside an entry into a rejected promise, as a failed request would be.
 */
async function yanitla(yol: string, secenekler: IstekSecenekleri): Promise<unknown> {
  const istek = `${secenekler.method ?? 'GET'} ${yol}`;
  const kendi = ozel.get(istek);
  if (kendi) return kendi(secenekler.govde);
  if (istek === 'GET /api/ayarlar') return VARSAYILAN_AYARLAR;
  // Read at the time of the call, so a test that replaces `urun` sees the new product on the next
  // read.
  if (istek === 'GET /api/urunler/5') return urun;
  if (istek === 'GET /api/urunler/5/fiyatlar') return { degisiklikler: [] };
  throw new Error(`beklenmeyen istek ${istek}`);
}

let istemci: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  urun = TISORT;
  ozel = new Map();
  mockIstek.mockImplementation(yanitla);
  // These stores live in modules and outlast a test; a label, dialog or toast left over would
  // falsify the exact lists the next test compares.
  useEtiketKuyrugu.getState().temizle();
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});
afterEach(() => {
  // Clearing the client first drops its queries, then the timers go while the clock is still the
  // fake one. `mockReset` also removes the implementation, which `beforeEach` sets again.
  istemci.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
  mockIstek.mockReset();
});

function oturumAc(rol: Rol) {
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    kullanici: { id: 1, ad: 'Ayşe', kullaniciAdi: 'ayse', rol },
    hesap: { kod: 'DEMO01', ad: 'Demo Market' },
    subeler: [{ id: 1, ad: 'Merkez' }],
    aktifSubeId: 1,
  });
}

async function bekle(ms = 0) {
  // Runs due timers and the promises between them, inside `act` so that the renders are applied.
  // The second pass, with 0 ms, handles what the renders of the first one started.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Opens the detail at `yol` over the product list's place, so that going back has somewhere to go. */
async function kur(rol: Rol = 'SAHIP', yol = '/urunler/5') {
  // The role must be there before the first render, as the screen's controls and reads depend on
  // it.
  oturumAc(rol);
  // Retries are off, so a failed read shows its error at once and stands only once among the
  // recorded requests, instead of being repeated as the fake clock moves.
  istemci = raporKur(
    {
      'urunler/index': Hedef,
      'urunler/[id]': UrunDetayEkrani,
      'urunler/form': Hedef,
      'urunler/varyant': Hedef,
      'urunler/secenekli-urun': Hedef,
      'urunler/stok-hareketleri': Hedef,
      'etiket-listesi': Hedef,
      'etiket-bas': Hedef,
    },
    '/urunler',
    'Ürün',
    (c) => c.setDefaultOptions({ queries: { ...c.getDefaultOptions().queries, retry: false } }),
  );
  await bekle();
  act(() => router.push(yol));
  await bekle();
}

/**
 * Leaves out the settings and price-history reads, so that the exact lists in the tests concern
 * the other requests only.
 */
const istekler = () =>
  mockIstek.mock.calls
    .map(([yol, s]: [string, IstekSecenekleri]) => `${s.method ?? 'GET'} ${yol}`)
    .filter((i) => i !== 'GET /api/ayarlar' && i !== 'GET /api/urunler/5/fiyatlar');
const hedef = () => screen.getByTestId('hedef').props.children as string;
const kart = (id: number) => within(screen.getByTestId(`varyant:${id}`));
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);
const SAHIP_DUGMELERI = ['Ürünü düzenle', 'Fiyatları düzenle', 'Ürünü sil', 'Stok düzelt'];

describe('the layout', () => {
  test("an owner's product: the title, the card, each variant's lines and the owner's controls", async () => {
    await kur();
    expect(screen.getByTestId('baslik')).toHaveTextContent('Tişört');
    expect(screen.getByText('Giyim > Tişört · Adet · KDV %10')).toBeTruthy();
    expect(screen.getByText('Varyantlar (3)')).toBeTruthy();
    for (const ad of SAHIP_DUGMELERI)
      expect(screen.getAllByRole('button', { name: ad }).length).toBeGreaterThan(0);

    const kirmizi = kart(11);
    expect(kirmizi.getByText('Kırmızı / 40')).toBeTruthy();
    expect(kirmizi.getByText('Alış: 120,00 ₺')).toBeTruthy();
    expect(kirmizi.getByText('Merkez')).toBeTruthy();
    // Çarşı has '-2.000' in the data: the empty decimals are dropped and the negative amount is
    // red, while the 4 of Merkez is not.
    expect(kirmizi.getByText('-2 ad.')).toHaveStyle({ color: '#B42318' });
    expect(kirmizi.getByText('4 ad.')).not.toHaveStyle({ color: '#B42318' });

    // The inactive variant keeps its ledger link but has no label, copy or correction button.
    const siyah = kart(13);
    expect(siyah.getByText('Siyah / S (pasif)')).toBeTruthy();
    expect(siyah.getByRole('button', { name: 'Stok hareketleri →' })).toBeTruthy();
    for (const ad of ['Etiket bas', 'Kopyala', 'Stok düzelt']) {
      expect(siyah.queryByRole('button', { name: ad })).toBeNull();
    }
  });

  test('an assistant sees no owner control and no purchase line, cannot press a card, and can add a first photo', async () => {
    await kur('YARDIMCI');
    for (const ad of SAHIP_DUGMELERI) expect(screen.queryByRole('button', { name: ad })).toBeNull();
    expect(screen.queryByText(/^Alış:/)).toBeNull();
    expect(screen.queryByText('Fiyat geçmişi')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Varyant: Kırmızı / 40' })).toBeNull();
    // What every user may do is there.
    for (const ad of [
      'Seçenek ekle',
      'Benzer ürünü kopyala',
      'Kombinasyon üret',
      'Etiketleri bas (2 varyant)',
    ]) {
      expect(dugme(ad)).toBeTruthy();
    }
    expect(kart(11).getByRole('button', { name: 'Kopyala' })).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('urun-foto-paneli')).getByRole('button'));
    expect(useDiyalog.getState().kuyruk[0]).toMatchObject({ baslik: 'Fotoğraf' });
    expect(useDiyalog.getState().kuyruk[0]!.dugmeler!.map((d) => d.etiket)).toEqual([
      'Vazgeç',
      'Galeriden seç',
      'Kamerayla çek',
    ]);
  });

  test.each([
    ['Ürünü düzenle', '/urunler/form {"id":"5"}'],
    ['Benzer ürünü kopyala', '/urunler/form {"kopyaId":"5"}'],
    ['Seçenek ekle', '/urunler/varyant {"urunId":"5"}'],
    ['Kombinasyon üret', '/urunler/secenekli-urun {"urunId":"5"}'],
  ])('"%s" opens %s', async (ad, beklenen) => {
    await kur();
    fireEvent.press(dugme(ad));
    await bekle();
    expect(hedef()).toBe(beklenen);
  });

  test.each([
    ['the card', 'Varyant: Kırmızı / 40', '/urunler/varyant {"urunId":"5","varyantId":"11"}'],
    ['"Kopyala"', 'Kopyala', '/urunler/varyant {"urunId":"5","kopyaId":"11"}'],
    [
      '"Stok hareketleri →"',
      'Stok hareketleri →',
      '/urunler/stok-hareketleri {"urunId":"5","varyantId":"11"}',
    ],
  ])("a variant's %s opens %s", async (_ad, etiket, beklenen) => {
    await kur();
    // The card's own button has the variant in its name and can be sought on the whole screen.
    // 'Kopyala' and the ledger link can repeat on other cards, so they are sought inside card 11.
    fireEvent.press(
      etiket.startsWith('Varyant:') ? dugme(etiket) : kart(11).getByRole('button', { name: etiket }),
    );
    await bekle();
    expect(hedef()).toBe(beklenen);
  });
});

describe('the labels', () => {
  test('a "Standart"-only product has no "Etiketleri bas"; its "Etiket bas" queues one label', async () => {
    urun = CAY;
    await kur();
    expect(screen.queryByText(/^Etiketleri bas/)).toBeNull();
    expect(kart(21).getByText('Stok')).toBeTruthy();
    fireEvent.press(kart(21).getByRole('button', { name: 'Etiket bas' }));
    await bekle();
    expect(useEtiketKuyrugu.getState().kalemler).toEqual([
      { varyantId: 21, urunAdi: 'Çay 500 g', varyantAdi: 'Standart', barkod: '8690000000215', adet: 1 },
    ]);
    // The label already waits in the queue, so the print route needs no parameters.
    expect(hedef()).toBe('/etiket-bas {}');
  });

  test("two active variants open the label list, restricted by a variant's button; nothing is queued", async () => {
    await kur();
    fireEvent.press(dugme('Etiketleri bas (2 varyant)'));
    await bekle();
    expect(hedef()).toBe('/etiket-listesi {"urunId":"5"}');
    act(() => router.back());
    await bekle();
    fireEvent.press(kart(12).getByRole('button', { name: 'Etiket bas' }));
    await bekle();
    expect(hedef()).toBe('/etiket-listesi {"urunId":"5","varyantlar":"12"}');
    expect(useEtiketKuyrugu.getState().kalemler).toEqual([]);
  });
});

describe('the deletion', () => {
  test('a product with movements: "Ürün silinemez" with the count, "Pasife al", the toast and the inactive product', async () => {
    ozel.set('GET /api/urunler/5/silme', () => ({ silinebilir: false, hareketSayisi: 7 }));
    // The entry checks the body and also changes `urun`, as the server would: the last GET in the
    // list below then brings the inactive product, and the title gets its '(pasif)'.
    ozel.set('PATCH /api/urunler/5', (govde) => {
      expect(govde).toEqual({ aktif: false });
      urun = { ...urun, urun: { ...urun.urun, aktif: false } };
      return urun;
    });
    await kur();
    fireEvent.press(dugme('Ürünü sil'));
    await bekle();
    expect(screen.getByText('Ürün silinemez')).toBeTruthy();
    expect(screen.getByText('Bu üründe 7 hareket var; pasife alabilirsiniz.')).toBeTruthy();
    fireEvent.press(dugme('Pasife al'));
    await bekle();
    expect(toastlar()).toEqual(['Ürün pasife alındı']);
    expect(screen.getByText('Tişört (pasif)')).toBeTruthy();
    expect(istekler()).toEqual([
      'GET /api/urunler/5',
      'GET /api/urunler/5/silme',
      'PATCH /api/urunler/5',
      'GET /api/urunler/5',
    ]);
  });

  test('a product without movements: the dangerous "Sil", the deletion, the toast, and back', async () => {
    ozel.set('GET /api/urunler/5/silme', () => ({ silinebilir: true, hareketSayisi: 0 }));
    ozel.set('DELETE /api/urunler/5', () => {
      // From the deletion on, a read of the product fails with 404, so a detail that asked for it
      // again would get an error and not the old product.
      ozel.set('GET /api/urunler/5', () => {
        throw new ApiHatasi(404, 'BULUNAMADI', 'Ürün bulunamadı.');
      });
      return null;
    });
    await kur();
    fireEvent.press(dugme('Ürünü sil'));
    await bekle();
    const soru = useDiyalog.getState().kuyruk[0]!;
    expect(soru.baslik).toBe('Ürün silinsin mi?');
    expect(soru.mesaj).toBe(
      'Üründe satış ya da alış yok. Ürün, varyantları, açılış stoğu ve fotoğrafları kalıcı olarak silinir; geri alınamaz.',
    );
    expect(soru.dugmeler!.map((d) => [d.etiket, d.tur])).toEqual([
      ['Vazgeç', 'iptal'],
      ['Sil', 'tehlikeli'],
    ]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Sil' }).at(-1)!);
    await bekle();
    expect(istekler().slice(1, 3)).toEqual(['GET /api/urunler/5/silme', 'DELETE /api/urunler/5']);
    expect(toastlar()).toEqual(['Ürün silindi']);
    expect(hedef()).toBe('/urunler {}');
  });

  test.each([
    ['the status read cut off', 'GET /api/urunler/5/silme', 'Sunucuya ulaşılamadı.'],
    [
      'a 409 after the status said deletable',
      'DELETE /api/urunler/5',
      'Bu üründe 1 hareket var; pasife alabilirsiniz.',
    ],
  ])('%s: "Ürün silinemedi" with the message, no toast, the screen stays', async (_ad, yol, mesaj) => {
    // The order counts. When the failing path is the status read itself, the next entry replaces
    // this one; in the DELETE case both stay, so the status still says that the product can be
    // deleted.
    ozel.set('GET /api/urunler/5/silme', () => ({ silinebilir: true, hareketSayisi: 0 }));
    ozel.set(yol, () => {
      throw yol.startsWith('GET')
        ? new ApiHatasi(0, 'AG', mesaj)
        : new ApiHatasi(409, 'URUN_SILINEMEZ', mesaj);
    });
    await kur();
    fireEvent.press(dugme('Ürünü sil'));
    await bekle();
    // Only the DELETE case gets as far as the question; with the status read cut off there is no
    // 'Sil' to confirm.
    if (yol.startsWith('DELETE')) {
      fireEvent.press(screen.getAllByRole('button', { name: 'Sil' }).at(-1)!);
      await bekle();
    }
    expect(useDiyalog.getState().kuyruk[0]).toMatchObject({ baslik: 'Ürün silinemedi', mesaj });
    expect(toastlar()).toEqual([]);
    expect(screen.getByText('Varyantlar (3)')).toBeTruthy();
  });

  test('a refused deactivation: "Pasife alınamadı", the product still active', async () => {
    ozel.set('GET /api/urunler/5/silme', () => ({ silinebilir: false, hareketSayisi: 2 }));
    ozel.set('PATCH /api/urunler/5', () => {
      throw new ApiHatasi(403, 'YASAK', 'Bu işlem için yetkiniz yok.');
    });
    await kur();
    fireEvent.press(dugme('Ürünü sil'));
    await bekle();
    fireEvent.press(dugme('Pasife al'));
    await bekle();
    expect(useDiyalog.getState().kuyruk[0]).toMatchObject({
      baslik: 'Pasife alınamadı',
      mesaj: 'Bu işlem için yetkiniz yok.',
    });
    expect(toastlar()).toEqual([]);
    expect(screen.queryByText('Tişört (pasif)')).toBeNull();
  });
});

describe("the windows' results", () => {
  // Limits a search to the open window, because the screen behind it keeps its own texts, such as
  // 'Çarşı' on the cards.
  const pencere = () => within(screen.getByTestId('pencere-perdesi'));

  test('a finished correction closes its window, shows the message as a toast and loads the stock again', async () => {
    ozel.set('POST /api/stok/duzelt', (govde) => {
      // What was typed arrives normalised: '3' as '3.000', and the reason without its outer
      // spaces. Branch 2 is the one pressed in the window.
      expect(govde).toEqual({ subeId: 2, varyantId: 12, miktar: '3.000', neden: 'Sayım farkı' });
      // Variant 12 goes from -2 to 3 in Çarşı, a difference of 3 − (−2) = 5, which is the '5.000'
      // answered and the 'fark 5 ad.' in the toast. `v.stok[0]` keeps Merkez as it was.
      urun = {
        ...urun,
        varyantlar: urun.varyantlar.map((v) =>
          v.id === 12 ? { ...v, stok: [v.stok[0]!, { subeId: 2, subeAd: 'Çarşı', miktar: '3.000' }] } : v,
        ),
      };
      return { fark: '5.000', miktar: '3.000' };
    });
    await kur();
    fireEvent.press(kart(12).getByRole('button', { name: 'Stok düzelt' }));
    await bekle();
    fireEvent.press(pencere().getByText('Çarşı'));
    fireEvent.changeText(pencere().getByLabelText('Yeni miktar (adet)'), '3');
    fireEvent.changeText(pencere().getByLabelText('Neden (zorunlu)'), ' Sayım farkı ');
    fireEvent.press(pencere().getByRole('button', { name: 'Stoğu düzelt' }));
    await bekle();
    expect(screen.queryByTestId('pencere-perdesi')).toBeNull();
    expect(toastlar()).toEqual(['Stok 3 ad. yapıldı (fark 5 ad.).']);
    expect(kart(12).getByText('3 ad.')).toBeTruthy();
    expect(istekler().slice(1)).toEqual(['POST /api/stok/duzelt', 'GET /api/urunler/5']);
  });

  test('saved prices close their window with "Fiyatlar kaydedildi" and load the product and its history again', async () => {
    ozel.set('PUT /api/urunler/5/fiyatlar', () => urun);
    await kur();
    // The history was already read at the opening, so only calls made after this point are looked
    // at. `istekler` would not do, as it hides the history reads.
    const onceki = mockIstek.mock.calls.length;
    fireEvent.press(dugme('Fiyatları düzenle'));
    await bekle();
    expect(pencere().getByLabelText('Nakit fiyatı (₺)').props.value).toBe('250,00');
    fireEvent.press(pencere().getByRole('button', { name: 'Kaydet' }));
    await bekle();
    expect(screen.queryByTestId('pencere-perdesi')).toBeNull();
    expect(toastlar()).toEqual(['Fiyatlar kaydedildi']);
    const sonra = mockIstek.mock.calls
      .slice(onceki)
      .map(([yol, s]: [string, IstekSecenekleri]) => `${s.method} ${yol}`);
    // The two reads may come in either order, and further requests are allowed.
    expect(sonra).toEqual(
      expect.arrayContaining([
        'PUT /api/urunler/5/fiyatlar',
        'GET /api/urunler/5',
        'GET /api/urunler/5/fiyatlar',
      ]),
    );
  });

  test('an assistant gets neither window nor the history read', async () => {
    await kur('YARDIMCI');
    expect(mockIstek.mock.calls.map(([yol]) => yol)).not.toContain('/api/urunler/5/fiyatlar');
  });
});

describe('the read', () => {
  // An empty message from the server falls back to the screen's own text, so that the box is not
  // left blank.
  test.each([
    ['with its message', new ApiHatasi(404, 'BULUNAMADI', 'Ürün bulunamadı.'), 'Ürün bulunamadı.'],
    ['without one', new ApiHatasi(500, 'SUNUCU', ''), 'Ürün yüklenemedi.'],
  ])('a failed read shows the error box %s', async (_ad, hata, mesaj) => {
    ozel.set('GET /api/urunler/5', () => {
      throw hata;
    });
    await kur();
    expect(screen.getByRole('alert')).toHaveTextContent(mesaj);
    expect(screen.getByTestId('baslik')).toHaveTextContent('Ürün');
  });

  // Zero, letters, a number with a letter behind it and a negative number are not ids. '5x'
  // matters most: a lenient parse would read it as 5 and open that product.
  test.each(['0', 'abc', '5x', '-3'])(
    'the route id «%s» asks nothing and shows "Ürün yüklenemedi."',
    async (id) => {
      await kur('SAHIP', `/urunler/${id}`);
      expect(screen.getByRole('alert')).toHaveTextContent('Ürün yüklenemedi.');
      expect(istekler()).toEqual([]);
    },
  );
});
