// On the web the vector drawing library is fetched when the first chart or label preview is
// drawn, not with the entry; until it has come the drawing's place keeps its size, empty.

import type { Line, Rect, Svg, Text } from 'react-native-svg';

import { gecModul } from '@/ui/gecModul';

export interface SvgModulu {
  Svg: typeof Svg;
  Line: typeof Line;
  Rect: typeof Rect;
  Text: typeof Text;
}

const svgModulu = gecModul<SvgModulu>(
  () =>
    import('react-native-svg').then((m) => ({ Svg: m.default, Line: m.Line, Rect: m.Rect, Text: m.Text })),
  'svg-yukleme',
);

/** The drawing library once it has come, else null (and its fetch started). */
export const useSvgModulu = svgModulu.useModul;
