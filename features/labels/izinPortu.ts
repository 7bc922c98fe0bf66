// The Android runtime permissions the printer drivers ask for. The rules (which permissions at
// which API level) live in the drivers; an adapter only asks what it is told.

export type BluetoothIzni =
  | 'android.permission.BLUETOOTH_SCAN'
  | 'android.permission.BLUETOOTH_CONNECT'
  | 'android.permission.ACCESS_FINE_LOCATION';

/** The platform's answer per permission: "granted", "denied" or "never_ask_again". */
export type IzinYanitlari = Partial<Record<BluetoothIzni, string>>;

export interface IzinAdaptoru {
  /** The Android API level as the platform reports it: a number, a text, or nothing. */
  apiSeviyesi(): unknown;
  /** Asks for the permissions at once (one system dialog). */
  iste(izinler: readonly BluetoothIzni[]): Promise<IzinYanitlari>;
}

/** The API level as a whole number, whether it came as a number or a text; 0 when unreadable. */
export function apiSeviyesiOku(ham: unknown): number {
  const sayi = typeof ham === 'string' ? Number.parseInt(ham.trim(), 10) : ham;
  return typeof sayi === 'number' && Number.isFinite(sayi) ? Math.trunc(sayi) : 0;
}

/** True when every one of `izinler` was granted. */
export function hepsiVerildi(yanitlar: IzinYanitlari, izinler: readonly BluetoothIzni[]): boolean {
  return izinler.every((izin) => yanitlar[izin] === 'granted');
}

// Loaded on first use, so that the drivers run under plain Node.
let adaptor: IzinAdaptoru | null = null;
function gercek(): IzinAdaptoru {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  adaptor ??= (require('./izinCihaz') as typeof import('./izinCihaz')).cihazIzinAdaptoru;
  return adaptor;
}

export const izinPortu: IzinAdaptoru = {
  apiSeviyesi: () => gercek().apiSeviyesi(),
  iste: (izinler) => gercek().iste(izinler),
};

/** Puts another adapter behind `izinPortu`; gives the one it replaces (null for the real one). */
export function izinAdaptoruKur(yeni: IzinAdaptoru | null): IzinAdaptoru | null {
  const eski = adaptor;
  adaptor = yeni;
  return eski;
}

export interface SahteIzin extends IzinAdaptoru {
  /** What `apiSeviyesi` reports. */
  seviye: unknown;
  /** The answer per permission; a missing one is "denied". */
  yanitlar: IzinYanitlari;
  /** The requests, in order. */
  istekler: BluetoothIzni[][];
  /** Makes the next request fail with this error. */
  hata: Error | null;
}

/** An in-memory platform: API level 31 and every permission granted unless told otherwise. */
export function sahteIzin(secenek: { seviye?: unknown; yanitlar?: IzinYanitlari } = {}): SahteIzin {
  const sahte: SahteIzin = {
    seviye: secenek.seviye ?? 31,
    yanitlar: secenek.yanitlar ?? {
      'android.permission.BLUETOOTH_SCAN': 'granted',
      'android.permission.BLUETOOTH_CONNECT': 'granted',
      'android.permission.ACCESS_FINE_LOCATION': 'granted',
    },
    istekler: [],
    hata: null,
    apiSeviyesi: () => sahte.seviye,
    iste: async (izinler) => {
      sahte.istekler.push([...izinler]);
      if (sahte.hata) {
        const hata = sahte.hata;
        sahte.hata = null;
        throw hata;
      }
      return Object.fromEntries(izinler.map((izin) => [izin, sahte.yanitlar[izin] ?? 'denied']));
    },
  };
  return sahte;
}
