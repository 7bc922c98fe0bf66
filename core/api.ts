import Constants from 'expo-constants';

import { apiTabani } from './adres';
import { guncellemeBilgisi } from './guncelleme';
import { apiIstemcisiOlustur, type OturumKancalari } from './istemci';
import { surumMetni } from './surum';

export { ApiHatasi, agHatasiMi, VARSAYILAN_ZAMAN_ASIMI_MS, type IstekSecenekleri } from './istemci';

// A build without an address still starts; its calls then fail as unreachable instead of crashing.
export const API_URL = (() => {
  try {
    return apiTabani();
  } catch {
    return '';
  }
})();

const yapilandirma = Constants.expoConfig as { version?: string; android?: { version?: string } } | null;
export const UYGULAMA_SURUMU = yapilandirma?.android?.version || yapilandirma?.version || '-';

export const ISTEMCI_SURUMU = surumMetni({ uygulamaSurumu: UYGULAMA_SURUMU, ...guncellemeBilgisi() });

// Until the start-up binds the session's hooks, the client works as signed out.
const oturumYok: OturumKancalari = {
  accessToken: () => undefined,
  subeId: () => null,
  refreshOku: async () => undefined,
  oturumKaydet: async () => undefined,
  oturumTemizle: async () => undefined,
};
let kancalar: OturumKancalari = oturumYok;
let dustu: (() => void) | undefined;

/**
 * Hands the client the session's hooks, once at start. Gives the function that unbinds them: the
 * client then works as signed out again.
 */
export function oturumKancalariniBagla(yeni: OturumKancalari, oturumDustu?: () => void): () => void {
  kancalar = yeni;
  dustu = oturumDustu;
  return () => {
    // A binding made since then stays.
    if (kancalar !== yeni) return;
    kancalar = oturumYok;
    dustu = undefined;
  };
}

export const api = apiIstemcisiOlustur({
  tabanUrl: API_URL,
  surum: ISTEMCI_SURUMU,
  ayrintiliHata: false,
  oturum: {
    accessToken: () => kancalar.accessToken(),
    subeId: () => kancalar.subeId(),
    refreshOku: () => kancalar.refreshOku(),
    oturumKaydet: (y) => kancalar.oturumKaydet(y),
    oturumTemizle: () => kancalar.oturumTemizle(),
  },
  oturumDustu: () => dustu?.(),
});
