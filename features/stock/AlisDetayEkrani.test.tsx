/*
 * Checks what the purchase detail shows and sends for an owner and an assistant, while a purchase
 * waits for prices, once it is completed and after it is cancelled. A test sets `detay` and, for
 * calls of its own, entries in `ozel`, then opens the screen with `kur`; requests end in
 * `yanitla`, which reads both at the moment of the call. A test whose action changes the purchase
 * therefore swaps `detay` before the press, because the reload that follows asks for it again.
 * Outcomes are read from the screen, the recorded requests, the query cache and the toast, dialog
 * and label stores.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { useBildirimler } from '@/core/bildirim';
import { useDiyalog } from '@/core/diyalog';
import { ApiHatasi, type IstekSecenekleri } from '@/core/istemci';
import { useOturum } from '@/core/oturum';
import { useEtiketKuyrugu } from '@/features/labels';
import { kartelaPaylas } from '@/features/labels/kartela';
import { Hedef } from '@/features/reports/raporEkraniSinama';
import { VARSAYILAN_AYARLAR, type AlisDetay, type Rol } from '@/shared';

import { AlisDetayEkrani } from './AlisDetayEkrani';
import { alisKaydi, bekleyenAlis, tamamlanmisAlis } from './alisSinama';
import { stokEkraniAc, stokEkraniniKapat } from './stokSinama';

// The purchase detail in a real stack over the real calls, whose requests a stand-in for the
// client records and answers; the real label queue and dialogs; timers on jest's fake clock.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
// With both functions replaced, no sheet is made or shared; the tests look only at the arguments
// and at how a rejection is handled.
jest.mock('@/features/labels/kartela', () => ({ kartelaPaylas: jest.fn(), kartelaYazdir: jest.fn() }));

const mockIstek = jest.fn();
// Only the function that sends is replaced. The real `uclarOlustur` still builds paths, methods
// and bodies, so the request checks below cover them too.
jest.mock('@/core/uclar', () => {
  const { uclarOlustur } = jest.requireActual('@/core/uclar/uclarOlustur');
  return {
    uclar: uclarOlustur((yol: string, secenekler: IstekSecenekleri) => mockIstek(yol, secenekler)),
  };
});

// What the stand-in answers; a test sets the purchase and replaces an entry to make a call fail.
let detay: AlisDetay;
/**
 * Keyed by method and path, such as "PUT /api/alis/701/fiyatlar". The function gets the request
 * body, and what it returns or throws becomes the answer.
 */
let ozel: Map<string, (govde: unknown) => unknown>;

/**
 * Being async, it turns a throw into a rejected promise, as a failed request would be. A test's
 * own entry is looked up first, so it can also replace the default answer for the purchase.
 */
async function yanitla(yol: string, secenekler: IstekSecenekleri): Promise<unknown> {
  const istek = `${secenekler.method ?? 'GET'} ${yol}`;
  const kendi = ozel.get(istek);
  if (kendi) return kendi(secenekler.govde);
  if (istek === 'GET /api/ayarlar') return VARSAYILAN_AYARLAR;
  if (istek === `GET /api/alis/${detay.alis.id}`) return detay;
  // A request that nobody prepared fails with its name instead of resolving to undefined.
  throw new Error(`beklenmeyen istek ${istek}`);
}

let istemci: QueryClient;

// The stores are module state that outlives a test: without emptying them, a toast, dialog or
// label left by one test would show up in the exact lists the next one expects.
beforeEach(() => {
  jest.useFakeTimers();
  detay = bekleyenAlis();
  ozel = new Map();
  mockIstek.mockImplementation(yanitla);
  useEtiketKuyrugu.getState().temizle();
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
});
afterEach(() => {
  stokEkraniniKapat(istemci, mockIstek);
  // A reset drops the recorded calls and also a one-time rejection that was set but never used.
  jest.mocked(kartelaPaylas).mockReset();
});

/**
 * Writes a signed-in session straight into the store, without a login call. Only the role differs
 * between tests, and it decides on price fields and owner buttons.
 */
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

/**
 * The first pass runs the timers due within `ms` and the promises between them; the second runs
 * what the renders caused by the first have scheduled for at once.
 */
async function bekle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Opens the detail at `yol` over the product list's place, so that going back has somewhere to go. */
async function kur(rol: Rol = 'SAHIP', yol = '/urunler/alis/701') {
  oturumAc(rol);
  // The same detail screen is registered under both the products and the customers path, so a test
  // can open it from either. The other routes only show where a press led.
  istemci = await stokEkraniAc(
    {
      'urunler/index': Hedef,
      'urunler/alis/[id]': AlisDetayEkrani,
      'urunler/alis-duzelt': Hedef,
      'cariler/alis/[id]': AlisDetayEkrani,
      'etiket-bas': Hedef,
    },
    '/urunler',
    'Alış',
    yol,
  );
}

/**
 * The settings request is left out, so that the expected lists name only purchase calls.
 */
const istekler = () =>
  mockIstek.mock.calls
    .map(([yol, s]: [string, IstekSecenekleri]) => `${s.method ?? 'GET'} ${yol}`)
    .filter((i) => i !== 'GET /api/ayarlar');
/**
 * Gives the body of the first matching call, or undefined when no such request went out.
 */
const govdesi = (istek: string) =>
  mockIstek.mock.calls.find(
    ([yol, s]: [string, IstekSecenekleri]) => `${s.method ?? 'GET'} ${yol}` === istek,
  )?.[1].govde;
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const hedef = () => screen.getByTestId('hedef').props.children as string;
const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);
/**
 * The query form returns an empty list when there is no field, which the tests for an absent field
 * need. The index follows the order of the purchase's lines.
 */
const fiyatAlanlari = () => screen.queryAllByLabelText('Alış fiyatı (birim) (₺)');
/**
 * Limits a search to the bottom bar, since a message can stand in the price box as well.
 */
const altCubuk = () => within(screen.getByTestId('alt-cubuk'));
const SAHIP_DUGMELERI = ['Alışı düzelt', 'Alışı iptal et'];

describe('the layout', () => {
  test("an owner's purchase waiting for prices: title, line, info, price fields and the bottom bar", async () => {
    await kur();
    expect(screen.getByTestId('baslik')).toHaveTextContent('Alış · 01.12.2026');
    expect(screen.getByText('Anadolu Gıda')).toBeTruthy();
    expect(screen.getByText('Belge tarihi 01.12.2026 · No A-12 · Vadesiz · Merkez · Ayşe')).toBeTruthy();
    expect(
      screen.getByText(
        'Fiyat bekliyor: alış fiyatlarını girip tamamlayın. Stok eklendi; tedarikçi borcu tamamlanınca yazılır.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Kalemler (3)')).toBeTruthy();
    expect(screen.getByText('Tişört / Kırmızı / 40')).toBeTruthy();
    // While prices are missing no line shows its price or amount.
    expect(screen.getByText('2 ad. · 8690000000015')).toBeTruthy();
    // The dot groups thousands: this is 1500 pieces, whereas the comma in "1,5 g" further down is
    // a decimal one.
    expect(screen.getByText('1.500 ad. · 8690000000035')).toBeTruthy();
    // Only the first line of the fixture has a price, 1000 kuruş, shown as "10,00"; the other two
    // start empty and are the two that the bar counts as missing.
    expect(fiyatAlanlari().map((a) => a.props.value)).toEqual(['10,00', '', '']);
    for (const ad of SAHIP_DUGMELERI) expect(dugme(ad)).toBeTruthy();
    expect(altCubuk().getByText('2 kalemin alış fiyatı eksik ya da geçersiz.')).toBeTruthy();
    // The bar already adds up the priced lines: 2 × 10,00 = 20,00.
    expect(altCubuk().getByText('20,00 ₺')).toBeTruthy();
  });

  test("an assistant's purchase waiting for prices: the assistant's text, no price field, bar or owner button", async () => {
    await kur('YARDIMCI');
    expect(screen.getByText('Fiyat bekliyor: alış fiyatlarını işletme sahibi tamamlayacak.')).toBeTruthy();
    expect(fiyatAlanlari()).toHaveLength(0);
    expect(screen.queryByTestId('alt-cubuk')).toBeNull();
    for (const ad of SAHIP_DUGMELERI) expect(screen.queryByRole('button', { name: ad })).toBeNull();
    // Labels and the barcode sheet are everyone's.
    expect(dugme('Etiketleri bas (1002)')).toBeTruthy();
    expect(dugme('Kartela PDF')).toBeTruthy();
  });

  test('a completed purchase: the total, each price and amount, no price field or bottom bar', async () => {
    detay = tamamlanmisAlis({ vadeTarihi: '2026-12-31', not: 'Kapıda teslim' });
    await kur();
    // Equal to 2 + 1,5 + 1500 = 1503,5 units at 10,00 ₺ each.
    expect(screen.getByText('15.035,00 ₺')).toBeTruthy();
    expect(
      screen.getByText('Belge tarihi 01.12.2026 · No A-12 · Vade 31.12.2026 · Merkez · Ayşe'),
    ).toBeTruthy();
    expect(screen.getByText('Not: Kapıda teslim')).toBeTruthy();
    expect(screen.getByText('1,5 g · 8690000000025 × 10,00 ₺')).toBeTruthy();
    expect(screen.getByText('15,00 ₺')).toBeTruthy();
    expect(screen.queryByText(/^Fiyat bekliyor/)).toBeNull();
    expect(fiyatAlanlari()).toHaveLength(0);
    expect(screen.queryByTestId('alt-cubuk')).toBeNull();
    for (const ad of SAHIP_DUGMELERI) expect(dugme(ad)).toBeTruthy();
  });

  test('a correction that was itself corrected: both links, each pushing the products stack, and no owner action', async () => {
    detay = tamamlanmisAlis({
      durum: 'IPTAL',
      iptalNedeni: 'Koli eksik',
      duzeltilenAlisId: 690,
      duzeltenAlisId: 720,
    });
    await kur('SAHIP', '/cariler/alis/701');
    expect(screen.getByText('İPTAL EDİLDİ — Koli eksik')).toBeTruthy();
    for (const ad of SAHIP_DUGMELERI) expect(screen.queryByRole('button', { name: ad })).toBeNull();
    for (const [ad, id] of [
      ['Düzeltilmiş hali: alış #720 →', 720],
      ['Bu alış #690 numaralı alışın düzeltmesidir →', 690],
    ] as const) {
      // The push is stubbed so that the detail stays mounted for the second link; a real one would
      // put another screen over it. Restoring it each round gives the next round a fresh spy.
      const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
      fireEvent.press(dugme(ad));
      expect(push).toHaveBeenLastCalledWith({ pathname: '/urunler/alis/[id]', params: { id: String(id) } });
      push.mockRestore();
    }
  });

  test('a cancelled purchase without a reason says only that it was cancelled', async () => {
    detay = { ...tamamlanmisAlis(), alis: alisKaydi({ durum: 'IPTAL', toplamKurus: null }) };
    await kur();
    // A plain string must match the whole text, so a dash left hanging without a reason would fail
    // here.
    expect(screen.getByText('İPTAL EDİLDİ')).toBeTruthy();
  });

  // "07" would pass as the number 7 if it were merely converted; the screen must refuse it like
  // the other two.
  test.each([['abc'], ['0'], ['07']])('a route id of %p asks nothing and cannot load', async (id) => {
    await kur('SAHIP', `/urunler/alis/${id}`);
    expect(screen.getByText('Alış yüklenemedi.')).toBeTruthy();
    // The text alone would not prove that nothing was asked, so the recorded requests are searched
    // for a purchase call under any id.
    expect(istekler().filter((i) => i.startsWith('GET /api/alis'))).toEqual([]);
  });

  test("a failed load shows the server's message", async () => {
    // Set before `kur`, because the load starts as soon as the screen opens.
    ozel.set('GET /api/alis/701', () => {
      throw new ApiHatasi(404, 'BULUNAMADI', 'Alış bulunamadı.');
    });
    await kur();
    expect(screen.getByText('Alış bulunamadı.')).toBeTruthy();
  });

  test('"Alışı düzelt" opens the correction of this purchase', async () => {
    await kur();
    fireEvent.press(dugme('Alışı düzelt'));
    await bekle();
    expect(hedef()).toBe('/urunler/alis-duzelt {"id":"701"}');
  });
});

describe('completing the prices', () => {
  test('one price empty keeps the button off; 0 is a price; the answer is cached, then everything reloads', async () => {
    await kur();
    fireEvent.changeText(fiyatAlanlari()[1]!, '3,33');
    expect(altCubuk().getByText('1 kalemin alış fiyatı eksik ya da geçersiz.')).toBeTruthy();
    expect(dugme('Fiyatları tamamla')).toBeDisabled();
    fireEvent.changeText(fiyatAlanlari()[2]!, '0');
    expect(altCubuk().queryByText(/kalemin alış fiyatı/)).toBeNull();
    // 2 × 10,00 + 1,5 × 3,33 (4,995 → 5,00) + 1500 × 0
    expect(altCubuk().getByText('25,00 ₺')).toBeTruthy();

    const tamam = tamamlanmisAlis({ toplamKurus: 2500 });
    ozel.set('PUT /api/alis/701/fiyatlar', () => tamam);
    // The reload after saving must find the priced purchase; with the old one still in place the
    // price fields and the bar would come back.
    detay = tamam;
    // Forgets the calls of the first load but keeps the answering function, so the request list
    // below starts with the PUT.
    mockIstek.mockClear();
    fireEvent.press(dugme('Fiyatları tamamla'));
    await bekle();
    // All the lines are sent, the untouched first one included, and the typed texts become whole
    // kuruş: "3,33" is 333.
    expect(govdesi('PUT /api/alis/701/fiyatlar')).toEqual({
      kalemler: [
        { kalemId: 1, birimFiyatKurus: 1000 },
        { kalemId: 2, birimFiyatKurus: 333 },
        { kalemId: 3, birimFiyatKurus: 0 },
      ],
    });
    expect(toastlar()).toEqual(['Fiyatlar tamamlandı. Tedarikçi borcuna 25,00 ₺ yazıldı.']);
    expect(istemci.getQueryData(['alis', 701])).toEqual(tamam);
    // ALIS invalidated: the shown purchase loads again.
    expect(istekler()).toEqual(['PUT /api/alis/701/fiyatlar', 'GET /api/alis/701']);
    expect(screen.queryByTestId('alt-cubuk')).toBeNull();
  });

  test("a refusal shows the server's message in the box and the bar; the typed prices stay", async () => {
    ozel.set('PUT /api/alis/701/fiyatlar', () => {
      throw new ApiHatasi(409, 'CAKISMA', 'İptal edilmiş alış fiyatlandırılamaz.');
    });
    await kur();
    fireEvent.changeText(fiyatAlanlari()[1]!, '5');
    fireEvent.changeText(fiyatAlanlari()[2]!, '7');
    fireEvent.press(dugme('Fiyatları tamamla'));
    await bekle();
    expect(screen.getAllByText('İptal edilmiş alış fiyatlandırılamaz.')).toHaveLength(2);
    // "5" and not "5,00": the fields still hold the raw typed text and were not filled again from
    // a purchase.
    expect(fiyatAlanlari().map((a) => a.props.value)).toEqual(['10,00', '5', '7']);
    expect(toastlar()).toEqual([]);
  });

  test('every answer, a reload too, sets the price texts anew', async () => {
    await kur();
    fireEvent.changeText(fiyatAlanlari()[1]!, '99');
    detay = bekleyenAlis();
    detay.kalemler[1] = { ...detay.kalemler[1]!, birimFiyatKurus: 450 };
    // The key is a prefix: it also matches the query of this purchase, ['alis', 701].
    await act(() => istemci.invalidateQueries({ queryKey: ['alis'] }));
    await bekle();
    expect(fiyatAlanlari().map((a) => a.props.value)).toEqual(['10,00', '4,50', '']);
  });
});

describe('cancelling', () => {
  test('the window, the reason sent trimmed, the warnings dialog and the cancelled purchase', async () => {
    detay = tamamlanmisAlis();
    await kur();
    fireEvent.press(dugme('Alışı iptal et'));
    const pencere = within(screen.getByTestId('pencere-perdesi'));
    expect(
      pencere.getByText(
        'Stok geri alınır, tedarikçi borcu düşer. Satılmış mal varsa stok eksiye düşebilir (uyarı verilir).',
      ),
    ).toBeTruthy();
    // The reason is required, so the button stays off while the field is empty.
    expect(pencere.getByRole('button', { name: 'İptal et' })).toBeDisabled();
    const iptalli = tamamlanmisAlis({ durum: 'IPTAL', iptalNedeni: 'Yanlış tedarikçi' });
    // The answer is the cancelled purchase with `uyarilar` added; both warnings must end up in one
    // dialog, a line each.
    ozel.set('POST /api/alis/701/iptal', () => ({
      ...iptalli,
      uyarilar: ['Çay 500 g: stok eksiye düştü (-3 ad.).', 'Tedarikçi bakiyesi alacağa döndü: 12,00 ₺.'],
    }));
    detay = iptalli;
    fireEvent.changeText(pencere.getByLabelText('İptal nedeni (zorunlu)'), '  Yanlış tedarikçi ');
    fireEvent.press(pencere.getByRole('button', { name: 'İptal et' }));
    await bekle();
    expect(govdesi('POST /api/alis/701/iptal')).toEqual({ neden: 'Yanlış tedarikçi' });
    expect(useDiyalog.getState().kuyruk[0]).toMatchObject({
      baslik: 'Alış iptal edildi',
      mesaj: 'Çay 500 g: stok eksiye düştü (-3 ad.).\nTedarikçi bakiyesi alacağa döndü: 12,00 ₺.',
    });
    // An extra key would fail this comparison, so the warnings must not remain in the cached
    // purchase.
    expect(istemci.getQueryData(['alis', 701])).toEqual(iptalli);
    expect(screen.getByText('İPTAL EDİLDİ — Yanlış tedarikçi')).toBeTruthy();
    for (const ad of SAHIP_DUGMELERI) expect(screen.queryByRole('button', { name: ad })).toBeNull();
  });

  test('without warnings nothing more is shown; a failure keeps the window open with its message', async () => {
    detay = tamamlanmisAlis();
    await kur();
    fireEvent.press(dugme('Alışı iptal et'));
    // A function here, so that the window is looked up anew after the failure and again before the
    // second try.
    const pencere = () => within(screen.getByTestId('pencere-perdesi'));
    ozel.set('POST /api/alis/701/iptal', () => {
      throw new ApiHatasi(409, 'IPTAL_EDILEMEZ', 'Bu alış zaten iptal edilmiş.');
    });
    fireEvent.changeText(pencere().getByLabelText('İptal nedeni (zorunlu)'), 'tekrar');
    fireEvent.press(pencere().getByRole('button', { name: 'İptal et' }));
    await bekle();
    expect(pencere().getByText('Bu alış zaten iptal edilmiş.')).toBeTruthy();

    const iptalli = tamamlanmisAlis({ durum: 'IPTAL', iptalNedeni: 'tekrar' });
    // Takes the place of the failing entry, since the key is the same.
    ozel.set('POST /api/alis/701/iptal', () => ({ ...iptalli, uyarilar: [] }));
    detay = iptalli;
    // The reason is not typed again: the button is off for an empty reason, so this press works
    // only because the window kept the text.
    fireEvent.press(pencere().getByRole('button', { name: 'İptal et' }));
    await bekle();
    expect(screen.queryByTestId('pencere-perdesi')).toBeNull();
    expect(useDiyalog.getState().kuyruk).toEqual([]);
    expect(screen.getByText('İPTAL EDİLDİ — tekrar')).toBeTruthy();
  });
});

describe('labels and the barcode sheet', () => {
  test('"Etiketleri bas" queues one entry per line, at least one label each, and opens the print screen', async () => {
    // Cancelled, and opened by an assistant: neither the state nor the role takes label printing
    // away.
    detay = tamamlanmisAlis({ durum: 'IPTAL' });
    await kur('YARDIMCI');
    fireEvent.press(dugme('Etiketleri bas (1002)'));
    await bekle();
    // The quantities 2, 1,5 and 1500 become 2, 1 and 999 labels: a fraction gives a whole label
    // and 999 is the most for a line. Their sum is the 1002 on the button.
    expect(useEtiketKuyrugu.getState().kalemler.map((k) => [k.varyantId, k.adet])).toEqual([
      [10, 2],
      [20, 1],
      [30, 999],
    ]);
    // The route carries no parameters; the labels reach the print screen through the queue store.
    expect(hedef()).toBe('/etiket-bas {}');
  });

  test('"Kartela PDF" shares one row per line under its title; a failure raises its dialog', async () => {
    await kur();
    fireEvent.press(dugme('Kartela PDF'));
    await bekle();
    expect(kartelaPaylas).toHaveBeenCalledWith(
      [
        { urunAdi: 'Tişört', varyantAdi: 'Kırmızı / 40', barkod: '8690000000015' },
        { urunAdi: 'Pirinç', varyantAdi: 'Standart', barkod: '8690000000025' },
        { urunAdi: 'Kalem', varyantAdi: 'Standart', barkod: '8690000000035' },
      ],
      'Mal kabul 01.12.2026 · Anadolu Gıda',
    );
    // Only the next call is rejected. The first share raised no dialog, so the failure's dialog is
    // the first in the queue.
    jest.mocked(kartelaPaylas).mockRejectedValueOnce(new Error('Paylaşım kullanılamıyor.'));
    fireEvent.press(dugme('Kartela PDF'));
    await bekle();
    expect(useDiyalog.getState().kuyruk[0]).toMatchObject({
      baslik: 'Kartela oluşturulamadı',
      mesaj: 'Paylaşım kullanılamıyor.',
    });
  });
});
