// Similar codes: the cached codes that a misread code may have meant, one or two digits off.

/** Most differing digit positions for a similar code. */
export const BENZER_EN_FAZLA_FARK = 2;
/** Most similar codes offered. */
export const BENZER_EN_FAZLA_ONERI = 3;

/** Positions at which two texts differ; null when their lengths differ. A swap counts as 2. */
export function haneFarki(a: string, b: string): number | null {
  if (a.length !== b.length) return null;
  let fark = 0;
  for (let i = 0; i < a.length; i++) if (a.charCodeAt(i) !== b.charCodeAt(i)) fark += 1;
  return fark;
}

/** The candidates 1 to `enFazlaFark` positions off the code, fewest first, then by code. */
export function benzerBarkodlar<T extends { barkod: string }>(
  kod: string,
  adaylar: readonly T[],
  enFazlaFark = BENZER_EN_FAZLA_FARK,
  enFazlaOneri = BENZER_EN_FAZLA_ONERI,
): (T & { fark: number })[] {
  const secilen: (T & { fark: number })[] = [];
  for (const aday of adaylar) {
    const fark = haneFarki(kod, aday.barkod);
    if (fark !== null && fark >= 1 && fark <= enFazlaFark) secilen.push({ ...aday, fark });
  }
  secilen.sort((a, b) => a.fark - b.fark || (a.barkod < b.barkod ? -1 : a.barkod > b.barkod ? 1 : 0));
  return secilen.slice(0, enFazlaOneri);
}
