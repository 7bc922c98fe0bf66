/*
 * Checks the label printer driver from permission and readiness through scan, connect, write-point
 * choice and chunked writes to disconnect and reset. Each group makes its driver with kur or
 * bagliKur, which put it on a fake central of its own, and then scripts that central: adapter
 * states, scan events, connect outcomes, write faults. The tests then compare the calls the
 * central recorded, the bytes it received, the states announced and the log with exact values. The
 * clock is fake and starts at 0, so a promise that waits on a timer settles only when the test
 * moves the clock on. Permissions and log are module-wide and are set afresh before each test.
 */
import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { gunlukKayitlari, gunluguTemizle } from '@/core/tani/gunluk';
import { tsplUret } from '@/shared';

import { BLE_HATA_KODU, type BleAdaptorDurumu, type BleKarakteristigi } from './blePortu';
import {
  BILINEN_YAZMA_NOKTALARI,
  TsplBleYazici,
  bleHataMesaji,
  etiketYazici,
  yazmaNoktasiBul,
} from './bleYazici';
import { izinAdaptoruKur, sahteIzin, type SahteIzin } from './izinPortu';
import {
  sahteBle,
  sahteBleHatasi,
  type SahteBle,
  type SahteBleCihazi,
  type SahteBleServisi,
} from './sahteBle';
import { YaziciHatasi, type YaziciCihazi, type YaziciDurumu } from './yazici';
import { yaziciylaBas } from './yaziciIslemi';
import {
  IPTAL_MESAJI,
  IptalHatasi,
  YANIT_YOK_BAGLANTI,
  YANIT_YOK_YAZMA,
  ZamanAsimiHatasi,
} from './yaziciIslemiKurallari';

// The driver on the in-memory central and a fake clock: what the printer link receives, in which
// chunks and at which moments, and what the user reads when the radio, the printer or the link
// lets it down.

const ID = 'DE:4E:E0:00:00:01';
const YAZICI: YaziciCihazi = { id: ID, ad: 'XP-365B' };
/**
 * The order of this list is its priority: the write-point tests expect BIR to win over IKI however
 * the device lists them.
 */
const [BIR, IKI] = BILINEN_YAZMA_NOKTALARI;

const yazilabilir = (uuid: string, yanitli: boolean, yanitsiz: boolean): BleKarakteristigi => ({
  uuid,
  isWritableWithResponse: yanitli,
  isWritableWithoutResponse: yanitsiz,
});
/**
 * A service whose one characteristic takes exactly one kind of write, so the flag alone settles
 * how the driver has to send.
 */
const tekNokta = (nokta: { servis: string; karakteristik: string }, yanitli: boolean): SahteBleServisi => ({
  uuid: nokta.servis,
  karakteristikler: [yazilabilir(nokta.karakteristik, yanitli, !yanitli)],
});
/**
 * Matches on the name, message and kind of the error, not on its class. Leaving out the second
 * argument still asserts something: the kind must then be GENEL, so a time-out or a cancel with
 * the same text would not pass.
 */
const yaziciHatasi = (message: string, tur = 'GENEL') =>
  expect.objectContaining({ name: 'YaziciHatasi', message, tur });
/**
 * Keeps the driver's own entries and leaves out the runner's, whose source is yazici. The list is
 * reversed so that expectations read in the order things happened.
 */
const bleKayitlari = () =>
  gunlukKayitlari()
    .filter((k) => k.kaynak === 'yazici-ble')
    .map((k) => [k.tur, k.mesaj])
    .reverse();

/**
 * Replaced before each test, so a test may change its level, answers or error without affecting
 * the next one.
 */
let izin: SahteIzin;

beforeAll(() => depoAdaptoruKur(sahteDepo()));
beforeEach(() => {
  // Starting at 0 lets Date.now() and the recorded call times be read as elapsed milliseconds,
  // which the checks on pacing and polling compare directly.
  jest.useFakeTimers({ now: 0 });
  // The log outlives a single test, and several tests compare its whole content, so entries left
  // by an earlier test would break them.
  gunluguTemizle();
  izin = sahteIzin();
  izinAdaptoruKur(izin);
});
afterEach(() => {
  izinAdaptoruKur(null);
  jest.useRealTimers();
});

/**
 * Makes a driver that is not connected. The given fields are spread last and replace the defaults
 * whole: passing servisler swaps out the entire service list, it does not add to it.
 */
function kur(cihaz: Partial<SahteBleCihazi> = {}): { ble: SahteBle; yazici: TsplBleYazici } {
  const ble = sahteBle([{ id: ID, name: 'XP-365B', servisler: [tekNokta(BIR, false)], ...cihaz }]);
  return { ble, yazici: new TsplBleYazici(ble) };
}

/**
 * The connect is awaited without moving the clock, so it has to finish on promises alone, and the
 * first write of a test can still happen at 0 ms. It also leaves its own calls on the central's
 * record, which is why later checks filter by call name.
 */
async function bagliKur(cihaz: Partial<SahteBleCihazi> = {}) {
  const kurulan = kur(cihaz);
  await kurulan.yazici.baglan(YAZICI);
  return kurulan;
}

describe('sending', () => {
  // A write carries at most the MTU less 3 bytes of ATT header: 23 gives chunks of 20, so 1000
  // bytes take 50 writes. At 185 there would be room for 182, but the driver is held to 180,
  // giving five full chunks and one of 100.
  test.each([
    {
      ad: '1000 bytes at MTU 23 without response: 50 writes of 20, 20 ms after each',
      mtu: 23,
      yanitli: false,
      boyutlar: Array(50).fill(20),
      aralik: 20,
    },
    {
      ad: '1000 bytes at MTU 185 without response: 5 × 180 + 100, 20 ms after each',
      mtu: 185,
      yanitli: false,
      boyutlar: [180, 180, 180, 180, 180, 100],
      aralik: 20,
    },
    {
      ad: 'an MTU never reported counts as 23',
      mtu: null,
      yanitli: false,
      boyutlar: Array(50).fill(20),
      aralik: 20,
    },
    {
      ad: 'writes with response are paced by their answer alone',
      mtu: 185,
      yanitli: true,
      boyutlar: [180, 180, 180, 180, 180, 100],
      aralik: 0,
    },
  ])('$ad', async ({ mtu, yanitli, boyutlar, aralik }) => {
    const { ble, yazici } = await bagliKur({ mtu, servisler: [tekNokta(BIR, yanitli)] });
    // The pattern repeats after 251 bytes, which shares no factor with 20 or 180, so no two chunks
    // start on the same value. A swapped, repeated or dropped chunk therefore shows up when the
    // received bytes are compared.
    const bayt = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
    const raporlar: number[] = [];
    // A report with a wrong total is stored as -1, which cannot match the expected sums. The time
    // is taken when the promise settles; read after the await below, it would be 2000 in every
    // case.
    const gonderim = yazici.yazdir(bayt, (g, t) => raporlar.push(t === 1000 ? g : -1)).then(() => Date.now());
    await jest.advanceTimersByTimeAsync(2000);
    // Done the moment the last pause ends.
    expect(await gonderim).toBe(boyutlar.length * aralik);

    expect(ble.yazmalar.map((y) => y.uzunluk)).toEqual(boyutlar);
    expect(ble.yazmalar.every((y) => y.yanitli === yanitli)).toBe(true);
    // The first write goes out at once and each later one a pause after the one before: 0, 20, 40
    // and so on. With response the gap is 0, so all six fall on the same moment.
    expect(ble.yazmalar.map((y) => y.an)).toEqual(boyutlar.map((_, i) => i * aralik));
    expect(ble.alinan(ID)).toEqual(bayt);
    // Progress is the running total after each chunk, for example 180, 360, 540, 720, 900, 1000.
    expect(raporlar).toEqual(boyutlar.map((_, i) => boyutlar.slice(0, i + 1).reduce((a, b) => a + b, 0)));
  });

  test('drawn label programs reach the fake printer whole, each read as the printer reads it', async () => {
    // Writes with response need no pause, so the sends below can be awaited directly; without
    // response they would wait on the fake clock and hang.
    const { ble, yazici } = await bagliKur({ servisler: [tekNokta(BIR, true)] });
    const program = tsplUret({ boyut: '40x30', urunAdi: 'Çay bardağı', barkod: '2000000000015', adet: 3 });
    await yazici.yazdir(program);
    await yazici.yazdir(program);
    // A program still on its way is no program yet.
    await yazici.yazdir(program.subarray(0, program.length - 4));
    expect(ble.programlar(ID)).toEqual([
      expect.objectContaining({ adet: 3 }),
      expect.objectContaining({ adet: 3 }),
    ]);
  });

  test('nothing is written without a connection', async () => {
    const { ble, yazici } = kur();
    await expect(yazici.yazdir(new Uint8Array(10))).rejects.toEqual(yaziciHatasi('Yazıcı bağlı değil.'));
    // The refusal comes before the central is touched at all, not from a write that failed there.
    expect(ble.cagrilar).toEqual([]);
  });

  test("a write time-out fails with the runner's message and kind, and the driver disconnects", async () => {
    const { ble, yazici } = await bagliKur({ servisler: [tekNokta(BIR, true)] });
    // Chunks count from 0, so the third write is the one that hangs; that is why exactly two
    // reports, 180 and 360, are expected.
    ble.yazmaHatasi(ID, { parca: 2, tur: 'asili' });
    const raporlar: number[] = [];
    // The expectation is attached before the clock moves. The rejection happens while the timers
    // run, and without a handler in place by then it would count as unhandled.
    const sonuc = expect(yazici.yazdir(new Uint8Array(1000), (g) => raporlar.push(g))).rejects.toEqual(
      yaziciHatasi(YANIT_YOK_YAZMA, 'ZAMAN_ASIMI'),
    );
    await jest.advanceTimersByTimeAsync(5000);
    await sonuc;
    expect(raporlar).toEqual([180, 360]);
    // After an unanswered write the driver closes the link itself, unlike after a refused or a
    // cancelled write, where the link stays up.
    expect(yazici.durum()).toBe('BAGLI_DEGIL');
    expect(ble.baglantilar()).toEqual([]);
    expect(bleKayitlari()).toContainEqual(['UYARI', `yazma: ${YANIT_YOK_YAZMA}`]);
  });

  // Both cases end in an error of the general kind. What separates them is the state afterwards:
  // only a real loss of the link turns it, and in neither case does the driver ask the central to
  // disconnect.
  test.each([
    {
      ad: 'a refused write fails with the fallback and leaves the link alone',
      senaryo: 'red' as const,
      mesaj: 'Yazıcıya gönderilemedi.',
      durum: 'BAGLI' as YaziciDurumu,
    },
    {
      ad: 'a link lost under a write fails with the lost-link message; the event has turned the state',
      senaryo: 'kopar' as const,
      mesaj: 'Yazıcı bağlantısı koptu. Yazıcının açık ve yakında olduğunu kontrol edin.',
      durum: 'BAGLI_DEGIL' as YaziciDurumu,
    },
  ])('$ad', async ({ senaryo, mesaj, durum }) => {
    const { ble, yazici } = await bagliKur({ servisler: [tekNokta(BIR, true)] });
    ble.yazmaHatasi(ID, { parca: 1, tur: senaryo });
    await expect(yazici.yazdir(new Uint8Array(500))).rejects.toEqual(yaziciHatasi(mesaj));
    expect(yazici.durum()).toBe(durum);
    expect(ble.cagrilar.filter((c) => c.ad === 'cancelDeviceConnection')).toEqual([]);
  });

  test('a cancel during a write fails with the cancel message and kind and keeps the link', async () => {
    const { ble, yazici } = await bagliKur({ servisler: [tekNokta(BIR, true)] });
    ble.yazmaHatasi(ID, { parca: 0, tur: 'asili' });
    // The signal alone ends the hanging write: the clock is not moved here, so the rejection
    // cannot come from the time-out.
    const iptal = new AbortController();
    const sonuc = expect(yazici.yazdir(new Uint8Array(100), undefined, iptal.signal)).rejects.toEqual(
      yaziciHatasi(IPTAL_MESAJI, 'IPTAL'),
    );
    iptal.abort();
    await sonuc;
    expect(yazici.durum()).toBe('BAGLI');
  });
});

describe('the write point', () => {
  const VENDOR = '0000abf0-0000-1000-8000-00805f9b34fb';
  const servis = (uuid: string, ...karakteristikler: BleKarakteristigi[]): SahteBleServisi => ({
    uuid,
    karakteristikler,
  });
  // This standard service and the two below hold writable characteristics on purpose. A driver
  // that took the first writable characteristic it met would send label data into them.
  const GAP = servis(
    '00001800-0000-1000-8000-00805f9b34fb',
    yazilabilir('00002a00-0000-1000-8000-00805f9b34fb', true, false),
  );
  const GATT = servis(
    '00001801-0000-1000-8000-00805f9b34fb',
    yazilabilir('00002a05-0000-1000-8000-00805f9b34fb', true, true),
  );
  // Written in upper case, so leaving out the standard services has to work whatever case the
  // platform reports.
  const DIS = servis(
    '0000180A-0000-1000-8000-00805F9B34FB',
    yazilabilir('00002a29-0000-1000-8000-00805f9b34fb', false, true),
  );

  // The cases fix the order of choice: a known pair that accepts writes, in the order of the known
  // list; then the first characteristic with response outside the standard services; then the
  // first one there that is writable at all. In the vendor-only case abf1 comes first but takes no
  // response, so abf2 wins, and abf3 is too late.
  test.each([
    {
      ad: 'the second known pair beats an unrelated writable characteristic listed before it',
      servisler: [
        servis(VENDOR, yazilabilir('0000abf1-0000-1000-8000-00805f9b34fb', true, true)),
        tekNokta(IKI, false),
      ],
      nokta: { ...IKI, yanitli: false },
    },
    {
      ad: 'the first known pair beats the second, whatever the listing order',
      servisler: [tekNokta(IKI, true), tekNokta(BIR, false)],
      nokta: { ...BIR, yanitli: false },
    },
    {
      ad: 'a known pair is matched in any case and kept in lower case',
      servisler: [
        {
          uuid: IKI.servis.toUpperCase(),
          karakteristikler: [yazilabilir(IKI.karakteristik.toUpperCase(), true, false)],
        },
      ],
      nokta: { ...IKI, yanitli: true },
    },
    {
      ad: 'a known pair that takes no writes is not a write point',
      servisler: [
        { uuid: BIR.servis, karakteristikler: [yazilabilir(BIR.karakteristik, false, false)] },
        servis(VENDOR, yazilabilir('0000abf1-0000-1000-8000-00805f9b34fb', false, true)),
      ],
      nokta: { servis: VENDOR, karakteristik: '0000abf1-0000-1000-8000-00805f9b34fb', yanitli: false },
    },
    {
      ad: 'a vendor-only device is written through its first characteristic with response',
      servisler: [
        GAP,
        servis(
          VENDOR,
          yazilabilir('0000abf1-0000-1000-8000-00805f9b34fb', false, true),
          yazilabilir('0000abf2-0000-1000-8000-00805f9b34fb', true, false),
          yazilabilir('0000abf3-0000-1000-8000-00805f9b34fb', true, true),
        ),
      ],
      nokta: { servis: VENDOR, karakteristik: '0000abf2-0000-1000-8000-00805f9b34fb', yanitli: true },
    },
    {
      ad: 'without any with response, the first writable one outside the standard services',
      servisler: [GATT, servis(VENDOR, yazilabilir('0000abf1-0000-1000-8000-00805f9b34fb', false, true))],
      nokta: { servis: VENDOR, karakteristik: '0000abf1-0000-1000-8000-00805f9b34fb', yanitli: false },
    },
  ])('$ad', async ({ servisler, nokta }) => {
    const { ble, yazici } = await bagliKur({ servisler });
    // Asks the search directly first, then sends through the driver below, so that the point found
    // and the point really written to are both held to the same expectation.
    expect(await yazmaNoktasiBul(ble.yoneticiKur(), ID)).toEqual(nokta);
    const gonderim = yazici.yazdir(new Uint8Array(10));
    // One chunk without response is still followed by its 20 ms pause, so the send settles only
    // after that. The cases with response are done earlier and are not disturbed by the wait.
    await jest.advanceTimersByTimeAsync(20);
    await gonderim;
    expect(ble.yazmalar).toEqual([expect.objectContaining(nokta)]);
  });

  test('a device writable only in the access, attribute and information services is refused and left disconnected', async () => {
    // Uses kur because the connect itself is what must fail. The link does come up before the
    // services can be read, so the driver has to close it again, which the empty list of links
    // below confirms.
    const { ble, yazici } = kur({ servisler: [GAP, GATT, DIS] });
    await expect(yazici.baglan(YAZICI)).rejects.toEqual(
      yaziciHatasi('Bu cihaz bir etiket yazıcısı gibi görünmüyor (yazılabilir kanal yok).'),
    );
    expect(yazici.durum()).toBe('BAGLI_DEGIL');
    expect(yazici.bagliCihaz()).toBeNull();
    expect(ble.baglantilar()).toEqual([]);
    await expect(yazici.yazdir(new Uint8Array(1))).rejects.toEqual(yaziciHatasi('Yazıcı bağlı değil.'));
  });
});

describe('readiness', () => {
  test('ten polls of "Resetting", 300 ms apart, end in "Bluetooth kapalı. Açıp tekrar deneyin."', async () => {
    const { ble, yazici } = kur();
    ble.durumlar = ['Resetting'];
    const sonuc = expect(yazici.hazirla()).rejects.toEqual(
      yaziciHatasi('Bluetooth kapalı. Açıp tekrar deneyin.'),
    );
    await jest.advanceTimersByTimeAsync(3000);
    await sonuc;
    // One read at once and ten polls after it make eleven, at 0, 300 and on to 3000 ms. The single
    // scripted state serves all of them.
    expect(ble.cagrilar.filter((c) => c.ad === 'state').map((c) => c.an)).toEqual(
      Array.from({ length: 11 }, (_, i) => i * 300),
    );
  });

  test('an adapter that settles within the polls is ready', async () => {
    const { ble, yazici } = kur();
    // The four states are read at 0, 300, 600 and 900 ms, so the adapter is ready exactly when the
    // 900 ms below have passed.
    ble.durumlar = ['Unknown', 'Resetting', 'Resetting', 'PoweredOn'];
    const hazir = yazici.hazirla();
    await jest.advanceTimersByTimeAsync(900);
    await expect(hazir).resolves.toBeUndefined();
  });

  // These states are taken as final. The clock is not moved, so a driver that polled on them would
  // leave the test hanging.
  test.each<[BleAdaptorDurumu, string]>([
    ['Unsupported', 'Bu cihaz Bluetooth LE desteklemiyor.'],
    ['Unauthorized', 'Bluetooth izni verilmedi.'],
    ['PoweredOff', 'Bluetooth kapalı. Açıp tekrar deneyin.'],
  ])('an adapter in "%s" fails with "%s"', async (durum, mesaj) => {
    const { ble, yazici } = kur();
    ble.durumlar = [durum];
    await expect(yazici.hazirla()).rejects.toEqual(yaziciHatasi(mesaj));
  });

  test.each([
    {
      ad: "a refused read gives its code's message",
      // A function, so that the rejected promise is made when the driver reads the state; made
      // while the table is built, it would be rejected with nobody handling it.
      okuma: () => Promise.reject(sahteBleHatasi(BLE_HATA_KODU.BLUETOOTH_IZINSIZ, 'x')),
      mesaj: 'Bluetooth izni verilmedi.',
    },
    {
      ad: "a read that never answers gives the off message, never its bound's word",
      // The driver has to put its own limit on the read, and the time-out's text must not reach
      // the user: the message is the one for a radio that is off.
      okuma: () => new Promise<never>(() => {}),
      mesaj: 'Bluetooth kapalı. Açıp tekrar deneyin.',
    },
  ])('an adapter whose state cannot be read is not ready: $ad', async ({ okuma, mesaj }) => {
    const { ble, yazici } = kur();
    // The spy reaches the driver because the fake central gives out the same manager until that
    // one is destroyed.
    jest.spyOn(ble.yoneticiKur(), 'state').mockImplementation(okuma);
    const sonuc = expect(yazici.hazirla()).rejects.toEqual(yaziciHatasi(mesaj));
    await jest.advanceTimersByTimeAsync(3000);
    await sonuc;
  });

  // Android 12, API level 31, brought the separate scan and connect permissions; below it a scan
  // needs the location permission. The cases sit on both sides of that border and also give the
  // level as text, with spaces around it, which must count as the number.
  test.each([
    { seviye: 30, istenen: ['android.permission.ACCESS_FINE_LOCATION'] },
    { seviye: '30', istenen: ['android.permission.ACCESS_FINE_LOCATION'] },
    { seviye: 31, istenen: ['android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT'] },
    {
      seviye: ' 34 ',
      istenen: ['android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT'],
    },
  ])('API level $seviye asks for $istenen at once', async ({ seviye, istenen }) => {
    const { yazici } = kur();
    izin.seviye = seviye;
    await expect(yazici.izinIste()).resolves.toBe(true);
    // One entry in the list of requests means one request: on the newer levels both permissions
    // are asked for together, not one after the other.
    expect(izin.istekler).toEqual([istenen]);
  });

  test.each([
    { ad: 'one of the two refused', yanitlar: { 'android.permission.BLUETOOTH_SCAN': 'granted' } },
    { ad: 'the request failing', hata: new Error('no activity') },
  ])(
    'without the permissions ($ad) readiness fails before the adapter is read',
    async ({ yanitlar, hata }) => {
      const { ble, yazici } = kur();
      // Only the scan permission is answered. The missing answer for the connect permission has to
      // count as a refusal.
      if (yanitlar) izin.yanitlar = yanitlar;
      if (hata) izin.hata = hata;
      await expect(yazici.hazirla()).rejects.toEqual(
        yaziciHatasi(
          'Bluetooth izni verilmedi. Telefon ayarlarından uygulamaya "Yakındaki cihazlar" izni verin.',
        ),
      );
      // No call reached the central, not even a read of its state, so permission is settled first.
      expect(ble.cagrilar).toEqual([]);
    },
  );
});

describe('scanning', () => {
  // Something the fake central hears at ms after the scan starts.
  const duyulan = (ms: number, id: string, name: string | null, localName: string | null = null) => ({
    ms,
    cihaz: { id, name, localName },
  });

  test('each named device once, a local name standing in for a missing name, the nameless never', async () => {
    const { ble, yazici } = kur();
    // A is heard three times although the scan asks for no duplicates, so the driver must drop
    // repeats itself instead of relying on the platform.
    ble.tarama = [
      duyulan(100, 'A', 'XP-365B'),
      duyulan(200, 'A', 'XP-365B'),
      duyulan(300, 'B', null),
      duyulan(400, 'C', '', 'HM-A300'),
      duyulan(500, 'D', null, null),
      duyulan(600, 'A', 'XP-365B'),
    ];
    const anlik: YaziciCihazi[] = [];
    const tarama = yazici.tara((c) => anlik.push(c));
    await jest.advanceTimersByTimeAsync(1000);
    expect(anlik).toEqual([
      { id: 'A', ad: 'XP-365B' },
      { id: 'C', ad: 'HM-A300' },
    ]);
    // Together with the 1000 ms above this reaches 8000, the length of a scan when none is given.
    // The result must then equal what was already reported one by one.
    await jest.advanceTimersByTimeAsync(7000);
    await expect(tarama).resolves.toEqual(anlik);
    expect(ble.cagrilar.filter((c) => c.ad === 'stopDeviceScan')).toHaveLength(1);
  });

  test('a scan that hears nothing completes empty after 8000 ms, not before', async () => {
    const { yazici } = kur();
    const bitti = jest.fn();
    const tarama = yazici.tara().then(bitti);
    await jest.advanceTimersByTimeAsync(7999);
    expect(bitti).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await tarama;
    expect(bitti).toHaveBeenCalledWith([]);
  });

  test('stopping early completes with what was found; the later ends change nothing', async () => {
    const { ble, yazici } = kur();
    // B would be heard at 2000 ms, inside the 5000 asked for but after the stop at 500, so it must
    // be missing. The long wait also passes the scan's own end, and a second stop follows; neither
    // may stop the central again.
    ble.tarama = [duyulan(100, 'A', 'XP-365B'), duyulan(2000, 'B', 'Diğer')];
    const tarama = yazici.tara(undefined, 5000);
    await jest.advanceTimersByTimeAsync(500);
    await yazici.taramayiDurdur();
    await jest.advanceTimersByTimeAsync(10000);
    await expect(tarama).resolves.toEqual([{ id: 'A', ad: 'XP-365B' }]);
    await yazici.taramayiDurdur();
    expect(ble.cagrilar.filter((c) => c.ad === 'stopDeviceScan')).toHaveLength(1);
  });

  test('a second scan ends the first, which completes with what it found', async () => {
    const { ble, yazici } = kur();
    ble.tarama = [duyulan(100, 'A', 'XP-365B')];
    const ilk = yazici.tara();
    await jest.advanceTimersByTimeAsync(200);
    // The first scan must end here, before the clock moves again. Each scan keeps its own list, so
    // A, heard by both, belongs in both results.
    const ikinci = yazici.tara();
    await expect(ilk).resolves.toEqual([{ id: 'A', ad: 'XP-365B' }]);
    await jest.advanceTimersByTimeAsync(8000);
    await expect(ikinci).resolves.toEqual([{ id: 'A', ad: 'XP-365B' }]);
  });

  test.each([
    {
      ad: 'a scan error with a known code',
      olay: { errorCode: BLE_HATA_KODU.BLUETOOTH_KAPALI, message: 'off' },
      mesaj: 'Bluetooth kapalı. Açıp tekrar deneyin.',
    },
    {
      ad: 'a scan error of another code',
      olay: { errorCode: 600, message: 'Cannot start scanning' },
      mesaj: 'Tarama başarısız.',
    },
  ])('$ad fails the scan with "$mesaj"', async ({ olay, mesaj }) => {
    const { ble, yazici } = kur();
    // A was already found when the error comes, yet the scan rejects instead of completing with a
    // partial list.
    ble.tarama = [duyulan(100, 'A', 'XP-365B'), { ms: 200, hata: olay }];
    const sonuc = expect(yazici.tara()).rejects.toEqual(yaziciHatasi(mesaj));
    await jest.advanceTimersByTimeAsync(200);
    await sonuc;
    expect(ble.cagrilar.filter((c) => c.ad === 'stopDeviceScan')).toHaveLength(1);
  });

  test('a scan that cannot start fails with the mapped message', async () => {
    const { ble, yazici } = kur();
    ble.taramaBaslamaHatasi = { errorCode: BLE_HATA_KODU.BLUETOOTH_IZINSIZ, message: 'no' };
    await expect(yazici.tara()).rejects.toEqual(yaziciHatasi('Bluetooth izni verilmedi.'));
    await jest.advanceTimersByTimeAsync(0);
    // The timer that would have ended the scan must not stay behind when the start fails.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a connect ends a running scan', async () => {
    const { ble, yazici } = kur();
    ble.tarama = [duyulan(100, 'A', 'XP-365B')];
    const tarama = yazici.tara();
    await jest.advanceTimersByTimeAsync(150);
    await yazici.baglan(YAZICI);
    await expect(tarama).resolves.toEqual([{ id: 'A', ad: 'XP-365B' }]);
    const adlar = ble.cagrilar.map((c) => c.ad);
    // The scan is stopped before the connect is asked for, and the caller waiting on it still gets
    // what it had found.
    expect(adlar.indexOf('stopDeviceScan')).toBeLessThan(adlar.indexOf('connectToDevice'));
  });
});

describe('connecting', () => {
  test('a connect asks for MTU 185 with the platform\'s own 8000 ms, goes through "BAGLANIYOR" to "BAGLI" and reuses the link', async () => {
    // The device has no name of its own, so the id stands in as its name below, even though the
    // caller passed one in YAZICI.
    const { ble, yazici } = kur({ name: null });
    const connect = jest.spyOn(ble.yoneticiKur(), 'connectToDevice');
    const durumlar: YaziciDurumu[] = [];
    yazici.durumDinle((d) => durumlar.push(d));
    await yazici.baglan(YAZICI);
    expect(connect).toHaveBeenCalledWith(ID, { requestMTU: 185, timeout: 8000 });
    expect(yazici.bagliCihaz()).toEqual({ id: ID, ad: ID });
    await yazici.baglan(YAZICI);
    expect(connect).toHaveBeenCalledTimes(1);
    // The last entry comes from the second connect: reusing the link announces BAGLI again but
    // skips BAGLANIYOR.
    expect(durumlar).toEqual(['BAGLANIYOR', 'BAGLI', 'BAGLI']);
  });

  // Before reusing a link the driver asks the central whether it still stands. Both a no and a
  // failed answer lead to a new connect, which makes two with the one from bagliKur.
  test.each([
    {
      ad: 'the device answers that the link is gone',
      boz: (b: SahteBle) => void jest.spyOn(b.yoneticiKur(), 'isDeviceConnected').mockResolvedValue(false),
    },
    {
      ad: 'the device cannot say',
      boz: (b: SahteBle) => void (b.bagliMiHatasi = { errorCode: 205, message: 'x' }),
    },
  ])('a live-looking link is made anew when $ad', async ({ boz }) => {
    const { ble, yazici } = await bagliKur();
    boz(ble);
    await yazici.baglan(YAZICI);
    expect(ble.cagrilar.filter((c) => c.ad === 'connectToDevice')).toHaveLength(2);
    expect(yazici.durum()).toBe('BAGLI');
  });

  test('another printer closes the first link before "BAGLANIYOR"', async () => {
    const { ble, yazici } = await bagliKur();
    ble.cihazEkle({ id: 'B', name: 'Diğer', servisler: [tekNokta(BIR, true)] });
    const durumlar: YaziciDurumu[] = [];
    yazici.durumDinle((d) => durumlar.push(d));
    await yazici.baglan({ id: 'B', ad: 'Diğer' });
    expect(durumlar).toEqual(['BAGLI_DEGIL', 'BAGLANIYOR', 'BAGLI']);
    expect(ble.baglantilar()).toEqual(['B']);
  });

  // The four known codes have texts of their own. Any other, such as 133 here, gets the fallback
  // for connecting, which differs from the text for code 200.
  test.each([
    [BLE_HATA_KODU.BAGLANTI_BASARISIZ, 'Yazıcıya bağlanılamadı. Yazıcı açık mı, başka bir cihaza bağlı mı?'],
    [BLE_HATA_KODU.CIHAZ_KOPTU, 'Yazıcı bağlantısı koptu. Yazıcının açık ve yakında olduğunu kontrol edin.'],
    [BLE_HATA_KODU.BLUETOOTH_KAPALI, 'Bluetooth kapalı. Açıp tekrar deneyin.'],
    [BLE_HATA_KODU.BLUETOOTH_IZINSIZ, 'Bluetooth izni verilmedi.'],
    [133, 'Yazıcıya bağlanılamadı. Yazıcı açık ve yakında mı?'],
  ])('a connect failing with code %s gives "%s" of the general kind', async (kod, mesaj) => {
    const { ble, yazici } = kur();
    ble.baglanmalar(ID, { tur: 'hata', kod, ms: 50 });
    const sonuc = expect(yazici.baglan(YAZICI)).rejects.toEqual(yaziciHatasi(mesaj));
    await jest.advanceTimersByTimeAsync(50);
    await sonuc;
    expect(yazici.durum()).toBe('BAGLI_DEGIL');
    // The driver leaves no log entry for a connect the platform refused; the time-out and cancel
    // tests below expect one.
    expect(bleKayitlari()).toEqual([]);
  });

  // The fake does not act on the platform limit passed with the connect, so it is the driver's own
  // limit that has to end these.
  test.each([
    { ad: 'a connect that never answers', senaryo: { tur: 'asili' as const } },
    { ad: 'a connect that would succeed after the time-out', senaryo: { tur: 'basari' as const, ms: 9000 } },
  ])('$ad is timed out at 8000 ms, cancelled, and leaves the central with no link', async ({ senaryo }) => {
    const { ble, yazici } = kur();
    ble.baglanmalar(ID, senaryo);
    const sonuc = expect(yazici.baglan(YAZICI)).rejects.toEqual(
      yaziciHatasi(YANIT_YOK_BAGLANTI, 'ZAMAN_ASIMI'),
    );
    await jest.advanceTimersByTimeAsync(7999);
    expect(yazici.durum()).toBe('BAGLANIYOR');
    await jest.advanceTimersByTimeAsync(1);
    await sonuc;
    // Moves on to 13000 ms, well past the 9000 at which the second case would have connected.
    // Without the cancel a link nobody knows of would be left open on the central.
    await jest.advanceTimersByTimeAsync(5000);
    expect(ble.bekleyenBaglanmalar()).toEqual([]);
    expect(ble.baglantilar()).toEqual([]);
    expect(yazici.durum()).toBe('BAGLI_DEGIL');
    expect(bleKayitlari()).toEqual([['UYARI', `bağlantı: ${YANIT_YOK_BAGLANTI}`]]);
  });

  test('a cancel during a pending connect fails it as cancelled and leaves no link', async () => {
    const { ble, yazici } = kur();
    ble.baglanmalar(ID, { tur: 'asili' });
    const iptal = new AbortController();
    const sonuc = expect(yazici.baglan(YAZICI, iptal.signal)).rejects.toEqual(
      yaziciHatasi(IPTAL_MESAJI, 'IPTAL'),
    );
    await jest.advanceTimersByTimeAsync(1000);
    iptal.abort();
    await sonuc;
    // Rejecting the caller is not enough: the pending connect must be cancelled on the central
    // too, or it could still succeed later.
    expect(ble.bekleyenBaglanmalar()).toEqual([]);
    expect(ble.baglantilar()).toEqual([]);
    expect(bleKayitlari()).toEqual([['UYARI', `bağlantı: ${IPTAL_MESAJI}`]]);
  });

  test("readiness failing is the connect's failure, unchanged, before any state is written", async () => {
    const { ble, yazici } = kur();
    ble.durumlar = ['PoweredOff'];
    const durumlar: YaziciDurumu[] = [];
    yazici.durumDinle((d) => durumlar.push(d));
    await expect(yazici.baglan(YAZICI)).rejects.toEqual(
      yaziciHatasi('Bluetooth kapalı. Açıp tekrar deneyin.'),
    );
    expect(durumlar).toEqual([]);
  });
});

describe('the link', () => {
  test('a disconnection event logs its code and message, forgets the device and turns the state', async () => {
    const { ble, yazici } = await bagliKur();
    const durumlar: YaziciDurumu[] = [];
    yazici.durumDinle((d) => durumlar.push(d));
    ble.kopar(ID);
    // The code and text come from the central's error, which by default is 201, a lost device.
    expect(bleKayitlari()).toEqual([['UYARI', 'bağlantı koptu (201: Device disconnected)']]);
    expect(durumlar).toEqual(['BAGLI_DEGIL']);
    expect(yazici.bagliCihaz()).toBeNull();
    expect(ble.dinleyiciSayisi(ID)).toBe(0);
    await expect(yazici.yazdir(new Uint8Array(1))).rejects.toEqual(yaziciHatasi('Yazıcı bağlı değil.'));
  });

  test('an event without an error logs the bare text; one for another device changes nothing', async () => {
    const { ble, yazici } = await bagliKur();
    ble.kopar('BA:5E:00:00:00:09');
    expect(yazici.durum()).toBe('BAGLI');
    ble.kopar(ID, null);
    expect(bleKayitlari()).toEqual([['UYARI', 'bağlantı koptu']]);
    expect(yazici.durum()).toBe('BAGLI_DEGIL');
  });

  test('a disconnect cancels the link, drops the subscription and is heard once', async () => {
    const { ble, yazici } = await bagliKur();
    const durumlar: YaziciDurumu[] = [];
    yazici.durumDinle((d) => durumlar.push(d));
    await yazici.kes();
    await yazici.kes();
    expect(ble.baglantilar()).toEqual([]);
    expect(ble.dinleyiciSayisi(ID)).toBe(0);
    expect(durumlar).toEqual(['BAGLI_DEGIL']);
    // A close the driver asked for is not logged as a lost link, and the second call finds nothing
    // left to close.
    expect(bleKayitlari()).toEqual([]);
    expect(ble.cagrilar.filter((c) => c.ad === 'cancelDeviceConnection')).toHaveLength(1);
  });

  test('a reset closes the link, destroys the manager, waits 500 ms, and the next ble() is a new manager', async () => {
    const { ble, yazici } = await bagliKur();
    const eski = yazici.ble();
    const bitti = jest.fn();
    const sifirlama = yazici.sifirla().then(bitti);
    // Stops 1 ms short of the pause, to show that the reset does not settle before the full 500
    // ms.
    await jest.advanceTimersByTimeAsync(499);
    expect(bitti).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await sifirlama;
    expect(yazici.durum()).toBe('BAGLI_DEGIL');
    expect(ble.baglantilar()).toEqual([]);
    expect(ble.yokEdilen).toBe(1);
    expect(bleKayitlari()).toEqual([['BILGI', 'bağlantı sıfırlandı (BLE yöneticisi yeniden kuruldu)']]);
    const yeni = yazici.ble();
    expect(yeni).not.toBe(eski);
    expect(ble.kurulan).toBe(2);
    await yazici.baglan(YAZICI);
    expect(yazici.durum()).toBe('BAGLI');
  });

  test('a reset whose manager will not close still settles and rebuilds', async () => {
    const { ble, yazici } = await bagliKur();
    // The close never answers, so the driver must limit how long it waits for it; the whole reset
    // has to be over within the 3500 ms below.
    jest.spyOn(yazici.ble(), 'destroy').mockReturnValue(new Promise(() => {}));
    const sifirlama = yazici.sifirla();
    await jest.advanceTimersByTimeAsync(3500);
    await sifirlama;
    expect(yazici.ble()).not.toBe(undefined);
    // Still 1, because the replaced destroy never reached the fake central: its first manager
    // counts as alive and is given out again.
    expect(ble.kurulan).toBe(1);
  });
});

describe('through the runner', () => {
  test('a link lost under the first chunk is sent once more over a fresh link, and printed once', async () => {
    const { ble, yazici } = await bagliKur({ servisler: [tekNokta(BIR, true)] });
    const program = tsplUret({ boyut: '40x30', urunAdi: 'Çay bardağı', barkod: '2000000000015', adet: 2 });
    // The fault hits one write only, so the same chunk goes through when the runner sends again
    // over the new link.
    ble.yazmaHatasi(ID, { parca: 0, tur: 'kopar' });
    const raporlar: number[] = [];
    const baski = yaziciylaBas(yazici, YAZICI, program, (g) => raporlar.push(g));
    await jest.advanceTimersByTimeAsync(1000);
    await baski;
    expect(ble.programlar(ID)).toEqual([expect.objectContaining({ adet: 2 })]);
    // The bytes received equal the program exactly once, so nothing of the lost attempt is left in
    // front of the second.
    expect(ble.alinan(ID)).toEqual(program);
    expect(ble.cagrilar.filter((c) => c.ad === 'connectToDevice')).toHaveLength(2);
    expect(raporlar.at(-1)).toBe(program.length);
    expect(yazici.durum()).toBe('BAGLI');
    // Takes the driver's and the runner's entries together to show how they interleave. The runner
    // logs a connect only for the retry, since the first link was made by bagliKur outside it.
    // Both durations are 0 ms because no step here waits on the clock.
    expect(
      gunlukKayitlari()
        .filter((k) => k.kaynak.startsWith('yazici'))
        .map((k) => `${k.kaynak} ${k.tur} ${k.mesaj}`)
        .reverse(),
    ).toEqual([
      'yazici-ble UYARI bağlantı koptu (201: Device disconnected)',
      'yazici UYARI bağlantı kopmuş, yeniden bağlanılıyor: Yazıcı bağlantısı koptu. Yazıcının açık ve yakında olduğunu kontrol edin.',
      'yazici BILGI bağlandı 0 ms (yeniden)',
      `yazici BILGI yazdırıldı 0 ms (${program.length} bayt)`,
    ]);
  });
});

describe('bleHataMesaji', () => {
  const YEDEK = 'Yedek metin.';
  // The driver's own errors already carry text for the user and pass through unchanged. Of the
  // rest only a numeric, known errorCode is translated, and a plain object with that field is
  // enough. The text '201' is not taken for the number, and a missing error gives the fallback
  // instead of throwing.
  test.each<[string, unknown, string]>([
    ['a printer error keeps its message', new YaziciHatasi('Yazıcı bağlı değil.'), 'Yazıcı bağlı değil.'],
    ['a time-out keeps its message', new ZamanAsimiHatasi(YANIT_YOK_YAZMA), YANIT_YOK_YAZMA],
    ['a cancel keeps its message', new IptalHatasi(), IPTAL_MESAJI],
    [
      'powered off',
      sahteBleHatasi(BLE_HATA_KODU.BLUETOOTH_KAPALI, 'x'),
      'Bluetooth kapalı. Açıp tekrar deneyin.',
    ],
    ['unauthorized', sahteBleHatasi(BLE_HATA_KODU.BLUETOOTH_IZINSIZ, 'x'), 'Bluetooth izni verilmedi.'],
    [
      'device disconnected',
      { errorCode: BLE_HATA_KODU.CIHAZ_KOPTU, message: 'x' },
      'Yazıcı bağlantısı koptu. Yazıcının açık ve yakında olduğunu kontrol edin.',
    ],
    [
      'connection failed',
      sahteBleHatasi(BLE_HATA_KODU.BAGLANTI_BASARISIZ, 'x'),
      'Yazıcıya bağlanılamadı. Yazıcı açık mı, başka bir cihaza bağlı mı?',
    ],
    ['another code', sahteBleHatasi(401, 'Characteristic write failed'), YEDEK],
    ['a code that is a text', { errorCode: '201', message: 'x' }, YEDEK],
    ['a plain error', new Error('boom'), YEDEK],
    ['nothing', undefined, YEDEK],
  ])('%s', (_ad, hata, mesaj) => {
    expect(bleHataMesaji(hata, YEDEK)).toBe(mesaj);
  });
});

// The other tests make drivers of their own through kur, so nothing they did shows in this shared
// one.
test('the one driver of the process starts disconnected', () => {
  expect(etiketYazici).toBeInstanceOf(TsplBleYazici);
  expect(etiketYazici.durum()).toBe('BAGLI_DEGIL');
  expect(etiketYazici.bagliCihaz()).toBeNull();
});
