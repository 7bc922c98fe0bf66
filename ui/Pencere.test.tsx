/*
 * Tests the modal window from three sides: what it draws and when it closes, how it handles the
 * keyboard, and how it takes over queued dialogs and reports its layer. Most tests render Ekran,
 * which puts a root dialog layer beside one window, and toggle gorunur by rerendering.
 * Keyboard.dismiss is replaced by a spy before each test, and the shared dialog store is emptied.
 * Modal events such as show and requestClose are fired by hand, as no native side sends them here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, Modal, Text, View } from 'react-native';

import { diyalog, useDiyalog } from '@/core/diyalog';
import * as iz from '@/core/tani/iz';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';
import { klavyeyleKapat, Pencere, useKapanincaKlavyeyiKapat } from '@/ui/Pencere';

/**
 * Lets tests count the keyboard closings or give the spy an implementation that records their
 * order.
 */
let klavye: jest.SpyInstance;
beforeEach(() => {
  // The store lives at module level and outlasts a test, so a dialog or host left over from one
  // would show up in the next.
  act(() => useDiyalog.setState({ kuyruk: [], konaklar: [] }));
  klavye = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The root layer gets no konak, while the window passes its own; a dialog's place is then told by
 * looking inside "kok" or inside the backdrop.
 */
function Ekran({ gorunur, kapat = () => {} }: { gorunur: boolean; kapat?: () => void }) {
  return (
    <>
      <View testID="kok">
        <DiyalogKatmani />
      </View>
      <Pencere gorunur={gorunur} baslik="Satışı iptal et · #12" altBaslik="Stok geri alınır." kapat={kapat}>
        <Text>Pencere gövdesi</Text>
      </Pencere>
    </>
  );
}

/**
 * Throws when no Modal is drawn, so it suits only tests with an open window.
 */
const pencereModali = () => screen.UNSAFE_getAllByType(Modal)[0];

test('a closed window draws nothing', () => {
  render(<Ekran gorunur={false} />);
  expect(screen.queryByText('Pencere gövdesi')).toBeNull();
  // The absence of the Modal itself matters, not just of its text: Pencere returns null instead of
  // passing visible as false.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
});

test('an open window shows its title, sub title and body over a dimmed backdrop', () => {
  render(<Ekran gorunur />);
  expect(screen.getByRole('header', { name: 'Satışı iptal et · #12' })).toBeTruthy();
  expect(screen.getByText('Stok geri alınır.')).toBeTruthy();
  expect(screen.getByText('Pencere gövdesi')).toBeTruthy();
  expect(pencereModali().props).toMatchObject({
    transparent: true,
    statusBarTranslucent: true,
    visible: true,
  });
});

test('tapping the backdrop leaves the window open', () => {
  const kapat = jest.fn();
  render(<Ekran gorunur kapat={kapat} />);
  // The backdrop is a plain View without a press handler, so the press finds nothing that would
  // call kapat.
  fireEvent.press(screen.getByTestId('pencere-perdesi'));
  expect(kapat).not.toHaveBeenCalled();
  expect(screen.getByText('Pencere gövdesi')).toBeTruthy();
});

test('the back key first closes the keyboard and then asks to close the window', () => {
  const sira: string[] = [];
  klavye.mockImplementation(() => void sira.push('klavye'));
  render(<Ekran gorunur kapat={() => sira.push('kapat')} />);
  // React Native calls onRequestClose for the Android back key; the window only asks its owner to
  // close and does not hide itself.
  fireEvent(pencereModali(), 'requestClose');
  expect(sira).toEqual(['klavye', 'kapat']);
});

test('closing the window closes the keyboard; opening it does not', () => {
  const { rerender } = render(<Ekran gorunur={false} />);
  rerender(<Ekran gorunur />);
  // The ref in the hook held false before this change, so the open turn does not count as a
  // closing.
  expect(klavye).not.toHaveBeenCalled();
  rerender(<Ekran gorunur={false} />);
  expect(klavye).toHaveBeenCalledTimes(1);
});

test('acildi runs once the window has been shown', () => {
  const acildi = jest.fn();
  render(
    <Pencere gorunur baslik="Not" kapat={() => {}} acildi={acildi}>
      <Text>x</Text>
    </Pencere>,
  );
  // Rendering alone is not enough: acildi is bound to the Modal's onShow, which lets a caller
  // focus a field only once the window is up.
  expect(acildi).not.toHaveBeenCalled();
  fireEvent(pencereModali(), 'show');
  expect(acildi).toHaveBeenCalledTimes(1);
});

describe('as a dialog host', () => {
  test('a dialog queued while the window is open shows inside it', () => {
    render(<Ekran gorunur />);
    act(() => diyalog({ baslik: 'Emin misiniz?' }));
    // The dialog layer sits within the backdrop view, so searching there proves the window hosts
    // the dialog.
    const pencere = within(screen.getByTestId('pencere-perdesi'));
    expect(pencere.getByText('Emin misiniz?')).toBeTruthy();
    expect(within(screen.getByTestId('kok')).queryByText('Emin misiniz?')).toBeNull();
  });

  test('a dialog queued before the window opened moves into it', () => {
    const { rerender } = render(<Ekran gorunur={false} />);
    act(() => diyalog({ baslik: 'Bekleyen soru' }));
    expect(within(screen.getByTestId('kok')).getByText('Bekleyen soru')).toBeTruthy();
    // Opening registers the window as a host, and the waiting dialog must leave the root layer
    // rather than be drawn in both.
    rerender(<Ekran gorunur />);
    expect(within(screen.getByTestId('kok')).queryByText('Bekleyen soru')).toBeNull();
    expect(screen.getAllByText('Bekleyen soru')).toHaveLength(1);
  });

  test('when the window closes with a dialog still queued, the dialog shows in the next host', () => {
    const { rerender } = render(<Ekran gorunur />);
    act(() => diyalog({ baslik: 'Emin misiniz?' }));
    rerender(<Ekran gorunur={false} />);
    // The root layer is still mounted but the list is empty, so only the window had registered;
    // with no host left, the root layer draws the dialog.
    expect(useDiyalog.getState().konaklar).toEqual([]);
    expect(within(screen.getByTestId('kok')).getByText('Emin misiniz?')).toBeTruthy();
  });
});

test('the window reports its layer, named by its title, with its open state', () => {
  const katman = jest.spyOn(iz, 'katmanGuncelle');
  const { rerender } = render(<Ekran gorunur />);
  // The part from "·" on is left out of the name, so windows for sale #12 and sale #13 report the
  // same layer.
  expect(katman).toHaveBeenLastCalledWith(expect.anything(), 'Pencere:Satışı iptal et', true);
  rerender(<Ekran gorunur={false} />);
  expect(katman).toHaveBeenLastCalledWith(expect.anything(), 'Pencere:Satışı iptal et', false);
});

test('klavyeyleKapat closes the keyboard before running the operation', () => {
  const sira: string[] = [];
  klavye.mockImplementation(() => void sira.push('klavye'));
  // The helper returns a function rather than running the operation, hence the second pair of
  // brackets.
  klavyeyleKapat(() => sira.push('geri'))();
  expect(sira).toEqual(['klavye', 'geri']);
});

test('useKapanincaKlavyeyiKapat closes the keyboard only on a turn from open to closed', () => {
  function Kanca({ acik }: { acik: boolean }) {
    useKapanincaKlavyeyiKapat(acik);
    return null;
  }
  const { rerender } = render(<Kanca acik={false} />);
  rerender(<Kanca acik={false} />);
  rerender(<Kanca acik />);
  // A repeated value leaves the effect's dependency unchanged, so neither this render nor the
  // double false at the start counts as a turn.
  rerender(<Kanca acik />);
  expect(klavye).not.toHaveBeenCalled();
  rerender(<Kanca acik={false} />);
  rerender(<Kanca acik={false} />);
  expect(klavye).toHaveBeenCalledTimes(1);
});

test('a window may keep its own backdrop test id and layer name', () => {
  const katman = jest.spyOn(iz, 'katmanGuncelle');
  render(
    <Pencere gorunur baslik="Çay 500 g" kapat={() => {}} testID="miktar-penceresi" katman="MiktarPenceresi">
      <Text>x</Text>
    </Pencere>,
  );
  expect(screen.getByTestId('miktar-penceresi')).toBeTruthy();
  expect(screen.queryByTestId('pencere-perdesi')).toBeNull();
  // A given katman is used word for word, without the "Pencere:" prefix or the title.
  expect(katman).toHaveBeenLastCalledWith(expect.anything(), 'MiktarPenceresi', true);
});
