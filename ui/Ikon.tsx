import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IkonAdi = ComponentProps<typeof Ionicons>['name'];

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
