import type { RaporSorgusu } from '@/core/uclar/rapor';

import type { CariKullanicisi } from './cariSinama';
import { sinamaIstemcisi, type SatisSinamasi } from './satisSinama';

// The cross-report checks of the report tests: for one filter, the figures that several reports
// carry must agree with each other and with the customers list.

type Istemci = ReturnType<typeof sinamaIstemcisi>;

const topla = (sayilar: readonly number[]) => sayilar.reduce((t, n) => t + n, 0);

/** Fetches the five reports and a product report per best seller, and checks that they agree. */
export async function raporlarTutarli(
  s: SatisSinamasi,
  filtre: RaporSorgusu,
  bugun: string,
  kim: CariKullanicisi = 'sahip',
) {
  const istemci: Istemci = sinamaIstemcisi(s, kim);
  const [satis, stok, alacak, kasa] = await Promise.all([
    istemci.raporSatis(filtre),
    istemci.raporStok(filtre),
    istemci.raporAlacaklar(filtre),
    istemci.raporKasa(filtre),
  ]);

  // Gross sales three ways.
  expect(topla(satis.gunluk.map((g) => g.satisKurus))).toBe(satis.ozet.brutKurus);
  expect(topla(satis.odemeler.map((o) => o.satisKurus))).toBe(satis.ozet.brutKurus);
  expect(topla(satis.gunluk.map((g) => g.iadeKurus))).toBe(satis.ozet.iadeKurus);
  expect(topla(satis.gunluk.map((g) => g.adet))).toBe(satis.ozet.satisAdedi);
  expect(satis.ozet.netKurus).toBe(satis.ozet.brutKurus - satis.ozet.iadeKurus);

  // The till's sales by method are the sales report's.
  const odeme = (tip: string) => satis.odemeler.find((o) => o.tip === tip);
  expect(kasa.toplam.nakitSatisKurus).toBe(odeme('NAKIT')?.satisKurus ?? 0);
  expect(kasa.toplam.kartSatisKurus).toBe(odeme('KART')?.satisKurus ?? 0);
  expect(kasa.toplam.havaleSatisKurus).toBe(odeme('HAVALE')?.satisKurus ?? 0);
  expect(kasa.toplam.nakitIadeKurus).toBe(odeme('NAKIT')?.iadeKurus ?? 0);
  expect(kasa.toplam.kartIadeKurus).toBe(odeme('KART')?.iadeKurus ?? 0);

  // A best seller's amount is its product report's net amount; a stock row's quantity is the
  // product report's stock at that branch.
  for (const e of satis.enCokSatanlar.slice(0, 5)) {
    const urun = await istemci.raporUrun(e.varyantId, filtre);
    expect(urun.ozet.netTutarKurus).toBe(e.tutarKurus);
    const satir = stok.satirlar.find((r) => r.varyantId === e.varyantId);
    if (satir && stok.subeIdleri.length === 1) {
      expect(urun.stok.find((x) => x.subeId === stok.subeIdleri[0])?.miktar).toBe(satir.miktar);
    }
  }

  // The receivables are the positive balances of the customers list, as of today.
  const { musteriler } = await istemci.musteriler({ pasifler: true });
  if (filtre.bitis >= bugun) {
    expect(alacak.toplam.alacakKurus).toBe(topla(musteriler.map((m) => Math.max(0, m.bakiyeKurus))));
  }
  expect(alacak.toplam.alacakKurus).toBe(topla(alacak.satirlar.map((r) => Math.max(0, r.bakiyeKurus))));
  for (const r of alacak.satirlar) {
    expect(r.gun0_30Kurus + r.gun31_60Kurus + r.gun61_90Kurus + r.gun90UstuKurus).toBe(
      Math.max(0, r.bakiyeKurus),
    );
  }
  return { satis, stok, alacak, kasa };
}
