/*
 * Draws the browser variant of the keyboard parts and checks that it can stand in for the device
 * one without its library. The mock of that library throws, so an import that reached it would
 * stop the whole run before the first test.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

// The browser variant must run without the keyboard library: loading it here fails the test.
jest.mock('react-native-keyboard-controller', () => {
  // Runs only if something loads the library. The browser variant takes just types from `./index`,
  // and those leave no import behind at run time.
  throw new Error('the keyboard library was loaded');
});

// eslint-disable-next-line import/first
import { KlavyeKaydirma, KlavyeSaglayici, KlavyeyeYapisik, useKlavyeAcik } from './index.web';

/**
 * A hook can only be called while a component draws, so this one turns its answer into text the
 * test can find.
 */
function KlavyeDurumu() {
  return <Text>{useKlavyeAcik() ? 'açık' : 'kapalı'}</Text>;
}

test('the browser variant lays out like the device one, with the keyboard always closed', () => {
  render(
    <KlavyeSaglayici>
      <KlavyeyeYapisik testID="yapisik">
        <KlavyeDurumu />
      </KlavyeyeYapisik>
    </KlavyeSaglayici>,
  );
  expect(screen.getByText('kapalı')).toBeOnTheScreen();
  expect(screen.getByTestId('yapisik')).toContainElement(screen.getByText('kapalı'));
  // Like the device's provider, it fills its parent.
  const kok = screen.toJSON() as ReactTestRendererJSON;
  expect(StyleSheet.flatten(kok.props.style)).toEqual({ flex: 1 });
});

test('the browser page is a scroll view: its ref scrolls, its props pass, the keyboard gap is dropped', () => {
  const sayfa = createRef<ScrollView>();
  render(
    <KlavyeKaydirma ref={sayfa} testID="sayfa" bottomOffset={24} keyboardShouldPersistTaps="handled">
      <Text>içerik</Text>
    </KlavyeKaydirma>,
  );
  const gorunum = screen.getByTestId('sayfa');
  expect(gorunum.props.keyboardShouldPersistTaps).toBe('handled');
  // `bottomOffset` is no prop of a plain scroll view, so the variant takes it out before passing
  // on the rest.
  expect(gorunum.props).not.toHaveProperty('bottomOffset');
  expect(typeof sayfa.current?.scrollTo).toBe('function');
});
