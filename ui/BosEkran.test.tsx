/*
 * Renders an empty state with all its parts and checks the title's header role, the styles of
 * title and text, and that a button passed as a child is drawn and can be found by its label.
 */
import { render, screen } from '@testing-library/react-native';

import { BosEkran } from '@/ui/BosEkran';
import { Dugme } from '@/ui/Dugme';

test('an empty state shows its title, its text and its content', () => {
  render(
    <BosEkran ikon="people-outline" baslik="Henüz müşteri yok" aciklama="İlk müşterinizi ekleyin.">
      <Dugme etiket="Müşteri ekle" onPress={() => {}} />
    </BosEkran>,
  );
  expect(screen.getByRole('header', { name: 'Henüz müşteri yok' })).toHaveStyle({
    fontSize: 20,
    fontWeight: '700',
  });
  expect(screen.getByText('İlk müşterinizi ekleyin.')).toHaveStyle({
    fontSize: 16,
    maxWidth: 420,
    textAlign: 'center',
  });
  expect(screen.getByRole('button', { name: 'Müşteri ekle' })).toBeTruthy();
});
