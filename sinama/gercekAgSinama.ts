/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { SahteDepo } from '@/core/port/depo';
import { baslat, type BaslatSecenekleri, type GelistirmeSunucusu } from '@/devserver/sunucu';

// The stand of a screen test over real sockets (a file under `@jest-environment
// ./jest.ortam.gercekAg.js`): the dev server on a free port with the demo users, the app's client
// pointed at it, the device's stores in memory, and before every test the server's seed again and
// no toast or dialog left from the test before. Call it at the top of the file, before the file's
// own hooks: they then find the server started, and require the app's modules in their
// `beforeAll`, once the address is known.

export interface GercekAg {
  /** The started server; read it in a hook or a test, not at the file's top level. */
  readonly sunucu: GelistirmeSunucusu;
  /** The device's key-value store in memory, installed before the file's own hooks. */
  readonly depo: SahteDepo;
}

export function gercekAgSunucusu(secenekler: BaslatSecenekleri = {}): GercekAg {
  let sunucu: GelistirmeSunucusu | undefined;
  let depo: SahteDepo | undefined;
  beforeAll(async () => {
    (globalThis as unknown as { __gercekAgiKur: () => void }).__gercekAgiKur();
    sunucu = await baslat({ port: 0, demoPin: '2468', ozetMaliyeti: 16, ...secenekler });
    process.env.EXPO_PUBLIC_API_URL = sunucu.url;
    const guvenli: typeof import('@/core/port/guvenliDepo') = require('@/core/port/guvenliDepo');
    guvenli.guvenliDepoAdaptoruKur(guvenli.sahteGuvenliDepo());
    const depoPortu: typeof import('@/core/port/depo') = require('@/core/port/depo');
    depo = depoPortu.sahteDepo();
    depoPortu.depoAdaptoruKur(depo);
  });
  afterAll(() => sunucu?.kapat());
  beforeEach(() => {
    sunucu!.sifirla();
    const { useBildirimler }: typeof import('@/core/bildirim') = require('@/core/bildirim');
    useBildirimler.setState({ liste: [], sonGosterim: new Map() });
    const { useDiyalog }: typeof import('@/core/diyalog') = require('@/core/diyalog');
    useDiyalog.setState({ kuyruk: [], konaklar: [] });
  });
  const basladi = <T>(deger: T | undefined): T => {
    if (deger === undefined)
      throw new Error('Sunucu henüz başlamadı: bir kancanın ya da testin içinde okuyun.');
    return deger;
  };
  return {
    get sunucu() {
      return basladi(sunucu);
    },
    get depo() {
      return basladi(depo);
    },
  };
}
