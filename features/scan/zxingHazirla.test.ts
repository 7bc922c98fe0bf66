import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

// The browser build serves its own copy of ZXing's wasm: it must be the very build that the
// scanner's JavaScript was compiled against, or the module fails to instantiate.
test('the bundled zxing_reader.wasm is the one barcode-detector expects', () => {
  const dosya = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
  expect(createHash('sha256').update(readFileSync(dosya)).digest('hex')).toBe(ZXING_WASM_SHA256);
});
