// The calls that read a variant's stock movements and a branch's stock state.
import { stokDurumuSemasi, stokHareketleriSemasi } from '@/shared';

import type { Cagir } from './cagir';
import { formSorgusu, gunMetni, idMetni, param, sayfaMetni, secimli } from './yol';

/**
 * `varyantId`, both days and the page are required and checked; a bad one rejects the call before
 * a request is made.
 */
export interface StokHareketFiltresi {
  varyantId: number;
  baslangic: string;
  bitis: string;
  sayfa: number;
  /**
   * Undefined, null and 0 drop the parameter and so mean every branch.
   */
  subeId?: number | null;
}

export const stokUclari = (cagir: Cagir) => ({
  stokHareketleri: async (filtre: StokHareketFiltresi) =>
    cagir(
      'GET',
      '/api/stok/hareketler' +
        formSorgusu(
          param('varyantId', idMetni(filtre.varyantId)),
          param('baslangic', gunMetni(filtre.baslangic)),
          param('bitis', gunMetni(filtre.bitis)),
          param('sayfa', sayfaMetni(filtre.sayfa)),
          param('subeId', secimli(filtre.subeId, idMetni)),
        ),
      { sema: stokHareketleriSemasi },
    ),
  // The branch is required, so 0 rejects here, whereas a `kategoriId` of 0 only drops that filter:
  // `stokDurumu(1, 0)` asks for `?subeId=1`.
  stokDurumu: async (subeId: number, kategoriId?: number | null) =>
    cagir(
      'GET',
      '/api/stok/durum' +
        formSorgusu(param('subeId', idMetni(subeId)), param('kategoriId', secimli(kategoriId, idMetni))),
      { sema: stokDurumuSemasi },
    ),
});
