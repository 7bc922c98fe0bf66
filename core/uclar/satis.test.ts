// The requests the sale, till summary and quick button calls build, recorded at the client's `istek`.
import {
  hizliButonlarSemasi,
  hizliButonSemasi,
  kasaOzetiSemasi,
  satisDetaySemasi,
  satisListesiSemasi,
  satisSonucuSemasi,
} from '@/shared';

import { satisUclari } from './satis';
import { G, Gun, tablolariSina, type Satir, type KenarSatiri, type RedSatiri } from './sinama';

/**
 * Rows for satisUclari, run by tablolariSina over a client that records the request and answers
 * null. The main table has each call once, KENAR varies the optional arguments of the sale and the
 * list, and REDLER gives days that must fail before sending. Only satisOlustur expects a time
 * limit and headers, and the runner holds both against SAPMALAR. The hizliButonSil row has no
 * schema, so its request must lack the sema key.
 */
const TABLO: Satir[] = [
  [
    'satisOlustur',
    [G, 'istek-1'],
    'POST',
    {
      yol: '/api/satis',
      govde: G,
      sema: satisSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-1' },
    },
  ],
  [
    'satislar',
    [{ baslangic: '2025-03-01', bitis: '2025-03-31', sayfa: 0, kullaniciId: 2, odemeTipi: 'KART' }],
    'GET',
    {
      yol: '/api/satis?baslangic=2025-03-01&bitis=2025-03-31&sayfa=0&kullaniciId=2&odemeTipi=KART',
      sema: satisListesiSemasi,
    },
  ],
  ['satis', [21], 'GET', { yol: '/api/satis/21', sema: satisDetaySemasi }],

  ['kasaOzeti', ['2025-03-05'], 'GET', { yol: '/api/kasa/ozet?gun=2025-03-05', sema: kasaOzetiSemasi }],

  ['hizliButonlar', [1], 'GET', { yol: '/api/hizli-butonlar?subeId=1', sema: hizliButonlarSemasi }],
  ['hizliButonEkle', [G], 'POST', { yol: '/api/hizli-butonlar', govde: G, sema: hizliButonSemasi }],
  [
    'hizliButonGuncelle',
    [14, G],
    'PATCH',
    { yol: '/api/hizli-butonlar/14', govde: G, sema: hizliButonSemasi },
  ],
  ['hizliButonSil', [14], 'DELETE', { yol: '/api/hizli-butonlar/14' }],
  [
    'hizliButonSirala',
    [1, [14, 13]],
    'POST',
    { yol: '/api/hizli-butonlar/sirala', govde: { subeId: 1, idler: [14, 13] }, sema: hizliButonlarSemasi },
  ],
];

/**
 * The limit flag and the token are independent: true with '' gives ?limitOnay=1 and no approval
 * header, false with 'jeton-4' gives the header and no query. In the last row user 0 and payment
 * type '' mean no filter, so both parameters disappear while sayfa=4 stays.
 */
const KENAR: KenarSatiri[] = [
  [
    'a confirmed limit with an empty token',
    'satisOlustur',
    [G, 'istek-8', true, ''],
    'POST',
    {
      yol: '/api/satis?limitOnay=1',
      govde: G,
      sema: satisSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-8' },
    },
  ],
  [
    'a sale with an approval token',
    'satisOlustur',
    [G, 'istek-9', false, 'jeton-4'],
    'POST',
    {
      yol: '/api/satis',
      govde: G,
      sema: satisSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-9', 'X-Onay-Jeton': 'jeton-4' },
    },
  ],
  [
    'sales of every user and payment type',
    'satislar',
    [{ ...Gun, sayfa: 4, kullaniciId: 0, odemeTipi: '' }],
    'GET',
    { yol: '/api/satis?baslangic=2025-03-01&bitis=2025-03-31&sayfa=4', sema: satisListesiSemasi },
  ],
];

/**
 * A day must be valid as a whole: the first text starts with a good date and is still refused, not
 * escaped. An empty bitis is refused too, which is why its message ends after the colon.
 */
const REDLER: RedSatiri[] = [
  ['kasaOzeti', ['2025-01-01&subeId=3'], 'Geçersiz gün: 2025-01-01&subeId=3'],
  ['satislar', [{ baslangic: '2025-03-01', bitis: '', sayfa: 0 }], 'Geçersiz gün: '],
];

tablolariSina(satisUclari, { tablo: TABLO, kenar: KENAR, redler: REDLER });
