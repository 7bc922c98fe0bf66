// The bottom action bar of a write screen, and the slot that tells its form page how high it is.

import { useIsFocused } from 'expo-router';
import { createContext, use, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { KlavyeyeYapisik, useKlavyeAcik } from '@/ui/klavye';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { altCubukYuksekligi } from './formKurallari';

/** True for everything under a tab bar that stands at the bottom (it already keeps the inset). */
export const AltSekmeBaglami = createContext(false);

/** The bottom safe-area inset, or 0 above a bottom tab bar. */
export function useAltBosluk(): number {
  const altSekme = use(AltSekmeBaglami);
  const { bottom } = useSafeAreaInsets();
  return altSekme ? 0 : bottom;
}

interface AltCubukYuvasi {
  /** The bar that owns the slot: the one of the focused screen. */
  sahip: object | null;
  /** That bar's height without the bottom inset, whole dp; 0 when no bar owns the slot. */
  yukseklik: number;
}

const useAltCubukYuvasi = create<AltCubukYuvasi>()(() => ({ sahip: null, yukseklik: 0 }));

function yuvayaYaz(sahip: object, yukseklik: number): void {
  useAltCubukYuvasi.setState({ sahip, yukseklik });
}

// Only the owner clears: a bar that lost focus never erases the slot of the bar that took it over.
function yuvayiBosalt(sahip: object): void {
  if (useAltCubukYuvasi.getState().sahip === sahip) useAltCubukYuvasi.setState({ sahip: null, yukseklik: 0 });
}

/** The height of the focused screen's bottom bar, followed as it changes. */
export function useAltCubukYuksekligi(): number {
  return useAltCubukYuvasi((y) => y.yukseklik);
}

export interface AltCubukProps {
  /** The main button or buttons, and whatever the screen shows with them. */
  children?: ReactNode;
  /** Extra style of the content column. */
  stil?: StyleProp<ViewStyle>;
  /** Why the main button is disabled; shown above the content when not empty. */
  neden?: string | null;
}

/**
 * The bar at the bottom of a write screen. It disables nothing itself: the screen passes the
 * first failed check as `neden` and disables its main button while that check fails.
 */
export function AltCubuk({ children, stil, neden }: AltCubukProps) {
  const [kimlik] = useState(() => ({}));
  const odakli = useIsFocused();
  const klavyeAcik = useKlavyeAcik();
  const altBosluk = useAltBosluk();
  const kullanilanBosluk = klavyeAcik ? 0 : altBosluk;
  const [yukseklik, setYukseklik] = useState<number | null>(null);

  useEffect(() => {
    if (!odakli || yukseklik === null) return;
    yuvayaYaz(kimlik, yukseklik);
    return () => yuvayiBosalt(kimlik);
  }, [kimlik, odakli, yukseklik]);

  const olculdu = (olay: LayoutChangeEvent) =>
    setYukseklik(altCubukYuksekligi(olay.nativeEvent.layout.height, kullanilanBosluk));

  const uyari = typeof neden === 'string' && neden.trim() !== '' ? neden : null;

  return (
    <KlavyeyeYapisik>
      <View
        testID="alt-cubuk"
        style={[stiller.cubuk, { paddingBottom: aralik.l + kullanilanBosluk }]}
        onLayout={olculdu}
      >
        {uyari !== null ? (
          <Text
            style={stiller.neden}
            numberOfLines={2}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            {uyari}
          </Text>
        ) : null}
        <View style={[stiller.icerik, stil]}>{children}</View>
      </View>
    </KlavyeyeYapisik>
  );
}

const stiller = StyleSheet.create({
  cubuk: {
    backgroundColor: renk.yuzey,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: renk.cizgi,
    paddingTop: aralik.m,
    paddingHorizontal: aralik.l,
    gap: aralik.s,
  },
  neden: { fontSize: yaziBoyutu.kucuk, fontWeight: '600', color: renk.uyari, textAlign: 'center' },
  icerik: { gap: aralik.s },
});
