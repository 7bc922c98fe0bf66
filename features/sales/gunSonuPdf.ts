// The day-end summary as an A5 PDF through the share port. It is shared at once, outside the
// reports' one-job queue: the screen waits for it and shows its own failure.

import { pdfPaylas } from '@/core/pdfPaylasimi';
import { gunSonuHtml, type GunSonuOzeti } from '@/shared';

/** A5 upright, in points. */
export const GUN_SONU_SAYFASI = { genislik: 420, yukseklik: 595 } as const;

export async function gunSonuPdfPaylas(ozet: GunSonuOzeti, isletmeAdi: string): Promise<void> {
  await pdfPaylas(gunSonuHtml(ozet, isletmeAdi), GUN_SONU_SAYFASI, `Gün sonu ${ozet.gun}`);
}
