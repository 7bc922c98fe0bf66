// The room's screens for the route files: on the web one chunk, fetched when the first of them
// opens.

export { PlatformDenetimEkrani } from './PlatformDenetimEkrani';
export { PlatformEkrani } from './PlatformEkrani';
export { PlatformHesapEkrani } from './PlatformHesapEkrani';
