// What other rooms may use of the scan room; its own files import each other directly.

export * from './kurallar';
export { gecikmeliOdakla, miktarKlavyesi, sonrakiOkutma } from './miktarGirisi';
export type { OkumaKaynagi } from './miktarGirisi';
export { MiktarPenceresi } from './MiktarPenceresi';
