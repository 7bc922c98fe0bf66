/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { subeStokBinde } from '@/devserver/stok';
import { uuidV4, type AlisOlustur } from '@/shared';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The purchase detail and the correction over real sockets against the dev server's purchase
// routes, as the demo owner and the demo assistant, with the server's faults. Faked: the build
// information, the device stores and the variant picker, whose catalogue is not under test here.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
// The screens still import the picker, so it is replaced by a component that draws nothing. These
// tests therefore change and remove lines but add none.
jest.mock('@/features/catalogue/VaryantSecici', () => ({ VaryantSecici: () => null }));

const SIFRE = 'alis-ekran-sifre-4';
/**
 * Answers come over real sockets in real time, so waits get up to ten seconds instead of the
 * testing library's shorter default.
 */
const SURE = { timeout: 10_000 };
/**
 * Branch and supplier that govde books on; the stock and balance helpers below read the same two.
 */
const MERKEZ = 1;
const EGE = 1;
// Çay 500 g, a Tişört variant and the rice counted in grams.
const CAY = 1;
const TISORT = 2;
const PIRINC = 4;

/**
 * Assigned in beforeAll by require. The type-only forms here are erased when compiled, so they
 * load no module early.
 */
let sunucu: GelistirmeSunucusu;
let o: typeof import('@/core/oturum');
let bildirim: typeof import('@/core/bildirim');
let diyalog: typeof import('@/core/diyalog');
let uclar: typeof import('@/core/uclar').uclar;
let AG_MESAJI: string;
let sinama: typeof import('@/features/reports/raporEkraniSinama');
let AlisDetayEkrani: typeof import('./AlisDetayEkrani').AlisDetayEkrani;
let AlisDuzeltEkrani: typeof import('./AlisDuzeltEkrani').AlisDuzeltEkrani;
/**
 * Client of the screen opened last; undefined until a test calls ac.
 */
let istemci: QueryClient | undefined;

const ag = gercekAgSunucusu({ demoSifre: SIFRE });

beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  bildirim = require('@/core/bildirim');
  diyalog = require('@/core/diyalog');
  uclar = require('@/core/uclar').uclar;
  AG_MESAJI = (require('@/core/istemci') as typeof import('@/core/istemci')).AG_MESAJI;
  sinama = require('@/features/reports/raporEkraniSinama');
  AlisDetayEkrani = require('./AlisDetayEkrani').AlisDetayEkrani;
  AlisDuzeltEkrani = require('./AlisDuzeltEkrani').AlisDuzeltEkrani;
  // Runs once, after the modules are loaded and before the first test signs in.
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
afterEach(() => {
  istemci?.clear();
});

/**
 * Signs in through the app's own session code. Each test does this first, because the calls and
 * screens after it act as that user.
 */
async function girisYap(kim: 'sahip' | 'yardimci') {
  await o.api.giris({
    telefon: kim === 'sahip' ? sunucu.demo.telefon : sunucu.demo.yardimciTelefon,
    sifre: SIFRE,
  });
}

/**
 * Only the lines differ between tests. The supplier is fixed to EGE, whose balance bakiye reads.
 */
const govde = (kalemler: AlisOlustur['kalemler']): AlisOlustur => ({
  subeId: MERKEZ,
  tedarikciId: EGE,
  belgeNo: 'F-9',
  tarih: '2026-06-10',
  vadeTarihi: null,
  kalemler,
  not: null,
});

/** Opens `yol` over the product list's place, the detail and the correction in the stack. */
async function ac(yol: string, bekle: RegExp | string) {
  // Retries are turned off while the other query defaults are kept by the spread, so a failed load
  // surfaces at once instead of after repeated attempts.
  istemci = sinama.raporKur(
    {
      'urunler/index': sinama.Hedef,
      'urunler/alis/[id]': AlisDetayEkrani,
      'urunler/alis-duzelt': AlisDuzeltEkrani,
    },
    '/urunler',
    'Alış',
    (c) => c.setDefaultOptions({ queries: { ...c.getDefaultOptions().queries, retry: false } }),
  );
  // The screen is pushed over /urunler, then the text in bekle shows that its data has come from
  // the server.
  act(() => require('expo-router').router.push(yol));
  await screen.findByText(bekle, {}, SURE);
}

/**
 * A function, so each call reads the store as it is at that moment, after whatever the server has
 * booked since.
 */
const veri = () => sunucu.depo.veri;
/**
 * Stock in thousandths of a unit: 2.000 pieces are 2000 here.
 */
const stok = (varyantId: number) => subeStokBinde(veri(), MERKEZ, varyantId);
/**
 * Debt rows written for one purchase; two rows would mean the purchase was booked twice.
 */
const borclari = (alisId: number) =>
  veri().cari.hareketler.filter((h) => h.kaynakTip === 'ALIS' && h.kaynakId === alisId);
/**
 * Balance in kuruş, with a missing figure counted as 0. A larger number means more is owed to the
 * supplier.
 */
const bakiye = async () => (await uclar.tedarikci(EGE)).bakiyeKurus ?? 0;
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const toastlar = () => bildirim.useBildirimler.getState().liste.map((b) => b.mesaj);
/**
 * Price fields in line order. It throws when there are none, so tests that expect no field use
 * queryByLabelText instead.
 */
const fiyatAlanlari = () => screen.getAllByLabelText('Alış fiyatı (birim) (₺)');

/** Answers the open confirmation with its confirming button. */
async function onayla() {
  // The confirming button is the last one in the request's list, hence the index length - 1.
  const soru = await onayBekle();
  act(() => diyalog.diyalogDugmesineBas(soru, soru.dugmeler!.length - 1, ''));
}
/**
 * The save handler opens its dialog asynchronously, so the head of the queue is polled until it
 * appears.
 */
async function onayBekle() {
  let soru: import('@/core/diyalog').DiyalogIstegi | undefined;
  await waitFor(() => {
    soru = diyalog.useDiyalog.getState().kuyruk[0];
    expect(soru).toBeDefined();
  }, SURE);
  return soru!;
}

test('a price completion applied then cut off is pressed again: completed once, one debt row', async () => {
  await girisYap('sahip');
  const { alis } = await uclar.alisOlustur(
    govde([
      { varyantId: CAY, miktar: '2.000', birimFiyatKurus: null },
      { varyantId: TISORT, miktar: '1.000', birimFiyatKurus: 15000 },
    ]),
    uuidV4(),
  );
  // One line without a price is enough to hold the whole purchase as waiting, although the other
  // line has one.
  expect(alis.durum).toBe('FIYAT_BEKLIYOR');
  const once = await bakiye();
  await ac(`/urunler/alis/${alis.id}`, 'Kalemler (2)');
  expect(fiyatAlanlari().map((a) => a.props.value)).toEqual(['', '150,00']);
  fireEvent.changeText(fiyatAlanlari()[0]!, '60');

  // The fault lets the server apply the PUT and then cuts the connection, so the app sees a
  // network error for work already done.
  sunucu.ariza.ekle({ yol: `/api/alis/${alis.id}/fiyatlar`, yontem: 'PUT', tur: 'uygulaVeKes' });
  fireEvent.press(dugme('Fiyatları tamamla'));
  expect((await screen.findAllByText(AG_MESAJI, {}, SURE)).length).toBeGreaterThan(0);
  // The typed 60 has to survive the failure, or the second press would send something else.
  expect(fiyatAlanlari().map((a) => a.props.value)).toEqual(['60', '150,00']);

  fireEvent.press(dugme('Fiyatları tamamla'));
  // 2 × 60,00 for the tea and 1 × 150,00 for the shirt give 270,00.
  await waitFor(
    () => expect(toastlar()).toEqual(['Fiyatlar tamamlandı. Tedarikçi borcuna 270,00 ₺ yazıldı.']),
    SURE,
  );
  await waitFor(() => expect(screen.queryByLabelText('Alış fiyatı (birim) (₺)')).toBeNull(), SURE);
  // Two PUTs reached the server, but there is one debt row and the balance has grown by 27000
  // kuruş once.
  expect(borclari(alis.id)).toHaveLength(1);
  expect((await bakiye()) - once).toBe(27000);
});

test("an assistant's purchase: sent without prices, no price field or owner button, no figure withheld shown", async () => {
  await girisYap('yardimci');
  const { alis } = await uclar.alisOlustur(
    govde([
      { varyantId: CAY, miktar: '3.000', birimFiyatKurus: null },
      { varyantId: PIRINC, miktar: '1.500', birimFiyatKurus: null },
    ]),
    uuidV4(),
  );
  await ac(`/urunler/alis/${alis.id}`, 'Kalemler (2)');
  expect(screen.getByText('Fiyat bekliyor: alış fiyatlarını işletme sahibi tamamlayacak.')).toBeTruthy();
  expect(screen.queryByLabelText('Alış fiyatı (birim) (₺)')).toBeNull();
  expect(screen.queryByTestId('alt-cubuk')).toBeNull();
  for (const ad of ['Alışı düzelt', 'Alışı iptal et'])
    expect(screen.queryByRole('button', { name: ad })).toBeNull();
  expect(screen.getByText(/^1,5 g · \d+$/)).toBeTruthy();
  // Three pieces of tea account for three labels, which leaves one for the rice weighed in grams.
  expect(dugme('Etiketleri bas (4)')).toBeTruthy();
});

// The original comes to 10 × 6000 + 2 × 15000 + 1500 × 5 = 97500 kuruş. The test drops the shirts,
// lowers the tea to 55,00 and checks that two confirmed sends book one correction.
test('a correction of 3 lines into 2 with a changed price, its answer cut off and confirmed again: booked once, moved by the difference', async () => {
  await girisYap('sahip');
  const olusan = await uclar.alisOlustur(
    govde([
      { varyantId: CAY, miktar: '10.000', birimFiyatKurus: 6000 },
      { varyantId: TISORT, miktar: '2.000', birimFiyatKurus: 15000 },
      { varyantId: PIRINC, miktar: '1500.000', birimFiyatKurus: 5 },
    ]),
    uuidV4(),
  );
  const eski = olusan.alis.id;
  // Taken after the original is booked, so the differences at the end measure the correction
  // alone.
  const once = { cay: stok(CAY), tisort: stok(TISORT), pirinc: stok(PIRINC), bakiye: await bakiye() };
  const alisSayisi = veri().cari.alislar.length;
  const tisortSatiri = olusan.kalemler.find((k) => k.varyantId === TISORT)!;

  await ac(`/urunler/alis-duzelt?id=${eski}`, 'Kalemler (3)');
  // Lines that came from the server carry "k" and their line id as key, which finds the shirt's
  // row whatever its position.
  fireEvent.press(
    within(screen.getByTestId(`satir:k${tisortSatiri.id}`)).getByRole('button', { name: 'Çıkar' }),
  );
  // The tea is the first remaining line. The new total is 10 × 5500 + 1500 × 5 = 62500 kuruş,
  // shown as 625,00 ₺.
  fireEvent.changeText(fiyatAlanlari()[0]!, '55');
  fireEvent.changeText(screen.getByLabelText('Düzeltme nedeni'), 'Tişört gelmedi');
  expect(screen.getByText('625,00 ₺')).toBeTruthy();

  sunucu.ariza.ekle({ yol: `/api/alis/${eski}/duzelt`, yontem: 'POST', tur: 'uygulaVeKes' });
  fireEvent.press(dugme('Düzeltmeyi kaydet'));
  await onayla();
  expect((await screen.findAllByText(AG_MESAJI, {}, SURE)).length).toBeGreaterThan(0);

  // Nothing was edited after the cut, so this second send goes out under the same request id. The
  // confirmation is asked again all the same.
  fireEvent.press(dugme('Düzeltmeyi kaydet'));
  await onayla();
  expect(await screen.findByText(`Bu alış #${eski} numaralı alışın düzeltmesidir →`, {}, SURE)).toBeTruthy();
  expect(toastlar()).toEqual(['Alış düzeltildi.']);
  expect(screen.getByText('Kalemler (2)')).toBeTruthy();

  // One more purchase than before, not two: the repeated request was answered with the correction
  // already booked.
  expect(veri().cari.alislar.length).toBe(alisSayisi + 1);
  const { alis: eskisi } = await uclar.alis(eski);
  expect(eskisi).toMatchObject({ durum: 'IPTAL', iptalNedeni: 'Tişört gelmedi' });
  const { alis: yenisi } = await uclar.alis(eskisi.duzeltenAlisId!);
  expect(yenisi).toMatchObject({ durum: 'TAMAMLANDI', toplamKurus: 62500, duzeltilenAlisId: eski });
  // Tea and rice are taken back and booked again in equal amounts, so they end at 0; the two
  // shirts leave the stock as -2000.
  expect([stok(CAY) - once.cay, stok(TISORT) - once.tisort, stok(PIRINC) - once.pirinc]).toEqual([
    0, -2000, 0,
  ]);
  // The debt falls by 35000 kuruş: 30000 for the shirts and 10 × 500 for the cheaper tea.
  expect((await bakiye()) - once.bakiye).toBe(62500 - 97500);
});

test('a cancellation that takes the stock below zero warns in its dialog and shows the purchase cancelled', async () => {
  await girisYap('sahip');
  const { alis } = await uclar.alisOlustur(
    govde([{ varyantId: CAY, miktar: '5.000', birimFiyatKurus: 6000 }]),
    uuidV4(),
  );
  // Sets the stock to 2 outright, whatever it was. Cancelling the purchase of 5 then leaves 2 - 5
  // = -3.
  await uclar.stokDuzelt({ subeId: MERKEZ, varyantId: CAY, miktar: '2.000', neden: 'sayım farkı' });
  await ac(`/urunler/alis/${alis.id}`, 'Kalemler (1)');
  fireEvent.press(dugme('Alışı iptal et'));
  // Searches are kept inside the dialog's window, away from the purchase screen behind it.
  const pencere = within(screen.getByTestId('pencere-perdesi'));
  fireEvent.changeText(pencere.getByLabelText('İptal nedeni (zorunlu)'), 'Yanlış fatura');
  fireEvent.press(pencere.getByRole('button', { name: 'İptal et' }));
  expect(await screen.findByText('İPTAL EDİLDİ — Yanlış fatura', {}, SURE)).toBeTruthy();
  const soru = diyalog.useDiyalog.getState().kuyruk[0];
  expect(soru).toMatchObject({ baslik: 'Alış iptal edildi' });
  expect(soru!.mesaj).toContain('Çay 500 g: stok eksiye düştü (-3 ad.).');
  expect(stok(CAY)).toBe(-3000);
});
