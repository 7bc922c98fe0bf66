// The room's screens for the route files: on the web one chunk, fetched when the first of them
// opens.

export { GunSonuEkrani } from './GunSonuEkrani';
export { HizliButonFormu } from './HizliButonFormu';
export { HizliButonlarEkrani } from './HizliButonlarEkrani';
export { IadeEkrani } from './IadeEkrani';
export { KasaHareketleriEkrani } from './KasaHareketleriEkrani';
export { OdemeEkrani } from './OdemeEkrani';
export { SatisDetayEkrani } from './SatisDetayEkrani';
export { SatislarEkrani } from './SatislarEkrani';
