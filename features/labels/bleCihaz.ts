/*
 * Wraps the manager of react-native-ble-plx in the port's interface, so that callers work with the
 * port's states, error codes and small plain objects. Promise calls run through `cevirerek`, which
 * rethrows a failure once `cevir` has mapped its code; errors given to callbacks go through
 * `bleHatasi` instead. Devices, services and characteristics are reduced to the fields the port
 * names.
 */
import { BleErrorCode, BleManager, State, type Device } from 'react-native-ble-plx';

import {
  BLE_HATA_KODU,
  type BleAdaptorDurumu,
  type BleAdaptoru,
  type BleCihazi,
  type BleHatasi,
  type BleYoneticisi,
} from './blePortu';

/**
 * A full `Record`, so a state added to the library's enum fails to compile until it is mapped
 * here.
 */
const DURUMLAR: Record<State, BleAdaptorDurumu> = {
  [State.Unknown]: 'Unknown',
  [State.Resetting]: 'Resetting',
  [State.Unsupported]: 'Unsupported',
  [State.Unauthorized]: 'Unauthorized',
  [State.PoweredOff]: 'PoweredOff',
  [State.PoweredOn]: 'PoweredOn',
};

/**
 * Partial on purpose of the type: a code without an entry keeps the library's number, through `??
 * kod` in `cevir`.
 */
const KODLAR: Partial<Record<BleErrorCode, number>> = {
  [BleErrorCode.BluetoothUnauthorized]: BLE_HATA_KODU.BLUETOOTH_IZINSIZ,
  [BleErrorCode.BluetoothPoweredOff]: BLE_HATA_KODU.BLUETOOTH_KAPALI,
  [BleErrorCode.DeviceConnectionFailed]: BLE_HATA_KODU.BAGLANTI_BASARISIZ,
  [BleErrorCode.DeviceDisconnected]: BLE_HATA_KODU.CIHAZ_KOPTU,
};

/** The library's error with its code in the port's terms; any other failure passes unchanged. */
function cevir(hata: unknown): unknown {
  if (typeof hata !== 'object' || hata === null || !('errorCode' in hata)) return hata;
  const kod = (hata as { errorCode: BleErrorCode }).errorCode;
  const mesaj = hata instanceof Error ? hata.message : String((hata as { message?: unknown }).message ?? '');
  const cevrilen: Error & BleHatasi = Object.assign(new Error(mesaj), { errorCode: KODLAR[kod] ?? kod });
  cevrilen.name = 'BleHatasi';
  return cevrilen;
}

/**
 * The cast checks nothing: a value without an `errorCode` would come through `cevir` as it is.
 */
function bleHatasi(hata: unknown): BleHatasi {
  return cevir(hata) as BleHatasi;
}

/**
 * Takes a function, not a promise, so that a synchronous throw is translated too. The `await`
 * matters: a bare `return is()` would let a rejection pass the catch.
 */
async function cevirerek<T>(is: () => Promise<T>): Promise<T> {
  try {
    return await is();
  } catch (hata) {
    throw cevir(hata);
  }
}

const cihazi = (cihaz: Device): BleCihazi => ({ id: cihaz.id, name: cihaz.name, mtu: cihaz.mtu });

// BleManager is one per process: `new` gives the live one, and after `destroy` a new one.
function yoneticiKur(): BleYoneticisi {
  const y = new BleManager();
  return {
    // The fallback covers a value at run time that the table lacks; it counts as powered off.
    state: () => cevirerek(async () => DURUMLAR[await y.state()] ?? 'PoweredOff'),
    // A scan that fails to start rejects the promise; an error during the scan reaches `bildir`,
    // translated.
    startDeviceScan: (servisler, secenek, bildir) =>
      cevirerek(() =>
        y.startDeviceScan(servisler, secenek, (hata, cihaz) =>
          bildir(
            hata ? bleHatasi(hata) : null,
            cihaz ? { id: cihaz.id, name: cihaz.name, localName: cihaz.localName } : null,
          ),
        ),
      ),
    stopDeviceScan: () => cevirerek(() => y.stopDeviceScan()),
    connectToDevice: (id, secenek) => cevirerek(async () => cihazi(await y.connectToDevice(id, secenek))),
    discoverAllServicesAndCharacteristicsForDevice: (id) =>
      cevirerek(async () => cihazi(await y.discoverAllServicesAndCharacteristicsForDevice(id))),
    servicesForDevice: (id) =>
      cevirerek(async () => (await y.servicesForDevice(id)).map((servis) => ({ uuid: servis.uuid }))),
    characteristicsForDevice: (id, servisUuid) =>
      cevirerek(async () =>
        (await y.characteristicsForDevice(id, servisUuid)).map((k) => ({
          uuid: k.uuid,
          isWritableWithResponse: k.isWritableWithResponse,
          isWritableWithoutResponse: k.isWritableWithoutResponse,
        })),
      ),
    isDeviceConnected: (id) => cevirerek(() => y.isDeviceConnected(id)),
    // Not wrapped, since it returns the subscription at once rather than a promise; only the
    // listener's error is translated.
    onDeviceDisconnected: (id, dinleyici) =>
      y.onDeviceDisconnected(id, (hata) => dinleyici(hata ? bleHatasi(hata) : null)),
    cancelDeviceConnection: (id) => cevirerek(() => y.cancelDeviceConnection(id)),
    writeCharacteristicWithResponseForDevice: (id, servis, karakteristik, base64) =>
      cevirerek(() => y.writeCharacteristicWithResponseForDevice(id, servis, karakteristik, base64)),
    writeCharacteristicWithoutResponseForDevice: (id, servis, karakteristik, base64) =>
      cevirerek(() => y.writeCharacteristicWithoutResponseForDevice(id, servis, karakteristik, base64)),
    destroy: () => cevirerek(() => y.destroy()),
  };
}

/**
 * Importing this creates no manager; that happens when `yoneticiKur` is called.
 */
export const cihazBleAdaptoru: BleAdaptoru = { yoneticiKur };
