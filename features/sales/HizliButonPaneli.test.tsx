/*
 * Renders the quick-button panel alone with hand-made buttons and checks what it draws in its two
 * layouts and what it reports on a tap. There is no server, store or navigation: the panel gets
 * everything through its props, and a mock function receives the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HizliButonPaneli } from '@/features/sales/HizliButonPaneli';
import type { HizliButon } from '@/shared';

/**
 * A manual button without a price; each test overrides only the fields it is about.
 */
const buton = (ek: Partial<HizliButon>): HizliButon => ({
  id: 1,
  subeId: 1,
  etiket: 'Poşet',
  varyantId: null,
  sabitFiyatKurus: null,
  renk: '#F9E3C9',
  sira: 1,
  varyant: null,
  ...ek,
});
/**
 * Shared by the two product buttons below, so the price of 4550 kuruş appears twice as "45,50 ₺".
 */
const varyant = {
  urunAdi: 'Çay',
  varyantAdi: 'Standart',
  barkod: '8690000000012',
  birim: 'ADET',
  satisFiyatiKurus: 4550,
  kartFiyatiKurus: null,
  aktif: true,
} as const;

test('no buttons draw nothing, in either layout', () => {
  for (const yerlesim of ['serit', 'izgara'] as const) {
    const { toJSON, unmount } = render(
      <HizliButonPaneli butonlar={[]} bas={jest.fn()} yerlesim={yerlesim} />,
    );
    expect(toJSON()).toBeNull();
    // Unmounted inside the loop so that the next layout starts from an empty screen.
    unmount();
  }
});

test('labels, sub-lines, colours and the faded inactive product; a tap reports the button', () => {
  const bas = jest.fn();
  const butonlar = [
    buton({ id: 1, etiket: 'Çay', varyantId: 5, varyant }),
    buton({ id: 2, etiket: 'Bere', varyantId: 6, varyant: { ...varyant, aktif: false } }),
    buton({ id: 3, etiket: 'Poşet', sabitFiyatKurus: 50 }),
    buton({ id: 4, etiket: 'Hediye paketi', sabitFiyatKurus: 0 }),
  ];
  render(<HizliButonPaneli butonlar={butonlar} bas={bas} yerlesim="serit" />);
  expect(screen.getByTestId('hizli-buton-seridi')).toBeTruthy();
  expect(screen.getAllByText('45,50 ₺')).toHaveLength(2);
  expect(screen.getByText('0,50 ₺')).toBeTruthy();
  // `getByText` fails on more than one match, so this also shows that only the button with price 0
  // reads "Elle fiyat"; "Poşet" with 50 shows its amount.
  expect(screen.getByText('Elle fiyat')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Çay' })).toHaveStyle({
    backgroundColor: '#F9E3C9',
    width: 108,
    height: 64,
  });
  expect(screen.getByRole('button', { name: 'Bere' })).toHaveStyle({ opacity: 0.45 });
  expect(screen.getByRole('button', { name: 'Çay' })).not.toHaveStyle({ opacity: 0.45 });
  // Being inactive only fades the button. It can still be pressed, and the caller decides what to
  // do with it.
  fireEvent.press(screen.getByRole('button', { name: 'Bere' }));
  expect(bas).toHaveBeenCalledWith(butonlar[1]);
});

test('the grid: three to a row, at least 76 dp high', () => {
  render(<HizliButonPaneli butonlar={[buton({})]} bas={jest.fn()} yerlesim="izgara" />);
  expect(screen.getByTestId('hizli-buton-izgarasi')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Poşet' })).toHaveStyle({ width: '31.5%', minHeight: 76 });
});
