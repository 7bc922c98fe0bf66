// A library or a heavy piece of our own that the web build fetches when it is first drawn or
// called, not with the entry. Until it has come its hook gives null and the view draws a plain
// frame of its size; a fetch that fails is logged under the source's name and rejects with a
// Turkish message, and the next view to appear (or the next call) fetches again.

import { useEffect, useSyncExternalStore } from 'react';

import { gunlugeYaz } from '@/core/tani/gunluk';

import { ModulYuklemeHatasi } from './gecModulHatasi';

export interface GecModul<M> {
  /** The module once it has come; a failed fetch rejects (`ModulYuklemeHatasi`), and the next call fetches again. */
  al: () => Promise<M>;
  /** The module when it is here, else null (and its fetch started). */
  useModul: () => M | null;
}

/** `yukle` imports the module; `kaynak` names it in the log when the fetch fails. */
export function gecModul<M>(yukle: () => Promise<M>, kaynak: string): GecModul<M> {
  let modul: M | null = null;
  let bekleyen: Promise<M> | null = null;
  const dinleyiciler = new Set<() => void>();

  function al(): Promise<M> {
    if (modul !== null) return Promise.resolve(modul);
    bekleyen ??= yukle().then(
      (m) => {
        modul = m;
        bekleyen = null;
        dinleyiciler.forEach((d) => d());
        return m;
      },
      (hata: unknown) => {
        bekleyen = null;
        gunlugeYaz('HATA', kaynak, hata);
        throw new ModulYuklemeHatasi({ cause: hata });
      },
    );
    return bekleyen;
  }

  const abone = (dinleyici: () => void) => {
    dinleyiciler.add(dinleyici);
    return () => void dinleyiciler.delete(dinleyici);
  };
  const oku = () => modul;

  function useModul(): M | null {
    const simdiki = useSyncExternalStore(abone, oku, oku);
    useEffect(() => {
      // The failure is in the log already; the view keeps its frame.
      al().catch(() => undefined);
    }, []);
    return simdiki;
  }

  return { al, useModul };
}
