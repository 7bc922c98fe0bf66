// The trace's component hooks: an overlay layer's registration, and the root layout's log of
// navigation actions.

import { useNavigationContainerRef } from 'expo-router';
import { useEffect, useState } from 'react';

import { gezinmeEylemleriniDinle } from './gezinme';
import { katmanGuncelle, katmanSil } from './iz';

/** Keeps one layer entry for the calling component while it is mounted. */
export function useKatmanKaydi(ad: string, gorunur: boolean): void {
  // An identity unique to this component instance for its whole life.
  const [kimlik] = useState<object>(() => ({}));
  useEffect(() => {
    katmanGuncelle(kimlik, ad, gorunur);
  }, [kimlik, ad, gorunur]);
  useEffect(() => () => katmanSil(kimlik), [kimlik]);
}

/** Logs every navigation action while the calling component is mounted. */
export function useGezinmeEylemKaydi(): void {
  const kap = useNavigationContainerRef();
  useEffect(() => gezinmeEylemleriniDinle(kap), [kap]);
}
