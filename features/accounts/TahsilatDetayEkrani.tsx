/*
 * Opens the shared document detail screen for a collection, with its id from the route.
 */
import { useLocalSearchParams } from 'expo-router';

import { BelgeDetayEkrani } from './BelgeDetayEkrani';
import { rotaIdsi } from './musteriSorgulari';

export function TahsilatDetayEkrani() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <BelgeDetayEkrani belge="TAHSILAT" id={rotaIdsi(id)} />;
}
