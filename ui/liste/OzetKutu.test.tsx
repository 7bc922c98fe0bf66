// Summary boxes and their row: the shared type size of a row's figures.

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Kutu, KutuSirasi, OzetKutu, OzetSirasi } from '@/ui/liste/OzetKutu';
import { renk } from '@/ui/tokenlar';

/**
 * No layout pass runs under Jest, so the row stays unmeasured until this event is fired. The row's
 * handler reads only the width; the other layout numbers are filler.
 */
const genislikVer = (width: number) =>
  act(() =>
    fireEvent(screen.getByTestId('ozet-sirasi'), 'layout', {
      nativeEvent: { layout: { width, height: 80, x: 0, y: 0 } },
    }),
  );

/**
 * With `goster` false the third child is the value `false`, which is no valid element, so its
 * amount does not enter the row's size calculation.
 */
function UcKutu({ goster = true }: { goster?: boolean }) {
  return (
    <OzetSirasi>
      <OzetKutu etiket="Satış" deger="98.765,40 ₺" />
      <OzetKutu etiket="Fiş" deger="12" />
      {goster && <OzetKutu etiket="İade" deger="1.298.765,40 ₺" />}
    </OzetSirasi>
  );
}

// Without a layout event the row's size is null and each box falls back to 20, leaving the
// platform's own shrinking to fit long values.
test('before its first layout a row shows every value at 20, shrinking by itself to 0.8', () => {
  render(<UcKutu />);
  expect(screen.getByText('98.765,40 ₺')).toHaveStyle({ fontSize: 20 });
  expect(screen.getByText('12')).toHaveStyle({ fontSize: 20 });
  expect(screen.getByText('98.765,40 ₺').props).toMatchObject({
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
    minimumFontScale: 0.8,
  });
});

test('after measuring, the values of a row share the size that fits the longest one', () => {
  render(<UcKutu />);
  genislikVer(328);
  // Three boxes wrap into 2 columns of inner width 134; the longest value has 14 characters.
  for (const deger of ['98.765,40 ₺', '12', '1.298.765,40 ₺'])
    expect(screen.getByText(deger)).toHaveStyle({ fontSize: 15 });
});

// The width of 328 stays in the row's state, so the second drawing needs no new layout event. The
// longest value drops from 14 characters to 11, which lifts the size from 15 to 19.
test('a box left out by a condition counts as no box, and a value change gives a new size', () => {
  const { rerender } = render(<UcKutu />);
  genislikVer(328);
  rerender(<UcKutu goster={false} />);
  expect(screen.getByText('98.765,40 ₺')).toHaveStyle({ fontSize: 19 });
});

test('a width rounded to the same whole number keeps the size; a new width gives a new one', () => {
  render(<UcKutu />);
  // Rounding stores 328.3 as 328, hence the same 15 as in the test with a width of 328.
  genislikVer(328.3);
  expect(screen.getByText('12')).toHaveStyle({ fontSize: 15 });
  genislikVer(160);
  // One column of inner width 134 again.
  expect(screen.getByText('12')).toHaveStyle({ fontSize: 15 });
  // 100 is below the 140 a wrapping box asks for, so the inner width shrinks and the size with it.
  genislikVer(100);
  expect(screen.getByText('12')).toHaveStyle({ fontSize: 11 });
});

test('four boxes in columns on 328 get the size 11 and may be narrower than 140', () => {
  render(
    <KutuSirasi sutunlu>
      <Kutu etiket="A" deger="98.765,40 ₺" />
      <Kutu etiket="B" deger="1" />
      <Kutu etiket="C" deger="2" />
      <Kutu etiket="D" deger="3" />
    </KutuSirasi>,
  );
  genislikVer(328);
  expect(screen.getByText('1')).toHaveStyle({ fontSize: 11 });
  // Two parents up from the value's text stands the View that carries the box's layout style.
  expect(screen.getByText('1').parent!.parent!).toHaveStyle({ flex: 1, minWidth: 0 });
});

// The layout style depends on the row's `sutunlu` alone, so no measuring is needed here.
test('in a wrapping row a box grows from 140', () => {
  render(<UcKutu />);
  expect(screen.getByText('12').parent!.parent!).toHaveStyle({ flexGrow: 1, flexBasis: 140, minWidth: 140 });
});

// No row provides a context here, so the default applies: no common size and no layout style.
test('a box outside a row stands at 20, with its colours, its label and its sub text', () => {
  render(
    <OzetKutu
      etiket="Gecikmiş"
      deger="1.250,00 ₺"
      alt="3 müşteri"
      renkli={renk.hata}
      zemin={renk.birincilAcik}
    />,
  );
  expect(screen.getByText('1.250,00 ₺')).toHaveStyle({ fontSize: 20, color: renk.hata, fontWeight: '800' });
  expect(screen.getByText('Gecikmiş').props).toMatchObject({ numberOfLines: 1, minimumFontScale: 0.75 });
  expect(screen.getByText('3 müşteri')).toHaveStyle({ fontSize: 11 });
  expect(screen.getByText('Gecikmiş').parent!.parent!).toHaveStyle({
    backgroundColor: renk.birincilAcik,
    borderWidth: 1,
  });
});
