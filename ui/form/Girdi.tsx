// The one text field of the system, which reports its focus by name.

import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { odakAldi, odakBirakti } from '@/core/tani/iz';

import { buyukHarfAyari, girdiTaniAdi, type GirdiTuru } from './formKurallari';
import { metniSec } from './metniSec';

export interface GirdiProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** The text shown: the screen holds it. */
  deger?: string;
  /** Receives every new text. */
  degisti?: (metin: string) => void;
  /** Selects the whole text when the field gains focus. */
  odaktaSec?: boolean;
  /** The name under which the field reports its focus; the label or the placeholder otherwise. */
  taniAdi?: string;
  /** Automatic capitals: "ad" every word (names), "not" every sentence (notes). */
  tur?: GirdiTuru;
  ref?: Ref<TextInput>;
}

/** The one text field of the system: it reports its focus by name, never its value. */
export function Girdi({
  deger,
  degisti,
  odaktaSec = false,
  taniAdi,
  tur,
  ref,
  onFocus,
  onBlur,
  autoCapitalize,
  ...ozellikler
}: GirdiProps) {
  const alan = useRef<TextInput>(null);
  const sonDeger = useRef(deger);
  const secimZamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  useImperativeHandle(ref, () => alan.current as TextInput, []);

  useEffect(() => {
    sonDeger.current = deger;
  });
  useEffect(
    () => () => {
      if (secimZamanlayici.current !== null) clearTimeout(secimZamanlayici.current);
    },
    [],
  );

  const ad = girdiTaniAdi(taniAdi, ozellikler.accessibilityLabel, ozellikler.placeholder);

  const odaklandi: TextInputProps['onFocus'] = (olay) => {
    odakAldi(ad);
    onFocus?.(olay);
    if (odaktaSec) {
      if (secimZamanlayici.current !== null) clearTimeout(secimZamanlayici.current);
      // After the platform has placed its own cursor, or it would undo the selection.
      secimZamanlayici.current = setTimeout(() => {
        secimZamanlayici.current = null;
        if (alan.current) metniSec(alan.current, (sonDeger.current ?? '').length);
      }, 0);
    }
  };

  const birakildi: TextInputProps['onBlur'] = (olay) => {
    odakBirakti(ad);
    onBlur?.(olay);
  };

  return (
    <TextInput
      ref={alan}
      value={deger}
      onChangeText={degisti}
      autoCapitalize={buyukHarfAyari(tur, autoCapitalize)}
      onFocus={odaklandi}
      onBlur={birakildi}
      {...ozellikler}
    />
  );
}
