// What other rooms may use of the access room; its own files import each other directly.

export { pinKullanicilariSorgusu } from './girisSorgulari';
export { IsletmeSecPaneli } from './IsletmeSecPaneli';
export { onayGecerli } from './onayKurallari';
export { SahipOnayi } from './SahipOnayi';
