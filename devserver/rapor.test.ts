/*
 * Starts a server on a fixed instant, books sales and returns through the client, and checks the
 * report endpoints against hand-worked figures and against each other. Some tests also write
 * straight into the store behind the server, for purchase prices, closings or a cancellation.
 * Exact counts, such as six sales at branch 1, hold only while no sale booked by another test is
 * left in the store. Refusals are read with plain requests, so that status and error body can be
 * compared.
 */
import { donemAraligi, gunEkle, RAPORLAR, yerelGun, type SatisOlustur } from '@/shared';

import type { CariKullanicisi } from '@/sinama/cariSinama';
import { filtreCoz, RAPOR_OLUSTURUCULARI } from './rapor';
import { raporlarTutarli } from '@/sinama/raporSinama';
import { cayliSatis, sinamaIstemcisi, satisSunucusu } from '@/sinama/satisSinama';

// The report reads over real sockets: the figures of one filter agree across the reports, the
// assistant sees no purchase values, and a bad filter is refused.

const an = Date.UTC(2026, 5, 10, 9, 0, 0);
/**
 * Derived from the fixed instant, not the machine's clock, so the day in every filter is the
 * server's own day.
 */
const bugun = yerelGun(an);
const gecenAy = donemAraligi('GECEN_AY', bugun)!;

const s = satisSunucusu(an);

/**
 * The branch is given both to the client and to the sale; fields in g replace those of the default
 * sale, which is two units of variant 1 at 8950, 17900 in all. Each call sends a new UUID, so
 * equal sales stay separate bookings.
 */
async function sat(subeId: number, g: Partial<SatisOlustur>, kim: CariKullanicisi = 'sahip') {
  return (
    await sinamaIstemcisi(s, kim, subeId).satisOlustur(cayliSatis({ subeId, ...g }), crypto.randomUUID())
  ).satis;
}

/** A few sales of today on both branches: cash, card, transfer, a mixed payment, and a discount. */
async function bugunSat() {
  await sat(1, {});
  await sat(2, { odemeler: [{ tip: 'KART', tutarKurus: 17900 }] });
  // Rice is 8750 and the shirt 24000 after its line discount; 500 off the sale leaves 32250. Cash
  // pays 20000 of it, so the transfer comes to 12250.
  await sat(2, {
    kalemler: [
      { varyantId: 4, aciklama: null, miktar: '1250.000', birimFiyatKurus: 7, indirimKurus: 0 },
      { varyantId: 2, aciklama: null, miktar: '1.000', birimFiyatKurus: 24900, indirimKurus: 900 },
    ],
    indirimKurus: 500,
    odemeler: [
      { tip: 'NAKIT', tutarKurus: 20000 },
      { tip: 'HAVALE', tutarKurus: 24900 - 900 - 500 + 8750 - 20000 },
    ],
  });
  await sat(1, { odemeler: [{ tip: 'HAVALE', tutarKurus: 17900 }] }, 'yardimci');
}

/** The answer of a raw read: status and body. */
async function ham(yol: string, kim: CariKullanicisi = 'sahip') {
  // Goes round the typed client so that a refusal arrives as a plain status and body.
  const yanit = await fetch(s.sunucu.url + yol, { headers: { Authorization: `Bearer ${s.jetonlar[kim]}` } });
  return {
    durum: yanit.status,
    govde: (await yanit.json()) as {
      hata?: { kod: string; mesaj: string; alanlar?: Record<string, string[]> };
    },
  };
}

describe('the reports agree for one filter', () => {
  test.each([
    ['today, all branches', { baslangic: bugun, bitis: bugun }],
    ['today, Çarşı', { baslangic: bugun, bitis: bugun, subeId: 2 }],
    ['last month, Merkez', { ...gecenAy, subeId: 1 }],
    ['last month to today, all branches', { baslangic: gecenAy.baslangic, bitis: bugun }],
  ])('%s', async (_ad, filtre) => {
    // Booked for the last-month filter too, where today's sales lie outside the period.
    await bugunSat();
    await raporlarTutarli(s, filtre, bugun);
  });

  test("today's figures: the seed's and the booked sales by branch, method, user and category", async () => {
    await bugunSat();
    const istemci = sinamaIstemcisi(s);
    // Branch 2 gets two of the booked sales, 17900 and 32250, so gross is 50150 and the average
    // 25075. The discounts, 900 on a line and 500 on the sale, are already off the gross and
    // appear apart as 1400. The counts of 2 also need the seed to have no sale there today.
    const carsi = await istemci.raporSatis({ baslangic: bugun, bitis: bugun, subeId: 2 });
    expect(carsi.subeAdlari).toEqual(['Çarşı']);
    // Rice 1250 g at 7 kuruş is 8750; the shirt 24900 less 900 on its line; 500 off the sale.
    expect(carsi.ozet).toEqual({
      brutKurus: 17900 + 8750 + 24000 - 500,
      iadeKurus: 0,
      netKurus: 17900 + 8750 + 24000 - 500,
      satisAdedi: 2,
      iadeAdedi: 0,
      ortalamaSepetKurus: Math.round((17900 + 8750 + 24000 - 500) / 2),
      indirimKurus: 1400,
    });
    expect(carsi.gunluk).toEqual([{ gun: bugun, satisKurus: carsi.ozet.brutKurus, iadeKurus: 0, adet: 2 }]);
    expect(carsi.enCokSatanlar.find((e) => e.varyantId === 4)).toMatchObject({
      urunAdi: 'Pirinç',
      birim: 'GRAM',
      miktar: '1250.000',
      tutarKurus: 8750,
    });
    // The line of the card sale falls under another category, which arrayContaining lets pass
    // along with any order.
    expect(carsi.kategoriler.map((k) => [k.ad, k.ustKategoriAd, k.kalemSayisi])).toEqual(
      expect.arrayContaining([
        ['Giyim', null, 1],
        ['Gıda', null, 1],
      ]),
    );

    const hepsi = await istemci.raporSatis({ baslangic: bugun, bitis: bugun });
    expect(hepsi.subeIdleri).toEqual([1, 2]);
    // Only the one sale booked by the assistant may count for this user, even though it was made
    // at the other branch than the mixed sale.
    const mehmet = hepsi.kullanicilar.find((k) => k.ad === 'Mehmet Demir');
    expect(mehmet).toMatchObject({ satisAdedi: 1, satisKurus: 17900, iadeKurus: 0 });
    // The seed's four sales of today at Merkez and the two booked there.
    const merkez = await istemci.raporSatis({ baslangic: bugun, bitis: bugun, subeId: 1 });
    expect(merkez.ozet.satisAdedi).toBe(6);
    // The unfiltered report must equal the sum of its two branches.
    expect(hepsi.ozet.brutKurus).toBe(merkez.ozet.brutKurus + carsi.ozet.brutKurus);
  });

  test('a return booked at the counter: in the sales, the till and the product; left out of stock, it is waste', async () => {
    const istemci = sinamaIstemcisi(s);
    const filtre = { baslangic: bugun, bitis: bugun, subeId: 1 };
    // Read before the return is booked, so the sales figures below are compared by their change
    // and do not depend on what the seed holds.
    const once = await istemci.raporSatis(filtre);
    const stokOnce = (await istemci.raporUrun(1, filtre)).stok[0].miktar;
    // Gives the returned variant a known cost; the one wasted unit is then worth 6000. With no
    // cost known on any waste line the amount would be null.
    s.sunucu.depo.veri.rapor.alisFiyatlari[1] = 6000;
    await istemci.fissizIade(
      {
        subeId: 1,
        kalemler: [{ varyantId: 1, miktar: '1.000', birimFiyatKurus: 8950 }],
        neden: 'HATALI_URUN',
        not: null,
        odemeTipi: 'NAKIT',
        stogaAl: false,
        musteriId: null,
      },
      crypto.randomUUID(),
    );
    const { satis, kasa } = await raporlarTutarli(s, filtre, bugun);
    expect(satis.ozet.iadeAdedi).toBe(once.ozet.iadeAdedi + 1);
    expect(satis.ozet.iadeKurus).toBe(once.ozet.iadeKurus + 8950);
    expect(satis.fire).toEqual({ kalemSayisi: once.fire.kalemSayisi + 1, maliyetKurus: 6000 });
    expect(kasa.toplam.nakitIadeKurus).toBe(8950);
    const urun = await istemci.raporUrun(1, filtre);
    expect(urun.ozet.iadeMiktar).toBe('1.000');
    // The newest document comes first, so the return just booked is at index 0.
    expect(urun.satislar[0]).toMatchObject({ tip: 'IADE', tutarKurus: 8950 });
    // Waste moves no stock.
    expect(urun.stok[0].miktar).toBe(stokOnce);
    expect(urun.hareketler.some((h) => h.tip === 'IADE')).toBe(false);
  });

  test('a cancelled sale counts in no figure', async () => {
    const istemci = sinamaIstemcisi(s, 'sahip', 2);
    const once = await istemci.raporSatis({ baslangic: bugun, bitis: bugun });
    const satis = await sat(2, {});
    // The client's sale is only a copy of the answer, so the stored document is looked up by id
    // and its status is changed there.
    s.sunucu.depo.veri.satis.belgeler.find((b) => b.satis.id === satis.id)!.satis.durum = 'IPTAL';
    const sonra = await raporlarTutarli(s, { baslangic: bugun, bitis: bugun }, bugun);
    expect(sonra.satis.ozet).toEqual(once.ozet);
  });

  test('the till report: one row per branch day with bookings, today open, a closed day counted', async () => {
    await bugunSat();
    const veri = s.sunucu.depo.veri;
    const dun = gunEkle(bugun, -1);
    // Closes yesterday with 5000 left in the till. That amount must come back as today's
    // carry-over, and the zeros must be shown as written, whatever cash yesterday's bookings would
    // lead one to expect.
    veri.cari.kapanislar.push({
      isletmeId: 1,
      subeId: 1,
      gun: dun,
      ayrinti: {
        sayilanNakitKurus: 0,
        beklenenNakitKurus: 0,
        farkKurus: 0,
        kasadaBirakilanKurus: 5000,
        not: null,
        kapatanAd: 'Ayşe Yılmaz',
        kapanisZamani: `${dun}T18:00:00.000Z`,
      },
    });
    const kasa = await sinamaIstemcisi(s).raporKasa({
      baslangic: gunEkle(bugun, -2),
      bitis: bugun,
      subeId: 1,
    });
    const dunku = kasa.gunler.find((g) => g.gun === dun)!;
    expect(dunku.kapali).toBe(true);
    // What the closing wrote.
    expect(dunku.sayilanNakitKurus).toBe(0);
    expect(dunku.farkKurus).toBe(0);
    const bugunku = kasa.gunler.find((g) => g.gun === bugun)!;
    expect(bugunku).toMatchObject({
      kapali: false,
      devirKurus: 5000,
      sayilanNakitKurus: null,
      farkKurus: null,
    });
    // Today's seeded cash movements: 200 ₺ in, a 120 ₺ expense out.
    expect(bugunku).toMatchObject({ manuelGirisKurus: 20000, manuelCikisKurus: 12000 });
    // Expected cash is the carry-over plus cash taken in minus cash paid out; card and transfer
    // amounts play no part. The sum has no correction term, so it holds while no reversal of an
    // earlier day's document is booked today.
    expect(bugunku.beklenenNakitKurus).toBe(
      5000 +
        bugunku.nakitSatisKurus -
        bugunku.nakitIadeKurus +
        bugunku.tahsilatNakitKurus -
        bugunku.tedarikciOdemeNakitKurus +
        20000 -
        12000,
    );
    expect(kasa.toplam.kapatilmamisGun).toBe(kasa.gunler.filter((g) => !g.kapali).length);
    // Each row is the day end's view of that day.
    for (const satir of kasa.gunler) {
      const gunSonu = await sinamaIstemcisi(s).gunSonu(satir.gun, 1);
      expect([satir.gun, satir.devirKurus, satir.nakitIadeKurus, satir.beklenenNakitKurus]).toEqual([
        gunSonu.gun,
        gunSonu.devirKurus,
        gunSonu.nakitIadeKurus,
        gunSonu.beklenenNakitKurus,
      ]);
    }
    // A day whose difference is null adds nothing, so yesterday's closing decides the total.
    expect(kasa.toplam.farkKurus).toBe(dunku.farkKurus);
  });

  test('receivables and payables follow the accounts: aged to the end day, instants in Istanbul time', async () => {
    const istemci = sinamaIstemcisi(s);
    const alacak = await istemci.raporAlacaklar({ baslangic: bugun, bitis: bugun });
    const borclu = alacak.satirlar.find((r) => r.musteriId === 1)!;
    expect(borclu.bakiyeKurus).toBe(123456);
    // A customer who never paid has no instant to check. The others must carry the Istanbul offset
    // and no milliseconds.
    for (const r of alacak.satirlar)
      if (r.sonTahsilat) expect(r.sonTahsilat).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+03:00$/);
    // Advances are negative balances shown as positive amounts: a balance of -500 adds 500, a debt
    // adds nothing.
    expect(alacak.toplam.avansKurus).toBe(
      alacak.satirlar.reduce((t, r) => t + Math.max(0, -r.bakiyeKurus), 0),
    );
    const borc = await istemci.raporBorclar({ baslangic: bugun, bitis: bugun });
    // Inactive suppliers are fetched too, because a row of the report may belong to one and the
    // look-up below must find it.
    const { tedarikciler } = await istemci.tedarikciler({ pasifler: true });
    for (const r of borc.satirlar) {
      expect(r.bakiyeKurus).toBe(tedarikciler.find((t) => t.id === r.tedarikciId)!.bakiyeKurus);
      // The three due-date parts split only what is owed; a supplier with a negative balance has
      // zero in all of them.
      expect(r.gecmisKurus + r.yaklasanKurus + r.sonraKurus).toBe(Math.max(0, r.bakiyeKurus));
    }
    expect(borc.toplam.borcKurus).toBe(borc.satirlar.reduce((t, r) => t + r.bakiyeKurus, 0));
  });
});

describe('the builders', () => {
  test.each(RAPORLAR)('%s: the builder the export calls gives the answer of the read', async (rapor) => {
    await bugunSat();
    const veri = s.sunucu.depo.veri;
    const sahip = veri.kullanicilar.find((k) => k.id === 1)!;
    // The request below leaves out the category and the idle threshold, so the two stock answers
    // agree only if the query's defaults are null and 30.
    const filtre = {
      subeId: 2,
      baslangic: gecenAy.baslangic,
      bitis: bugun,
      kategoriId: null,
      hareketsizGun: 30,
    };
    const kayit = RAPOR_OLUSTURUCULARI[rapor](veri, sahip, filtreCoz(veri, sahip, filtre, bugun));
    const okunan = await ham(`/api/rapor/${rapor}?subeId=2&baslangic=${gecenAy.baslangic}&bitis=${bugun}`);
    // The round trip through JSON puts the builder's record in wire form, without properties that
    // are undefined.
    expect(okunan.govde).toEqual(JSON.parse(JSON.stringify(kayit)));
  });
});

test('a period without documents has no profit figures, also for the owner', async () => {
  // A day of the seed with neither sales nor returns; the null profit comes from the empty period,
  // not from the caller's role.
  const gun = gunEkle(bugun, -30);
  const satis = await sinamaIstemcisi(s).raporSatis({ baslangic: gun, bitis: gun });
  expect([satis.ozet.satisAdedi, satis.ozet.iadeAdedi, satis.kar]).toEqual([0, 0, null]);
});

describe("the assistant's answers", () => {
  test('no profit, no purchase values, no purchase history; the payables refused', async () => {
    // With a purchase price set, the owner does see profit and cost, so the nulls checked for the
    // assistant come from the role and not from missing data.
    s.sunucu.depo.veri.rapor.alisFiyatlari[1] = 6000;
    await bugunSat();
    const filtre = { baslangic: bugun, bitis: bugun };
    const sahip = sinamaIstemcisi(s);
    const yardimci = sinamaIstemcisi(s, 'yardimci');
    expect((await sahip.raporSatis(filtre)).kar).not.toBeNull();
    const satis = await yardimci.raporSatis(filtre);
    expect(satis.kar).toBeNull();
    expect(satis.fire.maliyetKurus).toBeNull();
    const stok = await yardimci.raporStok(filtre);
    expect(stok.ozet.alisTutariKurus).toBeNull();
    expect(stok.kategoriler.every((k) => k.alisTutariKurus === null)).toBe(true);
    expect(stok.satirlar.every((r) => r.alisFiyatiKurus === null && r.alisTutariKurus === null)).toBe(true);
    // The owner reads 6000 for the same variant, which shows there was a value to hide.
    expect((await sahip.raporStok(filtre)).satirlar.find((r) => r.varyantId === 1)?.alisFiyatiKurus).toBe(
      6000,
    );
    const urun = await yardimci.raporUrun(1, filtre);
    expect(urun.varyant.alisFiyatiKurus).toBeNull();
    expect(urun.alisFiyatlari).toBeNull();
    // The owner's history holds the seeded goods receipts of the product.
    expect((await sahip.raporUrun(1, filtre)).alisFiyatlari).toEqual(
      expect.arrayContaining([expect.objectContaining({ tedarikciUnvan: 'Karadeniz Toptan' })]),
    );
    // The rest agrees for the assistant too.
    await raporlarTutarli(s, filtre, bugun, 'yardimci');
    const borc = await ham(`/api/rapor/borclar?baslangic=${bugun}&bitis=${bugun}`, 'yardimci');
    expect(borc).toEqual({
      durum: 403,
      govde: { hata: { kod: 'YASAK', mesaj: 'Bu işlem için yetkiniz yok.' } },
    });
    // Refused before the query is read.
    expect((await ham('/api/rapor/borclar?baslangic=x', 'yardimci')).durum).toBe(403);
  });
});

describe('profit', () => {
  test('cost of goods line by line; lines without a cost counted', async () => {
    const veri = s.sunucu.depo.veri;
    // Seeded sales would add their own revenue and cost, so the list is emptied to make the
    // figures exact.
    veri.satis.belgeler = [];
    veri.rapor.alisFiyatlari[1] = 6001;
    await sat(1, {});
    await sat(1, {
      kalemler: [{ varyantId: 7, aciklama: null, miktar: '1.000', birimFiyatKurus: 3450, indirimKurus: 0 }],
      odemeler: [{ tip: 'NAKIT', tutarKurus: 3450 }],
    });
    // Net is 21350 and cost 2 × 6001 = 12002, leaving 9348, a margin of 438 per thousand. The milk
    // raises net sales and the count of lines without a cost, but not the cost.
    const { kar } = await sinamaIstemcisi(s).raporSatis({ baslangic: bugun, bitis: bugun });
    // Two teas at 60,01 ₺; the milk has no cost.
    expect(kar).toEqual({
      netSatisKurus: 17900 + 3450,
      smmKurus: 12002,
      karKurus: 17900 + 3450 - 12002,
      marjBinde: Math.round(((17900 + 3450 - 12002) * 1000) / (17900 + 3450)),
      maliyetsizSatir: 1,
    });
  });
});

describe('refusals', () => {
  // Both ends of a period count, so going back 400 days makes 401 and is refused, while 399 back
  // makes exactly 400 and passes further below. A reversed range is reported on its start, an
  // overlong one on its end.
  test.each([
    ['a bad day', '/api/rapor/satis?baslangic=2026-02-30', 'baslangic'],
    [
      'an end before the start',
      `/api/rapor/kasa?baslangic=${bugun}&bitis=${gunEkle(bugun, -1)}`,
      'baslangic',
    ],
    ['more than 400 days', `/api/rapor/satis?baslangic=${gunEkle(bugun, -400)}&bitis=${bugun}`, 'bitis'],
    ['a branch 0', '/api/rapor/stok?subeId=0', 'subeId'],
    ['a branch that is no number', '/api/rapor/alacaklar?subeId=bir', 'subeId'],
    ['an idle threshold of 366', '/api/rapor/stok?hareketsizGun=366', 'hareketsizGun'],
  ])('%s: 400 DOGRULAMA naming the field', async (_ad, yol, alan) => {
    const { durum, govde } = await ham(yol);
    expect(durum).toBe(400);
    expect(govde.hata?.kod).toBe('DOGRULAMA');
    // Checks that the field is among those named, without ruling out others.
    expect(Object.keys(govde.hata?.alanlar ?? {})).toContain(alan);
  });

  test('400 days pass; missing days mean today', async () => {
    const uzun = await ham(`/api/rapor/satis?baslangic=${gunEkle(bugun, -399)}&bitis=${bugun}`);
    expect(uzun.durum).toBe(200);
    const bos = await ham('/api/rapor/kasa');
    expect(bos.govde).toMatchObject({ baslangic: bugun, bitis: bugun });
  });

  // Branch 3 exists but belongs to another business. The product read is included because it
  // resolves the filter in the same way.
  test.each(['satis', 'stok', 'alacaklar', 'borclar', 'kasa', 'urun/1'])(
    '%s: a branch of another business is 403 SUBE_YETKISIZ',
    async (rapor) => {
      const { durum, govde } = await ham(`/api/rapor/${rapor}?subeId=3`);
      expect(durum).toBe(403);
      expect(govde.hata?.kod).toBe('SUBE_YETKISIZ');
    },
  );

  // A function, because the case table is built while tests are being collected; the store is read
  // only once the case runs.
  const ikinciIsletmeninVaryanti = () =>
    String(s.sunucu.depo.veri.urunler.find((u) => u.isletmeId === 2)!.varyantlar[0].id);
  test.each([
    ['an unknown variant', () => '9999'],
    ["another business's variant", ikinciIsletmeninVaryanti],
    ['no number', () => 'abc'],
  ])('%s: 404 BULUNAMADI', async (_ad, id) => {
    // All three cases give the same answer, so a caller cannot tell another business's variant
    // from one that does not exist.
    const { durum, govde } = await ham(`/api/rapor/urun/${id()}`);
    expect({ durum, govde }).toEqual({
      durum: 404,
      govde: { hata: { kod: 'BULUNAMADI', mesaj: 'Ürün bulunamadı.' } },
    });
  });

  test('signed out: 401', async () => {
    // Sent without an Authorization header.
    const yanit = await fetch(`${s.sunucu.url}/api/rapor/satis`);
    expect(yanit.status).toBe(401);
  });
});
