/*
 * Drives the product detail's calls through the client and then compares three things: the answer,
 * a later read, and the server's store reached through sunucu. Some tests write to the store
 * directly to build a state the client calls do not give them. The tests count on seeded data at
 * their start: one deletes a product that an earlier one made undeletable, and one finds 40.000 in
 * a branch that an earlier one set to 12.000. The clock is fixed at AN, so dates can be compared
 * exactly.
 */
import { urunSilinemezMesaji, type UrunDetay } from '@/shared';

import { hatasi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import { BARKOD_KULLANIMDA, katalogOzetiOlustur } from './katalog';
import { KAYITLI_BARKOD, SILINEBILIR_URUN } from './katalogTohumu';
import { YASAK_MESAJI } from './ortak';
import { stokYaz } from './stok';
import type { GelistirmeSunucusu } from './sunucu';

// The product detail's writes over real sockets, through the app's client: the deletion status
// against the seeded sales and its deletion, the price history and the product-wide price save,
// the stock correction's movement, a new variant and a variant's change with their refusals, and
// what an assistant may do of them.

const AN = Date.UTC(2026, 2, 4, 11, 30, 0);
/**
 * Branches of business 1, the demo owner's. Branch 3, used further down, is refused to that owner.
 */
const MERKEZ = 1;
const CARSI = 2;

/**
 * simdi pins the server's clock, which lets the tests expect new Date(AN).toISOString() on history
 * entries and movements.
 */
const ag = cariSunucusu({ demoSifre: 'detay-sifre-1', demoPin: '1357', simdi: () => AN });
let sunucu: GelistirmeSunucusu;
const { istemci } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});

/** A demo product by name, as the store holds it. */
const urunu = (ad: string) => sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === ad)!;
/**
 * Searches a client answer, where the name is varyantAdi; the stored variant calls it ad. The
 * non-null assertion means a wrong name surfaces as a failure in the test using it.
 */
const varyanti = (detay: UrunDetay, ad: string) => detay.varyantlar.find((v) => v.varyantAdi === ad)!;

describe('deletion', () => {
  test('a product with seeded sales is not deletable and is refused with its count; one without any is', async () => {
    const cay = urunu('Çay 500 g');
    // Counts sales, not lines: some() makes a sale with two lines of the tea count once. Purchases
    // below are counted per line instead, and hareketSayisi is expected to be the sum of the two.
    const satislari = sunucu.depo.veri.satis.belgeler.filter((b) =>
      b.kalemler.some((k) => k.varyantId === cay.varyantlar[0].id),
    ).length;
    // Guards the seed: with no sales, or a single one, the count would prove little about the
    // summing.
    expect(satislari).toBeGreaterThan(1);
    // Its seeded goods-receipt lines count too.
    const alisKalemleri = sunucu.depo.veri.rapor.alisKalemleri.filter(
      (k) => k.varyantId === cay.varyantlar[0].id,
    ).length;
    expect(alisKalemleri).toBeGreaterThan(0);
    expect(await istemci().urunSilmeDurumu(cay.id)).toEqual({
      silinebilir: false,
      hareketSayisi: satislari + alisKalemleri,
    });
    // The refusal carries the same total as the status call, so the two must count alike.
    const red = await hatasi(istemci().urunSil(cay.id));
    expect([red.durum, red.kod, red.message]).toEqual([
      409,
      'URUN_SILINEMEZ',
      urunSilinemezMesaji(satislari + alisKalemleri),
    ]);
    // toBe compares identity: the very object is still in the store, not removed and put back.
    expect(urunu('Çay 500 g')).toBe(cay);

    // The counterpart case, a seeded product with nothing counted against it.
    expect(await istemci().urunSilmeDurumu(urunu(SILINEBILIR_URUN).id)).toEqual({
      silinebilir: true,
      hareketSayisi: 0,
    });
  });

  test('a purchase line counts, an opening entry does not', async () => {
    const urun = urunu(SILINEBILIR_URUN);
    const [varyant] = urun.varyantlar;
    // Written through the stock writer directly, since the product exists already and the opening
    // entry is normally part of adding one. 4000 thousandths are 4 pieces.
    stokYaz(sunucu.depo, {
      tip: 'ACILIS',
      subeId: MERKEZ,
      varyantId: varyant.id,
      miktarBinde: 4000,
      kaynakTip: null,
      kaynakId: null,
      kullaniciAd: 'Ayşe Yılmaz',
      aciklama: null,
      birimMaliyetKurus: null,
    });
    // Stock on hand does not block a deletion; the opening entry leaves the count at zero.
    expect((await istemci().urunSilmeDurumu(urun.id)).silinebilir).toBe(true);
    // Pushed straight into the report's records without a purchase call, so this one line is the
    // sole difference from the state before. Its total fits its parts: 2000 thousandths at 6000
    // kuruş make 12000.
    sunucu.depo.veri.rapor.alisKalemleri.push({
      id: 1,
      alisId: 1,
      isletmeId: 1,
      subeId: MERKEZ,
      tedarikciId: 1,
      varyantId: varyant.id,
      tarih: '2026-03-01',
      birim: 'ADET',
      miktarBinde: 2000,
      birimFiyatKurus: 6000,
      tutarKurus: 12000,
    });
    // The count is 1, not 2: the purchase line is in it and the opening movement from above is
    // not.
    expect(await istemci().urunSilmeDurumu(urun.id)).toEqual({ silinebilir: false, hareketSayisi: 1 });
    expect((await hatasi(istemci().urunSil(urun.id))).kod).toBe('URUN_SILINEMEZ');
  });

  test('a deletion takes the product, its stock, photos and history; its quick button names no variant', async () => {
    const urun = urunu(SILINEBILIR_URUN);
    const [varyant] = urun.varyantlar;
    const { veri } = sunucu.depo;
    // Both stored sizes get a placeholder byte under the keys the variant names, so the test can
    // tell whether the deletion clears the large file and the small one.
    veri.depolama.set('DEMO01/varyant/x.jpg', new Uint8Array([1]));
    veri.depolama.set('DEMO01/varyant/x-k.jpg', new Uint8Array([2]));
    varyant.foto = { anahtar: 'DEMO01/varyant/x.jpg', kucukAnahtar: 'DEMO01/varyant/x-k.jpg' };
    // Tied to the variant with no fixed price, so after the deletion the button has a reference
    // that leads nowhere.
    const buton = await istemci().hizliButonEkle({
      subeId: MERKEZ,
      etiket: 'Sürahi',
      varyantId: varyant.id,
      sabitFiyatKurus: null,
      renk: '#1E88E5',
    });
    // Comes before the deletion so that the search of fiyatGecmisi below also covers a price
    // written just now.
    await istemci().varyantGuncelle(varyant.id, { satisFiyatiKurus: 13900 });
    // Taken after the setup writes, so that the delta asked for with it later reports the deletion
    // and not those edits.
    const imlec = katalogOzetiOlustur(veri, 1).imlec;

    await istemci().urunSil(urun.id);

    expect((await hatasi(istemci().urun(urun.id))).durum).toBe(404);
    expect(veri.depolama.has('DEMO01/varyant/x.jpg')).toBe(false);
    expect(veri.depolama.has('DEMO01/varyant/x-k.jpg')).toBe(false);
    // Stock keys end in a colon and the variant id. The colon matters: without it, id 5 would also
    // match a key ending in 15.
    expect(Object.keys(veri.rapor.subeStoklari).filter((k) => k.endsWith(`:${varyant.id}`))).toEqual([]);
    // The history is kept per business id, and a business without entries may have no list, hence
    // the empty fallback.
    expect((veri.fiyatGecmisi[1] ?? []).some((d) => d.urunId === urun.id)).toBe(false);
    const ozet = katalogOzetiOlustur(veri, 1, imlec);
    // Exact arrays: the delta names this product and this variant as deleted, and nothing else.
    expect([ozet.silinenUrunler, ozet.silinenVaryantlar]).toEqual([[urun.id], [varyant.id]]);
    const butonlar = await istemci().hizliButonlar(MERKEZ);
    // The button outlives the product. It keeps the id it was given, while the resolved variant
    // reads null, which a client has to be ready for.
    expect(butonlar.butonlar.find((b) => b.id === buton.id)).toMatchObject({
      varyantId: varyant.id,
      varyant: null,
    });
  });
});

describe('prices', () => {
  test('the seeded history of the tea, newest first', async () => {
    const { degisiklikler } = await istemci().fiyatGecmisi(urunu('Çay 500 g').id);
    // The two sale entries chain: 7950 to 8450, then 8450 to 8950, which is the tea's current
    // price. The purchase entry stands between them and names its document, while manual changes
    // have none.
    expect(degisiklikler.map((d) => [d.alan, d.eskiKurus, d.yeniKurus, d.kaynak, d.belgeNo])).toEqual([
      ['SATIS', 8450, 8950, 'ELLE', null],
      ['ALIS', 5800, 6200, 'MAL_KABUL', 'A-1042'],
      ['SATIS', 7950, 8450, 'ELLE', null],
    ]);
    expect(new Set(degisiklikler.map((d) => d.kullaniciAd))).toEqual(new Set(['Ayşe Yılmaz']));
  });

  test('a price save writes the given fields onto every active variant, one entry per change', async () => {
    const tisort = urunu('Tişört');
    // Compares with false itself, so a variant whose aktif is missing would not be taken for the
    // inactive one.
    const pasif = tisort.varyantlar.find((v) => v.aktif === false)!;

    // Covers three kinds of value at once: a changed sale price, a card price sent as null where
    // none was set, and a changed purchase price.
    const detay = await istemci().urunFiyatlari(tisort.id, {
      satisFiyatiKurus: 25900,
      kartFiyatiKurus: null,
      alisFiyatiKurus: 13000,
    });

    for (const ad of ['Kırmızı / M', 'Mavi / L']) {
      expect(varyanti(detay, ad)).toMatchObject({
        satisFiyatiKurus: 25900,
        kartFiyatiKurus: null,
        alisFiyatiKurus: 13000,
      });
    }
    // The inactive variant is still listed in the answer, but the new sale price is not expected
    // on it.
    expect(varyanti(detay, 'Siyah / S').satisFiyatiKurus).toBe(pasif.fiyatKurus);
    const { degisiklikler } = await istemci().fiyatGecmisi(tisort.id);
    // Kırmızı's purchase price was 125,00 and Mavi's too; neither had a card price of its own.
    expect(degisiklikler.map((d) => [d.varyantAdi, d.alan, d.eskiKurus, d.yeniKurus]).sort()).toEqual(
      [
        ['Kırmızı / M', 'ALIS', 12500, 13000],
        ['Kırmızı / M', 'SATIS', 24900, 25900],
        ['Mavi / L', 'ALIS', 12500, 13000],
        ['Mavi / L', 'SATIS', 24900, 25900],
      ].sort(),
    );
    // A price saved by hand has no purchase behind it, so alisId and belgeNo are null, unlike the
    // MAL_KABUL entry in the tea's history.
    expect(degisiklikler[0]).toMatchObject({
      kullaniciAd: 'Ayşe Yılmaz',
      tarih: new Date(AN).toISOString(),
      kaynak: 'ELLE',
      alisId: null,
      belgeNo: null,
    });

    // The same prices again change nothing, and record nothing.
    await istemci().urunFiyatlari(tisort.id, { satisFiyatiKurus: 25900 });
    // Still the four entries from the first save, as 25900 over 25900 is no change.
    expect((await istemci().fiyatGecmisi(tisort.id)).degisiklikler).toHaveLength(4);
  });

  // An empty body, a negative amount and a fractional amount each bring their own message, so the
  // test shows which rule refused the request and not just that one did.
  test.each([
    ['no field', {}, 'Değiştirilecek fiyat yok.'],
    ['a negative price', { satisFiyatiKurus: -1 }, 'Tutar negatif olamaz.'],
    ['a fraction of a kuruş', { kartFiyatiKurus: 10.5 }, 'Tutar kuruş cinsinden tam sayı olmalı.'],
  ])('a price save with %s is refused by the schema and writes nothing', async (_, govde, mesaj) => {
    const cay = urunu('Çay 500 g');
    const red = await hatasi(istemci().urunFiyatlari(cay.id, govde));
    expect([red.durum, red.message]).toEqual([400, mesaj]);
    // 8950 and the three seeded entries are the untouched state; both are checked because a save
    // writes to both places.
    expect(cay.varyantlar[0].fiyatKurus).toBe(8950);
    expect((await istemci().fiyatGecmisi(cay.id)).degisiklikler).toHaveLength(3);
  });
});

describe('stock correction', () => {
  test('the difference goes in as one correction movement with the reason; the same amount again books none', async () => {
    const cay = urunu('Çay 500 g');
    const varyantId = cay.varyantlar[0].id;
    const { rapor } = sunucu.depo.veri;
    // A deep copy, since movements are added to the live array and a plain reference would change
    // along with it.
    const onceki = structuredClone(rapor.stokHareketleri);

    // miktar is the amount counted on the shelf, not the change to make. The server works out the
    // difference from what it holds.
    const sonuc = await istemci().stokDuzelt({
      subeId: MERKEZ,
      varyantId,
      miktar: '12.000',
      neden: 'Sayım farkı',
    });

    // Merkez held 40.000, so 12.000 counted gives 12000 - 40000 = -28000 thousandths, answered as
    // '-28.000'.
    expect(sonuc).toEqual({ fark: '-28.000', miktar: '12.000' });
    // The earlier movements must stay as they were: a correction is appended and rewrites no past
    // entry.
    expect(rapor.stokHareketleri.slice(0, onceki.length)).toEqual(onceki);
    // Comparing the whole tail with a one-element array also proves that no second movement came
    // along. kalanBinde is the balance after the movement, here the counted 12000.
    expect(rapor.stokHareketleri.slice(onceki.length)).toEqual([
      expect.objectContaining({
        tip: 'DUZELTME',
        subeId: MERKEZ,
        varyantId,
        miktarBinde: -28000,
        kalanBinde: 12000,
        aciklama: 'Sayım farkı',
        kullaniciAd: 'Ayşe Yılmaz',
        tarih: new Date(AN).toISOString(),
      }),
    ]);
    const detay = await istemci().urun(cay.id);
    // Çarşı too, where the seeded transfers took it and brought it back.
    expect(detay.varyantlar[0].stok).toEqual([
      { subeId: MERKEZ, subeAd: 'Merkez', miktar: '12.000' },
      { subeId: 2, subeAd: 'Çarşı', miktar: '0.000' },
    ]);

    // '12' and '12.000' are the same amount, so the difference is zero. The call succeeds with a
    // normal answer, but the list stays one longer than at the start.
    expect(
      await istemci().stokDuzelt({ subeId: MERKEZ, varyantId, miktar: '12', neden: 'Tekrar sayıldı' }),
    ).toEqual({ fark: '0.000', miktar: '12.000' });
    expect(rapor.stokHareketleri).toHaveLength(onceki.length + 1);
  });

  test('a correction at a branch without a figure gives it one, which the detail then lists', async () => {
    const cay = urunu('Çay 500 g');
    const varyantId = cay.varyantlar[0].id;
    const sonuc = await istemci().stokDuzelt({
      subeId: CARSI,
      varyantId,
      miktar: '2.500',
      neden: 'Raf sayımı',
    });
    // The difference equals the counted amount, so the branch stood at zero before this call.
    expect(sonuc).toEqual({ fark: '2.500', miktar: '2.500' });
    // Merkez keeps its 40.000: a correction touches the branch it names and no other.
    expect((await istemci().urun(cay.id)).varyantlar[0].stok.map((s) => [s.subeAd, s.miktar])).toEqual([
      ['Merkez', '40.000'],
      ['Çarşı', '2.500'],
    ]);
  });

  test("another business's branch or variant is refused, and nothing moves", async () => {
    const varyantId = urunu('Çay 500 g').varyantlar[0].id;
    const kuzeyVaryanti = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 2)!.varyantlar[0].id;
    // Taken before both calls, so one comparison at the end covers both refusals.
    const sayi = sunucu.depo.veri.rapor.stokHareketleri.length;
    // The branch fails on rights with 403, whereas the foreign variant below is simply not found.
    // The variant here is valid, so the branch alone decides.
    const sube = await hatasi(istemci().stokDuzelt({ subeId: 3, varyantId, miktar: '1', neden: 'Deneme' }));
    expect([sube.durum, sube.kod]).toEqual([403, 'SUBE_YETKISIZ']);
    const varyant = await hatasi(
      istemci().stokDuzelt({ subeId: MERKEZ, varyantId: kuzeyVaryanti, miktar: '1', neden: 'Deneme' }),
    );
    expect(varyant.durum).toBe(404);
    expect(sunucu.depo.veri.rapor.stokHareketleri).toHaveLength(sayi);
  });
});

describe('variants', () => {
  test('a new option named like an inactive one in other letters is refused; another name is added with a code made for it', async () => {
    const tisort = urunu('Tişört');
    // The store holds 'Siyah / S', inactive. Under Turkish lower-casing İ becomes i, so both names
    // come to 'siyah / s'. An inactive variant still holds its name.
    const red = await hatasi(
      istemci().varyantEkle(tisort.id, { varyantAdi: 'SİYAH / S', satisFiyatiKurus: 24900 }),
    );
    expect([red.durum, red.kod, red.message]).toEqual([409, 'CAKISMA', 'Bu üründe "SİYAH / S" zaten var.']);
    expect(tisort.varyantlar).toHaveLength(3);

    // With barkod null the server makes the code, which is why MAGAZA is expected below. The
    // opening 5.000 lands at Merkez, the one branch the new variant then lists.
    const detay = await istemci().varyantEkle(tisort.id, {
      varyantAdi: 'Siyah / 40',
      barkod: null,
      satisFiyatiKurus: 26900,
      kartFiyatiKurus: null,
      alisFiyatiKurus: 14000,
      kritikStok: '2.000',
      acilisMiktari: '5.000',
    });
    const yeni = varyanti(detay, 'Siyah / 40');
    expect(yeni).toMatchObject({
      barkodTipi: 'MAGAZA',
      satisFiyatiKurus: 26900,
      alisFiyatiKurus: 14000,
      kritikStok: '2.000',
      aktif: true,
      stok: [{ subeId: MERKEZ, subeAd: 'Merkez', miktar: '5.000' }],
    });
    const { degisiklikler } = await istemci().fiyatGecmisi(tisort.id);
    // First prices enter the history with null as the old value. The card price was sent as null,
    // so it leaves no entry: two rows, not three.
    expect(degisiklikler.map((d) => [d.varyantAdi, d.alan, d.eskiKurus, d.yeniKurus]).sort()).toEqual(
      [
        ['Siyah / 40', 'ALIS', null, 14000],
        ['Siyah / 40', 'SATIS', null, 26900],
      ].sort(),
    );
  });

  // The second row types a held code in another form, so the comparison cannot be one of plain
  // text.
  test.each([
    ['the code of another product', '8690000000012'],
    ['an equivalent form of a held code', KAYITLI_BARKOD.yazilan],
  ])('a new variant with %s is refused as in use', async (_, barkod) => {
    const tisort = urunu('Tişört');
    const red = await hatasi(
      istemci().varyantEkle(tisort.id, { varyantAdi: 'Beyaz / 40', barkod, satisFiyatiKurus: 100 }),
    );
    expect([red.durum, red.kod, red.message]).toEqual([409, 'BARKOD_KULLANIMDA', BARKOD_KULLANIMDA]);
    expect(tisort.varyantlar).toHaveLength(3);
  });

  test("a variant's change: its own code kept, another's refused, a made one; prices into the history", async () => {
    const tisort = urunu('Tişört');
    const kirmizi = tisort.varyantlar.find((v) => v.ad === 'Kırmızı / M')!;
    const kod = kirmizi.barkod;

    // Sends back the variant's present values, as a form does. Its own name and code must not
    // count as conflicts with itself, and equal prices must leave the history empty.
    await istemci().varyantGuncelle(kirmizi.id, {
      varyantAdi: 'Kırmızı / M',
      barkod: kod,
      satisFiyatiKurus: 24900,
    });
    expect((await istemci().fiyatGecmisi(tisort.id)).degisiklikler).toEqual([]);

    const kullanimda = await hatasi(istemci().varyantGuncelle(kirmizi.id, { barkod: '8690000000036' }));
    expect([kullanimda.durum, kullanimda.kod]).toEqual([409, 'BARKOD_KULLANIMDA']);
    // The same name rule on a change: 'MAVİ / L' collides with the stored 'Mavi / L' of a sibling
    // variant.
    const ad = await hatasi(istemci().varyantGuncelle(kirmizi.id, { varyantAdi: 'MAVİ / L' }));
    expect([ad.durum, ad.message]).toEqual([409, 'Bu üründe "MAVİ / L" zaten var.']);
    // A given code and a request to make one contradict each other, so the request fails with 400
    // even though the code is the variant's own.
    const ikisi = await hatasi(istemci().varyantGuncelle(kirmizi.id, { barkod: kod, barkodUret: true }));
    expect([ikisi.durum, ikisi.message]).toEqual([400, 'Barkod ve "barkod üret" birlikte verilemez.']);
    // Read from the live store object after three refusals, so a code written before a check
    // failed would show here.
    expect(kirmizi.barkod).toBe(kod);

    // null clears the critical level, whereas a field left out, such as the sale price, is not
    // touched.
    await istemci().varyantGuncelle(kirmizi.id, {
      barkodUret: true,
      kartFiyatiKurus: 26000,
      kritikStok: null,
      aktif: false,
    });
    const detay = await istemci().urun(tisort.id);
    expect(varyanti(detay, 'Kırmızı / M')).toMatchObject({
      barkodTipi: 'MAGAZA',
      kartFiyatiKurus: 26000,
      kritikStok: null,
      aktif: false,
    });
    expect(varyanti(detay, 'Kırmızı / M').barkod).not.toBe(kod);
    // One entry in all: the card price went from none to 26000. The resend and the refused calls
    // before it left nothing behind.
    expect((await istemci().fiyatGecmisi(tisort.id)).degisiklikler).toEqual([
      expect.objectContaining({ varyantAdi: 'Kırmızı / M', alan: 'KART', eskiKurus: null, yeniKurus: 26000 }),
    ]);
  });
});

describe("an assistant's rights", () => {
  const yardimci = () => istemci('yardimci');

  test("the owner's writes and reads are refused whole, and nothing changes", async () => {
    const cay = urunu('Çay 500 g');
    const varyantId = cay.varyantlar[0].id;
    // Deep copy of the whole product list, so a change to any field of any product shows in the
    // final comparison.
    const once = structuredClone(sunucu.depo.veri.urunler);
    // Functions, not promises: a list of started calls would run at once, while these go out in
    // turn as the loop reaches them. The valid values leave the user's role as the reason for
    // refusal. One row sends alisFiyatiKurus as null, so the key's presence is enough.
    const cagrilar: [string, () => Promise<unknown>][] = [
      ['the deletion status', () => yardimci().urunSilmeDurumu(cay.id)],
      ['the deletion', () => yardimci().urunSil(urunu(SILINEBILIR_URUN).id)],
      ['the product change', () => yardimci().urunGuncelle(cay.id, { aktif: false })],
      ['the price save', () => yardimci().urunFiyatlari(cay.id, { satisFiyatiKurus: 1 })],
      ['the price history', () => yardimci().fiyatGecmisi(cay.id)],
      [
        'the stock correction',
        () => yardimci().stokDuzelt({ subeId: MERKEZ, varyantId, miktar: '1', neden: 'Deneme' }),
      ],
      ['the variant change', () => yardimci().varyantGuncelle(varyantId, { satisFiyatiKurus: 1 })],
      [
        'a new variant with a purchase price',
        () =>
          yardimci().varyantEkle(cay.id, { varyantAdi: 'Büyük', satisFiyatiKurus: 1, alisFiyatiKurus: null }),
      ],
      [
        'a new variant with an opening stock',
        () =>
          yardimci().varyantEkle(cay.id, { varyantAdi: 'Büyük', satisFiyatiKurus: 1, acilisMiktari: '1' }),
      ],
    ];
    for (const [ne, cagri] of cagrilar) {
      const red = await hatasi(cagri());
      // The label sits on both sides of the comparison so that a failure names the call it came
      // from.
      expect([ne, red.durum, red.kod, red.message]).toEqual([ne, 403, 'YASAK', YASAK_MESAJI]);
    }
    expect(sunucu.depo.veri.urunler).toEqual(once);
  });

  test('an assistant adds a variant without a purchase price, and reads none back', async () => {
    const cay = urunu('Çay 500 g');
    const detay = await yardimci().varyantEkle(cay.id, { varyantAdi: 'Büyük', satisFiyatiKurus: 15900 });
    const buyuk = varyanti(detay, 'Büyük');
    expect(buyuk.satisFiyatiKurus).toBe(15900);
    // The in operator tests for the key itself. A null or undefined purchase price would still
    // fail, because an assistant's answer must not carry the field.
    expect('alisFiyatiKurus' in buyuk).toBe(false);
    // Covers the older variants as well, since the tea's own one does have a purchase price.
    expect(detay.varyantlar.every((v) => !('alisFiyatiKurus' in v))).toBe(true);
  });
});
