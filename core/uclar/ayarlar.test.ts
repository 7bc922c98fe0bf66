// The requests the business settings calls build, recorded at the client's `istek`.
import { hesapAyarlariSemasi } from '@/shared';

import { ayarlarUclari } from './ayarlar';
import { G, tablolariSina, type Satir } from './sinama';

const TABLO: Satir[] = [
  ['ayarlar', [], 'GET', { yol: '/api/ayarlar', sema: hesapAyarlariSemasi }],
  ['ayarlariGuncelle', [G], 'PATCH', { yol: '/api/ayarlar', govde: G, sema: hesapAyarlariSemasi }],
];

tablolariSina(ayarlarUclari, { tablo: TABLO });
