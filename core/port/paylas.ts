// The system share sheet on the device (React Native's Share, loaded on first use). The app talks to
// `paylas`; tests swap the adapter behind it with `paylasAdaptoruKur`.

import { paylasKapisi, type PaylasAdaptoru } from './paylasCekirdek';

export * from './paylasCekirdek';

type ReactNative = typeof import('react-native');

export const platformPaylas: PaylasAdaptoru = {
  metinPaylas: async (mesaj) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Share } = require('react-native') as ReactNative;
    const sonuc = await Share.share({ message: mesaj });
    return sonuc.action === Share.dismissedAction ? 'vazgecildi' : 'paylasildi';
  },
};

export const { paylas, paylasAdaptoruKur } = paylasKapisi(platformPaylas);
