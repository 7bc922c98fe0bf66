// The counter's hidden scanner field keeps the focus, so that a hardware scanner's keystrokes land in
// it without a tap: it takes the focus back a moment after anything that may have taken it.

import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { useDiyalog } from '@/core/diyalog';
import { cihaz } from '@/core/port/cihaz';
import { saat, type Zamanlayici } from '@/core/port/saat';
import { gizliOdakAlsinMi } from '@/features/sales/kasaKurallari';

/** The hidden scanner field takes the focus back this long after its triggers. */
export const YENIDEN_ODAK_MS = 250;

export interface GizliOkuyucu {
  /** For the hidden field. */
  alan: RefObject<TextInput | null>;
  /**
   * Plans the refocus, YENIDEN_ODAK_MS from now; a later call moves it. The screen calls it on a
   * touch and when a field of its own loses the focus.
   */
  odakPlanla: () => void;
}

/**
 * The refocus of the hidden field: planned when the screen gains the navigation focus, when the open
 * window becomes none (also at the first drawing) and when the dialogs close; dropped, with the
 * field's focus, when the screen loses the navigation focus.
 */
export function useGizliOkuyucu(pencereAcik: boolean): GizliOkuyucu {
  const alan = useRef<TextInput>(null);
  const odakta = useRef(false);
  const acik = useRef(false);
  const zaman = useRef<Zamanlayici | null>(null);
  useEffect(() => {
    acik.current = pencereAcik;
  }, [pencereAcik]);

  const odakPlanla = useCallback(() => {
    if (zaman.current !== null) saat.iptal(zaman.current);
    zaman.current = saat.sonra(() => {
      zaman.current = null;
      const gizli = alan.current;
      if (gizli === null) return;
      const alsin = gizliOdakAlsinMi({
        ekranOdakta: odakta.current,
        pencereAcik: acik.current,
        diyalogVar: useDiyalog.getState().kuyruk.length > 0,
        alanOdakta: gizli.isFocused(),
        baskaAlanOdakta: cihaz.odakVarMi(),
      });
      if (alsin) gizli.focus();
    }, YENIDEN_ODAK_MS);
  }, []);

  useEffect(() => {
    if (!pencereAcik) odakPlanla();
  }, [pencereAcik, odakPlanla]);
  // A dialog (the not-found window, an error) closing counts as a window closing.
  useEffect(
    () =>
      useDiyalog.subscribe((simdiki, onceki) => {
        if (simdiki.kuyruk.length === 0 && onceki.kuyruk.length > 0) odakPlanla();
      }),
    [odakPlanla],
  );
  useEffect(
    () => () => {
      if (zaman.current !== null) saat.iptal(zaman.current);
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      odakta.current = true;
      odakPlanla();
      return () => {
        odakta.current = false;
        if (zaman.current !== null) saat.iptal(zaman.current);
        zaman.current = null;
        alan.current?.blur();
      };
    }, [odakPlanla]),
  );

  return { alan, odakPlanla };
}
