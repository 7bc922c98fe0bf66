// What the device's and the browser's fitted label share: the props and the step it is drawn at.

import { useCallback, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ayrilmazEtiket, sonrakiAdim } from '@/ui/dugmeKurallari';

export interface UydurulanEtiketProps {
  etiket: string;
  /** The button's width; a new one starts the fitting again. */
  genislik: number;
  /** The label's type and colour; the step's size and line height come on top. */
  stil: StyleProp<TextStyle>;
}

export interface YaziAdimiDurumu {
  /** The text drawn: the label with its amounts held to their signs. */
  metin: string;
  adim: number;
  /** Takes the texts of the lines the platform laid the text out in, and steps on when they do not fit. */
  yerlesti: (satirlar: readonly string[]) => void;
}

/** The label-fitting step of a text; a new text or a new width starts again at step 0. */
export function useYaziAdimi(etiket: string, genislik: number): YaziAdimiDurumu {
  const metin = ayrilmazEtiket(etiket);
  const anahtar = `${genislik}|${metin}`;
  const [durum, setDurum] = useState({ anahtar, adim: 0 });
  const adim = durum.anahtar === anahtar ? durum.adim : 0;

  const yerlesti = useCallback(
    (satirlar: readonly string[]) => {
      const yeni = sonrakiAdim(adim, metin, satirlar);
      if (yeni !== durum.adim || durum.anahtar !== anahtar) setDurum({ anahtar, adim: yeni });
    },
    [adim, anahtar, durum, metin],
  );
  return { metin, adim, yerlesti };
}
