/*
 * Checks that `uygulamayiKur` hooks the process up once and that its undo puts everything back.
 * Each test starts on fresh fakes under the ports; `kalanlar` then provokes a clock turn, a
 * resize, a router push, an account change and a session refresh, and reports what reacted. The
 * same probe therefore describes both the wired and the unwired state. The wiring is held at
 * module level, so the undo kept in `birak` must run before the next test sets up.
 */
import { birimDeposu } from '@/core/girdi';
import { cihazAdaptoruKur, sahteCihaz, type SahteCihaz } from '@/core/port/cihaz';
import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { genelHataAdaptoruKur, genelHata, sahteGenelHata, type HataIsleyicisi } from '@/core/port/genelHata';
import { guvenliDepoAdaptoruKur, sahteGuvenliDepo, type SahteGuvenliDepo } from '@/core/port/guvenliDepo';
import { saatAdaptoruKur, sahteSaat, type SahteSaat } from '@/core/port/saat';
import {
  sahteUygulamaDurumu,
  uygulamaDurumuAdaptoruKur,
  type SahteUygulamaDurumu,
} from '@/core/port/uygulamaDurumu';
import { diyalogOzeti, toastSayisi } from '@/core/tani/donmaKaynaklari';
import { gezinmeGunlugu, gunlukKayitlari } from '@/core/tani/gunluk';

import { api } from './api';
import { basari, useBildirimler } from './bildirim';
import { diyalog, useDiyalog } from './diyalog';
import { uygulamayiKur } from './kurulum';
import { useOturum } from './oturum';

// The start-up wiring over the fakes of every port it hooks into, counting what stays subscribed.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
const mockGezinti = jest.fn();
// The arrow reads `mockGezinti` only when push is called. The factory can run while the imports
// load, before that constant has its value.
jest.mock('expo-router', () => ({ router: { push: (...a: unknown[]) => mockGezinti(...a) } }));

const yonlendirici = (jest.requireMock('expo-router') as { router: { push: (yol: string) => void } }).router;
/**
 * Kept before any set-up, so that comparing identities tells whether push is wrapped.
 */
const asilPush = yonlendirici.push;

let saat: SahteSaat;
let durum: SahteUygulamaDurumu;
let cihaz: SahteCihaz;
let guvenli: SahteGuvenliDepo;
let oncekiIsleyici: jest.Mock<void, Parameters<HataIsleyicisi>>;
let birak: (() => void) | null;

beforeEach(() => {
  saat = sahteSaat(Date.parse('2026-03-02T08:00:00.000Z'));
  saatAdaptoruKur(saat);
  durum = sahteUygulamaDurumu('active');
  uygulamaDurumuAdaptoruKur(durum);
  cihaz = sahteCihaz({ width: 390, height: 844 });
  cihazAdaptoruKur(cihaz);
  depoAdaptoruKur(sahteDepo());
  guvenli = sahteGuvenliDepo();
  guvenliDepoAdaptoruKur(guvenli);
  oncekiIsleyici = jest.fn();
  genelHataAdaptoruKur(sahteGenelHata(oncekiIsleyici));
  // The probe switches to KUZEY1, so the account has to start as a different one.
  useOturum.setState({ hesap: { kod: 'DEMO01', ad: 'Demo Market' } });
  mockGezinti.mockClear();
  birak = null;
});

afterEach(() => {
  // Releases the wiring when a failed expectation ended the test before its own undo.
  birak?.();
  jest.restoreAllMocks();
});

/** Everything the set-up can leave behind, as counts and marks. */
async function kalanlar() {
  gezinmeGunlugu.temizle();
  let birimDegisimi = 0;
  const birimleriBirak = birimDeposu.subscribe(() => {
    birimDegisimi += 1;
  });
  // Emptied so that a read found later comes from the probe's refresh, not from the set-up.
  guvenli.islemler.length = 0;
  // The back key is registered a turn after the start.
  saat.ilerlet(0);
  const zamanlayicilar = saat.bekleyen();
  const geriDinleyicileri = cihaz.geriDinleyiciSayisi();
  const durumDinleyicileri = durum.dinleyiciSayisi();
  cihaz.boyutDegistir({ width: 844, height: 390 });
  yonlendirici.push('/ayarlar');
  useOturum.setState({ hesap: { kod: 'KUZEY1', ad: 'Kuzey Kırtasiye' } });
  await api.yenile();
  const notlar = gezinmeGunlugu.kayitlar().map((k) => k.mesaj);
  birimleriBirak();
  return {
    zamanlayicilar,
    geriDinleyicileri,
    durumDinleyicileri,
    routerSarili: yonlendirici.push !== asilPush,
    hataSarili: genelHata.isleyici() !== oncekiIsleyici,
    notlar,
    birimSifirlama: birimDegisimi,
    saklananOkundu: guvenli.islemler.some((i) => i.tur === 'oku'),
  };
}

describe('uygulamayiKur', () => {
  test('hooks up each piece once: a second call in a row adds nothing', async () => {
    birak = uygulamayiKur();
    const ikinci = uygulamayiKur();
    // Both calls return the one module-level undo; the counts below show that nothing was added
    // twice.
    expect(ikinci).toBe(birak);
    // Compared exactly: a second router wrapper would note the same push twice, and a repeated
    // listener would raise its count.
    expect(await kalanlar()).toEqual({
      // The heartbeat.
      zamanlayicilar: 1,
      geriDinleyicileri: 1,
      // The rings' saves and the heartbeat's pause.
      durumDinleyicileri: 2,
      routerSarili: true,
      hataSarili: true,
      notlar: ['istek push /ayarlar', 'ekran boyutu 390×844 → 844×390'],
      birimSifirlama: 1,
      saklananOkundu: true,
    });
    expect(mockGezinti).toHaveBeenCalledTimes(1);

    // The wrapper must log the error once and still pass it to the handler that was there before.
    genelHata.isleyici()!(new Error('bozuldu'), false);
    expect(oncekiIsleyici).toHaveBeenCalledTimes(1);
    expect(gunlukKayitlari().filter((k) => k.kaynak === 'js')).toHaveLength(1);
  });

  test('its undo leaves nothing subscribed, and a later set-up hooks up again', async () => {
    // Undone in the same turn, before the back key is registered; the probe's clock turn would
    // expose a registration left pending.
    uygulamayiKur()();
    const bos = {
      zamanlayicilar: 0,
      geriDinleyicileri: 0,
      durumDinleyicileri: 0,
      routerSarili: false,
      hataSarili: false,
      notlar: [],
      birimSifirlama: 0,
      saklananOkundu: false,
    };
    expect(await kalanlar()).toEqual(bos);
    expect(mockGezinti).toHaveBeenCalledTimes(1);

    birak = uygulamayiKur();
    // The earlier probe already left the account at KUZEY1 and the window at 844×390, so only
    // timers and listeners are compared.
    expect(await kalanlar()).toMatchObject({
      zamanlayicilar: 1,
      geriDinleyicileri: 1,
      durumDinleyicileri: 2,
    });
    birak();
    // A second undo changes nothing.
    birak();
    birak = null;
    expect(await kalanlar()).toEqual(bos);
  });
});

test('a freeze report reads the dialogs and toasts only while the set-up holds', () => {
  // These stores outlive a single test, so leftovers would change the counts.
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
  useBildirimler.setState({ liste: [] });
  diyalog({ baslik: 'Satış iptal edilsin mi?' });
  basari('Kaydedildi.');
  // Loading the stores registered nothing.
  expect([toastSayisi(), diyalogOzeti()]).toEqual([0, { kuyruk: 0, ilk: null, konak: 0 }]);

  birak = uygulamayiKur();
  // Both were opened before the set-up, so the report reads the stores' present contents rather
  // than counting new events.
  expect([toastSayisi(), diyalogOzeti()]).toEqual([
    1,
    { kuyruk: 1, ilk: 'Satış iptal edilsin mi?', konak: 0 },
  ]);

  birak();
  birak = null;
  // Nothing has closed the dialog or the toast; the zeros come from the removed sources.
  expect([toastSayisi(), diyalogOzeti()]).toEqual([0, { kuyruk: 0, ilk: null, konak: 0 }]);
});
