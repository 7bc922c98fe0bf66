// The web build gets no over-the-air updates: it always runs the code it was served, and its entry
// leaves the update library out.

import type { SurumBilgisi } from './surum';

export function guncellemeBilgisi(): Omit<SurumBilgisi, 'uygulamaSurumu'> {
  return { kanal: null, guncellemeId: null, gomulu: true };
}
