// The vector drawing library of the charts and the label preview. The device builds hold every
// module, so it is there at once; the web fetches it when the first drawing appears (`svg.web.ts`).

import Svg, { Line, Rect, Text } from 'react-native-svg';

export interface SvgModulu {
  Svg: typeof Svg;
  Line: typeof Line;
  Rect: typeof Rect;
  Text: typeof Text;
}

const MODUL: SvgModulu = { Svg, Line, Rect, Text };

export const useSvgModulu = (): SvgModulu | null => MODUL;
