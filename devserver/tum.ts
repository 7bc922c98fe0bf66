import { AUTH_ROTALARI } from './auth';
import { AYAR_ROTALARI } from './ayarlar';
import { CARI_ROTALARI } from './cari';
import { KATALOG_ROTALARI } from './katalog';
import { ONAY_ROTALARI } from './onay';
import type { Rota } from './rotalar';
import { YONETIM_ROTALARI } from './yonetim';

// Every group of calls the dev server answers; each group adds its routes here.
export const TUM_ROTALAR: Rota[] = [
  ...AUTH_ROTALARI,
  ...KATALOG_ROTALARI,
  ...AYAR_ROTALARI,
  ...ONAY_ROTALARI,
  ...CARI_ROTALARI,
  ...YONETIM_ROTALARI,
];
