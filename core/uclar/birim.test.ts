// The requests the unit calls build, recorded at the client's `istek`.
import { birimlerSemasi } from '@/shared';

import { idYanitiSemasi } from './cagir';
import { birimUclari } from './birim';
import { G, tablolariSina, type Satir } from './sinama';

/**
 * Only the list and the creation expect an answer schema; the update and the deletion expect none,
 * and the deletion has no body either.
 */
const TABLO: Satir[] = [
  ['birimler', [], 'GET', { yol: '/api/birimler', sema: birimlerSemasi }],
  ['birimEkle', [G], 'POST', { yol: '/api/birimler', govde: G, sema: idYanitiSemasi }],
  ['birimGuncelle', [5, G], 'PATCH', { yol: '/api/birimler/5', govde: G }],
  ['birimSil', [5], 'DELETE', { yol: '/api/birimler/5' }],
];

tablolariSina(birimUclari, { tablo: TABLO });
