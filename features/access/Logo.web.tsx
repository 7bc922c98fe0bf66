// The product logo in the browser, drawn by the page's own SVG, so that the sign-in screen does not
// bring the vector library into the web entry.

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
import type { LogoProps } from './Logo';

export function Logo({ boyut = 72 }: LogoProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={LOGO_ETIKETI}
      style={{ width: boyut, height: boyut }}
      testID="logo"
    >
      <svg width={boyut} height={boyut} viewBox={`0 0 ${LOGO_TUVALI} ${LOGO_TUVALI}`} aria-hidden>
        <rect
          x={0}
          y={0}
          width={LOGO_TUVALI}
          height={LOGO_TUVALI}
          rx={LOGO_ZEMIN_KOSESI}
          ry={LOGO_ZEMIN_KOSESI}
          fill={LOGO_KOYU}
        />
        <g transform={LOGO_TERMINAL_DONUSUMU}>
          {LOGO_DORTGENLERI.map((r, i) => (
            <rect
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
          <path
            d={LOGO_ISARETI.yol}
            fill="none"
            stroke={LOGO_ISARETI.renk}
            strokeWidth={LOGO_ISARETI.kalinlik}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </g>
      </svg>
    </View>
  );
}
