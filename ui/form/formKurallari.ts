// The React-free rules behind the form fields: snapshots, the day mask, the phone error, checks.

import { gunGecerliMi, telefonHam, telefonMaskeli, telefonTamMi } from '@/shared';

export const GECERSIZ_TARIH_MESAJI = 'Geçersiz tarih.';
export const ILERI_TARIH_MESAJI = 'İleri bir tarih olamaz.';
export const TELEFON_EKSIK_MESAJI = 'Telefon eksik ya da geçersiz (0(5xx) xxx xx xx).';

/** What the guard compares: every text trimmed at any depth, big integers as their digits. */
function anlikMetni(deger: unknown): string | undefined {
  return JSON.stringify(deger, (_anahtar, v: unknown) => {
    if (typeof v === 'string') return v.trim();
    if (typeof v === 'bigint') return v.toString();
    return v;
  });
}

/**
 * Whether two form snapshots differ. Blanks around a text are no change, letter case is one;
 * fields that JSON leaves out (absent values, functions) do not count, field order does.
 */
export function formFarkli(a: unknown, b: unknown): boolean {
  try {
    return anlikMetni(a) !== anlikMetni(b);
  } catch {
    // A snapshot JSON cannot write (a cycle) counts as changed: asking once too often loses nothing.
    return true;
  }
}

/** One failed check of a schema, as zod reports it. */
export interface FormSorunu {
  readonly path: readonly PropertyKey[];
  readonly message: string;
}

/**
 * The first message of each field path, in the order of the checks: "ad", "kalemler.0.miktar", and
 * "" for a check of the record as a whole.
 */
export function ilkHatalar(sorunlar: readonly FormSorunu[]): Readonly<Record<string, string>> {
  const hatalar: Record<string, string> = {};
  for (const sorun of sorunlar) {
    const yol = sorun.path.map(String).join('.');
    if (!(yol in hatalar)) hatalar[yol] = sorun.message;
  }
  return hatalar;
}

/** The digits of a typed or pasted day as DD.MM.YYYY, the points placed as the digits reach them. */
export function tarihMaskele(metin: string): string {
  const rakamlar = String(metin ?? '')
    .replace(/[^0-9]/g, '')
    .slice(0, 8);
  let sonuc = rakamlar.slice(0, 2);
  if (rakamlar.length > 2) sonuc += '.' + rakamlar.slice(2, 4);
  if (rakamlar.length > 4) sonuc += '.' + rakamlar.slice(4, 8);
  return sonuc;
}

export interface TarihDurumu {
  /** The day as YYYY-MM-DD, or null while incomplete or wrong. */
  gun: string | null;
  hata: string | null;
}

const TAM_TARIH = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/**
 * The day of a masked text and its error. No error while typing (fewer than 10 characters);
 * a complete text must be a real calendar day, and not after `enGec` (YYYY-MM-DD) when given.
 */
export function tarihDurumu(metin: string, enGec?: string | null): TarihDurumu {
  const yazi = typeof metin === 'string' ? metin : '';
  if (yazi.length < 10) return { gun: null, hata: null };
  const parca = TAM_TARIH.exec(yazi);
  const gun = parca ? `${parca[3]}-${parca[2]}-${parca[1]}` : null;
  if (gun === null || !gunGecerliMi(gun)) return { gun: null, hata: GECERSIZ_TARIH_MESAJI };
  if (enGec && gun > enGec) return { gun: null, hata: ILERI_TARIH_MESAJI };
  return { gun, hata: null };
}

/**
 * The phone field's error: none for an empty or complete number; for any other, once the field
 * was left, or at once when all ten digits are there (a complete but invalid number).
 */
export function telefonHatasi(rakamlar: string, birakildi: boolean): string | null {
  if (!rakamlar || telefonTamMi(rakamlar)) return null;
  return birakildi || rakamlar.length === 10 ? TELEFON_EKSIK_MESAJI : null;
}

/** What the phone field reads from its text: the national digits and the text it shows. */
export interface TelefonYazimi {
  rakamlar: string;
  gosterilen: string;
}

// The beginnings of "+90", "0090", "90" and the leading 0 of the national form, with any zeros
// after them: no national digit yet, so the field shows them as typed instead of an empty mask.
const ONEK_SURUYOR = /^(\+|\+9|\+90|009|0090|9|90)?0*$/;
const AYIRICI = /[\s().-]/g;

/**
 * Reads the phone field's text, typed key by key or pasted in any usual spelling. A shown mask
 * begins with 0, so what is typed after it reads as national digits. Digits starting with "90" are
 * always the country code here, since no national number starts with 9: typing "90532…" key by key
 * must not lock into the digits "905…".
 */
export function telefonYazimiOku(metin: string): TelefonYazimi {
  const sikisik = metin.replace(AYIRICI, '');
  if (sikisik !== '' && ONEK_SURUYOR.test(sikisik)) return { rakamlar: '', gosterilen: metin };
  const yalin = metin.replace(/[^0-9]/g, '');
  const rakamlar = yalin.startsWith('90') ? telefonHam('+' + yalin) : telefonHam(metin);
  return { rakamlar, gosterilen: telefonMaskeli(rakamlar) };
}

function dolu(metin: string | null | undefined): metin is string {
  return typeof metin === 'string' && metin.trim() !== '';
}

/** The name under which a field reports its focus: never its value. */
export function girdiTaniAdi(
  taniAdi: string | null | undefined,
  erisimEtiketi: string | null | undefined,
  yerTutucu: string | null | undefined,
): string {
  if (dolu(taniAdi)) return taniAdi;
  if (dolu(erisimEtiketi)) return erisimEtiketi;
  if (dolu(yerTutucu)) return yerTutucu;
  return 'giriş';
}

export type GirdiTuru = 'ad' | 'not';
export type BuyukHarf = 'none' | 'sentences' | 'words' | 'characters';

/** Automatic capitals: the caller's own setting wins, then the field's kind, else the platform's. */
export function buyukHarfAyari(
  tur: GirdiTuru | undefined,
  acik: BuyukHarf | undefined,
): BuyukHarf | undefined {
  if (acik !== undefined) return acik;
  if (tur === 'ad') return 'words';
  if (tur === 'not') return 'sentences';
  return undefined;
}

/** Where the page scrolls so that a view stands 8 below the top: its offset in the content less 8. */
export function ustuneGetirKonumu(gorunumY: number, isaretY: number): number {
  return Math.max(0, gorunumY - isaretY - 8);
}

/** The bottom bar's height without the bottom inset in use, in whole dp. */
export function altCubukYuksekligi(olculen: number, altBosluk: number): number {
  return Math.max(0, Math.round(olculen - altBosluk));
}

/** Upper case by Turkish rules (i → İ, ı → I): the script runtime has no Turkish locale. */
export function buyukHarfTr(metin: string): string {
  return metin.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}
