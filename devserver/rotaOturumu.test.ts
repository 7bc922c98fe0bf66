import { ApiHatasi, apiIstemcisiOlustur, type OturumKancalari } from '@/core/istemci';

import { baslat, type GelistirmeSunucusu } from './sunucu';
import { TUM_ROTALAR } from './tum';

// The session comes first on every route that needs one: a call without a token learns nothing of
// its body and is refused with 401, also when the body is large and never read.

const OTURUMSUZ = [
  'POST /api/auth/giris',
  'POST /api/auth/giris/hesap-sec',
  'POST /api/auth/yenile',
  'POST /api/auth/cikis',
  'POST /api/auth/isletme-olustur',
  'POST /api/auth/sifre-sifirla',
  'GET /dosya/rapor/:jeton',
];

const adi = (r: { yontem: string; yol: string }) => `${r.yontem} ${r.yol}`;
const oturumlu = TUM_ROTALAR.filter((r) => !r.oturumsuz);

let sunucu: GelistirmeSunucusu;

beforeAll(async () => {
  sunucu = await baslat({ port: 0, ozetMaliyeti: 16, gunluk: () => undefined });
});
afterAll(() => sunucu.kapat());

const oturumsuzKancalar: OturumKancalari = {
  accessToken: () => null,
  subeId: () => 1,
  refreshOku: async () => null,
  oturumKaydet: async () => undefined,
  oturumTemizle: async () => undefined,
};
const istek = (...a: Parameters<ReturnType<typeof apiIstemcisiOlustur>['istek']>) =>
  apiIstemcisiOlustur({ tabanUrl: sunucu.url, oturum: oturumsuzKancalar, ayrintiliHata: true }).istek(...a);

/** The status the client's call ends in: 0 for a network failure. */
async function durumu(yontem: string, yol: string, govde: unknown): Promise<number> {
  try {
    await istek(yol, { method: yontem, govde: yontem === 'GET' ? undefined : govde });
    return 200;
  } catch (hata) {
    if (!(hata instanceof ApiHatasi)) throw hata;
    return hata.durum;
  }
}

const somutYol = (yol: string) => yol.replace(/:[A-Za-z]+/g, '1');

test('only sign-in, refresh, sign-out, business creation, password reset and the tokened download run without a session', () => {
  expect(TUM_ROTALAR.filter((r) => r.oturumsuz).map(adi)).toEqual(OTURUMSUZ);
});

test.each(oturumlu.map((r) => [adi(r), r] as const))(
  '%s without a token and with a bad body is refused 401, not 400',
  async (_ad, r) => {
    expect(await durumu(r.yontem, somutYol(r.yol), { neden: 5, kullaniciId: 'x', subeId: [] })).toBe(401);
  },
);

describe('a large body of a refused call', () => {
  const BUYUK = { veri: 'x'.repeat(1024 * 1024) };

  // Refused before the body is read: by the session step, by an owner-only rights step, by a route
  // without a body, and at an unknown path.
  test.each([
    ['POST', '/api/kasa/hareketler/1/ters', 401],
    ['POST', '/api/hizli-butonlar', 401],
    ['POST', '/api/onay', 401],
    ['POST', '/api/yok/boyle', 404],
  ])('%s %s answers %i to every one of 10 sends, never a network failure', async (yontem, yol, beklenen) => {
    const durumlar: number[] = [];
    for (let i = 0; i < 10; i++) durumlar.push(await durumu(yontem, yol, BUYUK));
    expect(durumlar).toEqual(Array(10).fill(beklenen));
  });
});
