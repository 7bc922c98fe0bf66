/*
 * Checks the Turkish wording from both ends: real schemas are parsed and their messages compared,
 * then hand-built issues go straight to `turkceHataMesaji`. The first group installs nothing
 * itself, because importing `@/shared` already does so as it loads. The last group covers both
 * load orders of zod and the installer. It swaps zod's settings on the global object for a while
 * and must put them back, since the other tests read the same settings.
 */
import { z } from 'zod';

import { turkceHataMesaji, turkceMesajlariKur } from '@/shared';

/**
 * Gives undefined when the input is accepted, so a schema that lets a bad value through fails the
 * comparison instead of throwing. Issues after the first are ignored.
 */
function ilkMesaj(sema: z.ZodType, girdi: unknown): string | undefined {
  const sonuc = sema.safeParse(girdi);
  return sonuc.success ? undefined : sonuc.error.issues[0]?.message;
}

describe('turkceHataMesaji through zod', () => {
  // Each row holds a title, a schema, an input it refuses and the exact message. Several rows pin
  // less obvious routes: a minimum of 1 on a text reads as a missing field, so three spaces
  // trimmed to nothing give «Zorunlu alan.». A fixed length of 4 against five characters arrives
  // as a maximum of 4. Exclusive bounds share the wording of inclusive ones, so 10 against
  // `lt(10)` names 10. The bounds 1e21 and 1e-7 must come out in plain digits, not in exponent
  // form.
  test.each<[string, z.ZodType, unknown, string]>([
    ['absent text', z.object({ ad: z.string() }), {}, 'Zorunlu alan.'],
    ['null text', z.object({ ad: z.string() }), { ad: null }, 'Zorunlu alan.'],
    ['number for a text', z.string(), 5, 'Metin olmalı.'],
    ['text for a number', z.number(), '5', 'Sayı olmalı.'],
    ['NaN for a number', z.number(), NaN, 'Sayı olmalı.'],
    ['fraction for an integer', z.number().int(), 1.5, 'Tam sayı olmalı.'],
    ['fraction for z.int', z.int(), 0.1, 'Tam sayı olmalı.'],
    ['text for a big integer', z.bigint(), '5', 'Tam sayı olmalı.'],
    ['text for a boolean', z.boolean(), 'evet', 'Evet/hayır değeri olmalı.'],
    ['invalid date', z.date(), new Date(NaN), 'Geçerli bir tarih olmalı.'],
    ['text for a list', z.array(z.string()), 'a', 'Liste olmalı.'],
    ['text for a tuple', z.tuple([z.string()]), 'a', 'Liste olmalı.'],
    ['text for an object', z.object({}), 'a', 'Geçersiz değer.'],
    ['text for a map', z.map(z.string(), z.string()), 'a', 'Geçersiz değer.'],
    ['empty text under minimum 1', z.string().min(1), '', 'Zorunlu alan.'],
    ['blank text trimmed under minimum 1', z.string().trim().min(1), '   ', 'Zorunlu alan.'],
    ['short text', z.string().min(8), 'abcde', 'En az 8 karakter olmalı.'],
    ['long text', z.string().max(200), 'x'.repeat(201), 'En fazla 200 karakter olmalı.'],
    ['text of fixed length', z.string().length(4), '12345', 'En fazla 4 karakter olmalı.'],
    ['short list', z.array(z.number()).min(2), [1], 'En az 2 öğe olmalı.'],
    [
      'long list',
      z.array(z.number()).max(100),
      Array.from({ length: 101 }, () => 1),
      'En fazla 100 öğe olmalı.',
    ],
    ['small set', z.set(z.number()).min(2), new Set([1]), 'En az 2 öğe olmalı.'],
    ['big set', z.set(z.number()).max(1), new Set([1, 2]), 'En fazla 1 öğe olmalı.'],
    ['early date', z.date().min(new Date(1000)), new Date(0), 'Tarih çok erken.'],
    ['late date', z.date().max(new Date(0)), new Date(1000), 'Tarih çok geç.'],
    ['small number', z.number().min(3), 2, 'En az 3 olmalı.'],
    ['not positive', z.number().positive(), 0, 'En az 0 olmalı.'],
    ['big number', z.number().max(10), 11, 'En fazla 10 olmalı.'],
    ['below an exclusive bound', z.number().lt(10), 10, 'En fazla 10 olmalı.'],
    ['integer beyond the safe range', z.int(), 2 ** 60, 'En fazla 9007199254740991 olmalı.'],
    ['negative beyond the safe range', z.int(), -(2 ** 60), 'En az -9007199254740991 olmalı.'],
    ['big bound in plain digits', z.number().max(1e21), 2e21, 'En fazla 1000000000000000000000 olmalı.'],
    ['small bound in plain digits', z.number().min(1e-7), 0, 'En az 0.0000001 olmalı.'],
    ['big integer bound', z.bigint().min(5n), 3n, 'En az 5 olmalı.'],
    ['e-mail', z.email(), 'kimse', 'Geçerli bir e-posta adresi olmalı.'],
    ['pattern', z.string().regex(/^\d+$/), 'a', 'Biçim geçersiz.'],
    ['other format', z.iso.date(), '2024-02-30', 'Biçim geçersiz.'],
    ['prefix', z.string().startsWith('TR'), 'DE', 'Biçim geçersiz.'],
    ['not a multiple', z.number().multipleOf(5), 7, '5 ve katları olmalı.'],
    ['value outside an enumeration', z.enum(['NAKIT', 'KART']), 'CEK', 'Geçersiz seçim.'],
    ['number for an enumeration', z.enum(['NAKIT', 'KART']), 1, 'Geçersiz seçim.'],
    ['absent enumeration', z.object({ tip: z.enum(['NAKIT', 'KART']) }), {}, 'Zorunlu alan.'],
    ['null enumeration', z.object({ tip: z.enum(['NAKIT', 'KART']) }), { tip: null }, 'Zorunlu alan.'],
    ['wrong literal', z.literal(true), false, 'Geçersiz seçim.'],
    ['absent literal', z.object({ onay: z.literal(true) }), {}, 'Zorunlu alan.'],
    ['unknown keys', z.strictObject({ a: z.string() }), { a: 'x', b: 1, c: 2 }, 'Tanınmayan alan: b, c.'],
    ['failed union', z.union([z.string(), z.number()]), true, 'Geçersiz değer.'],
    ['absent union', z.object({ d: z.union([z.string(), z.number()]) }), {}, 'Zorunlu alan.'],
    [
      'unknown discriminator',
      z.discriminatedUnion('tur', [z.object({ tur: z.literal('A') }), z.object({ tur: z.literal('B') })]),
      { tur: 'C' },
      'Geçersiz değer.',
    ],
    ['refinement without a message', z.string().refine(() => false), 'a', 'Geçersiz değer.'],
    ['absent required field', z.object({ a: z.number().nonoptional() }), {}, 'Zorunlu alan.'],
  ])('%s', (_ad, sema, girdi, beklenen) => {
    expect(ilkMesaj(sema, girdi)).toBe(beklenen);
  });

  test('a message of its own wins over the global one', () => {
    const pin = z.string().regex(/^\d{4}$/, { error: 'PIN 4 haneli olmalı.' });
    // The check's own text is taken before the global function is asked, which would have answered
    // «Biçim geçersiz.».
    expect(ilkMesaj(pin, '12345')).toBe('PIN 4 haneli olmalı.');
    expect(ilkMesaj(z.string().min(3, { message: 'Ad kısa.' }), 'a')).toBe('Ad kısa.');
  });

  test('an enumeration may word its missing value itself and leave the rest to the global one', () => {
    const tip = z.enum(['NAKIT', 'KART'], {
      // Returning undefined hands the issue on to the global function, so only the missing value
      // is worded here.
      error: (sorun) => (sorun.input === undefined ? 'Ödeme tipi seçin.' : undefined),
    });
    // The enumeration sits in an object so that the field can be absent, which reaches the error
    // function as an undefined input.
    const sema = z.object({ tip });
    expect(ilkMesaj(sema, {})).toBe('Ödeme tipi seçin.');
    expect(ilkMesaj(sema, { tip: 'CEK' })).toBe('Geçersiz seçim.');
  });

  test('each failed check of a field adds its message, in order', () => {
    // «abc» breaks both rules, being three characters long and without a digit. A failed length
    // check does not stop the pattern check, so two issues come back in the order the checks were
    // chained.
    const sonuc = z.string().min(8).regex(/\d/).safeParse('abc');
    expect(sonuc.success).toBe(false);
    expect(sonuc.error?.issues.map((s) => s.message)).toEqual([
      'En az 8 karakter olmalı.',
      'Biçim geçersiz.',
    ]);
  });
});

describe('turkceHataMesaji on issues zod does not raise from a plain schema', () => {
  // None of the codes below makes `turkceHataMesaji` look at the input, so 1 merely fills the
  // field.
  const temel = { path: [] as PropertyKey[], input: 1 };
  // The maximum of 10 to the 25th must stay a big integer up to the text; as a plain number it
  // would print in exponent form. The last two rows reach the default branch.
  test.each<[string, z.core.$ZodRawIssue, string]>([
    [
      'a set below its minimum',
      { ...temel, code: 'too_small', origin: 'set', minimum: 3 },
      'En az 3 öğe olmalı.',
    ],
    [
      'a big-integer maximum',
      { ...temel, code: 'too_big', origin: 'bigint', maximum: 10n ** 25n },
      'En fazla 10000000000000000000000000 olmalı.',
    ],
    ['a fractional divisor', { ...temel, code: 'not_multiple_of', divisor: 0.01 }, '0.01 ve katları olmalı.'],
    ['an unknown kind', { ...temel, code: 'invalid_key', origin: 'record', issues: [] }, 'Geçersiz değer.'],
    ['a custom issue', { ...temel, code: 'custom' }, 'Geçersiz değer.'],
  ])('%s', (_ad, sorun, beklenen) => {
    expect(turkceHataMesaji(sorun)).toBe(beklenen);
  });
});

describe('turkceMesajlariKur', () => {
  test('installed before zod is loaded, zod takes the Turkish messages when it loads', () => {
    const eski = (globalThis as { __zod_globalConfig?: object }).__zod_globalConfig;
    // With the settings gone, the installer has to create the object itself, as it does when zod
    // has not been loaded yet.
    delete (globalThis as { __zod_globalConfig?: object }).__zod_globalConfig;
    try {
      // The fresh module registry makes zod load again inside the callback; the copy imported at
      // the top has already picked up its settings.
      jest.isolateModules(() => {
        const { turkceMesajlariKur: kur, turkceHataMesaji: mesaj } = jest.requireActual('./mesajlar');
        // This must come before zod is required, as that order is what the test proves. Loading
        // `mesajlar` does not pull zod in, because it imports only a type from it.
        kur();
        const { z: zod } = jest.requireActual('zod') as typeof import('zod');
        // The comparison uses the function from the isolated copy; the one imported at the top is
        // a different object.
        expect(zod.config().customError).toBe(mesaj);
        const sonuc = zod.object({ ad: zod.string() }).safeParse({});
        expect(sonuc.success ? null : sonuc.error.issues[0].message).toBe('Zorunlu alan.');
      });
    } finally {
      // Puts back the very object the outer zod reads, even after a failed expectation. Otherwise
      // later installs would write to an object that zod never looks at.
      (globalThis as { __zod_globalConfig?: object }).__zod_globalConfig = eski;
    }
  });

  test('installed after zod is loaded, it sets the same setting zod reads', () => {
    // The settings object exists by now, so it is kept and only its message function is assigned;
    // replacing it would leave zod holding the old one.
    turkceMesajlariKur();
    expect(z.config().customError).toBe(turkceHataMesaji);
    expect(z.number().safeParse('1').error?.issues[0].message).toBe('Sayı olmalı.');
  });
});
