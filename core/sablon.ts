// The spreadsheet templates the server serves under /sablon/, opened by the system rather than the
// HTTP client: no session headers, no time-out, nothing comes back to the screen.

import { Linking } from 'react-native';

import { API_URL } from '@/core/api';
import { hataGoster } from '@/core/diyalog';

/** A template's address on the server, by its file name («musteri-devir.xlsx»). */
export const sablonAdresi = (dosyaAdi: string) => `${API_URL}/sablon/${dosyaAdi}`;

/** Opens a template: the system browser on the device, a new tab on the web. */
export function sablonuAc(dosyaAdi: string) {
  // React Native's own opener: expo-linking's would replace the app's page on the web.
  Linking.openURL(sablonAdresi(dosyaAdi)).catch((hata: unknown) => hataGoster('Şablon açılamadı', hata));
}
