/*
 * Renders the button and the button row, sends them press, layout and text-layout events, and
 * checks what is reported, announced and drawn. The press tests replace the three reporting
 * functions with spies that write into one shared list, so the order across them can be compared.
 * The row tests play the part of native layout, which the test renderer lacks: they first report a
 * button width, then the lines the text was broken into, and read the font size that results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as basim from '@/core/tani/basim';
import * as iz from '@/core/tani/iz';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';

/**
 * Filled by the spies and, in the first test, by the action itself; emptied before each test so
 * that no entry leaks into the next.
 */
let basislar: string[];
beforeEach(() => {
  basislar = [];
  jest.spyOn(basim, 'basimBasladi').mockImplementation((e) => void basislar.push(`başı ${e}`));
  jest.spyOn(basim, 'basildi').mockImplementation((e) => void basislar.push(`bas ${e}`));
  jest.spyOn(iz, 'dugmeBasildi').mockImplementation((e) => void basislar.push(`düğme ${e}`));
});
afterEach(() => jest.restoreAllMocks());

// The order matters: both reports of the press come before 'eylem', so an action that throws has
// already been recorded.
test('a completed press reports the start, the button and the press, then runs the action', () => {
  const onPress = jest.fn(() => basislar.push('eylem'));
  render(<Dugme etiket="Kaydet" onPress={onPress} />);
  const dugme = screen.getByRole('button', { name: 'Kaydet' });
  fireEvent(dugme, 'pressIn');
  fireEvent.press(dugme);
  expect(basislar).toEqual(['başı Kaydet', 'düğme Kaydet', 'bas Kaydet', 'eylem']);
});

// A pressOut with no press after it stands for a finger that leaves the button before lifting.
test('a press that slides away reports only its start', () => {
  const onPress = jest.fn();
  render(<Dugme etiket="Kaydet" onPress={onPress} />);
  const dugme = screen.getByRole('button', { name: 'Kaydet' });
  fireEvent(dugme, 'pressIn');
  fireEvent(dugme, 'pressOut');
  expect(basislar).toEqual(['başı Kaydet']);
  expect(onPress).not.toHaveBeenCalled();
});

// Busy alone must also give disabled, since the button derives its disabled state from either
// flag, while disabled alone must not be announced as busy.
test.each([
  ['busy', { yukleniyor: true }, { disabled: true, busy: true }],
  ['disabled', { devreDisi: true }, { disabled: true, busy: false }],
])('a %s button is announced so, takes no press and reports nothing', (_ad, durum, beklenen) => {
  const onPress = jest.fn();
  render(<Dugme etiket="Kaydet" onPress={onPress} {...durum} />);
  const dugme = screen.getByRole('button', { name: 'Kaydet', ...beklenen });
  // Both events are sent because the start of a press is reported on its own and has to stay
  // silent too.
  fireEvent(dugme, 'pressIn');
  fireEvent.press(dugme);
  expect(onPress).not.toHaveBeenCalled();
  expect(basislar).toEqual([]);
});

test('a busy button shows a spinner in place of its label', () => {
  render(<Dugme etiket="Kaydet" onPress={() => {}} yukleniyor />);
  expect(screen.getByTestId('dugme-yukleniyor')).toBeTruthy();
  expect(screen.queryByText('Kaydet')).toBeNull();
});

// The text kind's own minHeight overrides the shared one, which works only while the kind's style
// is applied after the base style.
test('the text button is 44 high, the others 52', () => {
  render(
    <>
      <Dugme etiket="Vazgeç" tur="metin" onPress={() => {}} />
      <Dugme etiket="Sil" tur="tehlikeli" onPress={() => {}} />
    </>,
  );
  expect(screen.getByRole('button', { name: 'Vazgeç' })).toHaveStyle({ minHeight: 44 });
  expect(screen.getByRole('button', { name: 'Sil' })).toHaveStyle({
    minHeight: 52,
    backgroundColor: '#B42318',
  });
});

// Helpers look the elements up anew on each call, so they see the latest render after every step.
describe('a label in a button row', () => {
  // Imitates the payload of onTextLayout: one entry per drawn line, with the line's text.
  const satirlar = (text: string[]) => ({ nativeEvent: { lines: text.map((t) => ({ text: t })) } });
  const etiket = () => screen.getByText('Tahsilat yap');
  const yerlestir = (lines: string[]) => act(() => fireEvent(etiket(), 'textLayout', satirlar(lines)));
  const genislikVer = (width: number) =>
    act(() =>
      fireEvent(screen.getByRole('button', { name: 'Tahsilat yap' }), 'layout', {
        nativeEvent: { layout: { width, height: 52, x: 0, y: 0 } },
      }),
    );

  // A button's stored width starts at 0, so the width is reported before any lines, as layout
  // would do. The 120.4 is stored as 120.
  beforeEach(() => {
    render(
      <DugmeSatiri>
        <Dugme etiket="Vazgeç" tur="ikincil" onPress={() => {}} />
        <Dugme etiket="Tahsilat yap" onPress={() => {}} />
      </DugmeSatiri>,
    );
    genislikVer(120.4);
  });

  test('that fits on one line stays at 16', () => {
    yerlestir(['Tahsilat yap']);
    expect(etiket()).toHaveStyle({ fontSize: 16, lineHeight: 20 });
  });

  // A line ending inside "yap" brings 16 down to 14.4. The unbroken two lines reported at 14.4
  // still lead to 12.8; from there the same report leaves the size alone, which the repeats prove.
  // The line height keeps to 1.25 times the size: 12.8 gives 16.
  test('steps down until it fits on two lines without breaking a word', () => {
    yerlestir(['Tahsilat y', 'ap']);
    expect(etiket()).toHaveStyle({ fontSize: 14.4 });
    yerlestir(['Tahsilat ', 'yap']);
    expect(etiket()).toHaveStyle({ fontSize: 12.8 });
    yerlestir(['Tahsilat ', 'yap']);
    expect(etiket()).toHaveStyle({ fontSize: 12.8, lineHeight: 16 });
    yerlestir(['Tahsilat ', 'yap']);
    expect(etiket()).toHaveStyle({ fontSize: 12.8 });
    yerlestir(['Tahsilat ', 'yap']);
    expect(etiket()).toHaveStyle({ fontSize: 12.8 });
  });

  test('a word that never fits ends at step 5 and is still drawn in full', () => {
    // Eight reports are more than the five steps, so the last ones show that the size stops at
    // 9.6, which is 0.6 of 16, instead of shrinking on.
    for (let i = 0; i < 8; i++) yerlestir(['Tahsil', 'at yap']);
    expect(etiket()).toHaveStyle({ fontSize: 9.6, lineHeight: 12 });
    expect(etiket()).toHaveTextContent('Tahsilat yap');
  });

  test('a new button width starts again at step 0; the same rounded width does not', () => {
    yerlestir(['Tahsilat y', 'ap']);
    yerlestir(['Tahsilat y', 'ap']);
    expect(etiket()).toHaveStyle({ fontSize: 12.8 });
    // 119.6 rounds to 120, the width already stored from 120.4, so the fitting is not restarted;
    // 200 is a new width and is.
    genislikVer(119.6);
    expect(etiket()).toHaveStyle({ fontSize: 12.8 });
    genislikVer(200);
    expect(etiket()).toHaveStyle({ fontSize: 16 });
  });

  test('buttons of the row share its width', () => {
    expect(screen.getByRole('button', { name: 'Vazgeç' })).toHaveStyle({ flex: 1 });
    expect(screen.getByRole('button', { name: 'Tahsilat yap' })).toHaveStyle({ flex: 1 });
  });
});

// The drawn text gets a non-breaking blank so that the amount and its sign cannot be split over
// two lines, while the accessibility label keeps the plain one from etiket.
test('a row draws an amount held to its sign and still names the button by its label', () => {
  render(
    <DugmeSatiri>
      <Dugme etiket="100 ₺" tur="ikincil" onPress={() => {}} />
    </DugmeSatiri>,
  );
  expect(screen.getByRole('button', { name: '100 ₺' })).toBeTruthy();
  // The default matcher would read the non-breaking blank as a plain one.
  expect(screen.getByText('100\u00a0₺', { normalizer: (t) => t })).toBeTruthy();
});

// Outside a row the label skips the fitting altogether, so exactly one Text is rendered.
test('outside a row the label is one plain text with no line limit', () => {
  render(<Dugme etiket="Çok uzun bir düğme etiketi" onPress={() => {}} />);
  const metin = screen.getByText('Çok uzun bir düğme etiketi');
  expect(metin.props.numberOfLines).toBeUndefined();
  expect(metin).toHaveStyle({ fontSize: 16 });
  expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
});
