// The purchase calls: the list and one purchase, a goods receipt, its pricing, correction and cancellation.
import {
  alisDetaySemasi,
  alisDuzeltSonucuSemasi,
  alisIptalSonucuSemasi,
  alislarSemasi,
  alisOlusturSonucuSemasi,
  type AlisDurumu,
  type AlisDuzelt,
  type AlisFiyatla,
  type AlisOlustur,
} from '@/shared';

import { istekIdBasligi, ORTA, type Cagir } from './cagir';
import { idMetni, metin, param, secimli, sorguEki } from './yol';

/**
 * Both fields narrow the list; one left out or null is no condition.
 */
export interface AlisFiltresi {
  tedarikciId?: number | null;
  durum?: AlisDurumu | null;
}

/**
 * Every call is async, so an error thrown while its path is being built reaches the caller as a
 * rejection.
 */
export const alisUclari = (cagir: Cagir) => ({
  // A supplier of 6 with the state FIYAT_BEKLIYOR gives ?tedarikciId=6&durum=FIYAT_BEKLIYOR; an
  // empty filter adds nothing to the path.
  alislar: async (filtre: AlisFiltresi = {}) =>
    cagir(
      'GET',
      '/api/alis' +
        sorguEki(
          param('tedarikciId', secimli(filtre.tedarikciId, idMetni)),
          param('durum', secimli(filtre.durum, metin)),
        ),
      { sema: alislarSemasi },
    ),
  alis: async (id: number) => cagir('GET', `/api/alis/${idMetni(id)}`, { sema: alisDetaySemasi }),
  // The caller supplies `istekId`, which goes out as the X-Istek-Id header, not in the body.
  alisOlustur: async (govde: AlisOlustur, istekId: string) =>
    cagir('POST', '/api/alis', {
      govde,
      sema: alisOlusturSonucuSemasi,
      zamanAsimiMs: ORTA,
      basliklar: istekIdBasligi(istekId),
    }),
  // Answers with the purchase's detail, checked by the same schema as `alis`.
  alisFiyatla: async (id: number, govde: AlisFiyatla) =>
    cagir('PUT', `/api/alis/${idMetni(id)}/fiyatlar`, { govde, sema: alisDetaySemasi }),
  alisDuzelt: async (id: number, govde: AlisDuzelt, istekId: string) =>
    cagir('POST', `/api/alis/${idMetni(id)}/duzelt`, {
      govde,
      sema: alisDuzeltSonucuSemasi,
      zamanAsimiMs: ORTA,
      basliklar: istekIdBasligi(istekId),
    }),
  // The bare reason is wrapped as `{ neden }` to form the body.
  alisIptal: async (id: number, neden: string) =>
    cagir('POST', `/api/alis/${idMetni(id)}/iptal`, { govde: { neden }, sema: alisIptalSonucuSemasi }),
});
