/*
 * Renders the start screen and checks that the app name is on it.
 */
import { render, screen } from '@testing-library/react-native';

import { BaslangicEkrani } from '@/ui/BaslangicEkrani';

test('the start screen shows the app name', () => {
  render(<BaslangicEkrani />);
  expect(screen.getByText('Durlakon')).toBeTruthy();
});
