// The keyboard handling on the device: the provider at the root, the view that rides on the
// keyboard, the page that scrolls the focused field above it, and whether the keyboard is open.
// The web build takes `index.web.tsx` instead, so that neither the keyboard library nor the
// animation library it stands on reaches the browser.

import type { ComponentType, ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';
import type { ScrollView, ScrollViewProps, ViewProps } from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardProvider,
  KeyboardStickyView,
  useKeyboardState,
} from 'react-native-keyboard-controller';

export interface KlavyeSaglayiciOzellikleri {
  children: ReactNode;
}

export interface KlavyeKaydirmaOzellikleri extends ScrollViewProps {
  /** Distance kept between the focused field and the keyboard. */
  bottomOffset?: number;
}

/** Wraps the whole app once: the views below follow the keyboard through it. */
export const KlavyeSaglayici: ComponentType<KlavyeSaglayiciOzellikleri> = KeyboardProvider;

/** A view that stays above the keyboard and moves with it. */
export const KlavyeyeYapisik: ComponentType<ViewProps> = KeyboardStickyView;

/** A scrolling page that keeps the focused field above the keyboard; its ref is the scroll view. */
export const KlavyeKaydirma = KeyboardAwareScrollView as ForwardRefExoticComponent<
  KlavyeKaydirmaOzellikleri & RefAttributes<ScrollView>
>;

/** True while the on-screen keyboard is shown. */
export function useKlavyeAcik(): boolean {
  return useKeyboardState((durum) => durum.isVisible);
}
