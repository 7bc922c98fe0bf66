// What other rooms may use of the labels room; its own files import each other directly.

export { useEtiketAyari } from './etiketAyari';
export { kartelaPaylas, kartelaYazdir } from './kartela';
