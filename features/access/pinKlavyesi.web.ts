// In the browser the PIN pad also takes the keyboard: digits and Backspace act as the keys on screen.

import { useEffect, useRef } from 'react';

import { klavyedenPinTusu, type PinTusu } from './onayKurallari';

/** While the pad is shown and not disabled, a digit or Backspace typed anywhere presses its key. */
export function usePinKlavyesi(bas: (tus: PinTusu) => void, kapali: boolean): void {
  const basRef = useRef(bas);
  useEffect(() => {
    basRef.current = bas;
  });
  useEffect(() => {
    if (kapali) return;
    const dinle = (olay: KeyboardEvent) => {
      // A field that holds the focus keeps its own typing.
      const hedef = olay.target as HTMLElement | null;
      if (hedef && (hedef.tagName === 'INPUT' || hedef.tagName === 'TEXTAREA' || hedef.isContentEditable))
        return;
      const tus = klavyedenPinTusu(olay);
      if (tus === null) return;
      olay.preventDefault();
      basRef.current(tus);
    };
    document.addEventListener('keydown', dinle);
    return () => document.removeEventListener('keydown', dinle);
  }, [kapali]);
}
