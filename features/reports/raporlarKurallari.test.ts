/*
 * Checks the text and warning flag of the five hub cards against hand-written answers. Amounts go
 * in as whole kuruş and are expected as formatted lira, so the formatter from the shared code is
 * exercised too. The sales answer comes from the common example; the others are built here with
 * just the figures a card needs. Where a card can warn, both sides of its limit are tried.
 */
import type { AlacakRaporu, BorcRaporu, KasaRaporSatiri, KasaRaporu, StokRaporu } from '@/shared';

import { satisRaporuOrnegi } from './raporSinama';
import { alacakKarti, borcKarti, kasaKarti, satisKarti, stokKarti } from './raporlarKurallari';

test.each([
  ['12 sales without profit figures', null, 'Net ciro · 12 satış'],
  [
    'with profit',
    { netSatisKurus: 115000, smmKurus: 80000, karKurus: -2500, marjBinde: null, maliyetsizSatir: 0 },
    'Net ciro · 12 satış · kâr -25,00 ₺',
  ],
])('sales card, %s', (_ad, kar, alt) => {
  // The loss of 2500 kuruş shows as -25,00 ₺ in the sub text, yet the sales card still does not
  // warn.
  expect(satisKarti(satisRaporuOrnegi({ kar }))).toEqual({ deger: '1.150,00 ₺', alt, uyari: false });
});

const stok = (negatifSayisi: number) =>
  ({
    subeIdleri: [1],
    subeAdlari: ['Merkez'],
    hareketsizGun: 30,
    ozet: {
      cesit: 40,
      alisTutariKurus: null,
      satisTutariKurus: 1234500,
      kritikSayisi: 3,
      negatifSayisi,
      hareketsizSayisi: 7,
    },
    kategoriler: [],
    satirlar: [],
  }) satisfies StokRaporu;

test.each([
  [0, false],
  [1, true],
])('stock card with %i below zero: warning %s', (negatif, uyari) => {
  // The 3 critical and 7 idle items are there in both cases, so only the count below zero can
  // switch the warning.
  expect(stokKarti(stok(negatif))).toEqual({
    deger: '12.345,00 ₺',
    alt: `Satış değeri · 3 kritik · ${negatif} eksi · 7 hareketsiz`,
    uyari,
  });
});

test('receivables card', () => {
  const r: AlacakRaporu = {
    baslangic: '2024-06-05',
    bitis: '2024-06-05',
    subeIdleri: [],
    subeAdlari: [],
    satirlar: [],
    toplam: {
      alacakKurus: 250000,
      avansKurus: 0,
      gun0_30Kurus: 0,
      gun31_60Kurus: 0,
      gun61_90Kurus: 0,
      gun90UstuKurus: 12000,
      musteriSayisi: 4,
    },
  };
  expect(alacakKarti(r)).toEqual({
    deger: '2.500,00 ₺',
    alt: '4 borçlu müşteri · 90+ gün 120,00 ₺',
    uyari: false,
  });
});

// One kuruş is the smallest overdue amount and already warns; the 5000 falling due soon does not.
test.each([
  [0, false],
  [1, true],
])('payables card with %i kuruş overdue: warning %s', (gecmisKurus, uyari) => {
  const r: BorcRaporu = {
    baslangic: '2024-06-05',
    bitis: '2024-06-05',
    subeIdleri: [],
    subeAdlari: [],
    satirlar: [],
    toplam: { borcKurus: 90000, gecmisKurus, yaklasanKurus: 5000, sonraKurus: 0 },
  };
  expect(borcKarti(r)).toEqual({
    deger: '900,00 ₺',
    alt: `Vadesi geçen ${gecmisKurus === 0 ? '0,00' : '0,01'} ₺ · 7 gün içinde 50,00 ₺`,
    uyari,
  });
});

test('cash card over three days, one not closed: in the warning colour', () => {
  // The card reads only how many days there are, so a bare row cast to the type is enough.
  const gun = { gun: '2024-06-05' } as KasaRaporSatiri;
  const r = {
    baslangic: '2024-06-03',
    bitis: '2024-06-05',
    subeIdleri: [1],
    subeAdlari: ['Merkez'],
    gunler: [gun, gun, gun],
    toplam: { farkKurus: -1500, kapatilmamisGun: 1 },
  } as KasaRaporu;
  expect(kasaKarti(r)).toEqual({ deger: 'Fark -15,00 ₺', alt: '3 gün · 1 kapatılmamış', uyari: true });
  // The difference is still -1500 here: a shortage alone raises no warning.
  expect(kasaKarti({ ...r, toplam: { ...r.toplam, kapatilmamisGun: 0 } }).uyari).toBe(false);
});
