/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { subeStokBinde } from '@/devserver/stok';
import type { KatalogSatiri } from '@/features/catalogue';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The count sheet over real sockets against the dev server's count routes, as the demo owner on
// the seeded open count of Merkez, whose lines the owner and the assistant wrote. Faked: the build
// information, the device stores, and the variant picker, which hands over the row a test sets.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

/**
 * Jest lifts mock factories above the other code and lets them refer to outer variables only when
 * the name starts with "mock". The value is read at the press, so a test can set it after the
 * module has loaded; while it is null the press does nothing.
 */
let mockSecilen: KatalogSatiri | null = null;
jest.mock('@/features/catalogue/VaryantSecici', () => {
  // The components are fetched inside the factory because it may not refer to the file's imports;
  // the aliases follow the same naming rule.
  const { Pressable: MockPressable, Text: MockText } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VaryantSecici: ({ secildi }: { secildi: (s: KatalogSatiri, k: string) => void }) => (
      <MockPressable accessibilityRole="button" onPress={() => mockSecilen && secildi(mockSecilen, 'ARAMA')}>
        <MockText>seç</MockText>
      </MockPressable>
    ),
  };
});

/**
 * Used both to set up the demo server and to log in, so the two cannot drift apart.
 */
const SIFRE = 'sayim-ekran-sifre-5';
/**
 * Answers come over sockets in real time, which can take longer than the testing library's short
 * default wait.
 */
const SURE = { timeout: 10_000 };
const MERKEZ = 1;

/**
 * Only the types are imported statically; the values are filled in beforeAll. A normal import of
 * the app's modules would load them too early.
 */
let sunucu: GelistirmeSunucusu;
let o: typeof import('@/core/oturum');
let bildirim: typeof import('@/core/bildirim');
let diyalog: typeof import('@/core/diyalog');
let uclar: typeof import('@/core/uclar').uclar;
let sinama: typeof import('@/features/reports/raporEkraniSinama');
let SayimEkrani: typeof import('./SayimEkrani').SayimEkrani;
let istemci: QueryClient | undefined;

/**
 * Created while the file loads, but its sunucu property is read only in beforeAll.
 */
const ag = gercekAgSunucusu({ demoSifre: SIFRE });

// The stores are required here in the same module registry as the screen, so the dialogs and
// toasts the test reads are the ones the screen writes.
beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  bildirim = require('@/core/bildirim');
  diyalog = require('@/core/diyalog');
  uclar = require('@/core/uclar').uclar;
  sinama = require('@/features/reports/raporEkraniSinama');
  SayimEkrani = require('./SayimEkrani').SayimEkrani;
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
beforeEach(() => {
  mockSecilen = null;
});
// Optional because a test can fail before ac has created the client.
afterEach(() => {
  istemci?.clear();
});

/**
 * Reads the server's own data directly in this process, which lets the test compare what was
 * stored with what the screen shows.
 */
const veri = () => sunucu.depo.veri;
/**
 * Relies on the seed having an open count for this branch. Once the count is finished this no
 * longer finds it, so the test keeps the result from before.
 */
const acikSayim = () => veri().sayimlar.find((s) => s.durum === 'DEVAM' && s.subeId === MERKEZ)!;
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const toastlar = () => bildirim.useBildirimler.getState().liste.map((b) => b.mesaj);

/**
 * Starts on the product list and pushes the sheet on top of it. Retries are switched off so that a
 * failing request shows at once; the other query defaults are spread in because setDefaultOptions
 * replaces them. Finding the heading proves that the count has loaded.
 */
async function ac(id: number) {
  istemci = sinama.raporKur(
    { 'urunler/index': sinama.Hedef, 'urunler/sayim/[id]': SayimEkrani },
    '/urunler',
    'Sayım',
    (c) => c.setDefaultOptions({ queries: { ...c.getDefaultOptions().queries, retry: false } }),
  );
  act(() => require('expo-router').router.push(`/urunler/sayim/${id}`));
  await screen.findByText('Merkez · Tüm ürünler · devam ediyor', {}, SURE);
}

/** Waits for a dialog titled `baslik` at the head of the queue and presses its button `etiket`. */
async function diyalogdaBas(baslik: string, etiket: string) {
  let soru: import('@/core/diyalog').DiyalogIstegi | undefined;
  await waitFor(() => {
    soru = diyalog.useDiyalog.getState().kuyruk[0];
    expect(soru?.baslik).toBe(baslik);
  }, SURE);
  // The button is pressed by its position, so its label is turned into an index first.
  const sira = soru!.dugmeler!.findIndex((d) => d.etiket === etiket);
  act(() => diyalog.diyalogDugmesineBas(soru!, sira, ''));
}

test("adding to the assistant's line brings the server's warning; the finish books the differences, a second finish is refused", async () => {
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
  const sayim = acikSayim();
  // A line by someone other than the first user, who is the one logged in; writing over another
  // user's line is what brings the warning.
  const yardimcininki = sayim.satirlar.find((s) => s.kullaniciAd !== veri().kullanicilar[0]!.ad)!;
  // Fetched before the sheet opens, as the baseline for the sum and for the item count in the
  // finish question.
  const { satirlar: ekrandaki, ozet } = await uclar.sayim(sayim.id);
  const onceki = ekrandaki.find((s) => s.varyantId === yardimcininki.varyantId)!;
  // The variant already has a line, so the sheet uses only varyantId of this row; the other fields
  // complete the type.
  mockSecilen = {
    varyantId: onceki.varyantId,
    urunId: onceki.urunId,
    urunAd: onceki.urunAd,
    varyantAdi: onceki.varyantAdi,
    barkod: onceki.barkod,
    satisFiyatiKurus: 100,
    kartFiyatiKurus: null,
    birim: onceki.birim,
    aktif: true,
  };

  await ac(sayim.id);
  expect(screen.getByText('Pirinç')).toBeTruthy();
  expect(screen.getAllByText('1.250').length).toBeGreaterThan(0);

  fireEvent.press(dugme('seç'));
  await diyalogdaBas('Zaten sayıldı', 'Ekle');
  fireEvent.changeText(await screen.findByLabelText('Eklenecek miktar (Adet)', {}, SURE), '1');
  fireEvent.press(dugme('Kaydet ve sonraki'));
  await waitFor(() => expect(diyalog.useDiyalog.getState().kuyruk[0]?.baslik).toBe('Bilgi'), SURE);
  expect(diyalog.useDiyalog.getState().kuyruk[0]!.mesaj).toMatch(
    /^Bu ürünü .+ da saymıştı \(.+\); yazdığınız toplam onun yerine geçti\.$/,
  );
  await diyalogdaBas('Bilgi', 'Tamam');
  // Quantities travel as strings with three decimals: "12.000" plus 1 has to be compared as
  // "13.000".
  const sayilan = (Number(onceki.sayilan) + 1).toFixed(3);
  const { satirlar } = await uclar.sayim(sayim.id);
  expect(satirlar.find((s) => s.varyantId === onceki.varyantId)!.sayilan).toBe(sayilan);

  await waitFor(() => expect(dugme('Sayımı bitir')).toBeEnabled(), SURE);
  fireEvent.press(dugme('Sayımı bitir'));
  // Worked out before the finish from the lines read after the addition, so it includes the
  // changed difference.
  const farkli = satirlar.filter((s) => Number(s.fark) !== 0).length;
  // The summary from before the addition still fits, because adding to an existing line changes
  // its quantity and not the number of items.
  expect(diyalog.useDiyalog.getState().kuyruk[0]!.mesaj).toMatch(
    new RegExp(`^${ozet.kalem} kalem sayıldı\\.`),
  );
  await diyalogdaBas('Sayımı bitir', 'Bitir');
  // Comparing the whole list also proves that no other toast was shown on the way.
  await waitFor(
    () =>
      expect(toastlar()).toEqual([
        `Sayım tamamlandı. ${satirlar.length} kalem sayıldı, ${farkli} kalemde stok düzeltildi.`,
      ]),
    SURE,
  );
  // The sheet stays open after the finish and turns read-only, so the picker must be gone.
  expect(screen.getByText('Merkez · Tüm ürünler · tamamlandı')).toBeTruthy();
  expect(screen.queryByText('seç')).toBeNull();
  // The stock is held in thousandths: "13.000" becomes 13000. Rounding removes what floating point
  // may leave after the multiplication.
  expect(subeStokBinde(veri(), MERKEZ, onceki.varyantId)).toBe(Math.round(Number(sayilan) * 1000));

  // The number of movements is taken before the second finish, to show that the refusal booked
  // nothing more.
  const hareketler = veri().rapor.stokHareketleri.length;
  await expect(uclar.sayimBitir(sayim.id)).rejects.toMatchObject({ durum: 409, kod: 'SAYIM_KAPALI' });
  expect(veri().rapor.stokHareketleri.length).toBe(hareketler);
});
