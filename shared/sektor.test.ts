/*
 * Pins the sector codes and the starter catalogue attached to them, word for word and in order.
 * The two lookup functions are tested with known, unknown and inherited property names, since they
 * must tell a sector without a catalogue from a code that is no sector. The last test tries to
 * change the shared tables, because the lookups hand them out directly.
 */
import {
  ISLETME_SEKTORLERI,
  SEKTOR_SABLONLARI,
  SEKTOR_SECENEKLERI,
  isletmeSektoruSemasi,
  sektorSablonu,
  sektorSecenekleri,
} from '@/shared';

describe('sectors', () => {
  test('are offered in their fixed order', () => {
    expect(ISLETME_SEKTORLERI).toEqual(['TUHAFIYE', 'GENEL']);
    expect(isletmeSektoruSemasi.parse('GENEL')).toBe('GENEL');
  });

  // Codes match exactly, so lower case and the empty text are refused with the same message.
  test.each(['tuhafiye', 'YOK', ''])('%j is no sector', (kod) => {
    const sonuc = isletmeSektoruSemasi.safeParse(kod);
    expect(sonuc.success ? [] : sonuc.error.issues.map((s) => s.message)).toEqual(['Geçersiz seçim.']);
  });
});

describe('sektorSablonu', () => {
  test('gives the six starter categories of TUHAFIYE in order', () => {
    expect(sektorSablonu('TUHAFIYE')).toEqual([
      { ad: 'Giyim', altlar: ['Erkek', 'Bayan', 'Çocuk', 'Bebek'] },
      { ad: 'İç Giyim & Çorap', altlar: [] },
      { ad: 'İplik', altlar: ['Orlon', 'Pamuk', 'Yün', 'Nakış', 'Dikiş'] },
      { ad: 'Dikiş Malzemeleri', altlar: ['Düğme', 'Fermuar', 'Lastik', 'İğne', 'Makas & Mezura'] },
      { ad: 'Dantel & Kurdele', altlar: [] },
      { ad: 'Aksesuar', altlar: [] },
    ]);
  });

  // GENEL is a known sector with nothing to offer, hence an empty list and not undefined. The
  // names toString and constructor exist on any plain object, so a bare table lookup would return
  // a function for them.
  test.each([
    ['GENEL', []],
    ['YOK', undefined],
    ['tuhafiye', undefined],
    ['toString', undefined],
    ['constructor', undefined],
  ])('of %j gives %j', (kod, beklenen) => {
    expect(sektorSablonu(kod)).toEqual(beklenen);
    expect(sektorSecenekleri(kod)).toEqual(beklenen);
  });
});

describe('sektorSecenekleri', () => {
  // The fallback to an empty list lets a failed lookup show up as failing comparisons below
  // instead of an error while the tests are being collected.
  const listeler = sektorSecenekleri('TUHAFIYE') ?? [];
  const degerler = (ad: string) => listeler.find((l) => l.ad === ad)?.degerler;

  test('gives the four option lists of TUHAFIYE in order', () => {
    expect(listeler.map((l) => l.ad)).toEqual(['Beden', 'Renk', 'Numara', 'Genişlik']);
  });

  test('sizes run from letters through numbers and baby months to eleven age ranges', () => {
    // Index 0 gives '2-3 yaş' and index 10 gives '12-13 yaş', which makes eleven ranges without a
    // gap.
    const yaslar = Array.from({ length: 11 }, (_, i) => `${i + 2}-${i + 3} yaş`);
    expect(degerler('Beden')).toEqual([
      ...['XS', 'S', 'M', 'L', 'XL', 'XXL', '36', '38', '40', '42', '44', '46'],
      ...['0-3 ay', '3-6 ay', '6-9 ay', '9-12 ay', '12-18 ay', '18-24 ay'],
      ...yaslar,
    ]);
    expect(yaslar[10]).toBe('12-13 yaş');
  });

  test('colours, numbers and widths', () => {
    expect(degerler('Renk')).toEqual([
      'Beyaz',
      'Siyah',
      'Kırmızı',
      'Lacivert',
      'Bej',
      'Gri',
      'Pembe',
      'Mavi',
      'Yeşil',
      'Sarı',
      'Mor',
      'Kahve',
      'Turuncu',
      'Ekru',
    ]);
    expect(degerler('Numara')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(degerler('Genişlik')).toEqual([
      '0,5 cm',
      '1 cm',
      '1,5 cm',
      '2 cm',
      '2,5 cm',
      '3 cm',
      '4 cm',
      '5 cm',
    ]);
  });
});

test('the tables cannot be changed by a caller', () => {
  const giyim = SEKTOR_SABLONLARI.TUHAFIYE[0];
  // The casts only silence the compiler; the refusal comes from the run-time freeze. Pushing to a
  // nested list shows that the freeze reaches below the top level.
  expect(() => (giyim.altlar as string[]).push('Yeni')).toThrow(TypeError);
  expect(() => (SEKTOR_SECENEKLERI.GENEL as unknown[]).push({})).toThrow(TypeError);
  expect(giyim.altlar).toHaveLength(4);
});
