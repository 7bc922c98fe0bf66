/*
 * Follows a purchase through its correction: stored lines become editable texts, a variant can be
 * added, and the edited lines end in either the first problem or a request body. The quantity
 * checks take their units from a store that outlives a single test, and a line's reading is
 * remembered per line object. Tests that need their own units therefore set them before asking for
 * the summary, and the store is reset after each test. The builders return new objects at each
 * call, which keeps remembered readings from passing between tests.
 */
import { birimDeposu, birimleriSifirla } from '@/core/girdi';
import type { AlisDetay, AlisKalem } from '@/shared';

import {
  duzeltmeOzeti,
  duzeltmeSatirlari,
  duzeltmeSatiriEkle,
  type DuzeltmeSatiri,
} from './duzeltmeKurallari';

/**
 * Valid as it stands and worth 2 × 1000 = 2000 kuruş, so an error in a case comes from what that
 * case overrides.
 */
const satir = (fark: Partial<DuzeltmeSatiri> = {}): DuzeltmeSatiri => ({
  anahtar: 'k1',
  varyantId: 1,
  urunAdi: 'Çay 500 g',
  varyantAdi: 'Standart',
  birim: 'ADET',
  miktar: '2',
  fiyat: '10,00',
  ...fark,
});

/**
 * The stored form, with a three-decimal quantity and a price in kuruş, where satir holds the texts
 * of the input fields.
 */
const kalem = (fark: Partial<AlisKalem>): AlisKalem => ({
  id: 1,
  varyantId: 1,
  urunId: 1,
  urunAdi: 'Çay 500 g',
  varyantAdi: 'Standart',
  barkod: '8690000000015',
  birim: 'ADET',
  miktar: '1.000',
  birimFiyatKurus: null,
  tutarKurus: null,
  ...fark,
});

// Setting birimler replaces the whole list, so without the reset one test's KOLI would stay for
// the next test.
afterEach(() => birimleriSifirla());

describe('the purchase as correction lines', () => {
  // The field text has no thousands separator. A dot is accepted as a decimal sign on input, as
  // "1.5" shows further down, so "1.500" for 1500 units could be read back as one and a half.
  test.each([
    ['1500 whole units', { miktar: '1500.000', birim: 'ADET' }, '1500'],
    ['two and a half', { miktar: '2.500', birim: 'METRE' }, '2,5'],
    ['0,125 of a fractional unit', { miktar: '0.125', birim: 'GRAM' }, '0,125'],
    ['zero', { miktar: '0.000' }, '0'],
    ['an unreadable text, as zero', { miktar: 'x' }, '0'],
  ])('%s reads back as the same quantity', (_ad, fark, beklenen) => {
    // duzeltmeSatirlari reads only kalemler, so alis can stay empty behind the cast.
    const detay = { alis: {}, kalemler: [kalem(fark)] } as unknown as AlisDetay;
    expect(duzeltmeSatirlari(detay)[0]!.miktar).toBe(beklenen);
  });

  test('keys, names and prices copied in order; a null price is empty', () => {
    // The ids run 7 then 3, so sorting the lines by id would make this fail.
    const detay = {
      alis: {},
      kalemler: [
        kalem({ id: 7, varyantId: 70, varyantAdi: 'Kırmızı', birimFiyatKurus: 123456 }),
        kalem({ id: 3, varyantId: 30, birim: 'METRE' }),
      ],
    } as unknown as AlisDetay;
    expect(duzeltmeSatirlari(detay)).toEqual([
      satir({ anahtar: 'k7', varyantId: 70, varyantAdi: 'Kırmızı', miktar: '1', fiyat: '1.234,56' }),
      satir({ anahtar: 'k3', varyantId: 30, birim: 'METRE', miktar: '1', fiyat: '' }),
    ]);
  });

  test('a line of 1500 units, untouched, is sent as 1500 units', () => {
    const detay = { alis: {}, kalemler: [kalem({ miktar: '1500.000' })] } as unknown as AlisDetay;
    // The quantity goes the whole way round, from "1500.000" to "1500" in the field and back. The
    // null price is no obstacle to a body.
    const ozet = duzeltmeOzeti(duzeltmeSatirlari(detay), 'sayım farkı');
    expect(ozet.govde!.kalemler[0]!.miktar).toBe('1500.000');
  });
});

describe('adding a variant', () => {
  // Shared by both tests, so the function has to leave the list it is given unchanged.
  const liste = [satir()];
  test('a listed variant gives a copy of the same lines', () => {
    // The match goes by varyantId alone: the other names and unit given here are ignored, and the
    // listed line keeps its own.
    const sonuc = duzeltmeSatiriEkle(
      liste,
      { varyantId: 1, urunAdi: 'X', varyantAdi: 'Y', birim: 'METRE' },
      'yeni',
    );
    expect(sonuc).toEqual(liste);
    expect(sonuc).not.toBe(liste);
  });
  test('a new one is appended under the key with quantity 1 and no price', () => {
    const sonuc = duzeltmeSatiriEkle(
      liste,
      { varyantId: 2, urunAdi: 'Kalem', varyantAdi: 'Mavi', birim: 'PAKET' },
      'u-1',
    );
    expect(sonuc).toEqual([
      ...liste,
      {
        anahtar: 'u-1',
        varyantId: 2,
        urunAdi: 'Kalem',
        varyantAdi: 'Mavi',
        birim: 'PAKET',
        miktar: '1',
        fiyat: '',
      },
    ]);
  });
});

describe('the correction summary', () => {
  // The reason is checked last and after trimming: "  ab  " is six characters long but counts as
  // two, below the minimum of three, while "  abc  " just reaches it.
  test.each<[string, DuzeltmeSatiri[], string, string | null]>([
    [
      'an empty list, whatever the reason',
      [],
      'geçerli neden',
      'En az bir kalem olmalı (tümünü kaldırmak için alışı iptal edin).',
    ],
    ['a zero quantity', [satir({ miktar: '0' })], 'neden', 'Çay 500 g: miktar sıfırdan büyük olmalı.'],
    ['"abc" as quantity', [satir({ miktar: 'abc' })], 'neden', 'Çay 500 g: Miktar geçersiz.'],
    [
      '"1,5" on a whole unit',
      [satir({ miktar: '1,5' })],
      'neden',
      'Çay 500 g: Adet biriminde miktar tam sayı olmalı.',
    ],
    [
      'a price that does not read',
      [satir({ varyantAdi: 'Siyah', fiyat: 'abc' })],
      'neden',
      'Çay 500 g / Siyah: alış fiyatı geçersiz.',
    ],
    ['a negative price', [satir({ fiyat: '-5' })], 'neden', 'Çay 500 g: alış fiyatı geçersiz.'],
    ['a reason of two letters', [satir()], 'ab', 'Düzeltme nedenini yazın.'],
    ['a reason of "  ab  "', [satir()], '  ab  ', 'Düzeltme nedenini yazın.'],
    ['a reason of "  abc  "', [satir()], '  abc  ', null],
  ])('%s', (_ad, satirlar, neden, hata) => {
    const ozet = duzeltmeOzeti(satirlar, neden);
    expect(ozet.hata).toBe(hata);
    // A body and a problem exclude each other, which is checked here for each case of the table.
    expect(ozet.govde === null).toBe(hata !== null);
  });

  test('the first problem in line order only; the bad-priced line counts in neither figure', () => {
    // The first two lines drop out through their own problems, and only the first one's message is
    // kept. The third gives 3 × 250 = 750, and the fourth is valid without a price, so it raises
    // fiyatsiz. The lines may share the key k1 because the summary does not read anahtar.
    const ozet = duzeltmeOzeti(
      [
        satir({ miktar: '0' }),
        satir({ varyantId: 2, urunAdi: 'Kalem', fiyat: 'abc' }),
        satir({ varyantId: 3, miktar: '3', fiyat: '2,50' }),
        satir({ varyantId: 4, miktar: '1', fiyat: '' }),
      ],
      'neden',
    );
    expect(ozet).toEqual({
      govde: null,
      hata: 'Çay 500 g: miktar sıfırdan büyük olmalı.',
      toplamKurus: 750,
      fiyatsiz: 1,
    });
  });

  test('the body: trimmed reason, three-decimal quantities, an empty price as null counted once', () => {
    // ondalikIzin has to be true here, or 2,5 and 1.5 would be refused as not whole.
    birimDeposu.setState({
      birimler: [{ kod: 'KOLI', ad: 'Koli', kisaAd: 'kl', ondalikIzin: true }],
    });
    // An empty price and a typed 0 differ: the first is sent as null and counted in fiyatsiz, the
    // second is a price that adds nothing.
    const ozet = duzeltmeOzeti(
      [
        satir({ birim: 'KOLI', miktar: '2,5', fiyat: '3,33' }),
        satir({ varyantId: 2, birim: 'KOLI', miktar: '1.5', fiyat: '' }),
        satir({ varyantId: 3, birim: 'KOLI', miktar: '1', fiyat: '0' }),
      ],
      '  İrsaliye hatalı ',
    );
    expect(ozet).toEqual({
      govde: {
        kalemler: [
          { varyantId: 1, miktar: '2.500', birimFiyatKurus: 333 },
          { varyantId: 2, miktar: '1.500', birimFiyatKurus: null },
          { varyantId: 3, miktar: '1.000', birimFiyatKurus: 0 },
        ],
        neden: 'İrsaliye hatalı',
      },
      hata: null,
      // 2,5 × 3,33 = 8,325, rounded half away from zero.
      toplamKurus: 833,
      fiyatsiz: 1,
    });
  });

  test("the unit's long name comes from the units store", () => {
    birimDeposu.setState({ birimler: [{ kod: 'KOLI', ad: 'Koli', kisaAd: 'kl', ondalikIzin: false }] });
    expect(duzeltmeOzeti([satir({ birim: 'KOLI', miktar: '1,5' })], 'neden').hata).toBe(
      'Çay 500 g: Koli biriminde miktar tam sayı olmalı.',
    );
  });
});

describe('the summary read again, as at every keystroke', () => {
  test('a line read before is read anew once the units in memory change', () => {
    // Both calls get the same line object, so the first reading is on hand at the second call. It
    // is dropped because setState put in a new units array, and the kept reading is compared by
    // that array's identity.
    const satirlar = [satir({ birim: 'KOLI', miktar: '1,5' })];
    birimDeposu.setState({ birimler: [{ kod: 'KOLI', ad: 'Koli', kisaAd: 'kl', ondalikIzin: true }] });
    expect(duzeltmeOzeti(satirlar, 'neden').hata).toBeNull();
    birimDeposu.setState({ birimler: [{ kod: 'KOLI', ad: 'Koli', kisaAd: 'kl', ondalikIzin: false }] });
    expect(duzeltmeOzeti(satirlar, 'neden').hata).toBe('Çay 500 g: Koli biriminde miktar tam sayı olmalı.');
  });

  test('a replaced line is read anew; a body handed out shares nothing with the next one', () => {
    const ilk = [satir(), satir({ varyantId: 2, miktar: '1' })];
    const once = duzeltmeOzeti(ilk, 'neden');
    // Had the body held the remembered entry itself, this write would reach it and the last check
    // would find 1 instead of 1000.
    once.govde!.kalemler[0]!.birimFiyatKurus = 1;
    // The first line is the same object and reuses its reading; the spread makes the second a new
    // one, read afresh. Its zero quantity drops it, leaving 2 × 1000 = 2000.
    const sonra = duzeltmeOzeti([ilk[0]!, { ...ilk[1]!, miktar: '0' }], 'neden');
    expect(sonra).toMatchObject({ hata: 'Çay 500 g: miktar sıfırdan büyük olmalı.', toplamKurus: 2000 });
    expect(duzeltmeOzeti(ilk, 'neden').govde!.kalemler[0]!.birimFiyatKurus).toBe(1000);
  });
});
