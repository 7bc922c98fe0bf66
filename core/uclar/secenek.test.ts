// The requests the option list calls build, recorded at the client's `istek`.
import { secenekListeleriSemasi } from '@/shared';

import { secenekUclari } from './secenek';
import { G, tablolariSina, type Satir } from './sinama';

/**
 * Gives tablolariSina one row per call of secenekUclari. Each row expects secenekListeleriSemasi,
 * deletion and reordering included, so a call that loses its schema fails. The reorder row uses
 * the descending pair [2, 1], so sorting the ids would show up.
 */
const TABLO: Satir[] = [
  ['secenekler', [], 'GET', { yol: '/api/secenekler', sema: secenekListeleriSemasi }],
  ['secenekEkle', [G], 'POST', { yol: '/api/secenekler', govde: G, sema: secenekListeleriSemasi }],
  ['secenekGuncelle', [6, G], 'PUT', { yol: '/api/secenekler/6', govde: G, sema: secenekListeleriSemasi }],
  ['secenekSil', [6], 'DELETE', { yol: '/api/secenekler/6', sema: secenekListeleriSemasi }],
  [
    'secenekSirala',
    [[2, 1]],
    'POST',
    { yol: '/api/secenekler/sirala', govde: { idler: [2, 1] }, sema: secenekListeleriSemasi },
  ],
  ['secenekSablonu', [], 'POST', { yol: '/api/secenekler/sablon', sema: secenekListeleriSemasi }],
];

tablolariSina(secenekUclari, { tablo: TABLO });
