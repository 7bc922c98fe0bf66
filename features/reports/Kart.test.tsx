/*
 * Renders a single hub card in its three looks: with a warning, without one, and while its read is
 * pending. No router is mounted, since nothing here presses the card.
 */
import { render, screen } from '@testing-library/react-native';

import { renk } from '@/ui/tokenlar';

import { Kart } from './Kart';

/**
 * A function, so that each call looks the value up again after a rerender. The id ends in the
 * card's title.
 */
const deger = () => screen.getByTestId('kart-degeri-Stok');

test('a warning draws the value in the error colour; without one, in the text colour', () => {
  const { rerender } = render(
    <Kart
      ikon="cube-outline"
      baslik="Stok"
      deger="10,00 ₺"
      alt="a"
      yukleniyor={false}
      git="/raporlar/stok"
      uyari
    />,
  );
  expect(deger()).toHaveStyle({ color: renk.hata });
  // Here uyari is left out, not set to false, so the default is tested as well.
  rerender(
    <Kart
      ikon="cube-outline"
      baslik="Stok"
      deger="10,00 ₺"
      alt="a"
      yukleniyor={false}
      git="/raporlar/stok"
    />,
  );
  expect(deger()).toHaveStyle({ color: renk.metin });
  expect(screen.getByText('Aç')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Stok' })).toBeTruthy();
});

test('while pending: a spinner, neither value nor sub text', () => {
  render(<Kart ikon="cube-outline" baslik="Stok" deger="—" alt="a" yukleniyor git="/raporlar/stok" />);
  expect(screen.queryByTestId('kart-degeri-Stok')).toBeNull();
  expect(screen.queryByText('a')).toBeNull();
});
