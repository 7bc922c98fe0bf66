// The icon font's component, drawn from the app's table of the glyphs it uses, with the font's own
// family and file.
import createIconSet from '@expo/vector-icons/createIconSet';

import { IKON_KODLARI } from '@/ui/ikonKodlari';

export const Ionicons = createIconSet(
  IKON_KODLARI,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
