// The calls on the option lists from which variants are built.
import { secenekListeleriSemasi, type SecenekKaydet } from '@/shared';

import type { Cagir } from './cagir';
import { idMetni } from './yol';

/**
 * Builds the option list requests over cagir. Each call, deletion included, passes the same
 * secenekListeleriSemasi for its answer, and an id goes through idMetni before it enters a path.
 */
export const secenekUclari = (cagir: Cagir) => ({
  secenekler: async () => cagir('GET', '/api/secenekler', { sema: secenekListeleriSemasi }),
  secenekEkle: async (govde: SecenekKaydet) =>
    cagir('POST', '/api/secenekler', { govde, sema: secenekListeleriSemasi }),
  secenekGuncelle: async (id: number, govde: SecenekKaydet) =>
    cagir('PUT', `/api/secenekler/${idMetni(id)}`, { govde, sema: secenekListeleriSemasi }),
  secenekSil: async (id: number) =>
    cagir('DELETE', `/api/secenekler/${idMetni(id)}`, { sema: secenekListeleriSemasi }),
  // The ids go out in the caller's order, wrapped in an object: [2, 1] gives { idler: [2, 1] }.
  secenekSirala: async (idler: number[]) =>
    cagir('POST', '/api/secenekler/sirala', { govde: { idler }, sema: secenekListeleriSemasi }),
  secenekSablonu: async () => cagir('POST', '/api/secenekler/sablon', { sema: secenekListeleriSemasi }),
});
