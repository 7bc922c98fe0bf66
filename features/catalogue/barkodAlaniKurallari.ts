// What the barcode field says about the code it holds: nothing, a malformed code, or a code to look
// up; and the warning for a code that already belongs to a variant.

import { ureticiBarkoduGecerli, urunVaryantAdi } from '@/shared';

export const GECERSIZ_BARKOD_UYARISI = 'Barkod geçersiz (EAN-13, EAN-8 ya da UPC-A olmalı).';

export type BarkodDenetimi =
  { tur: 'yok' } | { tur: 'gecersiz'; uyari: string } | { tur: 'ara'; kod: string };

/** The trimmed code's verdict; with generation on the typed text does not count. */
export function barkodDenetimi(kod: string, uret: boolean): BarkodDenetimi {
  const kirpik = kod.trim();
  if (kirpik === '' || uret) return { tur: 'yok' };
  if (!ureticiBarkoduGecerli(kirpik)) return { tur: 'gecersiz', uyari: GECERSIZ_BARKOD_UYARISI };
  return { tur: 'ara', kod: kirpik };
}

/** The in-use warning, naming the product alone for its "Standart" variant. */
export function barkodKayitliMesaji({ urunAd, varyantAdi }: { urunAd: string; varyantAdi: string }): string {
  return `Bu barkod "${urunVaryantAdi(urunAd, varyantAdi)}" ürününe kayıtlı.`;
}
