/*
 * Drives the list with a simulated finger on the row handles and checks the reported order, the
 * drag state told to the page and the shift of each row. `ciz` draws a list of 56-high rows with
 * mock callbacks, and `surukle` performs a whole drag from touch to lift. Tests that look at the
 * middle of a drag move the finger themselves and read the offsets through `satirKaymasi`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import * as iz from '@/core/tani/iz';
import { SuruklenebilirListe } from '@/ui/liste/SuruklenebilirListe';
import { sahteParmak, type SahteParmak } from '@/ui/liste/sahteParmak';

afterEach(() => jest.restoreAllMocks());

const YUKSEKLIK = 56;

function ciz(ogeler: string[] = ['a', 'b', 'c', 'd', 'e']) {
  const siraDegisti = jest.fn();
  const suruklemeDurumu = jest.fn();
  render(
    <SuruklenebilirListe
      ogeler={ogeler}
      anahtar={(o) => o}
      yukseklik={YUKSEKLIK}
      ogeCiz={(o, surukleniyor) => <Text>{surukleniyor ? `${o} (sürükleniyor)` : o}</Text>}
      siraDegisti={siraDegisti}
      suruklemeDurumu={suruklemeDurumu}
    />,
  );
  return { siraDegisti, suruklemeDurumu };
}

/**
 * Returns a function, so the handle is looked up again at each call and comes from the current
 * drawing.
 */
const tutamac = (i: number) => () => screen.getAllByLabelText('Sürükleyerek sırala')[i];
/**
 * Reads a row's vertical offset from its flattened style; a row without a transform counts as 0.
 */
const satirKaymasi = (i: number) => {
  const satir = screen.getAllByTestId('suruklenebilir-satir')[i];
  const stil = StyleSheet.flatten(satir.props.style) as { transform?: { translateY: number }[] };
  return stil.transform?.[0].translateY ?? 0;
};

/** Drags row `i` by `dy` and lifts the finger. */
function surukle(i: number, dy: number): SahteParmak {
  // Only the distance from the touch point at 500 matters to the list.
  const parmak = sahteParmak(tutamac(i));
  act(() => {
    parmak.bas(300, 500);
    parmak.kaydir(300, 500 + dy / 2);
    parmak.kaydir(300, 500 + dy);
    parmak.birak();
  });
  return parmak;
}

// Half of 56 is 28, and a tie goes downwards: from place 1, +28 ends at 2 while -28 stays at 1.
// Far drags stop at the first or last place, which here is the row's own.
test.each<[string, number, number, string[] | null]>([
  ['dragging a row down by exactly half a row moves it one place', 1, 28, ['a', 'c', 'b', 'd', 'e']],
  ['dragging a row up by exactly half a row leaves it in place', 1, -28, null],
  ['dragging a row up by just over half a row moves it', 1, -29, ['b', 'a', 'c', 'd', 'e']],
  ['dragging a row down by two rows', 0, 112, ['b', 'c', 'a', 'd', 'e']],
  ['dragging the top row far above the list changes nothing', 0, -1000, null],
  ['dragging the last row far below the list changes nothing', 4, 1000, null],
])('%s', (_ad, i, dy, beklenen) => {
  const { siraDegisti, suruklemeDurumu } = ciz();
  surukle(i, dy);
  if (beklenen === null) expect(siraDegisti).not.toHaveBeenCalled();
  else expect(siraDegisti).toHaveBeenCalledWith(beklenen);
  // The page hears of the beginning and the end even when the order stays the same, so it can
  // start scrolling again.
  expect(suruklemeDurumu.mock.calls).toEqual([[true], [false]]);
});

test('a list of one row: a drag ends on its own place, reports no order, and still tells its state', () => {
  const { siraDegisti, suruklemeDurumu } = ciz(['yalnız']);
  surukle(0, 200);
  expect(siraDegisti).not.toHaveBeenCalled();
  expect(suruklemeDurumu.mock.calls).toEqual([[true], [false]]);
});

test('the handle takes the touch at once and does not give it up', () => {
  ciz();
  const parmak = sahteParmak(tutamac(2));
  act(() => parmak.bas(300, 500));
  expect(parmak.sahipMi()).toBe(true);
  expect(tutamac(2)().props.onResponderTerminationRequest()).toBe(false);
  // Lifting the finger ends the drag before the test does.
  act(() => parmak.birak());
});

test('during the drag the row follows the finger and the rows it passed shift towards its old place', () => {
  const katman = jest.spyOn(iz, 'katmanGuncelle');
  ciz();
  const parmak = sahteParmak(tutamac(1));
  act(() => {
    parmak.bas(300, 500);
    parmak.kaydir(300, 560);
    parmak.kaydir(300, 620);
  });
  expect(screen.getByText('b (sürükleniyor)')).toBeTruthy();
  // The finger went from 500 to 620. 120 / 56 is about 2.1, so the target is place 3: rows 2 and 3
  // move up by one height, rows 0 and 4 stay.
  expect(satirKaymasi(1)).toBe(120);
  expect([0, 2, 3, 4].map(satirKaymasi)).toEqual([0, -56, -56, 0]);
  expect(katman).toHaveBeenLastCalledWith(expect.anything(), 'SuruklenebilirListe:sürükleniyor', true);
  // Now the distance is -70, about 1.25 rows up, so the target is place 0. Row 0 makes room
  // downwards and the rows below return.
  act(() => parmak.kaydir(300, 430));
  expect([0, 2, 3, 4].map(satirKaymasi)).toEqual([56, 0, 0, 0]);
  act(() => parmak.birak());
  expect(katman).toHaveBeenLastCalledWith(expect.anything(), 'SuruklenebilirListe:sürükleniyor', false);
  expect(screen.queryByText('b (sürükleniyor)')).toBeNull();
});

// 200 is more than three rows, so a normal lift would have reordered the list; a touch taken away
// only resets the offsets.
test('when the system takes the touch away the order is not changed', () => {
  const { siraDegisti, suruklemeDurumu } = ciz();
  const parmak = sahteParmak(tutamac(0));
  act(() => {
    parmak.bas(300, 500);
    parmak.kaydir(300, 700);
    parmak.kes();
  });
  expect(siraDegisti).not.toHaveBeenCalled();
  expect(suruklemeDurumu.mock.calls).toEqual([[true], [false]]);
  expect([0, 1, 2].map(satirKaymasi)).toEqual([0, 0, 0]);
});

// The handle of row 0 already has its responder from the first drawing. 100 / 50 gives place 2,
// which exists only in the second list, so the result shows that the responder reads the current
// items.
test('the new list is built from the latest items', () => {
  const siraDegisti = jest.fn();
  const { rerender } = render(
    <SuruklenebilirListe
      ogeler={['a', 'b']}
      anahtar={(o) => o}
      yukseklik={50}
      ogeCiz={(o) => <Text>{o}</Text>}
      siraDegisti={siraDegisti}
    />,
  );
  rerender(
    <SuruklenebilirListe
      ogeler={['a', 'b', 'c']}
      anahtar={(o) => o}
      yukseklik={50}
      ogeCiz={(o) => <Text>{o}</Text>}
      siraDegisti={siraDegisti}
    />,
  );
  surukle(0, 100);
  expect(siraDegisti).toHaveBeenCalledWith(['b', 'c', 'a']);
});
