// Reset counts of the tab roots that have no stack: a new count gives the root screen a new key,
// so that it is mounted afresh.

import { create } from 'zustand';

export interface EkranSifirlama {
  /** Tab name → resets so far; a missing name counts 0. */
  sayac: Readonly<Record<string, number>>;
  sifirla: (sekme: string) => void;
}

export const useEkranSifirlama = create<EkranSifirlama>()((set) => ({
  sayac: {},
  sifirla: (sekme) => set((d) => ({ sayac: { ...d.sayac, [sekme]: (d.sayac[sekme] ?? 0) + 1 } })),
}));

export function ekranAnahtari(sekme: string, sayac: Readonly<Record<string, number>>): string {
  return `${sekme}-${sayac[sekme] ?? 0}`;
}

/** The key of a tab's root screen: the tab name, "-" and its reset count ("index-0" at first). */
export function useEkranAnahtari(sekme: string): string {
  return useEkranSifirlama((d) => ekranAnahtari(sekme, d.sayac));
}
