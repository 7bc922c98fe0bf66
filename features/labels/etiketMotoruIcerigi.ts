// The heavy part of the label programs: the text laid out in the label bitmap fonts (the font data
// with it), the printer program's writer, the A4 barcode sheet and the on-screen drawing. Reached
// only through `etiketMotoru`, so that the web fetches it once, on first use.

import { kartelaHtml, tsplUret } from '@/shared';

import { onizlemeCizimi } from './onizlemeKurallari';

export const etiketMotoru = { tsplUret, kartelaHtml, onizlemeCizimi };

export type EtiketMotoru = typeof etiketMotoru;
