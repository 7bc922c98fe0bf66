import type { z } from 'zod';

import type { HataEki, HataYanit } from '@/shared';

// The wire error body: `{ hata: { kod, mesaj, alanlar?, kalanDeneme?, kilitBitis? } }`.

export function hataGovdesi(kod: string, mesaj: string, ek: HataEki = {}): HataYanit {
  return { hata: { kod, mesaj, ...ek } };
}

/** Thrown by a handler to answer with an error body instead of a record. */
export class SunucuHatasi extends Error {
  constructor(
    readonly durum: number,
    readonly kod: string,
    mesaj: string,
    readonly ek: HataEki = {},
  ) {
    super(mesaj);
    this.name = 'SunucuHatasi';
    Object.setPrototypeOf(this, SunucuHatasi.prototype);
  }
}

export const GENEL_DOGRULAMA_MESAJI = 'Bilgileri kontrol edin.';

/** A request body that does not fit its schema: the first issue's message, and every message by field. */
export function dogrulamaHatasi(hata: z.ZodError): SunucuHatasi {
  const alanlar: Record<string, string[]> = {};
  for (const sorun of hata.issues) {
    const alan = sorun.path.map(String).join('.') || '_';
    (alanlar[alan] ??= []).push(sorun.message);
  }
  return new SunucuHatasi(400, 'DOGRULAMA', hata.issues[0]?.message ?? GENEL_DOGRULAMA_MESAJI, { alanlar });
}
