// The calls that preview and confirm an initial stock upload.
import { ilkYuklemeOnizlemeSemasi, ilkYuklemeSonucuSemasi } from '@/shared';

import { UZUN, type Cagir } from './cagir';
import { dosyaGovdesi, type SecilenDosya } from './dosyaGovdesi';

export const stokYuklemeUclari = (cagir: Cagir) => ({
  ilkYuklemeOnizle: async (secilen: SecilenDosya) =>
    cagir('POST', '/api/stok/ilk-yukleme/onizle', {
      // Read at every sending, before the time-out starts: a resend after a refresh reads it again.
      govde: () => dosyaGovdesi(secilen),
      sema: ilkYuklemeOnizlemeSemasi,
      zamanAsimiMs: UZUN,
    }),
  ilkYuklemeOnayla: async (taslakId: number, subeId: number) =>
    cagir('POST', '/api/stok/ilk-yukleme/onayla', {
      govde: { taslakId, subeId },
      sema: ilkYuklemeSonucuSemasi,
    }),
});
