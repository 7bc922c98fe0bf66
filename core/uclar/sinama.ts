// For the call files' tests only: the recorder at the client's `istek`, shared fixtures, the table runner.
import type { z } from 'zod';

import type { IstekSecenekleri } from '@/core/istemci';

import { cagirOlustur, idYanitiSemasi, type Cagir, type IstekFonksiyonu, type Yontem } from './cagir';

export interface Kayit {
  yol: string;
  secenekler: IstekSecenekleri;
}

type Cagrilar = Record<string, (...a: unknown[]) => Promise<unknown>>;

/** A call file over a client that only records what it is asked to send. */
export function kaydedici(olustur: (cagir: Cagir) => object) {
  const kayitlar: Kayit[] = [];
  const istek = (async (yol: string, secenekler: IstekSecenekleri = {}) => {
    kayitlar.push({ yol, secenekler });
    return null;
  }) as IstekFonksiyonu;
  return { kayitlar, uclar: olustur(cagirOlustur(istek)) as Cagrilar };
}

/** A record the caller built: it must go out as the very same object. */
export const G = Object.freeze({ cagiraninKaydi: true });
/** A body built when the request goes out. */
export const ISLEV = Symbol('işlev');
export const DOSYA = { uri: 'file:///yukleme/stok.xlsx', name: 'stok.xlsx' };
export const Gun = { baslangic: '2025-03-01', bitis: '2025-03-31' };

export interface Beklenen {
  yol: string;
  govde?: unknown;
  sema?: z.ZodType;
  zaman?: number;
  basliklar?: Record<string, string>;
}
export type Satir = [ad: string, argumanlar: unknown[], yontem: Yontem, beklenen: Beklenen];
export type KenarSatiri = [neden: string, ...satir: Satir];
export type RedSatiri = [ad: string, argumanlar: unknown[], mesaj: string];

export function dogrula(kayit: Kayit, yontem: Yontem, b: Beklenen) {
  const { sema, govde, ...diger } = kayit.secenekler;
  expect(kayit.yol).toBe(b.yol);
  expect('sema' in kayit.secenekler).toBe(b.sema !== undefined);
  expect(sema).toBe(b.sema);
  if (b.govde === undefined) expect('govde' in kayit.secenekler).toBe(false);
  else if (b.govde === G) expect(govde).toBe(G);
  else if (b.govde === ISLEV) expect(typeof govde).toBe('function');
  // The JSON text, so that the order of the fields counts too.
  else expect(JSON.stringify(govde)).toBe(JSON.stringify(b.govde));
  expect(diger).toStrictEqual({
    method: yontem,
    ...(b.zaman !== undefined && { zamanAsimiMs: b.zaman }),
    ...(b.basliklar !== undefined && { basliklar: b.basliklar }),
  });
}

/** The calls of the whole catalogue that depart from the defaults, by departure. */
export const SAPMALAR = {
  zaman30: 'satisOlustur fisliIade fissizIade alisOlustur alisDuzelt varyantlarEkle musteriSms testSms',
  zaman45: 'raporSatis raporStok raporAlacaklar raporBorclar raporKasa raporUrun raporDisaAktar',
  zaman60: 'urunAdiOku ilkYuklemeOnizle musteriYuklemeOnizle',
  istekId: 'satisOlustur fisliIade fissizIade tahsilat tedarikciOdeme alisOlustur alisDuzelt',
  semasiz:
    'kullaniciGuncelle sifreSifirla pinSifirla subeGuncelle kendiSifrem kendiPinim hesapSil kategoriSirala ' +
    'kategoriSil varyantGuncelle urunSil sayimSatiriSil sayimIptal transferIptal hizliButonSil ' +
    'birimGuncelle birimSil platformKullanici platformSifre platformHesapSil',
  idYaniti: 'kullaniciEkle subeEkle birimEkle',
};

interface Tablolar {
  /** Every call of the file once, with the request that the wire contract gives for it. */
  tablo: Satir[];
  /** The same calls with other arguments: optional values, flags, approval tokens, escaping. */
  kenar?: KenarSatiri[];
  /** Values that must not reach the wire, with the error they give. */
  redler?: RedSatiri[];
}

/** Runs a call file's tables: each row's request, the names, and the departures from the defaults. */
export function tablolariSina(
  olustur: (cagir: Cagir) => object,
  { tablo, kenar = [], redler = [] }: Tablolar,
) {
  const dosyaninAdlari = Object.keys(kaydedici(olustur).uclar);

  describe('the catalogue', () => {
    test('the table names every call of the file, each once', () => {
      const adlar = tablo.map(([ad]) => ad);
      expect(adlar.filter((ad, i) => adlar.indexOf(ad) !== i)).toEqual([]);
      expect([...adlar].sort()).toEqual([...dosyaninAdlari].sort());
    });

    test.each(tablo)('%s', async (ad, argumanlar, yontem, beklenen) => {
      const { uclar, kayitlar } = kaydedici(olustur);
      await uclar[ad](...argumanlar);
      expect(kayitlar).toHaveLength(1);
      dogrula(kayitlar[0], yontem, beklenen);
    });

    if (kenar.length > 0) {
      test.each(kenar)('%s', async (_neden, ad, argumanlar, yontem, beklenen) => {
        const { uclar, kayitlar } = kaydedici(olustur);
        await uclar[ad](...argumanlar);
        expect(kayitlar).toHaveLength(1);
        dogrula(kayitlar[0], yontem, beklenen);
      });
    }

    // The summary is the whole catalogue's; each file answers for its own calls in it.
    test('the departures from the defaults are exactly those of the summary', () => {
      const adlar = (kosul: (b: Beklenen) => boolean) =>
        tablo
          .filter(([, , , b]) => kosul(b))
          .map(([ad]) => ad)
          .sort();
      const liste = (metin: string) =>
        metin
          .split(' ')
          .filter((ad) => dosyaninAdlari.includes(ad))
          .sort();
      expect(adlar((b) => b.zaman === 30000)).toEqual(liste(SAPMALAR.zaman30));
      expect(adlar((b) => b.zaman === 45000)).toEqual(liste(SAPMALAR.zaman45));
      expect(adlar((b) => b.zaman === 60000)).toEqual(liste(SAPMALAR.zaman60));
      expect(adlar((b) => b.basliklar?.['X-Istek-Id'] !== undefined)).toEqual(liste(SAPMALAR.istekId));
      expect(adlar((b) => b.sema === undefined)).toEqual(liste(SAPMALAR.semasiz));
      expect(adlar((b) => b.sema === idYanitiSemasi)).toEqual(liste(SAPMALAR.idYaniti));
    });
  });

  if (redler.length > 0) {
    describe('values that could change the request are refused before anything is sent', () => {
      test.each(redler)('%s %p', async (ad, argumanlar, mesaj) => {
        const { uclar, kayitlar } = kaydedici(olustur);
        const sonuc = uclar[ad](...argumanlar);
        await expect(sonuc).rejects.toThrow(RangeError);
        await expect(sonuc).rejects.toThrow(new RangeError(mesaj));
        expect(kayitlar).toHaveLength(0);
      });
    });
  }
}
