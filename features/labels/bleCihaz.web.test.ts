/* eslint-disable @typescript-eslint/no-require-imports -- the flows load fresh modules after jest.resetModules() */
import type * as DiyalogModulu from '@/core/diyalog';
import type * as SaatModulu from '@/core/port/saat';
import type * as GunlukModulu from '@/core/tani/gunluk';
import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import { base64Kodla } from '@/shared';
import { tsplUret } from '@/shared/tspl';

import { cihazBleAdaptoru } from './bleCihaz.web';
import { BLE_HATA_KODU, type BleHatasi, type BleYoneticisi } from './blePortu';
import type * as BleYaziciModulu from './bleYazici';
import type * as KuyrukModulu from './etiketKuyrugu';
import type * as IslemModulu from './yaziciIslemi';

// The web build's central over real sockets against the dev server's printer stand-in: first the
// central alone, then the label flows through it (driver, runner and queue) as the web build runs
// them, on a fake clock that moves only while no request is on its way.

const ID = 'DE:4E:E0:00:00:01';
/**
 * Both ids must match the central's own, or its write fails before a request is sent.
 */
const SERVIS = '49535343-fe7d-4ae5-8fa9-9fafd205e455';
const KARAKTERISTIK = '49535343-8841-43f4-a8d4-ecbe34729bb3';

let sunucu: GelistirmeSunucusu;
/**
 * The resolvers of the waits the server is holding; calling one lets that delayed request go on.
 */
let bekleyenler: (() => void)[] = [];
let y: BleYoneticisi;

beforeAll(async () => {
  sunucu = await baslat({
    port: 0,
    ozetMaliyeti: 16,
    // A wait on the server does not end by time but when a test calls its resolver, so a delay of
    // 20000 ms costs no real time.
    bekle: () => new Promise<void>((r) => bekleyenler.push(r)),
  });
  // Set after the start because port 0 lets the system pick a free port, known only from the
  // running server.
  process.env.EXPO_PUBLIC_API_URL = sunucu.url;
});
afterAll(() => sunucu.kapat());
// The server is shared, so its state is cleared before each test. The manager is made anew because
// its link, listeners and cancel counter live in its closure.
beforeEach(() => {
  sunucu.sifirla();
  bekleyenler = [];
  y = cihazBleAdaptoru.yoneticiKur();
});

const program = () => tsplUret({ boyut: '40x30', urunAdi: 'Çay', barkod: '8690000000012', adet: 2 });
const yaz = (bayt: Uint8Array) =>
  y.writeCharacteristicWithoutResponseForDevice(ID, SERVIS, KARAKTERISTIK, base64Kodla(bayt));
/**
 * Turns a failure into a plain object that `toEqual` can compare, and success into null. The
 * handler is attached at once, so a rejection that comes before the test awaits it is not reported
 * as unhandled.
 */
const hatasi = (is: Promise<unknown>) =>
  is.then(
    () => null,
    (h: BleHatasi) => ({ errorCode: h.errorCode, message: h.message }),
  );
/**
 * One turn of the real event loop. Socket traffic needs such turns; awaiting settled promises
 * alone would not let a request arrive.
 */
const sira = () => new Promise((r) => setImmediate(r));

describe('the adapter', () => {
  test('is powered on while the server has the stand-in, and unsupported otherwise', async () => {
    expect(await y.state()).toBe('PoweredOn');
    // The state is asked of the server on each call, so the same manager sees the change.
    sunucu.yazici.arizaKur({ kapali: true });
    expect(await y.state()).toBe('Unsupported');
  });

  test('is unsupported when the server cannot be reached or no server is set', async () => {
    // A server started and closed again leaves an address where nothing listens.
    const baska = await baslat({ port: 0, ozetMaliyeti: 16 });
    const adres = baska.url;
    await baska.kapat();
    process.env.EXPO_PUBLIC_API_URL = adres;
    try {
      expect(await y.state()).toBe('Unsupported');
      process.env.EXPO_PUBLIC_API_URL = '';
      expect(await y.state()).toBe('Unsupported');
    } finally {
      // Restored even when an expectation throws, since later tests reach the shared server
      // through the same variable.
      process.env.EXPO_PUBLIC_API_URL = sunucu.url;
    }
  });
});

describe('the scan', () => {
  test('reports the listed printer once', async () => {
    const bulunan: unknown[] = [];
    // The devices are reported before the promise resolves, so the list is complete after the
    // await. An error would land in the list too and fail the comparison.
    await y.startDeviceScan(null, { allowDuplicates: false }, (hata, cihaz) => bulunan.push(hata ?? cihaz));
    await y.stopDeviceScan();
    expect(bulunan).toEqual([{ id: ID, name: 'Deneme Yazıcısı', localName: null }]);
  });

  test('reports nothing when the stand-in finds nothing', async () => {
    const bulunan: unknown[] = [];
    // An empty list still counts as an answer: the scan starts and reports nothing, whereas a
    // missing list makes it reject.
    sunucu.yazici.arizaKur({ taramaBos: true });
    await y.startDeviceScan(null, { allowDuplicates: false }, (_, cihaz) => bulunan.push(cihaz));
    expect(bulunan).toEqual([]);
  });

  test('cannot start without the stand-in', async () => {
    sunucu.yazici.arizaKur({ kapali: true });
    const hata = await hatasi(y.startDeviceScan(null, { allowDuplicates: false }, () => {}));
    // Also fails if the scan did start: `hata` is then null and the expression undefined.
    expect(hata?.errorCode).not.toBeUndefined();
  });
});

describe('the link', () => {
  test('a connect gives the printer at MTU 185 with one write point without response', async () => {
    expect(await y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 })).toEqual({
      id: ID,
      name: 'Deneme Yazıcısı',
      mtu: 185,
    });
    expect(await y.discoverAllServicesAndCharacteristicsForDevice(ID)).toMatchObject({ id: ID, mtu: 185 });
    const servisler = await y.servicesForDevice(ID);
    expect(servisler).toEqual([{ uuid: SERVIS }]);
    expect(await y.characteristicsForDevice(ID, SERVIS)).toEqual([
      { uuid: KARAKTERISTIK, isWritableWithResponse: false, isWritableWithoutResponse: true },
    ]);
    expect(await y.isDeviceConnected(ID)).toBe(true);
    expect(sunucu.yazici.bagli).toBe(true);
  });

  test('the chunks written reach the stand-in as one program', async () => {
    await y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 });
    const bayt = program();
    // 180 bytes fit in one write at MTU 185, of which three bytes are the protocol's header.
    // `subarray` stops at the end of the array, so 400 bytes would go as 180, 180 and 40. Awaiting
    // each write keeps the chunks in order.
    for (let i = 0; i < bayt.length; i += 180) await yaz(bayt.subarray(i, i + 180));
    expect(sunucu.yazici.programlar.map((p) => p.bayt)).toEqual([bayt]);
  });

  test('a write with response is refused: the point takes none', async () => {
    await y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 });
    // The central refuses this itself, without a request to the server.
    const hata = await hatasi(y.writeCharacteristicWithResponseForDevice(ID, SERVIS, KARAKTERISTIK, 'AA=='));
    expect(hata?.errorCode).not.toBe(BLE_HATA_KODU.CIHAZ_KOPTU);
    expect(sunucu.yazici.programlar).toEqual([]);
  });

  test('a dropped link fails the write as disconnected, after the disconnection event', async () => {
    await y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 });
    const olaylar: unknown[] = [];
    y.onDeviceDisconnected(ID, (hata) => olaylar.push(hata));
    // The second chunk breaks the link, so the first write below still succeeds.
    sunucu.yazici.arizaKur({ kopParca: 2 });
    const bayt = program();
    await yaz(bayt.subarray(0, 180));
    // The `finally` adds its mark when the write settles, so the order in `olaylar` shows that the
    // listeners heard of the drop before the writer did.
    const hata = await hatasi(yaz(bayt.subarray(180, 360)).finally(() => olaylar.push('yazma bitti')));
    const kopma = { errorCode: 201, message: 'Yazıcı bağlantısı koptu.' };
    expect(hata).toEqual(kopma);
    expect(olaylar).toEqual([kopma, 'yazma bitti']);
    expect(await y.isDeviceConnected(ID)).toBe(false);
  });

  test('a write after the server lost the link reports the link gone', async () => {
    await y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 });
    const olaylar: unknown[] = [];
    y.onDeviceDisconnected(ID, (hata) => olaylar.push(hata));
    // Clears the link on the server only; the manager still believes in its own until the next
    // write is answered. The message expected below is the server's, which shows that the request
    // went out.
    sunucu.sifirla();
    expect((await hatasi(yaz(program())))?.errorCode).toBe(BLE_HATA_KODU.CIHAZ_KOPTU);
    expect(olaylar).toEqual([{ errorCode: 201, message: 'Yazıcı bağlı değil.' }]);
  });

  test('a refused chunk fails the write but keeps the link', async () => {
    await y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 });
    const olaylar: unknown[] = [];
    y.onDeviceDisconnected(ID, (hata) => olaylar.push(hata));
    // The answer's code is not among those that mean a lost link, so the write fails with 401 and
    // no listener is called.
    sunucu.yazici.arizaKur({ reddetParca: 1 });
    const hata = await hatasi(yaz(program().subarray(0, 180)));
    expect(hata).toEqual({ errorCode: 401, message: 'Yazıcı parçayı kabul etmedi.' });
    expect(olaylar).toEqual([]);
    expect(await y.isDeviceConnected(ID)).toBe(true);
  });

  // The faults are functions so that they are set inside the test, after `beforeEach` has reset
  // the server. Both cases give the same code, with the server's own message.
  test.each([
    [
      'the stand-in fails it',
      () => sunucu.yazici.arizaKur({ baglantiHatasi: true }),
      'Yazıcıya bağlanılamadı.',
    ],
    ['the stand-in is off', () => sunucu.yazici.arizaKur({ kapali: true }), 'İstenen adres bulunamadı.'],
  ])('a connect fails as a failed connection when %s', async (_, ariza, mesaj) => {
    ariza();
    const hata = await hatasi(y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 }));
    expect(hata).toEqual({ errorCode: BLE_HATA_KODU.BAGLANTI_BASARISIZ, message: mesaj });
    expect(await y.isDeviceConnected(ID)).toBe(false);
  });

  test('a cancel ends a connect still under way, which leaves no link', async () => {
    sunucu.yazici.arizaKur({ baglantiGecikmesiMs: 20000 });
    const baglanti = hatasi(y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 }));
    // Waits until the server holds the connect, so that the cancel meets a request already under
    // way.
    while (bekleyenler.length === 0) await sira();
    await y.cancelDeviceConnection(ID);
    expect((await baglanti)?.errorCode).toBe(BLE_HATA_KODU.BAGLANTI_BASARISIZ);
    // Letting the held wait go after the cancel must not bring the link up.
    bekleyenler[0]();
    expect(await y.isDeviceConnected(ID)).toBe(false);
    expect(sunucu.yazici.bagli).toBe(false);
  });

  test('a connect answered after a cancel leaves no link', async () => {
    sunucu.yazici.arizaKur({ baglantiGecikmesiMs: 20000 });
    const baglanti = hatasi(y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 }));
    while (bekleyenler.length === 0) await sira();
    // The stand-in lets the connect through just before the cancel reaches it.
    bekleyenler[0]();
    // The cancel moves `surum` on in the same turn as the release, before the connect's answer can
    // be read. The connect then finds the counter changed and rejects, even if the server accepted
    // it.
    await y.cancelDeviceConnection(ID);
    expect((await baglanti)?.errorCode).toBe(BLE_HATA_KODU.BAGLANTI_BASARISIZ);
    expect(await y.isDeviceConnected(ID)).toBe(false);
    expect(sunucu.yazici.bagli).toBe(false);
  });

  test('closing the link from this side tells the subscribers without an error; a removed one hears nothing', async () => {
    await y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 });
    const olaylar: unknown[] = [];
    y.onDeviceDisconnected(ID, (hata) => olaylar.push(['kalan', hata]));
    y.onDeviceDisconnected(ID, (hata) => olaylar.push(['kaldirilan', hata])).remove();
    await y.cancelDeviceConnection(ID);
    // A null error marks a close from this side. The event is sent before the cancel resolves, so
    // the list is complete here.
    expect(olaylar).toEqual([['kalan', null]]);
    expect(sunucu.yazici.bagli).toBe(false);
  });

  test('destroying the manager closes its link', async () => {
    await y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 });
    await y.destroy();
    expect(sunucu.yazici.bagli).toBe(false);
  });
});

describe('the label flows over the stand-in', () => {
  const YAZICI = { id: ID, ad: 'Deneme Yazıcısı' };
  const KALEM = { varyantId: 1, urunAdi: 'Çay 500 g', varyantAdi: 'Standart', barkod: '8690000000012' };

  // Filled afresh before each test; the type-only imports at the top load none of these modules.
  let saat: SaatModulu.SahteSaat;
  let yazici: BleYaziciModulu.TsplBleYazici;
  let islem: typeof IslemModulu;
  let kuyruk: typeof KuyrukModulu;
  let gunluk: typeof GunlukModulu;
  let diyalog: typeof DiyalogModulu;
  // Requests sent and not yet answered in full, body included.
  let yolda = 0;

  beforeEach(() => {
    // Fresh modules give the driver, runner, queue, log and dialogs a clean state. The adapters
    // must be installed through modules required after this reset, because the flows see those
    // instances and not ones loaded earlier.
    jest.resetModules();
    const saatPortu: typeof SaatModulu = require('@/core/port/saat');
    saat = saatPortu.sahteSaat(0);
    saatPortu.saatAdaptoruKur(saat);
    const depoPortu: typeof import('@/core/port/depo') = require('@/core/port/depo');
    depoPortu.depoAdaptoruKur(depoPortu.sahteDepo());
    // The web build's own adapters: permissions granted, the central over the stand-in.
    const izinPortu: typeof import('./izinPortu') = require('./izinPortu');
    izinPortu.izinAdaptoruKur(
      (require('./izinCihaz.web') as typeof import('./izinCihaz.web')).cihazIzinAdaptoru,
    );
    const blePortu: typeof import('./blePortu') = require('./blePortu');
    blePortu.bleAdaptoruKur((require('./bleCihaz.web') as typeof import('./bleCihaz.web')).cihazBleAdaptoru);
    yazici = (require('./bleYazici') as typeof BleYaziciModulu).etiketYazici;
    islem = require('./yaziciIslemi');
    kuyruk = require('./etiketKuyrugu');
    gunluk = require('@/core/tani/gunluk');
    diyalog = require('@/core/diyalog');
    yolda = 0;
    // Taken before the spy goes in; the mock would otherwise call itself.
    const gercekFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (adres, secenek) => {
      yolda += 1;
      try {
        const yanit = await gercekFetch(adres, secenek);
        // The body is read in full before the count drops, so the clock cannot move while part of
        // an answer is still coming. That uses up the original, so a new `Response` is handed on.
        const govde = await yanit.arrayBuffer();
        // A 204 must be built with a null body; the constructor throws for even an empty buffer.
        return new Response(yanit.status === 204 ? null : govde, {
          status: yanit.status,
          headers: yanit.headers,
        });
      } finally {
        // In `finally`, so that a failed request is counted off too; otherwise the clock would
        // stand still from then on.
        yolda -= 1;
      }
    });
  });
  // Puts the real `fetch` back, so that the next `beforeEach` does not wrap this spy in another.
  afterEach(() => jest.restoreAllMocks());

  /**
   * Runs the work to its end: while no request is on its way the clock moves on a millisecond at a
   * time, so that the driver's pauses pass, and a limit can only run out on a request the
   * stand-in holds, when the test moves the clock itself.
   */
  async function sonuna<T>(is: Promise<T>): Promise<T> {
    let bitti = false;
    const sonuc = is.finally(() => {
      bitti = true;
    });
    // Keeps a rejection from being reported as unhandled while the loop is still turning; the
    // caller gets it from the returned promise.
    sonuc.catch(() => {});
    while (!bitti) {
      await sira();
      // Checked again after the turn, since the work may have ended in it.
      if (!bitti && yolda === 0) saat.ilerlet(1);
    }
    return sonuc;
  }
  const hatasiyla = (is: Promise<unknown>) =>
    sonuna(
      is.then(
        () => null,
        (h: Error & { tur?: string }) => ({ message: h.message, tur: h.tur }),
      ),
    );
  // The log gives the newest record first; reversed, the lines read in the order they were
  // written.
  const satirlar = (kaynak: string) =>
    gunluk
      .gunlukKayitlari()
      .filter((g) => g.kaynak === kaynak)
      .map((g) => `${g.tur} ${g.mesaj}`)
      .reverse();
  const basilanlar = () => sunucu.yazici.programlar.map((p) => p.baski.adet);
  const programi = (adet: number) => tsplUret({ boyut: '40x30', ...KALEM, adet, metinModu: 'GORSEL' });

  test('a scan lists the stand-in printer and ends after its length', async () => {
    const bulunan: string[] = [];
    const tarama = yazici.tara((c) => bulunan.push(c.ad));
    // Turns the event loop without moving the clock, so the scan cannot end before the printer is
    // reported. The 8000 ms that follow are the scan's length.
    while (bulunan.length === 0) await sira();
    saat.ilerlet(8000);
    expect(await tarama).toEqual([YAZICI]);
    expect(bulunan).toEqual(['Deneme Yazıcısı']);
  });

  test('a connect and a print of three jobs through the queue record three programs whose labels add up', async () => {
    await sonuna(islem.yaziciyaBaglan(yazici, YAZICI));
    expect(yazici.durum()).toBe('BAGLI');
    expect(yazici.bagliCihaz()).toEqual(YAZICI);
    const ilerleme: number[] = [];
    // Subscribed before the labels are added, so the first values seen are 0.
    kuyruk.useEtiketKuyrugu.subscribe((d) => ilerleme.push(d.basilanEtiket));
    kuyruk.useEtiketKuyrugu.getState().ekle([{ ...KALEM, adet: 25 }]);
    await sonuna(
      kuyruk.useEtiketKuyrugu
        .getState()
        .bas({ yazici, cihaz: YAZICI, boyut: '40x30', metinModu: 'GORSEL', ustYazi: null }),
    );
    expect(kuyruk.useEtiketKuyrugu.getState()).toMatchObject({
      durum: 'BITTI',
      basilanEtiket: 25,
      hata: null,
    });
    // 25 labels go out as jobs of at most ten: 10 + 10 + 5.
    expect(basilanlar()).toEqual([10, 10, 5]);
    expect(sunucu.yazici.programlar.map((p) => p.bayt)).toEqual([programi(10), programi(10), programi(5)]);
    // The store also notifies on changes that leave the count alone; the set drops the repeats and
    // keeps the order.
    expect([...new Set(ilerleme)]).toEqual([0, 10, 20, 25]);
    // One connect: the jobs went over the open link.
    expect(satirlar('yazici').filter((s) => s.includes('bağlandı'))).toEqual([
      expect.stringMatching(/\(elle\)$/),
    ]);
  });

  test("a refused chunk gives the driver's message after the one resend", async () => {
    await sonuna(islem.yaziciyaBaglan(yazici, YAZICI));
    // The first chunk is refused in the resend as well, so the print ends in a failure, with one
    // reconnect in the log.
    sunucu.yazici.arizaKur({ reddetParca: 1 });
    expect(await hatasiyla(islem.yaziciylaBas(yazici, YAZICI, programi(1)))).toEqual({
      message: 'Yazıcıya gönderilemedi.',
      tur: 'GENEL',
    });
    expect(satirlar('yazici')).toContain(
      'UYARI bağlantı kopmuş, yeniden bağlanılıyor: Yazıcıya gönderilemedi.',
    );
    expect(basilanlar()).toEqual([]);
  });

  test('a link dropped during a print leaves the driver disconnected, logged, with its message', async () => {
    await sonuna(islem.yaziciyaBaglan(yazici, YAZICI));
    const durumlar: string[] = [];
    yazici.durumDinle((d) => durumlar.push(d));
    // One chunk of the print gets through and the second breaks the link.
    sunucu.yazici.arizaKur({ kopParca: 2 });
    expect(await hatasiyla(islem.yaziciylaBas(yazici, YAZICI, programi(3)))).toEqual({
      message: 'Yazıcı bağlantısı koptu. Yazıcının açık ve yakında olduğunu kontrol edin.',
      tur: 'GENEL',
    });
    expect(yazici.durum()).toBe('BAGLI_DEGIL');
    expect(durumlar).toEqual(['BAGLI_DEGIL']);
    expect(satirlar('yazici-ble')).toEqual(['UYARI bağlantı koptu (201: Yazıcı bağlantısı koptu.)']);
    // A chunk had gone out: the job is not sent again.
    expect(basilanlar()).toEqual([]);
    expect(sunucu.yazici.bagli).toBe(false);
  });

  test("a failed connect gives the driver's message; two give the runner's with it, and its dialog", async () => {
    sunucu.yazici.arizaKur({ baglantiHatasi: true });
    const baglanamadi = 'Yazıcıya bağlanılamadı. Yazıcı açık mı, başka bir cihaza bağlı mı?';
    // Called on the driver directly, so there is one attempt and its plain message. Through the
    // runner below there are two, and the message is prefixed with their number.
    expect(await hatasiyla(yazici.baglan(YAZICI))).toEqual({ message: baglanamadi, tur: 'GENEL' });
    expect(yazici.durum()).toBe('BAGLI_DEGIL');
    sunucu.yazici.arizaKur({ baglantiHatasi: 2 });
    expect(await hatasiyla(islem.yaziciyaBaglan(yazici, YAZICI))).toEqual({
      message: `2 denemede bağlanılamadı. ${baglanamadi}`,
      tur: 'BAGLANAMADI',
    });
    // Exactly one dialog: the driver's own failure above queued none.
    expect(diyalog.useDiyalog.getState().kuyruk.map((d) => d.baslik)).toEqual(['Yazıcıya bağlanılamadı']);
    expect(sunucu.yazici.bagli).toBe(false);
  });

  test('a connect the stand-in holds times out, and is cancelled so that no link is left', async () => {
    sunucu.yazici.arizaKur({ baglantiGecikmesiMs: 60000 });
    const baglanti = hatasiyla(islem.yaziciyaBaglan(yazici, YAZICI));
    // While the server holds the request `yolda` stays at 1 and `sonuna` leaves the clock alone,
    // so only the jump of 8000 ms below can run the limit out.
    while (bekleyenler.length === 0) await sira();
    saat.ilerlet(8000);
    expect(await baglanti).toEqual({
      message: 'Yazıcı yanıt vermedi. Açık ve yakında mı?',
      tur: 'ZAMAN_ASIMI',
    });
    expect(satirlar('yazici-ble')).toEqual(['UYARI bağlantı: Yazıcı yanıt vermedi. Açık ve yakında mı?']);
    // Releases the wait after the time-out, to show that the late connect leaves no link.
    bekleyenler[0]();
    expect(sunucu.yazici.bagli).toBe(false);
    expect(yazici.durum()).toBe('BAGLI_DEGIL');
  });

  test('a server without the stand-in has no Bluetooth LE', async () => {
    sunucu.yazici.arizaKur({ kapali: true });
    const mesaj = { message: 'Bu cihaz Bluetooth LE desteklemiyor.', tur: 'GENEL' };
    // Preparing and scanning both meet the unsupported state and fail with the same message.
    expect(await hatasiyla(yazici.hazirla())).toEqual(mesaj);
    expect(await hatasiyla(yazici.tara())).toEqual(mesaj);
  });
});
