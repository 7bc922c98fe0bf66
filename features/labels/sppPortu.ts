// The platform's classic Bluetooth serial port over paired devices. The rules (limits, retries,
// messages) live in the classic driver; an adapter only does what it is told.

/** A device as the serial port reports it; `ad` is empty when the device gave no name. */
export interface SppAygiti {
  adres: string;
  ad: string;
}

/** An open RFCOMM link to one device. */
export interface SppBaglantisi extends SppAygiti {
  /** Writes the base64 text's bytes; answers whether they were written. */
  yaz(base64: string): Promise<boolean>;
}

/** How the link is made: RFCOMM, and no delimiter, since nothing is ever read back. */
export interface SppBaglantiSecenegi {
  connectorType: 'rfcomm';
  delimiter: '';
}

/**
 * What the port's calls reject with: an error that may carry a text `code` (such as
 * "ALREADY_CONNECTING") besides its message.
 */
export type SppHatasi = Error & { code?: unknown };

/** Every call that answers by promise rejects rather than throws. */
export interface SppAdaptoru {
  /** Whether Bluetooth is on. */
  acikMi(): Promise<boolean>;
  /** Asks the system to turn Bluetooth on (the user answers); whether it is on afterwards. */
  acmayiIste(): Promise<boolean>;
  /** The paired devices. */
  eslesmisler(): Promise<SppAygiti[]>;
  /** The devices with an open connection. */
  baglilar(): Promise<SppAygiti[]>;
  /** Whether the address has an open connection. */
  bagliMi(adres: string): Promise<boolean>;
  /** Closes the address's connection. */
  baglantiyiKes(adres: string): Promise<void>;
  baglan(adres: string, secenek: SppBaglantiSecenegi): Promise<SppBaglantisi>;
  /** Stops a running device discovery. */
  kesfiDurdur(): Promise<void>;
  /** Every device disconnection the platform reports, with the device's address. */
  kopmaDinle(dinleyici: (adres: string) => void): () => void;
  /** Bluetooth being turned off. */
  kapanmaDinle(dinleyici: () => void): () => void;
  /** The closing of the address's socket, with the message the platform gave, if any. */
  soketKapanmasiDinle(adres: string, dinleyici: (mesaj: unknown) => void): () => void;
}

type SppYukleyici = () => SppAdaptoru;

function cihazYukleyici(): SppAdaptoru {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./sppCihaz') as typeof import('./sppCihaz')).cihazSppAdaptoru;
}

// The library is loaded the first time the driver needs it, so that the driver runs under plain
// Node and a device that never prints never loads it. A failed load is tried again next time.
let yukleyici: SppYukleyici | null = null;
let yuklenen: SppAdaptoru | null = null;

export const sppPortu = {
  /** The serial port, loaded on the first call; throws when it cannot be loaded. */
  yukle(): SppAdaptoru {
    yuklenen ??= (yukleyici ?? cihazYukleyici)();
    return yuklenen;
  },
};

/**
 * Puts another port behind `sppPortu`, or a loader of one (which sees every load), and forgets the
 * loaded port, so that the next `yukle` loads anew; gives the loader it replaces (null for the
 * real one).
 */
export function sppAdaptoruKur(yeni: SppAdaptoru | SppYukleyici | null): SppYukleyici | null {
  const eski = yukleyici;
  yukleyici = yeni === null || typeof yeni === 'function' ? yeni : () => yeni;
  yuklenen = null;
  return eski;
}
