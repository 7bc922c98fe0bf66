/*
 * Presses a rendered KisaDugme and checks through one shared list that the diagnostics hear the
 * label before the button's own action runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as iz from '@/core/tani/iz';
import { KisaDugme } from '@/ui/KisaDugme';

test('the label is reported to the diagnostics before the action runs', () => {
  const sira: string[] = [];
  // Mock and action push to the same array, which makes their order comparable.
  jest.spyOn(iz, 'dugmeBasildi').mockImplementation((etiket) => void sira.push(`iz:${etiket}`));
  render(<KisaDugme etiket="Gün sonu" ikon="moon-outline" onPress={() => sira.push('eylem')} />);
  expect(screen.getByTestId('ikon:moon-outline')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Gün sonu' }));
  expect(sira).toEqual(['iz:Gün sonu', 'eylem']);
});
