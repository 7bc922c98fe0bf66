import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { DIST } from '@/scripts/webpaketi';

// The web build has no Bluetooth: its printer central talks to the development stand-in, so
// neither Bluetooth library may reach its bundle. The package names, and the native module names
// the libraries look up, which survive minification.
const YASAK = ['react-native-ble-plx', 'react-native-bluetooth-classic', 'BlePlx', 'RNBluetoothClassic'];

function jsDosyalari(klasor: string): string[] {
  return fs.readdirSync(klasor, { withFileTypes: true }).flatMap((g) => {
    const yol = path.join(klasor, g.name);
    if (g.isDirectory()) return jsDosyalari(yol);
    return g.name.endsWith('.js') ? [yol] : [];
  });
}

test('the web bundle carries neither Bluetooth library', () => {
  const dosyalar = jsDosyalari(DIST);
  expect(dosyalar.length).toBeGreaterThan(0);
  const bulunanlar = dosyalar.flatMap((dosya) => {
    const metin = fs.readFileSync(dosya, 'utf8');
    return YASAK.filter((ad) => metin.includes(ad)).map((ad) => `${path.relative(DIST, dosya)}: ${ad}`);
  });
  expect(bulunanlar).toEqual([]);
});
