/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the choice afresh on its platform */
import type { Platform } from 'react-native';

import type * as AyarModulu from './etiketAyari';
import type * as BleModulu from './bleYazici';
import type * as SecimModulu from './yaziciSecimi';
import type * as SppModulu from './sppYazici';

/**
 * Holds the module instances of one isolated load. Each load has its own etiketYazici and its own
 * TsplSppYazici class, so toBe and toBeInstanceOf hold only between members of the same object.
 */
type Moduller = {
  // The renderer and the views of the same load, so that the hooks meet their own React.
  rtl: typeof import('@testing-library/react-native/pure');
  Text: typeof import('react-native').Text;
  secim: typeof SecimModulu;
  ayar: typeof AyarModulu;
  ble: typeof BleModulu;
  spp: typeof SppModulu;
};

/** The choice and the modules it stands on, loaded fresh as on a device of `os`. */
function yukle(os: typeof Platform.OS): Moduller {
  // The definite assignment is sound because isolateModules runs its callback synchronously: m is
  // filled before it is read below.
  let m!: Moduller;
  jest.isolateModules(() => {
    // This must come before yaziciSecimi is required. KLASIK_DESTEKLI is computed once, when that
    // module is evaluated, and would not notice a later change of OS.
    jest.replaceProperty((require('react-native') as { Platform: typeof Platform }).Platform, 'OS', os);
    m = {
      rtl: require('@testing-library/react-native/pure'),
      Text: require('react-native').Text,
      secim: require('./yaziciSecimi'),
      ayar: require('./etiketAyari'),
      ble: require('./bleYazici'),
      spp: require('./sppYazici'),
    };
  });
  sonYukleme = m;
  return m;
}
let sonYukleme: Moduller | null = null;

afterEach(() => {
  // The pure entry point registers no cleanup of its own, so the tree is unmounted here, through
  // the same instance that rendered it.
  sonYukleme?.rtl.cleanup();
  sonYukleme = null;
  // Also puts back Platform.OS, which replaceProperty changed.
  jest.restoreAllMocks();
});

describe('the driver for a connection kind', () => {
  test('on Android "SPP" is the classic driver, made on the first request and kept', () => {
    const { secim, ble, spp } = yukle('android');
    expect(secim.KLASIK_DESTEKLI).toBe(true);
    const klasik = secim.yaziciAl('SPP');
    expect(klasik).toBeInstanceOf(spp.TsplSppYazici);
    expect(secim.yaziciAl('SPP')).toBe(klasik);
    expect(secim.yaziciAl('BLE')).toBe(ble.etiketYazici);
  });

  test('elsewhere every kind is the Bluetooth LE driver', () => {
    const { secim, ble } = yukle('ios');
    expect(secim.KLASIK_DESTEKLI).toBe(false);
    expect(secim.yaziciAl('SPP')).toBe(ble.etiketYazici);
    expect(secim.yaziciAl('BLE')).toBe(ble.etiketYazici);
  });
});

describe('the screens follow the driver in force', () => {
  test('the state follows the stored kind: from the Bluetooth LE driver to the classic one', () => {
    const { rtl, Text, secim, ayar, ble } = yukle('android');
    const { act, render } = rtl;
    ayar.useEtiketAyari.setState({ baglanti: 'BLE' });
    // Counts renders, because an unwanted redraw that leaves the text unchanged would otherwise go
    // unseen.
    let cizim = 0;
    function Durum() {
      cizim++;
      const yazici = secim.useEtiketYazici();
      const durum = secim.useYaziciDurumu();
      return <Text>{`${yazici === ble.etiketYazici ? 'BLE' : 'SPP'} ${durum}`}</Text>;
    }
    const screen = render(<Durum />);
    expect(screen.getByText('BLE BAGLI_DEGIL')).toBeTruthy();

    act(() => ble.etiketYazici.durumYaz('BAGLI'));
    expect(screen.getByText('BLE BAGLI')).toBeTruthy();

    // A new driver gives useYaziciDurumu a new subscribe function, so React drops the old
    // subscription and reads the other driver's state: "BLE BAGLI" becomes "SPP BAGLI_DEGIL".
    act(() => ayar.useEtiketAyari.setState({ baglanti: 'SPP' }));
    expect(screen.getByText('SPP BAGLI_DEGIL')).toBeTruthy();
    // The kept instance is the one the mounted component listens to, so a state written to it
    // reaches the screen.
    const klasik = secim.yaziciAl('SPP');
    act(() => klasik.durumYaz('BAGLANIYOR'));
    expect(screen.getByText('SPP BAGLANIYOR')).toBeTruthy();

    // The driver left behind no longer redraws the screen.
    const once = cizim;
    act(() => ble.etiketYazici.durumYaz('BAGLI_DEGIL'));
    expect(cizim).toBe(once);
    expect(screen.getByText('SPP BAGLANIYOR')).toBeTruthy();
  });
});
