/*
 * Checks the stock ledger's text, period, routing and page-joining functions by comparing their
 * return values with literal expectations, without rendering a screen. Rows come from one builder
 * that starts from a complete sale movement, so a case states just the fields it depends on.
 * Because the expectations hold finished Turkish text, they also exercise the shared date,
 * quantity and money formatters, and a change there can fail tests here.
 */
import type { StokHareketSatiri } from '@/shared';

import {
  hareketBilgiDiyalogu,
  hareketDonemi,
  hareketHedefi,
  hareketSatiriMetinleri,
  sayfalariBirlestir,
} from './hareketKurallari';

const satir = (ek: Partial<StokHareketSatiri> = {}): StokHareketSatiri => ({
  id: 1,
  tarih: '2025-01-15T12:00:00.000Z',
  tip: 'SATIS',
  kaynakTip: 'SATIS',
  kaynakId: 12,
  miktar: '-2.000',
  kalan: '38.000',
  subeId: 1,
  subeAd: 'Merkez',
  kullaniciAd: 'Ayşe Yılmaz',
  aciklama: null,
  birimMaliyetKurus: null,
  ...ek,
});

describe('hareketDonemi', () => {
  // The range counts its last day, so the start lies N - 1 days back: 30 days ending 2025-03-01
  // step back 29, across a 28-day February, to 2025-01-31. The 365-day case crosses 29 February
  // 2024 and therefore starts on 17 January, not 16.
  test.each([
    [30, '2025-03-01', '2025-01-31'],
    [7, '2025-03-02', '2025-02-24'],
    [365, '2025-01-15', '2024-01-17'],
    [1, '2025-01-15', '2025-01-15'],
  ])('%i days ending %s start on %s', (gun, bugun, baslangic) => {
    expect(hareketDonemi(gun, bugun)).toEqual({ baslangic, bitis: bugun });
  });
});

describe('hareketHedefi', () => {
  // The route follows `kaynakTip` and `kaynakId`, not `tip`: an IADE row still leads to its sale.
  // ILK_YUKLEME yields null although it carries id 9, so a present id alone does not make a row
  // openable.
  test.each<[string, Partial<StokHareketSatiri>, string | null]>([
    [
      "a cancelled sale's return movement opens the sale",
      { tip: 'IADE', kaynakTip: 'SATIS_IPTAL', kaynakId: 12 },
      '/satis/12',
    ],
    [
      "a cancelled transfer's movement opens the transfer",
      { tip: 'TRANSFER_GIRIS', kaynakTip: 'TRANSFER_IPTAL', kaynakId: 4 },
      '/urunler/transfer/4',
    ],
    ['the initial upload opens nothing', { tip: 'ACILIS', kaynakTip: 'ILK_YUKLEME', kaynakId: 9 }, null],
    ['a purchase', { tip: 'ALIS', kaynakTip: 'ALIS', kaynakId: 3 }, '/urunler/alis/3'],
    ['a count', { tip: 'SAYIM', kaynakTip: 'SAYIM', kaynakId: 5 }, '/urunler/sayim/5'],
    ['a correction', { tip: 'DUZELTME', kaynakTip: null, kaynakId: null }, null],
  ])('%s', (_, ek, hedef) => {
    expect(hareketHedefi(satir(ek))).toBe(hedef);
  });
});

describe('hareketSatiriMetinleri', () => {
  test('an outgoing row with several branches, a note and a cost', () => {
    expect(
      hareketSatiriMetinleri(satir({ aciklama: 'Kırık', birimMaliyetKurus: 5400 }), 'ADET', true),
    ).toEqual({
      ad: 'Satış',
      alt: '15.01.2025 12:00 · Merkez · Ayşe Yılmaz',
      aciklama: 'Kırık',
      miktar: '-2 ad.',
      negatif: true,
      kalan: 'Kalan 38 ad.',
      maliyet: '54,00 ₺',
    });
  });

  test('an incoming row of one branch, without a unit when the product is unread', () => {
    const m = hareketSatiriMetinleri(
      satir({ tip: 'ACILIS', kaynakTip: 'ILK_YUKLEME', miktar: '30.000' }),
      null,
      false,
    );
    expect([m.ad, m.alt, m.miktar, m.negatif, m.maliyet]).toEqual([
      'Açılış (ilk yükleme)',
      '15.01.2025 12:00 · Ayşe Yılmaz',
      '+30',
      false,
      null,
    ]);
  });
});

test('hareketBilgiDiyalogu drops absent lines and shows the amount without a plus sign', () => {
  expect(
    hareketBilgiDiyalogu(
      satir({ tip: 'DUZELTME', kaynakTip: null, kaynakId: null, miktar: '3.000' }),
      'ADET',
    ),
  ).toEqual({
    baslik: 'Stok düzeltme',
    mesaj: '15.01.2025 12:00\nMiktar: 3 ad. · Sonra: 38 ad.\nMerkez · Ayşe Yılmaz',
  });
  // With both optional values present, the cost line precedes the note. The minus stays because it
  // is part of the stored quantity, whereas the list row's plus is added separately.
  expect(
    hareketBilgiDiyalogu(
      satir({ tip: 'DUZELTME', kaynakTip: null, aciklama: 'Islandı', birimMaliyetKurus: 100 }),
      null,
    ).mesaj,
  ).toBe('15.01.2025 12:00\nMiktar: -2 · Sonra: 38\nMerkez · Ayşe Yılmaz\nBirim maliyet: 1,00 ₺\nIslandı');
});

describe('sayfalariBirlestir', () => {
  const sayfa = (...idler: number[]) => ({ satirlar: idler.map((id) => satir({ id })) });
  // The second page repeats 7, whose id has already been seen, so the first occurrence stays and
  // the order is unbroken.
  test.each([
    ['pages in order', [sayfa(9, 8, 7), sayfa(6, 5)], [9, 8, 7, 6, 5]],
    [
      'a page shifted by a movement booked between the loads',
      [sayfa(9, 8, 7), sayfa(7, 6, 5)],
      [9, 8, 7, 6, 5],
    ],
    ['no page', [], []],
  ])('%s', (_, sayfalar, idler) => {
    expect(sayfalariBirlestir(sayfalar).map((s) => s.id)).toEqual(idler);
  });
});
