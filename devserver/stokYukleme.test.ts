/*
 * Drives the upload end to end: cells become an encoded file behind a fake file adapter, the
 * client previews it, and the returned draft id is confirmed into a branch. Results are checked
 * both through the client's answers and directly in the server's store, so a wrong booking cannot
 * hide behind a right reply. The tests share one server, one clock variable and one adapter, so a
 * test that moves the clock must put it back. Requests the client would not build, and the
 * template downloads, go out as plain fetches.
 */
import ExcelJS from 'exceljs';

import { dosyaAdaptoruKur, sahteDosya, type DosyaAdaptoru } from '@/core/port/dosya';
import { ILK_STOK_SUTUNLARI, magazaBarkoduMu, stokHareketTuruAdi, yerelGun } from '@/shared';

import { cariOturumlariAc, hatasi, type CariKullanicisi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import { TASLAK_OMRU_MS } from './cariYukleme';
import { ESKI_EXCEL_MESAJI } from './cariYuklemeTablosu';
import type { GelistirmeSunucusu } from './sunucu';
import { base64, csvMetni, win1254Kodla, xlsxYaz } from './yuklemeDosyalari';

// The initial stock upload over real sockets, through the app's client: the preview keeps nothing,
// the confirmation creates the catalogue records and books the opening stock once, only for the
// owner of the draft, and only while the catalogue is as the preview saw it.

let saat = Date.now();
let oncekiAdaptor: DosyaAdaptoru;

/**
 * The server is given a function, not a number, so assigning to saat later moves its clock for the
 * requests that follow.
 */
const ag = cariSunucusu({ demoSifre: 'ilk-stok-sifre-1', simdi: () => saat });
let sunucu: GelistirmeSunucusu;
const { jetonlar, istemci } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});
afterAll(() => dosyaAdaptoruKur(oncekiAdaptor));
let tohumdakiUrunler = 0;
// The baseline is taken again for each test. The exact counts below also need a store free of
// earlier uploads: two tests each expect exactly 3 opening movements after booking the same file.
beforeEach(() => {
  tohumdakiUrunler = sunucu.depo.veri.urunler.length;
});

const dosyalar = sahteDosya();
// Installed at load, before any test picks a file; the adapter it replaces is kept so that
// afterAll can put it back.
oncekiAdaptor = dosyaAdaptoruKur(dosyalar);

/** A picked file with these bytes. */
function dosya(ad: string, bayt: Uint8Array) {
  // The uri comes from the name alone, so a second file of the same name replaces the first one's
  // bytes. Finish previewing one before building the next.
  const uri = `file:///cache/${ad}`;
  dosyalar.dosyalar.set(uri, { boyut: bayt.length, base64: base64(bayt) });
  return { uri, name: ad };
}

/**
 * Columns a test leaves out are written as empty cells, which lets a row state just what matters
 * to its case.
 */
type Hucreler = Partial<Record<(typeof ILK_STOK_SUTUNLARI)[number], string>>;
/** A Windows-1254 ";" CSV of the template's columns, as Excel in Turkish saves one. */
const excelCsv = (...satirlar: Hucreler[]) =>
  dosya(
    'stok.csv',
    win1254Kodla(
      csvMetni([[...ILK_STOK_SUTUNLARI], ...satirlar.map((h) => ILK_STOK_SUTUNLARI.map((s) => h[s] ?? ''))]),
    ),
  );

const CARSI = 2;
/**
 * This code is already in the seeded catalogue, while the next one is not: that difference makes
 * one row an existing product and the other a new one.
 */
const CAY_BARKODU = '8690000000012';
const TOP_BARKODU = '8690000000043';

/**
 * Each row covers a different path: two variants of one new product under an existing main
 * category, the second with quantity 0; a new product with its own barcode and main category; and
 * an existing variant, which may omit its price because the upload creates nothing for it.
 */
const DOSYA: Hucreler[] = [
  {
    AnaKategori: 'Gıda',
    AltKategori: 'Reçel',
    UrunAdi: 'Vişne Reçeli',
    VaryantAdi: '350 g',
    AlisFiyati: '30,00',
    SatisFiyati: '45,00',
    Miktar: '10',
    KritikStok: '2',
  },
  {
    AnaKategori: 'Gıda',
    AltKategori: 'Reçel',
    UrunAdi: 'Vişne Reçeli',
    VaryantAdi: '700 g',
    SatisFiyati: '80',
    Miktar: '0',
  },
  {
    AnaKategori: 'Oyuncak',
    UrunAdi: 'Top',
    Barkod: TOP_BARKODU,
    SatisFiyati: '100',
    Miktar: '3',
    KDV: '%10',
  },
  { AnaKategori: 'Gıda', UrunAdi: 'Çay 500 g', Barkod: CAY_BARKODU, Miktar: '5' },
];

const ilkYuklemeHareketleri = () =>
  sunucu.depo.veri.rapor.stokHareketleri.filter((h) => h.kaynakTip === 'ILK_YUKLEME');
/**
 * The catalogue cursor ends in its sequence number after the last dot; the difference between two
 * readings tells how many catalogue changes were recorded.
 */
const katalogSirasi = async () => Number((await istemci().katalogOzeti()).imlec.split('.').pop());
const urunSayisi = () => sunucu.depo.veri.urunler.length;

/**
 * Asks for the single local day of the test clock and keys the rows by barcode, so a test can look
 * up a variant without knowing its id.
 */
async function stokRaporu(subeId: number) {
  const gun = yerelGun(saat);
  const rapor = await istemci().raporStok({ baslangic: gun, bitis: gun, subeId });
  return new Map(rapor.satirlar.map((s) => [s.barkod, s]));
}

describe('preview and confirmation', () => {
  test('the new categories, products, variants and codes, and the opening stock in the chosen branch', async () => {
    const uclar = istemci();
    const onizleme = await uclar.ilkYuklemeOnizle(excelCsv(...DOSYA));
    // yeniUrun counts rows, not products: the two "Vişne Reçeli" rows and "Top" give 3, though
    // only 2 products will be created. "Gıda" exists already, so just its new sub-category is
    // listed, and the two rows without a barcode need generated codes.
    expect(onizleme.ozet).toEqual({
      toplam: 4,
      yeniUrun: 3,
      mevcutUrun: 1,
      hata: 0,
      olusturulacakKategoriler: ['Gıda > Reçel', 'Oyuncak'],
      uretilecekBarkod: 2,
    });
    // The preview keeps nothing but its draft.
    expect(urunSayisi()).toBe(tohumdakiUrunler);
    // The existing product may hold stock already, so its figure is read first and the upload is
    // judged by the difference.
    const cayOnce = (await stokRaporu(CARSI)).get(CAY_BARKODU)!.miktar;
    // filter makes a new array, so categories the confirmation pushes into the store do not appear
    // in this snapshot.
    const tohumKategorileri = sunucu.depo.veri.kategoriler.filter((k) => k.isletmeId === 1);
    const siraOnce = await katalogSirasi();

    const sonuc = await uclar.ilkYuklemeOnayla(onizleme.taslakId, CARSI);
    // Variants and movements both come to 3 for different reasons: "700 g" is created but has
    // quantity 0 and books nothing, while the existing tea creates no variant but books its 5.
    expect(sonuc).toEqual({
      olusturulanKategori: 2,
      olusturulanUrun: 2,
      olusturulanVaryant: 3,
      uretilenBarkod: 2,
      stokHareketi: 3,
    });
    // One step of the catalogue sequence per created record.
    expect((await katalogSirasi()) - siraOnce).toBe(7);

    // Each after the last of its siblings, active, as a category created alone is.
    const sonraki = (ust: number | null) =>
      1 + Math.max(...tohumKategorileri.filter((k) => k.ustKategoriId === ust).map((k) => k.sira));
    const { kategoriler } = await uclar.kategoriler();
    expect(kategoriler.filter((k) => !tohumKategorileri.some((t) => t.id === k.id))).toEqual([
      expect.objectContaining({ ad: 'Reçel', ustKategoriId: 1, sira: sonraki(1), aktif: true }),
      expect.objectContaining({ ad: 'Oyuncak', ustKategoriId: null, sira: sonraki(null), aktif: true }),
    ]);

    const liste = await uclar.urunler({ sayfa: 0, q: 'Vişne' });
    expect(liste.urunler.map((u) => [u.ad, u.kategoriAd, u.ustKategoriAd, u.varyantSayisi])).toEqual([
      ['Vişne Reçeli', 'Reçel', 'Gıda', 2],
    ]);
    const recel = await uclar.urun(liste.urunler[0].id);
    // Both cells were blank in the file: the unit falls back to ADET and the VAT rate to the
    // business's default.
    expect(recel.urun).toMatchObject({ birim: 'ADET', kdvOrani: 20 });
    // Prices are held in kuruş, so "45,00" becomes 4500 and "80" becomes 8000. The critical level
    // "2" is stored as 2000 thousandths and shown as "2.000". Blank cells stay null rather than
    // turning into 0.
    expect(
      recel.varyantlar.map((v) => [
        v.varyantAdi,
        v.barkodTipi,
        v.satisFiyatiKurus,
        v.alisFiyatiKurus,
        v.kritikStok,
      ]),
    ).toEqual([
      ['350 g', 'MAGAZA', 4500, 3000, '2.000'],
      ['700 g', 'MAGAZA', 8000, null, null],
    ]);
    expect(recel.varyantlar.every((v) => magazaBarkoduMu(v.barkod))).toBe(true);
    expect(new Set(recel.varyantlar.map((v) => v.barkod)).size).toBe(2);
    const stokta = (v: (typeof recel.varyantlar)[number]) => v.stok.find((s) => s.subeId === CARSI)?.miktar;
    // A quantity of 0 books nothing: the branch holds no figure of that variant.
    expect(recel.varyantlar.map(stokta)).toEqual(['10.000', undefined]);

    const top = await uclar.urun((await uclar.urunler({ sayfa: 0, q: 'Top' })).urunler[0].id);
    expect(top.urun).toMatchObject({ kdvOrani: 10, kategoriAd: 'Oyuncak', ustKategoriAd: null });
    // A blank variant name becomes "Standart", and a barcode given in the file is kept instead of
    // an in-store code being generated.
    expect(top.varyantlar.map((v) => [v.varyantAdi, v.barkod, v.barkodTipi, stokta(v)])).toEqual([
      ['Standart', TOP_BARKODU, 'URETICI', '3.000'],
    ]);

    // The ledger of each variant shows its opening, named for the upload.
    const gun = yerelGun(saat);
    // Filtering by source leaves out other movements of the same day, and the source id ties each
    // opening to the draft that booked it.
    const defter = async (varyantId: number) =>
      (
        await uclar.stokHareketleri({ varyantId, baslangic: gun, bitis: gun, sayfa: 0, subeId: CARSI })
      ).satirlar
        .filter((h) => h.kaynakTip === 'ILK_YUKLEME')
        .map((h) => [
          stokHareketTuruAdi(h.tip, h.kaynakTip),
          h.miktar,
          h.kalan,
          h.kaynakId,
          h.birimMaliyetKurus,
        ]);
    const cay = sunucu.depo.veri.urunler.flatMap((u) => u.varyantlar).find((v) => v.barkod === CAY_BARKODU)!;
    const acilis = 'Açılış (ilk yükleme)';
    expect(await defter(recel.varyantlar[0].id)).toEqual([
      [acilis, '10.000', '10.000', onizleme.taslakId, 3000],
    ]);
    expect(await defter(recel.varyantlar[1].id)).toEqual([]);
    expect(await defter(top.varyantlar[0].id)).toEqual([[acilis, '3.000', '3.000', onizleme.taslakId, null]]);
    // The running balance includes whatever the branch held before, so only its type is checked.
    // The cost is null because the row gave no purchase price.
    expect(await defter(cay.id)).toEqual([[acilis, '5.000', expect.any(String), onizleme.taslakId, null]]);
    expect(ilkYuklemeHareketleri()).toHaveLength(3);

    // The stock report of the branch agrees with the products' own stock.
    const rapor = await stokRaporu(CARSI);
    expect(rapor.get(recel.varyantlar[0].barkod)!.miktar).toBe('10.000');
    expect(rapor.get(TOP_BARKODU)!.miktar).toBe('3.000');
    expect(Number(rapor.get(CAY_BARKODU)!.miktar) - Number(cayOnce)).toBe(5);
    // Nothing went to the other branch.
    expect((await stokRaporu(1)).get(TOP_BARKODU)!.miktar).toBe('0.000');
  });

  test('a confirmation applied and then cut off: the resend gets the first result and books nothing twice', async () => {
    const uclar = istemci();
    const { taslakId } = await uclar.ilkYuklemeOnizle(excelCsv(...DOSYA));
    // The fault lets the server do the work and then cuts the connection, so the client sees a
    // failure although the booking stands.
    sunucu.ariza.ekle({ yol: '/api/stok/ilk-yukleme/onayla', tur: 'uygulaVeKes' });
    await expect(uclar.ilkYuklemeOnayla(taslakId, CARSI)).rejects.toThrow();
    const urunler = urunSayisi();
    const hareketler = ilkYuklemeHareketleri().length;
    // Proves the cut request really booked; without this the resend could be the first booking and
    // the test would still look right.
    expect(hareketler).toBe(3);

    const ilk = {
      olusturulanKategori: 2,
      olusturulanUrun: 2,
      olusturulanVaryant: 3,
      uretilenBarkod: 2,
      stokHareketi: 3,
    };
    expect(await uclar.ilkYuklemeOnayla(taslakId, CARSI)).toEqual({ ...ilk, tekrar: true });
    // Naming another branch: still the first result, with the warning that the first booking stands.
    expect(await uclar.ilkYuklemeOnayla(taslakId, 1)).toEqual({
      ...ilk,
      tekrar: true,
      uyari: 'Bu yükleme daha önce "Çarşı" şubesine kaydedildi; kayıtlı olan geçerli.',
    });
    expect(urunSayisi()).toBe(urunler);
    expect(ilkYuklemeHareketleri()).toHaveLength(hareketler);
  });
});

describe('refusals', () => {
  test('only an owner previews and confirms, refused before the body is read', async () => {
    const { taslakId } = await istemci().ilkYuklemeOnizle(excelCsv(DOSYA[2]));
    const yasak = { durum: 403, kod: 'YASAK', message: 'Bu işlem için yetkiniz yok.' };
    expect(await hatasi(istemci('yardimci').ilkYuklemeOnizle(excelCsv(DOSYA[2])))).toMatchObject(yasak);
    expect(await hatasi(istemci('yardimci').ilkYuklemeOnayla(taslakId, 1))).toMatchObject(yasak);
    // The body has no file content at all, so a 403 instead of a 400 shows that the role is
    // checked before the body is parsed.
    expect(await hamIstek('/api/stok/ilk-yukleme/onizle', { dosyaAdi: '' }, 'yardimci')).toMatchObject({
      durum: 403,
    });
    expect(ilkYuklemeHareketleri()).toHaveLength(0);
  });

  test('a draft of another business, an unknown one and an expired one are not found', async () => {
    const { taslakId } = await istemci().ilkYuklemeOnizle(excelCsv(DOSYA[2]));
    const yok = { durum: 404, kod: 'TASLAK_YOK', message: 'Önizleme bulunamadı; dosyayı yeniden seçin.' };
    expect(await hatasi(istemci('kuzey').ilkYuklemeOnayla(taslakId, 3))).toMatchObject(yok);
    expect(await hatasi(istemci().ilkYuklemeOnayla(taslakId + 1000, 1))).toMatchObject(yok);
    const bas = saat;
    try {
      // Moves the clock by exactly the draft's lifetime. Expiry is tested with "end <= now", so
      // the draft is already gone at that instant, not one millisecond later.
      saat += TASLAK_OMRU_MS;
      // Sessions are opened again under the moved clock, so that the answer turns on the draft's
      // age and not on a login's.
      await cariOturumlariAc(sunucu, jetonlar);
      expect(await hatasi(istemci().ilkYuklemeOnayla(taslakId, 1))).toMatchObject(yok);
    } finally {
      // Restored in finally because later tests read the same clock, even when the assertion above
      // fails.
      saat = bas;
      await cariOturumlariAc(sunucu, jetonlar);
    }
    expect(urunSayisi()).toBe(tohumdakiUrunler);
  });

  test("another business's branch, and a draft with faulty rows", async () => {
    const uclar = istemci();
    const { taslakId } = await uclar.ilkYuklemeOnizle(excelCsv(DOSYA[2]));
    expect(await hatasi(uclar.ilkYuklemeOnayla(taslakId, 3))).toMatchObject({
      durum: 403,
      kod: 'SUBE_YETKISIZ',
    });
    // "Elma" is new to the catalogue and has no sale price, which makes it the one faulty row. The
    // preview still returns a draft id, but the confirmation then refuses the whole file,
    // including its good row.
    const hatali = await uclar.ilkYuklemeOnizle(excelCsv(DOSYA[2], { AnaKategori: 'Gıda', UrunAdi: 'Elma' }));
    expect(hatali.ozet.hata).toBe(1);
    expect(await hatasi(uclar.ilkYuklemeOnayla(hatali.taslakId, 1))).toMatchObject({
      durum: 400,
      kod: 'YUKLEME_HATALI',
      message: 'Hatalı satırlar varken onaylanamaz.',
    });
    expect(urunSayisi()).toBe(tohumdakiUrunler);
  });

  test('a catalogue change between the preview and the confirmation: 409, nothing booked', async () => {
    const uclar = istemci();
    const { taslakId } = await uclar.ilkYuklemeOnizle(excelCsv(...DOSYA));
    // Takes the barcode the preview found free. The confirmation works the file out again, finds
    // that code under a product with another name, and so gets a faulty row where the preview had
    // none.
    await uclar.urunEkle({
      ad: 'Futbol topu',
      kategoriId: 4,
      birim: 'ADET',
      kdvOrani: 20,
      varyantlar: [{ varyantAdi: 'Standart', barkod: TOP_BARKODU, satisFiyatiKurus: 500 }],
    });
    // Counted after the product above is added, so the later comparison measures the upload alone.
    const urunler = urunSayisi();
    expect(await hatasi(uclar.ilkYuklemeOnayla(taslakId, 1))).toMatchObject({
      durum: 409,
      kod: 'CAKISMA',
      message: 'Katalog önizlemeden sonra değişti; dosyayı yeniden seçin.',
    });
    expect(urunSayisi()).toBe(urunler);
    expect(ilkYuklemeHareketleri()).toHaveLength(0);
  });

  test.each([
    ['empty content', '', 'Dosya boş.'],
    ['not base64', 'QUJD*', 'Dosya içeriği geçersiz (base64 değil).'],
    [
      'an old .xls',
      base64(new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])),
      ESKI_EXCEL_MESAJI,
    ],
  ])('a file refused before its rows: %s', async (_ad, icerikBase64, mesaj) => {
    // Sent raw because the client would encode a picked file itself and could not produce content
    // that is not base64.
    const yanit = await hamIstek('/api/stok/ilk-yukleme/onizle', { dosyaAdi: 'stok.xls', icerikBase64 });
    expect(yanit).toMatchObject({ durum: 400, hata: expect.objectContaining({ mesaj }) });
  });

  test('an .xlsx whose header lacks the product name column', async () => {
    const bayt = await xlsxYaz([
      ['AnaKategori', 'Ad'],
      ['Gıda', 'Elma'],
    ]);
    expect(await hatasi(istemci().ilkYuklemeOnizle(dosya('stok.xlsx', bayt)))).toMatchObject({
      durum: 400,
      kod: 'YUKLEME_HATALI',
      message: 'Dosyada "UrunAdi" sütunu bulunamadı; şablondaki başlık satırını kullanın.',
    });
  });
});

/**
 * Posts any body as the given user, and returns the status with the error part of the answer, so
 * that refusals can be matched without the client throwing.
 */
async function hamIstek(yol: string, govde: unknown, kim: CariKullanicisi = 'sahip') {
  const yanit = await fetch(`${sunucu.url}${yol}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${jetonlar[kim]}` },
    body: JSON.stringify(govde),
  });
  const json = (await yanit.json()) as { hata?: { kod: string; mesaj: string } };
  return { durum: yanit.status, hata: json.hata };
}

describe('templates: every one through the one route', () => {
  test('the .xlsx: the header row in bold, the barcode column as text, offered as a download', async () => {
    // No Authorization header is sent: the templates are served without a login.
    const yanit = await fetch(`${sunucu.url}/sablon/ilk-stok.xlsx`);
    expect(yanit.status).toBe(200);
    expect(yanit.headers.get('content-type')).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
    expect(yanit.headers.get('content-disposition')).toBe('attachment; filename="ilk-stok.xlsx"');
    const kitap = new ExcelJS.Workbook();
    await kitap.xlsx.load((await yanit.arrayBuffer()) as never);
    const sayfa = kitap.worksheets[0];
    // ExcelJS numbers cells from 1 and leaves index 0 of the row's values empty, hence the slice.
    expect((sayfa.getRow(1).values as unknown[]).slice(1)).toEqual([...ILK_STOK_SUTUNLARI]);
    expect(sayfa.getRow(1).getCell(1).font?.bold).toBe(true);
    const barkod = ILK_STOK_SUTUNLARI.indexOf('Barkod') + 1;
    // "@" is the spreadsheet text format. It keeps Excel from treating a long barcode as a number,
    // which could drop leading zeros or show it in exponent form. The other columns must carry no
    // format.
    expect(ILK_STOK_SUTUNLARI.map((_, i) => sayfa.getColumn(i + 1).numFmt ?? null)).toEqual(
      ILK_STOK_SUTUNLARI.map((_, i) => (i + 1 === barkod ? '@' : null)),
    );
  });

  test('the .csv: UTF-8 with a BOM and a ";" header line', async () => {
    const yanit = await fetch(`${sunucu.url}/sablon/ilk-stok.csv`);
    expect(yanit.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    expect(yanit.headers.get('content-disposition')).toBe('attachment; filename="ilk-stok.csv"');
    const bayt = new Uint8Array(await yanit.arrayBuffer());
    // Checked on the raw bytes, since decoding a response as text would silently strip the mark.
    expect([...bayt.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // ignoreBOM keeps a mark in the decoded text, so a second one after the first three bytes
    // would fail this comparison.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bayt.slice(3))).toBe(
      `${ILK_STOK_SUTUNLARI.join(';')}\r\n`,
    );
  });

  test("the customer upload's two are still served", async () => {
    for (const ad of ['musteri-devir.xlsx', 'musteri-devir.csv']) {
      const yanit = await fetch(`${sunucu.url}/sablon/${ad}`);
      expect([yanit.status, yanit.headers.get('content-disposition')]).toEqual([
        200,
        `attachment; filename="${ad}"`,
      ]);
    }
  });
});
