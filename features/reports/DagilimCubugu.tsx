// A single horizontal proportion bar with its legend: each part as wide as its share.

import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useSvgModulu } from '@/ui/svg';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  DAGILIM_KOSESI,
  DAGILIM_YUKSEKLIGI,
  dagilimAciklamasi,
  dagilimDilimleri,
  type DagilimParcasi,
} from './grafikGeometrisi';

/**
 * `ad` is the React key of the legend entries as well as of the segments, so two parts of one bar
 * must not share a name.
 */
export interface DagilimCubuguProps {
  parcalar: readonly DagilimParcasi[];
}

/**
 * The bar needs a measured width and the SVG module; the legend needs neither. It is built from
 * `parcalar` itself, not from the segments, so it stands from the first render and lists each part
 * however narrow its segment is.
 */
export function DagilimCubugu({ parcalar }: DagilimCubuguProps) {
  // Stays 0 until the bar's first layout event, and the drawing waits for it.
  const [genislik, setGenislik] = useState(0);
  const olculdu = (e: LayoutChangeEvent) => {
    const yeni = e.nativeEvent.layout.width;
    // The same width again returns the old state and causes no redraw.
    setGenislik((eski) => (eski === yeni ? eski : yeni));
  };
  const svg = useSvgModulu();
  // Also runs at width 0, but the result is drawn only once the width is positive.
  const dilimler = dagilimDilimleri(parcalar, genislik);

  return (
    <View style={stiller.kap}>
      {/* The rounded ends clip the segments at either side. */}
      <View onLayout={olculdu} style={stiller.cubuk} testID="dagilim-cubugu">
        {genislik > 0 && svg && (
          <svg.Svg width={genislik} height={DAGILIM_YUKSEKLIGI}>
            <svg.Rect
              testID="dagilim-zemini"
              x={0}
              y={0}
              width={genislik}
              height={DAGILIM_YUKSEKLIGI}
              rx={DAGILIM_KOSESI}
              ry={DAGILIM_KOSESI}
              fill={renk.zemin}
            />
            {dilimler.map((d) => (
              <svg.Rect
                key={d.ad}
                testID={`dilim-${d.ad}`}
                x={d.x}
                y={0}
                width={d.genislik}
                height={DAGILIM_YUKSEKLIGI}
                fill={d.renk}
              />
            ))}
          </svg.Svg>
        )}
      </View>
      <View style={stiller.aciklama}>
        {parcalar.map((p) => (
          <View key={p.ad} style={stiller.oge}>
            <View style={[stiller.nokta, { backgroundColor: p.renk }]} />
            <Text style={stiller.metin}>{dagilimAciklamasi(p)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` with the radius in `cubuk` is what rounds the outer ends, since the
 * segments themselves are square rectangles; without it they would cover the rounded corners of
 * the ground. The height and radius are the same constants the drawing uses, so change them
 * together. The background colour matches the drawn ground, so an empty bar already shows before
 * the SVG appears.
 */
const stiller = StyleSheet.create({
  kap: { gap: aralik.s },
  cubuk: {
    height: DAGILIM_YUKSEKLIGI,
    borderRadius: DAGILIM_KOSESI,
    overflow: 'hidden',
    backgroundColor: renk.zemin,
  },
  aciklama: { flexDirection: 'row', flexWrap: 'wrap', columnGap: aralik.m, rowGap: aralik.xs },
  oge: { flexDirection: 'row', alignItems: 'center', gap: aralik.xs },
  nokta: { width: 10, height: 10, borderRadius: 5 },
  metin: { fontSize: yaziBoyutu.kucuk, color: renk.metin },
});
