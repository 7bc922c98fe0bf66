/*
 * Checks the pure rules of sending SMS by calling them with plain objects and comparing the exact
 * Turkish texts, bodies and colour names they return; nothing is rendered or sent. Small factories
 * build a valid template, customer or log entry, and each case overrides just the fields it is
 * about. Where a rule returns its first failing check, the rows often break a later check as well,
 * so they pin the order and not only the messages. Amounts are in kuruş, so 123456 reads as
 * 1.234,56 TL.
 */
import { type Musteri, type SmsKaydi, type SmsSablon } from '@/shared';

import {
  buAyMetni,
  manuelSmsGovdesi,
  smsAliciMetni,
  smsDurumRengi,
  smsGecmisiBasligi,
  smsGecmisiSonrakiSayfa,
  smsGonderNedeni,
  smsKaynakMetni,
  smsMetniDoldur,
  smsParcaMetni,
  smsSonucu,
  topluAtlananMetni,
  topluDugmeEtiketi,
  topluFiltre,
  topluNedeni,
  topluOnayMesaji,
  topluOnizlemeBasligi,
  varsayilanSablonId,
} from './smsGonderimKurallari';

// ---------------------------------------------------------------------------------------------
// Sending to one customer, the bulk reminder, the history card

const sablon = (id: number, kod: SmsSablon['kod'], aktif = true): SmsSablon => ({
  id,
  ad: `Şablon ${id}`,
  metin: 'Sayın {ad}, {magaza}: {bakiye}',
  kod,
  aktif,
});

// In the first row template 1 is remembered as the first active one, yet the loop goes on and
// returns 2 once it meets the code. In the second, 1 is skipped as inactive, 2 is remembered and 3
// does not replace it.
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
  // A customer who passes every check; `m` is spread last, so its fields win over these.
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
    // The template puts a comma straight after `{ad}`, so a blank left by a missing surname would
    // show as "Ahmet ,". The balance -5000 is raised to 0 before filling, hence 0,00 TL.
    expect(smsMetniDoldur(sablon(1, null), m, 'Demo')).toBe(beklenen);
  });

  // Template 2 exists but is inactive, so choosing 2 fails on `aktif`, while choosing 9 fails
  // because no id matches. Both must give the same message.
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
    // Both rows pass the same padded text and differ only in `duzenlendi`: false sends `null` so
    // that the service fills the template, true sends the trimmed text.
    expect(manuelSmsGovdesi({ sablonId: 3, metin: '  Merhaba Ahmet \n', duzenlendi, hemen: true })).toEqual({
      sablonId: 3,
      metin,
      hemen: true,
    });
  });

  // BEKLIYOR and GONDERILIYOR have no branch of their own and fall through to the queued toast.
  // `as const` keeps the statuses as literals, which the parameter's type demands.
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
  // The balance becomes kuruş: "250.5" is 250,50 and gives 25050, while "1.000" is a thousand and
  // gives 100000. The two inputs treat blanks differently: an empty balance counts as 0, but empty
  // days make the whole filter null. Days may run from 0 to 9999.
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

  // Both inputs are valid here, so the null can come only from the missing template.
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
  // Three recipients of 2 parts each make the total of 6; the texts take `toplamParca` as given
  // and do not add up the recipients' parts.
  const dolu = {
    alicilar: [alici, { ...alici, musteriId: 8 }, { ...alici, musteriId: 9 }],
    atlananSayisi: 0,
    toplamParca: 6,
  };
  const bos = { alicilar: [], atlananSayisi: 3, toplamParca: 0 };
  // Passes every check, so a row's result comes from its overrides alone. The cast lets a row set
  // `sablonId` to null.
  const temel = {
    minBakiye: '100',
    gun: '30',
    sablonId: 1 as number | null,
    yukleniyor: false,
    onizleme: dolu,
  };

  // The loading row also has no preview, so loading must be checked before recipients; otherwise a
  // preview on its way would read as "no customer". Once loading is over, an undefined preview and
  // an empty one give the same message.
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
    // Zero skipped gives null and not an empty text, so the caller can tell that there is nothing
    // to show.
    expect(topluAtlananMetni(dolu.atlananSayisi)).toBeNull();
  });

  test('the texts of a preview with no recipient and 3 skipped', () => {
    expect(topluOnizlemeBasligi(bos)).toBe('Önizleme: 0 kişi · ≈0 SMS');
    expect(topluDugmeEtiketi(bos)).toBe('Hatırlatma gönder');
    // Without a preview the count falls back to 0, so the label is the same as for an empty one.
    expect(topluDugmeEtiketi(undefined)).toBe('Hatırlatma gönder');
    expect(topluAtlananMetni(bos.atlananSayisi)).toBe(
      '3 müşteri SMS onayı ya da telefonu olmadığı için atlandı.',
    );
  });
});

describe('the history card', () => {
  // A manual entry that was sent, with no rule, user or provider; these optional parts are null so
  // that a test adds only those it expects in the text.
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
    // This name hides Jest's own `test` inside the callback, so no further test can be declared
    // here.
    const test = kayit({
      kaynak: 'TEST',
      musteriId: null,
      musteriAd: null,
      kullaniciAd: 'Ayşe',
      saglayici: 'KONSOL',
    });
    expect(smsKaynakMetni(test)).toBe('Test · Ayşe');
    // The recipient falls back to "Test" because `musteriAd` is null, not because of the entry's
    // `kaynak`.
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
    // The provider and its message number are appended independently, each only when it is neither
    // null nor empty.
    expect(smsParcaMetni(kural)).toBe('2 SMS · NETGSM · no 88213');
  });

  test('a waiting bulk entry names its source alone', () => {
    // The status is BEKLIYOR, yet it leaves no trace: the source text reads only the source, the
    // rule and the user.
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
    // An empty name must give the general title too, or the heading would end in a bare separator.
    expect(smsGecmisiBasligi('')).toBe('SMS geçmişi');
    expect(smsGecmisiSonrakiSayfa({ sayfa: 1, sonrakiVar: true })).toBe(2);
    // `sonrakiVar` alone decides: page 2 without a next one gives undefined, not 3.
    expect(smsGecmisiSonrakiSayfa({ sayfa: 2, sonrakiVar: false })).toBeUndefined();
  });
});
