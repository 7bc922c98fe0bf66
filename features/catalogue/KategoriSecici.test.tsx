/*
 * Mounts the category picker over a mocked category call and checks what a user meets: the text of
 * the field or chip, the rows of the sheet, and what a choice reports. A test usually goes through
 * `kur`, which renders and lets the mocked read settle, then `ac`, which presses the trigger.
 * Choices land in `degisenler`, while the `deger` passed in stays as it was. Time is faked and
 * runs forward across the tests, because the refresh on opening is throttled by the clock.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { useDiyalog } from '@/core/diyalog';
import { ApiHatasi } from '@/core/istemci';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { Kategori } from '@/shared';

import * as kurallar from './kategoriKurallari';
import { KategoriSecici, type KategoriSeciciProps } from './KategoriSecici';

// Jest hoists this call above the imports, so the picker's query already gets the mock when its
// module loads.
jest.mock('@/core/uclar', () => ({ uclar: { kategoriler: jest.fn() } }));

const sahte = uclar as unknown as { kategoriler: jest.Mock };

const k = (id: number, ad: string, ustKategoriId: number | null = null, aktif = true): Kategori => ({
  id,
  ad,
  ustKategoriId,
  sira: id,
  aktif,
  guncelleme: '2024-05-01T10:00:00.000Z',
});

/**
 * Covers the visibility cases: 1 is active with an active child (11) and an inactive one (12), 3
 * has no children, and 4 is inactive with an active child (41). The sheet may offer only 1, 11 and
 * 3.
 */
const LISTE = [
  k(1, 'Giyim'),
  k(11, 'Şal', 1),
  k(12, 'Eski sezon', 1, false),
  k(3, 'İçecek'),
  k(4, 'Sezonluk', null, false),
  k(41, 'Yılbaşı', 4),
];

let istemci: QueryClient;
let degisenler: (number | null)[];
/**
 * Kept outside the hook so that it adds up: the first test runs at load time plus 60 s, the second
 * at plus 120 s, and so on.
 */
let simdi = Date.now();

beforeEach(() => {
  jest.useFakeTimers();
  // The picker's refresh is throttled per key for the whole process: each test starts well after the last.
  simdi += 60_000;
  jest.setSystemTime(simdi);
  istemci = sorguIstemcisiOlustur();
  // The old query defaults are spread in because setting new ones replaces them. With retries off,
  // a rejected read fails at once instead of waiting on a faked timer.
  istemci.setDefaultOptions({ queries: { ...istemci.getDefaultOptions().queries, retry: false } });
  degisenler = [];
  sahte.kategoriler.mockResolvedValue({ kategoriler: LISTE });
  // The dialog store is shared by the whole module, so hosts or dialogs left by one test would
  // show up in the next.
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
});
afterEach(() => {
  istemci.clear();
  // Must run before the real timers return, since it clears the faked ones.
  jest.clearAllTimers();
  jest.useRealTimers();
  sahte.kategoriler.mockReset();
  jest.restoreAllMocks();
});

const ciz = (p: Partial<KategoriSeciciProps> = {}) => (
  <QueryClientProvider client={istemci}>
    <KategoriSecici etiket="Kategori" deger={null} degisti={(id) => degisenler.push(id)} {...p} />
  </QueryClientProvider>
);

/**
 * Advancing by 0 ms runs the timers already due and lets resolved promises continue; `act` then
 * applies the redraws they cause.
 */
async function bekle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function kur(p: Partial<KategoriSeciciProps> = {}) {
  const sonuc = render(ciz(p));
  await bekle();
  return sonuc;
}

/**
 * Both the field and the chip have a name starting with "Kategori: ", so this opens either form.
 */
async function ac() {
  fireEvent.press(screen.getByRole('button', { name: /^Kategori: / }));
  await bekle();
}

/** The text of a field or chip, without its chevron. */
const yazisi = (dugme: ReturnType<typeof screen.getByRole>) =>
  dugme.findAll((n) => (n.type as unknown) === 'Text')[0]!;

/**
 * Leaves out the trigger and the close button, so that what remains is the rows in their order on
 * screen.
 */
const satirAdlari = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((ad) => !/^Kategori: |^Kapat$/.test(ad));

describe('the field', () => {
  test.each<[string, Partial<KategoriSeciciProps>, string]>([
    ['no choice', {}, 'Kategori seçin'],
    ['no choice with the all option', { tumuSecenegi: true }, 'Tüm kategoriler'],
    ['a sub-category: its path', { deger: 11 }, 'Giyim > Şal'],
    ['an inactive choice: still its path', { deger: 12 }, 'Giyim > Eski sezon'],
    ['an id the list does not hold', { deger: 500 }, ''],
  ])('%s', async (_, p, metin) => {
    await kur(p);
    const alan = screen.getByRole('button', { name: `Kategori: ${metin}` });
    expect(yazisi(alan)).toHaveTextContent(metin, { exact: true });
    expect(screen.getByText('Kategori')).toBeTruthy();
  });

  test('while the list loads, a chosen category shows no text', async () => {
    // A promise that never settles keeps the query loading for the whole test.
    sahte.kategoriler.mockReturnValue(new Promise(() => {}));
    await kur({ deger: 11 });
    expect(yazisi(screen.getByRole('button', { name: 'Kategori: ' }))).toHaveTextContent('', { exact: true });
  });
});

describe('the chip', () => {
  test.each<[string, number | null, string, string, boolean]>([
    ['all categories', null, 'Tüm kategoriler', 'Kategori: Tüm kategoriler', false],
    ['a sub-category: its own name, the path for accessibility', 11, 'Şal', 'Kategori: Giyim > Şal', true],
    ['a top level', 1, 'Giyim', 'Kategori: Giyim', true],
    ['an id the list does not hold', 500, '', 'Kategori: ', true],
  ])('%s', async (_, deger, metin, ad, secili) => {
    await kur({ cip: true, tumuSecenegi: true, deger });
    const cip = screen.getByRole('button', { name: ad });
    expect(yazisi(cip)).toHaveTextContent(metin, { exact: true });
    // The chip counts as selected as soon as `deger` is not null, so even the unknown id 500 gives
    // true.
    expect(cip.props.accessibilityState).toEqual({ selected: secili });
  });
});

describe('the sheet', () => {
  test('titled by the label, the all row first, then the active categories; level 0 bold, the choice checked', async () => {
    await kur({ tumuSecenegi: true, cip: true, deger: 11 });
    await ac();
    expect(screen.getByRole('header')).toHaveTextContent('Kategori');
    // "Yılbaşı" is missing although it is active itself: its parent "Sezonluk" is not.
    expect(satirAdlari()).toEqual(['Tüm kategoriler', 'Giyim', 'Şal', 'İçecek']);
    const isaretli = screen.getAllByRole('button').filter((b) => within(b).queryByTestId('ikon:checkmark'));
    expect(isaretli.map((b) => b.props.accessibilityLabel)).toEqual(['Şal']);
    expect(isaretli[0]!.props.accessibilityState).toEqual({ selected: true });
    const kalin = (ad: string) =>
      // The last text of that name: the chip shows the chosen one's name too.
      [screen.getAllByText(ad).at(-1)!.props.style].flat(Infinity).some((s) => s && s.fontWeight === '700');
    expect([kalin('Giyim'), kalin('Şal'), kalin('İçecek')]).toEqual([true, false, true]);
  });

  // Choosing the row already chosen still reports its id; the picker does not compare it with
  // `deger`.
  test.each<[string, number | null, (number | null)[]]>([
    ['a row gives its id', 3, [3]],
    ['the chosen row again gives its id again', 11, [11]],
    ['the all row gives null', null, [null]],
  ])('%s and closes', async (_, secilen, beklenen) => {
    await kur({ tumuSecenegi: true, deger: 11 });
    await ac();
    const ad = secilen === null ? 'Tüm kategoriler' : LISTE.find((x) => x.id === secilen)!.ad;
    fireEvent.press(screen.getByRole('button', { name: ad }));
    expect(degisenler).toEqual(beklenen);
    expect(screen.queryByTestId('kategori-secici-perdesi')).toBeNull();
  });

  test('the backdrop closes without a choice; a press inside the box outside a row does nothing', async () => {
    await kur({ deger: 11 });
    await ac();
    // The press climbs from the title to the nearest handler, so this fails if a press inside the
    // box can reach the backdrop behind it.
    fireEvent.press(screen.getByRole('header'));
    expect(screen.getByTestId('kategori-secici-perdesi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kategori-secici-perdesi'));
    expect(screen.queryByTestId('kategori-secici-perdesi')).toBeNull();
    expect(degisenler).toEqual([]);
  });

  test('the back action closes it without a choice', async () => {
    const { UNSAFE_getByType } = await kur();
    await ac();
    const { Modal } = jest.requireActual<typeof import('react-native')>('react-native');
    // Called directly, because this is the prop React Native invokes for the hardware back button.
    act(() => UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('kategori-secici-perdesi')).toBeNull();
    expect(degisenler).toEqual([]);
  });

  test.each<[string, () => void, boolean]>([
    ['no categories', () => sahte.kategoriler.mockResolvedValue({ kategoriler: [] }), true],
    [
      'only inactive ones',
      () => sahte.kategoriler.mockResolvedValue({ kategoriler: [k(4, 'Sezonluk', null, false)] }),
      true,
    ],
    [
      'a failed read',
      () => sahte.kategoriler.mockRejectedValue(new ApiHatasi(500, 'SUNUCU', 'Bozuk.')),
      false,
    ],
  ])('%s: the empty text under the all row', async (_, hazirla, tumu) => {
    hazirla();
    await kur({ tumuSecenegi: tumu });
    await ac();
    expect(screen.getByText("Kategori yok. Ayarlar > Kategoriler'den ekleyin.")).toBeTruthy();
    // Without the all row no row is left, yet the trigger is still a button, so the lookup in
    // `satirAdlari` does not throw.
    expect(satirAdlari()).toEqual(tumu ? ['Tüm kategoriler'] : []);
  });

  test('while open it is the newest dialog host', async () => {
    await kur();
    expect(useDiyalog.getState().konaklar).toEqual([]);
    await ac();
    expect(useDiyalog.getState().konaklar).toHaveLength(1);
    fireEvent.press(screen.getByTestId('kategori-secici-perdesi'));
    expect(useDiyalog.getState().konaklar).toEqual([]);
  });

  // The count is 1 after mounting and 2 after the first opening. It stays 2 on a reopening with no
  // time passed, and becomes 3 once 5001 ms have gone by.
  test('each opening refreshes the list, not twice within five seconds', async () => {
    await kur();
    expect(sahte.kategoriler).toHaveBeenCalledTimes(1);
    await ac();
    expect(sahte.kategoriler).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('kategori-secici-perdesi'));
    await ac();
    expect(sahte.kategoriler).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('kategori-secici-perdesi'));
    await act(() => jest.advanceTimersByTimeAsync(5001));
    await ac();
    expect(sahte.kategoriler).toHaveBeenCalledTimes(3);
  });
});

test('the entries are built once per cached list, not per redraw', async () => {
  const girdiler = jest.spyOn(kurallar, 'kategoriGirdileri');
  const { rerender } = await kur({ deger: 1 });
  // Taken after mounting, so the checks below count only the builds that come later.
  const ilk = girdiler.mock.calls.length;
  rerender(ciz({ deger: 3 }));
  rerender(ciz({ deger: 11, tumuSecenegi: true }));
  await ac();
  // The opening reads the list again but gets the same content, so the cached list, and with it
  // the memo, is kept.
  expect(girdiler.mock.calls.length).toBe(ilk);
  // The cache holds the bare array, not the `{ kategoriler }` object the call returns.
  act(() => istemci.setQueryData(['kategoriler'], [...LISTE, k(5, 'Oyuncak')]));
  await bekle();
  expect(girdiler.mock.calls.length).toBe(ilk + 1);
  expect(satirAdlari()).toContain('Oyuncak');
});
