// The calls that upload and delete the photo of a product or a variant.
import { fotoSonucuSemasi, fotoYuklemeIzniSemasi, type FotoHedef } from '@/shared';

import type { Cagir } from './cagir';
import { bilesenParam, formSorgusu, idMetni, metin, param } from './yol';

/**
 * Builds the photo calls over `cagir`: permission and completion post the target as the body,
 * while deletion spells the same target out in the query.
 */
export const fotoUclari = (cagir: Cagir) => ({
  fotoYuklemeIzni: async (hedef: FotoHedef) =>
    cagir('POST', '/api/foto/yukleme-izni', { govde: hedef, sema: fotoYuklemeIzniSemasi }),
  fotoTamamla: async (hedef: FotoHedef) =>
    cagir('POST', '/api/foto/tamamla', { govde: hedef, sema: fotoSonucuSemasi }),
  // `{ tip: 'VARYANT', id: 40 }` becomes `?tip=VARYANT&id=40`, with no body.
  fotoSil: async (hedef: FotoHedef) =>
    cagir(
      'DELETE',
      '/api/foto' + formSorgusu(bilesenParam('tip', metin(hedef.tip)), param('id', idMetni(hedef.id))),
      {
        sema: fotoSonucuSemasi,
      },
    ),
});
