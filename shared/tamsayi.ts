// The fast whole-number field of the catalogue snapshot and the catalogue lists.
//
// `z.int()` runs its integer test as a separate check, and on an answer with a hundred thousand
// numbers (a full catalogue snapshot) that per-check machinery costs more than the values
// themselves. This type accepts a safe integer in its own parse step and hands anything else to a
// standard `z.int()`, so failures report exactly the same issues; added checks (`.min()`,
// `.positive()` …) behave as they do on any number. Every other record uses `tamSayiSemasi`, which
// is `z.int()` itself.
//
// It relies on these zod internals, none of them public API:
//   - `z.core.$constructor`, to make a schema class;
//   - `z.ZodNumber.init`, to give it every method of a number schema;
//   - `inst._zod.bag`, copied from the standard type so it describes itself as an integer
//     (`isInt`, its range, JSON Schema) — it must be set before `init` reads it;
//   - `inst._zod.parse` (replaced) and `_zod.run` of the standard type (called).
// `shared/tamsayi.test.ts` guards them: for every kind of input, alone and under added checks,
// nullable, optional and in arrays, the same issues, data and description as `z.number().int()`.
// Run it after any change of zod's version (pinned exactly in package.json).
import { z } from 'zod';

const ZodHizliTamSayi = z.core.$constructor<z.ZodNumber, z.core.$ZodNumberDef>(
  'ZodHizliTamSayi',
  (inst, def) => {
    const standart = z.int();
    inst._zod.bag = { ...standart._zod.bag };
    z.ZodNumber.init(inst, def);
    inst._zod.parse = (girdi, ctx) =>
      Number.isSafeInteger(girdi.value) ? girdi : standart._zod.run(girdi, ctx);
  },
);

/** A whole number within the safe range, for answer records with many of them. */
export const hizliTamSayiSemasi: z.ZodNumber = new ZodHizliTamSayi({ type: 'number', checks: [] });
