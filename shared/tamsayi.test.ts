/*
 * Runs two integer schemas through the same cases and compares each with `z.number().int()` built
 * on the spot, so the expected issues and data come from the installed zod rather than from fixed
 * copies.
 */
import { z } from 'zod';

import { hizliTamSayiSemasi, tamSayiSemasi, tipHatasiYok } from '@/shared';
import { mesajlar } from '@/shared/sinama';

// The fast type rests on zod internals; the public one is `z.int()`. Both must answer exactly as
// `z.number().int()` does, whose issues and messages the records' tests expect.
describe.each([
  ['hizliTamSayiSemasi', hizliTamSayiSemasi],
  ['tamSayiSemasi', tamSayiSemasi],
])('%s', (_ad, tur: z.ZodNumber) => {
  // `reportInput` puts the offending value into each issue, so the comparison also notices a
  // schema that reports a different input.
  function sorunlar(sema: z.ZodType, girdi: unknown): unknown[] {
    const sonuc = sema.safeParse(girdi, { reportInput: true });
    return sonuc.success ? [] : sonuc.error.issues;
  }

  // The values surround the branch of the fast type: both safe limits, integers just and far
  // beyond them such as 2 ** 53, fractions, non-finite numbers and other types.
  const GIRDILER: unknown[] = [
    0,
    -0,
    7,
    -7,
    Number.MAX_SAFE_INTEGER,
    Number.MIN_SAFE_INTEGER,
    2 ** 53,
    -(2 ** 60),
    1e300,
    2.5,
    -0.5,
    Number.NaN,
    Infinity,
    -Infinity,
    '12',
    '',
    null,
    undefined,
    true,
    {},
    [],
    5n,
  ];

  test.each(GIRDILER.map((girdi) => [girdi]))('%p: the same result as z.number().int()', (girdi) => {
    const eslesmeler: [z.ZodType, z.ZodType][] = [
      [tur, z.number().int()],
      [tur.min(1).max(100), z.number().int().min(1).max(100)],
      [tur.nullable(), z.number().int().nullable()],
      [z.object({ a: tur.optional() }), z.object({ a: z.number().int().optional() })],
      [z.array(tur), z.array(z.number().int())],
    ];
    for (const [hizli, standart] of eslesmeler) {
      // Wraps the input to suit the schema. In the array it follows a valid 1, so a failure must
      // carry index 1 in its path.
      const icine = (sema: z.ZodType) =>
        sema instanceof z.ZodObject ? { a: girdi } : sema instanceof z.ZodArray ? [1, girdi] : girdi;
      expect(sorunlar(hizli, icine(hizli))).toEqual(sorunlar(standart, icine(standart)));
      // Data matters when parsing succeeds, since the issue lists are then both empty; on failure
      // the data is undefined on both sides and the issues decide.
      expect(hizli.safeParse(icine(hizli)).data).toEqual(standart.safeParse(icine(standart)).data);
    }
  });

  test.each([
    [2.5, ['Tam sayı olmalı.']],
    ['12', ['Sayı olmalı.']],
    [0, ['En az 1 olmalı.']],
  ])('messages stay Turkish: %p', (girdi, beklenen) => {
    expect(mesajlar(tur.min(1), girdi)).toEqual(beklenen);
  });

  test('describes itself as z.number().int() does', () => {
    const tarif = (sema: z.ZodNumber) => [sema.isInt, sema.minValue, sema.maxValue, z.toJSONSchema(sema)];
    expect(tarif(tur)).toEqual(tarif(z.number().int()));
    expect(tarif(tur.min(1).max(5))).toEqual(tarif(z.number().int().min(1).max(5)));
  });

  test('a record rule guarded by tipHatasiYok still waits for its integer fields', () => {
    // The rule would pass if it ran, so the messages alone could not reveal an early call; the
    // mock's call record does.
    const kural = jest.fn(() => true);
    const sema = z.object({ a: tur, b: tur }).refine(kural, { error: 'kural', when: tipHatasiYok });
    expect(mesajlar(sema, { a: 1.5, b: 2 })).toEqual(['Tam sayı olmalı.']);
    expect(kural).not.toHaveBeenCalled();
  });
});
