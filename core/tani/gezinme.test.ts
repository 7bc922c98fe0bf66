/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import type { SahteCihaz } from '@/core/port/cihaz';

type Gezinme = typeof import('./gezinme');
type Basim = typeof import('./basim');
type Gunluk = typeof import('./gunluk');

interface Kurulum {
  gezinme: Gezinme;
  basim: Basim;
  gunluk: Gunluk;
  cihaz: SahteCihaz;
}

function kur(): Kurulum {
  jest.resetModules();
  const depoPortu = require('@/core/port/depo') as typeof import('@/core/port/depo');
  depoPortu.depoAdaptoruKur(depoPortu.sahteDepo());
  const cihazPortu = require('@/core/port/cihaz') as typeof import('@/core/port/cihaz');
  const cihaz = cihazPortu.sahteCihaz({ width: 411.4, height: 914 });
  cihazPortu.cihazAdaptoruKur(cihaz);
  return {
    gezinme: require('./gezinme') as Gezinme,
    basim: require('./basim') as Basim,
    gunluk: require('./gunluk') as Gunluk,
    cihaz,
  };
}

// The navigation ring, oldest first.
const notlar = (g: Gunluk) =>
  g.gezinmeGunlugu
    .kayitlar()
    .map((k) => {
      expect([k.tur, k.kaynak]).toEqual(['BILGI', 'gezinme']);
      return k.mesaj;
    })
    .reverse();

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-03-02T08:00:00.000Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('routerIstekleriniKaydet', () => {
  function sahteRouter(g: Gunluk) {
    const gorulen: string[][] = [];
    const cagri = (ad: string) =>
      jest.fn((...args: unknown[]) => {
        // What the ring held when the real call ran.
        gorulen.push([ad, ...notlar(g)]);
        return `${ad} sonucu`;
      });
    return {
      gorulen,
      router: {
        push: cagri('push'),
        navigate: cagri('navigate'),
        replace: cagri('replace'),
        back: cagri('back'),
        dismissAll: cagri('dismissAll'),
        canGoBack: jest.fn(() => true),
      } as Record<string, unknown>,
    };
  }

  test('logs each call before making it, with all its arguments and its result', () => {
    const { gezinme, gunluk } = kur();
    const { router, gorulen } = sahteRouter(gunluk);
    const asilPush = router.push as jest.Mock;
    gezinme.routerIstekleriniKaydet(router);

    const push = router.push as (...a: unknown[]) => unknown;
    expect(push({ pathname: '/satis/[id]', params: { id: 12 } }, { dangerouslySingular: true })).toBe(
      'push sonucu',
    );
    expect(asilPush).toHaveBeenCalledWith(
      { pathname: '/satis/[id]', params: { id: 12 } },
      { dangerouslySingular: true },
    );
    expect(gorulen[0]).toEqual(['push', 'istek push /satis/[id] id=12']);

    (router.replace as (h: string) => void)('/giris');
    (router.back as () => void)();
    (router.dismissAll as () => void)();
    expect(notlar(gunluk)).toEqual([
      'istek push /satis/[id] id=12',
      'istek replace /giris',
      'istek back',
      'istek dismissAll',
    ]);
  });

  test('a secret in a target, a text or an object, never reaches the ring', () => {
    const { gezinme, gunluk } = kur();
    const { router } = sahteRouter(gunluk);
    gezinme.routerIstekleriniKaydet(router);
    (router.push as (h: unknown) => void)('/sifre-sifirla?token=sifirlama-jetonu&adim=2');
    (router.replace as (h: unknown) => void)({
      pathname: '/davet',
      params: { jeton: ['j-1'], kaynak: 'sms' },
    });
    expect(notlar(gunluk)).toEqual([
      'istek push /sifre-sifirla?token=***&adim=2',
      'istek replace /davet jeton=***&kaynak=sms',
    ]);
  });

  test('leaves alone what the router does not offer and what is no navigation call', () => {
    const { gezinme, gunluk } = kur();
    const { router } = sahteRouter(gunluk);
    const canGoBack = router.canGoBack;
    gezinme.routerIstekleriniKaydet(router);
    expect(router.canGoBack).toBe(canGoBack);
    expect(router.dismiss).toBeUndefined();
    expect(router.dismissTo).toBeUndefined();
  });

  test('wraps once', () => {
    const { gezinme, gunluk } = kur();
    const { router } = sahteRouter(gunluk);
    gezinme.routerIstekleriniKaydet(router);
    const sarili = router.push;
    gezinme.routerIstekleriniKaydet(router);
    expect(router.push).toBe(sarili);
    (router.push as (h: string) => void)('/odeme');
    expect(notlar(gunluk)).toEqual(['istek push /odeme']);
  });
});

test('navigation actions are logged until the listener is released', () => {
  const { gezinme, gunluk } = kur();
  let dinleyici: ((e: unknown) => void) | undefined;
  const birak = gezinme.gezinmeEylemleriniDinle({
    addListener: (olay, fn) => {
      expect(olay).toBe('__unsafe_action__');
      dinleyici = fn as (e: unknown) => void;
      return () => (dinleyici = undefined);
    },
  });
  dinleyici?.({ data: { action: { type: 'NAVIGATE', payload: { name: 'odeme' } }, noop: false } });
  dinleyici?.({ data: { action: { type: 'GO_BACK' }, noop: true } });
  birak();
  expect(dinleyici).toBeUndefined();
  expect(notlar(gunluk)).toEqual([
    'eylem NAVIGATE odeme',
    'eylem GO_BACK (donanım geri ya da router.back) (değişiklik yok)',
  ]);
  expect(() => gezinme.gezinmeEylemleriniDinle({})()).not.toThrow();
  expect(() => gezinme.gezinmeEylemleriniDinle(null)()).not.toThrow();
});

test('path changes, screen focus and blur, and presses', () => {
  const { gezinme, basim, gunluk } = kur();
  gezinme.ekranGezinmeKaydi('/urunler/12');
  const dinleyiciler = gezinme.odakDinleyicileri('urunler')({ route: { name: '[id]' } });
  dinleyiciler.focus();
  dinleyiciler.blur();
  basim.basimBasladi('Kaydet');
  basim.basildi(`${'ç'.repeat(40)}fazlası`);
  expect(notlar(gunluk)).toEqual([
    'ekran /urunler/12',
    'odak urunler/[id]',
    'blur urunler/[id]',
    'basış-başı Kaydet',
    `basış ${'ç'.repeat(40)}`,
  ]);
});

describe('geriVeBoyutKaydiniKur', () => {
  test('logs the back key from the next turn on and lets the normal back handling go on', () => {
    const { gezinme, gunluk, cihaz } = kur();
    gezinme.geriVeBoyutKaydiniKur();
    expect(cihaz.geriDinleyiciSayisi()).toBe(0);
    jest.advanceTimersByTime(0);
    expect(cihaz.geriDinleyiciSayisi()).toBe(1);
    expect(cihaz.geriBas()).toBe(false);
    expect(notlar(gunluk)).toEqual(['donanım geri (tuş ya da hareket)']);
  });

  test('logs each window-size change from the remembered size, once however often it is installed', () => {
    const { gezinme, gunluk, cihaz } = kur();
    gezinme.geriVeBoyutKaydiniKur();
    gezinme.geriVeBoyutKaydiniKur();
    cihaz.boyutDegistir({ width: 914, height: 411.4 });
    cihaz.boyutDegistir({ width: 914, height: 411.4 });
    cihaz.boyutDegistir({ width: 1280, height: 800 });
    expect(notlar(gunluk)).toEqual(['ekran boyutu 411×914 → 914×411', 'ekran boyutu 914×411 → 1280×800']);
  });
});
