/*
 * Mounts KombinasyonMatrisi in Ekran, a small host that keeps the typed amounts, and checks which
 * cells render, when the form is locked and where the grid scrolls. A keystroke goes through the
 * cell's cached handler into the host's state, and girdi hands the new value back to the grid. The
 * render log and the form mocks are shared by all the tests: they are emptied before each one, and
 * again within a test where only what follows should count. The vertical scroll figures rest on
 * rows 48 points high.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { FlatList, Keyboard, ScrollView, StyleSheet, TextInput } from 'react-native';

import { KombinasyonMatrisi, type HucreGirdisi } from '@/features/catalogue/KombinasyonMatrisi';
import { hucreAnahtari, kombinasyonAdi } from '@/shared';

// The grid inside a stand-in form: the form's scrolling is a pair of mocks, and every text field
// drawn is counted by its name, so that a render of a cell shows as one count.
const mockCizilenler: string[] = [];
/**
 * The "mock" prefix is required: Jest moves jest.mock above the other code and lets its factory
 * refer to outer variables only when they are named this way.
 */
const mockKaydirma = { kilitle: jest.fn(), ustuneGetir: jest.fn() };
// The rest of the form module stays real; requireActual is called inside because the factory runs
// before the file's imports are available.
jest.mock('@/ui/form', () => {
  const gercek = jest.requireActual('@/ui/form');
  const { createElement } = jest.requireActual('react');
  return {
    ...gercek,
    useFormKaydirma: () => mockKaydirma,
    // Logs while rendering and then draws the real field, so the log counts renders and the cells
    // still behave as usual.
    Girdi: (p: { taniAdi: string }) => {
      mockCizilenler.push(p.taniAdi);
      return createElement(gercek.Girdi, p);
    },
  };
});

/**
 * Counts from zero: degerler('R', 3) is R0, R1, R2, so "R5" is the sixth row.
 */
const degerler = (on: string, adet: number) => Array.from({ length: adet }, (_, i) => `${on}${i}`);

/** A screen like the products-with-options one: one stable change handler per cell. */
function Ekran({
  satirlar,
  sutunlar,
  mevcut = [],
}: {
  satirlar: string[];
  sutunlar: (string | null)[];
  mevcut?: string[];
}) {
  const [adetler, setAdetler] = useState<Record<string, string>>({});
  // Held in a ref so that a cell gets the same function on each render; a new one would change the
  // props of all the cells at every keystroke.
  const isleyiciler = useRef(new Map<string, (metin: string) => void>());
  const isleyici = (anahtar: string) => {
    let f = isleyiciler.current.get(anahtar);
    if (!f) {
      // Builds on the state passed in, not on adetler from the render that created the function,
      // as the function outlives that render.
      f = (metin) => setAdetler((a) => ({ ...a, [anahtar]: metin }));
      isleyiciler.current.set(anahtar, f);
    }
    return f;
  };
  // null marks a combination that already exists. For the others the object is new on each call,
  // but an unedited cell's fields keep the same values.
  const girdi = (satir: string, sutun: string | null): HucreGirdisi | null => {
    if (mevcut.includes(kombinasyonAdi(satir, sutun))) return null;
    const anahtar = hucreAnahtari(satir, sutun);
    return {
      deger: adetler[anahtar] ?? '',
      degisti: isleyici(anahtar),
      klavye: 'number-pad',
      yerTutucu: '—',
    };
  };
  return <KombinasyonMatrisi satirlar={satirlar} sutunlar={sutunlar} sutunBasligi="Adet" girdi={girdi} />;
}

/**
 * A cell is a button around its field, named by row and column with a space: "R3 C7".
 */
const hucreGirdisi = (ad: string) =>
  within(screen.getByRole('button', { name: ad })).UNSAFE_getByType(TextInput);
/**
 * The list's parent is the element that carries the touch handlers and the height.
 */
const govde = () => screen.UNSAFE_getByType(FlatList).parent!;
/**
 * Relies on tree order: the list has a scroll view of its own further in, so the sideways one has
 * to be the first.
 */
const yatay = () => screen.UNSAFE_getAllByType(ScrollView)[0];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the replaced Girdi holds on to this very array; clearAllMocks does
  // not touch it.
  mockCizilenler.length = 0;
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('in a 20 × 20 grid a keystroke renders the edited cell alone', () => {
  render(<Ekran satirlar={degerler('R', 20)} sutunlar={degerler('C', 20)} />);
  // Proves that the log is working; without it a broken counter could pass for a grid that renders
  // little. The log is then emptied, which leaves the keystroke's renders alone.
  expect(mockCizilenler.length).toBeGreaterThan(20);
  mockCizilenler.length = 0;

  fireEvent.changeText(hucreGirdisi('R3 C7'), '4');

  expect(mockCizilenler).toEqual(['R3 C7']);
  expect(hucreGirdisi('R3 C7').props.value).toBe('4');
});

test('titles, accessible names and the cell input settings', () => {
  render(<Ekran satirlar={['Kırmızı', 'Mavi']} sutunlar={['S', 'M']} />);
  for (const metin of ['Kırmızı', 'Mavi', 'S', 'M']) expect(screen.getByText(metin)).toBeTruthy();
  const girdi = hucreGirdisi('Mavi M');
  expect(girdi.props).toMatchObject({ keyboardType: 'number-pad', placeholder: '—' });
  // Centred through the style, which the web build reads as well as the native one.
  expect(StyleSheet.flatten(girdi.props.style)).toMatchObject({ textAlign: 'center' });
  expect(screen.getAllByRole('button')).toHaveLength(4);
});

test('the unnamed column: its title above, the row value alone as each cell name', () => {
  render(<Ekran satirlar={['S', 'M']} sutunlar={[null]} />);
  expect(screen.getByText('Adet')).toBeTruthy();
  // The exact list shows that neither the missing column nor the "Adet" title finds its way into a
  // name.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['S', 'M']);
});

test('a present combination is an inert "mevcut" cell without an input', () => {
  // mevcut uses the form kombinasyonAdi gives, "Kırmızı / M", while the cell's button would be
  // called "Kırmızı M".
  render(<Ekran satirlar={['Kırmızı', 'Mavi']} sutunlar={['M', 'L']} mevcut={['Kırmızı / M']} />);
  expect(screen.getByText('mevcut')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Kırmızı M' })).toBeNull();
  // Two rows by two columns make four cells, less the one that exists.
  expect(screen.UNSAFE_getAllByType(TextInput)).toHaveLength(3);
});

test('a finger on the body locks the form until it lifts, is cancelled or the body goes', () => {
  const { unmount } = render(<Ekran satirlar={degerler('R', 3)} sutunlar={['A']} />);
  fireEvent(govde(), 'touchStart');
  expect(mockKaydirma.kilitle).toHaveBeenLastCalledWith(true);
  fireEvent(govde(), 'touchEnd');
  expect(mockKaydirma.kilitle).toHaveBeenLastCalledWith(false);
  fireEvent(govde(), 'touchStart');
  fireEvent(govde(), 'touchCancel');
  expect(mockKaydirma.kilitle).toHaveBeenLastCalledWith(false);
  fireEvent(govde(), 'touchStart');
  // The earlier releases are forgotten here, so the call expected below can only come from the
  // unmount.
  mockKaydirma.kilitle.mockClear();
  unmount();
  expect(mockKaydirma.kilitle).toHaveBeenCalledWith(false);
});

test('the body is as tall as its rows up to half the window', () => {
  render(<Ekran satirlar={degerler('R', 3)} sutunlar={['A']} />);
  // Three rows of 48; the title row is not part of this height.
  expect(govde().props.style).toEqual({ height: 144 });
});

describe('keeping the focused cell in sight', () => {
  // Nothing is laid out in a test, so the width of 360 has to be reported by hand. Both scroll
  // methods are replaced, which records the requests while the grid's known offsets stay where
  // they were.
  function kur() {
    render(<Ekran satirlar={degerler('R', 20)} sutunlar={degerler('C', 8)} />);
    const liste = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const dikey = jest.spyOn(liste, 'scrollToOffset').mockImplementation(() => {});
    const yan = jest.fn();
    (yatay().instance as ScrollView).scrollTo = yan;
    fireEvent(yatay(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } });
    return { dikey, yan };
  }

  test('a cell below the band and past the right edge scrolls both ways, then the form brings the grid up', () => {
    const { dikey, yan } = kur();
    fireEvent(hucreGirdisi('R5 C4'), 'focus');
    // R5 spans 240 to 288. The band kept in sight is 144 high, three rows, so 288 − 144 = 144
    // makes R5 the lowest row in it.
    expect(dikey).toHaveBeenCalledWith({ offset: 144, animated: true });
    // With a width of 360, scrolling to 112 puts the right edge of the view at 472.
    expect(yan).toHaveBeenCalledWith({ x: 112, animated: true });
    expect(mockKaydirma.ustuneGetir).toHaveBeenCalledTimes(1);
  });

  test('a cell in sight scrolls nothing; the form is still asked', () => {
    const { dikey, yan } = kur();
    // R2 ends at 144, exactly on the edge of the band, and that still counts as in sight.
    fireEvent(hucreGirdisi('R2 C1'), 'focus');
    expect(dikey).not.toHaveBeenCalled();
    expect(yan).not.toHaveBeenCalled();
    expect(mockKaydirma.ustuneGetir).toHaveBeenCalledTimes(1);
  });

  test('the offsets come from the scroll handlers: a cell under the pinned column scrolls back', () => {
    const { dikey, yan } = kur();
    fireEvent.scroll(yatay(), { nativeEvent: { contentOffset: { x: 200, y: 0 } } });
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x: 0, y: 300 } } });
    // Lets the timers left by the two scroll events run before the focus, which has to work from
    // the new offsets.
    act(() => jest.runOnlyPendingTimers());
    fireEvent(hucreGirdisi('R5 C0'), 'focus');
    expect(yan).toHaveBeenCalledWith({ x: 0, animated: true });
    // R5 starts at 240, above the offset of 300, so this time its top edge is the target.
    expect(dikey).toHaveBeenCalledWith({ offset: 240, animated: true });
  });

  test('the keyboard appearing brings the focused cell back; after blur nothing moves', () => {
    const dinleyiciler: (() => void)[] = [];
    // Replaced before kur so that the listener the grid adds when it mounts is caught; calling it
    // later plays the part of the keyboard appearing.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((olay, dinleyici) => {
      if (olay === 'keyboardDidShow') dinleyiciler.push(dinleyici as () => void);
      return { remove: () => {} } as ReturnType<typeof Keyboard.addListener>;
    });
    const { dikey } = kur();
    fireEvent(hucreGirdisi('R9 C0'), 'focus');
    // The focus has already scrolled and asked the form once; clearing both leaves only what the
    // keyboard causes.
    dikey.mockClear();
    mockKaydirma.ustuneGetir.mockClear();
    act(() => dinleyiciler.forEach((d) => d()));
    // R9 ends at 480, and 480 − 144 = 336.
    expect(dikey).toHaveBeenCalledWith({ offset: 336, animated: true });
    expect(mockKaydirma.ustuneGetir).toHaveBeenCalledTimes(1);

    fireEvent(hucreGirdisi('R9 C0'), 'blur');
    mockKaydirma.ustuneGetir.mockClear();
    act(() => dinleyiciler.forEach((d) => d()));
    expect(mockKaydirma.ustuneGetir).not.toHaveBeenCalled();
  });
});

test('scrolling sideways moves the pinned column in the drawing layer without rendering a cell', () => {
  render(<Ekran satirlar={degerler('R', 3)} sutunlar={degerler('C', 8)} />);
  mockCizilenler.length = 0;
  fireEvent.scroll(yatay(), { nativeEvent: { contentOffset: { x: 150, y: 0 } } });
  act(() => jest.runOnlyPendingTimers());
  // The text itself is not animated, so the loop climbs to the nearest ancestor that carries an
  // animated style, or ends at undefined or null, which fails the check below.
  let satirBasligi = screen.getByText('R1').parent;
  while (satirBasligi && !satirBasligi.props.jestAnimatedStyle) satirBasligi = satirBasligi.parent;
  // Moving the column right by the same 150 that the content moved left keeps it in place on the
  // screen.
  expect(satirBasligi?.props.jestAnimatedStyle.value).toEqual({ transform: [{ translateX: 150 }] });
  expect(mockCizilenler).toEqual([]);
});

test('pressing a cell gives its input the focus', () => {
  render(<Ekran satirlar={['Kırmızı']} sutunlar={['S', 'M']} />);
  const odak = jest.fn();
  const girdi = hucreGirdisi('Kırmızı M');
  // Replaced on the field's own instance, so a press that focused the other cell would not be
  // counted.
  (girdi.instance as TextInput).focus = odak;
  fireEvent.press(screen.getByRole('button', { name: 'Kırmızı M' }));
  expect(odak).toHaveBeenCalledTimes(1);
});
