// What other rooms may use of the access room; its own files import each other directly.

export * from './kurallar';
export { pinKullanicilariSorgusu } from './girisSorgulari';
export { IsletmeSecPaneli } from './IsletmeSecPaneli';
export { SahipOnayi } from './SahipOnayi';
