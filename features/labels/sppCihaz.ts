// The classic serial port on react-native-bluetooth-classic. Every use of the library stays in
// this file: it calls the deprecated getCurrentActivity() when it asks to turn Bluetooth on, and
// a replacement would go here alone.
import RNBluetoothClassic, { type BluetoothNativeDevice } from 'react-native-bluetooth-classic';
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { SppAdaptoru, SppAygiti } from './sppPortu';

type SoketOlayi = { message?: unknown } | null | undefined;

interface OlayModulu {
  addListener(olay: string): void;
  removeListener(olay: string): void;
}

function aygit(ham: Pick<BluetoothNativeDevice, 'address' | 'name'>, yedekAdres = ''): SppAygiti {
  return {
    adres: typeof ham.address === 'string' && ham.address !== '' ? ham.address : yedekAdres,
    ad: typeof ham.name === 'string' ? ham.name : '',
  };
}

// The per-address socket event: the module sends DEVICE_DISCONNECTED@{address} when that
// connection's socket ends, but its JavaScript side wraps only the plain DEVICE_DISCONNECTED. The
// module counts listeners per event name through its own addListener/removeListener and has no
// removeListeners, so the emitter gets no-op counters, as the library's own emitter does.
let yayici: NativeEventEmitter | null = null;
function olayYayicisi(): NativeEventEmitter {
  yayici ??= new NativeEventEmitter({ addListener: () => {}, removeListeners: () => {} });
  return yayici;
}

export const cihazSppAdaptoru: SppAdaptoru = {
  // Every call is async, so that a throw inside the library (a missing native module) rejects.
  acikMi: async () => RNBluetoothClassic.isBluetoothEnabled(),
  acmayiIste: async () => RNBluetoothClassic.requestBluetoothEnabled(),
  eslesmisler: async () => (await RNBluetoothClassic.getBondedDevices()).map((d) => aygit(d)),
  baglilar: async () => (await RNBluetoothClassic.getConnectedDevices()).map((d) => aygit(d)),
  bagliMi: async (adres) => RNBluetoothClassic.isDeviceConnected(adres),
  baglantiyiKes: async (adres) => {
    await RNBluetoothClassic.disconnectFromDevice(adres);
  },
  baglan: async (adres, secenek) => {
    const cihaz = await RNBluetoothClassic.connectToDevice(adres, secenek);
    return { ...aygit(cihaz, adres), yaz: async (base64) => cihaz.write(base64, 'base64') };
  },
  kesfiDurdur: async () => {
    await RNBluetoothClassic.cancelDiscovery();
  },
  kopmaDinle: (dinleyici) => {
    // This version's event wraps the device.
    const abonelik = RNBluetoothClassic.onDeviceDisconnected((olay) => {
      const adres: unknown = olay?.device?.address;
      if (typeof adres === 'string') dinleyici(adres);
    });
    return () => abonelik.remove();
  },
  kapanmaDinle: (dinleyici) => {
    const abonelik = RNBluetoothClassic.onBluetoothDisabled(() => dinleyici());
    return () => abonelik.remove();
  },
  soketKapanmasiDinle: (adres, dinleyici) => {
    const olay = `DEVICE_DISCONNECTED@${adres}`;
    const modul = NativeModules.RNBluetoothClassic as OlayModulu;
    modul.addListener(olay);
    const abonelik = olayYayicisi().addListener(olay, (govde: SoketOlayi) => dinleyici(govde?.message));
    return () => {
      modul.removeListener(olay);
      abonelik.remove();
    };
  },
};
