// What a label will look like, drawn in its own dots and scaled to a display width.

import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { kose, renk } from '@/ui/tokenlar';

import { onizlemeCizimi, type OnizlemeGirdisi } from './onizlemeKurallari';

export interface EtiketOnizlemeProps extends OnizlemeGirdisi {
  /** Display width; the height follows the label's proportions. */
  genislik?: number;
}

const CERCEVE = 1;
const BEYAZ = '#FFFFFF';
const SIYAH = '#000000';

export function EtiketOnizleme({
  boyut,
  urunAdi,
  varyantAdi,
  barkod,
  metinModu = 'GORSEL',
  ustYazi,
  genislik = 240,
}: EtiketOnizlemeProps) {
  // The drawing and its elements are built again only when the label changes; a new display
  // width only rescales the same children.
  const cizim = useMemo(
    () => onizlemeCizimi({ boyut, urunAdi, varyantAdi, barkod, metinModu, ustYazi }),
    [boyut, urunAdi, varyantAdi, barkod, metinModu, ustYazi],
  );
  const ogeler = useMemo(
    () => (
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
    ),
    [cizim],
  );
  const yukseklik = (cizim.yukseklik * genislik) / cizim.genislik;

  return (
    <View
      testID="etiket-onizleme"
      style={[stiller.cerceve, { width: genislik + 2 * CERCEVE, height: yukseklik + 2 * CERCEVE }]}
    >
      <Svg width={genislik} height={yukseklik} viewBox={`0 0 ${cizim.genislik} ${cizim.yukseklik}`}>
        {ogeler}
      </Svg>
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
