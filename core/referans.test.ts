/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import type { HesapSecimiYanit } from '@/shared';
import type * as ReferansModulu from '@/core/referans';
import type * as GirdiModulu from '@/core/girdi';
import type * as KurulumModulu from '@/core/kurulum';
import type * as OturumModulu from '@/core/oturum';
import type * as UclarModulu from '@/core/uclar';

// The units in memory across sign-outs and business switches, with real sessions and real unit
// reads from the dev server, whose two businesses have different units.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
jest.mock('expo-router', () => ({ useFocusEffect: () => {}, usePathname: () => '/' }));

const SIFRE = 'demo-sifre-1';
let sunucu: GelistirmeSunucusu;

// Port 0 lets the system pick a free port, so the address is known only once the server is up.
beforeAll(async () => {
  sunucu = await baslat({ port: 0, demoSifre: SIFRE, demoPin: '4321' });
  process.env.EXPO_PUBLIC_API_URL = sunucu.url;
});
afterAll(() => sunucu.kapat());

let o: typeof OturumModulu;
let r: typeof ReferansModulu;
let g: typeof GirdiModulu;
let uclar: typeof UclarModulu.uclar;
let kurulumuBirak: () => void;

// The order matters. After the reset, a `require` builds new module instances, so the fake store
// and clock have to go into the ports of this new registry, and they go in before the session and
// units modules load. The imports at the top of these modules are types only and leave no older
// instance behind. The fake clock starts at the real time and no test moves it on, so timers set
// through it don't fire.
beforeEach(() => {
  sunucu.sifirla();
  jest.resetModules();
  const guvenliPort: typeof import('@/core/port/guvenliDepo') = require('@/core/port/guvenliDepo');
  guvenliPort.guvenliDepoAdaptoruKur(guvenliPort.sahteGuvenliDepo());
  const saatPort: typeof import('@/core/port/saat') = require('@/core/port/saat');
  saatPort.saatAdaptoruKur(saatPort.sahteSaat(Date.now()));
  r = require('@/core/referans');
  o = require('@/core/oturum');
  g = require('@/core/girdi');
  uclar = (require('@/core/uclar') as typeof UclarModulu).uclar;
  kurulumuBirak = (require('@/core/kurulum') as typeof KurulumModulu).uygulamayiKur();
});
afterEach(() => kurulumuBirak());

/** What the units read does while a screen shows it: the business's list goes into memory. */
async function birimleriOku() {
  g.birimleriYansit((await uclar.birimler()).birimler);
}

/**
 * Reads through `r` at each call, because the setup puts a new module there before every test.
 */
const kodlar = () => r.useBirimDeposu.getState().birimler.map((b) => b.kod);
/**
 * In the order of the store's list; the comparisons with `toEqual` depend on it.
 */
const SABLONLAR = ['ADET', 'METRE', 'PAKET', 'GRAM', 'TAKIM'];

test('the dev server gives each business its own units and settings', async () => {
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
  expect((await uclar.birimler()).birimler.map((b) => b.kod)).toEqual([...SABLONLAR, 'KOLI', 'LITRE', 'KG']);
  expect(await uclar.ayarlar()).toMatchObject({ kartFarkiBinde: 30, etiketBoyutu: '40x30' });
});

test('sign-out puts the template units back', async () => {
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
  await birimleriOku();
  expect([r.birimAdi('KOLI'), r.birimKisa('KOLI')]).toEqual(['Koli', 'kl']);

  await o.api.cikis();
  expect(r.useBirimDeposu.getState().birimler).toEqual(require('@/shared').SABLON_BIRIMLERI);
  expect([r.birimAdi('KOLI'), r.birimKisa('KOLI'), r.kesirliBirim('LITRE')]).toEqual(['KOLI', 'kolı', false]);
});

test("a business switch drops the previous business's units; the new business's arrive after", async () => {
  const secim = (await o.api.giris({ telefon: sunucu.demo.ikinciTelefon, sifre: SIFRE })) as HesapSecimiYanit;
  await o.api.hesapSec(secim.secimJetonu, 1);
  await birimleriOku();
  expect(kodlar()).toContain('KOLI');
  // The first business has no TOP, and an unknown unit accepts whole quantities only. After the
  // switch the same input passes, since the second business's TOP allows fractions.
  expect(g.birimliMiktar('1,5', 'TOP')).toEqual({ hata: 'TOP biriminde miktar tam sayı olmalı.' });

  const yeniSecim = await o.api.isletmeSecimi();
  await o.api.hesapSec(yeniSecim.secimJetonu, 2, true);
  expect(o.useOturum.getState().hesap?.kod).toBe('KUZEY1');
  // Checked before the next read, so this list can only come from the switch itself.
  expect(kodlar()).toEqual(SABLONLAR);

  await birimleriOku();
  expect(kodlar()).toEqual([...SABLONLAR, 'TOP']);
  expect(g.birimliMiktar('1,5', 'TOP')).toEqual({ miktar: '1.500' });
  // Now KOLI is the unknown one, hence the lower-cased code instead of the "kl" it had in the
  // first business.
  expect(g.miktarGoster('2.000', 'KOLI')).toBe('2 kolı');
});

test('a user switch within the same business keeps its units', async () => {
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
  await birimleriOku();
  await o.api.pinIleDegistir(2, '4321');
  expect(o.useOturum.getState().kullanici?.kullaniciAdi).toBe('mehmet');
  // No second read happens after the switch, so KOLI is still there from the first one.
  expect(kodlar()).toContain('KOLI');
});
