// The system share sheet on the device (React Native's Share for texts, expo-sharing for files),
// HTML printed to a PDF file or through the system print dialog by expo-print and the cache
// folder's files by expo-file-system, each loaded on first use. The app talks to `paylas`; tests swap the adapter behind it with
// `paylasAdaptoruKur`.

import { paylasKapisi, type PaylasAdaptoru } from './paylasCekirdek';

export * from './paylasCekirdek';

type ReactNative = typeof import('react-native');
type ExpoPrint = typeof import('expo-print');
type ExpoSharing = typeof import('expo-sharing');
type ExpoFileSystem = typeof import('expo-file-system');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const yazdirma = () => require('expo-print') as ExpoPrint;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const paylasim = () => require('expo-sharing') as ExpoSharing;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const dosyaSistemi = () => require('expo-file-system') as ExpoFileSystem;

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
  htmlYazdir: async (html, boyut) => {
    await yazdirma().printAsync({ html, width: boyut.genislik, height: boyut.yukseklik });
  },
  dosyaPaylasilabilir: () => paylasim().isAvailableAsync(),
  dosyaPaylas: async (adres, secenek) => {
    await paylasim().shareAsync(adres, {
      mimeType: secenek.mimeTipi,
      UTI: secenek.uti,
      dialogTitle: secenek.baslik,
    });
  },
  onbellekDosyasi: (dosyaAdi) => {
    const { File, Paths } = dosyaSistemi();
    const dosya = new File(Paths.cache, dosyaAdi);
    return { adres: dosya.uri, varMi: () => dosya.exists, sil: () => dosya.delete() };
  },
  urlIndir: async (url, hedef) => {
    const { File } = dosyaSistemi();
    // Without options: no headers go with it, and a status outside 2xx rejects.
    await File.downloadFileAsync(url, new File(hedef.adres));
  },
};

export const { paylas, paylasAdaptoruKur } = paylasKapisi(platformPaylas);
