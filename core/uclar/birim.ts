// The calls on the business's units.
import { birimlerSemasi, type BirimGuncelle, type BirimOlustur } from '@/shared';

import { idYanitiSemasi, type Cagir } from './cagir';
import { idMetni } from './yol';

/**
 * Creation answers with the new unit's bare id, not the unit.
 */
export const birimUclari = (cagir: Cagir) => ({
  birimler: async () => cagir('GET', '/api/birimler', { sema: birimlerSemasi }),
  birimEkle: async (govde: BirimOlustur) => cagir('POST', '/api/birimler', { govde, sema: idYanitiSemasi }),
  // No schema is passed here or in `birimSil`, so neither call names a shape for its answer.
  birimGuncelle: async (id: number, govde: BirimGuncelle) =>
    cagir('PATCH', `/api/birimler/${idMetni(id)}`, { govde }),
  birimSil: async (id: number) => cagir('DELETE', `/api/birimler/${idMetni(id)}`),
});
