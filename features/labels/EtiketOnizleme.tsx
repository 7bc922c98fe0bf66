// What a label will look like, drawn in its own dots and scaled to a display width.

import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSvgModulu } from '@/ui/svg';
import { kose, renk } from '@/ui/tokenlar';

import { useEtiketMotoru } from './etiketMotoru';
import type { OnizlemeGirdisi } from './onizlemeKurallari';

export interface EtiketOnizlemeProps extends OnizlemeGirdisi {
  /** Display width; the height follows the label's proportions. */
  genislik?: number;
}

const CERCEVE = 1;
const BEYAZ = '#FFFFFF';
const SIYAH = '#000000';

/** Height over width of a size code ("40x30" is millimetres), for the frame before the drawing. */
function oran(boyut: OnizlemeGirdisi['boyut']): number {
  const [en, boy] = boyut.split('x').map(Number);
  return boy / en;
}

export function EtiketOnizleme({
  boyut,
  urunAdi,
  varyantAdi,
  barkod,
  metinModu = 'GORSEL',
  ustYazi,
  genislik = 240,
}: EtiketOnizlemeProps) {
  // On the web the layout and the drawing library come on first use; until then the frame stands
  // empty at the label's proportions.
  const motor = useEtiketMotoru();
  const svg = useSvgModulu();
  // The drawing and its elements are built again only when the label changes; a new display
  // width only rescales the same children.
  const cizim = useMemo(
    () => motor?.onizlemeCizimi({ boyut, urunAdi, varyantAdi, barkod, metinModu, ustYazi }) ?? null,
    [motor, boyut, urunAdi, varyantAdi, barkod, metinModu, ustYazi],
  );
  const ogeler = useMemo(() => {
    if (!cizim || !svg) return null;
    const { Rect, Text: SvgText } = svg;
    return (
      <>
        <Rect x={0} y={0} width={cizim.genislik} height={cizim.yukseklik} fill={BEYAZ} />
        {cizim.diziler.map((d, i) => (
          <Rect key={i} x={d.x} y={d.y} width={d.w} height={1} fill={SIYAH} />
        ))}
        {cizim.cubuklar.map((c) => (
          <Rect key={c.x} x={c.x} y={c.y} width={c.w} height={c.h} fill={SIYAH} />
        ))}
        {cizim.rakamlar && (
          <SvgText
            x={cizim.rakamlar.x}
            y={cizim.rakamlar.y}
            fontSize={cizim.rakamlar.yaziBoyutu}
            fontWeight="bold"
            textAnchor="middle"
            fill={SIYAH}
          >
            {cizim.rakamlar.metin}
          </SvgText>
        )}
      </>
    );
  }, [cizim, svg]);
  const yukseklik = cizim ? (cizim.yukseklik * genislik) / cizim.genislik : genislik * oran(boyut);

  return (
    <View
      testID="etiket-onizleme"
      style={[stiller.cerceve, { width: genislik + 2 * CERCEVE, height: yukseklik + 2 * CERCEVE }]}
    >
      {cizim && svg && (
        <svg.Svg width={genislik} height={yukseklik} viewBox={`0 0 ${cizim.genislik} ${cizim.yukseklik}`}>
          {ogeler}
        </svg.Svg>
      )}
    </View>
  );
}

const stiller = StyleSheet.create({
  cerceve: {
    borderWidth: CERCEVE,
    borderColor: renk.cizgi,
    borderRadius: kose.s,
    overflow: 'hidden',
  },
});
