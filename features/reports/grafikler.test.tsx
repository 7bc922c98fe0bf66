/*
 * Renders the two chart components and checks what reaches the screen: the bars' props, the
 * caption, the end labels and the legend. Nothing is laid out in a test, so each drawing test
 * first renders, then sends a layout event with olc, and only then looks for bars. The expected
 * coordinates follow from the functions in grafikGeometrisi.ts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Rect } from 'react-native-svg';

import { renk } from '@/ui/tokenlar';

import { CubukGrafik } from './CubukGrafik';
import { DagilimCubugu } from './DagilimCubugu';
import type { GrafikNoktasi } from './grafikGeometrisi';

/**
 * Stands in for the device's measurement. Only the width matters to the expectations: the
 * proportion bar is still 14 high after a layout event that says 160.
 */
function olc(testID: string, width: number) {
  act(() => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 160 } },
    });
  });
}

// The props as the chart passes them to react-native-svg's Rect, before it turns colours into numbers.
const rect = (testID: string) => {
  const bulunan = screen.UNSAFE_getAllByType(Rect).find((r) => r.props.testID === testID);
  // Throwing with the testID names the missing bar, where reading props of undefined would not.
  if (!bulunan) throw new Error(`çubuk yok: ${testID}`);
  return bulunan.props as Record<string, unknown>;
};
const baslik = () => screen.getByTestId('grafik-basligi');

/**
 * One day with sales only, one with a return, and one of 0 that draws no bar but keeps its slot
 * and its end label.
 */
const GUNLER: GrafikNoktasi[] = [
  { etiket: '01.06', deger: 40000 },
  { etiket: '02.06', deger: 10000, eksi: 2500 },
  { etiket: '03.06', deger: 0 },
];

describe('CubukGrafik', () => {
  test('until its width is known, an empty block of its height keeps the place', () => {
    render(<CubukGrafik noktalar={GUNLER} yukseklik={120} />);
    expect(screen.getByTestId('grafik-alani')).toHaveStyle({ height: 120 });
    expect(screen.queryByTestId('cubuk-0')).toBeNull();
    // The caption needs no width, so it is already there before the first layout event.
    expect(baslik()).toHaveTextContent('En yüksek: 400,00 ₺ · çubuğa dokunun');
  });

  test('draws its bars at the geometry of the measured width, with the end labels', () => {
    render(<CubukGrafik noktalar={GUNLER} />);
    olc('grafik-alani', 300);
    // A return anywhere: the baseline at 120, the tallest bar 4 below the top.
    expect(rect('cubuk-0')).toMatchObject({
      x: 36,
      y: 4,
      width: 28,
      height: 116,
      fill: renk.birincil,
      rx: 2,
    });
    // 10000 of 40000 over the 116 above the baseline is 29 high, so it starts at 120 - 29 = 91.
    expect(rect('cubuk-1')).toMatchObject({ y: 91, height: 29 });
    expect(rect('iade-1')).toMatchObject({ y: 121, fill: renk.hata });
    expect(screen.queryByTestId('cubuk-2')).toBeNull();
    expect(screen.getByText('01.06')).toBeTruthy();
    expect(screen.getByText('03.06')).toBeTruthy();
    expect(screen.queryByText('02.06')).toBeNull();
  });

  test('a tap selects and darkens its bar, a second one clears it; a return bar keeps it', () => {
    render(<CubukGrafik noktalar={GUNLER} />);
    olc('grafik-alani', 300);
    fireEvent.press(screen.getByTestId('cubuk-1'));
    expect(baslik()).toHaveTextContent('02.06: 100,00 ₺ · iade \u221225,00 ₺');
    expect(rect('cubuk-1').fill).toBe(renk.birincilKoyu);
    // The point is already selected here; a return bar does not toggle, so the caption stays and
    // only the next tap on the sales bar clears it.
    fireEvent.press(screen.getByTestId('iade-1'));
    expect(baslik()).toHaveTextContent('02.06: 100,00 ₺ · iade \u221225,00 ₺');
    fireEvent.press(screen.getByTestId('cubuk-1'));
    expect(baslik()).toHaveTextContent('En yüksek: 400,00 ₺ · çubuğa dokunun');
    expect(rect('cubuk-1').fill).toBe(renk.birincil);
  });

  test('a single point has no end labels; all zeros draw no bar', () => {
    // A return of 0 counts as none, so the point has neither a sales bar nor a return bar.
    render(<CubukGrafik noktalar={[{ etiket: '05.06', deger: 0, eksi: 0 }]} />);
    olc('grafik-alani', 300);
    expect(screen.queryByText('05.06')).toBeNull();
    expect(screen.queryByTestId('cubuk-0')).toBeNull();
    expect(baslik()).toHaveTextContent('En yüksek: 0,00 ₺ · çubuğa dokunun');
  });
});

describe('DagilimCubugu', () => {
  test('segments as wide as their shares, and a legend of every part', () => {
    render(
      <DagilimCubugu
        parcalar={[
          { ad: 'Nakit', deger: 7500, renk: '#111111' },
          { ad: 'Havale', deger: 0, renk: '#7A5BB5' },
          { ad: 'Kart', deger: 2500, renk: '#3B82C4' },
        ]}
      />,
    );
    olc('dagilim-cubugu', 200);
    expect(rect('dagilim-zemini')).toMatchObject({ width: 200, height: 14, rx: 7 });
    // Nakit is 7500 of 10000, three quarters of the 200 width; Kart takes the remaining 50 from x
    // = 150, as Havale with 0 takes no room.
    expect(rect('dilim-Nakit')).toMatchObject({ x: 0, width: 150, fill: '#111111' });
    expect(rect('dilim-Kart')).toMatchObject({ x: 150, width: 50, fill: '#3B82C4' });
    expect(screen.queryByTestId('dilim-Havale')).toBeNull();
    expect(screen.getByText('Havale: 0,00 ₺')).toBeTruthy();
    expect(screen.getByText('Nakit: 75,00 ₺')).toBeTruthy();
  });

  test('all zeros: an empty bar with zero amounts below', () => {
    render(
      <DagilimCubugu
        parcalar={[
          { ad: 'Nakit', deger: 0, renk: '#111111' },
          { ad: 'Kart', deger: 0, renk: '#3B82C4' },
        ]}
      />,
    );
    olc('dagilim-cubugu', 200);
    expect(screen.getByTestId('dagilim-zemini')).toBeTruthy();
    // The pattern covers the segment of any part, while the background bar is drawn even when
    // there are none.
    expect(screen.queryByTestId(/^dilim-/)).toBeNull();
    expect(screen.getByText('Kart: 0,00 ₺')).toBeTruthy();
  });
});
