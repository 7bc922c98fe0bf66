/*
 * Checks a branch's till over HTTP: booking and reversing cash movements, the figures of a day's
 * summary, closing days and undoing a closing. The tests act through the app's client as an owner,
 * an assistant or another business's user. Where the calls can't produce a state, they edit the
 * server's store directly and then read the result back through the client. They share one fixed
 * clock and count on starting from the seeded store: one test closes today by hand, yet later ones
 * still add movements today. Amounts are whole kuruş, and days are 'YYYY-MM-DD' strings.
 */
import { ApiHatasi } from '@/core/istemci';
import { gunEkle, uuidV4, yerelGun, type GunKapat, type KasaHareketOlustur } from '@/shared';

import { FARKLI_GOVDE_UYARISI } from './istekler';
import { KASA_TOHUMU } from './kasaTohum';
import { hatasi, kasaSinamasi } from '@/sinama/kasaSinama';

// Cash movements, the day-end summary, closing in date order and undoing the latest closing, over
// real sockets through the app's calls.

const saat = Date.UTC(2026, 5, 10, 9, 0, 0);
/**
 * The clock stands at 09:00 UTC on 10 June 2026 (months count from 0), after the movements seeded
 * at 06:00 and 06:05, so bugun is 2026-06-10 and evvelsi 2026-06-08.
 */
const bugun = yerelGun(saat);
const dun = gunEkle(bugun, -1);
const evvelsi = gunEkle(bugun, -2);
const t = kasaSinamasi(() => saat);
/**
 * Looks t.istemci up at each call instead of keeping the function found at load time; veri below
 * reads the store afresh in the same way.
 */
const istemci: typeof t.istemci = (...a) => t.istemci(...a);
const veri = () => t.sunucu.depo.veri;

/**
 * The amount is sent positive even for an expense; the server gives it its sign. Overrides are
 * spread last, so a changed tur keeps the category FATURA unless that is overridden too.
 */
const gider = (g: Partial<KasaHareketOlustur> = {}): KasaHareketOlustur => ({
  subeId: 1,
  tur: 'GIDER',
  tutarKurus: 15000,
  aciklama: 'Elektrik',
  kategori: 'FATURA',
  ...g,
});
/**
 * By default nothing is counted and nothing is left, which satisfies the rule that the amount left
 * may not exceed the amount counted.
 */
const kapat = (gun: string, g: Partial<GunKapat> = {}): GunKapat => ({
  subeId: 1,
  gun,
  sayilanNakitKurus: 0,
  kasadaBirakilanKurus: 0,
  not: null,
  ...g,
});
/**
 * Returns the raw response, so a caller can check a refusal by its status; the client would throw
 * instead.
 */
const ayarla = (ayar: Record<string, unknown>) =>
  fetch(`${t.sunucu.url}/__dev/ayarlar`, { method: 'POST', body: JSON.stringify(ayar) });

describe('cash movements', () => {
  test('the seed: today an expense and a cash-in of the demo branch', async () => {
    const { hareketler } = await istemci().kasaHareketleri(bugun);
    expect(hareketler.map((h) => [h.tur, h.kategori, h.tutarKurus])).toEqual([
      ['GIDER', 'YEMEK', -12000],
      ['EKLEME', null, 20000],
    ]);
    expect(hareketler).toHaveLength(KASA_TOHUMU.adet);
    expect((await istemci().kasaHareketleri(dun)).hareketler).toEqual([]);
    // Movements belong to a branch: the same owner sees none when working in branch 2.
    expect((await istemci('sahip', 2).kasaHareketleri(bugun)).hareketler).toEqual([]);
  });

  test('an expense is signed by its kind; its reverse entry marks it, and neither reverses again', async () => {
    const h = await istemci().kasaHareketiEkle(gider(), uuidV4());
    expect(h).toMatchObject({ tur: 'GIDER', kategori: 'FATURA', tip: 'NAKIT', tutarKurus: -15000 });
    expect(h).toMatchObject({ kullaniciAd: 'Ayşe Yılmaz', tersKaydiId: null, tersiAlindi: false });
    expect(h).toMatchObject({ tekrar: false, uyarilar: [] });
    // Same amount as the expense, but a cash-in keeps its plus sign. The request id is left out
    // here, so it is optional.
    const ekleme = await istemci().kasaHareketiEkle(gider({ tur: 'EKLEME', kategori: null }));
    expect(ekleme.tutarKurus).toBe(15000);

    const ters = await istemci().kasaHareketiTers(h.id);
    // The reverse entry negates the booked amount, -(-15000) = 15000, but keeps kind and category.
    // The sign of a GIDER row therefore can't be assumed from its kind.
    expect(ters).toMatchObject({ tersKaydiId: h.id, tutarKurus: 15000, tur: 'GIDER', kategori: 'FATURA' });
    const { hareketler } = await istemci().kasaHareketleri(bugun);
    // The list is read again because h is the answer from before the reversal and still says
    // tersiAlindi: false.
    expect(hareketler.find((x) => x.id === h.id)?.tersiAlindi).toBe(true);
    // The first is refused because it has been reversed already, the second because it is itself a
    // reverse entry.
    for (const id of [h.id, ters.id]) {
      const hata = await hatasi(istemci().kasaHareketiTers(id));
      expect([hata.durum, hata.kod]).toEqual([409, 'CAKISMA']);
    }
    expect((await hatasi(istemci().kasaHareketiTers(9999))).kod).toBe('BULUNAMADI');
    // Another business's movement gets the same code as an id that doesn't exist, so the answer
    // doesn't reveal that the row is there.
    expect((await hatasi(istemci('kuzey').kasaHareketiTers(h.id))).kod).toBe('BULUNAMADI');
  });

  test('rights: an assistant adds only with the setting and never reverses', async () => {
    // Counted in the store itself, so that a refused request that still left a row would show.
    const adet = veri().kasa.hareketler.length;
    expect((await hatasi(istemci('yardimci').kasaHareketiEkle(gider(), uuidV4()))).kod).toBe('YASAK');
    expect(veri().kasa.hareketler).toHaveLength(adet);
    expect((await ayarla({ yardimciKasaHareketi: true })).status).toBe(200);
    const h = await istemci('yardimci').kasaHareketiEkle(gider(), uuidV4());
    expect(h.kullaniciAd).toBe('Mehmet Demir');
    // The setting opens adding only; even the assistant's own movement can't be reversed by the
    // assistant.
    expect((await hatasi(istemci('yardimci').kasaHareketiTers(h.id))).kod).toBe('YASAK');
    // The switch is the business's own: the app reads it in the settings.
    expect((await istemci('yardimci').ayarlar()).yardimciKasaHareketi).toBe(true);
    expect((await istemci('kuzey').ayarlar()).yardimciKasaHareketi).toBe(false);
    // The hook checks what it is given and changes nothing else.
    for (const bozuk of [{ kasadaBirakilanKurus: -1 }, { veresiyeFiyati: 'BEDAVA' }, { isletmeId: 0 }]) {
      expect((await ayarla(bozuk)).status).toBe(400);
    }
    // Still 0 after the refused -1, so a rejected body left the setting as it was.
    expect((await istemci('yardimci').ayarlar()).kasadaBirakilanKurus).toBe(0);
  });

  // The first row is invalid through gider's default: switching to EKLEME leaves FATURA in place,
  // and a cash-in takes no category. Branch 3 is refused by right (403), not by validation (400).
  test.each([
    ['a category on a cash-in', gider({ tur: 'EKLEME' }), 400, 'DOGRULAMA'],
    ['an amount of 0', gider({ tutarKurus: 0 }), 400, 'DOGRULAMA'],
    ['another business’s branch', gider({ subeId: 3 }), 403, 'SUBE_YETKISIZ'],
  ])('%s is refused and books nothing', async (_ad, govde, durum, kod) => {
    const adet = veri().kasa.hareketler.length;
    const h = await hatasi(istemci().kasaHareketiEkle(govde, uuidV4()));
    expect([h.durum, h.kod]).toEqual([durum, kod]);
    expect(veri().kasa.hareketler).toHaveLength(adet);
  });

  test('applied then cut off, resent with the same id: one movement, the booked one answered', async () => {
    const adet = veri().kasa.hareketler.length;
    const id = uuidV4();
    // The fault lets the server book the movement and then drops the connection, so the client
    // can't know that it succeeded.
    t.sunucu.ariza.ekle({ yol: '/api/kasa/hareketler', yontem: 'POST', tur: 'uygulaVeKes' });
    const kesik = await istemci()
      .kasaHareketiEkle(gider(), id)
      .catch((h: unknown) => h);
    expect(kesik).toBeInstanceOf(ApiHatasi);
    // Status 0 stands for no HTTP answer at all, unlike a refusal, which carries its own status.
    expect((kesik as ApiHatasi).durum).toBe(0);
    expect(veri().kasa.hareketler).toHaveLength(adet + 1);

    // The description differs on purpose. The id decides, so the first booking is answered
    // unchanged, with a warning that the body was not the same.
    const tekrar = await istemci().kasaHareketiEkle(gider({ aciklama: 'yeniden yazıldı' }), id);
    expect(veri().kasa.hareketler).toHaveLength(adet + 1);
    expect(tekrar).toEqual({
      ...veri().kasa.hareketler.at(-1)!.hareket,
      tekrar: true,
      uyarilar: [FARKLI_GOVDE_UYARISI],
    });
    expect(tekrar.aciklama).toBe('Elektrik');
    // A new id books again.
    await istemci().kasaHareketiEkle(gider(), uuidV4());
    expect(veri().kasa.hareketler).toHaveLength(adet + 2);
  });

  test('a closed day refuses movements and reverse entries with GUN_KAPALI', async () => {
    const h = await istemci().kasaHareketiEkle(gider(), uuidV4());
    // Written straight into the store because the closing call would refuse today while earlier
    // days are open. h has to be booked first, since after this line it would be refused as well.
    veri().cari.kapanislar.push({ isletmeId: 1, subeId: 1, gun: bugun });
    for (const cagri of [istemci().kasaHareketiEkle(gider(), uuidV4()), istemci().kasaHareketiTers(h.id)]) {
      const hata = await hatasi(cagri);
      expect([hata.durum, hata.kod]).toEqual([409, 'GUN_KAPALI']);
    }
    // A closing binds its own branch only: branch 2 still takes movements on the same day.
    expect(await istemci('sahip', 2).kasaHareketiEkle(gider({ subeId: 2 }))).toMatchObject({ subeId: 2 });
  });
});

describe('day-end summary', () => {
  test('today: the seeded movements in the expected cash, the carry-over of the seeded closings', async () => {
    const ozet = await istemci().gunSonu(bugun);
    // The seeded movements give 20000 - 12000 = 8000 and the carry-over adds 0, which is the 8000
    // in the sum below. Entries and exits are both reported as positive amounts.
    expect(ozet).toMatchObject({
      gun: bugun,
      subeId: 1,
      subeAd: 'Merkez',
      devirKurus: 0,
      manuelGirisKurus: 20000,
      manuelCikisKurus: 12000,
      kapanis: null,
      onerilenBirakilanKurus: 0,
    });
    // The seeded sales and accounts book on recent days too.
    expect(ozet.beklenenNakitKurus).toBe(
      8000 +
        ozet.nakitSatisKurus -
        ozet.nakitIadeKurus +
        ozet.tahsilatNakitKurus -
        ozet.tedarikciOdemeNakitKurus,
    );
    expect(ozet.kullanicilar.map((k) => k.ad)).toEqual(['Ayşe Yılmaz']);
    expect(ozet.kullanicilar[0].satisAdedi).toBe(ozet.satisAdedi);
  });

  test('sales, returns, cancellations, collections, supplier payments and corrections of a day', async () => {
    // This is the server's live store object, so the changes made through v show up in the next
    // summary.
    const v = veri();
    // The seed's own return of that day aside, so that the returns counted are the one made here.
    v.satis.belgeler = v.satis.belgeler.filter((b) => !(b.gun === dun && b.satis.tip === 'IADE'));
    // The baseline: the seed has collections and payments of its own, so later figures are
    // compared with these, not with fixed numbers.
    const once = await istemci().gunSonu(dun, 1);
    // The sale's total can stand for the day's cash sales only if it is the one cash sale and
    // fully paid in cash; the check of once.nakitSatisKurus below confirms that.
    const satis = v.satis.belgeler.find((b) => b.gun === dun && b.satis.odemeler[0].tip === 'NAKIT')!;
    const nakit = satis.satis.toplamKurus;
    // The cancelled copy may raise only the cancellation count. The return is split, 500 off the
    // credit account and 1000 in cash, and belongs to another user, so both the payment split and
    // the per-user split are tested.
    v.satis.belgeler.push(
      { ...satis, satis: { ...satis.satis, id: 901, durum: 'IPTAL' } },
      {
        ...satis,
        satis: {
          ...satis.satis,
          id: 902,
          tip: 'IADE',
          toplamKurus: 1500,
          kullaniciId: 2,
          kullaniciAd: 'Mehmet Demir',
          odemeler: [
            { tip: 'VERESIYE', tutarKurus: 500 },
            { tip: 'NAKIT', tutarKurus: 1000 },
          ],
        },
      },
    );
    // An earlier day's collection serves twice: as the template for the new one, and as the source
    // of the correction booked below.
    const tahsilat = v.cari.tahsilatlar.find((x) => x.isletmeId === 1 && x.subeId === 1 && x.gun < dun)!;
    const yeni = { ...tahsilat, id: 950, gun: dun };
    v.cari.tahsilatlar.push(yeni);
    const satir = { isletmeId: 1, subeId: 1, gun: dun, tarih: '', kullaniciAd: '' };
    // kaynakId decides where a row counts. Rows of collection 950, made on this day, are
    // collections; the -700 points to an earlier day's collection and is a correction instead.
    v.cari.kasaSatirlari.push(
      { ...satir, id: 960, tip: 'NAKIT', tutarKurus: 3000, kaynakTip: 'TAHSILAT', kaynakId: 950 },
      { ...satir, id: 961, tip: 'KART', tutarKurus: 2000, kaynakTip: 'TAHSILAT', kaynakId: 950 },
      // The cancellation of an earlier, closed day's collection, booked on this day.
      { ...satir, id: 962, tip: 'NAKIT', tutarKurus: -700, kaynakTip: 'TAHSILAT', kaynakId: tahsilat.id },
    );
    const odeme = v.cari.tedarikciOdemeleri.find((x) => x.isletmeId === 1 && x.subeId === 1)!;
    v.cari.tedarikciOdemeleri.push({ ...odeme, id: 970, gun: dun });
    // Money going out is negative in the till row, while the summary reports supplier payments as
    // a positive 4000.
    v.cari.kasaSatirlari.push({
      ...satir,
      id: 971,
      tip: 'NAKIT',
      tutarKurus: -4000,
      kaynakTip: 'TEDARIKCI_ODEME',
      kaynakId: 970,
    });

    const ozet = await istemci().gunSonu(dun, 1);
    // Expected cash moves by -1000 + 3000 - 4000 - 700 = -2700. The 2000 by card and the 500 on
    // credit never touch the till, and the cancelled copy adds no cash.
    expect(ozet).toMatchObject({
      satisAdedi: 2,
      iadeAdedi: 1,
      iptalAdedi: 1,
      nakitSatisKurus: nakit,
      nakitIadeKurus: 1000,
      veresiyeIadeKurus: 500,
      tahsilatNakitKurus: once.tahsilatNakitKurus + 3000,
      tahsilatKartKurus: once.tahsilatKartKurus + 2000,
      duzeltmeNakitKurus: -700,
      tedarikciOdemeNakitKurus: once.tedarikciOdemeNakitKurus + 4000,
      beklenenNakitKurus: once.beklenenNakitKurus - 1000 + 3000 - 4000 - 700,
    });
    expect(once.nakitSatisKurus).toBe(nakit);
    expect(ozet.veresiyeSatisKurus).toBeGreaterThan(0);
    expect(
      ozet.kullanicilar.map((k) => [k.ad, k.satisAdedi, k.iadeAdedi, k.iadeKurus, k.iadeNakitKurus]),
    ).toEqual([
      ['Ayşe Yılmaz', 2, 0, 0, 0],
      ['Mehmet Demir', 0, 1, 1500, 1000],
    ]);
    // Best sellers by amount: the two seeded lines of the day, cancelled sales left out.
    expect(ozet.enCokSatanlar).toHaveLength(2);
    expect(ozet.enCokSatanlar[0].tutarKurus).toBeGreaterThanOrEqual(ozet.enCokSatanlar[1].tutarKurus);
  });
});

describe('closing', () => {
  test('strict date order; each carry-over is what the previous closing left', async () => {
    // The refusal names the oldest open day, not the one just before: with today asked for,
    // 2026-06-08 is cut into "08.06".
    const h = await hatasi(istemci().gunuKapat(kapat(bugun)));
    expect([h.durum, h.kod, h.message]).toEqual([
      409,
      'ONCEKI_GUN_ACIK',
      `Önce ${evvelsi.slice(8, 10)}.${evvelsi.slice(5, 7)} gününü kapatın.`,
    ]);
    const once = await istemci().gunSonu(evvelsi);
    // Counting 500 above the expected cash makes the difference exactly 500, whatever the seed's
    // amounts are.
    const sayilan = once.beklenenNakitKurus + 500;
    const ilk = await istemci().gunuKapat(
      kapat(evvelsi, { sayilanNakitKurus: sayilan, kasadaBirakilanKurus: 300, not: 'ok' }),
    );
    expect(ilk.kapanis).toEqual({
      sayilanNakitKurus: sayilan,
      beklenenNakitKurus: once.beklenenNakitKurus,
      farkKurus: 500,
      kasadaBirakilanKurus: 300,
      not: 'ok',
      kapatanAd: 'Ayşe Yılmaz',
      kapanisZamani: new Date(saat).toISOString(),
      sonKapanis: true,
    });
    expect((await istemci().acikGunler()).gunler).toEqual([dun, bugun]);
    const ertesi = await istemci().gunSonu(dun);
    // The next day starts from the 300 left in the till, not from the amount counted.
    expect(ertesi.devirKurus).toBe(300);
    expect((await istemci().gunSonu(evvelsi)).kapanis?.sonKapanis).toBe(true);
    await istemci().gunuKapat(kapat(dun, { sayilanNakitKurus: ertesi.beklenenNakitKurus }));
    // sonKapanis isn't fixed at closing time: it passes to the newer closing, so the older one
    // loses it.
    expect((await istemci().gunSonu(evvelsi)).kapanis?.sonKapanis).toBe(false);
    // A closed day's closing keeps its own expected cash when the day's figures change later.
    veri().kasa.hareketler.push({ ...veri().kasa.hareketler[0], gun: evvelsi });
    // The added movement is a copy of the seeded -12000 expense moved to the closed day. It
    // changes the live figure, while the figure stored with the closing stays.
    const sonra = await istemci().gunSonu(evvelsi);
    expect(sonra.kapanis?.beklenenNakitKurus).toBe(once.beklenenNakitKurus);
    expect(sonra.beklenenNakitKurus).not.toBe(once.beklenenNakitKurus);
  });

  // Five days back is closed by the seed, whose oldest open day is evvelsi. 101 against 100 is the
  // smallest excess, and 2026-02-30 has the right shape but is no real date.
  test.each([
    ['a day after today', kapat(gunEkle(bugun, 1)), 400, 'GECERSIZ_ISTEK'],
    ['a day closed already', kapat(gunEkle(bugun, -5)), 409, 'GUN_KAPALI'],
    [
      'more left than counted',
      kapat(evvelsi, { sayilanNakitKurus: 100, kasadaBirakilanKurus: 101 }),
      400,
      'DOGRULAMA',
    ],
    ['a day that does not read', kapat('2026-02-30'), 400, 'DOGRULAMA'],
    ['another business’s branch', kapat(evvelsi, { subeId: 3 }), 403, 'SUBE_YETKISIZ'],
  ])('%s is refused', async (_ad, govde, durum, kod) => {
    const adet = veri().cari.kapanislar.length;
    const h = await hatasi(istemci().gunuKapat(govde));
    expect([h.durum, h.kod]).toEqual([durum, kod]);
    if (_ad === 'more left than counted') {
      expect(h.message).toBe('Kasada bırakılan tutar sayılan nakitten fazla olamaz.');
      // The same message is returned under the field's name, so a form can show it beside that
      // input.
      expect(h.ek.alanlar).toEqual({ kasadaBirakilanKurus: [h.message] });
    }
    expect(veri().cari.kapanislar).toHaveLength(adet);
  });

  test('an assistant closes only with the setting, and leaves the suggested amount', async () => {
    expect((await hatasi(istemci('yardimci').gunuKapat(kapat(evvelsi)))).kod).toBe('YASAK');
    await ayarla({ yardimciGunSonu: true, kasadaBirakilanKurus: 5000 });
    const ozet = await istemci('yardimci').gunSonu(evvelsi);
    expect(ozet.onerilenBirakilanKurus).toBe(Math.max(0, Math.min(5000, ozet.beklenenNakitKurus)));
    // Counted high enough that leaving the suggested amount, at most 5000, can't break the limit
    // set by the count.
    const sayilan = 100000;
    const kapali = await istemci('yardimci').gunuKapat(
      kapat(evvelsi, { sayilanNakitKurus: sayilan, kasadaBirakilanKurus: 0 }),
    );
    // The 0 sent by the assistant is replaced by the suggestion; an owner's own amount is kept, as
    // the 300 above shows.
    expect(kapali.kapanis).toMatchObject({
      kapatanAd: 'Mehmet Demir',
      kasadaBirakilanKurus: ozet.onerilenBirakilanKurus,
    });
  });

  test('the suggestion is the setting, capped at the expected cash and at 0', async () => {
    const { beklenenNakitKurus } = await istemci().gunSonu(bugun);
    // One below and one above the expected cash test both sides of the cap: first the setting
    // wins, then the expected cash.
    await ayarla({ kasadaBirakilanKurus: beklenenNakitKurus - 1 });
    expect((await istemci().gunSonu(bugun)).onerilenBirakilanKurus).toBe(beklenenNakitKurus - 1);
    await ayarla({ kasadaBirakilanKurus: beklenenNakitKurus + 1 });
    expect((await istemci().gunSonu(bugun)).onerilenBirakilanKurus).toBe(beklenenNakitKurus);
    // Spending 100 more than the till should hold brings the expected cash to -100, and the
    // suggestion stops at 0 instead of following it.
    await istemci().kasaHareketiEkle(gider({ tutarKurus: beklenenNakitKurus + 100 }));
    expect((await istemci().gunSonu(bugun)).beklenenNakitKurus).toBe(-100);
    expect((await istemci().gunSonu(bugun)).onerilenBirakilanKurus).toBe(0);
  });

  test('undo: the owner’s, the latest closing only; the record stays as undone and the day opens', async () => {
    await istemci().gunuKapat(kapat(evvelsi, { sayilanNakitKurus: 100000 }));
    await istemci().gunuKapat(kapat(dun, { sayilanNakitKurus: 100000 }));
    const geri = (gun: string) => ({ subeId: 1, gun, neden: 'Sayım hatası' });
    expect((await hatasi(istemci('yardimci').kapanisGeriAl(geri(dun)))).kod).toBe('YASAK');
    // evvelsi is closed but has a later closing on top of it, and today isn't closed at all; both
    // get the same refusal.
    for (const gun of [evvelsi, bugun]) {
      const h = await hatasi(istemci().kapanisGeriAl(geri(gun)));
      expect([h.durum, h.kod]).toEqual([409, 'GERI_ALINAMAZ']);
    }
    const acildi = await istemci().kapanisGeriAl(geri(dun));
    expect(acildi.kapanis).toBeNull();
    // With the newer closing undone, the one before it is the latest again and could be undone
    // next.
    expect((await istemci().gunSonu(evvelsi)).kapanis?.sonKapanis).toBe(true);
    expect((await istemci().acikGunler()).gunler).toEqual([dun, bugun]);
    // Exactly one record: the refused attempts above left none. It keeps who undid the closing and
    // why.
    expect(veri().kasa.geriAlinanlar).toEqual([
      expect.objectContaining({ gun: dun, geriAlan: 'Ayşe Yılmaz', geriAlmaNedeni: 'Sayım hatası' }),
    ]);
    // The reopened day closes again, with today's figures.
    expect((await istemci().gunuKapat(kapat(dun, { sayilanNakitKurus: 1 }))).kapanis?.sayilanNakitKurus).toBe(
      1,
    );
  });
});
