// The room's screens for the route files: on the web one chunk, fetched when the first of them
// opens.

export { AlisDetayEkrani } from './AlisDetayEkrani';
export { AlisDuzeltEkrani } from './AlisDuzeltEkrani';
export { AlislarEkrani } from './AlislarEkrani';
export { MalKabulEkrani } from './MalKabulEkrani';
export { SayimEkrani } from './SayimEkrani';
export { SayimlarEkrani } from './SayimlarEkrani';
export { StokHareketleriEkrani } from './StokHareketleriEkrani';
export { TopluYuklemeEkrani } from './TopluYuklemeEkrani';
export { TransferDetayEkrani } from './TransferDetayEkrani';
export { TransferlerEkrani } from './TransferlerEkrani';
export { YeniTransferEkrani } from './YeniTransferEkrani';
