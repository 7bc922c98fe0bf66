// The web build's file reader over real blob addresses, as the browser's picker gives them.
import { Blob } from 'node:buffer';

import { base64Kodla } from '@/shared';

import { dosyaGovdesi } from '../uclar/dosyaGovdesi';
// Two modules under Node: the device port the body builder reads through, and the web reader put behind it.
import { dosyaAdaptoruKur } from './dosya';
import { webDosyaAdaptoru } from './dosya.web';

const adres = (bayt: Uint8Array) => URL.createObjectURL(new Blob([bayt]) as unknown as globalThis.Blob);

/** Bytes of every value, so that a piece read in the wrong place shows. */
const baytlar = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7 + (i >> 8)) & 0xff);

describe('webDosyaAdaptoru', () => {
  test.each([0, 1, 2, 3, 3 * 8192 - 1, 3 * 8192, 3 * 8192 + 1, 100003])(
    'a file of %i bytes: its size, and base64 equal to the whole encoded at once',
    async (n) => {
      const bayt = baytlar(n);
      const uri = adres(bayt);
      expect(await webDosyaAdaptoru.boyut(uri)).toBe(n);
      expect(await webDosyaAdaptoru.base64Oku(uri)).toBe(Buffer.from(bayt).toString('base64'));
    },
  );

  test('the upload body of a picked file of exactly 5 MB', async () => {
    const onceki = dosyaAdaptoruKur(webDosyaAdaptoru);
    try {
      const bayt = baytlar(5242880);
      const govde = await dosyaGovdesi({ uri: adres(bayt), name: 'müşteriler.xlsx' });
      expect(govde.dosyaAdi).toBe('müşteriler.xlsx');
      expect(govde.icerikBase64).toBe(Buffer.from(bayt).toString('base64'));
      await expect(dosyaGovdesi({ uri: adres(baytlar(5242881)), name: 'a.xlsx' })).rejects.toThrow(
        'Dosya 5 MB sınırını aşıyor.',
      );
      // A released address reads as a missing file.
      const uri = adres(baytlar(3));
      URL.revokeObjectURL(uri);
      await expect(dosyaGovdesi({ uri, name: 'a.csv' })).rejects.toThrow('Dosya boş ya da okunamadı.');
    } finally {
      dosyaAdaptoruKur(onceki);
    }
  });

  test('base64Kodla writes the padding only at the end', () => {
    expect(base64Kodla(new TextEncoder().encode('ad;'))).toBe('YWQ7');
    expect(base64Kodla(new TextEncoder().encode('ad;t'))).toBe('YWQ7dA==');
  });
});
