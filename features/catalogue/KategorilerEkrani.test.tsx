/*
 * Mounts the category management screen together with the dialog layer over mocked calls, then
 * presses its buttons as a user would. Each test checks two things: the exact arguments a press
 * sends, and where the outcome shows, be it the tree, the editor window, the top box or a dialog.
 * `kur` renders and waits for the first list read. A successful change is recognised by a second
 * read of the list, so many tests count the calls to `kategoriler`. Timers are faked, and `bekle`
 * moves them on and lets promises settle.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, TextInput } from 'react-native';

import { useDiyalog } from '@/core/diyalog';
import { ApiHatasi } from '@/core/istemci';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { Kategori } from '@/shared';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';

import { KategorilerEkrani } from './KategorilerEkrani';

// The screen over a fake catalogue of calls: what each press sends, and where each failure shows.

jest.mock('@/core/uclar', () => ({
  uclar: {
    kategoriler: jest.fn(),
    kategoriEkle: jest.fn(),
    kategoriGuncelle: jest.fn(),
    kategoriSirala: jest.fn(),
    kategoriSil: jest.fn(),
  },
}));

const sahte = uclar as unknown as Record<keyof typeof uclar & string, jest.Mock>;

const k = (id: number, ad: string, ustKategoriId: number | null, sira: number, aktif = true): Kategori => ({
  id,
  ad,
  ustKategoriId,
  sira,
  aktif,
  guncelleme: '2024-05-01T10:00:00.000Z',
});

/**
 * Deliberately not in display order. 12 and 13 share sira 1, so their names must decide; 4 is
 * hidden but has an active child; 411 sits on a third level; 99 names a parent, 77, that is not in
 * the list.
 */
const LISTE = [
  k(1, 'Giyim', null, 1),
  k(11, 'Şal', 1, 2),
  k(12, 'Çanta', 1, 1),
  k(13, 'Cüzdan', 1, 1),
  k(3, 'İçecek', null, 2),
  k(4, 'Sezonluk', null, 3, false),
  k(41, 'Yılbaşı', 4, 1),
  k(411, 'Süs', 41, 1),
  k(99, 'Yetim', 77, 1),
];

/**
 * Shared by the move tests, which compare the top box with its `message` instead of repeating the
 * sentence.
 */
const AG_HATASI = new ApiHatasi(
  0,
  'AG',
  'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
);

let istemci: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  istemci = sorguIstemcisiOlustur();
  // Without retries a rejected read shows its error at once.
  istemci.setDefaultOptions({ queries: { ...istemci.getDefaultOptions().queries, retry: false } });
  sahte.kategoriler.mockResolvedValue({ kategoriler: LISTE });
  // By default every change succeeds; a test that needs a refusal or a pending call overrides the
  // one mock it is about.
  for (const ad of ['kategoriEkle', 'kategoriGuncelle'] as const) sahte[ad].mockResolvedValue(LISTE[0]);
  sahte.kategoriSirala.mockResolvedValue(undefined);
  sahte.kategoriSil.mockResolvedValue(undefined);
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
});
afterEach(() => {
  istemci.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
  // Resetting also drops the answers set by a test, which is why `beforeEach` sets all of them
  // again.
  for (const f of Object.values(sahte)) f.mockReset();
});

async function bekle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * `DiyalogKatmani` is mounted next to the screen because the delete question and its refusal are
 * drawn by that layer; the tests could not find them otherwise.
 */
async function kur() {
  render(
    <QueryClientProvider client={istemci}>
      <KategorilerEkrani />
      <DiyalogKatmani />
    </QueryClientProvider>,
  );
  await bekle();
}

/**
 * Every row repeats the same button labels, so a lookup has to be limited to one row by its id.
 */
const satir = (id: number) => within(screen.getByTestId(`kategori:${id}`));
const bas = async (id: number, etiket: string) => {
  fireEvent.press(satir(id).getByRole('button', { name: etiket }));
  await bekle();
};
/**
 * Takes the first non-empty text of each row, which must be a single string, mark included:
 * "Sezonluk (gizli)". With no rows it gives an empty array instead of throwing, as the failed read
 * needs.
 */
const adlar = () =>
  screen.queryAllByTestId(/^kategori:/).map((s) => within(s).getAllByText(/./)[0]!.props.children as string);
/**
 * Gives null when the editor is closed, so tests can check both states.
 */
const pencere = () => screen.queryByTestId('pencere-perdesi');
const adAlani = () => screen.getByLabelText('Kategori adı');
const kaydet = () => screen.getByRole('button', { name: 'Kaydet' });

describe('the tree', () => {
  test('sira then Turkish name; hidden ones marked; no grandchild, no orphan', async () => {
    await kur();
    // Top levels go by sira 1, 2, 3. Under "Giyim", "Cüzdan" and "Çanta" both have sira 1, and
    // Turkish puts c before ç; "Şal" follows with sira 2. "Yılbaşı" is listed although its parent
    // is hidden, while "Süs" and "Yetim" are left out.
    expect(adlar()).toEqual(['Giyim', 'Cüzdan', 'Çanta', 'Şal', 'İçecek', 'Sezonluk (gizli)', 'Yılbaşı']);
    // "Alt kategori ekle" under the two active top levels only.
    expect(screen.getAllByText('Alt kategori ekle')).toHaveLength(2);
  });

  test('every row has the five buttons in order; hide or show by its state', async () => {
    await kur();
    const etiketler = (id: number) =>
      satir(id)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
    // The fourth button depends on `aktif`: 1 is active and offers hiding, 4 is hidden and offers
    // showing.
    expect(etiketler(1)).toEqual(['Yukarı', 'Aşağı', 'Düzenle', 'Gizle (pasifleştir)', 'Sil']);
    expect(etiketler(4)).toEqual(['Yukarı', 'Aşağı', 'Düzenle', 'Göster (aktifleştir)', 'Sil']);
  });

  test('names with markup characters are shown as typed', async () => {
    sahte.kategoriler.mockResolvedValue({ kategoriler: [k(1, 'Çay & "Kahve" <özel>', null, 1)] });
    await kur();
    expect(adlar()).toEqual(['Çay & "Kahve" <özel>']);
  });

  test('a failed read: its message in the top box and no cards', async () => {
    sahte.kategoriler.mockRejectedValue(new ApiHatasi(500, 'SUNUCU', 'Sunucuda bir hata oluştu.'));
    await kur();
    expect(screen.getByRole('alert')).toHaveTextContent('Sunucuda bir hata oluştu.');
    expect(adlar()).toEqual([]);
    // Adding stays possible even though the list could not be read.
    expect(screen.getByText('Ana kategori ekle')).toBeTruthy();
  });
});

describe('the editor', () => {
  // The openers are functions because the screen they search exists only after `kur`. The first
  // "Alt kategori ekle" belongs to "Giyim", the first card of the tree.
  test.each<[string, () => Promise<void>, string, string]>([
    [
      '"Ana kategori ekle"',
      async () => fireEvent.press(screen.getByText('Ana kategori ekle')),
      'Ana kategori',
      '',
    ],
    [
      '"Alt kategori ekle" under Giyim',
      async () => fireEvent.press(screen.getAllByText('Alt kategori ekle')[0]!),
      'Alt kategori: Giyim',
      '',
    ],
    ['"Düzenle" on Şal', () => bas(11, 'Düzenle'), 'Kategoriyi düzenle', 'Şal'],
  ])('%s: title and name', async (_, ac, baslik, ad) => {
    await kur();
    await ac();
    expect(within(pencere()!).getByRole('header')).toHaveTextContent(baslik, { exact: true });
    expect(adAlani().props.value).toBe(ad);
  });

  test('each opening fills the name anew: the edited name does not follow into an addition', async () => {
    await kur();
    await bas(11, 'Düzenle');
    // The changed text is left unsaved on purpose, to see whether it turns up in the next opening.
    fireEvent.changeText(adAlani(), 'Şal ve eşarp');
    fireEvent.press(screen.getByText('Vazgeç'));
    fireEvent.press(screen.getByText('Ana kategori ekle'));
    expect(adAlani().props.value).toBe('');
    fireEvent.press(screen.getByText('Vazgeç'));
    await bas(12, 'Düzenle');
    expect(adAlani().props.value).toBe('Çanta');
  });

  test('a name of blanks: "Kaydet" disabled and the done key sends nothing', async () => {
    await kur();
    fireEvent.press(screen.getByText('Ana kategori ekle'));
    fireEvent.changeText(adAlani(), '   ');
    expect(kaydet()).toBeDisabled();
    // The keyboard's done key does not pass through the button, so disabling "Kaydet" alone would
    // not stop it; the submit needs its own check for blanks.
    fireEvent(adAlani(), 'submitEditing');
    fireEvent.press(kaydet());
    await bekle();
    expect(sahte.kategoriEkle).not.toHaveBeenCalled();
    expect(pencere()).not.toBeNull();
  });

  test('an addition sends the name as typed under its parent, closes and reads the list again', async () => {
    await kur();
    fireEvent.press(screen.getAllByText('Alt kategori ekle')[0]!);
    fireEvent.changeText(adAlani(), '  Aksesuar ');
    fireEvent(adAlani(), 'submitEditing');
    await bekle();
    // The blanks around the name are sent as typed; the screen does not trim them.
    expect(sahte.kategoriEkle.mock.calls).toEqual([[{ ad: '  Aksesuar ', ustKategoriId: 1 }]]);
    expect(pencere()).toBeNull();
    // One read for mounting and one after the addition.
    expect(sahte.kategoriler).toHaveBeenCalledTimes(2);
  });

  test('a rename sends the name alone', async () => {
    await kur();
    await bas(3, 'Düzenle');
    fireEvent.changeText(adAlani(), 'İçecekler');
    fireEvent.press(kaydet());
    await bekle();
    // Neither the parent nor `aktif` is in the body, so a rename cannot change them by accident.
    expect(sahte.kategoriGuncelle.mock.calls).toEqual([[3, { ad: 'İçecekler' }]]);
  });

  test('a save is ignored while a change runs', async () => {
    let birak: () => void = () => {};
    // The call stays pending until `birak` resolves it, which keeps the first save running while
    // the second arrives.
    sahte.kategoriEkle.mockReturnValue(new Promise((r) => (birak = () => r(LISTE[0]))));
    await kur();
    fireEvent.press(screen.getByText('Ana kategori ekle'));
    fireEvent.changeText(adAlani(), 'Oyuncak');
    fireEvent(adAlani(), 'submitEditing');
    // Sent with no wait after the first, so the save has to be blocked from the moment it starts.
    fireEvent(adAlani(), 'submitEditing');
    await bekle();
    expect(sahte.kategoriEkle).toHaveBeenCalledTimes(1);
    birak();
    await bekle();
    expect(pencere()).toBeNull();
  });

  test('a refusal stays in the editor with the name; after "Vazgeç" it moves to the top box until the next opening', async () => {
    sahte.kategoriEkle.mockRejectedValue(
      new ApiHatasi(400, 'KATEGORI_KURALI', 'Alt kategori yalnızca ana kategorinin altına eklenir.'),
    );
    await kur();
    fireEvent.press(screen.getAllByText('Alt kategori ekle')[0]!);
    fireEvent.changeText(adAlani(), 'Aksesuar');
    fireEvent.press(kaydet());
    await bekle();
    expect(within(pencere()!).getByRole('alert')).toHaveTextContent(
      'Alt kategori yalnızca ana kategorinin altına eklenir.',
    );
    expect(adAlani().props.value).toBe('Aksesuar');
    // Exactly one alert: while the editor is open the message must not also appear in the top box
    // behind it.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(pencere()).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Alt kategori yalnızca ana kategorinin altına eklenir.',
    );
    fireEvent.press(screen.getByText('Ana kategori ekle'));
    // Opening the editor for something else clears the old message from both places.
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  test('the field takes the focus 50 ms after the window has appeared', async () => {
    // Spying on the prototype catches the focus call of whichever field the editor creates.
    const odak = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    await kur();
    fireEvent.press(screen.getByText('Ana kategori ekle'));
    // The checks are relative to this count, so focus calls made before the window appears do not
    // matter.
    const odakOncesi = odak.mock.calls.length;
    // The test fires `onShow` itself, on the modal that has such a handler.
    act(() =>
      screen
        .UNSAFE_getAllByType(Modal)
        .find((m) => m.props.onShow)!
        .props.onShow(),
    );
    await bekle(49);
    expect(odak.mock.calls.length).toBe(odakOncesi);
    // 49 + 40 = 89 ms have passed by now, well over the 50, and the field must have been focused
    // exactly once.
    await bekle(40);
    expect(odak.mock.calls.length).toBe(odakOncesi + 1);
    odak.mockRestore();
  });
});

describe('moves, hide and show', () => {
  // A move sends the ids of all siblings in their new order. Those under "Giyim" are shown as 13,
  // 12, 11, so moving 13 down gives 12, 13, 11, and moving 11 up gives 13, 11, 12. The top levels
  // 1, 3, 4 become 1, 4, 3 because the hidden 4 counts as a neighbour. Null stands for a press at
  // either end, which must make no call.
  test.each<[string, number, string, number[] | null]>([
    ['"Yukarı" on the first sibling sends nothing', 13, 'Yukarı', null],
    ['"Aşağı" on the last sibling sends nothing', 11, 'Aşağı', null],
    ['"Aşağı" on the first of two with equal sira swaps them in Turkish order', 13, 'Aşağı', [12, 13, 11]],
    ['"Yukarı" on the last sub-category', 11, 'Yukarı', [13, 11, 12]],
    ['"Aşağı" on a top level moves it among the top levels, hidden ones too', 3, 'Aşağı', [1, 4, 3]],
    ['"Yukarı" on an only child sends nothing', 41, 'Yukarı', null],
  ])('%s', async (_, id, etiket, govde) => {
    await kur();
    await bas(id, etiket);
    expect(sahte.kategoriSirala.mock.calls).toEqual(govde === null ? [] : [[govde]]);
    if (govde !== null) expect(sahte.kategoriler).toHaveBeenCalledTimes(2);
  });

  // Only `aktif` is sent, as the opposite of the row's present state.
  test.each<[string, number, string, boolean]>([
    ['hiding', 1, 'Gizle (pasifleştir)', false],
    ['showing', 4, 'Göster (aktifleştir)', true],
  ])('%s sends the opposite state alone', async (_, id, etiket, aktif) => {
    await kur();
    await bas(id, etiket);
    expect(sahte.kategoriGuncelle.mock.calls).toEqual([[id, { aktif }]]);
  });

  test('a move is not held up by another change under way', async () => {
    // The moves never finish, so each later press happens while they are still pending. Unlike a
    // save in the editor, it must go out all the same.
    sahte.kategoriSirala.mockReturnValue(new Promise(() => {}));
    await kur();
    await bas(13, 'Aşağı');
    await bas(3, 'Aşağı');
    await bas(1, 'Gizle (pasifleştir)');
    // The two moves concern different sibling groups, so each body holds only the ids of its own
    // group.
    expect(sahte.kategoriSirala.mock.calls).toEqual([[[12, 13, 11]], [[1, 4, 3]]]);
    expect(sahte.kategoriGuncelle).toHaveBeenCalledTimes(1);
  });

  test('a cut-off move shows its message in the top box and leaves the order as it was', async () => {
    sahte.kategoriSirala.mockRejectedValue(AG_HATASI);
    await kur();
    const once = adlar();
    await bas(13, 'Aşağı');
    expect(screen.getByRole('alert')).toHaveTextContent(AG_HATASI.message);
    expect(adlar()).toEqual(once);
    // A failed move does not read the list again, so the count stays at the one read from
    // mounting.
    expect(sahte.kategoriler).toHaveBeenCalledTimes(1);
  });

  test('a later success clears the message of a failed one', async () => {
    // Only the first move is rejected; the second falls back to the success set in `beforeEach`.
    sahte.kategoriSirala.mockRejectedValueOnce(AG_HATASI);
    await kur();
    await bas(13, 'Aşağı');
    expect(screen.getByRole('alert')).toBeTruthy();
    await bas(13, 'Aşağı');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('deleting', () => {
  test('asks first; "Vazgeç" sends nothing', async () => {
    await kur();
    await bas(11, 'Sil');
    expect(screen.getByText('Kategoriyi sil')).toBeTruthy();
    expect(
      screen.getByText(
        '"Şal" kalıcı olarak silinsin mi? Yalnızca boş (ürünü ve alt kategorisi olmayan) kategori silinebilir.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Vazgeç'));
    await bekle();
    expect(sahte.kategoriSil).not.toHaveBeenCalled();
  });

  test('confirmed: deleted and the list read again', async () => {
    await kur();
    await bas(11, 'Sil');
    // Finds the dialog's button: in the rows "Sil" is only an accessible name, not visible text,
    // so the lookup has a single match.
    fireEvent.press(screen.getByText('Sil'));
    await bekle();
    expect(sahte.kategoriSil.mock.calls).toEqual([[11]]);
    expect(sahte.kategoriler).toHaveBeenCalledTimes(2);
  });

  // Unlike a failed move, a refused deletion is answered in a dialog with its own title, so the
  // top box must hold no alert.
  test('a refusal shows "Kategori silinemedi" with the server\'s text; the top box stays empty', async () => {
    const ret = 'Kategoride ürün ya da alt kategori var; silinemez.';
    sahte.kategoriSil.mockRejectedValue(new ApiHatasi(409, 'KATEGORI_KURALI', ret));
    await kur();
    await bas(1, 'Sil');
    fireEvent.press(screen.getByText('Sil'));
    await bekle();
    expect(screen.getByText('Kategori silinemedi')).toBeTruthy();
    expect(screen.getByText(ret)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // Nothing was deleted, so the list is not read a second time.
    expect(sahte.kategoriler).toHaveBeenCalledTimes(1);
  });
});
