// A document shared as a PDF through the share port: printed at the given page size, then handed to
// the system share sheet as a file. On the web build the browser's print dialog saves the PDF
// itself, so there is nothing left to share.

import { paylas, type SayfaBoyutu } from '@/core/port/paylas';

export const PAYLASIM_YOK = 'Bu cihazda paylaşım desteklenmiyor.';

/** An upright A4 page, in points. */
export const A4_SAYFASI = { genislik: 595, yukseklik: 842 } as const;

/** Prints the HTML to a PDF of the page size and shares it under the title; fails without sharing. */
export async function pdfPaylas(html: string, sayfa: SayfaBoyutu, baslik: string): Promise<void> {
  const adres = await paylas.htmlPdfYazdir(html, sayfa);
  if (adres === null) return;
  if (!(await paylas.dosyaPaylasilabilir())) throw new Error(PAYLASIM_YOK);
  await paylas.dosyaPaylas(adres, { mimeTipi: 'application/pdf', uti: 'com.adobe.pdf', baslik });
}
