/*
 * Exercises the API client end to end: headers, answer parsing, time-outs, the shared refresh
 * after a 401, and the sign-in and sign-out calls. Most tests send real requests to one dev server
 * that is reset before each test, and make it misbehave by queuing faults in sunucu.ariza or by
 * clearing its token tables. A fake session store plays the app's side and counts saves and
 * clears, while a recording fetch logs requests and statuses, so a test can tell how often
 * something happened as well as what came back. Raw servers and never-settling fetches cover the
 * cases where timing has to be exact.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { z } from 'zod';

import { YENILEME_TOLERANSI_MS } from '@/devserver/oturum';
import { rota } from '@/devserver/rotalar';
import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import { gelistirmeKimlikJetonu, ISLETME_SEKTORLERI, type OturumYanit } from '@/shared';

import { agHatasiMi, ApiHatasi, apiIstemcisiOlustur, type IstemciSecenekleri } from './istemci';

// The client over real sockets against the dev server; a tiny raw server where a fault needs exact timing.

const yanki = rota({
  yontem: 'POST',
  yol: '/api/deneme/yanki',
  oturumsuz: true,
  // A missing header is turned into null because JSON drops undefined values, and the tests need
  // to see that a header was not sent. The route is open to calls without a session, so made-up
  // tokens such as 'erisim' still get an echo.
  isle: ({ baslik }) => ({
    govde: Object.fromEntries(
      ['accept', 'content-type', 'authorization', 'x-sube-id', 'x-surum', 'x-istek-id'].map((ad) => [
        ad,
        baslik(ad) ?? null,
      ]),
    ),
  }),
});

let sunucu: GelistirmeSunucusu;
let istekler: string[];
let yanitlar: number[];
// A fault's delay waits here until the test lets it go.
let bekleyen: (() => void)[];
// How far the server's clock runs ahead of the real one.
let ileri = 0;

beforeAll(async () => {
  sunucu = await baslat({
    port: 0,
    rotalar: [yanki],
    demoSifre: 'demo-sifre-1',
    demoPin: '4321',
    // The delay's length is ignored: the request stays held until a test calls the stored
    // resolver, so gecikme faults depend on order and not on the clock.
    bekle: () => new Promise<void>((r) => bekleyen.push(r)),
    // Read on each call, so assigning ileri in a test moves the server's clock at once.
    simdi: () => Date.now() + ileri,
    ozetMaliyeti: 16,
  });
});
afterAll(() => sunucu.kapat());
// The hooks above and the recording fetch read these variables when they run, so fresh arrays take
// effect without rebuilding the server. A resolver left over from a held request is dropped here
// too.
beforeEach(() => {
  sunucu.sifirla();
  istekler = [];
  yanitlar = [];
  bekleyen = [];
  ileri = 0;
});

async function bekleKi(kosul: () => boolean) {
  // setImmediate gives the event loop a turn between checks, so socket traffic can go on; a loop
  // over already settled promises would starve it. There is no limit of its own: a condition that
  // never comes true keeps it looping.
  while (!kosul()) await new Promise((r) => setImmediate(r));
}

/**
 * An in-memory session with the hooks the client needs. The hooks read durum at call time, so a
 * test can change the token or branch after the client is built, and can inspect the same object
 * afterwards.
 */
function sahteOturum(baslangic: { refresh?: string; access?: string; subeId?: number | null } = {}) {
  const durum = {
    access: baslangic.access as string | undefined,
    refresh: baslangic.refresh as string | undefined,
    subeId: baslangic.subeId ?? null,
    kaydedilen: [] as OturumYanit[],
    temizlenen: 0,
  };
  return {
    durum,
    kancalar: {
      accessToken: () => durum.access,
      subeId: () => durum.subeId,
      refreshOku: async () => durum.refresh,
      oturumKaydet: async (y: OturumYanit) => {
        // Every session answer that gets stored lands here, the sign-in included, so a test that
        // starts from girisYapmis already has one entry.
        durum.kaydedilen.push(y);
        durum.access = y.accessToken;
        durum.refresh = y.refreshToken;
      },
      oturumTemizle: async () => {
        // Counts calls, not effects: clearing an already empty session adds one as well.
        durum.temizlenen += 1;
        durum.access = undefined;
        durum.refresh = undefined;
      },
    },
  };
}

/**
 * ek is spread last, so a test can replace any default. Only requests made through this client's
 * fetch reach istekler; a direct fetch or a client built separately leaves no trace there.
 */
function istemci(oturum = sahteOturum(), ek: Partial<IstemciSecenekleri> = {}) {
  const oturumDustu = jest.fn();
  const api = apiIstemcisiOlustur({
    tabanUrl: sunucu.url,
    oturum: oturum.kancalar,
    oturumDustu,
    surum: '1.0.0 android dev gomulu',
    fetch: (adres, secenek) => {
      // Logged before the request leaves, with the base address cut off, giving entries such as
      // 'POST /api/auth/giris'.
      istekler.push(`${secenek?.method ?? 'GET'} ${String(adres).replace(sunucu.url, '')}`);
      return fetch(adres, secenek).then((y) => {
        // The status is noted as soon as the headers are in, before the client gets the response
        // or reads its body.
        yanitlar.push(y.status);
        return y;
      });
    },
    ...ek,
  });
  return { api, oturum, oturumDustu };
}

/**
 * Signs in through the real call, so the server knows the tokens that the fake session holds. The
 * request log is emptied afterwards, which lets tests count from zero, but kaydedilen keeps the
 * sign-in's entry.
 */
async function girisYapmis() {
  const t = istemci();
  await t.api.giris({ telefon: sunucu.demo.telefon, sifre: 'demo-sifre-1' });
  t.oturum.durum.subeId = 1;
  istekler = [];
  return t;
}

/**
 * Forgets the access tokens on the server only. The client still holds its own, so its next call
 * gets a 401, while the refresh token remains good for a new one.
 */
const erisimleriDusur = () => sunucu.depo.veri.oturumlar.erisim.clear();

describe('headers', () => {
  test('Accept can be replaced; X-Surum, Content-Type, Authorization and X-Sube-Id are the client’s', async () => {
    const { api } = istemci(sahteOturum({ access: 'erisim', subeId: 7 }));
    const basliklar = await api.istek('/api/deneme/yanki', {
      method: 'POST',
      govde: { a: 1 },
      basliklar: {
        accept: 'text/plain',
        'X-Surum': 'sahte',
        Authorization: 'Bearer sahte',
        'X-Istek-Id': 'abc',
      },
    });
    // The caller's X-Surum and Authorization lose to the client's values, although their spelling
    // differs in case from the echoed names, while the unclaimed X-Istek-Id passes through.
    expect(basliklar).toEqual({
      accept: 'text/plain',
      'content-type': 'application/json',
      authorization: 'Bearer erisim',
      'x-sube-id': '7',
      'x-surum': '1.0.0 android dev gomulu',
      'x-istek-id': 'abc',
    });
  });

  test('no body means no Content-Type; no branch means no X-Sube-Id; kimlik false sends no session', async () => {
    const { api } = istemci(sahteOturum({ access: 'erisim', subeId: null }));
    expect(await api.istek('/api/deneme/yanki', { method: 'POST' })).toMatchObject({
      'content-type': null,
      authorization: 'Bearer erisim',
      'x-sube-id': null,
    });
    expect(await api.istek('/api/deneme/yanki', { method: 'POST', kimlik: false })).toMatchObject({
      authorization: null,
      'x-sube-id': null,
    });
  });
});

describe('answers', () => {
  test('an error body becomes ApiHatasi, keeping only alanlar, kalanDeneme and kilitBitis in ek', async () => {
    sunucu.ariza.ekle({
      yol: '/api/deneme/yanki',
      tur: 'yanit',
      durum: 409,
      govde: {
        hata: {
          kod: 'CAKISMA',
          mesaj: 'Kayıt değişti.',
          alanlar: { ad: ['x'] },
          kalanDeneme: 2,
          iz: 'gizli',
        },
      },
    });
    const hata = await istemci()
      .api.istek('/api/deneme/yanki', { method: 'POST' })
      .catch((e) => e);
    expect(hata).toBeInstanceOf(ApiHatasi);
    expect(hata).toBeInstanceOf(Error);
    expect(hata).toMatchObject({ name: 'ApiHatasi', durum: 409, kod: 'CAKISMA', message: 'Kayıt değişti.' });
    // iz is in the body but must not surface in ek, so unexpected server fields stay out of the
    // error.
    expect((hata as ApiHatasi).ek).toEqual({ alanlar: { ad: ['x'] }, kalanDeneme: 2 });
  });

  // In the second row kod and mesaj are present and only kalanDeneme is off, being 2.5 and not a
  // whole number. One malformed extra is enough to discard the whole error body, including the
  // server's message.
  test.each([
    ['an HTML page', '<html>Hata</html>'],
    ['a body of another shape', { hata: { kod: 'X', mesaj: 'y', kalanDeneme: 2.5 } }],
  ])('%s on a 500 gives SUNUCU with the client’s message', async (_ad, govde) => {
    sunucu.ariza.ekle({ yol: '/api/deneme/yanki', tur: 'yanit', durum: 500, govde });
    await expect(istemci().api.istek('/api/deneme/yanki', { method: 'POST' })).rejects.toMatchObject({
      durum: 500,
      kod: 'SUNUCU',
      message: 'Sunucudan beklenmeyen bir yanıt geldi. Lütfen tekrar deneyin.',
      ek: {},
    });
  });

  test('a 2xx answer is checked against its schema; an empty or non-JSON body is null', async () => {
    const { api } = istemci();
    const sema = z.object({ accept: z.string() });
    expect(await api.istek('/api/deneme/yanki', { method: 'POST', sema })).toEqual({
      accept: 'application/json',
    });
    const hata = await api
      .istek('/api/deneme/yanki', { method: 'POST', sema: z.object({ yok: z.string() }) })
      .catch((e) => e);
    // A schema mismatch comes out as the raw ZodError and not as an ApiHatasi, which is what
    // sonucBilinmiyor relies on to treat an unreadable answer as an unknown result.
    expect(hata).toBeInstanceOf(z.ZodError);
    sunucu.ariza.ekle({ yol: '/api/deneme/yanki', tur: 'yanit', durum: 200, govde: undefined });
    expect(await api.istek('/api/deneme/yanki', { method: 'POST' })).toBeNull();
  });

  test('a lost connection is AG with durum 0', async () => {
    sunucu.ariza.ekle({ yol: '/api/deneme/yanki', tur: 'kes' });
    const hata = await istemci()
      .api.istek('/api/deneme/yanki', { method: 'POST' })
      .catch((e) => e);
    expect(hata).toMatchObject({
      durum: 0,
      kod: 'AG',
      message: 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    });
    // The same predicate decides in istekKimligi whether a failed send may have been booked, so a
    // cut connection has to satisfy it and an ordinary Error must not.
    expect(agHatasiMi(hata)).toBe(true);
    expect(agHatasiMi(new Error('x'))).toBe(false);
  });

  test('a govde operation that throws reaches the caller and nothing is sent', async () => {
    const hata = new Error('gövde kurulamadı');
    // toBe checks identity: the caller gets the very error that was thrown, not one wrapped as a
    // network failure. The empty log below shows that the body is built before fetch is called.
    await expect(
      istemci().api.istek('/api/deneme/yanki', {
        method: 'POST',
        govde: () => {
          throw hata;
        },
      }),
    ).rejects.toBe(hata);
    expect(istekler).toEqual([]);
  });
});

describe('time-outs', () => {
  let ham: Server;
  let hamUrl: string;
  beforeAll(async () => {
    // Sends the status line and half a body, then goes silent.
    ham = createServer((_istek, yanit) => {
      yanit.writeHead(200, { 'Content-Type': 'application/json' });
      // The headers are already out, so fetch itself resolves and only reading the body hangs. The
      // time-out therefore has to stay armed until the body is complete.
      yanit.write('{"yarim":');
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((r) => ham.listen(0, '127.0.0.1', r));
    hamUrl = `http://127.0.0.1:${(ham.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // close waits for open connections to end, and the half-sent answers would never end by
    // themselves, so they are cut first.
    ham.closeAllConnections();
    await new Promise((r) => ham.close(r));
  });

  test('a time-out while the body is being read is ZAMAN_ASIMI, not AG', async () => {
    const api = apiIstemcisiOlustur({ tabanUrl: hamUrl, oturum: sahteOturum().kancalar });
    await expect(api.istek('/api/yavas', { zamanAsimiMs: 100 })).rejects.toMatchObject({
      durum: 0,
      kod: 'ZAMAN_ASIMI',
    });
  });

  test('the time-out fires even when fetch ignores the abort', async () => {
    jest.useFakeTimers();
    try {
      const api = apiIstemcisiOlustur({
        tabanUrl: 'http://yok',
        oturum: sahteOturum().kancalar,
        // This promise never settles and pays no heed to the abort signal, so the call can end
        // only if the client races it against its own timer.
        fetch: () => new Promise<Response>(() => undefined),
      });
      // The catch is attached before the clock moves; otherwise the rejection would occur with no
      // handler in place.
      const sonuc = api.istek('/api/x').catch((e) => e);
      // No zamanAsimiMs is given, so the default applies: 19999 + 1 brings the clock to 20000 ms.
      await jest.advanceTimersByTimeAsync(19999);
      await jest.advanceTimersByTimeAsync(1);
      expect(await sonuc).toMatchObject({
        kod: 'ZAMAN_ASIMI',
        message: 'Sunucu zamanında yanıt vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
      });
    } finally {
      // Restored even when an assertion fails, since the tests on real sockets depend on real
      // timers.
      jest.useRealTimers();
    }
  });
});

describe('refresh on 401', () => {
  test('ten concurrent 401s give exactly one refresh request and ten resends', async () => {
    const { api, oturum } = await girisYapmis();
    erisimleriDusur();
    yanitlar = [];
    // The refresh is held until all ten 401s have arrived, so that they all meet the one in flight.
    sunucu.ariza.ekle({ yol: '/api/auth/yenile', tur: 'gecikme', ms: 1 });
    const hepsi = Promise.all(Array.from({ length: 10 }, () => api.pinKullanicilari()));
    // Both conditions matter: ten 401 statuses show that no call is still on its way, and one held
    // resolver shows that the refresh has reached the server.
    await bekleKi(() => yanitlar.filter((d) => d === 401).length === 10 && bekleyen.length === 1);
    bekleyen[0]();
    const sonuclar = await hepsi;
    expect(sonuclar.every((k) => k.length === 4)).toBe(true);
    expect(istekler.filter((i) => i === 'POST /api/auth/yenile')).toHaveLength(1);
    // Ten first tries and ten resends make 20.
    expect(istekler.filter((i) => i === 'GET /api/auth/pin-kullanicilari')).toHaveLength(20);
    // One save from signing in and one from the shared refresh; a refresh per call would have made
    // 11.
    expect(oturum.durum.kaydedilen).toHaveLength(2);
  });

  test('refresh tokens rotate: the old one is refused after use', async () => {
    const { api, oturum } = await girisYapmis();
    // Taken before the refresh, because oturumKaydet overwrites durum.refresh.
    const eski = oturum.durum.refresh!;
    expect(await api.yenile()).toBe(true);
    // Past the short tolerance in which a lost answer may be fetched again.
    ileri = YENILEME_TOLERANSI_MS + 1;
    // Sent with a plain fetch, since the client would use the new token it has just stored.
    const tekrar = await fetch(`${sunucu.url}/api/auth/yenile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: eski }),
    });
    expect(tekrar.status).toBe(401);
  });

  test('a refused refresh ends the session once, however many calls waited', async () => {
    const { api, oturum, oturumDustu } = await girisYapmis();
    erisimleriDusur();
    // With the refresh tokens gone too, the server refuses the refresh itself, and that definite
    // refusal is what ends the session.
    sunucu.depo.veri.oturumlar.yenileme.clear();
    const hatalar = await Promise.all(
      Array.from({ length: 3 }, () => api.pinKullanicilari().catch((e) => e)),
    );
    for (const hata of hatalar) {
      expect(hata).toMatchObject({
        durum: 401,
        kod: 'OTURUM_GECERSIZ',
        message: 'Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın.',
      });
    }
    expect(oturumDustu).toHaveBeenCalledTimes(1);
    expect(oturum.durum.temizlenen).toBe(1);
  });

  test('a resend answered with 401 again is not refreshed again', async () => {
    const { api, oturumDustu } = await girisYapmis();
    erisimleriDusur();
    // adet 2 covers the first try and its resend. The refresh between them succeeds, so the second
    // 401 is handed to the caller with the server's own YETKISIZ and the session stays.
    sunucu.ariza.ekle({
      yol: '/api/auth/pin-kullanicilari',
      tur: 'yanit',
      durum: 401,
      govde: { hata: { kod: 'YETKISIZ', mesaj: 'Yetkisiz.' } },
      adet: 2,
    });
    await expect(api.pinKullanicilari()).rejects.toMatchObject({ durum: 401, kod: 'YETKISIZ' });
    expect(istekler.filter((i) => i === 'POST /api/auth/yenile')).toHaveLength(1);
    expect(oturumDustu).not.toHaveBeenCalled();
  });

  test('a refresh that times out leaves the session in place and gives every waiter ZAMAN_ASIMI', async () => {
    const { oturum, oturumDustu } = await girisYapmis();
    erisimleriDusur();
    // A second client on the same session hooks, with a 150 ms limit so that the held refresh runs
    // out quickly.
    const yavas = apiIstemcisiOlustur({
      tabanUrl: sunucu.url,
      oturum: oturum.kancalar,
      oturumDustu,
      zamanAsimiMs: 150,
    });
    sunucu.ariza.ekle({ yol: '/api/auth/yenile', tur: 'gecikme', ms: 1000 }); // never let go
    const hatalar = await Promise.all([
      yavas.pinKullanicilari().catch((e) => e),
      yavas.pinKullanicilari().catch((e) => e),
    ]);
    expect(hatalar.map((h) => h.kod)).toEqual(['ZAMAN_ASIMI', 'ZAMAN_ASIMI']);
    // A time-out says nothing about whether the refresh token is still good, so it must not be
    // treated like a refusal: the session is kept for a later try.
    expect(oturum.durum.temizlenen).toBe(0);
    expect(oturumDustu).not.toHaveBeenCalled();
  });

  test('a 401 to a call without a session starts no refresh', async () => {
    // A refresh token is held on purpose: a refresh would be possible, so the single logged
    // request shows that the client chose not to start one.
    const t = istemci(sahteOturum({ refresh: 'var' }));
    await expect(t.api.giris({ telefon: sunucu.demo.telefon, sifre: 'yanlis-sifre' })).rejects.toMatchObject({
      durum: 401,
      kod: 'GIRIS_HATALI',
    });
    expect(istekler).toEqual(['POST /api/auth/giris']);
  });

  test('with no stored refresh token a held session ends once; without a session nothing is dropped', async () => {
    const tutulan = istemci(sahteOturum({ access: 'bayat' }));
    await expect(tutulan.api.pinKullanicilari()).rejects.toMatchObject({ kod: 'OTURUM_GECERSIZ' });
    // The first call has already cleared the access token, so this one runs without a session. It
    // fails with the same code but finds nothing left to drop, hence one oturumDustu for two
    // failures.
    await expect(tutulan.api.pinKullanicilari()).rejects.toMatchObject({ kod: 'OTURUM_GECERSIZ' });
    expect(tutulan.oturumDustu).toHaveBeenCalledTimes(1);
    expect(istekler.filter((i) => i.includes('yenile'))).toEqual([]);

    const bos = istemci();
    expect(await bos.api.yenile()).toBe(false);
    expect(bos.oturumDustu).not.toHaveBeenCalled();
    expect(bos.oturum.durum.temizlenen).toBe(0);
  });

  test('with no stored refresh token a refresh alone leaves a held session; concurrent 401s end it once', async () => {
    const t = istemci(sahteOturum({ access: 'bayat' }));
    // yenile only reports false when it has no token to send; dropping the session is left to a
    // call that actually met a 401.
    expect(await t.api.yenile()).toBe(false);
    expect(t.oturum.durum.temizlenen).toBe(0);
    expect(t.oturum.durum.access).toBe('bayat');
    expect(t.oturumDustu).not.toHaveBeenCalled();

    // Three calls fail together, yet the clear and the oturumDustu notice happen once between
    // them.
    const sonuclar = await Promise.all([1, 2, 3].map(() => t.api.pinKullanicilari().catch((e) => e)));
    expect(sonuclar.map((h: ApiHatasi) => h.kod)).toEqual([
      'OTURUM_GECERSIZ',
      'OTURUM_GECERSIZ',
      'OTURUM_GECERSIZ',
    ]);
    expect(t.oturum.durum.temizlenen).toBe(1);
    expect(t.oturumDustu).toHaveBeenCalledTimes(1);
    expect(istekler.filter((i) => i.includes('yenile'))).toEqual([]);
  });

  test('a refresh still in flight when the user signs out does not bring the session back', async () => {
    const { api, oturum } = await girisYapmis();
    erisimleriDusur();
    sunucu.ariza.ekle({ yol: '/api/auth/yenile', tur: 'gecikme', ms: 1 });
    const cagri = api.pinKullanicilari().catch((e) => e);
    // Waits until the refresh is held at the server, so that the sign-out surely falls between its
    // request and its answer.
    await bekleKi(() => bekleyen.length === 1);
    await api.cikis();
    expect(oturum.durum.refresh).toBeUndefined();
    // Let go only after the session has been cleared. Storing a late answer would raise kaydedilen
    // to 2 and put tokens back into a signed-out app.
    bekleyen[0]();
    await cagri;
    expect(oturum.durum.kaydedilen).toHaveLength(1);
    expect(oturum.durum.refresh).toBeUndefined();
    expect(oturum.durum.access).toBeUndefined();
  });
});

describe('a 401 that is refreshed', () => {
  let ham: Server;
  let hamUrl: string;
  let ilk401Kapandi: Promise<void>;
  let cagrilar: string[];
  beforeAll(async () => {
    // The first call gets a 401 whose body never ends; the refresh and the resend are answered at once.
    ham = createServer((istek, yanit) => {
      // The call is logged before the branches look at the length, so length 1 means the first
      // request; the resend comes third and falls through to the last branch.
      cagrilar.push(`${istek.method} ${istek.url}`);
      if (istek.url === '/api/auth/yenile') {
        yanit.writeHead(200, { 'Content-Type': 'application/json' });
        yanit.end(JSON.stringify(oturumYaniti('yeni-erisim', 'yeni-yenileme')));
      } else if (cagrilar.length === 1) {
        // Settles when the connection under the unfinished 401 closes. The test awaits it at the
        // end, so a client that left the body hanging would never get past that point.
        ilk401Kapandi = new Promise((r) => yanit.on('close', () => r()));
        yanit.writeHead(401, { 'Content-Type': 'application/json' });
        yanit.write('{"hata":{"kod":"YETKISIZ","mesaj":"');
      } else {
        yanit.writeHead(200, { 'Content-Type': 'application/json' });
        // Returns the Authorization it received, which lets the test see which token the resend
        // used.
        yanit.end(JSON.stringify({ yetki: istek.headers.authorization }));
      }
    });
    await new Promise<void>((r) => ham.listen(0, '127.0.0.1', r));
    hamUrl = `http://127.0.0.1:${(ham.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    ham.closeAllConnections();
    await new Promise((r) => ham.close(r));
  });
  beforeEach(() => {
    // Needed for the length check in the server: without it a further test's first call would not
    // be answered with the 401.
    cagrilar = [];
  });

  test('its body is not waited for: the refresh and the resend follow at once', async () => {
    const oturum = sahteOturum({ access: 'bayat', refresh: 'eski-yenileme' });
    // A time-out far beyond the test's own limit: only the unread body lets this finish in time.
    const api = apiIstemcisiOlustur({ tabanUrl: hamUrl, oturum: oturum.kancalar, zamanAsimiMs: 600000 });
    // The new token in the resend shows that the refreshed session was stored before the request
    // was built again.
    expect(await api.istek('/api/x')).toEqual({ yetki: 'Bearer yeni-erisim' });
    expect(cagrilar).toEqual(['GET /api/x', 'POST /api/auth/yenile', 'GET /api/x']);
    // The unread body's connection is let go, not left open until the server gives up.
    await ilk401Kapandi;
    expect(oturum.durum.refresh).toBe('yeni-yenileme');
  });
});

/**
 * A well-formed session answer in which only the two tokens vary, so when the client refuses one,
 * the token is the cause.
 */
function oturumYaniti(accessToken: string, refreshToken: string) {
  return {
    accessToken,
    accessBitis: '2026-01-01T00:15:00.000Z',
    refreshToken,
    kullanici: { id: 1, ad: 'Ayşe', kullaniciAdi: 'ayse', rol: 'SAHIP' },
    hesap: { kod: 'DEMO01', ad: 'Demo' },
    subeler: [{ id: 1, ad: 'Merkez' }],
  };
}

describe('a token that cannot be a header value', () => {
  // Each value holds one character the client must not put into a header. The line feed, for
  // example, would end the Authorization line and begin a new one named X-Sahte.
  const bozuklar: [string, string][] = [
    ['a line feed', 'abc\nX-Sahte: 1'],
    ['a carriage return', 'abc\rdef'],
    ['a NUL', 'abc\u0000def'],
    ['a DEL', 'abc\u007fdef'],
    ['a letter outside ASCII', 'abcşdef'],
  ];

  test.each(bozuklar)('held with %s: the call fails as SUNUCU and nothing is sent', async (_ad, jeton) => {
    const { api, oturum, oturumDustu } = istemci(sahteOturum({ access: jeton, refresh: 'r', subeId: 1 }));
    const hata = await api.pinKullanicilari().catch((e) => e);
    expect(hata).toBeInstanceOf(ApiHatasi);
    expect(hata).toMatchObject({
      kod: 'SUNUCU',
      message: 'Sunucudan beklenmeyen bir yanıt geldi. Lütfen tekrar deneyin.',
    });
    // The check comes before fetch, and the counts below show that such a token fails the call
    // without ending the session.
    expect(istekler).toEqual([]);
    expect(oturum.durum.temizlenen).toBe(0);
    expect(oturumDustu).not.toHaveBeenCalled();
  });

  test.each(bozuklar)(
    'issued with %s: the session answer is refused and nothing is stored',
    async (_ad, jeton) => {
      const { api, oturum } = await girisYapmis();
      // kaydedilen is replaced by its length, because the spread copies only the reference and the
      // array would grow along with the live one.
      const onceki = { ...oturum.durum, kaydedilen: oturum.durum.kaydedilen.length };
      erisimleriDusur();
      sunucu.ariza.ekle({
        yol: '/api/auth/yenile',
        tur: 'yanit',
        durum: 200,
        govde: oturumYaniti(jeton, 'yenileme'),
      });
      await expect(api.pinKullanicilari()).rejects.toBeInstanceOf(z.ZodError);
      // The first fault put the bad token in accessToken; this one puts it in refreshToken, so
      // both fields and both ways of getting a session are covered.
      sunucu.ariza.ekle({
        yol: '/api/auth/giris',
        tur: 'yanit',
        durum: 200,
        govde: oturumYaniti('erisim', jeton),
      });
      await expect(api.giris({ telefon: sunucu.demo.telefon, sifre: 'demo-sifre-1' })).rejects.toBeInstanceOf(
        z.ZodError,
      );
      expect(oturum.durum.kaydedilen).toHaveLength(onceki.kaydedilen);
      // A refused answer must leave the earlier tokens untouched, not half replaced.
      expect([oturum.durum.access, oturum.durum.refresh]).toEqual([onceki.access, onceki.refresh]);
    },
  );
});

describe('sign-in calls', () => {
  test('a phone with two businesses gets the choice, and hesapSec stores the chosen session', async () => {
    const { api, oturum } = istemci();
    const secim = await api.giris({ telefon: '0532 987 65 43', sifre: 'demo-sifre-1' });
    // If no choice came back, the expression would be false and the comparison would fail, so the
    // line checks the kind of answer along with the list.
    expect('secimGerekli' in secim && secim.hesaplar.map((h) => h.kod)).toEqual(['DEMO01', 'KUZEY1']);
    expect(oturum.durum.kaydedilen).toHaveLength(0);
    // Narrows the union for the compiler, so that secimJetonu can be read below.
    if (!('secimGerekli' in secim)) throw new Error('seçim beklenirdi');
    const oturumYaniti = await api.hesapSec(secim.secimJetonu, 2);
    expect(oturumYaniti.hesap).toEqual({ kod: 'KUZEY1', ad: 'Kuzey Kırtasiye' });
    expect(oturumYaniti.isletmeDegistirilebilir).toBe(true);
    expect(oturum.durum.kaydedilen).toHaveLength(1);
    // The choice token has been spent by the call above, so it is refused even for the other
    // business.
    await expect(api.hesapSec(secim.secimJetonu, 1)).rejects.toMatchObject({ kod: 'SECIM_GECERSIZ' });
  });

  test('isletmeSecimi and pinIleDegistir resent after a refresh carry the newly stored refresh token', async () => {
    const { api, oturum } = await girisYapmis();
    erisimleriDusur();
    const secim = await api.isletmeSecimi();
    expect(secim.hesaplar).toHaveLength(1);
    // Expired a second time so that pinIleDegistir has to refresh as well, which accounts for the
    // two refreshes counted below. Each refresh replaces the stored token, so a resend that reused
    // its first body would carry the old one.
    erisimleriDusur();
    const yeni = await api.pinIleDegistir(1, '4321');
    expect(yeni.kullanici.id).toBe(1);
    expect(istekler.filter((i) => i === 'POST /api/auth/yenile')).toHaveLength(2);
    expect(oturum.durum.refresh).toBe(yeni.refreshToken);
  });

  test('a wrong PIN is the server’s refusal with the tries left, and does not trigger a refresh', async () => {
    const { api } = await girisYapmis();
    // The server was started with the PIN 4321, so 0000 is wrong, and one wrong try leaves 4.
    await expect(api.pinIleDegistir(1, '0000')).rejects.toMatchObject({
      kod: 'PIN_HATALI',
      ek: { kalanDeneme: 4 },
    });
    expect(istekler.filter((i) => i.includes('yenile'))).toEqual([]);
  });

  test('cikis revokes the refresh token; without one it sends nothing; either way the session is dropped', async () => {
    const { api, oturum } = await girisYapmis();
    await api.cikis();
    expect(oturum.durum.temizlenen).toBe(1);
    // The server's table is empty, so the sign-out reached it and did more than clear the local
    // session.
    expect(sunucu.depo.veri.oturumlar.yenileme.size).toBe(0);
    istekler = [];
    await api.cikis();
    expect(istekler).toEqual([]);
    // The second sign-out had no token to revoke but still cleared, so the count goes from 1 to 2.
    expect(oturum.durum.temizlenen).toBe(2);
  });

  test('cikis whose request never answers still drops the session after 8000 ms', async () => {
    jest.useFakeTimers();
    try {
      const oturum = sahteOturum({ refresh: 'r' });
      const api = apiIstemcisiOlustur({
        tabanUrl: 'http://yok',
        oturum: oturum.kancalar,
        fetch: () => new Promise<Response>(() => undefined),
      });
      const bitti = api.cikis();
      // Sign-out has a shorter limit than the 20000 ms default, so a dead connection does not hold
      // the user for long. The await that follows also shows that the time-out is swallowed and
      // not thrown.
      await jest.advanceTimersByTimeAsync(8000);
      await bitti;
      expect(oturum.durum.temizlenen).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('business creation and password reset take the verification stand-in token', async () => {
    const { api, oturum } = istemci();
    const yeni = await api.isletmeOlustur({
      idToken: gelistirmeKimlikJetonu('+905551234567', Date.now()),
      isletmeAdi: 'Yeni Dükkan',
      vergiNo: '1234567890',
      adSoyad: 'Ali Veli',
      sifre: 'yeni-sifre-1',
      pin: '1111',
      sektor: ISLETME_SEKTORLERI[0],
    });
    expect(yeni.hesap.ad).toBe('Yeni Dükkan');
    // Creating a business signs its owner in, so the session is stored without a separate giris.
    expect(oturum.durum.kaydedilen).toHaveLength(1);
    await expect(
      api.sifreSifirla({ idToken: 'gecersiz-jeton-yirmi-karakter', yeniSifre: 'baska-sifre-1' }),
    ).rejects.toMatchObject({ kod: 'TELEFON_DOGRULANAMADI' });
    // The count of 1 is the business created above under the same phone number, so this step
    // depends on the creation having run first.
    expect(
      await api.sifreSifirla({
        idToken: gelistirmeKimlikJetonu('+905551234567', Date.now()),
        yeniSifre: 'baska-sifre-1',
      }),
    ).toEqual({
      hesapSayisi: 1,
      davetSayisi: 0,
    });
  });
});
