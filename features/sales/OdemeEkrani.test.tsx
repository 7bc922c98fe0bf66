/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AYAR_TOHUMU } from '@/devserver/ayarlar';
import { SONRADAN_DEGISTI_UYARISI } from '@/devserver/satis';
import { HAREKET_TOHUMU } from '@/devserver/hareketTohumu';
import { SATIS_TOHUMU } from '@/devserver/satisTohum';
import { subeStokBinde } from '@/devserver/stok';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { BEKLENMEYEN_YANIT_MESAJI } from '@/core/istemci';

import type * as BetterSqliteModulu from '@/features/catalogue/betterSqliteVt';
import { kartFiyatiHesapla } from '@/shared';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';
import type { Kalem } from './sepet';

// The payment screen against the dev server over real sockets: the app's client, the basket store
// over an in-memory key-value store, the real dialog queue and, for the re-pricing, a real SQLite
// catalogue cache. Faked: the build information and the device stores.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
// Fixed values replace the native module, which the test process does not have.
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const SIFRE = 'odeme-sifre-7';
const PIN = '2468';
/**
 * The key under which the basket store holds the basket of these tests. sepetKur writes and
 * saklanan reads with it, so it has to match the signed-in account and branch.
 */
const ANAHTAR = 'DEMO01:1';
let sunucu: GelistirmeSunucusu;
/**
 * The resolve functions of calls the server is holding back; running one lets its call go on.
 */
let bekleyenler: (() => void)[] = [];

/**
 * These imports are types and vanish when compiled, so nothing is loaded before the require calls
 * in beforeAll.
 */
let o: typeof import('@/core/oturum');
let d: typeof import('@/core/diyalog');
let sorgu: typeof import('@/core/sorgu');
let bildirim: typeof import('@/core/bildirim');
let gunluk: typeof import('@/core/tani/gunluk');
let depoPort: typeof import('@/core/port/depo');
let sd: typeof import('./sepetDeposu');
let k: typeof import('@/features/catalogue/katalog');
let betterSqliteVt: typeof BetterSqliteModulu.betterSqliteVt;
let OdemeEkrani: typeof import('./OdemeEkrani').OdemeEkrani;
let DiyalogKatmani: typeof import('@/ui/DiyalogKatmani').DiyalogKatmani;

/**
 * A delay on the server does not end by itself: it waits until a test runs the stored function.
 * The arrow reads bekleyenler when called, so the new array from beforeEach is the one it fills.
 */
const ag = gercekAgSunucusu({
  demoSifre: SIFRE,
  demoPin: PIN,
  bekle: () => new Promise<void>((r) => bekleyenler.push(r)),
});

// The modules are required after ag.sunucu has been read, and just once. The tests therefore share
// the module state, and beforeEach has to empty it.
beforeAll(() => {
  sunucu = ag.sunucu;
  depoPort = require('@/core/port/depo');
  o = require('@/core/oturum');
  d = require('@/core/diyalog');
  sorgu = require('@/core/sorgu');
  bildirim = require('@/core/bildirim');
  gunluk = require('@/core/tani/gunluk');
  sd = require('./sepetDeposu');
  k = require('@/features/catalogue/katalog');
  betterSqliteVt = (require('@/features/catalogue/betterSqliteVt') as typeof BetterSqliteModulu)
    .betterSqliteVt;
  OdemeEkrani = require('./OdemeEkrani').OdemeEkrani;
  DiyalogKatmani = require('@/ui/DiyalogKatmani').DiyalogKatmani;
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
let istemci: QueryClient;
let klasor: string;
let acilanlar: BetterSqliteModulu.NodeKatalogVt[];
/**
 * Sale requests as they left the app, including those the server refused, held or cut off.
 * satisSayisi counts what was really booked, so the two together tell a resend from a double sale.
 */
let gonderilenler: { url: string; istekId: string | null; jeton: string | null }[];

beforeEach(() => {
  bekleyenler = [];
  acilanlar = [];
  // A new in-memory store and an empty basket map, so that no basket of an earlier test is found
  // again.
  depoPort.depoAdaptoruKur(depoPort.sahteDepo());
  sd.useSepetDeposu.setState({ sepetler: {} });
  klasor = mkdtempSync(path.join(tmpdir(), 'odeme-'));
  k.vtSifirla();
  // Each test has its own database file, and every database opened is noted so that afterEach can
  // close it.
  k.vtAcicisiKur(async () => {
    const db = betterSqliteVt(path.join(klasor, 'katalog.db'));
    acilanlar.push(db);
    return db;
  });
  gonderilenler = [];
  // Taken before the spy is installed; calling globalThis.fetch from inside the mock would call
  // the mock again.
  const gercek = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((girdi, ayar) => {
    const url = String(girdi);
    // The query string does not matter to this check, so "/api/satis?limitOnay=1" is recorded as
    // well.
    if (url.includes('/api/satis') && ayar?.method === 'POST') {
      // Headers accepts the different forms a caller may pass and looks names up without regard to
      // case.
      const basliklar = new Headers(ayar.headers);
      gonderilenler.push({
        url: url.slice(sunucu.url.length),
        istekId: basliklar.get('X-Istek-Id'),
        jeton: basliklar.get('X-Onay-Jeton'),
      });
    }
    // The request still goes to the server; the spy just takes notes.
    return gercek(girdi, ayar);
  });
});
afterEach(() => {
  // Some tests end with fake timers still on, so the real ones come back before the rest of the
  // cleanup.
  jest.useRealTimers();
  jest.restoreAllMocks();
  istemci?.clear();
  k.vtSifirla();
  // The databases are closed before their folder is removed, since some systems refuse to delete
  // an open file.
  for (const db of acilanlar) db.kapat();
  rmSync(klasor, { recursive: true, force: true });
});

/**
 * The owner is signed in with one call. The second phone belongs to more than one account, so its
 * sign-in answers with a choice, and the session starts after hesapSec with the token from that
 * answer.
 */
async function girisYap(kim: 'sahip' | 'yardimci') {
  if (kim === 'sahip') {
    await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
    return;
  }
  const giris = await o.api.giris({ telefon: sunucu.demo.ikinciTelefon, sifre: SIFRE });
  // Narrows the union type and stops with a clear message if the demo data no longer leads to a
  // choice.
  if (!('secimGerekli' in giris)) throw new Error('İşletme seçimi bekleniyordu');
  const hesap = giris.hesaplar.find((h) => h.kod === sunucu.demo.hesapKodu)!;
  await o.api.hesapSec(giris.secimJetonu, hesap.hesapId);
}

/**
 * Searches the server's live data, so the prices are those the sale will be checked against. An
 * unknown id throws here instead of surfacing later as undefined.
 */
const varyant = (id: number) => {
  for (const u of sunucu.depo.veri.urunler) {
    const v = u.varyantlar.find((x) => x.id === id);
    if (v) return { urun: u, varyant: v };
  }
  throw new Error(`varyant yok: ${id}`);
};

/** A catalogue line at the variant's cash price and the card price the business's settings give it. */
function kalem(varyantId: number, g: Partial<Kalem> = {}): Kalem {
  // By default the unit price equals the catalogue price. Overriding birimFiyatKurus alone makes a
  // hand-typed price; overriding katalogFiyatKurus with the same value makes a line whose
  // catalogue price is out of date.
  const { urun, varyant: v } = varyant(varyantId);
  return {
    anahtar: `k${varyantId}`,
    varyantId,
    barkod: v.barkod,
    urunAdi: urun.ad,
    varyantAdi: v.ad,
    aciklama: null,
    birim: urun.birim,
    miktar: '1.000',
    birimFiyatKurus: v.fiyatKurus,
    katalogFiyatKurus: v.fiyatKurus,
    katalogKartFiyatKurus: kartFiyatiHesapla(v.fiyatKurus, v.kartFiyatiKurus, AYAR_TOHUMU[1]),
    indirimKurus: 0,
    ...g,
  };
}

/**
 * Replaces the whole basket and clears its request id, so the next send is a new sale.
 */
function sepetKur(kalemler: Kalem[], indirimKurus = 0) {
  sd.useSepetDeposu.getState().degistir(ANAHTAR, () => ({
    kalemler,
    indirimKurus,
    musteriAdi: '',
    istekId: null,
  }));
}

/**
 * Undefined once a completed sale has removed the basket.
 */
const saklanan = () => sd.useSepetDeposu.getState().sepetler[ANAHTAR];
// The seeded sales include the ledger demo's cancelled one.
const satisSayisi = () =>
  sunucu.depo.veri.satis.belgeler.filter((b) => b.satis.tip === 'SATIS').length -
  SATIS_TOHUMU.toplam -
  HAREKET_TOHUMU.belgeler.satis;

/**
 * Starts on the counter page and pushes the payment page on top, so that leaving the payment has a
 * page to go back to. Sign-in and basket must be ready before the call.
 */
async function ac() {
  istemci = sorgu.sorguIstemcisiOlustur();
  // The dialog layer stands beside the Stack, so dialogs are drawn over whichever page is open.
  // The metrics are given by hand because SafeAreaProvider holds back its children until it has
  // measurements, and nothing measures here.
  function Kok() {
    return (
      <QueryClientProvider client={istemci}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 400, height: 800 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <Stack />
          <DiyalogKatmani />
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  }
  const ekran = renderRouter(
    { _layout: Kok, index: () => <Text>kasa ekranı</Text>, odeme: OdemeEkrani },
    { initialUrl: '/' },
  );
  act(() => router.push('/odeme'));
  expect(await screen.findByText('Ödenecek')).toBeTruthy();
  return ekran;
}

const anaDugme = (etiket: string) => screen.getByRole('button', { name: etiket });
/**
 * The async act also lets the promises started by the press run before the test goes on.
 */
const bas = async (etiket: string) => {
  await act(async () => {
    fireEvent.press(anaDugme(etiket));
  });
};
const yaz = async (etiket: string, metin: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(etiket), metin);
  });
};

/**
 * Reads the head of the dialog queue itself, so null means that no dialog is waiting, not merely
 * that none was found on screen.
 */
function diyalogDurumu() {
  const bas0 = d.useDiyalog.getState().kuyruk[0];
  if (!bas0) return null;
  return {
    baslik: bas0.baslik,
    mesaj: bas0.mesaj ?? null,
    dugmeler: (bas0.dugmeler ?? []).map((b) => b.etiket),
  };
}

/**
 * Looks inside the dialog layer alone, as the page below may carry the same words.
 */
const diyalogDugmesi = async (etiket: string) => {
  const katman = screen.getByTestId('diyalog-katmani');
  await act(async () => {
    fireEvent.press(within(katman).getByText(etiket));
  });
};

/**
 * The keypad appears some time after the button is pressed, so its first key is awaited. Each
 * digit has its own act, so that the state is up to date before the next one.
 */
async function pinGir() {
  await screen.findByRole('button', { name: PIN[0] }, { timeout: 5000 });
  for (const tus of PIN) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: tus }));
    });
  }
}

describe('the owner approval', () => {
  test('an owner never sees "Sahip onayı al", even for a hand price and a large discount', async () => {
    await girisYap('sahip');
    // A price changed by hand and a discount of 20,00 ₺: two things that would each make an
    // assistant's sale a matter for approval.
    sepetKur([kalem(1, { birimFiyatKurus: 5000 })], 2000);
    await ac();
    expect(screen.queryByText('Sahip onayı al')).toBeNull();
    await bas('Tamamla');
    expect(await screen.findByText('Satış tamamlandı')).toBeTruthy();
    // No approval token goes with an owner's sale.
    expect(gonderilenler).toEqual([{ url: '/api/satis', istekId: expect.any(String), jeton: null }]);
    expect(satisSayisi()).toBe(1);
  });

  test("an assistant's discount above the limit asks for the owner; the approval goes with the sale, a discount change drops it", async () => {
    await girisYap('yardimci');
    const cay = kalem(1);
    sepetKur([cay], 0);
    await ac();
    // 15 % of the subtotal, above the assistant's 10 %.
    const onbes = Math.round(cay.birimFiyatKurus * 0.15);
    // Kuruş are turned into the text a user types, with a decimal comma: 1234 would become
    // "12,34".
    await yaz('İndirim (₺)', (onbes / 100).toFixed(2).replace('.', ','));
    expect(saklanan().indirimKurus).toBe(onbes);
    expect(screen.getByText('Sahip onayı gerekir: %10 üstü indirim.')).toBeTruthy();
    expect(anaDugme('Tamamla').props.accessibilityState).toMatchObject({ disabled: true });

    await bas('Sahip onayı al');
    expect(await screen.findByText('Bu satışta %10 üstü indirim var.')).toBeTruthy();
    await pinGir();
    expect(await screen.findByText('Onaylayan: Ayşe Yılmaz (2 dk geçerli)')).toBeTruthy();
    expect(screen.queryByText('Sahip onayı al')).toBeNull();

    // The same discount typed again keeps it; another one drops it.
    await yaz('Hedef toplam (₺)', ((cay.birimFiyatKurus - onbes) / 100).toFixed(2).replace('.', ','));
    // Price minus onbes as the target total leads to the same discount through another field. The
    // approval depends on the resulting discount, not on the field that was edited.
    expect(screen.getByText('Onaylayan: Ayşe Yılmaz (2 dk geçerli)')).toBeTruthy();
    await yaz('İndirim (₺)', ((onbes + 100) / 100).toFixed(2).replace('.', ','));
    // One lira more is a different discount from the one the owner saw, so the old approval no
    // longer counts.
    expect(screen.queryByText(/^Onaylayan:/)).toBeNull();
    expect(screen.getByText('Sahip onayı al')).toBeTruthy();

    await bas('Sahip onayı al');
    await pinGir();
    expect(await screen.findByText('Onaylayan: Ayşe Yılmaz (2 dk geçerli)')).toBeTruthy();
    await bas('Tamamla');
    expect(await screen.findByText('Satış tamamlandı')).toBeTruthy();
    // The two approvals sent no sale of their own; the single request carries the token.
    expect(gonderilenler).toHaveLength(1);
    expect(gonderilenler[0].jeton).toEqual(expect.any(String));
    const belge = sunucu.depo.veri.satis.belgeler.at(-1)!;
    expect(belge.satis).toMatchObject({ onaylayanAd: 'Ayşe Yılmaz', indirimKurus: onbes + 100 });
  });
});

describe('refusals while an approval is needed', () => {
  test('FIYAT_DEGISTIRILEMEZ shows its own message and re-prices nothing; ONAY_GECERSIZ drops the approval', async () => {
    await girisYap('yardimci');
    const cay = kalem(1);
    // The catalogue price is left as it was, so the line counts as changed by hand and not as out
    // of date.
    sepetKur([{ ...cay, birimFiyatKurus: cay.birimFiyatKurus - 100 }]);
    await ac();
    expect(screen.getByText('Sahip onayı gerekir: fiyat değişikliği.')).toBeTruthy();
    await bas('Sahip onayı al');
    await pinGir();
    expect(await screen.findByText('Onaylayan: Ayşe Yılmaz (2 dk geçerli)')).toBeTruthy();

    const fiyat = 'Fiyat değiştirmek için işletme sahibinin onayı gerekli.';
    // Makes the server answer the next sale with this refusal instead of booking it.
    sunucu.ariza.ekle({
      yol: '/api/satis',
      yontem: 'POST',
      tur: 'yanit',
      durum: 409,
      govde: { hata: { kod: 'FIYAT_DEGISTIRILEMEZ', mesaj: fiyat } },
    });
    // Emptied just before the press, so the entries checked below come from this sale alone.
    gunluk.gunluguTemizle();
    await bas('Tamamla');
    expect(await screen.findAllByText(fiyat)).not.toHaveLength(0);
    // The same code opens a re-pricing dialog for out-of-date lines in a later test. Here the
    // catalogue price is current, so there is nothing to update.
    expect(diyalogDurumu()).toBeNull();
    // On the screen only: logged as a write's failure, no toast.
    expect(bildirim.useBildirimler.getState().liste).toEqual([]);
    expect(gunluk.gunlukKayitlari().filter((g) => g.kaynak === 'islem')).toEqual([
      expect.objectContaining({ tur: 'HATA', mesaj: expect.stringContaining(fiyat) }),
    ]);
    expect(saklanan().kalemler[0].birimFiyatKurus).toBe(cay.birimFiyatKurus - 100);
    // A refused price does not use up the approval; the next refusal, about the approval itself,
    // does.
    expect(screen.getByText('Onaylayan: Ayşe Yılmaz (2 dk geçerli)')).toBeTruthy();

    const gecersiz = 'Onay geçersiz ya da süresi dolmuş.';
    sunucu.ariza.ekle({
      yol: '/api/satis',
      yontem: 'POST',
      tur: 'yanit',
      durum: 403,
      govde: { hata: { kod: 'ONAY_GECERSIZ', mesaj: gecersiz } },
    });
    await bas('Tamamla');
    expect(await screen.findByText('Sahip onayı al')).toBeTruthy();
    expect(screen.queryByText(/^Onaylayan:/)).toBeNull();
    expect(screen.getByText(gecersiz)).toBeTruthy();
    expect(screen.getByText('Sahip onayı gerekir: fiyat değişikliği.')).toBeTruthy();
    // Both attempts carried a token, so the refusals did not come from a missing one.
    expect(gonderilenler.map((g) => g.jeton)).toEqual([expect.any(String), expect.any(String)]);
    expect(satisSayisi()).toBe(0);
  });
});

describe('the credit limit', () => {
  test('LIMIT_ASIMI: "Vazgeç" sends nothing, "Yine de sat" sends ?limitOnay=1 under the same id', async () => {
    await girisYap('sahip');
    sepetKur([kalem(1)]);
    await ac();
    // Switched on after sign-in and mounting. The three functions named stay real because the
    // sockets and promises depend on them; with those faked, the server's answer would not arrive.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await bas('Veresiye');
    expect(screen.getByText('Veresiye için müşteri seçin.')).toBeTruthy();
    await bas('Müşteri seç / ekle');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Müşteri ara'), 'Mustafa');
    });
    // The picker's search waits for a pause in typing.
    await act(async () => {
      // The time is moved by hand, as the faked timer does not run on its own.
      await jest.advanceTimersByTimeAsync(300);
    });
    await act(async () => {
      fireEvent.press(await screen.findByText('Mustafa Çelik', {}, { timeout: 5000 }));
    });
    expect(
      await screen.findByText(/^Limit aşılıyor \(15\.000,00 ₺\)\. Tamamla derseniz onay istenir\.$/),
    ).toBeTruthy();

    await bas('Tamamla');
    await waitFor(() => expect(diyalogDurumu()?.baslik).toBe('Veresiye limiti aşılıyor'));
    expect(diyalogDurumu()).toEqual({
      baslik: 'Veresiye limiti aşılıyor',
      mesaj: 'Müşterinin veresiye limiti (15.000,00 ₺) aşılıyor. Yine de devam edilsin mi?',
      dugmeler: ['Vazgeç', 'Yine de sat'],
    });
    await diyalogDugmesi('Vazgeç');
    // The one request is the sale the server refused for the limit; "Vazgeç" adds none.
    expect(gonderilenler).toHaveLength(1);
    expect(satisSayisi()).toBe(0);
    const id = gonderilenler[0].istekId;
    // The basket did not change, so it keeps its id for the next attempt.
    expect(saklanan().istekId).toBe(id);

    await bas('Tamamla');
    await waitFor(() => expect(diyalogDurumu()?.baslik).toBe('Veresiye limiti aşılıyor'));
    await diyalogDugmesi('Yine de sat');
    expect(await screen.findByText('Satış tamamlandı')).toBeTruthy();
    // Two refusals and the confirmed sale. Since they share one id, the server sees three attempts
    // at a single sale.
    expect(gonderilenler.map((g) => [g.url, g.istekId])).toEqual([
      ['/api/satis', id],
      ['/api/satis', id],
      ['/api/satis?limitOnay=1', id],
    ]);
    expect(satisSayisi()).toBe(1);
    expect(sunucu.depo.veri.satis.belgeler.at(-1)!.satis.musteriId).toBe(SATIS_TOHUMU.veresiyeMusteri);
  });
});

describe('the card and mixed payments, booked by the server', () => {
  test('"Kart" sends the card prices and one KART record; mixed cash with "Kalanı karta yaz" balances the surcharge', async () => {
    await girisYap('sahip');
    const { varyant: v } = varyant(1);
    const cay = kalem(1);
    const kart = cay.katalogKartFiyatKurus!;
    // Guards the test's own data: with equal prices the checks below could not tell the two price
    // lists apart.
    expect(kart).toBeGreaterThan(v.fiyatKurus);
    sepetKur([cay]);
    await ac();
    await bas('Kart');
    expect(screen.getByText("POS'a girilecek tutar")).toBeTruthy();
    await bas("POS'a girdim, kartla ödendi");
    expect(await screen.findByText('Satış tamamlandı')).toBeTruthy();
    let belge = sunucu.depo.veri.satis.belgeler.at(-1)!;
    expect(belge.satis).toMatchObject({
      fiyatListesi: 'KART',
      odemeler: [{ tip: 'KART', tutarKurus: kart }],
    });
    // The card price is a list price, so the server does not mark it as changed by hand.
    expect(belge.kalemler[0]).toMatchObject({ birimFiyatKurus: kart, fiyatDegistirildi: false });

    await bas('Yeni satış');
    expect(await screen.findByText('kasa ekranı')).toBeTruthy();
    // The first sale took its basket away, so a new one is set before the payment page is opened
    // again.
    sepetKur([cay, kalem(2)]);
    act(() => router.push('/odeme'));
    expect(await screen.findByText('Ödenecek')).toBeTruthy();
    await bas('Karışık');
    await yaz('Nakit (₺)', '50');
    expect(screen.getByText('Karışık ödemede en az iki ödeme tipine tutar girin.')).toBeTruthy();
    // Fills the card part with what the cash leaves open plus the card surcharge, so the parts
    // match the total again.
    await bas('Kalanı karta yaz');
    expect(screen.getByText('Tutar eşit ✓')).toBeTruthy();
    expect(screen.getByText(/^Kart payına kart farkı eklendi: /)).toBeTruthy();
    await bas('Tamamla');
    expect(await screen.findByText('Satış tamamlandı')).toBeTruthy();
    belge = sunucu.depo.veri.satis.belgeler.at(-1)!;
    expect(belge.satis.fiyatListesi).toBe('KARMA');
    expect(belge.satis.kartFarkiKurus).toBeGreaterThan(0);
    expect(belge.satis.odemeler.map((o) => o.tip)).toEqual(['NAKIT', 'KART']);
    expect(belge.satis.odemeler[0].tutarKurus).toBe(5000);
    // In a mixed sale the lines stay at their cash prices, and the surcharge is booked apart in
    // kartFarkiKurus.
    expect(belge.kalemler.map((x) => x.birimFiyatKurus)).toEqual([
      v.fiyatKurus,
      varyant(2).varyant.fiyatKurus,
    ]);
  });
});

describe('amounts above the wire bound', () => {
  const SINIR = 'Tutar en fazla 21.474.836,47 ₺ olabilir.';
  const kapali = () => expect(anaDugme('Tamamla').props.accessibilityState).toMatchObject({ disabled: true });

  test('a given cash of 99.999.999.999 is said in lira, gives no change and sends nothing', async () => {
    await girisYap('sahip');
    sepetKur([kalem(1)]);
    await ac();
    await yaz('Verilen para (₺)', '99.999.999.999');
    // Under the field and as the bottom bar's reason.
    expect(screen.getAllByText(SINIR)).toHaveLength(2);
    // The change stays at zero instead of being worked out from an amount that cannot be sent.
    expect(screen.getByText('0,00 ₺')).toBeTruthy();
    kapali();
    // Pressed although disabled, to show that no request gets out this way either.
    await bas('Tamamla');
    expect(gonderilenler).toHaveLength(0);
  });

  test('a mixed part, and a stored basket with a line over the bound, stop the sale in lira', async () => {
    await girisYap('sahip');
    sepetKur([kalem(1)]);
    await ac();
    await bas('Karışık');
    await yaz('Nakit (₺)', '99.999.999.999');
    await yaz('Havale (₺)', '1');
    expect(screen.getAllByText(SINIR)).toHaveLength(2);
    // The message about unequal parts gives way to the one about the bound, so the user is told a
    // single reason.
    expect(screen.queryByText(/^Ödemeler toplamdan/)).toBeNull();
    kapali();

    // At three kuruş or more a unit this quantity passes the bound with nothing typed on this
    // screen. The store is changed under act because the mounted page redraws from it.
    act(() => sepetKur([kalem(1, { miktar: '999999999.000' })]));
    await bas('Nakit');
    expect(screen.getByText(SINIR)).toBeTruthy();
    kapali();
    await bas('Tamamla');
    expect(gonderilenler).toHaveLength(0);
  });
});

describe('a refused price', () => {
  test('an owner: the catalogue syncs, two stale lines are re-priced, the dialog counts 2, "Sepete dön" goes back', async () => {
    await girisYap('sahip');
    const cay = kalem(1);
    const ikinci = kalem(2);
    // Both lines carry an old catalogue price, not a hand-typed one.
    sepetKur([
      { ...cay, birimFiyatKurus: cay.birimFiyatKurus - 100, katalogFiyatKurus: cay.birimFiyatKurus - 100 },
      {
        ...ikinci,
        birimFiyatKurus: ikinci.birimFiyatKurus + 50,
        katalogFiyatKurus: ikinci.birimFiyatKurus + 50,
      },
    ]);
    const mesaj = 'Fiyat değiştirmek için işletme sahibinin onayı gerekli.';
    sunucu.ariza.ekle({
      yol: '/api/satis',
      yontem: 'POST',
      tur: 'yanit',
      durum: 409,
      govde: { hata: { kod: 'FIYAT_DEGISTIRILEMEZ', mesaj } },
    });
    await ac();
    await bas('Tamamla');
    // The dialog comes after the catalogue sync, which runs over real sockets, hence the longer
    // wait.
    await waitFor(() => expect(diyalogDurumu()?.baslik).toBe('Fiyat uyuşmuyor'), { timeout: 10000 });
    expect(diyalogDurumu()).toEqual({
      baslik: 'Fiyat uyuşmuyor',
      mesaj: `${mesaj}\n\n2 ürünün fiyatı güncellendi; sepeti kontrol edin.`,
      dugmeler: ['Sepete dön'],
    });
    // One line was 100 kuruş too low and the other 50 too high; both end at the current price,
    // which gives the 2 in the message.
    expect(saklanan().kalemler.map((x) => x.birimFiyatKurus)).toEqual([
      cay.birimFiyatKurus,
      ikinci.birimFiyatKurus,
    ]);
    // A re-priced basket is a different sale, so the refused id is given up.
    expect(saklanan().istekId).toBeNull();
    await diyalogDugmesi('Sepete dön');
    expect(await screen.findByText('kasa ekranı')).toBeTruthy();
    expect(satisSayisi()).toBe(0);
  });
});

describe('no answer', () => {
  test('a time-out gives the connection message and "Tekrar dene", which resends the same id', async () => {
    await girisYap('sahip');
    sepetKur([kalem(1)]);
    await ac();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The server holds the first call until the test lets it go.
    sunucu.ariza.ekle({ yol: '/api/satis', yontem: 'POST', tur: 'gecikme', ms: 60000 });
    await bas('Tamamla');
    // The clock may move only after the server holds the call; otherwise the time-out could strike
    // before the request has arrived.
    await waitFor(() => expect(bekleyenler).toHaveLength(1));
    expect(anaDugme('Tamamla').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => {
      // Brings the client to its own time-out while the server is still waiting.
      await jest.advanceTimersByTimeAsync(30000);
    });
    expect(await screen.findByText(/^Bağlantı sorunu: satış kaydedilmemiş olabilir\./)).toBeTruthy();
    expect(anaDugme('Tekrar dene')).toBeTruthy();
    const id = gonderilenler[0].istekId;
    // The outcome is unknown, so the basket keeps its id and is marked as waiting for a result.
    expect(saklanan()).toMatchObject({ istekId: id, sonucBekleniyor: true });
    // The held call never reaches the store.
    bekleyenler.forEach((b) => b());

    await bas('Tekrar dene');
    expect(await screen.findByText('Satış tamamlandı')).toBeTruthy();
    // The same id twice lets the server recognise the resend as the same sale.
    expect(gonderilenler.map((g) => g.istekId)).toEqual([id, id]);
  });

  test('applied then cut off, the receipt name edited: the resend meets the booked sale and its warning stays; the basket is gone', async () => {
    await girisYap('sahip');
    const cay = kalem(1);
    sepetKur([cay]);
    // Every branch's figure before, so that the sale's own branch can be checked after.
    const veri = sunucu.depo.veri;
    // Stock in thousandths of a unit for variant 1, by branch id.
    const onceki = new Map(veri.subeler.map((s) => [s.id, subeStokBinde(veri, s.id, 1)]));
    await ac();
    // The server books the sale and then cuts the connection, so the app sees a failure while the
    // count below is already 1.
    sunucu.ariza.ekle({ yol: '/api/satis', yontem: 'POST', tur: 'uygulaVeKes' });
    await bas('Tamamla');
    expect(await screen.findByText(/^Bağlantı sorunu/)).toBeTruthy();
    expect(satisSayisi()).toBe(1);
    const id = saklanan().istekId;
    await yaz('Fişte görünecek isim (isteğe bağlı)', 'Ali');
    // The edit is stored but does not change the id; with a new one the resend would book a second
    // sale.
    expect(saklanan()).toMatchObject({ musteriAdi: 'Ali', istekId: id });

    // Set before the resend, so that a timer started by the result page is a faked one.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await bas('Tekrar dene');
    expect(await screen.findByText('Satış tamamlandı')).toBeTruthy();
    expect(screen.getByText(SONRADAN_DEGISTI_UYARISI)).toBeTruthy();
    expect(screen.getByText(`No ${sunucu.depo.veri.satis.belgeler.at(-1)!.satis.no}`)).toBeTruthy();
    await act(async () => {
      // Well past the 2000 ms after which a result without a warning goes back to the counter; the
      // warning keeps the page open.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByText('Satış tamamlandı')).toBeTruthy();
    expect(saklanan()).toBeUndefined();
    expect(satisSayisi()).toBe(1);
    const subeId = veri.satis.belgeler.at(-1)!.satis.subeId;
    // 1000 thousandths are the one unit in the basket, taken once although the sale was sent
    // twice.
    expect(subeStokBinde(veri, subeId, 1)).toBe(onceki.get(subeId)! - 1000);
    await bas('Yeni satış');
    expect(await screen.findByText('kasa ekranı')).toBeTruthy();
  });
});

describe('an answer that does not fit', () => {
  test('a 2xx answer of another shape keeps the id through an edit; the resend books the sale once', async () => {
    await girisYap('sahip');
    sepetKur([kalem(1)]);
    await ac();
    sunucu.ariza.ekle({
      yol: '/api/satis',
      yontem: 'POST',
      tur: 'yanit',
      durum: 200,
      govde: { tamam: true },
    });
    await bas('Tamamla');
    // A success status with an unreadable body does not show whether the sale was booked, so it is
    // treated like a missing answer.
    await waitFor(() => expect(saklanan().sonucBekleniyor).toBe(true));
    const id = saklanan().istekId;
    // The button keeps its usual label here; "Tekrar dene" belongs to the connection failure.
    expect(anaDugme('Tamamla')).toBeTruthy();
    expect(screen.queryByText('Satış tamamlandı')).toBeNull();
    // The screen's text, not the validator's list of paths.
    expect(screen.getAllByText(BEKLENMEYEN_YANIT_MESAJI).length).toBeGreaterThan(0);
    await yaz('Fişte görünecek isim (isteğe bağlı)', 'Can');
    expect(saklanan()).toMatchObject({ istekId: id, musteriAdi: 'Can' });
    await bas('Tamamla');
    expect(await screen.findByText('Satış tamamlandı')).toBeTruthy();
    expect(gonderilenler.map((g) => g.istekId)).toEqual([id, id]);
    // The first request was answered without being booked, so the resend is the one that counts.
    expect(satisSayisi()).toBe(1);
  });
});

describe('the result', () => {
  test('without a warning: the change of 500,00 on the due, then back to the counter after 2000 ms', async () => {
    await girisYap('sahip');
    sepetKur([kalem(1)]);
    const due = varyant(1).varyant.fiyatKurus;
    await ac();
    await yaz('Verilen para (₺)', '500,00');
    const ustu = (50000 - due) / 100;
    // Built without a thousands separator, which is enough because the change on 500,00 ₺ stays
    // below 1.000.
    const ustuMetni = `${ustu.toFixed(2).replace('.', ',')} ₺`;
    expect(screen.getByText(ustuMetni)).toBeTruthy();
    // Must come before the sale, because the timer that leaves the result page starts with the
    // result.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await bas('Tamamla');
    expect(await screen.findByText('Satış tamamlandı')).toBeTruthy();
    expect(screen.getByText(`Para üstü ${ustuMetni}`)).toBeTruthy();
    expect(saklanan()).toBeUndefined();
    await act(async () => {
      // One millisecond short of the limit; together with the single millisecond below it pins the
      // delay at exactly 2000.
      await jest.advanceTimersByTimeAsync(1999);
    });
    expect(screen.getByText('Satış tamamlandı')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(await screen.findByText('kasa ekranı')).toBeTruthy();
  });

  test('a double tap sends one request', async () => {
    await girisYap('sahip');
    sepetKur([kalem(1)]);
    await ac();
    // Found once and pressed twice within one act, so the second press can come before the busy
    // state is drawn. The screen has to stop it without relying on the disabled button.
    const dugme = anaDugme('Tamamla');
    await act(async () => {
      fireEvent.press(dugme);
      fireEvent.press(dugme);
    });
    expect(await screen.findByText('Satış tamamlandı')).toBeTruthy();
    expect(gonderilenler).toHaveLength(1);
    expect(satisSayisi()).toBe(1);
  });

  test('an empty basket, or one whose cash summary fails, shows "Sepet boş"', async () => {
    await girisYap('sahip');
    // A discount of 10.000,00 ₺ is more than the line is worth, so no valid cash total can be
    // formed.
    sepetKur([kalem(1)], 1_000_000);
    istemci = sorgu.sorguIstemcisiOlustur();
    // Opened directly at the payment page and not through ac, which waits for "Ödenecek", a text
    // this basket does not reach.
    renderRouter(
      {
        _layout: () => (
          <QueryClientProvider client={istemci}>
            <Stack />
          </QueryClientProvider>
        ),
        index: () => <Text>kasa ekranı</Text>,
        odeme: OdemeEkrani,
      },
      { initialUrl: '/odeme' },
    );
    expect(await screen.findByText('Sepet boş')).toBeTruthy();
    // No counter page was opened first here, yet the button still has to lead to it.
    await bas('Kasaya dön');
    expect(await screen.findByText('kasa ekranı')).toBeTruthy();
  });
});
