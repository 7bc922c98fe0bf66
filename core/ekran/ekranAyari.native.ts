// The screens library's settings on a device. Set at start-up, before any screen is drawn.

import { Platform } from 'react-native';
import { enableFreeze, featureFlags } from 'react-native-screens';

/** Sets the screens library's process-wide options; setting them again changes nothing. */
export function ekranAyariniKur(): void {
  // Hidden screens keep updating: a frozen screen would miss the store changes it shows on return.
  enableFreeze(false);
  if (Platform.OS === 'android') {
    featureFlags.experiment.androidResetScreenShadowStateOnOrientationChangeEnabled = false;
  }
}
