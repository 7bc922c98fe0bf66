/*
 * Drives the return routes through the app's client and then looks straight into the server's
 * store, so that each case checks both the answer and what was booked: documents, stock, account
 * movements and till rows. Most cases follow one path: make a sale or take a ready body, note the
 * stock, send the return under a fresh request id, compare. `fissiz` and `fisli` build valid
 * bodies from which a case changes only what it is about. The exact counts of today's returns hold
 * only if each test starts from the seeded data. Amounts are in kuruş and stock in thousandths, so
 * one piece is 1000.
 */
import { sahteDepo } from '@/core/port/depo';
import { kalemEkle, kalemListeFiyati, type Kalem } from '@/features/sales/sepet';
import { sepetDeposuOlustur } from '@/features/sales/sepetDeposu';
import {
  gunEkle,
  satisSonucuSemasi,
  stokHareketTuruAdi,
  uuidV4,
  yerelGun,
  type FisliIade,
  type FissizIade,
  type SatisOlustur,
} from '@/shared';

import { hatasi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import { IADE_SONRADAN_DEGISTI_UYARISI } from './iade';
import { IADE_TOHUMU } from './iadeTohumu';
import { HAREKET_TOHUMU } from './hareketTohumu';
import { SATIS_TOHUMU } from './satisTohum';
import { subeStokBinde } from './stok';
import type { GelistirmeSunucusu } from './sunucu';

// Returns over real sockets, through the app's client and the return basket: booked once under a
// request id, priced by the service, every right checked.

const PIN = '5173';
/**
 * A fixed clock keeps "today" the same for the server and for the helpers that compute the day
 * with `yerelGun(saat)`. The month argument counts from zero.
 */
const saat = Date.UTC(2026, 5, 10, 9, 0, 0);

const ag = cariSunucusu({ demoSifre: 'iade-sifre-1', demoPin: PIN, simdi: () => saat });
let sunucu: GelistirmeSunucusu;
const { istemci } = ag;
// The server is read from the harness in the hook, not when the module loads.
beforeAll(() => {
  sunucu = ag.sunucu;
});

/**
 * A function, not a constant: the store's data is read anew at each call, so a replaced data
 * object is seen.
 */
const veri = () => sunucu.depo.veri;
/**
 * The stock figure of a variant in branch 1, in thousandths, so a rise of 2000 means two pieces.
 */
const stokta = (id: number) => subeStokBinde(veri(), 1, id);
/**
 * The day filter leaves out the seeded returns, which lie on earlier days; without it the counts
 * below would include them.
 */
const iadeler = () => veri().satis.belgeler.filter((b) => b.satis.tip === 'IADE' && b.gun === yerelGun(saat));

// Çay 500 g: variant 1, 89,50 ₺ cash; the demo business adds 3 %, so 92,19 ₺ → 93,00 ₺ on card.
const CAY: Omit<Kalem, 'anahtar'> = {
  varyantId: 1,
  barkod: '8690000000012',
  urunAdi: 'Çay 500 g',
  varyantAdi: 'Standart',
  aciklama: null,
  birim: 'ADET',
  miktar: '2.000',
  birimFiyatKurus: 8950,
  katalogFiyatKurus: 8950,
  katalogKartFiyatKurus: 9300,
  indirimKurus: 0,
};

/**
 * The default body returns two teas at the cash price, 2 × 8950 = 17900, which is the total
 * several cases expect.
 */
const fissiz = (g: Partial<FissizIade> = {}): FissizIade => ({
  subeId: 1,
  kalemler: [{ varyantId: 1, miktar: '2.000', birimFiyatKurus: 8950 }],
  neden: 'VAZGECTI',
  not: null,
  odemeTipi: 'NAKIT',
  stogaAl: true,
  musteriId: null,
  ...g,
});

/** A sale of 3 teas and 1 T-shirt with a 10,00 ₺ discount, paid in cash. */
async function ikiSatirliSatis() {
  // The lines add up to 3 × 8950 + 24900 = 51750; less the 1000 discount that makes the 50750
  // paid. The later cases take their discount shares from these figures.
  const govde: SatisOlustur = {
    subeId: 1,
    kalemler: [
      { varyantId: 1, aciklama: null, miktar: '3.000', birimFiyatKurus: 8950, indirimKurus: 0 },
      { varyantId: 2, aciklama: null, miktar: '1.000', birimFiyatKurus: 24900, indirimKurus: 0 },
    ],
    indirimKurus: 1000,
    odemeler: [{ tip: 'NAKIT', tutarKurus: 50750 }],
    musteriAdi: null,
    musteriId: null,
  };
  // Each call books a new sale under its own request id.
  return istemci().satisOlustur(govde, uuidV4());
}

const fisli = (kalemler: FisliIade['kalemler'], g: Partial<FisliIade> = {}): FisliIade => ({
  kalemler,
  neden: 'VAZGECTI',
  not: null,
  odemeTipi: 'NAKIT',
  stogaAl: true,
  ...g,
});

describe('once per request id', () => {
  // The return is booked although the client sees a failure, so only the request id kept in the
  // basket can stop a second booking. Both stores stand on the same `fake`, which plays the
  // device's storage across the restart.
  test('receipt-less, applied then cut off, a restart, a resend: one return, the stock back once', async () => {
    const fake = sahteDepo();
    const A = 'DEMO01:1:iade';
    const ilk = sepetDeposuOlustur(fake);
    ilk.deposu.getState().degistir(A, (s) => kalemEkle(s, CAY, 'k1'));
    // The id is taken once here and must come back unchanged from the second store; a new id would
    // book a second return.
    const id = ilk.deposu.getState().istekIdAl(A);
    const oncekiStok = stokta(1);
    // Builds the body from the basket as it stands, so the resend after the restart is made from
    // the restored basket. The lines are priced on the cash list because the default refund method
    // is cash.
    const govdesi = (s = ilk.deposu.getState().sepetler[A]) =>
      fissiz({
        kalemler: s.kalemler.map((k) => ({
          varyantId: k.varyantId!,
          miktar: k.miktar,
          birimFiyatKurus: kalemListeFiyati(k, 'NAKIT'),
        })),
      });
    // The fault is set for this path only, and lets the server apply the request before the
    // connection is cut.
    sunucu.ariza.ekle({ yol: '/api/iade', yontem: 'POST', tur: 'uygulaVeKes' });
    // Status 0 stands for a request that got no HTTP answer, which says nothing about whether it
    // was booked.
    expect((await hatasi(istemci().fissizIade(govdesi(), id))).durum).toBe(0);
    // The basket is marked as waiting for its result, and the writes are awaited, before the
    // second store opens: it can know only what has reached `fake`.
    ilk.deposu.getState().sonucBekliyor(A);
    await ilk.hazir();
    await new Promise((r) => setImmediate(r));

    const ikinci = sepetDeposuOlustur(fake); // the restart
    await ikinci.hazir();
    const sepet = ikinci.deposu.getState().sepetler[A];
    expect(sepet).toMatchObject({ istekId: id, sonucBekleniyor: true });
    // An unchanged body under the same id gives the booked return with `tekrar` true and no
    // warning.
    const tekrar = await istemci().fissizIade(govdesi(sepet), ikinci.deposu.getState().istekIdAl(A));
    expect(tekrar).toMatchObject({ tekrar: true, uyarilar: [] });
    expect(tekrar.satis).toMatchObject({
      tip: 'IADE',
      toplamKurus: 17900,
      odemeler: [{ tip: 'NAKIT', tutarKurus: 17900 }],
    });
    expect(iadeler()).toHaveLength(1);
    // The stock rises by 2000, the two teas once; a second booking would have made it 4000.
    expect(stokta(1)).toBe(oncekiStok + 2000);
  });

  // The resend asks for one tea instead of two. The answer keeps the booked total of 17900, not
  // 8950, and the warning tells the cashier that the change was not applied.
  test('a different body under a booked id: the booked return with the warning, nothing more', async () => {
    const id = uuidV4();
    await istemci().fissizIade(fissiz(), id);
    const tekrar = await istemci().fissizIade(
      fissiz({ kalemler: [{ varyantId: 1, miktar: '1.000', birimFiyatKurus: 8950 }] }),
      id,
    );
    expect(tekrar.tekrar).toBe(true);
    expect(tekrar.uyarilar).toEqual([IADE_SONRADAN_DEGISTI_UYARISI]);
    expect(tekrar.satis.toplamKurus).toBe(17900);
    expect(iadeler()).toHaveLength(1);
  });
});

describe('against a receipt', () => {
  // Checks that partial returns add up to the sale exactly, although each one rounds its discount
  // share.
  test('two partial returns then the rest: line amounts, discount shares, the sale detail and the stock', async () => {
    const satis = await ikiSatirliSatis();
    const [cay, tisort] = satis.kalemler;
    const stokCay = stokta(1);
    const stokTisort = stokta(2);

    // One tea of three: 89,50 ₺ less its share of the discount, 8950 × 1000 / 51750 = 172,9…
    const ilk = await istemci().fisliIade(
      satis.satis.id,
      fisli([{ kalemId: cay.id, miktar: '1.000' }]),
      uuidV4(),
    );
    expect(satisSonucuSemasi.safeParse(ilk).success).toBe(true);
    // The share of 172,9… rounds to 173, so 8950 − 173 = 8777 is refunded.
    expect(ilk.satis).toMatchObject({
      tip: 'IADE',
      araToplamKurus: 8950,
      indirimKurus: 173,
      toplamKurus: 8777,
      iadeEdilenSatisId: satis.satis.id,
      iadeEdilenSatisNo: satis.satis.no,
      iadeNedeni: 'VAZGECTI',
    });
    expect(ilk.kalemler[0]).toMatchObject({ iadeEdilenKalemId: cay.id, miktar: '1.000', tutarKurus: 8950 });

    // Three teas were sold and one is back, so asking for three exceeds the two that remain.
    expect(
      (
        await hatasi(
          istemci().fisliIade(satis.satis.id, fisli([{ kalemId: cay.id, miktar: '3.000' }]), uuidV4()),
        )
      ).kod,
    ).toBe('IADE_MIKTARI_FAZLA');

    // The rest of the sale: the rest of the discount comes back, whatever rounding left.
    const son = await istemci().fisliIade(
      satis.satis.id,
      fisli(
        [
          { kalemId: cay.id, miktar: '2.000' },
          { kalemId: tisort.id, miktar: '1.000' },
        ],
        { odemeTipi: 'KART' },
      ),
      uuidV4(),
    );
    // The closing return takes the remainder, 1000 − 173 = 827, not a rounded share of its own, so
    // it refunds 42800 − 827 = 41973.
    expect(son.satis).toMatchObject({ araToplamKurus: 17900 + 24900, indirimKurus: 1000 - 173 });
    // 8777 + 41973 = 50750, the amount paid: no kuruş is lost or given twice.
    expect(ilk.satis.toplamKurus + son.satis.toplamKurus).toBe(satis.satis.toplamKurus);
    expect(son.satis.odemeler).toEqual([{ tip: 'KART', tutarKurus: son.satis.toplamKurus }]);

    const detay = await istemci().satis(satis.satis.id);
    // The sale's lines carry the running total of both returns, 1.000 + 2.000 for the tea.
    expect(detay.kalemler.map((k) => k.iadeEdilenMiktar)).toEqual(['3.000', '1.000']);
    expect(detay.iadeler.map((i) => i.id)).toEqual([ilk.satis.id, son.satis.id]);
    expect(stokta(1)).toBe(stokCay + 3000);
    expect(stokta(2)).toBe(stokTisort + 1000);
    // The till rows are negative and each stands under its own refund method. The day filter keeps
    // the seeded return's row out.
    const kasa = veri().cari.kasaSatirlari.filter((k) => k.kaynakTip === 'IADE' && k.gun === yerelGun(saat));
    expect(kasa.map((k) => [k.tip, k.tutarKurus])).toEqual([
      ['NAKIT', -ilk.satis.toplamKurus],
      ['KART', -son.satis.toplamKurus],
    ]);
  });

  test('a faulty product not taken back is waste: the stock stays, the document says so', async () => {
    const satis = await ikiSatirliSatis();
    const stok = stokta(2);
    const sonuc = await istemci().fisliIade(
      satis.satis.id,
      fisli([{ kalemId: satis.kalemler[1].id, miktar: '1.000' }], {
        neden: 'HATALI_URUN',
        stogaAl: false,
        not: 'dikişi sökük',
      }),
      uuidV4(),
    );
    // The stock is the same as before, because the piece is booked in and straight out again.
    expect(stokta(2)).toBe(stok);
    expect(sonuc.satis).toMatchObject({ iadeNedeni: 'HATALI_URUN', iadeNotu: 'dikişi sökük' });
    expect(veri().satis.belgeler.find((b) => b.satis.id === sonuc.satis.id)!.stogaAlindi).toBe(false);
  });

  // Cancelling must undo two things separately: the quantity marked as returned on the sale, and
  // the stock movements of the return.
  test('a cancelled return gives its quantity back to the sale; cancelling waste leaves the stock', async () => {
    const satis = await ikiSatirliSatis();
    const [cay, tisort] = satis.kalemler;
    // A function, so that the same one-tea body is sent under two different request ids.
    const tek = () => fisli([{ kalemId: cay.id, miktar: '1.000' }]);
    const ilk = await istemci().fisliIade(satis.satis.id, tek(), uuidV4());
    await istemci().satisIptal(ilk.satis.id, 'Yanlış iade');
    expect((await istemci().satis(satis.satis.id)).kalemler.map((k) => k.iadeEdilenMiktar)).toEqual([
      '0.000',
      '0.000',
    ]);
    // One tea again is one tea of three, not the line's remainder.
    const yine = await istemci().fisliIade(satis.satis.id, tek(), uuidV4());
    // The cancelled return no longer counts among the earlier ones, so the figures are worked out
    // as for a first return: again 8950 − 173 = 8777.
    expect(yine.satis.toplamKurus).toBe(ilk.satis.toplamKurus);

    const stok = stokta(2);
    const fire = await istemci().fisliIade(
      satis.satis.id,
      fisli([{ kalemId: tisort.id, miktar: '1.000' }], { neden: 'HATALI_URUN', stogaAl: false }),
      uuidV4(),
    );
    await istemci().satisIptal(fire.satis.id, 'Yanlış iade');
    expect(stokta(2)).toBe(stok);
    // The ledger: the waste came in and went out again, and its cancellation reversed both.
    const izler = veri()
      .rapor.stokIzleri.get(2)!
      .filter((i) => i.kaynakId === fire.satis.id)
      .map((i) => [stokHareketTuruAdi(i.tip, i.kaynakTip), i.miktar, i.kalanBinde]);
    // The last column is the balance after each movement. It passes through one piece more and one
    // piece less, and ends where it began.
    expect(izler).toEqual([
      ['İade', '1.000', stok + 1000],
      ['Fire', '-1.000', stok],
      ['İade iptali', '-1.000', stok - 1000],
      ['Fire iptali', '1.000', stok],
    ]);
  });

  test('a credit sale comes back off the account first; a sale without a customer refuses credit', async () => {
    // The seeded credit sale of yesterday: one Kırmızı şal, 349,00 ₺ on the account of customer 8.
    const veresiye = veri().satis.belgeler.find((b) => b.satis.odemeler[0]?.tip === 'VERESIYE')!;
    const sonuc = await istemci().fisliIade(
      veresiye.satis.id,
      fisli([{ kalemId: veresiye.kalemler[0].id, miktar: '1.000' }], { odemeTipi: 'KART' }),
      uuidV4(),
    );
    // Card was asked for, yet the whole 34900 goes back to the account: the sale was on credit and
    // nothing of it had been returned, so no part is left for the card.
    expect(sonuc.satis.odemeler).toEqual([{ tip: 'VERESIYE', tutarKurus: 34900 }]);
    const hareket = veri().cari.hareketler.find(
      (h) => h.kaynakTip === 'IADE' && h.kaynakId === sonuc.satis.id,
    )!;
    // The account movement is negative because it lowers the customer's debt.
    expect(hareket).toMatchObject({
      cariId: SATIS_TOHUMU.veresiyeMusteri,
      tip: 'VERESIYE_IADE',
      tutarKurus: -34900,
    });

    const nakit = veri().satis.belgeler.find(
      (b) => b.satis.odemeler[0]?.tip === 'NAKIT' && b.satis.tip === 'SATIS',
    )!;
    // This sale was paid in cash and names no customer, so there is no account to credit and the
    // request is refused before its lines are looked at.
    const hata = await hatasi(
      istemci().fisliIade(
        nakit.satis.id,
        fisli([{ kalemId: nakit.kalemler[0].id, miktar: '1.000' }], { odemeTipi: 'VERESIYE' }),
        uuidV4(),
      ),
    );
    expect([hata.durum, hata.kod]).toEqual([400, 'GECERSIZ_ISTEK']);
  });

  test('refusals book nothing', async () => {
    const satis = await ikiSatirliSatis();
    const cay = satis.kalemler[0].id;
    // In order: a line not in the sale, an unknown sale, a sale seen from another business, a zero
    // quantity, and the reason `DIGER` sent without a note. The first three answer 404, the last
    // two fail the schema.
    const vakalar: [Promise<unknown>, number, string][] = [
      [
        istemci().fisliIade(satis.satis.id, fisli([{ kalemId: 999, miktar: '1.000' }]), uuidV4()),
        404,
        'BULUNAMADI',
      ],
      [istemci().fisliIade(9999, fisli([{ kalemId: cay, miktar: '1.000' }]), uuidV4()), 404, 'BULUNAMADI'],
      [
        istemci('kuzey').fisliIade(satis.satis.id, fisli([{ kalemId: cay, miktar: '1.000' }]), uuidV4()),
        404,
        'BULUNAMADI',
      ],
      [
        istemci().fisliIade(satis.satis.id, fisli([{ kalemId: cay, miktar: '0.000' }]), uuidV4()),
        400,
        'DOGRULAMA',
      ],
      [
        istemci().fisliIade(
          satis.satis.id,
          fisli([{ kalemId: cay, miktar: '1.000' }], { neden: 'DIGER' }),
          uuidV4(),
        ),
        400,
        'DOGRULAMA',
      ],
    ];
    for (const [is, durum, kod] of vakalar) {
      const hata = await hatasi(is);
      expect([hata.durum, hata.kod]).toEqual([durum, kod]);
    }
    // The day is closed only after the table has been awaited. The server checks the closed day
    // before it looks up the lines, so with an already closed day the unknown line would answer
    // `GUN_KAPALI` instead of 404.
    veri().satis.kapaliGunler.push(`1:${yerelGun(saat)}`);
    expect(
      (
        await hatasi(
          istemci().fisliIade(satis.satis.id, fisli([{ kalemId: cay, miktar: '1.000' }]), uuidV4()),
        )
      ).kod,
    ).toBe('GUN_KAPALI');
    // One count at the end covers all the refusals above, the closed day included.
    expect(iadeler()).toHaveLength(0);
  });
});

describe('without a receipt', () => {
  // The price must equal the catalogue price on the list that the refund method uses: 8950 for
  // cash, 9300 for card. The last column is the expected error code, null where the return is
  // accepted.
  test.each([
    ['cash at the cash price', 'NAKIT', 8950, null],
    ['card at the card price', 'KART', 9300, null],
    ['card at the cash price', 'KART', 8950, 'FIYAT_DEGISTIRILEMEZ'],
    ['cash at a lower price', 'NAKIT', 100, 'FIYAT_DEGISTIRILEMEZ'],
  ] as const)('%s', async (_ad, odemeTipi, birimFiyatKurus, kod) => {
    const govde = fissiz({ odemeTipi, kalemler: [{ varyantId: 1, miktar: '1.000', birimFiyatKurus }] });
    if (kod === null) {
      const sonuc = await istemci().fissizIade(govde, uuidV4());
      expect(sonuc.satis.odemeler).toEqual([{ tip: odemeTipi, tutarKurus: birimFiyatKurus }]);
    } else {
      const hata = await hatasi(istemci().fissizIade(govde, uuidV4()));
      expect([hata.durum, hata.kod]).toEqual([409, kod]);
      expect(iadeler()).toHaveLength(0);
    }
  });

  test("a refund to the account is priced on the business's switched credit list", async () => {
    // The setting is switched through the server's own development endpoint, so that credit is
    // priced like card from here on.
    const ayar = await fetch(`${sunucu.url}/__dev/ayarlar`, {
      method: 'POST',
      body: JSON.stringify({ veresiyeFiyati: 'KART' }),
    });
    expect(ayar.status).toBe(200);
    const govde = (birimFiyatKurus: number) =>
      fissiz({
        odemeTipi: 'VERESIYE',
        musteriId: 8,
        kalemler: [{ varyantId: 1, miktar: '1.000', birimFiyatKurus }],
      });
    // 8950 is still the right cash price; it is refused because this refund goes to the account,
    // whose list is now the card one at 9300.
    const hata = await hatasi(istemci().fissizIade(govde(8950), uuidV4()));
    expect([hata.durum, hata.kod]).toEqual([409, 'FIYAT_DEGISTIRILEMEZ']);
    const sonuc = await istemci().fissizIade(govde(9300), uuidV4());
    expect(sonuc.satis.odemeler).toEqual([{ tip: 'VERESIYE', tutarKurus: 9300 }]);
  });

  test('to a customer account: a credit movement that lowers the debt', async () => {
    const sonuc = await istemci().fissizIade(
      fissiz({ odemeTipi: 'VERESIYE', musteriId: SATIS_TOHUMU.veresiyeMusteri }),
      uuidV4(),
    );
    expect(sonuc.satis).toMatchObject({
      musteriId: SATIS_TOHUMU.veresiyeMusteri,
      odemeler: [{ tip: 'VERESIYE', tutarKurus: 17900 }],
    });
    const hareket = veri().cari.hareketler.find(
      (h) => h.kaynakId === sonuc.satis.id && h.kaynakTip === 'IADE',
    )!;
    // Two teas at 8950 lower the debt by 17900.
    expect(hareket.tutarKurus).toBe(-17900);
    // An unknown customer is refused rather than booked without an account.
    expect(
      (await hatasi(istemci().fissizIade(fissiz({ odemeTipi: 'VERESIYE', musteriId: 99999 }), uuidV4()))).kod,
    ).toBe('BULUNAMADI');
  });

  // Three steps: no token, a token issued for another operation, and the right one. The first two
  // have different error codes, so a client can tell a missing approval from an unusable one.
  test('an assistant needs a live IADE approval, and the document names the approver', async () => {
    const yardimci = istemci('yardimci');
    expect((await hatasi(yardimci.fissizIade(fissiz(), uuidV4()))).kod).toBe('ONAY_GEREKLI');
    const satisJetonu = (await yardimci.onay({ kullaniciId: 1, pin: PIN, islem: 'SATIS' })).jeton;
    expect((await hatasi(yardimci.fissizIade(fissiz(), uuidV4(), satisJetonu))).kod).toBe('ONAY_GECERSIZ');
    // Checked before the valid attempt, so that neither refusal can have booked a return
    // unnoticed.
    expect(iadeler()).toHaveLength(0);
    const jeton = (await yardimci.onay({ kullaniciId: 1, pin: PIN, islem: 'IADE' })).jeton;
    const sonuc = await yardimci.fissizIade(fissiz(), uuidV4(), jeton);
    expect(sonuc.satis).toMatchObject({ onaylayanAd: sunucu.demo.sahipAdi, kullaniciAd: 'Mehmet Demir' });
    // A receipt return needs no approval.
    const satis = await ikiSatirliSatis();
    await yardimci.fisliIade(
      satis.satis.id,
      fisli([{ kalemId: satis.kalemler[0].id, miktar: '1.000' }]),
      uuidV4(),
    );
    // One return without and one against a receipt; the sale made in between does not count, as
    // only documents of type `IADE` are taken.
    expect(iadeler()).toHaveLength(2);
  });
});

// Here the seeded returns themselves are looked at, so the filter is on the type alone and not on
// today.
test('the demo seed: a receipt-less cash return of yesterday, back into stock', () => {
  const tohum = veri().satis.belgeler.filter((b) => b.satis.tip === 'IADE');
  // Beside it the ledger demo's waste return of three days back, cancelled on its day.
  expect(tohum).toHaveLength(1 + HAREKET_TOHUMU.belgeler.iade);
  // Relies on the seed's order: the cash return must stand before the ledger demo's return in the
  // documents.
  expect(tohum[0]).toMatchObject({
    gun: gunEkle(yerelGun(saat), -1),
    satis: { iadeEdilenSatisId: null, odemeler: [{ tip: 'NAKIT', tutarKurus: 3450 }] },
    kalemler: [{ varyantId: IADE_TOHUMU.varyantId, miktar: '1.000' }],
  });
  // The same 3450 must also have left the till, as a negative row.
  expect(veri().cari.kasaSatirlari.some((k) => k.kaynakTip === 'IADE' && k.tutarKurus === -3450)).toBe(true);
});
