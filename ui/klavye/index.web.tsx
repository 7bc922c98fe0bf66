// The keyboard handling in the browser, which moves no view for its keyboard: plain views stand
// in for the device's keyboard-aware ones, with the same names and props as `index.tsx`.

import { forwardRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type * as Cihaz from './index';

export type { KlavyeKaydirmaOzellikleri, KlavyeSaglayiciOzellikleri } from './index';

// Like the device's provider, it fills its parent.
export const KlavyeSaglayici: typeof Cihaz.KlavyeSaglayici = ({ children }) => (
  <View style={stiller.tam}>{children}</View>
);

export const KlavyeyeYapisik: typeof Cihaz.KlavyeyeYapisik = View;

export const KlavyeKaydirma: typeof Cihaz.KlavyeKaydirma = forwardRef<ScrollView, Cihaz.KlavyeKaydirmaOzellikleri>(
  function KlavyeKaydirma({ bottomOffset: _bottomOffset, ...ozellikler }, ref) {
    return <ScrollView ref={ref} {...ozellikler} />;
  },
);

export function useKlavyeAcik(): boolean {
  return false;
}

const stiller = StyleSheet.create({ tam: { flex: 1 } });
