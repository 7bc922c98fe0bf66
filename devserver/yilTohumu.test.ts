/*
 * Checks a year of seeded demo data in the development server from two sides: through the reports
 * its users fetch, and in the records of its store. One server with a fixed day and clock is
 * started before the tests and shared by them through `s`, so a test that writes to it has to
 * reset it; tests that need other options start and close a server of their own. The later blocks
 * replay movements and sale documents from zero to check the stock each movement carries, then
 * pass small hand-made records to `hareketKalanlariniYaz`. The last block follows the stock trails
 * entry by entry to the current branch figures.
 */
import { donemAraligi, gunEkle, gunAraligi, miktarDbdenBinde, yerelGun, type SatisRaporu } from '@/shared';

import { cariOturumu } from '@/sinama/cariSinama';
import { raporlarTutarli } from '@/sinama/raporSinama';
import { sinamaIstemcisi, sinamaSifirla, type SatisSinamasi } from '@/sinama/satisSinama';
import { HAREKET_TOHUMU } from './hareketTohumu';
import type { DepoVerisi } from './depo';
import type { StokHareketKaydi } from './raporVerisi';
import { satisBelgesi, urunKalemi } from './satisBelgesi';
import { SATIS_TOHUMU } from './satisTohum';
import type { SatisBelgesi } from './satisVerisi';
import { subeStokBinde } from './stok';
import { baslat, type BaslatSecenekleri, type GelistirmeSunucusu } from './sunucu';
import { hareketKalanlariniYaz, YIL_GUNU, type TohumKaydi } from './yilTohumu';

// The seeded year over real sockets: its volume and mix, and the reports agreeing over it; and the
// stock its movements carry after them.

jest.setTimeout(60_000);

let s: SatisSinamasi;
/**
 * Months count from zero in `Date.UTC`, so this is 10 June 2026, 09:00 UTC. The exact figures
 * expected below, such as 58000 for one purchase, hold for this day; moving it shifts what the
 * seed produces.
 */
const an = Date.UTC(2026, 5, 10, 9, 0, 0);
const bugun = yerelGun(an);
/**
 * Both ends of the range count, hence the minus one: a span of 3 days ending today would start 2
 * days back. The daily rows can then be compared with `YIL_GUNU` itself.
 */
const ilkGun = gunEkle(bugun, -(YIL_GUNU - 1));
const yil = { baslangic: ilkGun, bitis: bugun };
const gecenAy = donemAraligi('GECEN_AY', bugun)!;

/**
 * Only the seed's day follows `gun`; the clock stays at `an`. A server for the next day therefore
 * runs with the same instant as the suite's, and a difference between the two comes from the day
 * alone.
 */
async function yilSunucusu(gun: string) {
  const saat = { an };
  const sunucu = await baslat({
    port: 0,
    demoSifre: 'yil-sifre-1',
    demoPin: '4826',
    ozetMaliyeti: 16,
    // The clock reads `saat.an` at each call, and `saat` is handed back with the server, so
    // whoever holds the result can move time without a restart.
    simdi: () => saat.an,
    bugun: gun,
    yilTohumu: true,
  });
  const jetonlar = {
    sahip: await cariOturumu(sunucu, 'sahip'),
    yardimci: await cariOturumu(sunucu, 'yardimci'),
    kuzey: await cariOturumu(sunucu, 'kuzey'),
  };
  return { sunucu, saat, jetonlar };
}

/** A server of its own on the suite's day and clock, with the given options; closed after `sina`. */
async function kendiSunucusuyla(
  ek: BaslatSecenekleri,
  sina: (sunucu: GelistirmeSunucusu) => Promise<void> | void,
): Promise<void> {
  // Port 0 has the system pick a free port, which lets this server run beside the suite's. `ek` is
  // spread last so that a caller's option wins over the defaults; the year is seeded only if the
  // caller asks for it.
  const sunucu = await baslat({
    port: 0,
    demoSifre: 'yil-sifre-1',
    ozetMaliyeti: 16,
    simdi: () => an,
    bugun,
    ...ek,
  });
  // A failed expectation in `sina` throws, and the server still has to be closed then, or its open
  // socket would outlive the test.
  try {
    await sina(sunucu);
  } finally {
    await sunucu.kapat();
  }
}

let yilRaporu: SatisRaporu;
// The year's sales report is fetched once here, before any test has written a sale, and several
// tests read it as the untouched starting point.
beforeAll(async () => {
  s = await yilSunucusu(bugun);
  yilRaporu = await sinamaIstemcisi(s).raporSatis(yil);
});
afterAll(() => s.sunucu.kapat());

describe('the seeded year', () => {
  test('about 30 sales a day at Merkez and 18 at Çarşı, about 2 % returns, cancelled ones counted nowhere', async () => {
    const istemci = sinamaIstemcisi(s);
    const gunler = yilRaporu.gunluk;
    // The daily list has a row for each day of the range in ascending order, so its length and two
    // ends pin down the whole span.
    expect(gunler).toHaveLength(YIL_GUNU);
    expect(gunler[0].gun).toBe(ilkGun);
    expect(gunler.at(-1)!.gun).toBe(bugun);
    const merkez = await istemci.raporSatis({ ...yil, subeId: 1 });
    const carsi = await istemci.raporSatis({ ...yil, subeId: 2 });
    // The averages are over calendar days, not over days with sales. The bounds leave room around
    // 30 and 18, so a small change in the seed's mix passes while a lost or doubled branch does
    // not.
    expect(merkez.ozet.satisAdedi / YIL_GUNU).toBeGreaterThan(26);
    expect(merkez.ozet.satisAdedi / YIL_GUNU).toBeLessThan(34);
    expect(carsi.ozet.satisAdedi / YIL_GUNU).toBeGreaterThan(15);
    expect(carsi.ozet.satisAdedi / YIL_GUNU).toBeLessThan(21);
    const { iadeAdedi, satisAdedi } = yilRaporu.ozet;
    expect(iadeAdedi / satisAdedi).toBeGreaterThan(0.01);
    expect(iadeAdedi / satisAdedi).toBeLessThan(0.03);

    // The store holds both businesses and also documents of the other seeds, so the comparison
    // with the report needs the business and the first day as filters.
    const belgeler = s.sunucu.depo.veri.satis.belgeler.filter((b) => b.isletmeId === 1 && b.gun >= ilkGun);
    const iptaller = belgeler.filter((b) => b.satis.durum === 'IPTAL');
    expect(iptaller.length).toBeGreaterThan(0);
    // The sales less the cancelled sales: the ledger demo's cancelled return is no sale.
    const satislar = belgeler.filter((b) => b.satis.tip === 'SATIS');
    expect(satisAdedi).toBe(satislar.length - satislar.filter((b) => b.satis.durum === 'IPTAL').length);
  });

  test('the mix: every payment kind, ~8 % on credit, discounts, fractional rice, variants, both sellers', () => {
    const belgeler = s.sunucu.depo.veri.satis.belgeler.filter(
      (b) => b.isletmeId === 1 && b.satis.tip === 'SATIS' && b.satis.durum === 'TAMAMLANDI',
    );
    // Sorting takes the report's row order out of the comparison. The list is matched whole, so an
    // extra payment kind fails as much as a missing one.
    expect(yilRaporu.odemeler.map((o) => o.tip).sort()).toEqual(['HAVALE', 'KART', 'NAKIT', 'VERESIYE']);
    const veresiye = belgeler.filter((b) => b.satis.odemeler.some((o) => o.tip === 'VERESIYE'));
    expect(veresiye.length / belgeler.length).toBeGreaterThan(0.06);
    expect(veresiye.length / belgeler.length).toBeLessThan(0.1);
    expect(veresiye.every((b) => b.satis.musteriId !== null)).toBe(true);
    // Two payments on one sale stand for a split payment, a case that the list of kinds above
    // would not reveal.
    expect(belgeler.some((b) => b.satis.odemeler.length === 2)).toBe(true);
    expect(belgeler.some((b) => b.satis.indirimKurus > 0)).toBe(true);
    expect(belgeler.some((b) => b.kalemler.some((k) => k.indirimKurus > 0))).toBe(true);
    expect(yilRaporu.ozet.indirimKurus).toBeGreaterThan(0);
    const kalemler = belgeler.flatMap((b) => b.kalemler);
    // Quantities are text with three decimals, so a whole amount ends in `.000`: `1.000` does not
    // count here, `1.250` does.
    expect(kalemler.some((k) => k.birim === 'GRAM' && !k.miktar.endsWith('.000'))).toBe(true);
    for (const varyantId of [2, 3]) expect(kalemler.some((k) => k.varyantId === varyantId)).toBe(true);
    expect(yilRaporu.kullanicilar.map((k) => k.ad).sort()).toEqual(['Ayşe Yılmaz', 'Mehmet Demir']);
    for (const k of yilRaporu.kullanicilar) expect(k.satisAdedi).toBeGreaterThan(1000);
  });

  test('returns with and without a receipt; a tenth of them left out of stock, with their cost', () => {
    const iadeler = s.sunucu.depo.veri.satis.belgeler.filter(
      (b) => b.isletmeId === 1 && b.satis.tip === 'IADE',
    );
    expect(iadeler.some((b) => b.satis.iadeEdilenSatisId !== null)).toBe(true);
    expect(iadeler.some((b) => b.satis.iadeEdilenSatisId === null)).toBe(true);
    const { fire } = yilRaporu;
    expect(fire.kalemSayisi).toBeGreaterThan(0);
    // The report counts lines while `iadeler` counts return documents, cancelled ones included. A
    // quarter is thus a loose ceiling over the expected tenth, not an exact share.
    expect(fire.kalemSayisi).toBeLessThan(iadeler.length / 4);
    expect(fire.maliyetKurus).toBeGreaterThan(0);
    // Some sold lines have no cost, and the report has to count them and still give a positive
    // margin. `kar` is present because the owner is asking; the assistant gets null for it.
    expect(yilRaporu.kar!.maliyetsizSatir).toBeGreaterThan(0);
    expect(yilRaporu.kar!.marjBinde).toBeGreaterThan(0);
  });

  // The cases vary the length of the period and the branch filter separately, since a report could
  // agree over the whole business and still drop or double something for one branch or a single
  // day.
  test.each([
    ['the whole year, all branches', yil],
    ['the whole year, Çarşı', { ...yil, subeId: 2 }],
    ['last month, Merkez', { ...gecenAy, subeId: 1 }],
    ['last month, all branches', gecenAy],
    ['today, all branches', { baslangic: bugun, bitis: bugun }],
    ['this week, Merkez', { ...donemAraligi('BU_HAFTA', bugun)!, subeId: 1 }],
  ])('the reports agree: %s', async (_ad, filtre) => {
    await raporlarTutarli(s, filtre, bugun);
  });

  test('the assistant sees the same sales without costs', async () => {
    // The helper also returns the reports it compared, read here as the assistant. Their sales
    // summary must equal the owner's in full, so hiding costs may blank the profit and the
    // purchase value but not alter a total.
    const yardimci = await raporlarTutarli(s, gecenAy, bugun, 'yardimci');
    const sahip = await sinamaIstemcisi(s).raporSatis(gecenAy);
    expect(yardimci.satis.ozet).toEqual(sahip.ozet);
    expect(yardimci.satis.kar).toBeNull();
    expect(yardimci.stok.ozet.alisTutariKurus).toBeNull();
  });

  test('customers: 25, some without a phone, an advance, old debts in all four age buckets', async () => {
    const { musteriler } = await sinamaIstemcisi(s).musteriler({ pasifler: true });
    expect(musteriler).toHaveLength(25);
    expect(musteriler.filter((m) => m.telefon === null).length).toBeGreaterThan(2);
    const alacak = await sinamaIstemcisi(s).raporAlacaklar(yil);
    expect(alacak.toplam.avansKurus).toBeGreaterThan(0);
    // The same report has to fill the four age buckets at once; a seed whose debts are all recent
    // would leave the older columns at zero.
    for (const kova of ['gun0_30Kurus', 'gun31_60Kurus', 'gun61_90Kurus', 'gun90UstuKurus'] as const) {
      expect(alacak.toplam[kova]).toBeGreaterThan(0);
    }
    // Collections are filtered by day but not by business, so the three kinds are looked for
    // across the whole store.
    const tipler = new Set(
      s.sunucu.depo.veri.cari.tahsilatlar.filter((t) => t.gun >= ilkGun).map((t) => t.tip),
    );
    expect([...tipler].sort()).toEqual(['HAVALE', 'KART', 'NAKIT']);
    // An earlier end ages to that day: the balances are those of that day.
    const gecen = await sinamaIstemcisi(s).raporAlacaklar(gecenAy);
    expect(gecen.toplam.alacakKurus).not.toBe(alacak.toplam.alacakKurus);
  });

  test('suppliers: 6, purchases every two weeks, one overdue amount and one due within the week', async () => {
    const { tedarikciler } = await sinamaIstemcisi(s).tedarikciler({ pasifler: true });
    // The year's and the accounts' six, and the demo goods receipts' own.
    expect(tedarikciler).toHaveLength(7);
    const borc = await sinamaIstemcisi(s).raporBorclar(yil);
    // These two checks may be met by different suppliers. That one supplier has both amounts at
    // once is checked in the test of the demo's cases.
    expect(borc.satirlar.some((r) => r.gecmisKurus > 0)).toBe(true);
    expect(borc.satirlar.some((r) => r.yaklasanKurus > 0)).toBe(true);
    // Days are `YYYY-MM-DD` text, for which alphabetical order is also date order, so a plain
    // comparison selects the year.
    const alislar = s.sunucu.depo.veri.cari.alislar.filter((a) => a.isletmeId === 1 && a.tarih >= ilkGun);
    expect(alislar.length).toBeGreaterThan(50);
    expect(alislar.some((a) => a.vadeTarihi === null)).toBe(true);
    const odemeler = s.sunucu.depo.veri.cari.tedarikciOdemeleri.filter((o) => o.gun >= ilkGun);
    expect(new Set(odemeler.map((o) => o.tip))).toEqual(new Set(['NAKIT', 'HAVALE']));
  });

  test('stock: some critical, one or two below zero, a few idle for 30 days; the product report agrees', async () => {
    const istemci = sinamaIstemcisi(s);
    const stok = await istemci.raporStok(yil);
    expect(stok.ozet.kritikSayisi).toBeGreaterThan(0);
    expect(stok.ozet.negatifSayisi).toBeGreaterThanOrEqual(1);
    expect(stok.ozet.negatifSayisi).toBeLessThanOrEqual(2);
    expect(stok.ozet.hareketsizSayisi).toBeGreaterThanOrEqual(3);
    expect(stok.satirlar.some((r) => r.alisFiyatiKurus === null)).toBe(true);
    // Rows that are critical, negative or idle are looked up again in the product report, one
    // request for each. The expected list has a single entry, so the branch filter must also
    // narrow the product's stock to that branch.
    for (const subeId of [1, 2]) {
      const sube = await istemci.raporStok({ ...yil, subeId });
      for (const satir of sube.satirlar.filter((r) => r.durum !== 'NORMAL' || r.hareketsiz)) {
        const urun = await istemci.raporUrun(satir.varyantId, { ...yil, subeId });
        expect(urun.stok).toEqual([
          { subeId, subeAd: subeId === 1 ? 'Merkez' : 'Çarşı', miktar: satir.miktar },
        ]);
      }
    }
    const negatif = stok.satirlar.find((r) => r.durum === 'NEGATIF')!;
    const urun = await istemci.raporUrun(negatif.varyantId, yil);
    // `arrayContaining` asks for these four kinds but allows others, repeats and a different
    // order.
    expect(urun.hareketler.map((h) => h.tip)).toEqual(
      expect.arrayContaining(['ACILIS', 'ALIS', 'SAYIM', 'SATIS']),
    );
    expect(urun.alisFiyatlari!.length).toBeGreaterThan(0);
    // The purchase history carries receipt days, not instants.
    expect(urun.alisFiyatlari!.filter((a) => !/^\d{4}-\d{2}-\d{2}$/.test(a.tarih))).toEqual([]);
  });

  test('the till: every past day closed but two, counts off by small amounts, carry-over, weekly cash, today open', async () => {
    const kasa = await sinamaIstemcisi(s).raporKasa(yil);
    const acik = kasa.gunler.filter((g) => !g.kapali);
    // Comparing pairs of branch and day shows which days are open, not just how many: both belong
    // to Merkez, so the Çarşı till is closed on each day before today.
    expect(acik.filter((g) => g.gun < bugun).map((g) => [g.subeAd, g.gun])).toEqual([
      ['Merkez', gunEkle(bugun, -2)],
      ['Merkez', gunEkle(bugun, -1)],
    ]);
    expect(acik.filter((g) => g.gun === bugun).map((g) => g.subeAd)).toEqual(['Merkez', 'Çarşı']);
    // `Math.sign` reduces each difference to its direction: 150 gives 1, -200 gives -1, an exact
    // count 0. The set equals all three only if the year has counts that are over, short and
    // exact.
    const farklar = new Set(kasa.gunler.filter((g) => g.kapali).map((g) => Math.sign(g.farkKurus!)));
    expect(farklar).toEqual(new Set([-1, 0, 1]));
    // Amounts are in kuruş, so the limit is 10,00 ₺ either way. An open day has no difference and
    // passes as null.
    expect(kasa.gunler.every((g) => g.farkKurus === null || Math.abs(g.farkKurus) <= 1000)).toBe(true);
    // Each day carries what the closing before it left.
    const carsi = kasa.gunler.filter((g) => g.subeId === 2);
    expect(carsi).toHaveLength(YIL_GUNU);
    // The first day has no closing before it and starts from zero. From the second day on the till
    // starts with 50000 kuruş, today included, since yesterday's closing at Çarşı exists.
    expect(carsi[0].devirKurus).toBe(0);
    for (const g of carsi.slice(1)) expect(g.devirKurus).toBe(50000);
    expect(kasa.toplam.manuelGirisKurus).toBeGreaterThan(0);
    expect(kasa.toplam.manuelCikisKurus).toBeGreaterThan(0);
    expect(kasa.gunler.some((g) => g.tedarikciOdemeNakitKurus > 0)).toBe(true);
    // Two past days at Merkez plus today at both branches make four.
    expect(kasa.toplam.kapatilmamisGun).toBe(4);
  });

  test('the demo holds every case the report screens draw', async () => {
    const istemci = sinamaIstemcisi(s);
    const [alacak, borc, stok, kasa] = await Promise.all([
      istemci.raporAlacaklar(yil),
      istemci.raporBorclar(yil),
      istemci.raporStok(yil),
      istemci.raporKasa(yil),
    ]);
    const dun = gunEkle(bugun, -1);
    const carsi = (gun: string) => kasa.gunler.find((g) => g.subeId === 2 && g.gun === gun)!;
    // The count and its cancellation are looked for on this variant, the first critical one that
    // still sells, and on yesterday alone. A change in the row order or in which variants are
    // critical can therefore break that case.
    const kritik = stok.satirlar.find((r) => r.durum === 'KRITIK' && !r.hareketsiz)!;
    const urun = await istemci.raporUrun(kritik.varyantId, { ...yil, baslangic: dun, bitis: dun });
    // Each entry pairs the name of a case with whether the data holds it. The closings are tied to
    // fixed days at Çarşı: yesterday 150 kuruş over, the day before 200 short, the one before that
    // exact.
    const vakalar: [string, boolean][] = [
      ['a customer without a phone', alacak.satirlar.some((r) => r.telefon === null)],
      ['a customer in credit', alacak.satirlar.some((r) => r.bakiyeKurus < 0)],
      ['a customer with debt over 90 days', alacak.satirlar.some((r) => r.gun90UstuKurus > 0)],
      ['a supplier without a due day', borc.satirlar.some((r) => r.enYakinVade === null)],
      [
        'a supplier both overdue and due within the week',
        borc.satirlar.some((r) => r.gecmisKurus > 0 && r.yaklasanKurus > 0),
      ],
      ['a variant critical and idle', stok.satirlar.some((r) => r.durum === 'KRITIK' && r.hareketsiz)],
      ['a variant below zero', stok.satirlar.some((r) => r.durum === 'NEGATIF')],
      ['a variant named "Standart"', stok.satirlar.some((r) => r.varyantAdi === 'Standart')],
      [
        'an open past day without a count',
        kasa.gunler.some((g) => g.gun < bugun && !g.kapali && g.sayilanNakitKurus === null),
      ],
      ['a closing over by 1,50 ₺', carsi(dun).farkKurus === 150],
      ['a closing short by 2,00 ₺', carsi(gunEkle(dun, -1)).farkKurus === -200],
      ['an exact closing', carsi(gunEkle(dun, -2)).farkKurus === 0],
      [
        'a count and its cancellation',
        urun.hareketler.some((h) => h.tip === 'SAYIM' && h.kaynakTip === 'SAYIM') &&
          urun.hareketler.some((h) => h.tip === 'SAYIM' && h.kaynakTip?.endsWith('IPTAL') === true),
      ],
    ];
    // Gathering the names of the missing cases makes one failure list them all instead of stopping
    // at the first.
    expect(vakalar.filter(([, bulundu]) => !bulundu).map(([ad]) => ad)).toEqual([]);
  });

  test("the till report's days are the day end's: expected cash, carry-over, count and difference", async () => {
    const istemci = sinamaIstemcisi(s);
    const kasa = await istemci.raporKasa(yil);
    // The offsets cover older days, the two past days open at Merkez and closed at Çarşı, and
    // today, which is open at both. Rows with and without a closing are thus both compared.
    for (const gunOnce of [200, 45, 2, 1, 0]) {
      for (const subeId of [1, 2]) {
        const gun = gunEkle(bugun, -gunOnce);
        const satir = kasa.gunler.find((g) => g.gun === gun && g.subeId === subeId)!;
        const gunSonu = await istemci.gunSonu(gun, subeId);
        // The report row may hold more fields than those listed. On an open day `kapanis` is null,
        // so its optional fields read as undefined; `?? null` turns them into the null the report
        // uses.
        expect(satir).toMatchObject({
          devirKurus: gunSonu.devirKurus,
          nakitSatisKurus: gunSonu.nakitSatisKurus,
          kartSatisKurus: gunSonu.kartSatisKurus,
          nakitIadeKurus: gunSonu.nakitIadeKurus,
          tahsilatNakitKurus: gunSonu.tahsilatNakitKurus,
          tedarikciOdemeNakitKurus: gunSonu.tedarikciOdemeNakitKurus,
          manuelGirisKurus: gunSonu.manuelGirisKurus,
          manuelCikisKurus: gunSonu.manuelCikisKurus,
          beklenenNakitKurus: gunSonu.beklenenNakitKurus,
          kapali: gunSonu.kapanis !== null,
          sayilanNakitKurus: gunSonu.kapanis?.sayilanNakitKurus ?? null,
          farkKurus: gunSonu.kapanis?.farkKurus ?? null,
        });
      }
    }
  });

  test('the second business: a month of small sales at its one branch', async () => {
    const kuzey = sinamaIstemcisi(s, 'kuzey');
    const rapor = await kuzey.raporSatis(yil);
    expect(rapor.subeAdlari).toEqual(['Merkez']);
    const gunler = rapor.gunluk.filter((g) => g.adet > 0).map((g) => g.gun);
    // Twenty-nine days back plus today makes a window of 30 days. An empty list fails here too,
    // because comparing undefined with text gives false.
    expect(gunler[0] >= gunEkle(bugun, -29)).toBe(true);
    expect(gunler.length).toBeGreaterThan(25);
    await raporlarTutarli(s, yil, bugun, 'kuzey');
  });

  test('a reset keeps the year and its day; writes add to it', async () => {
    const istemci = sinamaIstemcisi(s, 'sahip', 2);
    const bugunku = { baslangic: bugun, bitis: bugun, subeId: 2 };
    // Read before the sale is written: it serves first as the base for the increase and then as
    // the exact state the reset must bring back.
    const once = await istemci.raporSatis(bugunku);
    await istemci.satisOlustur(
      {
        subeId: 2,
        kalemler: [{ varyantId: 1, aciklama: null, miktar: '1.000', birimFiyatKurus: 8950, indirimKurus: 0 }],
        indirimKurus: 0,
        odemeler: [{ tip: 'NAKIT', tutarKurus: 8950 }],
        musteriAdi: null,
        musteriId: null,
      },
      crypto.randomUUID(),
    );
    const sonra = await istemci.raporSatis(bugunku);
    // One unit at 8950 kuruş without a discount adds exactly 8950 to the gross amount.
    expect(sonra.ozet.brutKurus).toBe(once.ozet.brutKurus + 8950);
    // After the write the till and the sales report must still name the same cash for the day,
    // which shows that one sale reached both.
    expect((await istemci.raporKasa(bugunku)).toplam.nakitSatisKurus).toBe(
      sonra.odemeler.find((o) => o.tip === 'NAKIT')!.satisKurus,
    );
    // The server is shared, so without this reset the added sale would stay in the figures that
    // later tests read.
    sinamaSifirla(s);
    expect(await istemci.raporSatis(bugunku)).toEqual(once);
    expect(s.sunucu.depo.bugun).toBe(bugun);
  });
});

describe('the seed by day', () => {
  test('a day gives the same sales whatever day the server starts on', async () => {
    const ertesi = await yilSunucusu(gunEkle(bugun, 1));
    try {
      const gun = gunEkle(bugun, -100);
      // Reduces a day to branch, instant, total and sold quantities. Ids and receipt numbers are
      // left out, so the two servers are not required to agree on them.
      const gununki = (v: typeof s.sunucu.depo.veri) =>
        v.satis.belgeler
          .filter((b) => b.gun === gun && b.satis.tip === 'SATIS')
          .map((b) => [
            b.satis.subeId,
            b.satis.tarih,
            b.satis.toplamKurus,
            b.kalemler.map((k) => [k.varyantId, k.miktar]),
          ]);
      const bu = gununki(s.sunucu.depo.veri);
      // Two empty lists would be equal as well, so the day must first be shown to have sales.
      expect(bu.length).toBeGreaterThan(30);
      expect(gununki(ertesi.sunucu.depo.veri)).toEqual(bu);
    } finally {
      await ertesi.sunucu.kapat();
    }
  });

  test('with the large generated catalogue the year sells the same hand-made products', async () => {
    // This server differs from the suite's in the size of the catalogue alone, so a difference in
    // the variants sold could come only from the generated products.
    await kendiSunucusuyla({ yilTohumu: true, katalogVaryanti: 3000 }, async (buyuk) => {
      const satilanlar = (v: typeof s.sunucu.depo.veri) =>
        new Set(v.satis.belgeler.flatMap((b) => b.kalemler.map((k) => k.varyantId)));
      const el = satilanlar(s.sunucu.depo.veri);
      const hepsi = satilanlar(buyuk.depo.veri);
      expect(hepsi).toEqual(el);
      // Shows that the large catalogue was really loaded: the option of 3000 variants brings 1000
      // more products. Without this the equal sets above would prove little.
      expect(buyuk.depo.veri.urunler.length - s.sunucu.depo.veri.urunler.length).toBe(1000);
    });
  });

  test('with a long generated customer list the year still sells on credit to its own customers', async () => {
    await kendiSunucusuyla({ yilTohumu: true, cariSayisi: 40 }, async (uzun) => {
      const { veri } = uzun.depo;
      const veresiye = veri.satis.belgeler.filter(
        (b) => b.isletmeId === 1 && b.satis.odemeler.some((o) => o.tip === 'VERESIYE'),
      );
      // Guards the next check, which an empty list of credit sales would pass.
      expect(veresiye.length).toBeGreaterThan(100);
      expect(veresiye.filter((b) => b.satis.musteriId === null)).toEqual([]);
      // A credit sale brings no money into the till, so no till row may have that kind. The cast
      // to string lets the comparison compile whatever kinds the row type allows.
      expect(veri.cari.kasaSatirlari.filter((k) => (k.tip as string) === 'VERESIYE')).toEqual([]);
    });
  });

  test('without the option the seeds are those of the fixtures: no year', async () => {
    await kendiSunucusuyla({}, async (sade) => {
      const veri = sade.depo.veri;
      // The sales seed's eight and the ledger demo's cancelled one.
      expect(veri.satis.belgeler.filter((b) => b.satis.tip === 'SATIS')).toHaveLength(
        SATIS_TOHUMU.toplam + HAREKET_TOHUMU.belgeler.satis,
      );
      expect(veri.cari.kapanislar.every((k) => k.ayrinti === undefined)).toBe(true);
      expect(veri.cari.musteriler.filter((m) => m.isletmeId === 1).length).toBeLessThan(25);
    });
  });
});

/** A local instant of a day as the seed gives it, ms since the epoch. */
const yerelAn = (gun: string, saat: number, dakika = 0) =>
  gunAraligi(gun).baslangic + (saat * 60 + dakika) * 60_000;

/**
 * Each movement's stock after it, replayed from zero per branch and variant: the movements and the
 * given documents' effects (a sale out, a return into stock back, a cancellation undoing either at
 * its instant) in instant order, movements among themselves in booking order; and where each ends.
 */
function yenidenOynat(veri: DepoVerisi, belgeler: readonly SatisBelgesi[]) {
  // `hareket` is set for a stock movement and absent for a document's effect, which changes the
  // running stock but has no figure of its own to check.
  type Olay = { an: number; miktarBinde: number; hareket?: StokHareketKaydi };
  const olaylar = new Map<string, Olay[]>();
  for (const h of veri.rapor.stokHareketleri) {
    const anahtar = `${h.subeId}:${h.varyantId}`;
    olaylar.set(anahtar, [
      ...(olaylar.get(anahtar) ?? []),
      { an: Date.parse(h.tarih), miktarBinde: h.miktarBinde, hareket: h },
    ]);
  }
  for (const b of belgeler) {
    // Goods returned as waste never re-enter stock. The test is against `false` because the field
    // is undefined on a sale, which must go on.
    if (b.satis.tip === 'IADE' && b.stogaAlindi === false) continue;
    for (const k of b.kalemler) {
      // Lists exist only for branch and variant pairs that have a movement. Sales of other
      // variants, and free lines whose variant is null, find none and are passed over.
      const liste = olaylar.get(`${b.satis.subeId}:${k.varyantId}`);
      if (!liste) continue;
      // Quantities become whole thousandths, so sums stay exact: a sale of `1.500` gives -1500, a
      // return of it 1500.
      const miktar = (b.satis.tip === 'SATIS' ? -1 : 1) * miktarDbdenBinde(k.miktar)!;
      liste.push({ an: Date.parse(b.satis.tarih), miktarBinde: miktar });
      // A cancelled document keeps its first effect and gains the opposite one later. A sale of
      // 2000 at 10:00 cancelled at 10:10 lowers the stock for those ten minutes and then leaves it
      // as it was.
      if (b.satis.durum === 'IPTAL')
        liste.push({ an: Date.parse(b.satis.iptalTarihi!), miktarBinde: -miktar });
    }
  }
  // Keyed by the movement object itself, not its id, so a lookup has to use the same record from
  // the store.
  const kalanlar = new Map<StokHareketKaydi, number>();
  const sonlar = new Map<string, number>();
  for (const [anahtar, liste] of olaylar) {
    let stok = 0;
    // The sort is stable and movements entered the lists before documents. At equal instants
    // movements therefore keep their booking order and come ahead of any document.
    for (const o of liste.sort((a, b) => a.an - b.an)) {
      // The amount is added before the figure is recorded, so what a movement carries includes the
      // movement itself.
      stok += o.miktarBinde;
      if (o.hareket) kalanlar.set(o.hareket, stok);
    }
    sonlar.set(anahtar, stok);
  }
  return { kalanlar, sonlar };
}

describe("the seeded year's stock movements", () => {
  // The seeds before the year booked documents too, but the year starts its variants' stock from
  // nothing: only its own documents moved the figure its movements lead to.
  let yilBelgeleri: SatisBelgesi[];
  let oynanan: ReturnType<typeof yenidenOynat>;
  beforeAll(async () => {
    // The ledger demo's documents come after the year in either store, and leave the figure where
    // it was: left out of both.
    const demo = HAREKET_TOHUMU.belgeler.satis + HAREKET_TOHUMU.belgeler.iade;
    let oncekiler = new Set<number>();
    // A server without the year shows which documents the other seeds book. Matching by id relies
    // on those documents having the same ids in both stores. The slice needs `demo` above zero, as
    // `slice(0, -0)` would keep nothing.
    await kendiSunucusuyla({}, (sade) => {
      oncekiler = new Set(sade.depo.veri.satis.belgeler.slice(0, -demo).map((b) => b.satis.id));
    });
    yilBelgeleri = s.sunucu.depo.veri.satis.belgeler
      .slice(0, -demo)
      .filter((b) => b.isletmeId === 1 && !oncekiler.has(b.satis.id));
    // This hook runs when its block starts, after the earlier block has reset the store, so the
    // replay is keyed by the records that the tests below look up.
    oynanan = yenidenOynat(s.sunucu.depo.veri, yilBelgeleri);
  });
  // A function, because the body of a describe block runs while tests are being collected, when
  // `s` has no value yet.
  const hareketler = () => s.sunucu.depo.veri.rapor.stokHareketleri;

  test('each carries the stock after it in time, and each branch and variant ends on its figure', () => {
    const { veri } = s.sunucu.depo;
    expect(hareketler().length).toBeGreaterThan(1000);
    expect(yilBelgeleri.length).toBeGreaterThan(10_000);
    // A movement missing from the replay gives undefined and so counts as wrong too. Comparing the
    // list of mismatches with an empty one prints the offending records.
    const yanlislar = hareketler().filter((h) => h.kalanBinde !== oynanan.kalanlar.get(h));
    expect(yanlislar).toEqual([]);
    for (const [anahtar, son] of oynanan.sonlar) {
      const [subeId, varyantId] = anahtar.split(':').map(Number);
      // The key is on both sides so that a failure names the branch and variant along with the two
      // numbers.
      expect([anahtar, son]).toEqual([anahtar, subeStokBinde(veri, subeId, varyantId)]);
    }
    // Every variant starts from its opening, the first of its movements.
    for (const h of hareketler().filter((x) => x.tip === 'ACILIS')) expect(h.kalanBinde).toBe(h.miktarBinde);
  });

  test("a fortnight's purchase, dated 08:30 but booked after that day's sales, carries the stock before them", () => {
    const gun = gunEkle(ilkGun, 7);
    const alis = hareketler().find(
      (h) => h.tip === 'ALIS' && h.subeId === 1 && h.varyantId === 7 && h.gun === gun,
    )!;
    expect(alis).toMatchObject({ tarih: new Date(yerelAn(gun, 8, 30)).toISOString(), miktarBinde: 17000 });
    const gununSatislari = yilBelgeleri.filter(
      (b) =>
        b.satis.subeId === 1 &&
        b.gun === gun &&
        b.satis.tip === 'SATIS' &&
        b.satis.durum === 'TAMAMLANDI' &&
        b.kalemler.some((k) => k.varyantId === 7),
    );
    // Without a sale of this variant on that day, the stock before and after the day's sales would
    // be the same and the test would show nothing.
    expect(gununSatislari.length).toBeGreaterThan(0);
    expect(gununSatislari.every((b) => Date.parse(b.satis.tarih) > Date.parse(alis.tarih))).toBe(true);
    // The writer saw the stock after that day's sales; the stock after the purchase is 58 units.
    expect(alis.kalanBinde).toBe(58000);
    // Only this variant's lines are added up, since a receipt may hold others. The 4000 sold is
    // the gap between the two possible figures: 58000 right after the purchase, 54000 once the
    // day's sales are out.
    const satilan = gununSatislari
      .flatMap((b) => b.kalemler.filter((k) => k.varyantId === 7))
      .reduce((t, k) => t + miktarDbdenBinde(k.miktar)!, 0);
    expect(satilan).toBe(4000);
  });

  test("yesterday's count one short and its cancellation carry yesterday's stock, not today's", () => {
    const dun = gunEkle(bugun, -1);
    // Takes yesterday's first two count movements in booking order, the count and then its
    // cancellation; the amounts and the source kind on the next line confirm that order.
    const [sayim, iptal] = hareketler().filter((h) => h.tip === 'SAYIM' && h.gun === dun);
    expect([sayim.miktarBinde, iptal.miktarBinde, iptal.kaynakTip]).toEqual([-1000, 1000, 'SAYIM_IPTAL']);
    expect(iptal.varyantId).toBe(sayim.varyantId);
    const { varyantId } = sayim;
    // What stood at 08:30 yesterday: the last movement before it and the documents since.
    const onceki = hareketler()
      .filter(
        (h) => h.subeId === 1 && h.varyantId === varyantId && Date.parse(h.tarih) < Date.parse(sayim.tarih),
      )
      .sort((a, b) => Date.parse(a.tarih) - Date.parse(b.tarih) || a.id - b.id)
      .at(-1)!;
    // Sums what completed documents did to this variant at branch 1 strictly between two instants:
    // sales negative, returns into stock positive. Cancelled documents are skipped, as their
    // effect and its undoing add up to zero once both lie in the span.
    const arada = (baslangic: number, bitis: number) =>
      yilBelgeleri
        .filter((b) => b.satis.subeId === 1 && b.satis.durum === 'TAMAMLANDI')
        .filter((b) => b.satis.tip === 'SATIS' || b.stogaAlindi !== false)
        .filter((b) => Date.parse(b.satis.tarih) > baslangic && Date.parse(b.satis.tarih) < bitis)
        .flatMap((b) =>
          b.kalemler
            .filter((k) => k.varyantId === varyantId)
            .map((k) => (b.satis.tip === 'SATIS' ? -1 : 1) * miktarDbdenBinde(k.miktar)!),
        )
        .reduce((t, m) => t + m, 0);
    const sekizBucuk = onceki.kalanBinde + arada(Date.parse(onceki.tarih), Date.parse(sayim.tarih));
    // With 12000 standing at 08:30, the count one short leaves 11000. If nothing sells before the
    // cancellation, that brings it back to 12000; sales in between lower it further.
    expect(sayim.kalanBinde).toBe(sekizBucuk - 1000);
    expect(iptal.kalanBinde).toBe(
      sayim.kalanBinde + arada(Date.parse(sayim.tarih), Date.parse(iptal.tarih)) + 1000,
    );
    // Today's sales of it come after both.
    const sonra = arada(Date.parse(iptal.tarih), Number.POSITIVE_INFINITY);
    // The open end takes in the documents up to the newest one. The sum reaches the current figure
    // only while no other movement of this variant follows the cancellation.
    expect(subeStokBinde(s.sunucu.depo.veri, 1, varyantId)).toBe(iptal.kalanBinde + sonra);
  });
});

describe('hareketKalanlariniYaz', () => {
  const MERKEZ = 1;
  const CARSI = 2;
  const CAY = 1;
  // Hides the outer `an` within this block: it takes an hour and minute of `bugun` and returns ISO
  // text, the form in which records hold their instant.
  const an = (saat: number, dakika = 0) => new Date(yerelAn(bugun, saat, dakika)).toISOString();
  // `kalanBinde` starts as NaN, so a movement the function fails to fill in cannot match an
  // expected number by chance.
  const hareket = (
    tarih: string,
    tip: StokHareketKaydi['tip'],
    miktarBinde: number,
    subeId = CARSI,
  ): TohumKaydi => ({
    hareket: {
      id: 0,
      isletmeId: 1,
      subeId,
      varyantId: CAY,
      gun: bugun,
      tarih,
      tip,
      miktarBinde,
      kaynakTip: null,
      kaynakId: null,
      kullaniciAd: 'Ayşe Yılmaz',
      aciklama: null,
      birimMaliyetKurus: null,
      kalanBinde: Number.NaN,
    },
  });
  const belge = (
    tip: 'SATIS' | 'IADE',
    tarih: string,
    miktarBinde: number,
    ek: { iptal?: string; fire?: boolean; subeId?: number; varyantId?: number | null } = {},
  ): TohumKaydi => {
    // Null is a meaningful value here, a free line without a variant, so only a missing option
    // falls back to `CAY`; `??` would replace the null as well.
    const varyantId = ek.varyantId === undefined ? CAY : ek.varyantId;
    return {
      belge: satisBelgesi(
        1,
        bugun,
        {
          id: 0,
          subeId: ek.subeId ?? CARSI,
          subeAd: '',
          no: '',
          tip,
          araToplamKurus: 0,
          toplamKurus: 0,
          kullaniciId: 1,
          kullaniciAd: 'Ayşe Yılmaz',
          tarih,
          odemeler: [],
          ...(ek.iptal ? { durum: 'IPTAL' as const, iptalTarihi: ek.iptal } : {}),
        },
        [
          urunKalemi(
            0,
            { ad: 'Çay', birim: 'ADET' },
            varyantId === null ? null : { id: varyantId, ad: 'Standart' },
            miktarBinde,
            100,
          ),
        ],
        tip === 'IADE' ? !ek.fire : undefined,
      ),
    };
  };

  // Records in booking order; each movement's expected stock after it, from its branch's figure.
  test.each<[string, TohumKaydi[], number[]]>([
    [
      'a purchase dated before a sale booked ahead of it carries the stock before the sale',
      [belge('SATIS', an(10), 2000), hareket(an(8, 30), 'ALIS', 5000)],
      [2000],
    ],
    [
      'movements at the same instant run in booking order',
      [hareket(an(9), 'SAYIM', -1000), hareket(an(9), 'ALIS', 3000)],
      [-3000, 0],
    ],
    [
      'a cancelled sale takes its goods out until its cancellation',
      [belge('SATIS', an(10), 2000, { iptal: an(10, 10) }), hareket(an(10, 5), 'SAYIM', -1000)],
      [-2000],
    ],
    [
      'a return into stock counts, one into waste does not',
      [
        hareket(an(10), 'DUZELTME', -500),
        belge('IADE', an(11), 1000),
        belge('IADE', an(11, 30), 4000, { fire: true }),
      ],
      [-1000],
    ],
    [
      'a cancelled return takes its goods out again at its cancellation',
      [belge('IADE', an(11), 1000, { iptal: an(15) }), hareket(an(13), 'SAYIM', -1000)],
      [1000],
    ],
    [
      "another branch's, another variant's and a free line's documents leave a movement alone",
      [
        belge('SATIS', an(10), 2000, { subeId: MERKEZ }),
        belge('SATIS', an(10), 3000, { varyantId: 2 }),
        belge('SATIS', an(10), 4000, { varyantId: null }),
        hareket(an(8, 30), 'ALIS', 5000),
      ],
      [0],
    ],
    [
      'each branch ends on its own figure',
      [
        belge('SATIS', an(10), 2000, { subeId: MERKEZ }),
        hareket(an(8, 30), 'ALIS', 5000, MERKEZ),
        hareket(an(9), 'TRANSFER_GIRIS', 1000),
      ],
      [2000, 0],
    ],
  ])('%s', (_ad, kayitlar, beklenen) => {
    const { veri } = s.sunucu.depo;
    // The figures are taken before the call because the records under test are not booked: the
    // function works back from where each branch stands now, and these values must be the same
    // afterwards.
    const figurler = [MERKEZ, CARSI].map((subeId) => subeStokBinde(veri, subeId, CAY));
    hareketKalanlariniYaz(veri, kayitlar);
    const yazilan = kayitlar.flatMap((k) => ('hareket' in k ? [k.hareket] : []));
    // Expected values are distances from the branch's figure, so they hold whatever the seed left
    // there. A purchase at 08:30 followed by a sale of 2000 at 10:00 carries the figure plus 2000.
    // Of two movements at 09:00, -1000 and then 3000, the first carries the figure less 3000 and
    // the second the figure itself.
    expect(yazilan.map((h) => h.kalanBinde - subeStokBinde(veri, h.subeId, CAY))).toEqual(beklenen);
    expect([MERKEZ, CARSI].map((subeId) => subeStokBinde(veri, subeId, CAY))).toEqual(figurler);
  });
});

describe("the seeded year's stock trace", () => {
  test('each trace runs in time order and ends on every branch figure; one variant has over 200 changes in 90 days', () => {
    const { veri } = s.sunucu.depo;
    // Today and the 89 days before it make 90 days.
    const donemBasi = gunEkle(bugun, -89);
    let enCok = 0;
    for (const [varyantId, izler] of veri.rapor.stokIzleri) {
      // Remembers the last stock seen for each branch, since one variant's trail mixes its
      // branches and an entry continues the previous one of its own branch.
      const sonlar = new Map<number, number>();
      for (let i = 0; i < izler.length; i++) {
        // Instants are compared as text, and equal ones are allowed, as several changes can share
        // an instant.
        if (i > 0) expect(izler[i].tarih >= izler[i - 1].tarih).toBe(true);
        const onceki = sonlar.get(izler[i].subeId);
        // A branch's first entry has nothing before it to continue from. After that the previous
        // stock plus the entry's own quantity must give its stock: 5000 and `-2.000` lead to 3000.
        if (onceki !== undefined)
          expect(izler[i].kalanBinde).toBe(onceki + miktarDbdenBinde(izler[i].miktar)!);
        sonlar.set(izler[i].subeId, izler[i].kalanBinde);
      }
      for (const [subeId, son] of sonlar)
        expect([varyantId, subeId, son]).toEqual([varyantId, subeId, subeStokBinde(veri, subeId, varyantId)]);
      // Changes are counted at branch 1 alone, so the limit below is met by a single branch and
      // not by adding several together.
      enCok = Math.max(enCok, izler.filter((h) => h.gun >= donemBasi && h.subeId === 1).length);
    }
    expect(enCok).toBeGreaterThan(200);
  });
});
