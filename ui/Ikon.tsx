import { IkonGlifi, type IkonOzellikleri } from './IkonGlifi';

export type { IkonAdi } from './IkonGlifi';

/** A glyph of the icon font; decorative, so accessibility services pass over it. */
export function Ikon(ozellikler: IkonOzellikleri) {
  return <IkonGlifi {...ozellikler} />;
}
