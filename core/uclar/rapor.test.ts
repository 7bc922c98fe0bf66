// The requests the report calls build, recorded at the client's `istek`.
import {
  alacakRaporuSemasi,
  borcRaporuSemasi,
  disaAktarYanitiSemasi,
  kasaRaporuSemasi,
  satisRaporuSemasi,
  stokRaporuSemasi,
  urunRaporuSemasi,
} from '@/shared';

import { raporUclari } from './rapor';
import { Gun, tablolariSina, type Satir, type KenarSatiri, type RedSatiri } from './sinama';

/**
 * Drives raporUclari through tablolariSina, one recorded request per row. F sets every filter
 * field and RQ is the query it must turn into, so the reads share one expected suffix, while the
 * export carries the filter in its body. KENAR nulls or omits optional fields, where reads and
 * export behave differently, and REDLER holds filters refused before sending. Each expected
 * request has the 45000 ms limit, which the runner also holds against the zaman45 list.
 */
const F = { baslangic: '2025-03-01', bitis: '2025-03-31', subeId: 1, kategoriId: 4, hareketsizGun: 60 };
/**
 * The path is compared as one string, so changing the order of the parameters in raporSorgusu
 * fails these rows.
 */
const RQ = '?baslangic=2025-03-01&bitis=2025-03-31&subeId=1&kategoriId=4&hareketsizGun=60';

const TABLO: Satir[] = [
  ['raporSatis', [F], 'GET', { yol: `/api/rapor/satis${RQ}`, sema: satisRaporuSemasi, zaman: 45000 }],
  ['raporStok', [F], 'GET', { yol: `/api/rapor/stok${RQ}`, sema: stokRaporuSemasi, zaman: 45000 }],
  [
    'raporAlacaklar',
    [F],
    'GET',
    { yol: `/api/rapor/alacaklar${RQ}`, sema: alacakRaporuSemasi, zaman: 45000 },
  ],
  ['raporBorclar', [F], 'GET', { yol: `/api/rapor/borclar${RQ}`, sema: borcRaporuSemasi, zaman: 45000 }],
  ['raporKasa', [F], 'GET', { yol: `/api/rapor/kasa${RQ}`, sema: kasaRaporuSemasi, zaman: 45000 }],
  ['raporUrun', [40, F], 'GET', { yol: `/api/rapor/urun/40${RQ}`, sema: urunRaporuSemasi, zaman: 45000 }],
  [
    'raporDisaAktar',
    ['satis', F],
    'POST',
    {
      yol: '/api/rapor/disa-aktar',
      govde: {
        rapor: 'satis',
        filtre: { subeId: 1, baslangic: '2025-03-01', bitis: '2025-03-31', kategoriId: 4, hareketsizGun: 60 },
      },
      sema: disaAktarYanitiSemasi,
      zaman: 45000,
    },
  ],
];

/**
 * In a read, null or a hareketsizGun of 0 means no parameter. The export always has all five
 * filter fields, in the order written here, and a missing hareketsizGun becomes 30.
 */
const KENAR: KenarSatiri[] = [
  [
    'a report over every branch, hareketsizGun 0',
    'raporStok',
    [{ ...Gun, subeId: null, hareketsizGun: 0 }],
    'GET',
    { yol: '/api/rapor/stok?baslangic=2025-03-01&bitis=2025-03-31', sema: stokRaporuSemasi, zaman: 45000 },
  ],
  [
    'a report without optional fields',
    'raporKasa',
    [{ ...Gun, kategoriId: null }],
    'GET',
    { yol: '/api/rapor/kasa?baslangic=2025-03-01&bitis=2025-03-31', sema: kasaRaporuSemasi, zaman: 45000 },
  ],
  [
    'an export fills kategoriId null and hareketsizGun 30',
    'raporDisaAktar',
    ['stok', { ...Gun, subeId: null }],
    'POST',
    {
      yol: '/api/rapor/disa-aktar',
      govde: {
        rapor: 'stok',
        filtre: {
          subeId: null,
          baslangic: '2025-03-01',
          bitis: '2025-03-31',
          kategoriId: null,
          hareketsizGun: 30,
        },
      },
      sema: disaAktarYanitiSemasi,
      zaman: 45000,
    },
  ],
];

/**
 * A branch of 0 is refused, while the null branch in KENAR is accepted. The second filter lacks
 * baslangic, hence the undefined in the message.
 */
const REDLER: RedSatiri[] = [
  ['raporSatis', [{ ...Gun, subeId: 0 }], 'Geçersiz id: 0'],
  ['raporKasa', [{ bitis: '2025-03-31' }], 'Geçersiz gün: undefined'],
];

tablolariSina(raporUclari, { tablo: TABLO, kenar: KENAR, redler: REDLER });
