// What other rooms may use of the accounts room; its own files import each other directly.

export { bakiyeMetni, musteriAdi } from './cariMetin';
export { alacaklarSorgusu } from './cariSorgulari';
export { MusteriSecici } from './MusteriSecici';
export { musterilerSorgusu } from './musteriSorgulari';
