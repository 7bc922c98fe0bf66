/*
 * Fixes the rules for taking a collection: typed money texts and a balance in kuruş go in, and a
 * suggestion, a note, a button label, or a body or error text comes out. The same mixed-parts
 * message serves both the check line and the refusal of the body. The save button's state is
 * tested on the same kind of entry, so the two can be compared case by case.
 */
import {
  avansVar,
  karmaKontrolMetni,
  onerilenTutarMetni,
  tahsilatDugmeEtiketi,
  tahsilatGovdesi,
  tahsilatKaydedilebilir,
  type TahsilatGirisi,
} from './tahsilatKurallari';

describe('the suggested amount and the advance note', () => {
  test.each([
    [123456, '1.234,56'],
    [1, '0,01'],
    [0, ''],
    [-500, ''],
    [null, ''],
  ])('a balance of %p suggests %p', (bakiye, metin) => {
    // Only a debt is suggested; zero, credit and an unknown balance leave the field empty instead
    // of showing 0,00.
    expect(onerilenTutarMetni(bakiye)).toBe(metin);
  });

  test.each([
    ['more than the debt', '100,01', 10000, true],
    ['exactly the debt', '100', 10000, false],
    ['any amount for a customer in credit', '0,01', -5000, true],
    ['any amount at zero balance', '5', 0, true],
    ['any amount with no balance known', '5', null, true],
    ['zero', '0', -5000, false],
    ['an unreadable amount', 'abc', -5000, false],
    ['an empty amount', '', -5000, false],
  ])('%s', (_ad, tutar, bakiye, beklenen) => {
    // '100,01' is 10001 kuruş against a debt of 10000, so one kuruş is an advance, while an equal
    // amount is not. Without a debt, any amount above zero counts.
    expect(avansVar(tutar, bakiye)).toBe(beklenen);
  });
});

describe('the mixed check line', () => {
  test.each([
    [{ tutar: '200,00', nakit: '100,00', kart: '50,00', havale: '' }, 'Parçalar tutardan 50,00 ₺ eksik.'],
    [
      { tutar: '200,00', nakit: '150,00', kart: '50,00', havale: '' },
      'Parçalar tutara eşit ✓ (boş bırakılan 0 sayılır)',
    ],
    [{ tutar: '100', nakit: '100', kart: '0,01', havale: 'x' }, 'Parçalar tutardan 0,01 ₺ fazla.'],
    [{ tutar: '', nakit: '', kart: '', havale: '' }, 'Parçalar tutara eşit ✓ (boş bırakılan 0 sayılır)'],
  ])('%o', (giris, metin) => {
    // An unreadable part counts as 0: 100 + 0,01 + 'x' against 100 is 0,01 over. All fields empty
    // also reads as equal, so this line alone doesn't mean the entry can be saved.
    expect(karmaKontrolMetni(giris)).toBe(metin);
  });
});

test.each([
  ['NAKIT', 'Tahsilatı kaydet'],
  ['KART', "POS'tan çektim, kaydet"],
  ['HAVALE', 'Havale geldi, kaydet'],
  ['KARMA', 'Tahsilatı kaydet'],
] as const)('the save button of %s reads %s', (tip, etiket) => {
  expect(tahsilatDugmeEtiketi(tip)).toBe(etiket);
});

/**
 * A valid cash entry to start from.
 */
const giris = (g: Partial<TahsilatGirisi> = {}): TahsilatGirisi => ({
  subeId: 1,
  musteriId: 9,
  tip: 'NAKIT',
  tutar: '100,00',
  nakit: '',
  kart: '',
  havale: '',
  not: '',
  ...g,
});

describe('the collection body', () => {
  test.each([
    ['an empty amount', { tutar: '' }, 'Tutar sıfırdan büyük olmalı.'],
    ['zero', { tutar: '0' }, 'Tutar sıfırdan büyük olmalı.'],
    ['an unreadable amount, before the branch', { tutar: 'x', subeId: null }, 'Tutar sıfırdan büyük olmalı.'],
    ['no active branch', { subeId: null }, 'Şube seçilmedi.'],
    [
      'one kuruş over the bound, before the branch',
      { tutar: '21.474.836,48', subeId: null },
      'Tutar en fazla 21.474.836,47 ₺ olabilir.',
    ],
    [
      'a mixed part over the bound',
      { tip: 'KARMA', tutar: '100', nakit: '99.999.999.999', kart: '' },
      'Tutar en fazla 21.474.836,47 ₺ olabilir.',
    ],
    [
      'mixed parts short of the amount',
      { tip: 'KARMA', tutar: '200', nakit: '100', kart: '50' },
      'Parçalar tutardan 50,00 ₺ eksik.',
    ],
  ] as const)('%s', (_ad, degisen, hata) => {
    // Rows with two faults fix the order: the amount and its bound come before the branch, and a
    // part over the bound is reported before the parts' sum.
    expect(tahsilatGovdesi(giris(degisen))).toBe(hata);
  });

  test('a single method carries no parts, whatever parts were typed; a blank note is null', () => {
    const govde = tahsilatGovdesi(giris({ tip: 'KART', nakit: '5', not: '  ' }));
    expect(govde).toEqual({ subeId: 1, musteriId: 9, tip: 'KART', tutarKurus: 10000, not: null });
    // toEqual would accept a parcalar key holding undefined, so the key's absence is checked
    // separately.
    expect(Object.keys(govde as object)).not.toContain('parcalar');
  });

  test('a mixed one carries every part, an empty one as 0; the note trimmed', () => {
    // The parts must add up to the amount: 15000 + 5000 + 0 = 20000.
    expect(
      tahsilatGovdesi(
        giris({ tip: 'KARMA', tutar: '200,00', nakit: '150,00', kart: '50,00', not: ' elden ' }),
      ),
    ).toEqual({
      subeId: 1,
      musteriId: 9,
      tip: 'KARMA',
      tutarKurus: 20000,
      parcalar: { nakitKurus: 15000, kartKurus: 5000, havaleKurus: 0 },
      not: 'elden',
    });
  });

  test.each([
    [{ tutar: '' }, false],
    [{ tutar: '-1' }, false],
    [{ tutar: '0,01' }, true],
    [{ tip: 'KARMA', tutar: '200', nakit: '100', kart: '50' }, false],
    [{ tip: 'KARMA', tutar: '200', nakit: '150', kart: '50' }, true],
  ] as const)('the button takes a press for %o: %p', (degisen, beklenen) => {
    // A mixed entry needs matching parts as well as a positive amount: 100 + 50 against 200 keeps
    // the button closed, 150 + 50 opens it.
    expect(tahsilatKaydedilebilir(giris(degisen))).toBe(beklenen);
  });
});
