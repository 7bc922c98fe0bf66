import { baslat, type BaslatSecenekleri, type GelistirmeSunucusu } from '@/devserver/sunucu';

import {
  cariOturumlariAc,
  ilkSubesi,
  oturumlarlaSifirla,
  oturumluIstemci,
  type CariKullanicisi,
} from './cariSinama';

// The stand of a dev-server test over real sockets through the app's client: the server on a free
// port with a low password cost, the demo users signed in once, and before every test the seed
// again with the sign-ins kept. Call it at the top of the file, before the file's own hooks: they
// then find the server started and the users signed in.

export interface CariSunucusu {
  /** The started server; read it in a hook or a test, not at the file's top level. */
  readonly sunucu: GelistirmeSunucusu;
  /** Every demo user's token, filled before the file's own hooks (a test may sign in again into it). */
  readonly jetonlar: Record<CariKullanicisi, string>;
  /** The app's calls of a demo user (the owner unless told) on the user's first branch. */
  istemci(
    kim?: CariKullanicisi,
    secenekler?: Parameters<typeof oturumluIstemci>[3],
  ): ReturnType<typeof oturumluIstemci>;
}

export function cariSunucusu(secenekler: BaslatSecenekleri = {}): CariSunucusu {
  let sunucu: GelistirmeSunucusu | undefined;
  const jetonlar = {} as Record<CariKullanicisi, string>;
  beforeAll(async () => {
    sunucu = await baslat({ port: 0, ozetMaliyeti: 16, ...secenekler });
    await cariOturumlariAc(sunucu, jetonlar);
  });
  afterAll(() => sunucu?.kapat());
  beforeEach(() => oturumlarlaSifirla(basladi()));
  function basladi(): GelistirmeSunucusu {
    if (sunucu === undefined)
      throw new Error('Sunucu henüz başlamadı: bir kancanın ya da testin içinde okuyun.');
    return sunucu;
  }
  return {
    get sunucu() {
      return basladi();
    },
    jetonlar,
    istemci: (kim = 'sahip', secenekler) =>
      oturumluIstemci(basladi(), () => jetonlar[kim], ilkSubesi(kim), secenekler),
  };
}
