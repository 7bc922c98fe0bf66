import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { tsplUret } from '@/shared';
import { tsplYazdir } from '@/shared/tsplSinama';

import { BILINEN_YAZMA_NOKTALARI, TsplBleYazici } from './bleYazici';
import { useEtiketKuyrugu } from './etiketKuyrugu';
import type { EtiketKalemi } from './etiketKuyruguKurallari';
import { izinAdaptoruKur, sahteIzin } from './izinPortu';
import { sahteBle } from './sahteBle';
import { sahteSpp } from './sahteSpp';
import { sppAdaptoruKur } from './sppPortu';
import { TsplSppYazici } from './sppYazici';
import type { TsplYazici, YaziciCihazi } from './yazici';

// A queue of 25 labels printed through the runner and each real driver over its in-memory
// platform: what reaches the printer, in how many writes, how far apart, and what the screen's
// progress bar is told on the way.

const ADRES = 'DE:4E:E0:00:00:01';
const YAZICI: YaziciCihazi = { id: ADRES, ad: 'XP-365B' };
const KALEM: EtiketKalemi = {
  varyantId: 12,
  urunAdi: 'ŞİŞE GÜMÜŞ ÇÖP deneme',
  varyantAdi: 'Standart',
  barkod: '2000000000015',
  adet: 25,
};
const [BIR] = BILINEN_YAZMA_NOKTALARI;

beforeAll(() => depoAdaptoruKur(sahteDepo()));
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  izinAdaptoruKur(sahteIzin());
  useEtiketKuyrugu.getState().temizle();
});
afterEach(() => {
  izinAdaptoruKur(null);
  sppAdaptoruKur(null);
  jest.useRealTimers();
});

/** Runs the queue to its end on the fake clock and gives the labels-so-far it passed through. */
async function kuyruguBas(yazici: TsplYazici): Promise<number[]> {
  const basilanlar: number[] = [];
  const birak = useEtiketKuyrugu.subscribe((s, once) => {
    if (s.basilanEtiket !== once.basilanEtiket) basilanlar.push(s.basilanEtiket);
  });
  useEtiketKuyrugu.getState().ekle([KALEM]);
  const bitti = useEtiketKuyrugu.getState().bas({
    yazici,
    cihaz: YAZICI,
    boyut: '40x30',
    metinModu: 'GORSEL',
    ustYazi: null,
  });
  await jest.advanceTimersByTimeAsync(120_000);
  await bitti;
  birak();
  const { durum, hata } = useEtiketKuyrugu.getState();
  expect({ durum, hata }).toEqual({ durum: 'BITTI', hata: null });
  return basilanlar;
}

// The three jobs' programs as the queue builds them: 10, 10 and 5 copies.
const PROGRAMLAR = [10, 10, 5].map((adet) =>
  tsplUret({ ...KALEM, adet, boyut: '40x30', metinModu: 'GORSEL' }),
);
const ARD_ARDA = Uint8Array.from(PROGRAMLAR.flatMap((p) => [...p]));
/** Writes of at most `parca` bytes each program takes, cut on its own. */
const yazmaSayisi = (parca: number) => PROGRAMLAR.reduce((n, p) => n + Math.ceil(p.length / parca), 0);

const araliklar = (anlar: number[]) => anlar.slice(1).map((an, i) => an - anlar[i]);

test('over Bluetooth LE at an MTU of 23: three whole programs in writes of 20, each 20 ms after the last', async () => {
  const ble = sahteBle([
    {
      id: ADRES,
      name: 'XP-365B',
      mtu: 23,
      servisler: [
        {
          uuid: BIR.servis,
          karakteristikler: [
            { uuid: BIR.karakteristik, isWritableWithResponse: false, isWritableWithoutResponse: true },
          ],
        },
      ],
    },
  ]);
  const yazici = new TsplBleYazici(ble);
  const ilerleme = await kuyruguBas(yazici);

  expect(ilerleme).toEqual([10, 20, 25]);
  const baskilar = ble.programlar(ADRES);
  expect(baskilar.map((b) => b.adet)).toEqual([10, 10, 5]);
  expect(baskilar.every((b) => b.raster !== null && b.barkodlar.length === 1)).toBe(true);

  expect(ble.alinan(ADRES)).toEqual(ARD_ARDA);

  const yazmalar = ble.yazmalar.filter((w) => w.id === ADRES);
  expect(yazmalar.every((w) => !w.yanitli && w.uzunluk <= 20)).toBe(true);
  expect(yazmalar).toHaveLength(yazmaSayisi(20));
  // Writes without response wait 20 ms each; nothing else paces them.
  expect(Math.min(...araliklar(yazmalar.map((w) => w.an)))).toBeGreaterThanOrEqual(20);
});

test('over classic Bluetooth: three whole programs in chunks of 512, each followed by 15 ms', async () => {
  const port = sahteSpp({ eslesmisler: [{ adres: ADRES, ad: 'XP-365B' }] });
  sppAdaptoruKur(port.yukleyici);
  const yazici = new TsplSppYazici();
  const ilerleme = await kuyruguBas(yazici);

  expect(ilerleme).toEqual([10, 20, 25]);
  expect(port.yazilan(ADRES)).toEqual(ARD_ARDA);
  let konum = 0;
  const baskilar = PROGRAMLAR.map((p) =>
    tsplYazdir(port.yazilan(ADRES).subarray(konum, (konum += p.length))),
  );
  expect(baskilar.map((b) => b.adet)).toEqual([10, 10, 5]);

  const yazmalar = port.yazmalar.filter((w) => w.adres === ADRES);
  expect(yazmalar.every((w) => w.bayt.length <= 512)).toBe(true);
  expect(yazmalar).toHaveLength(yazmaSayisi(512));
  expect(Math.min(...araliklar(yazmalar.map((w) => w.an)))).toBeGreaterThanOrEqual(15);
  expect(port.yuklemeler).toBe(1);
});
