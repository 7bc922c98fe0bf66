// The calls of the owner's approval and of cancelling a collection or a supplier payment.
import { cariBelgeIptalSonucuSemasi, onayYanitiSemasi, type OnayIstek } from '@/shared';

import { onayBasligi, type Cagir } from './cagir';
import { goster, idMetni } from './yol';

export type CariBelgeTuru = 'TAHSILAT' | 'ODEME';

export interface CariIptalSecenegi {
  duzeltme?: boolean;
  onayJetonu?: string | null;
}

export const onayUclari = (cagir: Cagir) => ({
  onay: async (govde: OnayIstek) => cagir('POST', '/api/onay', { govde, sema: onayYanitiSemasi }),
  cariBelgeIptal: async (
    belge: CariBelgeTuru,
    id: number,
    neden: string,
    secenek: CariIptalSecenegi = {},
  ) => {
    // Any other kind would cancel a document of the wrong kind under the same id.
    if (belge !== 'TAHSILAT' && belge !== 'ODEME') {
      throw new RangeError(`Geçersiz belge türü: ${goster(belge)}`);
    }
    const kok = belge === 'TAHSILAT' ? 'tahsilat' : 'tedarikci-odeme';
    return cagir('POST', `/api/${kok}/${idMetni(id)}/iptal`, {
      govde: { neden, duzeltme: secenek?.duzeltme === true },
      sema: cariBelgeIptalSonucuSemasi,
      basliklar: onayBasligi({}, secenek?.onayJetonu),
    });
  },
});
