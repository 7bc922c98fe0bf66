/*
 * Pins the money arithmetic: exact sums, one rounding rule, the text form of an amount and the
 * reader that turns text back into kuruş. Tables give inputs with expected results, many of them
 * at the edges of the safe integer range. The plain-number rounding, the formatter and the reader
 * are also compared with a second calculation over a seeded sequence, so a failing value comes up
 * again on the next run. The bigint rounding is the reference for the plain-number one, so its own
 * table must hold first.
 */
import {
  basamakGrupla,
  bigintSayiya,
  kurusAyristir,
  kurusFormatla,
  kurusSemasi,
  kurusTopla,
  sayiMetni,
  sayiYuvarlaBol,
  tamsayiDogrula,
  yuvarlaBol,
} from '@/shared';
import { mesajlar } from '@/shared/sinama';

const EN_BUYUK = Number.MAX_SAFE_INTEGER;

describe('sayiMetni', () => {
  // String() switches to exponent form from 1e21 up and below 1e-6, and those rows take the
  // rewriting branch. For 1.5e-7 the digits are 15 and the point moves to 1 - 7 = -6, so six zeros
  // stand between '0.' and the digits.
  test.each<[unknown, string]>([
    [0, '0'],
    [-0, '0'],
    [1.5, '1.5'],
    [-12, '-12'],
    [2 ** 53, '9007199254740992'],
    [1e21, '1000000000000000000000'],
    [-1.2345e25, '-12345000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-1e-7, '-0.0000001'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [12n, '12'],
    ['12', '12'],
  ])('writes %p as %p', (deger, beklenen) => {
    expect(sayiMetni(deger)).toBe(beklenen);
  });
});

describe('basamakGrupla', () => {
  // A length divisible by three is the edge: 123456 must start with a full group of three, since a
  // first group of 6 % 3 = 0 digits would put a dot in front.
  test.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1.000'],
    ['123456', '123.456'],
    ['1234567', '1.234.567'],
    ['90071992547409', '90.071.992.547.409'],
  ])('groups %s as %s', (rakamlar, beklenen) => {
    expect(basamakGrupla(rakamlar)).toBe(beklenen);
  });
});

describe('tamsayiDogrula', () => {
  test('returns a safe integer unchanged', () => {
    expect(tamsayiDogrula(-EN_BUYUK)).toBe(-EN_BUYUK);
    expect(tamsayiDogrula(0, 'miktar')).toBe(0);
  });

  // An undefined label falls back to 'tutar'. 2 ** 53 is whole yet refused, because 2 ** 53 + 1
  // rounds to the same number and the value no longer stands for one integer.
  test.each<[number, string | undefined, string]>([
    [1.5, undefined, 'tutar güvenli bir tam sayı değil: 1.5'],
    [NaN, 'miktar', 'miktar güvenli bir tam sayı değil: NaN'],
    [Infinity, 'birim fiyat', 'birim fiyat güvenli bir tam sayı değil: Infinity'],
    [2 ** 53, undefined, 'tutar güvenli bir tam sayı değil: 9007199254740992'],
    [1e21, undefined, 'tutar güvenli bir tam sayı değil: 1000000000000000000000'],
  ])('refuses %p', (deger, etiket, mesaj) => {
    expect(() => tamsayiDogrula(deger, etiket)).toThrow(new RangeError(mesaj));
  });
});

describe('bigintSayiya', () => {
  test('brings the edges of the safe range back', () => {
    expect(bigintSayiya(9007199254740991n)).toBe(EN_BUYUK);
    expect(bigintSayiya(-9007199254740991n)).toBe(-EN_BUYUK);
  });

  test.each([9007199254740992n, -9007199254740992n, 10n ** 30n])('refuses %p', (deger) => {
    expect(() => bigintSayiya(deger)).toThrow(new RangeError('tutar güvenli tam sayı sınırını aşıyor'));
    expect(() => bigintSayiya(deger, 'toplam')).toThrow(
      new RangeError('toplam güvenli tam sayı sınırını aşıyor'),
    );
  });
});

describe('yuvarlaBol', () => {
  // The quotient is (2 * |a| + b) / (2 * b) with the fraction cut off: 5 / 2 gives 12 / 4 = 3, and
  // -1 / 3 gives 5 / 6 = 0. The sign is put back afterwards, which takes -5 / 2 to -3, not -2.
  test.each<[bigint, bigint, bigint]>([
    [5n, 2n, 3n],
    [-5n, 2n, -3n],
    [3n, 2n, 2n],
    [-3n, 2n, -2n],
    [4n, 2n, 2n],
    [0n, 7n, 0n],
    [7n, 4n, 2n],
    [-1n, 3n, 0n],
    [1n, 2n, 1n],
    [1498500n, 1000n, 1499n],
    [-1498500n, 1000n, -1499n],
    [(2n ** 53n - 1n) ** 2n, 2n ** 53n - 1n, 2n ** 53n - 1n],
  ])('rounds %p / %p half away from zero to %p', (pay, payda, beklenen) => {
    expect(yuvarlaBol(pay, payda)).toBe(beklenen);
  });

  test.each([0n, -2n])('refuses the denominator %p', (payda) => {
    expect(() => yuvarlaBol(5n, payda)).toThrow(new RangeError('Payda pozitif olmalı'));
  });
});

describe('sayiYuvarlaBol', () => {
  // A fixed sequence of pairs over the whole safe range, each checked against the wide integers.
  function* ciftler(): Generator<[number, number]> {
    let tohum = 0x2545f491;
    const sonraki = () => {
      // Math.imul keeps the low 32 bits and >>> 0 makes the sum unsigned, so each draw lies in [0,
      // 1).
      tohum = (Math.imul(tohum, 1103515245) + 12345) >>> 0;
      return tohum / 2 ** 32;
    };
    for (let i = 0; i < 2000; i++) {
      // The exponent is drawn too, from 0 to 53, so short amounts come up as well as long ones. A
      // zero times -1 becomes -0, which the function must return as 0.
      const pay = Math.floor(sonraki() * 2 ** Math.floor(sonraki() * 54)) * (sonraki() < 0.5 ? -1 : 1);
      const payda = 1 + Math.floor(sonraki() * 2 ** Math.floor(sonraki() * 54));
      yield [Math.max(-EN_BUYUK, Math.min(EN_BUYUK, pay)), Math.min(EN_BUYUK, payda)];
    }
  }

  // The last row sits just past the half: 4503599627370496 is 2^52, its double 2^53 exceeds the
  // denominator 2^53 - 1, and the result is 1.
  test.each<[number, number]>([
    [5, 2],
    [-5, 2],
    [3, 2],
    [-3, 2],
    [0, 7],
    [-1, 3],
    [1498500, 1000],
    [-1498500, 1000],
    [EN_BUYUK, 1000],
    [-EN_BUYUK, 1000],
    [EN_BUYUK, 2],
    [EN_BUYUK - 1, EN_BUYUK],
    [EN_BUYUK, EN_BUYUK],
    [4503599627370496, EN_BUYUK],
  ])('%p / %p rounds as the wide integers do', (pay, payda) => {
    expect(sayiYuvarlaBol(pay, payda)).toBe(Number(yuvarlaBol(BigInt(pay), BigInt(payda))));
  });

  test('agrees with the wide integers across the safe range', () => {
    // Mismatching pairs are collected, so one failure lists them together. Object.is also tells -0
    // from 0, which !== would not.
    const farkli = [...ciftler()].filter(
      ([pay, payda]) =>
        !Object.is(sayiYuvarlaBol(pay, payda), Number(yuvarlaBol(BigInt(pay), BigInt(payda)))),
    );
    expect(farkli).toEqual([]);
  });

  test('a negative amount that rounds to zero gives zero without a sign', () => {
    expect(Object.is(sayiYuvarlaBol(-1, 3), 0)).toBe(true);
    expect(Object.is(sayiYuvarlaBol(-0, 3), 0)).toBe(true);
  });
});

describe('kurusTopla', () => {
  test('sums exactly', () => {
    expect(kurusTopla([])).toBe(0);
    expect(kurusTopla([1, 2, -3, 100])).toBe(100);
    expect(kurusTopla([EN_BUYUK, -EN_BUYUK, EN_BUYUK])).toBe(EN_BUYUK);
  });

  test('refuses a sum beyond the safe range', () => {
    // The bigint total holds this sum exactly; the refusal comes on the way back to a number,
    // hence the label 'toplam'.
    expect(() => kurusTopla([EN_BUYUK, EN_BUYUK])).toThrow(
      new RangeError('toplam güvenli tam sayı sınırını aşıyor'),
    );
  });

  test('refuses the first element that is no safe integer', () => {
    expect(() => kurusTopla([1, 1.5, NaN])).toThrow(new RangeError('tutar güvenli bir tam sayı değil: 1.5'));
  });
});

describe('kurusFormatla', () => {
  test.each<[number, string]>([
    [0, '0,00 ₺'],
    [-0, '0,00 ₺'],
    [5, '0,05 ₺'],
    [-5, '-0,05 ₺'],
    [50, '0,50 ₺'],
    [100, '1,00 ₺'],
    [-1200, '-12,00 ₺'],
    [99999, '999,99 ₺'],
    [100000, '1.000,00 ₺'],
    [123456, '1.234,56 ₺'],
    [123456789, '1.234.567,89 ₺'],
    [EN_BUYUK, '90.071.992.547.409,91 ₺'],
    [-EN_BUYUK, '-90.071.992.547.409,91 ₺'],
  ])('writes %p as %p', (tutar, beklenen) => {
    expect(kurusFormatla(tutar)).toBe(beklenen);
  });

  test('the bare number drops the sign, and the blank before ₺ is an ordinary space', () => {
    expect(kurusFormatla(123456789, { sembol: false })).toBe('1.234.567,89');
    expect(kurusFormatla(-5, { sembol: false })).toBe('-0,05');
    expect(kurusFormatla(1, { sembol: true })).toBe('0,01 ₺');
    // Checked by code point, because a no-break space would look the same in the source.
    expect(kurusFormatla(1).slice(-2)).toBe('\u0020\u20BA');
  });

  test.each([1.5, NaN, Infinity, EN_BUYUK + 1, -(2 ** 60)])('refuses %p', (tutar) => {
    expect(() => kurusFormatla(tutar)).toThrow(
      new RangeError(`tutar güvenli bir tam sayı değil: ${sayiMetni(tutar)}`),
    );
  });

  test('agrees with a long-hand formatting over many amounts', () => {
    const uzunYol = (tutar: number): string => {
      const m = BigInt(Math.abs(tutar));
      const lira = (m / 100n).toString().replace(/\B(?=(\d{3})+$)/g, '.');
      return `${tutar < 0 ? '-' : ''}${lira},${(m % 100n).toString().padStart(2, '0')} ₺`;
    };
    let tohum = 12345;
    for (let i = 0; i < 2000; i++) {
      tohum = (tohum * 1103515245 + 12345) % 2147483648;
      const basamak = i % 16;
      const tutar = Math.floor((tohum / 2147483648) * 10 ** basamak) * (i % 2 ? -1 : 1);
      expect(kurusFormatla(tutar)).toBe(uzunYol(tutar));
    }
  });
});

describe('kurusAyristir', () => {
  // A bare text such as '4567,89' is read in plain numbers; spaces, ₺ or TL send it through the
  // stripping path, which also removes the no-break spaces. A single decimal counts as tens, so
  // '1.234,5' is 123400 + 50.
  test.each<[string, number]>([
    ['1.234,5', 123450],
    ['4567,89', 456789],
    ['12,50 TL', 1250],
    ['12,50tl', 1250],
    ['12,50Tl', 1250],
    ['₺ 7', 700],
    ['1.000', 100000],
    ['00,05', 5],
    ['007', 700],
    ['7654321', 765432100],
    ['12.345.678', 1234567800],
    ['-0,00', 0],
    ['- 0,5', -50],
    ['-₺5', -500],
    ['₺-5', -500],
    ['1.234,56 ₺', 123456],
    ['1\u00a0234,56\u202f₺', 123456],
    ['\t-12,00 ₺\n', -1200],
    ['90071992547409,91', EN_BUYUK],
    ['-90.071.992.547.409,91', -EN_BUYUK],
  ])('reads %p as %p', (metin, beklenen) => {
    expect(kurusAyristir(metin)).toBe(beklenen);
  });

  test('reads a negative zero as 0', () => {
    expect(Object.is(kurusAyristir('-0'), 0)).toBe(true);
  });

  // A dot must be followed by complete groups of three, which rules out '12.5' and '4567.891'. One
  // trailing TL is removed, so '5 TL TL' keeps another and fails the digit test.
  // '90071992547409,92' is 2^53, one above the limit.
  test.each([
    '',
    '   ',
    '-',
    'TL',
    '₺',
    ',5',
    '5,',
    '1,2,3',
    '12.5',
    '1.23,45',
    '4567.891',
    '5,125',
    '+5',
    '5-',
    '--5',
    'TL5',
    '5 TL TL',
    '5TL₺TL',
    '1e3',
    '١٢',
    '90071992547409,92',
    '99999999999999999999',
  ])('gives null for %p', (metin) => {
    expect(kurusAyristir(metin)).toBeNull();
  });

  test('gives null for what is no text', () => {
    expect(kurusAyristir(undefined as unknown as string)).toBeNull();
    // Without the type check the pattern would coerce 12 to '12' and return 1200.
    expect(kurusAyristir(12 as unknown as string)).toBeNull();
  });

  // Thirteen integer digits are the limit of the plain-number path. Fourteen nines go through
  // bigint, give 9999999999999999 and exceed the safe range. Leading zeros count toward the
  // length, so the text ending in 1,5 takes the bigint path too.
  test.each<[string, number | null]>([
    ['9999999999999,99', 999999999999999],
    ['9.999.999.999.999,99', 999999999999999],
    ['-9999999999999,9', -999999999999990],
    ['99999999999999,99', null],
    ['0000000000000000000001,5', 150],
    ['-0000000000000,0', 0],
  ])('reads the long integer part of %p exactly', (metin, beklenen) => {
    expect(Object.is(kurusAyristir(metin), beklenen)).toBe(true);
  });

  test('agrees with a long-hand reading over many field texts', () => {
    const uzunYol = (metin: string): number | null => {
      const e = /^(-?)([\d.]+)(?:,(\d{1,2}))?$/.exec(metin);
      if (!e || !/^(?:\d{1,3}(?:\.\d{3})+|\d+)$/.test(e[2])) return null;
      const deger = BigInt(e[2].replaceAll('.', '')) * 100n + BigInt((e[3] ?? '').padEnd(2, '0'));
      if (deger > BigInt(EN_BUYUK)) return null;
      return e[1] === '-' && deger !== 0n ? -Number(deger) : Number(deger);
    };
    let tohum = 777;
    const sonraki = () => {
      tohum = (tohum * 1103515245 + 12345) % 2147483648;
      return tohum / 2147483648;
    };
    const farkli: string[] = [];
    for (let i = 0; i < 3000; i++) {
      // Up to 17 digits, so the texts fall on both sides of the 13 digit switch and also beyond
      // the readable range.
      const basamak = 1 + Math.floor(sonraki() * 17);
      let tam = '';
      for (let j = 0; j < basamak; j++) tam += String(Math.floor(sonraki() * 10));
      if (sonraki() < 0.4) tam = tam.replace(/\B(?=(\d{3})+$)/g, '.');
      // All three endings are built before one is picked, so this step uses two draws whichever
      // ending it takes.
      const ondalik = [
        '',
        ',' + Math.floor(sonraki() * 10),
        ',' + String(Math.floor(sonraki() * 100)).padStart(2, '0'),
      ][i % 3];
      const metin = (sonraki() < 0.3 ? '-' : '') + tam + ondalik;
      if (!Object.is(kurusAyristir(metin), uzunYol(metin))) farkli.push(metin);
    }
    expect(farkli).toEqual([]);
  });

  test('reads back every text it writes', () => {
    for (const tutar of [0, 1, -99, 100000, 123456789, EN_BUYUK, -EN_BUYUK]) {
      expect(kurusAyristir(kurusFormatla(tutar))).toBe(tutar);
      expect(kurusAyristir(kurusFormatla(tutar, { sembol: false }))).toBe(tutar);
    }
  });
});

describe('kurusSemasi', () => {
  const TAM_SAYI = 'Tutar kuruş cinsinden tam sayı olmalı.';

  test.each([[0], [2147483647], [1250]])('kurusSemasi takes %p', (v) => {
    expect(kurusSemasi.parse(v)).toBe(v);
  });

  // A fraction stops the later checks, so -1.5 does not also report being negative. 1e20 counts as
  // an integer and fails at the upper bound alone.
  test.each<[unknown, string[]]>([
    [12.5, [TAM_SAYI]],
    [-1.5, [TAM_SAYI]],
    [-1, ['Tutar negatif olamaz.']],
    [2147483648, ['En fazla 2147483647 olmalı.']],
    [1e20, ['En fazla 2147483647 olmalı.']],
    [NaN, ['Sayı olmalı.']],
    ['12', ['Sayı olmalı.']],
    [undefined, ['Zorunlu alan.']],
  ])('kurusSemasi refuses %p with only %j', (v, beklenen) => {
    expect(mesajlar(kurusSemasi, v)).toEqual(beklenen);
  });
});
