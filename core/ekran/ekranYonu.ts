// Phones stay upright; tablets turn freely. The whole screen decides, not the window, so a phone
// in split screen is still a phone.

import { gunlugeYaz } from '@/core/tani/gunluk';

import { telefonMu } from './duzenKurallari';

/** Locks a phone to upright portrait; a failure is logged and the app goes on unlocked. */
export async function ekranYonunuAyarla(): Promise<void> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Dimensions } = require('react-native') as typeof import('react-native');
    const { width, height } = Dimensions.get('screen');
    if (!telefonMu(width, height)) return;
    // Loaded on demand: a tablet never needs it.
    const yon = await import('expo-screen-orientation');
    await yon.lockAsync(yon.OrientationLock.PORTRAIT_UP);
  } catch (hata) {
    gunlugeYaz(
      'UYARI',
      'ekran-yonu',
      `dikey kilit kurulamadı: ${hata instanceof Error ? hata.message : String(hata)}`,
    );
  }
}
