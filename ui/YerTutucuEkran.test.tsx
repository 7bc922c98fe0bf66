/*
 * Opens the screen through a test router at `/satis/42`: `id` comes from the path, while `kaynak`
 * is not in the address and shows a dash.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

test('a placeholder shows its title and the route parameters it was opened with', async () => {
  renderRouter(
    { 'satis/[id]': () => <YerTutucuEkran baslik="Satış" parametreler={['id', 'kaynak']} /> },
    { initialUrl: '/satis/42' },
  );
  expect(await screen.findByText('Satış')).toBeTruthy();
  expect(screen.getByText('id: 42')).toBeTruthy();
  expect(screen.getByText('kaynak: —')).toBeTruthy();
});
