// The web start, set beside a blank two-route expo-router app on the same pins and node_modules:
// the entry bundle's size (plain and gzip); the median time from navigation to the first screen
// over fresh loads in chromium, as it is, with the CPU slowed four times (a cheap phone), and with
// that and a slow link; and the median time from the tap that opens a room for the first time
// (the app's reports tab, the blank app's second route) to its first draw. Both apps are served
// gzipped, the loads take turns (app, blank, blank, app, …) so that load on the machine falls on
// both alike, and every load is in a fresh browser context (nothing cached). A missed goal is
// reported, never a failure of the run; only a build or a load that fails sets the exit code.
//
//   npm run bench:web          21 load pairs a row
//   npm run bench:web -- 5     fewer, for a quick look (the figures are then noisier)
//
// The app is exported again on every run; the blank app is made and exported under bench/sonuc/
// once, and again only when its files or the lockfile change.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { Hono, type Context } from 'hono';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { DEPO_ANAHTARLARI } from '@/core/depoAnahtarlari';
import { DEMO } from '@/devserver/depo';
import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import { girisYanitSemasi } from '@/shared';

import {
  acilisBetikleri,
  girisPaketiYolu,
  medyan,
  webTablosu,
  type WebHedefi,
  type WebOlcumu,
} from './webKurallari';
import { chromiumYolu } from '../scripts/chromium';

const KOK = path.resolve(__dirname, '..');
const SONUC = path.join(KOK, 'bench', 'sonuc', 'web');
const UYGULAMA_DIST = path.join(SONUC, 'durlakon');
const BOS_KOK = path.join(SONUC, 'bos');
const BOS_DIST = path.join(BOS_KOK, 'dist');
const EXPO_CLI = path.join(KOK, 'node_modules', 'expo', 'bin', 'cli');

const VARSAYILAN_YUKLEME = 21;
const HEDEF = {
  paketGzip: { tur: 'oran', enFazla: 1.6 },
  ilkEkran: { tur: 'oran', enFazla: 1.3 },
  odaMs: { tur: 'fark', enFazla: 300 },
} as const satisfies Record<string, WebHedefi>;
const EKRAN_SINIRI_MS = 60_000;
// The files a server would send compressed; each gets a .gz beside it, served in its place.
const SIKISTIRILAN = new Set(['.js', '.html', '.css', '.json', '.svg', '.map', '.wasm', '.ttf', '.ico']);

/** How the page runs: the CPU slowed so many times, and the link, when it is slowed. */
interface Kosul {
  ad: string;
  cpuYavaslatma: number;
  ag?: { bitSaniye: number; gecikmeMs: number };
  /** Whether a room's first opening is measured here too. */
  odaOlculur: boolean;
}

const KOSULLAR: readonly Kosul[] = [
  { ad: '', cpuYavaslatma: 1, odaOlculur: true },
  { ad: 'CPU 4× yavaş', cpuYavaslatma: 4, odaOlculur: true },
  // On this link a room that loads its code on first use waits 150 ms or more for it, however small
  // it is, while the blank app fetches nothing: 300 ms above it says little there, so only the
  // first screen is timed.
  {
    ad: 'CPU 4×, 1,6 Mbit/s, 150 ms',
    cpuYavaslatma: 4,
    ag: { bitSaniye: 1_600_000, gecikmeMs: 150 },
    odaOlculur: false,
  },
];

// The blank app: a route and a second one to open from it under a stack, the app's own web
// settings, Metro resolving from the project's node_modules. Plain .js, so that the project's type
// check passes it by.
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
    "import { Link } from 'expo-router';",
    "import { Text, View } from 'react-native';",
    '',
    'export default function Ana() {',
    '  return (',
    '    <View>',
    '      <Text>Boş uygulama</Text>',
    '      <Link href="/ikinci" testID="ikinciye-git">İkinci ekran</Link>',
    '    </View>',
    '  );',
    '}',
    '',
  ].join('\n'),
  'app/ikinci.js': [
    "import { Text } from 'react-native';",
    '',
    'export default function Ikinci() {',
    '  return <Text testID="ikinci">İkinci ekran açıldı</Text>;',
    '}',
    '',
  ].join('\n'),
};

/** A room opened for the first time: from where, by which tap, and what shows it drawn. */
interface OdaAcilisi {
  /** Where the load starts, and what shows that its screen stands. */
  baslangicYolu: string;
  baslangicIsareti: string;
  dokunulan: (sayfa: Page) => Locator;
  /** The room's own element: there, the room's screen has drawn (its reads may still be loading). */
  odaIsareti: string;
  odaYolu: string;
}

interface Uygulama {
  ad: string;
  dist: string;
  /** The path the first screen stands at: a load that ends elsewhere is an error, not a figure. */
  ilkYol: string;
  oda: OdaAcilisi;
  /** What a signed-in tab keeps, from a fresh sign-in; none for an app without one. */
  oturum?: () => Promise<Record<string, string>>;
}

interface Sunucu {
  url: string;
  kapat: () => Promise<void>;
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

/** Writes the gzip of every compressible file of an export beside it, as a server would send it. */
function gzipleriYaz(kok: string): void {
  for (const ad of readdirSync(kok)) {
    const yol = path.join(kok, ad);
    if (statSync(yol).isDirectory()) gzipleriYaz(yol);
    else if (SIKISTIRILAN.has(path.extname(ad))) writeFileSync(`${yol}.gz`, gzipSync(readFileSync(yol)));
  }
}

function boyu(dist: string, dosyalar: readonly string[]): { bayt: number; gzip: number } {
  let bayt = 0;
  let gzip = 0;
  for (const dosya of dosyalar) {
    bayt += statSync(path.join(dist, dosya)).size;
    gzip += statSync(`${path.join(dist, dosya)}.gz`).size;
  }
  return { bayt, gzip };
}

/** The entry bundle's size, and that of every script the page loads with it. */
function paketBoyu(dist: string): {
  giris: { bayt: number; gzip: number };
  acilis: { bayt: number; gzip: number };
} {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return { giris: boyu(dist, [girisPaketiYolu(html)]), acilis: boyu(dist, acilisBetikleri(html)) };
}

/** Hands a request on to the dev server unchanged, for the app's calls. */
async function ilet(c: Context, hedef: string): Promise<Response> {
  const istek = c.req.raw;
  const { pathname, search } = new URL(istek.url);
  const basliklar = new Headers(istek.headers);
  basliklar.delete('host');
  basliklar.delete('connection');
  const yanit = await fetch(new URL(pathname + search, hedef), {
    method: istek.method,
    headers: basliklar,
    body: istek.method === 'GET' || istek.method === 'HEAD' ? undefined : await istek.arrayBuffer(),
  });
  return new Response(yanit.body, { status: yanit.status, headers: yanit.headers });
}

/**
 * An export's files, gzipped where the browser takes it, with the single-page fallback to its
 * index.html; the paths of the API and the photo store go to `api` when given.
 */
async function sunucuBaslat(dist: string, api?: string): Promise<Sunucu> {
  const app = new Hono();
  if (api !== undefined) {
    app.all('/api/*', (c) => ilet(c, api));
    app.all('/__depo/*', (c) => ilet(c, api));
  }
  app.use('/*', serveStatic({ root: path.relative(process.cwd(), dist) || '.', precompressed: true }));
  const giris = readFileSync(path.join(dist, 'index.html'), 'utf8');
  app.get('*', (c) => c.html(giris));
  const sunucu = await new Promise<ReturnType<typeof serve>>((coz) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => coz(s));
  });
  const { port } = sunucu.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    kapat: () =>
      new Promise((coz, reddet) => {
        sunucu.close((hata) => (hata ? reddet(hata) : coz()));
        if ('closeAllConnections' in sunucu) sunucu.closeAllConnections();
      }),
  };
}

/** The demo owner's fresh session, as the web build keeps it in the tab after a sign-in. */
async function sahipOturumu(gelistirme: GelistirmeSunucusu): Promise<Record<string, string>> {
  const yanit = await fetch(new URL('/api/auth/giris', gelistirme.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ telefon: DEMO.telefon, sifre: gelistirme.demo.sifre }),
  });
  if (!yanit.ok) throw new Error(`Demo sahibi giriş yapamadı: ${yanit.status}`);
  const oturum = girisYanitSemasi.parse(await yanit.json());
  if ('secimGerekli' in oturum) throw new Error('Demo sahibinin girişi işletme seçimi istedi.');
  return {
    [DEPO_ANAHTARLARI.refresh]: oturum.refreshToken,
    [DEPO_ANAHTARLARI.hesap]: JSON.stringify({ kod: oturum.hesap.kod, ad: oturum.hesap.ad }),
    ...(oturum.subeler[0] ? { [DEPO_ANAHTARLARI.sube]: String(oturum.subeler[0].id) } : {}),
  };
}

// Runs in the page before its scripts: marks the end of the first frame in which the root shows text
// and no spinner, in ms since navigation started. The mark is taken in a task posted from that
// frame's animation callback, which runs once the frame's style, layout and paint are done: a mark
// in the callback itself would leave out the frame's layout for a page that lays out then, and
// count it for a page whose effects asked for its layout before the frame (a forced layout).
function ilkEkraniIzle(): void {
  const sayfa = window as unknown as { __ilkEkran?: number };
  const gozlemci = new MutationObserver(() => {
    const kok = document.getElementById('root');
    if (!kok || (kok.textContent ?? '').trim() === '' || document.querySelector('[role="progressbar"]'))
      return;
    gozlemci.disconnect();
    requestAnimationFrame(() => {
      const kanal = new MessageChannel();
      kanal.port1.onmessage = () => {
        sayfa.__ilkEkran = performance.now();
      };
      kanal.port2.postMessage(null);
    });
  });
  gozlemci.observe(document, { childList: true, subtree: true, characterData: true });
}

// Runs in the page before the tap: marks the end of the first frame in which the room's element
// stands (as above, after its paint), in ms since the tap's pointer went down.
function odayiIzle(isaret: string): void {
  const sayfa = window as unknown as { __dokunus?: number; __oda?: number };
  document.addEventListener(
    'pointerdown',
    () => {
      sayfa.__dokunus ??= performance.now();
    },
    { capture: true, once: true },
  );
  const gozlemci = new MutationObserver(() => {
    if (sayfa.__dokunus === undefined || !document.querySelector(isaret)) return;
    gozlemci.disconnect();
    requestAnimationFrame(() => {
      const kanal = new MessageChannel();
      kanal.port1.onmessage = () => {
        sayfa.__oda = performance.now() - (sayfa.__dokunus ?? 0);
      };
      kanal.port2.postMessage(null);
    });
  });
  gozlemci.observe(document, { childList: true, subtree: true, characterData: true });
}

async function kosuluKur(sayfa: Page, kosul: Kosul): Promise<void> {
  if (kosul.cpuYavaslatma === 1 && !kosul.ag) return;
  const cdp = await sayfa.context().newCDPSession(sayfa);
  if (kosul.cpuYavaslatma !== 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kosul.cpuYavaslatma });
  if (kosul.ag) {
    const baytSaniye = kosul.ag.bitSaniye / 8;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: kosul.ag.gecikmeMs,
      downloadThroughput: baytSaniye,
      uploadThroughput: baytSaniye,
    });
  }
}

/** A page in a fresh browser context (nothing cached), under the condition. */
async function tazeSayfa<T>(tarayici: Browser, kosul: Kosul, is: (sayfa: Page) => Promise<T>): Promise<T> {
  const baglam = await tarayici.newContext({ locale: 'tr-TR', viewport: { width: 412, height: 892 } });
  try {
    const sayfa = await baglam.newPage();
    await kosuluKur(sayfa, kosul);
    return await is(sayfa);
  } finally {
    await baglam.close();
  }
}

async function sayfaDegeri(sayfa: Page, ad: '__ilkEkran' | '__oda'): Promise<number> {
  const deger = await sayfa.waitForFunction((a) => (window as unknown as Record<string, number>)[a], ad, {
    timeout: EKRAN_SINIRI_MS,
    polling: 50,
  });
  return Number(await deger.jsonValue());
}

function yolBekle(sayfa: Page, uygulama: Uygulama, beklenen: string): void {
  const yol = new URL(sayfa.url()).pathname;
  if (yol !== beklenen) throw new Error(`${uygulama.ad}: ${yol} açıldı, beklenen ${beklenen}`);
}

/** ms from navigation to the first screen. */
async function ilkEkranSuresi(tarayici: Browser, uygulama: Uygulama, url: string, kosul: Kosul) {
  return tazeSayfa(tarayici, kosul, async (sayfa) => {
    await sayfa.addInitScript(ilkEkraniIzle);
    await sayfa.goto(url);
    const sure = await sayfaDegeri(sayfa, '__ilkEkran');
    yolBekle(sayfa, uygulama, uygulama.ilkYol);
    return sure;
  });
}

/**
 * ms from the tap to the first draw of a room not yet opened in the tab. The tap waits until the
 * start screen stands and the page's network has been quiet a moment, as a user looks before tapping.
 */
async function odaSuresi(tarayici: Browser, uygulama: Uygulama, url: string, kosul: Kosul) {
  const { oda } = uygulama;
  const kalanlar = uygulama.oturum ? await uygulama.oturum() : undefined;
  return tazeSayfa(tarayici, kosul, async (sayfa) => {
    if (kalanlar) {
      await sayfa.addInitScript((k) => {
        for (const [anahtar, deger] of Object.entries(k)) sessionStorage.setItem(anahtar, deger);
      }, kalanlar);
    }
    await sayfa.goto(new URL(oda.baslangicYolu, url).toString());
    await sayfa.locator(oda.baslangicIsareti).waitFor({ timeout: EKRAN_SINIRI_MS });
    await sayfa.waitForLoadState('networkidle', { timeout: EKRAN_SINIRI_MS });
    yolBekle(sayfa, uygulama, oda.baslangicYolu);
    if ((await sayfa.locator(oda.odaIsareti).count()) > 0)
      throw new Error(`${uygulama.ad}: oda dokunmadan önce açık`);
    await sayfa.evaluate(odayiIzle, oda.odaIsareti);
    await oda.dokunulan(sayfa).click();
    const sure = await sayfaDegeri(sayfa, '__oda');
    yolBekle(sayfa, uygulama, oda.odaYolu);
    return sure;
  });
}

type Olcum = (tarayici: Browser, uygulama: Uygulama, url: string, kosul: Kosul) => Promise<number>;

interface Satir {
  ad: string;
  kosul: Kosul;
  olcum: Olcum;
  hedef: WebHedefi;
}

function satirlar(): Satir[] {
  return KOSULLAR.flatMap((kosul) => {
    const ek = kosul.ad ? `, ${kosul.ad}` : '';
    const ilk: Satir = { ad: `İlk ekran${ek}`, kosul, olcum: ilkEkranSuresi, hedef: HEDEF.ilkEkran };
    const oda: Satir = { ad: `Oda ilk açılış${ek}`, kosul, olcum: odaSuresi, hedef: HEDEF.odaMs };
    return kosul.odaOlculur ? [ilk, oda] : [ilk];
  });
}

/**
 * The median of each row for the app and the blank app. Each round takes every row once, and each
 * row's pair changes its order every round, so that drift in the machine's load is shared alike.
 */
async function medyanlar(
  uygulamalar: readonly [Uygulama, Uygulama],
  sunucular: readonly [Sunucu, Sunucu],
  olcumler: readonly Satir[],
  yukleme: number,
): Promise<[number, number][]> {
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
    const sureler = olcumler.map((): [number[], number[]] => [[], []]);
    // One round first, not counted: it warms the disk cache, the browser and the servers.
    for (let tur = -1; tur < yukleme; tur++) {
      const baslangic = Date.now();
      for (const [s, satir] of olcumler.entries()) {
        const sira = (tur + s) % 2 === 0 ? [0, 1] : [1, 0];
        for (const i of sira) {
          const sure = await satir.olcum(tarayici, uygulamalar[i], sunucular[i].url, satir.kosul);
          if (tur >= 0) sureler[s][i].push(sure);
        }
      }
      const ad = tur < 0 ? 'ısınma' : `${tur + 1}/${yukleme}`;
      console.log(`  tur ${ad}: ${((Date.now() - baslangic) / 1000).toFixed(1)} s`);
    }
    return sureler.map(([u, b]) => [medyan(u), medyan(b)]);
  } finally {
    await tarayici.close();
  }
}

function yuklemeSayisi(): number {
  const arguman = process.argv[2];
  if (arguman === undefined) return VARSAYILAN_YUKLEME;
  const sayi = Number(arguman);
  if (!Number.isInteger(sayi) || sayi < 1)
    throw new Error(`Yükleme sayısı pozitif bir tam sayı olmalı: ${arguman}`);
  return sayi;
}

async function main(): Promise<void> {
  const yukleme = yuklemeSayisi();
  console.log('Web paketi kuruluyor: EXPO_OFFLINE=1 npx expo export --platform web');
  rmSync(UYGULAMA_DIST, { recursive: true, force: true });
  webeAktar(KOK, UYGULAMA_DIST);
  bosUygulamaHazirla();
  gzipleriYaz(UYGULAMA_DIST);
  gzipleriYaz(BOS_DIST);

  const uygulamaPaketi = paketBoyu(UYGULAMA_DIST);
  const bosPaketi = paketBoyu(BOS_DIST);

  // The app's calls go to a dev server of the demo seed; the low hashing cost keeps the sign-in
  // before every load cheap.
  const gelistirme = await baslat({ port: 0, ozetMaliyeti: 16 });
  const uygulamalar: [Uygulama, Uygulama] = [
    {
      ad: 'Durlakon',
      dist: UYGULAMA_DIST,
      ilkYol: '/giris',
      oda: {
        baslangicYolu: '/',
        baslangicIsareti: '[data-testid="kasa-ekrani"]',
        dokunulan: (s) => s.getByRole('tab', { name: 'Raporlar' }),
        odaIsareti: '[data-testid="raporlar"]',
        odaYolu: '/raporlar',
      },
      oturum: () => sahipOturumu(gelistirme),
    },
    {
      ad: 'Boş uygulama',
      dist: BOS_DIST,
      ilkYol: '/',
      oda: {
        baslangicYolu: '/',
        baslangicIsareti: '[data-testid="ikinciye-git"]',
        dokunulan: (s) => s.getByTestId('ikinciye-git'),
        odaIsareti: '[data-testid="ikinci"]',
        odaYolu: '/ikinci',
      },
    },
  ];
  const sunucular: [Sunucu, Sunucu] = [
    await sunucuBaslat(UYGULAMA_DIST, gelistirme.url),
    await sunucuBaslat(BOS_DIST),
  ];
  const olcumler = satirlar();
  const yuk = loadavg()
    .map((y) => y.toFixed(2))
    .join(' ');
  console.log(`Ölçülüyor: satır başına ${yukleme} taze yükleme çifti, chromium, gzip; yük ortalaması ${yuk}`);
  let sonuclar: [number, number][];
  try {
    sonuclar = await medyanlar(uygulamalar, sunucular, olcumler, yukleme);
  } finally {
    await Promise.all([...sunucular.map((s) => s.kapat()), gelistirme.kapat()]);
  }

  const tablo: WebOlcumu[] = [
    { ad: 'Giriş paketi', birim: 'bayt', uygulama: uygulamaPaketi.giris.bayt, bos: bosPaketi.giris.bayt },
    {
      ad: 'Giriş paketi, gzip',
      birim: 'bayt',
      uygulama: uygulamaPaketi.giris.gzip,
      bos: bosPaketi.giris.gzip,
      hedef: HEDEF.paketGzip,
    },
    // Every script the page itself loads before its first screen: a module moved out of the entry
    // into a chunk that the page loads with it would still be paid for at the start. The same goal
    // holds for all of them.
    {
      ad: 'Açılışta yüklenen betikler',
      birim: 'bayt',
      uygulama: uygulamaPaketi.acilis.bayt,
      bos: bosPaketi.acilis.bayt,
    },
    {
      ad: 'Açılışta yüklenen betikler, gzip',
      birim: 'bayt',
      uygulama: uygulamaPaketi.acilis.gzip,
      bos: bosPaketi.acilis.gzip,
      hedef: HEDEF.paketGzip,
    },
    ...olcumler.map((satir, s): WebOlcumu => ({
      ad: `${satir.ad}, medyan`,
      birim: 'ms',
      uygulama: sonuclar[s][0],
      bos: sonuclar[s][1],
      hedef: satir.hedef,
    })),
  ];
  console.log(['', ...webTablosu(tablo).satirlar].join('\n'));
}

main().catch((hata: unknown) => {
  console.error(hata);
  process.exitCode = 1;
});
