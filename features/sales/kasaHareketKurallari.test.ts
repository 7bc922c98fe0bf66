/*
 * Tests the cash movement rules in two groups: texts and sums made from a booked movement, and the
 * request body made from the add window's form. The helpers `hareket` and `form` start from a
 * default record, so each case names just the fields that matter to it. Expected texts are
 * compared whole, including separators and the minus sign.
 */
import type { KasaHareket } from '@/shared';

import {
  BOS_HAREKET_FORMU,
  gunNeti,
  hareketAltSatiri,
  hareketBasligi,
  hareketGovdesi,
  hareketTutari,
  tersKaydiVar,
  tersKayitSorusu,
  yonIpucu,
  type HareketFormu,
} from './kasaHareketKurallari';

/**
 * The date is built from local parts and then turned into ISO, so the expected 09:05 holds in
 * whatever time zone the tests run.
 */
const hareket = (h: Partial<KasaHareket> = {}): KasaHareket => ({
  id: 1,
  subeId: 1,
  tur: 'GIDER',
  kategori: 'FATURA',
  tip: 'NAKIT',
  tutarKurus: -15000,
  aciklama: 'Elektrik',
  kullaniciAd: 'Ayşe',
  tarih: new Date(2026, 5, 10, 9, 5).toISOString(),
  tersKaydiId: null,
  tersiAlindi: false,
  ...h,
});

// The sign follows the amount and not the kind: the reverse entry is still a GIDER but shows "+"
// for its 15000.
test.each<[string, Partial<KasaHareket>, string, string]>([
  ['an expense with its category', {}, 'Gider · Fatura', '−150,00 ₺'],
  ['a cash-in', { tur: 'EKLEME', kategori: null, tutarKurus: 20000 }, 'Kasaya ekleme', '+200,00 ₺'],
  ['a withdrawal', { tur: 'CEKME', kategori: null, tutarKurus: -5000 }, 'Kasadan çekme', '−50,00 ₺'],
  ['a reverse entry', { tersKaydiId: 7, tutarKurus: 15000 }, 'Ters kayıt · Gider · Fatura', '+150,00 ₺'],
  ['a movement without a kind', { tur: null, kategori: null }, 'Hareket', '−150,00 ₺'],
])('%s', (_ad, ek, baslik, tutar) => {
  const h = hareket(ek);
  expect(hareketBasligi(h)).toBe(baslik);
  expect(hareketTutari(h.tutarKurus)).toBe(tutar);
});

// A null description leaves no empty place between separators, and the reversed mark comes last.
test('the second line: local time, user, description and the reversed mark', () => {
  expect(hareketAltSatiri(hareket())).toBe('09:05 · Ayşe · Elektrik');
  expect(hareketAltSatiri(hareket({ aciklama: null, tersiAlindi: true }))).toBe(
    '09:05 · Ayşe · ters kaydı alındı',
  );
});

// Either side of a reversal blocks the offer: a movement already reversed, and an entry that is
// itself a reversal.
test('the reverse entry: offered only on a plain movement; its question', () => {
  expect(tersKaydiVar(hareket())).toBe(true);
  expect(tersKaydiVar(hareket({ tersiAlindi: true }))).toBe(false);
  expect(tersKaydiVar(hareket({ tersKaydiId: 3 }))).toBe(false);
  expect(tersKayitSorusu(hareket())).toBe(
    'Gider 150,00 ₺ ters kayıtla düzeltilsin mi? Kayıt silinmez; karşı yönde yeni bir hareket yazılır.',
  );
});

// −12000 + 20000 gives 8000; adding −15000 and its reverse of 15000 must leave that unchanged. An
// empty day nets to 0.
test('the net cancels a movement and its reverse entry', () => {
  const h = [hareket({ tutarKurus: -12000 }), hareket({ tutarKurus: 20000 })];
  expect(gunNeti(h)).toBe(8000);
  expect(gunNeti([...h, hareket(), hareket({ tutarKurus: 15000, tersKaydiId: 1 })])).toBe(8000);
  expect(gunNeti([])).toBe(0);
});

test('the hints', () => {
  expect(yonIpucu('GIDER')).toBe('Kasadan çıkan nakit (−). Gün sonu beklenen nakde yansır.');
  expect(yonIpucu('EKLEME')).toBe('Kasaya giren nakit (+). Gün sonu beklenen nakde yansır.');
});

// hareketGovdesi returns a string for the first failing check and an object when all pass. The
// fourth row breaks the amount, category and description at once, yet expects the amount's
// message.
describe('the add window’s checks, in order', () => {
  const form = (f: Partial<HareketFormu>): HareketFormu => ({ ...BOS_HAREKET_FORMU, ...f });
  const TUTAR = 'Tutar sıfırdan büyük olmalı (ör. 150,00).';
  test.each<[string, Partial<HareketFormu>, string]>([
    ['an empty amount', { kategori: 'KIRA', aciklama: 'x' }, TUTAR],
    ['an amount of 0', { tutar: '0', kategori: 'KIRA', aciklama: 'x' }, TUTAR],
    ['an unreadable amount', { tutar: '1.2.3', kategori: 'KIRA', aciklama: 'x' }, TUTAR],
    ['the amount before the category', { tutar: '', aciklama: '' }, TUTAR],
    ['an expense without a category', { tutar: '10', aciklama: 'x' }, 'Gider kategorisi seçin.'],
    ['a blank description', { tutar: '10', kategori: 'KIRA', aciklama: '   ' }, 'Açıklama yazın.'],
    [
      'one kuruş over the bound',
      { tutar: '21.474.836,48', kategori: 'KIRA', aciklama: 'x' },
      'Tutar en fazla 21.474.836,47 ₺ olabilir.',
    ],
  ])('%s', (_ad, f, mesaj) => {
    expect(hareketGovdesi(form(f), 1)).toBe(mesaj);
  });

  // A dot is the decimal sign in 12.5 but groups thousands in 1.250,5, where the comma marks the
  // decimals. The description is sent trimmed.
  test.each<[string, number]>([
    ['12.5', 1250],
    ['1.250,5', 125050],
    ['150,00', 15000],
  ])('%s reads as %i kuruş', (tutar, kurus) => {
    expect(hareketGovdesi(form({ tutar, kategori: 'DIGER', aciklama: ' a ' }), 2)).toEqual({
      subeId: 2,
      tur: 'GIDER',
      tutarKurus: kurus,
      aciklama: 'a',
      kategori: 'DIGER',
    });
  });

  // The form keeps KIRA, but the body carries null because the kind is no longer GIDER.
  test('a category chosen before switching to a cash-in is not sent; none is needed', () => {
    expect(
      hareketGovdesi(form({ tur: 'EKLEME', kategori: 'KIRA', tutar: '5', aciklama: 'bozuk' }), 1),
    ).toEqual({
      subeId: 1,
      tur: 'EKLEME',
      tutarKurus: 500,
      aciklama: 'bozuk',
      kategori: null,
    });
  });
});
