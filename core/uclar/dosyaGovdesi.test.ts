// The upload body of a picked file, over the in-memory file adapter.
import { dosyaAdaptoruKur, sahteDosya, type SahteDosya } from '@/core/port/dosya';

import { cariUclari } from './cari';
import { dosyaGovdesi } from './dosyaGovdesi';
import { kaydedici } from './sinama';

// Checks how a picked file becomes an upload body, with file access replaced by an in-memory
// adapter. A new adapter is installed before each test, because it logs its reads in `okumalar`
// and a shared log would carry counts from one test to the next. The last test goes through the
// preview call; the others call `dosyaGovdesi` directly.
describe('dosyaGovdesi', () => {
  let dosyalar: SahteDosya;
  beforeEach(() => {
    dosyalar = sahteDosya({
      'file:///tam.xlsx': { boyut: 5242880, base64: 'UEsDBA==' },
      'file:///buyuk.xlsx': { boyut: 5242881, base64: 'UEsDBA==' },
      'file:///bos.xlsx': { boyut: 0, base64: '' },
    });
    dosyaAdaptoruKur(dosyalar);
  });

  test('a file of exactly 5 MB gives its name unchanged and its content', async () => {
    await expect(dosyaGovdesi({ uri: 'file:///tam.xlsx', name: 'Stok listesi (1).xlsx' })).resolves.toEqual({
      dosyaAdi: 'Stok listesi (1).xlsx',
      icerikBase64: 'UEsDBA==',
    });
  });

  // The last column counts reads. The size check refuses the large file first, so 0; an empty file
  // passes that check and fails on its empty content, so 1; a missing one already fails when its
  // size is asked for, so 0.
  test.each([
    ['a file over 5 MB, unread', 'file:///buyuk.xlsx', 'Dosya 5 MB sınırını aşıyor.', 0],
    ['an empty file', 'file:///bos.xlsx', 'Dosya boş ya da okunamadı.', 1],
    ['a file that cannot be opened', 'file:///yok.xlsx', 'Dosya boş ya da okunamadı.', 0],
  ])('%s fails with a plain Turkish error', async (_ad, uri, mesaj, okuma) => {
    const sonuc = dosyaGovdesi({ uri, name: 'x.xlsx' });
    await expect(sonuc).rejects.toThrow(new Error(mesaj));
    expect(dosyalar.okumalar).toHaveLength(okuma);
  });

  test('a read that fails gives the same message, not the platform’s', async () => {
    // The size step succeeds here, so the rejection can only come from the read.
    const okuyamayan = { boyut: async () => 10, base64Oku: async () => Promise.reject(new Error('EACCES')) };
    dosyaAdaptoruKur(okuyamayan);
    await expect(dosyaGovdesi({ uri: 'file:///tam.xlsx', name: 'x' })).rejects.toThrow(
      'Dosya boş ya da okunamadı.',
    );
  });

  test('a preview reads the file each time its body is built', async () => {
    const { uclar, kayitlar } = kaydedici(cariUclari);
    await uclar.musteriYuklemeOnizle({ uri: 'file:///tam.xlsx', name: 'musteriler.xlsx' });
    const govde = kayitlar[0].secenekler.govde as () => Promise<unknown>;
    // Still empty after the call: the read waits until `govde` runs.
    expect(dosyalar.okumalar).toHaveLength(0);
    await expect(govde()).resolves.toEqual({ dosyaAdi: 'musteriler.xlsx', icerikBase64: 'UEsDBA==' });
    await govde();
    expect(dosyalar.okumalar).toEqual(['file:///tam.xlsx', 'file:///tam.xlsx']);
  });
});
