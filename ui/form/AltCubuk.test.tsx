// The bottom bar, its slot and inset, and the form page that keeps a focused field clear of it.

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Dugme } from '@/ui/Dugme';

import { Alan } from './Alan';
import { AltCubuk, AltSekmeBaglami, useAltBosluk, useAltCubukYuksekligi } from './AltCubuk';
import { FormEkrani } from './FormEkrani';

/**
 * Nonzero on purpose, so a height with the inset differs from one without it. Simulated layouts
 * add it: a bar reported as 100 + 30 = 130 must end up as 100 in the slot.
 */
const INSET = 30;
/**
 * The cast changes just the type; `mockImplementation` below works because the hook is a jest mock
 * by the time this file loads.
 */
const klavyeDurumu = useKeyboardState as jest.Mock;

/**
 * Root layout of the rendered routes. `initialMetrics` supplies the insets on the first render,
 * with no native measuring. The `Stack` keeps a screen mounted beneath one pushed over it, so two
 * bars can exist at once.
 */
function Kok() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: INSET },
      }}
    >
      <Stack />
    </SafeAreaProvider>
  );
}

/**
 * Shared by the tests, so `beforeEach` empties it in place; each successful save adds one
 * "name:price" entry.
 */
const kaydedilenler: string[] = [];

/** A write screen: its checks in order, the first failed one shown as the bar's reason. */
function YeniUrun() {
  const [ad, setAd] = useState('');
  const [fiyat, setFiyat] = useState('');
  // The order of the checks decides the message: an empty name with price "on" gives "Ad girin.",
  // "Çay" with "on" gives "Fiyat geçersiz.", and "Çay" with "10" gives null, which enables the
  // button. An empty price fails too, since the pattern needs at least one digit.
  const neden = ad.trim() === '' ? 'Ad girin.' : !/^\d+$/.test(fiyat) ? 'Fiyat geçersiz.' : null;
  return (
    <>
      <FormEkrani altCubuklu>
        <Alan etiket="Ad" deger={ad} degisti={setAd} />
        <Alan etiket="Fiyat" deger={fiyat} degisti={setFiyat} />
      </FormEkrani>
      <AltCubuk neden={neden}>
        <Dugme
          etiket="Kaydet"
          devreDisi={neden !== null}
          onPress={() => kaydedilenler.push(`${ad}:${fiyat}`)}
        />
      </AltCubuk>
    </>
  );
}

/**
 * Puts the slot's height on screen as text, so a test can read the store through what a component
 * subscribed to it renders.
 */
function Yukseklik() {
  return <Text>yükseklik {useAltCubukYuksekligi()}</Text>;
}

function CubukluEkran({ ad }: { ad: string }) {
  return (
    <>
      <Text>{ad}</Text>
      <Yukseklik />
      <AltCubuk>
        <Text>{ad} düğmesi</Text>
      </AltCubuk>
    </>
  );
}

function Bosluk() {
  return <Text>boşluk {useAltBosluk()}</Text>;
}

/**
 * Renders the routes in memory under `Kok`. Keys are route names, so `ikinci` is reached by
 * pushing "/ikinci".
 */
function kur(rotalar: Record<string, () => React.ReactElement>, yol = '/') {
  return renderRouter({ _layout: Kok, ...rotalar }, { initialUrl: yol });
}

/** The bar of the screen on top, laid out `yukseklik` high. */
function cubuguOlc(yukseklik: number) {
  // Bars of covered screens are hidden but still mounted; the query includes them, and the last
  // one in tree order belongs to the top screen. The event is sent by hand because the test
  // renderer does no layout, and a bar writes nothing to the slot before its first measurement.
  const cubuklar = screen.getAllByTestId('alt-cubuk', { includeHiddenElements: true });
  fireEvent(cubuklar[cubuklar.length - 1], 'layout', { nativeEvent: { layout: { height: yukseklik } } });
}

// The mock runs the caller's selector on a keyboard state, as the real hook does. Setting it
// closed here keeps the "open" case from carrying over into later tests.
beforeEach(() => {
  kaydedilenler.length = 0;
  klavyeDurumu.mockImplementation((secici) => secici({ isVisible: false, height: 0 }));
});

describe('AltCubuk with a write screen', () => {
  test('shows the first failed check in order and keeps the main button disabled until all pass', () => {
    kur({ index: YeniUrun });
    const kaydet = screen.getByRole('button', { name: 'Kaydet' });
    expect(screen.getByRole('alert')).toHaveTextContent('Ad girin.');
    expect(kaydet).toBeDisabled();

    // Now both checks fail, and the name's message must stay because it comes first.
    fireEvent.changeText(screen.getByLabelText('Fiyat'), 'on');
    expect(screen.getByRole('alert')).toHaveTextContent('Ad girin.');

    fireEvent.changeText(screen.getByLabelText('Ad'), 'Çay');
    expect(screen.getByRole('alert')).toHaveTextContent('Fiyat geçersiz.');
    // The price is still "on", so pressing the disabled button must record nothing.
    fireEvent.press(kaydet);
    expect(kaydedilenler).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Fiyat'), '10');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(kaydet).toBeEnabled();
    fireEvent.press(kaydet);
    expect(kaydedilenler).toEqual(['Çay:10']);
  });

  // 16 is the bar's own bottom padding. Closed, the inset is added: 16 + 30 = 46. Open, the inset
  // is dropped and 16 remains.
  test.each([
    ['closed', 16 + INSET, false],
    ['open', 16, true],
  ])('with the keyboard %s the bar keeps %d below its content', (_durum, beklenen, acik) => {
    klavyeDurumu.mockImplementation((secici) => secici({ isVisible: acik, height: acik ? 300 : 0 }));
    kur({ index: () => <CubukluEkran ad="A" /> });
    expect(screen.getByTestId('alt-cubuk')).toHaveStyle({ paddingBottom: beklenen });
  });

  test('a blank reason shows no warning line', () => {
    kur({ index: () => <AltCubuk neden="  " /> });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the bottom-bar slot', () => {
  test('holds the height of the focused screen’s bar without the inset', () => {
    kur({ index: () => <CubukluEkran ad="A" /> });
    cubuguOlc(100 + INSET);
    expect(screen.getByText('yükseklik 100')).toBeTruthy();
  });

  test('switching between two screens with bars leaves it with the focused one’s height', () => {
    kur({ index: () => <CubukluEkran ad="A" />, ikinci: () => <CubukluEkran ad="B" /> });
    cubuguOlc(100 + INSET);
    act(() => router.push('/ikinci'));
    cubuguOlc(140 + INSET);
    expect(screen.getByText('yükseklik 140')).toBeTruthy();
    // Going back sends no new layout event: the first bar regains focus and writes the 100 it kept
    // in its own state.
    act(() => router.back());
    expect(screen.getByText('yükseklik 100')).toBeTruthy();
  });

  test('is empty again when the only bar goes away', () => {
    kur({ index: () => <Yukseklik />, ikinci: () => <CubukluEkran ad="B" /> });
    act(() => router.push('/ikinci'));
    cubuguOlc(90 + INSET);
    // The bar's effect cleanup empties the slot it owns, and no other bar fills it, so the reader
    // falls back to 0.
    act(() => router.back());
    expect(screen.getByText('yükseklik 0')).toBeTruthy();
  });
});

describe('useAltBosluk', () => {
  test('gives 0 above a bottom tab bar and the device inset elsewhere', () => {
    kur({
      // Both readers share one device inset of 30; the bare `value` attribute means true, so just
      // the wrapped one reads 0.
      index: () => (
        <View>
          <AltSekmeBaglami value>
            <Bosluk />
          </AltSekmeBaglami>
          <Bosluk />
        </View>
      ),
    });
    expect(screen.getByText('boşluk 0')).toBeTruthy();
    expect(screen.getByText(`boşluk ${INSET}`)).toBeTruthy();
  });
});

describe('FormEkrani', () => {
  test('with a bar, keeps a focused field 24 above the bar; without, 24 above the keyboard', () => {
    kur({
      index: () => (
        <>
          <FormEkrani altCubuklu>
            <Text>form</Text>
          </FormEkrani>
          <AltCubuk>
            <Text>düğme</Text>
          </AltCubuk>
        </>
      ),
      duz: () => (
        <FormEkrani>
          <Text>düz form</Text>
        </FormEkrani>
      ),
    });
    cubuguOlc(80 + INSET);
    // The page gets the 80 through the slot, from a bar that is its sibling: 24 + 80 = 104.
    expect(screen.UNSAFE_getByType(ScrollView).props.bottomOffset).toBe(24 + 80);
    act(() => router.push('/duz'));
    // The first page stays mounted under the pushed one, so the last match is the plain form.
    // Without `altCubuklu` it adds no bar height to its 24.
    const sayfalar = screen.UNSAFE_getAllByType(ScrollView);
    expect(sayfalar[sayfalar.length - 1].props.bottomOffset).toBe(24);
  });

  test('lets a tap reach a child while the keyboard is open', () => {
    kur({ index: () => <FormEkrani /> });
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });
});
