// The requests the initial stock upload calls build, recorded at the client's `istek`.
import { ilkYuklemeOnizlemeSemasi, ilkYuklemeSonucuSemasi } from '@/shared';

import { stokYuklemeUclari } from './stokyukleme';
import { DOSYA, ISLEV, tablolariSina, type Satir } from './sinama';

const TABLO: Satir[] = [
  [
    'ilkYuklemeOnizle',
    [DOSYA],
    'POST',
    { yol: '/api/stok/ilk-yukleme/onizle', govde: ISLEV, sema: ilkYuklemeOnizlemeSemasi, zaman: 60000 },
  ],
  [
    'ilkYuklemeOnayla',
    [9, 1],
    'POST',
    { yol: '/api/stok/ilk-yukleme/onayla', govde: { taslakId: 9, subeId: 1 }, sema: ilkYuklemeSonucuSemasi },
  ],
];

tablolariSina(stokYuklemeUclari, { tablo: TABLO });
