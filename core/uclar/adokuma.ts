// The call that reads a product name from a photo of its package.
import { adOkumaYanitSemasi } from '@/shared';

import { UZUN, type Cagir } from './cagir';

export const adOkumaUclari = (cagir: Cagir) => ({
  urunAdiOku: async (icerikBase64: string) =>
    cagir('POST', '/api/urunler/ad-oku', {
      govde: { icerikBase64 },
      sema: adOkumaYanitSemasi,
      zamanAsimiMs: UZUN,
    }),
});
