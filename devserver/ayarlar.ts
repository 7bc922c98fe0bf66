import { VARSAYILAN_AYARLAR, type HesapAyarlari } from '@/shared';

import type { DepoVerisi } from './depo';
import { oturumluKullanici } from './oturum';
import { rota, type Rota } from './rotalar';

// Reference data of the dev server: each business's settings, read-only. The two seeded businesses
// differ in them, so that a client can tell whose data it shows.

const AYARLAR: Readonly<Record<number, HesapAyarlari>> = {
  1: { ...VARSAYILAN_AYARLAR, kartFarkiBinde: 30, etiketUstYazisi: 'Demo Market', etiketUstYazisiAcik: true },
  2: { ...VARSAYILAN_AYARLAR, etiketBoyutu: '30x20' },
};

/** A business's settings, as the service applies them to its writes; with the store, a test's switches too. */
export function isletmeAyarlari(isletmeId: number, veri?: Pick<DepoVerisi, 'kasa'>): HesapAyarlari {
  const temel = AYARLAR[isletmeId] ?? { ...VARSAYILAN_AYARLAR };
  const ek = veri?.kasa.ayarlar[isletmeId];
  return ek ? { ...temel, ...ek } : temel;
}

export const AYAR_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/ayarlar',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      return { govde: isletmeAyarlari(ben.isletmeId, istek.depo.veri) };
    },
  }),
];
