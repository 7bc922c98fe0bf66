// Units: the unit code rule, the unit records and the unit rules; the built-in template units are
// in `birimSablonu.ts`.
import { z } from 'zod';
import { SABLON_BIRIMLERI, type BirimSablonu } from '@/shared/birimSablonu';
import { turkceSadelestir } from '@/shared/smsmotor';
import { idSemasi, metinAlaniSemasi, tamSayiSemasi, turkceKucuk } from '@/shared/temel';

export const BIRIM_KODU_DESENI = /^[A-Z0-9_]{1,10}$/;

const birimKoduDenetimi = z.regex(BIRIM_KODU_DESENI, { error: 'Birim geçersiz.' });

export const birimSemasi = z.string().trim().check(birimKoduDenetimi);

/**
 * A unit code in a read-only answer, which the server writes from its own records: checked but not
 * trimmed, since a trim on every row of a large report costs about as much as reading it.
 */
export const birimKoduSemasi = z.string().check(birimKoduDenetimi);

// ---------------------------------------------------------------------------------------------
// Records

function enAzBirAlan(mesaj: string) {
  return (deger: object, ctx: z.RefinementCtx) => {
    if (!Object.values(deger).some((v) => v !== undefined)) {
      ctx.addIssue({ code: 'custom', message: mesaj, input: deger });
    }
  };
}

export const birimKaydiSemasi = z.object({
  id: idSemasi,
  kod: z.string(),
  ad: z.string(),
  kisaAd: z.string(),
  ondalikIzin: z.boolean(),
  aktif: z.boolean(),
  sira: tamSayiSemasi,
  urunSayisi: tamSayiSemasi,
});
export type BirimKaydi = z.infer<typeof birimKaydiSemasi>;

export const birimlerSemasi = z.object({ birimler: z.array(birimKaydiSemasi) });
export type Birimler = z.infer<typeof birimlerSemasi>;

const birimAdiAlani = metinAlaniSemasi.min(1, { error: 'Birim adı gerekli.' }).max(30);
const birimKisaAdiAlani = metinAlaniSemasi.min(1, { error: 'Kısa ad gerekli.' }).max(10);

export const birimOlusturSemasi = z.object({
  ad: birimAdiAlani,
  kisaAd: birimKisaAdiAlani,
  ondalikIzin: z.boolean(),
});
export type BirimOlustur = z.infer<typeof birimOlusturSemasi>;

export const birimGuncelleSemasi = z
  .object({
    ad: birimAdiAlani.optional(),
    kisaAd: birimKisaAdiAlani.optional(),
    ondalikIzin: z.boolean().optional(),
    aktif: z.boolean().optional(),
  })
  .superRefine(enAzBirAlan('Değişiklik yok.'));
export type BirimGuncelle = z.infer<typeof birimGuncelleSemasi>;

// ---------------------------------------------------------------------------------------------
// Unit rules. A unit list is any list of records with `kod`, `ad`, `kisaAd` and `ondalikIzin`.

function birimBul(kod: string, liste?: readonly BirimSablonu[] | null): BirimSablonu | undefined {
  return liste?.find((b) => b.kod === kod) ?? SABLON_BIRIMLERI.find((b) => b.kod === kod);
}

export function ondalikBirimMi(kod: string, liste?: readonly BirimSablonu[] | null): boolean {
  return birimBul(kod, liste)?.ondalikIzin ?? false;
}

export function birimAdiBul(kod: string, liste?: readonly BirimSablonu[] | null): string {
  return birimBul(kod, liste)?.ad ?? kod;
}

export function birimKisaAdiBul(kod: string, liste?: readonly BirimSablonu[] | null): string {
  return birimBul(kod, liste)?.kisaAd ?? turkceKucuk(kod);
}

/** Whether a quantity in thousandths suits a unit: any with fractions, whole units otherwise. */
export function miktarBirimeUygun(binde: number, ondalikIzin: boolean): boolean {
  if (!Number.isSafeInteger(binde)) return false;
  return ondalikIzin || binde % 1000 === 0;
}

const KOD_UZUNLUGU = 10;

/** A new unit code from a unit name, not among the codes in use. */
export function birimKoduUret(ad: string, kullanilan: ReadonlySet<string> | readonly string[]): string {
  const dolu: ReadonlySet<string> = kullanilan instanceof Set ? kullanilan : new Set(kullanilan);
  const taban =
    turkceSadelestir(ad)
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, '')
      .slice(0, KOD_UZUNLUGU) || 'BIRIM';
  if (!dolu.has(taban)) return taban;
  for (let n = 2; n <= 999; n++) {
    const ek = String(n);
    const kod = taban.slice(0, KOD_UZUNLUGU - ek.length) + ek;
    if (!dolu.has(kod)) return kod;
  }
  throw new Error('Birim kodu üretilemedi.');
}

function eslesmeAnahtari(metin: string): string {
  return turkceSadelestir(metin).toUpperCase().replace(/[\s.]/g, '');
}

/** The unit of the list that a free-text unit («ad.», «pk», «takım») names, or null. */
export function birimEslestir<T extends BirimSablonu>(metin: string, liste: readonly T[]): T | null {
  if (typeof metin !== 'string') return null;
  const anahtar = eslesmeAnahtari(metin);
  if (anahtar === '') return null;
  return (
    liste.find(
      (b) =>
        eslesmeAnahtari(b.kod) === anahtar ||
        eslesmeAnahtari(b.ad) === anahtar ||
        eslesmeAnahtari(b.kisaAd) === anahtar,
    ) ?? null
  );
}
