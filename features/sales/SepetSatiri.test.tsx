/*
 * Draws one basket line with mock callbacks and checks its texts, its warning colour and its two
 * actions. The line amount is handed in rather than computed, so these tests cover display and
 * wiring, not the basket's arithmetic.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Kalem } from '@/features/sales/sepet';
import { SepetSatiri } from '@/features/sales/SepetSatiri';
import { renk } from '@/ui/tokenlar';

/**
 * The defaults agree with the amount passed in `ciz`: 1.5 × 12000 = 18000, less the discount of
 * 1000, is 17000 kuruş.
 */
const kalem = (ek: Partial<Kalem> = {}): Kalem => ({
  anahtar: 'k1',
  varyantId: 3,
  barkod: '8690000000012',
  urunAdi: 'Kumaş',
  varyantAdi: 'Mavi',
  aciklama: null,
  birim: 'METRE',
  miktar: '1.500',
  birimFiyatKurus: 12000,
  katalogFiyatKurus: 12000,
  indirimKurus: 1000,
  ...ek,
});

/**
 * A new query client per render keeps cached data from passing between tests. The amount stays
 * 17000 whatever `k` holds.
 */
function ciz(k: Kalem) {
  const dokun = jest.fn();
  const sil = jest.fn();
  render(
    <QueryClientProvider client={new QueryClient()}>
      <SepetSatiri kalem={k} tutarKurus={17000} dokun={dokun} sil={sil} />
    </QueryClientProvider>,
  );
  return { dokun, sil };
}

test('title, detail line, amount and hint; a tap edits', () => {
  const { dokun } = ciz(kalem());
  const satir = screen.getByRole('button', { name: 'Kumaş / Mavi' });
  expect(satir.props.accessibilityHint).toBe('Düzenlemek için dokunun, silmek için sola kaydırın');
  expect(screen.getByText('1,5 m × 120,00 ₺ · −10,00 ₺')).not.toHaveStyle({ color: renk.uyari });
  expect(screen.getByText('170,00 ₺')).toBeTruthy();
  expect(screen.getByTestId('kucuk-foto-bos')).toBeTruthy();
  fireEvent.press(satir);
  expect(dokun).toHaveBeenCalledTimes(1);
});

test('a price changed by hand takes the warning colour', () => {
  // Differs from the catalogue price of 12000, which brings both the added note and the colour.
  ciz(kalem({ birimFiyatKurus: 11000, indirimKurus: 0 }));
  expect(screen.getByText('1,5 m × 110,00 ₺ (fiyat değişti)')).toHaveStyle({ color: renk.uyari });
});

test('the delete action of the swipe frame deletes', () => {
  const { sil } = ciz(kalem());
  // Calls the accessibility action directly instead of simulating a swipe, hence the explicit
  // `act`.
  act(() =>
    screen
      .getByTestId('kaydir-sil-icerik')
      .props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }),
  );
  expect(sil).toHaveBeenCalledTimes(1);
});
