/*
 * Tests the plugin that rewrites imports and the name map behind it on three subjects: a small
 * library written to a temporary folder, the real rules library, and the project's own Babel
 * settings. The small library is rebuilt before every test, so a test may rewrite its files
 * freely. Transformed code is compared as printed text, while the real library is compared by the
 * values its modules export.
 */
import { transformSync } from '@babel/core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as kutuphane from '@/shared';

/* eslint-disable @typescript-eslint/no-require-imports -- the plugin is a CommonJS module of the build */

const EKLENTI = require.resolve('./kutuphaneYonlendirme');
const { kutuphaneHaritasi, haritaOzeti } = require('./kutuphaneHaritasi') as {
  kutuphaneHaritasi: (giris: string) => Map<string, string>;
  haritaOzeti: (giris: string) => string;
};

const KOK = path.resolve(__dirname, '..');

// A small library beside the real one: its entry, its files and what each exports.
let klasor: string;
let giris: string;

/**
 * Overwrites whole files and leaves those not named as they were, so a test can replace `a.ts` and
 * `b.ts` while the entry, `c.ts` and `d.ts` stay.
 */
function yaz(dosyalar: Record<string, string>): void {
  for (const [ad, metin] of Object.entries(dosyalar)) writeFileSync(path.join(klasor, ad), metin);
}

// The fixture holds the awkward cases on purpose: `cift` is given by both `a.ts` and `c.ts`,
// `kendi` by both `c.ts` and the entry, and `w` comes from `d.ts` but reaches the entry through
// `b.ts`. A new folder per test also gives each test its own key in the map's cache, which is kept
// by the entry's path.
beforeEach(() => {
  klasor = mkdtempSync(path.join(tmpdir(), 'kutuphane-'));
  giris = path.join(klasor, 'index.ts');
  yaz({
    'index.ts': [
      "import { kur } from './a';",
      "export * from './a';",
      "export * from './b';",
      "export * from './c';",
      'export const kendi = 1;',
      'kur();',
    ].join('\n'),
    'a.ts': [
      'export const x = 1;',
      'export const { d1, d2: ikinci } = { d1: 1, d2: 2 };',
      'export function kur() {}',
      'export class Sinif {}',
      'export enum Tur { A }',
      'export type T = number;',
      'export interface Arayuz { a: number }',
      'export const cift = 1;',
      'export default 5;',
    ].join('\n'),
    'b.ts': ["export * from './d';", 'const z = 1;', 'export { z as zz };', 'export const y = 2;'].join('\n'),
    'c.ts': ['export const cift = 2;', 'export const kendi = 3;'].join('\n'),
    'd.ts': 'export const w = 4;',
  });
});

afterEach(() => rmSync(klasor, { recursive: true, force: true }));

/**
 * Runs the plugin alone: with `babelrc` and `configFile` off, no project setting can alter the
 * output. The TypeScript syntax is parsed but not stripped, so type specifiers are still there to
 * compare. `kullanan.ts` is never written, as the code is passed in as a string.
 */
function donustur(kod: string): string {
  const sonuc = transformSync(kod, {
    babelrc: false,
    configFile: false,
    filename: path.join(klasor, 'kullanan.ts'),
    parserOpts: { plugins: ['typescript'] },
    plugins: [[EKLENTI, { giris, takmaAd: '@/lib' }]],
  });
  return sonuc?.code ?? '';
}

describe('a named import from the library entry goes to the file that gives the name', () => {
  it.each([
    [
      'one import to two files',
      "import { x, y } from '@/lib';",
      'import { x } from "@/lib/a";\nimport { y } from "@/lib/b";',
    ],
    ['keeps a local alias', "import { x as ex } from '@/lib';", 'import { x as ex } from "@/lib/a";'],
    [
      'function, class, enum and destructured names',
      "import { kur, Sinif, Tur, d1, ikinci } from '@/lib';",
      'import { kur, Sinif, Tur, d1, ikinci } from "@/lib/a";',
    ],
    ['a renamed export', "import { zz } from '@/lib';", 'import { zz } from "@/lib/b";'],
    ['a name a file gives by its own export *', "import { w } from '@/lib';", 'import { w } from "@/lib/b";'],
    [
      'a name two files give, the entry’s own and an unknown one stay on the entry',
      "import { x, cift, kendi, yok } from '@/lib';",
      'import { x } from "@/lib/a";\nimport { cift, kendi, yok } from "@/lib";',
    ],
    [
      'a re-export from the entry',
      "export { x, y as yy } from '@/lib';",
      'export { x } from "@/lib/a";\nexport { y as yy } from "@/lib/b";',
    ],
    [
      'a type specifier stays on the entry',
      "import { type T, x } from '@/lib';",
      'import { x } from "@/lib/a";\nimport { type T } from "@/lib";',
    ],
  ])('%s', (_ad, kod, beklenen) => {
    // The text must match exactly, order included: files come in the order their first name
    // appears, and names left on the entry go last. So `x, cift, kendi, yok` gives the import from
    // `a` first, then one import of the other three.
    expect(donustur(kod)).toBe(beklenen);
  });

  it.each([
    ['a type-only import', "import type { T, x } from '@/lib';"],
    ['a type-only re-export', "export type { T } from '@/lib';"],
    ['a namespace import', "import * as L from '@/lib';"],
    ['a default import beside a named one', "import L, { x } from '@/lib';"],
    ['a bare import, run for its set-up', "import '@/lib';"],
    ['every name unknown', "import { yok } from '@/lib';"],
    ['another module of the same prefix', "import { x } from '@/lib2';"],
    ['the library by a relative path', "import { x } from './index';"],
    ['a star re-export', "export * from '@/lib';"],
  ])('leaves %s as written', (_ad, kod) => {
    // The expected text is Babel's own print of the same code without the plugin, so differences
    // that come from printing alone cannot fail the case.
    const beklenen = transformSync(kod, {
      babelrc: false,
      configFile: false,
      filename: path.join(klasor, 'kullanan.ts'),
      parserOpts: { plugins: ['typescript'] },
    })?.code;
    expect(donustur(kod)).toBe(beklenen);
  });

  it('follows a name that moves to another file, and the map’s digest changes with it', () => {
    const onceki = haritaOzeti(giris);
    expect(donustur("import { x } from '@/lib';")).toBe('import { x } from "@/lib/a";');
    // The maps read above are cached by now. The new `a.ts` is shorter than the old one, so its
    // size alone makes the cache stale, even if both writes share a modification time.
    yaz({
      'a.ts': ['export function kur() {}', 'export const cift = 1;'].join('\n'),
      'b.ts': ["export * from './d';", 'export const y = 2;', 'export const x = 10;'].join('\n'),
    });
    expect(donustur("import { x } from '@/lib';")).toBe('import { x } from "@/lib/b";');
    expect(haritaOzeti(giris)).not.toBe(onceki);
  });

  it('refuses to run without its options', () => {
    // The options are checked when Babel sets the plugin up, so code without a single import is
    // enough to raise the error.
    expect(() =>
      transformSync('const a = 1;', { babelrc: false, configFile: false, plugins: [[EKLENTI, {}]] }),
    ).toThrow('"giris" ve "takmaAd" seçenekleri gerekli');
  });
});

describe('the rules library', () => {
  it('places every name its entry gives on a file that gives the same value', () => {
    const harita = kutuphaneHaritasi(path.join(KOK, 'shared', 'index.ts'));
    const adlar = Object.keys(kutuphane);
    // Without this floor, an entry that exported nothing would leave no name to check and the test
    // would pass.
    expect(adlar.length).toBeGreaterThan(100);
    // Only names with a runtime value are listed here, since types leave no key on the module. A
    // name fails if the map lacks it or if its file gives a different value by `===`; collecting
    // the failures shows them all at once.
    const yanlis = adlar.filter((ad) => {
      const dosya = harita.get(ad);
      if (dosya === undefined) return true;
      const modul = require(path.join(KOK, 'shared', dosya)) as Record<string, unknown>;
      return modul[ad] !== (kutuphane as Record<string, unknown>)[ad];
    });
    expect(yanlis).toEqual([]);
  });
});

describe('the project’s Babel settings', () => {
  const KOD = "import { kurusFormatla } from '@/shared';\nexport const a = kurusFormatla;";

  // Unlike `donustur`, this loads the project's configuration from the root, and `caller` and
  // `envName` stand for the build being imitated.
  function projedeDonustur(caller: Record<string, unknown>, envName: string, kod = KOD): string {
    return (
      transformSync(kod, {
        cwd: KOK,
        root: KOK,
        filename: path.join(KOK, 'core', 'ornek.ts'),
        envName,
        caller: { name: 'metro', bundler: 'metro', ...caller } as never,
      })?.code ?? ''
    );
  }

  it.each([
    [
      'the web production build imports from the library file',
      { platform: 'web', isDev: false },
      'production',
      true,
    ],
    ['the web development server imports the entry', { platform: 'web', isDev: true }, 'development', false],
    [
      'the Android production build imports the entry',
      { platform: 'android', isDev: false },
      'production',
      false,
    ],
    ['jest imports the entry', { platform: 'ios', isDev: true }, 'test', false],
  ])('%s', (_ad, caller, envName, dosyadan) => {
    const kod = projedeDonustur(caller, envName);
    expect(kod.includes('@/shared/para')).toBe(dosyadan);
    // The quotes on both sides keep `@/shared/para` from counting as the entry, so exactly one of
    // the two specifiers must appear.
    expect(/["']@\/shared["']/.test(kod)).toBe(!dosyadan);
  });

  // `Satis` is imported without the `type` keyword, so the plugin cannot tell it from a value. It
  // must be gone both from its own file's path and from the entry.
  it('drops a name used only as a type before it could pull its file into the web build', () => {
    const kod = projedeDonustur(
      { platform: 'web', isDev: false },
      'production',
      "import { Satis, kurusFormatla } from '@/shared';\nexport const a: Satis | null = null;\nexport const b = kurusFormatla;",
    );
    expect(kod).toContain('@/shared/para');
    expect(kod).not.toMatch(/@\/shared\/satis|["']@\/shared["']/);
  });
});
