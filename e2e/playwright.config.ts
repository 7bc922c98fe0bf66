import { defineConfig } from '@playwright/test';
import { chromiumYolu } from '../scripts/chromium';
import { KAMERA_DOSYASI } from './kameraGoruntusu';

const TARAYICI_ARGUMANLARI = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig<object, { katalogVaryanti: number | undefined; yilTohumu: boolean }>({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: './artifacts/sonuclar',
  // The bundle, and the fake camera's clip before any browser starts.
  globalSetup: ['./kurulum.ts', './kameraGoruntusu.ts'],
  // Every worker runs its own dev server and every test starts from the seed, so tests of one file
  // spread over the workers too. One chromium and one server per worker: half the cores, 4 on an
  // 8-core CI machine (`--workers` overrides).
  fullyParallel: true,
  workers: '50%',
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    browserName: 'chromium',
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width: 412, height: 892 },
    launchOptions: {
      executablePath: chromiumYolu(),
      args: TARAYICI_ARGUMANLARI,
    },
    trace: 'off',
  },
  // Workers take the tests in the projects' order and, within a project, those of the default
  // worker options first. The two longest flows ask for catalogues of their own: they come first,
  // so that they do not start last and run on alone at the end.
  projects: [
    { name: 'buyuk-stok', testMatch: 'buyukStokRaporu.e2e.ts' },
    // The first sync of a large catalogue on its own: one long test, on a server seeded with it.
    // KATALOG_VARYANTI sets the size (100000 when not set).
    {
      name: 'buyuk-katalog',
      testMatch: 'buyukKatalog.e2e.ts',
      timeout: 600_000,
      use: { katalogVaryanti: Number(process.env.KATALOG_VARYANTI) || 100_000 },
    },
    { name: 'tarayici', testIgnore: ['buyukKatalog.e2e.ts', 'kamera.e2e.ts', 'buyukStokRaporu.e2e.ts'] },
    // The camera: chromium's fake device plays a clip of a seeded code, with the permission given.
    {
      name: 'kamera',
      testMatch: 'kamera.e2e.ts',
      use: {
        permissions: ['camera'],
        launchOptions: {
          executablePath: chromiumYolu(),
          args: [
            ...TARAYICI_ARGUMANLARI,
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${KAMERA_DOSYASI}`,
          ],
        },
      },
    },
  ],
});
