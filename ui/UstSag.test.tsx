/*
 * Checks the user chip alone and the whole header corner against the session store, which the
 * tests fill with `setState` instead of signing in. Each test starts with one signed-in user and
 * no branches, so the branch pill is missing unless a test adds a choice. The corner is wrapped in
 * a query client provider because the branch picker asks for the client even when it draws
 * nothing.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions } from 'react-native';

import { useOturum } from '@/core/oturum';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { AktifKullanici, UstSag } from '@/ui/UstSag';

/**
 * The name is in lower case, so the initials "AY" can appear only if the chip capitalises them.
 */
const AYSE = { id: 7, ad: 'ayşe yılmaz', kullaniciAdi: 'ayse', rol: 'YARDIMCI' as const };

beforeEach(() => act(() => useOturum.setState({ kullanici: AYSE, subeler: [], aktifSubeId: null })));
// Puts back `router.push` and `Dimensions.get`, so a faked window width does not leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

test('with no signed-in user the chip is not drawn', () => {
  act(() => useOturum.setState({ kullanici: null }));
  render(<AktifKullanici />);
  expect(screen.toJSON()).toBeNull();
});

test('the chip shows the initials in Turkish capitals and the name, and opens the user switch', () => {
  const push = jest.spyOn(router, 'push').mockImplementation(() => {});
  render(<AktifKullanici />);
  expect(screen.getByText('AY')).toBeTruthy();
  expect(screen.getByText('ayşe yılmaz').props.numberOfLines).toBe(1);
  fireEvent.press(
    screen.getByRole('button', { name: 'Aktif kullanıcı: ayşe yılmaz. Kullanıcı değiştirmek için dokunun.' }),
  );
  expect(push).toHaveBeenCalledWith('/kullanici-degistir');
});

test('a compact chip shows the avatar alone', () => {
  render(<AktifKullanici kompakt />);
  expect(screen.getByText('AY')).toBeTruthy();
  expect(screen.queryByText('ayşe yılmaz')).toBeNull();
});

// The default threshold is 380 and the comparison is strict: 379 < 380 hides the name, 380 keeps
// it.
test.each([
  [379, false],
  [380, true],
])('in a window %i wide the header corner shows the name: %s', (width, adVar) => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
  render(
    <QueryClientProvider client={sorguIstemcisiOlustur()}>
      <UstSag />
    </QueryClientProvider>,
  );
  expect(screen.queryByText('ayşe yılmaz') !== null).toBe(adVar);
});

test('the header corner shows the branch pill when there is a choice', () => {
  act(() =>
    useOturum.setState({
      subeler: [
        { id: 1, ad: 'Merkez' },
        { id: 2, ad: 'Çarşı' },
      ],
      aktifSubeId: 2,
    }),
  );
  render(
    <QueryClientProvider client={sorguIstemcisiOlustur()}>
      <UstSag />
    </QueryClientProvider>,
  );
  expect(screen.getByRole('button', { name: 'Şube: Çarşı. Değiştirmek için dokunun.' })).toBeTruthy();
});
