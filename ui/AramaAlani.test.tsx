// The search box and the delayed search behind it, on the fake clock.

import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { saatAdaptoruKur, sahteSaat, type SahteSaat } from '@/core/port/saat';
import * as iz from '@/core/tani/iz';

import { ARAMA_GECIKMESI_MS, AramaAlani, useAramaSonuclari, type AramaAlaniProps } from './AramaAlani';

/**
 * Each test gets its own clock, set to 0 and installed in the shared port before anything renders,
 * because the hook takes its timers from that port. Time moves only when a test calls `ilerlet`.
 */
let saat: SahteSaat;
beforeEach(() => {
  saat = sahteSaat(0);
  saatAdaptoruKur(saat);
});
afterEach(() => jest.restoreAllMocks());

describe('AramaAlani', () => {
  // The required props get inert defaults, and `ek` is spread last so that a test's own props win.
  // This `ek` is the whole object of overrides; the prop of the same name inside it is the
  // screen's own button.
  function Kutu(ek: Partial<AramaAlaniProps>) {
    return (
      <AramaAlani
        deger=""
        degisti={() => {}}
        yerTutucu="Ürün adı ya da barkod"
        gonderildi={() => {}}
        temizle={() => {}}
        {...ek}
      />
    );
  }

  test('the placeholder labels the field; typing and Enter reach the screen; its own button shows', () => {
    const degisti = jest.fn();
    const gonderildi = jest.fn();
    render(<Kutu degisti={degisti} gonderildi={gonderildi} ek={<Text>Okut</Text>} />);
    const alan = screen.getByLabelText('Ürün adı ya da barkod');
    expect(alan.props).toMatchObject({
      placeholder: 'Ürün adı ya da barkod',
      returnKeyType: 'search',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    // The box is controlled: `deger` stays "" here whatever is typed, so the test looks at the
    // call of `degisti`, not at the field's text.
    fireEvent.changeText(alan, 'Ça');
    fireEvent(alan, 'submitEditing');
    expect(degisti).toHaveBeenCalledWith('Ça');
    expect(gonderildi).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Okut')).toBeTruthy();
  });

  test.each([
    ['its default label', {}, 'Temizle'],
    ['the label the screen gives', { temizleEtiketi: 'Aramayı temizle' }, 'Aramayı temizle'],
  ])('the clear button shows only while there is text, under %s', (_ad, ek, etiket) => {
    const temizle = jest.fn();
    const { rerender } = render(<Kutu {...ek} temizle={temizle} />);
    expect(screen.queryByLabelText(etiket)).toBeNull();
    // Rendering again with "Ça" stands for the screen handing the typed text back. The button
    // depends on `deger` alone, so it is absent at "" and there now.
    rerender(<Kutu {...ek} deger="Ça" temizle={temizle} />);
    fireEvent.press(screen.getByLabelText(etiket));
    expect(temizle).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['its own name', { taniAdi: 'kasa-arama' }, 'kasa-arama'],
    ['its placeholder', {}, 'Ürün adı ya da barkod'],
  ])('reports its focus under %s, and its blur to the screen', (_ad, ek, ad) => {
    const odakAldi = jest.spyOn(iz, 'odakAldi');
    const onBlur = jest.fn();
    // The field holds a text, yet the name reported must be `taniAdi` or the placeholder, never
    // that text.
    render(<Kutu {...ek} deger="gizli değil" onBlur={onBlur} />);
    fireEvent(screen.getByLabelText('Ürün adı ya da barkod'), 'focus');
    fireEvent(screen.getByLabelText('Ürün adı ya da barkod'), 'blur');
    expect(odakAldi).toHaveBeenCalledWith(ad);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('useAramaSonuclari', () => {
  /** A search whose answers the test gives, text by text. */
  function bekleyenArama() {
    // Keyed by text, so searching the same text twice would leave only the later promise
    // answerable; `aranan` keeps every search in order.
    const cevaplar = new Map<string, { ver: (l: string[]) => void; reddet: () => void }>();
    const aranan: string[] = [];
    const ara = (metin: string) => {
      aranan.push(metin);
      return new Promise<readonly string[]>((ver, reddet) =>
        cevaplar.set(metin, { ver, reddet: () => reddet(new Error('disk I/O error')) }),
      );
    };
    // The promise exists only once the delay has run out and `ara` was called. Asking for an
    // answer earlier gives undefined, and the `ver` or `reddet` after it throws.
    return { ara, aranan, cevap: (metin: string) => cevaplar.get(metin)! };
  }

  test(`searches the last text ${ARAMA_GECIKMESI_MS} ms after its last change, not before`, async () => {
    const { ara, aranan, cevap } = bekleyenArama();
    const { result } = renderHook(() => useAramaSonuclari(ara));
    // Mounting already starts a delayed search of the empty text. It is let run and then wiped
    // from the log, in place, because `ara` keeps pushing to this same array.
    act(() => saat.ilerlet(ARAMA_GECIKMESI_MS));
    aranan.length = 0;
    act(() => result.current.metinDegisti('a'));
    // With "a" typed at 0 and "Ça" at 150, the first timer is cancelled 50 ms before it is due.
    // The second falls due at 350: nothing is searched at 349, and one ms later only "Ça" is.
    act(() => saat.ilerlet(150));
    act(() => result.current.metinDegisti('Ça'));
    act(() => saat.ilerlet(ARAMA_GECIKMESI_MS - 1));
    expect(aranan).toEqual([]);
    act(() => saat.ilerlet(1));
    expect(aranan).toEqual(['Ça']);
    // The awaited act lets the promise's handler run and the new state render before the hits are
    // read.
    await act(async () => cevap('Ça').ver(['Çay 500 g']));
    expect(result.current.sonuclar).toEqual(['Çay 500 g']);
  });

  test('an answer for an older text is dropped; a failed search leaves the hits as they were', async () => {
    const { ara, cevap } = bekleyenArama();
    const { result } = renderHook(() => useAramaSonuclari(ara));
    act(() => result.current.metinDegisti('Ça'));
    act(() => saat.ilerlet(ARAMA_GECIKMESI_MS));
    await act(async () => cevap('Ça').ver(['Çay 500 g']));
    act(() => result.current.metinDegisti('Not'));
    act(() => saat.ilerlet(ARAMA_GECIKMESI_MS));
    // "Not" has been searched but not answered when the text changes, so its late answer no longer
    // matches the current text and the hits of "Ça" stay.
    act(() => result.current.metinDegisti('Not k'));
    act(() => saat.ilerlet(ARAMA_GECIKMESI_MS));
    await act(async () => cevap('Not').ver(['Not defteri']));
    expect(result.current.sonuclar).toEqual(['Çay 500 g']);
    await act(async () => cevap('Not k').reddet());
    expect(result.current.sonuclar).toEqual(['Çay 500 g']);
    expect(result.current.metin).toBe('Not k');
  });

  test('temizle empties the text and the hits at once', async () => {
    const { ara, cevap } = bekleyenArama();
    const { result } = renderHook(() => useAramaSonuclari(ara));
    act(() => result.current.metinDegisti('Ça'));
    act(() => saat.ilerlet(ARAMA_GECIKMESI_MS));
    await act(async () => cevap('Ça').ver(['Çay 500 g']));
    // Clearing empties the hits directly. Setting the text to "" through `metinDegisti` would keep
    // the old hits until the search of the empty text answered.
    act(() => result.current.temizle());
    expect(result.current).toMatchObject({ metin: '', sonuclar: [] });
  });

  test('"no result" holds for the empty answer of the text as it stands only', async () => {
    const { ara, cevap } = bekleyenArama();
    const { result } = renderHook(() => useAramaSonuclari(ara));
    act(() => result.current.metinDegisti('Zzz'));
    act(() => saat.ilerlet(ARAMA_GECIKMESI_MS));
    // The search is under way and the hits are empty, but no empty answer has come, so this must
    // not yet read as "no result".
    expect(result.current.sonucYok).toBe(false);
    await act(async () => cevap('Zzz').ver([]));
    expect(result.current.sonucYok).toBe(true);
    // A later text waits for its own answer.
    act(() => result.current.metinDegisti('Çay'));
    // The hits are still the empty list from "Zzz"; only the comparison of the answered text with
    // "Çay" keeps the flag false.
    expect(result.current.sonucYok).toBe(false);
    act(() => saat.ilerlet(ARAMA_GECIKMESI_MS));
    await act(async () => cevap('Çay').ver(['Çay 500 g']));
    expect(result.current.sonucYok).toBe(false);
    act(() => result.current.metinDegisti('Z'));
    act(() => saat.ilerlet(ARAMA_GECIKMESI_MS));
    await act(async () => cevap('Z').ver([]));
    // One character is no search yet.
    expect(result.current.sonucYok).toBe(false);
    act(() => result.current.temizle());
    expect(result.current.sonucYok).toBe(false);
  });
});
