// Which printer driver is in force: the one Bluetooth LE driver, or on Android the classic serial
// driver when the device's settings say "SPP". Chosen from the stored kind at every use, so a
// switch in the printer setup screen sends every later connect, print and state to the other one.
import { useCallback, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { etiketYazici } from './bleYazici';
import { useEtiketAyari } from './etiketAyari';
import type { EtiketAyari } from './etiketAyariKurallari';
import { TsplSppYazici } from './sppYazici';
import type { TsplYazici, YaziciDurumu } from './yazici';

/** Classic Bluetooth serial exists only on Android. */
export const KLASIK_DESTEKLI = Platform.OS === 'android';

let klasikYazici: TsplYazici | null = null;

/** The driver for a connection kind; the classic one is made on first request and kept. */
export function yaziciAl(baglanti: EtiketAyari['baglanti']): TsplYazici {
  if (baglanti === 'SPP' && KLASIK_DESTEKLI) {
    klasikYazici ??= new TsplSppYazici();
    return klasikYazici;
  }
  return etiketYazici;
}

/** The driver for the kind stored in this device's label settings. */
export function useEtiketYazici(): TsplYazici {
  return yaziciAl(useEtiketAyari((d) => d.baglanti));
}

/** The state of the driver in force, redrawn on every change and following a change of kind. */
export function useYaziciDurumu(): YaziciDurumu {
  const yazici = useEtiketYazici();
  const dinle = useCallback((degisti: () => void) => yazici.durumDinle(degisti), [yazici]);
  return useSyncExternalStore(dinle, () => yazici.durum());
}
