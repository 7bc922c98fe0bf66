/*
 * Exercises the branch pill and its picker against the real session and dialog stores, with a fake
 * secure store underneath. A choice has to travel in a fixed order: it is written to the secure
 * store, becomes the active branch, and only then are the cached queries invalidated. When the
 * write fails, or the active branch is chosen again, nothing is invalidated. Each test starts from
 * three branches with the first active, and ciz supplies a fresh query client whose invalidations
 * are watched.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { diyalog, useDiyalog } from '@/core/diyalog';
import { useOturum } from '@/core/oturum';
import { guvenliDepoAdaptoruKur, sahteGuvenliDepo, type GuvenliDepoAdaptoru } from '@/core/port/guvenliDepo';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import * as gunluk from '@/core/tani/gunluk';
import * as iz from '@/core/tani/iz';
import { SubeSecici } from '@/ui/SubeSecici';

const SUBELER = [
  { id: 1, ad: 'Merkez' },
  { id: 2, ad: 'Çarşı' },
  { id: 3, ad: 'İstasyon' },
];

/**
 * Kept per test so that assertions can read the stored values and the list of operations, or make
 * writes fail.
 */
let depo: ReturnType<typeof sahteGuvenliDepo>;
let eskiDepo: GuvenliDepoAdaptoru;
beforeEach(() => {
  depo = sahteGuvenliDepo();
  // Installing an adapter hands back the previous one, which afterEach puts back so the fake does
  // not leak into other tests.
  eskiDepo = guvenliDepoAdaptoruKur(depo);
  jest.spyOn(gunluk, 'gunlugeYaz').mockImplementation(() => {});
  act(() => {
    // Both stores are shared module state, so branches, active id, dialogs and hosts are all set
    // anew.
    useOturum.setState({ subeler: SUBELER, aktifSubeId: 1 });
    useDiyalog.setState({ kuyruk: [], konaklar: [] });
  });
});
afterEach(() => {
  guvenliDepoAdaptoruKur(eskiDepo);
  jest.restoreAllMocks();
});

function ciz() {
  const istemci = sorguIstemcisiOlustur();
  // A plain spy still calls the real invalidateQueries; only the order test swaps in its own
  // implementation.
  const gecersiz = jest.spyOn(istemci, 'invalidateQueries');
  render(
    <QueryClientProvider client={istemci}>
      <SubeSecici />
    </QueryClientProvider>,
  );
  return { gecersiz };
}
/**
 * Matched by prefix, because the rest of the label changes with the active branch.
 */
const hap = () => screen.getByRole('button', { name: /^Şube: / });
/** A row of the open picker. */
const satir = (ad: string) => within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: ad });
/**
 * The picker's Modal exists only while it is open, so its presence is the open state.
 */
const acikMi = () => screen.UNSAFE_queryAllByType(Modal).length > 0;

// With fewer than two branches there is nothing to switch between, so the whole component draws
// null.
test.each([
  ['no branch', []],
  ['one branch', [{ id: 1, ad: 'Merkez' }]],
])('with %s the header shows no pill', (_ad, subeler) => {
  act(() => useOturum.setState({ subeler }));
  ciz();
  expect(screen.toJSON()).toBeNull();
});

test('the pill names the active branch', () => {
  ciz();
  expect(hap().props.accessibilityLabel).toBe('Şube: Merkez. Değiştirmek için dokunun.');
  expect(screen.getByText('Merkez')).toBeTruthy();
});

test('an active id that names no branch of the list shows "Şube seç"', () => {
  // 99 matches none of the ids 1, 2 and 3, so the pill falls back to a prompt instead of showing
  // an empty name.
  act(() => useOturum.setState({ aktifSubeId: 99 }));
  ciz();
  expect(hap().props.accessibilityLabel).toBe('Şube: seçilmedi. Değiştirmek için dokunun.');
  expect(screen.getByText('Şube seç')).toBeTruthy();
});

test('the picker lists every branch in order and marks the active one as selected', () => {
  ciz();
  fireEvent.press(hap());
  expect(screen.getByRole('header', { name: 'Şube seç' })).toBeTruthy();
  const satirlar = SUBELER.map((s) => satir(s.ad));
  expect(satirlar.map((s) => s.props.accessibilityState)).toEqual([
    { selected: true },
    { selected: false },
    { selected: false },
  ]);
});

test('choosing another branch closes the picker, stores the choice and then invalidates every query', async () => {
  const { gecersiz } = ciz();
  let gecersizKilinirkenSube: number | null = null;
  gecersiz.mockImplementation(async () => {
    // Records the active id at the moment of invalidation: 2 proves the switch came first, so
    // refetches would already run for the new branch.
    gecersizKilinirkenSube = useOturum.getState().aktifSubeId;
  });
  fireEvent.press(hap());
  // The async act waits for the promises started by the press, so the store write is done before
  // the checks.
  await act(async () => fireEvent.press(satir('Çarşı')));
  expect(acikMi()).toBe(false);
  expect(gecersizKilinirkenSube).toBe(2);
  expect(useOturum.getState().aktifSubeId).toBe(2);
  // The secure store holds text, hence '2' while the session keeps the number 2.
  expect(depo.veri.get('zr.sube')).toBe('2');
  expect(gecersiz).toHaveBeenCalledTimes(1);
  // Called without a filter, which in TanStack Query matches every cached query.
  expect(gecersiz).toHaveBeenCalledWith();
});

test('choosing the active branch again closes the picker without any reload', async () => {
  const { gecersiz } = ciz();
  fireEvent.press(hap());
  await act(async () => fireEvent.press(satir('Merkez')));
  expect(acikMi()).toBe(false);
  // No operation at all was made on the store, so even the write is skipped.
  expect(depo.islemler).toEqual([]);
  expect(gecersiz).not.toHaveBeenCalled();
});

test('a branch switch that cannot be stored leaves the branch, invalidates nothing and shows no message', async () => {
  // Makes writes to the fake store fail, which must leave branch 1 active.
  depo.bozuk.add('yaz');
  const { gecersiz } = ciz();
  fireEvent.press(hap());
  await act(async () => fireEvent.press(satir('İstasyon')));
  expect(useOturum.getState().aktifSubeId).toBe(1);
  expect(gecersiz).not.toHaveBeenCalled();
  // The failure stays silent: no dialog is queued for it.
  expect(useDiyalog.getState().kuyruk).toEqual([]);
});

test.each([
  ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Kapat' }))],
  ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s closes the picker without a change', (_ad, kapat) => {
  const { gecersiz } = ciz();
  fireEvent.press(hap());
  kapat();
  expect(acikMi()).toBe(false);
  expect(useOturum.getState().aktifSubeId).toBe(1);
  expect(gecersiz).not.toHaveBeenCalled();
});

test('while open the picker reports its layer and hosts the dialogs', () => {
  const katman = jest.spyOn(iz, 'katmanGuncelle');
  ciz();
  // The closed picker reports its layer too, with false, so the diagnostics get both states.
  expect(katman).toHaveBeenLastCalledWith(expect.anything(), 'SubeSecici', false);
  fireEvent.press(hap());
  expect(katman).toHaveBeenLastCalledWith(expect.anything(), 'SubeSecici', true);
  act(() => diyalog({ baslik: 'Bağlantı yok' }));
  expect(screen.getByText('Bağlantı yok')).toBeTruthy();
  // One entry means the open picker registered itself as the dialog host.
  expect(useDiyalog.getState().konaklar).toHaveLength(1);
});
