// The device's share adapter: the document printed by expo-print at the given page size, and the
// file shared by expo-sharing with its type and title. Both modules are native: stand-ins here.
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { platformPaylas } from './paylas';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const yazdir = printToFileAsync as jest.Mock;
const paylasilabilir = isAvailableAsync as jest.Mock;
const paylas = shareAsync as jest.Mock;

test('prints the HTML at the page size and gives the file', async () => {
  yazdir.mockResolvedValue({ uri: 'file:///cache/gun-sonu.pdf', numberOfPages: 1 });
  await expect(platformPaylas.htmlPdfYazdir('<p>a</p>', { genislik: 420, yukseklik: 595 })).resolves.toBe(
    'file:///cache/gun-sonu.pdf',
  );
  expect(yazdir).toHaveBeenCalledWith({ html: '<p>a</p>', width: 420, height: 595 });
});

test('shares the file with its MIME type, UTI and title; availability comes from the module', async () => {
  paylasilabilir.mockResolvedValue(false);
  await expect(platformPaylas.dosyaPaylasilabilir()).resolves.toBe(false);
  paylas.mockResolvedValue(undefined);
  await platformPaylas.dosyaPaylas('file:///cache/gun-sonu.pdf', {
    mimeTipi: 'application/pdf',
    uti: 'com.adobe.pdf',
    baslik: 'Gün sonu 2026-06-10',
  });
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
