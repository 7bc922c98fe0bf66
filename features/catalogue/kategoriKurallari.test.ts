/*
 * Pins down how a flat category list turns into a path text, picker entries, a display tree and a
 * reorder body. Most cases share one list that mixes inactive rows, equal `sira` values, a
 * grandchild and an orphan, so each function shows which of them it keeps. The move cases rest on
 * the tree's order, so a change in sorting alters their expected ids too.
 */
import type { Kategori } from '@/shared';

import { kategoriAgaci, kategoriGirdileri, kategoriTasi, kategoriYolu } from './kategoriKurallari';

/**
 * `sira` follows the id unless given. The update time is fixed because none of the rules reads it.
 */
const k = (
  id: number,
  ad: string,
  ustKategoriId: number | null = null,
  sira = id,
  aktif = true,
): Kategori => ({
  id,
  ad,
  ustKategoriId,
  sira,
  aktif,
  guncelleme: '2024-05-01T10:00:00.000Z',
});

// The answer's order on purpose differs from `sira`: the picker keeps the first, the tree the second.
const liste: Kategori[] = [
  k(3, 'İçecek', null, 2),
  k(1, 'Giyim', null, 1),
  k(11, 'Şal', 1, 5),
  k(12, 'Çanta', 1, 3),
  k(13, 'Cüzdan', 1, 3),
  k(14, 'Kemer', 1, 4, false),
  k(4, 'Sezonluk', null, 3, false),
  k(41, 'Yılbaşı', 4, 1),
  k(31, 'Su', 3, 1),
  k(311, 'Maden suyu', 31, 1), // a grandchild: shown nowhere
  k(99, 'Yetim', 77, 1), // its parent is gone: shown nowhere
];

describe('kategoriYolu', () => {
  test.each<[string, readonly Kategori[] | undefined, number | null, string]>([
    ['no choice', liste, null, ''],
    ['the list not loaded yet', undefined, 11, ''],
    ['an id the list does not hold', liste, 500, ''],
    ['a top level: its own name', liste, 1, 'Giyim'],
    ['a sub-category: the parent, " > " and its own', liste, 11, 'Giyim > Şal'],
    ['an inactive parent is still written', liste, 41, 'Sezonluk > Yılbaşı'],
    ['an inactive category itself is still written', liste, 14, 'Giyim > Kemer'],
    ['an orphan: its own name alone', liste, 99, 'Yetim'],
    ['a grandchild: one level of parent only', liste, 311, 'Su > Maden suyu'],
  ])('%s', (_, kategoriler, id, beklenen) => {
    // The parent is looked up once and not followed further: 311 finds 31, giving "Su > Maden
    // suyu" without İçecek above it.
    expect(kategoriYolu(kategoriler, id)).toBe(beklenen);
  });
});

describe('kategoriGirdileri', () => {
  const adlar = (kategoriler: readonly Kategori[] | undefined) =>
    kategoriGirdileri(kategoriler).map((g) => `${g.seviye}:${g.kategori.ad}`);

  test('active top levels in the answer order, each followed by its active children in the answer order', () => {
    // İçecek comes first as in the list, although its `sira` is 2 and Giyim's is 1. Yılbaşı is
    // active but drops out with its inactive parent.
    expect(adlar(liste)).toEqual(['0:İçecek', '1:Su', '0:Giyim', '1:Şal', '1:Çanta', '1:Cüzdan']);
  });

  test.each<[string, readonly Kategori[] | undefined]>([
    ['a missing list', undefined],
    ['an empty list', []],
    ['only inactive ones', [k(1, 'Giyim', null, 1, false), k(2, 'Şal', 1)]],
  ])('%s gives no entries', (_, kategoriler) => {
    expect(kategoriGirdileri(kategoriler)).toEqual([]);
  });

  test('a child listed before its parent still follows it', () => {
    // Children are grouped by parent in a pass of their own before any entry is made, so their
    // place relative to the parent does not matter.
    expect(adlar([k(2, 'Şal', 1), k(1, 'Giyim')])).toEqual(['0:Giyim', '1:Şal']);
  });
});

describe('kategoriAgaci', () => {
  const agac = (kategoriler: readonly Kategori[] | undefined) =>
    kategoriAgaci(kategoriler).map((d) => [d.kategori.ad, d.altlar.map((a) => a.ad)]);

  test('groups by sira then Turkish name, inactive ones kept, no grandchild and no orphan', () => {
    // Çanta and Cüzdan share `sira` 3, so the name decides, and in Turkish every C comes before Ç.
    // Kemer with 4 and Şal with 5 follow.
    expect(agac(liste)).toEqual([
      ['Giyim', ['Cüzdan', 'Çanta', 'Kemer', 'Şal']],
      ['İçecek', ['Su']],
      ['Sezonluk', ['Yılbaşı']],
    ]);
  });

  test.each<[string, string[], string[]]>([
    ['C before Ç', ['Çanta', 'Cüzdan'], ['Cüzdan', 'Çanta']],
    ['I before İ', ['İğne', 'Işık'], ['Işık', 'İğne']],
    ['ı before i', ['iplik', 'ısırgan'], ['ısırgan', 'iplik']],
    ['S before Ş before T', ['Tuz', 'Şeker', 'Sabun'], ['Sabun', 'Şeker', 'Tuz']],
  ])('equal sira in Turkish order: %s', (_, verilen, beklenen) => {
    // All get `sira` 0 under one parent and are given in the wrong order, so only the name
    // comparison can produce the expected one.
    const kategoriler = [k(1, 'Üst'), ...verilen.map((ad, i) => k(10 + i, ad, 1, 0))];
    expect(agac(kategoriler)).toEqual([['Üst', beklenen]]);
  });

  test('a missing list gives an empty tree', () => {
    expect(kategoriAgaci(undefined)).toEqual([]);
  });
});

describe('kategoriTasi', () => {
  test.each<[string, number, -1 | 1, number[] | null]>([
    ['up in the middle of a sub-group', 12, -1, [12, 13, 14, 11]],
    ['down in the middle of a sub-group', 12, 1, [13, 14, 12, 11]],
    ['the first sibling up', 13, -1, null],
    ['the last sibling down', 11, 1, null],
    ['an inactive sibling moves too', 14, -1, [13, 14, 12, 11]],
    ['a top level down', 3, 1, [1, 4, 3]],
    ['the first top level up', 1, -1, null],
    ['the last top level down', 4, 1, null],
    ['an only child', 31, 1, null],
    ['a grandchild the tree hides', 311, -1, null],
    ['an orphan the tree hides', 99, 1, null],
    ['an id not in the list', 500, 1, null],
  ])('%s', (_, id, adim, beklenen) => {
    // The ids are the whole group as displayed. Under Giyim that is 13, 12, 14, 11, so moving 12
    // up swaps the first two and gives 12, 13, 14, 11.
    expect(kategoriTasi(liste, id, adim)).toEqual(beklenen);
  });

  test('nothing to move in a missing list', () => {
    // A missing list gives an empty tree, no group is found in it, and the answer is null rather
    // than an empty list.
    expect(kategoriTasi(undefined, 1, 1)).toBeNull();
  });
});
