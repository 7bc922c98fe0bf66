/*
 * Checks the way a customer travels through the form: a stored record becomes typed texts, and
 * typed texts become either a request body or one error text. The owner and edit flags decide
 * which fields take part, so the same values are run through several modes. "Today" comes from a
 * shared clock adapter, which is replaced before each test and put back afterwards; the expected
 * dates hold only under that fixed instant.
 */
import { saatAdaptoruKur, sahteSaat, type SaatAdaptoru } from '@/core/port/saat';
import type { Musteri } from '@/shared';

import {
  acilisGovdesi,
  BOS_MUSTERI_FORMU,
  bosAcilis,
  bosMusteriDegerleri,
  formdanMusteri,
  musteriFormDisarida,
  musteriFormGovdesi,
  musteriFormNedeni,
  musteriGovdesi,
  type MusteriFormu,
} from './musteriFormKurallari';

let eski: SaatAdaptoru;
// 22:30 UTC on 14 March is already the 15th in Istanbul.
beforeEach(() => {
  // The month argument counts from 0, so 2 is March. The call hands back the adapter that was in
  // place, which is kept for the restore after the test.
  eski = saatAdaptoruKur(sahteSaat(Date.UTC(2026, 2, 14, 22, 30)));
});
afterEach(() => saatAdaptoruKur(eski));

describe('the opening entry', () => {
  test('starts empty, dated today in the business time zone', () => {
    // Taking the day from UTC would give 14.03.2026 here, so this fails if the time zone step is
    // lost.
    expect(bosAcilis()).toEqual({ tutar: '', tarih: '15.03.2026' });
  });

  test.each([
    ['an unreadable amount', '12,3,4', '15.03.2026', false, 'Açılış bakiyesi geçersiz (ör. 1.250,00).'],
    ['an empty amount', '  ', '15.03.2026', false, null],
    ['an empty amount in a correction', '', '15.03.2026', true, null],
    ['0 for a new opening', '0', '15.03.2026', false, null],
    ['0 in a correction', '0', '15.03.2026', true, { tutarKurus: 0, tarih: '2026-03-15' }],
    ['a negative amount', '-5', '15.03.2026', false, 'Açılış bakiyesi eksi olamaz.'],
    ['an impossible day', '10', '31.02.2024', false, 'Devir tarihi GG.AA.YYYY biçiminde olmalı.'],
    ['a half typed day', '10', '1.3.', false, 'Devir tarihi GG.AA.YYYY biçiminde olmalı.'],
    ['tomorrow in Istanbul', '10', '16.03.2026', false, 'Devir tarihi ileri bir gün olamaz.'],
    [
      'today in Istanbul, tomorrow in UTC',
      '1.250,00',
      '15.03.2026',
      false,
      { tutarKurus: 125000, tarih: '2026-03-15' },
    ],
    ['a decimal point', '1250.5', '1.3.2026', false, { tutarKurus: 125050, tarih: '2026-03-01' }],
  ])('%s', (_ad, tutar, tarih, sifir, beklenen) => {
    // A string is an error, null means no opening to send, and an object is the body. A 0 is
    // dropped unless the correction flag is set, where it must survive as tutarKurus 0. Days come
    // out as YYYY-MM-DD with zeros filled in, which lets the rule compare them with today as plain
    // text: '2026-03-16' is greater than '2026-03-15' and is refused.
    expect(acilisGovdesi({ tutar, tarih }, sifir)).toEqual(beklenen);
  });

  test('an opening above the bound is said in lira', () => {
    // One kuruş above the largest amount allowed. The message must name the bound as lira text,
    // not as a kuruş count.
    expect(acilisGovdesi({ tutar: '21.474.836,48', tarih: '1.3.2026' })).toBe(
      'Tutar en fazla 21.474.836,47 ₺ olabilir.',
    );
  });

  test('the amount is checked before the day', () => {
    // With both fields wrong, only the amount's error is told. With no amount the day isn't read
    // at all, so a bad date left in the form can't block a save without an opening.
    expect(acilisGovdesi({ tutar: 'x', tarih: 'y' })).toBe('Açılış bakiyesi geçersiz (ör. 1.250,00).');
    expect(acilisGovdesi({ tutar: '', tarih: 'y' })).toBeNull();
  });
});

/**
 * The overrides are spread last, so a test names just the fields it varies.
 */
const kayitli = (m: Partial<Musteri> = {}): Musteri => ({
  id: 4,
  ad: 'Zeynep',
  soyad: null,
  telefon: '+905551234567',
  limitKurus: 150000,
  smsOnay: true,
  smsOnayTarihi: null,
  not: null,
  aktif: true,
  bakiyeKurus: 0,
  sonHareket: null,
  ...m,
});

describe('the form of a stored customer', () => {
  test.each([
    ['a limit of 1500 lira', { limitKurus: 150000 }, '1500,00'],
    ['a limit with kuruş and thousands', { limitKurus: 12345678 }, '123456,78'],
    ['no limit', { limitKurus: null }, ''],
    ['a zero limit', { limitKurus: 0 }, '0,00'],
  ])('%s', (_ad, degisen, limit) => {
    // Whole lira and kuruş are split by 100: 12345678 gives 123456 and 78, joined by a comma
    // without grouping points. No limit and a zero limit must stay apart as '' and '0,00';
    // otherwise opening and saving a record would change its meaning.
    expect(formdanMusteri(kayitli(degisen)).limit).toBe(limit);
  });

  test('missing texts become empty, the phone its national digits', () => {
    expect(formdanMusteri(kayitli())).toEqual({
      ad: 'Zeynep',
      soyad: '',
      telefon: '5551234567',
      limit: '1500,00',
      smsOnay: true,
      not: '',
    });
  });
});

/**
 * Only the name differs from the blank form, which is enough to pass the checks, so a failing row
 * fails through its own override.
 */
const form = (f: Partial<MusteriFormu> = {}): MusteriFormu => ({ ...BOS_MUSTERI_FORMU, ad: 'Ali', ...f });

describe('the customer body', () => {
  test.each([
    [
      'an unreadable limit comes first',
      { ad: '', limit: 'abc', telefon: '532' },
      true,
      'Limit geçersiz (ör. 1.000,00).',
    ],
    [
      'then an incomplete phone',
      { ad: '', telefon: '532111223' },
      true,
      'Telefon eksik ya da geçersiz (0(5xx) xxx xx xx).',
    ],
    ['then the name', { ad: '   ' }, true, 'Ad gerekli.'],
    ['then consent without phone', { smsOnay: true }, true, 'SMS onayı için telefon gerekli.'],
    ['a negative limit is the schema’s', { limit: '-5' }, true, 'Tutar negatif olamaz.'],
    ['an unreadable limit is no matter when the limit is not allowed', { limit: 'abc' }, false, null],
  ])('%s', (_ad, degisen, limitli, hata) => {
    // The first rows carry several faults at once and expect only the earliest check's text, which
    // fixes the order: limit, phone, name, consent. '-5' is readable as money, so it passes the
    // limit's own parsing and is refused later by the schema.
    const sonuc = musteriGovdesi(form(degisen), limitli);
    if (hata === null) expect(typeof sonuc).toBe('object');
    else expect(sonuc).toBe(hata);
  });

  test('texts trimmed, empty ones null, the phone in stored form, the limit in kuruş', () => {
    // The name is handed to the schema as typed, so its trimming happens there, while surname and
    // note are trimmed beforehand and become null when blank. '1.000,50' is read as 100050 kuruş.
    expect(
      musteriGovdesi(
        form({
          ad: ' Ali ',
          soyad: ' ',
          telefon: '5321112233',
          limit: '1.000,50',
          smsOnay: true,
          not: ' not ',
        }),
        true,
      ),
    ).toEqual({
      ad: 'Ali',
      soyad: null,
      telefon: '+905321112233',
      limitKurus: 100050,
      smsOnay: true,
      not: 'not',
    });
  });

  test('without the limit right the limit is null, whatever was typed; an empty limit is no limit', () => {
    expect(musteriGovdesi(form({ limit: '500' }), false)).toMatchObject({ limitKurus: null });
    expect(musteriGovdesi(form({ limit: '' }), true)).toMatchObject({ limitKurus: null });
  });
});

describe('the customer screen', () => {
  // A valid set of values with a phone, a limit and an empty opening; each row then adds its own
  // change.
  const degerler = (f: Partial<ReturnType<typeof bosMusteriDegerleri>> = {}) => ({
    ...bosMusteriDegerleri(),
    ad: 'Ali',
    telefon: '5321112233',
    limit: '500',
    ...f,
  });

  test('only a missing name stops "Kaydet"; a wrong phone waits for the press', () => {
    // The reason looks at the name alone. The phone's error appears only once the body is built.
    expect(musteriFormNedeni({ ad: '  ' })).toBe('Ad gerekli.');
    expect(musteriFormNedeni({ ad: 'Ali' })).toBeNull();
    expect(musteriFormGovdesi(degerler({ telefon: '532' }), { sahip: true, duzenleme: false })).toBe(
      'Telefon eksik ya da geçersiz (0(5xx) xxx xx xx).',
    );
  });

  test.each<[string, boolean, boolean, string[]]>([
    ['an owner’s new customer has no active flag', true, false, ['aktif']],
    [
      'an assistant’s new customer has neither the flag nor the limit and opening',
      false,
      false,
      ['aktif', 'limit', 'acilis'],
    ],
    ['an owner’s change has no opening', true, true, ['acilis']],
    ['an assistant’s change has no opening and no limit', false, true, ['acilis', 'limit']],
  ])('left out: %s', (_ad, sahip, duzenleme, alanlar) => {
    // Both sides are sorted because the order of the left out fields carries no meaning.
    expect([...musteriFormDisarida({ sahip, duzenleme })].sort()).toEqual([...alanlar].sort());
  });

  // The bodies as the wire gets them, key order included.
  test.each<[string, Partial<ReturnType<typeof bosMusteriDegerleri>>, boolean, boolean, unknown]>([
    [
      'an owner’s new customer with an opening',
      { acilis: { tutar: '1.250,00', tarih: '01.03.2026' } },
      true,
      false,
      {
        ad: 'Ali',
        soyad: null,
        telefon: '+905321112233',
        limitKurus: 50000,
        smsOnay: false,
        not: null,
        acilis: { tutarKurus: 125000, tarih: '2026-03-01' },
      },
    ],
    [
      'an assistant’s new customer: no limit, no opening, whatever was typed',
      { acilis: { tutar: 'x', tarih: '' } },
      false,
      false,
      {
        ad: 'Ali',
        soyad: null,
        telefon: '+905321112233',
        limitKurus: null,
        smsOnay: false,
        not: null,
        acilis: null,
      },
    ],
    [
      'an owner’s change carries the limit and the active flag, no opening',
      { aktif: false, acilis: { tutar: 'x', tarih: '' } },
      true,
      true,
      {
        ad: 'Ali',
        soyad: null,
        telefon: '+905321112233',
        limitKurus: 50000,
        smsOnay: false,
        not: null,
        aktif: false,
      },
    ],
    [
      'an assistant’s change leaves the limit out',
      {},
      false,
      true,
      { ad: 'Ali', soyad: null, telefon: '+905321112233', smsOnay: false, not: null, aktif: true },
    ],
  ])('the body: %s', (_ad, f, sahip, duzenleme, govde) => {
    // Comparing JSON text also catches key order and a key sent as null instead of being absent,
    // as with the limit in an assistant's change. The opening 'x' causes no error in the rows
    // where it isn't used, since it is parsed only for an owner's new customer.
    expect(JSON.stringify(musteriFormGovdesi(degerler(f), { sahip, duzenleme }))).toBe(JSON.stringify(govde));
  });

  test.each<[string, Partial<ReturnType<typeof bosMusteriDegerleri>>, string]>([
    [
      'the customer’s checks come before the opening',
      { telefon: '532', acilis: { tutar: 'x', tarih: '' } },
      'Telefon eksik ya da geçersiz (0(5xx) xxx xx xx).',
    ],
    ['then the opening', { acilis: { tutar: 'x', tarih: '' } }, 'Açılış bakiyesi geçersiz (ör. 1.250,00).'],
    [
      'a day after today',
      { acilis: { tutar: '10', tarih: '16.03.2026' } },
      'Devir tarihi ileri bir gün olamaz.',
    ],
  ])('an owner’s new customer: %s', (_ad, f, hata) => {
    // The first row has a bad phone and a bad opening; the phone wins because the customer fields
    // are checked before the opening is parsed.
    expect(musteriFormGovdesi(degerler(f), { sahip: true, duzenleme: false })).toBe(hata);
  });
});
