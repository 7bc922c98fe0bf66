/*
 * Pins the SMS vocabularies, the defaults and the schemas for settings, templates, rules, the
 * message log and sending. The cases mostly start from a valid object, change or remove one field,
 * and compare the issues as pairs of path and message. Create and change requests are tested
 * apart, because a change must leave omitted fields absent instead of filling in defaults. Several
 * cases also fix the order of issues and the moment at which a rule across two fields may run.
 */
import type { z } from 'zod';

import {
  SMS_DURUMLARI,
  SMS_DURUM_ADLARI,
  SMS_KAYNAKLARI,
  SMS_KAYNAK_ADLARI,
  SMS_METIN_EN_FAZLA,
  SMS_SABLON_KODLARI,
  SMS_SAGLAYICILARI,
  SMS_SAGLAYICI_ADLARI,
  VARSAYILAN_SMS_AYARLARI,
  VARSAYILAN_SMS_KURALLARI,
  VARSAYILAN_SMS_SABLONLARI,
  bilinmeyenDegiskenler,
  manuelSmsSemasi,
  smsAyarGuncelleSemasi,
  smsAyarlariSemasi,
  smsGecmisiSemasi,
  smsGonderimSonucuSemasi,
  smsKuralGirdiSemasi,
  smsKuralGuncelleSemasi,
  smsKuralSemasi,
  smsKurallariSemasi,
  smsSablonGirdiSemasi,
  smsSablonGuncelleSemasi,
  smsSablonSemasi,
  smsSaglayiciSemasi,
  testSmsSemasi,
  topluSmsOnizlemeSemasi,
  topluSmsSemasi,
  topluSmsSonucuSemasi,
} from '@/shared';

/**
 * Returns an empty list when the reading succeeds, unlike the helper of the same name in
 * shared/sinama.ts, which throws then. That lets one helper serve both accepting and refusing
 * cases.
 */
const sorunlar = (sema: z.ZodType, deger: unknown): [string, string][] => {
  const sonuc = sema.safeParse(deger);
  return sonuc.success ? [] : sonuc.error.issues.map((s) => [s.path.join('.'), s.message]);
};

const SAAT_MESAJI = 'Saat SS:DD biçiminde olmalı (ör. 09:30).';
const PENCERE_MESAJI = 'Gönderim penceresinin başlangıcı bitişinden önce olmalı (ör. 10:00–19:00).';

/**
 * A rule that passes as it stands; the tests below override single fields, so any issue comes from
 * the override.
 */
const kural = {
  ad: 'Vade',
  aktif: true,
  minBakiyeKurus: 10000,
  ilkBorctanSonraGun: 60,
  tekrarAraligiGun: 30,
  ayliktaMaks: 1,
  sablonId: 3,
  pencereBaslangic: '10:00',
  pencereBitis: '19:00',
};

/**
 * A valid log entry in which the nullable fields are null. They are written out because null is
 * allowed but absence is not.
 */
const kayit = {
  id: 7,
  musteriId: null,
  musteriAd: null,
  telefon: '+905001112233',
  metin: 'Deneme',
  parcaSayisi: 1,
  kaynak: 'TEST',
  kuralAd: null,
  durum: 'GONDERILDI',
  saglayici: null,
  saglayiciMesajId: null,
  hata: null,
  planlanan: '2025-03-17T10:00:00+03:00',
  gonderilen: null,
  olusturma: '2025-03-17T10:00:00+03:00',
  kullaniciAd: null,
};

describe('vocabularies', () => {
  test('codes keep their order and every code has its display text', () => {
    expect(SMS_SAGLAYICILARI).toEqual(['KONSOL', 'NETGSM', 'ILETIMERKEZI']);
    expect(SMS_SAGLAYICI_ADLARI).toEqual({
      KONSOL: 'Deneme (gönderim yok)',
      NETGSM: 'Netgsm',
      ILETIMERKEZI: 'İleti Merkezi',
    });
    expect(SMS_DURUMLARI).toEqual(['BEKLIYOR', 'GONDERILIYOR', 'GONDERILDI', 'HATA', 'IPTAL']);
    // Mapping the codes through the name table checks that each code has its text, in code order;
    // a code without one would yield undefined here.
    expect(SMS_DURUMLARI.map((d) => SMS_DURUM_ADLARI[d])).toEqual([
      'Bekliyor',
      'Gönderiliyor',
      'Gönderildi',
      'Hata',
      'İptal',
    ]);
    expect(SMS_KAYNAKLARI).toEqual(['KURAL', 'MANUEL', 'TOPLU', 'TESEKKUR', 'TEST']);
    expect(SMS_KAYNAKLARI.map((k) => SMS_KAYNAK_ADLARI[k])).toEqual([
      'Otomatik',
      'Elle',
      'Toplu',
      'Teşekkür',
      'Test',
    ]);
    expect(SMS_SABLON_KODLARI).toEqual(['HATIRLATMA', 'VADE', 'TESEKKUR']);
    expect(SMS_METIN_EN_FAZLA).toBe(900);
  });

  test('a provider outside the list is refused', () => {
    expect(smsSaglayiciSemasi.parse('NETGSM')).toBe('NETGSM');
    // The schema reads a single value and not an object, so the issue has an empty path, which
    // joins to ''.
    expect(sorunlar(smsSaglayiciSemasi, 'netgsm')).toEqual([['', 'Geçersiz seçim.']]);
  });
});

describe('defaults', () => {
  test('settings of a business that saved none', () => {
    expect(VARSAYILAN_SMS_AYARLARI).toEqual({
      saglayici: 'KONSOL',
      baslik: '',
      kullanici: '',
      sessizSaatBaslangic: '21:00',
      sessizSaatBitis: '09:00',
      pazarGonderme: true,
      tesekkur: false,
      sadelestir: false,
    });
    // Object.isFrozen looks at one level only, which is enough here because the settings hold just
    // texts and booleans.
    expect(Object.isFrozen(VARSAYILAN_SMS_AYARLARI)).toBe(true);
  });

  test('system templates, word for word, with known placeholders only', () => {
    expect(VARSAYILAN_SMS_SABLONLARI).toEqual([
      {
        kod: 'HATIRLATMA',
        ad: 'Hatırlatma',
        metin:
          'Sayın {ad}, {magaza} veresiye hesabınızda {bakiye} borç bulunmaktadır. Uygun olduğunuzda ödemenizi rica ederiz.',
      },
      {
        kod: 'VADE',
        ad: 'Vade geçti',
        metin:
          'Sayın {ad}, {magaza} hesabınızdaki {bakiye} borcun ödeme süresi geçmiştir. En kısa sürede ödemenizi rica ederiz.',
      },
      {
        kod: 'TESEKKUR',
        ad: 'Teşekkür',
        metin: 'Sayın {ad}, ödemeniz için teşekkür ederiz. {magaza} hesabınızda kalan borç: {bakiye}.',
      },
    ]);
    // The defaults must satisfy the same rules as a template sent in a request, so a default with
    // a misspelt placeholder or an overlong text fails here.
    for (const sablon of VARSAYILAN_SMS_SABLONLARI) {
      expect(bilinmeyenDegiskenler(sablon.metin)).toEqual([]);
      expect(smsSablonGirdiSemasi.safeParse(sablon).success).toBe(true);
    }
    expect(Object.isFrozen(VARSAYILAN_SMS_SABLONLARI[0])).toBe(true);
  });

  test('starting rules, in their order of evaluation', () => {
    // Both rules start switched off. The order counts: a debt 75 days old meets the 60-day and the
    // 30-day threshold alike, and the stricter rule stands first.
    expect(VARSAYILAN_SMS_KURALLARI).toEqual([
      {
        ad: 'Vade geçti (60 gün)',
        aktif: false,
        minBakiyeKurus: 10000,
        ilkBorctanSonraGun: 60,
        tekrarAraligiGun: 30,
        ayliktaMaks: 1,
        pencereBaslangic: '10:00',
        pencereBitis: '19:00',
        sablonKodu: 'VADE',
      },
      {
        ad: 'Hatırlatma (30 gün)',
        aktif: false,
        minBakiyeKurus: 10000,
        ilkBorctanSonraGun: 30,
        tekrarAraligiGun: 15,
        ayliktaMaks: 2,
        pencereBaslangic: '10:00',
        pencereBitis: '19:00',
        sablonKodu: 'HATIRLATMA',
      },
    ]);
    // A default rule names its template by code, while a rule request needs a numeric sablonId.
    // The code is therefore taken out and checked against the templates, and an id of 1 is
    // supplied for the schema.
    for (const { sablonKodu, ...alanlar } of VARSAYILAN_SMS_KURALLARI) {
      expect(VARSAYILAN_SMS_SABLONLARI.some((s) => s.kod === sablonKodu)).toBe(true);
      expect(sorunlar(smsKuralGirdiSemasi, { ...alanlar, sablonId: 1 })).toEqual([]);
    }
  });
});

describe('SmsAyarlari', () => {
  // The answer has the saved settings plus two flags; whether a password exists is told by
  // sifreVar, not by the password itself.
  const ayarlar = { ...VARSAYILAN_SMS_AYARLARI, sifreVar: true, sifrelemeVar: false };

  test('a password that the answer carries is dropped, never read', () => {
    // The comparison would fail if the key sifre survived, so this guards against sending a
    // password back to the client.
    expect(smsAyarlariSemasi.parse({ ...ayarlar, sifre: 'gizli' })).toEqual(ayarlar);
  });

  test('the password flags are required', () => {
    // Destructuring leaves one field out, which tests true absence and not a key holding
    // undefined.
    const { sifreVar: _atla, ...eksik } = ayarlar;
    expect(sorunlar(smsAyarlariSemasi, eksik)).toEqual([['sifreVar', 'Zorunlu alan.']]);
  });
});

describe('SmsAyarGuncelle', () => {
  test('an empty change passes and stays empty', () => {
    expect(smsAyarGuncelleSemasi.parse({})).toEqual({});
  });

  test('omitted fields stay absent, unknown ones are dropped', () => {
    const sonuc = smsAyarGuncelleSemasi.parse({ tesekkur: true, bilinmeyen: 1 });
    expect(sonuc).toEqual({ tesekkur: true });
    // Checked with "in" because toEqual treats a key holding undefined as absent, so it could not
    // tell an untouched password from one set to undefined.
    expect('sifre' in sonuc).toBe(false);
  });

  // Clock times need two digits on each side, hours up to 23 and minutes up to 59. They are not
  // trimmed, so ' 09:30' is refused while a title with blanks around it is cleaned.
  test.each([
    ['a title of 12 characters', { baslik: 'ABCDEFGHIJKL' }, [['baslik', 'Başlık en fazla 11 karakter.']]],
    [
      'an account of 101 characters',
      { kullanici: 'k'.repeat(101) },
      [['kullanici', 'En fazla 100 karakter olmalı.']],
    ],
    [
      'a password of 201 characters',
      { sifre: 's'.repeat(201) },
      [['sifre', 'En fazla 200 karakter olmalı.']],
    ],
    ['9:00', { sessizSaatBaslangic: '9:00' }, [['sessizSaatBaslangic', SAAT_MESAJI]]],
    ['24:00', { sessizSaatBaslangic: '24:00' }, [['sessizSaatBaslangic', SAAT_MESAJI]]],
    ['09:60', { sessizSaatBitis: '09:60' }, [['sessizSaatBitis', SAAT_MESAJI]]],
    ['a clock time with a blank', { sessizSaatBitis: ' 09:30' }, [['sessizSaatBitis', SAAT_MESAJI]]],
    ['a provider in lower case', { saglayici: 'konsol' }, [['saglayici', 'Geçersiz seçim.']]],
    ['a flag as text', { pazarGonderme: 'true' }, [['pazarGonderme', 'Evet/hayır değeri olmalı.']]],
  ])('refuses %s', (_ad, girdi, beklenen) => {
    expect(sorunlar(smsAyarGuncelleSemasi, girdi)).toEqual(beklenen);
  });

  test('trims title and account, keeps the password as typed, allows quiet hours across midnight', () => {
    // The padded title has 15 characters and passes as 11, so trimming happens before the limit is
    // checked. Blanks in a password may belong to it and are kept. Quiet hours from 21:00 to 09:00
    // cross midnight, so they have no start-before-end rule, unlike the window of a sending rule.
    expect(
      smsAyarGuncelleSemasi.parse({
        baslik: '  DURLAKONSMS  ',
        kullanici: ' api-anahtari ',
        sifre: ' gizli ',
        sessizSaatBaslangic: '21:00',
        sessizSaatBitis: '09:00',
      }),
    ).toEqual({
      baslik: 'DURLAKONSMS',
      kullanici: 'api-anahtari',
      sifre: ' gizli ',
      sessizSaatBaslangic: '21:00',
      sessizSaatBitis: '09:00',
    });
  });

  test('every failing field reports, in field order', () => {
    // One bad field does not hide the next: both are reported, in the order of the schema and not
    // of failure type.
    expect(sorunlar(smsAyarGuncelleSemasi, { baslik: 'X'.repeat(12), sessizSaatBitis: '7:00' })).toEqual([
      ['baslik', 'Başlık en fazla 11 karakter.'],
      ['sessizSaatBitis', SAAT_MESAJI],
    ]);
  });
});

describe('templates', () => {
  test('a new template is active unless told otherwise, and its texts are trimmed', () => {
    // Only a new template gets aktif: true by default; an explicit false must survive, as the next
    // check shows.
    expect(smsSablonGirdiSemasi.parse({ ad: ' Özel ', metin: ' Merhaba {ad} ' })).toEqual({
      ad: 'Özel',
      metin: 'Merhaba {ad}',
      aktif: true,
    });
    expect(smsSablonGirdiSemasi.parse({ ad: 'Özel', metin: 'x', aktif: false }).aktif).toBe(false);
  });

  // Blanks are trimmed before the minimum is checked, so a blank name or text gets the "required"
  // message. The lengths 61 and 901 lie one above their limits.
  test.each([
    ['a blank name', { ad: '   ', metin: 'x' }, [['ad', 'Şablon adı gerekli.']]],
    ['a name of 61 characters', { ad: 'a'.repeat(61), metin: 'x' }, [['ad', 'En fazla 60 karakter olmalı.']]],
    ['a blank text', { ad: 'a', metin: ' ' }, [['metin', 'Mesaj metni gerekli.']]],
    [
      'a text of 901 characters',
      { ad: 'a', metin: 'm'.repeat(901) },
      [['metin', 'En fazla 900 karakter olmalı.']],
    ],
    ['a missing text', { ad: 'a' }, [['metin', 'Zorunlu alan.']]],
  ])('a new template refuses %s', (_ad, girdi, beklenen) => {
    expect(sorunlar(smsSablonGirdiSemasi, girdi)).toEqual(beklenen);
  });

  test('a text of exactly 900 characters passes', () => {
    // Together with the refusal of 901 above, this fixes the limit as inclusive.
    expect(sorunlar(smsSablonGirdiSemasi, { ad: 'a', metin: 'm'.repeat(900) })).toEqual([]);
  });

  test('a template change keeps what it omits: no default for aktif', () => {
    // A default for aktif would switch a disabled template back on whenever only its text was
    // changed. Omitting a name is fine, but sending an empty one is still refused.
    expect(smsSablonGuncelleSemasi.parse({})).toEqual({});
    expect(smsSablonGuncelleSemasi.parse({ metin: ' Yeni ' })).toEqual({ metin: 'Yeni' });
    expect(sorunlar(smsSablonGuncelleSemasi, { ad: '' })).toEqual([['ad', 'Şablon adı gerekli.']]);
  });

  test('a stored template has a system code or null', () => {
    // A null kod is a valid answer and a missing one is not, so the sender has to state that a
    // template has no system code.
    const sablon = { id: 1, ad: 'Özel', metin: 'x', kod: null, aktif: true };
    expect(smsSablonSemasi.parse(sablon)).toEqual(sablon);
    expect(smsSablonSemasi.parse({ ...sablon, kod: 'VADE' }).kod).toBe('VADE');
    expect(sorunlar(smsSablonSemasi, { ...sablon, kod: 'ozel' })).toEqual([['kod', 'Geçersiz seçim.']]);
    const { kod: _atla, ...kodsuz } = sablon;
    expect(sorunlar(smsSablonSemasi, kodsuz)).toEqual([['kod', 'Zorunlu alan.']]);
  });
});

describe('rules', () => {
  // The comparison is strict, so a window of zero length (10:00 to 10:00) fails like a reversed
  // one.
  test.each([
    ['19:00 to 10:00', '19:00', '10:00'],
    ['10:00 to 10:00', '10:00', '10:00'],
  ])('a new rule refuses the window %s on pencereBitis', (_ad, pencereBaslangic, pencereBitis) => {
    expect(sorunlar(smsKuralGirdiSemasi, { ...kural, pencereBaslangic, pencereBitis })).toEqual([
      ['pencereBitis', PENCERE_MESAJI],
    ]);
  });

  test('a window inside the day passes and unknown fields are dropped', () => {
    // The field sira is dropped, so a request cannot set a rule's place in the order.
    expect(smsKuralGirdiSemasi.parse({ ...kural, sira: 4 })).toEqual(kural);
  });

  // The accepted ranges are 0 to 3650 for ilkBorctanSonraGun, 1 to 365 for tekrarAraligiGun and 1
  // to 31 for ayliktaMaks; sablonId starts at 1.
  test.each([
    ['ilkBorctanSonraGun', 3651, 'En fazla 3650 olmalı.'],
    ['ilkBorctanSonraGun', -1, 'En az 0 olmalı.'],
    ['tekrarAraligiGun', 0, 'En az 1 olmalı.'],
    ['tekrarAraligiGun', 366, 'En fazla 365 olmalı.'],
    ['ayliktaMaks', 32, 'En fazla 31 olmalı.'],
    ['ayliktaMaks', 0, 'En az 1 olmalı.'],
    ['ayliktaMaks', 1.5, 'Tam sayı olmalı.'],
    ['sablonId', 0, 'En az 0 olmalı.'],
    ['minBakiyeKurus', -1, 'Tutar negatif olamaz.'],
    ['ad', '  ', 'Kural adı gerekli.'],
    ['pencereBaslangic', '9:00', SAAT_MESAJI],
  ])('a new rule refuses %s = %p', (alan, deger, mesaj) => {
    // Only the first issue is compared, so a case still passes if the same value causes a further
    // issue after it.
    expect(sorunlar(smsKuralGirdiSemasi, { ...kural, [alan]: deger })[0]).toEqual([alan, mesaj]);
  });

  test('range edges pass', () => {
    // Complements the refusals above by showing that the limits themselves are allowed, including
    // a minimum balance of 0.
    const kenar = {
      ...kural,
      ilkBorctanSonraGun: 0,
      tekrarAraligiGun: 365,
      ayliktaMaks: 31,
      minBakiyeKurus: 0,
    };
    expect(sorunlar(smsKuralGirdiSemasi, kenar)).toEqual([]);
  });

  test('the window rule runs only when no field has a type failure', () => {
    // The window is reversed on purpose. Its issue must stay out while aktif is text, and also
    // while ad is missing, since absence counts as a type failure. An empty ad is only a failed
    // length check, so there both issues appear.
    const ters = { ...kural, pencereBaslangic: '19:00', pencereBitis: '10:00' };
    expect(sorunlar(smsKuralGirdiSemasi, { ...ters, aktif: 'evet' })).toEqual([
      ['aktif', 'Evet/hayır değeri olmalı.'],
    ]);
    const { ad: _atla, ...adsiz } = ters;
    expect(sorunlar(smsKuralGirdiSemasi, adsiz)).toEqual([['ad', 'Zorunlu alan.']]);
    // A failed check that is no type failure leaves the window rule in force, after the field issues.
    expect(sorunlar(smsKuralGirdiSemasi, { ...ters, ad: '' })).toEqual([
      ['ad', 'Kural adı gerekli.'],
      ['pencereBitis', PENCERE_MESAJI],
    ]);
  });

  test('a rule change keeps what it omits and checks the window only with both ends', () => {
    expect(smsKuralGuncelleSemasi.parse({ aktif: false })).toEqual({ aktif: false });
    // One end alone cannot be compared, because the schema does not know the stored other end. The
    // combined window is therefore unchecked at this point, and 08:00 passes by itself.
    expect(smsKuralGuncelleSemasi.parse({ pencereBitis: '08:00' })).toEqual({ pencereBitis: '08:00' });
    expect(sorunlar(smsKuralGuncelleSemasi, { pencereBaslangic: '19:00', pencereBitis: '08:00' })).toEqual([
      ['pencereBitis', PENCERE_MESAJI],
    ]);
    expect(sorunlar(smsKuralGuncelleSemasi, { tekrarAraligiGun: 0 })).toEqual([
      ['tekrarAraligiGun', 'En az 1 olmalı.'],
    ]);
  });

  // Stored rules are read under the same ranges, so a row holding ayliktaMaks 40 fails on reading
  // and not just on saving. Tightening a limit would thus also affect rules already saved.
  test('a stored rule carries the limits of the request', () => {
    const kayitli = { id: 5, ...kural, sablonAd: 'Vade geçti', sira: 1 };
    expect(smsKuralSemasi.parse(kayitli)).toEqual(kayitli);
    expect(smsKurallariSemasi.parse({ kurallar: [kayitli] })).toEqual({ kurallar: [kayitli] });
    expect(smsKuralSemasi.safeParse({ ...kayitli, pencereBitis: '7:00' }).success).toBe(false);
    expect(smsKuralSemasi.safeParse({ ...kayitli, ayliktaMaks: 40 }).success).toBe(false);
    expect(smsKuralSemasi.safeParse({ ...kayitli, sablonId: 0 }).success).toBe(false);
  });
});

describe('message log', () => {
  test('a test message without customer, rule or provider is valid', () => {
    expect(smsGonderimSonucuSemasi.parse({ kayit })).toEqual({ kayit });
  });

  test('a nullable field must still be present', () => {
    // Nullable does not mean optional here: the key must be sent even when its value is null. The
    // path shows the nesting, as kayit.gonderilen.
    const { gonderilen: _atla, ...eksik } = kayit;
    expect(sorunlar(smsGonderimSonucuSemasi, { kayit: eksik })).toEqual([
      ['kayit.gonderilen', 'Zorunlu alan.'],
    ]);
  });

  test('unknown states and sources fail', () => {
    expect(smsGonderimSonucuSemasi.safeParse({ kayit: { ...kayit, durum: 'GITTI' } }).success).toBe(false);
    // ELLE resembles the display text of a source, but the code for it is MANUEL; only codes are
    // accepted.
    expect(smsGonderimSonucuSemasi.safeParse({ kayit: { ...kayit, kaynak: 'ELLE' } }).success).toBe(false);
  });

  test('a page of the log', () => {
    // Page numbers may be 0. The monthly figures keep messages and parts apart, here 3 messages in
    // 4 parts, and both must be present.
    const sayfa = { satirlar: [kayit], buAy: { mesaj: 3, parca: 4 }, sayfa: 0, sonrakiVar: false };
    expect(smsGecmisiSemasi.parse(sayfa)).toEqual(sayfa);
    expect(smsGecmisiSemasi.safeParse({ ...sayfa, buAy: { mesaj: 3 } }).success).toBe(false);
  });
});

describe('ManuelSms', () => {
  test('without metin and hemen it reads as null and false', () => {
    // The defaults give later code a definite null and false, so it need not handle undefined as
    // well.
    expect(manuelSmsSemasi.parse({ sablonId: 2 })).toEqual({ sablonId: 2, metin: null, hemen: false });
  });

  test('a null metin stays null; given values are kept trimmed', () => {
    expect(manuelSmsSemasi.parse({ sablonId: 2, metin: null, hemen: true })).toEqual({
      sablonId: 2,
      metin: null,
      hemen: true,
    });
    expect(manuelSmsSemasi.parse({ sablonId: 2, metin: ' Merhaba ' }).metin).toBe('Merhaba');
  });

  // A text of blanks is refused after trimming instead of being turned into null, so a blank text
  // is never taken for an omitted one.
  test.each([
    ['a metin of blanks only', { sablonId: 2, metin: '   ' }, [['metin', 'Zorunlu alan.']]],
    [
      'a metin of 901 characters',
      { sablonId: 2, metin: 'm'.repeat(901) },
      [['metin', 'En fazla 900 karakter olmalı.']],
    ],
    ['a missing template', {}, [['sablonId', 'Zorunlu alan.']]],
  ])('refuses %s', (_ad, girdi, beklenen) => {
    expect(sorunlar(manuelSmsSemasi, girdi)).toEqual(beklenen);
  });
});

describe('bulk and test messages', () => {
  test('TopluSms takes every open debt at 0 days and refuses out-of-range ages', () => {
    // Zero is the lower edge of both filters and must pass. Amounts are whole kuruş, so 12.5 is
    // refused and not rounded.
    const toplu = { sablonId: 1, minBakiyeKurus: 0, enEskiBorcGun: 0 };
    expect(topluSmsSemasi.parse(toplu)).toEqual(toplu);
    expect(sorunlar(topluSmsSemasi, { ...toplu, enEskiBorcGun: 3651 })).toEqual([
      ['enEskiBorcGun', 'En fazla 3650 olmalı.'],
    ]);
    expect(sorunlar(topluSmsSemasi, { ...toplu, minBakiyeKurus: 12.5 })).toEqual([
      ['minBakiyeKurus', 'Tutar kuruş cinsinden tam sayı olmalı.'],
    ]);
  });

  test('the preview and the bulk result', () => {
    // A balance of 125050 kuruş is 1.250,50 lira. toplamParca matches the one recipient's single
    // part, while the 2 skipped customers appear only as a count.
    const onizleme = {
      alicilar: [
        {
          musteriId: 4,
          ad: 'Ali Usta',
          telefon: '+905001112233',
          bakiyeKurus: 125050,
          enEskiBorcGun: 45,
          metin: 'Sayın Ali Usta',
          parca: 1,
        },
      ],
      atlananSayisi: 2,
      toplamParca: 1,
    };
    expect(topluSmsOnizlemeSemasi.parse(onizleme)).toEqual(onizleme);
    expect(topluSmsOnizlemeSemasi.safeParse({ ...onizleme, toplamParca: null }).success).toBe(false);
    expect(topluSmsSonucuSemasi.parse({ kuyrugaAlinan: 12 })).toEqual({ kuyrugaAlinan: 12 });
  });

  test('a test message takes a required mobile number in stored form', () => {
    // The local form is normalised while reading: the blanks go and the leading 0 gives way to
    // +90, so the result is ready for storing and comparing.
    expect(testSmsSemasi.parse({ telefon: '0500 111 22 33', metin: ' Deneme ' })).toEqual({
      telefon: '+905001112233',
      metin: 'Deneme',
    });
    // A blank number gets its own message here because this field is required, and it is not read
    // as null.
    expect(sorunlar(testSmsSemasi, { telefon: '  ', metin: 'x' })).toEqual([
      ['telefon', 'Telefon numarası gerekli.'],
    ]);
    expect(sorunlar(testSmsSemasi, { telefon: '0500 111 22 33', metin: '' })).toEqual([
      ['metin', 'Zorunlu alan.'],
    ]);
  });
});
