// On the web the icon font's glyphs (with the font loader beneath them) are fetched when the first
// icon is drawn, not with the entry, which the sign-in draws from; until they have come an icon's
// place keeps its size, empty, as it would while the font itself loads.
import { View } from 'react-native';

import { gecModul } from '@/ui/gecModul';

import type { IkonOzellikleri } from './IkonGlifi';

export type { IkonAdi } from './IkonGlifi';

const glifler = gecModul(() => import('./IkonGlifi'), 'ikon-yukleme');

/** A glyph of the icon font; decorative, so accessibility services pass over it. */
export function Ikon(ozellikler: IkonOzellikleri) {
  const modul = glifler.useModul();
  if (modul !== null) return <modul.IkonGlifi {...ozellikler} />;
  const { ad, boyut } = ozellikler;
  return (
    <View
      style={{ width: boyut, height: boyut }}
      testID={`ikon:${ad}`}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
