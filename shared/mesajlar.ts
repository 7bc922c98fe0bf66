// The Turkish message of every schema issue, installed as zod's message function by `turkceMesajlariKur`.
import type { z } from 'zod';

import { sayiMetni } from '@/shared/para';

type Sorun = z.core.$ZodRawIssue;

const ZORUNLU = 'Zorunlu alan.';
const GECERSIZ = 'Geçersiz değer.';

const TUR_MESAJLARI: Readonly<Record<string, string>> = {
  string: 'Metin olmalı.',
  number: 'Sayı olmalı.',
  int: 'Tam sayı olmalı.',
  bigint: 'Tam sayı olmalı.',
  boolean: 'Evet/hayır değeri olmalı.',
  date: 'Geçerli bir tarih olmalı.',
  array: 'Liste olmalı.',
  tuple: 'Liste olmalı.',
};

function eksikMi(girdi: unknown): boolean {
  return girdi === undefined || girdi === null;
}

function sinir(deger: unknown): string {
  return typeof deger === 'number' || typeof deger === 'bigint' ? sayiMetni(deger) : String(deger);
}

function listeMi(koken: unknown): boolean {
  return koken === 'array' || koken === 'set';
}

/** The Turkish message of one validation issue; checks that carry their own message never reach it. */
export function turkceHataMesaji(sorun: Sorun): string {
  switch (sorun.code) {
    case 'invalid_type':
      if (eksikMi(sorun.input)) return ZORUNLU;
      return TUR_MESAJLARI[sorun.expected] ?? GECERSIZ;
    case 'too_small':
      if (sorun.origin === 'string') {
        return Number(sorun.minimum) === 1 ? ZORUNLU : `En az ${sinir(sorun.minimum)} karakter olmalı.`;
      }
      if (listeMi(sorun.origin)) return `En az ${sinir(sorun.minimum)} öğe olmalı.`;
      if (sorun.origin === 'date') return 'Tarih çok erken.';
      return `En az ${sinir(sorun.minimum)} olmalı.`;
    case 'too_big':
      if (sorun.origin === 'string') return `En fazla ${sinir(sorun.maximum)} karakter olmalı.`;
      if (listeMi(sorun.origin)) return `En fazla ${sinir(sorun.maximum)} öğe olmalı.`;
      if (sorun.origin === 'date') return 'Tarih çok geç.';
      return `En fazla ${sinir(sorun.maximum)} olmalı.`;
    case 'invalid_format':
      return sorun.format === 'email' ? 'Geçerli bir e-posta adresi olmalı.' : 'Biçim geçersiz.';
    case 'not_multiple_of':
      return `${sinir(sorun.divisor)} ve katları olmalı.`;
    case 'invalid_value':
      // zod reports a missing enumeration or literal as a value outside the set, not as a wrong type.
      return eksikMi(sorun.input) ? ZORUNLU : 'Geçersiz seçim.';
    case 'unrecognized_keys':
      return `Tanınmayan alan: ${(sorun.keys ?? []).join(', ')}.`;
    case 'invalid_union':
      // Every alternative failed on a missing value: the field itself is missing.
      return eksikMi(sorun.input) ? ZORUNLU : GECERSIZ;
    default:
      return GECERSIZ;
  }
}

/** zod's process-wide settings: the object its `z.config` writes to, kept on the global object. */
type ZodAyarlari = { customError?: z.core.$ZodErrorMap };
type ZodAyarKabi = typeof globalThis & { __zod_globalConfig?: ZodAyarlari };

/**
 * Makes every schema report in Turkish, process-wide; a second call sets the same again. The
 * setting is written where zod keeps it, as `z.config` does, without loading zod: the web build
 * loads it when the first schema is built, after the first screen, and zod takes the settings it
 * finds there.
 */
export function turkceMesajlariKur(): void {
  const kap = globalThis as ZodAyarKabi;
  kap.__zod_globalConfig ??= {};
  kap.__zod_globalConfig.customError = turkceHataMesaji;
}
