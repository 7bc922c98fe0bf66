// The phone field: masking, typed and pasted numbers and when its error shows.

import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { telefonApiye } from '@/shared';

import { TELEFON_EKSIK_MESAJI } from './formKurallari';
import { TelefonGirdi } from './TelefonGirdi';

/** A screen holding the raw digits, as screens do. */
function Ekran({ baslangic = '' }: { baslangic?: string }) {
  // Only the national digits live here. A prefix such as "+90" stays inside the field, so the
  // "ham" text remains empty while one is being typed.
  const [telefon, setTelefon] = useState(baslangic);
  return (
    <>
      <TelefonGirdi etiket="Telefon" deger={telefon} degisti={setTelefon} />
      <Text testID="ham">{telefon}</Text>
    </>
  );
}

const alan = () => screen.getByLabelText('Telefon');
const ham = () => screen.getByTestId('ham').props.children;

test.each([
  ['with a leading 0', '0532 123 45 67'],
  ['with the country code, blanks and a plus sign', '+90 532 123 45 67'],
  ['with 0090', '0090 532 123 45 67'],
  ['with brackets and dashes', '(0532) 123-45-67'],
  ['as bare digits', '5321234567'],
])('a number pasted %s gives the same ten digits', (_ad, yapistirilan) => {
  render(<Ekran />);
  // One changeText with the whole text stands for a paste; tuslaYaz below covers the same number
  // arriving key by key.
  fireEvent.changeText(alan(), yapistirilan);
  expect(ham()).toBe('5321234567');
  expect(alan().props.value).toBe('0(532) 123 45 67');
  // The raw digits carry no country code; telefonApiye puts "+90" in front of them.
  expect(telefonApiye(ham())).toBe('+905321234567');
});

test('typing digit by digit shows the mask growing, and the mask itself adds no digit', () => {
  render(<Ekran />);
  fireEvent.changeText(alan(), '5');
  expect(alan().props.value).toBe('0(5');
  // From here the sent texts include the mask, as a keyboard would send them. The mask's own 0
  // must not be counted: "0(5321" gives 5321, not 05321.
  fireEvent.changeText(alan(), '0(532');
  fireEvent.changeText(alan(), '0(5321');
  expect(alan().props.value).toBe('0(532) 1');
  expect(ham()).toBe('5321');
  // Deleting the last digit leaves the digits before it.
  fireEvent.changeText(alan(), '0(532) ');
  expect(ham()).toBe('532');
});

/** Types key by key: each key goes after what the field shows, as a keyboard does. */
function tuslaYaz(metin: string) {
  // The shown value is read again for every key because the field rewrites it: after "5" it shows
  // "0(5", so the key "3" sends "0(53".
  for (const tus of metin) fireEvent.changeText(alan(), alan().props.value + tus);
}

// In the rows with a country code, its first keys give no national digit yet. The field has to
// keep showing them, or the next key would start from an empty field and the code would be lost.
test.each(['+90 532 123 45 67', '905321234567', '0090 532 123 45 67', '0532 123 45 67', '532 123 45 67'])(
  '«%s» typed key by key gives the ten digits in the mask',
  (metin) => {
    render(<Ekran />);
    tuslaYaz(metin);
    expect(ham()).toBe('5321234567');
    expect(alan().props.value).toBe('0(532) 123 45 67');
  },
);

test('a country code typed so far stays shown with no digits, and gives way to the mask', () => {
  render(<Ekran />);
  tuslaYaz('+9');
  expect(alan().props.value).toBe('+9');
  expect(ham()).toBe('');
  // Continues from the "+9" still shown: the 0 completes "+90", then the 5 is the first national
  // digit and replaces the prefix with "0(5".
  tuslaYaz('05');
  expect(alan().props.value).toBe('0(5');
  expect(ham()).toBe('5');
  // Deleting back past the first digit leaves the mask's 0, then nothing.
  fireEvent.changeText(alan(), '0(');
  expect(alan().props.value).toBe('0(');
  fireEvent.changeText(alan(), '');
  expect(alan().props.value).toBe('');
  expect(ham()).toBe('');
});

test('digits set by the screen show in the mask over a prefix typed before', () => {
  // This degisti ignores what it gets, so deger stays empty and "+90" is held only by the field's
  // own state.
  const { rerender } = render(<TelefonGirdi etiket="Telefon" deger="" degisti={() => {}} />);
  fireEvent.changeText(alan(), '+90');
  // rerender keeps that state, so the old prefix is still there; a non-empty deger must be shown
  // in its place.
  rerender(<TelefonGirdi etiket="Telefon" deger="5321234567" degisti={() => {}} />);
  expect(alan().props.value).toBe('0(532) 123 45 67');
});

test('uses the number keypad, its placeholder and room for a pasted number', () => {
  render(<Ekran />);
  // The mask fills 16 characters, but "0090 532 123 45 67" needs 18; a limit fitted to the mask
  // would cut a pasted number before it is read.
  expect(alan().props).toMatchObject({
    keyboardType: 'number-pad',
    placeholder: '0(5xx) xxx xx xx',
    maxLength: 24,
  });
});

describe('the error text', () => {
  test('an empty field never shows one, not even after it was left', () => {
    render(<Ekran />);
    fireEvent(alan(), 'blur');
    expect(screen.queryByText(TELEFON_EKSIK_MESAJI)).toBeNull();
  });

  test('three digits show none while typing and one once the field was left', () => {
    render(<Ekran />);
    fireEvent.changeText(alan(), '532');
    expect(screen.queryByText(TELEFON_EKSIK_MESAJI)).toBeNull();
    // The blur sets a flag in the field that is not cleared again, so from here on the missing
    // digits count as an error.
    fireEvent(alan(), 'blur');
    expect(screen.getByText(TELEFON_EKSIK_MESAJI)).toBeTruthy();
    // It never turns back: focusing again keeps the error of an incomplete number.
    fireEvent(alan(), 'focus');
    expect(screen.getByText(TELEFON_EKSIK_MESAJI)).toBeTruthy();
  });

  test('ten digits starting with 1 show it at once', () => {
    render(<Ekran />);
    // With ten digits there is nothing left to wait for, so the number is judged without a blur.
    fireEvent.changeText(alan(), '1234567890');
    expect(screen.getByText(TELEFON_EKSIK_MESAJI)).toBeTruthy();
  });

  test('a complete number shows none after the field was left', () => {
    // Starts with the number already in the state, as when a saved record is opened, so only the
    // blur happens here.
    render(<Ekran baslangic="5321234567" />);
    fireEvent(alan(), 'blur');
    expect(screen.queryByText(TELEFON_EKSIK_MESAJI)).toBeNull();
  });
});
