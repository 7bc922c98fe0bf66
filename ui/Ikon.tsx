import createIconSet from '@expo/vector-icons/createIconSet';

import { IKON_KODLARI } from '@/ui/ikonKodlari';

export type IkonAdi = keyof typeof IKON_KODLARI;

// The icon font's own family and file, drawn from the app's table of the glyphs it uses.
const Ionicons = createIconSet(
  IKON_KODLARI,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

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
