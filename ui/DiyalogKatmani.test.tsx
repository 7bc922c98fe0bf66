// The dialog layer: which host shows the head of the queue, its buttons, input and rows.

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Text, View } from 'react-native';

import { diyalog, girisIste, hataGoster, onayla, useDiyalog, useDiyalogKonagi } from '@/core/diyalog';
import * as iz from '@/core/tani/iz';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';

/** A window that is itself modal and hosts the dialogs while open. */
function Pencere({ acik, ad }: { acik: boolean; ad: string }) {
  // Called before the early return, so the hook also runs while the window is closed and can
  // withdraw the host when `acik` turns false.
  const konak = useDiyalogKonagi(acik);
  if (!acik) return null;
  return (
    <Modal transparent visible>
      <View testID={ad}>
        <Text>{ad} içeriği</Text>
        <DiyalogKatmani konak={konak} satirIci />
      </View>
    </Modal>
  );
}

/**
 * The windows stand beside a root layer that has no `konak`. Their keys keep a window mounted when
 * only `acik` changes, so the tests can tell closing from unmounting.
 */
function Uygulama({ pencereler = [] }: { pencereler?: { ad: string; acik: boolean }[] }) {
  return (
    <>
      {pencereler.map((p) => (
        <Pencere key={p.ad} ad={p.ad} acik={p.acik} />
      ))}
      <View testID="kok">
        <DiyalogKatmani />
      </View>
    </>
  );
}

beforeEach(() => {
  // The store outlives a render: a dialog left unanswered by one test would otherwise head the
  // queue of the next and hide its dialog.
  act(() => useDiyalog.setState({ kuyruk: [], konaklar: [] }));
});

/**
 * A function rather than a value, so that each use looks in the tree as it stands after the latest
 * render.
 */
const kok = () => within(screen.getByTestId('kok'));
/**
 * Calls the handler React Native runs for the Android back button. The lookup throws unless
 * exactly one Modal is in the tree, so it suits tests with a dialog on show and no window open.
 */
const geriTusu = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

test('three dialogs show one after the other; answering the first shows the second at once', () => {
  render(<Uygulama />);
  // All three are queued before anything is drawn, so only the first may appear. None names a
  // button, which is why each is answered with the default "Tamam".
  act(() => {
    diyalog({ baslik: 'Birinci' });
    diyalog({ baslik: 'İkinci', mesaj: 'Açıklama.' });
    diyalog({ baslik: 'Üçüncü', mesaj: '' });
  });
  expect(screen.getByText('Birinci')).toBeTruthy();
  expect(screen.queryByText('İkinci')).toBeNull();
  fireEvent.press(screen.getByText('Tamam'));
  expect(screen.getByText('İkinci')).toBeTruthy();
  expect(screen.getByText('Açıklama.')).toBeTruthy();
  expect(screen.queryByText('Birinci')).toBeNull();
  fireEvent.press(screen.getByText('Tamam'));
  expect(screen.getByText('Üçüncü')).toBeTruthy();
  fireEvent.press(screen.getByText('Tamam'));
  // With the queue empty the layer itself goes, not only its text.
  expect(screen.queryByTestId('diyalog-katmani')).toBeNull();
});

describe('hosts', () => {
  test('a dialog queued while a window is open shows inside it, and not in the root', () => {
    render(<Uygulama pencereler={[{ ad: 'pencere', acik: true }]} />);
    act(() => diyalog({ baslik: 'Silinsin mi?' }));
    expect(within(screen.getByTestId('pencere')).getByText('Silinsin mi?')).toBeTruthy();
    // The root is checked as well, since a dialog drawn by both hosts would satisfy the first
    // expectation.
    expect(kok().queryByText('Silinsin mi?')).toBeNull();
  });

  test('a dialog queued before the window opened moves into it, and back to the root when it closes', () => {
    const { rerender } = render(<Uygulama pencereler={[{ ad: 'pencere', acik: false }]} />);
    act(() => diyalog({ baslik: 'Bekleyen' }));
    expect(kok().getByText('Bekleyen')).toBeTruthy();

    rerender(<Uygulama pencereler={[{ ad: 'pencere', acik: true }]} />);
    expect(within(screen.getByTestId('pencere')).getByText('Bekleyen')).toBeTruthy();
    expect(kok().queryByText('Bekleyen')).toBeNull();

    // The window stays mounted and only `acik` changes, so the host must leave the list on
    // closing. Otherwise the dialog would stay assigned to a window that draws nothing.
    rerender(<Uygulama pencereler={[{ ad: 'pencere', acik: false }]} />);
    expect(kok().getByText('Bekleyen')).toBeTruthy();
    expect(useDiyalog.getState().konaklar).toEqual([]);
  });

  test('the newest window shows the dialog; when it closes the next host down takes it', () => {
    const { rerender } = render(
      <Uygulama
        pencereler={[
          { ad: 'alt', acik: true },
          { ad: 'ust', acik: true },
        ]}
      />,
    );
    // Both windows open in the same render, and "ust", the later in the list, counts as the
    // newest. Once it closes, the unanswered dialog goes to "alt", not straight to the root.
    act(() => diyalog({ baslik: 'Soru' }));
    expect(within(screen.getByTestId('ust')).getByText('Soru')).toBeTruthy();
    expect(within(screen.getByTestId('alt')).queryByText('Soru')).toBeNull();

    rerender(
      <Uygulama
        pencereler={[
          { ad: 'alt', acik: true },
          { ad: 'ust', acik: false },
        ]}
      />,
    );
    expect(within(screen.getByTestId('alt')).getByText('Soru')).toBeTruthy();
  });

  test('a host unmounted while open unregisters', () => {
    const { unmount } = render(<Uygulama pencereler={[{ ad: 'pencere', acik: true }]} />);
    expect(useDiyalog.getState().konaklar).toHaveLength(1);
    // Here `acik` is still true when the tree goes, so the host has to be removed by the unmount
    // itself.
    unmount();
    expect(useDiyalog.getState().konaklar).toEqual([]);
  });
});

describe('the cancel rule', () => {
  test('with Vazgeç ("iptal") and Sil ("tehlikeli") the back button and the backdrop press Vazgeç', async () => {
    render(<Uygulama />);
    // The `!` is needed because the promise is assigned inside a callback, and TypeScript cannot
    // tell that act runs it before the next line.
    let sonuc!: Promise<boolean>;
    act(() => {
      sonuc = onayla({ baslik: 'Ürün silinsin mi?', onayEtiketi: 'Sil', tehlikeli: true });
    });
    // Cancelling must settle the promise with false; a dialog that only closed would leave the
    // caller of `onayla` waiting forever.
    geriTusu();
    await expect(sonuc).resolves.toBe(false);

    act(() => {
      sonuc = onayla({ baslik: 'Ürün silinsin mi?', onayEtiketi: 'Sil', tehlikeli: true });
    });
    // The backdrop is found by its label "Kapat". The question is asked anew for it, as the back
    // button has already answered the first.
    fireEvent.press(screen.getByLabelText('Kapat'));
    await expect(sonuc).resolves.toBe(false);
  });

  test('with A and B, neither of kind "iptal", the back button and the backdrop do nothing', () => {
    const a = jest.fn();
    const b = jest.fn();
    render(<Uygulama />);
    act(() =>
      diyalog({
        baslik: 'Seçin',
        dugmeler: [
          { etiket: 'A', onPress: a },
          { etiket: 'B', tur: 'normal', onPress: b },
        ],
      }),
    );
    // "A" has no kind and "B" is "normal", so there is no button that cancelling could stand for.
    // The dialog stays and neither action runs until a button is pressed.
    geriTusu();
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(screen.getByText('Seçin')).toBeTruthy();
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('B'));
    // A button's action receives the input's text, which is "" for a dialog without an input.
    expect(b).toHaveBeenCalledWith('');
    expect(screen.queryByText('Seçin')).toBeNull();
  });

  test('with no buttons the back button presses "Tamam"', () => {
    const bildir = jest.spyOn(iz, 'dugmeBasildi');
    render(<Uygulama />);
    act(() => diyalog({ baslik: 'Bilgi' }));
    geriTusu();
    expect(screen.queryByText('Bilgi')).toBeNull();
    // The back button is reported as a press of the button it stands for, under `diyalog:` and
    // that button's label.
    expect(bildir).toHaveBeenLastCalledWith('diyalog:Tamam');
  });
});

test('three buttons are stacked with the third on top; two stand side by side in order', () => {
  render(<Uygulama />);
  // Reads the labels in tree order. The backdrop must not have the button role, or it would turn
  // up among them.
  const etiketler = () => screen.getAllByRole('button').map((d) => within(d).getByText(/./).props.children);
  act(() =>
    diyalog({
      baslik: 'Ne yapılsın?',
      dugmeler: [{ etiket: 'Vazgeç', tur: 'iptal' }, { etiket: 'Taslak' }, { etiket: 'Kaydet' }],
    }),
  );
  expect(etiketler()).toEqual(['Kaydet', 'Taslak', 'Vazgeç']);
  // The first dialog has to be answered before the next one can show, as the queue draws its head
  // only.
  fireEvent.press(screen.getByText('Vazgeç'));
  act(() => diyalog({ baslik: 'İki', dugmeler: [{ etiket: 'Hayır', tur: 'iptal' }, { etiket: 'Evet' }] }));
  expect(etiketler()).toEqual(['Hayır', 'Evet']);
});

test("the buttons are the kit's: danger filled red, the main one green, the others plain; a disabled main one faint", () => {
  render(<Uygulama />);
  const dugme = (ad: string) => screen.getByRole('button', { name: ad });
  act(() =>
    diyalog({
      baslik: 'Silinsin mi?',
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        { etiket: 'Arşivle' },
        { etiket: 'Sil', tur: 'tehlikeli' },
      ],
    }),
  );
  expect(dugme('Sil')).toHaveStyle({ backgroundColor: '#B42318', minHeight: 52 });
  // "Arşivle" has no kind, just like "Kaydet" in the next dialog, yet it is plain here: a missing
  // kind alone does not make a button the main one.
  expect(dugme('Arşivle')).toHaveStyle({ backgroundColor: '#FFFFFF', borderColor: '#DCE0DD' });
  expect(dugme('Vazgeç')).toHaveStyle({ backgroundColor: '#FFFFFF', borderColor: '#DCE0DD' });
  fireEvent.press(dugme('Vazgeç'));

  act(() =>
    diyalog({
      baslik: 'Adet',
      giris: { etiket: 'Miktar', zorunlu: true },
      dugmeler: [{ etiket: 'Vazgeç', tur: 'iptal' }, { etiket: 'Kaydet' }],
    }),
  );
  // The input is required and has no default, so it starts empty and the main button starts
  // disabled. Typing "3" lifts the fading.
  expect(dugme('Kaydet')).toHaveStyle({ backgroundColor: '#1A6B50', opacity: 0.4 });
  fireEvent.changeText(screen.getByLabelText('Miktar'), '3');
  expect(dugme('Kaydet')).not.toHaveStyle({ opacity: 0.4 });
});

test('a required input of only spaces disables the main button; a digit enables it, trimmed', () => {
  const kaydet = jest.fn();
  render(<Uygulama />);
  act(() =>
    diyalog({
      baslik: 'Adet',
      giris: { etiket: 'Miktar', varsayilan: '   ', zorunlu: true, klavye: 'number-pad' },
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        { etiket: 'Kaydet', onPress: kaydet },
      ],
    }),
  );
  const kaydetDugmesi = () => screen.getByRole('button', { name: 'Kaydet' });
  // The default of three spaces counts as empty, since the requirement is tested on the trimmed
  // text.
  expect(kaydetDugmesi()).toBeDisabled();
  fireEvent.press(kaydetDugmesi());
  expect(kaydet).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByLabelText('Miktar'), '  7 ');
  expect(kaydetDugmesi()).toBeEnabled();
  fireEvent.press(kaydetDugmesi());
  // The field holds "  7 " but the action gets "7": the text is trimmed on its way out.
  expect(kaydet).toHaveBeenCalledWith('7');
});

test('the input shows its settings and never carries over to the next dialog', async () => {
  render(<Uygulama />);
  let ilk!: Promise<string | null>;
  let ikinci!: Promise<string | null>;
  // Both are queued at once, so the second input follows directly on the first, the moment at
  // which a typed text could carry over.
  act(() => {
    ilk = girisIste({
      baslik: 'İptal nedeni',
      onayEtiketi: 'İptal et',
      tehlikeli: true,
      giris: { yerTutucu: 'Neden yazın', cokSatir: true, enFazla: 200 },
    });
    ikinci = girisIste({
      baslik: 'Not',
      onayEtiketi: 'Ekle',
      giris: { etiket: 'Not', varsayilan: 'ilk not' },
    });
  });
  const alan = screen.getByPlaceholderText('Neden yazın');
  // No default was given, so the value is "" rather than undefined and the field is controlled
  // from the start.
  expect(alan.props).toMatchObject({ multiline: true, maxLength: 200, autoFocus: true, value: '' });
  fireEvent.changeText(alan, '  müşteri vazgeçti  ');
  fireEvent.press(screen.getByText('İptal et'));
  await expect(ilk).resolves.toBe('müşteri vazgeçti');

  const not = screen.getByLabelText('Not');
  // The second input starts from its own default, not from the text typed before. It gave no
  // `enFazla`, so 500 is the limit that applies, and it has a single line.
  expect(not.props).toMatchObject({ value: 'ilk not', maxLength: 500, multiline: false });
  fireEvent.press(screen.getByLabelText('Kapat'));
  // Cancelling gives null, not the "ilk not" still in the field, so the caller can tell it from an
  // answer.
  await expect(ikinci).resolves.toBeNull();
});

test('option rows show their heading and second lines; a press closes and runs the row', () => {
  const bildir = jest.spyOn(iz, 'dugmeBasildi');
  const nakit = jest.fn();
  render(<Uygulama />);
  act(() =>
    diyalog({
      baslik: 'Ödeme',
      secenekler: {
        baslik: 'Yöntem',
        satirlar: [
          { etiket: 'Nakit', onPress: nakit },
          { etiket: 'Kart', alt: '**** 1234', onPress: () => {} },
        ],
      },
      dugmeler: [{ etiket: 'Vazgeç', tur: 'iptal' }],
    }),
  );
  expect(screen.getByText('Yöntem')).toBeTruthy();
  expect(screen.getByText('**** 1234')).toBeTruthy();
  fireEvent.press(screen.getByText('Nakit'));
  expect(nakit).toHaveBeenCalledTimes(1);
  // Rows are reported under a prefix of their own, apart from the `diyalog:` of the buttons. The
  // press also takes the dialog off the queue, with no button needed.
  expect(bildir).toHaveBeenLastCalledWith('diyalog-satir:Nakit');
  expect(screen.queryByText('Ödeme')).toBeNull();
});

test('hataGoster with a plain number shows "Beklenmeyen bir hata oluştu."', () => {
  render(<Uygulama />);
  // The number 7 carries no message to show, so the general sentence takes its place under the
  // given title.
  act(() => hataGoster('Kaydedilemedi', 7));
  expect(screen.getByRole('header', { name: 'Kaydedilemedi' })).toBeTruthy();
  expect(screen.getByText('Beklenmeyen bir hata oluştu.')).toBeTruthy();
});
