// The customer upload's calls: the preview of a picked file and its confirmation.

import { useMutation } from '@tanstack/react-query';

import { uclar, type SecilenDosya } from '@/core/uclar';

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
