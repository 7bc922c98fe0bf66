// The camera's hand-off to the counter: the scan screen leaves its code for the counter's target and
// closes; the counter collects it whenever it gains the focus again.

import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { barkodOkut, type OkumaKaynagi, type OkutmaHedefi, sonrakiOkutma, sonucuAl } from '@/features/scan';

const KASA: OkutmaHedefi = 'kasa';

export interface KameraTeslimi {
  /** Opens the scan screen for the counter. */
  kameraAc: () => void;
  /** After an entry of a code from `kaynak`: a camera entry opens the camera again for the next. */
  sonrakiniOkut: (kaynak: OkumaKaynagi) => void;
}

const KAMERA_TESLIMI: KameraTeslimi = {
  kameraAc: () => barkodOkut(KASA),
  sonrakiniOkut: (kaynak) => sonrakiOkutma(KASA, kaynak),
};

/** Hands the code the camera left for the counter to `barkodIsle`, once, as read by the camera. */
export function useKameraTeslimi(barkodIsle: (kod: string, kaynak: OkumaKaynagi) => void): KameraTeslimi {
  useFocusEffect(
    useCallback(() => {
      const kod = sonucuAl(KASA);
      if (kod !== null) barkodIsle(kod, 'KAMERA');
    }, [barkodIsle]),
  );
  return KAMERA_TESLIMI;
}
