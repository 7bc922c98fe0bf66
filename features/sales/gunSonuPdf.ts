// The day-end summary as an A5 PDF through the share port: printed, then shared as a file. On the
// web build the browser's print dialog saves the PDF itself, so there is nothing left to share.

import { paylas } from '@/core/port/paylas';
import { gunSonuHtml, type GunSonuOzeti } from '@/shared';

/** A5 upright, in points. */
export const GUN_SONU_SAYFASI = { genislik: 420, yukseklik: 595 } as const;

export const PAYLASIM_YOK = 'Bu cihazda paylaşım desteklenmiyor.';

export async function pdfPaylas(ozet: GunSonuOzeti, isletmeAdi: string): Promise<void> {
  const adres = await paylas.htmlPdfYazdir(gunSonuHtml(ozet, isletmeAdi), GUN_SONU_SAYFASI);
  if (adres === null) return;
  if (!(await paylas.dosyaPaylasilabilir())) throw new Error(PAYLASIM_YOK);
  await paylas.dosyaPaylas(adres, {
    mimeTipi: 'application/pdf',
    uti: 'com.adobe.pdf',
    baslik: `Gün sonu ${ozet.gun}`,
  });
}
