// Tries and locks of the dev server's secrets: five wrong tries in a row lock the key (a PIN's user,
// a password's phone) for five minutes; a right try clears the count.

export const DENEME_SINIRI = 5;
export const KILIT_MS = 5 * 60 * 1000;

export interface DenemeKaydi {
  sayi: number;
  /** When the lock ends, ms since the epoch; 0 while the key is not locked. */
  kilitBitis: number;
}

export type Denemeler<A> = Map<A, DenemeKaydi>;
export type DenemeSonucu = { kalanDeneme: number } | { kilitBitis: number };

/** The end of a lock that still runs at `simdi`, or null. */
export function kilitBitisi<A>(denemeler: Denemeler<A>, anahtar: A, simdi: number): number | null {
  const kayit = denemeler.get(anahtar);
  return kayit && kayit.kilitBitis > simdi ? kayit.kilitBitis : null;
}

/** Counts a wrong try: the tries left, or the end of the lock that it starts. */
export function hataliDeneme<A>(denemeler: Denemeler<A>, anahtar: A, simdi: number): DenemeSonucu {
  const kayit = denemeler.get(anahtar);
  // A lock that has ended starts the count again.
  const sayi = (kayit && kayit.kilitBitis === 0 ? kayit.sayi : 0) + 1;
  if (sayi >= DENEME_SINIRI) {
    const kilitBitis = simdi + KILIT_MS;
    denemeler.set(anahtar, { sayi: 0, kilitBitis });
    return { kilitBitis };
  }
  denemeler.set(anahtar, { sayi, kilitBitis: 0 });
  return { kalanDeneme: DENEME_SINIRI - sayi };
}

/** Drops the locks that have ended. */
export function bitenKilitleriSil<A>(denemeler: Denemeler<A>, simdi: number) {
  for (const [anahtar, kayit] of denemeler) {
    if (kayit.kilitBitis !== 0 && kayit.kilitBitis <= simdi) denemeler.delete(anahtar);
  }
}

/**
 * Runs the tries of one key one after another, so that tries sent at once cannot all pass the count
 * while their hashes are being computed.
 */
export function siraKuyrugu() {
  const siralar = new Map<string, Promise<unknown>>();
  return <T>(anahtar: string, is: () => Promise<T>): Promise<T> => {
    const sonuc = (siralar.get(anahtar) ?? Promise.resolve()).then(is, is);
    const bitis = sonuc.catch(() => undefined);
    siralar.set(anahtar, bitis);
    void bitis.then(() => {
      if (siralar.get(anahtar) === bitis) siralar.delete(anahtar);
    });
    return sonuc;
  };
}
