// The requests the stock movement and stock state calls build, recorded at the client's `istek`.
import { stokDurumuSemasi, stokHareketleriSemasi } from '@/shared';

import { stokUclari } from './stok';
import { Gun, tablolariSina, type Satir, type KenarSatiri, type RedSatiri } from './sinama';

/**
 * The filter fields are listed here in the order in which the query writes them, but that order
 * comes from the `param` calls in `stokHareketleri`, not from the object.
 */
const TABLO: Satir[] = [
  [
    'stokHareketleri',
    [{ varyantId: 4, baslangic: '2025-01-01', bitis: '2025-01-31', sayfa: 2, subeId: 1 }],
    'GET',
    {
      yol: '/api/stok/hareketler?varyantId=4&baslangic=2025-01-01&bitis=2025-01-31&sayfa=2&subeId=1',
      sema: stokHareketleriSemasi,
    },
  ],
  ['stokDurumu', [1, 3], 'GET', { yol: '/api/stok/durum?subeId=1&kategoriId=3', sema: stokDurumuSemasi }],
];

/**
 * In both rows a 0 id stands for no filter, so the parameter disappears, while page 0 stays in the
 * query.
 */
const KENAR: KenarSatiri[] = [
  [
    'movements of every branch',
    'stokHareketleri',
    [{ varyantId: 4, ...Gun, sayfa: 0, subeId: 0 }],
    'GET',
    {
      yol: '/api/stok/hareketler?varyantId=4&baslangic=2025-03-01&bitis=2025-03-31&sayfa=0',
      sema: stokHareketleriSemasi,
    },
  ],
  [
    'stock state without a category',
    'stokDurumu',
    [1, 0],
    'GET',
    { yol: '/api/stok/durum?subeId=1', sema: stokDurumuSemasi },
  ],
];

/**
 * This text holds a value, so `secimli` passes it to `idMetni`, which refuses whatever is not a
 * number. Written out unchecked, it would add a second parameter `x`.
 */
const REDLER: RedSatiri[] = [
  ['stokHareketleri', [{ varyantId: 4, ...Gun, sayfa: 0, subeId: '1&x=2' }], 'Geçersiz id: 1&x=2'],
];

tablolariSina(stokUclari, { tablo: TABLO, kenar: KENAR, redler: REDLER });
