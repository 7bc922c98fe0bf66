// A glyph of the icon font, drawn from the app's table of the glyphs it uses, with the font's own
// family and file.
import createIconSet from '@expo/vector-icons/createIconSet';

import { IKON_KODLARI } from '@/ui/ikonKodlari';

export type IkonAdi = keyof typeof IKON_KODLARI;

const Ionicons = createIconSet(
  IKON_KODLARI,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export interface IkonOzellikleri {
  ad: IkonAdi;
  boyut: number;
  renk: string;
}

/** Decorative, so accessibility services pass over it. */
export function IkonGlifi({ ad, boyut, renk }: IkonOzellikleri) {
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
