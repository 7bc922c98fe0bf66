/*
 * Checks the rules behind the variant form as plain functions: its title, the name put together
 * from option chips, the checks before a save, and the bodies sent for a new and an edited
 * variant. The cases start from one filled form and change only the fields they are about. Bodies
 * are compared field by field, and some also go through the shared schemas, so that the form and
 * the request format cannot drift apart.
 */
import {
  secimAdi,
  secimDegistir,
  varyantFormuBasligi,
  varyantFormuKontrolu,
  varyantGuncelleGovdesi,
  yeniVaryantGovdesi,
  type VaryantFormuDegerleri,
  type VaryantFormuKontrolSecenekleri,
} from '@/features/catalogue/varyantFormuKurallari';
import { urunVaryantGirdiSemasi, varyantGuncelleSemasi } from '@/shared';

/**
 * Passes the save checks as it stands: it has a name and a price, and generation stands in for the
 * typed code. A message in a test therefore comes from the fields that test changes.
 */
const dolu: VaryantFormuDegerleri = {
  varyantAdi: 'Siyah / 40',
  barkod: '',
  uret: true,
  satis: '250,00',
  kart: '',
  alis: '',
  kritik: '',
  acilis: '',
  aktif: true,
  foto: null,
};
const d = (ek: Partial<VaryantFormuDegerleri>): VaryantFormuDegerleri => ({ ...dolu, ...ek });

describe('the title', () => {
  const standart = { varyantAdi: 'Standart' };
  const mavi = { varyantAdi: 'Mavi' };
  // The number is the count of active variants. Both 0 and 1 mean that no second one is active, so
  // a Standart variant gets the simple title; from 2 on it is one variant among several.
  test.each([
    ['the only Standart variant', 'duzenleme', standart, 1, 'Fiyat ve barkod'],
    ['a Standart variant with no other active one', 'duzenleme', standart, 0, 'Fiyat ve barkod'],
    ['a Standart variant beside another active one', 'duzenleme', standart, 2, 'Varyant'],
    ['a named variant', 'duzenleme', mavi, 1, 'Varyant'],
    ['an edit before the variant is found', 'duzenleme', null, 1, 'Varyant'],
    ['a new option', 'yeni', null, 3, 'Seçenek ekle'],
    ['a copy, even of a Standart variant', 'kopya', standart, 1, 'Seçenek ekle'],
  ] as const)('%s', (_ad, mod, duzenlenen, aktif, baslik) =>
    expect(varyantFormuBasligi(mod, duzenlenen, aktif)).toBe(baslik),
  );
});

describe('the option chips', () => {
  const listeler = [
    { id: 1, ad: 'Renk', sira: 1, degerler: ['Kırmızı', 'Mavi'] },
    { id: 2, ad: 'Numara', sira: 2, degerler: ['39', '40'] },
  ];

  // List 2 is pressed before list 1, yet the name starts with list 1's value, because the lists
  // are walked in their own order.
  test('the name follows the lists, not the order of the presses', () => {
    let secili = secimDegistir({}, 2, '40');
    secili = secimDegistir(secili, 1, 'Kırmızı');
    expect(secimAdi(listeler, secili)).toBe('Kırmızı / 40');
  });

  test('a second press on a chosen value clears its list', () => {
    const secili = secimDegistir(secimDegistir({ 1: 'Kırmızı', 2: '40' }, 1, 'Kırmızı'), 2, '40');
    expect(secili).toEqual({});
    expect(secimAdi(listeler, secimDegistir({ 1: 'Kırmızı', 2: '40' }, 1, 'Kırmızı'))).toBe('40');
    expect(secimAdi(listeler, secili)).toBe('');
  });

  // The selection comes back as a new object; changing the given one in place would keep its
  // identity, and React would skip the redraw when it is set as state.
  test("another value takes the list's place and leaves the given selection as it was", () => {
    const onceki = { 1: 'Kırmızı' };
    expect(secimDegistir(onceki, 1, 'Mavi')).toEqual({ 1: 'Mavi' });
    expect(onceki).toEqual({ 1: 'Kırmızı' });
  });

  test('a value of a list the server no longer gives is left out of the name', () => {
    expect(secimAdi(listeler, { 9: 'Eski', 2: '39' })).toBe('39');
  });
});

describe('the checks of a save, in order', () => {
  // The existing names include a lower-case one, so that the duplicate check has to see past upper
  // and lower case.
  const yeni: VaryantFormuKontrolSecenekleri = {
    yeni: true,
    acilisSunulur: true,
    birim: 'ADET',
    mevcutAdlar: ['Standart', 'kırmızı'],
  };

  test('each value mended in turn brings up the next check', () => {
    // Nearly everything is wrong at once, so the message returned shows which check comes first.
    let degerler = d({
      kart: 'x',
      varyantAdi: ' KIRMIZI ',
      satis: '',
      alis: '-1',
      kritik: 'az',
      uret: false,
      barkod: ' ',
      acilis: '2,5',
    });
    // Each pair is a correction and the message expected once it is applied. Some corrections swap
    // one wrong value for another: the name goes from a duplicate to blank before it becomes
    // valid, and the price from blank to a word, which gets the same message.
    const sirayla: [Partial<VaryantFormuDegerleri>, string | null][] = [
      [{}, 'Kart fiyatı geçersiz (ör. 67,00).'],
      [{ kart: '' }, 'Bu üründe "KIRMIZI" zaten var.'],
      [{ varyantAdi: '  ' }, 'Seçenek adı gerekli: listeden seçin ya da yazın.'],
      [{ varyantAdi: 'Mavi' }, 'Satış fiyatı gerekli (ör. 65,00).'],
      [{ satis: 'on' }, 'Satış fiyatı gerekli (ör. 65,00).'],
      [{ satis: '65' }, 'Alış fiyatı geçersiz (ör. 45,50).'],
      [{ alis: '' }, 'Kritik stok geçersiz.'],
      [{ kritik: '-2' }, 'Kritik stok geçersiz.'],
      [{ kritik: '' }, 'Barkodu okutun, yazın ya da "Barkod üret"i seçin.'],
      [{ barkod: '8690000000012' }, 'Açılış stoğu: Adet biriminde miktar tam sayı olmalı.'],
      [{ acilis: '2' }, null],
    ];
    for (const [duzeltme, mesaj] of sirayla) {
      // Corrections add up, so each step keeps the earlier ones and only the checks still failing
      // remain.
      degerler = { ...degerler, ...duzeltme };
      expect(varyantFormuKontrolu(degerler, yeni)).toBe(mesaj);
    }
  });

  test.each([
    ['KIRMIZI against an inactive kırmızı', 'KIRMIZI', ['kırmızı'], 'Bu üründe "KIRMIZI" zaten var.'],
    ['SİYAH / S against Siyah / S', ' SİYAH / S ', ['Siyah / S'], 'Bu üründe "SİYAH / S" zaten var.'],
    ['Kirmizi against KIRMIZI (dotless)', 'Kirmizi', ['KIRMIZI'], null],
    ['Siyah / 40 beside Siyah / S', 'Siyah / 40', ['Siyah / S'], null],
    ['any name while the product has not come', 'Standart', null, null],
  ])('duplicates: %s', (_ad, varyantAdi, mevcutAdlar, mesaj) =>
    expect(varyantFormuKontrolu(d({ varyantAdi }), { ...yeni, mevcutAdlar })).toBe(mesaj),
  );

  // Both values would fail for a new variant: the name matches an existing one, which in an edit
  // may be its own, and 2,5 is no whole number of pieces.
  test('an edit keeps its own name and has no opening stock to check', () => {
    const duzenleme = { ...yeni, yeni: false, acilisSunulur: false };
    expect(varyantFormuKontrolu(d({ varyantAdi: 'Kırmızı', acilis: '2,5' }), duzenleme)).toBeNull();
  });

  // The same 2,5 is refused in ADET above but taken in METRE, so the unit decides whether
  // fractions are allowed.
  test('the opening stock is checked only where it is offered, in the unit of the product', () => {
    expect(varyantFormuKontrolu(d({ acilis: '2,5' }), { ...yeni, acilisSunulur: false })).toBeNull();
    expect(varyantFormuKontrolu(d({ acilis: '2,5' }), { ...yeni, birim: 'METRE' })).toBeNull();
    expect(varyantFormuKontrolu(d({ acilis: 'çok' }), yeni)).toBe('Açılış stoğu: Miktar geçersiz.');
  });
});

describe('the new variant', () => {
  // Prices go as whole kuruş, so 45,50 becomes 4550 and 260 becomes 26000; amounts go as text with
  // three decimals, so 3 becomes 3.000.
  test("an owner's variant with its purchase price, opening stock and a typed code", () => {
    const govde = yeniVaryantGovdesi(
      d({ uret: false, barkod: '8690000000012', kart: '260', alis: '45,50', kritik: '3', acilis: '12' }),
      { sahip: true, acilisSunulur: true },
    );
    expect(govde).toEqual({
      varyantAdi: 'Siyah / 40',
      barkod: '8690000000012',
      satisFiyatiKurus: 25000,
      kartFiyatiKurus: 26000,
      alisFiyatiKurus: 4550,
      kritikStok: '3.000',
      acilisMiktari: '12.000',
    });
    expect(urunVaryantGirdiSemasi.safeParse(govde).success).toBe(true);
  });

  // The typed purchase price is left out rather than sent as null, unlike the blank card price and
  // critical stock.
  test("an assistant's carries no purchase price; blanks go as null and generation as no code", () => {
    expect(yeniVaryantGovdesi(d({ alis: '45,50' }), { sahip: false, acilisSunulur: false })).toEqual({
      varyantAdi: 'Siyah / 40',
      barkod: null,
      satisFiyatiKurus: 25000,
      kartFiyatiKurus: null,
      kritikStok: null,
    });
  });

  // The key itself must be absent: blank text counts as no opening stock, and a typed 4 is dropped
  // when the field was not offered.
  test('a blank opening stock, or one not offered, is not sent', () => {
    expect(yeniVaryantGovdesi(d({ acilis: ' ' }), { sahip: true, acilisSunulur: true })).not.toHaveProperty(
      'acilisMiktari',
    );
    expect(yeniVaryantGovdesi(d({ acilis: '4' }), { sahip: true, acilisSunulur: false })).not.toHaveProperty(
      'acilisMiktari',
    );
  });
});

describe('the edited variant', () => {
  const kayit = { barkod: '8690000000012' };
  const duzenlenen = d({
    varyantAdi: 'Mavi',
    barkod: '8690000000012',
    uret: false,
    kart: '',
    alis: '',
    kritik: '',
    aktif: false,
  });

  // The third column holds the code fields expected in the body. The stored code is compared with
  // the typed one, and an unchanged code adds nothing.
  test.each([
    ['the stored code gives neither code nor generation', {}, {}],
    ['"Barkod üret" gives generation', { uret: true, barkod: '' }, { barkodUret: true }],
    ['another code is sent', { barkod: '8690000000029' }, { barkod: '8690000000029' }],
  ])('%s', (_ad, ek, kod) => {
    const govde = varyantGuncelleGovdesi({ ...duzenlenen, ...ek }, kayit, true);
    expect(govde).toEqual({
      varyantAdi: 'Mavi',
      ...kod,
      satisFiyatiKurus: 25000,
      kartFiyatiKurus: null,
      alisFiyatiKurus: null,
      kritikStok: null,
      aktif: false,
    });
    expect(varyantGuncelleSemasi.safeParse(govde).success).toBe(true);
  });

  // The base form asks for generation and has no typed code, hence `barkodUret` although the
  // stored variant has a code.
  test('every field goes, the purchase price too', () => {
    expect(varyantGuncelleGovdesi(d({ alis: '45,50', kritik: '2,5' }), kayit, true)).toMatchObject({
      alisFiyatiKurus: 4550,
      kritikStok: '2.500',
      aktif: true,
      barkodUret: true,
    });
  });
});
