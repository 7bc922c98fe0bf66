/*
 * Exercises the SMS screens' text and form helpers as plain functions: a form or record goes in,
 * and the exact Turkish text, request body or null is compared with what comes out. The fixtures
 * are valid as they stand, and most table rows override just the fields they are about, so a
 * failing row points at one rule. Where several checks could fail, the expected message also fixes
 * which comes first. The counter functions share a small measurement cache inside the tested
 * module, so one test feeds them a long run of related texts and compares each answer with a
 * direct smsBilgisi call.
 */
import { smsBilgisi, type Musteri, type SmsKaydi, type SmsKural } from '@/shared';

import {
  bilinmeyenDegiskenUyarisi,
  kuralFormu,
  kuralGovdesi,
  kuralNedeni,
  kuralOzeti,
  sablonNedeni,
  sablonOnizlemesi,
  sablonParcaMetni,
  smsAyarGovdesi,
  smsAyarNedeni,
  smsSayaciMetni,
  testSmsGovdesi,
  testSonucuMesaji,
  type KuralFormu,
  type SmsAyarFormu,
} from './smsKurallari';

/**
 * Spelled out here rather than imported, so a change to the wording in smsSayaciMetni fails the
 * tests.
 */
const UNICODE_NOTU = ' · özel karakter var (70 karakterde bir SMS)';

// The limits are tested in pairs, the last length that fits one part and the first that does not:
// 160 and 161 for plain letters, 155 and 156 for "ş". The count is not the number of visible
// characters: "€{" gives 4 because each takes two places, and "a😀" gives 3 because the emoji is
// two UTF-16 units.
describe('the counter line', () => {
  test.each([
    ['an empty text', '', '0 karakter · ≈0 SMS'],
    ['160 plain letters in one part', 'a'.repeat(160), '160 karakter · ≈1 SMS'],
    ['161 plain letters in two', 'a'.repeat(161), '161 karakter · ≈2 SMS'],
    ['155 "ş" in one Turkish part', 'ş'.repeat(155), '155 karakter · ≈1 SMS'],
    ['156 "ş" in two Turkish parts', 'ş'.repeat(156), '156 karakter · ≈2 SMS'],
    ['"öü" inside the GSM alphabet', 'öü', '2 karakter · ≈1 SMS'],
    ['"€" and "{" two each', '€{', '4 karakter · ≈1 SMS'],
    ['one emoji turning the text Unicode', 'a😀', `3 karakter · ≈1 SMS${UNICODE_NOTU}`],
  ])('%s', (_ad, metin, beklenen) => {
    expect(smsSayaciMetni(metin)).toBe(beklenen);
  });
});

describe('the counter while typing', () => {
  test('a text typed, filled and edited keystroke by keystroke counts as a fresh count does', () => {
    // The template form asks for its text and its filled preview in turn; keystrokes at the end
    // reuse the earlier figure, so an edit in the middle, a deletion and a paste must still count
    // the whole text.
    const adimlar: string[] = [];
    let metin = '';
    // Iterating a string walks code points, so the emoji arrives as one step and no text ends in
    // half a surrogate pair.
    for (const c of 'Sayın {ad}, bakiyeniz {bakiye}. Teşekkürler 😀 €') {
      metin += c;
      adimlar.push(metin);
    }
    // None of these extends the text measured just before it, so a cached figure must not be
    // carried over. The last pair shows the risk: after 161 letters (2 parts), the 160-letter text
    // is shorter than the cached one and has to be counted afresh to give 1 part.
    adimlar.push(
      metin.slice(0, 20),
      'X' + metin,
      metin.replace('Sayın', 'Sayin'),
      'a'.repeat(161),
      'a'.repeat(160),
    );
    // Takes its figures from smsBilgisi directly, bypassing the module's cache, so a wrongly
    // continued measurement shows up as a difference.
    const beklenen = (t: string) => {
      const o = smsBilgisi(t);
      return `${o.karakter} karakter · ≈${o.parca} SMS${o.kodlama === 'UNICODE' ? UNICODE_NOTU : ''}`;
    };
    for (const adim of adimlar) {
      // The filled text is measured before the raw one, as two interleaved streams. Once {ad} is
      // filled the two diverge, and each needs its own cache entry to continue from. The last line
      // of the loop asks for the raw text a second time, which takes the exact-match path.
      const dolu = sablonOnizlemesi({ metin: adim, musteriler: [], secilenId: null, magaza: 'Demo' }).metin;
      expect(smsSayaciMetni(dolu)).toBe(beklenen(dolu));
      expect(sablonParcaMetni(adim)).toBe(`≈${smsBilgisi(adim).parca} SMS (değişkenler dolmadan)`);
      expect(smsSayaciMetni(adim)).toBe(beklenen(adim));
    }
  });
});

// Null means that no warning is shown. An unknown token is only reported, since the message says
// it is sent as typed.
describe('the unknown placeholder warning', () => {
  test.each([
    [
      'lists a token once, beside a known one',
      '{tutar} {ad} {tutar}',
      'Tanınmayan değişken: {tutar} (olduğu gibi gönderilir).',
    ],
    [
      'keeps the order of first appearance',
      '{x}{bakiye}{y}',
      'Tanınmayan değişken: {x}, {y} (olduğu gibi gönderilir).',
    ],
    ['takes no blank inside braces for a token', 'Sayın { a}', null],
    ['is silent for the known three', '{ad} {bakiye} {magaza}', null],
  ])('%s', (_ad, metin, beklenen) => {
    expect(bilinmeyenDegiskenUyarisi(metin)).toBe(beklenen);
  });
});

/**
 * The blanks around the title, account and times are deliberate: the checks must accept them and
 * the body must drop them. The empty sifre stands for a secret field left untouched.
 */
const AYAR: SmsAyarFormu = {
  saglayici: 'NETGSM',
  baslik: ' DEMOMARKET ',
  kullanici: ' 850123 ',
  sifre: '',
  sessizSaatBaslangic: ' 21:00',
  sessizSaatBitis: '09:00 ',
  pazarGonderme: true,
  tesekkur: false,
  sadelestir: true,
};

describe('the settings checks', () => {
  const SAAT = 'Sessiz saat SS:DD biçiminde olmalı (ör. 21:00).';
  const ANAHTAR_YOK = 'Sunucuda şifreleme anahtarı yok; şifre kaydedilemez (SUNUCU-KURULUM 12.1).';
  test.each<[string, Partial<SmsAyarFormu> & { sifrelemeVar?: boolean }, string | null]>([
    ['a start of "9:00"', { sessizSaatBaslangic: '9:00' }, SAAT],
    ['the start before the secret', { sessizSaatBaslangic: '9:00', sifre: 'x', sifrelemeVar: false }, SAAT],
    ['an end of "24:00"', { sessizSaatBitis: '24:00' }, SAAT],
    ['a typed secret with no key on the server', { sifre: 'gizli', sifrelemeVar: false }, ANAHTAR_YOK],
    ['the same under the test provider', { saglayici: 'KONSOL', sifre: 'gizli', sifrelemeVar: false }, null],
    ['no secret typed and no key', { sifrelemeVar: false }, null],
    ['a typed secret with a key', { sifre: 'gizli', sifrelemeVar: true }, null],
  ])('%s', (_ad, degisen, beklenen) => {
    // Spread order matters: the row comes last, so it can override both the form and the default
    // of a server that has a key.
    expect(smsAyarNedeni({ ...AYAR, sifrelemeVar: true, ...degisen })).toBe(beklenen);
  });
});

describe('the settings body', () => {
  test('trims title, account and times and leaves an empty secret out', () => {
    expect(smsAyarGovdesi(AYAR)).toEqual({
      saglayici: 'NETGSM',
      baslik: 'DEMOMARKET',
      kullanici: '850123',
      sessizSaatBaslangic: '21:00',
      sessizSaatBitis: '09:00',
      pazarGonderme: true,
      tesekkur: false,
      sadelestir: true,
    });
  });

  // A blank can be part of a secret, so this field is exempt from the trimming the other texts
  // get.
  test('carries a typed secret as typed, blanks included', () => {
    expect(smsAyarGovdesi({ ...AYAR, sifre: ' s3cr et ' }).sifre).toBe(' s3cr et ');
  });
});

// Only an exactly empty title falls back to "Durlakon". The leading blank in the second row
// survives, unlike in the settings body, which trims the title.
test.each([
  ['an empty title sends "Durlakon"', '', 'Durlakon test mesajı. SMS ayarlarınız çalışıyor.'],
  [
    'an unsaved title goes as it stands',
    ' YENIBASLIK',
    ' YENIBASLIK test mesajı. SMS ayarlarınız çalışıyor.',
  ],
])('the test message: %s', (_ad, baslik, metin) => {
  expect(testSmsGovdesi('5321234567', baslik)).toEqual({ telefon: '+905321234567', metin });
});

/**
 * A delivered test message without a provider id; each row changes only what its dialog depends
 * on.
 */
const kayit = (k: Partial<SmsKaydi>): SmsKaydi => ({
  id: 1,
  musteriId: null,
  musteriAd: null,
  telefon: '+905321234567',
  metin: 'Durlakon test mesajı. SMS ayarlarınız çalışıyor.',
  parcaSayisi: 1,
  kaynak: 'TEST',
  kuralAd: null,
  durum: 'GONDERILDI',
  saglayici: 'NETGSM',
  saglayiciMesajId: null,
  hata: null,
  planlanan: '2026-03-02T09:00:00.000Z',
  gonderilen: null,
  olusturma: '2026-03-02T09:00:00.000Z',
  kullaniciAd: 'Ali',
  ...k,
});

// The status is decided first: anything but GONDERILDI is a failure, so a message still waiting
// gets the failure title and, with hata null, the general text. The provider matters only after
// success.
test.each<[string, Partial<SmsKaydi>, string, string]>([
  [
    'the test provider',
    { saglayici: 'KONSOL' },
    'Test SMS gönderildi',
    'Deneme sağlayıcısı: gerçek SMS gitmez, kayıt "gönderildi" olur.',
  ],
  ['a provider message id', { saglayiciMesajId: 'DEV-7' }, 'Test SMS gönderildi', 'Mesaj no: DEV-7'],
  ['no message id', {}, 'Test SMS gönderildi', 'Mesaj no: —'],
  [
    'an error with its text',
    { durum: 'HATA', hata: 'Kimlik hatalı.' },
    'Test SMS gönderilemedi',
    'Kimlik hatalı.',
  ],
  ['an error without text', { durum: 'HATA' }, 'Test SMS gönderilemedi', 'Sağlayıcı hata döndü.'],
  ['a message still waiting', { durum: 'BEKLIYOR' }, 'Test SMS gönderilemedi', 'Sağlayıcı hata döndü.'],
])('the test result dialog: %s', (_ad, degisen, baslik, mesaj) => {
  expect(testSonucuMesaji(kayit(degisen))).toEqual({ baslik, mesaj });
});

type OnizlemeMusterisi = Pick<Musteri, 'id' | 'ad' | 'soyad' | 'bakiyeKurus'>;
/**
 * The default surname applies only when the argument is omitted; an explicit null stays null,
 * which the one-debtor test relies on.
 */
const musteri = (id: number, bakiyeKurus: number, soyad: string | null = 'Kaya'): OnizlemeMusterisi => ({
  id,
  ad: `Ad${id}`,
  soyad,
  bakiyeKurus,
});
const SABLON = '{ad}: {bakiye} ({magaza})';

describe('the template preview', () => {
  test('with no debtor: the sample name and 1.250,50 TL', () => {
    const o = sablonOnizlemesi({ metin: SABLON, musteriler: [], secilenId: null, magaza: ' Demo Market ' });
    // The sample balance is 125050 kuruş, hence 1.250,50 TL. The preview hands the shop name over
    // untrimmed, so the blanks are removed while the template is filled.
    expect(o).toEqual({ adaylar: [], musteri: null, metin: 'Ayşe Yılmaz: 1.250,50 TL (Demo Market)' });
  });

  // Customer 1 is chosen and present, but the choice is looked up among the debtors only, so the
  // preview falls back to the sample.
  test('a zero and a negative balance are no candidates', () => {
    const o = sablonOnizlemesi({
      metin: SABLON,
      musteriler: [musteri(1, 0), musteri(2, -500)],
      secilenId: 1,
      magaza: '',
    });
    expect(o.adaylar).toEqual([]);
    expect(o.musteri).toBeNull();
  });

  test('one debtor: that customer, with no surname when it is null', () => {
    const tek = musteri(3, 4550, null);
    const o = sablonOnizlemesi({
      metin: SABLON,
      musteriler: [musteri(1, 0), tek],
      secilenId: null,
      magaza: 'M',
    });
    expect(o).toEqual({ adaylar: [tek], musteri: tek, metin: 'Ad3: 45,50 TL (M)' });
  });

  test('seven debtors: the first five, the chosen one among them', () => {
    // Balances of 100 to 700 kuruş make every customer a debtor, so only the limit of five cuts
    // the list; number 4 owes 400 kuruş, shown as 4,00 TL.
    const yedi = [1, 2, 3, 4, 5, 6, 7].map((id) => musteri(id, id * 100));
    const o = sablonOnizlemesi({ metin: SABLON, musteriler: yedi, secilenId: 4, magaza: 'M' });
    expect(o.adaylar.map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
    expect(o.musteri?.id).toBe(4);
    expect(o.metin).toBe('Ad4 Kaya: 4,00 TL (M)');
  });

  // Customer 6 owes money but lies beyond the limit, so the lookup finds nothing and the first
  // candidate is used.
  test('a chosen id outside the five falls back to the first', () => {
    const yedi = [1, 2, 3, 4, 5, 6, 7].map((id) => musteri(id, id * 100));
    expect(sablonOnizlemesi({ metin: SABLON, musteriler: yedi, secilenId: 6, magaza: '' }).musteri?.id).toBe(
      1,
    );
  });
});

test('the list counts the raw template, placeholders as typed (the braces 2 each)', () => {
  expect(sablonParcaMetni('')).toBe('≈0 SMS (değişkenler dolmadan)');
  // One {bakiye} is six letters plus two braces at 2 each, so 10 places: 16 of them fill exactly
  // 160, and the 17th makes 170 and a second part.
  expect(sablonParcaMetni('{bakiye}'.repeat(16))).toBe('≈1 SMS (değişkenler dolmadan)');
  expect(sablonParcaMetni('{bakiye}'.repeat(17))).toBe('≈2 SMS (değişkenler dolmadan)');
});

// The name is checked before the text, as the row with both empty shows. Blanks and line breaks
// alone count as empty.
test.each([
  ['   ', 'metin', 'Şablon adı gerekli.'],
  ['', '', 'Şablon adı gerekli.'],
  ['Ad', ' \n ', 'Mesaj metni gerekli.'],
  ['Ad', '{x}', null],
])('the template checks: %j, %j', (ad, metin, beklenen) => {
  expect(sablonNedeni(ad, metin)).toBe(beklenen);
});

const BASLANGIC = kuralFormu();
/**
 * Passes every check, so a row that changes one field can fail only for that field.
 */
const GECERLI: KuralFormu = { ...BASLANGIC, ad: 'Hatırlatma', sablonId: 3 };

describe('the rule checks', () => {
  // Day limits are inclusive, hence 0 and 3650 pass while 3651 fails. "-1" and "1,5" already fail
  // the digits-only pattern, before any range is compared. A window of equal times is refused
  // because the start must be strictly earlier.
  test.each<[string, Partial<KuralFormu>, string | null]>([
    ['a name of blanks', { ad: '  ' }, 'Kural adı gerekli.'],
    ['a balance that is no amount', { minBakiye: '12,345' }, 'En az bakiye geçersiz.'],
    ['a negative balance', { minBakiye: '-5' }, 'En az bakiye geçersiz.'],
    ['a blank balance', { minBakiye: ' ' }, null],
    ['oldest debt "0"', { ilkBorctanSonraGun: '0' }, null],
    ['oldest debt "3650"', { ilkBorctanSonraGun: '3650' }, null],
    ['oldest debt "3651"', { ilkBorctanSonraGun: '3651' }, 'İlk borçtan sonra gün 0–3650 olmalı.'],
    ['oldest debt "-1"', { ilkBorctanSonraGun: '-1' }, 'İlk borçtan sonra gün 0–3650 olmalı.'],
    ['oldest debt blank', { ilkBorctanSonraGun: '' }, 'İlk borçtan sonra gün 0–3650 olmalı.'],
    ['a repeat interval of 0', { tekrarAraligiGun: '0' }, 'Tekrar aralığı 1–365 gün olmalı.'],
    ['a repeat interval of 366', { tekrarAraligiGun: '366' }, 'Tekrar aralığı 1–365 gün olmalı.'],
    ['a monthly cap of 32', { ayliktaMaks: '32' }, 'Ayda en çok 1–31 olmalı.'],
    ['a monthly cap "1,5"', { ayliktaMaks: '1,5' }, 'Ayda en çok 1–31 olmalı.'],
    ['a window start "9:30"', { pencereBaslangic: '9:30' }, 'Saatler SS:DD biçiminde olmalı (ör. 10:00).'],
    ['a window end "25:00"', { pencereBitis: '25:00' }, 'Saatler SS:DD biçiminde olmalı (ör. 10:00).'],
    [
      'a window "19:00" to "10:00"',
      { pencereBaslangic: '19:00', pencereBitis: '10:00' },
      'Pencerenin başı sonundan önce olmalı.',
    ],
    [
      'a window "10:00" to "10:00"',
      { pencereBaslangic: '10:00', pencereBitis: '10:00' },
      'Pencerenin başı sonundan önce olmalı.',
    ],
    ['no template', { sablonId: null }, 'Şablon seçin.'],
    ['everything in order', {}, null],
  ])('%s', (_ad, degisen, beklenen) => {
    expect(kuralNedeni({ ...GECERLI, ...degisen })).toBe(beklenen);
  });

  // The other start values already pass, so filling in the name leads straight to the missing
  // template.
  test('a new rule waits for its name first, then its template', () => {
    expect(kuralNedeni(BASLANGIC)).toBe('Kural adı gerekli.');
    expect(kuralNedeni({ ...BASLANGIC, ad: 'X' })).toBe('Şablon seçin.');
  });
});

describe('the rule body', () => {
  test('of the start values with a template', () => {
    // The form holds texts and the body numbers: the start balance "100" is in lira and becomes
    // 10000 kuruş.
    expect(kuralGovdesi(GECERLI)).toEqual({
      ad: 'Hatırlatma',
      aktif: false,
      minBakiyeKurus: 10000,
      ilkBorctanSonraGun: 30,
      tekrarAraligiGun: 15,
      ayliktaMaks: 2,
      sablonId: 3,
      pencereBaslangic: '10:00',
      pencereBitis: '19:00',
    });
  });

  test('a blank balance goes as 0, day numbers as numbers', () => {
    // A blank balance means no minimum and becomes 0, whereas an unreadable one stops the save.
    // The blanks in " 0 " are trimmed before the conversion.
    const govde = kuralGovdesi({ ...GECERLI, ad: ' Yeni ', minBakiye: '', ilkBorctanSonraGun: ' 0 ' });
    expect(govde).toMatchObject({ ad: 'Yeni', minBakiyeKurus: 0, ilkBorctanSonraGun: 0 });
  });

  // The result is either a body or a string, so a caller has to tell the two apart before sending.
  test('a failing check gives its text instead of a body', () => {
    expect(kuralGovdesi(BASLANGIC)).toBe('Kural adı gerekli.');
  });
});

const KURAL: SmsKural = {
  id: 5,
  ad: 'Hatırlatma (30 gün)',
  aktif: true,
  minBakiyeKurus: 10000,
  ilkBorctanSonraGun: 30,
  tekrarAraligiGun: 15,
  ayliktaMaks: 2,
  sablonId: 3,
  pencereBaslangic: '10:00',
  pencereBitis: '19:00',
  sablonAd: 'Hatırlatma',
  sira: 1,
};

test('the rule summary', () => {
  expect(kuralOzeti(KURAL)).toBe(
    'bakiye ≥ 100,00 ₺ · ilk borçtan 30 gün sonra · 15 günde bir · ayda en çok 2 · 10:00–19:00 · şablon: Hatırlatma',
  );
});

// The form keeps only what can be edited: id, sira and sablonAd are left out. The 10000 kuruş come
// back as "100,00", with decimals, unlike the "100" a new rule starts with.
test('the form of a stored rule', () => {
  expect(kuralFormu(KURAL)).toEqual({
    ad: 'Hatırlatma (30 gün)',
    aktif: true,
    minBakiye: '100,00',
    ilkBorctanSonraGun: '30',
    tekrarAraligiGun: '15',
    ayliktaMaks: '2',
    pencereBaslangic: '10:00',
    pencereBitis: '19:00',
    sablonId: 3,
  });
});
