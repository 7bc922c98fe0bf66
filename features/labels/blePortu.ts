// The Bluetooth LE central the label printer driver talks to. The rules (what to scan for, which
// characteristic to write, how long to wait) live in the driver; an adapter only does what it is
// told. Every call that the platform answers later is async, so that an adapter can sit on the
// device's radio or on a stand-in over HTTP.

/** The adapter's state; every value but "PoweredOn" means the radio cannot be used now. */
export type BleAdaptorDurumu =
  'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

/** A platform failure: the central's code and its text. Rejections carry these two fields too. */
export interface BleHatasi {
  errorCode: number;
  message: string;
}

/** The four platform codes the driver tells apart; an adapter turns its own codes into these. */
export const BLE_HATA_KODU = {
  BLUETOOTH_IZINSIZ: 101,
  BLUETOOTH_KAPALI: 102,
  BAGLANTI_BASARISIZ: 200,
  CIHAZ_KOPTU: 201,
} as const;

/** A device as a scan reports it. */
export interface BleTaramaCihazi {
  id: string;
  name: string | null;
  /** The local name it advertises, which some printers send instead of a name. */
  localName: string | null;
}

/** A connected device. */
export interface BleCihazi {
  id: string;
  name: string | null;
  /** The MTU negotiated for the link; null when the platform did not report one. */
  mtu: number | null;
}

export interface BleServisi {
  uuid: string;
}

export interface BleKarakteristigi {
  uuid: string;
  isWritableWithResponse: boolean;
  isWritableWithoutResponse: boolean;
}

export interface BleAbonelik {
  remove(): void;
}

export interface BleBaglantiSecenegi {
  /** The MTU asked for while connecting. */
  requestMTU: number;
  /** The platform's own limit on the connect, in ms. */
  timeout: number;
}

/** One manager of the central; it is given up with `destroy`, after which a new one is made. */
export interface BleYoneticisi {
  state(): Promise<BleAdaptorDurumu>;
  /**
   * Scans with no service filter, reporting each device once. `bildir` gets an error (the scan has
   * ended) or a device. A scan that cannot start rejects.
   */
  startDeviceScan(
    servisler: null,
    secenek: { allowDuplicates: false },
    bildir: (hata: BleHatasi | null, cihaz: BleTaramaCihazi | null) => void,
  ): Promise<void>;
  stopDeviceScan(): Promise<void>;
  /** Connects to the device with this id; `cancelDeviceConnection` also ends a connect still under way. */
  connectToDevice(id: string, secenek: BleBaglantiSecenegi): Promise<BleCihazi>;
  /** Discovers every service and characteristic of a connected device. */
  discoverAllServicesAndCharacteristicsForDevice(id: string): Promise<BleCihazi>;
  /** The discovered services, in the platform's order. */
  servicesForDevice(id: string): Promise<BleServisi[]>;
  /** The characteristics of one discovered service, in the platform's order. */
  characteristicsForDevice(id: string, servisUuid: string): Promise<BleKarakteristigi[]>;
  isDeviceConnected(id: string): Promise<boolean>;
  /** Calls `dinleyici` when the device's link ends; `hata` is null when this side closed it. */
  onDeviceDisconnected(id: string, dinleyici: (hata: BleHatasi | null) => void): BleAbonelik;
  /** Closes the device's link, or drops a connect still under way (which then rejects). */
  cancelDeviceConnection(id: string): Promise<unknown>;
  writeCharacteristicWithResponseForDevice(
    id: string,
    servisUuid: string,
    karakteristikUuid: string,
    base64: string,
  ): Promise<unknown>;
  writeCharacteristicWithoutResponseForDevice(
    id: string,
    servisUuid: string,
    karakteristikUuid: string,
    base64: string,
  ): Promise<unknown>;
  destroy(): Promise<void>;
}

export interface BleAdaptoru {
  /** Makes the manager; after a `destroy` the next one is a new manager. */
  yoneticiKur(): BleYoneticisi;
}

// Loaded on first use, so that the driver runs under plain Node.
let adaptor: BleAdaptoru | null = null;
function gercek(): BleAdaptoru {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  adaptor ??= (require('./bleCihaz') as typeof import('./bleCihaz')).cihazBleAdaptoru;
  return adaptor;
}

export const blePortu: BleAdaptoru = {
  yoneticiKur: () => gercek().yoneticiKur(),
};

/** Puts another adapter behind `blePortu`; gives the one it replaces (null for the real one). */
export function bleAdaptoruKur(yeni: BleAdaptoru | null): BleAdaptoru | null {
  const eski = adaptor;
  adaptor = yeni;
  return eski;
}
