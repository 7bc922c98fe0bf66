import { SABLON_BIRIMLERI, VARSAYILAN_AYARLAR, type BirimKaydi, type HesapAyarlari } from '@/shared';

import type { DepoVerisi } from './depo';
import { oturumluKullanici } from './oturum';
import { rota, type Rota } from './rotalar';

// Reference data of the dev server: each business's units and settings, read-only. The two seeded
// businesses differ in both, so that a client can tell whose data it shows.

function birimListesi(ekler: Omit<BirimKaydi, 'id' | 'sira'>[]): BirimKaydi[] {
  const sablonlar = SABLON_BIRIMLERI.map((b) => ({ ...b, aktif: true, urunSayisi: 0 }));
  return [...sablonlar, ...ekler].map((b, i) => ({ ...b, id: i + 1, sira: i + 1 }));
}

const BIRIMLER: Readonly<Record<number, BirimKaydi[]>> = {
  1: birimListesi([
    { kod: 'KOLI', ad: 'Koli', kisaAd: 'kl', ondalikIzin: false, aktif: true, urunSayisi: 0 },
    { kod: 'LITRE', ad: 'Litre', kisaAd: 'lt', ondalikIzin: true, aktif: false, urunSayisi: 0 },
    { kod: 'KG', ad: 'Kilogram', kisaAd: 'kg', ondalikIzin: true, aktif: true, urunSayisi: 0 },
  ]),
  2: birimListesi([{ kod: 'TOP', ad: 'Top', kisaAd: 'top', ondalikIzin: true, aktif: true, urunSayisi: 0 }]),
};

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
    yol: '/api/birimler',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      return { govde: { birimler: BIRIMLER[ben.isletmeId] ?? birimListesi([]) } };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/ayarlar',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      return { govde: isletmeAyarlari(ben.isletmeId, istek.depo.veri) };
    },
  }),
];
