import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import { base64Kodla } from '@/shared';
import { tsplUret } from '@/shared/tspl';

import { cihazBleAdaptoru } from './bleCihaz.web';
import { BLE_HATA_KODU, type BleHatasi, type BleYoneticisi } from './blePortu';

// The web build's central over real sockets against the dev server's printer stand-in.

const ID = 'DE:4E:E0:00:00:01';
const SERVIS = '49535343-fe7d-4ae5-8fa9-9fafd205e455';
const KARAKTERISTIK = '49535343-8841-43f4-a8d4-ecbe34729bb3';

let sunucu: GelistirmeSunucusu;
let bekleyenler: (() => void)[] = [];
let y: BleYoneticisi;

beforeAll(async () => {
  sunucu = await baslat({
    port: 0,
    ozetMaliyeti: 16,
    bekle: () => new Promise<void>((r) => bekleyenler.push(r)),
  });
  process.env.EXPO_PUBLIC_API_URL = sunucu.url;
});
afterAll(() => sunucu.kapat());
beforeEach(() => {
  sunucu.sifirla();
  bekleyenler = [];
  y = cihazBleAdaptoru.yoneticiKur();
});

const program = () => tsplUret({ boyut: '40x30', urunAdi: 'Çay', barkod: '8690000000012', adet: 2 });
const yaz = (bayt: Uint8Array) =>
  y.writeCharacteristicWithoutResponseForDevice(ID, SERVIS, KARAKTERISTIK, base64Kodla(bayt));
const hatasi = (is: Promise<unknown>) =>
  is.then(
    () => null,
    (h: BleHatasi) => ({ errorCode: h.errorCode, message: h.message }),
  );
const sira = () => new Promise((r) => setImmediate(r));

describe('the adapter', () => {
  test('is powered on while the server has the stand-in, and unsupported otherwise', async () => {
    expect(await y.state()).toBe('PoweredOn');
    sunucu.yazici.arizaKur({ kapali: true });
    expect(await y.state()).toBe('Unsupported');
  });

  test('is unsupported when the server cannot be reached or no server is set', async () => {
    const baska = await baslat({ port: 0, ozetMaliyeti: 16 });
    const adres = baska.url;
    await baska.kapat();
    process.env.EXPO_PUBLIC_API_URL = adres;
    try {
      expect(await y.state()).toBe('Unsupported');
      process.env.EXPO_PUBLIC_API_URL = '';
      expect(await y.state()).toBe('Unsupported');
    } finally {
      process.env.EXPO_PUBLIC_API_URL = sunucu.url;
    }
  });
});

describe('the scan', () => {
  test('reports the listed printer once', async () => {
    const bulunan: unknown[] = [];
    await y.startDeviceScan(null, { allowDuplicates: false }, (hata, cihaz) => bulunan.push(hata ?? cihaz));
    await y.stopDeviceScan();
    expect(bulunan).toEqual([{ id: ID, name: 'Deneme Yazıcısı', localName: null }]);
  });

  test('reports nothing when the stand-in finds nothing', async () => {
    const bulunan: unknown[] = [];
    sunucu.yazici.arizaKur({ taramaBos: true });
    await y.startDeviceScan(null, { allowDuplicates: false }, (_, cihaz) => bulunan.push(cihaz));
    expect(bulunan).toEqual([]);
  });

  test('cannot start without the stand-in', async () => {
    sunucu.yazici.arizaKur({ kapali: true });
    const hata = await hatasi(y.startDeviceScan(null, { allowDuplicates: false }, () => {}));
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
    for (let i = 0; i < bayt.length; i += 180) await yaz(bayt.subarray(i, i + 180));
    expect(sunucu.yazici.programlar.map((p) => p.bayt)).toEqual([bayt]);
  });

  test('a write with response is refused: the point takes none', async () => {
    await y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 });
    const hata = await hatasi(y.writeCharacteristicWithResponseForDevice(ID, SERVIS, KARAKTERISTIK, 'AA=='));
    expect(hata?.errorCode).not.toBe(BLE_HATA_KODU.CIHAZ_KOPTU);
    expect(sunucu.yazici.programlar).toEqual([]);
  });

  test('a dropped link fails the write as disconnected, after the disconnection event', async () => {
    await y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 });
    const olaylar: unknown[] = [];
    y.onDeviceDisconnected(ID, (hata) => olaylar.push(hata));
    sunucu.yazici.arizaKur({ kopParca: 2 });
    const bayt = program();
    await yaz(bayt.subarray(0, 180));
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
    sunucu.sifirla();
    expect((await hatasi(yaz(program())))?.errorCode).toBe(BLE_HATA_KODU.CIHAZ_KOPTU);
    expect(olaylar).toEqual([{ errorCode: 201, message: 'Yazıcı bağlı değil.' }]);
  });

  test('a refused chunk fails the write but keeps the link', async () => {
    await y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 });
    const olaylar: unknown[] = [];
    y.onDeviceDisconnected(ID, (hata) => olaylar.push(hata));
    sunucu.yazici.arizaKur({ reddetParca: 1 });
    const hata = await hatasi(yaz(program().subarray(0, 180)));
    expect(hata).toEqual({ errorCode: 401, message: 'Yazıcı parçayı kabul etmedi.' });
    expect(olaylar).toEqual([]);
    expect(await y.isDeviceConnected(ID)).toBe(true);
  });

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
    while (bekleyenler.length === 0) await sira();
    await y.cancelDeviceConnection(ID);
    expect((await baglanti)?.errorCode).toBe(BLE_HATA_KODU.BAGLANTI_BASARISIZ);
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
    expect(olaylar).toEqual([['kalan', null]]);
    expect(sunucu.yazici.bagli).toBe(false);
  });

  test('destroying the manager closes its link', async () => {
    await y.connectToDevice(ID, { requestMTU: 185, timeout: 8000 });
    await y.destroy();
    expect(sunucu.yazici.bagli).toBe(false);
  });
});
