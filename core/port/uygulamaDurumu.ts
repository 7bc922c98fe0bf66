// The app state: "active" in the foreground; "background", "inactive" (and, on some platforms,
// "unknown" before the first report) otherwise.

export type UygulamaDurumu = string;

export interface UygulamaDurumuAdaptoru {
  simdiki(): UygulamaDurumu;
  /** Calls `dinleyici` with every new state; gives the function that stops listening. */
  dinle(dinleyici: (durum: UygulamaDurumu) => void): () => void;
}

type ReactNative = typeof import('react-native');
// Loaded on first use, so that modules that only hold the port run under plain Node.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rn = () => require('react-native') as ReactNative;

export const platformUygulamaDurumu: UygulamaDurumuAdaptoru = {
  simdiki: () => String(rn().AppState.currentState),
  dinle: (dinleyici) => {
    const abonelik = rn().AppState.addEventListener('change', (durum) => dinleyici(durum));
    return () => abonelik.remove();
  },
};

export interface SahteUygulamaDurumu extends UygulamaDurumuAdaptoru {
  /** Sets the state and tells every listener. */
  gec(durum: UygulamaDurumu): void;
  dinleyiciSayisi(): number;
}

export function sahteUygulamaDurumu(baslangic: UygulamaDurumu = 'active'): SahteUygulamaDurumu {
  let durum = baslangic;
  const dinleyiciler = new Set<(durum: UygulamaDurumu) => void>();
  return {
    simdiki: () => durum,
    dinle: (dinleyici) => {
      const kayit = (d: UygulamaDurumu) => dinleyici(d);
      dinleyiciler.add(kayit);
      return () => {
        dinleyiciler.delete(kayit);
      };
    },
    gec: (yeni) => {
      durum = yeni;
      for (const dinleyici of [...dinleyiciler]) dinleyici(yeni);
    },
    dinleyiciSayisi: () => dinleyiciler.size,
  };
}

let adaptor: UygulamaDurumuAdaptoru = platformUygulamaDurumu;

export const uygulamaDurumu: UygulamaDurumuAdaptoru = {
  simdiki: () => adaptor.simdiki(),
  dinle: (dinleyici) => adaptor.dinle(dinleyici),
};

/** Puts another adapter behind `uygulamaDurumu`; gives the one it replaces. */
export function uygulamaDurumuAdaptoruKur(yeni: UygulamaDurumuAdaptoru): UygulamaDurumuAdaptoru {
  const eski = adaptor;
  adaptor = yeni;
  return eski;
}
