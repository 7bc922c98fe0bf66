/*
 * Checks stock changes in two ways: by calling stokYaz directly on the running server's store, and
 * by making sales, returns and cancellations through the HTTP client. Quantities are integers in
 * thousandths, so the wire's '3.000' is 3000 here, and a negative one takes stock out. Expected
 * figures are mostly worked out from a reading taken just before the write, so the tests need not
 * know the seeded stock. The wire tests read the same stock through several reports and compare
 * the changes.
 */
import { bindeDbMetni, miktarDbdenBinde, uuidV4, yerelGun } from '@/shared';
import { cayliSatis, satisSunucusu, sinamaIstemcisi } from '@/sinama/satisSinama';

import { anMetni } from './ortak';
import type { StokHareketKaydi, StokIzi } from './raporVerisi';
import {
  HAREKETLI_STOK_TIPLERI,
  stokKayitlariniSil,
  stokYaz,
  subeStokBinde,
  type BelgeStokTipi,
  type HareketliStokTipi,
  type StokDegisikligi,
} from './stok';

// The one stock writer and read: which changes are booked as movements and with what, and over
// real sockets that a sale at each branch, a return and a cancellation move their own branch's
// stock, with the stock report, the product report and the product detail agreeing.

const an = Date.UTC(2026, 2, 10, 9, 0, 0);
/**
 * Derived from the server's fixed clock by the same function the code uses, so the expected day
 * does not depend on the machine's date or time zone.
 */
const bugun = yerelGun(an);
const MERKEZ = 1;
const CARSI = 2;
const CAY = 1;

const s = satisSunucusu(an);

const depo = () => s.sunucu.depo;
/**
 * Looked up on each call, because one test below puts a proxy in place of the array; a reference
 * kept from earlier would miss that.
 */
const hareketler = () => depo().veri.rapor.stokHareketleri;

describe('stokYaz', () => {
  // A change of a type that is booked as a movement. A purchase alone carries a source and a unit
  // cost, and a correction alone a note, so the tests can tell a field that is kept from one that
  // is null.
  const kendi = (tip: HareketliStokTipi, subeId: number, miktarBinde: number) => ({
    tip,
    subeId,
    varyantId: CAY,
    miktarBinde,
    kaynakTip: tip === 'ALIS' ? 'ALIS' : null,
    kaynakId: tip === 'ALIS' ? 7 : null,
    kullaniciAd: 'Ayşe Yılmaz',
    aciklama: tip === 'DUZELTME' ? 'Kırık paket' : null,
    birimMaliyetKurus: tip === 'ALIS' ? 5400 : null,
  });

  // Runs every booked type at both branches. Types ending in CIKIS take 2000 out and the others
  // add 3000, so the sign fits the type's direction.
  test.each(
    HAREKETLI_STOK_TIPLERI.flatMap((tip) =>
      [MERKEZ, CARSI].map((subeId) => [tip, subeId, tip.endsWith('CIKIS') ? -2000 : 3000] as const),
    ),
  )(
    '%s at branch %i moves the figure and books the movement with the stock after it',
    (tip, subeId, miktar) => {
      const digerSube = subeId === MERKEZ ? CARSI : MERKEZ;
      const once = subeStokBinde(depo().veri, subeId, CAY);
      // The other branch is read too, since a write that moved a shared total would still pass the
      // check on its own branch.
      const digeri = subeStokBinde(depo().veri, digerSube, CAY);
      const sayi = hareketler().length;

      const { kalanBinde, hareket } = stokYaz(depo(), kendi(tip, subeId, miktar));

      expect(kalanBinde).toBe(once + miktar);
      expect(subeStokBinde(depo().veri, subeId, CAY)).toBe(once + miktar);
      expect(subeStokBinde(depo().veri, digerSube, CAY)).toBe(digeri);
      expect(hareketler()).toHaveLength(sayi + 1);
      // Compares identity: the returned movement is the very object at the end of the list, not a
      // copy.
      expect(hareketler().at(-1)).toBe(hareket);
      // The id is compared with the store's counter after the write, so the counter must stand at
      // the id just given.
      expect(hareket).toEqual<StokHareketKaydi>({
        id: depo().veri.sonId.stokHareketi,
        isletmeId: 1,
        subeId,
        varyantId: CAY,
        gun: bugun,
        tarih: anMetni(an),
        tip,
        miktarBinde: miktar,
        kaynakTip: tip === 'ALIS' ? 'ALIS' : null,
        kaynakId: tip === 'ALIS' ? 7 : null,
        kullaniciAd: 'Ayşe Yılmaz',
        aciklama: tip === 'DUZELTME' ? 'Kırık paket' : null,
        birimMaliyetKurus: tip === 'ALIS' ? 5400 : null,
        kalanBinde: once + miktar,
      });
    },
  );

  // A change that comes from a sale, a return or a cancellation. It names the document by kaynakId
  // and gives no source type, note or cost.
  const belge = (tip: BelgeStokTipi, subeId: number, miktarBinde: number) => ({
    tip,
    subeId,
    varyantId: CAY,
    miktarBinde,
    kaynakId: 5,
    kullaniciAd: 'Mehmet Demir',
  });

  // IPTAL goes both ways: a positive quantity undoes a sale and a negative one undoes a return.
  test.each<[BelgeStokTipi, number, number]>([
    ['SATIS', MERKEZ, -2000],
    ['SATIS', CARSI, -2000],
    ['IADE', MERKEZ, 1000],
    ['IADE', CARSI, 1000],
    ['IPTAL', MERKEZ, 2000],
    ['IPTAL', CARSI, -1000],
  ])('%s at branch %i moves the figure and books no movement: the document is it', (tip, subeId, miktar) => {
    const once = subeStokBinde(depo().veri, subeId, CAY);
    const sayi = hareketler().length;
    const { kalanBinde, hareket } = stokYaz(depo(), belge(tip, subeId, miktar));
    expect(kalanBinde).toBe(once + miktar);
    expect(subeStokBinde(depo().veri, subeId, CAY)).toBe(once + miktar);
    // A null movement tells the caller that the figure changed without a new row; kalanBinde is
    // still given.
    expect(hareket).toBeNull();
    expect(hareketler()).toHaveLength(sayi);
  });

  test('successive movements carry the running stock, ids one after another, and a given instant its own day', () => {
    const once = subeStokBinde(depo().veri, CARSI, CAY);
    // One day earlier in milliseconds, passed as the write's own instant in place of the server's
    // clock.
    const dun = an - 86_400_000;
    const ilk = stokYaz(depo(), { ...kendi('SAYIM', CARSI, -1000), an: dun }).hareket!;
    stokYaz(depo(), belge('SATIS', CARSI, -4000));
    const son = stokYaz(depo(), kendi('ALIS', CARSI, 10000)).hareket!;
    // The sale between the two books no movement but still counts in the running stock: -1000,
    // then -4000, then +10000 leaves the last movement at 5000 above the start.
    expect([ilk.kalanBinde, son.kalanBinde]).toEqual([once - 1000, once - 1000 - 4000 + 10000]);
    // The ids are adjacent although a sale came between, so an unbooked change must not use up a
    // movement id.
    expect(son.id).toBe(ilk.id + 1);
    expect([ilk.gun, ilk.tarih]).toEqual([yerelGun(dun), anMetni(dun)]);
  });

  test('a write reads none of the movements booked before it', () => {
    for (let i = 0; i < 5; i++) stokYaz(depo(), kendi('ALIS', MERKEZ, 1000));
    const okunan: string[] = [];
    const kayitlar = depo().veri.rapor.stokHareketleri;
    // Records reads of numbered entries and of the iterator. Appending with push reads just the
    // method and the length and then sets an index, so it leaves no trace here, while a search or
    // a sum over earlier movements would. This keeps the cost of a write from growing with the
    // history.
    depo().veri.rapor.stokHareketleri = new Proxy(kayitlar, {
      get(hedef, ad, alici) {
        if (typeof ad === 'string' && /^[0-9]+$/.test(ad)) okunan.push(ad);
        if (ad === Symbol.iterator) okunan.push('iterator');
        return Reflect.get(hedef, ad, alici) as unknown;
      },
    });
    // One booked and one unbooked type, so both ways through the writer are watched.
    stokYaz(depo(), kendi('SAYIM', MERKEZ, -1000));
    stokYaz(depo(), belge('SATIS', CARSI, -1000));
    expect(okunan).toEqual([]);
    // Writes through the proxy land in the original array, so equal lengths show that the list was
    // appended to and not replaced.
    expect(kayitlar).toHaveLength(hareketler().length);
  });

  // A cancellation is traced under the type that matches its direction: +2000 reads as IADE and
  // -1000 as SATIS. Both keep SATIS_IPTAL as the source type, which tells them from a real return
  // or sale.
  test.each<[string, StokDegisikligi, Partial<StokIzi>]>([
    ['a sale', belge('SATIS', CARSI, -2000), { tip: 'SATIS', kaynakTip: 'SATIS', kaynakId: 5 }],
    ['a return', belge('IADE', CARSI, 1000), { tip: 'IADE', kaynakTip: 'IADE', kaynakId: 5 }],
    [
      "a sale's cancellation",
      belge('IPTAL', CARSI, 2000),
      { tip: 'IADE', kaynakTip: 'SATIS_IPTAL', kaynakId: 5 },
    ],
    [
      "a return's cancellation",
      belge('IPTAL', CARSI, -1000),
      { tip: 'SATIS', kaynakTip: 'SATIS_IPTAL', kaynakId: 5 },
    ],
    [
      'a purchase',
      kendi('ALIS', CARSI, 3000),
      { tip: 'ALIS', kaynakTip: 'ALIS', kaynakId: 7, birimMaliyetKurus: 5400, aciklama: null },
    ],
    ['a correction', kendi('DUZELTME', CARSI, -500), { tip: 'DUZELTME', aciklama: 'Kırık paket' }],
  ])('%s is traced with the stock after it, in booking order', (_, degisiklik, beklenen) => {
    const izler = () => depo().veri.rapor.stokIzleri.get(CAY) ?? [];
    const sayi = izler().length;
    const { kalanBinde } = stokYaz(depo(), degisiklik);
    // A second write for the same variant at the other branch gives the trace a successor, against
    // which its id and place are checked.
    stokYaz(depo(), belge('SATIS', MERKEZ, -1000));
    expect(izler()).toHaveLength(sayi + 2);
    const [iz, sonraki] = izler().slice(-2);
    // The nulls are defaults that a case's expected fields replace; what follows the spread holds
    // for every case. The quantity and the remaining stock are expected as database text, and the
    // remaining stock also as a number.
    expect(iz).toEqual({
      id: sonraki.id - 1,
      tarih: anMetni(an),
      gun: bugun,
      kaynakTip: null,
      kaynakId: null,
      aciklama: null,
      birimMaliyetKurus: null,
      ...beklenen,
      miktar: bindeDbMetni(degisiklik.miktarBinde),
      kalan: bindeDbMetni(kalanBinde),
      kalanBinde,
      subeId: CARSI,
      subeAd: 'Çarşı',
      varyantId: CAY,
      kullaniciAd: degisiklik.kullaniciAd,
    });
    // Traces of both branches share the variant's list, yet each carries its own branch's
    // remaining stock.
    expect([sonraki.subeId, sonraki.kalanBinde]).toEqual([MERKEZ, subeStokBinde(depo().veri, MERKEZ, CAY)]);
  });

  test("a product deleted whole drops its variants' traces and no other", () => {
    stokYaz(depo(), belge('SATIS', MERKEZ, -1000));
    // Variant 2 may have no traces at all, which counts as 0 both before and after.
    const digeri = depo().veri.rapor.stokIzleri.get(2)?.length ?? 0;
    stokKayitlariniSil(depo().veri, new Set([CAY]));
    expect(depo().veri.rapor.stokIzleri.has(CAY)).toBe(false);
    expect(depo().veri.rapor.stokIzleri.get(2)?.length ?? 0).toBe(digeri);
  });

  test('a branch the store does not hold is refused, and nothing moves', () => {
    const sayi = hareketler().length;
    // The refusal must come before anything is booked; otherwise the list would already hold a
    // movement for a branch that does not exist.
    expect(() => stokYaz(depo(), kendi('ACILIS', 99, 1000))).toThrow(RangeError);
    expect(hareketler()).toHaveLength(sayi);
  });
});

describe('over the wire', () => {
  const istemci = () => sinamaIstemcisi(s, 'sahip', null);
  // A range of one day, the server's own, so the movement sums below cover what happened on that
  // day.
  const gun = { baslangic: bugun, bitis: bugun };

  /** Each branch's stock of a variant by the stock report, the product report and the product detail; all agree. */
  async function stoklar(varyantId: number) {
    const detay = await istemci().urun(varyantId);
    // Without a branch the stock report covers both, and its figure is compared with their sum at
    // the end.
    const hepsi = await istemci().raporStok({ ...gun });
    const sonuc: Record<number, { stok: number; hareket: number }> = {};
    let toplam = 0;
    for (const subeId of [MERKEZ, CARSI]) {
      const rapor = await istemci().raporStok({ ...gun, subeId });
      const urun = await istemci().raporUrun(varyantId, { ...gun, subeId });
      const stok = miktarDbdenBinde(rapor.satirlar.find((r) => r.varyantId === varyantId)!.miktar)!;
      expect(miktarDbdenBinde(urun.stok.find((x) => x.subeId === subeId)!.miktar)).toBe(stok);
      const detayStoku = detay.varyantlar
        .find((v) => v.id === varyantId)!
        .stok.find((x) => x.subeId === subeId);
      // A branch where the variant has no figure yet is left out of the detail.
      expect(miktarDbdenBinde(detayStoku?.miktar ?? '0.000')).toBe(stok);
      // Movements are signed, so their sum is the net change the product report shows for the
      // branch on that day.
      const hareket = urun.hareketler.reduce((t, h) => t + miktarDbdenBinde(h.miktar)!, 0);
      sonuc[subeId] = { stok, hareket };
      toplam += stok;
    }
    expect(miktarDbdenBinde(hepsi.satirlar.find((r) => r.varyantId === varyantId)!.miktar)).toBe(toplam);
    return sonuc;
  }

  /** Checks that each branch moved by what its product-report movements moved, and by `beklenen`. */
  async function degisti(once: Awaited<ReturnType<typeof stoklar>>, beklenen: Record<number, number>) {
    const sonra = await stoklar(CAY);
    for (const subeId of [MERKEZ, CARSI]) {
      expect(sonra[subeId].stok - once[subeId].stok).toBe(beklenen[subeId]);
      // Differences are compared, not totals, because stock held before the day has no movement in
      // the range.
      expect(sonra[subeId].hareket - once[subeId].hareket).toBe(beklenen[subeId]);
    }
    return sonra;
  }

  test('a sale at each branch, a return and a cancellation each move their own branch, and the reports agree', async () => {
    const baslangic = await stoklar(CAY);

    const merkez = await istemci().satisOlustur(cayliSatis({ subeId: MERKEZ }), uuidV4());
    // The default sale holds two teas, hence -2000 at Merkez and nothing at Çarşı.
    const ikinci = await degisti(baslangic, { [MERKEZ]: -2000, [CARSI]: 0 });

    // Three teas at Çarşı: Merkez's figure stays where it was.
    const carsi = await istemci().satisOlustur(
      cayliSatis({
        subeId: CARSI,
        kalemler: [
          { varyantId: CAY, aciklama: null, miktar: '3.000', birimFiyatKurus: 8950, indirimKurus: 0 },
        ],
        odemeler: [{ tip: 'NAKIT', tutarKurus: 26850 }],
      }),
      uuidV4(),
    );
    const ucuncu = await degisti(ikinci, { [MERKEZ]: 0, [CARSI]: -3000 });

    // One of them comes back into Çarşı's stock.
    await istemci().fisliIade(
      carsi.satis.id,
      {
        kalemler: [{ kalemId: carsi.kalemler[0].id, miktar: '1.000' }],
        neden: 'VAZGECTI',
        not: null,
        odemeTipi: 'NAKIT',
        stogaAl: true,
      },
      uuidV4(),
    );
    // The return asks with stogaAl for the goods to go back into stock, so one tea is +1000 at the
    // branch of the original sale.
    const dorduncu = await degisti(ucuncu, { [MERKEZ]: 0, [CARSI]: 1000 });

    // Merkez's sale cancelled: its two teas are back, and its movement leaves the product report.
    await istemci().satisIptal(merkez.satis.id, 'Yanlış satış');
    // The movement sum rises by 2000 as well: the sale's -2000 is gone from the report, with no
    // separate +2000 beside it.
    await degisti(dorduncu, { [MERKEZ]: 2000, [CARSI]: 0 });
    // Merkez ends where it began, -2000 + 2000 = 0, and Çarşı 2000 lower, -3000 + 1000.
    const son = await stoklar(CAY);
    expect(son[MERKEZ].stok).toBe(baslangic[MERKEZ].stok);
    expect(son[CARSI].stok).toBe(baslangic[CARSI].stok - 2000);
  });

  test("the product detail shows each branch's own figure", async () => {
    // Written straight into the store and then read by HTTP, which works because the server
    // answers from this same store.
    stokYaz(depo(), {
      tip: 'TRANSFER_GIRIS',
      subeId: CARSI,
      varyantId: CAY,
      miktarBinde: 6000,
      kaynakTip: null,
      kaynakId: null,
      kullaniciAd: 'Ayşe Yılmaz',
      aciklama: null,
      birimMaliyetKurus: null,
    });
    const detay = await istemci().urun(CAY);
    // The fixed 6000 requires that Çarşı held no tea before this write, so stock left there by an
    // earlier test would break it. The order of the branches is checked too.
    expect(detay.varyantlar[0].stok.map((x) => [x.subeId, miktarDbdenBinde(x.miktar)])).toEqual([
      [MERKEZ, subeStokBinde(depo().veri, MERKEZ, CAY)],
      [CARSI, 6000],
    ]);
  });
});
