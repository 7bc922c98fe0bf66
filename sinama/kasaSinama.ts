import { uclarOlustur } from '@/core/uclar/uclarOlustur';
import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';

import {
  cariOturumlariAc,
  ilkSubesi,
  oturumlarlaSifirla,
  oturumluIstemci,
  type CariKullanicisi,
} from './cariSinama';

// One dev server for a till test file on a fixed clock: the signed-in demo users, the app's calls
// through its own client over real sockets, and the store back to the seed before each test.

export interface KasaSinamasi {
  sunucu: GelistirmeSunucusu;
  /** The calls of a user; the active branch is the user's first unless given (null: none). */
  istemci(kim?: CariKullanicisi, subeId?: number | null): ReturnType<typeof uclarOlustur>;
}

export function kasaSinamasi(saat: () => number): KasaSinamasi {
  const jetonlar = {} as Record<CariKullanicisi, string>;
  const s = {} as KasaSinamasi;
  beforeAll(async () => {
    s.sunucu = await baslat({ port: 0, demoSifre: 'kasa-sifre-1', ozetMaliyeti: 16, simdi: saat });
    await cariOturumlariAc(s.sunucu, jetonlar);
  });
  afterAll(() => s.sunucu.kapat());
  beforeEach(() => oturumlarlaSifirla(s.sunucu));
  s.istemci = (kim = 'sahip', subeId = ilkSubesi(kim)) =>
    oturumluIstemci(s.sunucu, () => jetonlar[kim], subeId);

  return s;
}

export { hatasi } from './cariSinama';
