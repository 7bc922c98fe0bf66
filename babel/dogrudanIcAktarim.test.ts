/*
 * Runs the import-rewriting plugin on short snippets and compares the printed code. Most cases
 * work on a small project that `beforeEach` writes to a new temporary folder and `afterEach`
 * deletes; `yaz` and `donustur` reach it through the shared `kok`, so they work only once that
 * hook has run. The last two groups turn to the real project: one checks the library's name map
 * against the loaded module, the other transforms code with the project's own Babel settings for
 * several callers.
 */
import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as kutuphane from '@/shared';

/* eslint-disable @typescript-eslint/no-require-imports -- the plugin is a CommonJS module of the build */

const EKLENTI = require.resolve('./dogrudanIcAktarim');
/**
 * The cast only gives the CommonJS exports a type; nothing checks it at run time, so a changed
 * signature in the map module must be repeated here.
 */
const { adHaritasi, haritaOzeti } = require('./adHaritasi') as {
  adHaritasi: (kok: string, giris: string) => Map<string, { dosya: string; ad: string }>;
  haritaOzeti: (kok: string, girisler: string[]) => string;
};

const KOK = path.resolve(__dirname, '..');

// A small project beside the real one: a library (`@/lib`) and a room (`@/oda`, `@/oda/kurallar`)
// whose entries give names of their own files, of the library and of a package.
let kok: string;
/**
 * The digest takes the entries in list order, so both digests of a test must be given this same
 * list.
 */
const GIRISLER = ['@/lib', '@/oda', '@/oda/kurallar'];

/**
 * Keys are paths relative to `kok`. Missing parent folders are made and an existing file is
 * overwritten, which lets a test change the project halfway through.
 */
function yaz(dosyalar: Record<string, string>): void {
  for (const [ad, metin] of Object.entries(dosyalar)) {
    mkdirSync(path.dirname(path.join(kok, ad)), { recursive: true });
    writeFileSync(path.join(kok, ad), metin);
  }
}

beforeEach(() => {
  // The name maps are cached per root and entry, so a new folder for each test also keeps a map
  // read by an earlier test from being used.
  kok = mkdtempSync(path.join(tmpdir(), 'giris-haritasi-'));
  // Two clashes are built in. `cift` comes from both `a` and `c`, so the map places it nowhere;
  // `kendi` is declared by the entry and by `c`, and the entry's own wins. Both therefore stay on
  // `@/lib`.
  yaz({
    'lib/index.ts': [
      "import { kur } from './a';",
      "export * from './a';",
      "export * from './b';",
      "export * from './c';",
      'export const kendi = 1;',
      'kur();',
    ].join('\n'),
    'lib/a.ts': [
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
    'lib/b.ts': ["export * from './d';", 'const z = 1;', 'export { z as zz };', 'export const y = 2;'].join(
      '\n',
    ),
    'lib/c.ts': ['export const cift = 2;', 'export const kendi = 3;'].join('\n'),
    'lib/d.ts': 'export const w = 4;',
    'oda/index.ts': [
      "export * from './kurallar';",
      "export { Kutu } from './Kutu';",
      "export { x as xx, y } from '@/lib';",
      "export { useState } from 'react';",
      "export type { T } from '@/lib/a';",
      "export * as hepsi from './kurallar';",
    ].join('\n'),
    'oda/kurallar.ts': "export { f as kural } from './f';",
    'oda/f.ts': 'export function f() {}',
    'oda/Kutu.tsx': 'export function Kutu() { return <div />; }',
  });
});

afterEach(() => rmSync(kok, { recursive: true, force: true }));

/**
 * Config lookup is off, so the plugin under test is the only transform. TypeScript is merely
 * parsed, not stripped, which is why type specifiers still show in the expected output.
 */
const SECENEKLER = { babelrc: false, configFile: false, parserOpts: { plugins: ['typescript' as const] } };

/**
 * The plugin resolves entries from `kok` and not from the importing file, so `kullanan.ts` is just
 * a name and is never written.
 */
function donustur(kod: string): string {
  const sonuc = transformSync(kod, {
    ...SECENEKLER,
    filename: path.join(kok, 'kullanan.ts'),
    plugins: [[EKLENTI, { kok, girisler: GIRISLER }]],
  });
  // Babel may return null; the empty string then fails the comparison instead of throwing on
  // `code`.
  return sonuc?.code ?? '';
}

describe('a named import from an entry module goes to the file that declares the name', () => {
  // Expected imports follow the first use of each declaring file, with the names left on the entry
  // last. For example `kural` from `@/oda` goes through `kurallar.ts` to `f` in `oda/f.ts`, so it
  // prints as `f as kural` from `@/oda/f`.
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
    ['a name its file exports under another', "import { zz } from '@/lib';", 'import { zz } from "@/lib/b";'],
    ['through a file’s own export *', "import { w } from '@/lib';", 'import { w } from "@/lib/d";'],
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
    [
      'a room’s names, through its rules part and a renamed one, to their files',
      "import { kural, Kutu } from '@/oda';",
      'import { f as kural } from "@/oda/f";\nimport { Kutu } from "@/oda/Kutu";',
    ],
    [
      'a library name a room gives, under its room name',
      "import { xx, y as yy } from '@/oda';",
      'import { x as xx } from "@/lib/a";\nimport { y as yy } from "@/lib/b";',
    ],
    [
      'the room’s rules part is an entry too',
      "import { kural } from '@/oda/kurallar';",
      'import { f as kural } from "@/oda/f";',
    ],
    [
      'a re-export under another name',
      "export { kural as oda } from '@/oda';",
      'export { f as oda } from "@/oda/f";',
    ],
    [
      'a package’s name and a namespace a room gives stay on the room',
      "import { useState, hepsi, kural } from '@/oda';",
      'import { f as kural } from "@/oda/f";\nimport { useState, hepsi } from "@/oda";',
    ],
  ])('%s', (_ad, kod, beklenen) => {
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
    ['a file of the library', "import { x } from '@/lib/a';"],
    ['the library by a relative path', "import { x } from './lib';"],
    ['a star re-export', "export * from '@/lib';"],
  ])('leaves %s as written', (_ad, kod) => {
    // The expected text is the same snippet printed by Babel without the plugin, so a difference
    // in formatting cannot be mistaken for a rewrite.
    const beklenen = transformSync(kod, { ...SECENEKLER, filename: path.join(kok, 'kullanan.ts') })?.code;
    expect(donustur(kod)).toBe(beklenen);
  });

  it('follows a name that moves to another file, and the maps’ digest changes with it', () => {
    // Taken before the files change; it also fills the map cache, so the later steps prove that a
    // stale map is dropped.
    const onceki = haritaOzeti(kok, GIRISLER);
    expect(donustur("import { x } from '@/lib';")).toBe('import { x } from "@/lib/a";');
    // `x` moves from `a` to `b`. The new `a.ts` is much shorter, so the cache's size check notices
    // it even if both writes share a modification time.
    yaz({
      'lib/a.ts': ['export function kur() {}', 'export const cift = 1;'].join('\n'),
      'lib/b.ts': ["export * from './d';", 'export const y = 2;', 'export const x = 10;'].join('\n'),
    });
    expect(donustur("import { x } from '@/lib';")).toBe('import { x } from "@/lib/b";');
    expect(haritaOzeti(kok, GIRISLER)).not.toBe(onceki);
  });

  it.each([
    ['without its options', {}, '"kok" ve "girisler" seçenekleri gerekli'],
    ['with an entry that is not there', { girisler: ['@/yok'] }, '"@/yok" bulunamadı'],
  ])('refuses to run %s', (_ad, secenek, mesaj) => {
    // The table is built before `beforeEach` has set `kok`, so the root is added here. The empty
    // case goes without it and meets the option check first.
    const secenekler = 'girisler' in secenek ? { kok, ...secenek } : secenek;
    expect(() =>
      transformSync('const a = 1;', { babelrc: false, configFile: false, plugins: [[EKLENTI, secenekler]] }),
    ).toThrow(mesaj);
  });
});

describe('the rules library', () => {
  // Types leave no run-time key, so only values are compared. A name the map does not place counts
  // as wrong too, which means the entry may not declare values of its own.
  it('places every name its entry gives on a file that gives the same value', () => {
    const harita = adHaritasi(KOK, path.join(KOK, 'shared', 'index.ts'));
    const adlar = Object.keys(kutuphane);
    // Guards against an empty pass: with few or no keys the filter below would find nothing wrong.
    expect(adlar.length).toBeGreaterThan(100);
    const yanlis = adlar.filter((ad) => {
      const yer = harita.get(ad);
      if (yer === undefined) return true;
      // Jest's module registry returns the instance the entry itself loaded, so functions and
      // objects can be compared by identity.
      const modul = require(yer.dosya) as Record<string, unknown>;
      return modul[yer.ad] !== (kutuphane as Record<string, unknown>)[ad];
    });
    expect(yanlis).toEqual([]);
  });
});

describe('the project’s Babel settings', () => {
  // Both names are used in an export, since the TypeScript step would drop unused imports and
  // leave nothing to look for.
  const KOD = [
    "import { kurusFormatla } from '@/shared';",
    "import { alacaklarSorgusu } from '@/features/accounts';",
    'export const a = [kurusFormatla, alacaklarSorgusu];',
  ].join('\n');

  // `cwd` and `root` make Babel load the project's own config, which picks its plugins from
  // `envName` and the caller's `platform` and `isDev`. The code is passed as text, so `ornek.ts`
  // need not exist. The cast lets the extra caller fields past the type check.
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
      'the web production build imports from the declaring files',
      { platform: 'web', isDev: false },
      'production',
      true,
    ],
    [
      'the web development server imports the entries',
      { platform: 'web', isDev: true },
      'development',
      false,
    ],
    [
      'the Android production build imports the entries',
      { platform: 'android', isDev: false },
      'production',
      false,
    ],
    ['jest imports the entries', { platform: 'ios', isDev: true }, 'test', false],
  ])('%s', (_ad, caller, envName, dosyadan) => {
    const kod = projedeDonustur(caller, envName);
    expect(kod.includes('@/shared/para')).toBe(dosyadan);
    expect(kod.includes('@/features/accounts/cariSorgulari')).toBe(dosyadan);
    // The quotes in the pattern matter: `@/shared/para` also contains `@/shared`, and only the
    // closing quote tells the entry from a file under it.
    expect(/["']@\/shared["']/.test(kod)).toBe(!dosyadan);
    expect(/["']@\/features\/accounts["']/.test(kod)).toBe(!dosyadan);
  });

  // `Satis` is imported without the `type` keyword, so the plugin cannot tell it is a type.
  // Neither the entry nor a path starting `@/shared/satis` may remain in the output, while
  // `kurusFormatla` still comes from `para`.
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
