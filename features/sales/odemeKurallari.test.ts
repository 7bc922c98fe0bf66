/*
 * Checks how the payment screen's state is derived from the basket, the settings, the chosen
 * payment type, the typed texts, the customer and a held approval. Small builders supply a valid
 * default for each input, and durum passes them through odemeDurumu, so a row states just what
 * differs. The tables then look at the first blocking message, the payment records, the price
 * list, the change, the approval reasons and the discount bound. Messages are compared word for
 * word, and amounts are in kuruş.
 */
import { VARSAYILAN_AYARLAR, type Musteri, type OnayYaniti } from '@/shared';

import { kalaniYaz } from './karisikKurallari';
import {
  banknotEtiketi,
  BOS_METINLER,
  dengeSatiri,
  fiyatUyusmuyorMetni,
  limitUyarisi,
  musteriBilgisi,
  odemeDurumu,
  odemeSatirListesi,
  onayAltBasligi,
  ozetSatiri,
  type OdemeGirdisi,
  type OdemeMetinleri,
} from './odemeKurallari';
import { BOS_SEPET, satisGirdisi, type Kalem, type Sepet } from './sepet';

/**
 * A fixed clock: approval expiry is measured against it, so the results do not depend on when the
 * tests run.
 */
const SIMDI = Date.parse('2026-03-02T10:00:00.000Z');

/**
 * One piece at 100,00 ₺ in cash and 103,00 ₺ by card. The unit price equals the catalogue price;
 * overriding birimFiyatKurus alone therefore makes a hand-changed price, and a row that wants
 * another regular price must set both.
 */
function kalem(k: Partial<Kalem> = {}): Kalem {
  return {
    anahtar: 'a',
    varyantId: 1,
    barkod: null,
    urunAdi: 'Çay',
    varyantAdi: null,
    aciklama: null,
    birim: 'ADET',
    miktar: '1.000',
    birimFiyatKurus: 10000,
    katalogFiyatKurus: 10000,
    katalogKartFiyatKurus: 10300,
    indirimKurus: 0,
    ...k,
  };
}

/**
 * The second argument is the discount on the whole basket, separate from the discount a line
 * carries itself.
 */
const sepetIle = (kalemler: Kalem[], indirimKurus = 0): Sepet => ({ ...BOS_SEPET, kalemler, indirimKurus });

/**
 * Owes 450,00 ₺ of a 500,00 ₺ limit, which leaves room for 50,00 ₺ more. The default basket of
 * 100,00 ₺ sold on credit thus goes over the limit unless a row changes the balance or the limit.
 */
const musteri = (m: Partial<Musteri> = {}): Musteri => ({
  id: 8,
  ad: 'Ayşe',
  soyad: 'Kaya',
  telefon: '+905321110001',
  limitKurus: 50000,
  smsOnay: false,
  smsOnayTarihi: null,
  not: null,
  aktif: true,
  bakiyeKurus: 45000,
  sonHareket: null,
  ...m,
});

/**
 * An approval that ends kalanMs after the fixed clock, so a row can place it exactly on either
 * side of the expiry margin.
 */
const onay = (kalanMs: number): OnayYaniti => ({
  jeton: 'jeton-1',
  bitis: new Date(SIMDI + kalanMs).toISOString(),
  onaylayanId: 1,
  onaylayanAd: 'Ayşe Yılmaz',
});

/**
 * The defaults describe a cash sale by an owner that nothing blocks. metinler is set after the
 * spread of g on purpose: the partial texts are completed from BOS_METINLER there, and in the
 * other order the incomplete object would replace the merged one.
 */
function durum(g: Partial<Omit<OdemeGirdisi, 'metinler'>> & { metinler?: Partial<OdemeMetinleri> } = {}) {
  return odemeDurumu({
    sepet: sepetIle([kalem()]),
    ayarlar: VARSAYILAN_AYARLAR,
    sahip: true,
    subeVar: true,
    secim: 'NAKIT',
    indirimMetinleri: ['', ''],
    musteri: null,
    onay: null,
    simdi: SIMDI,
    ...g,
    metinler: { ...BOS_METINLER, ...g.metinler },
  });
}

// Several problems can exist at once, yet a single message is shown, so the order of the checks is
// part of the behaviour.
describe('the first failing check', () => {
  // In the row with a typed credit amount, 40 and 50 ₺ exactly cover the 90,00 ₺ basket. The
  // balance is therefore not at fault, and the missing customer has to be reported ahead of the
  // approval that the hand price also needs. An empty cash field blocks nothing, but 99,99 ₺ typed
  // for 100,00 ₺ does.
  test.each<[string, Parameters<typeof durum>[0], string | null]>([
    ['no branch', { subeVar: false }, 'Sepet ya da şube hazır değil.'],
    [
      'a basket the arithmetic refuses',
      { sepet: sepetIle([kalem()], 20000) },
      'Sepet ya da şube hazır değil.',
    ],
    ['an empty basket', { sepet: BOS_SEPET }, 'Toplamı sıfır olan satış yapılamaz.'],
    ['a zero total', { sepet: sepetIle([kalem()], 10000) }, 'Toplamı sıfır olan satış yapılamaz.'],
    ['credit without a customer', { secim: 'VERESIYE' }, 'Veresiye için müşteri seçin.'],
    [
      'a typed credit amount without a customer comes before the approval',
      {
        secim: 'KARISIK',
        sahip: false,
        sepet: sepetIle([kalem({ birimFiyatKurus: 9000 })]),
        metinler: { nakit: '40', veresiye: '50' },
      },
      'Veresiye için müşteri seçin.',
    ],
    [
      'an assistant with a hand price and no approval',
      { sahip: false, sepet: sepetIle([kalem({ birimFiyatKurus: 9000 })]) },
      'Sahip onayı gerekir: fiyat değişikliği.',
    ],
    [
      'mixed with one amount',
      { secim: 'KARISIK', metinler: { nakit: '100' } },
      'Karışık ödemede en az iki ödeme tipine tutar girin.',
    ],
    [
      'mixed short',
      { secim: 'KARISIK', metinler: { nakit: '40', havale: '50' } },
      'Ödemeler toplamdan 10,00 ₺ eksik.',
    ],
    [
      'mixed over',
      { secim: 'KARISIK', metinler: { nakit: '60', havale: '50' } },
      'Ödemeler toplamdan 10,00 ₺ fazla.',
    ],
    ['unreadable cash', { metinler: { verilen: '12,345' } }, 'Verilen para geçersiz (ör. 200,00).'],
    ['too little cash', { metinler: { verilen: '99,99' } }, 'Verilen para toplamdan az.'],
    ['cash left empty', {}, null],
    ['exact cash', { metinler: { verilen: '100' } }, null],
    ['a card sale ignores the cash field', { secim: 'KART', metinler: { verilen: 'x' } }, null],
  ])('%s', (_ad, g, engel) => {
    expect(durum(g).engel).toBe(engel);
  });
});

// The payment records and the list that prices the lines are checked together, since a sale is
// only consistent when the two agree.
describe('the payment records and the price list', () => {
  // Card sales, and credit when the settings put it at card prices, charge 10300; cash, transfer
  // and ordinary credit charge 10000. The records are null while the sale cannot be completed,
  // although the amount due is still given. The mixed row types the transfer first and still
  // expects cash first.
  test.each<[string, Parameters<typeof durum>[0], unknown, string, number]>([
    ['cash', {}, [{ tip: 'NAKIT', tutarKurus: 10000 }], 'NAKIT', 10000],
    ['card at the card total', { secim: 'KART' }, [{ tip: 'KART', tutarKurus: 10300 }], 'KART', 10300],
    [
      'transfer at the cash total',
      { secim: 'HAVALE' },
      [{ tip: 'HAVALE', tutarKurus: 10000 }],
      'NAKIT',
      10000,
    ],
    ['credit without a customer', { secim: 'VERESIYE' }, null, 'NAKIT', 10000],
    [
      'credit at cash prices',
      { secim: 'VERESIYE', musteri: musteri({ limitKurus: null }) },
      [{ tip: 'VERESIYE', tutarKurus: 10000 }],
      'NAKIT',
      10000,
    ],
    [
      'credit at card prices charges the card total',
      {
        secim: 'VERESIYE',
        musteri: musteri({ limitKurus: null }),
        ayarlar: { ...VARSAYILAN_AYARLAR, veresiyeFiyati: 'KART' },
      },
      [{ tip: 'VERESIYE', tutarKurus: 10300 }],
      'KART',
      10300,
    ],
    [
      'mixed cash and transfer, in wire order',
      { secim: 'KARISIK', metinler: { havale: '60', nakit: '40' } },
      [
        { tip: 'NAKIT', tutarKurus: 4000 },
        { tip: 'HAVALE', tutarKurus: 6000 },
      ],
      'NAKIT',
      10000,
    ],
    [
      'mixed with a credit amount and no customer',
      { secim: 'KARISIK', metinler: { nakit: '40', veresiye: '60' } },
      null,
      'NAKIT',
      10000,
    ],
    ['a zero total', { sepet: sepetIle([kalem()], 10000) }, null, 'NAKIT', 0],
  ])('%s', (_ad, g, odemeler, satirListesi, odenecek) => {
    const d = durum(g);
    expect(d.odemeler).toEqual(odemeler);
    expect(odemeSatirListesi(d)).toBe(satirListesi);
    expect(d.odenecekKurus).toBe(odenecek);
  });

  // The basket is 125,50 ₺ in cash. With 50,00 ₺ paid in cash, 75,50 ₺ at cash prices is left for
  // the card, and the card amount must come out higher by the card difference.
  test('mixed cash and card balanced by the fill: NAKIT then KART, the lines at cash prices', () => {
    const sepet = sepetIle([
      kalem(),
      kalem({
        anahtar: 'b',
        varyantId: 2,
        birimFiyatKurus: 2550,
        katalogFiyatKurus: 2550,
        katalogKartFiyatKurus: 2700,
      }),
    ]);
    // A first pass with the cash part alone supplies the input that the fill needs; the second
    // pass types the filled amount in as a user would see it.
    const once = durum({ sepet, secim: 'KARISIK', metinler: { nakit: '50' } });
    const kart = kalaniYaz(once.karisikGirdisi, 'kart');
    // The fill returns kuruş, while the field holds lira with a decimal comma, hence the division
    // and the replacement.
    const d = durum({
      sepet,
      secim: 'KARISIK',
      metinler: { nakit: '50', kart: String(kart / 100).replace('.', ',') },
    });
    // The state calls the mixed price list KARMA, yet the lines sent below must carry their cash
    // prices.
    expect(d.liste).toBe('KARMA');
    expect(d.karisik.kalanKurus).toBe(0);
    expect(d.karisik.kartFarkiKurus).toBeGreaterThan(0);
    expect(d.engel).toBeNull();
    expect(d.odemeler).toEqual([
      { tip: 'NAKIT', tutarKurus: 5000 },
      { tip: 'KART', tutarKurus: kart },
    ]);
    expect(d.odenecekKurus).toBe(5000 + kart);
    // The assertion on d.odemeler above has already shown that it is not null, which is what the
    // exclamation mark relies on.
    const govde = satisGirdisi(sepet, 1, d.odemeler!, null, odemeSatirListesi(d));
    expect(govde.kalemler.map((k) => k.birimFiyatKurus)).toEqual([10000, 2550]);
  });

  // With 500 ₺ handed over for 100 ₺, recording the typed amount would overstate the till by the
  // change.
  test('the cash record carries the amount due, not the cash handed over', () => {
    const d = durum({ metinler: { verilen: '500' } });
    expect(d.odemeler).toEqual([{ tip: 'NAKIT', tutarKurus: 10000 }]);
  });
});

// An amount over the bound must get its own message instead of a misleading one about the balance,
// the approval or the customer.
describe('amounts above the wire bound', () => {
  const SINIR = 'Tutar en fazla 21.474.836,47 ₺ olabilir.';
  const MILYAR = '99.999.999.999';
  const buyuk = (k: Partial<Kalem>) => sepetIle([kalem(k)]);

  // The two huge parts are 9.000.000.000.000.000 kuruş each: either one is still a safe integer,
  // but their sum is not, so the parts have to be judged before they are added. The last two rows
  // share a basket whose card price is one kuruş over the bound; it blocks the card sale and
  // leaves the cash sale alone. In indirimMetinleri the first text is the discount and the second
  // the target total.
  test.each<[string, Parameters<typeof durum>[0], string | null]>([
    ['cash given at the bound', { metinler: { verilen: '21.474.836,47' } }, null],
    ['cash given over the bound', { metinler: { verilen: MILYAR } }, SINIR],
    [
      'cash given over the bound comes before the approval',
      { sahip: false, sepet: buyuk({ birimFiyatKurus: 9000 }), metinler: { verilen: MILYAR } },
      SINIR,
    ],
    ['a card sale ignores the cash field', { secim: 'KART', metinler: { verilen: MILYAR } }, null],
    [
      'a mixed part over the bound, not "fazla"',
      { secim: 'KARISIK', metinler: { nakit: MILYAR, kart: '50' } },
      SINIR,
    ],
    [
      'a mixed credit part over the bound comes before the customer',
      { secim: 'KARISIK', metinler: { nakit: '40', veresiye: MILYAR } },
      SINIR,
    ],
    [
      'two huge cash-list parts beside a card part',
      {
        secim: 'KARISIK',
        metinler: { nakit: '90.000.000.000.000', havale: '90.000.000.000.000', kart: '1' },
      },
      SINIR,
    ],
    ['the discount over the bound', { indirimMetinleri: [MILYAR, ''] }, SINIR],
    ['the target total over the bound', { secim: 'HAVALE', indirimMetinleri: ['', MILYAR] }, SINIR],
    ['a basket whose line is over the bound', { sepet: buyuk({ miktar: '999999999.000' }) }, SINIR],
    [
      'a card price over the bound: the card sale only',
      {
        secim: 'KART',
        sepet: buyuk({
          birimFiyatKurus: 2147000000,
          katalogFiyatKurus: 2147000000,
          katalogKartFiyatKurus: 2147483648,
        }),
      },
      SINIR,
    ],
    [
      'the same basket sold for cash',
      {
        sepet: buyuk({
          birimFiyatKurus: 2147000000,
          katalogFiyatKurus: 2147000000,
          katalogKartFiyatKurus: 2147483648,
        }),
      },
      null,
    ],
  ])('%s', (_ad, g, engel) => {
    const d = durum(g);
    expect(d.engel).toBe(engel);
    // In this table a blocked sale must not offer payment records, and an unblocked one must have
    // them.
    if (engel !== null) expect(d.odemeler).toBeNull();
    else expect(d.odemeler).not.toBeNull();
  });

  // An amount over the bound gives 0 change, so no figure is shown for money that is refused; at
  // the bound the subtraction is still exact.
  test('no change is worked out from a given amount over the bound; at the bound it is exact', () => {
    expect(durum({ metinler: { verilen: MILYAR } }).paraUstuKurus).toBe(0);
    expect(durum({ metinler: { verilen: '21.474.836,47' } }).paraUstuKurus).toBe(2147483647 - 10000);
  });

  // Only the 60 ₺ transfer counts: 10000 − 6000 leaves 4000, and one filled amount is reported
  // although two fields hold text.
  test('a mixed part over the bound counts as nothing in the balance', () => {
    const d = durum({ secim: 'KARISIK', metinler: { nakit: MILYAR, havale: '60' } });
    expect(d.karisik.kalanKurus).toBe(4000);
    expect(d.doluTutar).toBe(1);
  });
});

// 50000 − 12345 is 37655. Too little cash gives 0 and not a negative change; the blocking message
// reports the shortage.
describe('change', () => {
  test.each([
    ['500,00 on 123,45 ₺', '500,00', 37655],
    ['nothing typed', '', 0],
    ['a zero typed', '0', 0],
    ['too little', '100', 0],
  ])('%s', (_ad, verilen, paraUstu) => {
    const d = durum({
      sepet: sepetIle([kalem({ birimFiyatKurus: 12345, katalogFiyatKurus: 12345 })]),
      metinler: { verilen },
    });
    expect(d.paraUstuKurus).toBe(paraUstu);
  });
});

// An owner never needs an approval. For an assistant, a hand price, a passed credit limit and a
// discount above the settings' percentage each add a reason.
describe('the owner approval', () => {
  // The argument is a discount in kuruş, not a percentage; on the default 10000 basket, 1000 is
  // exactly 10 %.
  const yuzde = (indirim: number) => sepetIle([kalem()], indirim);

  // Both limits are exclusive. A balance of 40000 plus 10000 reaches the limit of 50000 and needs
  // nothing. In a mixed payment only the credit part counts: 45000 + 500 stays below the limit,
  // while 45000 + 6000 passes it.
  test.each<[string, Parameters<typeof durum>[0], string[]]>([
    [
      'an owner needs none, whatever the basket',
      { sahip: true, sepet: sepetIle([kalem({ birimFiyatKurus: 9000 })], 5000) },
      [],
    ],
    ['a discount of exactly 10 %', { sahip: false, sepet: yuzde(1000) }, []],
    ['a discount above 10 %', { sahip: false, sepet: yuzde(1001) }, ['%10 üstü indirim']],
    [
      'the settings limit names the reason',
      { sahip: false, sepet: yuzde(1600), ayarlar: { ...VARSAYILAN_AYARLAR, yardimciMaksIndirimYuzde: 15 } },
      ['%15 üstü indirim'],
    ],
    [
      'the reasons in their order',
      {
        sahip: false,
        secim: 'VERESIYE',
        musteri: musteri(),
        sepet: sepetIle([kalem({ birimFiyatKurus: 9000 })], 2000),
      },
      ['fiyat değişikliği', 'veresiye limit aşımı', '%10 üstü indirim'],
    ],
    [
      'a limit reached but not passed',
      { sahip: false, secim: 'VERESIYE', musteri: musteri({ bakiyeKurus: 40000 }) },
      [],
    ],
    ['no limit', { sahip: false, secim: 'VERESIYE', musteri: musteri({ limitKurus: null }) }, []],
    [
      'a credit part only of the typed mixed amount',
      {
        sahip: false,
        secim: 'KARISIK',
        musteri: musteri({ bakiyeKurus: 45000 }),
        metinler: { nakit: '95', veresiye: '5' },
      },
      [],
    ],
    [
      'the typed mixed credit amount over the limit',
      {
        sahip: false,
        secim: 'KARISIK',
        musteri: musteri({ bakiyeKurus: 45000 }),
        metinler: { nakit: '40', veresiye: '60' },
      },
      ['veresiye limit aşımı'],
    ],
  ])('%s', (_ad, g, nedenler) => {
    const d = durum(g);
    expect(d.onayNedenleri).toEqual(nedenler);
    expect(d.onayGerekli).toBe(nedenler.length > 0);
  });

  // An approval about to run out is treated as absent, and the margin is strict: 5001 ms left is
  // enough and 5000 is not. Then the token disappears and the blocking message returns.
  test('a held approval passes the check and gives its token while more than 5000 ms remain', () => {
    const g = { sahip: false, sepet: yuzde(1500) };
    expect(durum({ ...g, onay: onay(5001) })).toMatchObject({
      onayVar: true,
      onayJetonu: 'jeton-1',
      engel: null,
    });
    expect(durum({ ...g, onay: onay(5000) })).toMatchObject({
      onayVar: false,
      onayJetonu: null,
      engel: 'Sahip onayı gerekir: %10 üstü indirim.',
    });
  });

  // The approval is still valid for a minute, so its token is absent solely because the basket
  // gives no reason for one.
  test('a held approval is not sent when none is needed', () => {
    expect(durum({ sahip: false, onay: onay(60000) }).onayJetonu).toBeNull();
  });

  // 45000 owed plus 10000 makes 55000, above the limit of 50000. The same customer on a cash sale
  // takes no credit share, so the limit plays no part.
  test('the balance after the sale and the limit', () => {
    const d = durum({ secim: 'VERESIYE', musteri: musteri() });
    expect(d).toMatchObject({ veresiyePayiKurus: 10000, sonrakiBakiyeKurus: 55000, limitAsildi: true });
    expect(durum({ secim: 'NAKIT', musteri: musteri() })).toMatchObject({
      veresiyePayiKurus: 0,
      limitAsildi: false,
    });
  });
});

describe('the discount fields bound', () => {
  test('the subtotal follows the line list; the bound is the smaller of both', () => {
    const sepet = sepetIle([
      kalem(),
      kalem({
        anahtar: 'b',
        varyantId: 2,
        birimFiyatKurus: 500,
        katalogFiyatKurus: 500,
        katalogKartFiyatKurus: 400,
      }),
    ]);
    expect(durum({ sepet })).toMatchObject({ araToplamKurus: 10500, indirimSiniriKurus: 10500 });
    expect(durum({ sepet, secim: 'KART' })).toMatchObject({
      araToplamKurus: 10700,
      indirimSiniriKurus: 10500,
    });
  });
});

describe('texts', () => {
  test('the summary line', () => {
    const d = durum({ sepet: sepetIle([kalem()], 500) });
    expect(ozetSatiri(d, 1, 500)).toBe('1 kalem · indirim 5,00 ₺ · nakit fiyatı');
    expect(ozetSatiri(durum({ secim: 'KART' }), 3, 0)).toBe('3 kalem · kart fiyatı');
    // Without a catalogue card price there is no difference between the two lists to point out, so
    // the label naming the list is dropped.
    const ayni = durum({ sepet: sepetIle([kalem({ katalogKartFiyatKurus: null })]) });
    expect(ozetSatiri(ayni, 1, 0)).toBe('1 kalem');
  });

  test.each([
    [5000, '50 ₺'],
    [10000, '100 ₺'],
    [50000, '500 ₺'],
  ])('note %i reads %s', (kurus, etiket) => {
    expect(banknotEtiketi(kurus)).toBe(etiket);
  });

  // The sign chooses the wording: a positive remainder is still to be paid, a negative one is too
  // much and is shown without its minus.
  test.each([
    [0, 'Tutar eşit ✓'],
    [1050, 'Kalan: 10,50 ₺'],
    [-1, 'Fazla: 0,01 ₺'],
  ])('balance %i', (kalan, metin) => {
    expect(dengeSatiri(kalan)).toBe(metin);
  });

  // Optional parts must vanish together with their separators, as the empty phone shows. The flag
  // of the limit warning only changes its ending, and a count of 0 updated products leaves the
  // server's text as it is.
  test('the approval subtitle, the customer line, the limit warning and the re-pricing text', () => {
    expect(onayAltBasligi(['fiyat değişikliği', '%10 üstü indirim'])).toBe(
      'Bu satışta fiyat değişikliği, %10 üstü indirim var.',
    );
    expect(musteriBilgisi({ limitKurus: null }, '', 'Bakiye yok')).toBe('Bakiye yok · limitsiz');
    expect(musteriBilgisi({ limitKurus: 50000 }, '0532 111 00 01', 'Borçlu 450,00 ₺')).toBe(
      '0532 111 00 01 · Borçlu 450,00 ₺ · limit 500,00 ₺',
    );
    expect(limitUyarisi(50000, true)).toBe('Limit aşılıyor (500,00 ₺). Tamamla derseniz onay istenir.');
    expect(limitUyarisi(50000, false)).toBe('Limit aşılıyor (500,00 ₺). İşletme sahibi onaylamalı.');
    expect(fiyatUyusmuyorMetni('Fiyat farklı.', 0)).toBe('Fiyat farklı.');
    expect(fiyatUyusmuyorMetni('Fiyat farklı.', 2)).toBe(
      'Fiyat farklı.\n\n2 ürünün fiyatı güncellendi; sepeti kontrol edin.',
    );
  });
});
