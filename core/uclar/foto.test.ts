// The requests the photo calls build, recorded at the client's `istek`.
import { fotoSonucuSemasi, fotoYuklemeIzniSemasi } from '@/shared';

import { fotoUclari } from './foto';
import { G, tablolariSina, type Satir, type KenarSatiri } from './sinama';

/**
 * Lists the requests the photo calls must build and passes them to `tablolariSina`; the deletion
 * is the one whose target belongs in the query and not in the body.
 */
const TABLO: Satir[] = [
  ['fotoYuklemeIzni', [G], 'POST', { yol: '/api/foto/yukleme-izni', govde: G, sema: fotoYuklemeIzniSemasi }],
  ['fotoTamamla', [G], 'POST', { yol: '/api/foto/tamamla', govde: G, sema: fotoSonucuSemasi }],
  [
    'fotoSil',
    [{ tip: 'VARYANT', id: 40 }],
    'DELETE',
    { yol: '/api/foto?tip=VARYANT&id=40', sema: fotoSonucuSemasi },
  ],
];

/**
 * `&` and `=` become `%26` and `%3D`, so `id=9` stays part of the `tip` value and the id sent is
 * still 12.
 */
const KENAR: KenarSatiri[] = [
  [
    'a photo type cannot add parameters',
    'fotoSil',
    [{ tip: 'URUN&id=9', id: 12 }],
    'DELETE',
    { yol: '/api/foto?tip=URUN%26id%3D9&id=12', sema: fotoSonucuSemasi },
  ],
];

tablolariSina(fotoUclari, { tablo: TABLO, kenar: KENAR });
