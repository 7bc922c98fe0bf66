// The header of a report screen: its title and the share button before the header corner.

import { useNavigation } from 'expo-router';
import { useLayoutEffect, useRef } from 'react';

import { PaylasBasligi } from './PaylasBasligi';

/**
 * Sets the report screen's header: its title (when given) and the share button, which runs the
 * latest `paylas`. A new operation at every drawing is fine: the header is set again only when the
 * title changes.
 */
export function useRaporBasligi(paylas: () => void, baslik?: string): void {
  const navigation = useNavigation();
  const sonPaylas = useRef(paylas);
  useLayoutEffect(() => {
    sonPaylas.current = paylas;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      ...(baslik !== undefined ? { title: baslik } : {}),
      headerRight: () => <PaylasBasligi paylas={() => sonPaylas.current()} />,
    });
  }, [navigation, baslik]);
}
