/*
 * Runs both ways of handing on the barcode sheet against a fake share adapter that notes its
 * steps, so their order is checked as well as the content. The fake is installed before each test
 * and the earlier adapter put back after it. A test bends the fake by setting its fields or
 * replacing a method, then reads its records. Expected markup comes from `kartelaHtml` itself, so
 * the sheet's layout is not pinned here.
 */
import { paylasAdaptoruKur, sahtePaylas, type PaylasAdaptoru, type SahtePaylas } from '@/core/port/paylas';
import { kartelaHtml, type KartelaSatiri } from '@/shared';

import { kartelaPaylas, kartelaYazdir } from './kartela';

// The sheet handed on through the in-memory share port: the PDF on A4 and its share, the print
// dialog, and every failure reaching the caller as it was.

const SATIRLAR: KartelaSatiri[] = [
  { urunAdi: 'Çay 500 g', varyantAdi: 'Standart', barkod: '8690000000012' },
  { urunAdi: 'Tişört', varyantAdi: 'Kırmızı / L', barkod: '96385074' },
];
const BASLIK = 'Mal kabul 14.06.2026';
/**
 * A4 in points, 72 to the inch: 210 mm gives 595 and 297 mm gives 842.
 */
const A4 = { genislik: 595, yukseklik: 842 };
/**
 * For 869000000001 the weighted sum is 8 + 18 + 9 + 3 = 38, so the check digit must be 2; the 3
 * makes this last row invalid.
 */
const BOZUK: KartelaSatiri[] = [...SATIRLAR, { urunAdi: 'Bozuk', varyantAdi: '', barkod: '8690000000013' }];

let sahte: SahtePaylas;
let eski: PaylasAdaptoru;
beforeEach(() => {
  sahte = sahtePaylas();
  eski = paylasAdaptoruKur(sahte);
});
afterEach(() => {
  paylasAdaptoruKur(eski);
});

describe('kartelaPaylas', () => {
  test('prints the titled sheet on A4, then shares the file as a PDF under the title', async () => {
    await kartelaPaylas(SATIRLAR, BASLIK);
    expect(sahte.yazdirilanlar).toEqual([{ html: kartelaHtml(SATIRLAR, { baslik: BASLIK }), boyut: A4 }]);
    expect(sahte.adimlar).toEqual(['yazdir 595x842', 'paylasilabilir', 'paylas sahte://pdf/1']);
    expect(sahte.dosyalar).toEqual([
      {
        adres: 'sahte://pdf/1',
        secenek: { mimeTipi: 'application/pdf', uti: 'com.adobe.pdf', baslik: BASLIK },
      },
    ]);
  });

  test('a device that cannot share fails with its message once the file is made', async () => {
    sahte.paylasilabilir = false;
    await expect(kartelaPaylas(SATIRLAR, BASLIK)).rejects.toThrow('Bu cihazda paylaşım desteklenmiyor.');
    expect(sahte.yazdirilanlar).toHaveLength(1);
    expect(sahte.adimlar).toEqual(['yazdir 595x842', 'paylasilabilir']);
  });

  test('where the print dialog saves the file itself, there is nothing left to share', async () => {
    // The replacement notes no step, so the empty list below shows that sharing was not even asked
    // about.
    sahte.htmlPdfYazdir = async () => null;
    await kartelaPaylas(SATIRLAR, BASLIK);
    expect(sahte.adimlar).toEqual([]);
  });

  test.each(['yazdir', 'paylasilabilir', 'paylas'] as const)(
    'a failure of the %s step reaches the caller unchanged',
    async (adim) => {
      const hata = new Error(`${adim} olmadı`);
      sahte.hataliAdim = adim;
      sahte.hataDegeri = hata;
      await expect(kartelaPaylas(SATIRLAR, BASLIK)).rejects.toBe(hata);
    },
  );

  test('an invalid barcode rejects with its range error and nothing is printed', async () => {
    const is = kartelaPaylas(BOZUK, BASLIK);
    await expect(is).rejects.toThrow(new RangeError('EAN-13 geçersiz: 8690000000013'));
    // `toThrow` with an error object compares the message alone, so the class needs its own check.
    await expect(is).rejects.toBeInstanceOf(RangeError);
    expect(sahte.adimlar).toEqual([]);
  });
});

describe('kartelaYazdir', () => {
  test('opens the print dialog with the titled sheet on A4', async () => {
    await kartelaYazdir(SATIRLAR, BASLIK);
    expect(sahte.basilanlar).toEqual([{ html: kartelaHtml(SATIRLAR, { baslik: BASLIK }), boyut: A4 }]);
    expect(sahte.adimlar).toEqual(['bas 595x842']);
  });

  test('a failing print reaches the caller unchanged, also a value that is no error', async () => {
    const hata = new Error('Yazdırma iptal edildi');
    sahte.hataliAdim = 'bas';
    sahte.hataDegeri = hata;
    await expect(kartelaYazdir(SATIRLAR, BASLIK)).rejects.toBe(hata);
    // `hataliAdim` is still 'bas', so the second call fails too, now with a plain string.
    sahte.hataDegeri = 'düz metin';
    await expect(kartelaYazdir(SATIRLAR, BASLIK)).rejects.toBe('düz metin');
  });

  test('an invalid barcode rejects, never throws, and opens no dialog', async () => {
    let is: Promise<void> | undefined;
    // The sheet is built synchronously but inside an async function, so its RangeError becomes a
    // rejection; a plain function returning the promise would throw here.
    expect(() => (is = kartelaYazdir(BOZUK, BASLIK))).not.toThrow();
    await expect(is).rejects.toThrow('EAN-13 geçersiz: 8690000000013');
    expect(sahte.adimlar).toEqual([]);
  });
});
