import { z } from 'zod';

import {
  bindeDbMetni,
  bindeGoster,
  birimAdiBul,
  birimKisaAdiBul,
  MIKTAR_MAKS_BINDE,
  miktarBirimeUygun,
  miktarDbdenBinde,
  ondalikBirimMi,
  SAYIM_DURUMLARI,
  sayimBaslatSemasi,
  sayimBitirSonucuSemasi,
  sayimDetaySemasi,
  sayimFarki,
  sayimlarSemasi,
  sayimOzetiHesapla,
  sayimSatiriYanitiSemasi,
  sayimSatiriYazSemasi,
  sayimSemasi,
  type Sayim,
  type SayimSatiri,
} from '@/shared';

import type { DemoKullanici, DepoVerisi } from './depo';
import { dogrulamaHatasi, SunucuHatasi } from './hata';
import { kategoriKumesi, varyantGerekli } from './katalog';
import { anMetni, calisilanSubeler, idParametresi, isletmeSubesi, sorgusu, subeDogrula } from './ortak';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';
import type { SayimKaydi } from './sayimVerisi';
import { stokYaz, subeStokBinde } from './stok';

// Stock counts of the dev server: starting a count, writing its lines (each the absolute total of one
// variant, beside the branch's stock at that write), finishing it into one count movement per
// differing line, and cancelling it. A count that is no longer open takes no change.

/** What finishing a count books: the line counts and one movement per non-zero difference. */
export interface SayimKapanisi {
  kalem: number;
  farkliKalem: number;
  fazla: number;
  eksik: number;
  hareketler: { varyantId: number; miktar: string }[];
}

/** The closing of a count's lines: its figures and the differences to book, the input untouched. */
export function sayimKapanisi(satirlar: readonly Pick<SayimSatiri, 'varyantId' | 'fark'>[]): SayimKapanisi {
  let fazla = 0;
  let eksik = 0;
  const hareketler: SayimKapanisi['hareketler'] = [];
  for (const satir of satirlar) {
    const fark = miktarDbdenBinde(satir.fark);
    if (fark === null) throw new RangeError(`Sayım farkı geçersiz: ${satir.fark}`);
    if (fark === 0) continue;
    if (fark > 0) fazla += 1;
    else eksik += 1;
    hareketler.push({ varyantId: satir.varyantId, miktar: bindeDbMetni(fark) });
  }
  return { kalem: satirlar.length, farkliKalem: fazla + eksik, fazla, eksik, hareketler };
}

const SAYIM_YOK = 'Sayım bulunamadı.';
const KAPSAM_DISI = 'Bu ürün sayımın kapsamı dışında.';

const sayimKapali = () =>
  new SunucuHatasi(409, 'SAYIM_KAPALI', 'Sayım kapatılmış; değişiklik yapılamaz.');

/** The wire record of a count: its branch's and category's names as they are now. */
function sayimYaniti(veri: DepoVerisi, s: SayimKaydi): Sayim {
  return {
    id: s.id,
    subeId: s.subeId,
    subeAd: veri.subeler.find((x) => x.id === s.subeId)?.ad ?? '',
    ad: s.ad,
    kategoriId: s.kategoriId,
    kategoriAd:
      s.kategoriId === null ? null : (veri.kategoriler.find((k) => k.id === s.kategoriId)?.ad ?? null),
    durum: s.durum,
    baslatanAd: s.baslatanAd,
    baslangic: s.baslangic,
    bitis: s.bitis,
    satirSayisi: s.satirlar.length,
  };
}

/** The count of the path in a branch the user may work in; 404 for another business's or none. */
function sayimBul(istek: Istek<unknown>, ben: DemoKullanici): SayimKaydi {
  const id = idParametresi(istek);
  const { veri } = istek.depo;
  const sayim = veri.sayimlar.find((s) => s.id === id && s.isletmeId === ben.isletmeId);
  if (!sayim) throw new SunucuHatasi(404, 'BULUNAMADI', SAYIM_YOK);
  isletmeSubesi(veri, ben, sayim.subeId);
  return sayim;
}

/** An open count of the path, else 409: a change after the count was closed books nothing. */
function acikSayim(istek: Istek<unknown>, ben: DemoKullanici): SayimKaydi {
  const sayim = sayimBul(istek, ben);
  if (sayim.durum !== 'DEVAM') throw sayimKapali();
  return sayim;
}

/** The lines newest write first, as the sheet shows them. */
const yeniSatirlarOnce = (s: SayimKaydi): SayimSatiri[] => s.satirlar.toReversed();

const durumSorgusu = z.object({ durum: z.enum(SAYIM_DURUMLARI).optional() });

/** The thousandths of one counted amount, in its unit's terms; 400 on the amount otherwise. */
function sayilanBinde(veri: DepoVerisi, isletmeId: number, birim: string, miktar: string): number {
  const binde = miktarDbdenBinde(miktar)!;
  const birimler = veri.birimler.filter((b) => b.isletmeId === isletmeId);
  if (!miktarBirimeUygun(binde, ondalikBirimMi(birim, birimler))) {
    throw alanHatasi(`${birimAdiBul(birim, birimler)} biriminde miktar tam sayı olmalı.`);
  }
  return binde;
}

const alanHatasi = (mesaj: string) =>
  dogrulamaHatasi(
    new z.ZodError([{ code: 'custom', path: ['sayilanMiktar'], message: mesaj, input: undefined }]),
  );

export const SAYIM_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/sayimlar',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const { durum } = sorgusu(durumSorgusu, istek);
      const { veri } = istek.depo;
      const subeler = new Set(calisilanSubeler(veri, ben).map((s) => s.id));
      const sayimlar = veri.sayimlar
        .filter(
          (s) =>
            s.isletmeId === ben.isletmeId &&
            subeler.has(s.subeId) &&
            (durum === undefined ? s.durum !== 'IPTAL' : s.durum === durum),
        )
        .sort((a, b) => (a.baslangic !== b.baslangic ? (a.baslangic < b.baslangic ? 1 : -1) : b.id - a.id))
        .map((s) => sayimYaniti(veri, s));
      return { govde: sayimlarSemasi.parse({ sayimlar }) };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/sayimlar/:id',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const sayim = sayimBul(istek, ben);
      const satirlar = yeniSatirlarOnce(sayim);
      return {
        govde: sayimDetaySemasi.parse({
          sayim: sayimYaniti(istek.depo.veri, sayim),
          satirlar,
          ozet: sayimOzetiHesapla(satirlar),
        }),
      };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/sayimlar',
    govde: sayimBaslatSemasi,
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const { subeId, ad, kategoriId } = istek.govde;
      const sube = subeDogrula(istek, ben, subeId);
      const { depo } = istek;
      if (
        kategoriId !== null &&
        !depo.veri.kategoriler.some((k) => k.id === kategoriId && k.isletmeId === ben.isletmeId)
      ) {
        throw new SunucuHatasi(404, 'BULUNAMADI', 'Kategori bulunamadı.');
      }
      const sayim: SayimKaydi = {
        id: depo.yeniId('sayim'),
        isletmeId: ben.isletmeId,
        subeId: sube.id,
        ad,
        kategoriId,
        durum: 'DEVAM',
        baslatanAd: ben.ad,
        baslangic: anMetni(depo.simdi()),
        bitis: null,
        satirlar: [],
      };
      depo.veri.sayimlar.push(sayim);
      return { govde: sayimSemasi.parse(sayimYaniti(depo.veri, sayim)) };
    },
  }),
  rota({
    yontem: 'PUT',
    yol: '/api/sayimlar/:id/satirlar',
    govde: sayimSatiriYazSemasi,
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const sayim = acikSayim(istek, ben);
      const { depo } = istek;
      const { veri } = depo;
      const { varyantId, sayilanMiktar } = istek.govde;
      const { urun, varyant } = varyantGerekli(veri, ben.isletmeId, varyantId);
      const sayilan = sayilanBinde(veri, ben.isletmeId, urun.birim, sayilanMiktar);
      const sistem = subeStokBinde(veri, sayim.subeId, varyantId);
      // Both within range, their difference may not be: a total no stock figure can take is refused.
      if (Math.abs(sayilan - sistem) > MIKTAR_MAKS_BINDE) throw alanHatasi('Miktar aralık dışında.');
      const sira = sayim.satirlar.findIndex((s) => s.varyantId === varyantId);
      const onceki = sira < 0 ? null : sayim.satirlar[sira];
      const satir = {
        varyantId,
        urunId: urun.id,
        urunAd: urun.ad,
        varyantAdi: varyant.ad,
        barkod: varyant.barkod,
        birim: urun.birim,
        sistem: bindeDbMetni(sistem),
        sayilan: bindeDbMetni(sayilan),
        fark: sayimFarki(bindeDbMetni(sistem), bindeDbMetni(sayilan)),
        kullaniciId: ben.id,
        kullaniciAd: ben.ad,
        zaman: anMetni(depo.simdi()),
      };
      if (sira >= 0) sayim.satirlar.splice(sira, 1);
      sayim.satirlar.push(satir);
      let uyari: string | null = null;
      if (onceki && onceki.kullaniciId !== ben.id) {
        const birimler = veri.birimler.filter((b) => b.isletmeId === ben.isletmeId);
        const miktar = `${bindeGoster(miktarDbdenBinde(onceki.sayilan)!)} ${birimKisaAdiBul(urun.birim, birimler)}`;
        uyari = `Bu ürünü ${onceki.kullaniciAd} da saymıştı (${miktar}); yazdığınız toplam onun yerine geçti.`;
      } else if (
        sayim.kategoriId !== null &&
        !kategoriKumesi(veri, sayim.isletmeId, sayim.kategoriId).has(urun.kategoriId)
      ) {
        uyari = KAPSAM_DISI;
      }
      return { govde: sayimSatiriYanitiSemasi.parse({ satir, uyari }) };
    },
  }),
  rota({
    yontem: 'DELETE',
    yol: '/api/sayimlar/:id/satirlar/:varyantId',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const sayim = acikSayim(istek, ben);
      const varyantId = Number(istek.parametreler.varyantId ?? '');
      // A line that is not there is already removed: a retried removal succeeds.
      const sira = sayim.satirlar.findIndex((s) => s.varyantId === varyantId);
      if (sira >= 0) sayim.satirlar.splice(sira, 1);
      return {};
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/sayimlar/:id/bitir',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const sayim = acikSayim(istek, ben);
      const { depo } = istek;
      const kapanis = sayimKapanisi(sayim.satirlar);
      const an = depo.simdi();
      // Each difference moves the stock as it is now: what was sold since a line was counted stays.
      for (const { varyantId, miktar } of kapanis.hareketler) {
        stokYaz(depo, {
          tip: 'SAYIM',
          subeId: sayim.subeId,
          varyantId,
          miktarBinde: miktarDbdenBinde(miktar)!,
          kaynakTip: 'SAYIM',
          kaynakId: sayim.id,
          kullaniciAd: ben.ad,
          aciklama: sayim.ad,
          birimMaliyetKurus: null,
          an,
        });
      }
      sayim.durum = 'TAMAMLANDI';
      sayim.bitis = anMetni(an);
      return {
        govde: sayimBitirSonucuSemasi.parse({
          kalem: kapanis.kalem,
          farkliKalem: kapanis.farkliKalem,
          hareket: kapanis.hareketler.length,
        }),
      };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/sayimlar/:id/iptal',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const sayim = acikSayim(istek, ben);
      sayim.durum = 'IPTAL';
      return {};
    },
  }),
];
