// Which legal document the /yasal route shows for its `metin` parameter.

import { GIZLILIK_POLITIKASI, KAYIT_AYDINLATMA_METNI, KULLANIM_SARTLARI, type YasalMetin } from '@/shared';

/** "kvkk" the personal-data notice, "gizlilik" the privacy policy, anything else the terms. */
export function yasalMetinSec(metin: string | string[] | undefined): YasalMetin {
  const deger = Array.isArray(metin) ? metin[0] : metin;
  if (deger === 'kvkk') return KAYIT_AYDINLATMA_METNI;
  if (deger === 'gizlilik') return GIZLILIK_POLITIKASI;
  return KULLANIM_SARTLARI;
}
