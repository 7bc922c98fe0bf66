/*
 * Checks the sales list endpoint through a test server whose clock the tests move by hand. Sales
 * are booked through the client and a return is pushed straight into the store; the list is then
 * read back by the client or, for refusals, by raw requests. Today already holds seeded sales, so
 * the first group compares with totals read beforehand, while the filter group drops today's
 * documents before each test and can name its answers exactly. The last group leaves the client
 * aside, so that malformed queries reach the server as written.
 */
import { gunEkle, yerelGun, type Satis, type SatisListesi } from '@/shared';

import { hatasi } from '@/sinama/cariSinama';
import type { CariKullanicisi } from '@/sinama/cariSinama';
import { satisSunucusu, satisYap, sinamaIstemcisi } from '@/sinama/satisSinama';

// The sales list over real sockets: the active branch's documents of a period, newest first, a
// page at a time, the whole period's totals, the filters and the refused queries.

const BASLANGIC = Date.UTC(2026, 5, 10, 9, 0, 0);
/**
 * The clock starts at 09:00 UTC and the tests here move it by 24 steps of 20 seconds, eight
 * minutes in all, so what they book stays on this one local day.
 */
const BUGUN = yerelGun(BASLANGIC);

const s = satisSunucusu(BASLANGIC);

/**
 * The fields of f come last and replace the defaults, which ask for the first page of today alone.
 */
const liste = (f: { baslangic?: string; bitis?: string; sayfa?: number } & Record<string, unknown> = {}) =>
  sinamaIstemcisi(s).satislar({ baslangic: BUGUN, bitis: BUGUN, sayfa: 0, ...f });

/** Every page of a period, one after another. */
async function tumSayfalar(kim: CariKullanicisi = 'sahip', f: Record<string, unknown> = {}) {
  const sayfalar: SatisListesi[] = [];
  let sayfa: number | null = 0;
  // The server ends the walk by answering null for the next page. Inside the loop sayfa is spread
  // last, so a filter passed in f can change the period but not the page.
  while (sayfa !== null) {
    const yanit: SatisListesi = await sinamaIstemcisi(s, kim).satislar({
      baslangic: BUGUN,
      bitis: BUGUN,
      ...f,
      sayfa,
    });
    sayfalar.push(yanit);
    sayfa = yanit.sonrakiSayfa;
  }
  return sayfalar;
}

/** A return document of today against nothing, put into the store the way a return is kept. */
function iadeKoy(tutarKurus: number): Satis {
  // The first stored document serves as the template for the user, branch and business, so the
  // store must hold at least one. The list finds the copy only because these match the caller's.
  const ornek = s.sunucu.depo.veri.satis.belgeler[0];
  const id = s.sunucu.depo.yeniId('satis');
  const satis: Satis = {
    ...ornek.satis,
    id,
    no: `2026-9${id}`,
    tip: 'IADE',
    tarih: new Date(s.saat.an).toISOString(),
    toplamKurus: tutarKurus,
    araToplamKurus: tutarKurus,
    odemeler: [{ tip: 'NAKIT', tutarKurus }],
  };
  // The list picks documents by gun and not by tarih, so the copy needs today's gun of its own;
  // the template may belong to an earlier day.
  s.sunucu.depo.veri.satis.belgeler.push({ ...ornek, gun: BUGUN, satis, kalemler: [] });
  return satis;
}

describe('pages and totals', () => {
  test('newest first, 20 a page, each once; every page carries the whole period totals', async () => {
    // The baseline holds what today already has, so the expected totals below are written as
    // additions to it.
    const once = (await liste()).toplamlar!;
    const idler: number[] = [];
    // Each sale gets its own instant, 20 seconds after the last, which makes newest first a single
    // possible order. With the return that is 24 documents, enough to spill over a page of 20.
    for (let i = 0; i < 23; i += 1) {
      s.saat.an += 20_000;
      idler.push((await satisYap(s)).id);
    }
    s.saat.an += 20_000;
    const iade = iadeKoy(5000);
    const sayfalar = await tumSayfalar();
    expect(sayfalar.length).toBeGreaterThanOrEqual(2);
    expect(sayfalar.slice(0, -1).every((p) => p.satislar.length === 20)).toBe(true);
    expect(sayfalar.at(-1)!.sonrakiSayfa).toBeNull();
    expect(sayfalar.map((p, i) => (i === sayfalar.length - 1 ? null : p.sonrakiSayfa))).toEqual(
      sayfalar.map((_p, i) => (i === sayfalar.length - 1 ? null : i + 1)),
    );
    const satirlar = sayfalar.flatMap((p) => p.satislar);
    // A document repeated across a page boundary would make the set smaller than the list.
    expect(new Set(satirlar.map((r) => r.id)).size).toBe(satirlar.length);
    // The return came last, so it leads; then the sales booked one after another, newest first.
    expect(satirlar.slice(0, 24).map((r) => r.id)).toEqual([iade.id, ...idler.reverse()]);
    const zamanlar = satirlar.map((r) => Date.parse(r.tarih));
    expect(zamanlar).toEqual([...zamanlar].sort((a, b) => b - a));
    for (const p of sayfalar) {
      // The 23 sales add 23 × 17900 = 411700 and the return 5000 to its own sum, so the net rises
      // by 406700. The same figures must stand on every page, not the sums of that page's rows.
      expect(p.toplamlar).toEqual({
        satisAdedi: once.satisAdedi + 23,
        satisKurus: once.satisKurus + 23 * 17900,
        iadeAdedi: once.iadeAdedi + 1,
        iadeKurus: once.iadeKurus + 5000,
        netKurus: once.netKurus + 23 * 17900 - 5000,
      });
    }
  });

  test('a cancelled sale is listed but leaves the totals; a page past the end is empty', async () => {
    const once = (await liste()).toplamlar!;
    const satis = await satisYap(s);
    await sinamaIstemcisi(s).satisIptal(satis.id, 'Yanlış ürün');
    const yanit = await liste();
    expect(yanit.satislar.find((r) => r.id === satis.id)?.durum).toBe('IPTAL');
    expect(yanit.toplamlar).toEqual(once);
    // Page 5 would start at document 100, beyond what today holds. It is an ordinary empty answer
    // and still carries the totals.
    expect(await liste({ sayfa: 5 })).toMatchObject({ satislar: [], sonrakiSayfa: null, toplamlar: once });
  });

  test('the seeded days before today: a period of days, both ends included', async () => {
    const dun = gunEkle(BUGUN, -1);
    const ikiGunOnce = gunEkle(BUGUN, -2);
    const sadeceDun = (await liste({ baslangic: dun, bitis: dun })).satislar;
    const ikiGun = (await liste({ baslangic: ikiGunOnce, bitis: dun })).satislar;
    expect(sadeceDun.length).toBeGreaterThan(0);
    expect(ikiGun.length).toBeGreaterThan(sadeceDun.length);
    // The first ten characters of tarih are a UTC date. They equal the business day here because
    // the seed builds tarih from that day and a daytime UTC hour.
    expect(new Set(ikiGun.map((r) => r.tarih.slice(0, 10)))).toEqual(new Set([ikiGunOnce, dun]));
  });
});

describe('filters', () => {
  // The seed's own sales of today aside, so that each filter's answer is exactly the sales made here.
  beforeEach(() => {
    s.sunucu.depo.veri.satis.belgeler = s.sunucu.depo.veri.satis.belgeler.filter((b) => b.gun !== BUGUN);
  });

  test('by user and by payment type; both together', async () => {
    // Two pieces at 9300 make 18600, paid wholly by card; the helper's default sale must have no
    // card part for the filter below to tell them apart.
    const sahibin = await satisYap(s, 'sahip', {
      kalemler: [{ varyantId: 1, aciklama: null, miktar: '2.000', birimFiyatKurus: 9300, indirimKurus: 0 }],
      odemeler: [{ tip: 'KART', tutarKurus: 18600 }],
    });
    const yardimcinin = await satisYap(s, 'yardimci');
    const ids = async (f: Record<string, unknown>) => (await liste(f)).satislar.map((r) => r.id);
    expect(await ids({ kullaniciId: yardimcinin.kullaniciId })).toEqual([yardimcinin.id]);
    expect(await ids({ odemeTipi: 'KART' })).toEqual([sahibin.id]);
    expect(await ids({ odemeTipi: 'KART', kullaniciId: yardimcinin.kullaniciId })).toEqual([]);
    const kartli = await liste({ odemeTipi: 'KART' });
    expect(kartli.toplamlar).toMatchObject({ satisAdedi: 1, satisKurus: 18600, netKurus: 18600 });
  });

  test("only the active branch's documents, and never another business's", async () => {
    await satisYap(s);
    const cars = await sinamaIstemcisi(s, 'sahip', 2).satislar({ baslangic: BUGUN, bitis: BUGUN, sayfa: 0 });
    expect(cars.satislar).toEqual([]);
    const kuzey = await sinamaIstemcisi(s, 'kuzey').satislar({ baslangic: BUGUN, bitis: BUGUN, sayfa: 0 });
    expect(kuzey.satislar).toEqual([]);
    // Naming a branch of another business is refused outright with 403 instead of being answered
    // with an empty list.
    const yabanci = await hatasi(
      sinamaIstemcisi(s, 'kuzey', 1).satislar({ baslangic: BUGUN, bitis: BUGUN, sayfa: 0 }),
    );
    expect([yabanci.durum, yabanci.kod]).toEqual([403, 'SUBE_YETKISIZ']);
    const subesiz = await hatasi(
      sinamaIstemcisi(s, 'sahip', null).satislar({ baslangic: BUGUN, bitis: BUGUN, sayfa: 0 }),
    );
    expect([subesiz.durum, subesiz.kod]).toEqual([400, 'SUBE_GEREKLI']);
  });
});

describe('refused queries', () => {
  // The sign-in and the branch header are valid, so a refusal can come only from the query.
  const sor = (sorgu: string) =>
    fetch(`${s.sunucu.url}/api/satis?${sorgu}`, {
      headers: { Authorization: `Bearer ${s.jetonlar.sahip}`, 'X-Sube-Id': '1' },
    });
  // Both ends count, so 399 days after 2025-01-01, which is 2026-02-04, closes a period of exactly
  // 400 days. One day more is the refused case in the table.
  const gun400 = gunEkle('2025-01-01', 399);

  test.each([
    ['a malformed day', 'baslangic=2026-6-1&bitis=2026-06-10&sayfa=0'],
    ['a day that does not exist', 'baslangic=2026-02-30&bitis=2026-03-01&sayfa=0'],
    ['a missing end', 'baslangic=2026-06-10&sayfa=0'],
    ['an end before the start', 'baslangic=2026-06-10&bitis=2026-06-09&sayfa=0'],
    ['a period of 401 days', `baslangic=2025-01-01&bitis=${gunEkle(gun400, 1)}&sayfa=0`],
    ['a page below 0', 'baslangic=2026-06-10&bitis=2026-06-10&sayfa=-1'],
    ['a page that is no whole number', 'baslangic=2026-06-10&bitis=2026-06-10&sayfa=1.5'],
    ['a missing page', 'baslangic=2026-06-10&bitis=2026-06-10'],
    ['an unknown payment type', 'baslangic=2026-06-10&bitis=2026-06-10&sayfa=0&odemeTipi=CEK'],
    ['a user id of 0', 'baslangic=2026-06-10&bitis=2026-06-10&sayfa=0&kullaniciId=0'],
  ])('%s is 400 GECERSIZ_ISTEK', async (_ad, sorgu) => {
    const yanit = await sor(sorgu);
    expect(yanit.status).toBe(400);
    expect(((await yanit.json()) as { hata: { kod: string } }).hata.kod).toBe('GECERSIZ_ISTEK');
  });

  test('a period of exactly 400 days is answered', async () => {
    expect((await sor(`baslangic=2025-01-01&bitis=${gun400}&sayfa=0`)).status).toBe(200);
  });

  test('without a sign-in it is 401', async () => {
    // Neither a token nor a branch is sent, and the answer is 401 because the user is looked up
    // before the query and the branch are checked.
    const yanit = await fetch(`${s.sunucu.url}/api/satis?baslangic=2026-06-10&bitis=2026-06-10&sayfa=0`);
    expect(yanit.status).toBe(401);
  });
});
