import { api } from './api';
import { uclarOlustur } from './uclarOlustur';

export {
  dosyaGovdesi,
  idYanitiSemasi,
  uclarOlustur,
  type AlisFiltresi,
  type CariBelgeTuru,
  type CariIptalSecenegi,
  type DenetimFiltresi,
  type EkstreAraligi,
  type IdYaniti,
  type MusteriFiltresi,
  type PlatformHesapSorgusu,
  type RaporSorgusu,
  type SatisFiltresi,
  type SayimDurumu,
  type SecilenDosya,
  type SmsGecmisiFiltresi,
  type StokHareketFiltresi,
  type TedarikciFiltresi,
  type Uclar,
  type UrunFiltresi,
} from './uclarOlustur';

/** Every call of the server's business, over the app's one client. */
export const uclar = uclarOlustur(api.istek);
