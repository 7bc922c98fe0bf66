// The app's test environment with Node's own fetch kept aside: under jest-expo the global fetch is
// Expo's, which goes to native stubs. A screen test that talks to the dev server over real sockets
// names this file in its `@jest-environment` pragma and calls `__gercekAgiKur()` first.
const ReactNativeOrtami = require(
  require.resolve('@react-native/jest-preset/jest/react-native-env.js', {
    paths: [require.resolve('react-native')],
  }),
);

module.exports = class GercekAgOrtami extends ReactNativeOrtami {
  constructor(ayar, baglam) {
    super(ayar, baglam);
    const dugum = { fetch, Headers, Request, Response, AbortController, AbortSignal };
    this.global.__gercekAgiKur = () => {
      for (const [ad, deger] of Object.entries(dugum)) {
        Object.defineProperty(this.global, ad, { value: deger, configurable: true, writable: true });
      }
    };
  }
};
