import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { acilisBetikleri } from '@/bench/webKurallari';
import { DIST } from '@/scripts/webpaketi';
import { ETIKET_FONTLARI } from '@/shared/etiketfont';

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

// The page loads the entry alone before its first screen. The modules that several room chunks
// share come with each of those chunks (patches/), not in a chunk of their own loaded at start.
test('the page loads its entry alone at start', () => {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  expect(acilisBetikleri(html)).toEqual([expect.stringMatching(/^_expo\/static\/js\/web\/entry-[^/]*\.js$/)]);
  expect(jsDosyalari(DIST).filter((dosya) => /__common/.test(path.basename(dosya)))).toEqual([]);
});

// What the page loads before its first screen leaves out the label fonts' data and the vector
// drawing library: both come on first use. The glyphs of "Ğ" in the smallest font, and the native
// component prefix the drawing library registers its elements under, survive minification.
test('the scripts loaded at start hold neither the label fonts nor the drawing library', () => {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const betikler = acilisBetikleri(html);
  expect(betikler.length).toBeGreaterThan(0);
  const glif = ETIKET_FONTLARI[0].glifler['Ğ'][3];
  const tum = jsDosyalari(DIST).map((dosya) => fs.readFileSync(dosya, 'utf8'));
  // The markers are real: the build holds both, in chunks fetched later.
  expect(tum.some((metin) => metin.includes(glif))).toBe(true);
  expect(tum.some((metin) => metin.includes('RNSVG'))).toBe(true);
  const bulunanlar = betikler.flatMap((betik) => {
    const metin = fs.readFileSync(path.join(DIST, betik), 'utf8');
    return [glif, 'RNSVG'].filter((iz) => metin.includes(iz)).map((iz) => `${betik}: ${iz}`);
  });
  expect(bulunanlar).toEqual([]);
});
