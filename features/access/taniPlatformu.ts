// What the diagnostics report names as the platform and the phone verification of this build: the
// device build runs on Android and verifies phones with the platform's libraries.

export const TANI_PLATFORMU = 'android';

/** The phone-verification libraries built into the app, with their versions. */
export const TELEFON_DOGRULAMA_KUTUPHANELERI =
  '@react-native-firebase/app 26.4.0, @react-native-firebase/auth 26.4.0';
