/*
 * Drives the settings store and the size hook from outside, with an in-memory storage put in for
 * the secure one. The settings tests seed a record or make one kind of storage operation fail,
 * call yukle or degistir, and then compare the state, the stored text and the log of operations.
 * The size tests render the hook under a new query client, put business settings into its cache
 * and read the size off the screen. The store is shared by the whole module, so its state and the
 * storage are renewed before each test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  guvenliDepoAdaptoruKur,
  sahteGuvenliDepo,
  type GuvenliDepoAdaptoru,
  type SahteGuvenliDepo,
} from '@/core/port/guvenliDepo';
import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { AYAR_TOHUMU } from '@/devserver/ayarlar';

import { ETIKET_AYARI_ANAHTARI, useEtiketAyari, useEtiketBoyutu } from './etiketAyari';

// The device's label settings over the in-memory secure storage, and the label size in force over
// a cache that the test fills (a read that does go out never gets an answer here).

const YAZICI = { id: 'AA:BB:CC:DD:EE:FF', ad: 'XP-365B' };
/**
 * Differs from the defaults in device, size and text mode, so a state that shows these values can
 * only have come from the record.
 */
const KAYIT = JSON.stringify({ baglanti: 'SPP', cihaz: YAZICI, boyut: '30x20', metinModu: 'YAZICI' });

let depo: SahteGuvenliDepo;
let eskiDepo: GuvenliDepoAdaptoru;
beforeEach(() => {
  depo = sahteGuvenliDepo();
  // Installing an adapter hands back the one it replaces, which afterEach puts back.
  eskiDepo = guvenliDepoAdaptoruKur(depo);
  // The second argument replaces the state instead of merging into it. Without this reset yuklendi
  // would stay true from an earlier test, and yukle would return before reading.
  useEtiketAyari.setState(useEtiketAyari.getInitialState(), true);
});
afterEach(() => {
  guvenliDepoAdaptoruKur(eskiDepo);
});

/** The four stored fields, in their stored order. */
const kayitli = () => {
  // Entries instead of the object itself: toEqual ignores the order of keys in an object but not
  // the order of an array, so a changed field order fails too. No record gives undefined.
  const metin = depo.veri.get(ETIKET_AYARI_ANAHTARI);
  return metin === undefined ? undefined : Object.entries(JSON.parse(metin) as object);
};
/**
 * Leaves out yukle and degistir, so that toEqual compares plain values.
 */
const ayar = () => {
  const { baglanti, cihaz, boyut, metinModu, yuklendi } = useEtiketAyari.getState();
  return { baglanti, cihaz, boyut, metinModu, yuklendi };
};

describe('useEtiketAyari', () => {
  test('holds the defaults until it has read, then the stored record in one update', async () => {
    depo.veri.set(ETIKET_AYARI_ANAHTARI, KAYIT);
    expect(ayar()).toEqual({
      baglanti: 'SPP',
      cihaz: null,
      boyut: null,
      metinModu: 'GORSEL',
      yuklendi: false,
    });
    const gorulenler: ReturnType<typeof ayar>[] = [];
    // A listener runs once for each set. One entry in the list therefore proves that the fields
    // and the flag came together; two sets would leave two entries.
    const birak = useEtiketAyari.subscribe(() => gorulenler.push(ayar()));
    await useEtiketAyari.getState().yukle();
    birak();
    expect(gorulenler).toEqual([
      { baglanti: 'SPP', cihaz: YAZICI, boyut: '30x20', metinModu: 'YAZICI', yuklendi: true },
    ]);
  });

  test('reads once: a second yukle reads nothing', async () => {
    await useEtiketAyari.getState().yukle();
    // Stored only after the first load found nothing. If the second yukle read again, the log
    // would hold two reads and the device would be YAZICI instead of null.
    depo.veri.set(ETIKET_AYARI_ANAHTARI, KAYIT);
    await useEtiketAyari.getState().yukle();
    expect(depo.islemler).toEqual([{ tur: 'oku', anahtar: ETIKET_AYARI_ANAHTARI }]);
    expect(ayar().cihaz).toBeNull();
  });

  test('a failed read counts as no record', async () => {
    depo.veri.set(ETIKET_AYARI_ANAHTARI, KAYIT);
    // The record is there but cannot be read, so the defaults expected below come from the failure
    // and not from an empty storage. The flag still turns true, which means a later yukle does not
    // try again.
    depo.bozuk.add('oku');
    await expect(useEtiketAyari.getState().yukle()).resolves.toBeUndefined();
    expect(ayar()).toEqual({
      baglanti: 'SPP',
      cihaz: null,
      boyut: null,
      metinModu: 'GORSEL',
      yuklendi: true,
    });
  });

  test('degistir with only metinModu stores all four fields in order, at once', async () => {
    depo.veri.set(ETIKET_AYARI_ANAHTARI, KAYIT);
    await useEtiketAyari.getState().yukle();
    useEtiketAyari.getState().degistir({ metinModu: 'ASCII' });
    // Taken at once, before the write has settled.
    expect(ayar().metinModu).toBe('ASCII');
    // There is no await since degistir, so the write must already have been started within that
    // call.
    expect(depo.islemler.map((i) => i.tur)).toEqual(['oku', 'yaz']);
    expect(kayitli()).toEqual([
      ['baglanti', 'SPP'],
      ['cihaz', YAZICI],
      ['boyut', '30x20'],
      ['metinModu', 'ASCII'],
    ]);
  });

  test('a field given as undefined keeps its value, and null clears the device and size', () => {
    useEtiketAyari.getState().degistir({ baglanti: 'BLE', cihaz: YAZICI, boyut: '40x30' });
    // Null and undefined differ only for the device and the size, where null is a value of its own
    // meaning none chosen. The connection and the text mode have no empty value, so they simply
    // fall back to the current one.
    useEtiketAyari.getState().degistir({ baglanti: undefined, cihaz: undefined, metinModu: undefined });
    expect(ayar()).toMatchObject({ baglanti: 'BLE', cihaz: YAZICI, boyut: '40x30', metinModu: 'GORSEL' });
    useEtiketAyari.getState().degistir({ cihaz: null, boyut: null });
    expect(kayitli()).toEqual([
      ['baglanti', 'BLE'],
      ['cihaz', null],
      ['boyut', null],
      ['metinModu', 'GORSEL'],
    ]);
  });

  test('a failed write is ignored and the state keeps the change', async () => {
    depo.bozuk.add('yaz');
    const reddedilmeler: unknown[] = [];
    const dinle = (neden: unknown) => reddedilmeler.push(neden);
    process.on('unhandledRejection', dinle);
    try {
      expect(() => useEtiketAyari.getState().degistir({ boyut: '30x20' })).not.toThrow();
      // One turn of the event loop gives an uncaught rejection the time to be reported; checking
      // straight after the call would pass even without the catch in degistir.
      await new Promise((coz) => setImmediate(coz));
    } finally {
      process.off('unhandledRejection', dinle);
    }
    expect(reddedilmeler).toEqual([]);
    expect(ayar().boyut).toBe('30x20');
    expect(depo.veri.has(ETIKET_AYARI_ANAHTARI)).toBe(false);
  });

  test('a change made before the read has ended is written, then replaced by the values read', async () => {
    depo.veri.set(ETIKET_AYARI_ANAHTARI, KAYIT);
    // Left unawaited on purpose: yukle runs up to its read and stops there, so the change below
    // falls between the read's start and its end. The state still holds the defaults then, which
    // is why the record written has a null device and size.
    const okuma = useEtiketAyari.getState().yukle();
    useEtiketAyari.getState().degistir({ baglanti: 'BLE', metinModu: 'ASCII' });
    expect(kayitli()).toEqual([
      ['baglanti', 'BLE'],
      ['cihaz', null],
      ['boyut', null],
      ['metinModu', 'ASCII'],
    ]);
    await okuma;
    expect(ayar()).toEqual({
      baglanti: 'SPP',
      cihaz: YAZICI,
      boyut: '30x20',
      metinModu: 'YAZICI',
      yuklendi: true,
    });
  });

  test('two reads under way at once both read and set the same settings', async () => {
    depo.veri.set(ETIKET_AYARI_ANAHTARI, KAYIT);
    // The flag is set only after the read, so the second call finds it still false and reads as
    // well. Both set the same values, so the order in which they end does not matter.
    await Promise.all([useEtiketAyari.getState().yukle(), useEtiketAyari.getState().yukle()]);
    expect(depo.islemler.map((i) => i.tur)).toEqual(['oku', 'oku']);
    expect(ayar()).toMatchObject({ cihaz: YAZICI, yuklendi: true });
  });
});

describe('useEtiketBoyutu', () => {
  let istemci: QueryClient;
  beforeEach(() => {
    jest.useFakeTimers();
    // A promise that never settles keeps any request pending, so the settings can only come from
    // the cache.
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    istemci = sorguIstemcisiOlustur();
  });
  afterEach(() => {
    istemci.clear();
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A hook can run only inside a component, so this one shows its result as text.
  function Boyut() {
    return <Text>{useEtiketBoyutu()}</Text>;
  }
  const ciz = () =>
    render(
      <QueryClientProvider client={istemci}>
        <Boyut />
      </QueryClientProvider>,
    );
  const ayarlar = async (isletmeId: number) =>
    act(async () => {
      // The zero-length advance inside act lets pending promises and zero-delay timers run, so the
      // new settings are rendered before the next check.
      istemci.setQueryData(['ayarlar'], AYAR_TOHUMU[isletmeId]);
      await jest.advanceTimersByTimeAsync(0);
    });

  test('is 40x30 until the business settings arrive, then the business size', async () => {
    const r = ciz();
    expect(r.getByText('40x30')).toBeTruthy();
    // Business 2 is seeded with 30x20 and business 1 with 40x30. Going through 2 first shows that
    // the cache is followed, since 40x30 is also the size before any settings arrive.
    await ayarlar(2);
    expect(r.getByText('30x20')).toBeTruthy();
    await ayarlar(1);
    expect(r.getByText('40x30')).toBeTruthy();
  });

  test("this device's own size wins over the business's, and null gives it back", async () => {
    const r = ciz();
    await ayarlar(2);
    // The business size is 30x20 at this point, so 40x30 on the screen can only be the device's
    // own choice.
    act(() => useEtiketAyari.getState().degistir({ boyut: '40x30' }));
    expect(r.getByText('40x30')).toBeTruthy();
    act(() => useEtiketAyari.getState().degistir({ boyut: null }));
    expect(r.getByText('30x20')).toBeTruthy();
  });
});
