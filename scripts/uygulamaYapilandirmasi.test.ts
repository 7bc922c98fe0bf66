// The Android manifest the config plugins make, read as `expo config --type introspect` reads it,
// for Android alone (the phone-verification plugin's iOS half needs a file this checkout lacks).
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { compileModsAsync } from '@expo/config-plugins/build/plugins/mod-compiler';

type Izin = { $: Record<string, string> };

async function androidManifesti(): Promise<Record<string, Izin[]>> {
  const kok = process.cwd();
  const { exp } = await getPrebuildConfigAsync(kok, { platforms: ['android'] });
  await compileModsAsync(exp, {
    projectRoot: kok,
    introspect: true,
    platforms: ['android'],
    assertMissingModProviders: false,
  });
  const sonuclar = (
    exp as { _internal?: { modResults?: { android?: { manifest?: { manifest: unknown } } } } }
  )._internal?.modResults?.android?.manifest?.manifest;
  return sonuclar as Record<string, Izin[]>;
}

const izin = (liste: Izin[] | undefined, ad: string) =>
  (liste ?? []).find((i) => i.$['android:name'] === `android.permission.${ad}`)?.$;

describe('the Android manifest', () => {
  let manifest: Record<string, Izin[]>;
  beforeAll(async () => {
    process.env.EXPO_OFFLINE = '1';
    // The plugins' advice about libraries this app does not use.
    const uyari = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      manifest = await androidManifesti();
    } finally {
      uyari.mockRestore();
    }
  }, 120000);

  it('asks the Bluetooth scan permission without location, and connect', () => {
    expect(izin(manifest['uses-permission'], 'BLUETOOTH_SCAN')).toMatchObject({
      'android:usesPermissionFlags': 'neverForLocation',
    });
    expect(izin(manifest['uses-permission'], 'BLUETOOTH_CONNECT')).toBeDefined();
  });

  it('asks the location permission only up to API level 30, where scanning needs it', () => {
    expect(izin(manifest['uses-permission-sdk-23'], 'ACCESS_FINE_LOCATION')).toMatchObject({
      'android:maxSdkVersion': '30',
    });
    expect(izin(manifest['uses-permission'], 'ACCESS_FINE_LOCATION')).toBeUndefined();
  });
});
