// The over-the-air update the app runs, for the client version text.

import * as Updates from 'expo-updates';

import type { SurumBilgisi } from './surum';

export function guncellemeBilgisi(): Omit<SurumBilgisi, 'uygulamaSurumu'> {
  try {
    return {
      kanal: Updates.channel ?? null,
      guncellemeId: Updates.updateId ?? null,
      gomulu: Updates.isEmbeddedLaunch,
    };
  } catch {
    return { kanal: null, guncellemeId: null, gomulu: true };
  }
}
