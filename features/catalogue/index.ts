// What other rooms may use of the catalogue room; its own files import each other directly.

export {
  aramaAdi,
  barkodBul,
  onbellekteAra,
  onbellekteBenzerBarkodlar,
  onbellektenBarkod,
  onbellektenFiyatlar,
} from './barkodArama';
export type { BenzerBarkod, KatalogSatiri, VaryantFiyati } from './barkodArama';
export { KucukFoto } from './FotoGorunumleri';
export type { FotoDegeri } from './fotoKurallari';
export { useFotoAdresTazeleme } from './fotoTazeleme';
export { katalogSenkronize } from './katalog';
export { ARAMA_GECIKMESI_MS, VaryantSecici } from './VaryantSecici';
