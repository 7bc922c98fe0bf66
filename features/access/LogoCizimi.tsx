// The logo's drawing on whichever vector parts the platform has: the device's vector library, or
// the page's own SVG elements in the browser.

import type { ElementType } from 'react';
import { View } from 'react-native';

import {
  LOGO_DORTGENLERI,
  LOGO_ETIKETI,
  LOGO_ISARETI,
  LOGO_KOYU,
  LOGO_TERMINAL_DONUSUMU,
  LOGO_TUVALI,
  LOGO_ZEMIN_KOSESI,
} from './logoCekirdek';

export interface LogoParcalari {
  Svg: ElementType;
  Rect: ElementType;
  G: ElementType;
  Path: ElementType;
  /** Extra properties of the drawing's root (the page hides it from readers: the box names it). */
  svgEk?: Record<string, unknown>;
}

export function LogoCizimi({ boyut, parcalar }: { boyut: number; parcalar: LogoParcalari }) {
  const { Svg, Rect, G, Path, svgEk } = parcalar;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={LOGO_ETIKETI}
      style={{ width: boyut, height: boyut }}
      testID="logo"
    >
      <Svg width={boyut} height={boyut} viewBox={`0 0 ${LOGO_TUVALI} ${LOGO_TUVALI}`} {...svgEk}>
        <Rect
          x={0}
          y={0}
          width={LOGO_TUVALI}
          height={LOGO_TUVALI}
          rx={LOGO_ZEMIN_KOSESI}
          ry={LOGO_ZEMIN_KOSESI}
          fill={LOGO_KOYU}
        />
        <G transform={LOGO_TERMINAL_DONUSUMU}>
          {LOGO_DORTGENLERI.map((r, i) => (
            <Rect
              key={i}
              x={r.x}
              y={r.y}
              width={r.genislik}
              height={r.yukseklik}
              rx={r.kose}
              ry={r.kose}
              fill={r.renk}
            />
          ))}
          <Path
            d={LOGO_ISARETI.yol}
            fill="none"
            stroke={LOGO_ISARETI.renk}
            strokeWidth={LOGO_ISARETI.kalinlik}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </G>
      </Svg>
    </View>
  );
}
