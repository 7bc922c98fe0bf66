// For the rules library's tests only: what a reading reports, in the forms the tests compare.
import type { z } from 'zod';

interface OkumaSonucu {
  error?: { issues: readonly { path: readonly PropertyKey[]; message: string }[] };
}

/** The messages of a failed reading, in order; none when it succeeded. */
export function mesajlar(sema: z.ZodType, girdi: unknown): string[] {
  const sonuc = sema.safeParse(girdi);
  return sonuc.success ? [] : sonuc.error.issues.map((s) => s.message);
}

/** Every issue of a reading's result as "path: message", in the order zod reports them. */
export function sonucMesajlari(sonuc: OkumaSonucu): string[] {
  return (sonuc.error?.issues ?? []).map((s) => `${s.path.join('.')}: ${s.message}`);
}

/** Every issue as "path: message"; none when the reading succeeded. */
export function yolluMesajlar(sema: z.ZodType, girdi: unknown): string[] {
  return sonucMesajlari(sema.safeParse(girdi));
}

export function ilkYolluMesaj(sema: z.ZodType, girdi: unknown): string | undefined {
  return yolluMesajlar(sema, girdi)[0];
}

/** The issues of a reading that must fail, as path and message, in order. */
export function sorunlar(sema: z.ZodType, girdi: unknown): { yol: string; mesaj: string }[] {
  const sonuc = sema.safeParse(girdi);
  if (sonuc.success) throw new Error(`geçmemeliydi: ${JSON.stringify(girdi)}`);
  return sonuc.error.issues.map((s) => ({ yol: s.path.join('.'), mesaj: s.message }));
}

export function ilkSorun(sema: z.ZodType, girdi: unknown) {
  return sorunlar(sema, girdi)[0];
}

/** The value of a reading that must succeed. */
export function oku(sema: z.ZodType, girdi: unknown): unknown {
  const sonuc = sema.safeParse(girdi);
  if (!sonuc.success) throw new Error(sonuc.error.issues.map((s) => s.message).join(' | '));
  return sonuc.data;
}
