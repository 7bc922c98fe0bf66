import type { FotoAdaptoru } from './fotoPortu';
import { xhrIleKoy } from './fotoKoy';

// What the device and the web share: the system picker, the image manipulator and the platform's
// XMLHttpRequest. Only the file reading differs.

// Loaded on first use; on the web each comes as a chunk of its own.
const secici = () => import('expo-image-picker');
const isleyici = () => import('expo-image-manipulator');

export const cihazOrtakAdaptoru: Omit<FotoAdaptoru, 'baytlar'> = {
  izinIste: async (kaynak) => {
    const ip = await secici();
    const yanit =
      kaynak === 'KAMERA'
        ? await ip.requestCameraPermissionsAsync()
        : await ip.requestMediaLibraryPermissionsAsync();
    return yanit.granted;
  },
  resimAl: async ({ kaynak, kirp, kalite }) => {
    const ip = await secici();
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
    const { ImageManipulator, SaveFormat } = await isleyici();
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
