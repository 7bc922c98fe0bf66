/*
 * Renders the basket discount window by itself and checks what it shows, what it passes to its two
 * callbacks and what it refuses. Each case opens the window through one helper, types into the
 * field found by its label, then reads the screen or the mocks. Amounts go in and come out in
 * kuruş, so 5000 reads as 50,00 ₺ on the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { saatAdaptoruKur, sahteSaat } from '@/core/port/saat';
import { IndirimPenceresi } from '@/features/sales/IndirimPenceresi';

jest.mock('@/core/tani/basim');

// The window schedules its first focus on this clock, which stays at 0 here, so no delayed focus
// interferes with a case.
beforeEach(() => saatAdaptoruKur(sahteSaat(0)));

function ac(araToplamKurus: number, indirimKurus = 0) {
  const uygula = jest.fn();
  const kapat = jest.fn();
  render(
    <IndirimPenceresi
      gorunur
      araToplamKurus={araToplamKurus}
      indirimKurus={indirimKurus}
      uygula={uygula}
      kapat={kapat}
    />,
  );
  return { uygula, kapat };
}

const alan = (etiket = 'İndirim (₺)') => screen.getByLabelText(etiket);
const uygulaBas = () => fireEvent.press(screen.getByRole('button', { name: 'Uygula' }));

test('opens on the current discount with the subtotal and the new total', () => {
  ac(5000, 1250);
  expect(screen.getByText('Toplam indirim')).toBeTruthy();
  expect(screen.getByText('Ara toplam: 50,00 ₺')).toBeTruthy();
  expect(alan().props.value).toBe('12,50');
  expect(screen.getByText('Yeni toplam: 37,50 ₺')).toBeTruthy();
});

// The type of the last column picks the branch below: a number is the kuruş applied, a string the
// refusal shown. With a subtotal of 999, 10 % is 99,9 kuruş and rounds to 100.
test.each<[string, string, boolean, string, number | string]>([
  ['an empty field applies 0', 'İndirim (₺)', false, '', 0],
  ['an amount', 'İndirim (₺)', false, '5,5', 550],
  ['10 % of 9,99 ₺ is 1,00 ₺', 'İndirim (%)', true, '10', 100],
  ['percent 101', 'İndirim (%)', true, '101', 'Yüzde 0–100 arası tam sayı olmalı.'],
  ['above the subtotal', 'İndirim (₺)', false, '10', 'İndirim ara toplamdan büyük olamaz.'],
  ['an amount that does not read', 'İndirim (₺)', false, '1,2,3', 'İndirim tutarı geçersiz (ör. 12,50).'],
])('%s', (_ad, etiket, yuzde, metin, beklenen) => {
  const { uygula } = ac(999);
  if (yuzde) fireEvent.press(screen.getByRole('button', { name: 'Yüzde (%)' }));
  fireEvent.changeText(alan(etiket), metin);
  uygulaBas();
  if (typeof beklenen === 'number') {
    expect(uygula).toHaveBeenCalledWith(beklenen);
  } else {
    expect(screen.getByRole('alert')).toHaveTextContent(beklenen);
    expect(uygula).not.toHaveBeenCalled();
    // A refused entry yields no discount to subtract, so the preview must be gone as well.
    expect(screen.queryByText(/Yeni toplam/)).toBeNull();
  }
});

test('"İndirimi kaldır" only with a discount, and it applies 0', () => {
  ac(999);
  expect(screen.queryByRole('button', { name: 'İndirimi kaldır' })).toBeNull();
  // From this second render on, `screen` queries the new window, so the button missing above can
  // be found now.
  const { uygula, kapat } = ac(999, 100);
  fireEvent.press(screen.getByRole('button', { name: 'İndirimi kaldır' }));
  expect(uygula).toHaveBeenCalledWith(0);
  fireEvent.press(screen.getAllByRole('button', { name: 'Vazgeç' }).at(-1)!);
  expect(kapat).toHaveBeenCalled();
});
