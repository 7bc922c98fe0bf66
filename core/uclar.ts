// The server's calls over the app's one client, and the catalogue's filter and answer types for its callers.
import { api } from './api';
import { uclarOlustur } from './uclar/uclarOlustur';

export { type AlisFiltresi } from './uclar/alis';
export type { IdYaniti, IstekFonksiyonu } from './uclar/cagir';
export { type EkstreAraligi, type MusteriFiltresi, type TedarikciFiltresi } from './uclar/cari';
export type { SecilenDosya } from './uclar/dosyaGovdesi';
export { type UrunFiltresi } from './uclar/katalog';
export { type CariBelgeTuru, type CariIptalSecenegi } from './uclar/onay';
export { type DenetimFiltresi, type PlatformHesapSorgusu } from './uclar/platform';
export { type RaporSorgusu } from './uclar/rapor';
export { type SatisFiltresi } from './uclar/satis';
export { type SayimDurumu } from './uclar/sayim';
export { type SmsGecmisiFiltresi } from './uclar/sms';
export { type StokHareketFiltresi } from './uclar/stok';
export { uclarOlustur, type Uclar } from './uclar/uclarOlustur';

/** Every call of the server's business, over the app's one client. */
export const uclar = uclarOlustur(api.istek);

/** The device builds hold every call already (the web build fetches them, `uclar.web.ts`). */
export function uclarHazirla(): void {}
