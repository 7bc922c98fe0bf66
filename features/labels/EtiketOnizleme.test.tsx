/*
 * Checks the label preview by reading the rectangles and text it hands to the SVG library, without
 * comparing images. Bars, background and text ink are all rectangles, so the helpers tell them
 * apart by colour and height. The expected geometry is in the label's own dots, while the display
 * size is checked separately. A counting wrapper around the real text layout shows when a label is
 * laid out again. Many tests draw twice and compare, unmounting the first drawing before the
 * second.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { asciiye, etiketMetinYerlesimi } from '@/shared';
import { kose, renk } from '@/ui/tokenlar';

import { EtiketOnizleme } from './EtiketOnizleme';

// The layout, counted: a new display width must reuse the drawing rather than lay the label out again.
jest.mock('@/shared/etiketyerlesim', () => {
  // The real layout still runs inside the mock, so the drawings are genuine and only the calls are
  // recorded. The other exports pass through unchanged.
  const gercek = jest.requireActual('@/shared/etiketyerlesim');
  return { ...gercek, etiketMetinYerlesimi: jest.fn(gercek.etiketMetinYerlesimi) };
});
const yerlesimSayaci = etiketMetinYerlesimi as jest.MockedFunction<typeof etiketMetinYerlesimi>;

type Props = ComponentProps<typeof EtiketOnizleme>;

const DENEME: Props = {
  boyut: '40x30',
  urunAdi: 'ŞİŞE GÜMÜŞ ÇÖP deneme',
  varyantAdi: 'Türkçe: ŞşİıĞğÜüÖöÇç',
  barkod: '2000000000015',
};
const EAN13 = '2000000000015';
const EAN8 = '96385074';

// What each rectangle draws, as the component hands it to react-native-svg.
const dikdortgenler = () =>
  screen.UNSAFE_getAllByType(Rect).map((r) => {
    const { x, y, width, height, fill } = r.props as Record<string, unknown>;
    return { x, y, width, height, fill };
  });
/**
 * Text ink is drawn as black runs one dot high, so any taller black rectangle is a bar.
 */
const cubuklar = () => dikdortgenler().filter((d) => d.fill === '#000000' && d.height !== 1);
const rakamlar = () => screen.UNSAFE_queryAllByType(SvgText);

/**
 * Props given here override the sample label. An explicit `undefined` counts too, which is how a
 * test removes the variant name.
 */
const ciz = (props: Partial<Props>) => {
  render(<EtiketOnizleme {...DENEME} {...props} />);
  return dikdortgenler();
};

// Clears the recorded calls but keeps the wrapped implementation.
beforeEach(() => yerlesimSayaci.mockClear());

describe('EtiketOnizleme', () => {
  // An EAN-13 draws 12 of its digits as bars, the first being implied by their pattern: 12 × 2 + 6
  // for the guards = 30. An EAN-8 gives 8 × 2 + 6 = 22. The bars are centred at 2 dots per module:
  // on the 320-dot label (320 - 190) / 2 = 65, and (320 - 134) / 2 = 93.
  test.each([
    // boyut, code, bar runs (two per digit and the three guards), first bar's x, bar height, digits' x and baseline
    ['40x30', EAN13, 30, 65, 96, 160, 224],
    ['40x30', EAN8, 22, 93, 96, 160, 224],
    ['30x20', EAN13, 30, 25, 70, 120, 140],
    ['30x20', EAN8, 22, 53, 70, 120, 140],
  ] as const)(
    '%s, %s: %i bars from x %i, the digits centred under them',
    (boyut, barkod, sayi, x0, boy, rx, ry) => {
      // A blank product name and no variant leave no ink, so the rectangles can be counted
      // exactly.
      const bos = ciz({ boyut, barkod, urunAdi: ' ', varyantAdi: undefined });
      // Without text: the background and one rectangle per bar, nothing more.
      expect(bos).toHaveLength(1 + sayi);
      const bar = cubuklar();
      expect(bar[0]).toEqual({
        x: x0,
        y: boyut === '40x30' ? 108 : 50,
        width: 2,
        height: boy,
        fill: '#000000',
      });
      // The modules from the first bar to the last. For EAN-13 on 40x30 the last bar ends at 65 +
      // 95 × 2 = 255.
      const moduller = barkod.length === 8 ? 67 : 95;
      expect(Number(bar.at(-1)!.x) + Number(bar.at(-1)!.width)).toBe(x0 + moduller * 2);
      expect(rakamlar()).toHaveLength(1);
      expect(rakamlar()[0].props).toMatchObject({
        x: rx,
        y: ry,
        fontSize: 20,
        fontWeight: 'bold',
        textAnchor: 'middle',
        children: barkod,
      });
      screen.unmount();

      // With text the bars come on top of the ink runs: an invalid code's drawing plus the bars.
      const metinli = ciz({ boyut, barkod }).length;
      screen.unmount();
      const metinSayisi = ciz({ boyut, barkod: '123' }).length;
      expect(metinSayisi).toBeGreaterThan(1);
      expect(metinli).toBe(metinSayisi + sayi);
    },
  );

  test('an invalid code gives the label its text and neither bars nor digits', () => {
    const gecerli = ciz({});
    screen.unmount();
    // Only the check digit is wrong: 2 × 1 + 1 × 3 = 5, so the code has to end in 5, not 6.
    const gecersiz = ciz({ barkod: '2000000000016' });
    expect(cubuklar()).toEqual([]);
    expect(rakamlar()).toEqual([]);
    // The text must stay exactly where it was, so the drawing equals the valid one with its bars
    // filtered out.
    expect(gecersiz).toEqual(gecerli.filter((d) => d.height === 1 || d.fill === '#FFFFFF'));
    expect(gecersiz.length).toBeGreaterThan(100);
  });

  test('"ASCII" draws "S" for "Ş", and a cut name still ends in the drawn "…"', () => {
    const kisa = ciz({ boyut: '30x20', urunAdi: 'ŞİŞE', varyantAdi: 'Çöp', metinModu: 'ASCII' });
    screen.unmount();
    // Text folded beforehand and drawn in the default mode must match what "ASCII" mode makes of
    // the original.
    expect(ciz({ boyut: '30x20', urunAdi: 'SISE', varyantAdi: 'Cop' })).toEqual(kisa);
    screen.unmount();

    const uzun = 'Şeker Çikolatalı Gofret Ağustos Özel Üçlü Paket Çilekli Kaymaklı Fındıklı Büyük Boy';
    const katlanmis = etiketMetinYerlesimi('30x20', asciiye(uzun));
    // Makes sure the long name really is cut at this size; otherwise the comparison below would
    // prove nothing about the ellipsis.
    expect(katlanmis.satirlar.at(-1)!.metin).toMatch(/[^.]…$/);
    const ascii = ciz({ boyut: '30x20', urunAdi: uzun, varyantAdi: undefined, metinModu: 'ASCII' });
    screen.unmount();
    // The folded name laid out and cut ends in the glyph; folding the cut lines would give "...".
    expect(ciz({ boyut: '30x20', urunAdi: asciiye(uzun), varyantAdi: undefined })).toEqual(ascii);
  });

  // Height follows the label's proportions: 240 × 30 / 40 = 180 and 240 × 20 / 30 = 160. The
  // viewBox stays in dots, so a new width only scales the picture.
  test.each([
    ['40x30', 240, 180, 320, 240, '0 0 320 240'],
    ['30x20', 240, 160, 360, 240, '0 0 240 160'],
  ] as const)(
    '%s: the drawing is %i × %i at its default width; a new width rescales it without laying it out again',
    (boyut, genislik, yukseklik, yeniGenislik, yeniYukseklik, viewBox) => {
      render(<EtiketOnizleme {...DENEME} boyut={boyut} />);
      const svg = () => screen.UNSAFE_getByType(Svg).props as Record<string, unknown>;
      expect(svg()).toMatchObject({ width: genislik, height: yukseklik, viewBox });
      expect(screen.getByTestId('etiket-onizleme')).toHaveStyle({
        borderWidth: 1,
        borderColor: renk.cizgi,
        borderRadius: kose.s,
        overflow: 'hidden',
      });
      // The count is noted, not fixed at a number, because only its growth matters: unchanged
      // after a new width, higher after a new name.
      const cagri = yerlesimSayaci.mock.calls.length;
      expect(cagri).toBeGreaterThan(0);
      const cizim = dikdortgenler();

      screen.rerender(<EtiketOnizleme {...DENEME} boyut={boyut} genislik={yeniGenislik} />);
      expect(svg()).toMatchObject({ width: yeniGenislik, height: yeniYukseklik, viewBox });
      expect(dikdortgenler()).toEqual(cizim);
      expect(yerlesimSayaci).toHaveBeenCalledTimes(cagri);

      // The count is live: another name is laid out again.
      screen.rerender(
        <EtiketOnizleme {...DENEME} boyut={boyut} genislik={yeniGenislik} urunAdi="Çay 500 g" />,
      );
      expect(yerlesimSayaci.mock.calls.length).toBeGreaterThan(cagri);
    },
  );
});
