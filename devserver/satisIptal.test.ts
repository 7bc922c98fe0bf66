/*
 * Sends cancellations through the client to a running server and compares the answer with the
 * store behind it. The helpers read stock, till and customer balance straight from that store, so
 * a test takes a figure before the call and again after it. A successful cancellation must bring
 * the sums back by added rows, and a refused one must leave them as they were.
 */
import { IPTAL_ENGELI_MESAJI, kurusTopla, yerelGun, type Satis } from '@/shared';

import { hatasi } from '@/sinama/cariSinama';
import { CARI_TOHUMU } from './cariTohum';
import { DEMO } from './depo';
import { subeStokBinde } from './stok';
import { SINAMA_PIN, satisSunucusu, satisYap, sinamaIstemcisi } from '@/sinama/satisSinama';

// Cancelling a sale over real sockets: who may, what stops it, and the counter-entries that turn
// stock, till and the customer's account back.

const BASLANGIC = Date.UTC(2026, 5, 10, 9, 0, 0);
/**
 * Worked out with yerelGun, as the server does, so that the closures set below fall on the day it
 * books under.
 */
const BUGUN = yerelGun(BASLANGIC);

const s = satisSunucusu(BASLANGIC);

/**
 * A function, so that each use reads the store as it stands then and not a reference taken while
 * the file loads.
 */
const veri = () => s.sunucu.depo.veri;
const stok = () => subeStokBinde(veri(), 1, 1);
/**
 * Takes rows of sales and of returns, as the last test cancels a return. A counter-row keeps the
 * source of the row it reverses, so a cancelled document sums to 0.
 */
const kasaToplami = (satisId: number) =>
  kurusTopla(
    veri()
      .cari.kasaSatirlari.filter((k) => ['SATIS', 'IADE'].includes(k.kaynakTip) && k.kaynakId === satisId)
      .map((k) => k.tutarKurus),
  );
/**
 * Cancelled movements are counted too: the original and its counter-entry balance each other, so
 * leaving out one of them would skew the sum.
 */
const bakiye = (musteriId: number) =>
  kurusTopla(
    veri()
      .cari.hareketler.filter((h) => h.cariTur === 'MUSTERI' && h.cariId === musteriId)
      .map((h) => h.tutarKurus),
  );

/**
 * The assistant asks, but user 1, the owner, approves with the PIN. The token is bound to the
 * operation named, which the tests below use to offer the wrong one.
 */
const onayAl = async (islem: 'IPTAL' | 'SATIS') =>
  (await sinamaIstemcisi(s, 'yardimci').onay({ kullaniciId: 1, pin: SINAMA_PIN, islem })).jeton;

describe('an owner cancels a sale of today', () => {
  test('the answer is the cancelled document; stock and till are turned back by counter-entries', async () => {
    // Read before the sale, so the later comparison covers both the goods going out and their
    // coming back.
    const oncekiStok = stok();
    const satis = await satisYap(s);
    // Counted after the sale, so that the one row more can only be the counter-row.
    const kasaSatirlari = veri().cari.kasaSatirlari.length;
    // Moves the clock so that the cancellation's time differs from the sale's and a copied sale
    // time would show.
    s.saat.an += 90_000;
    const yanit = await sinamaIstemcisi(s).satisIptal(satis.id, '  Müşteri vazgeçti ');
    // The reason was sent with spaces around it and is expected trimmed.
    expect(yanit.satis).toMatchObject({
      id: satis.id,
      durum: 'IPTAL',
      iptalNedeni: 'Müşteri vazgeçti',
      iptalTarihi: new Date(s.saat.an).toISOString(),
      iptalOnaylayanAd: DEMO.sahipAdi,
    });
    expect(yanit.iptalEngeli).toBe(IPTAL_ENGELI_MESAJI.IPTAL_EDILMIS);
    expect(stok()).toBe(oncekiStok);
    // The till keeps its row and gains its reverse.
    expect(veri().cari.kasaSatirlari.length).toBe(kasaSatirlari + 1);
    expect(kasaToplami(satis.id)).toBe(0);
    expect(await sinamaIstemcisi(s).satis(satis.id)).toEqual(yanit);
  });

  test("a credit sale's share comes off the customer's balance; a second cancel is refused", async () => {
    const musteri = CARI_TOHUMU.borclu;
    const once = bakiye(musteri);
    // The two payments must add up to the basket's 17900, or the sale itself would be refused.
    // Only the 10000 on credit reaches the customer's account.
    const satis = await satisYap(s, 'sahip', {
      odemeler: [
        { tip: 'NAKIT', tutarKurus: 7900 },
        { tip: 'VERESIYE', tutarKurus: 10000 },
      ],
      musteriId: musteri,
    });
    expect(bakiye(musteri)).toBe(once + 10000);
    await sinamaIstemcisi(s).satisIptal(satis.id, 'Yanlış müşteri');
    expect(bakiye(musteri)).toBe(once);
    const hareketler = veri().cari.hareketler.filter(
      (h) => h.kaynakTip === 'SATIS' && h.kaynakId === satis.id,
    );
    // The original movement keeps its amount and is only marked; the counter-entry follows it and
    // is itself not marked as cancelled.
    expect(hareketler.map((h) => [h.tip, h.tutarKurus, h.iptalEdildi])).toEqual([
      ['VERESIYE_SATIS', 10000, true],
      ['IPTAL', -10000, false],
    ]);
    const ikinci = await hatasi(sinamaIstemcisi(s).satisIptal(satis.id, 'Yine'));
    expect([ikinci.durum, ikinci.kod, ikinci.message]).toEqual([
      409,
      'IPTAL_EDILEMEZ',
      IPTAL_ENGELI_MESAJI.IPTAL_EDILMIS,
    ]);
    // The refused second attempt must not take the 10000 off again.
    expect(bakiye(musteri)).toBe(once);
  });
});

describe("an assistant's cancellation needs an owner's approval for it", () => {
  // Without a token the code is ONAY_GEREKLI; a genuine token given for a sale is ONAY_GECERSIZ,
  // as an approval holds only for its own operation.
  test.each([
    ['no approval', null, 'ONAY_GEREKLI'],
    ['an approval of a sale', 'SATIS', 'ONAY_GECERSIZ'],
  ] as const)('with %s it is 403 and changes nothing', async (_ad, islem, kod) => {
    const satis = await satisYap(s, 'yardimci');
    const jeton = islem === null ? null : await onayAl(islem);
    const hata = await hatasi(sinamaIstemcisi(s, 'yardimci').satisIptal(satis.id, 'Hata', jeton));
    expect([hata.durum, hata.kod]).toEqual([403, kod]);
    expect(veri().satis.belgeler.find((b) => b.satis.id === satis.id)!.satis.durum).toBe('TAMAMLANDI');
  });

  test("with the owner's cancel approval it is booked under the owner's name", async () => {
    const satis = await satisYap(s, 'yardimci');
    const yanit = await sinamaIstemcisi(s, 'yardimci').satisIptal(satis.id, 'Hata', await onayAl('IPTAL'));
    expect(yanit.satis).toMatchObject({ durum: 'IPTAL', iptalOnaylayanAd: DEMO.sahipAdi });
    expect(kasaToplami(satis.id)).toBe(0);
  });
});

describe('what the server refuses', () => {
  /** A return document of today against the sale, as the store keeps returns. */
  function iadeKoy(satis: Satis) {
    // The copy takes over the sale's day and its completed state, and the completed state is what
    // makes the return block the cancellation. The lines are cloned so that the two documents
    // share none.
    const asil = veri().satis.belgeler.find((b) => b.satis.id === satis.id)!;
    const id = s.sunucu.depo.yeniId('satis');
    veri().satis.belgeler.push({
      ...structuredClone(asil),
      satis: { ...asil.satis, id, no: 'IADE-1', tip: 'IADE', iadeEdilenSatisId: satis.id },
    });
  }

  // Each row's function prepares the obstacle and returns the id to cancel. The first ignores the
  // fresh sale and picks the first seeded document, which is of an earlier day.
  test.each([
    ['a sale of an earlier day', 'GUN_GECTI', (_satis: Satis) => veri().satis.belgeler[0].satis.id],
    [
      'a sale of a closed day',
      'GUN_KAPALI',
      (satis: Satis) => {
        // Today is closed in the store here, and later tests sell on the same day again, so they
        // count on a closure not carrying over from one test to the next.
        veri().satis.kapaliGunler.push(`1:${BUGUN}`);
        return satis.id;
      },
    ],
    [
      'a sale of a day closed at the till',
      'GUN_KAPALI',
      (satis: Satis) => {
        // The same obstacle from the other record: a closure among the till's kapanislar must
        // count just as a kapaliGunler entry does.
        veri().cari.kapanislar.push({ isletmeId: 1, subeId: 1, gun: BUGUN });
        return satis.id;
      },
    ],
    [
      'a sale with a return',
      'IADESI_VAR',
      (satis: Satis) => {
        iadeKoy(satis);
        return satis.id;
      },
    ],
  ] as const)('%s: 409 IPTAL_EDILEMEZ with the reason, nothing turned back', async (_ad, engel, hazirla) => {
    const satis = await satisYap(s);
    const id = hazirla(satis);
    // Taken after the preparation, so that only the cancellation attempt can change the figures.
    const oncekiStok = stok();
    const kasa = veri().cari.kasaSatirlari.length;
    const hata = await hatasi(sinamaIstemcisi(s).satisIptal(id, 'Deneme'));
    expect([hata.durum, hata.kod, hata.message]).toEqual([409, 'IPTAL_EDILEMEZ', IPTAL_ENGELI_MESAJI[engel]]);
    expect(stok()).toBe(oncekiStok);
    expect(veri().cari.kasaSatirlari.length).toBe(kasa);
    expect(veri().satis.belgeler.find((b) => b.satis.id === id)!.satis.durum).toBe('TAMAMLANDI');
  });

  test("a blank reason is refused; another business's sale and a bad id are not found", async () => {
    const satis = await satisYap(s);
    const bos = await hatasi(sinamaIstemcisi(s).satisIptal(satis.id, '   '));
    expect([bos.durum, bos.kod, bos.message]).toEqual([400, 'DOGRULAMA', 'İptal nedeni gerekli.']);
    const uzun = await hatasi(sinamaIstemcisi(s).satisIptal(satis.id, 'x'.repeat(501)));
    expect(uzun.durum).toBe(400);
    const yabanci = await hatasi(sinamaIstemcisi(s, 'kuzey').satisIptal(satis.id, 'Deneme'));
    expect([yabanci.durum, yabanci.kod]).toEqual([404, 'BULUNAMADI']);
    // Sent with fetch so that the id travels as the text 0x1. A plain Number() would read it as 1
    // and reach a document's id.
    const yanit = await fetch(`${s.sunucu.url}/api/satis/0x1/iptal`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${s.jetonlar.sahip}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ neden: 'Deneme' }),
    });
    expect(yanit.status).toBe(404);
    expect(veri().satis.belgeler.find((b) => b.satis.id === satis.id)!.satis.durum).toBe('TAMAMLANDI');
  });
});

test('cancelling a return takes its goods out again and its refund back into the till', async () => {
  const asil = veri().satis.belgeler[0];
  const id = s.sunucu.depo.yeniId('satis');
  const varyantId = asil.kalemler[0].varyantId!;
  // The return is dated today, since a document of an earlier day could not be cancelled.
  veri().satis.belgeler.push({
    ...structuredClone(asil),
    gun: BUGUN,
    satis: { ...asil.satis, id, no: 'IADE-2', tip: 'IADE', tarih: new Date(s.saat.an).toISOString() },
  });
  // A refund stands in the till as a negative row; its counter-row is the same amount as a plus,
  // which brings the sum to 0.
  veri().cari.kasaSatirlari.push({
    id: s.sunucu.depo.yeniId('kasaSatiri'),
    isletmeId: 1,
    subeId: 1,
    gun: BUGUN,
    tarih: new Date(s.saat.an).toISOString(),
    tip: 'NAKIT',
    tutarKurus: -asil.satis.toplamKurus,
    kaynakTip: 'IADE',
    kaynakId: id,
    kullaniciAd: DEMO.sahipAdi,
  });
  const oncekiStok = subeStokBinde(veri(), 1, varyantId);
  const yanit = await sinamaIstemcisi(s).satisIptal(id, 'Yanlış iade');
  expect(yanit.satis).toMatchObject({ tip: 'IADE', durum: 'IPTAL' });
  // The return was placed without a stock entry, so the cancellation alone moves the figure: a
  // line of 1.000 lowers it by 1000 thousandths.
  expect(subeStokBinde(veri(), 1, varyantId)).toBe(oncekiStok - 1000 * Number(asil.kalemler[0].miktar));
  expect(kasaToplami(id)).toBe(0);
});
