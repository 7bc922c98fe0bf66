import { bindeDbMetni, gunAraligi, gunEkle, miktarDbdenBinde, sayimFarki } from '@/shared';

import type { DemoKullanici, DepoVerisi } from './depo';
import { varyantHaritasi, type VaryantBilgisi } from './katalog';
import type { StokHareketKaydi } from './raporVerisi';
import { sayimBitirYaz, sayimSatiri } from './sayim';
import type { SayimKaydi } from './sayimVerisi';
import type { SatisBelgesi } from './satisVerisi';
import { stokYaz, subeStokBinde, tohumStoku, type StokDeposu } from './stok';
import { transferIptalYaz, transferYaz } from './transfer';
import { hareketKalanlariniYaz, oncekiStoklar, type TohumKaydi } from './yilTohumu';

// The counts and transfers of the demo business in the seed: an open count at Merkez of a dozen
// lines by the owner and an assistant, a finished count and a cancelled one, and transfers between
// Merkez and Çarşı, one of them cancelled, so that "Çay 500 g" at Merkez shows count and transfer
// movements and a transfer's reversal in its ledger. Every movement goes through the stock writer at
// its own instant; the transfers take back what they carry, and the finished count's differences
// are taken off where each history starts, so that no seeded figure moves.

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

/**
 * `yilBelgeleri`: the seeded year's documents when it was seeded; its movements then carry the
 * stock after them in time, from each variant's opening, which takes the count's differences.
 */
export function sayimTohumuEkle(
  veri: DepoVerisi,
  bugun: string,
  baslangic: number,
  yilBelgeleri: readonly SatisBelgesi[] | null = null,
): void {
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
  const sabun = bul('Sıvı sabun 500 ml');
  const pirinc = bul('Pirinç');
  const ilkHareket = veri.rapor.stokHareketleri.length;
  // The figures before: what the history below adds is taken off where it starts.
  const { onceki, dokun } = oncekiStoklar(veri);
  const sayimAc = (g: Pick<SayimKaydi, 'subeId' | 'ad' | 'kategoriId' | 'baslatanAd'>, zaman: number) => {
    const sayim: SayimKaydi = {
      ...g,
      id: yeniId('sayim'),
      isletmeId: 1,
      durum: 'DEVAM',
      baslangic: new Date(zaman).toISOString(),
      bitis: null,
      satirlar: [],
    };
    veri.sayimlar.push(sayim);
    return sayim;
  };
  // A line's system stock is the figure now; `sayimSatirlariniIzdenYaz` sets it from the traces.
  const satirEkle = (
    sayim: SayimKaydi,
    b: VaryantBilgisi,
    sayilan: (sistem: number) => number,
    k: DemoKullanici,
    zaman: number,
  ) => {
    const sistem = subeStokBinde(veri, sayim.subeId, b.varyant.id);
    sayim.satirlar.push(sayimSatiri(b, sistem, Math.max(0, sayilan(sistem)), k, zaman));
  };

  // --- Transfers: Merkez to Çarşı and what Çarşı did not sell back; one sent wrongly and cancelled.
  const kalem = (b: VaryantBilgisi, miktar: string) => {
    dokun(MERKEZ, b.varyant.id);
    dokun(CARSI, b.varyant.id);
    return { varyantId: b.varyant.id, miktar };
  };
  const transfer = (
    zaman: number,
    [kaynakSubeId, hedefSubeId]: [number, number],
    k: DemoKullanici,
    aciklama: string | null,
    kalemler: ReturnType<typeof kalem>[],
  ) =>
    transferYaz(
      aninda(zaman),
      { isletmeId: 1, kaynakSubeId, hedefSubeId, kullaniciAd: k.ad, aciklama, kalemler },
      zaman,
    );
  const gidis: [number, number] = [MERKEZ, CARSI];
  transfer(an(20, 10), gidis, sahip, 'Çarşı rafı için', [kalem(cay, '6.000'), kalem(sabun, '2.000')]);
  const yanlis = transfer(an(15, 11, 30), gidis, yardimci, null, [
    kalem(cay, '4.000'),
    kalem(pirinc, '2000.000'),
  ]);
  transferIptalYaz(aninda(an(14, 9, 15)), yanlis, 'Yanlış şubeye gönderildi', sahip.ad, an(14, 9, 15));
  transfer(an(8, 17), [CARSI, MERKEZ], yardimci, 'Satılmayanlar geri', [
    kalem(cay, '6.000'),
    kalem(sabun, '2.000'),
  ]);

  // --- A finished count at Merkez yesterday: "Çay 500 g" two short, one more "Tişört" than booked.
  const biten = sayimAc(
    { subeId: MERKEZ, ad: 'Raf sayımı', kategoriId: null, baslatanAd: sahip.ad },
    an(1, 18),
  );
  const bitenSatirlari: [VaryantBilgisi, number, DemoKullanici][] = [
    [cay, -2000, sahip],
    [bul('Tişört', 'Mavi / L'), 1000, yardimci],
    [kirmiziTisort, 0, sahip],
  ];
  bitenSatirlari.forEach(([b, fark, k], i) => {
    dokun(MERKEZ, b.varyant.id);
    satirEkle(biten, b, (sistem) => sistem + fark, k, an(1, 18, 10 + 15 * i));
  });
  sayimBitirYaz(aninda(an(1, 19, 30)), biten, sahip.ad, an(1, 19, 30));

  // Back to the seeded figures, before the counts that book nothing read them. In the seeded year a
  // variant starts from its opening, which takes what the history added, and every movement of it
  // then carries the stock after it in time; otherwise its new movements carry their figures less
  // what the history added.
  const eklenen = veri.rapor.stokHareketleri.slice(ilkHareket) as StokHareketKaydi[];
  const yeniden: TohumKaydi[] = [];
  for (const { subeId, varyantId, binde } of onceki.values()) {
    const fark = subeStokBinde(veri, subeId, varyantId) - binde;
    tohumStoku(veri, subeId, varyantId, binde);
    const kendi = veri.rapor.stokHareketleri.filter((h) => h.subeId === subeId && h.varyantId === varyantId);
    if (!yilBelgeleri) {
      for (const h of eklenen) if (h.subeId === subeId && h.varyantId === varyantId) h.kalanBinde -= fark;
      continue;
    }
    const acilis = kendi.find((h) => h.tip === 'ACILIS');
    if (acilis) acilis.miktarBinde -= fark;
    else if (fark !== 0) {
      // Outside the year's variants: an opening just before its first movement.
      const zaman = Math.min(...kendi.map((h) => Date.parse(h.tarih))) - 60_000;
      const { hareket } = stokYaz(aninda(zaman), {
        tip: 'ACILIS',
        subeId,
        varyantId,
        miktarBinde: -fark,
        kaynakTip: null,
        kaynakId: null,
        kullaniciAd: sahip.ad,
        aciklama: null,
        birimMaliyetKurus: null,
        an: zaman,
      });
      tohumStoku(veri, subeId, varyantId, binde);
      yeniden.push({ hareket: hareket! });
    }
    for (const h of kendi) yeniden.push({ hareket: h });
  }
  if (yeniden.length > 0)
    hareketKalanlariniYaz(veri, [...yeniden, ...(yilBelgeleri ?? []).map((belge) => ({ belge }))]);

  // --- A cancelled count of the drinks, at Çarşı.
  const iptal = sayimAc(
    { subeId: CARSI, ad: 'İçecek sayımı', kategoriId: 3, baslatanAd: yardimci.ad },
    an(6, 10),
  );
  satirEkle(iptal, bul('Süt 1 L'), () => 1000, yardimci, an(6, 10, 5));
  satirEkle(iptal, bul('Ayran 1 L'), () => 2000, yardimci, an(6, 10, 6));
  iptal.durum = 'IPTAL';

  // --- The open count at Merkez, its lines written in the last half hour, after the day's sales.
  const acik = sayimAc(
    { subeId: MERKEZ, ad: 'Genel sayım', kategoriId: null, baslatanAd: sahip.ad },
    baslangic - 40 * 60_000,
  );
  ACIK_SATIRLAR.forEach(([urun, varyant, yazan, fark], i) => {
    satirEkle(
      acik,
      bul(urun, varyant),
      (sistem) => sistem + fark,
      kim(yazan),
      baslangic - (26 - 2 * i) * 60_000,
    );
  });
  satirEkle(acik, pirinc, () => PIRINC_SAYILAN, sahip, baslangic - 60_000);
}

/**
 * Once the traces are written: each seeded count line's system stock as the trace has it at the
 * line's instant. A finished count keeps the difference it booked; an open or cancelled one keeps
 * what was counted.
 */
export function sayimSatirlariniIzdenYaz(veri: DepoVerisi): void {
  for (const sayim of veri.sayimlar) {
    for (const satir of sayim.satirlar) {
      const izler = (veri.rapor.stokIzleri.get(satir.varyantId) ?? []).filter(
        (i) => i.subeId === sayim.subeId,
      );
      const zaman = Date.parse(satir.zaman);
      const oncesi = izler.findLast((i) => Date.parse(i.tarih) <= zaman);
      const ilk = izler[0];
      const sistem = oncesi
        ? oncesi.kalanBinde
        : ilk
          ? ilk.kalanBinde - miktarDbdenBinde(ilk.miktar)!
          : subeStokBinde(veri, sayim.subeId, satir.varyantId);
      const sayilan =
        sayim.durum === 'TAMAMLANDI'
          ? sistem + miktarDbdenBinde(satir.fark)!
          : miktarDbdenBinde(satir.sayilan)!;
      satir.sistem = bindeDbMetni(sistem);
      satir.sayilan = bindeDbMetni(sayilan);
      satir.fark = sayimFarki(satir.sistem, satir.sayilan);
    }
  }
}
