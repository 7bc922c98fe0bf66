// The script runtime's global handler of uncaught errors (React Native's ErrorUtils). The web has
// none: there the adapter reports no handler and nothing gets wrapped.

export type HataIsleyicisi = (hata: unknown, olumcul?: boolean) => void;

export interface GenelHataAdaptoru {
  /** The handler installed now, or null when the platform has no global handler. */
  isleyici(): HataIsleyicisi | null;
  isleyiciKur(isleyici: HataIsleyicisi): void;
}

type ErrorUtilsTuru = {
  getGlobalHandler?: () => HataIsleyicisi | undefined;
  setGlobalHandler?: (isleyici: HataIsleyicisi) => void;
};

function errorUtils(): ErrorUtilsTuru | null {
  const eu = (globalThis as { ErrorUtils?: ErrorUtilsTuru }).ErrorUtils;
  return eu && typeof eu.getGlobalHandler === 'function' && typeof eu.setGlobalHandler === 'function'
    ? eu
    : null;
}

export const platformGenelHata: GenelHataAdaptoru = {
  isleyici: () => {
    const eu = errorUtils();
    if (!eu) return null;
    return eu.getGlobalHandler!() ?? (() => {});
  },
  isleyiciKur: (isleyici) => errorUtils()?.setGlobalHandler!(isleyici),
};

export interface SahteGenelHata extends GenelHataAdaptoru {
  /** Hands an uncaught error to the installed handler, as the runtime would. */
  firlat(hata: unknown, olumcul?: boolean): void;
}

/** A runtime with `onceki` installed as its handler; null stands for a platform without one. */
export function sahteGenelHata(onceki: HataIsleyicisi | null): SahteGenelHata {
  let kurulu = onceki;
  return {
    isleyici: () => kurulu,
    isleyiciKur: (isleyici) => {
      if (kurulu !== null) kurulu = isleyici;
    },
    firlat: (hata, olumcul) => kurulu?.(hata, olumcul),
  };
}

let adaptor: GenelHataAdaptoru = platformGenelHata;

export const genelHata: GenelHataAdaptoru = {
  isleyici: () => adaptor.isleyici(),
  isleyiciKur: (isleyici) => adaptor.isleyiciKur(isleyici),
};

/** Puts another adapter behind `genelHata`; gives the one it replaces. */
export function genelHataAdaptoruKur(yeni: GenelHataAdaptoru): GenelHataAdaptoru {
  const eski = adaptor;
  adaptor = yeni;
  return eski;
}
