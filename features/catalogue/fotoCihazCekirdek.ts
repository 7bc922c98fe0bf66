import type { FotoAdaptoru } from './fotoPortu';
import { xhrIleKoy } from './fotoKoy';

// What the device and the web share: the system picker, the image manipulator and the platform's
// XMLHttpRequest. Only the file reading differs.

type Picker = typeof import('expo-image-picker');
type Manipulator = typeof import('expo-image-manipulator');

// Loaded on first use.
let picker: Picker | undefined;
let manipulator: Manipulator | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const secici = () => (picker ??= require('expo-image-picker') as Picker);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const isleyici = () => (manipulator ??= require('expo-image-manipulator') as Manipulator);

export const cihazOrtakAdaptoru: Omit<FotoAdaptoru, 'baytlar'> = {
  izinIste: async (kaynak) => {
    const ip = secici();
    const yanit =
      kaynak === 'KAMERA'
        ? await ip.requestCameraPermissionsAsync()
        : await ip.requestMediaLibraryPermissionsAsync();
    return yanit.granted;
  },
  resimAl: async ({ kaynak, kirp, kalite }) => {
    const ip = secici();
    const secenek = kirp
      ? {
          mediaTypes: ['images' as const],
          allowsEditing: true,
          aspect: [1, 1] as [number, number],
          quality: kalite,
        }
      : { mediaTypes: ['images' as const], allowsEditing: false, quality: kalite };
    const sonuc =
      kaynak === 'KAMERA' ? await ip.launchCameraAsync(secenek) : await ip.launchImageLibraryAsync(secenek);
    const ilk = sonuc.canceled ? undefined : sonuc.assets[0];
    return ilk ? { uri: ilk.uri, genislik: ilk.width, yukseklik: ilk.height } : null;
  },
  jpegKaydet: async (uri, boyut, { kalite, base64 }) => {
    const { ImageManipulator, SaveFormat } = isleyici();
    const baglam = ImageManipulator.manipulate(uri);
    if (boyut) {
      let yukseklik = boyut.yukseklik;
      if (yukseklik === undefined) {
        // The web's resize takes both sides: the height comes from the picture's own aspect.
        const olcu = await ImageManipulator.manipulate(uri).renderAsync();
        yukseklik = Math.max(1, Math.round((olcu.height * boyut.genislik) / olcu.width));
      }
      baglam.resize({ width: boyut.genislik, height: yukseklik });
    }
    const resim = await baglam.renderAsync();
    const kayit = await resim.saveAsync({ format: SaveFormat.JPEG, compress: kalite, base64: !!base64 });
    return { uri: kayit.uri, genislik: kayit.width, yukseklik: kayit.height, base64: kayit.base64 ?? null };
  },
  koy: (url, govde, istek) => xhrIleKoy(XMLHttpRequest, url, govde, istek),
};
