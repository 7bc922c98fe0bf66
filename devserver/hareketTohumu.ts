import { gunAraligi, gunEkle } from '@/shared';

import type { DepoVerisi } from './depo';
import { tohumIadesiYaz } from './iadeTohumu';
import { satisYaz } from './satisTohum';
import { belgeIptalYaz } from './satisIptal';
import {
  stokDuzeltYaz,
  subeStokBinde,
  tohumDeposu,
  tohumGecmisi,
  tohumKalani,
  tohumStoku,
  type StokDeposu,
} from './stok';

// The ledger's demo: "Çay 500 g" at Merkez opened by the initial stock upload within the last
// month, a sale and a waste return of it cancelled on their day, and one stock correction, so that
// its ledger shows every kind of movement and cancellation beside the other seeds' sales, returns,
// purchases, counts and transfers. Runs after every other seed: the documents here leave the figure
// where it is, and the correction takes off what the seeded history adds beyond the figure, so
// that the history starts from nothing and never goes below it. The opening is history only, no
// report movement: the seeded year's and the purchases' movement records keep their own figures.

/** The opening; `belgeler`: the sale and return documents booked here, both cancelled. */
export const HAREKET_TOHUMU = {
  varyantId: 1,
  subeId: 1,
  gunOnce: 25,
  miktarBinde: 30000,
  belgeler: { satis: 1, iade: 1 },
} as const;

/** The correction's instant: two days back at noon, after the large purchase of that morning. */
const DUZELTME_ANI = { gunOnce: 2, saat: 12 } as const;

/**
 * `yilli`: the seeded year was seeded; its variants' history then starts from the year's opening,
 * whose movements carry their own figures, and no correction is booked.
 */
export function hareketTohumuEkle(veri: DepoVerisi, bugun: string, yilli = false): void {
  const { varyantId, subeId, gunOnce, miktarBinde } = HAREKET_TOHUMU;
  const sahip = veri.kullanicilar.find((k) => k.id === 1)!;
  const an = (gunOncesi: number, saat: number, dakika = 0) =>
    gunAraligi(gunEkle(bugun, -gunOncesi)).baslangic + saat * 3_600_000 + dakika * 60_000;
  const yeniId = tohumDeposu(veri).yeniId;
  const aninda = (zaman: number): StokDeposu => ({ veri, yeniId, simdi: () => zaman });
  const figur = subeStokBinde(veri, subeId, varyantId);
  tohumGecmisi(veri, {
    tip: 'ACILIS',
    subeId,
    varyantId,
    miktarBinde,
    kaynakTip: 'ILK_YUKLEME',
    kaynakId: null,
    kullaniciAd: sahip.ad,
    aciklama: null,
    birimMaliyetKurus: null,
    an: an(gunOnce, 9),
  });

  // Three days back: a sale of two scanned by mistake, and a faulty tea returned as waste and then
  // found to be another shop's; each cancelled minutes later.
  const gun = gunEkle(bugun, -3);
  const iptalEt = (belge: ReturnType<typeof satisYaz>, zaman: number, neden: string) =>
    belgeIptalYaz(aninda(zaman), belge, { kullaniciAd: sahip.ad, onaylayanAd: sahip.ad, neden });
  const satis = satisYaz(
    veri,
    gun,
    new Date(an(3, 11)).toISOString(),
    { varyantId, miktarBinde: 2000 },
    'NAKIT',
  );
  iptalEt(satis, an(3, 11, 20), 'Yanlış ürün okutuldu');
  const iade = tohumIadesiYaz(veri, {
    varyantId,
    gun,
    tarih: new Date(an(3, 15)).toISOString(),
    stogaAl: false,
  });
  iptalEt(iade, an(3, 15, 10), 'Başka mağazanın ürünü');
  // The sale is history only, its cancellation moved the figure: back to it.
  tohumStoku(veri, subeId, varyantId, figur);

  // What the history adds beyond the figure was taken off by a correction after the large purchase.
  const baslangic = tohumKalani(veri, subeId, varyantId);
  if (!yilli && baslangic < 0) {
    const zaman = an(DUZELTME_ANI.gunOnce, DUZELTME_ANI.saat);
    const { hareket } = stokDuzeltYaz(aninda(zaman), {
      subeId,
      varyantId,
      hedefBinde: figur + baslangic,
      kullaniciAd: sahip.ad,
      neden: 'Hasarlı paketler ayıklandı',
      an: zaman,
    });
    tohumStoku(veri, subeId, varyantId, figur);
    if (hareket) hareket.kalanBinde = tohumKalani(veri, subeId, varyantId, zaman);
  }
}
