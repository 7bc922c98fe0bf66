// The calls on stock transfers between branches.
import {
  subeSecenekleriSemasi,
  transferDetaySemasi,
  transferlerSemasi,
  type TransferOlustur,
} from '@/shared';

import type { Cagir } from './cagir';
import { idMetni } from './yol';

/**
 * `transfer`, `transferler` and `transferSubeleri` share a path prefix; since `idMetni` yields
 * digits only, an id can never turn into `subeler`.
 */
export const transferUclari = (cagir: Cagir) => ({
  transferler: async () => cagir('GET', '/api/transferler', { sema: transferlerSemasi }),
  transfer: async (id: number) =>
    cagir('GET', `/api/transferler/${idMetni(id)}`, { sema: transferDetaySemasi }),
  transferOlustur: async (govde: TransferOlustur) =>
    cagir('POST', '/api/transferler', { govde, sema: transferDetaySemasi }),
  // `neden` is wrapped into an object as the body. No schema is passed for the reply.
  transferIptal: async (id: number, neden: string) =>
    cagir('POST', `/api/transferler/${idMetni(id)}/iptal`, { govde: { neden } }),
  transferSubeleri: async () => cagir('GET', '/api/transferler/subeler', { sema: subeSecenekleriSemasi }),
});
