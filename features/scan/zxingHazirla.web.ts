import { gunlugeYaz } from '@/core/tani/gunluk';

// Where the browser has no BarcodeDetector, expo-camera reads codes with ZXing in WebAssembly,
// which by default fetches its .wasm from a public CDN. The app serves its own copy instead, so
// scanning works offline and under the page's cross-origin isolation. The package is the copy that
// expo-camera itself depends on: the setting lives in that copy's module state, so a copy of our
// own would configure a reader that the camera never uses. It is fetched by the same specifier
// the camera fetches it by, so both share one chunk, and only where the browser lacks a detector.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ZXING_WASM: string = require('zxing-wasm/reader/zxing_reader.wasm');

let hazir = false;

/**
 * Points ZXing at the bundled .wasm; once, when the scan screen opens. The camera makes its first
 * detector only when it reads its first frame, after this fetch began and so after it ends.
 */
export function zxingHazirla(): void {
  if (hazir) return;
  hazir = true;
  if ('BarcodeDetector' in globalThis) return;
  import('barcode-detector').then(
    ({ prepareZXingModule }) =>
      prepareZXingModule({
        overrides: {
          locateFile: (yol: string, onek: string) => (yol.endsWith('.wasm') ? ZXING_WASM : onek + yol),
        },
      }),
    (hata: unknown) => gunlugeYaz('HATA', 'zxing', hata),
  );
}
