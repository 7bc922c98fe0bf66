/*
 * Compares the texts of collections and supplier payments with exact strings, so a changed word,
 * separator or line break fails a case. Each case passes hand-made values straight to a text
 * function, and no case depends on another. The time in the cancelled line is built with the same
 * helper the code uses, so that case checks where the time stands, not how it is written.
 */
import { kisaAnMetni } from '@/core/girdi';
import type { TahsilatDetay, TedarikciOdemeDetay } from '@/shared';

import {
  belgeYontemSatirlari,
  duzeltmeOnayMetni,
  iptalBasariMetni,
  iptalEdildiSatiri,
  iptalPenceresiAciklamasi,
} from './belgeKurallari';

/**
 * A copy of a constant that belgeKurallari.ts does not export; a change of the wording has to be
 * made in both places.
 */
const SABIT =
  'Bugün ya da günü kapanmamışsa o güne ters kayıt; günü kapanmışsa bugün tarihli düzeltme kaydı. Kayıt silinmez.';

describe("the reason window's day", () => {
  // 22:30 UTC on 4 March is 01:30 on 5 March in Istanbul, three hours ahead. The bare day has no T
  // and is never parsed; the last text has one, but parses to NaN and falls back to its first ten
  // characters.
  test.each([
    ['an instant late in the UTC evening is of the next Istanbul day', '2024-03-04T22:30:00Z', '05.03.2024'],
    ['an instant with an offset', '2024-03-05T01:30:00+03:00', '05.03.2024'],
    ['a bare day', '2024-03-05', '05.03.2024'],
    ['a text that is no instant keeps its first ten characters', '2024-03-05Txx', '05.03.2024'],
  ])('%s', (_, tarih, gun) => {
    expect(iptalPenceresiAciklamasi(tarih)).toBe(`${gun} tarihli. ${SABIT}`);
  });

  test('no day: only the fixed text', () => {
    expect(iptalPenceresiAciklamasi(null)).toBe(SABIT);
    expect(iptalPenceresiAciklamasi('')).toBe(SABIT);
  });
});

test.each([
  ['TAHSILAT', 'AYNI_GUN', 'Tahsilat İptal edildi.'],
  ['ODEME', 'GECMIS_GUN', 'Ödeme İptal edildi; ters kayıt belgenin kendi gününe işlendi.'],
  ['TAHSILAT', 'DUZELTME', 'Tahsilat Bugün tarihli düzeltme kaydı yazıldı; kapanmış gün değişmedi.'],
] as const)('the toast of %s on the path %s', (belge, yol, metin) => {
  expect(iptalBasariMetni(belge, yol)).toBe(metin);
});

// Both rows pass the same server message, which goes through untouched; only the effect after the
// empty line depends on the document kind.
test.each([
  [
    'TAHSILAT',
    'Tahsilatın günü kapatılmış.\n\nMüşteri bakiyesi geri artar; bugünün kasasına eksi tutar yazılır (karma tahsilatta her parça kendi yöntemine). Bugünün gün sonunda ayrı satır görünür.',
  ],
  [
    'ODEME',
    'Tahsilatın günü kapatılmış.\n\nTedarikçi borcu geri artar; bugünün kasasına artı tutar yazılır (karma tahsilatta her parça kendi yöntemine). Bugünün gün sonunda ayrı satır görünür.',
  ],
] as const)('the correction confirmation of %s: message, empty line, effect', (belge, metin) => {
  expect(duzeltmeOnayMetni(belge, 'Tahsilatın günü kapatılmış.')).toBe(metin);
});

describe('the cancelled line', () => {
  test('carries the reason, the canceller and the time', () => {
    const an = '2024-03-05T10:15:00Z';
    expect(iptalEdildiSatiri({ iptalNedeni: 'Yanlış müşteri', iptalEdenAd: 'Ayşe', iptalTarihi: an })).toBe(
      `İPTAL EDİLDİ — Yanlış müşteri · Ayşe · ${kisaAnMetni(an)}`,
    );
  });
  // Each part brings its own separator, so a missing reason takes its dash along and leaves no
  // gap.
  test('leaves out what is unknown', () => {
    expect(iptalEdildiSatiri({ iptalNedeni: null, iptalEdenAd: 'Ayşe', iptalTarihi: null })).toBe(
      'İPTAL EDİLDİ · Ayşe',
    );
  });
});

describe('the method rows', () => {
  // Overrides are spread last and win, but nothing is recalculated: a case that changes tip keeps
  // the 15000 in cash unless it sets the parts too.
  const tahsilat = (degisen: Partial<TahsilatDetay>): TahsilatDetay => ({
    id: 1,
    subeId: 1,
    subeAd: 'Merkez',
    musteriId: 3,
    musteriAd: 'Şule Er',
    tip: 'NAKIT',
    tutarKurus: 15000,
    nakitKurus: 15000,
    kartKurus: 0,
    havaleKurus: 0,
    not: null,
    kullaniciAd: 'Ayşe',
    tarih: '2024-03-05T10:00:00Z',
    durum: 'TAMAMLANDI',
    iptalNedeni: null,
    iptalEdenAd: null,
    iptalTarihi: null,
    ...degisen,
  });

  test('a mixed collection names its parts and lists those above 0', () => {
    expect(belgeYontemSatirlari(tahsilat({ tip: 'KARMA', nakitKurus: 10000, kartKurus: 5000 }))).toEqual([
      ['Yöntem', 'Karma (Nakit 100,00 ₺ + Kart 50,00 ₺)'],
      ['  Nakit', '100,00 ₺'],
      ['  Kart', '50,00 ₺'],
    ]);
  });

  test('a single method has its one row', () => {
    // nakitKurus is still 15000 here, yet no cash row appears, since the parts are read for KARMA
    // only.
    expect(belgeYontemSatirlari(tahsilat({ tip: 'HAVALE' }))).toEqual([['Yöntem', 'Havale']]);
  });

  test("a supplier payment's method", () => {
    // Having no musteriAd key is what marks this record as a supplier payment.
    const odeme: TedarikciOdemeDetay = {
      id: 2,
      subeId: 1,
      subeAd: 'Merkez',
      tedarikciId: 4,
      tedarikciUnvan: 'Anadolu Gıda',
      tip: 'KART',
      tutarKurus: 100,
      not: null,
      kullaniciAd: 'Ayşe',
      tarih: '2024-03-05T10:00:00Z',
      durum: 'TAMAMLANDI',
      iptalNedeni: null,
      iptalEdenAd: null,
      iptalTarihi: null,
    };
    expect(belgeYontemSatirlari(odeme)).toEqual([['Yöntem', 'Kart']]);
  });
});
