// The mobile-phone field: raw digits held, shown masked.

import { useState, type Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { telefonMaskeli } from '@/shared';

import { Alan } from './Alan';
import { telefonHatasi, telefonYazimiOku } from './formKurallari';

export interface TelefonGirdiProps extends Pick<
  TextInputProps,
  'onSubmitEditing' | 'returnKeyType' | 'onFocus'
> {
  etiket: string;
  /** The raw national digits: at most ten, never a leading 0, no country code. */
  deger: string;
  /** Receives the new raw digits. */
  degisti: (rakamlar: string) => void;
  ref?: Ref<TextInput>;
}

/** A mobile-phone field: shows the digits masked, and takes a number typed or pasted in any common form. */
export function TelefonGirdi({ etiket, deger, degisti, ref, ...gecen }: TelefonGirdiProps) {
  // Once left, an incomplete number shows its error; before that only a wrong ten-digit one does.
  const [birakildi, setBirakildi] = useState(false);
  // A country code or leading 0 typed so far, before any national digit: shown as typed, so the
  // next key extends it rather than an empty field.
  const [onek, setOnek] = useState('');
  return (
    <Alan
      ref={ref}
      etiket={etiket}
      deger={deger === '' ? onek : telefonMaskeli(deger)}
      degisti={(metin) => {
        const { rakamlar, gosterilen } = telefonYazimiOku(metin);
        setOnek(rakamlar === '' ? gosterilen : '');
        degisti(rakamlar);
      }}
      onBlur={() => setBirakildi(true)}
      keyboardType="number-pad"
      placeholder="0(5xx) xxx xx xx"
      maxLength={24}
      hata={telefonHatasi(deger, birakildi)}
      {...gecen}
    />
  );
}
