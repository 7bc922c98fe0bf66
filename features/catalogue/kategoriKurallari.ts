// The category tree's rules, free of React: the path text of a choice, the picker's entries, the
// categories screen's display tree and the reorder body of a one-place move.

import { kategoriYolMetni, type Kategori } from '@/shared';

/** One row of the picker: a top level (0) or one of its sub-categories (1). */
export type KategoriGirdisi = { kategori: Kategori; seviye: 0 | 1 };

/** One card of the categories screen: a top level with its direct sub-categories, both ordered. */
export type KategoriDali = { kategori: Kategori; altlar: Kategori[] };

const siralama = new Intl.Collator('tr');

/**
 * The category written as its path: the parent's name, " > " and its own, or its own alone.
 * "" while the list is missing or for an id it does not hold. The parent is looked up among the
 * inactive ones too, and only one level is written.
 */
export function kategoriYolu(kategoriler: readonly Kategori[] | undefined, id: number | null): string {
  if (id === null || !kategoriler) return '';
  const kategori = kategoriler.find((k) => k.id === id);
  if (!kategori) return '';
  const ust =
    kategori.ustKategoriId === null ? undefined : kategoriler.find((k) => k.id === kategori.ustKategoriId);
  return kategoriYolMetni(kategori.ad, ust ? ust.ad : null);
}

/**
 * The picker's entries: the active top levels in the answer's order, each followed by its active
 * sub-categories, also in the answer's order. A sub-category of an inactive top level, and one
 * whose parent is itself a sub-category, are never offered.
 */
export function kategoriGirdileri(kategoriler: readonly Kategori[] | undefined): KategoriGirdisi[] {
  if (!kategoriler) return [];
  const aktifler = kategoriler.filter((k) => k.aktif);
  const altlari = new Map<number, Kategori[]>();
  for (const k of aktifler) {
    if (k.ustKategoriId === null) continue;
    const grup = altlari.get(k.ustKategoriId);
    if (grup) grup.push(k);
    else altlari.set(k.ustKategoriId, [k]);
  }
  const girdiler: KategoriGirdisi[] = [];
  for (const k of aktifler) {
    if (k.ustKategoriId !== null) continue;
    girdiler.push({ kategori: k, seviye: 0 });
    for (const alt of altlari.get(k.id) ?? []) girdiler.push({ kategori: alt, seviye: 1 });
  }
  return girdiler;
}

function siraIle(a: Kategori, b: Kategori): number {
  return a.sira - b.sira || siralama.compare(a.ad, b.ad);
}

/**
 * The categories screen's tree: the top levels and under each its direct sub-categories, every
 * group by `sira` and then by name in Turkish order, inactive ones included. A category whose
 * parent is a sub-category or is missing has no place in it.
 */
export function kategoriAgaci(kategoriler: readonly Kategori[] | undefined): KategoriDali[] {
  if (!kategoriler) return [];
  const gruplar = new Map<number | null, Kategori[]>();
  for (const k of kategoriler) {
    const grup = gruplar.get(k.ustKategoriId);
    if (grup) grup.push(k);
    else gruplar.set(k.ustKategoriId, [k]);
  }
  const ustler = (gruplar.get(null) ?? []).sort(siraIle);
  return ustler.map((kategori) => ({ kategori, altlar: (gruplar.get(kategori.id) ?? []).sort(siraIle) }));
}

/**
 * The ids of the category's whole sibling group as displayed, with it and its neighbour one place
 * up (−1) or down (+1) swapped: the body of the reorder. `null` when the move would leave the group
 * or the tree does not show the category.
 */
export function kategoriTasi(
  kategoriler: readonly Kategori[] | undefined,
  id: number,
  adim: -1 | 1,
): number[] | null {
  const agac = kategoriAgaci(kategoriler);
  const ustGrup = agac.map((d) => d.kategori);
  const grup = ustGrup.some((k) => k.id === id)
    ? ustGrup
    : agac.find((d) => d.altlar.some((k) => k.id === id))?.altlar;
  if (!grup) return null;
  const i = grup.findIndex((k) => k.id === id);
  const hedef = i + adim;
  if (hedef < 0 || hedef >= grup.length) return null;
  const idler = grup.map((k) => k.id);
  [idler[i], idler[hedef]] = [idler[hedef]!, idler[i]!];
  return idler;
}
