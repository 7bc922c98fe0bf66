// The requests the purchase calls build, recorded at the client's `istek`.
import {
  alisDetaySemasi,
  alisDuzeltSonucuSemasi,
  alisIptalSonucuSemasi,
  alislarSemasi,
  alisOlusturSonucuSemasi,
} from '@/shared';

import { alisUclari } from './alis';
import { G, tablolariSina, type Satir, type KenarSatiri } from './sinama';

/**
 * A row holds the call's name, its arguments, the method and the expected request. `G` appears
 * both as argument and as `govde`, so a body has to be passed on under the same key. Receipt and
 * correction are the two rows that expect 30000 ms and a request id header.
 */
const TABLO: Satir[] = [
  [
    'alislar',
    [{ tedarikciId: 6, durum: 'FIYAT_BEKLIYOR' }],
    'GET',
    { yol: '/api/alis?tedarikciId=6&durum=FIYAT_BEKLIYOR', sema: alislarSemasi },
  ],
  ['alis', [17], 'GET', { yol: '/api/alis/17', sema: alisDetaySemasi }],
  [
    'alisOlustur',
    [G, 'istek-6'],
    'POST',
    {
      yol: '/api/alis',
      govde: G,
      sema: alisOlusturSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-6' },
    },
  ],
  ['alisFiyatla', [17, G], 'PUT', { yol: '/api/alis/17/fiyatlar', govde: G, sema: alisDetaySemasi }],
  [
    'alisDuzelt',
    [17, G, 'istek-7'],
    'POST',
    {
      yol: '/api/alis/17/duzelt',
      govde: G,
      sema: alisDuzeltSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-7' },
    },
  ],
  [
    'alisIptal',
    [17, 'Hatalı giriş'],
    'POST',
    { yol: '/api/alis/17/iptal', govde: { neden: 'Hatalı giriş' }, sema: alisIptalSonucuSemasi },
  ],
];

/**
 * An edge row starts with a title. Without a filter the path must end at /api/alis, with no
 * question mark left over.
 */
const KENAR: KenarSatiri[] = [
  ['no purchase filter', 'alislar', [], 'GET', { yol: '/api/alis', sema: alislarSemasi }],
];

// Runs both tables against the purchase calls.
tablolariSina(alisUclari, { tablo: TABLO, kenar: KENAR });
