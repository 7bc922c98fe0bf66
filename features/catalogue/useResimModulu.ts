// The image library the photo views draw with. The device builds hold every module, so it is there
// at once; the web fetches it on first use (`useResimModulu.web.ts`).

import { Image } from 'expo-image';

export interface ResimModulu {
  Image: typeof Image;
}

const MODUL: ResimModulu = { Image };

export const useResimModulu = (): ResimModulu | null => MODUL;
