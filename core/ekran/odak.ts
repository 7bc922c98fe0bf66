// Releasing the text focus before a tab's screens go away, so that no field keeps a keyboard open
// over a screen that is no longer shown.

import { gunlugeYaz } from '@/core/tani/gunluk';

/** The focused text field loses the focus and the keyboard closes. */
export function odagiBirak(): void {
  try {
    // Loaded on first use, so that the tab rules run under plain Node.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Keyboard } = require('react-native') as typeof import('react-native');
    // Blurs the focused input on every platform, which also closes the keyboard.
    Keyboard.dismiss();
  } catch (hata) {
    gunlugeYaz('UYARI', 'odak', hata);
  }
}
