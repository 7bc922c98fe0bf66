/*
 * Checks the return rules in the order the form uses them: the blocking checks and button label,
 * the refund split, the receipt-less body and totals, then the receipt totals. Most cases are
 * plain input and output. The receipt totals keep readings per loaded sale between calls, so some
 * tests there repeat calls on one sale, or swap in a reloaded one, to show that the figures follow
 * the texts and lines given.
 */
import { BOS_SEPET, kalemEkle, type Kalem } from '@/features/sales/sepet';

import type { SatisDetay, SatisKalem } from '@/shared';

import {
  alanMiktarMetni,
  fisliToplamlar,
  fissizGovde,
  fissizListe,
  fissizToplam,
  hesapDusumMetni,
  iadeBolumu,
  iadeDugmeEtiketi,
  iadeEngeli,
  iadeOdemeMetni,
  iadeYontemleri,
  satirAdi,
  satisIdsi,
  stogaAlinir,
  type IadeDenetimi,
} from './iadeKurallari';
import { detayKaydi, kalemKaydi } from './satisDetaySinama';

/**
 * This state passes every check, so a row's message can come only from the fields it changes.
 */
const gecen: IadeDenetimi = {
  fisli: true,
  kalemSayisi: 1,
  satirMesaji: null,
  neden: 'VAZGECTI',
  not: '',
  subeId: 1,
  toplamKurus: 100,
  odemeTipi: 'NAKIT',
  musteriSecili: false,
};

// Many rows break two or more rules at once, because the message returned then proves which check
// runs first. The zero-total row, for example, also lacks the customer that a receipt-less credit
// refund needs. The bound is inclusive: 2147483647 passes and 2147483648 does not.
test.each<[string, Partial<IadeDenetimi>, string | null]>([
  ['passes', {}, null],
  ['nothing ticked', { kalemSayisi: 0, satirMesaji: 'x', neden: null }, 'İade edilecek kalemi seçin.'],
  ['empty basket', { fisli: false, kalemSayisi: 0, neden: null }, 'İade listesi boş.'],
  [
    'a line message before the reason',
    { satirMesaji: 'Çay: miktar sıfırdan büyük olmalı.', neden: null },
    'Çay: miktar sıfırdan büyük olmalı.',
  ],
  ['no reason before no branch', { neden: null, subeId: null }, 'İade nedenini seçin.'],
  [
    '"Diğer" with blanks only',
    { neden: 'DIGER', not: '   ', subeId: null },
    '"Diğer" nedeninde açıklama yazın.',
  ],
  ['no branch before a zero total', { subeId: null, toplamKurus: 0 }, 'Şube seçilmedi.'],
  ['zero total', { toplamKurus: 0, fisli: false, odemeTipi: 'VERESIYE' }, 'İade tutarı sıfır.'],
  ['a total at the bound', { fisli: false, toplamKurus: 2147483647 }, null],
  [
    'a total over the bound before the customer',
    { fisli: false, toplamKurus: 2147483648, odemeTipi: 'VERESIYE' },
    'Tutar en fazla 21.474.836,47 ₺ olabilir.',
  ],
  [
    'credit without a customer',
    { fisli: false, odemeTipi: 'VERESIYE' },
    'Müşteri hesabına iade için müşteri seçin.',
  ],
  ['credit on a receipt needs no pick', { odemeTipi: 'VERESIYE' }, null],
])('the checks in order: %s', (_ad, degisen, beklenen) => {
  expect(iadeEngeli({ ...gecen, ...degisen })).toBe(beklenen);
});

// Each row leaves the later conditions true and switches off the one before, so the order of the
// checks decides the label. With no money to pay out, the card wording is skipped even though the
// method is KART.
test.each<[Parameters<typeof iadeDugmeEtiketi>[0], string]>([
  [{ onayGerekli: true, baglantiHatasi: true, paraKurus: 0, odemeTipi: 'KART' }, 'Sahip onayı al ve iade et'],
  [{ onayGerekli: false, baglantiHatasi: true, paraKurus: 0, odemeTipi: 'KART' }, 'Tekrar dene'],
  [{ onayGerekli: false, baglantiHatasi: false, paraKurus: 0, odemeTipi: 'KART' }, 'Hesaptan düş'],
  [
    { onayGerekli: false, baglantiHatasi: false, paraKurus: 1, odemeTipi: 'KART' },
    "POS'tan iade ettim, kaydet",
  ],
  [{ onayGerekli: false, baglantiHatasi: false, paraKurus: 1, odemeTipi: 'HAVALE' }, 'İade et'],
])('the button label: %j', (durum, etiket) => {
  expect(iadeDugmeEtiketi(durum)).toBe(etiket);
});

test('the refund split and its texts', () => {
  // 6000 of the sale was on credit, so that much of the 10000 comes off the account first and the
  // card gets the remaining 4000.
  expect(iadeBolumu(10000, 'KART', 6000)).toEqual({
    odemeler: [
      { tip: 'VERESIYE', tutarKurus: 6000 },
      { tip: 'KART', tutarKurus: 4000 },
    ],
    paraKurus: 4000,
    hesapKurus: 6000,
  });
  // A refund smaller than the credit part is taken wholly from the account: 5000 against 6000
  // leaves no money to pay out.
  expect(iadeBolumu(5000, 'NAKIT', 6000)).toMatchObject({ paraKurus: 0, hesapKurus: 5000 });
  // Without a customer name the general word is used, and with paraKurus 0 the sentence ends
  // without the clause on the remainder.
  expect(hesapDusumMetni(5000, 0, null)).toBe(
    '≈ 50,00 ₺ müşterinin carisinden düşülür (satışın veresiye payı; para verilmez).',
  );
  expect(
    [
      { tip: 'NAKIT', tutarKurus: 150 },
      { tip: 'KART', tutarKurus: 150 },
      { tip: 'HAVALE', tutarKurus: 150 },
      { tip: 'VERESIYE', tutarKurus: 150 },
    ].map(iadeOdemeMetni),
  ).toEqual([
    '1,50 ₺ müşteriye nakit ödeyin.',
    "1,50 ₺ POS'tan karta iade edin.",
    '1,50 ₺ müşterinin hesabına havaleyle gönderin.',
    '1,50 ₺ müşterinin carisinden düşüldü.',
  ]);
});

test('the methods offered, the list they imply and the stock switch', () => {
  expect(iadeYontemleri(true, false).map((y) => y.ad)).toEqual(['Nakit', 'Kart', 'Havale']);
  expect(iadeYontemleri(true, true).at(-1)!.ad).toBe('Tamamı müşterinin hesabından');
  expect(iadeYontemleri(false, false).at(-1)!.ad).toBe('Müşteri hesabına');
  // A card refund uses the card list even when the credit setting says NAKIT; only the credit
  // refund follows that setting.
  expect([
    fissizListe('KART', 'NAKIT'),
    fissizListe('VERESIYE', 'KART'),
    fissizListe('VERESIYE', 'NAKIT'),
  ]).toEqual(['KART', 'KART', 'NAKIT']);
  // The switch counts only for a faulty product. With any other reason the goods go back into
  // stock even when it is off.
  expect([
    stogaAlinir('HATALI_URUN', false),
    stogaAlinir('HATALI_URUN', true),
    stogaAlinir('VAZGECTI', false),
  ]).toEqual([false, true, true]);
});

test('the receipt-less body: catalogue prices on the list, hand lines left out, the customer only on credit', () => {
  // The quantity is in the wire form with three decimals, so "2.000" is two pieces. The card price
  // differs from the cash price so that the chosen list shows in the results.
  const cay: Omit<Kalem, 'anahtar'> = {
    varyantId: 1,
    barkod: null,
    urunAdi: 'Çay',
    varyantAdi: 'Standart',
    aciklama: null,
    birim: 'ADET',
    miktar: '2.000',
    birimFiyatKurus: 8950,
    katalogFiyatKurus: 8950,
    katalogKartFiyatKurus: 9300,
    indirimKurus: 0,
  };
  // A hand-entered line has no variant id, which is what fissizGovde filters on.
  const elle = {
    ...cay,
    varyantId: null,
    urunAdi: 'Poşet',
    aciklama: 'Poşet',
    birimFiyatKurus: 50,
    katalogFiyatKurus: null,
  };
  const sepet = kalemEkle(kalemEkle(BOS_SEPET, cay, 'a'), elle, 'b');
  // The customer is set although the method is KART, and the switch is off although the reason is
  // not a faulty product. The body must ignore both.
  const g = {
    subeId: 1,
    neden: 'VAZGECTI' as const,
    not: ' ',
    odemeTipi: 'KART' as const,
    stokAnahtari: false,
    musteriId: 8,
  };
  // The price sent is the card list's 9300, not the 8950 the line was added with, and a note of
  // blanks becomes null.
  expect(fissizGovde(sepet, 'KART', g)).toEqual({
    subeId: 1,
    kalemler: [{ varyantId: 1, miktar: '2.000', birimFiyatKurus: 9300 }],
    neden: 'VAZGECTI',
    not: null,
    odemeTipi: 'KART',
    stogaAl: true,
    musteriId: null,
  });
  expect(fissizGovde(sepet, 'NAKIT', { ...g, odemeTipi: 'VERESIYE' }).musteriId).toBe(8);
  // Two pieces at 9300 give 18600 on the card list, and at 8950 give 17900 on the cash list.
  expect([
    fissizToplam(kalemEkle(BOS_SEPET, cay, 'a'), 'KART'),
    fissizToplam(kalemEkle(BOS_SEPET, cay, 'a'), 'NAKIT'),
  ]).toEqual([18600, 17900]);
});

test('names, field texts and route ids', () => {
  const k = { varyantId: 1, aciklama: null, urunAdi: 'Tişört', varyantAdi: 'Kırmızı / M' };
  expect(satirAdi(k)).toBe('Tişört / Kırmızı / M');
  expect(satirAdi({ ...k, varyantAdi: 'Standart' })).toBe('Tişört');
  expect(satirAdi({ ...k, varyantId: null, aciklama: 'Hediye paketi' })).toBe('Hediye paketi');
  // An empty description falls back to the product name just as a null one would, so the line is
  // never nameless.
  expect(satirAdi({ ...k, varyantId: null, aciklama: '' })).toBe('Tişört');
  // No thousands separators, so that the field reads back as the same quantity.
  expect([alanMiktarMetni(1234500), alanMiktarMetni(2000), alanMiktarMetni(250)]).toEqual([
    '1234,5',
    '2',
    '0,25',
  ]);
  // An id with a leading zero and the id 0 are refused. For an array the first element is read.
  expect(['7', '07', 'x', '0', undefined, ['12']].map((m) => satisIdsi(m))).toEqual([
    7,
    null,
    null,
    null,
    null,
    12,
  ]);
});

describe('the receipt form totals', () => {
  // One id serves as line and variant id, and it is also the key used in the ticked texts below.
  // tutarKurus is the whole line's amount; the totals work from it and do not read
  // birimFiyatKurus.
  const satir = (
    id: number,
    ad: string,
    miktar: string,
    tutarKurus: number,
    iadeEdilenMiktar = '0.000',
  ): SatisKalem =>
    kalemKaydi({
      id,
      varyantId: id,
      urunAdi: ad,
      miktar,
      birimFiyatKurus: tutarKurus,
      tutarKurus,
      iadeEdilenMiktar,
    });
  // The figures agree with each other: 40000 − 1000 + 600 = 39600, and the two lines below add up
  // to the 40000.
  const satis = (kalemler: SatisKalem[]): SatisDetay =>
    detayKaydi(
      { kalemler },
      {
        id: 1,
        no: '2026-000001',
        araToplamKurus: 40000,
        indirimKurus: 1000,
        kartFarkiKurus: 600,
        fiyatListesi: 'KARMA',
        toplamKurus: 39600,
        kalemSayisi: kalemler.length,
        odemeler: [{ tip: 'NAKIT', tutarKurus: 39600 }],
      },
    );
  // Tea: 3 sold for 300,00 ₺, 1 returned before; milk: 2 for 100,00 ₺.
  const detay = satis([satir(1, 'Çay', '3.000', 30000, '1.000'), satir(2, 'Süt', '2.000', 10000)]);

  // Tea has 2 of 3 left, worth 20000, so with the milk the first row reaches 30000 and, as nothing
  // remains, takes the full discount and surcharge: 30000 − 1000 + 600 = 29600. One milk is 5000,
  // an eighth of 40000, hence 125 and 75. A failing line adds nothing but does not stop the
  // others, and a later failure overwrites an earlier message.
  test.each<[string, Record<number, string>, Partial<ReturnType<typeof fisliToplamlar>>]>([
    [
      'everything left, whole: the whole discount and surcharge',
      { 1: '2', 2: '2' },
      {
        satirMesaji: null,
        araToplamKurus: 30000,
        tamami: true,
        indirimKurus: 1000,
        kartFarkiKurus: 600,
        toplamKurus: 29600,
      },
    ],
    [
      'part of a line: the shares in proportion',
      { 2: '1' },
      {
        satirMesaji: null,
        araToplamKurus: 5000,
        tamami: false,
        indirimKurus: 125,
        kartFarkiKurus: 75,
        toplamKurus: 4950,
      },
    ],
    [
      'over what is left',
      { 1: '3', 2: '1' },
      { satirMesaji: 'Çay: en fazla 2 ad. iade edilebilir.', araToplamKurus: 5000 },
    ],
    [
      'over the wire bound is over what is left',
      { 1: '9999999999' },
      { satirMesaji: 'Çay: en fazla 2 ad. iade edilebilir.' },
    ],
    ['zero', { 2: '0' }, { satirMesaji: 'Süt: miktar sıfırdan büyük olmalı.', araToplamKurus: 0 }],
    ['unreadable', { 2: 'iki' }, { satirMesaji: 'Süt: Miktar geçersiz.' }],
    [
      'the last failing line is the one said',
      { 1: '5', 2: '0' },
      { satirMesaji: 'Süt: miktar sıfırdan büyük olmalı.' },
    ],
  ])('%s', (_ad, secilenler, beklenen) => {
    // Only the fields a row names are compared, so the failing rows can leave the totals out.
    expect(fisliToplamlar(detay, secilenler)).toMatchObject(beklenen);
  });

  // All calls share one sale, so a line whose text did not change reuses its last reading.
  // Clearing the milk must replace that reading, and returning to the first texts must give the
  // first totals again, with nothing carried over.
  test('each keystroke on the same sale gives the totals of the texts as typed', () => {
    const toplam = (secilenler: Record<number, string>) => {
      const t = fisliToplamlar(detay, secilenler);
      return [t.araToplamKurus, t.satirMesaji];
    };
    expect(toplam({ 2: '1' })).toEqual([5000, null]);
    expect(toplam({ 2: '1', 1: '1' })).toEqual([15000, null]);
    expect(toplam({ 2: '', 1: '1' })).toEqual([10000, 'Süt: Miktar geçersiz.']);
    expect(toplam({ 2: '2', 1: '1' })).toEqual([20000, null]);
    expect(toplam({ 2: '1' })).toEqual([5000, null]);
  });

  // Readings are kept per line list, so a new list starts afresh even when the typed text is the
  // same. The milk record is shared by both sales, the tea record is new.
  test('a reloaded sale is read from its own lines', () => {
    expect(fisliToplamlar(detay, { 1: '2' }).araToplamKurus).toBe(20000);
    // The tea's last unit returned elsewhere in between: one is left.
    const yeni = satis([satir(1, 'Çay', '3.000', 30000, '2.000'), detay.kalemler[1]]);
    // The same "2" that passed above is now refused, since 3 sold less 2 returned leaves 1.
    expect(fisliToplamlar(yeni, { 1: '2' }).satirMesaji).toBe('Çay: en fazla 1 ad. iade edilebilir.');
    expect(fisliToplamlar(yeni, { 1: '1', 2: '2' }).araToplamKurus).toBe(20000);
  });

  test('only the lines that pass go into the body', () => {
    // The comma is the decimal sign, so "1,000" is one piece and is sent as "1.000". The tea asks
    // for 3 with 2 left and is dropped.
    expect(fisliToplamlar(detay, { 1: '3', 2: '1,000' }).kalemler).toEqual([{ kalemId: 2, miktar: '1.000' }]);
  });
});
