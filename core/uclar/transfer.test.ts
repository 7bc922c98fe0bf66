// The requests the transfer calls build, recorded at the client's `istek`.
import { subeSecenekleriSemasi, transferDetaySemasi, transferlerSemasi } from '@/shared';

import { transferUclari } from './transfer';
import { G, tablolariSina, type Satir } from './sinama';

/**
 * The cancel row has no `sema`, as `transferIptal` passes none. Its reason appears only in the
 * body, so the Turkish letters and the blank need no escaping in the path.
 */
const TABLO: Satir[] = [
  ['transferler', [], 'GET', { yol: '/api/transferler', sema: transferlerSemasi }],
  ['transfer', [11], 'GET', { yol: '/api/transferler/11', sema: transferDetaySemasi }],
  ['transferOlustur', [G], 'POST', { yol: '/api/transferler', govde: G, sema: transferDetaySemasi }],
  [
    'transferIptal',
    [11, 'Yanlış şube'],
    'POST',
    { yol: '/api/transferler/11/iptal', govde: { neden: 'Yanlış şube' } },
  ],
  ['transferSubeleri', [], 'GET', { yol: '/api/transferler/subeler', sema: subeSecenekleriSemasi }],
];

tablolariSina(transferUclari, { tablo: TABLO });
