/*
 * Starts a dev server on a clock that the tests can move, then uploads files to it, confirms the
 * drafts and downloads the templates. A file goes into a fake file store, the client reads it from
 * there and sends it, and the tests look both at the answers and straight into the server's store.
 * Raw fetch takes over where the body must be malformed or the headers matter. The clock, the file
 * store and the server are shared by the tests, so one that moves the clock has to put it back,
 * and added customers are counted from an id noted before each test.
 */
import ExcelJS from 'exceljs';

import { dosyaAdaptoruKur, sahteDosya, type DosyaAdaptoru } from '@/core/port/dosya';
import { ApiHatasi } from '@/core/istemci';
import { DOSYA_YUKLEME_MAKS_BAYT, gunEkle, MUSTERI_YUKLEME_SUTUNLARI, yerelGun } from '@/shared';

import { cariOturumlariAc, type CariKullanicisi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import { TASLAK_OMRU_MS } from './cariYukleme';
import type { GelistirmeSunucusu } from './sunucu';
import {
  base64,
  csvMetni,
  tekHucreliXlsx,
  tekrarliSatirliXlsx,
  win1254Kodla,
  xlsxYaz,
} from './yuklemeDosyalari';

// The customer upload over real sockets, through the app's client: the preview keeps nothing, the
// confirmation adds the rows once, with their openings, and only for the owner of the draft.

let saat = Date.now();
/**
 * The adaptor that was in place before this suite; the last hook needs it to undo the swap.
 */
let oncekiAdaptor: DosyaAdaptoru;

/**
 * Signs everyone in again at the current `saat` and refills `jetonlar`; to be called after each
 * move of the clock.
 */
async function oturumlariAc() {
  await cariOturumlariAc(sunucu, jetonlar);
}

/**
 * The server asks this function for the time, so assigning `saat` is enough to move its clock.
 */
const ag = cariSunucusu({ demoSifre: 'yukleme-sifre-1', simdi: () => saat });
let sunucu: GelistirmeSunucusu;
const { jetonlar, istemci } = ag;
// The server is picked up in a hook, after those registered earlier have run, while `jetonlar` and
// `istemci` can be taken at once.
beforeAll(() => {
  sunucu = ag.sunucu;
});
afterAll(() => dosyaAdaptoruKur(oncekiAdaptor));
// Taken anew before each test, so that customers added by an earlier one do not count as new. It
// relies on new ids being higher than the stored ones.
beforeEach(() => {
  tohumdaEnBuyukId = Math.max(...sunucu.depo.veri.cari.musteriler.map((m) => m.id));
});

const dosyalar = sahteDosya();
// Swapped in while the module loads, before a test runs; the call hands back the adaptor it
// replaces.
oncekiAdaptor = dosyaAdaptoruKur(dosyalar);

/** A picked file with these bytes. */
function dosya(ad: string, bayt: Uint8Array) {
  // The name is the key: a second file of the same name replaces the first one's bytes.
  const uri = `file:///cache/${ad}`;
  dosyalar.dosyalar.set(uri, { boyut: bayt.length, base64: base64(bayt) });
  return { uri, name: ad };
}

const BASLIK = [...MUSTERI_YUKLEME_SUTUNLARI];
/**
 * A function and not a constant, because the day has to follow `saat`.
 */
const bugun = () => yerelGun(saat);

/** A Windows-1254 ";" CSV, as Excel in Turkish saves one. */
const excelCsv = (...satirlar: string[][]) => win1254Kodla(csvMetni([BASLIK, ...satirlar]));

/**
 * Waits for a call that should be refused and returns its status, code and message for comparison.
 * An error of another kind is passed on, so a broken test is not taken for a refusal.
 */
async function hatasi(is: Promise<unknown>) {
  try {
    await is;
  } catch (hata) {
    if (hata instanceof ApiHatasi) return { durum: hata.durum, kod: hata.kod, mesaj: hata.message };
    throw hata;
  }
  // Reached when the call succeeded: the test then fails here with a clear reason.
  throw new Error('reddedilmedi');
}

let tohumdaEnBuyukId = 0;
/** The customers added since the seed. */
const yeniMusteriler = () => sunucu.depo.veri.cari.musteriler.filter((m) => m.id > tohumdaEnBuyukId);

describe('preview and confirmation', () => {
  test('a Windows-1254 CSV: duplicates against a stored customer (a passive one too) and inside the file', async () => {
    const uclar = istemci();
    const dun = gunEkle(bugun(), -1);
    // The first and fourth rows hold one number in two spellings, 0532 999 00 01 and
    // +905329990001, which match only after normalising. The day is turned round from 2024-03-30
    // to 30.03.2024, the way a user types it.
    const onizleme = await uclar.musteriYuklemeOnizle(
      dosya(
        'veresiye.csv',
        excelCsv(
          ['Şule', 'Işık', '0532 999 00 01', '1.250,00', dun.split('-').reverse().join('.'), 'defter 1'],
          ['Kayıtlı', '', '5321110001', '10,00', '', ''],
          ['Pasif', '', '0532 111 00 05', '', '', ''],
          ['Tekrar', '', '+905329990001', '2,50', '', ''],
          ['Hatalı', '', '', 'çok', '', ''],
          ['İsmail', '', '', '', '', ''],
        ),
      ),
    );
    // Row numbers are those of the file: the header is row 1, so the first customer is row 2.
    expect(onizleme.satirlar.map((s) => [s.satirNo, s.ad, s.durum])).toEqual([
      [2, 'Şule', 'YENI'],
      [3, 'Kayıtlı', 'UYARI'],
      [4, 'Pasif', 'UYARI'],
      [5, 'Tekrar', 'UYARI'],
      [6, 'Hatalı', 'HATA'],
      [7, 'İsmail', 'YENI'],
    ]);
    expect(onizleme.satirlar[3].mesajlar).toEqual(['Bu numara dosyanın 2. satırında da var.']);
    // The openings are summed by state: 1.250,00 of the new row is 125000 kuruş, and 10,00 plus
    // 2,50 of the warned rows is 1250. The faulty row is in neither sum.
    expect(onizleme.ozet).toEqual({
      toplam: 6,
      yeni: 2,
      uyari: 3,
      hata: 1,
      acilisToplamKurus: 125000,
      uyariAcilisToplamKurus: 1250,
    });
    // Nothing is saved by the preview.
    expect(yeniMusteriler()).toHaveLength(0);
  });

  test('the confirmation adds the new rows with their openings, once; a repeat answers the first result', async () => {
    const uclar = istemci();
    const dun = gunEkle(bugun(), -1);
    // Phone, amount and day are real number and date cells here, not text. The second row carries
    // a stored customer's phone and so becomes a warning; the third has nothing but a name.
    const { taslakId } = await uclar.musteriYuklemeOnizle(
      dosya(
        'liste.xlsx',
        await xlsxYaz([
          BASLIK,
          ['Yüksel', 'Ak', 5329990001, 1250.5, new Date(`${dun}T00:00:00Z`), 'eski borç'],
          ['Yüce', null, '0532 111 00 01', 100, null, null],
          ['Yıldız', null, null, null, null, null],
        ]),
      ),
    );
    const sonuc = await uclar.musteriYuklemeOnayla(taslakId, false);
    // The warned row is skipped, and its opening of 100 is left out of the total: 1250.5 alone
    // gives 125050.
    expect(sonuc).toEqual({ eklenen: 2, atlanan: 1, acilisSayisi: 1, acilisToplamKurus: 125050 });
    // The repeat asks for the warned rows too, yet the stored result wins over the new choice;
    // otherwise the skipped customer would be added now.
    expect(await uclar.musteriYuklemeOnayla(taslakId, true)).toEqual(sonuc);

    const { musteriler } = await uclar.musteriler({ arama: 'Yüksel' });
    expect(musteriler).toEqual([
      expect.objectContaining({
        ad: 'Yüksel',
        soyad: 'Ak',
        telefon: '+905329990001',
        smsOnay: false,
        limitKurus: null,
        not: 'eski borç',
        bakiyeKurus: 125050,
      }),
    ]);
    // The range reaches back three days because the opening stands on yesterday, not on the day of
    // the upload.
    const ekstre = await uclar.musteriEkstre(musteriler[0].id, {
      baslangic: gunEkle(bugun(), -3),
      bitis: bugun(),
    });
    expect(ekstre.satirlar.map((s) => [s.tip, s.tutarKurus])).toEqual([['ACILIS', 125050]]);
    expect(
      sunucu.depo.veri.cari.hareketler.filter((h) => h.cariId === musteriler[0].id).map((h) => h.gun),
    ).toEqual([dun]);
    // Added once: the repeat added nothing.
    expect(yeniMusteriler().map((m) => m.ad)).toEqual(['Yüksel', 'Yıldız']);
  });

  test('with the warning rows included they are added too; an opening without a day is dated today', async () => {
    const uclar = istemci();
    // In "1.000" the dot groups thousands, so the opening is 1000,00, or 100000 kuruş. The number
    // belongs to a stored customer, which makes this the warned row.
    const { taslakId } = await uclar.musteriYuklemeOnizle(
      dosya('a.csv', excelCsv(['Yüce', '', '5321110001', '1.000', '', ''], ['Yürek', '', '', '', '', ''])),
    );
    expect(await uclar.musteriYuklemeOnayla(taslakId, true)).toEqual({
      eklenen: 2,
      atlanan: 0,
      acilisSayisi: 1,
      acilisToplamKurus: 100000,
    });
    const yuce = sunucu.depo.veri.cari.musteriler.find((m) => m.ad === 'Yüce')!;
    // The draft row has no carry-over day, so the movement falls on the server's current day.
    expect(
      sunucu.depo.veri.cari.hareketler.filter((h) => h.cariId === yuce.id).map((h) => [h.tip, h.gun]),
    ).toEqual([['ACILIS', bugun()]]);
  });

  test('a confirmation applied and then cut off: the resend gets the same result and adds nothing', async () => {
    const uclar = istemci();
    const { taslakId } = await uclar.musteriYuklemeOnizle(
      dosya('a.csv', excelCsv(['Yüksek', '', '', '5,00', '', ''])),
    );
    // The server carries the request out but the client gets no answer, as when a connection drops
    // at the worst moment.
    sunucu.ariza.ekle({ yol: '/api/musteriler/toplu/onayla', tur: 'uygulaVeKes' });
    await expect(uclar.musteriYuklemeOnayla(taslakId, false)).rejects.toBeInstanceOf(ApiHatasi);
    expect(await uclar.musteriYuklemeOnayla(taslakId, false)).toEqual({
      eklenen: 1,
      atlanan: 0,
      acilisSayisi: 1,
      acilisToplamKurus: 500,
    });
    // One customer after two requests: the first had already been applied when its answer was
    // lost.
    expect(yeniMusteriler()).toHaveLength(1);
  });
});

describe('refusals', () => {
  test('only an owner previews and confirms; another business never reaches the draft', async () => {
    const { taslakId } = await istemci().musteriYuklemeOnizle(dosya('a.csv', excelCsv(['Yüksek'])));
    const yasak = { durum: 403, kod: 'YASAK', mesaj: 'Bu işlem için yetkiniz yok.' };
    // The role is checked before the file is decoded, so a good file makes no difference.
    expect(await hatasi(istemci('yardimci').musteriYuklemeOnizle(dosya('a.csv', excelCsv(['A']))))).toEqual(
      yasak,
    );
    expect(await hatasi(istemci('yardimci').musteriYuklemeOnayla(taslakId, false))).toEqual(yasak);
    // A draft of another business and an id that does not exist get the same answer, so the
    // refusal does not tell that the draft is there.
    const yok = { durum: 404, kod: 'TASLAK_YOK', mesaj: 'Önizleme bulunamadı; dosyayı yeniden seçin.' };
    expect(await hatasi(istemci('kuzey').musteriYuklemeOnayla(taslakId, false))).toEqual(yok);
    expect(await hatasi(istemci().musteriYuklemeOnayla(taslakId + 1000, false))).toEqual(yok);
    expect(yeniMusteriler()).toHaveLength(0);
  });

  test('a draft is kept for an hour', async () => {
    const uclar = istemci();
    // Both drafts are made at the same `saat`, which stands still between assignments, and so they
    // run out at the same millisecond.
    const ilk = await uclar.musteriYuklemeOnizle(dosya('a.csv', excelCsv(['Yüksek'])));
    const ikinci = await uclar.musteriYuklemeOnizle(dosya('b.csv', excelCsv(['Yüzbaşı'])));
    const baslangic = saat;
    try {
      // One millisecond before the end the draft still counts; at the end itself `bitis <= simdi`
      // holds and it is gone.
      saat += TASLAK_OMRU_MS - 1;
      // Signed in again at the new time, so that a refusal below comes from the draft's age and
      // not from an old session.
      await oturumlariAc();
      await uclar.musteriYuklemeOnayla(ilk.taslakId, false);
      saat += 1;
      expect(await hatasi(uclar.musteriYuklemeOnayla(ikinci.taslakId, false))).toMatchObject({
        kod: 'TASLAK_YOK',
      });
      // Once confirmed, a late repeat still meets its result.
      expect(await uclar.musteriYuklemeOnayla(ilk.taslakId, false)).toMatchObject({ eklenen: 1 });
    } finally {
      // Put back even after a failure, since the following tests use the same clock and sessions.
      saat = baslangic;
      await oturumlariAc();
    }
  });

  // Posts the body exactly as given, past the client, so that malformed content reaches the
  // server. The token decides who is asking.
  async function hamOnizle(govde: unknown, kim: CariKullanicisi = 'sahip') {
    const yanit = await fetch(`${sunucu.url}/api/musteriler/toplu/onizle`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${jetonlar[kim]}` },
      body: JSON.stringify(govde),
    });
    const json = (await yanit.json()) as { hata?: { kod: string; mesaj: string }; ozet?: { toplam: number } };
    return { durum: yanit.status, hata: json.hata, ozet: json.ozet };
  }

  // Faults of the transport text answer DOGRULAMA, faults of the decoded file YUKLEME_HATALI.
  // "QUJDR" has valid letters but five of them, not a multiple of four. With 5 MB as 5,242,880
  // bytes, that size and one byte more both encode to 6,990,508 characters, so the decoded length
  // has to be checked.
  test.each([
    ['empty content', '', 'DOGRULAMA', 'Dosya boş.'],
    ['nothing but padding', '==', 'DOGRULAMA', 'Dosya içeriği geçersiz (base64 değil).'],
    ['not base64', 'QUJD*', 'DOGRULAMA', 'Dosya içeriği geçersiz (base64 değil).'],
    ['a cut base64 text', 'QUJDR', 'DOGRULAMA', 'Dosya içeriği geçersiz (base64 değil).'],
    [
      'one byte over 5 MB',
      base64(new Uint8Array(DOSYA_YUKLEME_MAKS_BAYT + 1)),
      'DOGRULAMA',
      'Dosya 5 MB sınırını aşıyor.',
    ],
    [
      'an old .xls',
      base64(Uint8Array.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1])),
      'YUKLEME_HATALI',
      'Eski Excel (.xls) dosyası okunamıyor; dosyayı .xlsx ya da .csv olarak kaydedin.',
    ],
    [
      'no "Ad" column',
      base64(new TextEncoder().encode('İsim;Telefon\nAyşe;5321234567\n')),
      'YUKLEME_HATALI',
      'Dosyada "Ad" sütunu bulunamadı; şablondaki başlık satırını kullanın.',
    ],
  ])('%s is refused with 400', async (_ad, icerikBase64, kod, mesaj) => {
    expect(await hamOnizle({ dosyaAdi: 'a.csv', icerikBase64 })).toMatchObject({
      durum: 400,
      hata: expect.objectContaining({ kod, mesaj }),
    });
  });

  test('a body is judged only after the sign-in and the right', async () => {
    // Both fields are empty and would fail validation, but the missing right is answered first.
    expect(await hamOnizle({ dosyaAdi: '', icerikBase64: '' }, 'yardimci')).toMatchObject({ durum: 403 });
    // No token and an id that is not a number: 401 shows that the sign-in comes before the body.
    const yanit = await fetch(`${sunucu.url}/api/musteriler/toplu/onayla`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ taslakId: 'x' }),
    });
    expect(yanit.status).toBe(401);
  });

  test.each([
    ['one row repeated to 200 MB', () => tekrarliSatirliXlsx(200 * 1024 * 1024)],
    ['one cell of 300 MB, its directory saying 1 KB', () => tekHucreliXlsx(300 * 1024 * 1024, 1024)],
  ])('a small .xlsx that inflates to %s is refused at once, unparsed', async (_ad, bomba) => {
    // Server and test share one process, so a spy on the prototype catches the workbook the server
    // would create itself.
    const ayristirma = jest.spyOn(Object.getPrototypeOf(new ExcelJS.Workbook().xlsx), 'load');
    try {
      // Built before the memory and the time are noted, so that making the file does not count
      // towards either.
      const dosyasi = dosya('bomba.xlsx', bomba());
      const bellek = process.memoryUsage().rss;
      const bas = performance.now();
      expect(await hatasi(istemci().musteriYuklemeOnizle(dosyasi))).toEqual({
        durum: 400,
        kod: 'YUKLEME_HATALI',
        mesaj: 'Dosya 5 MB sınırını aşıyor.',
      });
      expect(performance.now() - bas).toBeLessThan(1000);
      // Rough: the inflation is capped at 20 MB, where the parse of the whole sheet took gigabytes.
      expect(process.memoryUsage().rss - bellek).toBeLessThan(200 * 1024 * 1024);
      expect(ayristirma).not.toHaveBeenCalled();
    } finally {
      // The later tests load workbooks too and should find the method as it was.
      ayristirma.mockRestore();
    }
  });

  test('a file of exactly 5 MB is read', async () => {
    // Filled up with spaces: after the header and one customer the rest is a single blank line,
    // which is not counted as a row.
    const bayt = new Uint8Array(DOSYA_YUKLEME_MAKS_BAYT).fill(0x20);
    bayt.set(new TextEncoder().encode('Ad\nYüksek\n'));
    expect(await hamOnizle({ dosyaAdi: 'a.csv', icerikBase64: base64(bayt) })).toMatchObject({
      durum: 200,
      ozet: { toplam: 1, yeni: 1 },
    });
  });
});

describe('templates', () => {
  test('the .xlsx: the six header cells, amounts and days formatted as text, offered as a download', async () => {
    const yanit = await fetch(`${sunucu.url}/sablon/musteri-devir.xlsx`);
    expect(yanit.status).toBe(200);
    expect(yanit.headers.get('content-type')).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
    expect(yanit.headers.get('content-disposition')).toBe('attachment; filename="musteri-devir.xlsx"');
    const kitap = new ExcelJS.Workbook();
    await kitap.xlsx.load((await yanit.arrayBuffer()) as never);
    const sayfa = kitap.worksheets[0];
    // ExcelJS numbers cells from 1 and leaves index 0 of `values` empty, hence the slice.
    expect((sayfa.getRow(1).values as unknown[]).slice(1)).toEqual(BASLIK);
    // Columns 4 and 5 are the opening and its day. As text cells they keep "1.250,00" or
    // "01.03.2024" as typed, where a spreadsheet might turn them into a number or a date.
    expect([1, 2, 3, 4, 5, 6].map((i) => sayfa.getColumn(i).numFmt ?? null)).toEqual([
      null,
      null,
      null,
      '@',
      '@',
      null,
    ]);
  });

  test('the .csv: UTF-8 with a BOM and a ";" header line', async () => {
    const yanit = await fetch(`${sunucu.url}/sablon/musteri-devir.csv`);
    expect(yanit.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    expect(yanit.headers.get('content-disposition')).toBe('attachment; filename="musteri-devir.csv"');
    // Read as bytes because `text()` would drop the BOM that is being checked.
    const bayt = new Uint8Array(await yanit.arrayBuffer());
    expect([...bayt.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // With `ignoreBOM` the decoder keeps a BOM in its output, so a second one after the first
    // three bytes would show up here.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bayt.slice(3))).toBe(
      'Ad;Soyad;Telefon;AcilisBakiyesi;DevirTarihi;Not\r\n',
    );
  });

  test('any other name under /sablon/ is not found', async () => {
    // The slash is encoded so that the URL parser does not resolve the dots away before the
    // request is sent.
    expect((await fetch(`${sunucu.url}/sablon/..%2Fdepo.ts`)).status).toBe(404);
    expect((await fetch(`${sunucu.url}/sablon/tedarikci.csv`)).status).toBe(404);
  });
});
