// The device's share adapter: the document printed by expo-print at the given page size, to a file
// or through the print dialog, and the file shared by expo-sharing with its type and title. Both
// modules are native: stand-ins here.
import { printAsync, printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { File as DosyaSinifi } from 'expo-file-system';

import { platformPaylas } from './paylas';

// Both functions are mocked separately, so a test can tell printing to a file from opening the
// dialog.
jest.mock('expo-print', () => ({ printAsync: jest.fn(), printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
// A file of the cache folder: its uri joins the folder and the name; existence is a stored flag.
jest.mock('expo-file-system', () => {
  // One set for all File objects, keyed by uri. The adapter builds a second File from the address
  // when it downloads, and the first one must still see the file as existing.
  const varOlanlar = new Set<string>();
  class File {
    uri: string;
    constructor(...parcalar: (string | { uri: string })[]) {
      this.uri = parcalar.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
    }
    get exists() {
      return varOlanlar.has(this.uri);
    }
    delete() {
      varOlanlar.delete(this.uri);
    }
    /**
     * Only records the destination as existing; no content is kept and the address is never
     * requested.
     */
    static downloadFileAsync = jest.fn(async (_url: string, hedef: File) => {
      varOlanlar.add(hedef.uri);
      return hedef;
    });
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

const yazdir = printToFileAsync as jest.Mock;
const bas = printAsync as jest.Mock;
const paylasilabilir = isAvailableAsync as jest.Mock;
const paylas = shareAsync as jest.Mock;

test('prints the HTML at the page size and gives the file', async () => {
  // The module's answer has more than the uri; the adapter passes on the uri alone.
  yazdir.mockResolvedValue({ uri: 'file:///cache/gun-sonu.pdf', numberOfPages: 1 });
  await expect(platformPaylas.htmlPdfYazdir('<p>a</p>', { genislik: 420, yukseklik: 595 })).resolves.toBe(
    'file:///cache/gun-sonu.pdf',
  );
  expect(yazdir).toHaveBeenCalledWith({ html: '<p>a</p>', width: 420, height: 595 });
});

test('opens the print dialog with the HTML at the page size, and settles when it returns', async () => {
  bas.mockResolvedValue(undefined);
  // Drops the calls recorded by earlier tests, so that the check below speaks of this print only.
  yazdir.mockClear();
  await expect(
    platformPaylas.htmlYazdir('<p>a</p>', { genislik: 595, yukseklik: 842 }),
  ).resolves.toBeUndefined();
  expect(bas).toHaveBeenCalledWith({ html: '<p>a</p>', width: 595, height: 842 });
  expect(yazdir).not.toHaveBeenCalled();
});

// The adapter has no catch around the dialog, so the module's own message arrives unchanged.
test('a failed print dialog reaches the caller', async () => {
  bas.mockRejectedValue(new Error('Yazdırma başlatılamadı'));
  await expect(platformPaylas.htmlYazdir('x', { genislik: 1, yukseklik: 1 })).rejects.toThrow(
    'Yazdırma başlatılamadı',
  );
});

test('shares the file with its MIME type, UTI and title; availability comes from the module', async () => {
  // False here does not block the share below: `dosyaPaylas` never asks for availability, so that
  // check belongs to the caller.
  paylasilabilir.mockResolvedValue(false);
  await expect(platformPaylas.dosyaPaylasilabilir()).resolves.toBe(false);
  paylas.mockResolvedValue(undefined);
  await platformPaylas.dosyaPaylas('file:///cache/gun-sonu.pdf', {
    mimeTipi: 'application/pdf',
    uti: 'com.adobe.pdf',
    baslik: 'Gün sonu 2026-06-10',
  });
  // The port's own field names are mapped to those of expo-sharing: `mimeTipi` to `mimeType`,
  // `uti` to `UTI`, `baslik` to `dialogTitle`.
  expect(paylas).toHaveBeenCalledWith('file:///cache/gun-sonu.pdf', {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: 'Gün sonu 2026-06-10',
  });
});

test('a failed print reaches the caller', async () => {
  yazdir.mockRejectedValue(new Error('yazdırılamadı'));
  await expect(platformPaylas.htmlPdfYazdir('x', { genislik: 1, yukseklik: 1 })).rejects.toThrow(
    'yazdırılamadı',
  );
});

test('a cache file is named in the cache folder, tested for existence, downloaded into and deleted', async () => {
  // Naming a file creates nothing, so `varMi` is false until the download has finished.
  const dosya = platformPaylas.onbellekDosyasi('satis-raporu-2025-06-01-2025-06-15.xlsx');
  expect(dosya.adres).toBe('file:///cache/satis-raporu-2025-06-01-2025-06-15.xlsx');
  expect(dosya.varMi()).toBe(false);
  // Only the address of `dosya` is used, to make a new File. The expectation below therefore
  // matches on the uri and not on the same object.
  await platformPaylas.urlIndir('http://sunucu/dosya/rapor/abc', dosya);
  // No options: no headers travel with the download.
  expect(DosyaSinifi.downloadFileAsync).toHaveBeenCalledWith(
    'http://sunucu/dosya/rapor/abc',
    expect.objectContaining({ uri: dosya.adres }),
  );
  // The two arguments are the address and the destination; options would be a third. Index 0 means
  // the first download of this whole file, so a test that downloads earlier would shift it.
  expect((DosyaSinifi.downloadFileAsync as jest.Mock).mock.calls[0]).toHaveLength(2);
  expect(dosya.varMi()).toBe(true);
  dosya.sil();
  // `exists` is read again at each `varMi` call, so the same handle goes from false to true and
  // back to false.
  expect(dosya.varMi()).toBe(false);
});

test('a failed download reaches the caller', async () => {
  // Rejects one call only; after that the mock returns to its normal implementation.
  (DosyaSinifi.downloadFileAsync as jest.Mock).mockRejectedValueOnce(
    new Error('Unable to download a file: response has status: 404'),
  );
  await expect(
    platformPaylas.urlIndir('http://sunucu/x', platformPaylas.onbellekDosyasi('a.xlsx')),
  ).rejects.toThrow('response has status: 404');
});
