import type { Nokta } from './okumaKurallari';

// On the device the camera reports a code's corner points in the preview's own units.

export function gorunumNoktalari(noktalar: readonly Nokta[] | undefined): readonly Nokta[] | undefined {
  return noktalar;
}
