/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import type { OnbellekVaryanti } from './barkodArama';
import type * as KatalogModulu from './katalog';
import { bekleKi, katalogSinamasi } from './katalogSinama';
import type * as SorguModulu from './urunListesiSorgulari';

// The variants of chosen products: the catalogue synced from the dev server into a real SQLite file,
// the server's product reads over real sockets for the products the file lacks.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
jest.mock('expo-router', () => ({ useFocusEffect: () => {}, usePathname: () => '/' }));

const t = katalogSinamasi('secili-sifre-4');
const TISORT = 2;
const PIRINC = 3;

let k: typeof KatalogModulu;
let s: typeof SorguModulu;
// The product reads' answers wait here while set.
let urunKapisi: ((url: URL) => Promise<void> | null) | null;

beforeEach(async () => {
  urunKapisi = null;
  ({ k } = t.modulleriKur({ yanitKapisi: (url) => urunKapisi?.(url) ?? null }));
  s = require('./urunListesiSorgulari');
  await t.demoGiris();
});
afterEach(() => t.temizle());

const urunIstekleri = () => t.istekler.filter((i) => /^\/api\/urunler\/\d+$/.test(i));
const sunucuUrunu = (ad: string) => t.sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === ad)!;

/** Adds products on the server after the sync, so that the catalogue lacks them; gives their ids. */
async function sonradanEkle(...urunler: { ad: string; varyantlar: string[] }[]): Promise<number[]> {
  await t.degistir({
    islem: 'urunEkle',
    urunler: urunler.map((u) => ({
      ad: u.ad,
      kategoriId: 4,
      varyantlar: u.varyantlar.map((varyantAdi) => ({ varyantAdi, satisFiyatiKurus: 1000 })),
    })),
  });
  return urunler.map((u) => sunucuUrunu(u.ad).id);
}

const ozet = (satirlar: OnbellekVaryanti[]) => satirlar.map((v) => `${v.urunAd} / ${v.varyantAdi}`);

describe('seciliVaryantlar', () => {
  test('a product the catalogue holds comes from it, first; the other from the server, active variants only', async () => {
    await k.katalogSenkronize('DEMO01');
    const [atki] = await sonradanEkle({ ad: 'Atkı', varyantlar: ['Yeşil', 'Lacivert', 'Bordo'] });
    const bordo = sunucuUrunu('Atkı').varyantlar[2];
    await t.degistir({ islem: 'varyantPasif', varyantId: bordo.id });

    const sonuc = await s.seciliVaryantlar([atki, TISORT]);

    const tisort = sunucuUrunu('Tişört');
    // The catalogue's active variants of the product; its inactive "Siyah / S" stays out.
    const aktifler = tisort.varyantlar.filter((v) => v.aktif !== false);
    expect(aktifler.length).toBeLessThan(tisort.varyantlar.length);
    expect(sonuc.slice(0, aktifler.length).map((v) => v.urunId)).toEqual(aktifler.map(() => TISORT));
    expect(new Set(sonuc.slice(0, aktifler.length).map((v) => v.varyantId))).toEqual(
      new Set(aktifler.map((v) => v.id)),
    );
    // The server's answer in its own order.
    expect(sonuc.slice(aktifler.length)).toEqual(
      sunucuUrunu('Atkı')
        .varyantlar.slice(0, 2)
        .map((v) => ({ varyantId: v.id, urunId: atki, urunAd: 'Atkı', varyantAdi: v.ad, barkod: v.barkod })),
    );
    expect(ozet(sonuc.slice(aktifler.length))).toEqual(['Atkı / Yeşil', 'Atkı / Lacivert']);
    expect(urunIstekleri()).toEqual([`/api/urunler/${atki}`]);
  });

  test('the products the catalogue lacks are read side by side and kept in the order of the ids', async () => {
    await k.katalogSenkronize('DEMO01');
    const [zeta, alfa] = await sonradanEkle(
      { ad: 'Zeta kupa', varyantlar: ['Standart'] },
      { ad: 'Alfa kupa', varyantlar: ['Standart'] },
    );
    // The first answer waits until the second read has gone out: read one after the other, they never would.
    urunKapisi = (url) =>
      url.pathname.endsWith(`/${alfa}`) ? bekleKi(() => urunIstekleri().length === 2) : null;

    const sonuc = await s.seciliVaryantlar([alfa, zeta]);

    expect(sonuc.map((v) => v.urunAd)).toEqual(['Alfa kupa', 'Zeta kupa']);
    expect(urunIstekleri()).toEqual([`/api/urunler/${alfa}`, `/api/urunler/${zeta}`]);
  });

  test('a failing catalogue read counts as no rows: every product comes from the server', async () => {
    k.vtSifirla();
    k.vtAcicisiKur(() => Promise.reject(new Error('disk okunamadı')));

    const sonuc = await s.seciliVaryantlar([PIRINC, TISORT]);

    expect(sonuc.map((v) => v.urunId)).toEqual([PIRINC, TISORT, TISORT]);
    expect(urunIstekleri()).toEqual([`/api/urunler/${PIRINC}`, `/api/urunler/${TISORT}`]);
  });

  test('one failed read fails the whole', async () => {
    await k.katalogSenkronize('DEMO01');
    const [atki] = await sonradanEkle({ ad: 'Atkı', varyantlar: ['Yeşil'] });
    const kuzey = t.sunucu.depo.veri.urunler.find((u) => u.isletmeId === 2)!.id;

    await expect(s.seciliVaryantlar([atki, TISORT, kuzey])).rejects.toMatchObject({
      durum: 404,
      kod: 'BULUNAMADI',
    });
  });

  test('a product whose variants are all inactive gives nothing, from the catalogue or the server', async () => {
    await t.degistir({ islem: 'varyantPasif', varyantId: sunucuUrunu('Pirinç').varyantlar[0].id });
    await k.katalogSenkronize('DEMO01');

    expect(await s.seciliVaryantlar([PIRINC])).toEqual([]);
    expect(urunIstekleri()).toEqual([`/api/urunler/${PIRINC}`]);
  });

  test('no ids: no read at all', async () => {
    expect(await s.seciliVaryantlar([])).toEqual([]);
    expect(urunIstekleri()).toEqual([]);
  });
});
