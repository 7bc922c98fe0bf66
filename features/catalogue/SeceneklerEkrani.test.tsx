/*
 * Renders the real components with a real query client and replaces just the endpoint functions,
 * so a press runs through the form, the call and the cache and back to what is drawn. A test first
 * sets the answers of the calls, then renders, presses buttons by their accessible names and lets
 * pending promises run on a fake clock before it checks anything. The client is made anew for each
 * test and shared with the helpers through a module variable, while the dialog and notification
 * stores outlive a test and are emptied before the next. The last group renders a small host
 * component in place of the screen.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { useBildirimler } from '@/core/bildirim';
import { useDiyalog } from '@/core/diyalog';
import { ApiHatasi } from '@/core/istemci';
import { SORGU, sorguIstemcisiOlustur } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { SecenekListesi } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';

import { SeceneklerEkrani } from './SeceneklerEkrani';
import { YeniSecenekListesi } from './YeniSecenekListesi';

// The option lists screen and the new-list window over a fake catalogue of calls: what each press
// sends, what the cache holds after it, and where each failure shows.

jest.mock('@/core/uclar', () => ({
  uclar: {
    secenekler: jest.fn(),
    secenekEkle: jest.fn(),
    secenekGuncelle: jest.fn(),
    secenekSil: jest.fn(),
    secenekSirala: jest.fn(),
    secenekSablonu: jest.fn(),
  },
}));

/**
 * `jest.mock` is hoisted above the imports, so `uclar` is already the fake here and the cast only
 * tells TypeScript so. The type promises a mock for each endpoint, but the factory above makes
 * six: a call newly used by these components must be added there, or it is undefined at run time.
 */
const sahte = uclar as unknown as Record<keyof typeof uclar & string, jest.Mock>;

/**
 * `sira` falls back to the id, so lists made with rising ids are also in rising `sira`.
 */
const l = (id: number, ad: string, degerler: string[], sira = id): SecenekListesi => ({
  id,
  ad,
  sira,
  degerler,
});
const RENK = l(1, 'Renk', ['Kırmızı', 'Mavi']);
const NUMARA = l(2, 'Numara', ['36', '37', '38']);
/**
 * Two of these values contain a comma, which also separates values in the text field. Joined by ",
 * " they could not be split back into three by commas alone, so this list exercises the handling
 * of stored values.
 */
const GENISLIK = l(3, 'Genişlik', ['0,5 cm', '1 cm', '1,5 cm']);
const LISTELER = [RENK, NUMARA, GENISLIK];

const AG_HATASI = new ApiHatasi(
  0,
  'AG',
  'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
);

/**
 * Assigned in `beforeEach`; the helpers read it when called, so they see the client of the running
 * test.
 */
let istemci: QueryClient;

beforeEach(() => {
  // Fake timers go in before the client and the components exist, so that the timers those start
  // are on the fake clock.
  jest.useFakeTimers();
  istemci = sorguIstemcisiOlustur();
  // `setDefaultOptions` replaces the defaults rather than merging them, hence the spread of the
  // query options. With retries on, a rejected read would wait out its retry delays, and `bekle()`
  // moves the clock by 0 ms, so the error would not be on the screen yet.
  istemci.setDefaultOptions({ queries: { ...istemci.getDefaultOptions().queries, retry: false } });
  sahte.secenekler.mockResolvedValue({ listeler: LISTELER });
  // A window or notification left by one test would otherwise turn up in the next; the failed-save
  // test compares the whole notification list.
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
  useBildirimler.setState({ liste: [] });
});
afterEach(() => {
  istemci.clear();
  // Must come before `useRealTimers`, because it clears the timers of the fake clock.
  jest.clearAllTimers();
  jest.useRealTimers();
  // `mockReset` drops the recorded calls and the answers a test has set, so call counts start at
  // zero. The usual read answer is set again in `beforeEach`.
  for (const f of Object.values(sahte)) f.mockReset();
});

/**
 * Even at 0 ms the async advance runs the timers that are due and lets promise callbacks run;
 * `act` applies the state updates they cause.
 */
async function bekle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The answer of the first read must be set before this is called, because mounting the screen
 * starts that read. The wait at the end lets a settled answer reach the rows.
 */
async function kur() {
  render(
    <QueryClientProvider client={istemci}>
      <SeceneklerEkrani />
      <DiyalogKatmani />
    </QueryClientProvider>,
  );
  await bekle();
}

/**
 * Takes the first non-empty text of each row, so the name must stay the first text in a row. With
 * no rows it gives an empty array instead of throwing.
 */
const adlar = () =>
  screen.queryAllByTestId(/^secenek:/).map((s) => within(s).getAllByText(/./)[0]!.props.children as string);
/**
 * The arrows have the same names in each row, so they have to be looked up inside one row.
 */
const satir = (id: number) => within(screen.getByTestId(`secenek:${id}`));
/**
 * Gives null when no window is open, so a test can assert its absence; `icinde` throws in that
 * case.
 */
const pencere = () => screen.queryByTestId('pencere-perdesi');
const icinde = () => within(screen.getByTestId('pencere-perdesi'));
const adAlani = () => screen.getByLabelText('Liste adı');
const degerAlani = () => screen.getByLabelText('Değerler (virgülle ya da satır satır, sırayla)');
/**
 * Fails when no button or more than one has this name. It waits after the press, so tests that
 * need two presses before an answer call `fireEvent` directly.
 */
const bas = async (ad: string) => {
  fireEvent.press(screen.getByRole('button', { name: ad }));
  await bekle();
};
/**
 * The cache holds the bare array of lists, without the `listeler` wrapper of the answers.
 */
const onbellek = () => istemci.getQueryData([SORGU.secenekler]);
/**
 * Leaves the editor open, filled in and unsaved.
 */
const yeniListe = async (ad: string, degerler: string) => {
  await bas('Yeni liste');
  fireEvent.changeText(adAlani(), ad);
  fireEvent.changeText(degerAlani(), degerler);
};

describe('the rows', () => {
  test("in the answer's order, each with its count and values; the arrows disabled at the ends", async () => {
    await kur();
    expect(adlar()).toEqual(['Renk', 'Numara', 'Genişlik']);
    expect(satir(3).getByText('3 değer: 0,5 cm, 1 cm, 1,5 cm')).toBeTruthy();
    const kapali = (id: number, ad: string) =>
      satir(id).getByRole('button', { name: ad }).props.accessibilityState;
    expect([kapali(1, 'Yukarı'), kapali(1, 'Aşağı')]).toEqual([{ disabled: true }, { disabled: false }]);
    expect([kapali(3, 'Yukarı'), kapali(3, 'Aşağı')]).toEqual([{ disabled: false }, { disabled: true }]);
    expect(screen.queryByText('Şablonu yükle')).toBeNull();
  });

  test('a spinner while the first read runs, and no empty-state section', async () => {
    // A promise that never settles keeps the read pending; `bekle()` still returns, since it waits
    // for the clock and not for the read.
    sahte.secenekler.mockReturnValue(new Promise(() => {}));
    await kur();
    expect(screen.getByTestId('secenekler-yukleniyor')).toBeTruthy();
    expect(screen.queryByText('Şablonu yükle')).toBeNull();
    expect(screen.getByText('Yeni liste')).toBeTruthy();
  });

  test('a failed read: its message in the top box, the information and the template button, no lists', async () => {
    sahte.secenekler.mockRejectedValue(new ApiHatasi(500, 'SUNUCU', 'Sunucuda bir hata oluştu.'));
    await kur();
    expect(screen.getByRole('alert')).toHaveTextContent('Sunucuda bir hata oluştu.');
    expect(screen.getByText(/^Seçenek listesi yok\. İşletmenizin sektör şablonunu/)).toBeTruthy();
    expect(screen.getByText('Şablonu yükle')).toBeTruthy();
    // A failed read gives the same section as an empty catalogue; the alert is what tells the two
    // apart.
    expect(adlar()).toEqual([]);
    expect(screen.queryByTestId('secenekler-yukleniyor')).toBeNull();
  });
});

describe('the editor', () => {
  test('"Yeni liste": empty texts; the count follows the typing; the save sends the trimmed values and takes the answer', async () => {
    const sonra = [...LISTELER, l(4, 'Beden', ['XS', 'S', 'M', 'L', 'XL'])];
    sahte.secenekEkle.mockResolvedValue({ listeler: sonra });
    await kur();
    await bas('Yeni liste');
    expect(within(pencere()!).getByRole('header')).toHaveTextContent('Yeni liste', { exact: true });
    expect([adAlani().props.value, degerAlani().props.value]).toEqual(['', '']);
    expect(icinde().queryByText('Listeyi sil')).toBeNull();
    expect(screen.getByText('0 değer. Var olan varyantların adları değişmez.')).toBeTruthy();
    fireEvent.changeText(adAlani(), ' Beden ');
    // Commas, semicolons and line breaks all separate: the text gives XS, S, M, L, a blank and XL.
    // The blank piece is dropped, which leaves 5.
    fireEvent.changeText(degerAlani(), 'XS, S;M\nL, , XL');
    expect(screen.getByText('5 değer. Var olan varyantların adları değişmez.')).toBeTruthy();
    await bas('Kaydet');
    expect(sahte.secenekEkle.mock.calls).toEqual([[{ ad: 'Beden', degerler: ['XS', 'S', 'M', 'L', 'XL'] }]]);
    expect(pencere()).toBeNull();
    expect(adlar()).toEqual(['Renk', 'Numara', 'Genişlik', 'Beden']);
    expect(onbellek()).toEqual(sonra);
    // The answer replaced the cache: nothing was read again.
    expect(sahte.secenekler).toHaveBeenCalledTimes(1);
  });

  // The duplicate rows depend on Turkish case rules: KIRMIZI becomes kırmızı there, but kirmizi
  // under the default rules, which would not match. The length rows sit one past their limits: B0
  // to B100 is 101 values, and 51 characters stand against 50.
  test.each<[string, string, string[], string]>([
    ['Turkish case duplicates', 'Renk 2', ['KIRMIZI', 'kırmızı'], 'Aynı değer iki kez yazılmış.'],
    ['dotted İ and i', 'Renk 2', ['İnci', 'inci'], 'Aynı değer iki kez yazılmış.'],
    ['no values', 'Beden', [], 'En az bir değer girin.'],
    ['101 values', 'Beden', Array.from({ length: 101 }, (_, i) => `B${i}`), 'En fazla 100 öğe olmalı.'],
    ['a 51-character value', 'Beden', ['a'.repeat(51)], 'En fazla 50 karakter olmalı.'],
    ['an empty name', ' ', ['S'], 'Liste adı gerekli.'],
  ])('%s: the message in the editor, nothing sent', async (_, ad, degerler, mesaj) => {
    await kur();
    await yeniListe(ad, degerler.join('\n'));
    await bas('Kaydet');
    expect(sahte.secenekEkle).not.toHaveBeenCalled();
    expect(icinde().getByRole('alert')).toHaveTextContent(mesaj, { exact: true });
    // Searched over the whole screen, so the message must not also show in the top box behind the
    // window.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  test('a refused save corrected and saved again leaves no error on the screen', async () => {
    sahte.secenekEkle.mockResolvedValue({ listeler: LISTELER });
    await kur();
    await yeniListe('Beden', 'S, s');
    await bas('Kaydet');
    expect(icinde().getByRole('alert')).toHaveTextContent('Aynı değer iki kez yazılmış.');
    fireEvent.changeText(degerAlani(), 'S, M');
    await bas('Kaydet');
    expect(pencere()).toBeNull();
    // Covers both places a message can show: the editor, now closed, and the top box.
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  test('a failed save: the message in the editor, which stays open with what was typed; after "Vazgeç" it moves to the top box', async () => {
    sahte.secenekEkle.mockRejectedValue(AG_HATASI);
    await kur();
    await yeniListe('Beden', 'S, M');
    await bas('Kaydet');
    expect(icinde().getByRole('alert')).toHaveTextContent(AG_HATASI.message);
    expect([adAlani().props.value, degerAlani().props.value]).toEqual(['Beden', 'S, M']);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // The cache's write-error handling reports the lost connection too.
    expect(useBildirimler.getState().liste.map((b) => b.mesaj)).toEqual([AG_HATASI.message]);
    // Closing the editor hands its failure to the top box; opening it again, below, clears it from
    // there too.
    await bas('Vazgeç');
    expect(pencere()).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(AG_HATASI.message);
    await bas('Yeni liste');
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  test('a list opens with its name and values joined by ", "; the save updates it by id', async () => {
    sahte.secenekGuncelle.mockResolvedValue({ listeler: LISTELER });
    await kur();
    await bas('Renk');
    expect(within(pencere()!).getByRole('header')).toHaveTextContent('Listeyi düzenle', { exact: true });
    expect([adAlani().props.value, degerAlani().props.value]).toEqual(['Renk', 'Kırmızı, Mavi']);
    fireEvent.changeText(degerAlani(), 'Kırmızı, Mavi, Siyah');
    await bas('Kaydet');
    expect(sahte.secenekGuncelle.mock.calls).toEqual([
      [1, { ad: 'Renk', degerler: ['Kırmızı', 'Mavi', 'Siyah'] }],
    ]);
  });

  test('Genişlik opens one value per line and, renamed, is saved with its three values whole', async () => {
    const sonra = [RENK, NUMARA, { ...GENISLIK, ad: 'Şerit eni' }];
    sahte.secenekGuncelle.mockResolvedValue({ listeler: sonra });
    await kur();
    await bas('Genişlik');
    // Values that contain commas are laid out one per line, so that each line can be recognised as
    // one stored value.
    expect(degerAlani().props.value).toBe('0,5 cm\n1 cm\n1,5 cm');
    // Split at the commas, the same text would count 5: 0, 5 cm, 1 cm, 1 and 5 cm.
    expect(screen.getByText('3 değer. Var olan varyantların adları değişmez.')).toBeTruthy();
    fireEvent.changeText(adAlani(), 'Şerit eni');
    await bas('Kaydet');
    expect(sahte.secenekGuncelle.mock.calls).toEqual([
      [3, { ad: 'Şerit eni', degerler: ['0,5 cm', '1 cm', '1,5 cm'] }],
    ]);
    expect(pencere()).toBeNull();
    expect(adlar()).toEqual(['Renk', 'Numara', 'Şerit eni']);
  });

  test("a new list's comma values split as typed: the stored values of another list are not kept", async () => {
    await kur();
    // Splits into "0" and "5 cm", although Genişlik stores this very value: a new list has no
    // stored values to protect.
    await yeniListe('Genişlik 2', '0,5 cm');
    expect(screen.getByText('2 değer. Var olan varyantların adları değişmez.')).toBeTruthy();
  });

  test('a save pressed twice sends once', async () => {
    // The promise executor runs as soon as the promise is built on the next line, so `birak` is
    // the real resolver before the first press. The empty function only gives the variable a value
    // to start with.
    let birak: () => void = () => {};
    sahte.secenekEkle.mockReturnValue(new Promise((r) => (birak = () => r({ listeler: LISTELER }))));
    await kur();
    await yeniListe('Beden', 'S');
    // Pressed twice with no wait between, so the second press lands while the first save is
    // unanswered.
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await bekle();
    expect(sahte.secenekEkle).toHaveBeenCalledTimes(1);
    birak();
    await bekle();
    expect(pencere()).toBeNull();
  });
});

describe('deleting', () => {
  // Opens Numara, renames it without saving and leaves the question on the screen. The answer of
  // `secenekSil` has to be set before "Sil" is pressed.
  const sor = async () => {
    await kur();
    await bas('Numara');
    fireEvent.changeText(adAlani(), 'Ayakkabı no');
    await bas('Listeyi sil');
  };

  test('the question names the list as edited; "Vazgeç" sends nothing', async () => {
    await sor();
    expect(screen.getByText('"Ayakkabı no" silinsin mi? Var olan varyantlar etkilenmez.')).toBeTruthy();
    // The editor and the question both have a "Vazgeç" button, so `bas` would fail here; the last
    // one in the tree belongs to the question.
    fireEvent.press(screen.getAllByRole('button', { name: 'Vazgeç' }).at(-1)!);
    await bekle();
    expect(sahte.secenekSil).not.toHaveBeenCalled();
    expect(pencere()).not.toBeNull();
  });

  test('"Sil" deletes by id, closes the editor and takes the answer', async () => {
    sahte.secenekSil.mockResolvedValue({ listeler: [RENK, GENISLIK] });
    await sor();
    await bas('Sil');
    // Only the id goes out; the unsaved new name is not sent.
    expect(sahte.secenekSil.mock.calls).toEqual([[2]]);
    expect(pencere()).toBeNull();
    expect(adlar()).toEqual(['Renk', 'Genişlik']);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  test('a failed delete: the message in the editor, which stays open', async () => {
    sahte.secenekSil.mockRejectedValue(new ApiHatasi(404, 'BULUNAMADI', 'Seçenek listesi bulunamadı.'));
    await sor();
    await bas('Sil');
    expect(pencere()).not.toBeNull();
    expect(icinde().getByRole('alert')).toHaveTextContent('Seçenek listesi bulunamadı.');
    expect(adlar()).toEqual(['Renk', 'Numara', 'Genişlik']);
  });
});

describe('moves', () => {
  test('"Aşağı" sends every id with the two swapped and takes the answer', async () => {
    sahte.secenekSirala.mockResolvedValue({ listeler: [NUMARA, RENK, GENISLIK] });
    await kur();
    fireEvent.press(satir(1).getByRole('button', { name: 'Aşağı' }));
    await bekle();
    // The outer arrays are the list of calls and the arguments of the one call; its single
    // argument is the full id order. Moving the first of 1, 2, 3 down gives 2, 1, 3.
    expect(sahte.secenekSirala.mock.calls).toEqual([[[2, 1, 3]]]);
    // Numara has `sira` 2 and Renk 1 in this answer, yet Numara comes first: the rows follow the
    // order of the array, not `sira`.
    expect(adlar()).toEqual(['Numara', 'Renk', 'Genişlik']);
    expect(sahte.secenekler).toHaveBeenCalledTimes(1);
  });

  test('a disabled arrow sends nothing', async () => {
    await kur();
    fireEvent.press(satir(1).getByRole('button', { name: 'Yukarı' }));
    fireEvent.press(satir(3).getByRole('button', { name: 'Aşağı' }));
    await bekle();
    expect(sahte.secenekSirala).not.toHaveBeenCalled();
  });

  test('a failed move shows nothing on the screen and keeps the order', async () => {
    sahte.secenekSirala.mockRejectedValue(new ApiHatasi(400, 'DOGRULAMA', 'Sıralama hatalı.'));
    await kur();
    fireEvent.press(satir(2).getByRole('button', { name: 'Yukarı' }));
    await bekle();
    // Proves that the move was sent, so the missing alert below is not due to a press that did
    // nothing.
    expect(sahte.secenekSirala).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    expect(adlar()).toEqual(['Renk', 'Numara', 'Genişlik']);
  });

  test('a second move before the first is answered sends nothing', async () => {
    let birak: () => void = () => {};
    sahte.secenekSirala.mockReturnValue(
      new Promise((r) => (birak = () => r({ listeler: [NUMARA, RENK, GENISLIK] }))),
    );
    await kur();
    // Both presses come before the first call is answered. Its answer holds a single swap, and
    // that is the final order.
    fireEvent.press(satir(1).getByRole('button', { name: 'Aşağı' }));
    fireEvent.press(satir(1).getByRole('button', { name: 'Aşağı' }));
    await bekle();
    expect(sahte.secenekSirala).toHaveBeenCalledTimes(1);
    birak();
    await bekle();
    expect(adlar()).toEqual(['Numara', 'Renk', 'Genişlik']);
  });
});

describe('the template', () => {
  // Runs after the outer `beforeEach`, so the empty answer takes the place of the three lists.
  beforeEach(() => sahte.secenekler.mockResolvedValue({ listeler: [] }));

  test('with no lists: "Şablonu yükle" loads the answer', async () => {
    sahte.secenekSablonu.mockResolvedValue({ listeler: LISTELER });
    await kur();
    // An empty catalogue is not a failure, so unlike a failed read it shows no alert.
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    await bas('Şablonu yükle');
    expect(sahte.secenekSablonu).toHaveBeenCalledTimes(1);
    expect(adlar()).toEqual(['Renk', 'Numara', 'Genişlik']);
    expect(screen.queryByText('Şablonu yükle')).toBeNull();
  });

  test("a refused template: the server's message in the top box; hidden while the editor is open", async () => {
    sahte.secenekSablonu.mockRejectedValue(new ApiHatasi(409, 'CAKISMA', 'Seçenek listeleri zaten var.'));
    await kur();
    await bas('Şablonu yükle');
    expect(screen.getByRole('alert')).toHaveTextContent('Seçenek listeleri zaten var.');
    await bas('Yeni liste');
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });
});

describe('the new-list window', () => {
  // Holds just the open flag and keeps the window component mounted while it is closed, so the
  // texts that survive a closing are not held by this host.
  function Konak({ eklendi }: { eklendi: (l: SecenekListesi) => void }) {
    const [acik, setAcik] = useState(false);
    return (
      <View>
        <Dugme etiket="+ Yeni liste" onPress={() => setAcik(true)} />
        <YeniSecenekListesi gorunur={acik} kapat={() => setAcik(false)} eklendi={eklendi} />
      </View>
    );
  }
  // Shared by the whole group and not part of `sahte`, so the group's own `beforeEach` has to
  // reset it.
  const eklendi = jest.fn();
  const ac = async () => {
    await bas('+ Yeni liste');
    expect(within(pencere()!).getByRole('header')).toHaveTextContent('Yeni seçenek listesi', { exact: true });
  };

  beforeEach(() => {
    eklendi.mockReset();
    render(
      <QueryClientProvider client={istemci}>
        <Konak eklendi={eklendi} />
        <DiyalogKatmani />
      </QueryClientProvider>,
    );
  });

  test('the count counts the values as the save sends them', async () => {
    await ac();
    // The semicolon and the line break after it leave a blank piece between the two values; it is
    // dropped and the spaces are trimmed, which gives 2.
    fireEvent.changeText(degerAlani(), '  Kırmızı ;\n  Mavi  ');
    expect(screen.getByText("2 değer. Liste Ayarlar > Seçenek listeleri'nde de görünür.")).toBeTruthy();
  });

  test('"Vazgeç" keeps the texts for the next opening', async () => {
    await ac();
    fireEvent.changeText(adAlani(), 'Beden');
    fireEvent.changeText(degerAlani(), 'S, M');
    await bas('Vazgeç');
    expect(pencere()).toBeNull();
    await ac();
    expect([adAlani().props.value, degerAlani().props.value]).toEqual(['Beden', 'S, M']);
  });

  test('a save writes the answer into the cache, hands back the first list of the name under Turkish case, and empties the texts', async () => {
    // Under Turkish case rules IŞIK and ışık are the same name, so both lists match what is typed.
    // The first match is handed back, id 7, even though id 8 has the exact spelling.
    const eski = l(7, 'IŞIK', ['Sarı']);
    const yeni = l(8, 'ışık', ['Beyaz', 'Sarı']);
    sahte.secenekEkle.mockResolvedValue({ listeler: [eski, yeni] });
    await ac();
    fireEvent.changeText(adAlani(), ' ışık ');
    fireEvent.changeText(degerAlani(), 'Beyaz, Sarı');
    await bas('Listeyi kaydet');
    expect(sahte.secenekEkle.mock.calls).toEqual([[{ ad: 'ışık', degerler: ['Beyaz', 'Sarı'] }]]);
    expect(eklendi.mock.calls).toEqual([[eski]]);
    expect(pencere()).toBeNull();
    expect(onbellek()).toEqual([eski, yeni]);
    await ac();
    // A successful save empties the form, whereas "Vazgeç" keeps it.
    expect([adAlani().props.value, degerAlani().props.value]).toEqual(['', '']);
  });

  test('no list of the typed name in the answer: the window closes and nothing is handed back', async () => {
    sahte.secenekEkle.mockResolvedValue({ listeler: [RENK] });
    await ac();
    fireEvent.changeText(adAlani(), 'Beden');
    fireEvent.changeText(degerAlani(), 'S');
    await bas('Listeyi kaydet');
    expect(pencere()).toBeNull();
    expect(eklendi).not.toHaveBeenCalled();
    // The cache takes the answer even when no list in it has the typed name.
    expect(onbellek()).toEqual([RENK]);
  });

  test('a failed check or request keeps the window open with both texts and the message', async () => {
    sahte.secenekEkle.mockRejectedValue(AG_HATASI);
    await ac();
    fireEvent.changeText(adAlani(), 'Beden');
    // This text breaks the duplicate rule, so the first save stops before the call. With the text
    // corrected, the second save reaches the rejected request, whose message takes the place of
    // the first.
    fireEvent.changeText(degerAlani(), 'S, s');
    await bas('Listeyi kaydet');
    expect(icinde().getByRole('alert')).toHaveTextContent('Aynı değer iki kez yazılmış.');
    expect(sahte.secenekEkle).not.toHaveBeenCalled();
    fireEvent.changeText(degerAlani(), 'S, M');
    await bas('Listeyi kaydet');
    expect(icinde().getByRole('alert')).toHaveTextContent(AG_HATASI.message);
    expect([adAlani().props.value, degerAlani().props.value]).toEqual(['Beden', 'S, M']);
    expect(eklendi).not.toHaveBeenCalled();
  });
});
