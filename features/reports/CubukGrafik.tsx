// The bar chart of the reports: one money value per point, with return bars below the baseline.
// Drawn shape by shape, because every coordinate is fixed by the geometry module.

import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useSvgModulu } from '@/ui/svg';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  CUBUK_KOSESI,
  GRAFIK_YUKSEKLIGI,
  cubukBasligi,
  cubukGeometrisi,
  secimSonrasi,
  uclarEtiketleri,
  type GrafikNoktasi,
} from './grafikGeometrisi';

/**
 * The order of `noktalar` matters: a bar is tied to its point by `sira`, and the title, the end
 * labels and the geometry all read this same array. `yukseklik` sets both the drawing area and the
 * geometry, so the two cannot disagree.
 */
export interface CubukGrafikProps {
  noktalar: readonly GrafikNoktasi[];
  yukseklik?: number;
}

/**
 * Draws in two passes. The first render has no width, so it shows the title, the end labels and an
 * empty area of the final height; the area's layout event then stores the width, and the next
 * render computes the geometry and draws the bars.
 */
export function CubukGrafik({ noktalar, yukseklik = GRAFIK_YUKSEKLIGI }: CubukGrafikProps) {
  const [genislik, setGenislik] = useState(0);
  // One selection serves both series: sale and return bars write it through `secimSonrasi`, told
  // apart by 'satis' and 'iade'. The title reads it, and the sale bar whose `sira` equals it turns
  // darker; return bars keep their colour.
  const [secili, setSecili] = useState<number | null>(null);
  const olculdu = (e: LayoutChangeEvent) => {
    // Read before the updater, which React may run later than the event.
    const yeni = e.nativeEvent.layout.width;
    // An unchanged width keeps the old state, so a repeated layout event does not redraw the
    // chart.
    setGenislik((eski) => (eski === yeni ? eski : yeni));
  };
  // Until this gives a module the area stays blank at its full height, while the texts around it
  // still show.
  const svg = useSvgModulu();
  const uclar = uclarEtiketleri(noktalar);
  // Zero means not measured yet; the geometry is never asked to fit bars into no width.
  const cizim = genislik > 0 ? cubukGeometrisi(noktalar, genislik, yukseklik) : null;

  return (
    <View style={stiller.kap}>
      <Text style={stiller.baslik} testID="grafik-basligi">
        {cubukBasligi(noktalar, secili)}
      </Text>
      <View onLayout={olculdu} style={{ height: yukseklik }} testID="grafik-alani">
        {cizim && svg && (
          <svg.Svg width={genislik} height={yukseklik}>
            <svg.Line
              x1={0}
              x2={genislik}
              y1={cizim.tabanY}
              y2={cizim.tabanY}
              stroke={renk.cizgi}
              strokeWidth={1}
            />
            {cizim.cubuklar.map((c) => (
              <svg.Rect
                key={`s${c.sira}`}
                testID={`cubuk-${c.sira}`}
                x={c.x}
                y={c.y}
                width={c.genislik}
                height={c.yukseklik}
                rx={CUBUK_KOSESI}
                ry={CUBUK_KOSESI}
                fill={c.sira === secili ? renk.birincilKoyu : renk.birincil}
                onPress={() => setSecili((s) => secimSonrasi(s, c.sira, 'satis'))}
              />
            ))}
            {cizim.iadeler.map((c) => (
              <svg.Rect
                key={`i${c.sira}`}
                testID={`iade-${c.sira}`}
                x={c.x}
                y={c.y}
                width={c.genislik}
                height={c.yukseklik}
                rx={CUBUK_KOSESI}
                ry={CUBUK_KOSESI}
                fill={renk.hata}
                onPress={() => setSecili((s) => secimSonrasi(s, c.sira, 'iade'))}
              />
            ))}
          </svg.Svg>
        )}
      </View>
      {uclar && (
        <View style={stiller.uclar}>
          <Text style={stiller.uc}>{uclar.ilk}</Text>
          <Text style={stiller.uc}>{uclar.son}</Text>
        </View>
      )}
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { gap: aralik.xs },
  baslik: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  uclar: { flexDirection: 'row', justifyContent: 'space-between' },
  uc: { fontSize: 11, color: renk.metinIkincil },
});
