// The product logo: a counter terminal on a rounded square, drawn as vectors at any size.

import { View } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { renk } from '@/ui/tokenlar';

export interface LogoProps {
  /** The side of the square, dp. */
  boyut?: number;
}

const koyu = renk.birincilKoyu;
const acik = renk.zemin;

/** The logo on a 1024-unit canvas; the terminal stands at 80% about the centre. */
export function Logo({ boyut = 72 }: LogoProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Durlakon logosu"
      style={{ width: boyut, height: boyut }}
      testID="logo"
    >
      <Svg width={boyut} height={boyut} viewBox="0 0 1024 1024">
        <Rect x={0} y={0} width={1024} height={1024} rx={224} ry={224} fill={koyu} />
        <G transform="translate(512 512) scale(0.8) translate(-512 -512)">
          {/* the body */}
          <Rect x={272} y={112} width={480} height={800} rx={64} ry={64} fill={acik} />
          {/* the screen with its check mark */}
          <Rect x={328} y={176} width={368} height={256} rx={28} ry={28} fill={koyu} />
          <Path
            d="M420 304 L476 360 L588 248"
            fill="none"
            stroke={acik}
            strokeWidth={36}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          {/* three small keys, one wide key */}
          <Rect x={336} y={480} width={96} height={72} rx={16} ry={16} fill={koyu} />
          <Rect x={464} y={480} width={96} height={72} rx={16} ry={16} fill={koyu} />
          <Rect x={592} y={480} width={96} height={72} rx={16} ry={16} fill={koyu} />
          <Rect x={336} y={584} width={352} height={72} rx={16} ry={16} fill={koyu} />
          {/* the slot */}
          <Rect x={368} y={776} width={288} height={40} rx={20} ry={20} fill={koyu} />
        </G>
      </Svg>
    </View>
  );
}
