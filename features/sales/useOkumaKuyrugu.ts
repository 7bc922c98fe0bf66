// The counter's queue of read codes: the scanner, the camera and the search hand their codes in here.

import { useCallback, useEffect, useRef } from 'react';

import { hataGoster } from '@/core/diyalog';
import type { OkumaKaynagi } from '@/features/scan';

export type KodIsleyici = (kod: string, kaynak: OkumaKaynagi) => Promise<void>;

/**
 * Codes are handled one after another in the order read, each by the handler of the latest drawing,
 * so with the screen as it is then. A failing code shows its error and the next one still runs.
 */
export function useOkumaKuyrugu(isle: KodIsleyici): (kod: string, kaynak: OkumaKaynagi) => void {
  const isleyici = useRef(isle);
  const kuyruk = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    isleyici.current = isle;
  });
  return useCallback((kod: string, kaynak: OkumaKaynagi) => {
    kuyruk.current = kuyruk.current
      .then(() => isleyici.current(kod, kaynak))
      .catch((hata: unknown) => hataGoster('Barkod aranamadı', hata));
  }, []);
}
