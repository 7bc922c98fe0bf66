// The product logo, drawn as vectors at any size.

import Svg, { G, Path, Rect } from 'react-native-svg';

import { LogoCizimi } from './LogoCizimi';

export interface LogoProps {
  /** The side of the square, dp. */
  boyut?: number;
}

const PARCALAR = { Svg, Rect, G, Path };

export function Logo({ boyut = 72 }: LogoProps) {
  return <LogoCizimi boyut={boyut} parcalar={PARCALAR} />;
}
