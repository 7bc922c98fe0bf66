// The customer upload's calls: the preview of a picked file and its confirmation, and the addresses
// of the two templates, which open in the browser and never go through the client.

import { useMutation } from '@tanstack/react-query';

import { API_URL } from '@/core/api';
import { uclar, type SecilenDosya } from '@/core/uclar';

/** What the document picker offers: spreadsheets, CSV and plain text. */
export const YUKLEME_DOSYA_TURLERI = [
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/csv',
  'text/comma-separated-values',
  'application/vnd.ms-excel',
  'text/plain',
] as const;

export const sablonAdresi = (tur: 'xlsx' | 'csv', taban: string = API_URL) =>
  `${taban}/sablon/musteri-devir.${tur}`;

/** The preview; its failures are the screen's to show. */
export function useMusteriYuklemeOnizle() {
  return useMutation({
    mutationFn: (secilen: SecilenDosya) => uclar.musteriYuklemeOnizle(secilen),
    onError: () => undefined,
  });
}

/** The confirmation; the screen invalidates and shows its failures. */
export function useMusteriYuklemeOnayla() {
  return useMutation({
    mutationFn: ({ taslakId, uyarililarDahil }: { taslakId: number; uyarililarDahil: boolean }) =>
      uclar.musteriYuklemeOnayla(taslakId, uyarililarDahil),
    onError: () => undefined,
  });
}
