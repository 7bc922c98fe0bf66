/*
 * Pins the stock vocabulary, the helpers that turn movement data into names, document links,
 * warnings and totals, and the zod schemas that check stock answers. The helpers hold no state, so
 * tables of input and expected output cover them. Quantities enter as decimal texts and are
 * compared or summed as whole thousandths, so '5' counts as 5000. The refusal tests for the
 * schemas spoil one field at a time and look at the first issue's path, and for ledger pages at
 * its message too.
 */
import {
  STOK_HAREKET_SAYFA,
  STOK_HAREKET_TIPLERI,
  stokDurumuSemasi,
  stokHareketBelgesi,
  stokHareketleriSemasi,
  stokHareketOzeti,
  stokHareketTuruAdi,
  stokUyarisi,
} from '@/shared';
import { sonucMesajlari } from '@/shared/sinama';

describe('movement kinds', () => {
  test('are listed in their fixed order', () => {
    // The comparison goes position by position, so moving a kind fails here just as adding or
    // removing one does.
    expect(STOK_HAREKET_TIPLERI).toEqual([
      'ACILIS',
      'ALIS',
      'SATIS',
      'IADE',
      'SAYIM',
      'TRANSFER_CIKIS',
      'TRANSFER_GIRIS',
      'DUZELTME',
      'FIRE',
    ]);
    expect(STOK_HAREKET_SAYFA).toBe(50);
  });
});

describe('stokUyarisi', () => {
  // The sign is checked before the level, so -0.001 (-1 thousandth) is NEGATIF even with no level.
  // The level is inclusive: 5000 <= 5000 is KRITIK, 5000 <= 4999 is not. Unreadable stock counts
  // as 0, which makes 'abc' against '0' KRITIK, while an unreadable level acts like null and gives
  // NORMAL.
  test.each([
    ['-0.001', '5', 'NEGATIF'],
    ['-0.001', null, 'NEGATIF'],
    ['5', '5', 'KRITIK'],
    ['5', '4.999', 'NORMAL'],
    ['5', null, 'NORMAL'],
    ['5', 'x', 'NORMAL'],
    ['abc', '0', 'KRITIK'],
    ['0', '0', 'KRITIK'],
    [' 12.5 ', '12.500', 'KRITIK'],
    ['12.501', '12.5', 'NORMAL'],
  ])('stock %p with level %p is %p', (miktar, kritik, beklenen) => {
    expect(stokUyarisi(miktar, kritik)).toBe(beklenen);
  });
});

describe('stokHareketTuruAdi', () => {
  // The document kind is looked at before the movement kind, so a cancellation hides the plain
  // name. Under SATIS_IPTAL the movement kind still picks among three names, with SATIS reaching
  // the fallback 'İade iptali'; ALIS_IPTAL and TRANSFER_IPTAL ignore it.
  test.each([
    ['IADE', 'SATIS_IPTAL', 'Satış iptali'],
    ['FIRE', 'SATIS_IPTAL', 'Fire iptali'],
    ['SATIS', 'SATIS_IPTAL', 'İade iptali'],
    ['ALIS', 'ALIS_IPTAL', 'Alış iptali'],
    ['TRANSFER_GIRIS', 'TRANSFER_IPTAL', 'Transfer iptali'],
    ['ACILIS', 'ILK_YUKLEME', 'Açılış (ilk yükleme)'],
    ['ACILIS', null, 'Açılış'],
    ['ALIS', 'ALIS', 'Alış'],
    ['SATIS', 'SATIS', 'Satış'],
    ['IADE', 'IADE', 'İade'],
    ['FIRE', null, 'Fire'],
    ['SAYIM', 'SAYIM', 'Sayım'],
    ['DUZELTME', null, 'Stok düzeltme'],
    ['TRANSFER_GIRIS', 'TRANSFER', 'Transfer giriş'],
    ['TRANSFER_CIKIS', 'TRANSFER', 'Transfer çıkış'],
  ])('%s with document kind %p is %p', (tip, kaynakTip, ad) => {
    expect(stokHareketTuruAdi(tip, kaynakTip)).toBe(ad);
  });

  // 'toString' and 'constructor' exist on every plain object through its prototype. Without the
  // own-property check the lookup would return an inherited function instead of null.
  test.each(['BILINMEYEN', 'toString', 'constructor', ''])(
    'kind %p outside the vocabulary has no name',
    (tip) => {
      expect(stokHareketTuruAdi(tip, null)).toBeNull();
    },
  );
});

describe('stokHareketBelgesi', () => {
  // Returns and cancellations lead to the kind of document they belong to, so IADE and SATIS_IPTAL
  // both open a SATIS; the id passes through unchanged.
  test.each([
    ['SATIS', 3, { tur: 'SATIS', id: 3 }],
    ['IADE', 4, { tur: 'SATIS', id: 4 }],
    ['SATIS_IPTAL', 5, { tur: 'SATIS', id: 5 }],
    ['ALIS', 6, { tur: 'ALIS', id: 6 }],
    ['ALIS_IPTAL', 6, { tur: 'ALIS', id: 6 }],
    ['SAYIM', 8, { tur: 'SAYIM', id: 8 }],
    ['TRANSFER', 7, { tur: 'TRANSFER', id: 7 }],
    ['TRANSFER_IPTAL', 7, { tur: 'TRANSFER', id: 7 }],
  ])('%s with id %p opens %p', (kaynakTip, id, hedef) => {
    expect(stokHareketBelgesi(kaynakTip, id)).toEqual(hedef);
  });

  // Null comes from three causes: a missing id or kind, a kind with no entry in the table
  // (DUZELTME, ILK_YUKLEME), and a name that is only inherited from the object prototype.
  test.each([
    ['SATIS', null],
    ['DUZELTME', 9],
    ['ILK_YUKLEME', 9],
    [null, 9],
    ['hasOwnProperty', 9],
  ])('%p with id %p opens nothing', (kaynakTip, id) => {
    expect(stokHareketBelgesi(kaynakTip, id)).toBeNull();
  });
});

describe('stokHareketOzeti', () => {
  test('nets sales against returns', () => {
    // Outgoing texts carry a minus sign, so the totals subtract them: the sale adds 3000 to
    // satilan, the return takes 1000 off, leaving 2000. The gross figures stay apart, with 1000 in
    // and 3000 out.
    expect(
      stokHareketOzeti([
        { tip: 'SATIS', arti: '0', eksi: '-3' },
        { tip: 'IADE', arti: '1', eksi: '0' },
      ]),
    ).toEqual({ giren: 1000, cikan: 3000, satilan: 2000, fire: 0 });
  });

  test('counts waste, ignores other kinds for the net figures and reads unreadable texts as 0', () => {
    // Only the unreadable half of a row becomes 0: the second FIRE row loses 'x' but still counts
    // 750, so fire is 250 + 750 = 1000. Outgoing is 250 + 750 + 2000 = 3000. A decimal comma is
    // not read, so '1,5' adds nothing to the 10500.
    expect(
      stokHareketOzeti([
        { tip: 'ALIS', arti: '10.5', eksi: '0' },
        { tip: 'FIRE', arti: '0', eksi: '-0.250' },
        { tip: 'FIRE', arti: 'x', eksi: '-0.750' },
        { tip: 'TRANSFER_CIKIS', arti: '0', eksi: '-2' },
        { tip: 'SAYIM', arti: '1,5', eksi: '' },
      ]),
    ).toEqual({ giren: 10500, cikan: 3000, satilan: 0, fire: 1000 });
  });

  test('gives zeros for no rows and may give a negative net when returns exceed sales', () => {
    expect(stokHareketOzeti([])).toEqual({ giren: 0, cikan: 0, satilan: 0, fire: 0 });
    expect(stokHareketOzeti([{ tip: 'IADE', arti: '2', eksi: '0' }]).satilan).toBe(-2000);
  });

  test('sums exactly and refuses a total beyond the safe range', () => {
    // Each row is 999999999999 thousandths. 9000 of them stay below Number.MAX_SAFE_INTEGER
    // (9007199254740991), and 9008 is the first count that passes it. The sum runs in bigint, so
    // the excess is noticed at the conversion to number rather than rounded away.
    const buyuk = { tip: 'ALIS', arti: '999999999.999', eksi: '0' };
    expect(stokHareketOzeti(Array(9000).fill(buyuk)).giren).toBe(8999999999991000);
    expect(() => stokHareketOzeti(Array(9008).fill(buyuk))).toThrow(RangeError);
  });
});

describe('stock answers', () => {
  const satir = {
    varyantId: 1,
    urunId: 2,
    urunAd: 'Çay',
    varyantAdi: 'Standart',
    barkod: '8690000000001',
    birim: 'ADET',
    kategoriId: 3,
    miktar: '-2.000',
    kritikStok: null,
    uyari: 'NEGATIF',
  };

  test('a stock list keeps its fields and drops unknown ones', () => {
    // Unknown keys are dropped at both levels, `fazla` inside the row and `x` beside the list,
    // without failing the parse.
    const sonuc = stokDurumuSemasi.parse({ subeId: 1, satirlar: [{ ...satir, fazla: 1 }], x: 2 });
    expect(sonuc).toEqual({ subeId: 1, satirlar: [satir] });
  });

  // Each patch is spread over the valid row. The enum compares exact characters, so the dotted
  // 'KRİTİK' is not 'KRITIK'. `kritikStok` may be null but not undefined, because the field is
  // nullable and not optional.
  test.each([
    [{ uyari: 'KRİTİK' }, 'satirlar.0.uyari'],
    [{ birim: 'adet' }, 'satirlar.0.birim'],
    [{ kritikStok: undefined }, 'satirlar.0.kritikStok'],
    [{ kategoriId: 1.5 }, 'satirlar.0.kategoriId'],
  ])('a row with %p fails at %s', (bozuk, yol) => {
    const sonuc = stokDurumuSemasi.safeParse({ subeId: 1, satirlar: [{ ...satir, ...bozuk }] });
    expect(sonuc.success).toBe(false);
    expect(sonuc.error?.issues[0].path.join('.')).toBe(yol);
  });

  const hareket = {
    id: 10,
    tarih: '2025-03-10T09:00:00Z',
    tip: 'SATIS',
    kaynakTip: 'SATIS',
    kaynakId: 4,
    miktar: '-1.000',
    kalan: '5.000',
    subeId: 1,
    subeAd: 'Merkez',
    kullaniciAd: 'Ayşe',
    aciklama: null,
    birimMaliyetKurus: null,
  };

  test('a ledger page with a summary, including a negative net, is valid', () => {
    const sayfa = {
      satirlar: [hareket],
      sonraki: null,
      ozet: { giren: '1.000', cikan: '3.000', satilan: '-2.000', fire: '0.000' },
    };
    expect(stokHareketleriSemasi.parse(sayfa)).toEqual(sayfa);
    // A page may come without totals, but only as an explicit null; the table below shows that
    // leaving `ozet` out is refused.
    expect(stokHareketleriSemasi.parse({ ...sayfa, ozet: null }).ozet).toBeNull();
  });

  // The gross figures refuse a minus sign, whereas `satilan` accepts one and fails here only for
  // its decimal comma. `sonraki` must be present even on a last page, where it is null.
  test.each([
    [
      { satirlar: [{ ...hareket, tip: 'BILINMEYEN' }], sonraki: null, ozet: null },
      'satirlar.0.tip',
      'Geçersiz seçim.',
    ],
    [{ satirlar: [], ozet: null }, 'sonraki', 'Zorunlu alan.'],
    [{ satirlar: [], sonraki: 2 }, 'ozet', 'Zorunlu alan.'],
    [
      { satirlar: [], sonraki: null, ozet: { giren: '-1', cikan: '0', satilan: '0', fire: '0' } },
      'ozet.giren',
      'Miktar geçersiz.',
    ],
    [
      { satirlar: [], sonraki: null, ozet: { giren: '1', cikan: '0', satilan: '1,5', fire: '0' } },
      'ozet.satilan',
      'Miktar geçersiz.',
    ],
  ])('a ledger page %# fails at %s', (sayfa, yol, mesaj) => {
    expect(sonucMesajlari(stokHareketleriSemasi.safeParse(sayfa))[0]).toBe(`${yol}: ${mesaj}`);
  });
});
