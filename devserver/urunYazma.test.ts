/*
 * Sends product writes through real client calls and checks them against the store read through
 * veri(). Each request starts from the valid bodies made by varyant and yeniUrun, with one thing
 * overridden, so a refusal can be traced to that change. For refusals on adding, durum is taken
 * before and after and must come out equal; for catalogue changes, a cursor is taken first and the
 * delta since then is examined. Roles and the active branch are chosen by the client used: sahip,
 * yardimci or one for another business.
 */
import { ean13KontrolHanesi, yerelGun, type UrunOlustur, type UrunVaryantGirdi } from '@/shared';
import { hatasi } from '@/sinama/cariSinama';
import { satisSunucusu, sinamaIstemcisi } from '@/sinama/satisSinama';

import { BARKOD_KULLANIMDA, BIRIM_GECERSIZ, KATEGORI_GECERSIZ, katalogOzetiOlustur } from './katalog';
import { KAYITLI_BARKOD } from './katalogTohumu';
import { YASAK_MESAJI } from './ortak';

// The product writes over real sockets, through the app's client: the rules a new product must
// pass (applied whole or not at all), the codes the server makes, the opening stock through the one
// stock writer, the owner's product change, and the purchase price kept from assistants.

const an = Date.UTC(2026, 2, 10, 9, 0, 0);
/**
 * The local day of the fixed instant, used as both ends of the report range so the reports cover
 * just the day of the test.
 */
const bugun = yerelGun(an);
const MERKEZ = 1;
const CARSI = 2;

const s = satisSunucusu(an);

/**
 * A function, so each use reads the store the server holds at that moment and not one remembered
 * from loading.
 */
const veri = () => s.sunucu.depo.veri;
/**
 * The argument is the client's active branch. null stands for a client with none chosen, which the
 * opening stock case needs.
 */
const sahip = (subeId?: number | null) => sinamaIstemcisi(s, 'sahip', subeId);
const yardimci = () => sinamaIstemcisi(s, 'yardimci');

/**
 * The smallest variant these tests use; without a barcode it gets one made by the server.
 */
const varyant = (g: Partial<UrunVaryantGirdi> = {}): UrunVaryantGirdi => ({
  varyantAdi: 'Standart',
  satisFiyatiKurus: 1250,
  ...g,
});
/**
 * Category 6 and unit ADET are usable for business 1, so an unchanged body is accepted. The spread
 * comes last, which lets even varyantlar be replaced by undefined.
 */
const yeniUrun = (g: Partial<UrunOlustur> = {}): UrunOlustur => ({
  ad: 'Defter A6',
  kategoriId: 6,
  birim: 'ADET',
  kdvOrani: 20,
  varyantlar: [varyant()],
  ...g,
});

/** What a refused write must leave as it was. */
const durum = () => ({
  urunler: veri().urunler.length,
  hareketler: veri().rapor.stokHareketleri.length,
  alisFiyatlari: { ...veri().rapor.alisFiyatlari },
  kritikStoklar: { ...veri().rapor.kritikStoklar },
  imlec: katalogOzetiOlustur(veri(), 1).imlec,
});

describe('a new product', () => {
  test('the answer is the stored product with its variants, and every one reaches the catalogue delta', async () => {
    // The cursor from before the write; asking with it later gives what the write changed.
    const imlec = katalogOzetiOlustur(veri(), 1).imlec;
    // The spaces around the name test trimming. The first variant has no code and the second
    // brings one, which decides MAGAZA or URETICI below.
    const detay = await sahip().urunEkle(
      yeniUrun({
        ad: '  Defter A6  ',
        varyantlar: [
          varyant({ varyantAdi: 'Kareli', kartFiyatiKurus: 1350, alisFiyatiKurus: 800, kritikStok: '2.500' }),
          varyant({ varyantAdi: 'Çizgili', barkod: '8691234567890' }),
        ],
      }),
    );
    expect(detay.urun).toMatchObject({
      ad: 'Defter A6',
      kategoriId: 6,
      birim: 'ADET',
      kdvOrani: 20,
      aktif: true,
    });
    expect(detay.urun.kategoriAd).toBe('Kırtasiye');
    expect(
      detay.varyantlar.map((v) => [
        v.varyantAdi,
        v.barkodTipi,
        v.kartFiyatiKurus,
        v.alisFiyatiKurus,
        v.kritikStok,
        v.stok.map((x) => [x.subeAd, x.miktar]),
      ]),
    ).toEqual([
      // No figure at the second branch yet: only the first branch's is listed.
      ['Kareli', 'MAGAZA', 1350, 800, '2.500', [['Merkez', '0.000']]],
      ['Çizgili', 'URETICI', null, null, null, [['Merkez', '0.000']]],
    ]);
    expect(detay.varyantlar[1]!.barkod).toBe('8691234567890');
    // Reading the product again must match the answer in full, so the write cannot answer anything
    // it did not store.
    expect(await sahip().urun(detay.urun.id)).toEqual(detay);

    const delta = katalogOzetiOlustur(veri(), 1, imlec);
    // tam false means the cursor was accepted and a delta came back. A full list would also
    // contain the new product and hide a missing change mark.
    expect(delta.tam).toBe(false);
    expect(delta.urunler.map((u) => u.id)).toEqual([detay.urun.id]);
    expect(delta.varyantlar.map((v) => v.id)).toEqual(detay.varyantlar.map((v) => v.id));
    // No opening stock given: no movement.
    expect(veri().rapor.stokHareketleri.filter((h) => h.tip === 'ACILIS')).toEqual([]);
  });

  // Variants are optional: the answer has an empty list, not a missing one.
  test('a product without variants is stored bare', async () => {
    const { urun, varyantlar } = await sahip().urunEkle(yeniUrun({ varyantlar: undefined }));
    expect(varyantlar).toEqual([]);
    expect((await sahip().urun(urun.id)).urun.ad).toBe('Defter A6');
  });

  test('a variant without a code gets the next in-store code, passing over one the business already holds', async () => {
    // Builds the expected code: 29, the number padded to ten digits, then the EAN-13 check digit.
    // For 1 the body is 290000000001, whose weighted sum is 2 + 27 + 3 = 32, so the digit is 8 and
    // the code 2900000000018.
    const kod = (n: number) => {
      const govde = `29${String(n).padStart(10, '0')}`;
      return govde + ean13KontrolHanesi(govde);
    };
    // The last number used for in-store codes, or 0 when none has been made. Read before the call
    // because adding variants moves it on.
    const son = veri().sonId.magazaBarkodu ?? 0;
    // The code the generator would give second is held by a seeded variant already.
    veri().urunler[0]!.varyantlar[0]!.barkod = kod(son + 2);
    const detay = await sahip().urunEkle(
      yeniUrun({ varyantlar: [varyant({ varyantAdi: 'Beyaz' }), varyant({ varyantAdi: 'Pembe' })] }),
    );
    // The first variant takes son + 1. son + 2 is held by the seeded variant, so the second gets
    // son + 3, leaving no duplicate and raising no error.
    expect(detay.varyantlar.map((v) => [v.barkod, v.barkodTipi])).toEqual([
      [kod(son + 1), 'MAGAZA'],
      [kod(son + 3), 'MAGAZA'],
    ]);
  });

  // Several rows put the fault in the second variant, after a valid first one. A server that
  // stored as it checked would leave the first behind, and the comparison with durum would show
  // it.
  test.each([
    ['a passive category', { kategoriId: 7 }, 400, 'KATEGORI_KURALI', KATEGORI_GECERSIZ],
    ["another business's category", { kategoriId: 8 }, 400, 'KATEGORI_KURALI', KATEGORI_GECERSIZ],
    ['a category that does not exist', { kategoriId: 999 }, 400, 'KATEGORI_KURALI', KATEGORI_GECERSIZ],
    ['a passive unit', { birim: 'LITRE' }, 400, 'DOGRULAMA', BIRIM_GECERSIZ],
    ["another business's unit", { birim: 'TOP' }, 400, 'DOGRULAMA', BIRIM_GECERSIZ],
    ['a unit the business does not have', { birim: 'DESTE' }, 400, 'DOGRULAMA', BIRIM_GECERSIZ],
    [
      'a name over 200 characters',
      { ad: 'a'.repeat(201) },
      400,
      'DOGRULAMA',
      'En fazla 200 karakter olmalı.',
    ],
    [
      'a code the business holds, typed in another of its forms',
      { varyantlar: [varyant({ barkod: KAYITLI_BARKOD.yazilan })] },
      409,
      'BARKOD_KULLANIMDA',
      BARKOD_KULLANIMDA,
    ],
    [
      'a code the business holds, as stored',
      { varyantlar: [varyant(), varyant({ varyantAdi: 'Büyük', barkod: '8690000000012' })] },
      409,
      'BARKOD_KULLANIMDA',
      BARKOD_KULLANIMDA,
    ],
    [
      'one code twice in the request',
      {
        varyantlar: [
          varyant({ varyantAdi: 'A', barkod: '8691234567890' }),
          varyant({ varyantAdi: 'B', barkod: '8691234567890' }),
        ],
      },
      409,
      'BARKOD_KULLANIMDA',
      BARKOD_KULLANIMDA,
    ],
    [
      'two variants whose names are one under Turkish lower-casing',
      {
        varyantlar: [
          varyant({ varyantAdi: 'Işık' }),
          varyant({ varyantAdi: 'ışık', acilisMiktari: '3.000' }),
        ],
      },
      409,
      'CAKISMA',
      'Bu üründe "ışık" zaten var.',
    ],
    [
      'an opening stock without an active branch',
      { varyantlar: [varyant({ acilisMiktari: '3.000' })] },
      400,
      'SUBE_GEREKLI',
      'Şube seçin.',
    ],
  ])('%s is refused and nothing is stored', async (_ad, ek: Partial<UrunOlustur>, kod, hataKodu, mesaj) => {
    // Needed by the passive category row alone, but done for all of them. It has to come before
    // durum() so that the setup is not part of what is compared.
    veri().kategoriler.find((k) => k.id === 7)!.aktif = false;
    const govde = yeniUrun(ek);
    const once = durum();
    // Every other row uses Merkez as the active branch. This one drops it, because the opening
    // stock then has no branch to enter.
    const subesiz = hataKodu === 'SUBE_GEREKLI';
    const hata = await hatasi(sahip(subesiz ? null : MERKEZ).urunEkle(govde));
    expect([hata.durum, hata.kod, hata.message]).toEqual([kod, hataKodu, mesaj]);
    // Counts, price and level maps and the catalogue cursor all stay equal, so a refused product
    // leaves no trace for a client that syncs by delta either.
    expect(durum()).toEqual(once);
  });

  test('a code another business holds is free here', async () => {
    // The same two codes refused for business 1 above are accepted here: uniqueness holds within a
    // business. Category 8 is this business's own, the one business 1 may not use.
    const kuzey = sinamaIstemcisi(s, 'kuzey');
    const { varyantlar } = await kuzey.urunEkle(
      yeniUrun({
        kategoriId: 8,
        varyantlar: [
          varyant({ varyantAdi: 'A', barkod: '8690000000012' }),
          varyant({ varyantAdi: 'B', barkod: KAYITLI_BARKOD.yazilan }),
        ],
      }),
    );
    expect(varyantlar.map((v) => v.barkod)).toEqual(['8690000000012', KAYITLI_BARKOD.yazilan]);
  });

  test("an assistant's purchase price or opening stock is refused, even as an empty key; the rest is the assistant's", async () => {
    const once = durum();
    // The null rows matter: the server looks at whether the key was sent, not at its value, so a
    // form must leave these keys out for an assistant.
    for (const ek of [
      { alisFiyatiKurus: 800 },
      { alisFiyatiKurus: null },
      { acilisMiktari: '5.000' },
      { acilisMiktari: null },
    ]) {
      const hata = await hatasi(yardimci().urunEkle(yeniUrun({ varyantlar: [varyant(ek)] })));
      expect([hata.durum, hata.kod, hata.message]).toEqual([403, 'YASAK', YASAK_MESAJI]);
    }
    expect(durum()).toEqual(once);

    // A card price and a critical level are within an assistant's rights, and the answer omits the
    // purchase price key altogether.
    const detay = await yardimci().urunEkle(
      yeniUrun({ varyantlar: [varyant({ kartFiyatiKurus: 1300, kritikStok: '4.000' })] }),
    );
    expect('alisFiyatiKurus' in detay.varyantlar[0]!).toBe(false);
    expect(detay.varyantlar[0]).toMatchObject({ kartFiyatiKurus: 1300, kritikStok: '4.000' });
  });
});

describe('opening stock', () => {
  test('enters the active branch as an opening movement, seen in the product, the stock report and the movement', async () => {
    // The active branch is the second one here, so stock put into the first branch by default
    // would be noticed.
    const detay = await sahip(CARSI).urunEkle(
      yeniUrun({
        ad: 'Koli bandı',
        varyantlar: [
          varyant({
            varyantAdi: 'Şeffaf',
            acilisMiktari: '24.000',
            alisFiyatiKurus: 900,
            kritikStok: '5.000',
          }),
        ],
      }),
    );
    const [v] = detay.varyantlar;
    // Merkez is listed at 0.000 though nothing was entered there; the whole opening amount stands
    // at Çarşı.
    expect(v!.stok).toEqual([
      { subeId: MERKEZ, subeAd: 'Merkez', miktar: '0.000' },
      { subeId: CARSI, subeAd: 'Çarşı', miktar: '24.000' },
    ]);
    expect((await sahip().urun(detay.urun.id)).varyantlar[0]!.stok).toEqual(v!.stok);

    const stok = await sahip().raporStok({ baslangic: bugun, bitis: bugun, subeId: CARSI });
    // The purchase value is 24 pieces at 900 kuruş, 21600. With 24.000 on hand against a critical
    // level of 5.000 the state is NORMAL.
    expect(stok.satirlar.find((r) => r.varyantId === v!.id)).toMatchObject({
      miktar: '24.000',
      kritikStok: '5.000',
      alisFiyatiKurus: 900,
      alisTutariKurus: 21600,
      durum: 'NORMAL',
    });
    const merkez = await sahip().raporStok({ baslangic: bugun, bitis: bugun, subeId: MERKEZ });
    expect(merkez.satirlar.find((r) => r.varyantId === v!.id)?.miktar).toBe('0.000');

    const hareketler = veri().rapor.stokHareketleri;
    // The last entry, since movements are appended. 24000 thousandths are the 24.000 sent, the
    // balance equals it because the variant is new, and the purchase price is kept as the unit
    // cost.
    expect(hareketler[hareketler.length - 1]).toMatchObject({
      tip: 'ACILIS',
      subeId: CARSI,
      varyantId: v!.id,
      miktarBinde: 24000,
      kalanBinde: 24000,
      kullaniciAd: 'Ayşe Yılmaz',
      birimMaliyetKurus: 900,
      tarih: new Date(an).toISOString(),
    });
    const rapor = await sahip().raporUrun(v!.id, { baslangic: bugun, bitis: bugun });
    // One row in the product report, so the opening was booked at a single branch and the zero at
    // Merkez is no movement.
    expect(rapor.hareketler.map((h) => [h.tip, h.miktar, h.subeAd])).toEqual([['ACILIS', '24.000', 'Çarşı']]);
  });

  test('an opening stock of 0 is booked too', async () => {
    // '0.000' is an amount given, unlike a missing acilisMiktari, which books nothing. A
    // truthiness test on the parsed number would lose this difference.
    const { varyantlar } = await sahip(MERKEZ).urunEkle(
      yeniUrun({ varyantlar: [varyant({ acilisMiktari: '0.000' })] }),
    );
    const son = veri().rapor.stokHareketleri.at(-1)!;
    expect([son.tip, son.varyantId, son.miktarBinde, son.kalanBinde]).toEqual([
      'ACILIS',
      varyantlar[0]!.id,
      0,
      0,
    ]);
  });
});

describe('purchase prices and critical levels', () => {
  // Collects the tea's variant from three separate reads: the product detail, the catalogue
  // summary and the barcode lookup. Each builds its own answer, so a field shown or hidden in one
  // proves nothing for the others.
  const kayitlar = async (kim: 'sahip' | 'yardimci') => {
    const istemci = kim === 'sahip' ? sahip() : yardimci();
    const detay = (await istemci.urun(1)).varyantlar[0]!;
    const ozet = (await istemci.katalogOzeti()).varyantlar.find((v) => v.id === 1)!;
    const barkod = (await istemci.barkod('8690000000012')).varyant;
    return [detay, ozet, barkod];
  };

  test("the seeded tea's figures reach an owner in the detail, the summary and the barcode answer", async () => {
    for (const kayit of await kayitlar('sahip')) {
      expect(kayit).toMatchObject({ alisFiyatiKurus: 6200, kritikStok: '10.000' });
    }
  });

  test('an assistant reads the critical level and no purchase price key at all', async () => {
    for (const kayit of await kayitlar('yardimci')) {
      // Absent, not null: null is what an owner reads for a variant with no purchase price, so it
      // must not also mean hidden.
      expect('alisFiyatiKurus' in kayit).toBe(false);
      expect(kayit.kritikStok).toBe('10.000');
    }
  });

  test('a variant without either reads null for both; a fractional level keeps its thousandths', async () => {
    const zeytin = veri().urunler.find((u) => u.ad === 'Dökme zeytin')!;
    const sut = veri().urunler.find((u) => u.ad === 'Süt 1 L')!;
    expect((await sahip().urun(zeytin.id)).varyantlar[0]).toMatchObject({
      alisFiyatiKurus: 13000,
      kritikStok: '2.500',
    });
    // Milk has neither figure, and an owner then gets both keys with null. The olives above have
    // both, with 2.500 kept to the thousandth.
    expect((await sahip().urun(sut.id)).varyantlar[0]).toMatchObject({
      alisFiyatiKurus: null,
      kritikStok: null,
    });
  });
});

describe('a product change', () => {
  test("the owner's change of the product's own fields is stored, answered and reaches the delta", async () => {
    const imlec = katalogOzetiOlustur(veri(), 1).imlec;
    // Sends the product's own fields and no variant, so the variant's purchase price of 6200 must
    // come through unchanged.
    const detay = await sahip().urunGuncelle(1, {
      ad: 'Çay 1 kg',
      kategoriId: 1,
      birim: 'KG',
      kdvOrani: 1,
      aktif: false,
    });
    expect(detay.urun).toMatchObject({
      id: 1,
      ad: 'Çay 1 kg',
      kategoriId: 1,
      birim: 'KG',
      kdvOrani: 1,
      aktif: false,
    });
    expect(detay.varyantlar[0]).toMatchObject({ alisFiyatiKurus: 6200 });
    expect(await sahip().urun(1)).toEqual(detay);
    // Just product 1 appears in the delta, although the product was made inactive: that counts as
    // a change, not as a deletion.
    expect(katalogOzetiOlustur(veri(), 1, imlec).urunler.map((u) => u.id)).toEqual([1]);
  });

  test('an assistant is refused before the body is read', async () => {
    // The second body breaks the schema, which would mean 400; the cast gets it past the compiler.
    // Getting 403 for it as well shows the role is checked before the body.
    for (const govde of [{ aktif: false }, { ad: 42 }]) {
      const hata = await hatasi(yardimci().urunGuncelle(1, govde as never));
      expect([hata.durum, hata.kod]).toEqual([403, 'YASAK']);
    }
    expect(veri().urunler[0]!.aktif).toBe(true);
  });

  // The three rows with a bad field also carry a valid new name. If fields were written one by
  // one, the name would have changed by the time the bad one was refused.
  test.each([
    ['a passive category', { ad: 'Yeni ad', kategoriId: 7 }, 'KATEGORI_KURALI', KATEGORI_GECERSIZ],
    ["another business's category", { ad: 'Yeni ad', kategoriId: 8 }, 'KATEGORI_KURALI', KATEGORI_GECERSIZ],
    ['a passive unit', { ad: 'Yeni ad', birim: 'LITRE' }, 'DOGRULAMA', BIRIM_GECERSIZ],
    ['nothing to change', {}, 'DOGRULAMA', 'Değiştirilecek alan yok.'],
  ])('%s is refused with 400 and nothing changes', async (_ad, govde, kod, mesaj) => {
    veri().kategoriler.find((k) => k.id === 7)!.aktif = false;
    // A deep copy, as a product change may alter the stored object in place and a reference would
    // then equal itself.
    const once = structuredClone(veri().urunler[0]);
    const hata = await hatasi(sahip().urunGuncelle(1, govde));
    expect([hata.durum, hata.kod, hata.message]).toEqual([400, kod, mesaj]);
    expect(veri().urunler[0]).toEqual(once);
  });

  test('a product keeps a category and a unit made passive since, as its form sends them back', async () => {
    veri().kategoriler.find((k) => k.id === 3)!.aktif = false;
    veri().birimler.find((b) => b.isletmeId === 1 && b.kod === 'ADET')!.aktif = false;
    // Category 3 and ADET are the product's present values. A passive one is refused when newly
    // chosen, as in the table above, but accepted when it stays the same; otherwise such a product
    // could no longer be saved.
    const detay = await sahip().urunGuncelle(1, {
      ad: 'Çay 500 g',
      kategoriId: 3,
      birim: 'ADET',
      kdvOrani: 10,
      aktif: true,
    });
    expect(detay.urun).toMatchObject({ kategoriId: 3, birim: 'ADET' });
  });

  test('a product of another business is not found', async () => {
    // A real product of business 2, so the 404 comes from the owner's business not matching and
    // not from an unknown id.
    const kuzeyUrunu = veri().urunler.find((u) => u.isletmeId === 2)!;
    const hata = await hatasi(sahip().urunGuncelle(kuzeyUrunu.id, { aktif: false }));
    expect([hata.durum, hata.message]).toEqual([404, 'Ürün bulunamadı.']);
  });
});
