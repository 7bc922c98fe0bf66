// A library or a heavy piece of our own that the web build fetches when it is first drawn or
// called, not with the entry. Until it has come its hook gives null and the view draws a plain
// frame of its size; a fetch that fails is logged under the source's name and rejects with a
// Turkish message, and the next view to appear (or the next call) fetches again.

import { useEffect, useSyncExternalStore } from 'react';

import { tekYukleme } from '@/core/tekYukleme';

import { ModulYuklemeHatasi } from './gecModulHatasi';

export interface GecModul<M> {
  /** The module once it has come; a failed fetch rejects (`ModulYuklemeHatasi`), and the next call fetches again. */
  al: () => Promise<M>;
  /** The module when it is here, else null (and its fetch started). */
  useModul: () => M | null;
}

/** `yukle` imports the module; `kaynak` names it in the log when the fetch fails. */
export function gecModul<M>(yukle: () => Promise<M>, kaynak: string): GecModul<M> {
  const dinleyiciler = new Set<() => void>();
  const { al, simdiki } = tekYukleme(yukle, {
    kaynak,
    hata: (neden) => new ModulYuklemeHatasi({ cause: neden }),
    geldi: () => dinleyiciler.forEach((d) => d()),
  });

  const abone = (dinleyici: () => void) => {
    dinleyiciler.add(dinleyici);
    return () => void dinleyiciler.delete(dinleyici);
  };

  function useModul(): M | null {
    const modul = useSyncExternalStore(abone, simdiki, simdiki);
    useEffect(() => {
      // The failure is in the log already; the view keeps its frame.
      al().catch(() => undefined);
    }, []);
    return modul;
  }

  return { al, useModul };
}
