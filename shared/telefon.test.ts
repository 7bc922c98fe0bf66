/*
 * Covers the path of a phone number: typed text is normalised to +90 and ten digits, stored
 * numbers are formatted for display, and an input field works on bare digits behind a mask. The
 * schemas apply the same normalisation to incoming records and differ in how they treat empty,
 * null and absent values. One stored form, KANONIK, ties the groups together as the expected
 * output of one direction and the input of the other.
 */
import { z } from 'zod';

import {
  HATA_KODLARI,
  TELEFON_GECERSIZ_MESAJI,
  TELEFON_SORUN_PARAMI,
  telefonAlaniSemasi,
  telefonApiye,
  telefonGoster,
  telefonHam,
  telefonKayittan,
  telefonMaskeli,
  telefonNormalize,
  telefonSemasi,
  telefonTamMi,
  telefonZorunluSemasi,
} from '@/shared';

const KANONIK = '+905001112233';

describe('telefonNormalize', () => {
  // The prefix may be absent, 0, 90, 0090 or +90. Spaces, tabs, no-break spaces, brackets, hyphens
  // and dots between digits are ignored.
  test.each([
    '5001112233',
    '0500 111 22 33',
    '(0500) 111-22.33',
    '905001112233',
    '00905001112233',
    '+90 500 111 22 33',
    ' +90(500)1112233 ',
    '0500\t111\u00a022 33',
  ])('reads %j', (metin) => {
    expect(telefonNormalize(metin)).toBe(KANONIK);
  });

  test('takes a number starting with 2', () => {
    expect(telefonNormalize('2001112233')).toBe('+902001112233');
  });

  // The cases fail for different reasons: a first digit of 6 or 1, nine or eleven digits, another
  // country code, a 0 kept after the country code, a slash, a letter O in place of a zero,
  // non-ASCII digits, and blank text.
  test.each([
    '6001112233',
    '1001112233',
    '500111223',
    '50011122334',
    '+1 500 111 22 33',
    '+90 0500 111 22 33',
    '0090 0500 111 22 33',
    '500/111 22 33',
    '+9O5001112233',
    '٥٠٠١١١٢٢٣٣',
    '',
    '   ',
  ])('refuses %j', (metin) => {
    expect(telefonNormalize(metin)).toBeNull();
  });
});

describe('telefonGoster', () => {
  // Display looks at shape only: +90 with ten digits is formatted even for a 600 number that
  // `telefonNormalize` refuses. Other text comes back unchanged, so an odd stored value remains
  // visible.
  test.each([
    [KANONIK, '0500 111 22 33'],
    ['+906001112233', '0600 111 22 33'],
    [null, ''],
    ['', ''],
    ['05001112233', '05001112233'],
    ['+90500111223', '+90500111223'],
    ['+9050011122334', '+9050011122334'],
  ])('shows %j as %j', (telefon, beklenen) => {
    expect(telefonGoster(telefon)).toBe(beklenen);
  });
});

describe('telefonHam and telefonKayittan', () => {
  // Unlike `telefonNormalize`, this accepts half-typed text. A bare leading 90 may be the start of
  // the number itself, so '9050011122' (ten digits) keeps it while '90500111223' (eleven) loses
  // it; after + or 00 it goes at once. Leading zeros are dropped and digits past the tenth are cut
  // off.
  test.each([
    ['0500 111 22 33', '5001112233'],
    ['+90 500 111 22 33', '5001112233'],
    ['905001112233', '5001112233'],
    ['00905001112233', '5001112233'],
    [KANONIK, '5001112233'],
    ['50011122334455', '5001112233'],
    ['9050', '9050'],
    ['9050011122', '9050011122'],
    ['90500111223', '500111223'],
    [' +0090 500', '500'],
    ['000500', '500'],
    ['0(5', '5'],
    ['abc', ''],
    ['', ''],
  ])('telefonHam of %j is %j', (metin, beklenen) => {
    expect(telefonHam(metin)).toBe(beklenen);
  });

  test.each([
    [KANONIK, '5001112233'],
    [null, ''],
    ['', ''],
  ])('telefonKayittan of %j is %j', (telefon, beklenen) => {
    expect(telefonKayittan(telefon)).toBe(beklenen);
  });

  test('the mask of the field reads back as the same digits', () => {
    // Each partial length is tried because the mask adds a leading 0 that must vanish on reading:
    // '5' becomes '0(5' and has to return as '5', or the field would gain digits while being typed
    // in.
    for (let n = 1; n <= 10; n++) {
      const rakamlar = '5001112233'.slice(0, n);
      expect(telefonHam(telefonMaskeli(rakamlar))).toBe(rakamlar);
    }
  });
});

describe('telefonMaskeli', () => {
  // The closing bracket appears only with the fourth digit: '500' gives '0(500' and '5001' gives
  // '0(500) 1'. Empty input stays empty, without a lone '0('.
  test.each([
    ['', ''],
    ['5', '0(5'],
    ['500', '0(500'],
    ['5001', '0(500) 1'],
    ['500111', '0(500) 111'],
    ['5001112', '0(500) 111 2'],
    ['50011122', '0(500) 111 22'],
    ['500111223', '0(500) 111 22 3'],
    ['5001112233', '0(500) 111 22 33'],
  ])('masks %j as %j', (rakamlar, beklenen) => {
    expect(telefonMaskeli(rakamlar)).toBe(beklenen);
  });
});

describe('telefonTamMi and telefonApiye', () => {
  // '0500111223' has ten characters yet is incomplete, because the leading 0 is not part of the
  // bare digits.
  test.each([
    ['5001112233', true],
    ['2001112233', true],
    ['500111223', false],
    ['0500111223', false],
    ['6001112233', false],
    ['50011122334', false],
    ['500111223a', false],
  ])('telefonTamMi of %j is %p', (rakamlar, beklenen) => {
    expect(telefonTamMi(rakamlar)).toBe(beklenen);
  });

  test.each([
    ['', null],
    ['5001112233', KANONIK],
  ])('telefonApiye of %j is %j', (rakamlar, beklenen) => {
    expect(telefonApiye(rakamlar)).toBe(beklenen);
  });
});

describe('phone schemas', () => {
  // Only custom issues carry `params`, so `kod` stays undefined for zod's built-in ones such as a
  // wrong type or an excess length.
  const sorunlar = (sema: z.ZodType, deger: unknown) => {
    const sonuc = sema.safeParse(deger);
    return sonuc.success
      ? []
      : sonuc.error.issues.map((s) => ({
          mesaj: s.message,
          kod: s.code === 'custom' ? s.params?.kod : undefined,
        }));
  };
  // 14 + 16 + 1 = 31 characters, one over the limit, ending in a digit so that trimming cannot
  // shorten it.
  const otuzBir = '0500 111 22 33' + ' 0'.repeat(8) + '0';

  test('the phone code is the error code of an invalid phone', () => {
    expect(TELEFON_SORUN_PARAMI).toEqual({ kod: HATA_KODLARI.TELEFON_GECERSIZ });
    expect(TELEFON_GECERSIZ_MESAJI).toBe('Telefon geçersiz (ör. 0500 000 00 00).');
  });

  test.each([telefonAlaniSemasi, telefonSemasi, telefonZorunluSemasi])(
    'each reads a spelled number',
    (sema) => {
      expect(sema.parse(' 0500 111 22 33 ')).toBe(KANONIK);
      expect(sema.parse('+90 (500) 111-22-33')).toBe(KANONIK);
    },
  );

  // Only `telefonSemasi` also takes undefined; `telefonAlaniSemasi` needs the key to be present
  // and refuses undefined in the next table.
  test.each([
    [telefonAlaniSemasi, null, null],
    [telefonAlaniSemasi, '', null],
    [telefonAlaniSemasi, '   ', null],
    [telefonSemasi, undefined, null],
    [telefonSemasi, null, null],
    [telefonSemasi, '', null],
  ])('case %# clears the field', (sema, deger, beklenen) => {
    expect(sema.parse(deger)).toBe(beklenen);
  });

  // Expecting the whole list proves that one problem gives one issue: an overlong text reports its
  // length and not an invalid number too. The required schema has its own message for blank text
  // but keeps the same code, while null and undefined count as a missing field.
  test.each([
    [telefonAlaniSemasi, '600 111 22 33', [{ mesaj: TELEFON_GECERSIZ_MESAJI, kod: 'TELEFON_GECERSIZ' }]],
    [telefonSemasi, 'abc', [{ mesaj: TELEFON_GECERSIZ_MESAJI, kod: 'TELEFON_GECERSIZ' }]],
    [telefonZorunluSemasi, '600 111 22 33', [{ mesaj: TELEFON_GECERSIZ_MESAJI, kod: 'TELEFON_GECERSIZ' }]],
    [telefonZorunluSemasi, '  ', [{ mesaj: 'Telefon numarası gerekli.', kod: 'TELEFON_GECERSIZ' }]],
    [telefonZorunluSemasi, '', [{ mesaj: 'Telefon numarası gerekli.', kod: 'TELEFON_GECERSIZ' }]],
    [telefonZorunluSemasi, otuzBir, [{ mesaj: 'En fazla 30 karakter olmalı.', kod: undefined }]],
    [telefonAlaniSemasi, otuzBir, [{ mesaj: 'En fazla 30 karakter olmalı.', kod: undefined }]],
    [telefonSemasi, otuzBir, [{ mesaj: 'En fazla 30 karakter olmalı.', kod: undefined }]],
    [telefonZorunluSemasi, undefined, [{ mesaj: 'Zorunlu alan.', kod: undefined }]],
    [telefonZorunluSemasi, null, [{ mesaj: 'Zorunlu alan.', kod: undefined }]],
    [telefonAlaniSemasi, undefined, [{ mesaj: 'Zorunlu alan.', kod: undefined }]],
    [telefonAlaniSemasi, 5001112233, [{ mesaj: 'Metin olmalı.', kod: undefined }]],
  ])('case %# is refused', (sema, deger, beklenen) => {
    expect(sorunlar(sema, deger)).toEqual(beklenen);
  });

  test('the length limit counts the trimmed text', () => {
    // 4 + 19 + 7 = 30 characters that still hold the digits of 0500 111 22 33. With three spaces
    // on each side the raw text has 36 and passes, so the limit applies after trimming.
    const otuz = '0500' + ' '.repeat(19) + '1112233';
    expect(otuz.length).toBe(30);
    expect(telefonZorunluSemasi.parse(`   ${otuz}   `)).toBe(KANONIK);
    expect(sorunlar(telefonZorunluSemasi, otuz + ' 1')[0]?.mesaj).toBe('En fazla 30 karakter olmalı.');
    expect(otuzBir.length).toBe(31);
  });

  test('in a record an absent optional phone reads as null', () => {
    const kayit = z.object({ telefon: telefonSemasi });
    // The parsed record gains the key with null, so an absent phone and a cleared one look the
    // same to the code that reads it.
    expect(kayit.parse({})).toEqual({ telefon: null });
  });
});
