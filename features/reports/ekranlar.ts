// The room's screens for the route files: on the web one chunk, fetched when the first of them
// opens.

export { AlacaklarRaporuEkrani } from './AlacaklarRaporuEkrani';
export { BorclarRaporuEkrani } from './BorclarRaporuEkrani';
export { KasaRaporuEkrani } from './KasaRaporuEkrani';
export { RaporlarEkrani } from './RaporlarEkrani';
export { SatisRaporuEkrani } from './SatisRaporuEkrani';
export { StokRaporuEkrani } from './StokRaporuEkrani';
export { UrunRaporuEkrani } from './UrunRaporuEkrani';
