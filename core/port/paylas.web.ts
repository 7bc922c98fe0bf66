// Sharing on the web build: the browser's share sheet where it has one, otherwise the text is
// downloaded as a file. Same names as the device module.

import { paylasKapisi, type PaylasAdaptoru } from './paylasCekirdek';

export * from './paylasCekirdek';

function indir(mesaj: string, dosyaAdi: string): void {
  const adres = URL.createObjectURL(new Blob([mesaj], { type: 'text/plain;charset=utf-8' }));
  const baglanti = document.createElement('a');
  baglanti.href = adres;
  baglanti.download = dosyaAdi;
  baglanti.style.display = 'none';
  document.body.appendChild(baglanti);
  baglanti.click();
  baglanti.remove();
  // The download has started from the click; the address may go after this turn.
  setTimeout(() => URL.revokeObjectURL(adres), 0);
}

export const platformPaylas: PaylasAdaptoru = {
  metinPaylas: async (mesaj, secenek) => {
    const gezgin = globalThis.navigator as Navigator | undefined;
    if (typeof gezgin?.share === 'function') {
      try {
        await gezgin.share({ text: mesaj });
        return 'paylasildi';
      } catch (hata) {
        if (hata instanceof Error && hata.name === 'AbortError') return 'vazgecildi';
        throw hata;
      }
    }
    indir(mesaj, secenek?.dosyaAdi ?? 'metin.txt');
    return 'paylasildi';
  },
};

export const { paylas, paylasAdaptoruKur } = paylasKapisi(platformPaylas);
