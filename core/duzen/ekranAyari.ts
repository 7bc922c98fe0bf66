// The screens library's settings. Imported first by the root layout, so that they hold before any
// screen is drawn.

import { Platform } from 'react-native';
import { enableFreeze, featureFlags } from 'react-native-screens';

// Hidden screens keep updating: a frozen screen would miss the store changes it shows on return.
enableFreeze(false);

if (Platform.OS === 'android') {
  featureFlags.experiment.androidResetScreenShadowStateOnOrientationChangeEnabled = false;
}
