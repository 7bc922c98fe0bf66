/*
 * Exercises the label print screen inside a small router, from an empty queue through editing,
 * printing, stopping and resuming to a failed job. A test first stores settings if it wants a
 * printer, then opens the screen with its entries, then lets the pending promises settle before it
 * presses and asserts. Results are read at three places: the rendered text and buttons, the
 * stores, and the calls and programs the driver recorded. The stores and the driver are
 * module-wide, so they carry over between tests and are reset before each one.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { guvenliDepoAdaptoruKur, sahteGuvenliDepo, type SahteGuvenliDepo } from '@/core/port/guvenliDepo';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { AYAR_TOHUMU } from '@/devserver/ayarlar';

import { EtiketBasEkrani } from './EtiketBasEkrani';
import { ETIKET_AYARI_ANAHTARI, useEtiketAyari } from './etiketAyari';
import { useEtiketKuyrugu } from './etiketKuyrugu';
import type { EtiketKalemi } from './etiketKuyruguKurallari';
import type { SahteYazici } from './sahteYazici';
import type * as SecimModulu from './yaziciSecimi';
import { YaziciHatasi } from './yazici';
import { useYaziciIslemi } from './yaziciIslemi';

// The screen over the real queue, settings and runner; only the driver choice is replaced, by the
// scriptable fake driver, whose every chunk takes 100 ms of jest's fake clock.
jest.mock('./yaziciSecimi', () => {
  // jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using imported names.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const { sahteYazici } = jest.requireActual<typeof import('./sahteYazici')>('./sahteYazici');
  // Made once for the module: the screen's hooks and the tests share this one driver, so a failure
  // scripted in a test meets the run started on the screen.
  const surucu = sahteYazici({ parcaMs: 100 });
  return {
    KLASIK_DESTEKLI: false,
    yaziciAl: () => surucu,
    useEtiketYazici: () => surucu,
    // Subscribes to the driver, so the printer row goes from "Bağlı değil" to "Bağlı" without any
    // other state changing.
    useYaziciDurumu: () => useSyncExternalStore(surucu.durumDinle, surucu.durum),
  };
});
/**
 * This reaches the instance held by the mock; the mocked function ignores its argument.
 */
const surucu = (jest.requireMock('./yaziciSecimi') as typeof SecimModulu).yaziciAl('BLE') as SahteYazici;

const YAZICI = { id: 'AA:BB:CC:DD:EE:FF', ad: 'XP-365B' };
const kalem = (varyantId: number, urunAdi: string, varyantAdi: string, barkod: string, adet: number) =>
  ({ varyantId, urunAdi, varyantAdi, barkod, adet }) satisfies EtiketKalemi;
/**
 * The counts are picked for their sums: 1 + 2 gives the heading's 3, and 25 + 2 gives a run of 27
 * that needs several jobs.
 */
const CAY = kalem(1, 'Çay 500 g', 'Standart', '8690000000012', 1);
const KAVANOZ = kalem(2, 'Cam kavanoz', '1 L', '2000000000022', 2);
const SURAHI = kalem(3, 'ŞİŞE "Cam" Sürahi', 'Standart', '2000000000039', 25);

let depo: SahteGuvenliDepo;
/**
 * Set by `ac` and cleared after each test, so every test has to open the screen.
 */
let istemci: QueryClient;

beforeEach(() => {
  // With the clock faked, the driver's 100 ms chunks pass only when a test advances time, which
  // lets a test stop in the middle of a job.
  jest.useFakeTimers({ now: 0 });
  // A read of the business settings that goes out never gets an answer: the test fills the cache.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
  depo = sahteGuvenliDepo();
  guvenliDepoAdaptoruKur(depo);
  // The second argument replaces the state instead of merging into it, so nothing an earlier test
  // set survives, including the mark that the settings were loaded.
  useEtiketAyari.setState(useEtiketAyari.getInitialState(), true);
  useEtiketKuyrugu.setState(useEtiketKuyrugu.getInitialState(), true);
  useYaziciIslemi.setState({ islem: null, iptal: null });
  // The driver outlives each test: its link is dropped and its records are emptied in place.
  surucu.kopar();
  surucu.cagrilar.length = 0;
  surucu.programlar.length = 0;
});
afterEach(() => {
  istemci.clear();
  // Timers still waiting run while the clock is fake and inside act; after the switch to real
  // timers they could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** This device's stored label settings, read when the screen opens. */
function kayitli(ayar: { cihaz?: typeof YAZICI | null; boyut?: string | null; metinModu?: string } = {}) {
  // Call this before `ac`, since the screen reads the store as it mounts. The given fields come
  // last and win: `{ boyut: '30x20' }` keeps the printer and the "GORSEL" text mode and changes
  // the size alone.
  depo.veri.set(
    ETIKET_AYARI_ANAHTARI,
    JSON.stringify({ baglanti: 'BLE', cihaz: YAZICI, boyut: null, metinModu: 'GORSEL', ...ayar }),
  );
}

async function bekle(ms = 0) {
  // Even 0 ms is useful: the async advance lets resolved promises continue, such as the settings
  // read, and act renders what they changed.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The screen opened over the tabs' index, with `kalemler` queued first, as callers do. */
function ac(kalemler: readonly EtiketKalemi[], ayarlar = AYAR_TOHUMU[1]) {
  istemci = sorguIstemcisiOlustur();
  istemci.setQueryData(['ayarlar'], ayarlar);
  useEtiketKuyrugu.getState().ekle(kalemler);
  function Kok() {
    return (
      <QueryClientProvider client={istemci}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 400, height: 800 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <Stack />
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  }
  const ekran = renderRouter(
    {
      _layout: Kok,
      index: () => <Text>sekmeler</Text>,
      'etiket-bas': EtiketBasEkrani,
      'etiket-yazici': () => <Text>yazıcı ayarı</Text>,
    },
    { initialUrl: '/' },
  );
  // Pushed over the index instead of being the first route, so the screen has somewhere to go back
  // to.
  act(() => router.push('/etiket-bas'));
  return ekran;
}

/**
 * Labels in render order, disabled buttons included. Comparing the whole list therefore also
 * proves that no other button is shown.
 */
const dugmeler = () =>
  screen.getAllByRole('button').map((d) => String(d.props.accessibilityLabel as unknown));
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
/**
 * The query form gives an empty list when there is no field, which the run test expects while
 * counts are fixed.
 */
const adetAlanlari = () => screen.queryAllByLabelText('Adet').map((a) => a.props.value as string);
/**
 * Latin-1 turns each byte into one character, so the text commands can be searched whatever other
 * bytes the program holds.
 */
const programMetni = (i: number) => Buffer.from(surucu.programlar[i]).toString('latin1');

test('without a printer: the row asks for one, the information box waits for the settings, "Yazıcı seç" opens the setup', async () => {
  const ekran = ac([CAY]);
  expect(screen.getByText('Yazıcı seçilmedi')).toBeTruthy();
  expect(screen.getByText('Seçmek için dokunun · Etiket 40x30 mm')).toBeTruthy();
  // The settings have not been read yet, so "no printer" is not certain and the box stays away.
  expect(screen.queryByText('Basmadan önce Bluetooth etiket yazıcısını seçin.')).toBeNull();

  await bekle();
  expect(useEtiketAyari.getState().yuklendi).toBe(true);
  expect(screen.getByText('Basmadan önce Bluetooth etiket yazıcısını seçin.')).toBeTruthy();
  expect(dugmeler()).toEqual([
    'Yazıcı seçilmedi, Seçmek için dokunun · Etiket 40x30 mm',
    'Azalt',
    'Artır',
    'Yazıcı seç',
    'Kuyruğu temizle',
  ]);

  fireEvent.press(dugme('Yazıcı seç'));
  expect(ekran.getPathname()).toBe('/etiket-yazici');
  act(() => router.back());
  // The second way to the setup: the row asks the queue's state before it navigates, the button
  // does not.
  fireEvent.press(screen.getByText('Yazıcı seçilmedi'));
  expect(ekran.getPathname()).toBe('/etiket-yazici');
});

test('with a printer: its name, state and size, the preview of the first entry and the rows', async () => {
  kayitli({ boyut: '30x20' });
  ac([CAY, KAVANOZ]);
  await bekle();
  expect(screen.getByText('XP-365B')).toBeTruthy();
  expect(screen.getByText('Bağlı değil · Etiket 30x20 mm')).toBeTruthy();
  expect(screen.queryByText('Basmadan önce Bluetooth etiket yazıcısını seçin.')).toBeNull();
  expect(screen.getByText('ETİKETLER (3)')).toBeTruthy();
  // A "Standart" variant shows its code alone; the other entry has its variant name in front.
  expect(screen.getByText('8690000000012')).toBeTruthy();
  expect(screen.getByText('1 L · 2000000000022')).toBeTruthy();
  expect(adetAlanlari()).toEqual(['1', '2']);
  // The preview draws the first entry at the size in force: 240 × 160 dots.
  expect(screen.getByTestId('etiket-onizleme').findByProps({ viewBox: '0 0 240 160' })).toBeTruthy();
  expect(dugme('Bas (3 etiket)')).toBeEnabled();
});

test('"Azalt" lowers a count and removes an entry at 1; the last removal leaves an empty queue', async () => {
  kayitli();
  ac([CAY, KAVANOZ]);
  await bekle();
  // The icon tells what the button will do: the bin removes an entry at 1, the minus lowers a
  // higher count.
  const azaltIkonlari = () =>
    screen.getAllByTestId(/^ikon:(trash-outline|remove)$/).map((i) => i.props.testID as string);
  expect(azaltIkonlari()).toEqual(['ikon:trash-outline', 'ikon:remove']);

  fireEvent.press(screen.getAllByRole('button', { name: 'Azalt' })[0]);
  expect(screen.queryByText('Çay 500 g')).toBeNull();
  expect(adetAlanlari()).toEqual(['2']);

  fireEvent.press(dugme('Azalt'));
  expect(adetAlanlari()).toEqual(['1']);
  expect(azaltIkonlari()).toEqual(['ikon:trash-outline']);

  fireEvent.press(dugme('Azalt'));
  expect(screen.getByText('Kuyrukta etiket yok.')).toBeTruthy();
  expect(screen.queryByTestId('etiket-onizleme')).toBeNull();
  expect(screen.getByText('ETİKETLER (0)')).toBeTruthy();
  expect(dugme('Bas (0 etiket)')).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Kuyruğu temizle' })).toBeNull();
});

test('the count field: digits only, 0 makes 1, an emptied field changes nothing; "Artır" stops at 999', async () => {
  kayitli();
  // One below the limit, so a single press reaches 999 and disables the button.
  ac([kalem(4, 'Pirinç', 'Standart', '2000000000015', 998)]);
  await bekle();
  // Looked up anew at each use, so the props are those of the latest render.
  const alan = () => screen.getByLabelText('Adet');
  const adet = () => useEtiketKuyrugu.getState().kalemler[0].adet;

  fireEvent.press(dugme('Artır'));
  expect(adet()).toBe(999);
  expect(dugme('Artır')).toBeDisabled();

  fireEvent.changeText(alan(), '0');
  expect(adet()).toBe(1);
  expect(alan().props.value).toBe('1');

  fireEvent.changeText(alan(), '12a');
  expect(adet()).toBe(12);
  expect(dugme('Bas (12 etiket)')).toBeEnabled();
  // An empty field is only a draft: the stored count stays 12 and so does the heading, until
  // leaving the field brings the 12 back.
  fireEvent.changeText(alan(), '');
  expect(adet()).toBe(12);
  expect(alan().props.value).toBe('');
  expect(screen.getByText('ETİKETLER (12)')).toBeTruthy();
  fireEvent(alan(), 'blur');
  expect(alan().props.value).toBe('12');

  expect(alan().props.maxLength).toBe(3);
  expect(alan().props.keyboardType).toBe('number-pad');
  expect(dugme('Artır')).toBeEnabled();
});

test('a run: only "Durdur", fixed counts and an inert printer row; a stop waits for the job in flight; resume finishes; "Kapat" empties and closes', async () => {
  kayitli({ boyut: '30x20', metinModu: 'YAZICI' });
  const ekran = ac([SURAHI, KAVANOZ], {
    ...AYAR_TOHUMU[1],
    etiketUstYazisi: 'DEMO MARKET',
    etiketUstYazisiAcik: true,
  });
  await bekle();

  fireEvent.press(dugme('Bas (27 etiket)'));
  await bekle();
  // Jobs of 10, 10, 5 and 2 labels; the first is on its way.
  expect(screen.getByText('Basılıyor…: 0 / 27')).toBeTruthy();
  expect(screen.getByText('Yazdırılıyor…')).toBeTruthy();
  // "İptal" belongs to the printer job's indicator and "Durdur" to the queue.
  expect(dugmeler()).toEqual(['XP-365B, Bağlı · Etiket 30x20 mm', 'İptal', 'Durdur']);
  expect(screen.getByText('× 25')).toBeTruthy();
  expect(screen.getByText('× 2')).toBeTruthy();
  expect(adetAlanlari()).toEqual([]);
  fireEvent.press(screen.getByText('XP-365B'));
  expect(ekran.getPathname()).toBe('/etiket-bas');

  await bekle(100);
  expect(screen.getByText('Basılıyor…: 10 / 27')).toBeTruthy();
  // Pressed at 100 ms, just as the second job is under way. At 150 ms the count is still 10; at
  // 200 ms that job is done, the count is 20 and the third is not sent.
  fireEvent.press(dugme('Durdur'));
  await bekle(50);
  expect(screen.getByText('Basılıyor…: 10 / 27')).toBeTruthy();
  await bekle(50);
  expect(screen.getByText('Durduruldu: 20 / 27')).toBeTruthy();
  expect(surucu.programlar).toHaveLength(2);
  expect(dugmeler()).toEqual(['XP-365B, Bağlı · Etiket 30x20 mm', 'Kaldığı yerden devam', 'Kuyruğu temizle']);
  // The run printed with the chosen printer, the size in force, the stored text mode and the header line.
  expect(surucu.cagrilar.filter((c) => c.ad === 'baglan').map((c) => c.cihaz)).toEqual([YAZICI]);
  expect(programMetni(0)).toContain('SIZE 30 mm,20 mm');
  expect(programMetni(0)).toContain('"DEMO MARKET"');
  expect(programMetni(0)).toContain('PRINT 10,1');

  fireEvent.press(dugme('Kaldığı yerden devam'));
  await bekle(1000);
  expect(screen.getByText('Tamamlandı: 27 / 27')).toBeTruthy();
  expect(screen.getByTestId('ilerleme-cubugu').props.accessibilityValue).toMatchObject({ now: 100 });
  // Four programs over both halves of the run, 10 + 10 + 5 + 2 = 27: the resume went on with the
  // third job and repeated none.
  expect(surucu.programlar.map((_, i) => programMetni(i).match(/PRINT \d+/)?.[0])).toEqual([
    'PRINT 10',
    'PRINT 10',
    'PRINT 5',
    'PRINT 2',
  ]);
  expect(dugmeler()).toEqual(['XP-365B, Bağlı · Etiket 30x20 mm', 'Kapat']);

  fireEvent.press(dugme('Kapat'));
  expect(useEtiketKuyrugu.getState()).toMatchObject({ durum: 'HAZIR', kalemler: [] });
  expect(ekran.getPathname()).toBe('/');
});

test('a failed job stops the run with its message in the error box; without a printer the resume is disabled', async () => {
  kayitli();
  ac([KAVANOZ]);
  await bekle();
  // Refused before any byte went out, and again over the fresh link the runner tries once.
  const hata = new YaziciHatasi('Yazıcıya gönderilemedi.');
  surucu.yazmaHatasi(hata);
  surucu.yazmaHatasi(hata);
  fireEvent.press(dugme('Bas (2 etiket)'));
  await bekle(1000);
  expect(screen.getByText('Durduruldu: 0 / 2')).toBeTruthy();
  expect(screen.getByRole('alert')).toHaveTextContent('Yazıcıya gönderilemedi.');

  // The store is changed from outside the screen, so act is needed for the buttons to follow.
  act(() => useEtiketAyari.getState().degistir({ cihaz: null }));
  expect(dugme('Kaldığı yerden devam')).toBeDisabled();
  fireEvent.press(dugme('Kuyruğu temizle'));
  expect(screen.getByText('Kuyrukta etiket yok.')).toBeTruthy();
  // Clearing brings the queue back to its editable state, where a missing printer offers the setup
  // instead of a print button.
  expect(dugme('Yazıcı seç')).toBeEnabled();
});
