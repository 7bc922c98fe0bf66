// The adapter's mapping onto the serial library, with the library and React Native's event plumbing
// stood in: what the driver relies on is how this version shapes its events and calls.

type Dinleyici = (govde: unknown) => void;

/**
 * Listeners by event name, shared by every emitter instance. Jest lifts `jest.mock` calls above
 * the other code and lets their factories use outer variables only when the names start with
 * `mock`, so keep that prefix.
 */
const mockOlaylar = new Map<string, Set<Dinleyici>>();
const mockModul = { addListener: jest.fn(), removeListener: jest.fn() };
const mockKutuphane = {
  isBluetoothEnabled: jest.fn(),
  connectToDevice: jest.fn(),
  getBondedDevices: jest.fn(),
  onDeviceDisconnected: jest.fn(),
};

jest.mock('react-native', () => ({
  NativeModules: { RNBluetoothClassic: mockModul },
  NativeEventEmitter: class {
    /**
     * Ignores the native module altogether, so any call seen on `mockModul.addListener` or
     * `removeListener` was made by the adapter itself.
     */
    addListener(olay: string, dinleyici: Dinleyici) {
      const dinleyiciler = mockOlaylar.get(olay) ?? new Set<Dinleyici>();
      mockOlaylar.set(olay, dinleyiciler);
      dinleyiciler.add(dinleyici);
      return { remove: () => dinleyiciler.delete(dinleyici) };
    }
  },
}));
// With `__esModule` set, a default import resolves to `mockKutuphane` itself and not to an object
// wrapped around it.
jest.mock('react-native-bluetooth-classic', () => ({ __esModule: true, default: mockKutuphane }));

// Required here, after the stand-ins above exist (an import would be hoisted above them).
/* eslint-disable @typescript-eslint/no-require-imports */
const { cihazSppAdaptoru: cihaz } = require('./sppCihaz') as typeof import('./sppCihaz');
const { cihazSppAdaptoru: web } = require('./sppCihaz.web') as typeof import('./sppCihaz.web');
/* eslint-enable @typescript-eslint/no-require-imports */

const ADRES = '00:11:22:33:44:55';
/**
 * Plays the native side sending an event; a name nobody has subscribed to is passed over without
 * an error.
 */
const yay = (olay: string, govde: unknown) => mockOlaylar.get(olay)?.forEach((d) => d(govde));

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a test must set up the library
  // functions it relies on. The map is emptied in place because the mocked emitter holds on to
  // that same object.
  jest.clearAllMocks();
  mockOlaylar.clear();
});

test("a device disconnection reports the address inside this version's event", () => {
  let dinleyici: (olay: unknown) => void = () => {};
  const kaldir = jest.fn();
  // Keeps the callback the adapter hands to the library, so the test can fire the event by hand.
  mockKutuphane.onDeviceDisconnected.mockImplementation((d: typeof dinleyici) => {
    dinleyici = d;
    return { remove: kaldir };
  });
  const duyulan: string[] = [];
  const birak = cihaz.kopmaDinle((adres) => duyulan.push(adres));
  dinleyici({ device: { address: ADRES, name: 'XP' }, eventType: 'DEVICE_DISCONNECTED' });
  // An event without a device must be dropped: neither a throw nor an `undefined` address may
  // reach the listener.
  dinleyici({});
  birak();
  expect(duyulan).toEqual([ADRES]);
  expect(kaldir).toHaveBeenCalledTimes(1);
});

test('the socket-closed event of one address is registered with the module and carries its message', () => {
  const duyulan: unknown[] = [];
  const birak = cihaz.soketKapanmasiDinle(ADRES, (mesaj) => duyulan.push(mesaj));
  expect(mockModul.addListener).toHaveBeenCalledWith(`DEVICE_DISCONNECTED@${ADRES}`);
  yay(`DEVICE_DISCONNECTED@${ADRES}`, { message: 'bt socket closed, read return: -1' });
  // The address is part of the event name, so another device's closing must not be heard here.
  yay('DEVICE_DISCONNECTED@66:77:88:99:AA:BB', { message: 'başka' });
  // A null body still counts as a closing, reported with an `undefined` message; hence two entries
  // are expected below.
  yay(`DEVICE_DISCONNECTED@${ADRES}`, null);
  birak();
  // Sent after unsubscribing, so its absence from the list shows that the emitter's listener was
  // really removed.
  yay(`DEVICE_DISCONNECTED@${ADRES}`, { message: 'kaldırıldıktan sonra' });
  expect(duyulan).toEqual(['bt socket closed, read return: -1', undefined]);
  expect(mockModul.removeListener).toHaveBeenCalledWith(`DEVICE_DISCONNECTED@${ADRES}`);
});

test('a connect passes the options on and gives a link that writes base64', async () => {
  const write = jest.fn().mockResolvedValue(true);
  // The null name checks that the link gets an empty string, as `ad` is compared with '' below.
  mockKutuphane.connectToDevice.mockResolvedValue({ address: ADRES, name: null, write });
  const secenek = { connectorType: 'rfcomm', delimiter: '' } as const;
  const baglanti = await cihaz.baglan(ADRES, secenek);
  expect(mockKutuphane.connectToDevice).toHaveBeenCalledWith(ADRES, secenek);
  expect(baglanti).toMatchObject({ adres: ADRES, ad: '' });
  await expect(baglanti.yaz('QUJD')).resolves.toBe(true);
  // The text goes through unchanged, and the encoding has to be named as the second argument.
  expect(write).toHaveBeenCalledWith('QUJD', 'base64');
});

test('a paired device without a name gets an empty name', async () => {
  mockKutuphane.getBondedDevices.mockResolvedValue([
    { address: ADRES, name: 'XP' },
    { address: '66:77:88:99:AA:BB', name: undefined },
  ]);
  await expect(cihaz.eslesmisler()).resolves.toEqual([
    { adres: ADRES, ad: 'XP' },
    { adres: '66:77:88:99:AA:BB', ad: '' },
  ]);
});

test('a throw inside the library becomes a rejection', async () => {
  // Throws straight away instead of returning a rejected promise. If the adapter let that through,
  // `cihaz.acikMi()` would throw before `expect` received a promise, and the test would fail.
  mockKutuphane.isBluetoothEnabled.mockImplementation(() => {
    throw new TypeError("Cannot read property 'isBluetoothEnabled' of null");
  });
  await expect(cihaz.acikMi()).rejects.toThrow(TypeError);
});

test('the web variant fails every call with a Turkish message', async () => {
  const mesaj = 'Bu cihaz klasik Bluetooth desteklemiyor.';
  await expect(web.acikMi()).rejects.toThrow(mesaj);
  await expect(web.baglan(ADRES, { connectorType: 'rfcomm', delimiter: '' })).rejects.toThrow(mesaj);
  // Subscribing gives back a function and not a promise, so its failure is a direct throw and the
  // call has to be wrapped for `expect` to catch it.
  expect(() => web.kopmaDinle(() => {})).toThrow(mesaj);
});
