/*
 * Runs a real server on its own port and posts collections to it with the app's client, then
 * checks that each request id ends in one document, one statement line and one balance change.
 * Tests queue a fault on the server, post, and post again with the same id; the answer's repeat
 * flag tells a fresh booking from a replay. Results are read both through the client and straight
 * from the server's store. The tests share one server, and their expected figures need the store
 * to be at its seed when each begins.
 */
import { gunEkle, uuidV4, yerelGun, type TahsilatGirdi } from '@/shared';

import { hatasi, ilkSubesi, oturumluIstemci, type CariKullanicisi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import { CARI_TOHUMU } from './cariTohum';
import type { GelistirmeSunucusu } from './sunucu';

// The collection over real sockets, through the app's client: never booked twice, never lost.

// Held requests of the injectable wait, released by the test.
const bekleyenler: (() => void)[] = [];

const ag = cariSunucusu({
  demoSifre: 'tahsilat-sifre-1',
  // The wait ignores real time: it stays pending until a test calls the stored resolver, so a
  // delay of 60000 ms neither slows the run nor ends by itself.
  bekle: () => new Promise<void>((coz) => bekleyenler.push(coz)),
});
let sunucu: GelistirmeSunucusu;
const { jetonlar } = ag;
// The clients read this variable when they are made, so they can be made only inside tests, not
// while the file is being loaded.
beforeAll(() => {
  sunucu = ag.sunucu;
});
beforeEach(() => {
  // Emptied in place because the wait above pushes to this same array. A resolver left from an
  // earlier test would take index 0, the one the time-out test releases.
  bekleyenler.length = 0;
});

function istemci(kim: CariKullanicisi = 'sahip', zamanAsimiMs?: number) {
  return oturumluIstemci(sunucu, () => jetonlar[kim], ilkSubesi(kim), { zamanAsimiMs });
}

/**
 * Overrides are spread last, so they win over the defaults. It touches no server state, which lets
 * the refusal table below call it while the tests are still being collected.
 */
const govde = (g: Partial<TahsilatGirdi> = {}): TahsilatGirdi => ({
  subeId: 1,
  musteriId: CARI_TOHUMU.borclu,
  tip: 'NAKIT',
  tutarKurus: 10000,
  not: null,
  ...g,
});

/** What the store and the client show of the customer afterwards. */
async function durum(musteriId: number = CARI_TOHUMU.borclu, kim: CariKullanicisi = 'sahip') {
  // Documents are counted for today only, so seeded collections of earlier days don't enter the
  // figure.
  const uclar = istemci(kim);
  const bugun = yerelGun(Date.now());
  const ekstre = await uclar.musteriEkstre(musteriId, { baslangic: gunEkle(bugun, -1), bitis: bugun });
  return {
    belgeler: sunucu.depo.veri.cari.tahsilatlar.filter((b) => b.musteriId === musteriId && b.gun === bugun)
      .length,
    satirlar: ekstre.satirlar.filter(
      (s) => s.tip === 'TAHSILAT' && s.tarih.slice(0, 10) >= gunEkle(bugun, -1),
    ).length,
    bakiye: (await uclar.musteri(musteriId)).bakiyeKurus,
  };
}

const bugunkuSatirlar = async (musteriId: number = CARI_TOHUMU.borclu) => {
  const bugun = yerelGun(Date.now());
  const e = await istemci().musteriEkstre(musteriId, { baslangic: bugun, bitis: bugun });
  return e.satirlar.filter((s) => s.tip === 'TAHSILAT').length;
};

/**
 * In kuruş, the balance before any collection; a default body of 10000 must bring it down by
 * exactly that much.
 */
const ONCE = CARI_TOHUMU.borcluBakiye;

test('applied then cut off: no answer reaches the client, the same id replays, booked once', async () => {
  const uclar = istemci();
  const id = uuidV4();
  sunucu.ariza.ekle({ yol: '/api/tahsilat', yontem: 'POST', tur: 'uygulaVeKes' });
  // Status 0 stands for no HTTP answer at all, so the client can't tell whether the collection was
  // booked.
  expect((await hatasi(uclar.tahsilat(govde(), id))).durum).toBe(0);
  const tekrar = await uclar.tahsilat(govde(), id);
  // The repeat flag proves that the first post was booked before the cut. A second booking would
  // leave ONCE - 20000.
  expect(tekrar).toMatchObject({ tekrar: true, bakiyeKurus: ONCE - 10000 });
  expect(await bugunkuSatirlar()).toBe(1);
  expect((await durum()).belgeler).toBe(1);
  expect((await durum()).bakiye).toBe(ONCE - 10000);
});

test('cut off before the handler: nothing booked; the retry books it once', async () => {
  const uclar = istemci();
  const id = uuidV4();
  sunucu.ariza.ekle({ yol: '/api/tahsilat', yontem: 'POST', tur: 'kes' });
  expect((await hatasi(uclar.tahsilat(govde(), id))).durum).toBe(0);
  expect([(await durum()).belgeler, await bugunkuSatirlar(), (await durum()).bakiye]).toEqual([0, 0, ONCE]);
  // Not a repeat: a request cut before its handler must not use up the id, or the retry would be
  // answered without booking.
  expect(await uclar.tahsilat(govde(), id)).toMatchObject({ tekrar: false, bakiyeKurus: ONCE - 10000 });
  expect([(await durum()).belgeler, await bugunkuSatirlar(), (await durum()).bakiye]).toEqual([
    1,
    1,
    ONCE - 10000,
  ]);
});

test('held past the time-out: the retry books it, the held one replays when released', async () => {
  const kisa = istemci('sahip', 300);
  const id = uuidV4();
  sunucu.ariza.ekle({ yol: '/api/tahsilat', yontem: 'POST', tur: 'gecikme', ms: 60000 });
  const ilk = await hatasi(kisa.tahsilat(govde(), id));
  expect([ilk.durum, ilk.kod]).toEqual([0, 'ZAMAN_ASIMI']);
  // Confirms that the first post is waiting on the server, so its later release tests a real
  // second arrival of the id.
  expect(bekleyenler).toHaveLength(1);
  const ikinci = await kisa.tahsilat(govde(), id);
  expect(ikinci.tekrar).toBe(false);

  // The held request goes on to its handler once let go; the store shows whether it booked again.
  const belgeSayisi = () => sunucu.depo.veri.cari.tahsilatlar.filter((b) => b.istekId === id).length;
  // Read after the retry has booked and before the release, so any growth can come only from the
  // held request.
  const hareketSayisi = sunucu.depo.veri.cari.hareketler.length;
  bekleyenler[0]();
  // The client gave up on the held request, so there is no answer to await; the pause gives its
  // handler time to run before the store is read.
  await new Promise((coz) => setTimeout(coz, 200));
  expect(belgeSayisi()).toBe(1);
  expect(sunucu.depo.veri.cari.hareketler.length).toBe(hareketSayisi);
  expect([(await durum()).belgeler, await bugunkuSatirlar(), (await durum()).bakiye]).toEqual([
    1,
    1,
    ONCE - 10000,
  ]);
});

test('two posts with one id at once: one document, the same answer twice', async () => {
  const uclar = istemci();
  const id = uuidV4();
  const [a, b] = await Promise.all([uclar.tahsilat(govde(), id), uclar.tahsilat(govde(), id)]);
  expect(a.id).toBe(b.id);
  // Either post may win the race, so the flags are sorted: false comes before true.
  expect([a.tekrar, b.tekrar].sort()).toEqual([false, true]);
  expect([(await durum()).belgeler, await bugunkuSatirlar(), (await durum()).bakiye]).toEqual([
    1,
    1,
    ONCE - 10000,
  ]);
});

test('the same id from the other business books its own document', async () => {
  const id = uuidV4();
  await istemci().tahsilat(govde(), id);
  const kuzey = await istemci('kuzey').tahsilat(
    govde({ subeId: 3, musteriId: CARI_TOHUMU.ikinciIsletme, tutarKurus: 900 }),
    id,
  );
  // The id is unique within a business, not across them: 900 comes off this customer's 9900
  // although the first business has already used the id.
  expect(kuzey).toMatchObject({ tekrar: false, bakiyeKurus: 9000 });
  expect(sunucu.depo.veri.cari.tahsilatlar.filter((b) => b.istekId === id).map((b) => b.isletmeId)).toEqual([
    1, 2,
  ]);
});

test('a refusal keeps nothing: the corrected body with the same id is booked, once', async () => {
  const uclar = istemci();
  const id = uuidV4();
  const karma = { tip: 'KARMA' as const, tutarKurus: 20000 };
  // The parts add up to 15000 against a total of 20000, so validation refuses the body.
  const ret = await hatasi(
    uclar.tahsilat(govde({ ...karma, parcalar: { nakitKurus: 10000, kartKurus: 5000, havaleKurus: 0 } }), id),
  );
  expect([ret.durum, ret.kod]).toEqual([400, 'DOGRULAMA']);
  expect((await durum()).belgeler).toBe(0);
  const dogru = govde({ ...karma, parcalar: { nakitKurus: 15000, kartKurus: 5000, havaleKurus: 0 } });
  expect(await uclar.tahsilat(dogru, id)).toMatchObject({ tekrar: false, bakiyeKurus: ONCE - 20000 });
  expect(await uclar.tahsilat(dogru, id)).toMatchObject({ tekrar: true, bakiyeKurus: ONCE - 20000 });
  expect([(await durum()).belgeler, await bugunkuSatirlar(), (await durum()).bakiye]).toEqual([
    1,
    1,
    ONCE - 20000,
  ]);
  // A mixed collection enters the till by its parts.
  const belge = sunucu.depo.veri.cari.tahsilatlar.find((b) => b.istekId === id)!;
  // The transfer part is 0 and gets no till row, so two rows remain, and 15000 + 5000 equals the
  // total.
  expect(
    sunucu.depo.veri.cari.kasaSatirlari
      .filter((k) => k.kaynakId === belge.id)
      .map((k) => [k.tip, k.tutarKurus]),
  ).toEqual([
    ['NAKIT', 15000],
    ['KART', 5000],
  ]);
});

describe('refusals', () => {
  // Plain fetch instead of the client, so that the id header can be left out or malformed.
  const ham = (basliklar: Record<string, string>, g: unknown = govde()) =>
    fetch(`${sunucu.url}/api/tahsilat`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${jetonlar.sahip}`,
        'Content-Type': 'application/json',
        ...basliklar,
      },
      body: JSON.stringify(g),
    }).then(async (y) => [y.status, ((await y.json()) as { hata: { kod: string } }).hata.kod]);

  test.each([
    ['no request id', {}, 400, 'ISTEK_ID_GEREKLI'],
    ['a request id that is no UUID', { 'X-Istek-Id': '1234' }, 400, 'DOGRULAMA'],
  ])('%s', async (_ad, basliklar, durumu, kod) => {
    expect(await ham(basliklar)).toEqual([durumu, kod]);
  });

  test.each([
    [
      'a passive customer',
      govde({ musteriId: CARI_TOHUMU.pasifBorclu }),
      400,
      'GECERSIZ_ISTEK',
      'Pasif müşteriden tahsilat alınamaz.',
    ],
    ['another business’s branch', govde({ subeId: 3 }), 403, 'SUBE_YETKISIZ', undefined],
    [
      'another business’s customer',
      govde({ musteriId: CARI_TOHUMU.ikinciIsletme }),
      404,
      'BULUNAMADI',
      'Müşteri bulunamadı.',
    ],
  ])('%s', async (_ad, g, durumu, kod, mesaj) => {
    const hata = await hatasi(istemci().tahsilat(g, uuidV4()));
    expect([hata.durum, hata.kod]).toEqual([durumu, kod]);
    if (mesaj) expect(hata.message).toBe(mesaj);
    // Seeded collections have a null request id, so an empty list means the refused post stored
    // nothing.
    expect(sunucu.depo.veri.cari.tahsilatlar.filter((b) => b.istekId !== null)).toEqual([]);
  });

  test('more than the debt is booked with the advance named; an assistant may collect', async () => {
    const yanit = await istemci('yardimci').tahsilat(
      govde({ musteriId: CARI_TOHUMU.alacakli, tutarKurus: 5000 }),
      uuidV4(),
    );
    // The customer was already 7550 in credit, so the whole 5000 becomes an advance: -7550 - 5000
    // = -12550.
    expect(yanit).toMatchObject({
      bakiyeKurus: -12550,
      uyari: 'Tutar borçtan fazla; 50,00 ₺ avans olarak kaldı.',
    });
    // One kuruş above the debt: the warning names only the excess, not the amount collected.
    const kismi = await istemci().tahsilat(govde({ tutarKurus: ONCE + 1 }), uuidV4());
    expect(kismi.uyari).toBe('Tutar borçtan fazla; 0,01 ₺ avans olarak kaldı.');
  });
});
