// A stand-in for expo-camera in the screen tests: the preview keeps its latest props, so that a
// test can send read events at chosen times of the fake clock, and the permission answers as set.
// Used as `jest.mock('expo-camera', () => require('./kameraSahtesi').kameraModulu)`.

import type { BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';
import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { act } from '@testing-library/react-native';

import type { SahteSaat } from '@/core/port/saat';

import type { Nokta } from './okumaKurallari';

const izinYaniti = (granted: boolean): PermissionResponse =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as PermissionResponse;

export const sahteKamera = {
  props: null as CameraViewProps | null,
  /** The permission when the screen opens; null while it is not known yet. */
  izin: izinYaniti(true) as PermissionResponse | null,
  /** What asking for the permission gives. */
  istenirse: izinYaniti(true),
  izinIstegi: 0,
  /** The preview fails to start with this message. */
  acilisHatasi: null as string | null,
  sifirla() {
    this.props = null;
    this.izin = izinYaniti(true);
    this.istenirse = izinYaniti(true);
    this.izinIstegi = 0;
    this.acilisHatasi = null;
  },
};

export { izinYaniti };

function CameraView(props: CameraViewProps) {
  useLayoutEffect(() => {
    sahteKamera.props = props;
  });
  useEffect(() => {
    if (sahteKamera.acilisHatasi !== null) props.onMountError?.({ message: sahteKamera.acilisHatasi });
    return () => {
      sahteKamera.props = null;
    };
    // Once per mount, as the device reports it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="kamera-onizleme" />;
}

function useCameraPermissions() {
  const [izin, setIzin] = useState(sahteKamera.izin);
  const iste = async () => {
    sahteKamera.izinIstegi += 1;
    setIzin(sahteKamera.istenirse);
    return sahteKamera.istenirse;
  };
  return [izin, iste, iste] as const;
}

export const kameraModulu = { CameraView, useCameraPermissions };

/** A box well inside the frame of a 411 × 900 screen (x 33–378, y 270–443). */
export const ICERIDE: Nokta[] = [
  { x: 100, y: 300 },
  { x: 300, y: 300 },
  { x: 300, y: 400 },
  { x: 100, y: 400 },
];
export const DISARIDA: Nokta[] = [
  { x: 0, y: 0 },
  { x: 30, y: 0 },
  { x: 30, y: 30 },
  { x: 0, y: 30 },
];

/** One read event as the camera delivers it. */
export function okumaOlayi(veri: string, cornerPoints: Nokta[] = ICERIDE): BarcodeScanningResult {
  return {
    type: veri.length === 13 ? 'ean13' : 'upc_a',
    data: veri,
    raw: veri,
    cornerPoints,
    bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
  } as BarcodeScanningResult;
}

/**
 * Sends read events at the given times, counted from now on the fake clock; an event goes nowhere
 * while the screen takes none (after an acceptance).
 */
export async function okumalarGonder(
  saat: SahteSaat,
  olaylar: readonly (readonly [ms: number, veri: string, noktalar?: Nokta[]])[],
): Promise<void> {
  const baslangic = saat.simdi();
  for (const [ms, veri, noktalar] of olaylar) {
    await act(async () => {
      saat.ilerlet(baslangic + ms - saat.simdi());
      sahteKamera.props?.onBarcodeScanned?.(okumaOlayi(veri, noktalar));
    });
  }
}
