// One form's state: its values, a setter per field, its checks by a shared schema, its dirty flag.

import { useMemo, useState } from 'react';
import type { z } from 'zod';

import { formFarkli, ilkHatalar } from './formKurallari';

/** One setter per field of the values. */
export type AlanAyarlari<D> = { readonly [A in keyof D]-?: (deger: D[A]) => void };

export interface FormDurumu<D, K> {
  /** The values as the fields hold them. */
  degerler: D;
  /** One setter per field, the same for the life of the form: `degisti={form.degisti.ad}`. */
  degisti: AlanAyarlari<D>;
  /** The first Turkish message of each field path ("ad", "kalemler.0.miktar"). */
  hatalar: Readonly<Record<string, string>>;
  /** The first failed check of the whole form, for the bottom bar's `neden`; null when all pass. */
  neden: string | null;
  /** The checked record while every check passes (what the write sends), else null. */
  kayit: K | null;
  /** True while the values differ from the start; blanks around a text are no change. */
  kirli: boolean;
}

/**
 * A form whose values the schema checks as they are. `ilk` is the start, read at the first render;
 * every field the form holds is named in it.
 */
export function useFormDurumu<S extends z.ZodType, D extends z.input<S> & object>(
  sema: S,
  ilk: D,
): FormDurumu<D, z.output<S>>;
/**
 * A form whose values are turned into the record the schema checks (a phone's digits into the
 * stored number, for example). An unreadable text must reach the schema as something it refuses:
 * an `undefined` would be filled by the field's default.
 */
export function useFormDurumu<S extends z.ZodType, D extends object>(
  sema: S,
  ilk: D,
  kayda: (degerler: D) => z.input<S>,
): FormDurumu<D, z.output<S>>;
export function useFormDurumu<D extends object>(
  sema: z.ZodType,
  ilk: D,
  kayda?: (degerler: D) => unknown,
): FormDurumu<D, unknown> {
  const [baslangic] = useState(ilk);
  const [degerler, setDegerler] = useState(ilk);
  const [degisti] = useState(() => {
    const ayarlar: Record<string, (deger: unknown) => void> = {};
    for (const alan of Object.keys(ilk)) {
      ayarlar[alan] = (deger) =>
        setDegerler((d) => (d[alan as keyof D] === deger ? d : { ...d, [alan]: deger }));
    }
    return ayarlar as AlanAyarlari<D>;
  });

  const sonuc = useMemo(() => sema.safeParse(kayda ? kayda(degerler) : degerler), [sema, kayda, degerler]);
  const hatalar = useMemo(() => (sonuc.success ? {} : ilkHatalar(sonuc.error.issues)), [sonuc]);
  const kirli = useMemo(() => formFarkli(baslangic, degerler), [baslangic, degerler]);

  return {
    degerler,
    degisti,
    hatalar,
    neden: sonuc.success ? null : (sonuc.error.issues[0]?.message ?? null),
    kayit: sonuc.success ? sonuc.data : null,
    kirli,
  };
}
