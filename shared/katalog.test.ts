/*
 * Fixes the catalogue's rules by parsing sample values with its schemas and calling its naming,
 * key and grid functions. Successes compare the parsed result, so trimming, defaults and dropped
 * keys show, and refusals compare the full list of messages, so an extra or missing one fails.
 * Valid base objects are spread with one field changed, which ties a failure to that field. The
 * last groups cover the path from a grid of cells to a list of named, priced variants.
 */
import {
  kategoriYolMetni,
  urunVaryantAdi,
  FIYAT_ALANI_ADLARI,
  FIYAT_ALANLARI,
  fiyatGecmisiSemasi,
  hucreAnahtari,
  katalogFotolariSemasi,
  katalogOzetiSemasi,
  kategoriGuncelleSemasi,
  kategoriOlusturSemasi,
  kategoriSiralaSemasi,
  kdvOraniSemasi,
  kombinasyonAdi,
  kombinasyonlar,
  miktarMetniSemasi,
  stokDuzeltSemasi,
  ureticiBarkoduSemasi,
  urunDetaySemasi,
  urunFiyatGuncelleSemasi,
  urunGuncelleSemasi,
  urunListeSatiriSemasi,
  urunOlusturSemasi,
  urunSemasi,
  urunSilinemezMesaji,
  varyantGirdiSemasi,
  varyantGuncelleSemasi,
  varyantSemasi,
  varyantTopluSemasi,
  type KombinasyonHucresi,
} from '@/shared';
import { mesajlar } from '@/shared/sinama';

const TAM_SAYI = 'Tutar kuruş cinsinden tam sayı olmalı.';
const BARKOD = 'Barkod geçersiz (EAN-13, EAN-8 ya da UPC-A olmalı).';

describe('shared field rules', () => {
  // The text comes back exactly as given, with its outer spaces and trailing zeros, so code that
  // needs a bare number cannot count on the schema having trimmed it.
  test.each([['12'], ['12.5'], [' 1.250 '], ['0'], ['0.000']])(
    'miktarMetniSemasi takes %j unchanged',
    (metin) => {
      expect(miktarMetniSemasi.parse(metin)).toBe(metin);
    },
  );

  // Refused are a sign, a decimal comma, a fourth decimal, an empty text and an exponent. A value
  // such as 1e3 is a number to JavaScript but not a quantity here.
  test.each([['-1'], ['1,5'], ['1.2345'], [''], ['-0.001'], ['1e3']])(
    'miktarMetniSemasi refuses %j',
    (metin) => {
      expect(mesajlar(miktarMetniSemasi, metin)).toEqual(['Miktar geçersiz.']);
    },
  );

  test('kdvOraniSemasi takes whole percents 0 to 100', () => {
    expect(kdvOraniSemasi.parse(0)).toBe(0);
    expect(kdvOraniSemasi.parse(100)).toBe(100);
    expect(mesajlar(kdvOraniSemasi, 101)).toEqual(['En fazla 100 olmalı.']);
    expect(mesajlar(kdvOraniSemasi, -1)).toEqual(['En az 0 olmalı.']);
    // 8.5 lies within the range, so the whole-number rule is the only one it breaks.
    expect(mesajlar(kdvOraniSemasi, 8.5)).toEqual(['Tam sayı olmalı.']);
  });

  test('ureticiBarkoduSemasi takes trimmed valid EAN-13, EAN-8 and UPC-A codes', () => {
    expect(ureticiBarkoduSemasi.parse(' 8697654321098 ')).toBe('8697654321098');
    expect(ureticiBarkoduSemasi.parse('73513537')).toBe('73513537');
    expect(ureticiBarkoduSemasi.parse('076543210985')).toBe('076543210985');
    // The first is the valid code above with another last digit: its first twelve digits weigh 29
    // + 3 × 31 = 122, which asks for 8, not 1. The last one has the length of a UPC-A code, but 3
    // × 29 + 22 = 109 asks for 1 where it holds 9.
    for (const kod of ['8697654321091', '', 'abc', '869765432109']) {
      expect(mesajlar(ureticiBarkoduSemasi, kod)).toEqual([BARKOD]);
    }
  });
});

describe('categories', () => {
  test('a new category without a parent is a top category', () => {
    expect(kategoriOlusturSemasi.parse({ ad: ' Yün ' })).toEqual({ ad: 'Yün', ustKategoriId: null });
    // The name is trimmed before its length is judged, so a single space counts as no name.
    expect(mesajlar(kategoriOlusturSemasi, { ad: ' ' })).toEqual(['Kategori adı gerekli.']);
    // An id of 0 is refused; having no parent is expressed by null or by leaving the field out, as
    // the case above shows.
    expect(mesajlar(kategoriOlusturSemasi, { ad: 'a', ustKategoriId: 0, sira: -1 })).toEqual([
      'En az 0 olmalı.',
      'En az 0 olmalı.',
    ]);
  });

  test('a category change keeps what it omits', () => {
    expect(kategoriGuncelleSemasi.parse({ aktif: false })).toEqual({ aktif: false });
    // Null is a value of its own here: it survives parsing and says "no parent", while an omitted
    // field stays absent from the result. A change that names no field is refused.
    expect(kategoriGuncelleSemasi.parse({ ustKategoriId: null })).toEqual({ ustKategoriId: null });
    expect(mesajlar(kategoriGuncelleSemasi, {})).toEqual(['Değiştirilecek alan yok.']);
  });

  test('a reorder lists 1 to 500 ids', () => {
    expect(mesajlar(kategoriSiralaSemasi, { idler: [] })).toEqual(['En az 1 öğe olmalı.']);
    expect(mesajlar(kategoriSiralaSemasi, { idler: Array.from({ length: 501 }, (_, i) => i + 1) })).toEqual([
      'En fazla 500 öğe olmalı.',
    ]);
    // The order of the ids is the content of the request, so it must come through unsorted.
    expect(kategoriSiralaSemasi.parse({ idler: [3, 1, 2] })).toEqual({ idler: [3, 1, 2] });
  });
});

describe('variant input', () => {
  test('a new variant without a name is "Standart"; an empty name is refused', () => {
    // The default fills in only for a missing name. A blank one was given, so it is trimmed and
    // then refused instead of becoming "Standart".
    expect(varyantGirdiSemasi.parse({ satisFiyatiKurus: 100 })).toEqual({
      varyantAdi: 'Standart',
      satisFiyatiKurus: 100,
    });
    expect(mesajlar(varyantGirdiSemasi, { varyantAdi: '  ', satisFiyatiKurus: 100 })).toEqual([
      'Zorunlu alan.',
    ]);
  });

  test('checks every field with its own message', () => {
    // Five fields are given but four messages come back, because a null purchase price is allowed.
    // The messages follow the order of the fields.
    expect(
      mesajlar(varyantGirdiSemasi, {
        barkod: '123',
        satisFiyatiKurus: 1.5,
        kartFiyatiKurus: -1,
        alisFiyatiKurus: null,
        kritikStok: '1,5',
      }),
    ).toEqual([BARKOD, TAM_SAYI, 'Tutar negatif olamaz.', 'Miktar geçersiz.']);
  });

  test('the bulk variant list holds 1 to 200 entries', () => {
    expect(mesajlar(varyantTopluSemasi, { varyantlar: [] })).toEqual(['Eklenecek varyant yok.']);
    // The rules of a single variant apply inside the list too, default name included, and the
    // opening quantity is kept as text.
    expect(
      varyantTopluSemasi.parse({ varyantlar: [{ satisFiyatiKurus: 5, acilisMiktari: '2.000' }] })
        .varyantlar[0],
    ).toEqual({ varyantAdi: 'Standart', satisFiyatiKurus: 5, acilisMiktari: '2.000' });
  });

  test('a variant change refuses a barcode with barkodUret, at barkod', () => {
    // Each field is valid alone; only the pair is refused. The issue carries the path of barkod,
    // so a form can show it beside that field.
    const sonuc = varyantGuncelleSemasi.safeParse({ barkod: '8697654321098', barkodUret: true });
    expect(sonuc.error?.issues.map((i) => [i.path, i.message])).toEqual([
      [['barkod'], 'Barkod ve "barkod üret" birlikte verilemez.'],
    ]);
    // The flag may be true or absent. False is refused as a value, and not treated as if it had
    // been left out.
    expect(mesajlar(varyantGuncelleSemasi, { barkodUret: false })).toEqual(['Geçersiz seçim.']);
    expect(mesajlar(varyantGuncelleSemasi, {})).toEqual(['Değiştirilecek alan yok.']);
  });

  test('a variant change gives no default name and keeps nulls', () => {
    // If the default name of a new variant applied here as well, switching a variant off would
    // also rename it to "Standart".
    expect(varyantGuncelleSemasi.parse({ aktif: false })).toEqual({ aktif: false });
    expect(varyantGuncelleSemasi.parse({ kartFiyatiKurus: null, barkodUret: true })).toEqual({
      kartFiyatiKurus: null,
      barkodUret: true,
    });
  });

  test('cross-field rules wait until no field has a type failure', () => {
    // A number is not text at all, so the pairing rule is held back and only the type message
    // appears.
    expect(mesajlar(varyantGuncelleSemasi, { barkod: 5, barkodUret: true })).toEqual(['Metin olmalı.']);
  });

  test('a text where barkodUret wants true is no type failure: the pairing is still judged', () => {
    // Here the flag has a wrong value, yet the pairing rule still runs because barkod is present
    // along with it. The field's own message comes before the cross-field one.
    const sonuc = varyantGuncelleSemasi.safeParse({ barkod: '8697654321098', barkodUret: 'evet' });
    expect(sonuc.error?.issues.map((i) => [i.path, i.message])).toEqual([
      [['barkodUret'], 'Geçersiz seçim.'],
      [['barkod'], 'Barkod ve "barkod üret" birlikte verilemez.'],
    ]);
  });
});

describe('products', () => {
  // The purchase price is left out on purpose: parsing this object as it stands is the test for a
  // variant that omits it.
  const varyant = {
    id: 1,
    urunId: 2,
    varyantAdi: 'Standart',
    barkod: '2000000000428',
    barkodTipi: 'MAGAZA',
    satisFiyatiKurus: 1000,
    kartFiyatiKurus: null,
    kritikStok: null,
    foto: null,
    aktif: true,
    guncelleme: '2026-01-01T00:00:00Z',
  };
  const urun = {
    id: 2,
    ad: 'Yün',
    kategoriId: 3,
    birim: 'ADET',
    kdvOrani: 20,
    foto: null,
    aktif: true,
    guncelleme: '2026-01-01T00:00:00Z',
  };

  test('a variant may omit its purchase price or hold null', () => {
    expect(varyantSemasi.parse(varyant)).toEqual(varyant);
    expect(varyantSemasi.parse({ ...varyant, alisFiyatiKurus: null }).alisFiyatiKurus).toBeNull();
    expect(varyantSemasi.safeParse({ ...varyant, barkodTipi: 'DIGER' }).success).toBe(false);
    // The card price may be null but not missing, unlike the purchase price, which may be either.
    expect(varyantSemasi.safeParse({ ...varyant, kartFiyatiKurus: undefined }).success).toBe(false);
  });

  test('a stored product follows the unit code rule', () => {
    // The unknown key is dropped in silence and not refused, so the result equals the object
    // without it.
    expect(urunSemasi.parse({ ...urun, fazla: 1 })).toEqual(urun);
    // The unit rule holds for stored data as well as for input, and it is case-sensitive: "adet"
    // fails where "ADET" passes.
    expect(mesajlar(urunSemasi, { ...urun, birim: 'adet' })).toEqual(['Birim geçersiz.']);
    expect(urunListeSatiriSemasi.safeParse({ ...urun, birim: 'adet' }).success).toBe(false);
  });

  test('a new product checks its name, category, unit and VAT', () => {
    // Every field is wrong at once, and all four messages must come back together in field order,
    // so a user sees the whole list in one go.
    expect(mesajlar(urunOlusturSemasi, { ad: '', kategoriId: 0, birim: 'x', kdvOrani: 120 })).toEqual([
      'Ürün adı gerekli.',
      'En az 0 olmalı.',
      'Birim geçersiz.',
      'En fazla 100 olmalı.',
    ]);
    expect(urunOlusturSemasi.parse({ ad: ' Yün ', kategoriId: 1, birim: ' ADET ', kdvOrani: 10 })).toEqual({
      ad: 'Yün',
      kategoriId: 1,
      birim: 'ADET',
      kdvOrani: 10,
    });
  });

  test('a product change keeps what it omits', () => {
    expect(urunGuncelleSemasi.parse({ aktif: false })).toEqual({ aktif: false });
    expect(mesajlar(urunGuncelleSemasi, {})).toEqual(['Değiştirilecek alan yok.']);
    // An empty name in a change gives the general required-field text, not the product message
    // that creation uses.
    expect(mesajlar(urunGuncelleSemasi, { ad: '' })).toEqual(['Zorunlu alan.']);
  });

  test('a product detail adds category names and branch stocks', () => {
    const detay = {
      urun: { ...urun, kategoriAd: 'Yün', ustKategoriAd: null },
      varyantlar: [{ ...varyant, stok: [{ subeId: 1, subeAd: 'Merkez', miktar: '2.000' }] }],
    };
    expect(urunDetaySemasi.parse(detay)).toEqual(detay);
    expect(urunDetaySemasi.safeParse({ ...detay, varyantlar: null }).success).toBe(false);
    // The plain product lacks the two category name fields, so it fails as a detail. The parent
    // name may be null but has to be there.
    expect(urunDetaySemasi.safeParse({ ...detay, urun }).success).toBe(false);
  });

  test('a catalogue summary reads missing deletion lists as empty', () => {
    // Photos are taken out of both rows to show that the summary accepts products and variants
    // without that field.
    const { foto: _vf, ...varyantFotosuz } = varyant;
    const { foto: _uf, ...urunFotosuz } = urun;
    const ozet = katalogOzetiSemasi.parse({
      imlec: 'c1',
      tam: true,
      kategoriler: [],
      urunler: [urunFotosuz],
      varyantlar: [varyantFotosuz],
    });
    expect(ozet.silinenUrunler).toEqual([]);
    expect(ozet.silinenVaryantlar).toEqual([]);
    // Changes the first result's default list on purpose. If the schema handed out one shared
    // array, the id pushed here would turn up in the next parse, which must start empty.
    ozet.silinenUrunler.push(1);
    expect(
      katalogOzetiSemasi.parse({ imlec: '', tam: false, kategoriler: [], urunler: [], varyantlar: [] })
        .silinenUrunler,
    ).toEqual([]);
  });

  test('catalogue photos are keyed by variant ids as decimal text', () => {
    const foto = { url: 'u', anahtar: 'a', bitis: 'b' };
    // A photo without a small version reads as null for it, and a variant may have null in place
    // of a photo. A key that is not a decimal number is refused.
    expect(katalogFotolariSemasi.parse({ fotolar: { '12': foto, '13': null } })).toEqual({
      fotolar: { '12': { ...foto, kucuk: null }, '13': null },
    });
    expect(katalogFotolariSemasi.safeParse({ fotolar: { x: null } }).success).toBe(false);
  });
});

describe('prices, stock correction and deletion', () => {
  test('a price change needs at least one price; a null card price counts', () => {
    expect(mesajlar(urunFiyatGuncelleSemasi, {})).toEqual(['Değiştirilecek fiyat yok.']);
    // Null passes the "at least one price" rule, so a request can carry nothing but an empty card
    // price. The rule looks at whether a field is given, not at whether it holds a number.
    expect(urunFiyatGuncelleSemasi.parse({ kartFiyatiKurus: null })).toEqual({ kartFiyatiKurus: null });
    expect(mesajlar(urunFiyatGuncelleSemasi, { satisFiyatiKurus: 2.5 })).toEqual([TAM_SAYI]);
  });

  test('price fields and their names', () => {
    expect(FIYAT_ALANLARI).toEqual(['SATIS', 'KART', 'ALIS']);
    expect(FIYAT_ALANI_ADLARI).toEqual({ SATIS: 'Nakit', KART: 'Kart', ALIS: 'Alış' });
    // The old price is null and the source is a purchase, so the record also carries that
    // document's id and number.
    const kayit = {
      id: 1,
      varyantId: 2,
      varyantAdi: 'Standart',
      alan: 'KART',
      eskiKurus: null,
      yeniKurus: 1200,
      kullaniciAd: 'Ali',
      tarih: '2026-01-01T00:00:00Z',
      kaynak: 'MAL_KABUL',
      alisId: 4,
      belgeNo: 'A-1',
    };
    expect(fiyatGecmisiSemasi.parse({ degisiklikler: [kayit] })).toEqual({ degisiklikler: [kayit] });
    expect(fiyatGecmisiSemasi.safeParse({ degisiklikler: [{ ...kayit, kaynak: 'BASKA' }] }).success).toBe(
      false,
    );
  });

  test('a stock correction to 0 passes; a short reason fails', () => {
    // Zero is a legal target, though a negative quantity is not.
    const duzelt = { subeId: 1, varyantId: 2, miktar: '0', neden: ' Sayım ' };
    expect(stokDuzeltSemasi.parse(duzelt)).toEqual({ ...duzelt, neden: 'Sayım' });
    // Four characters as typed but two after trimming; the minimum of 3 is judged on the trimmed
    // text.
    expect(mesajlar(stokDuzeltSemasi, { ...duzelt, neden: ' ab ' })).toEqual([
      'Neden en az 3 karakter olmalı.',
    ]);
    expect(mesajlar(stokDuzeltSemasi, { ...duzelt, neden: 'a'.repeat(201) })).toEqual([
      'En fazla 200 karakter olmalı.',
    ]);
    expect(mesajlar(stokDuzeltSemasi, { ...duzelt, miktar: '-2' })).toEqual(['Miktar geçersiz.']);
  });

  test('the message of a product that cannot be deleted', () => {
    expect(urunSilinemezMesaji(12)).toBe('Bu üründe 12 hareket var; pasife alabilirsiniz.');
  });
});

describe('grid keys and names', () => {
  test('a missing column and an empty one give the same key', () => {
    // The separator is written even without a column, so code that passes null and code that
    // passes an empty text find the same cell.
    expect(hucreAnahtari('S', null)).toBe('S\u0000');
    expect(hucreAnahtari('S', '')).toBe(hucreAnahtari('S', null));
    expect(hucreAnahtari('S', 'Mavi')).toBe('S\u0000Mavi');
  });

  // Names differ from keys here: an empty column keeps its separator in the name, and only null
  // drops it.
  test.each([
    ['Kırmızı', 'M', 'Kırmızı / M'],
    ['S', '', 'S / '],
    ['S', null, 'S'],
  ])('%p and %p make %p', (satir, sutun, ad) => {
    expect(kombinasyonAdi(satir, sutun)).toBe(ad);
  });
});

describe('kombinasyonlar', () => {
  // A null price means the cell has none of its own, which makes the shared prices apply.
  const hucre = (
    miktar: string | null,
    satis: number | null = null,
    kart: number | null = null,
  ): KombinasyonHucresi => ({
    miktar,
    satisFiyatiKurus: satis,
    kartFiyatiKurus: kart,
  });
  // Only two of the four combinations have a cell, so the other two must produce nothing. Tests
  // spread this grid and replace the parts they are about.
  const temel = {
    satirlar: ['S', 'M'],
    sutunlar: ['Kırmızı', 'Mavi'],
    hucreler: {
      [hucreAnahtari('S', 'Mavi')]: hucre('2'),
      [hucreAnahtari('M', 'Kırmızı')]: hucre('1.5'),
    },
    ortakFiyatKurus: 10000,
    ortakKartFiyatKurus: 10500,
  };

  test('goes row after row and uses the shared prices', () => {
    expect(kombinasyonlar(temel)).toEqual([
      { varyantAdi: 'S / Mavi', miktar: '2', satisFiyatiKurus: 10000, kartFiyatiKurus: 10500 },
      { varyantAdi: 'M / Kırmızı', miktar: '1.5', satisFiyatiKurus: 10000, kartFiyatiKurus: 10500 },
    ]);
  });

  // Existing names are compared without regard to case, and by Turkish rules: the dotted capital
  // in "MAVİ" matches the small i of "Mavi". The other combination still comes out.
  test.each([['s / mavi'], ['S / MAVİ'], ['S / Mavi']])('an existing name %p is never made again', (ad) => {
    expect(kombinasyonlar({ ...temel, mevcutAdlar: [ad] }).map((v) => v.varyantAdi)).toEqual(['M / Kırmızı']);
  });

  test('Turkish letter case: dotless and dotted capitals stay distinct', () => {
    // In Turkish "KIRMIZI" lowers to "kırmızı" and is dropped as existing, while "Kirmizi" has
    // dotted letters and is a different name. Language-neutral lowering would give "kirmizi" for
    // the first and keep both.
    const girdi = {
      ...temel,
      satirlar: ['KIRMIZI', 'Kirmizi'],
      sutunlar: null,
      hucreler: {} as Record<string, KombinasyonHucresi>,
    };
    girdi.hucreler[hucreAnahtari('KIRMIZI', null)] = hucre('1');
    girdi.hucreler[hucreAnahtari('Kirmizi', null)] = hucre('1');
    expect(kombinasyonlar({ ...girdi, mevcutAdlar: ['kırmızı'] }).map((v) => v.varyantAdi)).toEqual([
      'Kirmizi',
    ]);
  });

  // With no columns the cells are looked up by row alone, so the quantity stored under "M" and
  // "Mavi" is not found and only "S" results.
  test.each([[null], [[]]])('columns %p make one unnamed column', (sutunlar) => {
    const sonuc = kombinasyonlar({
      ...temel,
      sutunlar,
      hucreler: { [hucreAnahtari('S', null)]: hucre('1'), [hucreAnahtari('M', 'Mavi')]: hucre('1') },
    });
    expect(sonuc.map((v) => v.varyantAdi)).toEqual(['S']);
  });

  // Null, empty and all-space quantities count as none, even in a cell with its own price of 500.
  // The spaces around a real quantity only matter for that check and stay in the result.
  test('cells without a quantity are skipped and a quantity is kept as given', () => {
    const sonuc = kombinasyonlar({
      ...temel,
      hucreler: {
        [hucreAnahtari('S', 'Kırmızı')]: hucre('   '),
        [hucreAnahtari('S', 'Mavi')]: hucre(null, 500),
        [hucreAnahtari('M', 'Kırmızı')]: hucre(''),
        [hucreAnahtari('M', 'Mavi')]: hucre(' 3 '),
      },
    });
    expect(sonuc).toEqual([
      { varyantAdi: 'M / Mavi', miktar: ' 3 ', satisFiyatiKurus: 10000, kartFiyatiKurus: 10500 },
    ]);
  });

  // A cell with its own cash price does not fall back to the shared card price: 9000 beside a
  // shared 10500 gives a null card price. A cell with only a card price still takes the shared
  // cash price. The zero cases require the fallback to look for null, since a test for falsy
  // values would replace a price of 0.
  test.each([
    [
      'own cash price, no card price: the card price follows the cash price',
      hucre('1', 9000),
      10500,
      9000,
      null,
    ],
    ['own cash and card prices', hucre('1', 9000, 9500), 10500, 9000, 9500],
    ['own card price only', hucre('1', null, 9500), 10500, 10000, 9500],
    ['no own prices and no shared card price', hucre('1'), null, 10000, null],
    ['a cash price of 0 is a price', hucre('1', 0), 10500, 0, null],
    ['a card price of 0 is a price', hucre('1', null, 0), 10500, 10000, 0],
  ])('%s', (_ad, h1, ortakKart, satis, kart) => {
    const [v] = kombinasyonlar({
      satirlar: ['S'],
      sutunlar: null,
      hucreler: { [hucreAnahtari('S', null)]: h1 },
      ortakFiyatKurus: 10000,
      ortakKartFiyatKurus: ortakKart,
    });
    expect([v.satisFiyatiKurus, v.kartFiyatiKurus]).toEqual([satis, kart]);
  });

  // A hundred rows by a hundred columns give 10000 variants, so no limit may cut the list. The
  // second name, "D0 / D1", shows that the column moves on before the row does.
  test('returns every combination of a full 100 × 100 grid', () => {
    const degerler = Array.from({ length: 100 }, (_, i) => `D${i}`);
    const hucreler: Record<string, KombinasyonHucresi> = {};
    for (const s of degerler) for (const c of degerler) hucreler[hucreAnahtari(s, c)] = hucre('1');
    const sonuc = kombinasyonlar({
      satirlar: degerler,
      sutunlar: degerler,
      hucreler,
      ortakFiyatKurus: 1,
      ortakKartFiyatKurus: null,
    });
    expect(sonuc).toHaveLength(10000);
    expect(sonuc[1].varyantAdi).toBe('D0 / D1');
  });
});

describe('the shown names of a variant and a category', () => {
  // Null and "Standart" both mean there is nothing to add to the product name. An empty text is
  // not treated that way, so its separator stays visible at the end.
  test('"Standart" and no name leave the product alone; an empty name keeps its separator', () => {
    expect(urunVaryantAdi('Tişört', 'Mavi / L')).toBe('Tişört / Mavi / L');
    expect(urunVaryantAdi('Pirinç', 'Standart')).toBe('Pirinç');
    expect(urunVaryantAdi('Poşet', null)).toBe('Poşet');
    expect(urunVaryantAdi('Poşet', '')).toBe('Poşet / ');
  });

  test('the parent before " > "; an empty parent name keeps its separator', () => {
    // The parent is written first although it is the second argument, and null alone stands for a
    // top category.
    expect(kategoriYolMetni('Çay', 'İçecek')).toBe('İçecek > Çay');
    expect(kategoriYolMetni('Çay', null)).toBe('Çay');
    expect(kategoriYolMetni('Çay', '')).toBe(' > Çay');
  });
});
