import { readFileSync } from 'node:fs';
import path from 'node:path';

import pngBicimi from '@jimp/js-png';
import { Jimp } from 'jimp';

import { barkodSvg } from '@/shared/ean';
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
    const dosya = path.join(ETIKET_RESIM_KLASORU, `tspl-${boyut}-${barkod}.png`);
    await rasterPngYaz(raster!, dosya);
    expect(zbarimgOku(dosya)).toEqual([barkod]);
    // The label's ground is white: ink is the smaller part, and the corners stay blank.
    const siyah = raster!.noktalar.reduce((t, n) => t + n, 0);
    expect(siyah / raster!.noktalar.length).toBeLessThan(0.4);
    // Read back with the PNG codec itself: Jimp's own reader needs a dynamic import jest cannot run.
    const png = pngBicimi().decode(readFileSync(dosya));
    expect([png.width, png.height]).toEqual([raster!.genislik, raster!.yukseklik]);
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
      for (const [, x, w, h] of svg.matchAll(
        /<rect x="([^"]+)" y="0" width="([^"]+)" height="([^"]+)"\/>/g,
      )) {
        for (let yy = 0; yy < Number(h); yy++) {
          for (let xx = Number(x); xx < Number(x) + Number(w); xx++) resim.setPixelColor(0x000000ff, xx, yy);
        }
      }
      const dosya = path.join(ETIKET_RESIM_KLASORU, `barkod-svg-${kod}-${modul}.png`);
      await resim.write(dosya as `${string}.png`);
      expect(zbarimgOku(dosya)).toEqual([kod]);
    },
  );
});

test('without zbarimg the reader fails with its remedy, never passes', () => {
  const yol = process.env.PATH;
  process.env.PATH = '/yok';
  try {
    expect(() => zbarimgOku('/yok.png')).toThrow('zbarimg yok: apt-get install zbar-tools');
  } finally {
    process.env.PATH = yol;
  }
});
