import type { IKON_KODLARI } from '@/ui/ikonKodlari';

import { Ionicons } from './ikonSeti';

export type IkonAdi = keyof typeof IKON_KODLARI;

/** A glyph of the icon font; decorative, so accessibility services pass over it. */
export function Ikon({ ad, boyut, renk }: { ad: IkonAdi; boyut: number; renk: string }) {
  return (
    <Ionicons
      name={ad}
      size={boyut}
      color={renk}
      testID={`ikon:${ad}`}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
