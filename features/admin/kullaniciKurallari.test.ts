/*
 * Fixes what the user and branch administration shows in its rows and sends in its bodies. A
 * stored user or branch becomes a line of parts joined by " · ", and a form becomes either a body
 * or an error message. The subtle part is the branch ids: a list, an empty list and no list at all
 * mean different things, and the cases for the ids alone and for the whole user body have to agree
 * on them. Creating and changing follow different rules, so most form cases state which of the two
 * they are.
 */
import type { YonetimKullanicisi } from '@/shared';

import {
  gonderilecekSubeIdleri,
  kullaniciGovdesi,
  kullaniciSatiri,
  subeAltMetni,
  subeGovdesi,
  TELEFON_GEREKLI,
} from './kullaniciKurallari';

/**
 * The base is an active assistant with a PIN, no locks and both branches. Each case changes just
 * the fields it is about.
 */
const kullanici = (k: Partial<YonetimKullanicisi> = {}): YonetimKullanicisi => ({
  id: 5,
  ad: 'Mehmet Demir',
  kullaniciAdi: 'mehmet',
  rol: 'YARDIMCI',
  aktif: true,
  telefon: '+905321234567',
  pinTanimli: true,
  durum: 'AKTIF',
  sifreKilitli: false,
  pinKilitli: false,
  subeIdleri: [1, 2],
  ...k,
});

const IKI_SUBE = [
  { id: 1, ad: 'Merkez' },
  { id: 2, ad: 'Çarşı' },
];

describe('kullaniciSatiri', () => {
  // The parts keep one order: role, phone, branches, PIN, lock. The branch part depends on the
  // session's branches, not on the user's: with one or none in the session it disappears, even for
  // a user without branches. An assistant's branches follow the order of the user's ids, so [2, 1]
  // gives "Çarşı, Merkez".
  test.each([
    [
      'an owner has every branch',
      { rol: 'SAHIP' as const },
      IKI_SUBE,
      'Sahip · 0532 123 45 67 · Tüm şubeler',
    ],
    [
      'an assistant’s branches in their order',
      { subeIdleri: [2, 1] },
      IKI_SUBE,
      'Yardımcı · 0532 123 45 67 · Çarşı, Merkez',
    ],
    [
      'an id the session lacks as "#9"',
      { subeIdleri: [1, 9] },
      IKI_SUBE,
      'Yardımcı · 0532 123 45 67 · Merkez, #9',
    ],
    ['no branch', { subeIdleri: [] }, IKI_SUBE, 'Yardımcı · 0532 123 45 67 · Şube atanmamış'],
    [
      'one branch in the session: no branch text',
      { subeIdleri: [] },
      [IKI_SUBE[0]!],
      'Yardımcı · 0532 123 45 67',
    ],
    ['no PIN', { pinTanimli: false }, IKI_SUBE, 'Yardımcı · 0532 123 45 67 · Merkez, Çarşı · PIN yok'],
    [
      'both locks: "Kilitli" once',
      { sifreKilitli: true, pinKilitli: true },
      IKI_SUBE,
      'Yardımcı · 0532 123 45 67 · Merkez, Çarşı · Kilitli',
    ],
    [
      'the PIN lock alone',
      { pinKilitli: true, pinTanimli: false },
      [],
      'Yardımcı · 0532 123 45 67 · PIN yok · Kilitli',
    ],
  ])('%s', (_ad, k, subeler, alt) => {
    expect(kullaniciSatiri(kullanici(k), subeler).alt).toBe(alt);
  });

  // The invitation mark needs both the DAVET state and an active user. An inactive one is marked
  // as passive instead, in the title as well as in the flag.
  test.each([
    ['active in DAVET', { durum: 'DAVET' as const }, { baslik: 'Mehmet Demir', pasif: false, davet: true }],
    [
      'inactive in DAVET',
      { durum: 'DAVET' as const, aktif: false },
      { baslik: 'Mehmet Demir (pasif)', pasif: true, davet: false },
    ],
    ['active in AKTIF', {}, { baslik: 'Mehmet Demir', pasif: false, davet: false }],
  ])('a user %s', (_ad, k, beklenen) => {
    expect(kullaniciSatiri(kullanici(k), IKI_SUBE)).toMatchObject(beklenen);
  });
});

// Three answers are possible: the chosen ids, an empty list, or undefined, which leaves the field
// out of a change.
describe('gonderilecekSubeIdleri', () => {
  // An inactive id (7) the edited user had stays among the chosen ones.
  const secilenler = [2, 7];
  // The chosen ids go just for an assistant while at least two branches are active. Otherwise a
  // new user gets an empty list and a change gets undefined, so an edit that did not decide the
  // branches does not overwrite them. Id 7 is sent although it is not among the active ids: the
  // list is not filtered by them.
  test.each([
    // rol, duzenleme, aktif şube sayısı, beklenen
    ['YARDIMCI', false, 2, [2, 7]],
    ['YARDIMCI', true, 2, [2, 7]],
    ['YARDIMCI', false, 1, []],
    ['YARDIMCI', true, 1, undefined],
    ['YARDIMCI', false, 0, []],
    ['YARDIMCI', true, 0, undefined],
    ['SAHIP', false, 2, []],
    ['SAHIP', true, 2, undefined],
    ['SAHIP', false, 1, []],
    ['SAHIP', true, 1, undefined],
  ] as const)('%s, editing %p, %i active branches: %p', (rol, duzenleme, adet, beklenen) => {
    // The count becomes that many ids: 2 gives [1, 2], 1 gives [1] and 0 gives an empty list.
    const aktifSubeIdleri = [1, 2, 3].slice(0, adet);
    expect(gonderilecekSubeIdleri({ duzenleme, rol, aktifSubeIdleri, secilenler })).toEqual(beklenen);
  });

  // Switching every branch off is a decision of the form, so it must arrive as an empty list.
  // Undefined would read as no change to the branches.
  test('an assistant with every switch off sends an empty list', () => {
    expect(
      gonderilecekSubeIdleri({ duzenleme: true, rol: 'YARDIMCI', aktifSubeIdleri: [1, 2], secilenler: [] }),
    ).toEqual([]);
  });
});

describe('kullaniciGovdesi', () => {
  // The phone is held as its ten national digits, without "+90"; the body adds the prefix. The
  // blanks around the name are there to tell a trimmed name from an untouched one.
  const form = {
    ad: '  Ayşe Kara ',
    telefonRakamlari: '5441234567',
    rol: 'YARDIMCI' as const,
    aktif: true,
    secilenler: [1],
    aktifSubeIdleri: [1, 2],
  };

  // Ten digits are not enough: a number starting with 1 is refused with the same message as a
  // short one. For the overlong name any text passes, so the wording of that message is not fixed
  // here.
  test.each([
    ['no phone, no name: the phone first', { ad: '', telefonRakamlari: '' }, TELEFON_GEREKLI],
    ['nine digits', { telefonRakamlari: '544123456' }, TELEFON_GEREKLI],
    ['ten digits that start with 1', { telefonRakamlari: '1441234567' }, TELEFON_GEREKLI],
    ['a name of blanks', { ad: '   ' }, 'Ad gerekli.'],
    ['a name of 101 letters', { ad: 'a'.repeat(101) }, expect.any(String)],
  ])('a new user with %s fails with its message', (_ad, degisen, hata) => {
    expect(kullaniciGovdesi({ ...form, ...degisen, duzenleme: false })).toEqual({ hata });
  });

  // The form's active switch is on, yet the body has no such field: it belongs to a change, not to
  // a creation.
  test('a new user goes as the create record parses it: the name trimmed', () => {
    expect(kullaniciGovdesi({ ...form, duzenleme: false })).toEqual({
      govde: { ad: 'Ayşe Kara', telefon: '+905441234567', rol: 'YARDIMCI', subeIdleri: [1] },
    });
  });

  // The form still holds branch 1 as chosen; the owner role overrides it.
  test('a new owner goes with an empty branch list', () => {
    expect(kullaniciGovdesi({ ...form, rol: 'SAHIP', duzenleme: false })).toEqual({
      govde: { ad: 'Ayşe Kara', telefon: '+905441234567', rol: 'SAHIP', subeIdleri: [] },
    });
  });

  // An empty name passes here and the blanks around a name stay, unlike at creation. The active
  // switch is part of the body. For an owner the expected body has no branch list, which is the
  // undefined answer of the branch rule.
  test('a change checks the phone only: the name goes as typed, the branches when the form decides them', () => {
    expect(kullaniciGovdesi({ ...form, ad: '', aktif: false, duzenleme: true })).toEqual({
      govde: { ad: '', telefon: '+905441234567', rol: 'YARDIMCI', aktif: false, subeIdleri: [1] },
    });
    expect(kullaniciGovdesi({ ...form, rol: 'SAHIP', duzenleme: true })).toEqual({
      govde: { ad: '  Ayşe Kara ', telefon: '+905441234567', rol: 'SAHIP', aktif: true },
    });
    expect(kullaniciGovdesi({ ...form, telefonRakamlari: '', duzenleme: true })).toEqual({
      hata: TELEFON_GEREKLI,
    });
  });
});

describe('subeGovdesi', () => {
  // The switch is off here, and the creation bodies below still carry no active field.
  const form = { ad: ' Çarşı ', adres: '', telefon: '', aktif: false };
  // Blank optional fields become null, not empty strings. The phone is not checked for
  // completeness as a user's is: the six digits "212555" go out as "+90212555".
  test.each([
    ['an empty address and no phone: both null', form, { ad: 'Çarşı', adres: null, telefon: null }],
    ['an address of blanks: null', { ...form, adres: ' \n  ' }, { ad: 'Çarşı', adres: null, telefon: null }],
    [
      'an address trimmed',
      { ...form, adres: ' Cumhuriyet Cd. 5\n' },
      { ad: 'Çarşı', adres: 'Cumhuriyet Cd. 5', telefon: null },
    ],
    [
      'an incomplete phone as "+90" and its digits',
      { ...form, telefon: '212555' },
      { ad: 'Çarşı', adres: null, telefon: '+90212555' },
    ],
  ])('a new branch with %s', (_ad, degerler, govde) => {
    expect(subeGovdesi(degerler, false)).toEqual(govde);
  });

  // Unlike a creation, a change includes the active switch.
  test('a change always sends all four', () => {
    expect(
      subeGovdesi({ ad: 'Merkez', adres: 'Atatürk Cd. 1', telefon: '2125550101', aktif: true }, true),
    ).toEqual({
      ad: 'Merkez',
      adres: 'Atatürk Cd. 1',
      telefon: '+902125550101',
      aktif: true,
    });
  });
});

// The separator appears between two present parts alone, and with neither the answer is null, not
// an empty text. The stored "+90" number is shown in its national form with a leading 0.
test.each([
  [{ adres: 'Atatürk Cd. 1', telefon: '+902125550101' }, 'Atatürk Cd. 1 · 0212 555 01 01'],
  [{ adres: null, telefon: '+902125550101' }, '0212 555 01 01'],
  [{ adres: 'Atatürk Cd. 1', telefon: null }, 'Atatürk Cd. 1'],
  [{ adres: null, telefon: null }, null],
])('subeAltMetni of %p is %p', (sube, metin) => {
  expect(subeAltMetni(sube)).toBe(metin);
});
