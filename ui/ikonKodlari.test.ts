import glifler from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { IKON_KODLARI } from './ikonKodlari';

// A wrong code point draws another glyph without any error, so each one is the font's own.
test("every icon's code point is the one the icon font's table gives its name", () => {
  const tablo = glifler as Record<string, number>;
  const farkli = Object.entries(IKON_KODLARI).filter(([ad, kod]) => tablo[ad] !== kod);
  expect(farkli).toEqual([]);
});
