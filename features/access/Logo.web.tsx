// The product logo in the browser, drawn by the page's own SVG, so that the sign-in screen does not
// bring the vector library into the web entry.

import type { LogoProps } from './Logo';
import { LogoCizimi } from './LogoCizimi';

const PARCALAR = { Svg: 'svg', Rect: 'rect', G: 'g', Path: 'path', svgEk: { 'aria-hidden': true } } as const;

export function Logo({ boyut = 72 }: LogoProps) {
  return <LogoCizimi boyut={boyut} parcalar={PARCALAR} />;
}
