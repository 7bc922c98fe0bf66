import { gunAraligi, gunEkle } from '@/shared';

import type { DemoKullanici, DepoVerisi } from './depo';
import { varyantHaritasi } from './katalog';
import { sayimBitirYaz, sayimSatiri } from './sayim';
import type { SayimKaydi } from './sayimVerisi';
import { subeStokBinde, tohumStoku, type StokDeposu } from './stok';
import { transferIptalYaz, transferYaz } from './transfer';

// The counts and transfers of the demo business in the seed: an open count at Merkez of a dozen
// lines by the owner and an assistant, a finished count and a cancelled one, and transfers between
// Merkez and Çarşı, one of them cancelled, so that "Çay 500 g" at Merkez shows count and transfer
// movements and a transfer's reversal in its ledger. Every movement goes through the stock writer at
// its own instant; the transfers take back what they carry, and the finished count's differences
// are taken off where its history starts, so that no seeded figure moves.

const MERKEZ = 1;
const CARSI = 2;

/** Open count lines: product and variant, who writes it, and the counted total less the stock. */
const ACIK_SATIRLAR: readonly [urun: string, varyant: string, yazan: 'sahip' | 'yardimci', fark: number][] = [
  ['Çay 500 g', 'Standart', 'sahip', -2000],
  ['Tişört', 'Kırmızı / M', 'yardimci', 0],
  ['Tişört', 'Mavi / L', 'yardimci', -1000],
  ['Kırmızı şal', 'Standart', 'sahip', 1000],
  ['Mavi şal', 'Standart', 'sahip', 0],
  ['Çiçek balı 450 g', 'Standart', 'yardimci', -1000],
  ['Çilek reçeli 380 g', 'Standart', 'yardimci', 0],
  ['Süt 1 L', 'Standart', 'sahip', -3000],
  ['Ayran 1 L', 'Standart', 'yardimci', 2000],
  ['Makarna 500 g', 'Standart', 'sahip', 0],
  ['Bisküvi', 'Standart', 'yardimci', 0],
];
/** The rice counted in grams: 1,250 kg on the shelf. */
const PIRINC_SAYILAN = 1_250_000;

export function sayimTohumuEkle(veri: DepoVerisi, bugun: string, baslangic: number): void {
  const yeniId = (tur: string) => (veri.sonId[tur] = (veri.sonId[tur] ?? 0) + 1);
  const aninda = (an: number): StokDeposu => ({ veri, yeniId, simdi: () => an });
  const an = (gunOnce: number, saat: number, dakika = 0) =>
    gunAraligi(gunEkle(bugun, -gunOnce)).baslangic + saat * 3_600_000 + dakika * 60_000;
  const kullanici = (id: number) => veri.kullanicilar.find((k) => k.id === id)!;
  const sahip = kullanici(1);
  const yardimci = kullanici(2);
  const kim = (k: 'sahip' | 'yardimci'): DemoKullanici => (k === 'sahip' ? sahip : yardimci);
  const varyantlar = [...varyantHaritasi(veri, 1).values()];
  const bul = (urun: string, varyant = 'Standart') =>
    varyantlar.find((b) => b.urun.ad === urun && b.varyant.ad === varyant)!;
  const cay = bul('Çay 500 g');
  const kirmiziTisort = bul('Tişört', 'Kırmızı / M');
  const maviTisort = bul('Tişört', 'Mavi / L');
  const pirinc = bul('Pirinç');
  const sayimAc = (g: Omit<SayimKaydi, 'id' | 'isletmeId' | 'bitis' | 'satirlar' | 'durum'>): SayimKaydi => {
    const sayim: SayimKaydi = {
      ...g,
      id: yeniId('sayim'),
      isletmeId: 1,
      durum: 'DEVAM',
      bitis: null,
      satirlar: [],
    };
    veri.sayimlar.push(sayim);
    return sayim;
  };

  // --- Transfers: Merkez to Çarşı and what Çarşı did not sell back, one sent twice and cancelled.
  const kalem = (b: typeof cay, miktar: string) => ({ varyantId: b.varyant.id, miktar });
  const transfer = (
    zaman: number,
    kaynak: number,
    hedef: number,
    k: DemoKullanici,
    aciklama: string | null,
    kalemler: ReturnType<typeof kalem>[],
  ) =>
    transferYaz(
      aninda(zaman),
      { isletmeId: 1, kaynakSubeId: kaynak, hedefSubeId: hedef, kullaniciAd: k.ad, aciklama, kalemler },
      zaman,
    );
  transfer(an(20, 10), MERKEZ, CARSI, sahip, 'Çarşı rafı için', [
    kalem(cay, '6.000'),
    kalem(kirmiziTisort, '2.000'),
  ]);
  const yanlis = transfer(an(15, 11, 30), MERKEZ, CARSI, yardimci, null, [
    kalem(cay, '4.000'),
    kalem(pirinc, '2000.000'),
  ]);
  transferIptalYaz(aninda(an(14, 9, 15)), yanlis, 'Yanlış şubeye gönderildi', sahip.ad, an(14, 9, 15));
  transfer(an(8, 17), CARSI, MERKEZ, yardimci, 'Satılmayanlar geri', [
    kalem(cay, '6.000'),
    kalem(kirmiziTisort, '2.000'),
  ]);

  // --- A finished count at Merkez: "Çay 500 g" two short, one more "Tişört" than booked.
  const onceki = new Map(
    [cay, maviTisort].map((b) => [b.varyant.id, subeStokBinde(veri, MERKEZ, b.varyant.id)]),
  );
  const biten = sayimAc({
    subeId: MERKEZ,
    ad: 'Raf sayımı',
    kategoriId: null,
    baslatanAd: sahip.ad,
    baslangic: new Date(an(10, 18)).toISOString(),
  });
  const bitenSatir = (b: typeof cay, fark: number, k: DemoKullanici, zaman: number) => {
    const sistem = subeStokBinde(veri, MERKEZ, b.varyant.id);
    biten.satirlar.push(sayimSatiri(b, sistem, Math.max(0, sistem + fark), k, zaman));
  };
  bitenSatir(cay, -2000, sahip, an(10, 18, 10));
  bitenSatir(maviTisort, 1000, yardimci, an(10, 18, 25));
  bitenSatir(bul('Makarna 500 g'), 0, sahip, an(10, 18, 40));
  sayimBitirYaz(aninda(an(10, 19, 30)), biten, sahip.ad, an(10, 19, 30));
  // Back to the seeded figures: the history before the count starts lower or higher by as much.
  for (const [varyantId, binde] of onceki) tohumStoku(veri, MERKEZ, varyantId, binde);

  // --- A cancelled count of the drinks, at Çarşı.
  const iptal = sayimAc({
    subeId: CARSI,
    ad: 'İçecek sayımı',
    kategoriId: 3,
    baslatanAd: yardimci.ad,
    baslangic: new Date(an(6, 10)).toISOString(),
  });
  for (const [i, b] of [bul('Süt 1 L'), bul('Ayran 1 L')].entries()) {
    iptal.satirlar.push(
      sayimSatiri(b, subeStokBinde(veri, CARSI, b.varyant.id), 1000 * (i + 1), yardimci, an(6, 10, 5 + i)),
    );
  }
  iptal.durum = 'IPTAL';

  // --- The open count at Merkez, written over the last two hours by both.
  const acilis = baslangic - 2 * 3_600_000;
  const acik = sayimAc({
    subeId: MERKEZ,
    ad: 'Genel sayım',
    kategoriId: null,
    baslatanAd: sahip.ad,
    baslangic: new Date(acilis).toISOString(),
  });
  ACIK_SATIRLAR.forEach(([urun, varyant, yazan, fark], i) => {
    const b = bul(urun, varyant);
    const sistem = subeStokBinde(veri, MERKEZ, b.varyant.id);
    acik.satirlar.push(
      sayimSatiri(b, sistem, Math.max(0, sistem + fark), kim(yazan), acilis + (i + 1) * 8 * 60_000),
    );
  });
  acik.satirlar.push(
    sayimSatiri(
      pirinc,
      subeStokBinde(veri, MERKEZ, pirinc.varyant.id),
      PIRINC_SAYILAN,
      sahip,
      acilis + 100 * 60_000,
    ),
  );
}
