// The room's screens for the route files: on the web one chunk, fetched when the first of them
// opens.

export { EtiketBasEkrani } from './EtiketBasEkrani';
export { EtiketListesiEkrani } from './EtiketListesiEkrani';
export { EtiketYaziciEkrani } from './EtiketYaziciEkrani';
