/*
 * Books sales on a running development server and checks both the answers and the server's data. A
 * test builds a request by hand or from a basket, sends it through the app's client, then looks
 * directly into `sunucu.depo.veri` for documents, stock and till rows. Expected counts of 0, 1 or
 * 2 sales leave the seeded ones out and assume that each test starts from the seed. The clock
 * `saat` is shared by the whole module, so a test that moves it has to put it back.
 */
import { sahteDepo } from '@/core/port/depo';
import { BOS_SEPET, kalemEkle, musteriAdiAyarla, satisGirdisi, type Kalem } from '@/features/sales/sepet';
import { sepetDeposuOlustur } from '@/features/sales/sepetDeposu';
import { ONAY_JETON_SURESI_SN, satisSonucuSemasi, uuidV4, type SatisOlustur } from '@/shared';

import { hatasi, type CariKullanicisi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import { CARI_TOHUMU } from './cariTohum';
import { SONRADAN_DEGISTI_UYARISI } from './satis';
import { HAREKET_TOHUMU } from './hareketTohumu';
import { SATIS_TOHUMU } from './satisTohum';
import { subeStokBinde } from './stok';
import type { GelistirmeSunucusu } from './sunucu';

// The sale write over real sockets, through the app's client and the basket store: never booked
// twice, never lost, every right checked.

const PIN = '4826';
/**
 * Months count from 0, so this is 10 June 2026, 09:00 UTC. The sale number's year and the earlier
 * day used below depend on it.
 */
let saat = Date.UTC(2026, 5, 10, 9, 0, 0);

/**
 * The clock is passed as a function, so the server sees each later change of `saat`.
 */
const ag = cariSunucusu({ demoSifre: 'satis-sifre-1', demoPin: PIN, simdi: () => saat });
let sunucu: GelistirmeSunucusu;
const { jetonlar, istemci } = ag;
// The server is picked up when the hooks run, not while the module loads as the two names above
// are.
beforeAll(() => {
  sunucu = ag.sunucu;
});

// Çay 500 g: variant 1, 89,50 ₺ cash, 40 in stock; the demo business adds 3 % on card.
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
 * In thousandths and straight from the server's data: two pieces sold lower it by 2000.
 */
const stok = () => subeStokBinde(sunucu.depo.veri, 1, 1);
// The seeded sales include the ledger demo's cancelled one.
const satisSayisi = () =>
  sunucu.depo.veri.satis.belgeler.filter((b) => b.satis.tip === 'SATIS').length -
  SATIS_TOHUMU.toplam -
  HAREKET_TOHUMU.belgeler.satis;

/**
 * A valid cash sale: 2 × 89,50 ₺ = 179,00 ₺, paid exactly. The override is shallow, so a test that
 * changes the lines or the discount has to give matching payments too, or it meets ODEME_TUTMUYOR
 * instead of the rule it is after.
 */
const nakit = (g: Partial<SatisOlustur> = {}): SatisOlustur => ({
  subeId: 1,
  kalemler: [{ varyantId: 1, aciklama: null, miktar: '2.000', birimFiyatKurus: 8950, indirimKurus: 0 }],
  indirimKurus: 0,
  odemeler: [{ tip: 'NAKIT', tutarKurus: 17900 }],
  musteriAdi: null,
  musteriId: null,
  ...g,
});

/**
 * The assistant's client asks, but the user id and the PIN are those of user 1, who approves. The
 * token is bound to the kind of action given here.
 */
async function onayAl(islem: 'SATIS' | 'IADE' = 'SATIS') {
  return (await istemci('yardimci').onay({ kullaniciId: 1, pin: PIN, islem })).jeton;
}

describe('the reliability core: a basket, a lost answer, a restart, an edit', () => {
  // The hardest case: the server has booked the sale, the app does not know it, and the cashier
  // edits the basket before sending again.
  test('applied then cut off: the resend under the kept id answers the booked sale with the warning', async () => {
    const fake = sahteDepo();
    const A = 'DEMO01:1';
    const ilk = sepetDeposuOlustur(fake);
    ilk.deposu.getState().degistir(A, (s) => kalemEkle(s, CAY, 'k1'));
    // The id is fixed before the first send and kept with the basket; the resend can be recognised
    // only because of that.
    const id = ilk.deposu.getState().istekIdAl(A);
    const oncekiStok = stok();
    // Has to be queued before the send. This kind lets the handler finish and then drops the
    // connection, so the sale exists although no answer arrives.
    sunucu.ariza.ekle({ yol: '/api/satis', yontem: 'POST', tur: 'uygulaVeKes' });
    const g1 = satisGirdisi(ilk.deposu.getState().sepetler[A], 1, [{ tip: 'NAKIT', tutarKurus: 17900 }]);
    // Status 0 is the client's mark for a network failure: the outcome is unknown, not refused.
    expect((await hatasi(istemci().satisOlustur(g1, id))).durum).toBe(0);
    ilk.deposu.getState().sonucBekliyor(A);
    await ilk.hazir();
    // Gives queued callbacks a turn, so that the first store's writes have reached the fake
    // storage before a second store opens it.
    await new Promise((r) => setImmediate(r));

    // Built on the same fake storage, so it knows only what the first store had saved.
    const ikinci = sepetDeposuOlustur(fake); // the restart
    await ikinci.hazir();
    ikinci.deposu.getState().degistir(A, (s) => musteriAdiAyarla(s, 'Ali'));
    const sepet = ikinci.deposu.getState().sepetler[A];
    // Neither the restart nor the edit may change the id while an outcome is open; a new id would
    // book a second sale.
    expect(sepet.istekId).toBe(id);
    const tekrar = await istemci().satisOlustur(
      satisGirdisi(sepet, 1, [{ tip: 'NAKIT', tutarKurus: 17900 }]),
      ikinci.deposu.getState().istekIdAl(A),
    );
    // The answer describes the sale as first booked: the name added later is missing from it, the
    // warning says so, and stock has gone down once.
    expect(tekrar.tekrar).toBe(true);
    expect(tekrar.uyarilar).toEqual([SONRADAN_DEGISTI_UYARISI]);
    expect(tekrar.satis.musteriAdi).toBeNull();
    expect(satisSayisi()).toBe(1);
    expect(stok()).toBe(oncekiStok - 2000);
  });

  // The counterpart of the test above: here the connection drops before anything is booked, so the
  // same id has to produce a first booking, with the edited name in it.
  test('cut off before the handler: the resend books the edited basket once', async () => {
    const fake = sahteDepo();
    const A = 'DEMO01:1';
    const ilk = sepetDeposuOlustur(fake);
    ilk.deposu.getState().degistir(A, (s) => kalemEkle(s, CAY, 'k1'));
    const id = ilk.deposu.getState().istekIdAl(A);
    sunucu.ariza.ekle({ yol: '/api/satis', yontem: 'POST', tur: 'kes' });
    const g1 = satisGirdisi(ilk.deposu.getState().sepetler[A], 1, [{ tip: 'NAKIT', tutarKurus: 17900 }]);
    expect((await hatasi(istemci().satisOlustur(g1, id))).durum).toBe(0);
    ilk.deposu.getState().sonucBekliyor(A);
    // Shows that the cut came before the booking; without this check the test could pass for the
    // wrong reason.
    expect(satisSayisi()).toBe(0);
    await ilk.hazir();
    await new Promise((r) => setImmediate(r));

    const ikinci = sepetDeposuOlustur(fake);
    await ikinci.hazir();
    ikinci.deposu.getState().degistir(A, (s) => musteriAdiAyarla(s, 'Ali'));
    const sepet = ikinci.deposu.getState().sepetler[A];
    const sonuc = await istemci().satisOlustur(
      satisGirdisi(sepet, 1, [{ tip: 'NAKIT', tutarKurus: 17900 }]),
      sepet.istekId!,
    );
    expect(sonuc).toMatchObject({ tekrar: false, uyarilar: [] });
    expect(sonuc.satis.musteriAdi).toBe('Ali');
    expect(satisSayisi()).toBe(1);
    ikinci.deposu.getState().sonucGeldi(A);
    ikinci.deposu.getState().bosalt(A);
    // The basket's entry is removed altogether, and its used request id goes with it.
    expect(ikinci.deposu.getState().sepetler[A]).toBeUndefined();
  });

  // The id is made once, outside the callback, so all ten requests share it. One of them books;
  // the other nine get the same sale marked as a repeat.
  test('ten concurrent sends of one id book one sale', async () => {
    const id = uuidV4();
    const oncekiStok = stok();
    const yanitlar = await Promise.all(Array.from({ length: 10 }, () => istemci().satisOlustur(nakit(), id)));
    expect(new Set(yanitlar.map((y) => y.satis.id)).size).toBe(1);
    expect(yanitlar.filter((y) => !y.tekrar)).toHaveLength(1);
    expect(satisSayisi()).toBe(1);
    expect(stok()).toBe(oncekiStok - 2000);
  });
});

describe('what a sale books', () => {
  test('figures, number, till row and the detail read back', async () => {
    const sonuc = await istemci().satisOlustur(nakit(), uuidV4());
    expect(satisSonucuSemasi.safeParse(sonuc).success).toBe(true);
    // In the number, the 2 stands for the seeded return plus this sale itself. Had the seeds used
    // up 10 numbers, this one would end in 000011.
    expect(sonuc.satis).toMatchObject({
      // After the seeded sales and the seeded return of the year, and the ledger demo's sale and
      // return.
      no: `2026-${String(SATIS_TOHUMU.toplam + 2 + HAREKET_TOHUMU.belgeler.satis + HAREKET_TOHUMU.belgeler.iade).padStart(6, '0')}`,
      toplamKurus: 17900,
      fiyatListesi: 'NAKIT',
      onaylayanAd: null,
    });
    // Reads the sale again by its id, so the figures come from what was stored and not from the
    // write's answer.
    const detay = await istemci().satis(sonuc.satis.id);
    expect(detay.kalemler[0]).toMatchObject({
      urunAdi: 'Çay 500 g',
      tutarKurus: 17900,
      fiyatDegistirildi: false,
      iadeEdilenMiktar: '0.000',
    });
    expect(detay.iptalEngeli).toBeNull();
    // A sale of an earlier day can no longer be cancelled.
    const belge = sunucu.depo.veri.satis.belgeler.find((b) => b.satis.id === sonuc.satis.id)!;
    // Moves the document, not the clock: only the sale's day changes, and the cancel block goes
    // from null to its message.
    belge.gun = '2026-06-09';
    expect((await istemci().satis(sonuc.satis.id)).iptalEngeli).toBe(
      'Yalnızca bugünkü satış iptal edilebilir; önceki günler için iade yapın.',
    );
    // A cash sale leaves exactly one till row, found by its source type and id.
    expect(
      sunucu.depo.veri.cari.kasaSatirlari.filter(
        (k) => k.kaynakTip === 'SATIS' && k.kaynakId === sonuc.satis.id,
      ),
    ).toHaveLength(1);
  });

  test('a card-priced sale and a mixed one with its surcharge', async () => {
    const kart = await istemci().satisOlustur(
      nakit({
        kalemler: [{ varyantId: 1, aciklama: null, miktar: '2.000', birimFiyatKurus: 9300, indirimKurus: 0 }],
        odemeler: [{ tip: 'KART', tutarKurus: 18600 }],
      }),
      uuidV4(),
    );
    // Two pieces at the card price: 2 × 93,00 ₺ = 186,00 ₺. The request names no price list; the
    // answer reports KART.
    expect(kart.satis).toMatchObject({ fiyatListesi: 'KART', toplamKurus: 18600 });
    // 100,00 cash on 179,00 (186,00 on card): the card share 79,00 bears 79 × 7 / 179 = 3,09 ₺,
    // rounded up to a whole lira: 4,00 ₺.
    const karma = await istemci().satisOlustur(
      nakit({
        odemeler: [
          { tip: 'NAKIT', tutarKurus: 10000 },
          { tip: 'KART', tutarKurus: 8300 },
        ],
      }),
      uuidV4(),
    );
    // The lines stay at cash prices: 17900 + 400 = 18300. The payments, 10000 + 8300, had to
    // include the surcharge already.
    expect(karma.satis).toMatchObject({ fiyatListesi: 'KARMA', kartFarkiKurus: 400, toplamKurus: 18300 });
  });

  // The balance is compared with its value before the sale, as this customer already owes money in
  // the seed. The line has no variant, so there is no stock to take from.
  test('a credit sale adds to the balance; a manual line takes no stock', async () => {
    const onceki = (await istemci().musteri(CARI_TOHUMU.borclu)).bakiyeKurus;
    const oncekiStok = stok();
    await istemci().satisOlustur(
      nakit({
        kalemler: [
          { varyantId: null, aciklama: 'Kargo', miktar: '1.000', birimFiyatKurus: 5000, indirimKurus: 0 },
        ],
        odemeler: [{ tip: 'VERESIYE', tutarKurus: 5000 }],
        musteriId: CARI_TOHUMU.borclu,
      }),
      uuidV4(),
    );
    expect((await istemci().musteri(CARI_TOHUMU.borclu)).bakiyeKurus).toBe(onceki + 5000);
    expect(stok()).toBe(oncekiStok);
  });
});

describe('refusals', () => {
  // 80,00 ₺ instead of the catalogue's 89,50 ₺. The payment fits the changed price, so the price
  // is the only thing left to refuse.
  const elleFiyat = nakit({
    kalemler: [{ varyantId: 1, aciklama: null, miktar: '2.000', birimFiyatKurus: 8000, indirimKurus: 0 }],
    odemeler: [{ tip: 'NAKIT', tutarKurus: 16000 }],
  });
  // 2000 of 17900 is about 11,2 %, just above the assistant's 10 %; the payment of 15900 matches
  // the reduced total.
  const buyukIndirim = nakit({ indirimKurus: 2000, odemeler: [{ tip: 'NAKIT', tutarKurus: 15900 }] });
  // The owing customer (1.234,56 ₺) has a limit of 5.000,00 ₺.
  const limitli = nakit({
    kalemler: [
      { varyantId: null, aciklama: 'Toptan', miktar: '1.000', birimFiyatKurus: 400000, indirimKurus: 0 },
    ],
    odemeler: [{ tip: 'VERESIYE', tutarKurus: 400000 }],
    musteriId: CARI_TOHUMU.borclu,
  });
  // One refused request with its expected answer. Without `kim` the owner sends it, and without
  // `jeton` no approval goes along.
  type Durum = {
    ad: string;
    kim?: CariKullanicisi;
    govde: SatisOlustur;
    limitOnay?: boolean;
    jeton?: string;
    durum: number;
    kod: string;
    /**
     * Compared only where given; the other cases settle for status and code.
     */
    mesaj?: string;
  };
  // Each case differs from a valid sale in the one point it names; the payment short of the total
  // misses it by a single kuruş. For the credit limit the answer depends on the caller: the owner
  // gets a question that can be confirmed (409), the assistant needs approval (403), and setting
  // `limitOnay` alone does not change that.
  const durumlar: Durum[] = [
    { ad: 'another business branch', govde: nakit({ subeId: 3 }), durum: 403, kod: 'SUBE_YETKISIZ' },
    {
      ad: 'payments short of the total',
      govde: nakit({ odemeler: [{ tip: 'NAKIT', tutarKurus: 17899 }] }),
      durum: 400,
      kod: 'ODEME_TUTMUYOR',
    },
    {
      ad: 'a total of 0',
      govde: nakit({ indirimKurus: 17900, odemeler: [] }),
      durum: 400,
      kod: 'SATIS_TUTARI_SIFIR',
    },
    {
      ad: 'a hand price from an assistant',
      kim: 'yardimci',
      govde: elleFiyat,
      durum: 409,
      kod: 'FIYAT_DEGISTIRILEMEZ',
    },
    {
      ad: 'a discount above 10 % from an assistant',
      kim: 'yardimci',
      govde: buyukIndirim,
      durum: 403,
      kod: 'INDIRIM_SINIRI',
    },
    {
      ad: 'an unknown token',
      kim: 'yardimci',
      govde: nakit(),
      jeton: 'yok',
      durum: 403,
      kod: 'ONAY_GECERSIZ',
    },
    {
      ad: 'the limit, owner',
      govde: limitli,
      durum: 409,
      kod: 'LIMIT_ASIMI',
      mesaj: 'Müşterinin veresiye limiti (5.000,00 ₺) aşılıyor. Yine de devam edilsin mi?',
    },
    { ad: 'the limit, assistant', kim: 'yardimci', govde: limitli, durum: 403, kod: 'ONAY_GEREKLI' },
    {
      ad: 'the limit, assistant confirming without a token',
      kim: 'yardimci',
      govde: limitli,
      limitOnay: true,
      durum: 403,
      kod: 'ONAY_GEREKLI',
    },
    {
      ad: 'credit for a passive customer',
      govde: nakit({
        odemeler: [{ tip: 'VERESIYE', tutarKurus: 17900 }],
        musteriId: CARI_TOHUMU.pasifBorclu,
      }),
      durum: 400,
      kod: 'GECERSIZ_ISTEK',
      mesaj: 'Pasif müşteriye veresiye satış yapılamaz.',
    },
  ];

  test.each(durumlar)(
    '$ad: $durum $kod, nothing booked',
    async ({ kim, govde, limitOnay, jeton, durum, kod, mesaj }) => {
      // Taken per case, so that a refusal which had already touched the stock would show.
      const oncekiStok = stok();
      const h = await hatasi(istemci(kim).satisOlustur(govde, uuidV4(), limitOnay, jeton ?? null));
      expect([h.durum, h.kod]).toEqual([durum, kod]);
      if (mesaj) expect(h.message).toBe(mesaj);
      expect(satisSayisi()).toBe(0);
      expect(stok()).toBe(oncekiStok);
    },
  );

  test('a closed day refuses with GUN_KAPALI', async () => {
    // The UTC date serves as the business day because at 09:00 UTC it is the same day in Turkey.
    // Closed days are kept as `branch:day`.
    const gun = new Date(saat).toISOString().slice(0, 10);
    sunucu.depo.veri.satis.kapaliGunler.push(`1:${gun}`);
    expect((await hatasi(istemci().satisOlustur(nakit(), uuidV4()))).kod).toBe('GUN_KAPALI');
  });

  // A refusal does not use up the id: the corrected request under it counts as a first booking,
  // not as a repeat.
  test('a refused id books the corrected resend', async () => {
    const id = uuidV4();
    await hatasi(istemci().satisOlustur(nakit({ odemeler: [{ tip: 'NAKIT', tutarKurus: 1 }] }), id));
    expect((await istemci().satisOlustur(nakit(), id)).tekrar).toBe(false);
  });

  // A plain fetch is used to send a request with no id at all. A missing id and a malformed one
  // are refused with different codes.
  test('a request id is required and checked', async () => {
    const yanit = await fetch(`${sunucu.url}/api/satis`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${jetonlar.sahip}` },
      body: JSON.stringify(nakit()),
    });
    expect(yanit.status).toBe(400);
    expect(((await yanit.json()) as { hata: { kod: string } }).hata.kod).toBe('ISTEK_ID_GEREKLI');
    expect((await hatasi(istemci().satisOlustur(nakit(), 'bozuk'))).kod).toBe('DOGRULAMA');
  });
});

describe('owner approval', () => {
  test('a SATIS token lets the assistant through, is accepted again within its life, names the approver', async () => {
    const jeton = await onayAl();
    const elle = nakit({
      kalemler: [{ varyantId: 1, aciklama: null, miktar: '2.000', birimFiyatKurus: 8000, indirimKurus: 0 }],
      odemeler: [{ tip: 'NAKIT', tutarKurus: 16000 }],
    });
    const ilk = await istemci('yardimci').satisOlustur(elle, uuidV4(), false, jeton);
    expect(ilk.satis.onaylayanAd).toBe('Ayşe Yılmaz');
    expect(ilk.kalemler[0].fiyatDegistirildi).toBe(true);
    // One second before the end of the token's life. The sale that follows has a new id, so it is
    // a second use of the token and not a resend.
    saat += (ONAY_JETON_SURESI_SN - 1) * 1000;
    await istemci('yardimci').satisOlustur(elle, uuidV4(), false, jeton);
    // Now one second past the end: (life − 1) + 2 = life + 1 seconds since the approval.
    saat += 2000;
    expect((await hatasi(istemci('yardimci').satisOlustur(elle, uuidV4(), false, jeton))).kod).toBe(
      'ONAY_GECERSIZ',
    );
    // Takes back exactly what the two steps added, since the clock is shared with the later tests.
    saat -= (ONAY_JETON_SURESI_SN + 1) * 1000;
    // The two accepted sales; the refused third booked nothing.
    expect(satisSayisi()).toBe(2);
  });

  // The plain cash sale would pass without approval, so the refusal comes from the token's kind
  // alone.
  test('a token of another kind is refused', async () => {
    const jeton = await onayAl('IADE');
    expect((await hatasi(istemci('yardimci').satisOlustur(nakit(), uuidV4(), false, jeton))).kod).toBe(
      'ONAY_GECERSIZ',
    );
  });

  test('the limit: an approved assistant confirms with limitOnay; an owner too', async () => {
    // The customer's 1.234,56 ₺ plus 4.000,00 ₺ makes 5.234,56 ₺, above the limit of 5.000,00 ₺.
    const limitli = nakit({
      kalemler: [
        { varyantId: null, aciklama: 'Toptan', miktar: '1.000', birimFiyatKurus: 400000, indirimKurus: 0 },
      ],
      odemeler: [{ tip: 'VERESIYE', tutarKurus: 400000 }],
      musteriId: CARI_TOHUMU.borclu,
    });
    const jeton = await onayAl();
    // With a token the assistant gets the owner's question instead of ONAY_GEREKLI. Approval and
    // confirmation are two separate steps, and the refusal leaves the token usable for the next
    // call.
    expect((await hatasi(istemci('yardimci').satisOlustur(limitli, uuidV4(), false, jeton))).kod).toBe(
      'LIMIT_ASIMI',
    );
    expect((await istemci('yardimci').satisOlustur(limitli, uuidV4(), true, jeton)).tekrar).toBe(false);
    expect((await istemci().satisOlustur(limitli, uuidV4(), true)).tekrar).toBe(false);
  });
});

test('the demo seed: four sales on the two days before, one on credit', () => {
  // The seed's documents come first in the list, so a slice of that length picks them out.
  const tohum = sunucu.depo.veri.satis.belgeler.slice(0, SATIS_TOHUMU.adet);
  // Sorted, so the check concerns the mix of payment types and not their order.
  expect(tohum.map((b) => b.satis.odemeler[0].tip).sort()).toEqual(['KART', 'NAKIT', 'NAKIT', 'VERESIYE']);
  expect(new Set(tohum.map((b) => b.gun)).size).toBe(2);
  // An empty basket carries no request id; one is given only when a basket asks for it.
  expect(BOS_SEPET.istekId).toBeNull();
});
