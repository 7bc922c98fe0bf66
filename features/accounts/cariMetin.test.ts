/*
 * Checks the words, colours and routes that account balances, list rows and statement rows are
 * turned into. Three factories supply a plain customer, supplier and statement row, and each case
 * overrides only the fields it is about. Instants are made from local time and turned into ISO
 * text, because the code under test writes them back in the device's zone. Amounts are whole
 * kuruş, so 5000 reads 50,00 ₺.
 */
import type { EkstreSatiri, Musteri, Tedarikci } from '@/shared';

import {
  bakiyeMetni,
  bakiyeRengi,
  ekstreBilgiDiyalogu,
  ekstreSatiriMetinleri,
  ekstreSatiriYolu,
  musteriBilgiSatiri,
  musteriSatiri,
  smsEngeli,
  tedarikciSatiri,
} from './cariMetin';

// An instant given in the device's own zone, so that the texts below hold in any zone.
const yerel = (y: number, ay: number, g: number, s = 0, dk = 0) =>
  new Date(y, ay - 1, g, s, dk).toISOString();

/**
 * The defaults describe an active customer with a phone but no limit, consent or movement. The
 * cases passing an empty override rely on this, so a changed default changes their expected texts.
 */
const musteri = (m: Partial<Musteri> = {}): Musteri => ({
  id: 7,
  ad: 'Ali',
  soyad: 'Kaya',
  telefon: '+905321112233',
  limitKurus: null,
  smsOnay: false,
  smsOnayTarihi: null,
  not: null,
  aktif: true,
  bakiyeKurus: 0,
  sonHareket: null,
  ...m,
});

const tedarikci = (t: Partial<Tedarikci> = {}): Tedarikci => ({
  id: 3,
  unvan: 'Ege Gıda',
  yetkili: null,
  telefon: null,
  vergiNo: null,
  not: null,
  aktif: true,
  bakiyeKurus: 0,
  sonHareket: null,
  ...t,
});

/**
 * The empty description is deliberate: it makes the title fall back to the kind's name. The
 * negative amount stands for a collection, which lowers the balance.
 */
const satir = (s: Partial<EkstreSatiri> = {}): EkstreSatiri => ({
  id: 1,
  tarih: yerel(2026, 12, 7, 14, 5),
  tip: 'TAHSILAT',
  aciklama: '',
  kaynakTip: null,
  kaynakId: null,
  vadeTarihi: null,
  tutarKurus: -5000,
  bakiyeKurus: 10000,
  kullaniciAd: 'Ayşe Yılmaz',
  iptalEdildi: false,
  ...s,
});

describe('balance texts and colours', () => {
  // The same sign reads differently on each side: +5000 is a customer's debt to the shop and red,
  // but the shop's own debt to a supplier and green (birincil). The sign is told by the word
  // alone, so the amount after it is always positive, down to a single kuruş.
  test.each([
    [0, 'MUSTERI', 'Bakiye yok', 'metinIkincil'],
    [0, 'TEDARIKCI', 'Bakiye yok', 'metinIkincil'],
    [5000, 'MUSTERI', 'Borçlu 50,00 ₺', 'hata'],
    [-1, 'MUSTERI', 'Alacaklı 0,01 ₺', 'birincil'],
    [123456, 'MUSTERI', 'Borçlu 1.234,56 ₺', 'hata'],
    [5000, 'TEDARIKCI', 'Borcumuz 50,00 ₺', 'birincil'],
    [-5000, 'TEDARIKCI', 'Avans 50,00 ₺', 'hata'],
    [-1, 'TEDARIKCI', 'Avans 0,01 ₺', 'hata'],
  ] as const)('%i for %s reads %s in %s', (bakiye, tur, metin, renk) => {
    expect(bakiyeMetni(bakiye, tur)).toBe(metin);
    expect(bakiyeRengi(bakiye, tur)).toBe(renk);
  });

  test('the kind is the customer unless given', () => {
    expect(bakiyeMetni(-200)).toBe('Alacaklı 2,00 ₺');
    expect(bakiyeRengi(200)).toBe('hata');
  });
});

describe('list rows', () => {
  // Day and month are padded to two digits here, as 2 January shows. An absent phone or movement
  // is dropped before joining, so the separator appears only between two present parts.
  test.each([
    [
      'phone and last movement',
      { sonHareket: yerel(2026, 12, 7, 10) },
      '0532 111 22 33 · son hareket 07.12.26',
    ],
    ['phone only', {}, '0532 111 22 33'],
    ['last movement only', { telefon: null, sonHareket: yerel(2026, 1, 2, 10) }, 'son hareket 02.01.26'],
    ['neither: no stray separator', { telefon: null }, ''],
  ])('a customer with %s', (_ad, degisen, alt) => {
    expect(musteriSatiri(musteri(degisen)).alt).toBe(alt);
  });

  test('a customer row', () => {
    expect(musteriSatiri(musteri({ bakiyeKurus: 123456 }))).toEqual({
      yol: '/cariler/musteri/[id]',
      id: 7,
      baslik: 'Ali Kaya',
      alt: '0532 111 22 33',
      bakiye: 'Borçlu 1.234,56 ₺',
      renk: 'hata',
    });
    // A null and an empty surname both leave the first name alone, with no trailing space.
    expect(musteriSatiri(musteri({ soyad: null })).baslik).toBe('Ali');
    expect(musteriSatiri(musteri({ soyad: '' })).baslik).toBe('Ali');
  });

  test.each([
    ['contact and phone', { yetkili: 'Can Er', telefon: '+902121234567' }, 'Can Er · 0212 123 45 67'],
    ['phone only', { telefon: '+902121234567' }, '0212 123 45 67'],
    ['contact only', { yetkili: 'Can Er' }, 'Can Er'],
    ['neither', {}, ''],
  ])('a supplier with %s', (_ad, degisen, alt) => {
    expect(tedarikciSatiri(tedarikci(degisen)).alt).toBe(alt);
  });

  test('a supplier balance in its own words; none at all when withheld', () => {
    expect(tedarikciSatiri(tedarikci({ bakiyeKurus: -5000 }))).toMatchObject({
      yol: '/cariler/tedarikci/[id]',
      baslik: 'Ege Gıda',
      bakiye: 'Avans 50,00 ₺',
      renk: 'hata',
    });
    // A withheld balance must stay null: treating it as 0 would print «Bakiye yok» and claim a
    // settled account.
    expect(tedarikciSatiri(tedarikci({ bakiyeKurus: null })).bakiye).toBeNull();
  });
});

describe('statement rows', () => {
  // The amount carries the minus sign U+2212 from isaretliTutar, while the balance keeps the
  // formatter's plain hyphen; the expected strings must keep the two apart. Only amounts above 0
  // get a plus, so the cancelled row's 0 reads «−0,00 ₺».
  test.each([
    [
      'a collection without description takes the kind name',
      {},
      {
        baslik: 'Tahsilat',
        iptal: false,
        alt: '7.12.2026 14:05 · Ayşe Yılmaz',
        tutar: '−50,00 ₺',
        bakiye: '100,00 ₺',
      },
    ],
    [
      'a credit sale with due day',
      {
        tip: 'VERESIYE_SATIS',
        aciklama: 'Satış S-12',
        tutarKurus: 12345,
        bakiyeKurus: -1,
        vadeTarihi: '2027-01-05',
      },
      {
        baslik: 'Satış S-12',
        iptal: false,
        alt: '7.12.2026 14:05 · Ayşe Yılmaz · vade 05.01.2027',
        tutar: '+123,45 ₺',
        bakiye: '-0,01 ₺',
      },
    ],
    ['a cancelled row', { iptalEdildi: true, tutarKurus: 0 }, { iptal: true, tutar: '−0,00 ₺' }],
  ] as const)('%s', (_ad, degisen, beklenen) => {
    // toMatchObject compares only the listed fields, which lets the cancelled case name just two.
    expect(ekstreSatiriMetinleri(satir(degisen))).toMatchObject(beklenen);
  });

  // The source kind TEDARIKCI_ODEME opens the odeme route, so the kinds are not route names
  // themselves. A kind without a document screen, or a missing id, gives null.
  test.each([
    ['SATIS', 12, '/satis/12'],
    ['TAHSILAT', 5, '/cariler/tahsilat/5'],
    ['TEDARIKCI_ODEME', 6, '/cariler/odeme/6'],
    ['ALIS', 8, '/cariler/alis/8'],
    ['ACILIS', 9, null],
    ['TAHSILAT', null, null],
    [null, null, null],
  ])('a row of source %s %s opens %s', (kaynakTip, kaynakId, yol) => {
    expect(ekstreSatiriYolu({ kaynakTip, kaynakId })).toBe(yol);
  });

  test('the information dialog lists the present lines; a cancelled row says so last', () => {
    // The empty description leaves no blank line. The title is the kind's name even when a
    // description exists; that one goes into the body, as the next case shows.
    expect(ekstreBilgiDiyalogu(satir({ tip: 'ACILIS', tutarKurus: 50000, bakiyeKurus: 50000 }))).toEqual({
      baslik: 'Açılış bakiyesi (devir)',
      mesaj: '7.12.2026 14:05\nTutar: +500,00 ₺ · Bakiye: 500,00 ₺\nKaydeden: Ayşe Yılmaz',
    });
    const iptal = ekstreBilgiDiyalogu(
      satir({ tip: 'IPTAL', aciklama: 'Açılış düzeltildi', iptalEdildi: true }),
    );
    expect(iptal.mesaj.split('\n')).toEqual([
      '7.12.2026 14:05',
      'Açılış düzeltildi',
      'Tutar: −50,00 ₺ · Bakiye: 100,00 ₺',
      'Kaydeden: Ayşe Yılmaz',
      'Bu kayıt düzeltildi/iptal edildi.',
    ]);
  });
});

describe('the detail info line and the SMS reason', () => {
  // The last customer is passive and also lacks a phone: the state is tested first, so only that
  // reason is given, while the info line lists both.
  test.each([
    [{}, 'Limitsiz · SMS onayı yok', 'SMS onayı yok (Düzenle > SMS onayı).'],
    [{ smsOnay: true, limitKurus: 150000 }, 'Limit 1.500,00 ₺ · SMS onaylı', null],
    [{ smsOnay: true, telefon: null }, 'Telefon yok · Limitsiz · SMS onaylı', 'telefon kayıtlı değil.'],
    [
      { aktif: false, smsOnay: true, telefon: null },
      'Telefon yok · Limitsiz · SMS onaylı · PASİF',
      'müşteri pasif.',
    ],
  ])('%o', (degisen, bilgi, engel) => {
    expect(musteriBilgiSatiri(musteri(degisen))).toBe(bilgi);
    expect(smsEngeli(musteri(degisen))).toBe(engel);
  });
});
