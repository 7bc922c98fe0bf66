import pngBicimi from '@jimp/js-png';

import { base64Kodla, cp1254Kodla } from '@/shared';
import { tsplUret } from '@/shared/tspl';
import { tsplYazdir } from '@/shared/tsplSinama';

import { baslat, type GelistirmeSunucusu } from './sunucu';
import { DENEME_YAZICISI } from './yaziciBenzetimi';

let sunucu: GelistirmeSunucusu;
let bekleyenler: { ms: number; birak: () => void }[] = [];

beforeAll(async () => {
  sunucu = await baslat({
    port: 0,
    ozetMaliyeti: 16,
    // Reads the bekleyenler binding at call time, so a hold lands in the current test's list even
    // though beforeEach replaces the array.
    bekle: (ms) => new Promise<void>((birak) => bekleyenler.push({ ms, birak })),
  });
});
afterAll(() => sunucu.kapat());
beforeEach(() => {
  sunucu.sifirla();
  bekleyenler = [];
});

const etiket = (adet: number, boyut: '40x30' | '30x20' = '40x30') =>
  tsplUret({ boyut, urunAdi: 'Çay 500 g', barkod: '8690000000012', adet, metinModu: 'GORSEL' });

/**
 * The empty path is the fault control. An undefined govde sends no body at all, while {} is sent
 * as JSON and reaches the schema.
 */
const gonder = (yol: string, govde?: unknown) =>
  fetch(`${sunucu.url}/__dev/yazici${yol}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
const baglan = () => gonder('/baglan', { id: DENEME_YAZICISI.id });
/**
 * One call is one chunk of the stream, and the chunk faults count these calls.
 */
const yaz = (bayt: Uint8Array) => gonder('/yaz', { base64: base64Kodla(bayt) });
const hataKodu = async (yanit: Response) => ((await yanit.json()) as { hata: { kod: string } }).hata.kod;

/** Until the server holds a connect: its request is read on the server's own turns. */
async function tutulanaKadar() {
  // setImmediate lets the event loop serve sockets between checks. A loop over already resolved
  // promises would never let the request in.
  while (bekleyenler.length === 0) await new Promise((r) => setImmediate(r));
}

/** Writes the bytes in chunks of `boyut`; gives each write's status. */
async function parcaParcaYaz(bayt: Uint8Array, boyut: number): Promise<number[]> {
  const durumlar: number[] = [];
  // Each write is awaited before the next, because arrival order is the order of the stream and of
  // the fault count. The last chunk may be shorter than boyut.
  for (let i = 0; i < bayt.length; i += boyut) durumlar.push((await yaz(bayt.subarray(i, i + boyut))).status);
  return durumlar;
}

const birlestir = (...parcalar: Uint8Array[]) => {
  const sonuc = new Uint8Array(parcalar.reduce((t, p) => t + p.length, 0));
  let konum = 0;
  for (const p of parcalar) {
    sonuc.set(p, konum);
    konum += p.length;
  }
  return sonuc;
};

test('a scan lists the one printer', async () => {
  const yanit = await fetch(`${sunucu.url}/__dev/yazici`);
  expect(yanit.status).toBe(200);
  expect(await yanit.json()).toEqual({ cihazlar: [{ id: 'DE:4E:E0:00:00:01', ad: 'Deneme Yazıcısı' }] });
});

describe('the stream', () => {
  // The sizes need not divide the programs' lengths, so one chunk may carry the end of the first
  // label and the start of the second; both parts have to be kept.
  test.each([
    ['chunks of 20', 20],
    ['chunks of 180', 180],
    ['odd chunks of 7', 7],
  ])('the chunks of a link join into whole programs, cut after each PRINT line (%s)', async (_, boyut) => {
    const ilk = etiket(3);
    const ikinci = etiket(2, '30x20');
    expect((await baglan()).status).toBe(200);
    const durumlar = await parcaParcaYaz(birlestir(ilk, ikinci), boyut);
    expect(durumlar.every((d) => d === 204)).toBe(true);
    // Equal bytes show that each cut falls right behind the PRINT line's end, with nothing lost or
    // moved to the neighbouring program.
    expect(sunucu.yazici.programlar.map((p) => p.bayt)).toEqual([ilk, ikinci]);
    expect(sunucu.yazici.programlar.map((p) => p.baski)).toEqual([tsplYazdir(ilk), tsplYazdir(ikinci)]);
  });

  test('a program without its PRINT line yet is not recorded', async () => {
    const program = etiket(1);
    await baglan();
    // Three bytes short, the last line is not complete, so the stream has no place to cut yet.
    await yaz(program.subarray(0, program.length - 3));
    expect(sunucu.yazici.programlar).toEqual([]);
    await yaz(program.subarray(program.length - 3));
    expect(sunucu.yazici.programlar).toHaveLength(1);
  });

  test("a bitmap's bytes that read as a PRINT line do not cut the program", async () => {
    // The PRINT text with its line breaks is 13 bytes and the three 0xff make 16, which the BITMAP
    // header announces as 16 bytes by 1 row. A reader must skip that many bytes instead of
    // searching them for line ends.
    const veri = [...cp1254Kodla('\r\nPRINT 1,1\r\n'), 0xff, 0xff, 0xff];
    const program = birlestir(
      cp1254Kodla('SIZE 40 mm,30 mm\r\nCLS\r\n'),
      cp1254Kodla(`BITMAP 0,0,${veri.length},1,0,`),
      Uint8Array.from(veri),
      cp1254Kodla('\r\nPRINT 2,1\r\n'),
    );
    await baglan();
    expect((await yaz(program)).status).toBe(204);
    // The copy count tells the two apart: a cut inside the bitmap would have seen 1, the real last
    // line says 2.
    expect(sunucu.yazici.programlar.map((p) => p.baski.adet)).toEqual([2]);
  });

  test('an unfinished program is dropped with its link', async () => {
    const program = etiket(1);
    await baglan();
    await yaz(program.subarray(0, 100));
    await gonder('/kes');
    await baglan();
    // Had the first 100 bytes survived the disconnect, they would stand in front of this program
    // and the recorded bytes would differ.
    expect(await parcaParcaYaz(program, 180)).not.toContain(400);
    expect(sunucu.yazici.programlar.map((p) => p.bayt)).toEqual([program]);
  });

  test('a program the printer cannot read is answered 400 with its reason, and the next one prints', async () => {
    await baglan();
    const yanit = await yaz(
      cp1254Kodla('SIZE 40 mm,30 mm\r\nCLS\r\nTEXT 8,8,"9",0,1,1,"x"\r\nPRINT 1,1\r\n'),
    );
    expect(yanit.status).toBe(400);
    expect(await yanit.json()).toEqual({
      hata: { kod: 'TSPL_HATASI', mesaj: 'Bilinmeyen yazıcı fontu: "TEXT 8,8,\\"9\\",0,1,1,\\"x\\""' },
    });
    expect(sunucu.yazici.programlar).toEqual([]);
    // The refused program has already been taken off the stream, so this label does not start
    // behind its remains.
    expect((await yaz(etiket(1))).status).toBe(204);
    expect(sunucu.yazici.programlar).toHaveLength(1);
  });

  test.each([
    ['not base64', { base64: 'ab$c' }],
    ['empty', { base64: '' }],
    ['no chunk', {}],
  ])('a chunk that is %s is refused and changes nothing', async (_, govde) => {
    await baglan();
    const yanit = await gonder('/yaz', govde);
    expect(yanit.status).toBe(400);
    expect(await hataKodu(yanit)).toBe('DOGRULAMA');
    // The refusal neither closes the link nor puts bytes into the stream; otherwise this label
    // would fail or be recorded with extra bytes.
    expect((await yaz(etiket(1))).status).toBe(204);
    expect(sunucu.yazici.programlar).toHaveLength(1);
  });

  test('a stream that grows past 1 MB without a PRINT line is dropped', async () => {
    await baglan();
    const parca = new Uint8Array(9 * 1024).fill(0x41);
    const durumlar: number[] = [];
    // 113 chunks of 9216 bytes are 1,041,408, still under the limit of 1,048,576; the 114th brings
    // 1,050,624 and is refused. In base64 a chunk is 12,288 characters, which stays below the
    // limit of 16,384 bytes for one body.
    for (let i = 0; i < 114; i++) durumlar.push((await yaz(parca)).status);
    expect(durumlar.slice(0, 113).every((d) => d === 204)).toBe(true);
    expect(durumlar[113]).toBe(400);
    // The link stays; the next program starts on an empty stream.
    expect((await yaz(etiket(1))).status).toBe(204);
    expect(sunucu.yazici.programlar).toHaveLength(1);
  });

  test('a body past its bound is refused before it is read', async () => {
    await baglan();
    // 20,480 characters are over the 16,384 byte limit but are valid base64, so the 413 comes from
    // the size and not from the content.
    const yanit = await gonder('/yaz', { base64: 'A'.repeat(20 * 1024) });
    expect(yanit.status).toBe(413);
    expect(await hataKodu(yanit)).toBe('GECERSIZ_ISTEK');
  });

  test('a write without a link is refused', async () => {
    const yanit = await yaz(etiket(1));
    expect(yanit.status).toBe(409);
    expect(await hataKodu(yanit)).toBe('YAZICI_BAGLI_DEGIL');
  });

  test('a connect to another id fails', async () => {
    const yanit = await gonder('/baglan', { id: '00:11:22:33:44:55' });
    expect(yanit.status).toBe(409);
    expect(await hataKodu(yanit)).toBe('YAZICI_BAGLANAMADI');
    expect(sunucu.yazici.bagli).toBe(false);
  });
});

describe('faults', () => {
  test('writes are refused from chunk k on, counted from when the fault was set', async () => {
    await baglan();
    await yaz(cp1254Kodla('SIZE 40 mm,30 mm\r\n'));
    // One chunk has been written, so the fault is kept as chunk 1 + 3 = 4. Of the five writes
    // below, chunks 2 and 3 pass and 4 to 6 are refused.
    sunucu.yazici.arizaKur({ reddetParca: 3 });
    const program = etiket(1).subarray(cp1254Kodla('SIZE 40 mm,30 mm\r\n').length);
    expect(await parcaParcaYaz(program.subarray(0, 500), 100)).toEqual([204, 204, 409, 409, 409]);
    const yanit = await yaz(program);
    expect(await hataKodu(yanit)).toBe('YAZICI_REDDETTI');
    // Unlike a drop, a refusal leaves the link open, and it goes on until the fault is changed or
    // reset.
    expect(sunucu.yazici.bagli).toBe(true);
  });

  test('the link drops at chunk k, once: the write answers it and the link is gone', async () => {
    await baglan();
    sunucu.yazici.arizaKur({ kopParca: 2 });
    const program = etiket(1);
    expect((await yaz(program.subarray(0, 100))).status).toBe(204);
    const kopan = await yaz(program.subarray(100, 200));
    expect(kopan.status).toBe(409);
    expect(await hataKodu(kopan)).toBe('YAZICI_KOPTU');
    expect(sunucu.yazici.bagli).toBe(false);
    // A write without a link is turned away before it is counted, so it does not move the chunk
    // number.
    expect(await hataKodu(await yaz(program))).toBe('YAZICI_BAGLI_DEGIL');
    await baglan();
    // The fault cleared itself when it struck, so the same program now goes through, sent again
    // from its first byte.
    expect(await parcaParcaYaz(program, 100)).not.toContain(409);
    expect(sunucu.yazici.programlar).toHaveLength(1);
  });

  test.each([
    ['the next connect', true, 1],
    ['the next two connects', 2, 2],
  ])('a connect fault fails %s, and the one after succeeds', async (_, baglantiHatasi, kac) => {
    // The value becomes a count: true is 1 and 2 stays 2, and each failed connect takes one off.
    await gonder('', { baglantiHatasi });
    for (let i = 0; i < kac; i++) {
      const yanit = await baglan();
      expect(yanit.status).toBe(409);
      expect(await hataKodu(yanit)).toBe('YAZICI_BAGLANAMADI');
      expect(sunucu.yazici.bagli).toBe(false);
    }
    const ikinci = await baglan();
    expect([ikinci.status, await ikinci.json()]).toEqual([200, DENEME_YAZICISI]);
    expect(sunucu.yazici.bagli).toBe(true);
  });

  test('a held connect answers when its time has passed', async () => {
    sunucu.yazici.arizaKur({ baglantiGecikmesiMs: 9000 });
    const yanit = baglan();
    // The connect must have reached the server first; before that the list is empty and there is
    // nothing to release.
    await tutulanaKadar();
    expect(bekleyenler.map((b) => b.ms)).toEqual([9000]);
    expect(sunucu.yazici.bagli).toBe(false);
    bekleyenler[0].birak();
    expect((await yanit).status).toBe(200);
    expect(sunucu.yazici.bagli).toBe(true);
  });

  test('a disconnect while a connect is held cancels it and leaves no link', async () => {
    sunucu.yazici.arizaKur({ baglantiGecikmesiMs: 9000 });
    const yanit = baglan();
    await tutulanaKadar();
    expect((await gonder('/kes')).status).toBe(204);
    expect((await yanit).status).toBe(409);
    // The wait ends only after the cancel has won the race, and its late end must not open a link.
    bekleyenler[0].birak();
    expect(sunucu.yazici.bagli).toBe(false);
    // The hold was for one connect only.
    expect((await baglan()).status).toBe(200);
  });

  test('a scan finds nothing', async () => {
    await gonder('', { taramaBos: true });
    expect(await (await fetch(`${sunucu.url}/__dev/yazici`)).json()).toEqual({ cihazlar: [] });
  });

  test('switched off, every route of the printer answers 404 as a server without it', async () => {
    await baglan();
    await yaz(etiket(1));
    sunucu.yazici.arizaKur({ kapali: true });
    const yanitlar = await Promise.all([
      fetch(`${sunucu.url}/__dev/yazici`),
      fetch(`${sunucu.url}/__dev/yazici/son.png`),
      baglan(),
      yaz(etiket(1)),
      gonder('/kes'),
    ]);
    expect(yanitlar.map((y) => y.status)).toEqual([404, 404, 404, 404, 404]);
    expect(await hataKodu(yanitlar[0])).toBe('BULUNAMADI');
    // The programs stay readable from the server object while the routes are off, and the write
    // answered 404 added none.
    expect(sunucu.yazici.programlar).toHaveLength(1);
    // The control itself stays: it switches the printer back on.
    expect((await gonder('', { kapali: false })).status).toBe(204);
    expect((await fetch(`${sunucu.url}/__dev/yazici`)).status).toBe(200);
  });

  test.each([
    ['an unknown fault', { koptu: true }],
    ['a chunk number below 1', { reddetParca: 0 }],
    ['a negative hold', { baglantiGecikmesiMs: -1 }],
  ])('%s is refused', async (_, govde) => {
    const yanit = await gonder('', govde);
    expect(yanit.status).toBe(400);
    expect(await hataKodu(yanit)).toBe('DOGRULAMA');
  });

  test.each([
    ['the server object', () => sunucu.sifirla()],
    [
      'the HTTP control',
      () => fetch(`${sunucu.url}/__dev/sifirla`, { method: 'POST' }).then(() => undefined),
    ],
  ])('a reset through %s empties the programs and the faults and ends the link', async (_, sifirla) => {
    await baglan();
    await yaz(etiket(1));
    // Each fault would show in one of the checks below: kapali and taramaBos in the scan,
    // baglantiHatasi in the connect, reddetParca in the write.
    sunucu.yazici.arizaKur({ reddetParca: 1, baglantiHatasi: true, taramaBos: true, kapali: true });
    // One of the two resets returns nothing and the other a promise; await takes both.
    await sifirla();
    expect(sunucu.yazici.programlar).toEqual([]);
    expect(sunucu.yazici.bagli).toBe(false);
    expect(await (await fetch(`${sunucu.url}/__dev/yazici`)).json()).toEqual({
      cihazlar: [DENEME_YAZICISI],
    });
    expect((await baglan()).status).toBe(200);
    expect((await yaz(etiket(1))).status).toBe(204);
  });
});

describe('the last label as a picture', () => {
  test('none before the first program', async () => {
    const yanit = await fetch(`${sunucu.url}/__dev/yazici/son.png`);
    expect(yanit.status).toBe(404);
  });

  test.each([
    ['40x30', 320, 240],
    ['30x20', 240, 160],
  ] as const)('a %s label is a PNG of its dots, black where the printer inked', async (boyut, en, boy) => {
    await baglan();
    // A larger label goes first, so in the 30x20 case a picture of any program but the last would
    // have the wrong size.
    await yaz(etiket(1, '40x30'));
    await yaz(etiket(1, boyut));
    const yanit = await fetch(`${sunucu.url}/__dev/yazici/son.png`);
    expect(yanit.headers.get('content-type')).toBe('image/png');
    // Read back with the PNG codec itself: Jimp's own reader needs a dynamic import jest cannot run.
    const png = pngBicimi().decode(Buffer.from(await yanit.arrayBuffer()));
    expect([png.width, png.height]).toEqual([en, boy]);
    const { raster } = sunucu.yazici.programlar.at(-1)!.baski;
    // The decoded data has four bytes per pixel, so i * 4 is the red value of pixel i. Zero there
    // means black and is turned into 1, the raster's mark for an inked dot.
    const siyah = Array.from({ length: en * boy }, (_, i) => (png.data[i * 4] === 0 ? 1 : 0));
    expect(siyah.join('')).toBe(raster!.noktalar.join(''));
  });
});
