// The system share sheet on the device (React Native's Share for texts, expo-sharing for files) and
// HTML printed to a PDF file by expo-print, each loaded on first use. The app talks to `paylas`;
// tests swap the adapter behind it with `paylasAdaptoruKur`.

import { paylasKapisi, type PaylasAdaptoru } from './paylasCekirdek';

export * from './paylasCekirdek';

type ReactNative = typeof import('react-native');
type ExpoPrint = typeof import('expo-print');
type ExpoSharing = typeof import('expo-sharing');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const yazdirma = () => require('expo-print') as ExpoPrint;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const paylasim = () => require('expo-sharing') as ExpoSharing;

export const platformPaylas: PaylasAdaptoru = {
  metinPaylas: async (mesaj) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Share } = require('react-native') as ReactNative;
    const sonuc = await Share.share({ message: mesaj });
    return sonuc.action === Share.dismissedAction ? 'vazgecildi' : 'paylasildi';
  },
  htmlPdfYazdir: async (html, boyut) => {
    const { uri } = await yazdirma().printToFileAsync({
      html,
      width: boyut.genislik,
      height: boyut.yukseklik,
    });
    return uri;
  },
  dosyaPaylasilabilir: () => paylasim().isAvailableAsync(),
  dosyaPaylas: async (adres, secenek) => {
    await paylasim().shareAsync(adres, {
      mimeType: secenek.mimeTipi,
      UTI: secenek.uti,
      dialogTitle: secenek.baslik,
    });
  },
};

export const { paylas, paylasAdaptoruKur } = paylasKapisi(platformPaylas);
