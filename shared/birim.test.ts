/*
 * Pins down the unit rules with fixed inputs: the code pattern, the template units, lookups, code
 * making, free-text matching and the record schemas. Refusals are compared as whole message lists,
 * so an extra or reordered message fails a test just as a missing one does. No test changes the
 * shared lists, so the blocks do not depend on their order.
 */
import {
  BIRIM_KODU_DESENI,
  BIRIMLER,
  birimAdiBul,
  birimEslestir,
  birimGuncelleSemasi,
  birimKaydiSemasi,
  birimKisaAdiBul,
  birimKoduUret,
  birimOlusturSemasi,
  birimSemasi,
  miktarBirimeUygun,
  ondalikBirimMi,
  SABLON_BIRIMLERI,
} from '@/shared';
import { mesajlar } from '@/shared/sinama';

describe('birimSemasi', () => {
  test('takes a trimmed upper-case code', () => {
    expect(birimSemasi.parse(' ADET ')).toBe('ADET');
    expect(birimSemasi.parse('KOLI_12')).toBe('KOLI_12');
    expect(BIRIM_KODU_DESENI.test('adet')).toBe(false);
  });

  // Each value breaks the pattern differently: lower case, eleven characters, nothing at all, a
  // blank inside that trimming leaves, and letters outside A-Z.
  test.each([['adet'], ['ABCDEFGHIJK'], [''], ['AD ET'], ['ÇİFT']])(
    'refuses %j with "Birim geçersiz."',
    (kod) => {
      expect(mesajlar(birimSemasi, kod)).toEqual(['Birim geçersiz.']);
    },
  );
});

describe('template units', () => {
  test('five units in order, of which only METRE and GRAM take fractions', () => {
    expect(SABLON_BIRIMLERI).toEqual([
      { kod: 'ADET', ad: 'Adet', kisaAd: 'ad.', ondalikIzin: false },
      { kod: 'METRE', ad: 'Metre', kisaAd: 'm', ondalikIzin: true },
      { kod: 'PAKET', ad: 'Paket', kisaAd: 'pk.', ondalikIzin: false },
      { kod: 'GRAM', ad: 'Gram', kisaAd: 'g', ondalikIzin: true },
      { kod: 'TAKIM', ad: 'Takım', kisaAd: 'tk', ondalikIzin: false },
    ]);
    // BIRIMLER is a literal of its own, so a template added or moved must be changed in both
    // places.
    expect(BIRIMLER).toEqual(SABLON_BIRIMLERI.map((b) => b.kod));
    // Object.freeze is shallow: freezing the list alone would leave its entries writable.
    expect(Object.isFrozen(SABLON_BIRIMLERI[0])).toBe(true);
  });
});

describe('unit lookups', () => {
  // METRE differs here from its template in every field but the code, so each answer shows which
  // source it came from.
  const liste = [
    { kod: 'KOLI', ad: 'Koli', kisaAd: 'kl', ondalikIzin: false },
    { kod: 'METRE', ad: 'Metretül', kisaAd: 'mt', ondalikIzin: false },
  ];

  test('look in the given list first, then in the templates, then fall back to the code', () => {
    expect(ondalikBirimMi('METRE', [])).toBe(true);
    expect(ondalikBirimMi('METRE')).toBe(true);
    // The list's `false` stands, because the templates are asked only when the list has no such
    // code.
    expect(ondalikBirimMi('METRE', liste)).toBe(false);
    expect(ondalikBirimMi('XYZ', liste)).toBe(false);
    expect(birimAdiBul('KOLI', liste)).toBe('Koli');
    expect(birimAdiBul('GRAM', liste)).toBe('Gram');
    expect(birimAdiBul('XYZ')).toBe('XYZ');
    expect(birimKisaAdiBul('METRE', liste)).toBe('mt');
    expect(birimKisaAdiBul('TAKIM', null)).toBe('tk');
  });

  test.each([
    ['XYZ', 'xyz'],
    ['KOLI', 'kolı'],
    ['IPLIK_İ', 'ıplık_i'],
  ])('an unknown code %s is shown in Turkish lower case as %s', (kod, kisa) => {
    expect(birimKisaAdiBul(kod)).toBe(kisa);
  });

  // 1500 thousandths is 1.5 units and leaves 500 on division by 1000, so it needs fractions. 1.5
  // thousandths is no integer and fails even with fractions allowed.
  test.each([
    [1500, false, false],
    [2000, false, true],
    [-3000, false, true],
    [0, false, true],
    [1500, true, true],
    [1.5, true, false],
  ])('miktarBirimeUygun(%p, %p) is %p', (binde, ondalik, beklenen) => {
    expect(miktarBirimeUygun(binde, ondalik)).toBe(beklenen);
  });
});

describe('birimKoduUret', () => {
  // "Koli içi 12 adet" is cut to the ten characters KOLIICI12A; when that is taken, the last one
  // gives way to the suffix: KOLIICI12 + 2.
  test.each<[string, string[], string]>([
    ['Şişe', [], 'SISE'],
    ['Şişe', ['SISE'], 'SISE2'],
    ['Şişe', ['SISE', 'SISE2'], 'SISE3'],
    ["Paket (6'lı)", [], 'PAKET6LI'],
    ['Kilogram / Litre', [], 'KILOGRAMLI'],
    ['--', [], 'BIRIM'],
    ['', ['BIRIM'], 'BIRIM2'],
    ['Koli içi 12 adet', ['KOLIICI12A'], 'KOLIICI122'],
    ['ğüşıöç', [], 'GUSIOC'],
  ])('%j with %j in use gives %s', (ad, kullanilan, kod) => {
    expect(birimKoduUret(ad, new Set(kullanilan))).toBe(kod);
    expect(birimKoduUret(ad, kullanilan)).toBe(kod);
  });

  test('shortens the base to make room for longer suffixes', () => {
    // The bare code and suffixes 2 to 9 are taken, so 10 is next and leaves room for eight
    // letters.
    const dolu = new Set(['ABCDEFGHIJ', ...Array.from({ length: 8 }, (_, i) => `ABCDEFGHI${i + 2}`)]);
    expect(birimKoduUret('abcdefghijkl', dolu)).toBe('ABCDEFGH10');
    for (let n = 10; n <= 99; n++) dolu.add(`ABCDEFGH${n}`);
    expect(birimKoduUret('abcdefghijkl', dolu)).toBe('ABCDEFG100');
  });

  test('fails after 998 suffixes', () => {
    // Suffixes run from 2 to 999, which makes 998; with the bare code also taken, nothing is left.
    const dolu = new Set(['SISE', ...Array.from({ length: 998 }, (_, i) => `SISE${i + 2}`)]);
    expect(() => birimKoduUret('Şişe', dolu)).toThrow('Birim kodu üretilemedi.');
  });
});

describe('birimEslestir', () => {
  // Both sides are reduced to one key without blanks, dots or case, so " a d . " and "ad." both
  // become AD.
  test.each([
    ['ad.', 'ADET'],
    ['ADET', 'ADET'],
    [' a d . ', 'ADET'],
    ['pk', 'PAKET'],
    ['takım', 'TAKIM'],
    ['TAKIM', 'TAKIM'],
    ['metre', 'METRE'],
    ['G', 'GRAM'],
  ])('%j matches %s', (metin, kod) => {
    expect(birimEslestir(metin, SABLON_BIRIMLERI)?.kod).toBe(kod);
  });

  // Keys must match whole, so "adetler" does not find ADET. A text of blanks and dots has an empty
  // key.
  test.each([['kg'], [''], ['  .  '], ['adetler']])('%j matches nothing', (metin) => {
    expect(birimEslestir(metin, SABLON_BIRIMLERI)).toBeNull();
  });

  test('the first unit of the list wins', () => {
    // "pk" also fits the template PAKET, which has id 4 here.
    const liste = [
      { kod: 'KUTU', ad: 'Kutu', kisaAd: 'pk', ondalikIzin: false, id: 1 },
      ...SABLON_BIRIMLERI.map((b, i) => ({ ...b, id: i + 2 })),
    ];
    expect(birimEslestir('pk.', liste)?.id).toBe(1);
  });
});

describe('unit records', () => {
  test('a new unit needs a name and a short name', () => {
    expect(birimOlusturSemasi.parse({ ad: ' Koli ', kisaAd: ' kl ', ondalikIzin: false, kod: 'X' })).toEqual({
      ad: 'Koli',
      kisaAd: 'kl',
      ondalikIzin: false,
    });
    expect(mesajlar(birimOlusturSemasi, { ad: '  ', kisaAd: '', ondalikIzin: true })).toEqual([
      'Birim adı gerekli.',
      'Kısa ad gerekli.',
    ]);
    expect(
      mesajlar(birimOlusturSemasi, { ad: 'a'.repeat(31), kisaAd: 'b'.repeat(11), ondalikIzin: true }),
    ).toEqual(['En fazla 30 karakter olmalı.', 'En fazla 10 karakter olmalı.']);
  });

  test('a unit change keeps exactly what it names and refuses an empty change', () => {
    expect(birimGuncelleSemasi.parse({ aktif: false })).toEqual({ aktif: false });
    expect(mesajlar(birimGuncelleSemasi, {})).toEqual(['Değişiklik yok.']);
    // `kod` is not a field of the change, so it is dropped first and nothing remains.
    expect(mesajlar(birimGuncelleSemasi, { kod: 'ADET' })).toEqual(['Değişiklik yok.']);
    expect(birimGuncelleSemasi.safeParse({}).error?.issues[0].path).toEqual([]);
    expect(mesajlar(birimGuncelleSemasi, { ad: '' })).toEqual(['Birim adı gerekli.']);
  });

  test('a stored unit must have a positive id', () => {
    const kayit = {
      id: 1,
      kod: 'ADET',
      ad: 'Adet',
      kisaAd: 'ad.',
      ondalikIzin: false,
      aktif: true,
      sira: 0,
      urunSayisi: 3,
    };
    expect(birimKaydiSemasi.parse(kayit)).toEqual(kayit);
    expect(birimKaydiSemasi.safeParse({ ...kayit, id: 0 }).success).toBe(false);
    expect(birimKaydiSemasi.safeParse({ ...kayit, sira: 1.5 }).success).toBe(false);
  });
});
