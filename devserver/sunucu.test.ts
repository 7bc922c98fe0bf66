/*
 * Starts one development server on a free port and drives it over real HTTP, through a raw socket
 * and through the handle that `baslat` returns. Three small routes stand in for application code:
 * one changes the store, one throws and one measures an upload. The server, the log mock and the
 * list of held delays are shared by the tests, so `beforeEach` first resets the store and the
 * faults and then measures the seed that later assertions count from. The tests cover body
 * validation, error answers, injected faults, resetting to the seed, size limits and the refusal
 * of unusable faults.
 */
import crypto from 'node:crypto';
import net from 'node:net';
import { z } from 'zod';

import { dosyaYuklemeSemasi, DOSYA_YUKLEME_MAKS_BAYT } from '@/shared';

import { rota } from './rotalar';
import { baslat, type GelistirmeSunucusu } from './sunucu';

/**
 * The trim runs before the length checks, so a name of spaces alone fails `min(1)`. Unknown keys
 * are dropped: `{ ad: '  Şube 2 ', fazla: 1 }` reaches the handler as `{ ad: 'Şube 2' }`.
 */
const subeEkleSemasi = z.object({ ad: z.string().trim().min(1).max(40) });

const subeEkle = rota({
  yontem: 'POST',
  yol: '/api/deneme/subeler',
  oturumsuz: true,
  govde: subeEkleSemasi,
  isle: ({ govde, depo }) => {
    const sube = {
      id: depo.yeniId('sube'),
      isletmeId: 1,
      ad: govde.ad,
      adres: null,
      telefon: null,
      aktif: true,
    };
    // The store is changed before the answer is built, which lets the fault tests tell a call that
    // was never applied from one that was applied and then cut off.
    depo.veri.subeler.push(sube);
    return { durum: 201, govde: sube };
  },
});
const patlayan = rota({
  yontem: 'GET',
  yol: '/api/deneme/patla',
  oturumsuz: true,
  // A plain `Error`, not a `SunucuHatasi`, so the server takes its unexpected-failure branch: the
  // log gets the error and the client a fixed 500 text.
  isle: () => {
    throw new Error('gizli ayrıntı');
  },
});

const dosyaYukle = rota({
  yontem: 'POST',
  yol: '/api/deneme/dosya',
  oturumsuz: true,
  govde: dosyaYuklemeSemasi,
  // No `durum` is given, so the answer goes out as 200. Returning the length shows that the whole
  // Base64 text arrived without echoing megabytes back.
  isle: ({ govde }) => ({ govde: { uzunluk: govde.icerikBase64.length } }),
});

let sunucu: GelistirmeSunucusu;
const gunluk = jest.fn();
/**
 * Delays the server is currently holding, in the order they began. A held call goes on when its
 * `birak` is called; no real time passes.
 */
let bekleyenler: { ms: number; birak: () => void }[] = [];
// The test's route adds branches; what it added follows the seed's own.
let tohumSubeSayisi = 0;
let ilkYeniSubeId = 0;
/**
 * Relies on new branches being pushed at the end: with n seeded branches, the slice from index n
 * holds what the test added. It reads the store afresh on every call, since a reset may replace
 * the array.
 */
const eklenenSubeler = () => sunucu.depo.veri.subeler.slice(tohumSubeSayisi);

beforeAll(async () => {
  sunucu = await baslat({
    port: 0,
    rotalar: [subeEkle, patlayan, dosyaYukle],
    demoSifre: 'deneme-sifresi',
    ozetMaliyeti: 16,
    gunluk,
    // The arrow looks up `bekleyenler` when a delay starts, so it fills the array that
    // `beforeEach` assigned last, not the one that existed when the server started.
    bekle: (ms) => new Promise<void>((birak) => bekleyenler.push({ ms, birak })),
  });
});
afterAll(() => sunucu.kapat());
beforeEach(() => {
  // The reset must come before the two reads below; otherwise the count and the next id would
  // include branches left by the previous test.
  sunucu.sifirla();
  tohumSubeSayisi = sunucu.depo.veri.subeler.length;
  ilkYeniSubeId = sunucu.depo.veri.sonId.sube + 1;
  bekleyenler = [];
  gunluk.mockClear();
});
// Puts the real `scrypt` back even when the test that spies on it fails halfway.
afterEach(() => jest.restoreAllMocks());

const gonder = (govde: unknown) =>
  fetch(`${sunucu.url}/api/deneme/subeler`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(govde),
  });

describe('request bodies', () => {
  test('a body that fits reaches the handler', async () => {
    const yanit = await gonder({ ad: '  Şube 2 ', fazla: 1 });
    expect(yanit.status).toBe(201);
    expect(await yanit.json()).toEqual({
      id: ilkYeniSubeId,
      isletmeId: 1,
      ad: 'Şube 2',
      adres: null,
      telefon: null,
      aktif: true,
    });
  });

  test('a body that does not fit gets 400 with the first message and every field', async () => {
    const yanit = await gonder({ ad: 5 });
    expect(yanit.status).toBe(400);
    const govde = await yanit.json();
    expect(govde.hata.kod).toBe('DOGRULAMA');
    expect(typeof govde.hata.mesaj).toBe('string');
    // The top-level message must be the same text as the field's own, so the comparison holds
    // whatever wording the validator uses.
    expect(govde.hata.alanlar).toEqual({ ad: [govde.hata.mesaj] });
    expect(eklenenSubeler()).toEqual([]);
  });

  test('a body that is not JSON gets 400', async () => {
    // Sent as plain text with no JSON content type; the server parses the raw text regardless, so
    // the 400 comes from the broken JSON itself.
    const yanit = await fetch(`${sunucu.url}/api/deneme/subeler`, { method: 'POST', body: '{ad:' });
    expect(yanit.status).toBe(400);
    expect((await yanit.json()).hata).toEqual({
      kod: 'DOGRULAMA',
      mesaj: 'İstek gövdesi geçerli JSON değil.',
    });
  });
});

describe('failures', () => {
  test('an unknown path gets 404 with the error body', async () => {
    const yanit = await fetch(`${sunucu.url}/api/yok/boyle`);
    expect(yanit.status).toBe(404);
    expect(await yanit.json()).toEqual({ hata: { kod: 'BULUNAMADI', mesaj: 'İstenen adres bulunamadı.' } });
  });

  test.each([
    ['GET', '/yok'],
    ['POST', '/yok/boyle'],
    ['DELETE', '/__dev/yok'],
  ])('%s %s outside the API gets the same 404 body', async (method, yol) => {
    const yanit = await fetch(sunucu.url + yol, { method });
    expect(yanit.status).toBe(404);
    expect(await yanit.json()).toEqual({ hata: { kod: 'BULUNAMADI', mesaj: 'İstenen adres bulunamadı.' } });
  });

  test('a handler that throws gets 500 with a generic message, logged on the server only', async () => {
    const yanit = await fetch(`${sunucu.url}/api/deneme/patla`);
    expect(yanit.status).toBe(500);
    // Read as text so that the search for the secret covers the entire body, not just the fields
    // known here.
    const metin = await yanit.text();
    expect(JSON.parse(metin).hata.kod).toBe('SUNUCU');
    expect(metin).not.toContain('gizli');
    expect(gunluk).toHaveBeenCalledWith(expect.stringContaining('/api/deneme/patla'), expect.any(Error));
  });
});

describe('fault injection', () => {
  test('a delay holds the answer until the clock lets it go, for the next N calls only', async () => {
    sunucu.ariza.ekle({ yol: '/api/deneme/subeler', tur: 'gecikme', ms: 1500, adet: 1 });
    let geldi = false;
    // Not awaited here: the answer cannot come until `birak` is called below, so awaiting at this
    // point would hang the test.
    const istek = gonder({ ad: 'Yavaş' }).then((y) => {
      geldi = true;
      return y;
    });
    // Each `setImmediate` gives the event loop a turn in which the request can travel to the
    // server and reach the delay. Checking once would race with the network.
    while (bekleyenler.length === 0) await new Promise((r) => setImmediate(r));
    expect(bekleyenler[0].ms).toBe(1500);
    expect(geldi).toBe(false);
    bekleyenler[0].birak();
    expect((await istek).status).toBe(201);
    expect((await gonder({ ad: 'Hızlı' })).status).toBe(201);
    // Still one entry: the second call found the fault used up (`adet: 1`) and never asked to
    // wait.
    expect(bekleyenler).toHaveLength(1);
  });

  test('a given answer replaces the handler, and the store stays as it was', async () => {
    sunucu.ariza.ekle({
      yol: '/api/deneme/subeler',
      tur: 'yanit',
      durum: 503,
      govde: { hata: { kod: 'X', mesaj: 'y' } },
      adet: 2,
    });
    for (let i = 0; i < 2; i++) {
      const yanit = await gonder({ ad: 'Yeni' });
      expect(yanit.status).toBe(503);
      expect(await yanit.json()).toEqual({ hata: { kod: 'X', mesaj: 'y' } });
    }
    expect(eklenenSubeler()).toEqual([]);
    expect((await gonder({ ad: 'Yeni' })).status).toBe(201);
  });

  test('a cut-off before the answer is a network error and changes nothing', async () => {
    sunucu.ariza.ekle({ yol: '/api/deneme/subeler', tur: 'kes' });
    await expect(gonder({ ad: 'Kayıp' })).rejects.toThrow();
    expect(eklenenSubeler()).toEqual([]);
  });

  test('applied, then cut off: the store keeps the change while the client sees a network error', async () => {
    sunucu.ariza.ekle({ yol: '/api/deneme/subeler', yontem: 'POST', tur: 'uygulaVeKes' });
    await expect(gonder({ ad: 'Uygulandı' })).rejects.toThrow();
    // The handler finishes before the socket is destroyed, so the branch is stored although
    // `fetch` rejected. A client that simply retries would add it twice.
    expect(eklenenSubeler().map((s) => s.ad)).toEqual(['Uygulandı']);
  });

  test('faults can be set over HTTP for browser tests, and reset clears them', async () => {
    const kur = await fetch(`${sunucu.url}/__dev/ariza`, {
      method: 'POST',
      body: JSON.stringify({ yol: '/api/deneme/subeler', tur: 'yanit', durum: 418, govde: {} }),
    });
    expect(kur.status).toBe(204);
    const bozuk = await fetch(`${sunucu.url}/__dev/ariza`, {
      method: 'POST',
      body: JSON.stringify({ tur: 'uc' }),
    });
    expect(bozuk.status).toBe(400);
    // The 418 fault has not met a call yet, so without the clearing the next call would get 418
    // instead of 201.
    await fetch(`${sunucu.url}/__dev/sifirla`, { method: 'POST' });
    expect((await gonder({ ad: 'Sonra' })).status).toBe(201);
  });
});

test('the seed is deterministic and reset goes back to it', () => {
  sunucu.depo.veri.urunler.pop();
  sunucu.sifirla();
  expect(sunucu.depo.veri.isletmeler.map((i) => i.kod)).toEqual([
    'DEMO01',
    'KUZEY1',
    'DESTEK',
    'ESKI01',
    'TANITIM',
  ]);
  expect(sunucu.depo.veri.urunler.map((u) => u.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
  expect(JSON.stringify(sunucu.depo.veri.kullanicilar)).not.toContain('deneme-sifresi');
});

test('a reset copies the seed without hashing, and no change reaches the seed', () => {
  // Set after the server has started, so hashing done while the seed was built is not counted; a
  // reset that hashed again through this module would be.
  const scrypt = jest.spyOn(crypto, 'scrypt');
  const ozet = sunucu.depo.veri.kullanicilar[0].sifre!.ozet;
  for (let i = 0; i < 2; i++) {
    sunucu.depo.veri.kullanicilar[0].sifre!.ozet = 'degisti';
    // A nested value on purpose: a reset that copied just the outer objects would let this 1
    // through to the seed, and the price would not come back as 8950.
    sunucu.depo.veri.urunler[0].varyantlar[0].fiyatKurus = 1;
    sunucu.depo.veri.oturumlar.erisim.set('x', { kullaniciId: 1, aileId: 'a', bitis: Infinity });
    sunucu.sifirla();
    expect(sunucu.depo.veri.kullanicilar[0].sifre!.ozet).toBe(ozet);
    expect(sunucu.depo.veri.urunler[0].varyantlar[0].fiyatKurus).toBe(8950);
    expect(sunucu.depo.veri.oturumlar.erisim.size).toBe(0);
  }
  expect(scrypt).not.toHaveBeenCalled();
});

describe('limits', () => {
  const MB9 = 9 * 1024 * 1024;
  const COK_BUYUK = {
    hata: { kod: 'GECERSIZ_ISTEK', mesaj: 'İstek gövdesi 8 MB sınırını aşıyor.' },
  };
  const parcali = (metin: string) =>
    new ReadableStream({
      // Slices of 1 MiB (`1 << 20` characters, all ASCII here). The 9 MiB name plus 9 characters
      // of JSON around it makes ten chunks, the last 9 bytes long. A stream has no known length,
      // so `fetch` sends it chunked.
      start(denetim) {
        for (let i = 0; i < metin.length; i += 1 << 20)
          denetim.enqueue(new TextEncoder().encode(metin.slice(i, i + (1 << 20))));
        denetim.close();
      },
    });
  // Node's `fetch` rejects a stream body without `duplex: 'half'`; the cast is there for typings
  // that lack the field.
  const gonderHam = (yol: string, body: BodyInit) =>
    fetch(sunucu.url + yol, { method: 'POST', body, duplex: 'half' } as RequestInit);

  test('a 5 MB file in Base64 is within the limit', async () => {
    // Base64 writes 4 characters for every 3 bytes, so 5 MiB becomes 6,990,508 characters, which
    // leaves room for the JSON around it under the 8,388,608-byte limit.
    const icerikBase64 = Buffer.alloc(DOSYA_YUKLEME_MAKS_BAYT, 7).toString('base64');
    const yanit = await gonderHam('/api/deneme/dosya', JSON.stringify({ dosyaAdi: 'a.xlsx', icerikBase64 }));
    expect(yanit.status).toBe(200);
    expect(await yanit.json()).toEqual({ uzunluk: icerikBase64.length });
  });

  test.each([
    ['with its length', '/api/deneme/subeler', (m: string) => m],
    ['in chunks without a length', '/api/deneme/subeler', parcali],
    ['to the development controls', '/__dev/ariza', (m: string) => m],
  ])(
    'a 9 MB body %s gets 413 with the error body, and no handler runs; the next call goes through',
    async (_ad, yol, govde) => {
      const yanit = await gonderHam(yol, govde(JSON.stringify({ ad: 'x'.repeat(MB9) })));
      expect(yanit.status).toBe(413);
      expect(await yanit.json()).toEqual(COK_BUYUK);
      expect(eklenenSubeler()).toEqual([]);
      expect(gunluk).not.toHaveBeenCalled();
      // The connection of the refused body is not offered for the next call.
      expect((await gonder({ ad: 'Sonra' })).status).toBe(201);
    },
  );

  test.each([
    ['with its length', 'Content-Length: 1000'],
    ['in chunks', 'Transfer-Encoding: chunked'],
  ])('a client that hangs up in the middle of a body sent %s is no handler failure', async (_ad, baslik) => {
    const soket = net.connect(Number(new URL(sunucu.url).port), '127.0.0.1');
    // In the chunked form, 7 is the byte length of `{"ad":"`. The closing zero-length chunk is
    // never sent, just as the other form delivers 7 of its promised 1000 bytes, so the server
    // keeps waiting for more.
    const parca = baslik.startsWith('Transfer') ? '7\r\n{"ad":"\r\n' : '{"ad":"';
    soket.write(
      `POST /api/deneme/subeler HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${baslik}\r\n\r\n${parca}`,
    );
    // A call through the server after each step, so that the server has met the step before the next.
    expect((await gonder({ ad: 'Önce' })).status).toBe(201);
    await new Promise<void>((r) => soket.destroy().once('close', () => r()));
    expect((await gonder({ ad: 'Sonra' })).status).toBe(201);
    // Gives the server further turns to notice the hang-up, so that a late log entry would still
    // be caught by the next assertion.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    expect(gunluk).not.toHaveBeenCalled();
    expect(eklenenSubeler().map((s) => s.ad)).toEqual(['Önce', 'Sonra']);
  });
});

describe('faults that no call could be answered with are refused', () => {
  const dongulu: Record<string, unknown> = {};
  // Makes the object contain itself, which `JSON.stringify` refuses with an error.
  dongulu.kendi = dongulu;
  // JSON.parse takes this, JSON.stringify runs out of stack on it.
  const derin = '['.repeat(200000) + ']'.repeat(200000);

  test.each([
    ['a delay above 2^31−1 ms', `"tur":"gecikme","ms":${2 ** 31}`, 'En fazla 2147483647 olmalı.'],
    [
      'an answer body too deep to write',
      `"tur":"yanit","durum":200,"govde":${derin}`,
      'Arıza yanıtının gövdesi JSON olarak yazılamıyor',
    ],
    ['a body on a 204', '"tur":"yanit","durum":204,"govde":{}', '204 durumlu bir yanıt gövde taşıyamaz'],
  ])('over HTTP: %s gets 400, and no fault is set', async (_ad, alanlar, mesaj) => {
    // The body is joined by hand because `JSON.stringify` could not produce the deeply nested
    // case. The delay is stopped by the schema; the other two pass it and are refused by
    // `ariza.ekle`, whose `RangeError` the route turns into a 400.
    const yanit = await fetch(`${sunucu.url}/__dev/ariza`, {
      method: 'POST',
      body: `{"yol":"/api/deneme/subeler",${alanlar}}`,
    });
    expect(yanit.status).toBe(400);
    expect((await yanit.json()).hata).toMatchObject({ kod: 'DOGRULAMA', mesaj });
    expect((await gonder({ ad: 'Normal' })).status).toBe(201);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a delay above 2^31−1 ms', { tur: 'gecikme', ms: 2 ** 31 }],
    ['a BigInt body', { tur: 'yanit', durum: 200, govde: 10n }],
    ['a body that holds itself', { tur: 'yanit', durum: 200, govde: dongulu }],
    ['a function for a body', { tur: 'yanit', durum: 200, govde: () => 1 }],
  ])('in the process: %s throws, and no fault is set', async (_ad, ariza) => {
    // BigInts, cycles and functions cannot arrive as JSON, so `ekle` is called directly, with `as
    // never` getting past its types. It must throw `RangeError`, the one type the HTTP route
    // translates into a 400.
    expect(() => sunucu.ariza.ekle({ yol: '/api/deneme/subeler', ...ariza } as never)).toThrow(RangeError);
    expect((await gonder({ ad: 'Normal' })).status).toBe(201);
  });

  // The boundary from the accepted side: 2147483647 passes where 2147483648 was refused above.
  // Node's `setTimeout` cuts anything larger down to 1 ms, so such a delay would hardly wait. No
  // call follows, so nothing is held.
  test('the longest delay a timer can wait is taken', async () => {
    const yanit = await fetch(`${sunucu.url}/__dev/ariza`, {
      method: 'POST',
      body: JSON.stringify({ yol: '/api/deneme/subeler', tur: 'gecikme', ms: 2 ** 31 - 1 }),
    });
    expect(yanit.status).toBe(204);
  });
});
