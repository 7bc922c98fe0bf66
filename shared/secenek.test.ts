/*
 * Checks what the option-list schemas accept, refuse and return. Many cases go through
 * yolluMesajlar, which turns a reading into "path: message" texts, so an empty list means the
 * input passed. The refusal tables lay a small change over a valid object, which leaves that
 * change as the only possible cause of an issue. Message wording and issue order are compared too,
 * so rewording a rule breaks these tests.
 */
import { secenekKaydetSemasi, secenekListeleriSemasi, secenekSiralaSemasi } from '@/shared';
import { yolluMesajlar } from '@/shared/sinama';

/**
 * The values D0, D1, D2 and so on are distinct, so a long list can fail on its length alone and
 * not on the duplicate rule.
 */
const degerler = (n: number) => Array.from({ length: n }, (_, i) => `D${i}`);

describe('secenekKaydetSemasi', () => {
  test('trims the name and every value and drops unknown fields', () => {
    expect(secenekKaydetSemasi.parse({ ad: '  Beden ', degerler: [' S', 'M ', 'L'], sira: 2 })).toEqual({
      ad: 'Beden',
      degerler: ['S', 'M', 'L'],
    });
  });

  // Lower-casing is Turkish here: KIRMIZI becomes kırmızı with dotless ı, while Kirmizi becomes
  // kirmizi, so the two do not collide.
  test.each<[string, unknown[]]>([
    ['100 values', degerler(100)],
    ['Kirmizi and KIRMIZI (i and ı differ)', ['Kirmizi', 'KIRMIZI']],
    ['values of 50 characters', ['x'.repeat(50)]],
    ['a value of 50 Turkish letters', ['ğ'.repeat(50)]],
  ])('accepts %s', (_, liste) => {
    expect(yolluMesajlar(secenekKaydetSemasi, { ad: 'Renk', degerler: liste })).toEqual([]);
  });

  // Length counts UTF-16 units: 25 emoji take 50, and the added letter makes 51. Trimming comes
  // before the other checks, so ' M' and 'M ' collide and a value of blanks counts as empty.
  test.each<[string, object, string[]]>([
    ['S, M and s', { degerler: ['S', 'M', 's'] }, ['degerler: Aynı değer iki kez yazılmış.']],
    ['KIRMIZI and kırmızı', { degerler: ['KIRMIZI', 'kırmızı'] }, ['degerler: Aynı değer iki kez yazılmış.']],
    ['İPEK and ipek', { degerler: ['İPEK', 'ipek'] }, ['degerler: Aynı değer iki kez yazılmış.']],
    ['M with blanks on either side', { degerler: [' M', 'M '] }, ['degerler: Aynı değer iki kez yazılmış.']],
    ['no values', { degerler: [] }, ['degerler: En az bir değer girin.']],
    ['101 values', { degerler: degerler(101) }, ['degerler: En fazla 100 öğe olmalı.']],
    ['a value of blanks', { degerler: ['S', '  '] }, ['degerler.1: Değer boş olamaz.']],
    ['a value of 51', { degerler: ['x'.repeat(51)] }, ['degerler.0: En fazla 50 karakter olmalı.']],
    [
      'a value of 25 emoji and a letter',
      { degerler: ['🔴'.repeat(25) + 'x'] },
      ['degerler.0: En fazla 50 karakter olmalı.'],
    ],
    ['a blank name', { ad: '   ' }, ['ad: Liste adı gerekli.']],
    ['a name of 51', { ad: 'x'.repeat(51) }, ['ad: En fazla 50 karakter olmalı.']],
    ['a value that is a number', { degerler: ['S', 5] }, ['degerler.1: Metin olmalı.']],
    ['a missing name', { ad: undefined }, ['ad: Zorunlu alan.']],
  ])('refuses %s', (_, degisiklik, beklenen) => {
    // The change is spread last, so ad: undefined overwrites the valid name and reads as a missing
    // field.
    expect(yolluMesajlar(secenekKaydetSemasi, { ad: 'Beden', degerler: ['S', 'M'], ...degisiklik })).toEqual(
      beklenen,
    );
  });

  test('the duplicate rule waits until every field has the right type', () => {
    // A number as name is a type failure and holds the duplicate rule back, although S and s
    // collide.
    expect(yolluMesajlar(secenekKaydetSemasi, { ad: 7, degerler: ['S', 's'] })).toEqual([
      'ad: Metin olmalı.',
    ]);
    // An empty name fails only a length check, so the duplicate rule still runs and reports after
    // the field issue.
    expect(yolluMesajlar(secenekKaydetSemasi, { ad: '', degerler: ['S', 's'] })).toEqual([
      'ad: Liste adı gerekli.',
      'degerler: Aynı değer iki kez yazılmış.',
    ]);
  });
});

describe('stored option lists', () => {
  const liste = { id: 3, ad: 'Beden', sira: 0, degerler: ['S', 'M'] };

  test('the whole set of lists', () => {
    expect(secenekListeleriSemasi.parse({ listeler: [liste], fazla: 1 })).toEqual({ listeler: [liste] });
    expect(yolluMesajlar(secenekListeleriSemasi, { listeler: [] })).toEqual([]);
  });

  test.each<[string, object, string]>([
    ['a missing order', { sira: undefined }, 'listeler.0.sira: Zorunlu alan.'],
    ['values that are no list', { degerler: 'S,M' }, 'listeler.0.degerler: Liste olmalı.'],
    ['a fractional id', { id: 1.5 }, 'listeler.0.id: Tam sayı olmalı.'],
  ])('refuses %s', (_, degisiklik, beklenen) => {
    expect(yolluMesajlar(secenekListeleriSemasi, { listeler: [{ ...liste, ...degisiklik }] })[0]).toBe(
      beklenen,
    );
  });
});

describe('secenekSiralaSemasi', () => {
  // An expected undefined means there is no first issue, so the input passed. Ids start at 1: both
  // 0 and -1 are refused.
  test.each<[string, unknown[], string | undefined]>([
    ['100 ids', Array.from({ length: 100 }, (_, i) => i + 1), undefined],
    ['no ids', [], 'idler: En az 1 öğe olmalı.'],
    ['101 ids', Array.from({ length: 101 }, (_, i) => i + 1), 'idler: En fazla 100 öğe olmalı.'],
    ['a zero id', [0], 'idler.0: En az 0 olmalı.'],
    ['a negative id', [2, -1], 'idler.1: En az 0 olmalı.'],
  ])('%s', (_, idler, beklenen) => {
    expect(yolluMesajlar(secenekSiralaSemasi, { idler })[0]).toBe(beklenen);
  });
});
