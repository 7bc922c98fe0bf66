/*
 * Drives `TsplSppYazici` through permission, listing, connect, reset and send against a fake
 * serial port, fake permissions and a fake clock. Every test gets a new driver and new fakes, held
 * in `port`, `izin` and `y`; a test first bends the fakes, then calls the driver, then reads the
 * outcome from its promise, its status, the recorded platform calls and the log. The clock starts
 * at 0, so the times in the expectations are milliseconds since the start of the test. A call that
 * waits on a timer settles only while the clock is moved, so such a call is started first and
 * awaited afterwards. The last block runs the driver under `yaziciylaBas`, to see a lost link
 * recovered.
 */
import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { gunluguTemizle, gunlukKayitlari } from '@/core/tani/gunluk';
import { tsplUret } from '@/shared';
import { tsplYazdir } from '@/shared/tsplSinama';

import { izinAdaptoruKur, sahteIzin, type SahteIzin } from './izinPortu';
import { kodluHata, sahteSpp, type SahteSpp } from './sahteSpp';
import { sppAdaptoruKur } from './sppPortu';
import { TsplSppYazici, hataOzeti, sppHataMesaji } from './sppYazici';
import { YaziciHatasi, yaziciAdi, type YaziciDurumu } from './yazici';
import { yaziciylaBas } from './yaziciIslemi';
import {
  IPTAL_MESAJI,
  IptalHatasi,
  YANIT_YOK_BAGLANTI,
  YANIT_YOK_YAZMA,
  ZamanAsimiHatasi,
} from './yaziciIslemiKurallari';

const ADRES = '00:11:22:33:44:55';
const BASKA = '66:77:88:99:AA:BB';
const YAZICI = { id: ADRES, ad: 'XP-365B' };

const BLUETOOTH_KAPALI = 'Bluetooth kapalı. Açıp tekrar deneyin.';
/**
 * The longer text answers a platform error that mentions a socket or a connection; the shorter one
 * below it is the fallback for a connect error with no known word in it.
 */
const BAGLANAMADI_SOKET = 'Yazıcıya bağlanılamadı. Yazıcı açık, eşleşmiş ve başka bir cihaza bağlı değil mi?';
const BAGLANAMADI = 'Yazıcıya bağlanılamadı. Yazıcı açık ve eşleşmiş mi?';
const ONCEKI_SURUYOR = 'Önceki bağlantı denemesi hâlâ sürüyor. Birkaç saniye sonra yeniden deneyin.';
const IZIN_YOK = 'Bluetooth izni verilmedi. Telefon ayarlarından uygulamaya "Yakındaki cihazlar" izni verin.';

/**
 * A matcher rather than a real error, because `toEqual` between two Error objects does not compare
 * an added field such as `tur`, and a wrong kind would pass unnoticed.
 */
const yaziciHatasi = (message: string, tur = 'GENEL') =>
  expect.objectContaining({ name: 'YaziciHatasi', message, tur });

let port: SahteSpp;
let izin: SahteIzin;
let y: TsplSppYazici;

beforeAll(() => depoAdaptoruKur(sahteDepo()));
beforeEach(() => {
  // Comes before the driver is made, so that no real timer is ever started; `Date.now()` is faked
  // along with the timers, which makes the recorded times exact.
  jest.useFakeTimers({ now: 0 });
  gunluguTemizle();
  port = sahteSpp({ eslesmisler: [{ adres: ADRES, ad: 'XP-365B' }] });
  // The loader is installed rather than the port itself, so that `port.yuklemeler` can count the
  // loads. The call also forgets the port that an earlier test loaded.
  sppAdaptoruKur(port.yukleyici);
  izin = sahteIzin();
  izinAdaptoruKur(izin);
  y = new TsplSppYazici();
});
afterEach(() => {
  sppAdaptoruKur(null);
  izinAdaptoruKur(null);
  jest.useRealTimers();
});

/** This driver's log lines, oldest first, as "TUR mesaj". */
const kayitlar = () =>
  gunlukKayitlari()
    .filter((k) => k.kaynak === 'yazici-spp')
    .map((k) => `${k.tur} ${k.mesaj}`)
    .reverse();

/** The platform calls of one kind with their times. */
const cagrilar = (islem: string) =>
  port.cagrilar.filter((c) => c.islem === islem).map((c) => [c.adres, c.an]);

/** Runs the clock until nothing is waiting, and gives the call's outcome. */
async function sonunda<T>(is: Promise<T>): Promise<T> {
  // The promise may reject while the clock runs, before the caller has attached a handler, and
  // Node would report that as an unhandled rejection. This handler only marks it as handled; the
  // promise returned below still rejects for the caller.
  is.catch(() => {});
  // The async form lets promise callbacks run between timers, so a timer that is set only after an
  // earlier one fired is run too.
  await jest.runAllTimersAsync();
  return is;
}

/**
 * Steps of 7 visit all 256 byte values before repeating (0, 7, … 252, 3, …), so bytes above 127
 * pass through the base64 step as well.
 */
const bayt = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7) % 256);

describe('messages and log texts', () => {
  // Several rows hold two matching words on purpose, to pin the order of the checks: the app's own
  // errors first, then the ALREADY_CONNECTING code, Bluetooth being off, the permission, and last
  // the socket or connection. So "socket needs permission" is a permission problem, and a
  // `YaziciHatasi` that mentions a socket keeps its text.
  it.each<[string, unknown, string]>([
    ['a printer error keeps its own message', new YaziciHatasi('socket kendi mesajı'), 'socket kendi mesajı'],
    ['a time-out keeps its own message', new ZamanAsimiHatasi(YANIT_YOK_YAZMA), YANIT_YOK_YAZMA],
    ['a cancellation keeps its own message', new IptalHatasi(), IPTAL_MESAJI],
    [
      'ALREADY_CONNECTING comes before the message',
      kodluHata('Bluetooth not enabled', 'ALREADY_CONNECTING'),
      ONCEKI_SURUYOR,
    ],
    ['a plain object with the code', { code: 'ALREADY_CONNECTING' }, ONCEKI_SURUYOR],
    [
      '"not enabled"',
      kodluHata('Bluetooth mAdapter is not enabled', 'BLUETOOTH_NOT_ENABLED'),
      BLUETOOTH_KAPALI,
    ],
    ['"disabled" in capitals', new Error('Bluetooth DISABLED'), BLUETOOTH_KAPALI],
    ['"disabled" comes before "permission"', new Error('disabled: missing permission'), BLUETOOTH_KAPALI],
    [
      '"permission"',
      new Error('Need android.permission.BLUETOOTH_CONNECT Permission'),
      'Bluetooth izni verilmedi.',
    ],
    ['"permission" comes before "socket"', new Error('socket needs permission'), 'Bluetooth izni verilmedi.'],
    ['"socket"', new Error('read failed, socket might closed or timeout, read ret: -1'), BAGLANAMADI_SOKET],
    ['"connect"', kodluHata('Connection to 00:11 failed.', 'CONNECTION_FAILED'), BAGLANAMADI_SOKET],
    ['a text thrown as it is', 'Socket closed', BAGLANAMADI_SOKET],
    ['anything else', kodluHata('Unable to write to device', 'WRITE_FAILED'), 'yedek metin'],
    ['no value', undefined, 'yedek metin'],
  ])('%s', (_durum, hata, beklenen) => {
    expect(sppHataMesaji(hata, 'yedek metin')).toBe(beklenen);
  });

  // The code goes in front only when it is a non-empty text: the number 201 and the empty code are
  // both left out, and the message stands alone.
  it.each<[string, unknown, string]>([
    [
      'code and message',
      kodluHata('Not connected to AA', 'NOT_CURRENTLY_CONNECTED'),
      'NOT_CURRENTLY_CONNECTED: Not connected to AA',
    ],
    ['message alone', new Error('read failed'), 'read failed'],
    ['an empty code', kodluHata('read failed', ''), 'read failed'],
    ['a code that is no text', { code: 201, message: 'koptu' }, 'koptu'],
    ['a value without a message', 42, '42'],
  ])('log text: %s', (_durum, hata, beklenen) => {
    expect(hataOzeti(hata)).toBe(beklenen);
  });

  it('cuts the log text at 200 characters, code included', () => {
    // "WRITE_FAILED: " takes 14 of the 200 characters, so 186 of the 300 x's are left.
    const ozet = hataOzeti(kodluHata('x'.repeat(300), 'WRITE_FAILED'));
    expect(ozet).toHaveLength(200);
    expect(ozet.startsWith('WRITE_FAILED: xxx')).toBe(true);
  });
});

describe('readiness', () => {
  it('asks for BLUETOOTH_CONNECT alone from API level 31 and fails when it is refused', async () => {
    izin.yanitlar = { 'android.permission.BLUETOOTH_CONNECT': 'denied' };
    await expect(y.hazirla()).rejects.toEqual(yaziciHatasi(IZIN_YOK));
    expect(izin.istekler).toEqual([['android.permission.BLUETOOTH_CONNECT']]);
    // A refusal ends readiness before the port is asked anything.
    expect(cagrilar('acikMi')).toEqual([]);
  });

  it('counts a failed permission request as refused', async () => {
    izin.hata = new Error('no activity');
    await expect(y.hazirla()).rejects.toEqual(yaziciHatasi(IZIN_YOK));
  });

  // React Native types `Platform.Version` as a number or a string, so the level just below 31 is
  // tried in both forms.
  it.each([30, '30'])('asks no permission at API level %p', async (seviye) => {
    izin.seviye = seviye;
    izin.yanitlar = {};
    await y.hazirla();
    expect(izin.istekler).toEqual([]);
  });

  it.each<[string, (p: SahteSpp) => void, boolean]>([
    ['on: no request to turn it on', () => {}, false],
    ['off: the system request turns it on', (p) => (p.acik = false), true],
  ])('Bluetooth %s', async (_durum, kur, istendi) => {
    kur(port);
    await y.hazirla();
    expect(cagrilar('acmayiIste')).toHaveLength(istendi ? 1 : 0);
  });

  // In the second row the platform's own texts "x" and "y" never reach the user: a state that can
  // be neither read nor changed is reported as Bluetooth being off.
  it.each<[string, (p: SahteSpp) => void]>([
    ['the user refuses to turn it on', (p) => ((p.acik = false), (p.acmaYaniti = false))],
    [
      'the check and the request both fail',
      (p) => (p.arizalar = { acikMi: new Error('x'), acmayiIste: new Error('y') }),
    ],
  ])('fails with "Bluetooth kapalı" when %s', async (_durum, kur) => {
    kur(port);
    await expect(y.hazirla()).rejects.toEqual(yaziciHatasi(BLUETOOTH_KAPALI));
  });

  it('loads the serial port once for every use, and a failed load fails the driver while kes ends quietly', async () => {
    await y.tara();
    await y.baglan(YAZICI);
    await sonunda(y.sifirla());
    await y.baglan(YAZICI);
    // Listing, two connects and a reset shared one load.
    expect(port.yuklemeler).toBe(1);

    const bozuk = sahteSpp();
    bozuk.yuklemeHatasi = new Error('Native module RNBluetoothClassic is null');
    // Swapping the loader forgets the loaded port, so the driver, still holding its link from the
    // first fake, meets the failing load on its next use.
    sppAdaptoruKur(bozuk.yukleyici);
    await expect(y.kes()).resolves.toBeUndefined();
    expect(y.durum()).toBe('BAGLI_DEGIL');
    await expect(y.baglan(YAZICI)).rejects.toEqual(yaziciHatasi(BLUETOOTH_KAPALI));
    // More than one attempt across `kes` and `baglan` shows that a failed load is not remembered.
    expect(bozuk.yuklemeler).toBe(2);
  });
});

describe('listing', () => {
  it('lists the paired devices in order, an empty name as the address', async () => {
    port.eslesmisListesi = [
      { adres: ADRES, ad: 'XP-365B' },
      { adres: BASKA, ad: '' },
    ];
    const bulunan: string[] = [];
    const liste = await y.tara((c) => bulunan.push(c.id));
    expect(liste).toEqual([
      { id: ADRES, ad: 'XP-365B' },
      { id: BASKA, ad: BASKA },
    ]);
    expect(bulunan).toEqual([ADRES, BASKA]);
    // A name equal to the address is how the driver marks a nameless device, and `yaziciAdi`
    // recognises it. Changing what `tara` puts in `ad` would put the raw address on the screen.
    expect(yaziciAdi(liste[1])).toBe('Adsız yazıcı');
    await expect(y.taramayiDurdur()).resolves.toBeUndefined();
  });

  // Each row's setup may return the callback to pass to `tara`; the `void` in the first two rows
  // drops the assigned value, so that those run without a callback.
  it.each<[string, (p: SahteSpp) => ((c: unknown) => void) | undefined, string]>([
    [
      'the reading fails',
      (p) => void (p.arizalar.eslesmisler = new Error('IPC failed')),
      'Eşleşmiş cihazlar okunamadı.',
    ],
    [
      'the reading fails with a known message',
      (p) => void (p.arizalar.eslesmisler = new Error('missing permission')),
      'Bluetooth izni verilmedi.',
    ],
    [
      'the callback fails',
      () => () => {
        // An error from the caller's own callback is wrapped like a platform error, so `tara`
        // rejects with a `YaziciHatasi` here too, and the text of the TypeError is not shown.
        throw new TypeError('ekran kapandı');
      },
      'Eşleşmiş cihazlar okunamadı.',
    ],
  ])('fails with a printer error when %s', async (_durum, kur, mesaj) => {
    const bulundu = kur(port);
    await expect(y.tara(bulundu)).rejects.toEqual(yaziciHatasi(mesaj));
  });
});

describe('connect', () => {
  it('goes through "BAGLANIYOR" to "BAGLI" over RFCOMM without delimiter, and reuses a live link', async () => {
    const duyulan: YaziciDurumu[] = [];
    y.durumDinle((d) => duyulan.push(d));
    const baglanti = y.baglan(YAZICI);
    // The device is published only once the platform has answered, not while the connect is
    // pending.
    expect(y.bagliCihaz()).toBeNull();
    await baglanti;
    // The first "BAGLI_DEGIL" comes from `baglan` itself, not from subscribing: the disconnection
    // tests below subscribe while connected and hear nothing until the event.
    expect(duyulan).toEqual(['BAGLI_DEGIL', 'BAGLANIYOR', 'BAGLI']);
    expect(y.bagliCihaz()).toEqual({ id: ADRES, ad: 'XP-365B' });
    expect(port.baglantiSecenekleri).toEqual([{ connectorType: 'rfcomm', delimiter: '' }]);
    // One subscription each for the device disconnecting, Bluetooth being turned off and the
    // socket closing. The number is checked again in later tests to catch listeners that outlive
    // their link.
    expect(port.dinleyiciSayisi()).toBe(3);

    await y.baglan(YAZICI);
    // Reusing the link announces "BAGLI" once more but dials nothing.
    expect(duyulan).toEqual(['BAGLI_DEGIL', 'BAGLANIYOR', 'BAGLI', 'BAGLI']);
    expect(cagrilar('baglan')).toHaveLength(1);
    expect(kayitlar()).toEqual([]);
  });

  it('connects again when the platform says the kept link is gone', async () => {
    await y.baglan(YAZICI);
    // The platform loses the link without sending an event, so the driver can learn of it only by
    // asking before it reuses the link.
    port.acikSoketler.clear();
    await y.baglan(YAZICI);
    expect(cagrilar('baglan')).toHaveLength(2);
    expect(y.durum()).toBe('BAGLI');
    // Still three, not six: the lost link's subscriptions were removed before the new ones were
    // made.
    expect(port.dinleyiciSayisi()).toBe(3);
  });

  it('gives a device without a name its address as its name', async () => {
    // `YAZICI` carries a name, yet the result is the address: the name is taken from what the
    // platform reports for the connection, not from the argument.
    port.eslesmisListesi = [];
    await y.baglan(YAZICI);
    expect(y.bagliCihaz()).toEqual({ id: ADRES, ad: ADRES });
  });

  it('closes a socket the platform left open and waits 300 ms before the connect', async () => {
    // Open on the platform's side while the driver holds no link, so `baglan` cannot reuse it and
    // has to close it first.
    port.acikSoketler.add(ADRES);
    const duyulan: [YaziciDurumu, number][] = [];
    y.durumDinle((d) => duyulan.push([d, Date.now()]));
    await sonunda(y.baglan(YAZICI));
    expect(kayitlar()).toEqual(['BILGI native tarafta kalmış eski soket kapatıldı']);
    expect(cagrilar('baglantiyiKes')).toEqual([[ADRES, 0]]);
    expect(cagrilar('baglan')).toEqual([[ADRES, 300]]);
    // "BAGLANIYOR" is announced after the 300 ms wait, when the dialling really starts.
    expect(duyulan).toEqual([
      ['BAGLI_DEGIL', 0],
      ['BAGLANIYOR', 300],
      ['BAGLI', 300],
    ]);
  });

  it('closes the earlier connection before connecting to another printer', async () => {
    port.eslesmisListesi.push({ adres: BASKA, ad: 'İkinci' });
    await y.baglan(YAZICI);
    // Awaited while the clock stands still, so changing printers must not depend on a timer; the
    // 300 ms wait for a leftover socket is not taken here.
    await y.baglan({ id: BASKA, ad: 'İkinci' });
    expect([...port.acikSoketler]).toEqual([BASKA]);
    expect(y.bagliCihaz()).toEqual({ id: BASKA, ad: 'İkinci' });
    expect(port.dinleyiciSayisi()).toBe(3);
  });

  it.each<[string, Error, string]>([
    [
      'a second connect while the platform works on one',
      kodluHata(`Already attempting connection to device ${ADRES}`, 'ALREADY_CONNECTING'),
      ONCEKI_SURUYOR,
    ],
    ['a failed socket', kodluHata(`Connection to ${ADRES} failed.`, 'CONNECTION_FAILED'), BAGLANAMADI_SOKET],
    ['an unknown failure', new Error('IOException: -1'), BAGLANAMADI],
  ])('%s fails with its message and logs the platform error', async (_durum, hata, mesaj) => {
    port.baglanmalar = [{ tur: 'hatali', hata }];
    await expect(y.baglan(YAZICI)).rejects.toEqual(yaziciHatasi(mesaj));
    expect(y.durum()).toBe('BAGLI_DEGIL');
    // The log keeps the platform's own text, which the user's message replaces.
    expect(kayitlar()).toEqual([`UYARI bağlanılamadı: ${hataOzeti(hata)}`]);
    // A connect that the platform itself reports as failed needs no disconnect, unlike one that
    // was given up on while still running.
    expect(cagrilar('baglantiyiKes')).toEqual([]);
    expect(port.dinleyiciSayisi()).toBe(0);
  });

  it('a connect given up on by time-out is disconnected, and so is its late success', async () => {
    // The success comes at 9000 ms, one second after the driver's 8000 ms limit.
    port.baglanmalar = [{ tur: 'basarili', gecikmeMs: 9000 }];
    const baglanti = y.baglan(YAZICI);
    baglanti.catch(() => {});
    await jest.advanceTimersByTimeAsync(8000);
    await expect(baglanti).rejects.toEqual(yaziciHatasi(YANIT_YOK_BAGLANTI, 'ZAMAN_ASIMI'));
    expect(y.durum()).toBe('BAGLI_DEGIL');
    expect(kayitlar()).toEqual([`UYARI bağlanılamadı: ${YANIT_YOK_BAGLANTI}`]);
    expect(cagrilar('baglantiyiKes')).toEqual([[ADRES, 8000]]);

    // The platform is still dialling: a new connect hears so.
    await expect(y.baglan(YAZICI)).rejects.toEqual(yaziciHatasi(ONCEKI_SURUYOR));

    // At 9000 ms the abandoned connect succeeds after all. Nobody is waiting for it, so its socket
    // would stay open and keep the printer occupied; the driver closes it on arrival. The connect
    // refused in between added no disconnect of its own.
    await jest.advanceTimersByTimeAsync(1000);
    expect(cagrilar('baglantiyiKes')).toEqual([
      [ADRES, 8000],
      [ADRES, 9000],
    ]);
    expect(port.acikSoketler.size).toBe(0);
    expect(y.durum()).toBe('BAGLI_DEGIL');
  });

  it('a cancelled connect fails with the cancel message and its late success is disconnected', async () => {
    port.baglanmalar = [{ tur: 'basarili', gecikmeMs: 2000 }];
    const iptal = new AbortController();
    const baglanti = y.baglan(YAZICI, iptal.signal);
    baglanti.catch(() => {});
    await jest.advanceTimersByTimeAsync(500);
    iptal.abort();
    await expect(baglanti).rejects.toEqual(yaziciHatasi(IPTAL_MESAJI, 'IPTAL'));
    // 500 + 1500 = 2000 ms, the moment of the late success.
    await jest.advanceTimersByTimeAsync(1500);
    expect(cagrilar('baglantiyiKes')).toEqual([
      [ADRES, 500],
      [ADRES, 2000],
    ]);
    expect(port.acikSoketler.size).toBe(0);
  });

  it('a connect that hangs ends in the time-out and leaves no subscription', async () => {
    port.baglanmalar = [{ tur: 'asili' }];
    await expect(sonunda(y.baglan(YAZICI))).rejects.toEqual(yaziciHatasi(YANIT_YOK_BAGLANTI, 'ZAMAN_ASIMI'));
    expect(port.dinleyiciSayisi()).toBe(0);
  });

  it('closes the new socket when watching it cannot be set up', async () => {
    // The connect succeeds and only then does subscribing throw, so there is already an open
    // socket, and perhaps an earlier subscription, to take back.
    port.kapanmaDinle = () => {
      throw new Error('event emitter gone');
    };
    await expect(y.baglan(YAZICI)).rejects.toEqual(yaziciHatasi(BAGLANAMADI));
    // Moving the clock by 0 ms fires no later timer but lets pending promise callbacks run, since
    // `baglan` may reject before the closing of the socket is through.
    await jest.advanceTimersByTimeAsync(0);
    expect(port.acikSoketler.size).toBe(0);
    expect(port.dinleyiciSayisi()).toBe(0);
    expect(y.durum()).toBe('BAGLI_DEGIL');
  });
});

describe('disconnections', () => {
  // 150 characters, of which the log keeps 120, not counting the "soket: " in front. A letter
  // outside ASCII shows that the limit counts characters and not UTF-8 bytes.
  const uzun = 'ş'.repeat(150);
  it.each<[string, (p: SahteSpp) => void, string]>([
    ['the device disconnects', (p) => p.kopmaBildir(ADRES), 'ACL'],
    ['the socket closes', (p) => p.soketKapanmasiBildir(ADRES), 'soket'],
    ['the socket closes with an empty message', (p) => p.soketKapanmasiBildir(ADRES, ''), 'soket'],
    [
      'the socket closes with a message',
      (p) => p.soketKapanmasiBildir(ADRES, 'bt socket closed'),
      'soket: bt socket closed',
    ],
    [
      'the socket closes with a long message',
      (p) => p.soketKapanmasiBildir(ADRES, uzun),
      `soket: ${'ş'.repeat(120)}`,
    ],
    ['Bluetooth is turned off', (p) => p.kapanmaBildir(), 'Bluetooth kapatıldı'],
  ])('%s: the link is dropped and logged', async (_durum, olay, neden) => {
    await y.baglan(YAZICI);
    const duyulan: YaziciDurumu[] = [];
    y.durumDinle((d) => duyulan.push(d));
    olay(port);
    expect(duyulan).toEqual(['BAGLI_DEGIL']);
    expect(y.bagliCihaz()).toBeNull();
    expect(kayitlar()).toEqual([`UYARI bağlantı koptu (${neden})`]);
    // With the subscriptions gone, a second platform event about the same loss cannot log it
    // again.
    expect(port.dinleyiciSayisi()).toBe(0);
  });

  // `kopmaDinle` reports the disconnection of any device, so the driver has to compare addresses;
  // without that, a headset going out of range would drop the printer.
  it.each<[string, (p: SahteSpp) => void]>([
    ['a device disconnection', (p) => p.kopmaBildir(BASKA)],
    ['a socket closing', (p) => p.soketKapanmasiBildir(BASKA, 'closed')],
  ])('%s of another address changes nothing', async (_durum, olay) => {
    await y.baglan(YAZICI);
    olay(port);
    expect(y.durum()).toBe('BAGLI');
    expect(y.bagliCihaz()).toEqual(YAZICI);
    expect(kayitlar()).toEqual([]);
  });

  it('kes closes the socket, and a disconnect that never answers counts as done after 3000 ms', async () => {
    await y.baglan(YAZICI);
    await y.kes();
    expect(port.acikSoketler.size).toBe(0);
    expect(port.dinleyiciSayisi()).toBe(0);

    await y.baglan(YAZICI);
    port.arizalar.baglantiyiKes = 'asili';
    const kesme = y.kes();
    // The status falls at once, without waiting for the platform's answer.
    expect(y.durum()).toBe('BAGLI_DEGIL');
    await jest.advanceTimersByTimeAsync(3000);
    await expect(kesme).resolves.toBeUndefined();
    // Giving up on the disconnect leaves only a warning; `kes` still resolves, so its callers need
    // not handle a failure.
    expect(kayitlar()).toEqual(['UYARI soket kapatılamadı: kes']);
  });
});

describe('reset', () => {
  it('closes every open socket and the last address once, counts them and waits 1500 ms', async () => {
    await y.baglan(YAZICI);
    port.acikSoketler.add(BASKA);
    let bitti = false;
    const sifirlama = y.sifirla().then(() => (bitti = true));
    expect(y.durum()).toBe('BAGLI_DEGIL');
    await jest.advanceTimersByTimeAsync(1499);
    expect(bitti).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await sifirlama;
    // `ADRES` is both an open socket and the last address but is closed once, so the count is 2
    // and not 3.
    expect(kayitlar()).toEqual(['BILGI bağlantı sıfırlandı (2 soket kapatıldı)']);
    expect(cagrilar('kesfiDurdur')).toHaveLength(1);
    expect(cagrilar('baglantiyiKes').map(([adres]) => adres)).toEqual([ADRES, BASKA]);
    expect(port.acikSoketler.size).toBe(0);
    expect(port.dinleyiciSayisi()).toBe(0);
    // Reset closes sockets but leaves the pairing alone, so the printer need not be paired again.
    expect(port.eslesmisListesi).toHaveLength(1);
  });

  it('closes a socket that will not close once, logs it and counts it as closed', async () => {
    await y.baglan(YAZICI);
    port.arizalar = { kesfiDurdur: new Error('x'), baglantiyiKes: new Error('busy') };
    await sonunda(y.sifirla());
    expect(cagrilar('baglantiyiKes')).toHaveLength(1);
    // The count is of sockets it tried to close, so the busy one is included. The failure to stop
    // discovery leaves no line, and neither failure makes the reset reject.
    expect(kayitlar()).toEqual([
      'UYARI soket kapatılamadı: busy',
      'BILGI bağlantı sıfırlandı (1 soket kapatıldı)',
    ]);
  });

  it('closes the last address when the listing of open connections never answers', async () => {
    await y.baglan(YAZICI);
    port.arizalar = { baglilar: 'asili' };
    await sonunda(y.sifirla());
    // The listing is given up on after 3000 ms, and the driver's own memory of the last address is
    // then enough to close that socket.
    expect(cagrilar('baglantiyiKes')).toEqual([[ADRES, 3000]]);
    expect(kayitlar()).toEqual(['BILGI bağlantı sıfırlandı (1 soket kapatıldı)']);
  });

  it('fails as readiness fails', async () => {
    port.acik = false;
    port.acmaYaniti = false;
    await expect(y.sifirla()).rejects.toEqual(yaziciHatasi(BLUETOOTH_KAPALI));
  });
});

describe('send', () => {
  it('writes 1300 bytes as 512, 512 and 276 with progress and 15 ms after every chunk', async () => {
    await y.baglan(YAZICI);
    const program = bayt(1300);
    const raporlar: [number, number][] = [];
    let bitti = false;
    const yazma = y.yazdir(program, (g, t) => raporlar.push([g, t])).then(() => (bitti = true));
    // The writes start at 0, 15 and 30 ms, and the pause follows the last chunk too, so the call
    // ends at 45 ms: still pending at 44, done one millisecond later.
    await jest.advanceTimersByTimeAsync(44);
    expect(bitti).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await yazma;
    expect(port.yazmalar.map((w) => [w.bayt.length, w.an])).toEqual([
      [512, 0],
      [512, 15],
      [276, 30],
    ]);
    // Progress is the running total of bytes sent, not the size of the chunk: 512, then 512 + 512,
    // then 1024 + 276.
    expect(raporlar).toEqual([
      [512, 1300],
      [1024, 1300],
      [1300, 1300],
    ]);
    expect(port.yazilan(ADRES)).toEqual(program);
  });

  it('delivers a label program that the printer reads whole', async () => {
    await y.baglan(YAZICI);
    const program = tsplUret({ boyut: '40x30', urunAdi: 'Çay bardağı', barkod: '2000000000015', adet: 3 });
    await sonunda(y.yazdir(program));
    // Reads the received bytes back as a TSPL program, so damage at a chunk border would show as a
    // wrong count or barcode.
    expect(tsplYazdir(port.yazilan(ADRES))).toMatchObject({
      adet: 3,
      barkodlar: [expect.objectContaining({ kod: '2000000000015' })],
    });
  });

  it('fails without a connected printer and writes nothing', async () => {
    await expect(y.yazdir(bayt(10))).rejects.toEqual(yaziciHatasi('Yazıcı bağlı değil.'));
    expect(cagrilar('yaz')).toEqual([]);
  });

  it('a chunk answered no fails with "Yazıcıya gönderilemedi." and disconnects', async () => {
    await y.baglan(YAZICI);
    port.yazmaArizalari = [{ sira: 1, tur: 'hayir' }];
    const raporlar: number[] = [];
    await expect(sonunda(y.yazdir(bayt(1300), (g) => raporlar.push(g)))).rejects.toEqual(
      yaziciHatasi('Yazıcıya gönderilemedi.'),
    );
    // Progress is reported only after a chunk is accepted, so a refused first chunk reports
    // nothing and the log says 0 of 1300.
    expect(raporlar).toEqual([]);
    expect(y.durum()).toBe('BAGLI_DEGIL');
    expect(port.acikSoketler.size).toBe(0);
    expect(kayitlar()).toEqual(['UYARI yazma (0/1300 bayt): Yazıcıya gönderilemedi.']);
  });

  it('a chunk that never answers fails after 5000 ms with the write time-out and disconnects', async () => {
    await y.baglan(YAZICI);
    port.yazmaArizalari = [{ sira: 2, tur: 'asili' }];
    await expect(sonunda(y.yazdir(bayt(1300)))).rejects.toEqual(yaziciHatasi(YANIT_YOK_YAZMA, 'ZAMAN_ASIMI'));
    // The first chunk and its pause take 15 ms, then the second waits out its 5000 ms limit. An
    // exact match also shows that no timer outlived the call, because `sonunda` would have run the
    // clock on to it.
    expect(Date.now()).toBe(15 + 5000);
    expect(y.durum()).toBe('BAGLI_DEGIL');
    expect(kayitlar()).toEqual([`UYARI yazma (512/1300 bayt): ${YANIT_YOK_YAZMA}`]);
  });

  it('a write the platform rejects keeps the platform message in the log', async () => {
    await y.baglan(YAZICI);
    port.yazmaArizalari = [
      {
        sira: 1,
        tur: 'hata',
        hata: kodluHata('Unable to write to device, due to: Broken pipe', 'WRITE_FAILED'),
      },
    ];
    await expect(sonunda(y.yazdir(bayt(100)))).rejects.toEqual(yaziciHatasi('Yazıcıya gönderilemedi.'));
    expect(kayitlar()).toEqual([
      'UYARI yazma (0/100 bayt): WRITE_FAILED: Unable to write to device, due to: Broken pipe',
    ]);
  });

  it('a cancelled send keeps the connection open and logs nothing', async () => {
    await y.baglan(YAZICI);
    port.yazmaArizalari = [{ sira: 2, tur: 'asili' }];
    const iptal = new AbortController();
    const yazma = y.yazdir(bayt(1300), undefined, iptal.signal);
    yazma.catch(() => {});
    // By 100 ms the first chunk is through and the second has been hanging since 15 ms, so the
    // cancel lands in the middle of a write.
    await jest.advanceTimersByTimeAsync(100);
    iptal.abort();
    await expect(yazma).rejects.toEqual(yaziciHatasi(IPTAL_MESAJI, 'IPTAL'));
    // A cancel says nothing bad about the link, so it is kept, whereas the failed writes above
    // close it.
    expect(y.durum()).toBe('BAGLI');
    expect(port.acikSoketler.has(ADRES)).toBe(true);
    expect(kayitlar()).toEqual([]);
  });
});

describe('through the runner', () => {
  /** Moves the clock in small steps until the call settles, so that later timers stay unfired. */
  async function bitene<T>(is: Promise<T>): Promise<T> {
    let bitti = false;
    // Both outcomes end the loop; with a success handler alone, a rejected call would keep it
    // turning forever. The outcome itself is passed on by the return.
    is.then(
      () => (bitti = true),
      () => (bitti = true),
    );
    while (!bitti) await jest.advanceTimersByTimeAsync(5);
    return is;
  }

  it('a first chunk answered no disconnects, and the runner reconnects and sends the job once more', async () => {
    // Only the first write of the test is refused, so the second round goes through.
    port.yazmaArizalari = [{ sira: 1, tur: 'hayir' }];
    const program = tsplUret({ boyut: '40x30', urunAdi: 'Çay bardağı', barkod: '2000000000015', adet: 2 });
    const durumlar: YaziciDurumu[] = [];
    y.durumDinle((d) => durumlar.push(d));
    await bitene(yaziciylaBas(y, YAZICI, program));
    // The program arrived exactly once: the refused chunk left no bytes behind, and the repeated
    // job adds no extra labels.
    expect(port.yazilan(ADRES)).toEqual(program);
    expect(tsplYazdir(port.yazilan(ADRES))).toMatchObject({ adet: 2 });
    expect(cagrilar('baglan')).toHaveLength(2);
    expect(y.durum()).toBe('BAGLI');
    // Three times "BAGLI_DEGIL" in a row is one lost link: listeners are also told when the status
    // is set again to the same value.
    expect(durumlar).toEqual([
      'BAGLI_DEGIL',
      'BAGLANIYOR',
      'BAGLI',
      'BAGLI_DEGIL',
      'BAGLI_DEGIL',
      'BAGLI_DEGIL',
      'BAGLANIYOR',
      'BAGLI',
    ]);
    // Both sources are read here, to show their order: the driver logs the platform side, then the
    // runner logs its decision. The 30 ms fits two chunks with 15 ms after each.
    expect(
      gunlukKayitlari()
        .map((k) => `${k.kaynak} ${k.tur} ${k.mesaj}`)
        .reverse(),
    ).toEqual([
      'yazici BILGI bağlandı 0 ms (baskı)',
      `yazici-spp UYARI yazma (0/${program.length} bayt): Yazıcıya gönderilemedi.`,
      'yazici UYARI bağlantı kopmuş, yeniden bağlanılıyor: Yazıcıya gönderilemedi.',
      'yazici BILGI bağlandı 0 ms (yeniden)',
      `yazici BILGI yazdırıldı 30 ms (${program.length} bayt)`,
    ]);
  });
});
