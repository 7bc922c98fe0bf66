/*
 * Checks the stock ledger at three depths. Hand-built rows go straight into the paging function, a
 * running server is then queried through its client and compared with the stock held in its store,
 * and a second server shows what the demo seed has booked. The tests of each server block share
 * one server, so a sale made in one test stays in the trace for those after it.
 */
import { ApiHatasi } from '@/core/istemci';
import { gunEkle, miktarDbdenBinde, stokHareketTuruAdi, uuidV4, yerelGun } from '@/shared';
import { cayliSatis, satisSunucusu, sinamaIstemcisi } from '@/sinama/satisSinama';

import type { StokIziSatiri } from './raporVerisi';
import { subeStokBinde } from './stok';
import { stokHareketSayfasi } from './stokHareketleri';

// The ledger's page over a variant's trace, and over real sockets that its newest `kalan` follows
// the product's stock through a sale and its cancellation.

const satir = (id: number, tarih: string, gun: string, miktar: string, ek: Partial<StokIziSatiri> = {}) => ({
  id,
  tarih,
  gun,
  tip: miktar.startsWith('-') ? ('SATIS' as const) : ('ALIS' as const),
  kaynakTip: null,
  kaynakId: null,
  miktar,
  kalan: '0.000',
  subeId: 1,
  subeAd: 'Merkez',
  kullaniciAd: 'Ayşe Yılmaz',
  aciklama: null,
  birimMaliyetKurus: null,
  varyantId: 1,
  ...ek,
});

// Rows must be listed in booking order, since the function walks them from the end and does not
// sort.
describe('stokHareketSayfasi', () => {
  // 23:30 UTC on 9 March is 02:30 on 10 March in Istanbul: that row belongs to the 10th.
  const kucuk: StokIziSatiri[] = [
    satir(1, '2026-03-08T09:00:00.000Z', '2026-03-08', '10.000'),
    satir(2, '2026-03-09T10:00:00.000Z', '2026-03-09', '-2.000'),
    satir(3, '2026-03-09T23:30:00.000Z', '2026-03-10', '-1.000'),
    satir(4, '2026-03-10T08:00:00.000Z', '2026-03-10', '1.000', { tip: 'IADE', subeId: 2, subeAd: 'Çarşı' }),
    satir(5, '2026-03-10T08:00:00.000Z', '2026-03-10', '-0.500', { tip: 'FIRE' }),
  ];
  // A one-day period with both ends included, so rows 1 and 2 fall outside. The other queries of
  // this block spread it and override what they need.
  const sorgu = { varyantId: 1, subeId: null, baslangic: '2026-03-10', bitis: '2026-03-10', sayfa: 0 };

  test('takes the business day, not the UTC date, and puts a tie on one instant by id, newest first', () => {
    const sayfa = stokHareketSayfasi(kucuk, sorgu);
    expect(sayfa.satirlar.map((s) => s.id)).toEqual([5, 4, 3]);
    expect(sayfa.sonraki).toBeNull();
    // `gun` serves only to filter by period; the row sent out is a field-by-field copy without it.
    expect(sayfa.satirlar[0]).not.toHaveProperty('gun');
  });

  // A return lowers the sold total: across both branches the sale of 1.000 and the return of 1.000
  // give 0.000, while branch 2, with the return alone, stands at -1.000. Waste counts in `cikan`
  // as well as in `fire`, hence 1.000 + 0.500 = 1.500.
  test.each([
    [null, { giren: '1.000', cikan: '1.500', satilan: '0.000', fire: '0.500' }],
    [1, { giren: '0.000', cikan: '1.500', satilan: '1.000', fire: '0.500' }],
    [2, { giren: '1.000', cikan: '0.000', satilan: '-1.000', fire: '0.000' }],
  ])('branch %p: its own rows and totals', (subeId, ozet) => {
    const sayfa = stokHareketSayfasi(kucuk, { ...sorgu, subeId });
    expect(sayfa.ozet).toEqual(ozet);
    expect(sayfa.satirlar.every((s) => subeId === null || s.subeId === subeId)).toBe(true);
  });

  // 120 rows over three days: pages of 50, 50 and 20.
  const uzun = Array.from({ length: 120 }, (_, i) =>
    satir(
      i + 1,
      new Date(Date.UTC(2026, 2, 8 + Math.floor(i / 40), 9, i)).toISOString(),
      '',
      i % 2 ? '-1.000' : '2.000',
    ),
  ).map((s) => ({ ...s, gun: yerelGun(Date.parse(s.tarih)) }));
  // Wide enough to hold all three days, so paging alone decides which rows are returned.
  const donem = { ...sorgu, baslangic: '2026-03-01', bitis: '2026-03-31' };

  // Page 1 covers matches 51 to 100, ids 70 down to 21; counting a 101st match is what proves that
  // page 2 exists. The totals come from 60 rows of 2.000 in and 60 of 1.000 out.
  test.each([
    [0, 120, 71, 1],
    [1, 70, 21, 2],
    [2, 20, 1, null],
  ])(
    'page %i runs from id %i to %i, next %p; only page 0 carries the totals, over the whole filter',
    (sayfa, ilk, son, sonraki) => {
      const s = stokHareketSayfasi(uzun, { ...donem, sayfa });
      expect([s.satirlar[0].id, s.satirlar.at(-1)!.id, s.sonraki]).toEqual([ilk, son, sonraki]);
      expect(s.ozet).toEqual(
        sayfa === 0 ? { giren: '120.000', cikan: '60.000', satilan: '60.000', fire: '0.000' } : null,
      );
    },
  );

  // With exactly 100 matches the count stops at 100 on page 1, which is not above the page's end,
  // so no empty third page is offered. Asking for that page anyway gives no rows rather than an
  // error.
  test('the last full page has no next page', () => {
    const tam = uzun.slice(0, 100);
    expect(stokHareketSayfasi(tam, { ...donem, sayfa: 1 }).sonraki).toBeNull();
    expect(stokHareketSayfasi(tam, { ...donem, sayfa: 0 }).sonraki).toBe(1);
    expect(stokHareketSayfasi(tam, { ...donem, sayfa: 2 }).satirlar).toEqual([]);
  });
});

describe('over the wire', () => {
  const an = Date.UTC(2026, 2, 10, 9, 0, 0);
  const bugun = yerelGun(an);
  const s = satisSunucusu(an);
  const istemci = (kim: 'sahip' | 'yardimci' = 'sahip') => sinamaIstemcisi(s, kim, null);
  // Thirty days with both ends counted, first page only, which holds the newest rows.
  const defter = (subeId?: number) =>
    istemci().stokHareketleri({
      varyantId: 1,
      baslangic: gunEkle(bugun, -29),
      bitis: bugun,
      sayfa: 0,
      subeId,
    });

  test('the newest kalan follows the stock through a sale and its cancellation', async () => {
    // Read from the store at every call, so each comparison uses the figure as it stands after the
    // preceding request.
    const stok = () => subeStokBinde(s.sunucu.depo.veri, 1, 1);
    const sonKalan = async () => miktarDbdenBinde((await defter(1)).satirlar[0].kalan);
    expect(await sonKalan()).toBe(stok());
    const satis = await istemci().satisOlustur(cayliSatis({ subeId: 1 }), uuidV4());
    const ilk = (await defter(1)).satirlar[0];
    expect(ilk).toMatchObject({
      tip: 'SATIS',
      kaynakTip: 'SATIS',
      kaynakId: satis.satis.id,
      miktar: '-2.000',
    });
    expect(await sonKalan()).toBe(stok());
    await istemci().satisIptal(satis.satis.id, 'Yanlış satış');
    const iptal = (await defter(1)).satirlar[0];
    // The cancellation is a new row and the sale's own row stays. Its positive amount makes the
    // trace name it `IADE`, and `kaynakId` still points to the sale.
    expect(iptal).toMatchObject({
      tip: 'IADE',
      kaynakTip: 'SATIS_IPTAL',
      kaynakId: satis.satis.id,
      miktar: '2.000',
    });
    expect(await sonKalan()).toBe(stok());
    const detay = await istemci().urun(1);
    expect(miktarDbdenBinde(detay.varyantlar[0].stok.find((x) => x.subeId === 1)!.miktar)).toBe(stok());
  });

  // Depends on the branch's whole 30-day history fitting on the first page; the opening is among
  // the oldest rows and would otherwise drop off it.
  test("the seed's history of the tea at Merkez runs in time order to its figure, with the upload's opening", async () => {
    const { satirlar } = await defter(1);
    expect(satirlar.some((r) => r.tip === 'ACILIS' && r.kaynakTip === 'ILK_YUKLEME')).toBe(true);
    expect(miktarDbdenBinde(satirlar[0].kalan)).toBe(subeStokBinde(s.sunucu.depo.veri, 1, 1));
    // Rows run newest first, so row i + 1 is the earlier one: a `kalan` of 10.000 followed by a
    // `miktar` of -2.000 must leave 8.000. The chain holds only within one branch, because `kalan`
    // is that branch's stock.
    for (let i = 0; i + 1 < satirlar.length; i++) {
      expect(satirlar[i].tarih >= satirlar[i + 1].tarih).toBe(true);
      expect(miktarDbdenBinde(satirlar[i + 1].kalan)! + miktarDbdenBinde(satirlar[i].miktar)!).toBe(
        miktarDbdenBinde(satirlar[i].kalan),
      );
    }
  });

  // Each case overrides one part of an otherwise valid query. Going back 400 days makes 401 with
  // both ends counted, one over the limit.
  test.each<[string, Record<string, unknown>, number, string]>([
    ['a variant the business does not hold', { varyantId: 9999 }, 404, 'BULUNAMADI'],
    ['an end before the start', { baslangic: bugun, bitis: gunEkle(bugun, -1) }, 400, 'DOGRULAMA'],
    ['401 days', { baslangic: gunEkle(bugun, -400) }, 400, 'DOGRULAMA'],
    ["another business's branch", { subeId: 3 }, 403, 'SUBE_YETKISIZ'],
  ])('%s is refused', async (_, ek, durum, kod) => {
    // Turning the rejection into a value lets status and code be checked together; a request that
    // succeeds fails the `ApiHatasi` check.
    const hata = await istemci()
      .stokHareketleri({ varyantId: 1, baslangic: gunEkle(bugun, -29), bitis: bugun, sayfa: 0, ...ek })
      .catch((e: unknown) => e);
    expect(hata).toBeInstanceOf(ApiHatasi);
    expect([(hata as ApiHatasi).durum, (hata as ApiHatasi).kod]).toEqual([durum, kod]);
  });

  test('400 days are answered, and an assistant sees no unit cost', async () => {
    const yil = { varyantId: 1, baslangic: gunEkle(bugun, -399), bitis: bugun, sayfa: 0 };
    const sahibin = await istemci().stokHareketleri(yil);
    // Without at least one cost in the owner's view, the assistant's all-null check below would
    // prove nothing.
    expect(sahibin.satirlar.some((r) => r.birimMaliyetKurus !== null)).toBe(true);
    const yardimcinin = await istemci('yardimci').stokHareketleri(yil);
    expect(yardimcinin.satirlar.map((r) => r.id)).toEqual(sahibin.satirlar.map((r) => r.id));
    expect(yardimcinin.satirlar.every((r) => r.birimMaliyetKurus === null)).toBe(true);
  });
});

describe("the demo ledger of the tea, the server started in the morning before the day's seeded purchases", () => {
  // 09:00 in Istanbul: the accounts seed's receipts of the day are at 10:00.
  const an = Date.UTC(2026, 2, 10, 6, 0, 0);
  const bugun = yerelGun(an);
  const s = satisSunucusu(an);

  // Follows `sonraki` until it is null, so every page contributes. The sets must match exactly: a
  // missing kind fails, and so does an unexpected one.
  test('shows every kind of movement and cancellation at Merkez within 30 days', async () => {
    const istemci = sinamaIstemcisi(s, 'sahip', null);
    const turler = new Set<string | null>();
    for (let sayfa: number | null = 0; sayfa !== null;) {
      const yanit = await istemci.stokHareketleri({
        varyantId: 1,
        subeId: 1,
        baslangic: gunEkle(bugun, -29),
        bitis: bugun,
        sayfa,
      });
      // `tip` alone is not enough: a customer's return and a cancelled sale are both `IADE` and
      // differ only in `kaynakTip`.
      for (const r of yanit.satirlar) turler.add(stokHareketTuruAdi(r.tip, r.kaynakTip));
      sayfa = yanit.sonraki;
    }
    expect([...turler].sort()).toEqual(
      [
        'Açılış (ilk yükleme)',
        'Alış',
        'Alış iptali',
        'Satış',
        'Satış iptali',
        'İade',
        'İade iptali',
        'Fire',
        'Fire iptali',
        'Sayım',
        'Stok düzeltme',
        'Transfer çıkış',
        'Transfer giriş',
        'Transfer iptali',
      ].sort(),
    );
  });

  // The seed's starting point is worked back from the final figure, so a figure of 7.000 with
  // changes adding up to 5.000 would start at 2.000 and fail here. The trace mixes branches, hence
  // the filter, and runs oldest first.
  test.each([1, 2])('the trace at branch %i starts from nothing and never goes below it', (subeId) => {
    const izler = s.sunucu.depo.veri.rapor.stokIzleri.get(1)!.filter((i) => i.subeId === subeId);
    expect(izler.length).toBeGreaterThan(0);
    expect(izler[0].kalanBinde - miktarDbdenBinde(izler[0].miktar)!).toBe(0);
    expect(izler.filter((i) => i.kalanBinde < 0)).toEqual([]);
    expect(izler.at(-1)!.kalanBinde).toBe(subeStokBinde(s.sunucu.depo.veri, subeId, 1));
  });

  // Looks at every variant's trace, not just the tea's; a movement exactly at the start is
  // allowed.
  test('no seeded movement lies after the start', () => {
    const sonra = [...s.sunucu.depo.veri.rapor.stokIzleri.values()]
      .flat()
      .filter((i) => Date.parse(i.tarih) > an);
    expect(sonra).toEqual([]);
  });
});
