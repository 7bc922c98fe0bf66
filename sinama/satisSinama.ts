import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import { uuidV4, type SatisOlustur } from '@/shared';

import {
  cariOturumlariAc,
  ilkSubesi,
  oturumlarlaSifirla,
  oturumluIstemci,
  type CariKullanicisi,
} from './cariSinama';

// The stand of the sales list and cancellation tests: a server on a clock the test moves, the
// demo users signed in once, and sales booked through the app's own client.

export const SINAMA_PIN = '4826';

export interface SatisSinamasi {
  sunucu: GelistirmeSunucusu;
  saat: { an: number };
  jetonlar: Record<CariKullanicisi, string>;
}

export async function satisSinamasiKur(an: number): Promise<SatisSinamasi> {
  const saat = { an };
  const sunucu = await baslat({
    port: 0,
    demoSifre: 'satis-sifre-1',
    demoPin: SINAMA_PIN,
    ozetMaliyeti: 16,
    simdi: () => saat.an,
  });
  const jetonlar = {} as Record<CariKullanicisi, string>;
  await cariOturumlariAc(sunucu, jetonlar);
  return { sunucu, saat, jetonlar };
}

/** Back to the seed, keeping the sign-ins. */
export function sinamaSifirla({ sunucu }: SatisSinamasi) {
  oturumlarlaSifirla(sunucu);
}

/**
 * The stand as the file's hooks: started before the file's own hooks, closed after them, and
 * before every test the seed again with the sign-ins kept and the clock back at `an`. Read its
 * fields in a hook or a test, not at the file's top level.
 */
export function satisSunucusu(an: number): SatisSinamasi {
  let s: SatisSinamasi | undefined;
  beforeAll(async () => {
    s = await satisSinamasiKur(an);
  });
  afterAll(() => s?.sunucu.kapat());
  beforeEach(() => {
    sinamaSifirla(kurulu());
    kurulu().saat.an = an;
  });
  function kurulu(): SatisSinamasi {
    if (s === undefined) throw new Error('Sunucu henüz başlamadı: bir kancanın ya da testin içinde okuyun.');
    return s;
  }
  return {
    get sunucu() {
      return kurulu().sunucu;
    },
    get saat() {
      return kurulu().saat;
    },
    get jetonlar() {
      return kurulu().jetonlar;
    },
  };
}

export function sinamaIstemcisi(s: SatisSinamasi, kim: CariKullanicisi = 'sahip', subeId?: number | null) {
  return oturumluIstemci(s.sunucu, () => s.jetonlar[kim], subeId !== undefined ? subeId : ilkSubesi(kim));
}

/** A sale of two teas (variant 1, 89,50 ₺ each) paid as given. */
export const cayliSatis = (g: Partial<SatisOlustur> = {}): SatisOlustur => ({
  subeId: 1,
  kalemler: [{ varyantId: 1, aciklama: null, miktar: '2.000', birimFiyatKurus: 8950, indirimKurus: 0 }],
  indirimKurus: 0,
  odemeler: [{ tip: 'NAKIT', tutarKurus: 17900 }],
  musteriAdi: null,
  musteriId: null,
  ...g,
});

export async function satisYap(
  s: SatisSinamasi,
  kim: CariKullanicisi = 'sahip',
  g: Partial<SatisOlustur> = {},
) {
  return (await sinamaIstemcisi(s, kim).satisOlustur(cayliSatis(g), uuidV4())).satis;
}
