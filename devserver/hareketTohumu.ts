import { gunAraligi, gunEkle } from '@/shared';

import type { DepoVerisi } from './depo';
import { tohumGecmisi } from './stok';

// The ledger's demo: "Çay 500 g" at Merkez opened by the initial stock upload within the last
// month, so that its ledger shows that opening beside the other seeds' sales, returns and
// purchases. It is history before the seeded figure, which stays, and no report movement: the
// seeded year's and the purchases' movement records keep their own figures.

export const HAREKET_TOHUMU = { varyantId: 1, subeId: 1, gunOnce: 25, miktarBinde: 30000 } as const;

export function hareketTohumuEkle(veri: DepoVerisi, bugun: string): void {
  const { varyantId, subeId, gunOnce, miktarBinde } = HAREKET_TOHUMU;
  tohumGecmisi(veri, {
    tip: 'ACILIS',
    subeId,
    varyantId,
    miktarBinde,
    kaynakTip: 'ILK_YUKLEME',
    kaynakId: null,
    kullaniciAd: veri.kullanicilar.find((k) => k.id === 1)!.ad,
    aciklama: null,
    birimMaliyetKurus: null,
    an: gunAraligi(gunEkle(bugun, -gunOnce)).baslangic + 9 * 3_600_000,
  });
}
