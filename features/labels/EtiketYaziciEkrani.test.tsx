/* eslint-disable @typescript-eslint/no-require-imports -- the driver choice's stand-in loads the real store */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useDiyalog } from '@/core/diyalog';
import {
  guvenliDepoAdaptoruKur,
  sahteGuvenliDepo,
  type GuvenliDepoAdaptoru,
  type SahteGuvenliDepo,
} from '@/core/port/guvenliDepo';
import { ayarlarSorgusu } from '@/core/referansSorgulari';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { VARSAYILAN_AYARLAR, type HesapAyarlari } from '@/shared';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';
import { buyukHarfTr } from '@/ui/form';

import { ETIKET_AYARI_ANAHTARI, useEtiketAyari } from './etiketAyari';
import type { EtiketAyari } from './etiketAyariKurallari';
import { useEtiketKuyrugu } from './etiketKuyrugu';
import { EtiketYaziciEkrani } from './EtiketYaziciEkrani';
import { sahteYazici, type SahteYazici } from './sahteYazici';
import { YaziciHatasi, type YaziciCihazi } from './yazici';
import { useYaziciIslemi } from './yaziciIslemi';

// The screen over the real settings store, runner and queue on fake timers; only the driver choice
// is stood in for, so that each kind's driver is a scriptable fake.

const mockSurucu: { klasikDestekli: boolean; klasik: SahteYazici; ble: SahteYazici } = {
  klasikDestekli: true,
  klasik: null as unknown as SahteYazici,
  ble: null as unknown as SahteYazici,
};

// Jest hoists this call above the imports and lets the factory touch outer variables only if their
// names start with "mock". The factory runs while the imports load, before mockSurucu has been
// assigned, so every read of it sits inside a function or getter that runs later.
jest.mock('./yaziciSecimi', () => {
  // Required here because the file's own imports are not available to the hoisted factory.
  const { useCallback, useSyncExternalStore } = require('react') as typeof import('react');
  const { useEtiketAyari: ayarlar } = require('./etiketAyari') as typeof import('./etiketAyari');
  // Follows both the stored kind and the platform flag: with klasikDestekli false, even a stored
  // 'SPP' gives the BLE fake.
  const yaziciAl = (baglanti: string) =>
    baglanti === 'SPP' && mockSurucu.klasikDestekli ? mockSurucu.klasik : mockSurucu.ble;
  const useEtiketYazici = () => yaziciAl(ayarlar((d) => d.baglanti));
  return {
    // A getter, so each read sees the flag the running test has set; a plain property would read
    // mockSurucu while the imports load.
    get KLASIK_DESTEKLI() {
      return mockSurucu.klasikDestekli;
    },
    yaziciAl,
    useEtiketYazici,
    useYaziciDurumu: () => {
      const yazici = useEtiketYazici();
      // Kept the same function per driver, since useSyncExternalStore subscribes anew whenever it
      // is handed a different one; a changed driver gives a new function and so moves the
      // subscription.
      const dinle = useCallback((d: () => void) => yazici.durumDinle(d), [yazici]);
      return useSyncExternalStore(dinle, () => yazici.durum());
    },
  };
});

// From here on the fake driver's delays and the runner's time limits pass only when a test
// advances the clock.
jest.useFakeTimers();

/**
 * ESKI is left out of the list the fakes are given below, so wherever it shows up it came from the
 * stored settings and not from a scan.
 */
const ESKI: YaziciCihazi = { id: 'AA:BB:CC:DD:EE:01', ad: 'XP-365B' };
const YENI: YaziciCihazi = { id: 'AA:BB:CC:DD:EE:02', ad: 'RE310' };
/**
 * A name of digits only, which the screen shows as "Yazıcı 7613"; the tests look for that text.
 */
const UCUNCU: YaziciCihazi = { id: 'AA:BB:CC:DD:EE:03', ad: '7613' };

let depo: SahteGuvenliDepo;
let eskiDepo: GuvenliDepoAdaptoru;
let istemci: QueryClient;

// New fakes and a new store for each test, so recorded calls and scripted failures do not carry
// over. The state stores live at module level and have to be reset by hand.
beforeEach(() => {
  mockSurucu.klasikDestekli = true;
  mockSurucu.klasik = sahteYazici({ cihazlar: [YENI, UCUNCU], baglanmaMs: 300 });
  mockSurucu.ble = sahteYazici({ cihazlar: [YENI, UCUNCU], baglanmaMs: 300 });
  depo = sahteGuvenliDepo();
  eskiDepo = guvenliDepoAdaptoruKur(depo);
  // The second argument replaces the whole state instead of merging, so nothing an earlier test
  // put there survives.
  useEtiketAyari.setState(useEtiketAyari.getInitialState(), true);
  useEtiketKuyrugu.setState(useEtiketKuyrugu.getInitialState(), true);
  // Merged, not replaced: only the running operation and its cancel are emptied, and anything else
  // in the store stays.
  useYaziciIslemi.setState({ islem: null, iptal: null });
  useDiyalog.setState({ kuyruk: [] });
});

// Pending timers go first, so that a delay left by one test cannot fire in the next. The client
// may still be undefined if the first test failed before ac() created it.
afterEach(() => {
  jest.clearAllTimers();
  istemci?.clear();
  guvenliDepoAdaptoruKur(eskiDepo);
});

/** The stored settings the screen reads when it opens; the business's settings already in the cache. */
async function ac(kayit: Partial<EtiketAyari>, hesap: Partial<HesapAyarlari> = {}) {
  // Written straight into the fake store before the render, because the screen loads its settings
  // on mount. Without overrides the device is on 'SPP' with no printer, no size of its own and
  // 'GORSEL' text.
  depo.veri.set(
    ETIKET_AYARI_ANAHTARI,
    JSON.stringify({ baglanti: 'SPP', cihaz: null, boyut: null, metinModu: 'GORSEL', ...kayit }),
  );
  istemci = sorguIstemcisiOlustur();
  // The key is taken from the query itself, so the entry lies where the screen's own query looks
  // for it.
  istemci.setQueryData(ayarlarSorgusu().queryKey, { ...VARSAYILAN_AYARLAR, ...hesap });
  const sonuc = render(
    <QueryClientProvider client={istemci}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <EtiketYaziciEkrani />
        <DiyalogKatmani />
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  // Lets the load that the mount effect started finish, so that tests begin with the stored
  // settings on screen.
  await bekle();
  return sonuc;
}

/**
 * Moves the fake clock inside act and lets promises settle along the way. With 0 no time passes,
 * but work that is already due or waiting on a resolved promise still completes.
 */
async function bekle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Connects the driver outside the screen, as an earlier visit would have left it. */
async function bagla(yazici: SahteYazici, cihaz: YaziciCihazi) {
  // The connect is started, the clock moved by the 300 ms the fakes take, and only then is the
  // promise awaited. Awaiting it first would hang, as nothing else moves the clock.
  await act(async () => {
    const baglanti = yazici.baglan(cihaz);
    await jest.advanceTimersByTimeAsync(300);
    await baglanti;
  });
}

/**
 * Reads what was really written to the store, not the state in memory. With no entry the text
 * 'null' is parsed, so the result is null instead of an error.
 */
const kayitli = () => JSON.parse(depo.veri.get(ETIKET_AYARI_ANAHTARI) ?? 'null') as EtiketAyari | null;
/**
 * Headings are searched in the casing buyukHarfTr gives, so tests can write them as the screen's
 * source does.
 */
const baslik = (metin: string) => screen.queryByRole('header', { name: buyukHarfTr(metin) });
/**
 * The accessible name of a row starts with its title and a comma, and the pattern is anchored to
 * that. It finds pressable rows only: a row without onPress is not a button, and the lookup then
 * throws.
 */
const satir = (ad: string) => screen.getByRole('button', { name: new RegExp(`^${ad},`) });
const kutu = () => screen.queryByRole('alert');
/**
 * Latin-1 turns every byte into exactly one character, so the commands stay readable even when the
 * program also carries bitmap bytes.
 */
const metni = (bayt: Uint8Array) => Buffer.from(bayt).toString('latin1');

describe('the connection kind', () => {
  // Fills everything a switch has to clear, namely a connection, a found list, an error text and a
  // chosen printer, and then presses the other kind.
  test('switching from classic to BLE disconnects the classic driver, empties the list and the box and forgets the printer', async () => {
    const { klasik, ble } = mockSurucu;
    await ac({ baglanti: 'SPP', cihaz: ESKI });
    await bagla(klasik, ESKI);
    expect(baslik('Eşleşmiş cihazlar')).toBeTruthy();
    expect(screen.getByText(/PIN genelde 0000 ya da 1234/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Eşleşmiş cihazları listele' }));
    await bekle();
    // Scripts the failure of the coming connect, so that the box has a text for the switch to
    // remove.
    klasik.baglanmaHatasi(new YaziciHatasi('Yazıcı eşleşmeyi reddetti.', 'IPTAL'));
    fireEvent.press(satir('RE310'));
    await bekle(300);
    expect(kutu()).toHaveTextContent('Yazıcı eşleşmeyi reddetti.');
    // A failed connect leaves the found list standing.
    expect(screen.getByText('Yazıcı 7613')).toBeTruthy();
    // Connects once more from outside, so that the switch has a live connection to close.
    await bagla(klasik, ESKI);
    expect(klasik.durum()).toBe('BAGLI');

    fireEvent.press(screen.getByRole('button', { name: 'BLE' }));
    await bekle();

    expect(klasik.cagrilar.at(-1)?.ad).toBe('kes');
    expect(klasik.durum()).toBe('BAGLI_DEGIL');
    // The switch alone starts nothing on the new driver: no scan and no connect.
    expect(ble.cagrilar).toEqual([]);
    expect(screen.queryByText('RE310')).toBeNull();
    expect(screen.queryByText('Yazıcı 7613')).toBeNull();
    expect(kutu()).toBeNull();
    // Only the kind and the printer change; the size and text mode of this device are kept.
    expect(kayitli()).toEqual({ baglanti: 'BLE', cihaz: null, boyut: null, metinModu: 'GORSEL' });

    expect(baslik('Eşleşmiş cihazlar')).toBeNull();
    expect(baslik('Yazıcı ara')).toBeTruthy();
    expect(screen.getByText('Yazıcı seçilmedi. Yazıcıyı açıp aşağıdan arayın.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bluetooth yazıcı ara' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Eşleşmiş cihazları listele' })).toBeNull();

    // And back: the classic texts, still without a printer.
    fireEvent.press(screen.getByRole('button', { name: 'Klasik (Android)' }));
    await bekle();
    // The BLE driver was never connected and still gets its 'kes': the screen disconnects the
    // driver it leaves without asking for its state.
    expect(ble.cagrilar.map((c) => c.ad)).toEqual(['kes']);
    expect(screen.getByText('Yazıcı seçilmedi. Eşleşmiş cihazları listeleyip yazıcıyı seçin.')).toBeTruthy();
  });

  test('without classic Bluetooth the information box stands in for the kinds and the kind is BLE', async () => {
    // Set before the render, because the screen picks its sections by this flag. The stored kind
    // stays 'SPP', which shows that the flag outweighs it.
    mockSurucu.klasikDestekli = false;
    await ac({ baglanti: 'SPP' });
    expect(screen.queryByRole('button', { name: 'Klasik (Android)' })).toBeNull();
    expect(screen.getByText(/^Önerilen yazıcı TSC RE310: iPhone\/iPad BLE ile bağlanır/)).toBeTruthy();
    expect(baslik('Bağlantı türü')).toBeNull();
    expect(baslik('Yazıcı ara')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Bluetooth yazıcı ara' }));
    await bekle();
    expect(screen.getByText('RE310')).toBeTruthy();
    fireEvent.press(satir('RE310'));
    await bekle(300);
    // The connection landed on the BLE fake although the settings say 'SPP'.
    expect(mockSurucu.ble.bagliCihaz()).toEqual(YENI);
  });
});

describe('connecting from the list', () => {
  test('a failed connect keeps the earlier printer; a successful one replaces it and empties the list', async () => {
    const { ble } = mockSurucu;
    await ac({ baglanti: 'BLE', cihaz: ESKI });
    fireEvent.press(screen.getByRole('button', { name: 'Bluetooth yazıcı ara' }));
    await bekle();
    expect(within(satir('RE310')).getByText('MAC AA:BB:CC:DD:EE:02')).toBeTruthy();

    // A failure that is no printer error is tried twice and then shown as it came.
    ble.baglanmaHatasi(new Error('Bağlantı reddedildi.'), 2);
    fireEvent.press(satir('RE310'));
    // 100 ms falls inside the 300 ms connect, so the spinner and the closed rows can be seen.
    await bekle(100);
    expect(screen.getAllByTestId('baglaniyor')).toHaveLength(1);
    // While it runs no row responds.
    expect(screen.queryByRole('button', { name: /^Yazıcı 7613,/ })).toBeNull();
    // Pressed by its text, since the row is no button now. The call list below holds only YENI, so
    // this press reached no driver.
    fireEvent.press(screen.getByText('Yazıcı 7613'));
    // Long enough for both attempts and whatever wait lies between them.
    await bekle(2000);
    expect(ble.cagrilar.filter((c) => c.ad === 'baglan').map((c) => c.cihaz)).toEqual([YENI, YENI]);
    expect(kutu()).toHaveTextContent('Bağlantı reddedildi.');
    expect(screen.queryByTestId('baglaniyor')).toBeNull();
    // The setting changes only after a successful connect, so the earlier printer is still the
    // chosen one.
    expect(useEtiketAyari.getState().cihaz).toEqual(ESKI);
    expect(screen.getByText('XP-365B')).toBeTruthy();

    fireEvent.press(satir('Yazıcı 7613'));
    await bekle(300);
    expect(useEtiketAyari.getState().cihaz).toEqual(UCUNCU);
    expect(kayitli()?.cihaz).toEqual(UCUNCU);
    expect(kutu()).toBeNull();
    expect(screen.queryByText('RE310')).toBeNull();
    // getByText throws on more than one match, so this also proves that the text is left only in
    // the chosen printer's row and not in the list.
    expect(screen.getByText('Yazıcı 7613')).toBeTruthy();
    expect(screen.getByText('Bağlı · MAC AA:BB:CC:DD:EE:03')).toBeTruthy();
  });

  test("a connect time-out shows no box text but the runner's dialog", async () => {
    const { ble } = mockSurucu;
    await ac({ baglanti: 'BLE', cihaz: ESKI });
    // The connect now never settles, so only the runner's own time limit can end it.
    ble.baglanmaAsili();
    fireEvent.press(screen.getByRole('button', { name: 'Bağlan' }));
    await bekle(100);
    expect(screen.getByText('Yazıcıya bağlanıyor…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bağlan' })).toBeDisabled();
    // Together with the 100 ms above, 8100 ms have passed, which is beyond that limit.
    await bekle(8000);
    expect(screen.getByText('Yazıcı yanıt vermedi')).toBeTruthy();
    expect(screen.getByText('Yazıcı yanıt vermedi. Açık ve yakında mı?')).toBeTruthy();
    // The dialog already carries the message, so the box stays empty instead of saying it twice.
    expect(kutu()).toBeNull();
    expect(useEtiketAyari.getState().cihaz).toEqual(ESKI);
  });
});

describe('the test label', () => {
  test('while disconnected it connects first and sends one program of one label', async () => {
    const { ble } = mockSurucu;
    // The device stores no size of its own, so the label must take the 30x20 of the business,
    // which the SIZE line below confirms.
    await ac({ baglanti: 'BLE', cihaz: ESKI, metinModu: 'ASCII' }, { etiketBoyutu: '30x20' });
    expect(screen.getByText('Bağlı değil · MAC AA:BB:CC:DD:EE:01')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Deneme etiketi' }));
    await bekle(300);

    // The order matters: the connect comes before the print, and neither is repeated.
    expect(ble.cagrilar.map((c) => [c.ad, c.cihaz])).toEqual([
      ['baglan', ESKI],
      ['yazdir', undefined],
    ]);
    expect(ble.programlar).toHaveLength(1);
    const program = metni(ble.programlar[0]);
    // Collects every PRINT command up to its carriage return, so a second one or a higher copy
    // count would fail the comparison.
    expect(program.match(/PRINT [^\r]*/g)).toEqual(['PRINT 1,1']);
    expect(program).toContain('SIZE 30 mm,20 mm');
    // Folded to plain letters, the barcode of the in-store code.
    expect(ble.baskilar[0].metinler.map((m) => m.metin)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^SISE GUMUS/),
        expect.stringMatching(/^Turkce: SsIiGgUuOoCc/),
      ]),
    );
    // A valid EAN-13: the first twelve digits weigh 2×1 + 1×3 = 5, and 10 − 5 gives the last
    // digit, 5.
    expect(ble.baskilar[0].barkodlar.map((b) => b.kod)).toEqual(['2000000000015']);
    expect(kutu()).toBeNull();
    expect(screen.getByText('Bağlı · MAC AA:BB:CC:DD:EE:01')).toBeTruthy();
  });

  test('closing the screen during the test print cancels it', async () => {
    // Sends 64 bytes every 100 ms, so the program is still on its way when the screen closes. The
    // fake is replaced before ac(), because the screen takes its driver while rendering.
    const ble = (mockSurucu.ble = sahteYazici({ parcaBoyutu: 64, parcaMs: 100 }));
    await ac({ baglanti: 'BLE', cihaz: ESKI });
    fireEvent.press(screen.getByRole('button', { name: 'Deneme etiketi' }));
    await bekle(250);
    expect(useYaziciIslemi.getState().islem).toBe('YAZDIRILIYOR');
    expect(screen.getByRole('button', { name: 'Deneme etiketi' })).toBeDisabled();

    screen.unmount();
    // Gives the runner ample time to wind up, and would also let an uncancelled print go on and
    // show itself.
    await bekle(10000);
    expect(useYaziciIslemi.getState().islem).toBeNull();
    // A program that was cut off is not recorded as printed, and the cancel raises no dialog
    // either.
    expect(ble.programlar).toEqual([]);
    expect(useDiyalog.getState().kuyruk).toEqual([]);
  });

  // The counterpart of the test above: the same slow driver, but the operation belongs to the
  // queue, so the screen holds no cancel for it.
  test('closing the screen during a queue job started elsewhere leaves the job running', async () => {
    const ble = (mockSurucu.ble = sahteYazici({ parcaBoyutu: 64, parcaMs: 100 }));
    await ac({ baglanti: 'BLE', cihaz: ESKI });
    const kuyruk = useEtiketKuyrugu.getState();
    kuyruk.ekle([
      { varyantId: 1, urunAdi: 'Çay 500 g', varyantAdi: 'Standart', barkod: '8690000000012', adet: 2 },
    ]);
    // Starts as a resolved promise because the real one is assigned inside the act callback, where
    // the compiler cannot see that it happens before the await.
    let baski: Promise<void> = Promise.resolve();
    act(() => {
      baski = kuyruk.bas({ yazici: ble, cihaz: ESKI, boyut: '40x30', metinModu: 'GORSEL', ustYazi: null });
    });
    await bekle(250);
    expect(useYaziciIslemi.getState().islem).toBe('YAZDIRILIYOR');
    // The screen's own operations are shut while the job runs.
    expect(screen.getByRole('button', { name: 'Deneme etiketi' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Bağlantıyı sıfırla' })).toBeDisabled();

    screen.unmount();
    // A minute of fake time, enough for the slow transfer to reach its end.
    await bekle(60000);
    await baski;
    // Both copies are counted as printed though only one program was sent: the two labels travel
    // together.
    expect(useEtiketKuyrugu.getState()).toMatchObject({ durum: 'BITTI', basilanEtiket: 2, hata: null });
    expect(ble.programlar).toHaveLength(1);
  });
});

describe('forgetting the printer', () => {
  test('asks first; "Unut" disconnects and stores no printer', async () => {
    const { klasik } = mockSurucu;
    await ac({ baglanti: 'SPP', cihaz: ESKI });
    await bagla(klasik, ESKI);

    fireEvent.press(screen.getByRole('button', { name: 'Yazıcıyı unut' }));
    // Read from the dialog store, which checks the text and the kind of each button without
    // depending on how the dialog is drawn.
    const [istek] = useDiyalog.getState().kuyruk;
    expect(istek).toMatchObject({
      baslik: 'Yazıcıyı unut',
      mesaj: 'XP-365B bu cihazdan kaldırılsın mı?',
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        { etiket: 'Unut', tur: 'tehlikeli' },
      ],
    });
    // Declining must leave both the setting and the connection untouched.
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    await bekle();
    expect(useEtiketAyari.getState().cihaz).toEqual(ESKI);
    expect(klasik.durum()).toBe('BAGLI');

    fireEvent.press(screen.getByRole('button', { name: 'Yazıcıyı unut' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unut' }));
    await bekle();
    expect(klasik.cagrilar.at(-1)?.ad).toBe('kes');
    expect(klasik.durum()).toBe('BAGLI_DEGIL');
    // The kind survives, so the screen goes on offering the paired devices; only the printer is
    // gone.
    expect(kayitli()).toEqual({ baglanti: 'SPP', cihaz: null, boyut: null, metinModu: 'GORSEL' });
    expect(screen.getByText('Yazıcı seçilmedi. Eşleşmiş cihazları listeleyip yazıcıyı seçin.')).toBeTruthy();
    // The test print needs a chosen printer, so its button leaves with the printer's row.
    expect(screen.queryByRole('button', { name: 'Deneme etiketi' })).toBeNull();
  });
});

describe("this device's label", () => {
  test("the size shows the business's while none is stored; a choice is stored for this device at once", async () => {
    await ac({}, { etiketBoyutu: '30x20' });
    expect(screen.getByRole('button', { name: 'İşletme varsayılanı (30x20)' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: '40×30 mm' }));
    // No bekle() between the press and this read: the choice has to be in the store by the time
    // the press returns.
    expect(kayitli()?.boyut).toBe('40x30');
    expect(screen.getByRole('button', { name: '40×30 mm' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'İşletme varsayılanı (30x20)' }));
    // Null is stored and not '30x20', so the device keeps following the business's size when that
    // changes.
    expect(kayitli()?.boyut).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Türkçesiz (ş→s)' }));
    expect(kayitli()).toEqual({ baglanti: 'SPP', cihaz: null, boyut: null, metinModu: 'ASCII' });
  });
});
