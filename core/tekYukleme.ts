// A piece the web build fetches on first use: one fetch however many ask at once, the piece kept
// once it has come, a failure logged under the source's name and rejected with the caller's own
// error, and the next ask fetching again. React-free, so that the calls can stand on it as well as
// the kit's views.

import { gunlugeYaz } from '@/core/tani/gunluk';

export interface TekYukleme<M> {
  /** The piece once it has come; a failed fetch rejects with `hata`'s error, and the next call fetches again. */
  al: () => Promise<M>;
  /** The piece if it has come, else null. */
  simdiki: () => M | null;
}

/**
 * `yukle` fetches the piece; `kaynak` names it in the log; `hata` words a failure for the caller;
 * `geldi` hears of the piece once, when it has come.
 */
export function tekYukleme<M>(
  yukle: () => Promise<M>,
  secenekler: { kaynak: string; hata: (neden: unknown) => Error; geldi?: (parca: M) => void },
): TekYukleme<M> {
  let parca: M | null = null;
  let bekleyen: Promise<M> | null = null;

  function al(): Promise<M> {
    if (parca !== null) return Promise.resolve(parca);
    bekleyen ??= yukle().then(
      (m) => {
        parca = m;
        bekleyen = null;
        secenekler.geldi?.(m);
        return m;
      },
      (neden: unknown) => {
        bekleyen = null;
        gunlugeYaz('HATA', secenekler.kaynak, neden);
        throw secenekler.hata(neden);
      },
    );
    return bekleyen;
  }

  return { al, simdiki: () => parca };
}
