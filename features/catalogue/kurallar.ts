// The React-free part of what other rooms may use of the catalogue room: plain Node can load it.

export {
  aramaAdi,
  barkodBul,
  onbellekteAra,
  onbellekteBenzerBarkodlar,
  onbellektenBarkod,
  onbellektenFiyatlar,
} from './barkodArama';
export type { BenzerBarkod, KatalogSatiri, VaryantFiyati } from './barkodArama';
export { kategoriYolu } from './kategoriKurallari';
