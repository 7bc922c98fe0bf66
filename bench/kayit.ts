// The registry of benchmark cases. Each domain file beside this one (`*.bench.ts`) registers its
// cases with `olcumEkle`; the runner loads each such file in a process of its own and prints one
// table for all of them.

/** One side of a comparison: a function that performs `islem` operations per call. */
export interface Olculen {
  ad: string;
  /** May be asynchronous: the run awaits each call. */
  calistir: () => void | Promise<void>;
  /** Operations per call, so that a call can batch many fast operations (default 1). */
  islem?: number;
}

interface OlcumTemeli {
  /** The figure under test. */
  olculen: Olculen;
  /** What it is compared against, measured in the same run. */
  taban: Olculen;
  /**
   * Runs right before each phase (warm-up, measurement) of either side: starts what the case needs
   * the first time and warms it up every time, since the other side runs between the phases.
   */
  hazirla?: () => Promise<void>;
  /** Runs once after the file's last case, also when one failed. */
  kapat?: () => Promise<void>;
  /**
   * Calls per phase for a case whose one call takes seconds: measured this many times with one
   * warm-up call, instead of the run's time-based phases.
   */
  yineleme?: number;
  /**
   * A fixed count of calls per side, made in turn with the other side's, instead of a run of fixed
   * time; the ratio then compares the medians, which a stray slow call does not move.
   */
  tekrar?: number;
}

/**
 * The goal: the baseline's time per operation divided by the figure's is at least `hedefOran`, the
 * figure's time per operation is at most `enFazlaNs` nanoseconds, or both. The ceiling serves where
 * the baseline is too small to divide by without its noise deciding.
 */
type Hedef = { hedefOran: number; enFazlaNs?: number } | { hedefOran?: undefined; enFazlaNs: number };

export type Olcum = OlcumTemeli & Hedef;

const olcumler: Olcum[] = [];

export function olcumEkle(olcum: Olcum): void {
  olcumler.push(olcum);
}

export function kayitliOlcumler(): readonly Olcum[] {
  return olcumler;
}

// Results are added here so that no engine can drop a call whose result nobody reads.
let yutak = 0;

export function yut(deger: string | number): void {
  yutak = (yutak + (typeof deger === 'string' ? deger.length : deger)) | 0;
}

export function yutakDegeri(): number {
  return yutak;
}
