/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the address is set */
import type { SahtePaylas } from '@/core/port/paylas';

// Sharing through the in-memory share port: the app's real HTTP client and dialog queue, with the
// server's answers given by a stand-in fetch.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const TABAN = 'http://rapor.test';
const JETON = 'b3f1c2d4e5a60718293a4b5c6d7e8f90112233445566778899aabbccddeeff00';
const YOL = `/dosya/rapor/${JETON}`;
/**
 * The same join that xlsxPaylas makes from API_URL and the answer's path, so the recorded download
 * step can be compared whole.
 */
const ADRES = TABAN + YOL;
const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * These are type references only and load nothing; beforeAll fills them in.
 */
let d: typeof import('@/core/diyalog');
let port: typeof import('@/core/port/paylas');
let gunluk: typeof import('@/core/tani/gunluk');
let p: typeof import('./raporPaylasimi');

beforeAll(() => {
  (globalThis as unknown as { __gercekAgiKur: () => void }).__gercekAgiKur();
  // Must stand before the requires below: the modules take the server address from here as they
  // load.
  process.env.EXPO_PUBLIC_API_URL = TABAN;
  d = require('@/core/diyalog');
  port = require('@/core/port/paylas');
  gunluk = require('@/core/tani/gunluk');
  p = require('./raporPaylasimi');
});

let sahte: SahtePaylas;
let gonderilenler: { yontem: string; yol: string; govde: unknown }[];
/**
 * Each answer is a function, so a test can also queue one that stays pending or rejects. Fetch
 * takes them from the front, one per request.
 */
let yanitlar: (() => Response | Promise<Response>)[];

/**
 * Gives back a function that builds a new Response per call, because a response body can be read
 * only once. The fields in ek replace the defaults.
 */
const disaAktarYaniti =
  (ek: Record<string, unknown> = {}) =>
  () =>
    Response.json({
      yol: YOL,
      dosyaAdi: 'alacaklar-2024-06-05-2024-06-05.xlsx',
      bitis: '2024-06-05T12:10:00Z',
      ...ek,
    });

// Steps, files, dialogs and log records start empty for each test. The job chain inside
// raporPaylasimi is not reset, so a test that starts a job must wait for it to end, or the job
// would run on into the next test's fake.
beforeEach(() => {
  sahte = port.sahtePaylas();
  port.paylasAdaptoruKur(sahte);
  d.useDiyalog.setState({ kuyruk: [], konaklar: [] });
  gunluk.gunluguTemizle();
  gonderilenler = [];
  yanitlar = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (girdi, ayar) => {
    const url = String(girdi);
    gonderilenler.push({
      yontem: ayar?.method ?? 'GET',
      yol: url.slice(TABAN.length),
      govde: ayar?.body ? JSON.parse(String(ayar.body)) : undefined,
    });
    const yanit = yanitlar.shift();
    // With no answer queued the request fails, so an unexpected call cannot pass as a success.
    if (!yanit) throw new Error('beklenmeyen istek: ' + url);
    return yanit();
  });
});
afterEach(() => {
  // The timeout test switches to fake timers; left on, they would hang the later tests that wait
  // on setTimeout.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SORGU = { subeId: null, baslangic: '2024-06-05', bitis: '2024-06-05' };

function sor(ek: Partial<import('./raporPaylasimi').PaylasimIstegi> = {}) {
  p.paylasSor({
    baslik: 'Alacaklar 05.06.2024',
    rapor: 'alacaklar',
    sorgu: SORGU,
    html: () => '<html><body>Net 1.150,00 ₺</body></html>',
    ...ek,
  });
}

const diyaloglar = () => d.useDiyalog.getState().kuyruk;

/** Presses a button of the dialog on show. */
function bas(etiket: string) {
  const ilk = diyaloglar()[0];
  const sira = d.diyalogDugmeleri(ilk).findIndex((b) => b.etiket === etiket);
  // findIndex gives -1 for a label that is not there; the test stops here instead of pressing a
  // button that does not exist.
  expect(sira).toBeGreaterThanOrEqual(0);
  d.diyalogDugmesineBas(ilk, sira, '');
}

/**
 * Shows the dialog, presses the button and waits for the work. The press must have put its job on
 * the chain before paylasimlarBitince reads it, otherwise the wait would end too early.
 */
async function sec(etiket: 'Excel (XLSX)' | 'PDF', ek?: Parameters<typeof sor>[0]) {
  sor(ek);
  bas(etiket);
  await p.paylasimlarBitince();
}

const gorunen = () => diyaloglar().map((k) => [k.baslik, k.mesaj]);

test('the choice: the title, the question and three buttons in order; "Vazgeç" does nothing', () => {
  sor();
  const [ilk] = diyaloglar();
  expect([ilk.baslik, ilk.mesaj]).toEqual(['Alacaklar 05.06.2024', 'Rapor nasıl paylaşılsın?']);
  expect(d.diyalogDugmeleri(ilk).map((b) => [b.etiket, b.tur])).toEqual([
    ['Vazgeç', 'iptal'],
    ['Excel (XLSX)', 'normal'],
    ['PDF', 'normal'],
  ]);
  bas('Vazgeç');
  // Cancelling closes the dialog and starts no job: no request and no step on the share port.
  expect(diyaloglar()).toEqual([]);
  expect(gonderilenler).toEqual([]);
  expect(sahte.adimlar).toEqual([]);
});

test('the spreadsheet: export, then download, the check for sharing and the share, with its types', async () => {
  yanitlar.push(disaAktarYaniti());
  await sec('Excel (XLSX)');
  // The receivables of every branch today: no category, 30 idle days.
  expect(gonderilenler).toEqual([
    {
      yontem: 'POST',
      yol: '/api/rapor/disa-aktar',
      govde: {
        rapor: 'alacaklar',
        filtre: {
          subeId: null,
          baslangic: '2024-06-05',
          bitis: '2024-06-05',
          kategoriId: null,
          hareketsizGun: 30,
        },
      },
    },
  ]);
  const dosya = 'sahte://onbellek/alacaklar-2024-06-05-2024-06-05.xlsx';
  // The order matters: the device is asked whether it can share only once the file is there, and
  // the share gets the cache file's address, not the server's.
  expect(sahte.adimlar).toEqual([`indir ${ADRES} ${dosya}`, 'paylasilabilir', `paylas ${dosya}`]);
  expect(sahte.dosyalar).toEqual([
    {
      adres: dosya,
      secenek: {
        mimeTipi: XLSX_MIME,
        uti: 'org.openxmlformats.spreadsheetml.sheet',
        baslik: 'alacaklar-2024-06-05-2024-06-05.xlsx',
      },
    },
  ]);
  // Success is silent; an empty queue shows that no failure dialog was raised.
  expect(diyaloglar()).toEqual([]);
});

test('the sales report sends its category; the spreadsheet needs no loaded answer', async () => {
  yanitlar.push(disaAktarYaniti({ dosyaAdi: 'satis-raporu-2024-06-05-2024-06-05.xlsx' }));
  await sec('Excel (XLSX)', {
    rapor: 'satis',
    sorgu: { ...SORGU, subeId: 2, kategoriId: 4 },
    // A null document would stop the PDF, but the spreadsheet path never calls html.
    html: () => null,
  });
  // The query names no idle days, so xlsxPaylas fills in 30; the category 4 goes through as given.
  expect(gonderilenler[0].govde).toEqual({
    rapor: 'satis',
    filtre: { subeId: 2, baslangic: '2024-06-05', bitis: '2024-06-05', kategoriId: 4, hareketsizGun: 30 },
  });
  expect(sahte.dosyalar).toHaveLength(1);
});

test('exporting the same name twice deletes the first file before the second download', async () => {
  yanitlar.push(disaAktarYaniti(), disaAktarYaniti());
  await sec('Excel (XLSX)');
  // Only the step list is emptied. The fake still holds the first file, so varMi is true on the
  // second run and its steps begin with "sil".
  sahte.adimlar = [];
  await sec('Excel (XLSX)');
  const dosya = 'sahte://onbellek/alacaklar-2024-06-05-2024-06-05.xlsx';
  expect(sahte.adimlar).toEqual([
    `sil ${dosya}`,
    `indir ${ADRES} ${dosya}`,
    'paylasilabilir',
    `paylas ${dosya}`,
  ]);
  expect(diyaloglar()).toEqual([]);
});

test('the PDF: printed on A4, checked for sharing after it exists, shared with its types and title', async () => {
  await sec('PDF');
  expect(sahte.yazdirilanlar).toEqual([
    { html: '<html><body>Net 1.150,00 ₺</body></html>', boyut: { genislik: 595, yukseklik: 842 } },
  ]);
  // No "indir" here: the file comes from the print step, and the check and the share follow as for
  // the spreadsheet.
  expect(sahte.adimlar).toEqual(['yazdir 595x842', 'paylasilabilir', 'paylas sahte://pdf/1']);
  // The PDF is shared under the request's title, while the spreadsheet uses the file name from the
  // server.
  expect(sahte.dosyalar[0].secenek).toEqual({
    mimeTipi: 'application/pdf',
    uti: 'com.adobe.pdf',
    baslik: 'Alacaklar 05.06.2024',
  });
  expect(gonderilenler).toEqual([]);
});

test('the PDF where the print dialog saves the file itself ends there', async () => {
  // A null address means there is no file to hand over, so neither the check nor the share may
  // follow.
  sahte.htmlPdfYazdir = async () => null;
  await sec('PDF');
  expect(sahte.adimlar).toEqual([]);
  expect(diyaloglar()).toEqual([]);
});

test('the PDF before the answer has arrived: "Rapor yükleniyor", and nothing is made or sent', async () => {
  // The null is seen in the button's handler, before arkadaCalistir, so no job is queued and the
  // user gets a notice, not a failure.
  await sec('PDF', { html: () => null });
  expect(gorunen()).toEqual([['Rapor yükleniyor', 'Biraz sonra tekrar deneyin.']]);
  expect(d.diyalogDugmeleri(diyaloglar()[0]).map((b) => b.etiket)).toEqual(['Tamam']);
  expect(sahte.adimlar).toEqual([]);
  expect(gonderilenler).toEqual([]);
});

test('two choices in a row: the second starts only when the first has ended', async () => {
  // Set when the fake calls indirmeBekle, so it can be called only after the first download has
  // begun.
  let birak!: () => void;
  sahte.indirmeBekle = () => new Promise<void>((r) => (birak = r));
  yanitlar.push(disaAktarYaniti(), disaAktarYaniti());
  sor();
  bas('Excel (XLSX)');
  sor();
  bas('PDF');
  sor();
  bas('Excel (XLSX)');
  // Until the first download waits.
  while (sahte.adimlar.length === 0) await new Promise((r) => setTimeout(r, 0));
  // One more turn of the event loop gives the second and third jobs their chance to start; the
  // checks below then prove that they are held back.
  await new Promise((r) => setTimeout(r, 0));
  expect(gonderilenler).toHaveLength(1);
  expect(sahte.adimlar).toEqual([expect.stringMatching(/^indir /)]);
  // Cleared before the release, or the third job's download would wait on a new promise that
  // nobody resolves.
  sahte.indirmeBekle = null;
  birak();
  await p.paylasimlarBitince();
  // Excel, PDF, Excel, in the order of the presses and never interleaved. The third job begins
  // with "sil" because it exports the same name as the first.
  expect(sahte.adimlar.map((a) => a.split(' ')[0])).toEqual([
    'indir',
    'paylasilabilir',
    'paylas',
    'yazdir',
    'paylasilabilir',
    'paylas',
    'sil',
    'indir',
    'paylasilabilir',
    'paylas',
  ]);
  // Three jobs but two requests: the PDF asks the server for nothing.
  expect(gonderilenler).toHaveLength(2);
  expect(diyaloglar()).toEqual([]);
});

describe('every failure ends in one "Paylaşılamadı" dialog', () => {
  test('the export timing out', async () => {
    // Switched on before the press, so that the client's timeout is set on the fake clock.
    jest.useFakeTimers();
    yanitlar.push(
      () =>
        new Promise<Response>((_coz, reddet) => {
          // The queued function gets no arguments, so the signal is read from the recorded call.
          // The promise settles only when the client aborts; without that the job would never end.
          const [, ayar] = (globalThis.fetch as jest.Mock).mock.lastCall as [unknown, RequestInit];
          ayar.signal?.addEventListener('abort', () => reddet(new DOMException('durdu', 'AbortError')));
        }),
    );
    sor();
    bas('Excel (XLSX)');
    // The async form lets promise callbacks run between timers, which the job needs to reach fetch
    // at all. The client has to give up within these 45 seconds.
    await jest.advanceTimersByTimeAsync(45000);
    await p.paylasimlarBitince();
    expect(gorunen()).toEqual([
      ['Paylaşılamadı', 'Sunucu zamanında yanıt vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.'],
    ]);
    expect(sahte.adimlar).toEqual([]);
  });

  test('an answer whose path could leave the server: the validation message, and no download', async () => {
    // The answer is refused while it is being validated, so xlsxPaylas gets no path to build an
    // address from.
    yanitlar.push(disaAktarYaniti({ yol: '//x' }));
    await sec('Excel (XLSX)');
    expect(gorunen()).toEqual([['Paylaşılamadı', expect.stringContaining('Dosya yolu geçersiz.')]]);
    expect(sahte.adimlar).toEqual([]);
  });

  // hataliAdim names the step that fails and hataDegeri is what it throws. An Error shows its
  // message and a string shows itself; any other value passes through adresiCikar untouched and
  // ends in the general sentence.
  test.each([
    [
      'a failed download',
      'indir',
      new Error('Dosya indirilemedi (HTTP 404).'),
      'Dosya indirilemedi (HTTP 404).',
    ],
    ['a thrown text, shown unchanged', 'paylas', 'paylaşım kapandı', 'paylaşım kapandı'],
    ['a value that is no error', 'paylas', { kod: 7 }, 'Beklenmeyen bir hata oluştu.'],
  ] as const)('%s', async (_ad, adim, deger, mesaj) => {
    yanitlar.push(disaAktarYaniti());
    sahte.hataliAdim = adim;
    sahte.hataDegeri = deger;
    await sec('Excel (XLSX)');
    expect(gorunen()).toEqual([['Paylaşılamadı', mesaj]]);
  });

  test('no sharing on the device, after the export and the download have run', async () => {
    yanitlar.push(disaAktarYaniti());
    // The check runs after the download, so the file has already been fetched when the job stops;
    // the missing "paylas" step shows that no share was tried.
    sahte.paylasilabilir = false;
    await sec('Excel (XLSX)');
    expect(sahte.adimlar.map((a) => a.split(' ')[0])).toEqual(['indir', 'paylasilabilir']);
    expect(gorunen()).toEqual([['Paylaşılamadı', 'Bu cihazda paylaşım desteklenmiyor.']]);
  });

  test('a failed print', async () => {
    sahte.yazdirmaHatasi = true;
    await sec('PDF');
    expect(gorunen()).toEqual([['Paylaşılamadı', 'yazdırma başarısız']]);
  });
});

test('the export address is a key: a platform message that carries it is shown and logged without it', async () => {
  yanitlar.push(disaAktarYaniti());
  sahte.hataliAdim = 'indir';
  // The address, its path and its last component all appear, each containing the next. adresiCikar
  // cuts the longest first, so the whole address becomes one "…"; cutting the shortest first would
  // leave the host and folder readable in front of it.
  sahte.hataDegeri = new Error(`Unable to download a file from ${ADRES}: timeout (${YOL}, ${JETON})`);
  await sec('Excel (XLSX)');
  expect(gorunen()).toEqual([['Paylaşılamadı', 'Unable to download a file from …: timeout (…, …)']]);
  const kayitlar = gunluk.gunlukKayitlari();
  expect(kayitlar.map((k) => [k.kaynak, k.mesaj])).toEqual([
    ['rapor-paylas', 'Unable to download a file from …: timeout (…, …)'],
  ]);
  // The whole record is searched, not just its message, so a copy of the key in any other
  // serialized field would fail too.
  expect(JSON.stringify(kayitlar)).not.toContain(JETON);
});
