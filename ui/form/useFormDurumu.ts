// One form's state: its values, a setter per field, its checks, its start and dirty flag, and the
// server's refusals placed under their fields.
//
// The shape of a form on it, here one that edits a record coming after the first render, checks
// a field only for one kind and has a bottom-bar reason of its own:
//
//   const form = useFormDurumu(butonGovdesi, bosButon(), {       // (d) => first error text | body
//     neden: (d) => (d.etiket.trim() === '' ? 'Etiket gerekli.' : null),
//     alanHatalari: (d) => ({ tutar: tutarHatasi(d.tutar) }),
//     disarida: (d) => (d.tur === 'URUN' ? ['tutar'] : ['varyant']),
//     bekle: duzenleme,
//   });
//   if (kayit && form.bekliyor) form.doldur(kayittanButon(kayit));
//   const { izinVer } = useFormKorumasi(form.kirli);
//
//   <Alan deger={form.degerler.etiket} degisti={form.degisti.etiket} hata={form.hatalar.etiket} />
//   <AltCubuk neden={form.neden ?? hata}>
//     <Dugme etiket="Kaydet" onPress={kaydet} devreDisi={form.neden !== null || form.bekliyor} />
//   </AltCubuk>
//
//   kaydet: if (form.kayit === null) return setHata(form.sorun);
//           send form.kayit; on success izinVer() and leave; a field's refusal:
//           form.hataKoy('etiket', hata.message), shown under it until the field is edited.

import { useMemo, useState } from 'react';
import type { z } from 'zod';

import { formFarkli, ilkHatalar } from './formKurallari';

/** One setter per field of the values. */
export type AlanAyarlari<D> = { readonly [A in keyof D]-?: (deger: D[A]) => void };

export interface DoldurSecenekleri {
  /** False keeps the start: the fields set are then edits that make the form dirty. */
  baslangic?: boolean;
}

export interface FormDurumu<D, K> {
  /** The values as the fields hold them. */
  degerler: D;
  /** One setter per field, the same for the life of the form: `degisti={form.degisti.ad}`. */
  degisti: AlanAyarlari<D>;
  /**
   * Sets the given fields (or those a function of the current values gives) and, unless
   * `baslangic` is false, takes the result as the start that `kirli` compares against.
   */
  doldur: (degerler: Partial<D> | ((simdiki: D) => Partial<D>), secenekler?: DoldurSecenekleri) => void;
  /**
   * Puts a server's message under a field (a duplicate the server refused, say); it stays there
   * until that field is set to another value.
   */
  hataKoy: (alan: keyof D & string, mesaj: string) => void;
  /**
   * The first Turkish message of each field path ("ad", "kalemler.0.miktar"); a field the current
   * mode leaves out has none.
   */
  hatalar: Readonly<Record<string, string>>;
  /** The bottom bar's reason while the form cannot be saved; null when nothing stops it. */
  neden: string | null;
  /** The first failed check of the whole form in its order, what a press of "Kaydet" shows; else null. */
  sorun: string | null;
  /** The checked record while every check passes and a start is there (what the write sends), else null. */
  kayit: K | null;
  /** True while the values differ from the start; blanks around a text and fields left out are no change. */
  kirli: boolean;
  /** Opened for a record that has not come yet: no start, never dirty, no record until a `doldur` takes one. */
  bekliyor: boolean;
}

export interface FormSecenekleri<D> {
  /**
   * The bottom bar's reason by the form's own ordered checks and texts, when it is not the first
   * failed check (a form that tells the rest only when "Kaydet" is pressed). While it gives one
   * there is no record.
   */
  neden?: (degerler: D) => string | null;
  /** The form's own field messages, null for none; a field's own message wins over the schema's. */
  alanHatalari?: (degerler: D) => { readonly [A in keyof D]?: string | null };
  /**
   * The fields the current mode leaves out (shown only when creating, only for one kind): their
   * changes are no change and their messages do not show. The form's checks skip them themselves:
   * a schema form leaves them out in `kayda`.
   */
  disarida?: (degerler: D) => readonly (keyof D)[];
  /** Opened for a record that has not come yet; read at the first render. */
  bekle?: boolean;
}

export interface SemaSecenekleri<D, G> extends FormSecenekleri<D> {
  /**
   * Turns the values into the record the schema checks (a phone's digits into the stored number,
   * for example). An unreadable text must reach the schema as something it refuses: an `undefined`
   * would be filled by the field's default.
   */
  kayda?: (degerler: D) => G;
}

/**
 * A form checked by a shared schema: its first issue is the reason, its issues the field messages.
 * `ilk` is the start, read at the first render; every field the form holds is named in it.
 */
export function useFormDurumu<S extends z.ZodType, D extends z.input<S> & object>(
  sema: S,
  ilk: D,
  secenekler?: FormSecenekleri<D>,
): FormDurumu<D, z.output<S>>;
/** A form whose values are turned into the record the schema checks. */
export function useFormDurumu<S extends z.ZodType, D extends object>(
  sema: S,
  ilk: D,
  secenekler: SemaSecenekleri<D, z.input<S>> & { kayda: (degerler: D) => z.input<S> },
): FormDurumu<D, z.output<S>>;
/**
 * A form checked by its own ordered checks, as its body builder gives them: the first failed
 * check's text, or the record to send (`(d) => musteriGovdesi(d, sahip)`).
 */
export function useFormDurumu<D extends object, R>(
  denetle: (degerler: D) => R,
  ilk: D,
  secenekler?: FormSecenekleri<D>,
): FormDurumu<D, Exclude<R, string>>;
export function useFormDurumu<D extends object>(
  denetim: z.ZodType | ((degerler: D) => unknown),
  ilk: D,
  secenekler: SemaSecenekleri<D, unknown> = {},
): FormDurumu<D, unknown> {
  const { kayda, neden: kendiNedeni, alanHatalari, disarida } = secenekler;
  const [durum, setDurum] = useState<Durum<D>>(() => ({
    degerler: ilk,
    baslangic: secenekler.bekle ? null : ilk,
    sunucuHatalari: {},
  }));
  const [islemler] = useState(() => {
    const degisti: Record<string, (deger: unknown) => void> = {};
    for (const alan of Object.keys(ilk)) {
      degisti[alan] = (deger) => setDurum((d) => ata(d, { [alan]: deger } as Partial<D>));
    }
    const doldur: FormDurumu<D, unknown>['doldur'] = (degerler, { baslangic = true } = {}) =>
      setDurum((d) => {
        const sonra = ata(d, typeof degerler === 'function' ? degerler(d.degerler) : degerler);
        return baslangic ? { ...sonra, baslangic: sonra.degerler } : sonra;
      });
    const hataKoy = (alan: string, mesaj: string) =>
      setDurum((d) => ({ ...d, sunucuHatalari: { ...d.sunucuHatalari, [alan]: mesaj } }));
    return { degisti: degisti as AlanAyarlari<D>, doldur, hataKoy };
  });

  const { degerler, baslangic, sunucuHatalari } = durum;
  const sonuc = useMemo(() => denetimSonucu(denetim, kayda, degerler), [denetim, kayda, degerler]);
  const disaridaKalan = disarida?.(degerler);
  const kendiHatalari = alanHatalari?.(degerler);

  const hatalar: Record<string, string> = { ...sonuc.hatalar };
  for (const [alan, mesaj] of Object.entries(kendiHatalari ?? {})) {
    if (typeof mesaj === 'string') hatalar[alan] = mesaj;
  }
  Object.assign(hatalar, sunucuHatalari);
  for (const alan of (disaridaKalan ?? []).map(String)) {
    for (const yol of Object.keys(hatalar)) {
      if (yol === alan || yol.startsWith(`${alan}.`)) delete hatalar[yol];
    }
  }

  const neden = kendiNedeni ? kendiNedeni(degerler) : sonuc.sorun;
  const kirli =
    baslangic !== null && formFarkli(disinda(baslangic, disaridaKalan), disinda(degerler, disaridaKalan));

  return {
    degerler,
    ...islemler,
    hatalar,
    neden,
    sorun: sonuc.sorun,
    kayit: baslangic === null || neden !== null ? null : sonuc.kayit,
    kirli,
    bekliyor: baslangic === null,
  };
}

interface Durum<D> {
  degerler: D;
  /** What dirty compares against; null until the awaited record has come. */
  baslangic: D | null;
  sunucuHatalari: Readonly<Record<string, string>>;
}

/** Sets the fields whose value changes; a server's message on a changed field goes with it. */
function ata<D>(durum: Durum<D>, yeni: Partial<D>): Durum<D> {
  const degisen = (Object.keys(yeni) as (keyof D & string)[]).filter(
    (alan) => durum.degerler[alan] !== yeni[alan],
  );
  if (degisen.length === 0) return durum;
  let sunucuHatalari = durum.sunucuHatalari;
  if (degisen.some((alan) => alan in sunucuHatalari)) {
    sunucuHatalari = { ...sunucuHatalari };
    for (const alan of degisen) delete (sunucuHatalari as Record<string, string>)[alan];
  }
  return { ...durum, degerler: { ...durum.degerler, ...yeni }, sunucuHatalari };
}

interface DenetimSonucu {
  sorun: string | null;
  hatalar: Readonly<Record<string, string>>;
  kayit: unknown;
}

function denetimSonucu<D>(
  denetim: z.ZodType | ((degerler: D) => unknown),
  kayda: ((degerler: D) => unknown) | undefined,
  degerler: D,
): DenetimSonucu {
  if (typeof denetim === 'function') {
    const sonuc = denetim(degerler);
    return typeof sonuc === 'string'
      ? { sorun: sonuc, hatalar: {}, kayit: null }
      : { sorun: null, hatalar: {}, kayit: sonuc };
  }
  const sonuc = denetim.safeParse(kayda ? kayda(degerler) : degerler);
  if (sonuc.success) return { sorun: null, hatalar: {}, kayit: sonuc.data };
  return {
    sorun: sonuc.error.issues[0]?.message ?? null,
    hatalar: ilkHatalar(sonuc.error.issues),
    kayit: null,
  };
}

/** The values without the fields the mode leaves out, for the dirty comparison. */
function disinda<D>(degerler: D, alanlar: readonly (keyof D)[] | undefined): unknown {
  if (alanlar === undefined || alanlar.length === 0) return degerler;
  const kalan = { ...degerler };
  for (const alan of alanlar) delete kalan[alan];
  return kalan;
}
