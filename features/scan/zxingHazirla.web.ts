import { prepareZXingModule } from 'barcode-detector/ponyfill';

// Where the browser has no BarcodeDetector, expo-camera reads codes with ZXing in WebAssembly,
// which by default fetches its .wasm from a public CDN. The app serves its own copy instead, so
// scanning works offline and under the page's cross-origin isolation. The package is the copy that
// expo-camera itself depends on: the setting lives in that copy's module state, so a copy of our
// own would configure a reader that the camera never uses.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ZXING_WASM: string = require('zxing-wasm/reader/zxing_reader.wasm');

let hazir = false;

/** Points ZXing at the bundled .wasm; before the first detector is made, once. */
export function zxingHazirla(): void {
  if (hazir) return;
  hazir = true;
  prepareZXingModule({
    overrides: {
      locateFile: (yol: string, onek: string) => (yol.endsWith('.wasm') ? ZXING_WASM : onek + yol),
    },
  });
}
