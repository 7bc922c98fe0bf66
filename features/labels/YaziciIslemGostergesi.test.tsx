/*
 * Renders the indicator over the real operation store and a fake printer, and checks its text, its
 * cancel button and its entry in the layer list. The runner writes the store that the indicator
 * reads; where no real operation is needed, a test sets the store itself. Time is faked, so a test
 * starts an operation with `baslat`, moves the clock inside `act` and only then awaits the
 * outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { donmaSupabiniKaydet } from '@/core/tani/iz';
import { gunlukKayitlari } from '@/core/tani/gunluk';
import { tsplUret } from '@/shared';

import { sahteYazici } from './sahteYazici';
import { YaziciIslemGostergesi } from './YaziciIslemGostergesi';
import { useYaziciIslemi, yaziciyaBaglan, yaziciylaBas } from './yaziciIslemi';

depoAdaptoruKur(sahteDepo());

const YAZICI = { id: 'AA:BB:CC:DD:EE:FF', ad: 'XP-365B' };
const PROGRAM = tsplUret({ boyut: '40x30', urunAdi: 'Çay bardağı', barkod: '2000000000015' });

/** The operation's failure as a value, so that the test can move the clock first. */
const hatasi = (islem: Promise<void>) =>
  islem.then(
    () => null,
    (h: unknown) => h,
  );

/** Starts an operation inside `act` (the runner writes its store at once); its failure to come. */
async function baslat(islem: () => Promise<void>): Promise<{ sonu: Promise<unknown> }> {
  // The callback assigns this before the awaited `act` returns, which the compiler cannot see;
  // hence the `!`.
  let sonu!: Promise<unknown>;
  await act(async () => {
    sonu = hatasi(islem());
    // Moving on by 0 ms lets pending promise callbacks run inside `act`, so the phase is rendered
    // when the test looks.
    await jest.advanceTimersByTimeAsync(0);
  });
  // Returned in an object: an async function that returned the promise itself would make `await
  // baslat` wait for the operation's end, which needs the clock the test has yet to move.
  return { sonu };
}

/** The layer part of a freeze report written now. */
const katmanlar = () => {
  donmaSupabiniKaydet('kasa', null);
  // The newest record comes first. Split at ' | ', its parts 2 and 3 (counted from 0) are the open
  // layers and the closed ones still mounted.
  return gunlukKayitlari()[0].mesaj.split(' | ').slice(2, 4).join(' | ');
};

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => {
  // Leftover timers run while they are still fake, and inside `act` because they may update a
  // mounted component.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('nothing while no operation runs; each phase in a polite live region while one does', async () => {
  const yazici = sahteYazici();
  render(<YaziciIslemGostergesi />);
  expect(screen.toJSON()).toBeNull();

  yazici.baglanmaAsili();
  const { sonu: baglanma } = await baslat(() => yaziciyaBaglan(yazici, YAZICI));
  const metin = screen.getByText('Yazıcıya bağlanıyor…');
  expect(metin.props.accessibilityLiveRegion).toBe('polite');
  expect(metin.props['aria-live']).toBe('polite');
  // The connect ends by its time-out: the runner's own limit, not the indicator's.
  await act(() => jest.advanceTimersByTimeAsync(20000));
  await baglanma;
  expect(screen.toJSON()).toBeNull();

  yazici.yazmaAsili();
  const { sonu: baski } = await baslat(() => yaziciylaBas(yazici, YAZICI, PROGRAM));
  expect(screen.getByText('Yazdırılıyor…')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(20000));
  await baski;
  expect(screen.queryByText('Yazdırılıyor…')).toBeNull();
});

test('"İptal" cancels the running operation; it is disabled while the operation has no cancel', async () => {
  const yazici = sahteYazici();
  render(<YaziciIslemGostergesi />);
  yazici.yazmaAsili();
  const { sonu: baski } = await baslat(() => yaziciylaBas(yazici, YAZICI, PROGRAM));

  fireEvent.press(screen.getByRole('button', { name: 'İptal' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(await baski).toEqual(
    expect.objectContaining({ name: 'YaziciHatasi', tur: 'IPTAL', message: 'Yazıcı işlemi iptal edildi.' }),
  );
  expect(screen.toJSON()).toBeNull();

  // Sets by hand a running phase without a cancel.
  act(() => useYaziciIslemi.setState({ islem: 'BAGLANIYOR', iptal: null }));
  expect(screen.getByRole('button', { name: 'İptal' })).toBeDisabled();
  // The store is module state and outlives the test, so it goes back to idle for the next one.
  act(() => useYaziciIslemi.setState({ islem: null, iptal: null }));
});

test('it stands in the layer list under its name, open only while an operation runs', () => {
  const { unmount } = render(<YaziciIslemGostergesi />);
  expect(katmanlar()).toBe('açık katman: yok | kapalı (ağaçta): YaziciIslemGostergesi');
  act(() => useYaziciIslemi.setState({ islem: 'YAZDIRILIYOR', iptal: () => {} }));
  expect(katmanlar()).toMatch(/^açık katman: YaziciIslemGostergesi \(/);
  act(() => useYaziciIslemi.setState({ islem: null, iptal: null }));
  expect(katmanlar()).toBe('açık katman: yok | kapalı (ağaçta): YaziciIslemGostergesi');
  // Hidden, the layer is still listed as closed; only unmounting takes it off the list.
  unmount();
  expect(katmanlar()).toBe('açık katman: yok | kapalı (ağaçta): yok');
});
