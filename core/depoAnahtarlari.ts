// The names under which the session is kept in secure storage (the tab's sessionStorage on the
// web). Plain data, so that the browser tests read the same names.

export const DEPO_ANAHTARLARI = {
  refresh: 'zr.refresh',
  hesap: 'zr.hesap',
  sube: 'zr.sube',
  telefon: 'zr.telefon',
} as const;
