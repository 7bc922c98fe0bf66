// The day field: masking as typed and its errors.

import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { GECERSIZ_TARIH_MESAJI, ILERI_TARIH_MESAJI, tarihDurumu } from './formKurallari';
import { TarihGirdi } from './TarihGirdi';

function Ekran({ enGec, onBlur }: { enGec?: string; onBlur?: () => void }) {
  // Holds the masked text as a real screen would; the day beside it is worked out from that text
  // and enGec on each render, with no state of its own.
  const [metin, setMetin] = useState('');
  // String() turns a missing day into the text "null", which is why a test below expects 'null'
  // and not null.
  return (
    <>
      <TarihGirdi etiket="Vade" deger={metin} degisti={setMetin} enGec={enGec} onBlur={onBlur} />
      <Text testID="gun">{String(tarihDurumu(metin, enGec).gun)}</Text>
    </>
  );
}

const alan = () => screen.getByLabelText('Vade');
const gun = () => screen.getByTestId('gun').props.children;

test('masks the digits as they are typed and keeps the masked text', () => {
  render(<Ekran />);
  fireEvent.changeText(alan(), '123');
  expect(alan().props.value).toBe('12.3');
  fireEvent.changeText(alan(), '12.03.2025');
  expect(alan().props.value).toBe('12.03.2025');
  expect(gun()).toBe('2025-03-12');
  expect(screen.queryByText(GECERSIZ_TARIH_MESAJI)).toBeNull();
});

test('deleting the digit behind a point deletes the point with it', () => {
  render(<Ekran />);
  fireEvent.changeText(alan(), '12.3');
  // This is what the field sends when the 3 of "12.3" is deleted. The mask writes a point only
  // when a digit follows it; if it put the point back after "12", the user could never delete past
  // it.
  fireEvent.changeText(alan(), '12.');
  expect(alan().props.value).toBe('12');
});

test('the 31st of February shows "Geçersiz tarih." and gives no day', () => {
  render(<Ekran />);
  // Eight bare digits become "31.02.2025", a full ten characters, which is when the day is judged.
  fireEvent.changeText(alan(), '31022025');
  expect(screen.getByText(GECERSIZ_TARIH_MESAJI)).toBeTruthy();
  expect(gun()).toBe('null');
});

test('with a latest day of today, tomorrow shows "İleri bir tarih olamaz."', () => {
  // The limit is inclusive: the 6th is too late, the 5th itself is accepted.
  render(<Ekran enGec="2025-03-05" />);
  fireEvent.changeText(alan(), '06.03.2025');
  expect(screen.getByText(ILERI_TARIH_MESAJI)).toBeTruthy();
  fireEvent.changeText(alan(), '05.03.2025');
  expect(screen.queryByText(ILERI_TARIH_MESAJI)).toBeNull();
});

test('a pasted ISO day is masked as if its digits were typed and is invalid', () => {
  render(<Ekran />);
  // The dashes go and the digits 20250305 are cut as 2, 2 and 4, giving "20.25.0305", whose month
  // 25 does not exist.
  fireEvent.changeText(alan(), '2025-03-05');
  expect(alan().props.value).toBe('20.25.0305');
  expect(screen.getByText(GECERSIZ_TARIH_MESAJI)).toBeTruthy();
});

test('uses the number keypad, at most 10 characters, its placeholder, and passes a blur handler on', () => {
  const birakildi = jest.fn();
  render(<Ekran onBlur={birakildi} />);
  expect(alan().props).toMatchObject({
    keyboardType: 'number-pad',
    maxLength: 10,
    placeholder: 'gg.aa.yyyy',
  });
  // TarihGirdi has no blur handling of its own; the handler reaches Alan with the remaining props.
  fireEvent(alan(), 'blur');
  expect(birakildi).toHaveBeenCalledTimes(1);
});
