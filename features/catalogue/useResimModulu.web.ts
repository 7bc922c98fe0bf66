// On the web the image library (expo-image) is fetched when the first photo is drawn, not with the
// entry: the counter's basket line has a photo, the sign-in none. Until it has come the photo views
// draw their plain frame. A fetch that fails is logged, and the next photo view to appear fetches
// again.

import type { Image } from 'expo-image';

import { gecModul } from '@/ui/gecModul';

export interface ResimModulu {
  Image: typeof Image;
}

const resimModulu = gecModul<ResimModulu>(
  () => import('expo-image').then(({ Image: Resim }) => ({ Image: Resim })),
  'foto-goruntusu',
);

/** The image library once it has come, else null (and its fetch started). */
export const useResimModulu = resimModulu.useModul;
