// The one report filter that every report screen shares: a period and a branch, in memory only.
import { create } from 'zustand';

import { useOturum } from '@/core/oturum';
import { saat } from '@/core/port/saat';
import type { RaporSorgusu } from '@/core/uclar/rapor';
import { donemAraligi, yerelGun, type Donem, type TarihAraligi } from '@/shared';

import { gecerliSubeId } from './raporFiltreKurallari';

export interface RaporFiltresi {
  donem: Donem;
  /** The custom range; always a valid one. */
  ozel: TarihAraligi;
  /** null: every branch. */
  subeId: number | null;
  donemSec: (donem: Donem) => void;
  /** Stores the range and chooses the custom period in one change. */
  ozelSec: (aralik: TarihAraligi) => void;
  subeSec: (subeId: number | null) => void;
}

// Nothing resets the filter during the run: signing out or switching business, user or branch
// leaves the choice as it was.
export const useRaporFiltresi = create<RaporFiltresi>()((set) => {
  const bugun = yerelGun(saat.simdi());
  return {
    donem: 'BUGUN',
    ozel: { baslangic: bugun, bitis: bugun },
    subeId: null,
    donemSec: (donem) => set({ donem }),
    ozelSec: (aralik) => set({ ozel: { baslangic: aralik.baslangic, bitis: aralik.bitis }, donem: 'OZEL' }),
    subeSec: (subeId) => set({ subeId }),
  };
});

export type RaporDonemSorgusu = RaporSorgusu & { subeId: number | null };

/**
 * The filter as the report reads take it. Today is taken at every render, so a screen left open
 * past midnight moves its period at its next render.
 */
export function useRaporSorgusu(): RaporDonemSorgusu {
  const donem = useRaporFiltresi((s) => s.donem);
  const ozel = useRaporFiltresi((s) => s.ozel);
  const subeId = useRaporFiltresi((s) => s.subeId);
  const subeler = useOturum((s) => s.subeler);
  const bugun = yerelGun(saat.simdi());
  // The custom range is always valid and the codes are the known ones: the fallback never shows.
  const aralik = donemAraligi(donem, bugun, ozel) ?? { baslangic: bugun, bitis: bugun };
  return { subeId: gecerliSubeId(subeId, subeler), baslangic: aralik.baslangic, bitis: aralik.bitis };
}
