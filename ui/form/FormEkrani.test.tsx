/*
 * Checks the form page through the scroll controls it hands to its children and through the style
 * of its content column. A small child component reads the controls from context and publishes
 * them to a module variable, so tests can call them from outside. Nothing is laid out here, so
 * window positions and `scrollTo` are replaced on the mounted instances before a scroll is
 * triggered.
 */
import { act, fireEvent, render as rnRender, screen } from '@testing-library/react-native';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FormEkrani, useFormKaydirma, type FormKaydirma } from './FormEkrani';

let kaydirma: FormKaydirma | undefined;

const ALT_BOSLUK = 20;

function Kenarlar({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: ALT_BOSLUK },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
}

const render = (ogeler: ReactElement) => rnRender(ogeler, { wrapper: Kenarlar });

function Parca() {
  const sayfaKaydirma = useFormKaydirma();
  // No dependency list, so the variable follows each render of the child, including an undefined
  // value outside a form page.
  useEffect(() => {
    kaydirma = sayfaKaydirma;
  });
  const kutu = useRef<View>(null);
  return (
    <View ref={kutu} testID="parca">
      <Pressable accessibilityRole="button" onPress={() => sayfaKaydirma?.ustuneGetir(kutu.current)}>
        <Text>Göster</Text>
      </Pressable>
    </View>
  );
}

/** Places a mounted view at a vertical window position for `measureInWindow`. */
function konumla(gorunum: { instance: unknown }, y: number) {
  // Overrides the instance that the component's ref also holds and answers synchronously, so the
  // nested measurements finish within the press.
  (gorunum.instance as View).measureInWindow = (geri) => geri(0, y, 100, 20);
}

function kur() {
  render(
    <FormEkrani>
      <Parca />
    </FormEkrani>,
  );
  const sayfa = screen.UNSAFE_getByType(ScrollView);
  const scrollTo = jest.fn();
  (sayfa.instance as ScrollView).scrollTo = scrollTo;
  // The page's zero-point marker has no test ID; it is picked out as the first view with
  // `pointerEvents` "none".
  const isaret = screen.UNSAFE_getAllByType(View).find((v) => v.props.pointerEvents === 'none')!;
  return { sayfa, scrollTo, isaret };
}

test('useFormKaydirma gives nothing outside a form page', () => {
  render(<Parca />);
  expect(kaydirma).toBeUndefined();
});

// The target is view minus marker minus 8: 400 - 100 - 8 = 292. For 104 the result would be -4,
// which is held at 0.
test.each([
  ['a view down the content stands 8 below the top', 400, 100, 292],
  ['a view at the very top scrolls to 0, never below', 104, 100, 0],
])('ustuneGetir: %s', (_ad, gorunumY, isaretY, beklenen) => {
  const { scrollTo, isaret } = kur();
  konumla(screen.UNSAFE_getByProps({ testID: 'parca' }), gorunumY);
  konumla(isaret, isaretY);
  fireEvent.press(screen.getByText('Göster'));
  expect(scrollTo).toHaveBeenCalledWith({ y: beklenen, animated: true });
});

test('ustuneGetir without a view does nothing', () => {
  const { scrollTo } = kur();
  act(() => kaydirma?.ustuneGetir(null));
  expect(scrollTo).not.toHaveBeenCalled();
});

test('kilitle stops the page scrolling and lets it go again', () => {
  const { sayfa } = kur();
  expect(sayfa.props.scrollEnabled).toBe(true);
  act(() => kaydirma?.kilitle(true));
  // The lock is page state, so it shows in the prop after the re-render.
  expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
  act(() => kaydirma?.kilitle(false));
  expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(true);
});

// The inset of 20 is added without a bar, 24 + 20 = 44; with one, the bar itself keeps the inset.
test.each([
  ['without a bar keeps 24 plus the inset free at its bottom', false, 24 + ALT_BOSLUK],
  ['above a bar keeps 24 free at its bottom', true, 24],
])('the content column %s', (_ad, altCubuklu, bosluk) => {
  render(
    <FormEkrani genislik={480} altCubuklu={altCubuklu}>
      <Text testID="alan">alan</Text>
    </FormEkrani>,
  );
  let sutun = screen.getByTestId('alan').parent!;
  // Climbs past component wrappers to the nearest host element, whose type is a string: the column
  // view with the merged style.
  while (typeof sutun.type !== 'string') sutun = sutun.parent!;
  expect(sutun).toHaveStyle({ maxWidth: 480, paddingBottom: bosluk, gap: 16 });
});
