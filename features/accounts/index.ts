// What other rooms may use of the accounts room; its own files import each other directly.

export { AlisSatiri } from './AlisSatiri';
export { bakiyeMetni, musteriAdi } from './cariMetin';
export { alacaklarSorgusu, tedarikcilerSorgusu } from './cariSorgulari';
export { MusteriSecici } from './MusteriSecici';
export { musterilerSorgusu } from './musteriSorgulari';
export { tedarikciKaydet } from './tedarikciSorgulari';
