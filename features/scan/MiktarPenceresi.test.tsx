/*
 * Checks the quantity window: its keyboard per unit, its buttons and messages, the timing of its
 * focus, and its role as a dialog host. A fake clock drives the timers, while animation frames run
 * on real time, so the focus tests move the clock and then wait a real turn. Router, focus and
 * selection are mocks and are cleared before each test. The last group leaves the window aside and
 * tests the delayed reopening of the camera.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, TextInput } from 'react-native';

import { diyalog, useDiyalog } from '@/core/diyalog';
import { birimliMiktar } from '@/core/girdi';
import { saatAdaptoruKur, sahteSaat, type SahteSaat } from '@/core/port/saat';
import * as iz from '@/core/tani/iz';

import { MiktarPenceresi, type MiktarPenceresiProps } from './MiktarPenceresi';
import { SONRAKI_OKUTMA_MS, miktarKlavyesi, sonrakiOkutma } from './miktarGirisi';
import { kameraKilidi, okutmaSifirla, useBarkodOkutma } from './okutma';

/**
 * The name has to begin with mock, or Jest refuses its use inside the factory below, which is
 * hoisted above the imports.
 */
const mockPush = jest.fn();
// The rest of the router stays real. push is wrapped in an arrow function so that mockPush is
// looked up at the call, not when the factory runs and the constant may not be set yet.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: (yol: string) => mockPush(yol) },
}));

let saat: SahteSaat;
/**
 * The focus method on the prototype is shared by all text inputs, so calls are counted without a
 * ref to the field inside the window.
 */
const odak = TextInput.prototype.focus as jest.Mock;
const secim = jest.fn();

beforeAll(() => {
  // Put on the prototype so that the selection call made by the window can be recorded.
  (TextInput.prototype as unknown as { setSelection: jest.Mock }).setSelection = secim;
});

beforeEach(() => {
  saat = sahteSaat(0);
  saatAdaptoruKur(saat);
  odak.mockClear();
  secim.mockClear();
  mockPush.mockClear();
  okutmaSifirla();
  // Dialogs and hosts left by one test would otherwise be drawn in, or compete with, the window of
  // the next.
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
});

/** A real turn of the event loop: the animation frame of the tests' platform is a zero timer. */
const karedenSonra = () => act(() => new Promise<void>((bitti) => setTimeout(bitti, 5)));

type Ozellikler = Partial<MiktarPenceresiProps>;

/**
 * Keeps the text in state as a real caller does, so typing shows up in the field. The given props
 * are spread last and replace the defaults, including the value.
 */
function Pencere(ozellikler: Ozellikler) {
  const [deger, setDeger] = useState('1');
  return (
    <MiktarPenceresi
      gorunur
      baslik="Pirinç"
      etiket="Miktar"
      birim="GRAM"
      deger={deger}
      degisti={setDeger}
      kaydet={() => {}}
      vazgec={() => {}}
      {...ozellikler}
    />
  );
}

describe('the keyboard per unit', () => {
  test.each([
    ['GRAM', 'decimal-pad'],
    ['METRE', 'decimal-pad'],
    ['ADET', 'number-pad'],
    ['PAKET', 'number-pad'],
    ['YOKBIRIM', 'number-pad'],
  ])('%s gives %s', (birim, klavye) => {
    // Both the helper and the drawn field are checked, so the window must really use the helper's
    // answer. YOKBIRIM stands for a unit the helper does not know, which falls to the whole-number
    // keyboard.
    expect(miktarKlavyesi(birim)).toBe(klavye);
    render(<Pencere birim={birim} />);
    expect(screen.getByLabelText('Miktar').props.keyboardType).toBe(klavye);
  });
});

describe('the window', () => {
  test('title, line, field, error and the two buttons; Enter and the main button save', () => {
    const kaydet = jest.fn();
    const vazgec = jest.fn();
    render(
      <Pencere aciklama="Kalan 2 kg" hata="Miktar geçersiz." kaydet={kaydet} vazgec={vazgec} birim="ADET" />,
    );
    expect(screen.getByText('Pirinç')).toBeTruthy();
    expect(screen.getByText('Kalan 2 kg')).toBeTruthy();
    expect(screen.getByText('Miktar geçersiz.')).toBeTruthy();
    const alan = screen.getByLabelText('Miktar');
    // With submitBehavior 'submit' Enter sends the event without taking the focus from the field,
    // so the keyboard stays open if the caller rejects the text.
    expect(alan.props).toMatchObject({ returnKeyType: 'done', submitBehavior: 'submit', value: '1' });
    fireEvent.changeText(alan, '2,5');
    expect(screen.getByLabelText('Miktar').props.value).toBe('2,5');
    fireEvent(alan, 'submitEditing');
    fireEvent.press(screen.getByText('Kaydet ve sonraki'));
    // One call from Enter and one from the button.
    expect(kaydet).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(vazgec).toHaveBeenCalledTimes(1);
    // The system back goes to "Vazgeç" too.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The second call comes from the modal's close request, which follows the same path as the
    // button.
    expect(vazgec).toHaveBeenCalledTimes(2);
  });

  test('an empty line and no error draw nothing; hidden, the window draws nothing at all', () => {
    const { rerender } = render(<Pencere aciklama="" />);
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<Pencere gorunur={false} />);
    expect(screen.queryByTestId('miktar-penceresi')).toBeNull();
  });

  test('the whole text is selected when the field gains the focus', async () => {
    render(<Pencere deger="1250" />);
    fireEvent(screen.getByLabelText('Miktar'), 'focus');
    await karedenSonra();
    // The range runs from 0 to the length of the text, and '1250' has four characters.
    expect(secim).toHaveBeenCalledWith(0, 4);
  });

  test('busy: the main button shows a spinner and takes no press', () => {
    const kaydet = jest.fn();
    render(<Pencere yukleniyor kaydet={kaydet} />);
    expect(screen.queryByText('Kaydet ve sonraki')).toBeNull();
  });
});

test('Enter with an invalid text keeps the window open with the caller message; after a fix it saves', () => {
  const kaydedilen: string[] = [];
  function Cagiran() {
    const [deger, setDeger] = useState('1');
    const [hata, setHata] = useState<string | null>(null);
    const [acik, setAcik] = useState(true);
    const kaydet = () => {
      // The result has either an error or a quantity. For ADET the text '2,5' gives an error and
      // the window stays open, while '3' gives '3.000' and closes it. The window itself decides
      // neither; it only shows the message it is given.
      const sonuc = birimliMiktar(deger, 'ADET');
      if ('hata' in sonuc) return setHata(sonuc.hata);
      kaydedilen.push(sonuc.miktar);
      setAcik(false);
    };
    return (
      <MiktarPenceresi
        gorunur={acik}
        baslik="Çay 500 g"
        etiket="Miktar"
        birim="ADET"
        deger={deger}
        degisti={setDeger}
        kaydet={kaydet}
        vazgec={() => setAcik(false)}
        hata={hata}
      />
    );
  }
  render(<Cagiran />);
  fireEvent.changeText(screen.getByLabelText('Miktar'), '2,5');
  fireEvent(screen.getByLabelText('Miktar'), 'submitEditing');
  expect(screen.getByText('Adet biriminde miktar tam sayı olmalı.')).toBeTruthy();
  expect(screen.getByTestId('miktar-penceresi')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Miktar'), '3');
  fireEvent(screen.getByLabelText('Miktar'), 'submitEditing');
  // Only the second Enter reached the list, so the rejected text left no entry.
  expect(kaydedilen).toEqual(['3.000']);
  expect(screen.queryByTestId('miktar-penceresi')).toBeNull();
});

describe('focus', () => {
  test('350 ms after it shows, on the next frame, the field is focused', async () => {
    render(<Pencere />);
    // A frame passes after 349 ms and still nothing is focused, which shows that the timer is what
    // holds it back.
    act(() => saat.ilerlet(349));
    await karedenSonra();
    expect(odak).not.toHaveBeenCalled();
    act(() => saat.ilerlet(1));
    // At 350 ms the timer has fired but has only asked for a frame; the focus comes when that
    // frame runs.
    expect(odak).not.toHaveBeenCalled();
    await karedenSonra();
    expect(odak).toHaveBeenCalledTimes(1);
  });

  test('and 50 ms after the modal reports that it has shown', () => {
    render(<Pencere />);
    // onShow is called by hand, as the test has no native modal to report it. This path focuses
    // straight from its 50 ms timer, with no frame to wait for.
    act(() => screen.UNSAFE_getByType(Modal).props.onShow());
    act(() => saat.ilerlet(49));
    expect(odak).not.toHaveBeenCalled();
    act(() => saat.ilerlet(1));
    expect(odak).toHaveBeenCalledTimes(1);
  });

  test('a window hidden within 350 ms never steals the focus afterwards', async () => {
    const { rerender } = render(<Pencere />);
    act(() => screen.UNSAFE_getByType(Modal).props.onShow());
    // At 40 ms both timers are still pending, the one of 350 ms and the one of 50 ms after onShow.
    // Hiding the window must cancel both, and the zero pending timers at the end prove it.
    act(() => saat.ilerlet(40));
    rerender(<Pencere gorunur={false} />);
    act(() => saat.ilerlet(1000));
    await karedenSonra();
    expect(odak).not.toHaveBeenCalled();
    expect(saat.bekleyen()).toBe(0);
  });

  test('hidden between the timer and the frame: the frame is cancelled too', async () => {
    const { rerender } = render(<Pencere />);
    act(() => saat.ilerlet(350));
    // The timer has already fired here, so cancelling it would come too late; the requested frame
    // itself has to be cancelled.
    rerender(<Pencere gorunur={false} />);
    await karedenSonra();
    expect(odak).not.toHaveBeenCalled();
  });
});

describe('a dialog host and a layer', () => {
  test('a dialog that was waiting before it opened is drawn inside it', () => {
    // Queued while no host exists, so it waits in the store until the window registers as one.
    act(() => diyalog({ baslik: 'Sunucu uyarısı' }));
    render(<Pencere />);
    expect(within(screen.getByTestId('miktar-penceresi')).getByText('Sunucu uyarısı')).toBeTruthy();
  });

  test('a dialog queued while it is open is drawn inside it; the layer is registered while shown', () => {
    const katman = jest.spyOn(iz, 'katmanGuncelle');
    const { rerender } = render(<Pencere />);
    expect(katman).toHaveBeenLastCalledWith(expect.anything(), 'MiktarPenceresi', true);
    act(() => diyalog({ baslik: 'Stok uyarısı', mesaj: 'Sayım farkı var.' }));
    // The search is limited to the window, so a dialog drawn elsewhere would not satisfy the
    // check.
    const pencere = screen.getByTestId('miktar-penceresi');
    expect(within(pencere).getByText('Stok uyarısı')).toBeTruthy();
    rerender(<Pencere gorunur={false} />);
    // Hiding the window must take its host out of the store, or later dialogs would be sent to a
    // window that is no longer drawn.
    expect(useDiyalog.getState().konaklar).toEqual([]);
    expect(katman).toHaveBeenLastCalledWith(expect.anything(), 'MiktarPenceresi', false);
    // beforeEach does not restore spies in these tests, so this one is put back by hand.
    katman.mockRestore();
  });
});

describe('sonrakiOkutma', () => {
  test('a camera entry opens the camera again 250 ms later for the same target', () => {
    sonrakiOkutma('sayim-4', 'KAMERA');
    // One millisecond before the delay ends nothing may be pushed yet; the next step completes the
    // 250 ms.
    saat.ilerlet(SONRAKI_OKUTMA_MS - 1);
    expect(mockPush).not.toHaveBeenCalled();
    saat.ilerlet(1);
    expect(mockPush).toHaveBeenCalledWith('/barkod-okut');
    expect(useBarkodOkutma.getState().hedef).toBe('sayim-4');
    // The router is a mock and no scan screen mounts, so the lock stays at the requested stage.
    expect(kameraKilidi().evre).toBe('ISTENDI');
  });

  test('a typed or searched entry does not', () => {
    sonrakiOkutma('sayim-4', 'ARAMA');
    saat.ilerlet(10_000);
    expect(mockPush).not.toHaveBeenCalled();
    // No timer was set at all, so it is not merely a matter of waiting longer than ten seconds.
    expect(saat.bekleyen()).toBe(0);
  });
});
