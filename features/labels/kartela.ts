// The A4 barcode sheet handed on: as a PDF to the share sheet, or to the system print dialog. On
// the web build both open the browser's print dialog, which saves the PDF by the sheet's own page
// rule. Every failure, an invalid barcode too, rejects unchanged for the caller's dialog.
import { A4_SAYFASI, pdfPaylas } from '@/core/pdfPaylasimi';
import { paylas } from '@/core/port/paylas';
import type { KartelaSatiri } from '@/shared';

import { etiketMotorunuAl } from './etiketMotoru';

/** Makes the sheet's PDF under the title and opens the share sheet for it. */
export async function kartelaPaylas(satirlar: readonly KartelaSatiri[], baslik: string): Promise<void> {
  const { kartelaHtml } = await etiketMotorunuAl();
  await pdfPaylas(kartelaHtml(satirlar, { baslik }), A4_SAYFASI, baslik);
}

/** Opens the system print dialog with the sheet under the title. */
export async function kartelaYazdir(satirlar: readonly KartelaSatiri[], baslik: string): Promise<void> {
  const { kartelaHtml } = await etiketMotorunuAl();
  await paylas.htmlYazdir(kartelaHtml(satirlar, { baslik }), A4_SAYFASI);
}
