// The money field: digits, points and commas while typing, the money text once left.

import { useEffect, useRef } from 'react';
import type { TextInputProps } from 'react-native';

import { paraBicimle, paraSiniriHatasi, paraYazimi } from '@/core/girdi';

import { Alan, type AlanProps } from './Alan';

export interface ParaAlaniProps extends Omit<AlanProps, 'deger' | 'degisti'> {
  /** The label; the field shows it followed by " (₺)". */
  etiket: string;
  /** The money text as typed. */
  deger: string;
  /** Receives every new money text. */
  degisti: (metin: string) => void;
  /** Runs before the field rewrites its text. */
  onBlur?: TextInputProps['onBlur'];
}

/**
 * A money field. While typing only digits, points and commas get in; on leaving, a readable
 * amount is rewritten as the money text («12.5» → «12,50»), anything else stays as typed for the
 * screen's own check. An amount above the wire's bound shows its message unless the screen
 * shows one of its own.
 */
export function ParaAlani({ etiket, deger, degisti, onBlur, hata, ...diger }: ParaAlaniProps) {
  const sonDeger = useRef(deger);
  useEffect(() => {
    sonDeger.current = deger;
  });

  const birakildi: TextInputProps['onBlur'] = (olay) => {
    onBlur?.(olay);
    const metin = sonDeger.current;
    const yeni = paraBicimle(metin);
    if (yeni !== metin) degisti(yeni);
  };

  return (
    <Alan
      etiket={`${etiket} (₺)`}
      keyboardType="decimal-pad"
      placeholder="0,00"
      {...diger}
      // An amount the wire cannot carry is said here in lira, before any screen sends it.
      hata={hata || paraSiniriHatasi(deger)}
      deger={deger}
      degisti={(metin) => degisti(paraYazimi(metin))}
      onBlur={birakildi}
    />
  );
}
