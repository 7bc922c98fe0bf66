import { subeSecenekleriSemasi } from '@/shared';

import { oturumluKullanici } from './oturum';
import { rota, type Rota } from './rotalar';

// Stock transfers of the dev server: the branches a transfer may go between, the business's active ones.

export const TRANSFER_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/transferler/subeler',
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const subeler = istek.depo.veri.subeler
        .filter((s) => s.isletmeId === isletmeId && s.aktif)
        .map((s) => ({ id: s.id, ad: s.ad }));
      return { govde: subeSecenekleriSemasi.parse({ subeler }) };
    },
  }),
];
