// The initial stock upload's calls: the preview of a picked file and its confirmation into a branch.

import { useMutation } from '@tanstack/react-query';

import { uclar, type SecilenDosya } from '@/core/uclar';
import type { IlkYuklemeOnay } from '@/shared';

/** The preview; its failures are the screen's to show. */
export function useIlkYuklemeOnizle() {
  return useMutation({
    mutationFn: (secilen: SecilenDosya) => uclar.ilkYuklemeOnizle(secilen),
    onError: () => undefined,
  });
}

/** The confirmation; the screen shows the result before it invalidates, and shows its failures. */
export function useIlkYuklemeOnayla() {
  return useMutation({
    mutationFn: ({ taslakId, subeId }: IlkYuklemeOnay) => uclar.ilkYuklemeOnayla(taslakId, subeId),
    onError: () => undefined,
  });
}
