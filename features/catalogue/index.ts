// What other rooms may use of the catalogue room; its own files import each other directly.

export * from './kurallar';
export { BarkodAlani } from './BarkodAlani';
export { IlerlemeCubugu, KucukFoto } from './FotoGorunumleri';
export type { FotoDegeri } from './fotoKurallari';
export { urunSorgusu } from './fotoSorgulari';
export { useFotoAdresTazeleme } from './fotoTazeleme';
export { kataloguGuncelle } from './katalogEsitleme';
export { KategoriSecici } from './KategoriSecici';
export type { KategoriSeciciProps } from './KategoriSecici';
export { useKategoriler } from './kategoriSorgulari';
export { transferSubeleriSorgusu } from './urunListesiSorgulari';
export { VaryantSecici } from './VaryantSecici';
export { useMalKabul, useMalKabulDeposu } from './malKabulDeposu';
