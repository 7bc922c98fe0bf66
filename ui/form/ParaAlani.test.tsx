/*
 * Checks the money field from both sides: what it shows, and what a screen reads out of the same
 * text with kurusGirdisi. Typed text goes through degisti into the screen's state and comes back
 * as deger, so an expectation on the field sees the text after that round trip. The texts handed
 * to degisti are also recorded in a list shared by the tests, emptied before each test and again
 * midway where only the blur's own call should count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { kurusGirdisi } from '@/core/girdi';

import { ParaAlani } from './ParaAlani';

const degisiklikler: string[] = [];

/** A screen holding the money text; it reads the amount only when it checks or saves. */
function Ekran({ baslangic = '', onBlur }: { baslangic?: string; onBlur?: () => void }) {
  const [fiyat, setFiyat] = useState(baslangic);
  const [kaydedilen, setKaydedilen] = useState('');
  return (
    <>
      <ParaAlani
        etiket="Satış fiyatı"
        deger={fiyat}
        degisti={(metin) => {
          degisiklikler.push(metin);
          setFiyat(metin);
        }}
        onBlur={onBlur}
      />
      <Text
        accessibilityRole="button"
        onPress={() => {
          const tutar = kurusGirdisi(fiyat);
          // Compared with undefined, not tested for truth: the text "0" reads as the amount 0,
          // which is falsy but must be saved as "0" and not as "geçersiz".
          setKaydedilen(tutar === undefined ? 'geçersiz' : String(tutar));
        }}
      >
        Kaydet
      </Text>
      <Text testID="kaydedilen">{kaydedilen}</Text>
    </>
  );
}

/**
 * A function, so that each use queries the tree again and reads the props of the latest render.
 */
const alan = () => screen.getByLabelText('Satış fiyatı (₺)');
const kaydet = () => {
  fireEvent.press(screen.getByText('Kaydet'));
  return screen.getByTestId('kaydedilen').props.children;
};

beforeEach(() => {
  // Emptied in place, because the binding is const and Ekran pushes into this same array.
  degisiklikler.length = 0;
});

test('shows the label with "(₺)", the decimal keypad and the placeholder "0,00"', () => {
  render(<Ekran />);
  expect(screen.getByText('Satış fiyatı (₺)')).toBeTruthy();
  expect(alan().props).toMatchObject({ keyboardType: 'decimal-pad', placeholder: '0,00' });
});

test('while typing only digits, points, commas and a leading minus get in; nothing else is rewritten', () => {
  render(<Ekran />);
  // The "a", the blank and the "₺" drop out and the rest keeps its order, giving "-12,5"; that is
  // 12,5 lira below zero, so the save reads -1250 kuruş.
  fireEvent.changeText(alan(), '-12a,5 ₺');
  expect(alan().props.value).toBe('-12,5');
  expect(kaydet()).toBe('-1250');
});

// The first two rows are one kuruş apart: 2147483647 kuruş, the largest signed 32-bit integer, is
// still allowed and the next one is not.
test.each([
  ['21.474.836,47', null],
  ['21.474.836,48', 'Tutar en fazla 21.474.836,47 ₺ olabilir.'],
  ['99.999.999.999', 'Tutar en fazla 21.474.836,47 ₺ olabilir.'],
])('typing %s shows the bound message %p in lira', (yazilan, mesaj) => {
  render(<Ekran />);
  fireEvent.changeText(alan(), yazilan);
  // Searched by a fragment, so the message would be caught with a different amount in it too.
  if (mesaj === null) expect(screen.queryByText(/en fazla/)).toBeNull();
  else expect(screen.getByText(mesaj)).toBeTruthy();
});

test("the screen's own message goes before the bound message", () => {
  // The amount is past the bound on purpose: both messages apply, and the one passed as hata must
  // win.
  render(<ParaAlani etiket="Tutar" deger="99.999.999.999" degisti={() => {}} hata="Şube seçilmedi." />);
  expect(screen.getByText('Şube seçilmedi.')).toBeTruthy();
  expect(screen.queryByText(/en fazla/)).toBeNull();
});

// A point before one digit marks decimals ("12.5" is 1250 kuruş), a point before three digits
// groups thousands ("2.750" is 275000 kuruş).
test.each([
  ['12.5', '12,50', 1250],
  ['12,5', '12,50', 1250],
  ['2.750', '2.750,00', 275000],
  ['0', '0,00', 0],
  ['4567', '4.567,00', 456700],
])('typing %s and leaving the field shows %s; the screen saves %d kuruş', (yazilan, gosterilen, kurus) => {
  render(<Ekran />);
  fireEvent.changeText(alan(), yazilan);
  // Saved before and after the blur with the same result: the rewrite may change how the amount is
  // written, never its value.
  expect(kaydet()).toBe(String(kurus));
  fireEvent(alan(), 'blur');
  expect(alan().props.value).toBe(gosterilen);
  expect(kaydet()).toBe(String(kurus));
});

test.each(['12,375', '12.', ',5'])(
  'unreadable %s stays as typed on leaving and is invalid for the screen',
  (yazilan) => {
    render(<Ekran />);
    fireEvent.changeText(alan(), yazilan);
    // Drops the entry made by typing, so the empty list below proves that the blur itself called
    // degisti with nothing.
    degisiklikler.length = 0;
    fireEvent(alan(), 'blur');
    expect(alan().props.value).toBe(yazilan);
    expect(degisiklikler).toEqual([]);
    expect(kaydet()).toBe('geçersiz');
  },
);

test('leaving an empty field or an already written amount changes nothing', () => {
  render(<Ekran />);
  fireEvent(alan(), 'blur');
  fireEvent.changeText(alan(), '12,50');
  degisiklikler.length = 0;
  fireEvent(alan(), 'blur');
  expect(degisiklikler).toEqual([]);
});

test("the caller's blur handler runs before the rewrite", () => {
  const sira: string[] = [];
  // Records how many changes had arrived when the handler ran: 0 means the rewrite came later. The
  // starting text goes straight into the state, so it adds no entry.
  render(<Ekran baslangic="12.5" onBlur={() => sira.push(`blur:${degisiklikler.length}`)} />);
  fireEvent(alan(), 'blur');
  expect(sira).toEqual(['blur:0']);
  expect(degisiklikler).toEqual(['12,50']);
});
