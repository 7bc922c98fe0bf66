/*
 * Tests the rules behind the sales counter's texts and open or closed controls: strips, basket
 * rows, quick buttons, the bottom bar, hidden focus and code search. Basket lines come from
 * `kalem` and bar inputs from `girdi`, which runs the real basket functions, so the bar tests also
 * depend on how the basket computes its totals. Cases override single fields of these defaults.
 */
import {
  acikGunSeridi,
  altCubuk,
  aramadakiKod,
  bugunSeridi,
  butonAltSatiri,
  fotoVaryantlari,
  gizliOdakAlsinMi,
  moddakiButonlar,
  satirBasligi,
  satirDetayi,
  SIFIR_TOPLAM_UYARISI,
  type AltCubukGirdisi,
  type GizliOdakDurumu,
} from '@/features/sales/kasaKurallari';
import {
  BOS_SEPET,
  kalemEkle,
  kartFarkliMi,
  sepetOzeti,
  type Kalem,
  type Sepet,
} from '@/features/sales/sepet';
import type { HizliButon } from '@/shared';

/**
 * One piece at 120,00 ₺ with typed, catalogue and card prices all equal, so no row shows a price
 * change or a separate card total unless a case asks for it. Quantities are strings with three
 * decimals.
 */
const kalem = (ek: Partial<Kalem> = {}): Kalem => ({
  anahtar: 'k1',
  varyantId: 7,
  barkod: '8690000000012',
  urunAdi: 'Çay 500 g',
  varyantAdi: 'Standart',
  aciklama: null,
  birim: 'ADET',
  miktar: '1.000',
  birimFiyatKurus: 12000,
  katalogFiyatKurus: 12000,
  katalogKartFiyatKurus: 12000,
  indirimKurus: 0,
  ...ek,
});

// Today itself does not count as an unclosed day. A lone yesterday gets its own sentence; other
// cases give a count and the dates in ascending order, with ilkGun as the earliest.
describe('open-days strip', () => {
  test.each([
    ['no days', [], null],
    ['only today', ['2026-12-28'], null],
    [
      'yesterday alone',
      ['2026-12-27', '2026-12-28'],
      { metin: 'Dünkü gün sonu kapatılmadı.', ilkGun: '2026-12-27' },
    ],
    [
      'one day two days ago: the counted form',
      ['2026-12-26'],
      { metin: '1 günün gün sonu kapatılmadı (26.12.2026).', ilkGun: '2026-12-26' },
    ],
    [
      'several, out of order, in ascending order',
      ['2026-12-27', '2026-12-28', '2026-11-30'],
      { metin: '2 günün gün sonu kapatılmadı (30.11.2026, 27.12.2026).', ilkGun: '2026-11-30' },
    ],
    [
      'across the year end',
      ['2026-12-31'],
      { metin: 'Dünkü gün sonu kapatılmadı.', ilkGun: '2026-12-31' },
      '2027-01-01',
    ],
  ])('%s', (_ad, gunler, beklenen, bugun = '2026-12-28') => {
    // Rows without a fourth element use the default day; the year-end row passes its own, so that
    // yesterday falls in the previous year.
    expect(acikGunSeridi(gunler, bugun)).toEqual(beklenen);
  });
});

// A credit of 0 is still shown, while a missing one is left out. Without sahip, neither the total
// nor the credit appears, even though both are passed in.
describe('today strip', () => {
  test.each([
    [
      { toplamKurus: 123450, satisAdedi: 4, sahip: true, alacakKurus: 5000 },
      'Bugün: 1.234,50 ₺ · 4 satış · Açık veresiye 50,00 ₺',
    ],
    [
      { toplamKurus: 123450, satisAdedi: 4, sahip: true, alacakKurus: 0 },
      'Bugün: 1.234,50 ₺ · 4 satış · Açık veresiye 0,00 ₺',
    ],
    [{ toplamKurus: 123450, satisAdedi: 4, sahip: true }, 'Bugün: 1.234,50 ₺ · 4 satış'],
    [{ toplamKurus: 123450, satisAdedi: 0, sahip: false, alacakKurus: 5000 }, 'Bugün: 0 satış'],
  ])('%o', (girdi, beklenen) => {
    expect(bugunSeridi(girdi)).toBe(beklenen);
  });
});

// The warning flag follows the difference between the typed and the catalogue price, so a price
// typed back to the same amount clears it. A manual line has no catalogue price to differ from and
// is marked "elle" instead.
describe('basket row', () => {
  test.each<[string, Partial<Kalem>, string, string, boolean]>([
    ['a product without variants', {}, 'Çay 500 g', '1 ad. × 120,00 ₺', false],
    [
      'metre with a line discount',
      { urunAdi: 'Kumaş', varyantAdi: 'Mavi', birim: 'METRE', miktar: '1.500', indirimKurus: 1000 },
      'Kumaş / Mavi',
      '1,5 m × 120,00 ₺ · −10,00 ₺',
      false,
    ],
    [
      'a price changed by hand',
      { birimFiyatKurus: 10000, miktar: '1500.000' },
      'Çay 500 g',
      '1.500 ad. × 100,00 ₺ (fiyat değişti)',
      true,
    ],
    [
      'a price typed back to the catalogue price',
      { birimFiyatKurus: 12000 },
      'Çay 500 g',
      '1 ad. × 120,00 ₺',
      false,
    ],
    ['an empty variant name', { varyantAdi: '' }, 'Çay 500 g', '1 ad. × 120,00 ₺', false],
    [
      'a manual line',
      {
        varyantId: null,
        barkod: null,
        urunAdi: 'Hediye paketi',
        aciklama: 'Hediye paketi',
        varyantAdi: null,
        katalogFiyatKurus: null,
        birimFiyatKurus: 2500,
        miktar: '2.000',
      },
      'Hediye paketi',
      '2 ad. × 25,00 ₺ · elle',
      false,
    ],
  ])('%s', (_ad, ek, baslik, detay, uyari) => {
    expect(satirBasligi(kalem(ek))).toBe(baslik);
    expect(satirDetayi(kalem(ek))).toEqual({ metin: detay, uyari });
  });

  // As text, 15 would sort before 4, so the order must be numeric. Repeated ids and manual lines
  // drop out, which gives the same key for the same set of products.
  test('the photos key: distinct catalogue ids in numeric order', () => {
    const kalemler = [
      kalem({ varyantId: 15 }),
      kalem({ varyantId: 4 }),
      kalem({ varyantId: null }),
      kalem({ varyantId: 15 }),
      kalem({ varyantId: 9 }),
    ];
    expect(fotoVaryantlari(kalemler)).toBe('4,9,15');
    expect(fotoVaryantlari([kalem({ varyantId: null })])).toBe('');
  });
});

describe('quick buttons', () => {
  const varyant = {
    urunAdi: 'Çay',
    varyantAdi: 'Standart',
    barkod: '8690000000012',
    birim: 'ADET',
    satisFiyatiKurus: 4550,
    kartFiyatiKurus: null,
    aktif: true,
  } as const;
  // For a manual button, 0 and null mean the same: the price is entered by hand.
  test.each<[string, Pick<HizliButon, 'varyant' | 'sabitFiyatKurus'>, string]>([
    ['a product button: its price', { varyant, sabitFiyatKurus: null }, '45,50 ₺'],
    ['a manual button with an amount', { varyant: null, sabitFiyatKurus: 50 }, '0,50 ₺'],
    ['a manual button with 0', { varyant: null, sabitFiyatKurus: 0 }, 'Elle fiyat'],
    ['a manual button without an amount', { varyant: null, sabitFiyatKurus: null }, 'Elle fiyat'],
  ])('%s', (_ad, buton, beklenen) => {
    expect(butonAltSatiri(buton)).toBe(beklenen);
  });

  // A button counts as a product button here when it has a varyant; the builder sets varyantId to
  // match.
  test('return mode offers product buttons only', () => {
    const b = (id: number, urun: boolean) =>
      ({
        id,
        subeId: 1,
        etiket: `B${id}`,
        varyantId: urun ? id : null,
        sabitFiyatKurus: null,
        renk: '#D9EDE5',
        sira: id,
        varyant: urun ? varyant : null,
      }) as HizliButon;
    const butonlar = [b(1, true), b(2, false), b(3, true)];
    // toBe checks identity: sale mode must hand back the same array, not an equal copy.
    expect(moddakiButonlar(butonlar, 'SATIS')).toBe(butonlar);
    expect(moddakiButonlar(butonlar, 'IADE').map((x) => x.id)).toEqual([1, 3]);
  });
});

describe('bottom bar', () => {
  // Both summaries are computed from the basket given, which keeps them consistent with it; `ek`
  // is spread last and can replace any of them.
  const girdi = (sepet: Sepet, ek: Partial<AltCubukGirdisi> = {}): AltCubukGirdisi => ({
    mod: 'SATIS',
    sepet,
    nakit: sepetOzeti(sepet, 'NAKIT'),
    kart: sepetOzeti(sepet, 'KART'),
    kartFarkli: kartFarkliMi(sepet),
    sahip: false,
    maksIndirimYuzde: 10,
    ...ek,
  });
  const sepetIle = (...kalemler: Kalem[]): Sepet => ({ ...BOS_SEPET, kalemler });

  test('an empty basket: 0,00 ₺, "Ekle" closed, nothing to empty or pay', () => {
    expect(altCubuk(girdi(BOS_SEPET))).toEqual({
      araToplam: '0,00 ₺',
      indirim: 'Ekle',
      indirimAcik: false,
      toplamlar: [{ etiket: 'TOPLAM', deger: '0,00 ₺' }],
      uyarilar: [],
      bosaltAcik: false,
      devamAcik: false,
    });
  });

  // The basket discount comes off both totals: 12000 − 500 = 11500 and 12600 − 500 = 12100. The
  // subtotal stays at the cash price before the discount.
  test('a card price apart gives "Nakit" and "Kart"; the basket discount shows with "−"', () => {
    const sepet = { ...sepetIle(kalem({ katalogKartFiyatKurus: 12600 })), indirimKurus: 500 };
    const bar = altCubuk(girdi(sepet, { sahip: true }));
    expect(bar.toplamlar).toEqual([
      { etiket: 'Nakit', deger: '115,00 ₺' },
      { etiket: 'Kart', deger: '121,00 ₺' },
    ]);
    expect(bar.indirim).toBe('−5,00 ₺');
    expect(bar.araToplam).toBe('120,00 ₺');
    expect(bar.devamAcik).toBe(true);
  });

  // 10% of 12000 is 1200, so 1200 passes and 1201 warns. The discount here sits on the line, which
  // shows that line discounts count towards the limit.
  test.each([
    ['an assistant over the limit is warned', false, 1201, true],
    ['an assistant exactly at the limit is not', false, 1200, false],
    ['an owner never is', true, 5000, false],
  ])('%s', (_ad, sahip, indirimKurus, uyari) => {
    const bar = altCubuk(girdi(sepetIle(kalem({ indirimKurus })), { sahip }));
    expect(bar.uyarilar).toEqual(uyari ? ['İndirim %10 sınırını aşıyor; ödemede sahip onayı istenir.'] : []);
  });

  // Payment closes, but emptying stays open because the basket still holds a line.
  test('a zero total warns and closes "Ödeme"; a zero price line is one', () => {
    const bar = altCubuk(girdi(sepetIle(kalem({ birimFiyatKurus: 0 })), { sahip: true }));
    expect(bar.uyarilar).toEqual([SIFIR_TOPLAM_UYARISI]);
    expect(bar.devamAcik).toBe(false);
    expect(bar.bosaltAcik).toBe(true);
  });

  // The discount of 20000 exceeds the 12000 subtotal. The dash stands in for the total, and
  // neither the limit nor the zero-total warning is added.
  test('a refused basket (discount above the subtotal) shows "—" and 0,00 ₺ and closes "Ödeme"', () => {
    const sepet = { ...sepetIle(kalem()), indirimKurus: 20000 };
    const bar = altCubuk(girdi(sepet, { sahip: true }));
    expect(bar.araToplam).toBe('0,00 ₺');
    expect(bar.toplamlar).toEqual([{ etiket: 'TOPLAM', deger: '—' }]);
    expect(bar.devamAcik).toBe(false);
    expect(bar.uyarilar).toEqual([]);
  });

  // The zero price would bring up the zero-total warning in a sale; a return leaves it out but
  // still cannot continue. toMatchObject leaves the subtotal and discount texts unchecked.
  test('return mode: "İADE" and the cash total, no card, discount or warning', () => {
    const sepet = kalemEkle(
      BOS_SEPET,
      { ...kalem({ katalogKartFiyatKurus: 12600, birimFiyatKurus: 0 }) },
      'x',
    );
    const bar = altCubuk(girdi(sepet, { mod: 'IADE', kart: null }));
    expect(bar).toMatchObject({
      toplamlar: [{ etiket: 'İADE', deger: '0,00 ₺' }],
      uyarilar: [],
      indirimAcik: false,
      bosaltAcik: true,
      devamAcik: false,
    });
  });
});

// The starting state lets the hidden field take focus, and each later row changes one condition,
// so every condition is shown to block it alone.
describe('gizliOdakAlsinMi', () => {
  const bos: GizliOdakDurumu = {
    ekranOdakta: true,
    pencereAcik: false,
    diyalogVar: false,
    alanOdakta: false,
    baskaAlanOdakta: false,
  };
  test.each<[string, Partial<GizliOdakDurumu>, boolean]>([
    ['a bare counter takes it', {}, true],
    ['not while another screen is on top', { ekranOdakta: false }, false],
    ['not while a window is open', { pencereAcik: true }, false],
    ['not while a dialog is queued', { diyalogVar: true }, false],
    ['not when the field has it already', { alanOdakta: true }, false],
    ['not while the user types in another field', { baskaAlanOdakta: true }, false],
  ])('%s', (_ad, ek, beklenen) => {
    expect(gizliOdakAlsinMi({ ...bos, ...ek })).toBe(beklenen);
  });
});

// Digits count as a code at lengths 8 and 13 but not at 7 or 15. Outer blanks are removed before
// the test, while an inner blank makes the text a name; null means there is no code.
describe('aramadakiKod', () => {
  test.each<[string, string, string | null]>([
    ['13 digits are a code', '8690000000012', '8690000000012'],
    ['blanks around a code are trimmed', ' 8690000000012 ', '8690000000012'],
    ['8 digits are a code', '12345670', '12345670'],
    ['7 digits are a name', '1234567', null],
    ['15 digits are a name', '869000000001234', null],
    ['digits with a blank inside are a name', '8690 000000012', null],
    ['a name is a name', 'Çay', null],
    ['nothing is nothing', '', null],
  ])('%s', (_ad, metin, beklenen) => {
    expect(aramadakiKod(metin)).toBe(beklenen);
  });
});
