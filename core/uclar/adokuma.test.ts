// The request that reading a product name from a photo builds, recorded at the client's `istek`.
import { adOkumaYanitSemasi } from '@/shared';

import { adOkumaUclari } from './adokuma';
import { tablolariSina, type Satir } from './sinama';

const TABLO: Satir[] = [
  [
    'urunAdiOku',
    ['QUJD'],
    'POST',
    { yol: '/api/urunler/ad-oku', govde: { icerikBase64: 'QUJD' }, sema: adOkumaYanitSemasi, zaman: 60000 },
  ],
];

tablolariSina(adOkumaUclari, { tablo: TABLO });
