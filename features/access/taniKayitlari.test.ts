/*
 * Checks the verification records from their entry into the ring to their printed report: adding
 * steps, merging stored records, turning arbitrary errors into fields with secrets removed, and
 * formatting the text. The ring is module state shared by the tests, so it is emptied before each
 * one. A fake clock starting at T0 supplies the instants, which makes exact timestamps and the
 * newest-first order predictable. Error extraction and formatting work on their arguments alone,
 * and several tests call them without touching the ring.
 */
import { ApiHatasi } from '@/core/istemci';
import { sahteSaat, saatAdaptoruKur, type SahteSaat } from '@/core/port/saat';

import {
  hataAlanlari,
  TANI_KAYDI_YOK,
  taniEkle,
  taniGeriYukle,
  taniKayitlari,
  taniMetni,
  taniOlay,
  taniTemizle,
  type TaniKaydi,
} from './taniKayitlari';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December and the instant prints as
 * 2026-12-28T09:00:00.000Z.
 */
const T0 = Date.UTC(2026, 11, 28, 9, 0, 0);
let saat: SahteSaat;

beforeEach(() => {
  saat = sahteSaat(T0);
  saatAdaptoruKur(saat);
  taniTemizle();
});

describe('the ring', () => {
  test('a step record keeps the phone’s last four characters; the 21st pushes out the oldest', () => {
    // Steps 0 to 20 are recorded one second apart. The last gets 09:00:20 and index 0; 'adım 0'
    // falls off the end, which leaves 'adım 1' at index 19.
    for (let i = 0; i < 21; i++) {
      taniOlay('gonder', 'ilk-giris', '+905001112233', `adım ${i}`);
      saat.ilerlet(1000);
    }
    const liste = taniKayitlari();
    expect(liste).toHaveLength(20);
    expect(liste[0]).toEqual({
      zaman: '2026-12-28T09:00:20.000Z',
      asama: 'gonder',
      akis: 'ilk-giris',
      telefonSon4: '2233',
      kod: null,
      mesaj: 'adım 20',
      ek: {},
    });
    expect(liste[19].mesaj).toBe('adım 1');
    // The stored order of the fields.
    expect(Object.keys(liste[0])).toEqual(['zaman', 'asama', 'akis', 'telefonSon4', 'kod', 'mesaj', 'ek']);
  });

  test('a record without a flow has no flow field; one without a phone none', () => {
    taniOlay('bilgi', undefined, null, 'SMS dili ayarlanamadı');
    // The key itself must be absent, not merely undefined: `taniOlay` spreads an empty object when
    // there is no flow.
    expect(taniKayitlari()[0]).not.toHaveProperty('akis');
    expect(taniKayitlari()[0].telefonSon4).toBeNull();
  });

  test('taniEkle puts the instant in front of the caller’s fields', () => {
    taniEkle({
      asama: 'onayla',
      akis: 'isletme-olustur',
      telefonSon4: '2233',
      ...hataAlanlari(new Error('x')),
    });
    expect(Object.keys(taniKayitlari()[0])[0]).toBe('zaman');
    expect(taniKayitlari()[0].mesaj).toBe('x');
  });
});

describe('taniGeriYukle', () => {
  // `akis` and `ek` are left out on purpose, as in an incomplete stored record. The message
  // defaults to the instant, so a test can name a record when only its position matters.
  const kayit = (zaman: string, mesaj = zaman): Partial<TaniKaydi> => ({
    zaman,
    asama: 'gonder',
    telefonSon4: null,
    kod: null,
    mesaj,
  });

  test('merges newest first, skips twin instants, fills a missing ek and keeps 20', () => {
    taniOlay('gonder', 'ilk-giris', null, 'bellekte'); // 09:00:00
    // 'ikiz' has the instant of the record in memory, and memory wins. 'eski ikiz' loses to 'eski'
    // because each accepted instant joins the set at once. The text, null, the array and the
    // record with a numeric `zaman` are passed over without stopping the merge.
    taniGeriYukle([
      kayit('2026-12-28T09:00:00.000Z', 'ikiz'),
      kayit('2026-12-28T10:00:00.000Z', 'yeni'),
      kayit('2026-12-28T08:00:00.000Z', 'eski'),
      kayit('2026-12-28T08:00:00.000Z', 'eski ikiz'),
      'metin',
      null,
      [1],
      { zaman: 5 },
    ]);
    expect(taniKayitlari().map((k) => k.mesaj)).toEqual(['yeni', 'bellekte', 'eski']);
    expect(taniKayitlari()[0].ek).toEqual({});

    // Three records from the 28th plus these 30 make 33, cut to 20 after sorting. Indexes 0 to 2
    // stay with the 28th, so index 3 is the newest of the 27th, second 29, and the last one kept
    // is second 13.
    taniGeriYukle(
      Array.from({ length: 30 }, (_, i) => kayit(`2026-12-27T10:00:${String(i).padStart(2, '0')}.000Z`)),
    );
    expect(taniKayitlari()).toHaveLength(20);
    expect(taniKayitlari()[3].zaman).toBe('2026-12-27T10:00:29.000Z');
  });

  test('a value that is no array changes nothing', () => {
    taniOlay('gonder', 'ilk-giris', null, 'a');
    for (const deger of [null, undefined, {}, 'x', 3]) taniGeriYukle(deger);
    expect(taniKayitlari()).toHaveLength(1);
  });

  test('fields of another type in a stored record are left out instead of printed as garbage', () => {
    // The number in `kod` and the object in `mesaj` become null, and `ek` loses `z` but keeps `x`.
    // Each field is judged by itself, so one bad field does not cost the whole record.
    taniGeriYukle([
      { zaman: '2026-12-28T10:00:00.000Z', asama: 'api', kod: 5, mesaj: { a: 1 }, ek: { x: 'y', z: 3 } },
    ]);
    expect(taniKayitlari()[0]).toEqual({
      zaman: '2026-12-28T10:00:00.000Z',
      asama: 'api',
      telefonSon4: null,
      kod: null,
      mesaj: null,
      ek: { x: 'y' },
    });
  });
});

describe('hataAlanlari', () => {
  test('a text gives its message; a missing value none', () => {
    expect(hataAlanlari('kötü')).toEqual({ kod: null, mesaj: 'kötü', ek: {} });
    expect(hataAlanlari(undefined)).toEqual({ kod: null, mesaj: null, ek: {} });
    expect(hataAlanlari(null)).toEqual({ kod: null, mesaj: null, ek: {} });
  });

  test('a code and a 700-character message: the first 600, neither repeated in ek', () => {
    // `code` and `message` are own properties of this error, as is `stack`; `hataAlanlari` skips
    // all three while filling `ek`, so the long message is not stored twice.
    const hata = Object.assign(new Error('a'.repeat(700)), { code: 'auth/too-many-requests' });
    const alanlar = hataAlanlari(hata);
    expect(alanlar.kod).toBe('auth/too-many-requests');
    expect(alanlar.mesaj).toBe('a'.repeat(600));
    expect(alanlar.ek).toEqual({});
  });

  test('own fields that do not enumerate, native fields from the prototype, cyclic and odd values', () => {
    // The getter lives on the prototype, where `getOwnPropertyNames` does not look; it is found
    // only because its name is in `NATIVE_ALANLAR`.
    class YerelHata extends Error {
      get nativeErrorMessage() {
        return 'yerel ileti';
      }
    }
    const hata = new YerelHata('m');
    Object.defineProperty(hata, 'yerelKod', { value: 7, enumerable: false });
    // `JSON.stringify` throws on an object that contains itself, and on a BigInt too, so both fall
    // back to `String`: '[object Object]' and '12'.
    const dongu: Record<string, unknown> = { ad: 'd' };
    dongu.kendi = dongu;
    Object.assign(hata, {
      dongu,
      sayi: 12n,
      // Functions and undefined values are dropped, so neither this field nor `yok` appears in the
      // expected `ek`.
      islev: () => 1,
      yok: undefined,
      userInfo: { kisa: '17010', uzun: 'x'.repeat(600) },
    });
    expect(hataAlanlari(hata).ek).toEqual({
      yerelKod: '7',
      dongu: '[object Object]',
      sayi: '12',
      userInfo: `{"kisa":"17010","uzun":"${'x'.repeat(600)}"}`.slice(0, 500),
      nativeErrorMessage: 'yerel ileti',
    });
  });

  test('a getter that throws is passed over', () => {
    const hata = {};
    Object.defineProperty(hata, 'bozuk', {
      enumerable: true,
      // `oku` turns the throw into undefined, which is then handled like a missing field, so
      // reading an error can't raise a second one.
      get: () => {
        throw new Error('!');
      },
    });
    expect(hataAlanlari(hata)).toEqual({ kod: null, mesaj: null, ek: {} });
  });

  // The pattern needs one digit and at least six more, with separators allowed between them:
  // '1234567' just qualifies, '123456' and the five digits of 17010 do not. Separators vanish with
  // the hidden part, and so does a leading "+".
  test.each([
    ['+90 (500) 111-22 33', '•••2233'],
    ['05001112233', '•••2233'],
    ['+905001112233', '•••2233'],
    ['0500.111.22.33', '•••2233'],
    ['1234567', '•••4567'],
    ['kod 17010', 'kod 17010'],
    ['123456', '123456'],
  ])('a run of 7 digits or more keeps its last four: %j', (icinde, beklenen) => {
    expect(hataAlanlari(new Error(`numara: ${icinde}`)).mesaj).toBe(`numara: ${beklenen}`);
  });

  test('the phone is hidden in ek too, inside JSON texts, and secret-named fields are left out at any depth', () => {
    // Two separate protections are at work. Fields with secret names are removed, also inside
    // nested objects and inside a text that parses as JSON. `phoneNumber` and `phone` are not
    // secret names and stay, but their digit runs are masked in the resulting text. `spinner` and
    // `opinion` contain the letters "pin" and must still be kept.
    const hata = Object.assign(new Error('Doğrulama başarısız: +905001112233'), {
      code: 'auth/invalid-verification-code',
      customData: {
        phoneNumber: '+905001112233',
        appName: '[DEFAULT]',
        _tokenResponse: { idToken: 'eyJ.abc' },
      },
      verificationId: 'AM5PThBq-secret',
      credential: { smsCode: '123456' },
      idToken: 'eyJhbGciOi',
      ŞİFRE: 'parola1',
      PİN: '9876',
      userInfo: '{"phone":"0500 111 22 33","sessionInfo":{"refresh_token":"r-1"},"spinner":true}',
      opinion: 'kalır',
    });
    const alanlar = hataAlanlari(hata);
    expect(alanlar.kod).toBe('auth/invalid-verification-code');
    expect(alanlar.mesaj).toBe('Doğrulama başarısız: •••2233');
    expect(alanlar.ek).toEqual({
      customData: '{"phoneNumber":"•••2233","appName":"[DEFAULT]"}',
      userInfo: '{"phone":"•••2233","sessionInfo":{},"spinner":true}',
      opinion: 'kalır',
    });
    // Searching the serialised result as a whole also catches a leak in a field that the
    // expectations above don't name.
    const hepsi = JSON.stringify(alanlar);
    for (const gizli of ['5001112233', '111 22 33', 'AM5PThBq', 'eyJ', 'r-1', '123456', 'parola1', '9876'])
      expect(hepsi).not.toContain(gizli);
  });
});

describe('taniMetni', () => {
  const basliklar = { surum: '1.0.0', cihaz: 'android 34', firebase: 'yok', 'SMS dili': 'tr' };

  // Every header line ends with a line feed and the empty text follows directly, so the report has
  // no trailing break.
  test('with no records: the header lines and the empty text', () => {
    expect(taniMetni([], basliklar)).toBe(
      ['surum: 1.0.0', 'cihaz: android 34', 'firebase: yok', 'SMS dili: tr', TANI_KAYDI_YOK].join('\n'),
    );
    expect(taniMetni([])).toBe('Telefon doğrulama kaydı yok.');
  });

  test('each record with its flow, phone, code, message and extra fields; no line feed at the end', () => {
    taniOlay('bilgi', undefined, null, 'dil');
    // One millisecond is enough to tell the two instants apart. The later record is printed as #1,
    // since numbering follows the newest-first list.
    saat.ilerlet(1);
    taniEkle({
      asama: 'gonder',
      akis: 'ilk-giris',
      telefonSon4: '2233',
      kod: 'x/y',
      mesaj: null,
      ek: { a: '1', b: '2' },
    });
    // A null code or message prints as "-", but a missing flow or phone leaves out its brackets or
    // its "…" altogether.
    expect(taniMetni(taniKayitlari(), { surum: 's' })).toBe(
      [
        'surum: s',
        '#1 2026-12-28T09:00:00.001Z [ilk-giris] gonder …2233',
        '    code: x/y',
        '    message: -',
        '    a: 1',
        '    b: 2',
        '#2 2026-12-28T09:00:00.000Z bilgi',
        '    code: -',
        '    message: dil',
      ].join('\n'),
    );
  });
});

test('an ApiHatasi of status 0 keeps its code and message', () => {
  // `hataAlanlari` reads `code`, whereas this error names its field `kod`; the top-level `kod` is
  // therefore null and 'AG' arrives through `ek`, next to the status as the text '0'.
  const alanlar = hataAlanlari(new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.'));
  expect(alanlar).toMatchObject({ kod: null, mesaj: 'Sunucuya ulaşılamadı.' });
  expect(alanlar.ek).toMatchObject({ name: 'ApiHatasi', durum: '0', kod: 'AG' });
});
