// The little of opentype.js that the label-font generator reads: outlines in font units, y up.
declare module 'opentype.js' {
  export type YolKomutu =
    | { type: 'M' | 'L'; x: number; y: number }
    | { type: 'Q'; x1: number; y1: number; x: number; y: number }
    | { type: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
    | { type: 'Z' };

  export interface Glyph {
    index: number;
    advanceWidth: number;
    path: { commands: YolKomutu[] };
  }

  export interface Font {
    unitsPerEm: number;
    charToGlyph(karakter: string): Glyph;
  }

  export function parse(veri: ArrayBuffer): Font;
}
