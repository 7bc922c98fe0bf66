/*
 * Starts one dev server with two extra guarded routes and drives it through real client instances
 * that each sign in first. A test buys a token at /api/onay, then sends it in a header to a
 * guarded route and looks at the approver's id or at the refusal. The server reads its time from
 * saat, so expiry and lock ends are reached by assignment, not by waiting. The store and the clock
 * are shared, so both are put back before each test.
 */
import { ApiHatasi, apiIstemcisiOlustur, type OturumKancalari } from '@/core/istemci';
import { uclarOlustur } from '@/core/uclar/uclarOlustur';
import { ONAY_JETON_BASLIGI, ONAY_JETON_SURESI_SN, type OnayYaniti, type OturumYanit } from '@/shared';

import { KILIT_MS } from './deneme';
import { onayJetonuDenetle } from './onay';
import { rota } from './rotalar';
import { baslat, type GelistirmeSunucusu } from './sunucu';

// Owner approvals through the app's client over real sockets: the PIN tries, and the one token check
// of the guarded routes, exercised by two routes of the test's own.

const SIFRE = 'onay-sifresi-1';
const PIN = '2468';
const BASLANGIC = Date.UTC(2026, 0, 5, 9);

/**
 * The kind is fixed per route, so one token can be tried against both kinds. The answer gives the
 * onaylayanId of the record the check returned, which shows whose approval was matched.
 */
const korunan = (yol: string, islem: 'SATIS' | 'IADE') =>
  rota({
    yontem: 'POST',
    yol,
    isle: (istek) => ({ govde: { onaylayanId: onayJetonuDenetle(istek, islem).onaylayanId } }),
  });

let sunucu: GelistirmeSunucusu;
let saat: number;

// Port 0 lets the system pick a free port, which clients learn from sunucu.url. simdi is a
// closure, so a new value of saat counts from the server's next reading of the time.
beforeAll(async () => {
  sunucu = await baslat({
    port: 0,
    demoSifre: SIFRE,
    demoPin: PIN,
    simdi: () => saat,
    ozetMaliyeti: 16,
    rotalar: [korunan('/api/deneme/satis', 'SATIS'), korunan('/api/deneme/iade', 'IADE')],
  });
});
afterAll(() => sunucu.kapat());
beforeEach(() => {
  sunucu.sifirla();
  saat = BASLANGIC;
});

/** A client signed in as the holder of `telefon`, in the business `hesapId` when it must choose. */
async function istemciAc(telefon: string = sunucu.demo.ikinciTelefon, hesapId = 1) {
  // Each client keeps its session in its own closure. Two clients can therefore be signed in side
  // by side, even with one phone, without overwriting each other's tokens.
  let oturum: OturumYanit | undefined;
  const kancalar: OturumKancalari = {
    accessToken: () => oturum?.accessToken,
    subeId: () => null,
    refreshOku: async () => oturum?.refreshToken,
    oturumKaydet: async (y) => {
      oturum = y;
    },
    oturumTemizle: async () => {
      oturum = undefined;
    },
  };
  const api = apiIstemcisiOlustur({ tabanUrl: sunucu.url, oturum: kancalar });
  const yanit = await api.giris({ telefon, sifre: SIFRE });
  if ('secimGerekli' in yanit) await api.hesapSec(yanit.secimJetonu, hesapId);
  const uclar = uclarOlustur(api.istek);
  // No token leaves the header out, while an empty string still sends it. The two are separate
  // cases of the check.
  const korunanCagri = (yol: string, jeton?: string) =>
    api.istek(`/api/deneme/${yol}`, {
      method: 'POST',
      basliklar: jeton === undefined ? {} : { [ONAY_JETON_BASLIGI]: jeton },
    });
  return { api, uclar, korunanCagri };
}

/**
 * A call that succeeds resolves to a plain Error, which fails the instance check. Without that, a
 * missing refusal could pass unnoticed.
 */
async function hata(is: Promise<unknown>): Promise<ApiHatasi> {
  const sonuc = await is.then(
    () => new Error('başarılı oldu'),
    (h: unknown) => h,
  );
  expect(sonuc).toBeInstanceOf(ApiHatasi);
  return sonuc as ApiHatasi;
}

// Mehmet is an assistant in the demo business, whose owner is Ayşe (user 1).
const AYSE = 1;

describe('POST /api/onay', () => {
  test('the owner’s PIN gives a token for 120 seconds, with the approver', async () => {
    const { uclar } = await istemciAc();
    const onay = await uclar.onay({ kullaniciId: AYSE, pin: PIN, islem: 'SATIS' });
    // With the clock standing at 09:00:00 UTC, 120 seconds put bitis at exactly 09:02:00.000Z.
    // Only the random token needs a loose match.
    expect(onay).toEqual({
      jeton: expect.any(String),
      bitis: new Date(BASLANGIC + ONAY_JETON_SURESI_SN * 1000).toISOString(),
      onaylayanId: AYSE,
      onaylayanAd: 'Ayşe Yılmaz',
    });
    // Kept only as a hash.
    expect(JSON.stringify([...sunucu.depo.veri.oturumlar.onay])).not.toContain(onay.jeton);
  });

  // The lookup wants an active SAHIP of the caller's own business, so each of these finds no one
  // and gets the same 404. It comes before the PIN is tried, so no try is counted.
  test.each([
    ['an assistant', 5, 'BULUNAMADI', 404],
    ['the caller themself, an assistant', 2, 'BULUNAMADI', 404],
    ['an owner of another business', 3, 'BULUNAMADI', 404],
    ['an unknown user', 99, 'BULUNAMADI', 404],
  ])('%s cannot approve', async (_ad, kullaniciId, kod, durum) => {
    const { uclar } = await istemciAc();
    const h = await hata(uclar.onay({ kullaniciId, pin: PIN, islem: 'SATIS' }));
    expect([h.kod, h.durum]).toEqual([kod, durum]);
  });

  test('an owner without a PIN is PIN_TANIMSIZ', async () => {
    // find returns the stored record itself, so the server sees the change. Signing in afterwards
    // still works because it uses the password.
    sunucu.depo.veri.kullanicilar.find((k) => k.id === AYSE)!.pin = null;
    const { uclar } = await istemciAc();
    const h = await hata(uclar.onay({ kullaniciId: AYSE, pin: PIN, islem: 'SATIS' }));
    expect([h.kod, h.durum]).toEqual(['PIN_TANIMSIZ', 400]);
  });

  test('a wrong PIN counts down with the PIN switch’s tries; the fifth locks for five minutes', async () => {
    const { api, uclar } = await istemciAc();
    const yanlis = () => hata(uclar.onay({ kullaniciId: AYSE, pin: '0000', islem: 'IPTAL' }));
    const kalan = [];
    // These tries leave 4, 3 and 2. The switch below is the fourth and leaves 1, so the next
    // approval is the fifth and locks.
    for (let i = 0; i < 3; i++) kalan.push((await yanlis()).ek.kalanDeneme);
    // One try of the switch counts against the same PIN.
    const gecis = await hata(api.pinIleDegistir(AYSE, '0000'));
    expect([gecis.kod, gecis.ek.kalanDeneme]).toEqual(['PIN_HATALI', 1]);
    expect(kalan).toEqual([4, 3, 2]);
    const kilit = await yanlis();
    const kilitBitis = new Date(BASLANGIC + KILIT_MS).toISOString();
    expect([kilit.kod, kilit.durum, kilit.message, kilit.ek]).toEqual([
      'PIN_KILITLI',
      423,
      'Çok fazla hatalı deneme. PIN geçici olarak kilitlendi.',
      { kilitBitis },
    ]);
    // Locked, the right PIN is refused too, until the lock ends.
    expect((await hata(uclar.onay({ kullaniciId: AYSE, pin: PIN, islem: 'IPTAL' }))).kod).toBe('PIN_KILITLI');
    // The lock is already over at the instant kilitBitis names, not one millisecond later.
    saat = BASLANGIC + KILIT_MS;
    expect((await uclar.onay({ kullaniciId: AYSE, pin: PIN, islem: 'IPTAL' })).onaylayanId).toBe(AYSE);
  });
});

describe('onayJetonuDenetle', () => {
  test('a token is accepted again and again until its bitis, and refused from then on', async () => {
    const { uclar, korunanCagri } = await istemciAc();
    const { jeton } = await uclar.onay({ kullaniciId: AYSE, pin: PIN, islem: 'SATIS' });
    expect(await korunanCagri('satis', jeton)).toEqual({ onaylayanId: AYSE });
    // One millisecond before bitis the token still passes; at bitis itself the check's bitis <=
    // simdi() refuses it. The caller's access token lives 15 minutes, so the session is not what
    // fails here.
    saat += ONAY_JETON_SURESI_SN * 1000 - 1;
    expect(await korunanCagri('satis', jeton)).toEqual({ onaylayanId: AYSE });
    saat += 1;
    const h = await hata(korunanCagri('satis', jeton));
    expect([h.kod, h.durum]).toEqual(['ONAY_GECERSIZ', 403]);
  });

  // Every case calls the iade route while the issued token is for SATIS, so the last row fails on
  // its kind alone. The first two stop before any lookup, hence the different code.
  test.each<[string, (o: OnayYaniti) => string | undefined, string]>([
    ['no header', () => undefined, 'ONAY_GEREKLI'],
    ['an empty header', () => '', 'ONAY_GEREKLI'],
    ['an unknown token', () => 'bilinmeyen-jeton', 'ONAY_GECERSIZ'],
    ['a token of another kind', (o) => o.jeton, 'ONAY_GECERSIZ'],
  ])('%s is refused with 403 %s', async (_ad, jetonu, kod) => {
    const { uclar, korunanCagri } = await istemciAc();
    const onay = await uclar.onay({ kullaniciId: AYSE, pin: PIN, islem: 'SATIS' });
    const h = await hata(korunanCagri('iade', jetonu(onay)));
    expect([h.kod, h.durum]).toEqual([kod, 403]);
  });

  test('a token of another business is refused, though the same person holds both', async () => {
    // Mehmet owns Kuzey Kırtasiye: he approves there, and tries the token in the demo business.
    const kuzey = await istemciAc(sunucu.demo.ikinciTelefon, 2);
    const { jeton } = await kuzey.uclar.onay({ kullaniciId: 3, pin: PIN, islem: 'SATIS' });
    // Success here first proves that the token is live and of the right kind, which leaves the
    // business as the only reason for the refusal below.
    expect(await kuzey.korunanCagri('satis', jeton)).toEqual({ onaylayanId: 3 });
    const demo = await istemciAc(sunucu.demo.ikinciTelefon, 1);
    expect((await hata(demo.korunanCagri('satis', jeton))).kod).toBe('ONAY_GECERSIZ');
  });
});
