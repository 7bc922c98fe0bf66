/*
 * Runs the photo routes and the object store against one server started for the whole file. Before
 * each test the data is reset, the clock is set back and two users log in, so a test may change
 * photos, settings or time freely. An upload takes three steps: ask for a permit, PUT the bytes to
 * its signed address, then call completion, which attaches the photo to the product or variant.
 * Successful answers are mostly parsed with the shared schemas, so a change of their shape fails
 * here as well. Some tests reach into `sunucu.depo` for another business's records or to change a
 * record behind the API's back.
 */
import {
  FOTO_MAKS_BAYT,
  fotoSonucuSemasi,
  fotoYuklemeIzniSemasi,
  katalogFotolariSemasi,
  urunDetaySemasi,
} from '@/shared';

import { baslat, type GelistirmeSunucusu } from './sunucu';

// The dev server's photos over HTTP with bare requests: the product detail, the variants' photo
// map, permits, the signed store, completion and removal, on a clock the test moves.

const SIFRE = 'foto-sifre-1';
let sunucu: GelistirmeSunucusu;
/**
 * The server reads its time from this variable, so adding to it expires addresses without waiting.
 */
let an = Date.parse('2026-03-01T10:00:00Z');
let sahip: string;
let yardimci: string;

async function istek(yol: string, secenek: RequestInit & { jeton?: string } = {}) {
  // The default is taken at call time, so it is the current test's owner token. An undefined
  // `jeton`, as `postJson` passes on when it gets none, also falls back to the owner.
  const { jeton = sahip, headers, ...kalan } = secenek;
  const yanit = await fetch(`${sunucu.url}${yol}`, {
    ...kalan,
    headers: { Authorization: `Bearer ${jeton}`, 'Content-Type': 'application/json', ...headers },
  });
  // A body can be read only once, so it is taken as text first and stays text when it does not
  // parse as JSON.
  const metin = await yanit.text();
  let govde: unknown = metin;
  try {
    govde = JSON.parse(metin);
  } catch {
    // a store answer
  }
  return { durum: yanit.status, govde };
}
const postJson = (yol: string, govde: unknown, jeton?: string) =>
  istek(yol, { method: 'POST', body: JSON.stringify(govde), jeton });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from `sunucu.url`.
  // `simdi` is a function so that later changes to `an` are seen.
  sunucu = await baslat({ port: 0, demoSifre: SIFRE, demoPin: '2468', ozetMaliyeti: 16, simdi: () => an });
});
afterAll(() => sunucu.kapat());
beforeEach(async () => {
  sunucu.sifirla();
  // Set back before the logins, so that they happen at the test's starting time.
  an = Date.parse('2026-03-01T10:00:00Z');
  const giris = (g: unknown) =>
    fetch(`${sunucu.url}/api/auth/giris`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(g),
    }).then((y) => y.json());
  sahip = (await giris({ telefon: sunucu.demo.telefon, sifre: SIFRE })).accessToken;
  // This phone's login answers with a selection token instead of an access token; the next request
  // trades it for a session on account 1.
  const secim = await giris({ telefon: sunucu.demo.ikinciTelefon, sifre: SIFRE });
  const secilen = await fetch(`${sunucu.url}/api/auth/giris/hesap-sec`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ secimJetonu: secim.secimJetonu, hesapId: 1 }),
  }).then((y) => y.json());
  yardimci = secilen.accessToken;
});

/**
 * The store checks headers, signature, content type and size, but not the bytes themselves, so a
 * few are enough.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
/**
 * Uses plain `fetch`, not `istek`, whose Authorization header the store would refuse. `basliklar`
 * is spread last so that a test can add a header or override the content type.
 */
const koy = (url: string, govde: Uint8Array = JPEG, basliklar: Record<string, string> = {}) =>
  fetch(url, {
    method: 'PUT',
    body: Buffer.from(govde),
    headers: { 'Content-Type': 'image/jpeg', ...basliklar },
  });

/**
 * Product 3 is the default because it starts without a photo. A new permit for the same target
 * replaces the one still waiting.
 */
async function izin(hedef = { tip: 'URUN', id: 3 }) {
  const { durum, govde } = await postJson('/api/foto/yukleme-izni', hedef);
  expect(durum).toBe(200);
  return fotoYuklemeIzniSemasi.parse(govde);
}

describe('product detail and photo map', () => {
  test('the detail carries photos with and without thumbnails, and stock per branch', async () => {
    const { durum, govde } = await istek('/api/urunler/2');
    expect(durum).toBe(200);
    const detay = urunDetaySemasi.parse(govde);
    expect(detay.urun.foto).toBeNull();
    expect(detay.varyantlar.map((v) => [v.varyantAdi, !!v.foto, !!v.foto?.kucuk])).toEqual([
      ['Kırmızı / M', true, true],
      ['Mavi / L', true, false],
      ['Siyah / S', false, false],
    ]);
    // Only the branches where the variant has a figure: the first branch's is always there.
    expect(detay.varyantlar[0]!.stok).toEqual([{ subeId: 1, subeAd: 'Merkez', miktar: '12.000' }]);
    // The read lifetime in force here is 900 seconds, so an address signed at 10:00 ends at 10:15.
    expect(detay.varyantlar[0]!.foto!.bitis).toBe('2026-03-01T10:15:00.000Z');
    // No token is sent: the signature in the address is all a read needs.
    const okunan = await fetch(detay.varyantlar[0]!.foto!.url);
    expect([okunan.status, okunan.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  test("another business's product, or an id that is none, is not found", async () => {
    const kuzey = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 2)!;
    // The route turns an id that is not a plain positive number into 0, which no product matches,
    // so `abc` gets the same 404 instead of a validation error.
    for (const yol of [`/api/urunler/${kuzey.id}`, '/api/urunler/0', '/api/urunler/abc']) {
      expect(await istek(yol)).toMatchObject({ durum: 404, govde: { hata: { kod: 'BULUNAMADI' } } });
    }
  });

  test('the photo map gives each variant of the business its address or null', async () => {
    const kuzey = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 2)!.varyantlar[0]!.id;
    const { govde } = await istek(`/api/katalog/fotolar?varyantlar=2,4,${kuzey}`);
    const { fotolar } = katalogFotolariSemasi.parse(govde);
    // The other business's variant has no entry at all, while variant 4, which merely lacks a
    // photo, is present with null.
    expect(Object.keys(fotolar).sort()).toEqual(['2', '4']);
    expect(fotolar['4']).toBeNull();
    expect(fotolar['2']!.anahtar).toBe('DEMO01/varyant/2/tohum.jpg');
    // The list must be comma-separated numbers, so the semicolon fails validation.
    expect((await istek('/api/katalog/fotolar?varyantlar=1;2')).durum).toBe(400);
  });
});

describe('the signed store', () => {
  test('a good PUT is stored; completion sets the photo with a new key each time and advances the sequence', async () => {
    // The cursor is taken before the upload, so the later delta holds just what completion
    // changed.
    const ozet1 = (await istek('/api/katalog/ozet')).govde as { imlec: string };
    const ilk = await izin();
    expect(ilk.gecerlilikSn).toBe(300);
    expect(ilk.yuklemeUrl.startsWith(`${sunucu.url}/__depo/`)).toBe(true);
    expect((await koy(ilk.yuklemeUrl)).status).toBe(200);
    const sonuc1 = fotoSonucuSemasi.parse(
      (await postJson('/api/foto/tamamla', { tip: 'URUN', id: 3 })).govde,
    );
    // The permit offered an address for the thumbnail too, but nothing was put there, and
    // completion records only what the store holds.
    expect(sonuc1.foto?.kucuk).toBeNull();
    const delta = (await istek(`/api/katalog/ozet?since=${encodeURIComponent(ozet1.imlec)}`)).govde as {
      urunler: { id: number }[];
    };
    expect(delta.urunler.map((u) => u.id)).toEqual([3]);

    const ikinci = await izin();
    await koy(ikinci.yuklemeUrl);
    await koy(ikinci.kucukYuklemeUrl!);
    const sonuc2 = fotoSonucuSemasi.parse(
      (await postJson('/api/foto/tamamla', { tip: 'URUN', id: 3 })).govde,
    );
    // Each permit draws a random name for its key, so a replaced photo never keeps its old key.
    expect(sonuc2.foto!.anahtar).not.toBe(sonuc1.foto!.anahtar);
    expect(sonuc2.foto!.kucuk).not.toBeNull();
    const okunan = await fetch(sonuc2.foto!.url);
    expect(new Uint8Array(await okunan.arrayBuffer())).toEqual(JPEG);
  });

  test.each([
    ['Authorization', { Authorization: 'Bearer x' }],
    ['X-Surum', { 'X-Surum': '1.0.0' }],
    ['X-Sube-Id', { 'X-Sube-Id': '1' }],
  ])('a PUT carrying %s is refused with 400', async (_, baslik) => {
    const { yuklemeUrl } = await izin();
    expect((await koy(yuklemeUrl, JPEG, baslik)).status).toBe(400);
    // The refused PUT stored nothing. The permit is still waiting, but completion looks for the
    // bytes and answers with a conflict.
    expect((await postJson('/api/foto/tamamla', { tip: 'URUN', id: 3 })).durum).toBe(409);
  });

  test('a bad signature, another content type, or an expired address gets 403', async () => {
    const { yuklemeUrl } = await izin();
    // The address ends with the signature. Swapping its last character for another hex digit keeps
    // the format valid, so the comparison itself has to refuse it.
    expect((await koy(yuklemeUrl.replace(/.$/, (c) => (c === '0' ? '1' : '0')))).status).toBe(403);
    // Points the large photo's signature at the thumbnail's key; the key is part of what is
    // signed.
    expect((await koy(yuklemeUrl.replace('.jpg?', '-k.jpg?'))).status).toBe(403);
    // The content type is signed too, so this fails as a bad signature with 403 before the store's
    // own type check could answer 400.
    expect((await koy(yuklemeUrl, JPEG, { 'Content-Type': 'image/png' })).status).toBe(403);
    // An address is valid only while its expiry is later than now, so at exactly 300 seconds it is
    // already refused.
    an += 300 * 1000;
    expect((await koy(yuklemeUrl)).status).toBe(403);
  });

  test('a body above the largest photo gets 400; one at the limit is stored', async () => {
    const { yuklemeUrl } = await izin();
    expect((await koy(yuklemeUrl, new Uint8Array(FOTO_MAKS_BAYT + 1))).status).toBe(400);
    // The limit itself is allowed. The same address works again after the refusal, because it is
    // bound to a time, not to a single use.
    expect((await koy(yuklemeUrl, new Uint8Array(FOTO_MAKS_BAYT))).status).toBe(200);
  });

  test('a read address serves until its expiry, then 403; the setting shortens its life', async () => {
    // Must come before the detail is read: the expiry is fixed when the address is signed, here 70
    // seconds after 10:00:00.
    await postJson('/__dev/foto', { okumaSuresiSn: 70 });
    const foto = urunDetaySemasi.parse((await istek('/api/urunler/1')).govde).urun.foto!;
    expect(foto.bitis).toBe('2026-03-01T10:01:10.000Z');
    expect((await fetch(foto.url)).status).toBe(200);
    expect((await fetch(foto.kucuk!.url)).status).toBe(200);
    an += 70 * 1000;
    expect((await fetch(foto.url)).status).toBe(403);
  });

  test('completion without an upload is a conflict', async () => {
    // First there is no permit at all, then one without an upload; both end in the same conflict.
    expect(await postJson('/api/foto/tamamla', { tip: 'URUN', id: 3 })).toMatchObject({
      durum: 409,
      govde: { hata: { kod: 'CAKISMA' } },
    });
    await izin();
    expect((await postJson('/api/foto/tamamla', { tip: 'URUN', id: 3 })).durum).toBe(409);
  });

  test('the permit: another business is not found; the switch answers FOTO_DEPOLAMA_YOK', async () => {
    const kuzey = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 2)!;
    expect((await postJson('/api/foto/yukleme-izni', { tip: 'URUN', id: kuzey.id })).durum).toBe(404);
    expect(
      (await postJson('/api/foto/yukleme-izni', { tip: 'VARYANT', id: kuzey.varyantlar[0]!.id })).durum,
    ).toBe(404);
    // The route looks up the target and checks the user's right before this switch, so product 3
    // is used, which passes both.
    await postJson('/__dev/foto', { depolamaYok: true });
    expect((await postJson('/api/foto/yukleme-izni', { tip: 'URUN', id: 3 })).govde).toMatchObject({
      hata: { kod: 'FOTO_DEPOLAMA_YOK' },
    });
  });

  test('faults reach the store by a key pattern', async () => {
    const { yuklemeUrl } = await izin();
    // The fault is spent by the first matching request, so the second PUT to the same address goes
    // through.
    sunucu.ariza.ekle({ yol: '/__depo/*', yontem: 'PUT', tur: 'yanit', durum: 503 });
    expect((await koy(yuklemeUrl)).status).toBe(503);
    expect((await koy(yuklemeUrl)).status).toBe(200);
  });
});

describe('removal', () => {
  test('the owner removes a photo; an assistant is refused', async () => {
    // Product 1 starts with a photo, and the refusal leaves it for the owner's request to remove.
    expect((await istek('/api/foto?tip=URUN&id=1', { method: 'DELETE', jeton: yardimci })).durum).toBe(403);
    const { durum, govde } = await istek('/api/foto?tip=URUN&id=1', { method: 'DELETE' });
    expect([durum, govde]).toEqual([200, { foto: null }]);
    expect(urunDetaySemasi.parse((await istek('/api/urunler/1')).govde).urun.foto).toBeNull();
    expect((await istek('/api/foto?tip=KATEGORI&id=1', { method: 'DELETE' })).durum).toBe(400);
  });
});

describe('replacing a photo that is there', () => {
  // Shared by the permit and completion tests, since both routes run the same check and must
  // answer alike.
  const degistiremez = {
    durum: 403,
    govde: { hata: { kod: 'YETKISIZ', mesaj: 'Fotoğrafı yalnızca işletme sahibi değiştirebilir.' } },
  };

  test.each([
    ['a product', { tip: 'URUN', id: 1 }],
    ['a variant', { tip: 'VARYANT', id: 2 }],
  ])('an assistant gets no permit for %s with a photo', async (_ad, hedef) => {
    expect(await postJson('/api/foto/yukleme-izni', hedef, yardimci)).toMatchObject(degistiremez);
  });

  test('an assistant adds a photo where there is none', async () => {
    const { govde } = await postJson('/api/foto/yukleme-izni', { tip: 'URUN', id: 3 }, yardimci);
    expect((await koy(fotoYuklemeIzniSemasi.parse(govde).yuklemeUrl)).status).toBe(200);
    const tamam = await postJson('/api/foto/tamamla', { tip: 'URUN', id: 3 }, yardimci);
    expect(tamam.durum).toBe(200);
    expect(fotoSonucuSemasi.parse(tamam.govde).foto).not.toBeNull();
  });

  test("an assistant's permit given before a photo appeared does not complete; the photo stays", async () => {
    const { govde } = await postJson('/api/foto/yukleme-izni', { tip: 'URUN', id: 3 }, yardimci);
    expect((await koy(fotoYuklemeIzniSemasi.parse(govde).yuklemeUrl)).status).toBe(200);
    // Meanwhile the product's photo is set from another device.
    const urun = sunucu.depo.veri.urunler.find((u) => u.id === 3)!;
    // Written straight into the live record, so the server sees a photo that did not exist when
    // the permit was given.
    const baskasi = { anahtar: 'DEMO01/urun/3/baskasi.jpg', kucukAnahtar: null };
    urun.foto = baskasi;
    // Completion checks the right again before it looks at the upload, so the stored bytes do not
    // help the assistant.
    expect(await postJson('/api/foto/tamamla', { tip: 'URUN', id: 3 }, yardimci)).toMatchObject(degistiremez);
    expect(urun.foto).toEqual(baskasi);
  });

  test('the owner replaces a photo', async () => {
    const eski = urunDetaySemasi.parse((await istek('/api/urunler/1')).govde).urun.foto!;
    const { yuklemeUrl } = await izin({ tip: 'URUN', id: 1 });
    expect((await koy(yuklemeUrl)).status).toBe(200);
    const { durum, govde } = await postJson('/api/foto/tamamla', { tip: 'URUN', id: 1 });
    expect(durum).toBe(200);
    // A differing key shows that the new upload was attached, not the old photo returned.
    expect(fotoSonucuSemasi.parse(govde).foto!.anahtar).not.toBe(eski.anahtar);
  });
});
