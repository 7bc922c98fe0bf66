import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Jimp } from 'jimp';

import type { TsplRasteri } from '@/shared/tsplSinama';

// Label rasters as PNG files, and an independent barcode reader over them (zbarimg of Debian's
// zbar-tools), for the tests of the label program and the fake printer.

/** Where the tests leave the pictures they draw, to look at after a run. */
export const ETIKET_RESIM_KLASORU = path.join(__dirname, '..', 'e2e', 'artifacts');

/** Writes the raster as a black-on-white PNG, each dot `olcek` × `olcek` pixels. */
export async function rasterPngYaz(raster: TsplRasteri, dosya: string, olcek = 1): Promise<void> {
  const resim = new Jimp({
    width: raster.genislik * olcek,
    height: raster.yukseklik * olcek,
    color: 0xffffffff,
  });
  const veri = resim.bitmap.data;
  for (let y = 0; y < resim.bitmap.height; y++) {
    for (let x = 0; x < resim.bitmap.width; x++) {
      if (raster.noktalar[Math.floor(y / olcek) * raster.genislik + Math.floor(x / olcek)] !== 1) continue;
      const i = (y * resim.bitmap.width + x) * 4;
      veri[i] = veri[i + 1] = veri[i + 2] = 0;
    }
  }
  mkdirSync(path.dirname(dosya), { recursive: true });
  writeFileSync(dosya, await resim.getBuffer('image/png'));
}

/**
 * The codes zbarimg reads in a picture, one per symbol found, as it prints them with `--raw`; none
 * when it finds no symbol. Without zbarimg on the machine this fails, never passes silently.
 */
export function zbarimgOku(dosya: string): string[] {
  // UPC-A on: a UPC-A symbol reads as its twelve digits, not as the EAN-13 "0" and those digits.
  // The environment is passed on so that the command is looked up on the caller's PATH.
  const sonuc = spawnSync('zbarimg', ['--raw', '-q', '-Supca.enable', dosya], {
    encoding: 'utf8',
    env: process.env,
  });
  if ((sonuc.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT') {
    throw new Error('zbarimg yok: apt-get install zbar-tools');
  }
  if (sonuc.error) throw sonuc.error;
  // 4: no symbol found.
  if (sonuc.status === 4) return [];
  if (sonuc.status !== 0) throw new Error(`zbarimg ${sonuc.status}: ${sonuc.stderr}`);
  return sonuc.stdout.split('\n').filter((s) => s !== '');
}
