/*
 * Sends purchase requests to a running dev server and then looks straight into that server's
 * store, so a test can check both the answer and the rows behind it. The base request comes from
 * `govde`, and a test overrides the fields it is about. Counts, stock and balances are mostly read
 * before the act and compared as differences, which keeps the expectations apart from the seed's
 * own figures. Faults queued on `sunucu.ariza` lose an answer before or after the handler has run,
 * and the test then sends the same request again.
 */
import { gunEkle, uuidV4, yerelGun, type AlisOlustur } from '@/shared';

import { hatasi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import { CARI_TOHUMU } from './cariTohum';
import { FARKLI_GOVDE_UYARISI } from './istekler';
import { subeStokBinde } from './stok';
import type { GelistirmeSunucusu } from './sunucu';

// Purchases over real sockets through the app's client: the goods receipt booked once per request
// id, price completion, correction and cancellation with their stock, debt and price effects, and
// the rights of an assistant and of another business.

const saat = Date.UTC(2026, 5, 10, 9, 0, 0);

/**
 * The server's clock stands still at `saat`, the same instant `bugun` is derived from, so the
 * document day in `govde` is today for the server too.
 */
const ag = cariSunucusu({ demoSifre: 'alis-sifre-1', simdi: () => saat });
/**
 * Assigned in `beforeAll`, so code that runs while the tests are being collected, such as the
 * `test.each` table, must not read it.
 */
let sunucu: GelistirmeSunucusu;
const { jetonlar, istemci } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});

/**
 * A function rather than a constant, because the server does not exist yet when this line runs.
 */
const veri = () => sunucu.depo.veri;
const bugun = yerelGun(saat);
const EGE = 1;
const MERKEZ = 1;
// Çay 500 g, a Tişört variant and the rice counted in grams.
const CAY = 1;
const TISORT = 2;
/**
 * Its quantity and its price are per gram: 1500.000 at 5 kuruş comes to 7500 kuruş.
 */
const PIRINC = 4;

/**
 * The default body is worth 97500 kuruş: 10 × 6000 + 2 × 15000 + 1500 × 5. An override replaces a
 * whole field, so a test that gives `kalemler` gives the full list of lines.
 */
const govde = (g: Partial<AlisOlustur> = {}): AlisOlustur => ({
  subeId: MERKEZ,
  tedarikciId: EGE,
  belgeNo: 'F-1',
  tarih: bugun,
  vadeTarihi: null,
  kalemler: [
    { varyantId: CAY, miktar: '10.000', birimFiyatKurus: 6000 },
    { varyantId: TISORT, miktar: '2.000', birimFiyatKurus: 15000 },
    { varyantId: PIRINC, miktar: '1500.000', birimFiyatKurus: 5 },
  ],
  not: null,
  ...g,
});

/**
 * Stock is an integer in thousandths of a unit, so a receipt of '10.000' raises it by 10000.
 */
const stok = (varyantId: number, subeId = MERKEZ) => subeStokBinde(veri(), subeId, varyantId);
/**
 * The supplier's balance as the client reports it, with a missing one counted as 0. A positive
 * figure is what the business owes.
 */
const bakiye = async (id = EGE) => (await istemci().tedarikci(id)).bakiyeKurus ?? 0;
/**
 * The prefix match takes in both the receipt's own movements and the `ALIS_IPTAL` ones of its
 * cancellation. The source type has to be tested beside the id, since ids of different kinds of
 * document can be equal.
 */
const hareketleri = (alisId: number) =>
  veri().rapor.stokHareketleri.filter((h) => h.kaynakId === alisId && h.kaynakTip?.startsWith('ALIS'));
/**
 * A reversal row is a copy of the debt row and keeps its source, so after a cancellation this
 * gives both.
 */
const borclari = (alisId: number) =>
  veri().cari.hareketler.filter((h) => h.kaynakTip === 'ALIS' && h.kaynakId === alisId);

describe('the goods receipt is booked once per request id', () => {
  // With `uygulaVeKes` the handler runs to its end and the connection is cut before the answer
  // arrives, so the client can't tell whether the purchase was booked.
  test('applied then cut off: the resend answers the booked purchase; an edited one adds the warning', async () => {
    const id = uuidV4();
    const once = { cay: stok(CAY), bakiye: await bakiye(), alis: veri().cari.alislar.length };
    sunucu.ariza.ekle({ yol: '/api/alis', yontem: 'POST', tur: 'uygulaVeKes' });
    // A `durum` of 0 stands for no HTTP answer at all, unlike a refusal, which has a status.
    expect((await hatasi(istemci().alisOlustur(govde(), id))).durum).toBe(0);

    const tekrar = await istemci().alisOlustur(govde(), id);
    expect(tekrar).toMatchObject({
      tekrar: true,
      uyari: null,
      alis: { durum: 'TAMAMLANDI', toplamKurus: 97500 },
    });
    // The same id with a changed note still answers the purchase as first booked, so `not` stays
    // null and the warning tells the sender that the edit was not taken.
    const duzenli = await istemci().alisOlustur(govde({ not: 'a' }), id);
    expect(duzenli).toMatchObject({
      tekrar: true,
      uyari: FARKLI_GOVDE_UYARISI,
      alis: { id: tekrar.alis.id, not: null },
    });

    // Three sends have gone out by now, and they must leave one header, three movements (one per
    // line) and one debt row.
    expect(veri().cari.alislar.length).toBe(once.alis + 1);
    expect(hareketleri(tekrar.alis.id)).toHaveLength(3);
    expect(borclari(tekrar.alis.id)).toHaveLength(1);
    expect(stok(CAY) - once.cay).toBe(10000);
    expect((await bakiye()) - once.bakiye).toBe(97500);
  });

  // With `kes` the request is lost before the handler, so nothing is remembered for the id and the
  // later, edited body is booked as an ordinary first send.
  test('an ordinary answer carries neither member; cut off before the handler books once', async () => {
    const id = uuidV4();
    sunucu.ariza.ekle({ yol: '/api/alis', yontem: 'POST', tur: 'kes' });
    const once = veri().cari.alislar.length;
    expect((await hatasi(istemci().alisOlustur(govde(), id))).durum).toBe(0);
    expect(veri().cari.alislar.length).toBe(once);
    const yanit = await istemci().alisOlustur(govde({ not: 'a' }), id);
    // Tests for the members' presence, since a null `uyari` would already mark the answer as that
    // of a resend.
    expect('tekrar' in yanit || 'uyari' in yanit).toBe(false);
    expect(yanit.alis.not).toBe('a');
    expect(veri().cari.alislar.length).toBe(once + 1);
  });

  // The second half shows that a refusal does not use up the request id: the corrected body under
  // the same id is booked as new, without `tekrar`.
  test('ten concurrent sends of one id book one purchase; a refused one keeps nothing', async () => {
    const id = uuidV4();
    const once = veri().cari.alislar.length;
    const yanitlar = await Promise.all(Array.from({ length: 10 }, () => istemci().alisOlustur(govde(), id)));
    expect(new Set(yanitlar.map((y) => y.alis.id)).size).toBe(1);
    expect(veri().cari.alislar.length).toBe(once + 1);

    const ikinci = uuidV4();
    const bos = await hatasi(
      istemci().alisOlustur(govde({ tedarikciId: CARI_TOHUMU.tedarikciPasif }), ikinci),
    );
    expect([bos.durum, bos.kod, bos.message]).toEqual([
      400,
      'GECERSIZ_ISTEK',
      'Pasif tedarikçiden mal kabul yapılamaz.',
    ]);
    expect((await istemci().alisOlustur(govde(), ikinci)).tekrar).toBeUndefined();
    // One purchase from the ten sends and one from the id that was refused at first.
    expect(veri().cari.alislar.length).toBe(once + 2);
  });

  test('the request id comes before every other rule', async () => {
    // Plain `fetch` makes it possible to leave the header out, which the client's method takes as
    // an argument. The empty body would fail its own check as well, so the code that comes back
    // shows which rule was applied first.
    const gonder = (basliklar: Record<string, string>) =>
      fetch(`${sunucu.url}/api/alis`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${jetonlar.sahip}`,
          ...basliklar,
        },
        body: JSON.stringify({}),
      }).then(async (y) => [y.status, ((await y.json()) as { hata: { kod: string } }).hata.kod]);
    expect(await gonder({})).toEqual([400, 'ISTEK_ID_GEREKLI']);
    expect(await gonder({ 'X-Istek-Id': 'bozuk id' })).toEqual([400, 'DOGRULAMA']);
  });
});

describe('the rules of a goods receipt', () => {
  // A row holds the case's name, the user who sends, the fields that differ from `govde`, the
  // expected status, code and message, and the body field blamed, or null when the refusal names
  // none. The assistant's row overrides nothing because the prices already in `govde` are what is
  // refused.
  test.each([
    [
      'a variant of another business',
      'sahip',
      { kalemler: [{ varyantId: 42, miktar: '1.000', birimFiyatKurus: null }] },
      [400, 'DOGRULAMA', 'Ürün bulunamadı.'],
      'kalemler.0.varyantId',
    ],
    [
      'a fraction of a whole unit',
      'sahip',
      { kalemler: [{ varyantId: CAY, miktar: '1.500', birimFiyatKurus: null }] },
      [400, 'DOGRULAMA', 'Adet biriminde miktar tam sayı olmalı.'],
      'kalemler.0.miktar',
    ],
    [
      'another business’s supplier',
      'sahip',
      { tedarikciId: CARI_TOHUMU.ikinciIsletmeTedarikci },
      [404, 'BULUNAMADI', 'Tedarikçi bulunamadı.'],
      null,
    ],
    [
      'another business’s branch',
      'sahip',
      { subeId: 3 },
      [403, 'SUBE_YETKISIZ', 'Bu şubede işlem yetkiniz yok.'],
      null,
    ],
    [
      'an assistant’s price',
      'yardimci',
      {},
      [403, 'YASAK', 'Alış fiyatını yalnızca işletme sahibi girebilir.'],
      null,
    ],
    [
      'a due day before the document day',
      'sahip',
      { vadeTarihi: gunEkle(bugun, -1) },
      [400, 'DOGRULAMA', 'Vade belge tarihinden önce olamaz.'],
      'vadeTarihi',
    ],
  ] as const)('%s is refused and books nothing', async (_, kim, ek, beklenen, alan) => {
    // Both counts are taken because a refusal halfway through the booking could leave a header
    // without movements or the reverse.
    const once = { alis: veri().cari.alislar.length, hareket: veri().rapor.stokHareketleri.length };
    const hata = await hatasi(istemci(kim).alisOlustur(govde(ek as Partial<AlisOlustur>), uuidV4()));
    expect([hata.durum, hata.kod, hata.message]).toEqual(beklenen);
    // The field's own message must be the same text as the refusal's main message.
    if (alan) expect(hata.ek.alanlar?.[alan]).toEqual([beklenen[2]]);
    expect({ alis: veri().cari.alislar.length, hareket: veri().rapor.stokHareketleri.length }).toEqual(once);
  });

  test('a priced line sets the purchase price and records it as the receipt’s; an unpriced one owes nothing', async () => {
    const yanit = await istemci().alisOlustur(govde({ belgeNo: 'F-77' }), uuidV4());
    expect(veri().rapor.alisFiyatlari[TISORT]).toBe(15000);
    // The newest change comes first. `alisFiyatiYaz` records a change only when the price differs,
    // so this needs a stored price other than 6000 before the receipt.
    const gecmis = (await istemci().fiyatGecmisi(1)).degisiklikler[0];
    expect(gecmis).toMatchObject({
      alan: 'ALIS',
      yeniKurus: 6000,
      kaynak: 'MAL_KABUL',
      alisId: yanit.alis.id,
      belgeNo: 'F-77',
    });

    // The assistant may book the goods without a price: the stock moves at once, while the total,
    // the debt row and the movement's unit cost wait for the owner.
    const bekleyen = await istemci('yardimci').alisOlustur(
      govde({ kalemler: [{ varyantId: TISORT, miktar: '1.000', birimFiyatKurus: null }] }),
      uuidV4(),
    );
    expect(bekleyen.alis).toMatchObject({
      durum: 'FIYAT_BEKLIYOR',
      toplamKurus: null,
      kullaniciAd: 'Mehmet Demir',
    });
    expect(borclari(bekleyen.alis.id)).toEqual([]);
    expect(hareketleri(bekleyen.alis.id).map((h) => h.birimMaliyetKurus)).toEqual([null]);
  });
});

describe('rights', () => {
  test('an assistant sees no purchase value and may not price, correct or cancel', async () => {
    const { alis } = await istemci().alisOlustur(govde(), uuidV4());
    const detay = await istemci('yardimci').alis(alis.id);
    expect(detay.alis.toplamKurus).toBeNull();
    // The lines themselves are still listed for the assistant; just the price and the amount are
    // blanked.
    expect(detay.kalemler.every((k) => k.birimFiyatKurus === null && k.tutarKurus === null)).toBe(true);
    const liste = await istemci('yardimci').alislar();
    expect(liste.alislar.every((a) => a.toplamKurus === null)).toBe(true);

    const yardimci = istemci('yardimci');
    // The three routes are closed to an assistant by their `yetki`, ahead of the handler, so the
    // line id 1 need not belong to this purchase.
    for (const is of [
      yardimci.alisFiyatla(alis.id, { kalemler: [{ kalemId: 1, birimFiyatKurus: 1 }] }),
      yardimci.alisIptal(alis.id, 'Hatalı'),
      yardimci.alisDuzelt(alis.id, { kalemler: govde().kalemler, neden: 'Hatalı' }, uuidV4()),
    ]) {
      expect((await hatasi(is)).durum).toBe(403);
    }
  });

  // The answer is 404 rather than 403, the same as for an id that does not exist, so the other
  // business learns nothing about the purchase.
  test('another business’s purchase is not found', async () => {
    const { alis } = await istemci().alisOlustur(govde(), uuidV4());
    const hata = await hatasi(istemci('kuzey').alis(alis.id));
    expect([hata.durum, hata.kod, hata.message]).toEqual([404, 'BULUNAMADI', 'Alış bulunamadı.']);
    expect((await hatasi(istemci('kuzey').alisIptal(alis.id, 'x'))).durum).toBe(404);
  });
});

describe('price completion', () => {
  test('applied then cut off and sent again: one debt row; other prices and a cancelled one are refused', async () => {
    const { alis, kalemler } = await istemci('yardimci').alisOlustur(
      govde({
        kalemler: [
          { varyantId: CAY, miktar: '3.000', birimFiyatKurus: null },
          { varyantId: TISORT, miktar: '2.000', birimFiyatKurus: null },
        ],
      }),
      uuidV4(),
    );
    const once = await bakiye();
    // The lines get 1000 and 2000 kuruş in their order, so the total is 3 × 1000 + 2 × 2000 =
    // 7000.
    const fiyatlar = {
      kalemler: kalemler.map((k, i) => ({ kalemId: k.id, birimFiyatKurus: 1000 * (i + 1) })),
    };
    // One price for two lines is refused as a whole; a purchase is not completed in parts.
    const eksik = await hatasi(istemci().alisFiyatla(alis.id, { kalemler: fiyatlar.kalemler.slice(1) }));
    expect([eksik.durum, eksik.message]).toEqual([400, 'Her kalemin fiyatı gönderilmeli.']);

    sunucu.ariza.ekle({ yol: `/api/alis/${alis.id}/fiyatlar`, yontem: 'PUT', tur: 'uygulaVeKes' });
    expect((await hatasi(istemci().alisFiyatla(alis.id, fiyatlar))).durum).toBe(0);
    // This route takes no request id. The resend is recognised because the prices equal those
    // already stored, and it gets the normal answer without a second debt row.
    const detay = await istemci().alisFiyatla(alis.id, fiyatlar);
    expect(detay.alis).toMatchObject({ durum: 'TAMAMLANDI', toplamKurus: 7000 });
    expect(borclari(alis.id)).toHaveLength(1);
    expect((await bakiye()) - once).toBe(7000);
    expect(hareketleri(alis.id).map((h) => h.birimMaliyetKurus)).toEqual([1000, 2000]);

    const baska = { kalemler: fiyatlar.kalemler.map((k) => ({ ...k, birimFiyatKurus: 1 })) };
    const cakisma = await hatasi(istemci().alisFiyatla(alis.id, baska));
    expect([cakisma.durum, cakisma.message]).toEqual([
      409,
      'Bu alışın fiyatları tamamlanmış; değiştirmek için alışı düzeltin.',
    ]);
    await istemci().alisIptal(alis.id, 'Yanlış tedarikçi');
    // The prices match the stored ones, yet the answer is a refusal, because the cancelled state
    // is looked at before the comparison of prices.
    const iptal = await hatasi(istemci().alisFiyatla(alis.id, fiyatlar));
    expect([iptal.durum, iptal.message]).toEqual([409, 'İptal edilmiş alış fiyatlandırılamaz.']);
  });
});

describe('cancellation and correction', () => {
  test('a cancellation below zero reverses the movements and the debt, and warns', async () => {
    const once = { cay: stok(CAY), bakiye: await bakiye() };
    const { alis } = await istemci().alisOlustur(
      govde({ kalemler: [{ varyantId: CAY, miktar: '5.000', birimFiyatKurus: 6000 }] }),
      uuidV4(),
    );
    // Sold since: more than the stock before the receipt.
    veri().urunler[0].varyantlar[0].stokBinde = 2000;
    // The stock was set to 2000 thousandths above, so taking back 5000 leaves -3000, shown as -3
    // in the warning.
    const sonuc = await istemci().alisIptal(alis.id, 'Yanlış belge');
    expect(sonuc.alis).toMatchObject({ durum: 'IPTAL', iptalNedeni: 'Yanlış belge' });
    expect(sonuc.uyarilar).toEqual(['Çay 500 g: stok eksiye düştü (-3 ad.).']);
    expect(hareketleri(alis.id).map((h) => [h.tip, h.kaynakTip, h.miktarBinde])).toEqual([
      ['ALIS', 'ALIS', 5000],
      ['ALIS', 'ALIS_IPTAL', -5000],
    ]);
    // The debt of 5 × 6000 stays on the account, flagged as cancelled, and the reversal beside it
    // brings the pair to zero.
    expect(borclari(alis.id).map((h) => [h.tip, h.tutarKurus, h.iptalEdildi])).toEqual([
      ['ALIS', 30000, true],
      ['IPTAL', -30000, false],
    ]);
    expect(await bakiye()).toBe(once.bakiye);
    const tekrar = await hatasi(istemci().alisIptal(alis.id, 'Yine'));
    expect([tekrar.durum, tekrar.kod, tekrar.message]).toEqual([
      409,
      'IPTAL_EDILEMEZ',
      'Bu alış zaten iptal edilmiş.',
    ]);
  });

  test('a balance turned to credit is named', async () => {
    const avans = CARI_TOHUMU.tedarikciAvans;
    // The 3000000 kuruş purchase lifts this supplier from a credit of 20000 kuruş to a debt of
    // 2980000. Cancelling it brings the credit back, which the warning shows as 200,00 ₺.
    const { alis } = await istemci().alisOlustur(
      govde({
        tedarikciId: avans,
        kalemler: [{ varyantId: CAY, miktar: '1.000', birimFiyatKurus: 3000000 }],
      }),
      uuidV4(),
    );
    const onceki = await bakiye(avans);
    // The warning is given when the balance crosses from zero or above to below, so the test first
    // makes sure it starts on the right side.
    expect(onceki).toBeGreaterThanOrEqual(0);
    const { uyarilar } = await istemci().alisIptal(alis.id, 'Hatalı');
    expect(uyarilar).toEqual([`Tedarikçi bakiyesi alacağa döndü: 200,00 ₺.`]);
  });

  test('a correction of three lines into two moves stock and balance by the difference', async () => {
    const ilk = await istemci().alisOlustur(govde(), uuidV4());
    // Taken after the first receipt, so the differences below are the effect of the correction
    // alone.
    const once = { cay: stok(CAY), tisort: stok(TISORT), pirinc: stok(PIRINC), bakiye: await bakiye() };
    const id = uuidV4();
    const duzeltme = {
      kalemler: [
        { varyantId: CAY, miktar: '8.000', birimFiyatKurus: 6500 },
        { varyantId: PIRINC, miktar: '1500.000', birimFiyatKurus: 5 },
      ],
      neden: 'Eksik geldi',
    };
    sunucu.ariza.ekle({ yol: `/api/alis/${ilk.alis.id}/duzelt`, yontem: 'POST', tur: 'uygulaVeKes' });
    expect((await hatasi(istemci().alisDuzelt(ilk.alis.id, duzeltme, id))).durum).toBe(0);
    // The first correction has already cancelled the old purchase. The same request id is what
    // lets this resend reach the stored result instead of the refusal tried further down.
    const sonuc = await istemci().alisDuzelt(ilk.alis.id, duzeltme, id);
    expect(sonuc).toMatchObject({
      tekrar: true,
      uyarilar: [],
      alis: { duzeltilenAlisId: ilk.alis.id, durum: 'TAMAMLANDI', toplamKurus: 59500, belgeNo: 'F-1' },
    });
    expect(await istemci().alis(ilk.alis.id)).toMatchObject({
      alis: { durum: 'IPTAL', duzeltenAlisId: sonuc.alis.id, iptalNedeni: 'Eksik geldi' },
    });
    // Çay goes from 10 to 8, the Tişört line is gone and the rice is unchanged. The new total is 8
    // × 6500 + 7500 = 59500, which is 38000 less than before.
    expect({
      cay: stok(CAY) - once.cay,
      tisort: stok(TISORT) - once.tisort,
      pirinc: stok(PIRINC) - once.pirinc,
      bakiye: (await bakiye()) - once.bakiye,
    }).toEqual({ cay: -2000, tisort: -2000, pirinc: 0, bakiye: 59500 - 97500 });
    expect(veri().rapor.alisFiyatlari[CAY]).toBe(6500);

    // A resend under a new id after a lost answer meets the correction.
    const yine = await hatasi(istemci().alisDuzelt(ilk.alis.id, duzeltme, uuidV4()));
    expect([yine.durum, yine.kod, yine.message]).toEqual([
      409,
      'IPTAL_EDILEMEZ',
      `Bu alış düzeltilmiş; düzeltilmiş hali: alış #${sonuc.alis.id}.`,
    ]);

    // The product, the stock report, the product report and the newest movement agree.
    const filtre = { baslangic: bugun, bitis: bugun, subeId: MERKEZ };
    const urun = await istemci().urun(1);
    const rapor = await istemci().raporStok(filtre);
    const urunRaporu = await istemci().raporUrun(CAY, filtre);
    const sonHareket = veri()
      .rapor.stokHareketleri.filter((h) => h.varyantId === CAY && h.subeId === MERKEZ)
      .at(-1)!;
    const miktarlar = [
      urun.varyantlar[0].stok.find((s) => s.subeId === MERKEZ)!.miktar,
      rapor.satirlar.find((s) => s.varyantId === CAY)!.miktar,
      urunRaporu.stok.find((s) => s.subeId === MERKEZ)!.miktar,
    ];
    // One distinct value means that the product page, the stock report and the product report give
    // the same quantity text.
    expect(new Set(miktarlar).size).toBe(1);
    expect(sonHareket.kalanBinde).toBe(stok(CAY));
    expect(
      urunRaporu.alisFiyatlari!.some((a) => a.alisId === sonuc.alis.id && a.birimFiyatKurus === 6500),
    ).toBe(true);
  });
});

describe('the seeded purchases', () => {
  test('every one opens, its lines add up to its total, and the demo ones show their story', async () => {
    const sahip = istemci();
    // Limited to business 1, because the client of its owner would get a 404 for another
    // business's purchase.
    for (const a of veri().cari.alislar.filter((x) => x.isletmeId === 1)) {
      const { alis, kalemler } = await sahip.alis(a.id);
      expect(kalemler).toHaveLength(alis.kalemSayisi);
      if (alis.toplamKurus === null) expect(kalemler.every((k) => k.birimFiyatKurus === null)).toBe(true);
      else expect(kalemler.reduce((t, k) => t + k.tutarKurus!, 0)).toBe(alis.toplamKurus);
    }
    const { alislar } = await sahip.alislar();
    // A purchase with both links set sits in the middle of a chain: it corrected an earlier one
    // and was itself corrected later, so it and its predecessor are cancelled and its successor
    // stands.
    const ortadaki = alislar.find((a) => a.duzeltilenAlisId !== null && a.duzeltenAlisId !== null)!;
    expect(ortadaki.durum).toBe('IPTAL');
    expect(alislar.find((a) => a.id === ortadaki.duzeltenAlisId)!.durum).toBe('TAMAMLANDI');
    expect(alislar.find((a) => a.id === ortadaki.duzeltilenAlisId)!.durum).toBe('IPTAL');
    expect(alislar.some((a) => a.durum === 'IPTAL' && a.duzeltenAlisId === null)).toBe(true);
    const bekleyen = alislar.find((a) => a.durum === 'FIYAT_BEKLIYOR' && a.kullaniciAd === 'Mehmet Demir')!;
    expect((await sahip.alis(bekleyen.id)).kalemler.find((k) => k.varyantId === PIRINC)!.miktar).toBe(
      '1500.000',
    );

    const cay = alislar.find((a) => a.belgeNo === 'KT-103')!;
    const { uyarilar } = await sahip.alisIptal(cay.id, 'Deneme');
    expect(uyarilar).toEqual(['Çay 500 g: stok eksiye düştü (-10 ad.).']);
  });

  test('the growth moves no seeded stock figure, and each variant’s newest movement ends at it', () => {
    for (const u of veri().urunler.filter((x) => x.isletmeId === 1)) {
      for (const v of u.varyantlar) {
        const son = veri()
          .rapor.stokHareketleri.filter((h) => h.varyantId === v.id && h.subeId === MERKEZ)
          .at(-1);
        // Variants whose newest movement at the branch comes from something other than a purchase
        // are passed over, as are those without a movement.
        if (son && son.kaynakTip?.startsWith('ALIS')) expect(son.kalanBinde).toBe(stok(v.id));
      }
    }
  });
});
