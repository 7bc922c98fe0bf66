// The small pieces of a form: message boxes, chips, the switch row and the section card.

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch, Text } from 'react-native';

import { Anahtar } from './Anahtar';
import { BilgiKutusu } from './BilgiKutusu';
import { Bolum } from './Bolum';
import { HataKutusu } from './HataKutusu';
import { Secenekler } from './Secenekler';

describe('HataKutusu and BilgiKutusu', () => {
  // Empty text, null and undefined count as one case: each renders no element at all, so a caller
  // can pass its error state straight in without a condition.
  test.each([[''], [null], [undefined]])('HataKutusu with %p shows nothing', (mesaj) => {
    const { toJSON } = render(<HataKutusu mesaj={mesaj} />);
    expect(toJSON()).toBeNull();
  });

  test('HataKutusu with a text announces it as an alert', () => {
    render(<HataKutusu mesaj="Kayıt yapılamadı." />);
    expect(screen.getByRole('alert')).toHaveTextContent('Kayıt yapılamadı.');
  });

  // Unlike HataKutusu, an empty text does not hide this box, so a caller that wants nothing shown
  // has to leave the element out itself.
  test('BilgiKutusu with an empty text still shows its box', () => {
    const { toJSON } = render(<BilgiKutusu mesaj="" />);
    expect(toJSON()).not.toBeNull();
  });
});

describe('Secenekler', () => {
  // Reads the labels of the chips whose accessibility state says selected, so the tests check what
  // a screen reader is told rather than a colour.
  const secili = () =>
    screen
      .getAllByRole('button')
      .filter((cip) => cip.props.accessibilityState?.selected)
      .map((cip) => cip.props.accessibilityLabel);

  test('selects the chip whose value is identical, and reports a pressed chip, the chosen one too', () => {
    const degisti = jest.fn();
    render(
      <Secenekler
        etiket="Tür"
        secenekler={[
          { ad: 'Nakit', deger: 'NAKIT' },
          { ad: 'Kart', deger: 'KART' },
        ]}
        deger="KART"
        degisti={degisti}
      />,
    );
    expect(screen.getByText('Tür')).toBeTruthy();
    expect(secili()).toEqual(['Kart']);
    fireEvent.press(screen.getByRole('button', { name: 'Nakit' }));
    // Kart is already chosen and its press is still reported, so a handler must cope with
    // receiving the value it already holds.
    fireEvent.press(screen.getByRole('button', { name: 'Kart' }));
    expect(degisti.mock.calls).toEqual([['NAKIT'], ['KART']]);
  });

  test('the number 1 selects no chip whose value is the text 1', () => {
    // The type argument lets a numeric `deger` stand beside text values. A loose comparison of 1
    // with '1' would mark Bir; a strict one marks nothing.
    render(
      <Secenekler<number | string>
        secenekler={[
          { ad: 'Bir', deger: '1' },
          { ad: 'İki', deger: '2' },
        ]}
        deger={1}
        degisti={() => {}}
      />,
    );
    expect(secili()).toEqual([]);
  });

  test('chips are at least 44 high', () => {
    render(<Secenekler secenekler={[{ ad: 'A', deger: 1 }]} deger={1} degisti={() => {}} />);
    expect(screen.getByRole('button', { name: 'A' })).toHaveStyle({ minHeight: 44 });
  });
});

describe('Anahtar', () => {
  test('flipping the switch reports the new value; label and description are shown', () => {
    const degisti = jest.fn();
    render(<Anahtar etiket="Stok takibi" aciklama="Satışta stok düşülür." deger={false} degisti={degisti} />);
    expect(screen.getByText('Satışta stok düşülür.')).toBeTruthy();
    fireEvent(screen.getByLabelText('Stok takibi'), 'valueChange', true);
    expect(degisti).toHaveBeenCalledWith(true);
    // The mock leaves `deger` at false, so the Switch still holds false after the event: only a
    // new prop from the owner moves it.
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
  });
});

describe('Bolum', () => {
  test('shows its title in Turkish upper case above the card', () => {
    render(
      <Bolum baslik="İletişim bilgileri">
        <Text>içerik</Text>
      </Bolum>,
    );
    expect(screen.getByRole('header')).toHaveTextContent('İLETİŞİM BİLGİLERİ');
  });

  test.each([
    ['keeps 16 around its children', true],
    ['keeps no inner spacing, for full-width rows', false],
  ])('with bosluklu a card %s', (_ad, bosluklu) => {
    render(
      <Bolum bosluklu={bosluklu}>
        <Text testID="ic">içerik</Text>
      </Bolum>,
    );
    let kart = screen.getByTestId('ic').parent!;
    // Composite elements have a function or object as their type and host elements a string, so
    // this climbs from the inner text to the nearest host ancestor, the card that carries the
    // styles.
    while (typeof kart.type !== 'string') kart = kart.parent!;
    expect(kart).toHaveStyle({ borderRadius: 16, overflow: 'hidden' });
    if (bosluklu) expect(kart).toHaveStyle({ padding: 16, gap: 16 });
    else expect(kart).not.toHaveStyle({ padding: 16 });
  });
});
