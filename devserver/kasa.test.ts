/*
 * Drives the till's calls against a running dev server whose clock is fixed, so that today,
 * yesterday and the day before are known dates. Requests go through a client signed in as a chosen
 * user with a chosen branch, while the tests also reach into the server's store to arrange what no
 * call would produce, such as a closing out of order or a movement with an earlier time. Raw
 * requests are used where the typed client could not send the malformed value. The groups cover
 * open days, the till summary, the effect of a closing on sales, and the order of cash movements.
 */
import { gunEkle, uuidV4, yerelGun, type SatisOlustur } from '@/shared';

import { hatasi, ilkSubesi, oturumluIstemci, type CariKullanicisi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import type { GelistirmeSunucusu } from './sunucu';

// The till's reads over real sockets: the open days of a branch and the day's till summary.

const saat = Date.UTC(2026, 5, 10, 9, 0, 0);
/**
 * Months count from 0, so the clock stands at 10 June 2026, 09:00 UTC, which is noon in Istanbul;
 * the three days are 2026-06-10, 2026-06-09 and 2026-06-08.
 */
const bugun = yerelGun(saat);
const dun = gunEkle(bugun, -1);
const evvelsi = gunEkle(bugun, -2);

const ag = cariSunucusu({ demoSifre: 'kasa-sifre-1', simdi: () => saat });
let sunucu: GelistirmeSunucusu;
const { jetonlar } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});

/**
 * An omitted branch falls back to the user's first one, but an explicit null does not trigger the
 * default and leaves the request without an active branch.
 */
function istemci(kim: CariKullanicisi = 'sahip', subeId: number | null = ilkSubesi(kim)) {
  return oturumluIstemci(sunucu, () => jetonlar[kim], subeId);
}

/**
 * Writes the closing straight into the store, past the route's date order and cash checks. It has
 * no `ayrinti`, the same shape that the day-end summary treats as counted exactly as expected.
 */
const kapat = (subeId: number, gun: string) =>
  sunucu.depo.veri.cari.kapanislar.push({ isletmeId: 1, subeId, gun });

describe('open days', () => {
  test('the seed: the two days before today with sales, then today; by header or by parameter alike', async () => {
    const beklenen = { gunler: [evvelsi, dun, bugun] };
    expect(await istemci().acikGunler()).toEqual(beklenen);
    // The header names branch 2 and the parameter branch 1; getting branch 1's days shows that the
    // parameter wins.
    expect(await istemci('sahip', 2).acikGunler(1)).toEqual(beklenen);
    expect(await istemci('yardimci').acikGunler(1)).toEqual(beklenen);
  });

  test('closed days leave, today stays while open, a branch without documents has only today', async () => {
    kapat(1, evvelsi);
    expect((await istemci().acikGunler()).gunler).toEqual([dun, bugun]);
    kapat(1, dun);
    kapat(1, bugun);
    expect((await istemci().acikGunler()).gunler).toEqual([]);
    // Closings are kept per branch, so closing today in branch 1 leaves it open in branch 2.
    expect((await istemci().acikGunler(2)).gunler).toEqual([bugun]);
  });

  test('any booked kind opens a day, an empty unclosed day does not', async () => {
    const veri = sunucu.depo.veri;
    // Long before the seed's account history, so that nothing else is booked on these days.
    const gunler = [1000, 1001, 1002, 1003, 1004].map((n) => gunEkle(bugun, -n));
    // A closing on one of these days would hide it from the list whatever is booked, so such
    // closings are dropped first.
    veri.cari.kapanislar = veri.cari.kapanislar.filter((k) => !gunler.includes(k.gun));
    const tahsilat = veri.cari.tahsilatlar.find((t) => t.isletmeId === 1 && t.subeId === 1)!;
    veri.cari.tahsilatlar.push({ ...tahsilat, id: 900, gun: gunler[0] });
    const satir = { isletmeId: 1, subeId: 1, tarih: '', tip: 'NAKIT' as const, tutarKurus: 1, kaynakId: 1 };
    // The made-up source kind shows that a till row opens its day whatever it came from.
    veri.cari.kasaSatirlari.push({ ...satir, id: 901, gun: gunler[1], kaynakTip: 'X', kullaniciAd: '' });
    veri.kasa.hareketler.push({
      isletmeId: 1,
      gun: gunler[2],
      hareket: { ...veri.kasa.hareketler[0].hareket, id: 902 },
    });
    // Another branch's movement opens nothing here; gunler[4] has nothing at all.
    veri.kasa.hareketler.push({
      isletmeId: 1,
      gun: gunler[3],
      hareket: { ...veri.kasa.hareketler[0].hareket, id: 903, subeId: 2 },
    });
    const acik = (await istemci().acikGunler()).gunler;
    // `gunler` runs from the newest day to the oldest (1000 to 1004 days back), while the answer
    // is ascending, hence the reversed indexes.
    expect(acik.filter((g) => gunler.includes(g))).toEqual([gunler[2], gunler[1], gunler[0]]);
    expect(acik).toEqual([...acik].sort());
  });

  // A branch of another business and one that does not exist get the same 403, so the answer does
  // not tell which numbers are in use.
  test.each([
    ['no branch at all', () => istemci('sahip', null).acikGunler(), 400, 'SUBE_GEREKLI'],
    ['another business’s branch', () => istemci().acikGunler(3), 403, 'SUBE_YETKISIZ'],
    ['another business’s branch by header', () => istemci('sahip', 3).acikGunler(), 403, 'SUBE_YETKISIZ'],
    ['a branch that does not exist', () => istemci().acikGunler(99), 403, 'SUBE_YETKISIZ'],
  ])('%s is refused', async (_ad, cagri, durum, kod) => {
    const h = await hatasi(cagri());
    expect([h.durum, h.kod]).toEqual([durum, kod]);
  });

  test('a malformed branch parameter is refused', async () => {
    // The client takes the branch as a number, so `1x` needs a raw request. In the parameter it is
    // a 400, although the header names a valid branch.
    const yanit = await fetch(`${sunucu.url}/api/kasa/acik-gunler?subeId=1x`, {
      headers: { Authorization: `Bearer ${jetonlar.sahip}`, 'X-Sube-Id': '1' },
    });
    expect(yanit.status).toBe(400);
  });
});

describe('till summary', () => {
  // The payment covers the lines exactly: two units are `2.000` at 8950, paid with 17900.
  const satis = (tip: 'NAKIT' | 'KART', adet = 1): SatisOlustur => ({
    subeId: 1,
    kalemler: [
      { varyantId: 1, aciklama: null, miktar: `${adet}.000`, birimFiyatKurus: 8950, indirimKurus: 0 },
    ],
    indirimKurus: 0,
    odemeler: [{ tip, tutarKurus: 8950 * adet }],
    musteriId: null,
    musteriAdi: null,
  });

  test('completed sales of the day by payment type and user; cancelled sales and returns left out', async () => {
    // Only this test's own sales on the day: the seed's sales of the start day go.
    sunucu.depo.veri.satis.belgeler = sunucu.depo.veri.satis.belgeler.filter((b) => b.gun !== bugun);
    // The owner's 2 units give 17900 and the assistant's single unit 8950, together the 26850
    // expected below. The cancelled sale of 3 units is worth another 26850, so counting it by
    // mistake would double the total.
    await istemci().satisOlustur(satis('NAKIT', 2), uuidV4());
    await istemci('yardimci').satisOlustur(satis('NAKIT'), uuidV4());
    const iptal = await istemci().satisOlustur(satis('NAKIT', 3), uuidV4());
    const belgeler = sunucu.depo.veri.satis.belgeler;
    belgeler.find((b) => b.satis.id === iptal.satis.id)!.satis.durum = 'IPTAL';
    const iade = belgeler.find((b) => b.satis.id === iptal.satis.id)!;
    // The copy is marked completed, so only its type can keep it out of the summary.
    belgeler.push({ ...iade, satis: { ...iade.satis, id: 999, tip: 'IADE', durum: 'TAMAMLANDI' } });

    const ozet = await istemci().kasaOzeti(bugun);
    expect(ozet).toEqual({
      gun: bugun,
      subeId: 1,
      satisAdedi: 2,
      toplamKurus: 26850,
      nakitKurus: 26850,
      kartKurus: 0,
      veresiyeKurus: 0,
      havaleKurus: 0,
      kullanicilar: [
        expect.objectContaining({ kullaniciId: 1, ad: 'Ayşe Yılmaz', satisAdedi: 1, toplamKurus: 17900 }),
        expect.objectContaining({ kullaniciId: 2, ad: 'Mehmet Demir', satisAdedi: 1, nakitKurus: 8950 }),
      ],
    });
  });

  test('a seeded day: one cash and one credit sale; an empty day and another branch have none', async () => {
    const ozet = await istemci().kasaOzeti(dun);
    expect([ozet.satisAdedi, ozet.nakitKurus > 0, ozet.veresiyeKurus > 0, ozet.kartKurus]).toEqual([
      2,
      true,
      true,
      0,
    ]);
    // With no card takings, cash and credit must make up the whole total, which also rules out a
    // bank transfer on that day.
    expect(ozet.toplamKurus).toBe(ozet.nakitKurus + ozet.veresiyeKurus);
    expect(await istemci('sahip', 2).kasaOzeti(dun)).toMatchObject({
      subeId: 2,
      satisAdedi: 0,
      kullanicilar: [],
    });
    expect((await istemci().kasaOzeti(gunEkle(bugun, -40))).satisAdedi).toBe(0);
    expect((await istemci('kuzey').kasaOzeti(dun)).satisAdedi).toBe(0);
  });

  test('a day that does not read is refused', async () => {
    // The text has the right shape but names no real date, so a check of the pattern alone would
    // let it through.
    const yanit = await fetch(`${sunucu.url}/api/kasa/ozet?gun=2026-02-30`, {
      headers: { Authorization: `Bearer ${jetonlar.sahip}`, 'X-Sube-Id': '1' },
    });
    expect(yanit.status).toBe(400);
  });
});

test('a closing refuses the day’s sales with GUN_KAPALI and books nothing', async () => {
  const govde: SatisOlustur = {
    subeId: 1,
    kalemler: [{ varyantId: 1, aciklama: null, miktar: '1.000', birimFiyatKurus: 8950, indirimKurus: 0 }],
    indirimKurus: 0,
    odemeler: [{ tip: 'NAKIT', tutarKurus: 8950 }],
    musteriId: null,
    musteriAdi: null,
  };
  // Booked while the day is open, so that there is a sale whose cancellation the closing can then
  // block.
  const satilan = await istemci().satisOlustur(govde, uuidV4());
  kapat(1, bugun);
  const adet = sunucu.depo.veri.satis.belgeler.length;
  const h = await hatasi(istemci().satisOlustur(govde, uuidV4()));
  expect([h.durum, h.kod]).toEqual([409, 'GUN_KAPALI']);
  expect(sunucu.depo.veri.satis.belgeler).toHaveLength(adet);
  expect((await istemci().satis(satilan.satis.id)).iptalEngeli).toBe(
    'Gün sonu kapatılmış; iptal yapılamaz, iade yapın.',
  );
  // The other branch's day stays open.
  expect((await istemci().satisOlustur({ ...govde, subeId: 2 }, uuidV4())).tekrar).toBe(false);
});

describe('cash movements', () => {
  test("a day's movements come in time order, whatever order they were booked in", async () => {
    const veri = sunucu.depo.veri;
    const ilk = veri.kasa.hareketler.find(
      (h) => h.isletmeId === 1 && h.hareket.subeId === 1 && h.gun === bugun,
    )!;
    // Booked after the seed's 09:00 and 09:05 (Istanbul), dated 08:45.
    veri.kasa.hareketler.push({
      ...ilk,
      hareket: { ...ilk.hareket, id: 950, tarih: `${bugun}T05:45:00.000Z` },
    });
    const { hareketler } = await istemci().kasaHareketleri(bugun);
    const zamanlar = hareketler.map((h) => h.tarih);
    expect(zamanlar[0]).toBe(`${bugun}T05:45:00.000Z`);
    // Sorts a copy, because sorting in place would reorder the very list being checked.
    expect(zamanlar).toEqual([...zamanlar].sort((a, b) => Date.parse(a) - Date.parse(b)));
  });
});
