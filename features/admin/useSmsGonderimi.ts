// An SMS send of a screen: its error text, and a guard taken at the press and given back when the
// send settles, so that a second tap before the busy button is drawn sends nothing.

import { useRef, useState } from 'react';

import { hataMesaji } from '@/core/diyalog';

export function useSmsGonderimi() {
  const [hata, setHata] = useState<string | null>(null);
  const suruyor = useRef(false);
  return {
    hata,
    /** Takes the guard for this press; false while another send is under way. */
    al: () => {
      if (suruyor.current) return false;
      suruyor.current = true;
      return true;
    },
    /** Gives the guard back without a send, as when the user declines. */
    birak: () => {
      suruyor.current = false;
    },
    /** The send's callbacks: the error text cleared on success, set from a failure, the guard given back. */
    sonuclari: <Y>(basarili: (yanit: Y) => void) => ({
      onSuccess: (yanit: Y) => {
        setHata(null);
        basarili(yanit);
      },
      onError: (h: unknown) => setHata(hataMesaji(h)),
      onSettled: () => {
        suruyor.current = false;
      },
    }),
  };
}
