/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import { writeFile } from 'node:fs/promises';
import { crc32, deflateSync } from 'node:zlib';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { Jimp } from 'jimp';

import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import type * as OturumModulu from '@/core/oturum';
import type * as GunlukModulu from '@/core/tani/gunluk';

import type * as YuklemeModulu from './fotoYukleme';
import type { FotoAdaptoru } from './fotoPortu';
import type { NodeFoto } from './fotoNode';

// Capture, resizing and upload on the Node adapter: real JPEGs by jimp, and the PUT over xhr2 on
// real sockets against the dev server's store. Only what plain Node lacks is faked: the build
// information, the secure storage and the picker, which hands out files the test wrote.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
jest.mock('expo-router', () => ({ useFocusEffect: () => {}, usePathname: () => '/' }));

const SIFRE = 'foto-sifre-7';
let sunucu: GelistirmeSunucusu;
/**
 * Resolvers of the waits the server has been handed. A test never ends them itself; afterEach
 * does.
 */
let bekleyenler: (() => void)[] = [];

beforeAll(async () => {
  sunucu = await baslat({
    port: 0,
    demoSifre: SIFRE,
    demoPin: '2468',
    // The returned promise has no timer behind it: it stays pending until its resolver is called
    // from bekleyenler, so no wait ends through real time passing.
    bekle: () => new Promise<void>((r) => bekleyenler.push(r)),
    ozetMaliyeti: 16,
  });
  // Port 0 lets the system pick a free port, so the address is known only now. It has to be set
  // before beforeEach loads the app modules.
  process.env.EXPO_PUBLIC_API_URL = sunucu.url;
});
afterAll(() => sunucu.kapat());

let o: typeof OturumModulu;
let y: typeof YuklemeModulu;
let g: typeof GunlukModulu;
let adaptor: NodeFoto;
let resimCoz: typeof import('./fotoNode').resimCoz;
/**
 * Two records with different uses: kayitlar keeps port calls with their arguments, while olaylar
 * is one timeline of requests, PUTs and progress, for checks on order.
 */
let kayitlar: { ad: string; argumanlar: unknown[] }[];
let olaylar: string[];
let secilecek: string | null | Error;
let izinler: { KAMERA?: boolean; GALERI?: boolean };
let bagiBirak: () => void;
let gercekFetch: typeof fetch;

beforeEach(() => {
  sunucu.sifirla();
  bekleyenler = [];
  olaylar = [];
  kayitlar = [];
  secilecek = null;
  izinler = {};
  // Taken before the spy is installed. The mock calls this reference; calling globalThis.fetch
  // from inside it would recurse without end.
  gercekFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((adres, secenek) => {
    olaylar.push(`istek ${new URL(String(adres)).pathname}`);
    return gercekFetch(adres, secenek);
  });
  // Session, log and photo port keep state in module variables. After the reset, the requires
  // below share one new registry, so the order matters: storage adapters first, then the session,
  // and the module under test last.
  jest.resetModules();
  const guvenliPort: typeof import('@/core/port/guvenliDepo') = require('@/core/port/guvenliDepo');
  guvenliPort.guvenliDepoAdaptoruKur(guvenliPort.sahteGuvenliDepo());
  const depoPort: typeof import('@/core/port/depo') = require('@/core/port/depo');
  depoPort.depoAdaptoruKur(depoPort.sahteDepo());
  o = require('@/core/oturum');
  bagiBirak = (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
  g = require('@/core/tani/gunluk');
  const node: typeof import('./fotoNode') = require('./fotoNode');
  resimCoz = node.resimCoz;
  // izinler is passed as an object, so a test must change its properties; assigning a new object
  // to the variable would not reach the adapter. secilecek goes through a function, so reassigning
  // it works and is read at each picker opening.
  adaptor = node.nodeFotoAdaptoru({ izinler, secilecek: () => secilecek });
  // Every call to the port is recorded on its way through.
  const kayitli = Object.fromEntries(
    (Object.keys(adaptor) as (keyof FotoAdaptoru)[])
      .filter((ad) => typeof adaptor[ad] === 'function')
      .map((ad) => [
        ad,
        (...argumanlar: unknown[]) => {
          kayitlar.push({ ad, argumanlar });
          // PUTs go over xhr2 and not through fetch, so the fetch spy misses them. Adding them
          // here puts both kinds of traffic in the same timeline.
          if (ad === 'koy') olaylar.push(`koy ${new URL(argumanlar[0] as string).pathname}`);
          return (adaptor[ad] as (...a: unknown[]) => unknown)(...argumanlar);
        },
      ]),
  ) as unknown as FotoAdaptoru;
  // The adapter must go into the fotoPortu instance of this registry, because fotoYukleme, loaded
  // next, resolves to the same one. Without it the port would load the device adapter on its first
  // call.
  (require('./fotoPortu') as typeof import('./fotoPortu')).fotoAdaptoruKur(kayitli);
  y = require('./fotoYukleme');
});
afterEach(() => {
  bagiBirak();
  // Lets go of whatever the server still holds back, so a delayed answer does not stay pending
  // into the next test.
  for (const b of bekleyenler) b();
  jest.restoreAllMocks();
});

const giris = () => o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });

/**
 * A one-colour PNG written with the platform's deflate: encoding a large picture in jimp's pure
 * JavaScript takes a minute under jest.
 */
function duzPng(genislik: number, yukseklik: number): Buffer {
  // One PNG chunk: a four-byte big-endian data length, the type, the data, then a CRC. The length
  // counts the data alone, while the CRC covers type and data but not the length.
  const parca = (tur: string, veri: Buffer) => {
    const govde = Buffer.concat([Buffer.from(tur, 'latin1'), veri]);
    const uzunluk = Buffer.alloc(4);
    uzunluk.writeUInt32BE(veri.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(govde));
    return Buffer.concat([uzunluk, govde, crc]);
  };
  const baslik = Buffer.alloc(13);
  baslik.writeUInt32BE(genislik, 0);
  baslik.writeUInt32BE(yukseklik, 4);
  baslik.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // Each row starts with a filter byte, left at 0 for no filtering, followed by three bytes per
  // pixel: 1200 pixels give 3601 bytes. Pixel x therefore begins at 1 + x * 3.
  const satir = Buffer.alloc(1 + genislik * 3);
  for (let x = 0; x < genislik; x++) satir.set([0x33, 0x66, 0x99], 1 + x * 3);
  // The array repeats one and the same row buffer; Buffer.concat copies it for each line, which is
  // enough because all rows are equal.
  const ham = Buffer.concat(Array.from({ length: yukseklik }, () => satir));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    parca('IHDR', baslik),
    parca('IDAT', deflateSync(ham)),
    parca('IEND', Buffer.alloc(0)),
  ]);
}

async function resimYaz(ad: string, genislik: number, yukseklik: number, tur: 'image/png' | 'image/jpeg') {
  const yol = path.join(adaptor.klasor, ad);
  const bayt =
    tur === 'image/png'
      ? duzPng(genislik, yukseklik)
      : await new Jimp({ width: genislik, height: yukseklik, color: 0x336699ff }).getBuffer(tur);
  await writeFile(yol, bayt);
  return pathToFileURL(yol).href;
}

/**
 * Measures the decoded picture rather than trusting the sizes the adapter reported. It reads
 * through adaptor directly, not the recording wrapper, so measuring adds nothing to kayitlar.
 */
async function olcu(kaynak: string | Uint8Array) {
  const bayt = typeof kaynak === 'string' ? await adaptor.baytlar(kaynak) : kaynak;
  const resim = resimCoz(Buffer.from(bayt));
  return {
    genislik: resim.bitmap.width,
    yukseklik: resim.bitmap.height,
    jpeg: bayt[0] === 0xff && bayt[1] === 0xd8,
  };
}

/**
 * The size and quality of each JPEG write, in call order. The address and the base64 choice are
 * dropped, so expectations need no file names.
 */
const kaydetmeler = () =>
  kayitlar
    .filter((k) => k.ad === 'jpegKaydet')
    .map((k) => ({ boyut: k.argumanlar[1], kalite: (k.argumanlar[2] as { kalite: number }).kalite }));

describe('resizing', () => {
  // Each picture is just larger than its bound: jimp's pure-JavaScript resize costs by the pixel.
  test('a 1200 × 1200 camera picture becomes an 800 × 800 JPEG', async () => {
    secilecek = await resimYaz('buyuk.png', 1200, 1200, 'image/png');
    const uri = await y.fotoSec('KAMERA');
    expect(await olcu(uri!)).toEqual({ genislik: 800, yukseklik: 800, jpeg: true });
    expect(adaptor.acilislar).toEqual([{ kaynak: 'KAMERA', kirp: true, kalite: 1 }]);
    expect(kaydetmeler()).toEqual([{ boyut: { genislik: 800, yukseklik: 800 }, kalite: 0.8 }]);
  });

  test('a 600 × 600 gallery picture keeps its size and is written again as JPEG at 0.8', async () => {
    secilecek = await resimYaz('kucuk.png', 600, 600, 'image/png');
    const uri = await y.fotoSec('GALERI');
    expect(uri).not.toBe(secilecek);
    expect(await olcu(uri!)).toEqual({ genislik: 600, yukseklik: 600, jpeg: true });
    // A null size makes the adapter skip resizing but still encode, which is why the address above
    // differs from the picked one.
    expect(kaydetmeler()).toEqual([{ boyut: null, kalite: 0.8 }]);
    expect(adaptor.acilislar[0]).toEqual({ kaynak: 'GALERI', kirp: true, kalite: 1 });
  });

  test('a 1600 × 1200 name-reading picture is sent 1568 × 1176 and shown from 800 × 600', async () => {
    secilecek = await resimYaz('paket.png', 1600, 1200, 'image/png');
    const sonuc = await y.adOkumaFotografi();
    expect(adaptor.acilislar).toEqual([{ kaynak: 'KAMERA', kirp: false, kalite: 0.9 }]);
    // 1568 / 1600 is 0.98, and 1200 × 0.98 gives 1176. The copy to show is halved to 800 × 600.
    expect(await olcu(new Uint8Array(Buffer.from(sonuc!.base64, 'base64')))).toEqual({
      genislik: 1568,
      yukseklik: 1176,
      jpeg: true,
    });
    expect(await olcu(sonuc!.fotoUri)).toEqual({ genislik: 800, yukseklik: 600, jpeg: true });
    // Two writes, both made from the picked picture and not one from the other. The 0.9 asked of
    // the picker does not carry over: kucult uses its own default quality.
    expect(kaydetmeler().map((k) => k.kalite)).toEqual([0.8, 0.8]);
  });

  test.each([
    ['KAMERA', 'Kamera izni verilmedi.'],
    ['GALERI', 'Galeri izni verilmedi.'],
  ] as const)('a refused %s permission fails with its own error and opens nothing', async (kaynak, mesaj) => {
    // The adapter treats a missing answer as granted, so only an explicit false refuses.
    izinler[kaynak] = false;
    // Turning the rejection into a value lets one call be checked for both class and message. The
    // class must come from y, since each module reset creates a new one.
    const hata = await y.fotoSec(kaynak).catch((h: unknown) => h);
    expect(hata).toBeInstanceOf(y.FotoIzinHatasi);
    expect((hata as Error).message).toBe(mesaj);
    expect(adaptor.acilislar).toEqual([]);
  });

  test('a cancelled picker gives null; anything but KAMERA is the gallery', async () => {
    // secilecek is still null from beforeEach, which the adapter treats as a cancel.
    expect(await y.fotoSec('BASKA')).toBeNull();
    expect(adaptor.acilislar[0]!.kaynak).toBe('GALERI');
    expect(await y.adOkumaFotografi()).toBeNull();
  });
});

describe('upload over real sockets', () => {
  const HEDEF = { tip: 'URUN', id: 3 } as const;

  // A noisy picture: its JPEG is large enough to go in several pieces. Encoded once; every test
  // only reads it.
  let gurultuluJpeg: Promise<Buffer> | undefined;
  // Signs in and writes the picture into this test's own folder. Only the encoded bytes are
  // shared, since beforeEach makes a new adapter and folder each time.
  async function hazirla() {
    await giris();
    // The promise itself is cached, so the first caller starts the encoding and later ones await
    // the same result.
    const bayt = (gurultuluJpeg ??= (() => {
      const veri = new Uint8Array(800 * 400 * 4);
      // Keeps the low byte of a stepping product: bytes 0, 1 and 2 become 0, 239 and 222, and
      // every 32 bytes the pattern shifts by a further 25. Such noise compresses badly, which
      // keeps the JPEG large.
      for (let i = 0; i < veri.length; i++) veri[i] = (i * 7919 + (i >> 5) * 104729) & 0xff;
      return Jimp.fromBitmap({ width: 800, height: 400, data: veri }).getBuffer('image/jpeg');
    })());
    const yol = path.join(adaptor.klasor, 'yukle.jpg');
    await writeFile(yol, await bayt);
    return pathToFileURL(yol).href;
  }

  test('progress runs 0, fractions, 1 before the completion; the thumbnail is 240 wide', async () => {
    const uri = await hazirla();
    const ilerleme: number[] = [];
    const foto = await y.fotoYukle(HEDEF, uri, (oran) => {
      ilerleme.push(oran);
      olaylar.push(`ilerleme ${oran}`);
    });

    expect(ilerleme[0]).toBe(0);
    expect(ilerleme.at(-1)).toBe(1);
    // The first and last reports come from fotoYukle itself; those between come from the main PUT.
    // The thumbnail's PUT is given no callback, so the values never fall back.
    const aradakiler = ilerleme.slice(1, -1);
    expect(aradakiler.some((x) => x > 0 && x < 1)).toBe(true);
    expect([...aradakiler].sort((a, b) => a - b)).toEqual(aradakiler);
    // The last report of 1 comes after both PUTs and right before the completion request.
    const son = olaylar.lastIndexOf('ilerleme 1');
    // lastIndexOf is needed because the main PUT can report 1 as well, when its last piece is
    // written.
    expect(olaylar[son + 1]).toBe('istek /api/foto/tamamla');
    expect(olaylar.filter((x) => x.startsWith('koy ')).length).toBe(2);

    const urun = sunucu.depo.veri.urunler.find((u) => u.id === 3)!;
    expect(foto).toEqual({
      url: expect.stringContaining(`/__depo/${urun.foto!.anahtar}?`),
      anahtar: urun.foto!.anahtar,
      bitis: expect.any(String),
      kucuk: { url: expect.stringContaining('-k.jpg?'), anahtar: urun.foto!.kucukAnahtar },
    });
    const kucuk = sunucu.depo.veri.depolama.get(urun.foto!.kucukAnahtar!)!;
    // Only the width is given, so the height follows the aspect: 400 × 240 / 800 = 120.
    expect(await olcu(kucuk)).toEqual({ genislik: 240, yukseklik: 120, jpeg: true });
    // A single write, for the thumbnail: the main picture is sent with the bytes of its file as
    // they are.
    expect(kaydetmeler()).toEqual([{ boyut: { genislik: 240 }, kalite: 0.7 }]);
    // The stored photo is served from its read address.
    const okunan = await gercekFetch(foto!.url);
    expect([okunan.status, okunan.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  test('a permit without a thumbnail address uploads the main picture only and completes', async () => {
    const uri = await hazirla();
    // Uses the real fetch, so this setup request does not appear in olaylar.
    await gercekFetch(`${sunucu.url}/__dev/foto`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kucuksuz: true }),
    });
    const foto = await y.fotoYukle(HEDEF, uri);
    expect(foto?.kucuk).toBeNull();
    expect(olaylar.filter((x) => x.startsWith('koy '))).toHaveLength(1);
    // Without the address the thumbnail is not even produced, so no JPEG is written.
    expect(kaydetmeler()).toEqual([]);
  });

  test('a failing thumbnail PUT leaves one warning and the same result', async () => {
    const uri = await hazirla();
    // The pattern matches only the thumbnail's key ending, so the main PUT before it goes through.
    sunucu.ariza.ekle({ yol: '/__depo/*-k.jpg', yontem: 'PUT', tur: 'yanit', durum: 500 });
    const foto = await y.fotoYukle(HEDEF, uri);
    expect(foto).toMatchObject({ anahtar: expect.stringMatching(/\.jpg$/), kucuk: null });
    expect(g.gunlukKayitlari().filter((k) => k.kaynak === 'foto')).toEqual([
      expect.objectContaining({
        tur: 'UYARI',
        mesaj: 'küçük fotoğraf yüklenemedi: Fotoğraf yüklenemedi (500).',
      }),
    ]);
  });

  test.each([
    ['a PUT refused with 403', { tur: 'yanit', durum: 403 }, 'Fotoğraf yüklenemedi (403).', {}],
    ['a PUT cut off', { tur: 'kes' }, 'Fotoğraf yüklenemedi. İnternet bağlantınızı kontrol edin.', {}],
    [
      'a PUT delayed past the time-out',
      { tur: 'gecikme', ms: 60000 },
      'Fotoğraf yükleme zaman aşımına uğradı.',
      { zamanAsimiMs: 300 },
    ],
  ] as const)('%s fails with its message and sends no completion', async (_, ariza, mesaj, secenek) => {
    const uri = await hazirla();
    // This wider pattern already hits the main PUT, which runs outside the try block, so its error
    // reaches the caller.
    sunucu.ariza.ekle({ yol: '/__depo/*', yontem: 'PUT', ...ariza });
    await expect(y.fotoYukle(HEDEF, uri, undefined, secenek)).rejects.toThrow(mesaj);
    expect(olaylar).not.toContain('istek /api/foto/tamamla');
    expect(sunucu.depo.veri.urunler.find((u) => u.id === 3)!.foto ?? null).toBeNull();
  });

  test('a store switched off answers the permit with FOTO_DEPOLAMA_YOK; nothing is sent', async () => {
    const uri = await hazirla();
    sunucu.depo.veri.fotoAyari.depolamaYok = true;
    // The permit is the first step of fotoYukle, so the rejection comes before the file is read or
    // progress is reported.
    await expect(y.fotoYukle(HEDEF, uri)).rejects.toMatchObject({ kod: 'FOTO_DEPOLAMA_YOK' });
    expect(olaylar.filter((x) => x.startsWith('koy '))).toEqual([]);
  });

  test('a failing completion ends with its error and no result', async () => {
    const uri = await hazirla();
    // Both PUTs succeed here; only the closing request is answered with an error, and the product
    // must still have no photo.
    sunucu.ariza.ekle({
      yol: '/api/foto/tamamla',
      tur: 'yanit',
      durum: 409,
      govde: { hata: { kod: 'CAKISMA', mesaj: 'Fotoğraf henüz yüklenmedi.' } },
    });
    await expect(y.fotoYukle(HEDEF, uri)).rejects.toMatchObject({ kod: 'CAKISMA', durum: 409 });
    expect(sunucu.depo.veri.urunler.find((u) => u.id === 3)!.foto ?? null).toBeNull();
  });

  test("another business's product gets no permit", async () => {
    const uri = await hazirla();
    const kuzey = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 2)!;
    await expect(y.fotoYukle({ tip: 'URUN', id: kuzey.id }, uri)).rejects.toMatchObject({
      durum: 404,
      kod: 'BULUNAMADI',
    });
  });
});
