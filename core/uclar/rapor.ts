// The report reads over a period and the spreadsheet export.
import {
  alacakRaporuSemasi,
  borcRaporuSemasi,
  disaAktarYanitiSemasi,
  kasaRaporuSemasi,
  satisRaporuSemasi,
  stokRaporuSemasi,
  urunRaporuSemasi,
  type DisaAktar,
} from '@/shared';

import { RAPOR, type Cagir } from './cagir';
import { formSorgusu, gunMetni, idMetni, metin, param, secimli } from './yol';

/** The report filter as the report reads take it; `subeId` null means every branch. */
export interface RaporSorgusu {
  /**
   * For the reads both days must pass gunMetni; a missing one rejects the call with a RangeError
   * before anything is sent.
   */
  baslangic: string;
  bitis: string;
  subeId?: number | null;
  kategoriId?: number | null;
  /**
   * The reads drop null and 0. The export uses ??, so it puts 30 in place of null or undefined but
   * keeps 0.
   */
  hareketsizGun?: number | null;
}

/**
 * Returns the query with its question mark, ready to append to a path. A filter with only the two
 * days of March 2025 gives ?baslangic=2025-03-01&bitis=2025-03-31.
 */
function raporSorgusu(f: RaporSorgusu): string {
  return formSorgusu(
    param('baslangic', gunMetni(f.baslangic)),
    param('bitis', gunMetni(f.bitis)),
    // Only an absent branch means every branch: a branch 0 is refused, not widened.
    param('subeId', f.subeId === null || f.subeId === undefined ? undefined : idMetni(f.subeId)),
    param('kategoriId', secimli(f.kategoriId, idMetni)),
    param('hareketsizGun', secimli(f.hareketsizGun, metin)),
  );
}

/**
 * Each call passes RAPOR as its time limit, which the tests expect to be 45000 ms.
 */
export const raporUclari = (cagir: Cagir) => ({
  raporSatis: async (filtre: RaporSorgusu) =>
    cagir('GET', '/api/rapor/satis' + raporSorgusu(filtre), {
      sema: satisRaporuSemasi,
      zamanAsimiMs: RAPOR,
    }),
  raporStok: async (filtre: RaporSorgusu) =>
    cagir('GET', '/api/rapor/stok' + raporSorgusu(filtre), { sema: stokRaporuSemasi, zamanAsimiMs: RAPOR }),
  raporAlacaklar: async (filtre: RaporSorgusu) =>
    cagir('GET', '/api/rapor/alacaklar' + raporSorgusu(filtre), {
      sema: alacakRaporuSemasi,
      zamanAsimiMs: RAPOR,
    }),
  raporBorclar: async (filtre: RaporSorgusu) =>
    cagir('GET', '/api/rapor/borclar' + raporSorgusu(filtre), {
      sema: borcRaporuSemasi,
      zamanAsimiMs: RAPOR,
    }),
  raporKasa: async (filtre: RaporSorgusu) =>
    cagir('GET', '/api/rapor/kasa' + raporSorgusu(filtre), { sema: kasaRaporuSemasi, zamanAsimiMs: RAPOR }),
  // The variant is a path segment and the filter follows as the query, so id 40 asks
  // /api/rapor/urun/40?baslangic= and so on.
  raporUrun: async (varyantId: number, filtre: RaporSorgusu) =>
    cagir('GET', `/api/rapor/urun/${idMetni(varyantId)}` + raporSorgusu(filtre), {
      sema: urunRaporuSemasi,
      zamanAsimiMs: RAPOR,
    }),
  // The filter travels in the body and is rebuilt field by field, so extra properties of filtre
  // are not sent. An absent branch or category is written as null, which keeps the key in the
  // JSON, where undefined would vanish.
  raporDisaAktar: async (rapor: DisaAktar['rapor'], filtre: RaporSorgusu) =>
    cagir('POST', '/api/rapor/disa-aktar', {
      govde: {
        rapor,
        filtre: {
          subeId: filtre.subeId ?? null,
          baslangic: filtre.baslangic,
          bitis: filtre.bitis,
          kategoriId: filtre.kategoriId ?? null,
          hareketsizGun: filtre.hareketsizGun ?? 30,
        },
      },
      sema: disaAktarYanitiSemasi,
      zamanAsimiMs: RAPOR,
    }),
});
