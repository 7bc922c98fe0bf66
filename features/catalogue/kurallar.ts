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
export {
  bosTaslak,
  malKabulAnahtari,
  malKabulDeposuHazir,
  malKabuleEkle,
  malKabulEklenemedi,
  malKabulYazildi,
  satirEkle,
  varsayilanEtiket,
} from './malKabulDeposu';
export type { MalKabulSatiri, MalKabulTaslagi, YeniMalKabulSatiri } from './malKabulDeposu';
export { kategoriYolu } from './kategoriKurallari';
