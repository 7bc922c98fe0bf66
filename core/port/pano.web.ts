// The clipboard on the web build: the browser's own, which a page may write after a user's press.
// Same names as the device module.

import { KOPYALANAMADI_MESAJI, panoKapisi, type PanoAdaptoru } from './panoCekirdek';

export * from './panoCekirdek';

export const platformPano: PanoAdaptoru = {
  metinKopyala: async (metin) => {
    const pano = (globalThis.navigator as Navigator | undefined)?.clipboard;
    if (typeof pano?.writeText !== 'function') throw new Error(KOPYALANAMADI_MESAJI);
    try {
      await pano.writeText(metin);
    } catch {
      // The browser's refusal (no permission, a page without focus) says nothing a user can act on.
      throw new Error(KOPYALANAMADI_MESAJI);
    }
  },
};

export const { pano, panoAdaptoruKur } = panoKapisi(platformPano);
