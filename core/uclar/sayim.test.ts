// The requests the stock count calls build, recorded at the client's `istek`.
import {
  sayimBitirSonucuSemasi,
  sayimDetaySemasi,
  sayimlarSemasi,
  sayimSatiriYanitiSemasi,
  sayimSemasi,
} from '@/shared';

import { sayimUclari } from './sayim';
import { G, tablolariSina, type Satir, type KenarSatiri, type RedSatiri } from './sinama';

/**
 * Rows that tablolariSina plays against sayimUclari, comparing the single recorded request of each
 * with the expected one. Finishing and cancelling have no govde, so the runner demands that the
 * key be absent. KENAR covers the state filter, and REDLER an id that must not be sent.
 */
const TABLO: Satir[] = [
  ['sayimlar', ['DEVAM'], 'GET', { yol: '/api/sayimlar?durum=DEVAM', sema: sayimlarSemasi }],
  ['sayimBaslat', [G], 'POST', { yol: '/api/sayimlar', govde: G, sema: sayimSemasi }],
  ['sayim', [8], 'GET', { yol: '/api/sayimlar/8', sema: sayimDetaySemasi }],
  [
    'sayimSatiriYaz',
    [8, G],
    'PUT',
    { yol: '/api/sayimlar/8/satirlar', govde: G, sema: sayimSatiriYanitiSemasi },
  ],
  ['sayimSatiriSil', [8, 40], 'DELETE', { yol: '/api/sayimlar/8/satirlar/40' }],
  ['sayimBitir', [8], 'POST', { yol: '/api/sayimlar/8/bitir', sema: sayimBitirSonucuSemasi }],
  ['sayimIptal', [8], 'POST', { yol: '/api/sayimlar/8/iptal' }],
];

/**
 * An & in the state becomes %26, so the text remains one durum value; an empty state removes the
 * whole query.
 */
const KENAR: KenarSatiri[] = [
  [
    'a count state cannot add parameters',
    'sayimlar',
    ['DEVAM&subeId=3'],
    'GET',
    { yol: '/api/sayimlar?durum=DEVAM%26subeId%3D3', sema: sayimlarSemasi },
  ],
  ['counts of every state', 'sayimlar', [''], 'GET', { yol: '/api/sayimlar', sema: sayimlarSemasi }],
];

/**
 * Inserted as it stands, this text would change the path's segments.
 */
const REDLER: RedSatiri[] = [['sayimSatiriSil', [8, '40/../..'], 'Geçersiz id: 40/../..']];

tablolariSina(sayimUclari, { tablo: TABLO, kenar: KENAR, redler: REDLER });
