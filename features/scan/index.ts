// What other rooms may use of the scan room; its own files import each other directly.

export { barkodBulunamadi, mevcutUrunYolu, yeniUrunYolu } from './barkodBulunamadi';
export { gecikmeliOdakla, miktarKlavyesi, sonrakiOkutma } from './miktarGirisi';
export type { OkumaKaynagi } from './miktarGirisi';
export { MiktarPenceresi } from './MiktarPenceresi';
export { barkodGibiMi } from './okumaKurallari';
export { barkodOkut, sonucuAl } from './okutma';
export type { OkutmaHedefi } from './okutma';
