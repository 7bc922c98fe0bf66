// On the web the icon font's component (with the font loader beneath it) is fetched when the first
// icon is drawn, not with the entry, which the sign-in draws from; until it has come an icon's place
// keeps its size, empty, as it would while the font itself loads.
import { View } from 'react-native';

import { gecModul } from '@/ui/gecModul';
import type { IKON_KODLARI } from '@/ui/ikonKodlari';

export type IkonAdi = keyof typeof IKON_KODLARI;

const ikonSeti = gecModul(() => import('./ikonSeti'), 'ikon-yukleme');

/** A glyph of the icon font; decorative, so accessibility services pass over it. */
export function Ikon({ ad, boyut, renk }: { ad: IkonAdi; boyut: number; renk: string }) {
  const set = ikonSeti.useModul();
  if (set === null) {
    return (
      <View
        style={{ width: boyut, height: boyut }}
        testID={`ikon:${ad}`}
        accessible={false}
        importantForAccessibility="no"
      />
    );
  }
  return (
    <set.Ionicons
      name={ad}
      size={boyut}
      color={renk}
      testID={`ikon:${ad}`}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
