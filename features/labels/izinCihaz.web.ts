import type { IzinAdaptoru } from './izinPortu';

// The browser has no Android runtime permissions: everything asked is granted.
export const cihazIzinAdaptoru: IzinAdaptoru = {
  apiSeviyesi: () => null,
  iste: async (izinler) => Object.fromEntries(izinler.map((izin) => [izin, 'granted'])),
};
