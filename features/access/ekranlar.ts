// The room's screens for the route files: on the web one chunk, fetched when the first of them
// opens.

export { IlkGirisEkrani } from './IlkGirisEkrani';
export { IsletmeOlusturEkrani } from './IsletmeOlusturEkrani';
export { KullaniciDegistirEkrani } from './KullaniciDegistirEkrani';
export { SifremiUnuttumEkrani } from './SifremiUnuttumEkrani';
export { TaniEkrani } from './TaniEkrani';
export { YasalMetinEkrani } from './YasalMetinEkrani';
