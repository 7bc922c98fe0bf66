/*
 * Renders the real tab layout and its stacks under a bare root and checks what it does on
 * mounting, where the bar stands at each window width, and what pressing a tab does to the stacks.
 * Small replacement screens count their mounts or play an unsaved form, so a rebuild can be told
 * from a redraw. The assertions read the router's state, the navigation log and the dialog queue.
 * The session, dialogs, counts and window size are set again before each test; the logs are not.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { use, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { diyalogDugmesineBas, useDiyalog } from '@/core/diyalog';
import { useEkranAnahtari } from '@/core/ekran/ekranSifirlama';
import { useOturum } from '@/core/oturum';
import { cihazAdaptoruKur, sahteCihaz } from '@/core/port/cihaz';
import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { gezinmeGunlugu, gunlukKayitlari } from '@/core/tani/gunluk';
import { uclar } from '@/core/uclar';
import { katalogSenkronize } from '@/features/catalogue/katalog';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';
import { AltSekmeBaglami } from '@/ui/form/AltCubuk';
import { useFormKorumasi } from '@/ui/form/useFormKorumasi';

// Replaces the whole module, so no sync can run and a call from the tab layout would be counted.
jest.mock('@/features/catalogue/katalog', () => ({ katalogSenkronize: jest.fn(() => Promise.resolve()) }));

jest.useFakeTimers();
depoAdaptoruKur(sahteDepo());
/**
 * 390 wide is below the 768 threshold, so tests start with the bottom bar unless they change the
 * size.
 */
const cihaz = sahteCihaz({ width: 390, height: 844 });
cihazAdaptoruKur(cihaz);

const kurulumlar: Record<string, number> = {};
/**
 * Makes a screen that counts its mounts under its own name. Every call returns a new component
 * type, which React would mount afresh, so it must not be called while drawing.
 */
function sayac(ad: string) {
  return function Sayilan() {
    useEffect(() => {
      kurulumlar[ad] = (kurulumlar[ad] ?? 0) + 1;
    }, []);
    return <Text>{ad}</Text>;
  };
}

const KasaIci = sayac('kasa ekranı');
/**
 * The key comes from the screen-reset hook. When it changes, React discards KasaIci and mounts a
 * new one although Kasa itself stays, and that is what the count shows.
 */
function Kasa() {
  return <KasaIci key={useEkranAnahtari('index')} />;
}

/**
 * The fixed true keeps the form unsaved for its whole life, even after a question has been
 * answered, so a second removal attempt would ask again.
 */
function KirliForm() {
  useFormKorumasi(true, { mesaj: 'Ürün kaydedilmedi.' });
  return <Text>ürün formu</Text>;
}

/**
 * Shows the context's value as text, which lets the width tests check what screens are told
 * besides how the bar is drawn.
 */
function AltSekmede() {
  return <Text>{use(AltSekmeBaglami) ? 'alt sekmede' : 'yan çubukta'}</Text>;
}

let istemci: QueryClient;
/**
 * Takes the root layout's place: no guards and no spinner by session state. The dialog layer
 * stays, since the form guard asks through it.
 */
function Kok() {
  return (
    <QueryClientProvider client={istemci}>
      <Stack screenOptions={{ headerShown: false }} />
      <DiyalogKatmani />
    </QueryClientProvider>
  );
}

const OTURUM = {
  durum: 'girisVar' as const,
  accessToken: 'erisim',
  kullanici: { id: 1, ad: 'Ayşe Yılmaz', kullaniciAdi: 'ayse', rol: 'SAHIP' as const },
  hesap: { kod: 'DEMO01', ad: 'Demo Market' },
  subeler: [{ id: 1, ad: 'Merkez' }],
  aktifSubeId: 1,
  platformAcilisi: false,
};

async function bekle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The tab layout and the stacks' own layouts are not overridden, so the behaviour under test is
 * theirs.
 */
function kur(yol = '/') {
  return renderRouter(
    {
      appDir: './app',
      overrides: {
        _layout: Kok,
        '(sekmeler)/index': Kasa,
        '(sekmeler)/urunler/index': sayac('ürün listesi'),
        '(sekmeler)/urunler/[id]': () => <Text>ürün detayı</Text>,
        '(sekmeler)/urunler/form': KirliForm,
        '(sekmeler)/cariler/index': AltSekmede,
      },
    },
    { initialUrl: yol },
  );
}

function sekme(ad: string) {
  return screen.getByRole('button', { name: ad });
}

/**
 * The flush after the press is needed because the stack's return and the dialog may settle only
 * after the event itself.
 */
async function bas(ad: string) {
  fireEvent.press(sekme(ad));
  await bekle();
}

/** The newest line of a stack's return to its root. */
const sonGezinme = () =>
  gezinmeGunlugu.kayitlar().find((k) => /^(supap:|sekme değişti)/.test(k.mesaj))?.mesaj;

/**
 * Walks the router state from the root's first route to the tabs and then to one tab, and lists
 * the screen names from the bottom up, such as index and [id]. A tab that holds no stack state yet
 * gives undefined.
 */
function yigin(r: ReturnType<typeof kur>, sekmeAdi: string): string[] | undefined {
  type D = { routes: { name: string; state?: D }[] };
  const kok = r.getRouterState() as unknown as D;
  const sekmeler = kok.routes[0].state!.routes.find((x) => x.name === '(sekmeler)')!.state!;
  return sekmeler.routes.find((x) => x.name === sekmeAdi)?.state?.routes.map((x) => x.name);
}

beforeEach(() => {
  // A new client starts with an empty cache, so the units are requested again and their call can
  // be counted. Without retries a failed query ends at once.
  istemci = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  jest.spyOn(uclar, 'birimler').mockResolvedValue({ birimler: [] });
  // Clears the recorded calls only; the resolved promise it returns stays.
  jest.mocked(katalogSenkronize).mockClear();
  // The counting screens hold on to this very object, so its keys are deleted instead of the
  // object being replaced.
  for (const ad of Object.keys(kurulumlar)) delete kurulumlar[ad];
  useOturum.setState(OTURUM);
  useDiyalog.setState({ kuyruk: [] });
  cihaz.boyutDegistir({ width: 390, height: 844 });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('mounting', () => {
  test('loads the units and starts no catalogue sync of its own', async () => {
    kur('/');
    await bekle();
    expect(screen.getByText('kasa ekranı')).toBeTruthy();
    expect(uclar.birimler).toHaveBeenCalledTimes(1);
    // The catalogue's follower, set up by the root layout's module, syncs on sign-in and switch.
    act(() => useOturum.setState({ hesap: { kod: 'IKINCI', ad: 'İkinci' } }));
    expect(katalogSenkronize).not.toHaveBeenCalled();
  });

  test('a platform entry opens the console over the tabs exactly once', async () => {
    useOturum.setState({ platformAcilisi: true });
    const r = kur('/');
    await bekle();
    expect(r.getPathname()).toBe('/platform');
    // The flag is taken back once used, which is why going back to the tabs below does not open
    // the console again.
    expect(useOturum.getState().platformAcilisi).toBe(false);
    act(() => router.back());
    await bekle();
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('kasa ekranı')).toBeTruthy();
  });
});

describe('the bar', () => {
  const cubuk = () => StyleSheet.flatten(screen.UNSAFE_getByProps({ role: 'tablist' }).props.style);

  // The threshold belongs to the side bar: 767 still gives a row at the bottom, 768 already a
  // column.
  test.each([
    [767, 'row', 'alt sekmede'],
    [768, 'column', 'yan çubukta'],
    [1024, 'column', 'yan çubukta'],
  ])('a window %i wide lays the tabs out as a %s (%s)', async (genislik, yon, baglam) => {
    cihaz.boyutDegistir({ width: genislik, height: 1000 });
    kur('/cariler');
    await bekle();
    expect(cubuk().flexDirection).toBe(yon);
    expect(screen.getByText(baglam)).toBeTruthy();
  });

  test('turning the window across the threshold moves the bar', async () => {
    cihaz.boyutDegistir({ width: 1024, height: 768 });
    kur('/cariler');
    await bekle();
    expect(cubuk().flexDirection).toBe('column');
    // Turning to 768 keeps the side bar, as the threshold itself counts as wide; only 600 moves
    // it.
    act(() => cihaz.boyutDegistir({ width: 768, height: 1024 }));
    expect(cubuk().flexDirection).toBe('column');
    act(() => cihaz.boyutDegistir({ width: 600, height: 960 }));
    expect(cubuk().flexDirection).toBe('row');
    expect(screen.getByText('alt sekmede')).toBeTruthy();
  });

  test('the bottom bar draws each label on one line in size 10, bold for the active tab', async () => {
    kur('/');
    await bekle();
    // The same word can also stand elsewhere on the screen, so the bar's label is picked out by
    // its font size of 10.
    const etiket = (ad: string) =>
      StyleSheet.flatten(
        screen.getAllByText(ad).find((t) => StyleSheet.flatten(t.props.style)?.fontSize === 10)!.props.style,
      );
    expect(etiket('Kasa')).toMatchObject({ fontSize: 10, fontWeight: '700' });
    expect(etiket('Ürünler')).toMatchObject({ fontSize: 10, fontWeight: '400' });
  });
});

describe('pressing the active tab', () => {
  test('the counter is mounted afresh, with a freeze report on every re-press', async () => {
    kur('/');
    await bekle();
    // The log carries over from earlier tests, so reports are counted against a first reading: two
    // presses, two more.
    const raporlar = () => gunlukKayitlari().filter((k) => k.kaynak === 'donma-supap').length;
    const once = raporlar();
    await bas('Kasa');
    expect(kurulumlar['kasa ekranı']).toBe(2);
    await bas('Kasa');
    expect(kurulumlar['kasa ekranı']).toBe(3);
    expect(raporlar()).toBe(once + 2);
    expect(gunlukKayitlari()[0].mesaj).toMatch(/^sekme=index/);
  });

  // The two presses differ. With index and [id] open the first only pops, so the list keeps its
  // single mount; the second finds the stack at its root and resets it, which raises the count to
  // 2 without changing the path.
  test('a stack pops to its root, and a stack at its root has its root rebuilt', async () => {
    const r = kur('/urunler');
    await bekle();
    act(() => router.push('/urunler/5'));
    expect(screen.getByText('ürün detayı')).toBeTruthy();
    await bas('Ürünler');
    expect(r.getPathname()).toBe('/urunler');
    expect(sonGezinme()).toBe('supap: urunler: index ⟩ [id] → POP_TO_TOP');
    expect(kurulumlar['ürün listesi']).toBe(1);
    await bas('Ürünler');
    expect(sonGezinme()).toBe('supap: urunler: index → RESET (kök ekran yeniden kuruldu)');
    expect(kurulumlar['ürün listesi']).toBe(2);
    expect(r.getPathname()).toBe('/urunler');
  });

  test('a stack opened directly at a deeper screen has its root beneath it', async () => {
    const r = kur('/urunler/5');
    await bekle();
    expect(yigin(r, 'urunler')).toEqual(['index', '[id]']);
    await bas('Ürünler');
    expect(r.getPathname()).toBe('/urunler');
    expect(screen.getByText('ürün listesi')).toBeTruthy();
  });

  test('a dirty form asks through its own guard before it is removed', async () => {
    const r = kur('/urunler');
    await bekle();
    act(() => router.push('/urunler/form'));
    await bas('Ürünler');
    const { kuyruk } = useDiyalog.getState();
    expect(kuyruk.map((d) => d.mesaj)).toEqual(['Ürün kaydedilmedi.']);
    // Button 0 is the one that stays, so the return to the root is dropped and the form is still
    // open.
    act(() => diyalogDugmesineBas(kuyruk[0], 0, ''));
    await bekle();
    expect(r.getPathname()).toBe('/urunler/form');
  });
});

describe('switching tabs', () => {
  test('leaving a stack tab takes it back to its root', async () => {
    const r = kur('/urunler');
    await bekle();
    act(() => router.push('/urunler/5'));
    await bas('Cariler');
    expect(r.getPathname()).toBe('/cariler');
    // The line names the stack as it was before the pop, and the arrow in brackets the tab being
    // opened.
    expect(sonGezinme()).toBe('sekme değişti (→ cariler): urunler: index ⟩ [id] → POP_TO_TOP');
    await bas('Ürünler');
    expect(r.getPathname()).toBe('/urunler');
    expect(screen.getByText('ürün listesi')).toBeTruthy();
  });

  test('an unsaved form asks once; "Formda kal" keeps all, "Çık" switches without a second question', async () => {
    const r = kur('/urunler');
    await bekle();
    act(() => router.push('/urunler/form'));
    await bas('Cariler');
    let { kuyruk } = useDiyalog.getState();
    expect(kuyruk).toHaveLength(1);
    expect(kuyruk[0]).toMatchObject({ baslik: 'Kaydedilmemiş bilgiler var.', mesaj: 'Ürün kaydedilmedi.' });
    act(() => diyalogDugmesineBas(kuyruk[0], 0, ''));
    await bekle();
    expect(r.getPathname()).toBe('/urunler/form');
    expect(screen.getByText('ürün formu')).toBeTruthy();

    // Asking again after a refusal shows that staying left nothing behind that would block or skip
    // the next question.
    await bas('Cariler');
    ({ kuyruk } = useDiyalog.getState());
    expect(kuyruk).toHaveLength(1);
    act(() => diyalogDugmesineBas(kuyruk[0], 1, ''));
    await bekle();
    expect(r.getPathname()).toBe('/cariler');
    // The form still counts as unsaved when its stack is popped, so an empty queue proves that the
    // answer already given covered that removal too.
    expect(useDiyalog.getState().kuyruk).toHaveLength(0);
    expect(yigin(r, 'urunler')).toEqual(['index']);
  });
});
