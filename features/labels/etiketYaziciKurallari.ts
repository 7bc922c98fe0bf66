// The printer setup screen's fixed choices, its test label and the texts of its error box.
// React-free, so that it runs under plain Node.
import type { EtiketGirdisi, HesapAyarlari } from '@/shared';

import type { EtiketAyari } from './etiketAyariKurallari';
import { YaziciHatasi } from './yazici';

type EtiketBoyutu = HesapAyarlari['etiketBoyutu'];

/** The size choice: a size of this device, or "HESAP", stored as none so the business's applies. */
export type BoyutSecimi = EtiketBoyutu | 'HESAP';

export const BAGLANTI_SECENEKLERI: readonly { deger: EtiketAyari['baglanti']; ad: string }[] = [
  { deger: 'SPP', ad: 'Klasik (Android)' },
  { deger: 'BLE', ad: 'BLE' },
];

/** The size choices, the first naming the business's size. */
export function boyutSecenekleri(isletmeninki: EtiketBoyutu): { deger: BoyutSecimi; ad: string }[] {
  return [
    { deger: 'HESAP', ad: `İşletme varsayılanı (${isletmeninki})` },
    { deger: '40x30', ad: '40×30 mm' },
    { deger: '30x20', ad: '30×20 mm' },
  ];
}

export const METIN_SECENEKLERI: readonly { deger: EtiketAyari['metinModu']; ad: string }[] = [
  { deger: 'GORSEL', ad: 'Türkçe (önerilen)' },
  { deger: 'YAZICI', ad: 'Yazıcı fontu' },
  { deger: 'ASCII', ad: 'Türkçesiz (ş→s)' },
];

/** The stored size as the choice shows it, and back. */
export const boyutSecimi = (boyut: EtiketAyari['boyut']): BoyutSecimi => boyut ?? 'HESAP';
export const secilenBoyut = (secim: BoyutSecimi): EtiketAyari['boyut'] => (secim === 'HESAP' ? null : secim);

/** The test label: every Turkish letter in both cases, and an in-store EAN-13 (2, ten zeros, 1, check 5). */
export const DENEME_ETIKETI = {
  urunAdi: 'ŞİŞE GÜMÜŞ ÇÖP deneme',
  varyantAdi: 'Türkçe: ŞşİıĞğÜüÖöÇç',
  barkod: '2000000000015',
} as const satisfies Pick<EtiketGirdisi, 'urunAdi' | 'varyantAdi' | 'barkod'>;

/** One copy of the test label as the settings in force print it. */
export function denemeEtiketiGirdisi(
  boyut: EtiketBoyutu,
  metinModu: EtiketAyari['metinModu'],
  ustYazi: string | null,
): EtiketGirdisi {
  return { ...DENEME_ETIKETI, boyut, adet: 1, metinModu, ...(ustYazi === null ? {} : { ustYazi }) };
}

/** An error's own message, or the fallback for what carries none. */
function mesajVeyaYedek(hata: unknown, yedek: string): string {
  return hata instanceof Error && hata.message.trim() !== '' ? hata.message : yedek;
}

/**
 * The error box's text for a failed operation: none for a time-out or two failed connects, whose
 * dialogs the runner shows itself; an error's message; the action's fallback for anything else.
 */
export function kutuMesaji(hata: unknown, yedek: string): string | null {
  if (hata instanceof YaziciHatasi && (hata.tur === 'ZAMAN_ASIMI' || hata.tur === 'BAGLANAMADI')) return null;
  return mesajVeyaYedek(hata, yedek);
}

/** The error box's text for a failed listing or scan: no runner stands behind it, so no dialog either. */
export const taramaMesaji = (hata: unknown): string => mesajVeyaYedek(hata, 'Tarama başarısız.');
