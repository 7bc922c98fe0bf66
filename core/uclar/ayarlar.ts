// The calls that read and change the business settings.
import { hesapAyarlariSemasi, type HesapAyarGuncelle } from '@/shared';

import type { Cagir } from './cagir';

export const ayarlarUclari = (cagir: Cagir) => ({
  ayarlar: async () => cagir('GET', '/api/ayarlar', { sema: hesapAyarlariSemasi }),
  ayarlariGuncelle: async (govde: HesapAyarGuncelle) =>
    cagir('PATCH', '/api/ayarlar', { govde, sema: hesapAyarlariSemasi }),
});
