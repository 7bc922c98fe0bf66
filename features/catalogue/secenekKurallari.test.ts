/*
 * Covers the rules behind the option list editor: values text is split into values and written
 * back, lists are reordered, and a record is checked before a save and found again after it. The
 * central promise is the round trip: what listeDuzenMetni writes, degerleriAyir must read back
 * unchanged when given the stored values. Name and duplicate comparisons follow Turkish letter
 * case.
 */
import { SEKTOR_SECENEKLERI, type SecenekListesi } from '@/shared';

import {
  degerleriAyir,
  listeDuzenMetni,
  listeOzeti,
  listeTasi,
  olusturulanListe,
  secenekKaydiKontrolu,
} from './secenekKurallari';

/**
 * The decimal comma is also a separator, so these values survive only through the one-per-line
 * form and the stored values.
 */
const GENISLIK = ['0,5 cm', '1 cm', '1,5 cm'];

describe('degerleriAyir', () => {
  test.each<[string, string, readonly string[] | undefined, string[]]>([
    ['every separator in turn', 'XS, S;M\nL, , XL', undefined, ['XS', 'S', 'M', 'L', 'XL']],
    ['blanks around, a semicolon and a line feed', '  Kırmızı ;\n  Mavi  ', undefined, ['Kırmızı', 'Mavi']],
    ['nothing but separators and blanks', ' ,;\n \n', undefined, []],
    ['an empty text', '', undefined, []],
    ['duplicates kept, order kept', 'M, S, M', undefined, ['M', 'S', 'M']],
    ['a carriage return is a blank', 'S\r\nM', undefined, ['S', 'M']],
    ['a comma value without the stored values splits', '0,5 cm', undefined, ['0', '5 cm']],
    ['a stored comma value on its own line stays whole', '0,5 cm\n1 cm\n1,5 cm', GENISLIK, GENISLIK],
    ['the stored value matched after trimming the line', '  0,5 cm  \n1 cm', GENISLIK, ['0,5 cm', '1 cm']],
    ['a line holding two values still splits', '0,5 cm, 1 cm', GENISLIK, ['0', '5 cm', '1 cm']],
    ['other lines split as ever beside a kept one', '0,5 cm\n2 cm; 3 cm', GENISLIK, ['0,5 cm', '2 cm', '3 cm']],
    ['a new comma value is not a stored one', '2,5 cm', GENISLIK, ['2', '5 cm']],
    ['the stored values match exactly, not by case', '0,5 CM', GENISLIK, ['0', '5 CM']],
  ])('%s', (_, metin, korunanlar, beklenen) => {
    // An undefined korunanlar falls back to an empty list, and the text is then split at every
    // separator. With stored values, a line is compared whole first and split only if it matches
    // none.
    expect(degerleriAyir(metin, korunanlar)).toEqual(beklenen);
  });
});

describe('listeDuzenMetni', () => {
  test.each<[string, string[], string]>([
    ['plain values joined by a comma', ['XS', 'S', 'M'], 'XS, S, M'],
    ['a value with a comma: one per line', GENISLIK, '0,5 cm\n1 cm\n1,5 cm'],
    ['a value with a semicolon: one per line', ['a;b', 'c'], 'a;b\nc'],
    ['one value', ['Tek'], 'Tek'],
  ])('%s', (_, degerler, metin) => {
    expect(listeDuzenMetni(degerler)).toBe(metin);
  });

  // The sector template's lists are run as well, so a template value that the editor would break
  // apart fails here.
  test.each<[string, string[]]>([
    ['Genişlik', GENISLIK],
    ['a single comma value', ['0,5 cm']],
    ['plain values', ['Kırmızı', 'Mavi']],
    ...SEKTOR_SECENEKLERI.TUHAFIYE.map((l): [string, string[]] => [`the template's ${l.ad}`, [...l.degerler]]),
  ])('%s comes back unchanged through the editor', (_, degerler) => {
    // The same values serve as text and as korunanlar, as when a stored list is edited. Without
    // the second argument "0,5 cm" would come back as "0" and "5 cm".
    expect(degerleriAyir(listeDuzenMetni(degerler), degerler)).toEqual(degerler);
  });
});

describe('listeTasi', () => {
  // The ids are deliberately not in numeric order: moving 2 up swaps places 1 and 0 and gives 2,
  // 4, 9, so position counts and not the id.
  const listeler = [{ id: 4 }, { id: 2 }, { id: 9 }];
  test.each<[string, number, -1 | 1, number[] | null]>([
    ['up from the middle', 2, -1, [2, 4, 9]],
    ['down from the middle', 2, 1, [4, 9, 2]],
    ['down from the first', 4, 1, [2, 4, 9]],
    ['up from the first', 4, -1, null],
    ['down from the last', 9, 1, null],
    ['an unknown id', 7, 1, null],
  ])('%s', (_, id, adim, beklenen) => {
    expect(listeTasi(listeler, id, adim)).toEqual(beklenen);
  });
});

describe('secenekKaydiKontrolu', () => {
  // The 101 values all differ, so the count is the one rule they break.
  const yuzBir = Array.from({ length: 101 }, (_, i) => `D${i}`);
  // Cases that break several rules fix the ranking: problems of the name rank 0, those of the
  // values 1, and the duplicate rule 3. A blank name with no values therefore reports the name.
  test.each<[string, string, string[], string]>([
    ['an empty name', '   ', ['S'], 'Liste adı gerekli.'],
    ['no values', 'Beden', [], 'En az bir değer girin.'],
    ['an empty value', 'Beden', ['S', ' '], 'Değer boş olamaz.'],
    ['101 values', 'Beden', yuzBir, 'En fazla 100 öğe olmalı.'],
    ['a 51-character value', 'Beden', ['a'.repeat(51)], 'En fazla 50 karakter olmalı.'],
    ['a 51-character name', 'a'.repeat(51), ['S'], 'En fazla 50 karakter olmalı.'],
    ['KIRMIZI against kırmızı', 'Renk', ['KIRMIZI', 'kırmızı'], 'Aynı değer iki kez yazılmış.'],
    ['İ against i', 'Renk', ['İnci', 'inci'], 'Aynı değer iki kez yazılmış.'],
    ['S against s', 'Beden', ['S', 's'], 'Aynı değer iki kez yazılmış.'],
    ['the name before the values', '', [], 'Liste adı gerekli.'],
    ['the name before a duplicate', 'a'.repeat(51), ['S', 's'], 'En fazla 50 karakter olmalı.'],
    ['a long value before a duplicate', 'Beden', ['S', 's', 'b'.repeat(51)], 'En fazla 50 karakter olmalı.'],
    ['an empty value before a duplicate', 'Beden', ['S', 's', ''], 'Değer boş olamaz.'],
    ['a control character in a value', 'Beden', ['S\u0001'], 'Metin izin verilmeyen karakter içeriyor.'],
  ])('%s', (_, ad, degerler, hata) => {
    expect(secenekKaydiKontrolu(ad, degerler)).toEqual({ hata });
  });

  test('a passing record is sent trimmed', () => {
    expect(secenekKaydiKontrolu('  Beden ', [' S ', 'M'])).toEqual({ kayit: { ad: 'Beden', degerler: ['S', 'M'] } });
  });

  // "Kirmizi" lower-cases to "kirmizi" but "KIRMIZI" to "kırmızı", so the duplicate rule lets both
  // through.
  test('Kırmızı and KIRMIZI are two values: I lower-cases to ı, not i', () => {
    expect(secenekKaydiKontrolu('Renk', ['Kirmizi', 'KIRMIZI'])).toEqual({
      kayit: { ad: 'Renk', degerler: ['Kirmizi', 'KIRMIZI'] },
    });
  });
});

describe('olusturulanListe', () => {
  const l = (id: number, ad: string): SecenekListesi => ({ id, ad, sira: id, degerler: ['x'] });

  // Both "BEDEN" and "Beden" match "beden"; the first in list order wins, hence id 1.
  test.each<[string, SecenekListesi[], string, number | null]>([
    ['the typed name trimmed', [l(1, 'Renk'), l(2, 'Beden')], '  Beden ', 2],
    ['an older list with the name in other case comes first', [l(1, 'BEDEN'), l(2, 'Beden')], 'beden', 1],
    ['Turkish case: İ with i, I with ı', [l(3, 'İç ölçü'), l(4, 'IŞIK')], 'ışık', 4],
    ['no list with the name', [l(1, 'Renk')], 'Beden', null],
  ])('%s', (_, listeler, ad, id) => {
    expect(olusturulanListe(listeler, ad)?.id ?? null).toBe(id);
  });
});

test("a row's second line: the count and the values", () => {
  // The summary joins with a comma even when the values hold commas, unlike the editor's text.
  expect(listeOzeti({ degerler: GENISLIK })).toBe('3 değer: 0,5 cm, 1 cm, 1,5 cm');
});
