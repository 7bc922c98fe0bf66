/*
 * Drives gecModul with a fetch settled by hand, so a test decides when the piece comes or fails
 * and can look at the state in between. The piece is asked for through al or through a view using
 * useModul, then son() settles the newest promise, and the results, the call count and the log are
 * checked. The log outlives a single test, so it is emptied before each one; otherwise an earlier
 * failure would break the counts of one entry.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { gunlukKayitlari, gunluguTemizle } from '@/core/tani/gunluk';

import { gecModul } from './gecModul';
import { MODUL_YUKLENEMEDI, ModulYuklemeHatasi } from './gecModulHatasi';

// A piece fetched on first use: one fetch however many ask, a failure in Turkish and in the log,
// and the next use fetches again.

interface Parca {
  ad: string;
}

/** A fetch the test settles by hand, counting its calls. */
function elleYukleme() {
  const bekleyenler: { coz: (p: Parca) => void; reddet: (h: unknown) => void }[] = [];
  const yukle = jest.fn(
    () =>
      new Promise<Parca>((coz, reddet) => {
        bekleyenler.push({ coz, reddet });
      }),
  );
  // Looks up the newest fetch when called, so after a second fetch it settles that one; before any
  // fetch it gives undefined.
  return { yukle, son: () => bekleyenler[bekleyenler.length - 1] };
}

const hatalar = () => gunlukKayitlari().filter((k) => k.kaynak === 'parca-yukleme');

beforeEach(() => gunluguTemizle());

test('calls while a fetch runs share it; once there, the piece is given without fetching again', async () => {
  const { yukle, son } = elleYukleme();
  const parca = gecModul(yukle, 'parca-yukleme');
  const ilk = parca.al();
  const ikinci = parca.al();
  // The fetch has to start inside al() itself, since son() is used next with no await between.
  expect(yukle).toHaveBeenCalledTimes(1);
  son().coz({ ad: 'hazır' });
  await expect(Promise.all([ilk, ikinci])).resolves.toEqual([{ ad: 'hazır' }, { ad: 'hazır' }]);
  await expect(parca.al()).resolves.toEqual({ ad: 'hazır' });
  expect(yukle).toHaveBeenCalledTimes(1);
});

test('a failed fetch rejects in Turkish with its cause, is logged, and the next call fetches again', async () => {
  const { yukle, son } = elleYukleme();
  const parca = gecModul(yukle, 'parca-yukleme');
  const kesik = new Error('Loading chunk 7 failed');
  const ilk = parca.al();
  son().reddet(kesik);
  // Turns the rejection into a value, so its class, message and cause can all be checked.
  const hata = await ilk.catch((h: unknown) => h);
  expect(hata).toBeInstanceOf(ModulYuklemeHatasi);
  expect(hata).toMatchObject({ message: MODUL_YUKLENEMEDI, cause: kesik });
  expect(hatalar()).toHaveLength(1);

  const ikinci = parca.al();
  expect(yukle).toHaveBeenCalledTimes(2);
  son().coz({ ad: 'ikinci' });
  await expect(ikinci).resolves.toEqual({ ad: 'ikinci' });
});

test('views draw without the piece until it has come, then all of them with it; a failure leaves them as they were', async () => {
  const { yukle, son } = elleYukleme();
  const parca = gecModul(yukle, 'parca-yukleme');
  function Gorunum({ id }: { id: string }) {
    const m = parca.useModul();
    return <Text testID={id}>{m ? m.ad : 'çerçeve'}</Text>;
  }
  const ilk = render(<Gorunum id="a" />);
  expect(screen.getByTestId('a')).toHaveTextContent('çerçeve');
  // The async act lets the rejection and any redraw finish before the screen is read.
  await act(async () => son().reddet(new Error('kesik')));
  expect(screen.getByTestId('a')).toHaveTextContent('çerçeve');
  expect(hatalar()).toHaveLength(1);
  ilk.unmount();

  // View a's failed fetch was call 1; b and c share call 2.
  render(
    <>
      <Gorunum id="b" />
      <Gorunum id="c" />
    </>,
  );
  // The next views to appear fetch again, once for both.
  expect(yukle).toHaveBeenCalledTimes(2);
  await act(async () => son().coz({ ad: 'geldi' }));
  expect(screen.getByTestId('b')).toHaveTextContent('geldi');
  expect(screen.getByTestId('c')).toHaveTextContent('geldi');
});
