// What other rooms may use of the accounts room; its own files import each other directly.

export * from './kurallar';
export { AlisSatiri } from './AlisSatiri';
export { bakiyeMetni } from './cariMetin';
export { alacaklarSorgusu, tedarikcilerSorgusu } from './cariSorgulari';
export { MusteriSecici } from './MusteriSecici';
export { MUSTERI_YUKLENEMEDI, musteriSorgusu, musterilerSorgusu } from './musteriSorgulari';
export { tedarikciKaydet } from './tedarikciSorgulari';
