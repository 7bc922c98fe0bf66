import { subeSecenekleriSemasi } from '@/shared';

import { oturumluKullanici } from './oturum';
import { rota, type Rota } from './rotalar';

// Stock transfers of the dev server: the branches a transfer may go between. The store keeps no
// passive branches, so every branch of the business is one.

export const TRANSFER_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/transferler/subeler',
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const subeler = istek.depo.veri.subeler
        .filter((s) => s.isletmeId === isletmeId)
        .map((s) => ({ id: s.id, ad: s.ad }));
      return { govde: subeSecenekleriSemasi.parse({ subeler }) };
    },
  }),
];
