import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ean13Modulleri } from '@/shared/ean';

// The fake camera of the browser flows: a short Y4M clip that chromium plays in a loop as its
// camera (--use-file-for-fake-video-capture). Each frame shows one EAN-13 on white, drawn where the
// scan screen's aiming frame lies once the 1280 × 720 stream is cover-fitted to the 412 × 892
// page: the frame covers video pixels x 500–780, y 216–356 there. The code moves one pixel a
// frame, so that successive reads differ as they do under a hand-held camera (expo-camera drops
// an event equal to the last one within 500 ms).

export const KAMERA_KODU = '8690000000012';
export const KAMERA_DOSYASI = path.join(__dirname, 'artifacts', 'kamera-ean13.y4m');

const GENISLIK = 1280;
const YUKSEKLIK = 720;
const KARE_SAYISI = 8;
const KARE_HIZI = 10;
/** Pixels per module: the 95 modules of the code are 190 pixels wide. */
const MODUL = 2;
const KOD_UST = 236;
const KOD_YUKSEKLIK = 100;
const BEYAZ = 235;
const SIYAH = 16;

function kare(moduller: string, kayma: number): Buffer {
  const y = Buffer.alloc(GENISLIK * YUKSEKLIK, BEYAZ);
  const sol = Math.round(GENISLIK / 2 - (moduller.length * MODUL) / 2) + kayma;
  for (let satir = KOD_UST; satir < KOD_UST + KOD_YUKSEKLIK; satir++) {
    for (let m = 0; m < moduller.length; m++) {
      if (moduller[m] !== '1') continue;
      const bas = satir * GENISLIK + sol + m * MODUL;
      y.fill(SIYAH, bas, bas + MODUL);
    }
  }
  // Grey chroma: 4:2:0, a quarter of the pixels each.
  const renk = Buffer.alloc((GENISLIK / 2) * (YUKSEKLIK / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), y, renk]);
}

/** Writes the clip and gives its path. */
export function kameraDosyasiYaz(dosya = KAMERA_DOSYASI, kod = KAMERA_KODU): string {
  const moduller = ean13Modulleri(kod);
  const baslik = Buffer.from(`YUV4MPEG2 W${GENISLIK} H${YUKSEKLIK} F${KARE_HIZI}:1 Ip A1:1 C420jpeg\n`);
  const kareler = Array.from({ length: KARE_SAYISI }, (_, i) => kare(moduller, i));
  mkdirSync(path.dirname(dosya), { recursive: true });
  writeFileSync(dosya, Buffer.concat([baslik, ...kareler]));
  return dosya;
}

// The global set-up writes it once, before any browser starts.
export default function kurulum(): void {
  kameraDosyasiYaz();
}
