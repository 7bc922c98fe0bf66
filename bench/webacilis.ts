// The web start, set beside a blank one-route expo-router app on the same pins and node_modules:
// the entry bundle's size (plain and gzip) and the median time from navigation to the first
// screen over fresh loads in chromium. A missed goal is reported, never a failure of the run; only
// a build or a load that fails sets the exit code.
//
//   npm run bench:web
//
// The app is exported again on every run; the blank app is made and exported under bench/sonuc/
// once, and again only when its files or the lockfile change.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { chromium, type Browser } from '@playwright/test';
import { Hono } from 'hono';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { girisPaketiYolu, medyan, webTablosu } from './webKurallari';
import { chromiumYolu } from '../scripts/chromium';

const KOK = path.resolve(__dirname, '..');
const SONUC = path.join(KOK, 'bench', 'sonuc', 'web');
const UYGULAMA_DIST = path.join(SONUC, 'durlakon');
const BOS_KOK = path.join(SONUC, 'bos');
const BOS_DIST = path.join(BOS_KOK, 'dist');
const EXPO_CLI = path.join(KOK, 'node_modules', 'expo', 'bin', 'cli');

const YUKLEME = 7;
const HEDEF = { paket: 2, ilkEkran: 1.5 } as const;
const ILK_EKRAN_SINIRI_MS = 30_000;

// The blank app: one route under a stack, the app's own web settings, Metro resolving from the
// project's node_modules. Plain .js, so that the project's type check passes it by.
const BOS_DOSYALAR: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'durlakon-bos-uygulama', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Bos',
      slug: 'bos',
      scheme: 'bos',
      web: { output: 'single', bundler: 'metro' },
      plugins: ['expo-router'],
    },
  }),
  'metro.config.js': [
    "const fs = require('node:fs');",
    "const path = require('node:path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    '// The real path: through a symlinked node_modules, React would load twice.',
    "const modules = fs.realpathSync(path.resolve(__dirname, '../../../../node_modules'));",
    'const config = getDefaultConfig(__dirname);',
    'config.watchFolders = [modules];',
    'config.resolver.nodeModulesPaths = [modules];',
    'module.exports = config;',
    '',
  ].join('\n'),
  'app/_layout.js': [
    "import { Stack } from 'expo-router';",
    '',
    'export default function Duzen() {',
    '  return <Stack />;',
    '}',
    '',
  ].join('\n'),
  'app/index.js': [
    "import { Text } from 'react-native';",
    '',
    'export default function Ana() {',
    '  return <Text>Boş uygulama</Text>;',
    '}',
    '',
  ].join('\n'),
};

interface Uygulama {
  ad: string;
  dist: string;
  /** The path the first screen stands at: a load that ends elsewhere is an error, not a figure. */
  ilkYol: string;
}

function webeAktar(proje: string, cikti: string): void {
  try {
    execFileSync(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', cikti], {
      cwd: proje,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (hata) {
    const { stdout, stderr } = hata as { stdout?: Buffer; stderr?: Buffer };
    process.stderr.write(`${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`);
    throw new Error(`Web paketi kurulamadı: ${proje}`);
  }
}

function bosUygulamaHazirla(): void {
  const anahtar = createHash('sha256')
    .update(JSON.stringify(BOS_DOSYALAR))
    .update(readFileSync(path.join(KOK, 'package-lock.json')))
    .digest('hex');
  const anahtarDosyasi = path.join(BOS_KOK, '.anahtar');
  if (
    existsSync(path.join(BOS_DIST, 'index.html')) &&
    existsSync(anahtarDosyasi) &&
    readFileSync(anahtarDosyasi, 'utf8') === anahtar
  ) {
    return;
  }
  console.log('Boş uygulama hazırlanıyor (bir kez; kilit dosyası değişince yeniden).');
  rmSync(BOS_KOK, { recursive: true, force: true });
  for (const [ad, icerik] of Object.entries(BOS_DOSYALAR)) {
    const yol = path.join(BOS_KOK, ad);
    mkdirSync(path.dirname(yol), { recursive: true });
    writeFileSync(yol, icerik);
  }
  webeAktar(BOS_KOK, BOS_DIST);
  writeFileSync(anahtarDosyasi, anahtar);
}

function paketBoyu(dist: string): { bayt: number; gzip: number } {
  const paket = readFileSync(
    path.join(dist, girisPaketiYolu(readFileSync(path.join(dist, 'index.html'), 'utf8'))),
  );
  return { bayt: paket.length, gzip: gzipSync(paket).length };
}

async function sunucuBaslat(dist: string): Promise<{ url: string; kapat: () => Promise<void> }> {
  const app = new Hono();
  app.use('/*', serveStatic({ root: path.relative(process.cwd(), dist) || '.' }));
  const giris = readFileSync(path.join(dist, 'index.html'), 'utf8');
  app.get('*', (c) => c.html(giris));
  const sunucu = await new Promise<ReturnType<typeof serve>>((coz) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => coz(s));
  });
  const { port } = sunucu.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    kapat: () =>
      new Promise((coz, reddet) => {
        sunucu.close((hata) => (hata ? reddet(hata) : coz()));
        if ('closeAllConnections' in sunucu) sunucu.closeAllConnections();
      }),
  };
}

// Runs in the page before its scripts: marks the frame in which the root first shows text and no
// spinner, in ms since navigation started.
function ilkEkraniIzle(): void {
  const sayfa = window as unknown as { __ilkEkran?: number };
  const gozlemci = new MutationObserver(() => {
    const kok = document.getElementById('root');
    if (!kok || (kok.textContent ?? '').trim() === '' || document.querySelector('[role="progressbar"]'))
      return;
    gozlemci.disconnect();
    requestAnimationFrame(() => {
      sayfa.__ilkEkran = performance.now();
    });
  });
  gozlemci.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One load in a fresh browser context (nothing cached): ms from navigation to the first screen. */
async function ilkEkranSuresi(tarayici: Browser, uygulama: Uygulama, url: string): Promise<number> {
  const baglam = await tarayici.newContext({ locale: 'tr-TR', viewport: { width: 412, height: 892 } });
  try {
    const sayfa = await baglam.newPage();
    await sayfa.addInitScript(ilkEkraniIzle);
    await sayfa.goto(url);
    const sure = await sayfa.waitForFunction(
      () => (window as unknown as { __ilkEkran?: number }).__ilkEkran,
      null,
      {
        timeout: ILK_EKRAN_SINIRI_MS,
      },
    );
    const yol = new URL(sayfa.url()).pathname;
    if (yol !== uygulama.ilkYol)
      throw new Error(`${uygulama.ad}: ilk ekran ${yol}, beklenen ${uygulama.ilkYol}`);
    return Number(await sure.jsonValue());
  } finally {
    await baglam.close();
  }
}

/** The median first-screen time of each app; the apps take turns, so load on the machine hits both. */
async function ilkEkranMedyanlari(uygulamalar: readonly Uygulama[]): Promise<number[]> {
  const sunucular = await Promise.all(uygulamalar.map((u) => sunucuBaslat(u.dist)));
  const tarayici = await chromium.launch({
    executablePath: chromiumYolu(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const sureler = uygulamalar.map((): number[] => []);
    // One load each first, not counted: it warms the disk cache and the browser process.
    for (let tur = -1; tur < YUKLEME; tur++) {
      const sira = tur % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of sira) {
        const sure = await ilkEkranSuresi(tarayici, uygulamalar[i], sunucular[i].url);
        if (tur >= 0) sureler[i].push(sure);
      }
    }
    return sureler.map(medyan);
  } finally {
    await tarayici.close();
    await Promise.all(sunucular.map((s) => s.kapat()));
  }
}

async function main(): Promise<void> {
  console.log('Web paketi kuruluyor: EXPO_OFFLINE=1 npx expo export --platform web');
  rmSync(UYGULAMA_DIST, { recursive: true, force: true });
  webeAktar(KOK, UYGULAMA_DIST);
  bosUygulamaHazirla();

  const uygulama = paketBoyu(UYGULAMA_DIST);
  const bos = paketBoyu(BOS_DIST);
  console.log(`İlk ekran ölçülüyor: ${YUKLEME} taze yükleme, chromium`);
  const [uygulamaMs, bosMs] = await ilkEkranMedyanlari([
    { ad: 'Durlakon', dist: UYGULAMA_DIST, ilkYol: '/giris' },
    { ad: 'Boş uygulama', dist: BOS_DIST, ilkYol: '/' },
  ]);

  const { satirlar } = webTablosu([
    { ad: 'Giriş paketi', birim: 'bayt', uygulama: uygulama.bayt, bos: bos.bayt, enFazlaOran: HEDEF.paket },
    {
      ad: 'Giriş paketi, gzip',
      birim: 'bayt',
      uygulama: uygulama.gzip,
      bos: bos.gzip,
      enFazlaOran: HEDEF.paket,
    },
    { ad: 'İlk ekran, medyan', birim: 'ms', uygulama: uygulamaMs, bos: bosMs, enFazlaOran: HEDEF.ilkEkran },
  ]);
  console.log(['', ...satirlar].join('\n'));
}

main().catch((hata: unknown) => {
  console.error(hata);
  process.exitCode = 1;
});
