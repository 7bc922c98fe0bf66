// The classic Bluetooth serial library is Android-only here: iOS offers no serial profile to apps.
module.exports = {
  dependencies: {
    'react-native-bluetooth-classic': { platforms: { ios: null } },
  },
};
