// What other rooms may use of the labels room; its own files import each other directly.

export { useEtiketAyari } from './etiketAyari';
export { useEtiketKuyrugu } from './etiketKuyrugu';
export type { EtiketKalemi } from './etiketKuyruguKurallari';
export { kartelaPaylas, kartelaYazdir } from './kartela';
