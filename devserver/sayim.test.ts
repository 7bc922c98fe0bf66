/*
 * Runs stock counts and branch transfers through the client against a dev server and checks each
 * result twice: in the answer the client gets and in the store behind it. Quantities travel as
 * decimal strings but are kept as whole thousandths, so the helpers convert before comparing. The
 * clock is a variable the server reads through a callback, which lets a test place two writes a
 * minute apart. After the main flows one shared helper confirms that the separate views of the
 * stock still agree. The last group calls the closing calculation directly, without a server.
 */
import { gunEkle, uuidV4, yerelGun, type SatisOlustur } from '@/shared';

import { hatasi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import { sayimKapanisi } from './sayim';
import { subeStokBinde } from './stok';
import type { GelistirmeSunucusu } from './sunucu';

// Counts and transfers over real sockets through the app's client: two devices on one count, a
// finish after a sale, a transfer cut off after it was booked, cancellations and rights; after each
// flow the stock agrees wherever it is read. And the pure closing of a count.

let saat = Date.UTC(2026, 5, 10, 9, 0, 0);
/**
 * The callback reads saat at each call, so assigning to the variable moves the server's clock at
 * once.
 */
const ag = cariSunucusu({ demoSifre: 'sayim-sifre-1', simdi: () => saat });
const { istemci } = ag;
/**
 * Set only in beforeAll, so the helpers that go through it work inside hooks and tests but not
 * while the file is being loaded.
 */
let sunucu: GelistirmeSunucusu;
beforeAll(() => {
  sunucu = ag.sunucu;
});
beforeEach(() => {
  saat = Date.UTC(2026, 5, 10, 9, 0, 0);
});
const veri = () => sunucu.depo.veri;
const bugun = () => yerelGun(saat);
const MERKEZ = 1;
const CARSI = 2;
// Çay 500 g (product 1), a Tişört variant (product 2) and the rice counted in grams (product 3).
const CAY = 1;
/**
 * These constants are variant ids, not product ids: the rice is variant 4 of product 3.
 */
const TISORT = 2;
const PIRINC = 4;
// Sıvı sabun 500 ml (product 23), which the seeded transfers carry.
const SABUN = 24;
/**
 * Leads from a variant to its product, because the client reads a product by product id. A variant
 * handed to stoklarUyusur needs an entry here.
 */
const URUNU: Record<number, number> = { [CAY]: 1, [TISORT]: 2, [PIRINC]: 3, [SABUN]: 23 };
/** A variant of the second business. */
const baskaVaryant = () => veri().urunler.find((u) => u.isletmeId === 2)!.varyantlar[0].id;

/**
 * Read straight from the store in thousandths, so 40_000 means 40 pieces. This is the reference
 * the client's answers are held against.
 */
const stok = (varyantId: number, subeId = MERKEZ) => subeStokBinde(veri(), subeId, varyantId);
/**
 * '1250.500' becomes 1250500; the rounding removes the fraction that floating point multiplication
 * can leave.
 */
const binde = (metin: string) => Math.round(Number(metin) * 1000);

/**
 * The variant's stock at both branches as the product, the stock report, the product report and the
 * ledger's newest row read it.
 */
async function stoklarUyusur(varyantId: number) {
  const gun = bugun();
  const urun = await istemci().urun(URUNU[varyantId]);
  const kayit = urun.varyantlar.find((v) => v.id === varyantId)!;
  const urunRaporu = await istemci().raporUrun(varyantId, { baslangic: gun, bitis: gun });
  for (const subeId of [MERKEZ, CARSI]) {
    // The store's own figure is the expected value for all four readings. A variant without a row
    // at a branch is read as 0 by the fallbacks below.
    const beklenen = stok(varyantId, subeId);
    const stokRaporu = await istemci().raporStok({ baslangic: gun, bitis: gun, subeId });
    const satir = stokRaporu.satirlar.find((s) => s.varyantId === varyantId);
    // The ledger is asked for a whole year back, because the newest movement of a variant may be
    // much older than today, and its kalan is the current balance.
    const defter = await istemci().stokHareketleri({
      varyantId,
      subeId,
      baslangic: gunEkle(gun, -365),
      bitis: gun,
      sayfa: 0,
    });
    // Comparing one object with named fields makes a failure show which of the four readings
    // disagrees.
    expect({
      urun: binde(kayit.stok.find((s) => s.subeId === subeId)?.miktar ?? '0'),
      stokRaporu: binde(satir?.miktar ?? '0'),
      urunRaporu: binde(urunRaporu.stok.find((s) => s.subeId === subeId)?.miktar ?? '0'),
      defter: binde(defter.satirlar[0]?.kalan ?? '0'),
    }).toEqual({ urun: beklenen, stokRaporu: beklenen, urunRaporu: beklenen, defter: beklenen });
  }
}

/**
 * adet must be a whole number, as '.000' is simply appended to it. The cash payment equals the
 * line total, 17900 for two pieces.
 */
const satis = (varyantId: number, adet: number): SatisOlustur => ({
  subeId: MERKEZ,
  kalemler: [{ varyantId, aciklama: null, miktar: `${adet}.000`, birimFiyatKurus: 8950, indirimKurus: 0 }],
  indirimKurus: 0,
  odemeler: [{ tip: 'NAKIT', tutarKurus: 8950 * adet }],
  musteriId: null,
  musteriAdi: null,
});

const sayimHareketleri = (sayimId: number) =>
  veri().rapor.stokHareketleri.filter((h) => h.kaynakTip === 'SAYIM' && h.kaynakId === sayimId);

describe('a count', () => {
  test('written from two devices, finished after a sale: the sale stays, a second finish books nothing', async () => {
    const sayim = await istemci().sayimBaslat({ subeId: MERKEZ, ad: '  Raf sayımı ', kategoriId: null });
    expect(sayim).toMatchObject({
      ad: 'Raf sayımı',
      durum: 'DEVAM',
      baslatanAd: 'Ayşe Yılmaz',
      satirSayisi: 0,
    });
    const cayOnce = stok(CAY);

    // The line records the stock at the moment of writing as sistem, and the difference is later
    // taken from that figure. The expected string assumes a whole number of pieces.
    const ilk = await istemci().sayimSatiriYaz(sayim.id, { varyantId: CAY, sayilanMiktar: '3.000' });
    expect(ilk.uyari).toBeNull();
    expect(ilk.satir).toMatchObject({ sistem: `${cayOnce / 1000}.000`, sayilan: '3.000' });
    // The second device writes its own total over the first's: it learns whom it replaced.
    const ikinci = await istemci('yardimci').sayimSatiriYaz(sayim.id, {
      varyantId: CAY,
      sayilanMiktar: '5.000',
    });
    expect(ikinci.uyari).toBe(
      'Bu ürünü Ayşe Yılmaz da saymıştı (3 ad.); yazdığınız toplam onun yerine geçti.',
    );
    // The same writer again is no news.
    const yine = await istemci('yardimci').sayimSatiriYaz(sayim.id, {
      varyantId: CAY,
      sayilanMiktar: '6.000',
    });
    expect(yine.uyari).toBeNull();
    // Çay was last written a minute before the other two, which puts it at the end of the list
    // read below.
    saat += 60_000;
    await istemci().sayimSatiriYaz(sayim.id, { varyantId: PIRINC, sayilanMiktar: '1250.500' });
    // Counted at exactly its stock, so this line has no difference and must book nothing at the
    // finish. It is sent without decimals and comes back with three.
    await istemci().sayimSatiriYaz(sayim.id, { varyantId: TISORT, sayilanMiktar: `${stok(TISORT) / 1000}` });

    const detay = await istemci('yardimci').sayim(sayim.id);
    // Newest written first. The Çay line stands once, with the last total and the name of the user
    // who wrote it.
    expect(detay.satirlar.map((s) => [s.varyantId, s.sayilan, s.kullaniciAd])).toEqual([
      [TISORT, `${stok(TISORT) / 1000}.000`, 'Ayşe Yılmaz'],
      [PIRINC, '1250.500', 'Ayşe Yılmaz'],
      [CAY, '6.000', 'Mehmet Demir'],
    ]);
    // Çay at 6 pieces and the rice at 1250.5 grams both lie below their stock, which gives two
    // short lines and none over; the Tişört line is counted but equal.
    expect(detay.ozet).toEqual({ kalem: 3, farkliKalem: 2, fazla: 0, eksik: 2 });

    // Two sold after Çay was counted: the count's difference moves the stock as it is now.
    await istemci().satisOlustur(satis(CAY, 2), uuidV4());
    const satistan = stok(CAY);
    expect(satistan).toBe(cayOnce - 2000);
    const pirincOnce = stok(PIRINC);
    // Finished by a user other than the one who started the count.
    const sonuc = await istemci('yardimci').sayimBitir(sayim.id);
    expect(sonuc).toEqual({ kalem: 3, farkliKalem: 2, hareket: 2 });
    // The finish adds the counted difference instead of setting the stock to the counted figure.
    // Starting from 40 pieces, counting 6 gives -34; the sale of 2 leaves 38, and the finish
    // leaves 4. Setting it to 6 would lose the sale.
    expect(stok(CAY)).toBe(satistan + (6000 - cayOnce));
    // No rice was sold in between, so the same rule lands exactly on the counted 1_250_500.
    expect(stok(PIRINC)).toBe(pirincOnce + (1_250_500 - pirincOnce));
    expect(sayimHareketleri(sayim.id).map((h) => [h.varyantId, h.tip, h.aciklama])).toEqual([
      [CAY, 'SAYIM', 'Raf sayımı'],
      [PIRINC, 'SAYIM', 'Raf sayımı'],
    ]);
    expect(await istemci().sayim(sayim.id)).toMatchObject({
      sayim: { durum: 'TAMAMLANDI', bitis: new Date(saat).toISOString() },
    });

    // A finish cut off after it was applied, pressed again: refused, and nothing more is booked.
    const hata = await hatasi(istemci().sayimBitir(sayim.id));
    expect([hata.durum, hata.kod, hata.message]).toEqual([
      409,
      'SAYIM_KAPALI',
      'Sayım kapatılmış; değişiklik yapılamaz.',
    ]);
    // Still the two movements of the first finish; a repeated one would have applied the
    // differences again.
    expect(sayimHareketleri(sayim.id)).toHaveLength(2);
    for (const varyantId of [CAY, PIRINC, TISORT]) await stoklarUyusur(varyantId);
  });

  test('a closed count takes no change; a cancelled one booked nothing and is listed only when asked', async () => {
    const sayim = await istemci().sayimBaslat({ subeId: MERKEZ, ad: 'İptal', kategoriId: null });
    // This line would move the stock if the count were finished, so the unchanged stock below
    // shows that cancelling drops it.
    await istemci().sayimSatiriYaz(sayim.id, { varyantId: CAY, sayilanMiktar: '1.000' });
    const once = stok(CAY);
    await istemci().sayimIptal(sayim.id);
    expect(stok(CAY)).toBe(once);
    expect(sayimHareketleri(sayim.id)).toEqual([]);
    // The four requests start as the array is built and their refusals are checked one after
    // another. Cancelling again is refused like the other changes.
    for (const is of [
      istemci().sayimSatiriYaz(sayim.id, { varyantId: CAY, sayilanMiktar: '2.000' }),
      istemci().sayimSatiriSil(sayim.id, CAY),
      istemci().sayimBitir(sayim.id),
      istemci().sayimIptal(sayim.id),
    ]) {
      expect((await hatasi(is)).kod).toBe('SAYIM_KAPALI');
    }
    // Without a state the list leaves cancelled counts out; they have to be asked for by IPTAL.
    const idleri = async (durum?: 'IPTAL') => (await istemci().sayimlar(durum)).sayimlar.map((s) => s.id);
    expect(await idleri()).not.toContain(sayim.id);
    expect(await idleri('IPTAL')).toContain(sayim.id);
  });

  test('removal, scope and refusals of a line', async () => {
    const giyim = 4;
    const sayim = await istemci().sayimBaslat({ subeId: MERKEZ, ad: 'Giyim', kategoriId: giyim });
    expect(sayim.kategoriAd).toBe('Giyim');
    // A variant outside the count's category is still written and only draws a warning, which is
    // why the line has to be removed below.
    const kapsamDisi = await istemci().sayimSatiriYaz(sayim.id, { varyantId: CAY, sayilanMiktar: '0' });
    expect(kapsamDisi.uyari).toBe('Bu ürün sayımın kapsamı dışında.');
    expect(
      (await istemci().sayimSatiriYaz(sayim.id, { varyantId: TISORT, sayilanMiktar: '1' })).uyari,
    ).toBeNull();
    // Removed twice: the retry finds nothing to remove and succeeds.
    await istemci().sayimSatiriSil(sayim.id, CAY);
    await istemci().sayimSatiriSil(sayim.id, CAY);
    expect((await istemci().sayim(sayim.id)).satirlar.map((s) => s.varyantId)).toEqual([TISORT]);

    const kesirli = await hatasi(
      istemci().sayimSatiriYaz(sayim.id, { varyantId: TISORT, sayilanMiktar: '1.500' }),
    );
    expect([kesirli.durum, kesirli.kod, kesirli.message]).toEqual([
      400,
      'DOGRULAMA',
      'Adet biriminde miktar tam sayı olmalı.',
    ]);
    // A variant of another business gets the answer of one that cannot be found. A count line
    // answers 404 here, while a transfer body with such a variant gets 400.
    const baskasi = await hatasi(
      istemci().sayimSatiriYaz(sayim.id, { varyantId: baskaVaryant(), sayilanMiktar: '1' }),
    );
    expect([baskasi.durum, baskasi.message]).toEqual([404, 'Ürün bulunamadı.']);
    const yok = await hatasi(istemci().sayim(9999));
    expect([yok.durum, yok.kod, yok.message]).toEqual([404, 'BULUNAMADI', 'Sayım bulunamadı.']);
    // A count of another business reads as not found, whereas starting one at a branch the user
    // has no right to is a 403.
    expect((await hatasi(istemci('kuzey').sayim(sayim.id))).durum).toBe(404);
    const kategori = await hatasi(istemci().sayimBaslat({ subeId: MERKEZ, ad: 'K', kategoriId: 8 }));
    expect([kategori.durum, kategori.message]).toEqual([404, 'Kategori bulunamadı.']);
    const sube = await hatasi(istemci('kuzey').sayimBaslat({ subeId: MERKEZ, ad: 'K', kategoriId: null }));
    expect([sube.durum, sube.kod]).toEqual([403, 'SUBE_YETKISIZ']);
  });
});

describe('a transfer', () => {
  // Each call gives a fresh body, one line in pieces and one with a fraction of a gram, so that
  // both kinds of unit pass through every flow.
  const govde = (aciklama: string | null = null) => ({
    kaynakSubeId: MERKEZ,
    hedefSubeId: CARSI,
    kalemler: [
      { varyantId: CAY, miktar: '4.000' },
      { varyantId: PIRINC, miktar: '250.500' },
    ],
    aciklama,
  });

  test('cut off after it was booked shows in the list after a reload; booked once', async () => {
    const once = { merkez: stok(CAY), carsi: stok(CAY, CARSI) };
    const adet = veri().transferler.length;
    // The fault lets the server book the transfer and then cuts the connection, so the client
    // fails with durum 0 although the booking stands.
    sunucu.ariza.ekle({ yol: '/api/transferler', yontem: 'POST', tur: 'uygulaVeKes' });
    expect((await hatasi(istemci('yardimci').transferOlustur(govde('Raf')))).durum).toBe(0);

    const { transferler } = await istemci('yardimci').transferler();
    // Exactly one more than before, and it leads the list: the user can see there that the
    // transfer went through and need not send it again.
    expect(transferler).toHaveLength(adet + 1);
    expect(transferler[0]).toMatchObject({
      kaynakSubeAd: 'Merkez',
      hedefSubeAd: 'Çarşı',
      durum: 'TAMAMLANDI',
      kullaniciAd: 'Mehmet Demir',
      kalemSayisi: 2,
      aciklama: 'Raf',
      iptalNedeni: null,
    });
    expect({ merkez: stok(CAY), carsi: stok(CAY, CARSI) }).toEqual({
      merkez: once.merkez - 4000,
      carsi: once.carsi + 4000,
    });
    const detay = await istemci().transfer(transferler[0].id);
    expect(detay.kalemler.map((k) => [k.varyantId, k.urunAd, k.birim, k.miktar])).toEqual([
      [CAY, 'Çay 500 g', 'ADET', '4.000'],
      [PIRINC, 'Pirinç', 'GRAM', '250.500'],
    ]);
    for (const varyantId of [CAY, PIRINC]) await stoklarUyusur(varyantId);
  });

  test('cancelled by the owner with reverse movements of the same kinds; a second cancellation 409', async () => {
    const { transfer } = await istemci().transferOlustur(govde());
    // Taken after the booking, so the cancellation has to give Merkez 4000 back and take 4000 from
    // Çarşı.
    const once = { merkez: stok(CAY), carsi: stok(CAY, CARSI) };
    // An assistant is refused before the body is read.
    const yardimci = await hatasi(istemci('yardimci').transferIptal(transfer.id, ''));
    // The reason sent is empty, which would be a 400 by itself; getting 403 shows that the right
    // is checked first.
    expect([yardimci.durum, yardimci.kod]).toEqual([403, 'YASAK']);
    const bos = await hatasi(istemci().transferIptal(transfer.id, '   '));
    expect([bos.durum, bos.message]).toEqual([400, 'İptal nedeni gerekli.']);

    await istemci().transferIptal(transfer.id, ' Yanlış şube ');
    expect({ merkez: stok(CAY), carsi: stok(CAY, CARSI) }).toEqual({
      merkez: once.merkez + 4000,
      carsi: once.carsi - 4000,
    });
    // The prefix takes in both TRANSFER and TRANSFER_IPTAL. The source kind is needed beside the
    // id, since a count or a sale may carry the same number.
    const hareketler = veri().rapor.stokHareketleri.filter(
      (h) => h.kaynakId === transfer.id && h.kaynakTip?.startsWith('TRANSFER') && h.varyantId === CAY,
    );
    // A reversal keeps the kind and the branch of the movement it undoes and turns only the sign,
    // so a TRANSFER_CIKIS of 4000 at Merkez is the goods coming back.
    expect(hareketler.map((h) => [h.kaynakTip, h.tip, h.subeId, h.miktarBinde])).toEqual([
      ['TRANSFER', 'TRANSFER_CIKIS', MERKEZ, -4000],
      ['TRANSFER', 'TRANSFER_GIRIS', CARSI, 4000],
      ['TRANSFER_IPTAL', 'TRANSFER_CIKIS', MERKEZ, 4000],
      ['TRANSFER_IPTAL', 'TRANSFER_GIRIS', CARSI, -4000],
    ]);
    expect((await istemci().transfer(transfer.id)).transfer).toMatchObject({
      durum: 'IPTAL',
      iptalNedeni: 'Yanlış şube',
    });

    const ikinci = await hatasi(istemci().transferIptal(transfer.id, 'Yine'));
    expect([ikinci.durum, ikinci.kod, ikinci.message]).toEqual([
      409,
      'IPTAL_EDILEMEZ',
      'Bu transfer zaten iptal edilmiş.',
    ]);
    expect({ merkez: stok(CAY), carsi: stok(CAY, CARSI) }).toEqual({
      merkez: once.merkez + 4000,
      carsi: once.carsi - 4000,
    });
    for (const varyantId of [CAY, PIRINC]) await stoklarUyusur(varyantId);
  });

  // The changed fields are functions because baskaVaryant reads the store, which is not there yet
  // when the table is built. Branch 3 is refused as a target with 400 but as a source with 403.
  test.each([
    ['a target of another business', () => ({ hedefSubeId: 3 }), 400, 'Hedef şube bulunamadı.'],
    ['a source the user may not use', () => ({ kaynakSubeId: 3 }), 403, 'Bu şubede işlem yetkiniz yok.'],
    [
      'a variant of another business',
      () => ({ kalemler: [{ varyantId: baskaVaryant(), miktar: '1.000' }] }),
      400,
      'Ürün bulunamadı.',
    ],
    [
      'a fraction of a whole unit',
      () => ({ kalemler: [{ varyantId: CAY, miktar: '1.500' }] }),
      400,
      'Adet biriminde miktar tam sayı olmalı.',
    ],
  ])('%s is refused and books nothing', async (_ad, degisen, durum, mesaj) => {
    const hareket = veri().rapor.stokHareketleri.length;
    const adet = veri().transferler.length;
    const hata = await hatasi(istemci().transferOlustur({ ...govde(), ...degisen() }));
    expect([hata.durum, hata.message]).toEqual([durum, mesaj]);
    // Both lengths are compared, so neither a movement without a transfer nor a transfer without
    // its movements can slip through.
    expect([veri().rapor.stokHareketleri.length, veri().transferler.length]).toEqual([hareket, adet]);
  });

  test('another business reads no transfer of this one', async () => {
    const { transfer } = await istemci().transferOlustur(govde());
    const hata = await hatasi(istemci('kuzey').transfer(transfer.id));
    expect([hata.durum, hata.message]).toEqual([404, 'Transfer bulunamadı.']);
    expect((await istemci('kuzey').transferler()).transferler).toEqual([]);
  });
});

describe('the seed', () => {
  test('an open count of a dozen lines by two users, a finished and a cancelled one', async () => {
    const { sayimlar } = await istemci().sayimlar('DEVAM');
    const acik = await istemci().sayim(sayimlar[0].id);
    expect(acik.sayim).toMatchObject({ subeAd: 'Merkez', durum: 'DEVAM', satirSayisi: 12 });
    expect(new Set(acik.satirlar.map((s) => s.kullaniciAd))).toEqual(
      new Set(['Ayşe Yılmaz', 'Mehmet Demir']),
    );
    expect(acik.satirlar.find((s) => s.varyantId === PIRINC)).toMatchObject({
      birim: 'GRAM',
      sayilan: '1250.000',
    });
    expect(acik.satirlar.some((s) => s.fark === '0.000')).toBe(true);
    expect(acik.satirlar.some((s) => s.fark.startsWith('-'))).toBe(true);
    // Each line's difference is its counted total less the stock it was counted against.
    for (const s of acik.satirlar) expect(binde(s.fark)).toBe(binde(s.sayilan) - binde(s.sistem));

    const [biten] = (await istemci().sayimlar('TAMAMLANDI')).sayimlar;
    // The lines come newest first and the movements in the order the lines were written, hence the
    // reversal in the comparison below.
    const detay = await istemci().sayim(biten.id);
    // What the finished count booked is what its lines differ by, and the ledger shows it.
    expect(sayimHareketleri(biten.id).map((h) => [h.varyantId, h.miktarBinde])).toEqual(
      detay.satirlar
        .filter((s) => s.fark !== '0.000')
        .map((s) => [s.varyantId, binde(s.fark)])
        .reverse(),
    );
    const defter = await istemci().stokHareketleri({
      varyantId: CAY,
      subeId: MERKEZ,
      baslangic: gunEkle(bugun(), -29),
      bitis: bugun(),
      sayfa: 0,
    });
    const sayimSatiri = defter.satirlar.find((h) => h.kaynakTip === 'SAYIM')!;
    // Right after the count's movement the running balance equals the counted total, which holds
    // only when nothing moved the stock between the counting and the finish.
    expect(binde(sayimSatiri.kalan)).toBe(binde(detay.satirlar.find((s) => s.varyantId === CAY)!.sayilan));
    // Only the presence of these kinds is asked for; their order and other rows are left open.
    expect(defter.satirlar.map((h) => h.kaynakTip)).toEqual(
      expect.arrayContaining(['SAYIM', 'TRANSFER', 'TRANSFER_IPTAL']),
    );
    expect(defter.satirlar.map((h) => h.tip)).toEqual(
      expect.arrayContaining(['SAYIM', 'TRANSFER_CIKIS', 'TRANSFER_GIRIS']),
    );
    expect((await istemci().sayimlar('IPTAL')).sayimlar).toHaveLength(1);
  });

  test('transfers between Merkez and Çarşı, one cancelled, leave every seeded figure where it was', async () => {
    const { transferler } = await istemci().transferler();
    expect(transferler.filter((t) => t.kaynakSubeAd === 'Merkez' && t.hedefSubeAd === 'Çarşı')).toHaveLength(
      2,
    );
    // The two transfers above include cancelled ones, as that filter does not look at the state.
    expect(transferler.filter((t) => t.durum === 'IPTAL')).toHaveLength(1);
    // The product seed's figures: the counts and transfers moved none of them.
    expect([CAY, TISORT, 3, PIRINC, SABUN].map((v) => [stok(v), stok(v, CARSI)])).toEqual([
      [40_000, 0],
      [12_000, 0],
      [7000, 0],
      [85_500_000, 0],
      [15_000, 0],
    ]);
    // The figures just compared are the seed's own, so this test needs a store that the earlier
    // flows have not left changed. The views must agree on them as well.
    for (const varyantId of [CAY, TISORT, PIRINC, SABUN]) await stoklarUyusur(varyantId);
  });
});

describe('sayimKapanisi', () => {
  test('counts the signs and gives one movement per non-zero difference, the input untouched', () => {
    // The rows and the list are frozen, so a function that wrote to its input would throw here
    // instead of passing unnoticed.
    const satirlar = Object.freeze([
      Object.freeze({ varyantId: 1, fark: '0.000' }),
      Object.freeze({ varyantId: 2, fark: '-2.500' }),
      Object.freeze({ varyantId: 3, fark: '1250.000' }),
      Object.freeze({ varyantId: 4, fark: '-0.000' }),
      Object.freeze({ varyantId: 5, fark: '7' }),
    ]);
    // Five lines go in. '0.000' and '-0.000' are no difference, -2.5 is the one short line, 1250
    // and 7 are the two over, and '7' comes out with three decimals.
    expect(sayimKapanisi(satirlar)).toEqual({
      kalem: 5,
      farkliKalem: 3,
      fazla: 2,
      eksik: 1,
      hareketler: [
        { varyantId: 2, miktar: '-2.500' },
        { varyantId: 3, miktar: '1250.000' },
        { varyantId: 5, miktar: '7.000' },
      ],
    });
    // An empty count closes with zeros and no movements, not with an error.
    expect(sayimKapanisi([])).toEqual({ kalem: 0, farkliKalem: 0, fazla: 0, eksik: 0, hareketler: [] });
  });

  test('an unreadable difference is an error, not a zero', () => {
    // Read as zero, the line would pass for one without a difference and its movement would
    // silently be lost.
    expect(() => sayimKapanisi([{ varyantId: 1, fark: 'x' }])).toThrow(RangeError);
  });
});
