// The calls of a stock count: starting it, writing and deleting lines, finishing and cancelling.
import {
  sayimBitirSonucuSemasi,
  sayimDetaySemasi,
  sayimlarSemasi,
  sayimSatiriYanitiSemasi,
  sayimSemasi,
  type SAYIM_DURUMLARI,
  type SayimBaslat,
  type SayimSatiriYaz,
} from '@/shared';

import type { Cagir } from './cagir';
import { bilesenParam, idMetni, metin, secimli, sorguEki } from './yol';

/**
 * Builds the requests for stock counts and passes them to the injected cagir, keeping no state.
 * The id of a count ties the calls together, since it is in the path of each call on one count.
 * SayimDurumu limits the list filter at compile time only.
 */
export type SayimDurumu = (typeof SAYIM_DURUMLARI)[number];

export const sayimUclari = (cagir: Cagir) => ({
  // Null, undefined or '' asks for /api/sayimlar without a query.
  sayimlar: async (durum?: SayimDurumu | null) =>
    cagir('GET', '/api/sayimlar' + sorguEki(bilesenParam('durum', secimli(durum, metin))), {
      sema: sayimlarSemasi,
    }),
  sayimBaslat: async (govde: SayimBaslat) => cagir('POST', '/api/sayimlar', { govde, sema: sayimSemasi }),
  sayim: async (id: number) => cagir('GET', `/api/sayimlar/${idMetni(id)}`, { sema: sayimDetaySemasi }),
  sayimSatiriYaz: async (id: number, govde: SayimSatiriYaz) =>
    cagir('PUT', `/api/sayimlar/${idMetni(id)}/satirlar`, { govde, sema: sayimSatiriYanitiSemasi }),
  // A line is addressed by its variant: (8, 40) deletes /api/sayimlar/8/satirlar/40.
  sayimSatiriSil: async (id: number, varyantId: number) =>
    cagir('DELETE', `/api/sayimlar/${idMetni(id)}/satirlar/${idMetni(varyantId)}`),
  sayimBitir: async (id: number) =>
    cagir('POST', `/api/sayimlar/${idMetni(id)}/bitir`, { sema: sayimBitirSonucuSemasi }),
  sayimIptal: async (id: number) => cagir('POST', `/api/sayimlar/${idMetni(id)}/iptal`),
});
