// On the web the label programs' heavy part (the label fonts' data above all) is fetched when a
// label is first printed, previewed or laid on an A4 sheet, not with the entry. A fetch that fails
// is logged and rejects to the caller; the next use fetches again.

import { gecModul } from '@/ui/gecModul';

import type { EtiketMotoru } from './etiketMotoruIcerigi';

const motor = gecModul<EtiketMotoru>(
  () => import('./etiketMotoruIcerigi').then((m) => m.etiketMotoru),
  'etiket-motoru',
);

export const etiketMotorunuAl = motor.al;

export const useEtiketMotoru = motor.useModul;
