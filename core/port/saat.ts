// The clock and the timers. The real adapter looks the platform's functions up at every call, so
// that jest's fake timers drive it too.

export type Zamanlayici = { readonly no: unknown };

export interface SaatAdaptoru {
  /** Milliseconds since the epoch. */
  simdi(): number;
  /** Calls `is` once after `ms`. */
  sonra(is: () => void, ms: number): Zamanlayici;
  /** Calls `is` every `ms` until cancelled. */
  her(is: () => void, ms: number): Zamanlayici;
  /** Cancels a timer of `sonra` or `her`; one that has already fired or been cancelled is ignored. */
  iptal(zamanlayici: Zamanlayici): void;
}

export const platformSaati: SaatAdaptoru = {
  simdi: () => Date.now(),
  sonra: (is, ms) => ({ no: setTimeout(is, ms) }),
  her: (is, ms) => ({ no: setInterval(is, ms) }),
  iptal: (zamanlayici) => {
    // The platform's clear functions accept each other's handles.
    clearTimeout(zamanlayici.no as ReturnType<typeof setTimeout>);
    clearInterval(zamanlayici.no as ReturnType<typeof setInterval>);
  },
};

export interface SahteSaat extends SaatAdaptoru {
  /** Moves the clock on by `ms`, firing every timer that falls due on the way, in time order. */
  ilerlet(ms: number): void;
  /** Sets the clock without firing any timer (a blocked thread, or the clock set by hand). */
  ayarla(an: number): void;
  /** Timers waiting to fire. */
  bekleyen(): number;
}

type SahteZamanlayici = Zamanlayici & { vakit: number; aralik: number | null; is: () => void; sira: number };

/** A clock that moves only when told to. */
export function sahteSaat(baslangic = 0): SahteSaat {
  let an = baslangic;
  let sira = 0;
  const zamanlayicilar = new Set<SahteZamanlayici>();
  const kur = (is: () => void, ms: number, aralik: number | null): Zamanlayici => {
    const z: SahteZamanlayici = { no: ++sira, vakit: an + Math.max(0, ms), aralik, is, sira };
    zamanlayicilar.add(z);
    return z;
  };
  return {
    simdi: () => an,
    sonra: (is, ms) => kur(is, ms, null),
    her: (is, ms) => kur(is, ms, Math.max(1, ms)),
    iptal: (z) => {
      zamanlayicilar.delete(z as SahteZamanlayici);
    },
    ayarla: (yeni) => {
      an = yeni;
    },
    bekleyen: () => zamanlayicilar.size,
    ilerlet(ms) {
      const hedef = an + ms;
      for (;;) {
        let sonraki: SahteZamanlayici | undefined;
        for (const z of zamanlayicilar) {
          if (
            z.vakit <= hedef &&
            (!sonraki || z.vakit < sonraki.vakit || (z.vakit === sonraki.vakit && z.sira < sonraki.sira))
          ) {
            sonraki = z;
          }
        }
        if (!sonraki) break;
        an = Math.max(an, sonraki.vakit);
        if (sonraki.aralik === null) zamanlayicilar.delete(sonraki);
        else {
          sonraki.vakit += sonraki.aralik;
          sonraki.sira = ++sira;
        }
        sonraki.is();
      }
      an = Math.max(an, hedef);
    },
  };
}

let adaptor: SaatAdaptoru = platformSaati;

export const saat: SaatAdaptoru = {
  simdi: () => adaptor.simdi(),
  sonra: (is, ms) => adaptor.sonra(is, ms),
  her: (is, ms) => adaptor.her(is, ms),
  iptal: (zamanlayici) => adaptor.iptal(zamanlayici),
};

/** Puts another clock behind `saat`; gives the one it replaces. */
export function saatAdaptoruKur(yeni: SaatAdaptoru): SaatAdaptoru {
  const eski = adaptor;
  adaptor = yeni;
  return eski;
}
