// The room's screens for the route files: on the web one chunk, fetched when the first of them
// opens.

export { CarilerEkrani } from './CarilerEkrani';
export { MusteriDetayEkrani } from './MusteriDetayEkrani';
export { MusteriFormEkrani } from './MusteriFormEkrani';
export { MusteriTopluYukleEkrani } from './MusteriTopluYukleEkrani';
export { OdemeDetayEkrani } from './OdemeDetayEkrani';
export { TahsilatDetayEkrani } from './TahsilatDetayEkrani';
export { TedarikciDetayEkrani } from './TedarikciDetayEkrani';
export { TedarikciFormEkrani } from './TedarikciFormEkrani';
