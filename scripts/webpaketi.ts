/*
 * Compares the newest modification time among the listed sources with that of `dist/index.html`,
 * and runs the Expo export when that page is missing or older.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

// The web bundle in dist/, built again only when a source is newer than it.

export const KOK = path.resolve(__dirname, '..');
export const DIST = path.join(KOK, 'dist');

const KAYNAKLAR = [
  'app',
  'kabuk',
  'ui',
  'core',
  'features',
  'shared',
  'assets',
  'public',
  'app.json',
  'package.json',
  'package-lock.json',
  // The patches applied to node_modules on install.
  'patches',
  'babel',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];

/**
 * Walks directories recursively; a missing path or an empty directory gives 0, so it can never
 * make the bundle look stale.
 */
function enYeni(yol: string): number {
  if (!existsSync(yol)) return 0;
  const bilgi = statSync(yol);
  if (!bilgi.isDirectory()) return bilgi.mtimeMs;
  let en = 0;
  for (const ad of readdirSync(yol)) {
    if (ad === 'node_modules' || ad.startsWith('.')) continue;
    en = Math.max(en, enYeni(path.join(yol, ad)));
  }
  return en;
}

export function webPaketiGuncelMi(): boolean {
  const giris = path.join(DIST, 'index.html');
  if (!existsSync(giris)) return false;
  const paket = statSync(giris).mtimeMs;
  // Equal times count as current, and the walk stops at the first source newer than the page.
  return KAYNAKLAR.every((k) => enYeni(path.join(KOK, k)) <= paket);
}

export function webPaketiHazirla(): void {
  if (webPaketiGuncelMi()) return;
  console.log('Web paketi hazırlanıyor: EXPO_OFFLINE=1 npx expo export --platform web');
  // Blocks until the export ends and throws if it exits with a non-zero code, so a normal return
  // means the command succeeded.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: KOK,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
}
