// The option lists' rules, free of React: typed text into values and back, a list moved by one
// place, the record a save sends with its first failed rule, and the list a save has made.

import { secenekKaydetSemasi, turkceKucuk, type SecenekKaydet, type SecenekListesi } from '@/shared';

/** The longest name the name fields take; the schema refuses longer ones. */
export const LISTE_ADI_EN_FAZLA = 50;

const AYIRICI = /[,;]/;
const SATIR_AYIRICI = /\n/;
const HER_AYIRICI = /[\n,;]/;

/**
 * The values of a values text: split at every line feed, comma and semicolon, trimmed, empties
 * dropped, in order, duplicates kept (the save refuses them). A line whose trimmed text is one of
 * `korunanlar` (the edited list's stored values) stays one value, so that a stored "0,5 cm" shown
 * on a line of its own comes back whole.
 */
export function degerleriAyir(metin: string, korunanlar: readonly string[] = []): string[] {
  const parcalar =
    korunanlar.length === 0
      ? metin.split(HER_AYIRICI)
      : metin.split(SATIR_AYIRICI).flatMap((satir) => {
          const kirpik = satir.trim();
          return korunanlar.includes(kirpik) ? [kirpik] : satir.split(AYIRICI);
        });
  return parcalar.map((p) => p.trim()).filter((p) => p !== '');
}

/**
 * The editor's values text of a stored list: joined by ", ", or one value per line when a value
 * holds a separator, which a comma-joined text could not give back.
 */
export function listeDuzenMetni(degerler: readonly string[]): string {
  return degerler.some((d) => HER_AYIRICI.test(d)) ? degerler.join('\n') : degerler.join(', ');
}

/** The ids of all lists with the one moved by `adim` places; null at an end or for an unknown id. */
export function listeTasi(
  listeler: readonly Pick<SecenekListesi, 'id'>[],
  id: number,
  adim: -1 | 1,
): number[] | null {
  const idler = listeler.map((l) => l.id);
  const i = idler.indexOf(id);
  const hedef = i + adim;
  if (i === -1 || hedef < 0 || hedef >= idler.length) return null;
  [idler[i], idler[hedef]] = [idler[hedef]!, idler[i]!];
  return idler;
}

/** The rule that refuses two equal values: told only when every other rule passes. */
const tekrarKurali = (yol: readonly PropertyKey[], kod: string) =>
  kod === 'custom' && yol.length === 1 && yol[0] === 'degerler';

/**
 * The record a save sends (blanks trimmed) or the text of its first failed rule: the name's rules
 * before the values', the duplicate rule last.
 */
export function secenekKaydiKontrolu(
  ad: string,
  degerler: readonly string[],
): { kayit: SecenekKaydet } | { hata: string } {
  const sonuc = secenekKaydetSemasi.safeParse({ ad, degerler });
  if (sonuc.success) return { kayit: sonuc.data };
  const sorunlar = sonuc.error.issues;
  const siralama = (s: (typeof sorunlar)[number]) =>
    (tekrarKurali(s.path, s.code) ? 2 : 0) + (s.path[0] === 'ad' ? 0 : 1);
  const ilk = [...sorunlar].sort((a, b) => siralama(a) - siralama(b))[0];
  return { hata: ilk?.message || 'Bilgileri kontrol edin.' };
}

/**
 * The list a save has made: the first whose name equals the typed one, trimmed, under Turkish
 * case; null when none has it.
 */
export function olusturulanListe(listeler: readonly SecenekListesi[], ad: string): SecenekListesi | null {
  const aranan = turkceKucuk(ad.trim());
  return listeler.find((l) => turkceKucuk(l.ad) === aranan) ?? null;
}

/** A list row's second line: the count and the values. */
export const listeOzeti = (l: Pick<SecenekListesi, 'degerler'>) =>
  l.degerler.length + ' değer: ' + l.degerler.join(', ');
