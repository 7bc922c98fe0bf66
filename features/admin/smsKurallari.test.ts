import { smsBilgisi, type Musteri, type SmsKaydi, type SmsKural, type SmsSablon } from '@/shared';

import {
  bilinmeyenDegiskenUyarisi,
  buAyMetni,
  kuralFormu,
  kuralGovdesi,
  kuralNedeni,
  kuralOzeti,
  manuelSmsGovdesi,
  sablonNedeni,
  sablonOnizlemesi,
  sablonParcaMetni,
  smsAyarGovdesi,
  smsAliciMetni,
  smsAyarNedeni,
  smsDurumRengi,
  smsGecmisiBasligi,
  smsGecmisiSonrakiSayfa,
  smsGonderNedeni,
  smsKaynakMetni,
  smsMetniDoldur,
  smsParcaMetni,
  smsSayaciMetni,
  smsSonucu,
  testSmsGovdesi,
  testSonucuMesaji,
  topluAtlananMetni,
  topluDugmeEtiketi,
  topluFiltre,
  topluNedeni,
  topluOnayMesaji,
  topluOnizlemeBasligi,
  varsayilanSablonId,
  type KuralFormu,
  type SmsAyarFormu,
} from './smsKurallari';

const UNICODE_NOTU = ' · özel karakter var (70 karakterde bir SMS)';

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
    for (const c of 'Sayın {ad}, bakiyeniz {bakiye}. Teşekkürler 😀 €') {
      metin += c;
      adimlar.push(metin);
    }
    adimlar.push(
      metin.slice(0, 20),
      'X' + metin,
      metin.replace('Sayın', 'Sayin'),
      'a'.repeat(161),
      'a'.repeat(160),
    );
    const beklenen = (t: string) => {
      const o = smsBilgisi(t);
      return `${o.karakter} karakter · ≈${o.parca} SMS${o.kodlama === 'UNICODE' ? UNICODE_NOTU : ''}`;
    };
    for (const adim of adimlar) {
      const dolu = sablonOnizlemesi({ metin: adim, musteriler: [], secilenId: null, magaza: 'Demo' }).metin;
      expect(smsSayaciMetni(dolu)).toBe(beklenen(dolu));
      expect(sablonParcaMetni(adim)).toBe(`≈${smsBilgisi(adim).parca} SMS (değişkenler dolmadan)`);
      expect(smsSayaciMetni(adim)).toBe(beklenen(adim));
    }
  });
});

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

  test('carries a typed secret as typed, blanks included', () => {
    expect(smsAyarGovdesi({ ...AYAR, sifre: ' s3cr et ' }).sifre).toBe(' s3cr et ');
  });
});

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
    expect(o).toEqual({ adaylar: [], musteri: null, metin: 'Ayşe Yılmaz: 1.250,50 TL (Demo Market)' });
  });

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
    const yedi = [1, 2, 3, 4, 5, 6, 7].map((id) => musteri(id, id * 100));
    const o = sablonOnizlemesi({ metin: SABLON, musteriler: yedi, secilenId: 4, magaza: 'M' });
    expect(o.adaylar.map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
    expect(o.musteri?.id).toBe(4);
    expect(o.metin).toBe('Ad4 Kaya: 4,00 TL (M)');
  });

  test('a chosen id outside the five falls back to the first', () => {
    const yedi = [1, 2, 3, 4, 5, 6, 7].map((id) => musteri(id, id * 100));
    expect(sablonOnizlemesi({ metin: SABLON, musteriler: yedi, secilenId: 6, magaza: '' }).musteri?.id).toBe(
      1,
    );
  });
});

test('the list counts the raw template, placeholders as typed (the braces 2 each)', () => {
  expect(sablonParcaMetni('')).toBe('≈0 SMS (değişkenler dolmadan)');
  expect(sablonParcaMetni('{bakiye}'.repeat(16))).toBe('≈1 SMS (değişkenler dolmadan)');
  expect(sablonParcaMetni('{bakiye}'.repeat(17))).toBe('≈2 SMS (değişkenler dolmadan)');
});

test.each([
  ['   ', 'metin', 'Şablon adı gerekli.'],
  ['', '', 'Şablon adı gerekli.'],
  ['Ad', ' \n ', 'Mesaj metni gerekli.'],
  ['Ad', '{x}', null],
])('the template checks: %j, %j', (ad, metin, beklenen) => {
  expect(sablonNedeni(ad, metin)).toBe(beklenen);
});

const BASLANGIC = kuralFormu();
const GECERLI: KuralFormu = { ...BASLANGIC, ad: 'Hatırlatma', sablonId: 3 };

describe('the rule checks', () => {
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

  test('a new rule waits for its name first, then its template', () => {
    expect(kuralNedeni(BASLANGIC)).toBe('Kural adı gerekli.');
    expect(kuralNedeni({ ...BASLANGIC, ad: 'X' })).toBe('Şablon seçin.');
  });
});

describe('the rule body', () => {
  test('of the start values with a template', () => {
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
    const govde = kuralGovdesi({ ...GECERLI, ad: ' Yeni ', minBakiye: '', ilkBorctanSonraGun: ' 0 ' });
    expect(govde).toMatchObject({ ad: 'Yeni', minBakiyeKurus: 0, ilkBorctanSonraGun: 0 });
  });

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

// ---------------------------------------------------------------------------------------------
// Sending to one customer, the bulk reminder, the history card

const sablon = (id: number, kod: SmsSablon['kod'], aktif = true): SmsSablon => ({
  id,
  ad: `Şablon ${id}`,
  metin: 'Sayın {ad}, {magaza}: {bakiye}',
  kod,
  aktif,
});

describe('the default template', () => {
  test.each([
    ['the active HATIRLATMA, wherever it stands', [sablon(1, 'VADE'), sablon(2, 'HATIRLATMA')], 2],
    [
      'an inactive HATIRLATMA is passed over',
      [sablon(1, 'HATIRLATMA', false), sablon(2, null), sablon(3, 'VADE')],
      2,
    ],
    ['none coded: the first active one', [sablon(4, null, false), sablon(5, null), sablon(6, null)], 5],
    ['none active', [sablon(1, 'HATIRLATMA', false), sablon(2, null, false)], null],
    ['none at all', [], null],
  ])('%s', (_ad, sablonlar, beklenen) => {
    expect(varsayilanSablonId(sablonlar)).toBe(beklenen);
  });
});

describe('the single send', () => {
  const musteri = (m: Partial<Musteri> = {}) => ({
    ad: 'Ahmet',
    soyad: 'Yıldız' as string | null,
    telefon: '+905321110001' as string | null,
    smsOnay: true,
    aktif: true,
    bakiyeKurus: 123456,
    ...m,
  });

  test.each([
    ['a debtor by full name and balance', musteri(), 'Sayın Ahmet Yıldız, Demo: 1.234,56 TL'],
    [
      'a negative balance as the zero amount',
      musteri({ bakiyeKurus: -5000 }),
      'Sayın Ahmet Yıldız, Demo: 0,00 TL',
    ],
    ['no surname, no trailing blank', musteri({ soyad: null }), 'Sayın Ahmet, Demo: 1.234,56 TL'],
    ['an empty surname, no trailing blank', musteri({ soyad: '' }), 'Sayın Ahmet, Demo: 1.234,56 TL'],
  ])('fills %s', (_ad, m, beklenen) => {
    expect(smsMetniDoldur(sablon(1, null), m, 'Demo')).toBe(beklenen);
  });

  const sablonlar = [sablon(1, 'HATIRLATMA'), sablon(2, null, false)];
  test.each([
    [
      'inactive and without consent: the first check wins',
      { aktif: false, smsOnay: false },
      1,
      'x',
      'Müşteri pasif.',
    ],
    [
      'no consent',
      { smsOnay: false, telefon: null },
      1,
      'x',
      'Müşterinin SMS onayı yok (müşteri formunda SMS onayı işaretlenmeli).',
    ],
    ['no phone', { telefon: null }, 1, 'x', 'Müşterinin telefonu kayıtlı değil.'],
    ['none chosen', {}, null, 'x', 'Şablon seçin.'],
    ['a chosen id not among the active', {}, 2, 'x', 'Şablon seçin.'],
    ['a chosen id no template has', {}, 9, 'x', 'Şablon seçin.'],
    ['a text of blanks', {}, 1, ' \n ', 'Mesaj boş.'],
    ['everything in place', {}, 1, 'Merhaba', null],
  ])('%s', (_ad, degisen, secilenId, metin, beklenen) => {
    expect(smsGonderNedeni({ musteri: musteri(degisen), sablonlar, secilenId, metin })).toBe(beklenen);
  });

  test.each([
    ['an unedited fill is never sent', false, null],
    ['an edited text goes trimmed', true, 'Merhaba Ahmet'],
  ])('%s', (_ad, duzenlendi, metin) => {
    expect(manuelSmsGovdesi({ sablonId: 3, metin: '  Merhaba Ahmet \n', duzenlendi, hemen: true })).toEqual({
      sablonId: 3,
      metin,
      hemen: true,
    });
  });

  test.each([
    ['sent', { durum: 'GONDERILDI', hata: null }, { toast: 'SMS gönderildi.' }],
    [
      'queued although asked at once',
      { durum: 'BEKLIYOR', hata: null },
      { toast: 'SMS kuyruğa alındı; 15 dk içinde gönderilir.' },
    ],
    [
      'being sent counts as queued',
      { durum: 'GONDERILIYOR', hata: null },
      { toast: 'SMS kuyruğa alındı; 15 dk içinde gönderilir.' },
    ],
    [
      "the provider's refusal",
      { durum: 'HATA', hata: 'Bakiye yetersiz.' },
      { diyalog: { baslik: 'SMS gönderilemedi', mesaj: 'Bakiye yetersiz.' } },
    ],
    [
      'a refusal without text',
      { durum: 'HATA', hata: null },
      { diyalog: { baslik: 'SMS gönderilemedi', mesaj: 'Sağlayıcı hata döndü.' } },
    ],
  ] as const)('the answer %s', (_ad, kayit, beklenen) => {
    expect(smsSonucu(kayit)).toEqual(beklenen);
  });
});

describe('the bulk reminder', () => {
  test.each([
    ['the start values', '100', '30', { minBakiyeKurus: 10000, enEskiBorcGun: 30 }],
    [
      'a point and one digit is the decimal comma',
      '250.5',
      '30',
      { minBakiyeKurus: 25050, enEskiBorcGun: 30 },
    ],
    [
      'a point and three digits groups thousands',
      '1.000',
      '30',
      { minBakiyeKurus: 100000, enEskiBorcGun: 30 },
    ],
    ['a blank balance counts as 0', '  ', '30', { minBakiyeKurus: 0, enEskiBorcGun: 30 }],
    ['days "0" are valid', '100', '0', { minBakiyeKurus: 10000, enEskiBorcGun: 0 }],
    ['four digits, trimmed', '100', ' 3650 ', { minBakiyeKurus: 10000, enEskiBorcGun: 3650 }],
    ['empty days', '100', '', null],
    ['five digits', '100', '12345', null],
    ['days with a sign', '100', '-1', null],
    ['a balance that is no amount', '12,3,4', '30', null],
    ['a negative balance', '-5', '30', null],
  ])('%s', (_ad, minBakiye, gun, beklenen) => {
    expect(topluFiltre({ minBakiye, gun, sablonId: 4 })).toEqual(
      beklenen === null ? null : { sablonId: 4, ...beklenen },
    );
  });

  test('no template, no filter', () => {
    expect(topluFiltre({ minBakiye: '100', gun: '30', sablonId: null })).toBeNull();
  });

  const alici = {
    musteriId: 7,
    ad: 'Ahmet Yıldız',
    telefon: '+905321110001',
    bakiyeKurus: 123456,
    enEskiBorcGun: 45,
    metin: 'Sayın Ahmet Yıldız',
    parca: 2,
  };
  const dolu = {
    alicilar: [alici, { ...alici, musteriId: 8 }, { ...alici, musteriId: 9 }],
    atlananSayisi: 0,
    toplamParca: 6,
  };
  const bos = { alicilar: [], atlananSayisi: 3, toplamParca: 0 };
  const temel = {
    minBakiye: '100',
    gun: '30',
    sablonId: 1 as number | null,
    yukleniyor: false,
    onizleme: dolu,
  };

  test.each([
    [
      'a balance that is no amount',
      { minBakiye: '1,2,3', gun: '' },
      'En az bakiye geçersiz (ör. 100 ya da 250,50).',
    ],
    ['days that are no count', { gun: '', sablonId: null }, 'Gün sayısı geçersiz.'],
    ['no template', { sablonId: null, yukleniyor: true }, 'Şablon seçin.'],
    ['the preview on its way', { yukleniyor: true, onizleme: undefined }, 'Önizleme hazırlanıyor…'],
    ['a failed preview', { onizleme: undefined }, 'Filtreye uyan, SMS onaylı müşteri yok.'],
    ['a preview without recipients', { onizleme: bos }, 'Filtreye uyan, SMS onaylı müşteri yok.'],
    ['a blank balance with recipients', { minBakiye: '' }, null],
  ])('%s', (_ad, degisen, beklenen) => {
    expect(topluNedeni({ ...temel, ...degisen })).toBe(beklenen);
  });

  test('the texts of a preview with recipients', () => {
    expect(topluOnizlemeBasligi(dolu)).toBe('Önizleme: 3 kişi · ≈6 SMS');
    expect(topluDugmeEtiketi(dolu)).toBe('3 kişiye hatırlatma gönder');
    expect(topluOnayMesaji(dolu)).toBe(
      '3 müşteriye toplam ≈6 SMS gönderilecek. Mesajlar 15 dk içindeki dağıtımda gider (sessiz saatte bekler).',
    );
    expect(topluAtlananMetni(dolu.atlananSayisi)).toBeNull();
  });

  test('the texts of a preview with no recipient and 3 skipped', () => {
    expect(topluOnizlemeBasligi(bos)).toBe('Önizleme: 0 kişi · ≈0 SMS');
    expect(topluDugmeEtiketi(bos)).toBe('Hatırlatma gönder');
    expect(topluDugmeEtiketi(undefined)).toBe('Hatırlatma gönder');
    expect(topluAtlananMetni(bos.atlananSayisi)).toBe(
      '3 müşteri SMS onayı ya da telefonu olmadığı için atlandı.',
    );
  });
});

describe('the history card', () => {
  const kayit = (k: Partial<SmsKaydi>): SmsKaydi => ({
    id: 1,
    musteriId: 7,
    musteriAd: 'Ahmet Yıldız',
    telefon: '+905321110001',
    metin: 'Merhaba',
    parcaSayisi: 1,
    kaynak: 'MANUEL',
    kuralAd: null,
    durum: 'GONDERILDI',
    saglayici: null,
    saglayiciMesajId: null,
    hata: null,
    planlanan: '2026-03-02T07:00:00.000Z',
    gonderilen: null,
    olusturma: '2026-03-02T07:00:00.000Z',
    kullaniciAd: null,
    ...k,
  });

  test('a test entry: no customer, a provider without a message number', () => {
    const test = kayit({
      kaynak: 'TEST',
      musteriId: null,
      musteriAd: null,
      kullaniciAd: 'Ayşe',
      saglayici: 'KONSOL',
    });
    expect(smsKaynakMetni(test)).toBe('Test · Ayşe');
    expect(smsAliciMetni(test)).toBe('Test · 0532 111 00 01');
    expect(smsParcaMetni(test)).toBe('1 SMS · KONSOL');
  });

  test('a rule entry with a user: the rule before the user; the provider and its number', () => {
    const kural = kayit({
      kaynak: 'KURAL',
      kuralAd: '30 gün borç',
      kullaniciAd: 'Mehmet',
      parcaSayisi: 2,
      saglayici: 'NETGSM',
      saglayiciMesajId: '88213',
    });
    expect(smsKaynakMetni(kural)).toBe('Otomatik · 30 gün borç · Mehmet');
    expect(smsAliciMetni(kural)).toBe('Ahmet Yıldız · 0532 111 00 01');
    expect(smsParcaMetni(kural)).toBe('2 SMS · NETGSM · no 88213');
  });

  test('a waiting bulk entry names its source alone', () => {
    expect(smsKaynakMetni(kayit({ kaynak: 'TOPLU', durum: 'BEKLIYOR' }))).toBe('Toplu');
    expect(smsParcaMetni(kayit({}))).toBe('1 SMS');
  });

  test.each([
    ['BEKLIYOR', 'uyari'],
    ['GONDERILIYOR', 'uyari'],
    ['GONDERILDI', 'basari'],
    ['HATA', 'hata'],
    ['IPTAL', 'metinIkincil'],
  ] as const)('a %s badge in %s', (durum, beklenen) => {
    expect(smsDurumRengi(durum)).toBe(beklenen);
  });

  test('the month, the title and the next page', () => {
    expect(buAyMetni({ mesaj: 12, parca: 15 })).toBe('Bu ay: 12 mesaj · 15 SMS');
    expect(smsGecmisiBasligi('Ahmet Yıldız')).toBe('SMS · Ahmet Yıldız');
    expect(smsGecmisiBasligi(undefined)).toBe('SMS geçmişi');
    expect(smsGecmisiBasligi('')).toBe('SMS geçmişi');
    expect(smsGecmisiSonrakiSayfa({ sayfa: 1, sonrakiVar: true })).toBe(2);
    expect(smsGecmisiSonrakiSayfa({ sayfa: 2, sonrakiVar: false })).toBeUndefined();
  });
});
