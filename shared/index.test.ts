/*
 * Checks the library entry both as text and as a loaded module. The module list read from its
 * source drives the order and name-clash tests, while the message tests parse bad input and look
 * at the language of the answers. Those rely on zod's process-wide configuration, which one test
 * clears and must put back for the tests after it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { z } from 'zod';

import * as kutuphane from '@/shared';

/* eslint-disable @typescript-eslint/no-require-imports */

const GIRIS = readFileSync(join(__dirname, 'index.ts'), 'utf8');
/**
 * Only whole lines of exactly this star-export form are picked up; an export written another way
 * would be missing from the list and from the clash test.
 */
const MODULLER = [...GIRIS.matchAll(/^export \* from '\.\/([\w-]+)';$/gm)].map((eslesme) => eslesme[1]);

// Words of zod's own English messages: a schema that shows one escaped the Turkish table.
const INGILIZCE = /\b(Invalid|expected|received|Too small|Too big|Unrecognized|must)\b/;

describe('the library entry', () => {
  test('loads the message module first', () => {
    expect(MODULLER[0]).toBe('mesajlar');
    expect(GIRIS).not.toMatch(/^export \{/m);
  });

  test('no name is exported by two of its modules', () => {
    const sahipler = new Map<string, string[]>();
    for (const modul of MODULLER) {
      // A star export does not pass on a default export, so defaults cannot clash.
      const adlar = Object.keys(require(`./${modul}`) as object).filter((ad) => ad !== 'default');
      for (const ad of adlar) sahipler.set(ad, [...(sahipler.get(ad) ?? []), modul]);
    }
    const cakisanlar = [...sahipler]
      .filter(([, moduller]) => moduller.length > 1)
      .map(([ad, moduller]) => `${ad}: ${moduller.join(', ')}`);
    expect(cakisanlar).toEqual([]);
    // Every name of every module reaches the entry.
    expect(Object.keys(kutuphane).sort()).toEqual(expect.arrayContaining([...sahipler.keys()]));
  });

  test('loading the entry alone installs the Turkish messages', () => {
    // zod keeps its message function in one process-wide record, so take it away and load a fresh entry.
    const kurulu = z.config().customError;
    z.config({ customError: undefined });
    try {
      const sema = z.object({ ad: z.string().min(2), adet: z.number().int() });
      const girdi = { ad: 'a', adet: 1.5 };
      // Shows that the reset took effect; otherwise the Turkish texts below could come from the
      // earlier load.
      expect(sema.safeParse(girdi).error?.issues[0]?.message).toMatch(INGILIZCE);
      // The entry was already loaded by the import above, so a fresh module registry is needed for
      // its top-level call to run again.
      jest.isolateModules(() => {
        require('@/shared');
      });
      expect(sema.safeParse(girdi).error?.issues.map((s) => s.message)).toEqual([
        'En az 2 karakter olmalı.',
        'Tam sayı olmalı.',
      ]);
      expect(sema.safeParse({}).error?.issues.map((s) => s.message)).toEqual([
        'Zorunlu alan.',
        'Zorunlu alan.',
      ]);
    } finally {
      // Restored even when an expectation fails, since the later tests expect Turkish messages.
      z.config({ customError: kurulu });
    }
  });

  test('every schema it gives reports in Turkish', () => {
    const semalar = Object.entries(kutuphane as Record<string, unknown>).filter(
      (giris): giris is [string, z.ZodType] => giris[1] instanceof z.ZodType,
    );
    const ingilizce: string[] = [];
    for (const [ad, sema] of semalar) {
      // Inputs of several kinds reach both type errors and value errors. A schema that accepts one
      // simply adds no issues.
      for (const girdi of [undefined, null, 12345, 'metin', {}]) {
        const sonuc = sema.safeParse(girdi);
        for (const sorun of sonuc.error?.issues ?? []) {
          if (INGILIZCE.test(sorun.message)) ingilizce.push(`${ad}: ${sorun.message}`);
        }
      }
    }
    expect(ingilizce).toEqual([]);
  });
});

test('text lengths count UTF-16 code units, an emoji as two', () => {
  const yuzKarakter = z.string().max(100);
  // Fifty emoji at two units each are exactly 100, so one more letter makes 101 and fails. Below,
  // two emoji reach a minimum of 4.
  expect(yuzKarakter.safeParse('👵'.repeat(50)).success).toBe(true);
  expect(yuzKarakter.safeParse('👵'.repeat(50) + 'x').error?.issues[0].message).toBe(
    'En fazla 100 karakter olmalı.',
  );
  expect(z.string().min(4).safeParse('👵👵').success).toBe(true);
});
