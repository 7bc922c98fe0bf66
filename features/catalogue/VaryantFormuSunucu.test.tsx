/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The variant form against the dev server over real sockets, as the demo owner and the demo
// assistant. Faked: the build information and the stores of the device.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const SIFRE = 'varyant-formu-5';
const SURE = { timeout: 10_000 };
/**
 * Ids as the dev server's data holds them. The product and the variant share the number 2 by
 * coincidence: one is looked up in urunler, the other in that product's varyantlar.
 */
const TISORT = 2;
const KIRMIZI_M = 2;
const CAY_BARKODU = '8690000000012';
let sunucu: GelistirmeSunucusu;

/**
 * These declarations use typeof import, which is erased at compile time, so they load nothing. A
 * plain value import would run before beforeAll and pull the app's modules in too early.
 */
let o: typeof import('@/core/oturum');
let b: typeof import('@/core/bildirim');
let sorgu: typeof import('@/core/sorgu');
let uclar: typeof import('@/core/uclar').uclar;
let VaryantFormu: typeof import('./VaryantFormu').VaryantFormu;
let DiyalogKatmani: typeof import('@/ui/DiyalogKatmani').DiyalogKatmani;
let QueryClientProvider: typeof import('@tanstack/react-query').QueryClientProvider;

const ag = gercekAgSunucusu({ demoSifre: SIFRE });

beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  b = require('@/core/bildirim');
  sorgu = require('@/core/sorgu');
  uclar = require('@/core/uclar').uclar;
  VaryantFormu = require('./VaryantFormu').VaryantFormu;
  DiyalogKatmani = require('@/ui/DiyalogKatmani').DiyalogKatmani;
  QueryClientProvider = require('@tanstack/react-query').QueryClientProvider;
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
let istemci: QueryClient;

// No hook here resets the server's data, so a variant added by one test can still be there in the
// next. That is why the adding tests use names of their own: "Siyah / 40", "Beyaz / 38" and "Yeşil
// / 42". The notification list has to start empty because two tests compare it with [].
beforeEach(() => {
  const depoPort: typeof import('@/core/port/depo') = require('@/core/port/depo');
  depoPort.depoAdaptoruKur(depoPort.sahteDepo());
  b.useBildirimler.setState({ liste: [] });
});
afterEach(() => {
  // The client is still undefined if the first test fails before ac has run, hence the optional
  // call. Clearing drops the cached queries together with their garbage-collection timers.
  istemci?.clear();
});

/**
 * Both demo accounts share one password and differ in the phone number. Call this before ac, since
 * the form reads its product from the server as soon as it opens.
 */
async function girisYap(kim: 'sahip' | 'yardimci') {
  await o.api.giris({
    telefon: kim === 'sahip' ? sunucu.demo.telefon : sunucu.demo.yardimciTelefon,
    sifre: SIFRE,
  });
}

/** The form over a stand-in of the product detail, to which its back returns. */
async function ac(params: string) {
  istemci = sorgu.sorguIstemcisiOlustur();
  // setDefaultOptions replaces the defaults instead of merging them, so the query defaults are
  // spread back in before retry is turned off. Without retries a failing read shows its error at
  // once.
  istemci.setDefaultOptions({ queries: { ...istemci.getDefaultOptions().queries, retry: false } });
  function Kok() {
    const { Stack } = require('expo-router') as typeof import('expo-router');
    return (
      <QueryClientProvider client={istemci}>
        <Stack />
        <DiyalogKatmani />
      </QueryClientProvider>
    );
  }
  renderRouter(
    {
      _layout: Kok,
      'urunler/index': () => <Text>ürün detayı</Text>,
      'urunler/varyant': VaryantFormu,
      'barkod-okut': () => <Text>kamera</Text>,
    },
    { initialUrl: '/urunler' },
  );
  // Pushed on top of /urunler instead of being the initial URL, so the router has a screen to go
  // back to. The text "ürün detayı" coming into view is then the sign that the form has closed.
  await act(async () => require('expo-router').router.push(`/urunler/varyant?${params}`));
  await screen.findByText('TİŞÖRT', {}, SURE);
}

/**
 * Reads the server's own record, past HTTP and the client's cache. Its fields are named ad and
 * fiyatKurus where the API answers with varyantAdi and satisFiyatiKurus.
 */
const tisort = () => sunucu.depo.veri.urunler.find((u) => u.id === TISORT)!;
const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
const deger = (etiket: string) => screen.getByLabelText(etiket).props.value as string;

test('the owner adds "Siyah / 40" with the chips; the seed\'s inactive "Siyah / S" is no obstacle', async () => {
  await girisYap('sahip');
  await ac(`urunId=${TISORT}`);
  // The first chip is awaited; the second is then taken without waiting, as both belong to the
  // same loaded form.
  fireEvent.press(await screen.findByRole('radio', { name: 'Siyah' }, SURE));
  fireEvent.press(screen.getByRole('radio', { name: '40' }));
  expect(deger('Seçenek adı')).toBe('Siyah / 40');
  fireEvent.press(screen.getByText('Seçeneği ekle'));
  await screen.findByText('ürün detayı', {}, SURE);

  const { varyantlar } = await uclar.urun(TISORT);
  // Neither a price nor a barcode was typed, yet the saved variant has both a price of 24900 kuruş
  // (249,00 ₺) and the code type MAGAZA.
  expect(varyantlar.find((v) => v.varyantAdi === 'Siyah / 40')).toMatchObject({
    aktif: true,
    satisFiyatiKurus: 24900,
    barkodTipi: 'MAGAZA',
  });
});

test('"SİYAH / S" is refused by the form itself, against the inactive variant the server sent', async () => {
  await girisYap('sahip');
  await ac(`urunId=${TISORT}`);
  const once = tisort().varyantlar.length;
  // The capital İ matters: under Turkish casing it lowers to a plain i, which matches "Siyah / S",
  // while the default toLowerCase leaves a combining dot behind and the two would differ.
  yaz('Seçenek adı', 'SİYAH / S');
  fireEvent.press(screen.getByText('Seçeneği ekle'));
  expect(await screen.findByText('Bu üründe "SİYAH / S" zaten var.', {}, SURE)).toBeTruthy();
  expect(tisort().varyantlar).toHaveLength(once);
});

test("a duplicate added elsewhere after the form read the product is the server's refusal", async () => {
  await girisYap('sahip');
  await ac(`urunId=${TISORT}`);
  await act(async () => {
    // Added through the API client, not the form, so the variants the form has already read do not
    // include it.
    await uclar.varyantEkle(TISORT, { varyantAdi: 'Beyaz / 38', barkod: null, satisFiyatiKurus: 100 });
  });
  yaz('Seçenek adı', 'beyaz / 38');
  yaz('Nakit fiyatı (₺)', '199,90');
  fireEvent.press(screen.getByText('Seçeneği ekle'));

  // The message repeats the spelling typed here, in lower case, and not the stored "Beyaz / 38".
  expect(await screen.findByText('Bu üründe "beyaz / 38" zaten var.', {}, SURE)).toBeTruthy();
  expect(deger('Seçenek adı')).toBe('beyaz / 38');
  expect(deger('Nakit fiyatı (₺)')).toBe('199,90');
  expect(b.useBildirimler.getState().liste).toEqual([]);
  // Lowering with the Turkish locale counts both spellings, so a length of 1 means the second add
  // stored nothing.
  expect(tisort().varyantlar.filter((v) => v.ad.toLocaleLowerCase('tr') === 'beyaz / 38')).toHaveLength(1);
});

test('an edit to a code another product holds is refused and leaves the variant as it was', async () => {
  await girisYap('sahip');
  await ac(`urunId=${TISORT}&varyantId=${KIRMIZI_M}`);
  // Typing has to wait until the stored variant has filled the inputs, or the loaded values could
  // replace what was typed.
  await waitFor(() => expect(deger('Barkod')).toBe('8690000000029'), SURE);
  yaz('Barkod', CAY_BARKODU);
  yaz('Nakit fiyatı (₺)', '250,00');
  fireEvent.press(screen.getByText('Kaydet'));

  expect(await screen.findByText('Bu barkod başka bir ürüne kayıtlı.', {}, SURE)).toBeTruthy();
  expect(deger('Barkod')).toBe(CAY_BARKODU);
  const kayit = tisort().varyantlar.find((v) => v.id === KIRMIZI_M)!;
  // The typed 250,00 would be 25000 kuruş. Finding 24900 shows that the price was not saved on its
  // own when the barcode was refused.
  expect(kayit).toMatchObject({ barkod: '8690000000029', fiyatKurus: 24900 });
});

test("an assistant's deep link to the edit: the refusal in the box, every input kept", async () => {
  await girisYap('yardimci');
  await ac(`urunId=${TISORT}&varyantId=${KIRMIZI_M}`);
  await waitFor(() => expect(deger('Seçenek adı')).toBe('Kırmızı / M'), SURE);
  // An absence check proves something only on a filled form, so it comes after the wait for the
  // variant's name.
  expect(screen.queryByLabelText('Alış fiyatı (₺)')).toBeNull();
  yaz('Seçenek adı', 'Bordo / M');
  yaz('Nakit fiyatı (₺)', '259,00');
  fireEvent.press(screen.getByText('Kaydet'));

  expect(await screen.findByText('Bu işlem için yetkiniz yok.', {}, SURE)).toBeTruthy();
  expect(deger('Seçenek adı')).toBe('Bordo / M');
  expect(deger('Nakit fiyatı (₺)')).toBe('259,00');
  expect(b.useBildirimler.getState().liste).toEqual([]);
  expect(tisort().varyantlar.find((v) => v.id === KIRMIZI_M)).toMatchObject({
    ad: 'Kırmızı / M',
    fiyatKurus: 24900,
  });
});

test("in goods receipt an owner's purchase price goes to the new variant and to the receipt line", async () => {
  await girisYap('sahip');
  const mk: typeof import('./malKabulDeposu') = require('./malKabulDeposu');
  // The receipt store is awaited before the form opens, because saving with hedef=malkabul writes
  // a line into its draft.
  await mk.malKabulDeposuHazir();
  await ac(`urunId=${TISORT}&hedef=malkabul`);
  yaz('Seçenek adı', 'Yeşil / 42');
  yaz('Alış fiyatı (₺)', '45,50');
  fireEvent.press(screen.getByText('Ekle ve mal kabule dön'));
  await screen.findByText('ürün detayı', {}, SURE);

  const yeni = (await uclar.urun(TISORT)).varyantlar.find((v) => v.varyantAdi === 'Yeşil / 42')!;
  expect(yeni.alisFiyatiKurus).toBe(4550);
  // Drafts are kept under a key made from the account code and the active branch, so it is built
  // from the session that signed in above.
  const anahtar = mk.malKabulAnahtari(o.useOturum.getState().hesap?.kod, o.useOturum.getState().aktifSubeId)!;
  // An array with one element also proves that exactly one line was added. The typed 45,50 becomes
  // 4550 kuruş on both the variant and the line, and the quantity is a string with three decimals.
  expect(mk.useMalKabulDeposu.getState().taslaklar[anahtar]?.satirlar).toEqual([
    expect.objectContaining({
      varyantId: yeni.id,
      urunId: TISORT,
      varyantAdi: 'Yeşil / 42',
      barkod: yeni.barkod,
      miktar: '1.000',
      alisFiyatiKurus: 4550,
      satisFiyatiKurus: yeni.satisFiyatiKurus,
      yeni: true,
    }),
  ]);
});
