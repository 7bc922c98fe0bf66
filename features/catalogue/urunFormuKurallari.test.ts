/*
 * Checks the product form's rules as plain functions: the mode read from the route, the ordered
 * checks before a save, the bodies for a new product, a multi-copy and an edit, the card price
 * hint and the draft notice. Most cases start from one valid set of typed values and change a few
 * fields. Typed text such as "12,50" must come out as kuruş integers, and quantities as text with
 * three decimals. Both creation bodies are also parsed with the shared schema, so that the form
 * and the wire format cannot drift apart.
 */
import {
  cokluKopyaGovdesi,
  kartFiyatiIpucu,
  taslakBildirimi,
  urunFormuKontrolu,
  urunFormuModu,
  urunGuncelleGovdesi,
  yeniUrunGovdesi,
  type UrunFormuDegerleri,
  type UrunFormuModu,
} from '@/features/catalogue/urunFormuKurallari';
import { urunOlusturSemasi, type KartYuvarlama, type UrunDetay } from '@/shared';

/**
 * Valid as it stands, so a failing check can be traced to the field a case changes. The spaces
 * around the name are deliberate: they show that the bodies pass it on as typed. A null `kdv`
 * means no rate was chosen, and the default rate then applies.
 */
const dolu: UrunFormuDegerleri = {
  ad: ' Çay 500 g ',
  kategoriId: 4,
  birim: 'ADET',
  kdv: null,
  aktif: true,
  varyantAdi: 'Standart',
  barkod: '',
  uret: true,
  satis: '12,50',
  kart: '',
  alis: '',
  kritik: '',
  acilis: '',
  foto: null,
};
const d = (ek: Partial<UrunFormuDegerleri>): UrunFormuDegerleri => ({ ...dolu, ...ek });

describe('modes from the route', () => {
  // The base is a new product with no special source. `duzYeni` is false here because it holds
  // only when no code, goods receipt or copy is involved, so the plain cases must switch it on.
  const mod = (ek: Partial<UrunFormuModu>): UrunFormuModu => ({
    duzenleme: false,
    yeni: true,
    duzYeni: false,
    kod: false,
    malKabul: false,
    kopya: false,
    ...ek,
  });
  // An id wins over everything else: with a copy id beside it, or even when it is not a number,
  // the mode is edit and `kopya` stays false. A code and the goods receipt target can hold
  // together, and an unknown target counts as none.
  test.each([
    ['nothing', {}, mod({ duzYeni: true })],
    ['a target other than goods receipt', { hedef: 'baska' }, mod({ duzYeni: true })],
    ['an id', { id: '5' }, mod({ duzenleme: true, yeni: false })],
    ['an id with a copy id', { id: '5', kopyaId: '6' }, mod({ duzenleme: true, yeni: false })],
    ['an unreadable id is still edit', { id: 'x' }, mod({ duzenleme: true, yeni: false })],
    ['a code', { barkod: '8690000000005' }, mod({ kod: true })],
    ['goods receipt', { hedef: 'malkabul' }, mod({ malKabul: true })],
    ['a code from the goods receipt', { barkod: '1', hedef: 'malkabul' }, mod({ kod: true, malKabul: true })],
    ['a copy', { kopyaId: '6' }, mod({ kopya: true })],
  ])('%s', (_ad, rota, beklenen) => expect(urunFormuModu(rota)).toEqual(beklenen));
});

describe('the checks of a save, in order', () => {
  const yeni = { duzenleme: false, cokluKopya: false, acilisSunulur: true };

  test('each value mended in turn brings up the next check', () => {
    // All the checked fields are wrong at once, so the message returned shows which check runs
    // first. The opening stock "1,5" fails only because the unit is ADET, which takes whole
    // numbers.
    let degerler = d({
      ad: '  ',
      kategoriId: null,
      satis: '',
      kart: 'x',
      alis: '4,5,6',
      kritik: '-1',
      uret: false,
      barkod: ' ',
      acilis: '1,5',
    });
    const mesajlar: (string | null)[] = [];
    // The order of these mendings is the order of the checks. If a check moves in the rules, this
    // list and the expected messages must move with it.
    const duzeltmeler: Partial<UrunFormuDegerleri>[] = [
      { ad: 'Çay' },
      { kategoriId: 4 },
      { satis: '12,50' },
      { kart: '' },
      { alis: '9' },
      { kritik: '2,5' },
      { barkod: '8690000000005' },
      { acilis: '24' },
    ];
    // Checked once before any mending, so eight corrections give nine results, the last one null.
    mesajlar.push(urunFormuKontrolu(degerler, yeni));
    for (const duzeltme of duzeltmeler) {
      degerler = { ...degerler, ...duzeltme };
      mesajlar.push(urunFormuKontrolu(degerler, yeni));
    }
    expect(mesajlar).toEqual([
      'Ürün adı gerekli.',
      'Kategori seçin.',
      'Nakit fiyatı gerekli (ör. 65,00).',
      'Kart fiyatı geçersiz (ör. 67,00).',
      'Alış fiyatı geçersiz (ör. 45,50).',
      'Kritik stok geçersiz.',
      'Barkodu okutun, yazın ya da "Barkod üret"i seçin.',
      'Açılış stoğu: Adet biriminde miktar tam sayı olmalı.',
      null,
    ]);
  });

  test.each([
    ['edit', { duzenleme: true, cokluKopya: false, acilisSunulur: false }],
    ['multi-copy', { duzenleme: false, cokluKopya: true, acilisSunulur: false }],
  ])('%s stops after the category', (_ad, secenek) => {
    // The variant fields are all broken here, yet the check passes once a category is set, because
    // these two modes do not take prices, code or stock from the form.
    const bozuk = d({ satis: '', kart: 'x', kritik: 'x', uret: false, barkod: '', acilis: 'x' });
    expect(urunFormuKontrolu({ ...bozuk, kategoriId: null }, secenek)).toBe('Kategori seçin.');
    expect(urunFormuKontrolu(bozuk, secenek)).toBeNull();
  });

  // Blank and 0 both pass, but they differ later: 0 is sent as an opening quantity and blank
  // leaves the key out. When the field is not offered its text is not read, so leftover nonsense
  // cannot block a save.
  test.each<[string, Partial<UrunFormuDegerleri>, boolean, string | null]>([
    [
      '1,5 of a whole-number unit',
      { acilis: '1,5' },
      true,
      'Açılış stoğu: Adet biriminde miktar tam sayı olmalı.',
    ],
    ['1,5 of a fractional unit', { acilis: '1,5', birim: 'METRE' }, true, null],
    ['0', { acilis: '0' }, true, null],
    ['an unreadable text', { acilis: 'on iki' }, true, 'Açılış stoğu: Miktar geçersiz.'],
    ['a negative one', { acilis: '-2' }, true, 'Açılış stoğu: Miktar geçersiz.'],
    ['an unreadable text not offered', { acilis: 'on iki' }, false, null],
    ['blank', { acilis: '  ' }, true, null],
  ])('opening stock: %s', (_ad, ek, acilisSunulur, mesaj) => {
    expect(urunFormuKontrolu(d(ek), { ...yeni, acilisSunulur })).toBe(mesaj);
  });

  // Zero is a valid price and a valid critical level; only negative, unreadable or, for the cash
  // price, blank text is refused.
  test.each<[string, Partial<UrunFormuDegerleri>, string | null]>([
    ['a negative cash price', { satis: '-5' }, 'Nakit fiyatı gerekli (ör. 65,00).'],
    ['a cash price of 0', { satis: '0' }, null],
    ['a negative card price', { kart: '-1' }, 'Kart fiyatı geçersiz (ör. 67,00).'],
    ['a typed code with generation off', { uret: false, barkod: '8690000000005' }, null],
    ['a critical level of 0', { kritik: '0' }, null],
  ])('%s', (_ad, ek, mesaj) => expect(urunFormuKontrolu(d(ek), yeni)).toBe(mesaj));
});

describe('the new product body', () => {
  const secenek = { sahip: true, malKabul: false, acilisSunulur: true, varsayilanKdv: 20 };

  test('one variant from the fields, valid for the wire', () => {
    const govde = yeniUrunGovdesi(
      d({
        varyantAdi: ' Kırmızı ',
        uret: false,
        barkod: '8690000000005',
        kart: '13',
        alis: '9',
        kritik: '2,5',
        acilis: '24',
      }),
      secenek,
    );
    // The variant name is trimmed while the product name keeps its spaces. "12,50" becomes 1250
    // kuruş and "2,5" becomes "2.500". The rate is 20 because `kdv` is null and the default steps
    // in.
    expect(govde).toEqual({
      ad: ' Çay 500 g ',
      kategoriId: 4,
      birim: 'ADET',
      kdvOrani: 20,
      varyantlar: [
        {
          varyantAdi: 'Kırmızı',
          barkod: '8690000000005',
          satisFiyatiKurus: 1250,
          kartFiyatiKurus: 1300,
          alisFiyatiKurus: 900,
          kritikStok: '2.500',
          acilisMiktari: '24.000',
        },
      ],
    });
    expect(urunOlusturSemasi.safeParse(govde).success).toBe(true);
  });

  test('blanks: "Standart", a generated code, no card price, no level, no opening key', () => {
    // The typed code "123" is dropped since `uret` is still true; a null `barkod` is how a
    // generated code is asked for.
    expect(yeniUrunGovdesi(d({ varyantAdi: '  ', barkod: '123' }), secenek).varyantlar).toEqual([
      {
        varyantAdi: 'Standart',
        barkod: null,
        satisFiyatiKurus: 1250,
        kartFiyatiKurus: null,
        alisFiyatiKurus: null,
        kritikStok: null,
      },
    ]);
  });

  // The typed "4,50" must not slip into the body in either case: the key has to be absent, not
  // null, since null is what an owner sends for a blank price.
  test.each([
    ['an assistant', { sahip: false }],
    ['an owner in goods receipt', { malKabul: true }],
  ])('no purchase price key for %s', (_ad, ek) => {
    const [varyant] = yeniUrunGovdesi(d({ alis: '4,50' }), { ...secenek, ...ek }).varyantlar ?? [];
    expect(varyant).not.toHaveProperty('alisFiyatiKurus');
  });

  test('an opening stock of 0 is sent as 0.000; one not offered is not sent', () => {
    expect(yeniUrunGovdesi(d({ acilis: '0' }), secenek).varyantlar?.[0].acilisMiktari).toBe('0.000');
    const [varyant] =
      yeniUrunGovdesi(d({ acilis: '24' }), { ...secenek, acilisSunulur: false }).varyantlar ?? [];
    expect(varyant).not.toHaveProperty('acilisMiktari');
  });

  // A chosen rate of 0 must survive, so the default may replace null only, not every falsy value.
  // The same rule is checked for creating and for editing.
  test.each([
    [null, 20, 20],
    [null, 8, 8],
    [10, 20, 10],
    [0, 20, 0],
  ])('rate %p with default %p sends %p', (kdv, varsayilanKdv, beklenen) => {
    expect(yeniUrunGovdesi(d({ kdv }), { ...secenek, varsayilanKdv }).kdvOrani).toBe(beklenen);
    expect(urunGuncelleGovdesi(d({ kdv }), varsayilanKdv).kdvOrani).toBe(beklenen);
  });

  // The body builder repeats the checks by throwing, so an unchecked form cannot yield a
  // half-filled body. `toThrow` with a string matches a part of the message, which is why the
  // prefix is enough in the last case.
  test('values that fail the checks stop with the check text', () => {
    expect(() => yeniUrunGovdesi(d({ satis: '' }), secenek)).toThrow('Nakit fiyatı gerekli (ör. 65,00).');
    expect(() => yeniUrunGovdesi(d({ kategoriId: null }), secenek)).toThrow('Kategori seçin.');
    expect(() => yeniUrunGovdesi(d({ acilis: '1,5' }), secenek)).toThrow('Açılış stoğu: ');
  });
});

describe('the multi-copy body', () => {
  // Prices are derived from the id, so a value copied from the wrong variant shows up at once:
  // variant 3 sells at 1003 and costs 503. Each one also has a code and stock, neither of which
  // may reach the copy.
  const varyant = (
    id: number,
    ek: Partial<UrunDetay['varyantlar'][number]>,
  ): UrunDetay['varyantlar'][number] => ({
    id,
    urunId: 1,
    varyantAdi: `V${id}`,
    barkod: `869000000000${id}`,
    barkodTipi: 'URETICI',
    satisFiyatiKurus: 1000 + id,
    kartFiyatiKurus: null,
    alisFiyatiKurus: 500 + id,
    kritikStok: null,
    foto: null,
    aktif: true,
    guncelleme: '2026-03-01T00:00:00Z',
    stok: [{ subeId: 1, subeAd: 'Merkez', miktar: '9.000' }],
    ...ek,
  });
  // Variant 2 is inactive and must be skipped. Variants 3 and 4 have a null and an undefined
  // purchase price, and both are sent as null for an owner.
  const kaynak = {
    urun: { id: 1, ad: 'Tişört' },
    varyantlar: [
      varyant(1, { kartFiyatiKurus: 1100, kritikStok: '2.000' }),
      varyant(2, { aktif: false }),
      varyant(3, { alisFiyatiKurus: null }),
      varyant(4, { alisFiyatiKurus: undefined }),
    ],
  } as UrunDetay;
  const secenek = { sahip: true, malKabul: false, varsayilanKdv: 20 };

  test("an owner copies each active variant's prices in order, with a new code and no stock", () => {
    const govde = cokluKopyaGovdesi(d({ kdv: 10 }), kaynak, secenek);
    expect(govde).toEqual({
      ad: ' Çay 500 g ',
      kategoriId: 4,
      birim: 'ADET',
      kdvOrani: 10,
      varyantlar: [
        {
          varyantAdi: 'V1',
          barkod: null,
          satisFiyatiKurus: 1001,
          kartFiyatiKurus: 1100,
          alisFiyatiKurus: 501,
          kritikStok: '2.000',
        },
        {
          varyantAdi: 'V3',
          barkod: null,
          satisFiyatiKurus: 1003,
          kartFiyatiKurus: null,
          alisFiyatiKurus: null,
          kritikStok: null,
        },
        {
          varyantAdi: 'V4',
          barkod: null,
          satisFiyatiKurus: 1004,
          kartFiyatiKurus: null,
          alisFiyatiKurus: null,
          kritikStok: null,
        },
      ],
    });
    expect(urunOlusturSemasi.safeParse(govde).success).toBe(true);
  });

  test('an assistant sends no purchase prices', () => {
    const govde = cokluKopyaGovdesi(dolu, kaynak, { ...secenek, sahip: false });
    // `in` also finds a key whose value is undefined, so this is stricter than comparing values.
    expect(govde.varyantlar?.some((v) => 'alisFiyatiKurus' in v)).toBe(false);
  });
});

test('the edit body holds all five fields, as typed', () => {
  // The given rate of 1 wins over the default 20, and the unit and the inactive state go through
  // unchanged.
  expect(urunGuncelleGovdesi(d({ birim: 'METRE', kdv: 1, aktif: false }), 20)).toEqual({
    ad: ' Çay 500 g ',
    kategoriId: 4,
    birim: 'METRE',
    kdvOrani: 1,
    aktif: false,
  });
});

describe('the card price hint', () => {
  // The surcharge is in thousandths: 30 on 65,00 adds 1,95 and gives 66,95. On 65,10 the result is
  // just over 67,05, which whole-lira rounding lifts to 68,00. There is no hint at a surcharge of
  // 0, nor when the cash price is blank, unreadable or negative.
  test.each<[string, number, KartYuvarlama, string | null]>([
    ['100', 30, 'TAM_LIRA_YUKARI', '103,00 (kart farkıyla)'],
    ['65,00', 30, 'YOK', '66,95 (kart farkıyla)'],
    ['65,10', 30, 'TAM_LIRA_YUKARI', '68,00 (kart farkıyla)'],
    ['1.250,00', 100, 'YOK', '1.375,00 (kart farkıyla)'],
    ['100', 0, 'YOK', null],
    ['', 30, 'YOK', null],
    ['on', 30, 'YOK', null],
    ['-5', 30, 'YOK', null],
  ])('%p at %p‰ (%s) → %p', (satis, kartFarkiBinde, kartYuvarlama, beklenen) => {
    expect(kartFiyatiIpucu(satis, { kartFarkiBinde, kartYuvarlama })).toBe(beklenen);
  });
});

describe('the draft notice', () => {
  // A name of spaces alone counts as none, so the notice does not end in a bare colon.
  test.each([
    ['', 'Yarım kalan ürün var'],
    ['   ', 'Yarım kalan ürün var'],
    [' Çay ', 'Yarım kalan ürün var: Çay'],
  ])('%p → %p', (ad, metin) => expect(taslakBildirimi({ ad })).toBe(metin));
});
