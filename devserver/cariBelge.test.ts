/*
 * Runs the development server and drives it through the app's own client, checking both the
 * answers and the rows left in the server's store. Requests go out through `istemci`, signed in as
 * the owner by default or as another named user, while `cari()` reads the store directly to prove
 * what was or was not booked. Server and tests share one clock, `saat`, so "today", closed days
 * and token expiry all follow from it. The expected balances and counts assume the seed state at
 * the start of every test, so a test must not lean on what an earlier one booked.
 */
import {
  ONAY_JETON_SURESI_SN,
  duzeltmeGerekliMesaji,
  gunEkle,
  uuidV4,
  yerelGun,
  type OnayIslemi,
  type TedarikciOdemeGirdi,
} from '@/shared';

import { hatasi, type CariKullanicisi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import { CARI_TOHUMU } from './cariTohum';
import type { GelistirmeSunucusu } from './sunucu';

// Supplier writes, the supplier payment and the cancellation of account documents over real
// sockets, through the app's client.

const PIN = '1357';
/**
 * Taken once at load and then held still, so the day cannot change between seeding a document and
 * looking it up. Only the token expiry test moves it, and puts it back.
 */
let saat = Date.now();

/**
 * The clock is passed as a function, so a later change to `saat` reaches the running server.
 */
const ag = cariSunucusu({ demoSifre: 'belge-sifre-1', demoPin: PIN, simdi: () => saat });
let sunucu: GelistirmeSunucusu;
const { istemci } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});

/**
 * Computed on each call rather than stored, so it follows `saat` when a test moves the clock.
 */
const bugun = () => yerelGun(saat);
const cari = () => sunucu.depo.veri.cari;

/** The seeded collections of the documents' customer, by how many days back they were made. */
function tahsilatId(gunOnce: number, iptal = false) {
  const gun = gunEkle(bugun(), -gunOnce);
  // The status is part of the lookup, so the same day gives a different result once its collection
  // is cancelled: `tahsilatId(0)` finds it before, `tahsilatId(0, true)` after. With no match the
  // `!` hides an undefined and reading `.id` throws.
  return cari().tahsilatlar.find(
    (b) => b.musteriId === CARI_TOHUMU.belgeMusterisi && b.gun === gun && (b.durum === 'IPTAL') === iptal,
  )!.id;
}

/** An owner's approval token, as the assistant's device gets it with the owner's PIN. */
async function onayJetonu(islem: OnayIslemi = 'IPTAL', kim: CariKullanicisi = 'yardimci') {
  // The approving owner must belong to the same business as the user asking: user 3 for `kuzey`,
  // user 1 for the others.
  const sahipId = kim === 'kuzey' ? 3 : 1;
  return (await istemci(kim).onay({ kullaniciId: sahipId, pin: PIN, islem })).jeton;
}

describe('cancelling a collection on each path', () => {
  test('a collection of today is reversed today', async () => {
    const uclar = istemci();
    const once = (await uclar.musteri(CARI_TOHUMU.belgeMusterisi)).bakiyeKurus;
    // The reason is sent with spaces around it and is expected back trimmed in the detail below.
    expect(await uclar.cariBelgeIptal('TAHSILAT', tahsilatId(0), ' Yanlış tutar ')).toEqual({
      yol: 'AYNI_GUN',
    });
    const detay = await uclar.tahsilatDetay(tahsilatId(0, true));
    expect(detay).toMatchObject({ durum: 'IPTAL', iptalNedeni: 'Yanlış tutar', iptalEdenAd: 'Ayşe Yılmaz' });
    // A collection lowers what the customer owes, so reversing one of 10000 raises the balance by
    // 10000.
    expect((await uclar.musteri(CARI_TOHUMU.belgeMusterisi)).bakiyeKurus).toBe(once + 10000);
  });

  test("yesterday's open day takes the reversal on its own day", async () => {
    const uclar = istemci();
    const id = tahsilatId(1);
    expect(await uclar.cariBelgeIptal('TAHSILAT', id, 'Kart çekilmedi')).toEqual({ yol: 'GECMIS_GUN' });
    const dun = gunEkle(bugun(), -1);
    const ekstre = await uclar.musteriEkstre(CARI_TOHUMU.belgeMusterisi, { baslangic: dun, bitis: dun });
    // The original row stays and is flagged as cancelled; a second row with the opposite sign
    // offsets it. Both fall on yesterday, so that day nets to -5000 + 5000 = 0.
    expect(ekstre.satirlar.map((s) => [s.tip, s.tutarKurus, s.iptalEdildi])).toEqual([
      ['TAHSILAT', -5000, true],
      ['IPTAL', 5000, false],
    ]);
  });

  test('a cash collection of a closed day needs a correction; accepted, it is booked today', async () => {
    const uclar = istemci('yardimci');
    const sahip = istemci();
    const id = tahsilatId(5);
    const once = (await sahip.musteri(CARI_TOHUMU.belgeMusterisi)).bakiyeKurus;
    // One token serves both calls below: the 409 that asks for a correction must not use it up, or
    // the confirmed retry would fail.
    const jeton = await onayJetonu();
    const ret = await hatasi(uclar.cariBelgeIptal('TAHSILAT', id, 'Mükerrer', { onayJetonu: jeton }));
    expect([ret.durum, ret.kod, ret.message]).toEqual([
      409,
      'DUZELTME_GEREKLI',
      duzeltmeGerekliMesaji('TAHSILAT', gunEkle(bugun(), -5)),
    ]);
    // The refusal must leave the document untouched until the caller repeats the request with
    // `duzeltme: true`.
    expect(cari().tahsilatlar.find((b) => b.id === id)!.durum).toBe('TAMAMLANDI');

    // Till rows are appended, so slicing from this count later isolates what the correction added.
    const kasaOnce = cari().kasaSatirlari.length;
    expect(
      await uclar.cariBelgeIptal('TAHSILAT', id, 'Mükerrer', { onayJetonu: jeton, duzeltme: true }),
    ).toEqual({
      yol: 'DUZELTME',
    });
    const ekstre = await sahip.musteriEkstre(CARI_TOHUMU.belgeMusterisi, {
      baslangic: bugun(),
      bitis: bugun(),
    });
    const duzeltme = ekstre.satirlar.find((s) => s.tip === 'IPTAL')!;
    // The text carries the day of the original document, turned from year-month-day into
    // day.month.year, because the row itself is dated today.
    expect(duzeltme.aciklama).toBe(
      `Düzeltme — ${gunEkle(bugun(), -5).split('-').reverse().join('.')} tarihli tahsilatın iptali (Mükerrer)`,
    );
    expect(duzeltme.tutarKurus).toBe(20000);
    expect((await sahip.musteri(CARI_TOHUMU.belgeMusterisi)).bakiyeKurus).toBe(once + 20000);
    // The closed day keeps its till rows: the reversal is a cash row out of today's till.
    const yeni = cari().kasaSatirlari.slice(kasaOnce);
    expect(yeni.map((k) => [k.gun, k.tip, k.tutarKurus])).toEqual([[bugun(), 'NAKIT', -20000]]);
  });

  test('a cancelled document cannot be cancelled again', async () => {
    const ret = await hatasi(istemci().cariBelgeIptal('TAHSILAT', tahsilatId(10, true), 'Yine'));
    expect([ret.durum, ret.kod, ret.message]).toEqual([
      409,
      'IPTAL_EDILEMEZ',
      'Bu belge zaten iptal edilmiş.',
    ]);
    // The id is kept in a variable because `tahsilatId(0)` looks for a document that is not
    // cancelled and would find none after the first call.
    const id = tahsilatId(0);
    await istemci().cariBelgeIptal('TAHSILAT', id, 'Bir');
    expect((await hatasi(istemci().cariBelgeIptal('TAHSILAT', id, 'İki'))).kod).toBe('IPTAL_EDILEMEZ');
  });
});

describe('cancelling a supplier payment', () => {
  const odemeler = () =>
    cari().tedarikciOdemeleri.filter((o) => o.tedarikciId === CARI_TOHUMU.tedarikciBelge);

  test('a transfer of a closed day moved no till money: reversed on its own day', async () => {
    const uclar = istemci();
    const kasaOnce = cari().kasaSatirlari.length;
    expect(await uclar.cariBelgeIptal('ODEME', CARI_TOHUMU.odemeKapaliHavale, 'Geri döndü')).toEqual({
      yol: 'GECMIS_GUN',
    });
    expect(cari().kasaSatirlari.length).toBe(kasaOnce);
    // Undoing a payment of 25000 raises the debt to the supplier from the seeded 225000 to 250000.
    expect((await uclar.tedarikci(CARI_TOHUMU.tedarikciBelge)).bakiyeKurus).toBe(225000 + 25000);
  });

  test('cash of a closed day takes a correction that puts the cash back in today', async () => {
    const uclar = istemci();
    // The owner needs no token, but still has to confirm the correction explicitly.
    expect((await hatasi(uclar.cariBelgeIptal('ODEME', CARI_TOHUMU.odemeKapaliNakit, 'Hata'))).kod).toBe(
      'DUZELTME_GEREKLI',
    );
    expect(
      await uclar.cariBelgeIptal('ODEME', CARI_TOHUMU.odemeKapaliNakit, 'Hata', { duzeltme: true }),
    ).toEqual({ yol: 'DUZELTME' });
    expect((await uclar.tedarikciOdemeDetay(CARI_TOHUMU.odemeKapaliNakit)).durum).toBe('IPTAL');
    const bugunku = cari().kasaSatirlari.filter(
      (k) => k.kaynakTip === 'TEDARIKCI_ODEME' && k.gun === bugun(),
    );
    // The sign is the reverse of a cancelled cash collection: the payment took 50000 out of the
    // till, so its correction puts 50000 in.
    expect(bugunku.map((k) => k.tutarKurus)).toEqual([50000]);
    // Only the cash payment changes. The transfer, cancelled in the previous test, is TAMAMLANDI
    // here because the store is back at its seed.
    expect(odemeler().map((o) => o.durum)).toEqual(['IPTAL', 'TAMAMLANDI']);
  });
});

describe("an assistant's cancellation needs a live IPTAL approval of the business", () => {
  // The table holds functions, not tokens, because the table is built before the server is
  // running. A missing token and an unusable one get different codes, so the client can tell "ask
  // for approval" from "ask again".
  test.each([
    ['no token', async () => null, 'ONAY_GEREKLI'],
    ['a SATIS token', () => onayJetonu('SATIS'), 'ONAY_GECERSIZ'],
    ["another business's token", () => onayJetonu('IPTAL', 'kuzey'), 'ONAY_GECERSIZ'],
    ['a made-up token', async () => 'uydurma-jeton', 'ONAY_GECERSIZ'],
  ])('%s: 403 and nothing booked', async (_, jetonAl, kod) => {
    const jeton = await jetonAl();
    // Counted after the token is obtained, so the comparison covers the cancellation request
    // alone.
    const hareketler = cari().hareketler.length;
    const ret = await hatasi(
      istemci('yardimci').cariBelgeIptal('TAHSILAT', tahsilatId(0), 'Neden', { onayJetonu: jeton }),
    );
    expect([ret.durum, ret.kod]).toEqual([403, kod]);
    expect(cari().hareketler.length).toBe(hareketler);
  });

  test('an expired token is refused; a live one is accepted again until it expires', async () => {
    const baslangic = saat;
    try {
      const jeton = await onayJetonu();
      // The lifetime is in seconds and the clock in milliseconds. The step lands exactly on the
      // end of the lifetime, so this also fixes that the last instant is already too late.
      saat += ONAY_JETON_SURESI_SN * 1000;
      const ret = await hatasi(
        istemci('yardimci').cariBelgeIptal('TAHSILAT', tahsilatId(0), 'Geç', { onayJetonu: jeton }),
      );
      expect(ret.kod).toBe('ONAY_GECERSIZ');
      saat = baslangic;
      const yeni = await onayJetonu();
      expect(
        await istemci('yardimci').cariBelgeIptal('TAHSILAT', tahsilatId(0), 'Bir', { onayJetonu: yeni }),
      ).toEqual({
        yol: 'AYNI_GUN',
      });
      // The same token approves a second, different document: it is bound to the operation and its
      // lifetime, not to one document or one use.
      expect(
        await istemci('yardimci').cariBelgeIptal('TAHSILAT', tahsilatId(1), 'İki', { onayJetonu: yeni }),
      ).toEqual({
        yol: 'GECMIS_GUN',
      });
    } finally {
      // `saat` is shared by the whole module, so it is restored even when an expectation fails;
      // otherwise later tests would run on a shifted clock.
      saat = baslangic;
    }
  });
});

describe('the supplier payment is booked once per request id', () => {
  const govde = (g: Partial<TedarikciOdemeGirdi> = {}): TedarikciOdemeGirdi => ({
    subeId: 1,
    tedarikciId: CARI_TOHUMU.tedarikciBelge,
    tip: 'NAKIT',
    tutarKurus: 10000,
    not: null,
    ...g,
  });
  const durum = async () => ({
    belgeler: cari().tedarikciOdemeleri.length,
    bakiye: (await istemci().tedarikci(CARI_TOHUMU.tedarikciBelge)).bakiyeKurus,
  });

  // In the first case the payment is booked but the answer is lost, so the retry is reported as a
  // repeat. In the second nothing was booked, so the retry is the first real booking and `tekrar`
  // is false.
  test.each([
    ['applied then cut off', 'uygulaVeKes', true],
    ['cut off before the handler', 'kes', false],
  ] as const)('%s: the retry leaves one document and the balance changed once', async (_, tur, tekrar) => {
    // Both attempts must carry this same id; a fresh one for the retry would count as a new
    // payment.
    const id = uuidV4();
    sunucu.ariza.ekle({ yol: '/api/tedarikci-odeme', yontem: 'POST', tur });
    // Status 0 stands for a request that got no HTTP answer, so the caller cannot know whether it
    // was applied.
    expect((await hatasi(istemci().tedarikciOdeme(govde(), id))).durum).toBe(0);
    // The answer is the same in both cases: 225000 - 10000 = 215000. A double booking would show
    // 205000.
    expect(await istemci().tedarikciOdeme(govde(), id)).toMatchObject({ tekrar, bakiyeKurus: 215000 });
    // Two seeded payments plus the new one make three.
    expect(await durum()).toEqual({ belgeler: 3, bakiye: 215000 });
    expect(
      cari().kasaSatirlari.filter((k) => k.kaynakTip === 'TEDARIKCI_ODEME' && k.gun === bugun()),
    ).toHaveLength(1);
  });

  test('only cash moves the till; a passive supplier and an assistant are refused', async () => {
    await istemci().tedarikciOdeme(govde({ tip: 'HAVALE' }), uuidV4());
    expect(
      cari().kasaSatirlari.filter((k) => k.kaynakTip === 'TEDARIKCI_ODEME' && k.gun === bugun()),
    ).toHaveLength(0);
    const pasif = await hatasi(
      istemci().tedarikciOdeme(govde({ tedarikciId: CARI_TOHUMU.tedarikciPasif }), uuidV4()),
    );
    expect([pasif.durum, pasif.kod, pasif.message]).toEqual([
      400,
      'GECERSIZ_ISTEK',
      'Pasif tedarikçiye ödeme yapılamaz.',
    ]);
    expect((await hatasi(istemci('yardimci').tedarikciOdeme(govde(), uuidV4()))).kod).toBe('YASAK');
    // The seeded two and the transfer above; neither refused request left a document.
    expect(cari().tedarikciOdemeleri).toHaveLength(3);
  });
});

describe('supplier records', () => {
  test('a duplicate tax number warns, and is saved with zorla', async () => {
    const uclar = istemci();
    expect(
      await uclar.tedarikciGuncelle(CARI_TOHUMU.tedarikciBelge, { vergiNo: '9876543210', not: 'Depo 2' }),
    ).toMatchObject({ tedarikci: { not: 'Depo 2' }, uyari: null });
    const girdi = {
      unvan: 'Yeni Ambalaj',
      yetkili: null,
      telefon: null,
      vergiNo: '9876543210',
      not: null,
      acilis: null,
    };
    // A warning comes with `tedarikci: null`, meaning nothing was saved; the same input has to be
    // sent again with the second argument true.
    expect(await uclar.tedarikciEkle(girdi)).toEqual({
      tedarikci: null,
      uyari: 'Bu vergi numarası Marmara Ambalaj adlı tedarikçide kayıtlı.',
    });
    const kayit = await uclar.tedarikciEkle(girdi, true);
    expect(kayit.tedarikci).toMatchObject({ unvan: 'Yeni Ambalaj', vergiNo: '9876543210', aktif: true });
    // A change that keeps the record's own number does not warn; one that takes another's does.
    const degisen = await uclar.tedarikciGuncelle(kayit.tedarikci!.id, { aktif: false });
    expect(degisen).toMatchObject({ tedarikci: { aktif: false }, uyari: null });
    // This update is sent without forcing, so the clash leaves the record unsaved and the answer
    // holds no supplier.
    expect(
      (await uclar.tedarikciGuncelle(CARI_TOHUMU.tedarikciBorc, { vergiNo: '9876543210' })).tedarikci,
    ).toBeNull();
  });

  test("an assistant's opening and statement are refused", async () => {
    const yardimci = istemci('yardimci');
    const acilis = await hatasi(
      yardimci.tedarikciEkle({
        unvan: 'X',
        yetkili: null,
        telefon: null,
        vergiNo: null,
        not: null,
        acilis: { tutarKurus: 100, tarih: null },
      }),
    );
    expect([acilis.durum, acilis.kod]).toEqual([403, 'YASAK']);
    const ekstre = await hatasi(
      yardimci.tedarikciEkstre(CARI_TOHUMU.tedarikciBorc, { baslangic: bugun(), bitis: bugun() }),
    );
    expect([ekstre.durum, ekstre.kod]).toEqual([403, 'YASAK']);
    // The request is refused as a whole: the supplier is not created without its opening either.
    expect(cari().tedarikciler.some((t) => t.unvan === 'X')).toBe(false);
  });

  test("the owner's opening, its correction and the statement", async () => {
    const uclar = istemci();
    const id = CARI_TOHUMU.tedarikciBelge;
    const ilk = await uclar.tedarikciAcilis(id, { tutarKurus: 10000, tarih: gunEkle(bugun(), -40) }, false);
    expect(ilk.bakiyeKurus).toBe(235000);
    // The last argument marks a correction of an existing opening. A zero amount removes it, so
    // the balance goes from 235000 back to 225000 and `acilis` reads null.
    const duzeltilen = await uclar.tedarikciAcilis(id, { tutarKurus: 0, tarih: null }, true);
    expect([duzeltilen.bakiyeKurus, duzeltilen.acilis]).toEqual([225000, null]);
    const ekstre = await uclar.tedarikciEkstre(id, { baslangic: gunEkle(bugun(), -30), bitis: bugun() });
    // The opening is dated 40 days back, before the 30-day period, so its 10000 still shows in the
    // amount brought forward. The correction does not rewrite that past; its offset falls inside
    // the period, which closes at 225000.
    expect(ekstre.devirKurus).toBe(10000);
    expect(ekstre.sonBakiyeKurus).toBe(225000);
  });

  test("another business's supplier is not found", async () => {
    const ret = await hatasi(
      istemci('kuzey').tedarikciGuncelle(CARI_TOHUMU.tedarikciBelge, { unvan: 'Ele geçti' }),
    );
    // The answer is 404 rather than 403, so it does not reveal that the id exists in another
    // business.
    expect(ret.durum).toBe(404);
  });
});

describe('goods receipts', () => {
  test("a supplier's receipts come newest first, the waiting one without a total", async () => {
    const { alislar } = await istemci('yardimci').alislar({ tedarikciId: CARI_TOHUMU.tedarikciCokAlisli });
    expect(alislar).toHaveLength(25);
    expect(alislar[0]).toMatchObject({
      durum: 'FIYAT_BEKLIYOR',
      toplamKurus: null,
      tedarikciUnvan: 'Trakya Un',
    });
    const gunler = alislar.map((a) => a.tarih);
    // Sorted on a copy, since `sort` and `reverse` change the array in place and would make the
    // comparison meaningless. Receipts of equal date may come in either order.
    expect([...gunler].sort().reverse()).toEqual(gunler);
    // Trakya Un's and the assistant's demo receipt.
    expect((await istemci().alislar({ durum: 'FIYAT_BEKLIYOR' })).alislar).toHaveLength(2);
    // A list filtered by another business's supplier comes back empty instead of failing, unlike
    // the update above.
    expect((await istemci('kuzey').alislar({ tedarikciId: CARI_TOHUMU.tedarikciCokAlisli })).alislar).toEqual(
      [],
    );
  });
});
