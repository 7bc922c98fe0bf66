/*
 * Opens the shared document detail screen for a payment, with its id from the route.
 */
import { useLocalSearchParams } from 'expo-router';

import { BelgeDetayEkrani } from './BelgeDetayEkrani';
import { rotaIdsi } from './musteriSorgulari';

export function OdemeDetayEkrani() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <BelgeDetayEkrani belge="ODEME" id={rotaIdsi(id)} />;
}
