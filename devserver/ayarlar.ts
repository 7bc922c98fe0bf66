import {
  hesapAyarGuncelleSemasi,
  hesapAyarlariSemasi,
  VARSAYILAN_AYARLAR,
  type HesapAyarlari,
} from '@/shared';

import type { DemoIsletme, DepoVerisi } from './depo';
import { oturumluKullanici } from './oturum';
import { sahipOlmali } from './ortak';
import { rota, type Rota } from './rotalar';

// Each business's settings, kept in the store: the owner changes them one field at a time, the
// till's test hook switches them, and every reader takes them through `isletmeAyarlari`. The two
// seeded businesses differ in them, so that a client can tell whose data it shows.

/** The seeded settings that differ from the defaults, by business. */
export const AYAR_TOHUMU: Readonly<Record<number, Readonly<HesapAyarlari>>> = {
  1: { ...VARSAYILAN_AYARLAR, kartFarkiBinde: 30, etiketUstYazisi: 'Demo Market', etiketUstYazisiAcik: true },
  2: { ...VARSAYILAN_AYARLAR, etiketBoyutu: '30x20' },
};

/** One settings record per business of the seed. */
export function ayarTohumu(isletmeler: readonly Pick<DemoIsletme, 'id'>[]): Record<number, HesapAyarlari> {
  return Object.fromEntries(isletmeler.map((i) => [i.id, { ...(AYAR_TOHUMU[i.id] ?? VARSAYILAN_AYARLAR) }]));
}

/** A business's settings, as the service applies them to its writes. */
export function isletmeAyarlari(isletmeId: number, veri: Pick<DepoVerisi, 'ayarlar'>): HesapAyarlari {
  return { ...(veri.ayarlar[isletmeId] ?? VARSAYILAN_AYARLAR) };
}

/** Merges a change into a business's settings; gives the whole record, checked as it goes out. */
export function ayarlariDegistir(
  veri: Pick<DepoVerisi, 'ayarlar'>,
  isletmeId: number,
  degisen: Partial<HesapAyarlari>,
): HesapAyarlari {
  const tanimli = Object.fromEntries(Object.entries(degisen).filter(([, v]) => v !== undefined));
  const yeni = hesapAyarlariSemasi.parse({ ...isletmeAyarlari(isletmeId, veri), ...tanimli });
  veri.ayarlar[isletmeId] = yeni;
  return { ...yeni };
}

export const AYAR_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/ayarlar',
    // Open to every signed-in user: the counter and the catalogue read it.
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      return { govde: isletmeAyarlari(ben.isletmeId, istek.depo.veri) };
    },
  }),
  rota({
    yontem: 'PATCH',
    yol: '/api/ayarlar',
    govde: hesapAyarGuncelleSemasi,
    yetki: sahipOlmali,
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      return { govde: ayarlariDegistir(istek.depo.veri, ben.isletmeId, istek.govde) };
    },
  }),
];
