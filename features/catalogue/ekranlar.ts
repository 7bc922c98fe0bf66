// The room's screens for the route files: on the web one chunk, fetched when the first of them
// opens.

export { BirimlerEkrani } from './BirimlerEkrani';
export { KategorilerEkrani } from './KategorilerEkrani';
export { SeceneklerEkrani } from './SeceneklerEkrani';
export { SecenekliUrunEkrani } from './SecenekliUrunEkrani';
export { UrunDetayEkrani } from './UrunDetayEkrani';
export { UrunFormu } from './UrunFormu';
export { UrunListesiEkrani } from './UrunListesiEkrani';
export { UrunSecEkrani } from './UrunSecEkrani';
export { VaryantFormu } from './VaryantFormu';
