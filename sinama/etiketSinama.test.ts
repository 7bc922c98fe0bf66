/*
 * Puts barcodes and whole labels through a full round trip: draw, write a PNG, run zbarimg on it,
 * and expect exactly the code that went in. Label programs go from tsplUret through tsplYazdir to
 * a dot raster, which rasterPngYaz writes out, while barkodSvg's output is painted rectangle by
 * rectangle. The picture must be on disk before zbarimgOku runs, because the reader is a separate
 * process that opens it by path. The last test changes process.env.PATH, which that lookup depends
 * on, and puts it back.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import pngBicimi from '@jimp/js-png';
import { Jimp } from 'jimp';

import { barkodModulleri, barkodSvg } from '@/shared/ean';
import { ETIKET_UST_YAZI_ALANLARI, etiketMetinAlani } from '@/shared/etiketyerlesim';
import { tsplUret } from '@/shared/tspl';
import { tsplYazdir } from '@/shared/tsplSinama';

import { ETIKET_RESIM_KLASORU, rasterPngYaz, zbarimgOku } from './etiketSinama';

// The barcodes as an independent reader sees them: the fake printer's raster of a label program,
// and a picture drawn from barkodSvg's rectangles, each decoded by zbarimg.

const KODLAR = [
  ['EAN-13', '2000000000015'],
  ['UPC-A', '036000291452'],
  ['EAN-8', '96385074'],
] as const;

describe('an independent reader decodes', () => {
  test.each(
    (['40x30', '30x20'] as const).flatMap((boyut) => KODLAR.map(([tur, kod]) => [tur, boyut, kod] as const)),
  )('the %s barcode of a %s label', async (_tur, boyut, barkod) => {
    const { raster } = tsplYazdir(
      tsplUret({
        boyut,
        urunAdi: 'ŞİŞE GÜMÜŞ ÇÖP deneme',
        varyantAdi: 'Türkçe: ŞşİıĞğÜüÖöÇç',
        ustYazi: 'Demo Market',
        barkod,
        metinModu: 'YAZICI',
      }),
    );
    // Size and code are both in the name, so the six cases don't overwrite each other's pictures.
    const dosya = path.join(ETIKET_RESIM_KLASORU, `tspl-${boyut}-${barkod}.png`);
    await rasterPngYaz(raster!, dosya);
    // Comparing the whole list also fails on a second symbol or on none, as zbarimgOku returns an
    // empty list then.
    expect(zbarimgOku(dosya)).toEqual([barkod]);
    // The label's ground is white: ink is the smaller part, and the corners stay blank.
    const siyah = raster!.noktalar.reduce((t, n) => t + n, 0);
    // An ink dot is 1, so the sum counts ink; a raster with its colours swapped would land above
    // 0.6.
    expect(siyah / raster!.noktalar.length).toBeLessThan(0.4);
    // Read back with the PNG codec itself: Jimp's own reader needs a dynamic import jest cannot run.
    const png = pngBicimi().decode(readFileSync(dosya));
    expect([png.width, png.height]).toEqual([raster!.genislik, raster!.yukseklik]);
    // Four bytes a pixel, row after row: in a picture 10 wide, pixel (2, 1) starts at byte (1 * 10
    // + 2) * 4 = 48.
    const piksel = (x: number, y: number) => [
      ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4),
    ];
    expect(piksel(0, 0)).toEqual([255, 255, 255, 255]);
    expect(piksel(png.width - 1, png.height - 1)).toEqual([255, 255, 255, 255]);
  });

  test.each(KODLAR.flatMap(([tur, kod]) => [2, 3].map((modul) => [tur, modul, kod] as const)))(
    'the %s picture of barkodSvg at %d units a module',
    async (_tur, modul, kod) => {
      const svg = barkodSvg(kod, { modul, rakamlar: false });
      const genislik = Number(svg.match(/<svg[^>]* width="([^"]+)"/)![1]);
      const yukseklik = Number(svg.match(/<svg[^>]* height="([^"]+)"/)![1]);
      // No background in the picture: the ground is the page's, white here.
      const resim = new Jimp({ width: genislik, height: yukseklik, color: 0xffffffff });
      // Only rectangles starting at y 0 in this attribute order match; if none did, the picture
      // would stay white and the read below would fail.
      for (const [, x, w, h] of svg.matchAll(
        /<rect x="([^"]+)" y="0" width="([^"]+)" height="([^"]+)"\/>/g,
      )) {
        for (let yy = 0; yy < Number(h); yy++) {
          // The right edge is exclusive: x 6 with width 4 paints columns 6 to 9, so neighbouring
          // bars and gaps keep their widths.
          for (let xx = Number(x); xx < Number(x) + Number(w); xx++) resim.setPixelColor(0x000000ff, xx, yy);
        }
      }
      const dosya = path.join(ETIKET_RESIM_KLASORU, `barkod-svg-${kod}-${modul}.png`);
      await resim.write(dosya as `${string}.png`);
      expect(zbarimgOku(dosya)).toEqual([kod]);
    },
  );
});

describe('a label with drawn text', () => {
  test.each(['40x30', '30x20'] as const)(
    'on %s: the barcode reads back, and all ink stands in the text, top-line and bar areas',
    async (boyut) => {
      const baski = tsplYazdir(
        tsplUret({
          boyut,
          urunAdi: 'ŞİŞE GÜMÜŞ ÇÖP deneme',
          varyantAdi: 'Türkçe: ŞşİıĞğÜüÖöÇç',
          ustYazi: 'Demo Market',
          barkod: '2000000000015',
          metinModu: 'GORSEL',
        }),
      );
      const raster = baski.raster!;
      const dosya = path.join(ETIKET_RESIM_KLASORU, `tspl-gorsel-${boyut}.png`);
      await rasterPngYaz(raster, dosya);
      expect(zbarimgOku(dosya)).toEqual(['2000000000015']);

      // Two drawn blocks: the top line, then name and variant; each holds ink.
      expect(baski.bitmapler).toHaveLength(2);
      const [bar] = baski.barkodlar;
      // The order matters: the ink count below takes the first two entries as the text areas and
      // leaves out the bars.
      const alanlar = [
        ETIKET_UST_YAZI_ALANLARI[boyut],
        etiketMetinAlani(boyut, true),
        {
          x: bar.x,
          y: bar.y,
          genislik: barkodModulleri('2000000000015').length * bar.modul,
          yukseklik: bar.yukseklik,
        },
      ];
      const icinde = (x: number, y: number) =>
        alanlar.some((a) => x >= a.x && x < a.x + a.genislik && y >= a.y && y < a.y + a.yukseklik);
      // Stray dots are kept as coordinates, so a failure shows where the ink went.
      const disarida: [number, number][] = [];
      const alanMurekkebi = [0, 0];
      for (let y = 0; y < raster.yukseklik; y++) {
        for (let x = 0; x < raster.genislik; x++) {
          if (raster.noktalar[y * raster.genislik + x] !== 1) continue;
          if (!icinde(x, y)) disarida.push([x, y]);
          for (const [i, a] of alanlar.slice(0, 2).entries()) {
            if (x >= a.x && x < a.x + a.genislik && y >= a.y && y < a.y + a.yukseklik) alanMurekkebi[i]++;
          }
        }
      }
      // Five points are enough to locate a fault without flooding the message; a single one still
      // fails.
      expect(disarida.slice(0, 5)).toEqual([]);
      expect(alanMurekkebi.every((n) => n > 0)).toBe(true);
      // The polarity: the ground is white, the letters the smaller part of their area.
      const metinAlani = alanlar[1];
      expect(alanMurekkebi[1] / (metinAlani.genislik * metinAlani.yukseklik)).toBeLessThan(0.5);
      expect(raster.noktalar[0]).toBe(0);
    },
  );
});

test('without zbarimg the reader fails with its remedy, never passes', () => {
  const yol = process.env.PATH;
  process.env.PATH = '/yok';
  try {
    expect(() => zbarimgOku('/yok.png')).toThrow('zbarimg yok: apt-get install zbar-tools');
  } finally {
    // Restored even when the expectation throws, since the environment outlives this test.
    process.env.PATH = yol;
  }
});
