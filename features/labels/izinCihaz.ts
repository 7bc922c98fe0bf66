/*
 * Answers the permission port from React Native, which is required inside each call, so importing
 * the module does not load it.
 */
import type { IzinAdaptoru } from './izinPortu';

type ReactNative = typeof import('react-native');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactNative = () => require('react-native') as ReactNative;

export const cihazIzinAdaptoru: IzinAdaptoru = {
  apiSeviyesi: () => reactNative().Platform.Version,
  iste: async (izinler) => reactNative().PermissionsAndroid.requestMultiple([...izinler]),
};
