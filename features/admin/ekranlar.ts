// The room's screens for the route files: on the web one chunk, fetched when the first of them
// opens.

export { AyarlarEkrani } from './AyarlarEkrani';
export { GenelAyarlarEkrani } from './GenelAyarlarEkrani';
export { HesapSilEkrani } from './HesapSilEkrani';
export { KullaniciFormu } from './KullaniciFormu';
export { KullanicilarEkrani } from './KullanicilarEkrani';
export { PinDegistirEkrani } from './PinDegistirEkrani';
export { SifreDegistirEkrani } from './SifreDegistirEkrani';
export { SmsAyarlariEkrani } from './SmsAyarlariEkrani';
export { SmsGecmisiEkrani } from './SmsGecmisiEkrani';
export { SmsGonderEkrani } from './SmsGonderEkrani';
export { SmsKuralEkrani } from './SmsKuralEkrani';
export { SmsKurallariEkrani } from './SmsKurallariEkrani';
export { SmsSablonEkrani } from './SmsSablonEkrani';
export { SmsSablonlariEkrani } from './SmsSablonlariEkrani';
export { SubeFormu } from './SubeFormu';
export { SubelerEkrani } from './SubelerEkrani';
export { TopluSmsEkrani } from './TopluSmsEkrani';
