// The real file adapter over the test runtime's in-memory file system.
import { File, Paths } from 'expo-file-system';

import { dosyaGovdesi } from '../uclar/dosyaGovdesi';
import { dosya, dosyaAdaptoruKur, expoDosyaAdaptoru } from './dosya';

/**
 * Overwriting lets a name be reused when the cache already holds it, since creating an existing
 * file fails otherwise.
 */
function yaz(ad: string, icerik: string): File {
  const dosyaKaydi = new File(Paths.cache, ad);
  dosyaKaydi.create({ overwrite: true });
  dosyaKaydi.write(icerik);
  return dosyaKaydi;
}

test('the adapter gives the size in bytes and the whole content in base64', async () => {
  // Three bytes fill one base64 group, so the expected text has four characters and no padding.
  const f = yaz('stok.csv', 'ABC');
  expect(await expoDosyaAdaptoru.boyut(f.uri)).toBe(3);
  expect(await expoDosyaAdaptoru.base64Oku(f.uri)).toBe('QUJD');
});

test('the upload body of a picked file, read through the port', async () => {
  // The body builder reads through `dosya`, so the adapter under test has to stand behind it
  // first.
  dosyaAdaptoruKur(expoDosyaAdaptoru);
  const f = yaz('müşteriler.csv', 'ad;telefon\n');
  await expect(dosyaGovdesi({ uri: f.uri, name: 'müşteriler.csv' })).resolves.toEqual({
    dosyaAdi: 'müşteriler.csv',
    icerikBase64: 'YWQ7dGVsZWZvbgo=',
  });
  // Eleven ASCII characters, the line break included, make 11 bytes; the accented file name does
  // not count.
  await expect(dosya.boyut(f.uri)).resolves.toBe(11);
});

test('a missing file ends in the Turkish message', async () => {
  dosyaAdaptoruKur(expoDosyaAdaptoru);
  await expect(dosyaGovdesi({ uri: `${Paths.cache.uri}/yok.csv`, name: 'yok.csv' })).rejects.toThrow(
    'Dosya boş ya da okunamadı.',
  );
});
