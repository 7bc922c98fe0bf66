// The React-free part of what other rooms may use of the scan room: plain Node can load it.

export { barkodBulunamadi, mevcutUrunYolu, yeniUrunYolu } from './barkodBulunamadi';
export { barkodGibiMi } from './okumaKurallari';
export { barkodOkut, sonucuAl } from './okutma';
export type { OkutmaHedefi } from './okutma';
