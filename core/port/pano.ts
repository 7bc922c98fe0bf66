// The system clipboard on the device through expo-clipboard, loaded on first use. The app talks to
// `pano`; tests swap the adapter behind it with `panoAdaptoruKur`.

import { KOPYALANAMADI_MESAJI, panoKapisi, type PanoAdaptoru } from './panoCekirdek';

export * from './panoCekirdek';

type ExpoClipboard = typeof import('expo-clipboard');

export const platformPano: PanoAdaptoru = {
  metinKopyala: async (metin) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { setStringAsync } = require('expo-clipboard') as ExpoClipboard;
    if (!(await setStringAsync(metin))) throw new Error(KOPYALANAMADI_MESAJI);
  },
};

export const { pano, panoAdaptoruKur } = panoKapisi(platformPano);
