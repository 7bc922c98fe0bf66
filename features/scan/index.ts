// What other rooms may use of the scan room; its own files import each other directly.

export * from './kurallar';
export { barkodBulunamadi, mevcutUrunYolu, yeniUrunYolu } from './barkodBulunamadi';
export { gecikmeliOdakla, miktarKlavyesi, sonrakiOkutma } from './miktarGirisi';
export type { OkumaKaynagi } from './miktarGirisi';
export { MiktarPenceresi } from './MiktarPenceresi';
export { barkodOkut, sonucuAl } from './okutma';
export type { OkutmaHedefi } from './okutma';
