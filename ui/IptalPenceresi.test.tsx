/*
 * Drives the cancellation window through its reason field and danger button and checks when the
 * button is enabled, what reason reaches the caller, and what is left on screen after success,
 * failure or reopening. Each test supplies its own iptalEt, whose promise settles at once, on
 * demand or not at all, to hold the window in the state under study. Closing is left to the
 * caller, so kapat is a mock that hides nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, TextInput } from 'react-native';

import { useDiyalog } from '@/core/diyalog';
import { IptalPenceresi } from '@/ui/IptalPenceresi';

// Press reporting is tested with the button; here it would only start the log ring's timer.
jest.mock('@/core/tani/basim');

beforeEach(() => act(() => useDiyalog.setState({ kuyruk: [], konaklar: [] })));

/**
 * yeniden redraws the same instance with only gorunur changed, so whatever the window fails to
 * reset would still be seen.
 */
function ciz(iptalEt: (neden: string) => Promise<unknown>, kapat = jest.fn()) {
  const ozellikler = { baslik: 'Satış iptal edilsin mi?', aciklama: 'Stok geri alınır.', kapat, iptalEt };
  const sonuc = render(<IptalPenceresi gorunur {...ozellikler} />);
  const yeniden = (gorunur: boolean) => sonuc.rerender(<IptalPenceresi gorunur={gorunur} {...ozellikler} />);
  return { kapat, yeniden };
}

const neden = () => screen.getByLabelText('İptal nedeni (zorunlu)');
/**
 * The states passed in narrow the search, so a button in another state is not found and the lookup
 * throws; with none given, any state matches.
 */
const iptalDugmesi = (durum: { disabled?: boolean; busy?: boolean } = {}) =>
  screen.getByRole('button', { name: 'İptal et', ...durum });

// The reason is judged after trimming: three blanks count as empty, ' x ' as one character.
test('a reason of blanks keeps the danger button disabled', () => {
  ciz(jest.fn());
  expect(iptalDugmesi({ disabled: true })).toBeTruthy();
  fireEvent.changeText(neden(), '   ');
  expect(iptalDugmesi({ disabled: true })).toBeTruthy();
  fireEvent.changeText(neden(), ' x ');
  expect(iptalDugmesi({ disabled: false })).toBeTruthy();
});

test('the cancellation runs with the trimmed reason while the button is busy', async () => {
  // Takes the promise's resolve function, which lets the test look at the busy state before ending
  // it. The "!" is needed because the compiler cannot see that the assignment happens inside the
  // callback.
  let bitir!: () => void;
  const iptalEt = jest.fn(() => new Promise<void>((r) => (bitir = r)));
  ciz(iptalEt);
  fireEvent.changeText(neden(), '  müşteri vazgeçti ');
  fireEvent.press(iptalDugmesi());
  expect(iptalEt).toHaveBeenCalledWith('müşteri vazgeçti');
  expect(iptalDugmesi({ busy: true, disabled: true })).toBeTruthy();
  await act(async () => bitir());
  expect(iptalDugmesi({ busy: false, disabled: false })).toBeTruthy();
  // The caller hides the window on success; it does not close itself.
  expect(screen.getByText('Satış iptal edilsin mi?')).toBeTruthy();
});

// The general text covers two different cases: an Error whose message is empty, and a rejection
// with something that is not an Error at all, such as 42.
test.each([
  ['an error with a message shows the message', new Error('Gün kapanmış.'), 'Gün kapanmış.'],
  ['an error without a message shows the general text', new Error(''), 'İşlem yapılamadı.'],
  ['a value that is no error shows the general text', 42, 'İşlem yapılamadı.'],
])('%s and keeps the typed reason', async (_ad, hata, mesaj) => {
  const { kapat } = ciz(() => Promise.reject(hata));
  fireEvent.changeText(neden(), 'yanlış fiş');
  // The async act waits for the rejection to be handled and drawn before the checks below.
  await act(async () => fireEvent.press(iptalDugmesi()));
  expect(screen.getByRole('alert')).toHaveTextContent(mesaj);
  expect(neden().props.value).toBe('yanlış fiş');
  expect(kapat).not.toHaveBeenCalled();
});

// The promise never settles, so the first cancellation is still running throughout. Both presses
// fall inside one act and use the element fetched beforehand, so the second comes before the
// button is redrawn as busy; the disabled state alone would not be enough to stop it.
test('a second press while the cancellation runs starts nothing', async () => {
  const iptalEt = jest.fn(() => new Promise<void>(() => {}));
  ciz(iptalEt);
  fireEvent.changeText(neden(), 'neden');
  const dugme = iptalDugmesi();
  await act(async () => {
    fireEvent.press(dugme);
    fireEvent.press(dugme);
  });
  expect(iptalEt).toHaveBeenCalledTimes(1);
});

// The failed attempt first leaves both a typed reason and an error behind, so the reopened window
// has something to clear.
test('reopening the window shows an empty reason and no error', async () => {
  const { yeniden } = ciz(() => Promise.reject(new Error('Olmadı.')));
  fireEvent.changeText(neden(), 'eski neden');
  await act(async () => fireEvent.press(iptalDugmesi()));
  expect(screen.getByRole('alert')).toBeTruthy();
  yeniden(false);
  yeniden(true);
  expect(neden().props.value).toBe('');
  expect(screen.queryByRole('alert')).toBeNull();
});

test('"Vazgeç" closes the window; the reason field takes at most 500 characters and the focus on opening', () => {
  const { kapat } = ciz(jest.fn());
  expect(neden().props.maxLength).toBe(500);
  // The spy has to be set before the show event, since the focus is given when the Modal reports
  // that it is shown.
  const odak = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance, 'focus');
  fireEvent(screen.UNSAFE_getByType(Modal), 'show');
  expect(odak).toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
  expect(kapat).toHaveBeenCalledTimes(1);
});

// etiket names the danger button and nedenEtiketi the field. The description is left out here, so
// the window must also draw without one.
test('the labels can be set', () => {
  render(
    <IptalPenceresi
      gorunur
      baslik="Tahsilat silinsin mi?"
      etiket="Sil"
      nedenEtiketi="Silme nedeni"
      kapat={() => {}}
      iptalEt={jest.fn()}
    />,
  );
  expect(screen.getByRole('button', { name: 'Sil' })).toBeTruthy();
  expect(screen.getByLabelText('Silme nedeni')).toBeTruthy();
  expect(screen.getByText('Tahsilat silinsin mi?')).toBeTruthy();
});
