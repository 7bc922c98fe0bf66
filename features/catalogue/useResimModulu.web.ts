// On the web the image library (expo-image) is fetched when the first photo is drawn, not with the
// entry: the counter's basket line has a photo, the sign-in none. Until it has come the photo views
// draw their plain frame. A fetch that fails is logged, and the next photo view to appear fetches
// again.

import type { Image } from 'expo-image';
import { useEffect, useSyncExternalStore } from 'react';

import { gunlugeYaz } from '@/core/tani/gunluk';

export interface ResimModulu {
  Image: typeof Image;
}

let modul: ResimModulu | null = null;
let yukleniyor = false;
const dinleyiciler = new Set<() => void>();

function yukle(): void {
  if (modul !== null || yukleniyor) return;
  yukleniyor = true;
  import('expo-image').then(
    ({ Image: Resim }) => {
      yukleniyor = false;
      modul = { Image: Resim };
      dinleyiciler.forEach((d) => d());
    },
    (hata: unknown) => {
      yukleniyor = false;
      gunlugeYaz('HATA', 'foto-goruntusu', hata);
    },
  );
}

const abone = (dinleyici: () => void) => {
  dinleyiciler.add(dinleyici);
  return () => void dinleyiciler.delete(dinleyici);
};
const oku = () => modul;

/** The image library once it has come, else null (and its fetch started). */
export function useResimModulu(): ResimModulu | null {
  const simdiki = useSyncExternalStore(abone, oku, oku);
  useEffect(yukle, []);
  return simdiki;
}
