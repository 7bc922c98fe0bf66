/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ETIKET_URUNLERI } from '@/devserver/katalogTohumu';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

import type { SahteYazici } from './sahteYazici';
import type { YaziciCihazi } from './yazici';

// The label list against the dev server's product detail over real sockets, printing through the
// real print queue and operation runner into the scriptable driver, installed as the Bluetooth LE
// driver the choice gives on this platform. Faked: the build information, the device stores and
// the clock port the runner and the driver wait on.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
// The factory builds a single driver object. beforeAll reads that same object back from the mocked
// module, so what a test scripts on `yazici` is what the screen prints through.
jest.mock('./bleYazici', () => ({
  etiketYazici: (jest.requireActual('./sahteYazici') as typeof import('./sahteYazici')).sahteYazici(),
}));

/**
 * Given to the dev server as the demo password and used again by the login in beforeEach, so the
 * two must stay the same value.
 */
const SIFRE = 'etiket-liste-4';
const YAZICI: YaziciCihazi = { id: 'AA:BB:CC:DD:EE:01', ad: 'Deneme Yazıcısı' };
let sunucu: GelistirmeSunucusu;
/**
 * The resolvers of server calls being held. `bekle` looks this variable up when it is called, so
 * once beforeEach swaps the array, later calls land in the new one.
 */
let bekleyenler: (() => void)[] = [];

/**
 * These `typeof import(...)` annotations are types only and vanish at run time, so declaring the
 * variables loads no module. The values arrive in beforeAll.
 */
let o: typeof import('@/core/oturum');
let d: typeof import('@/core/diyalog');
let sorgu: typeof import('@/core/sorgu');
let saatPort: typeof import('@/core/port/saat');
let guvenli: typeof import('@/core/port/guvenliDepo');
let ayar: typeof import('./etiketAyari');
let ayarKurallari: typeof import('./etiketAyariKurallari');
let kuyruk: typeof import('./etiketKuyrugu');
let islem: typeof import('./yaziciIslemi');
let yaziciModulu: typeof import('./yazici');
let yazici: SahteYazici;
let EtiketListesiEkrani: typeof import('./EtiketListesiEkrani').EtiketListesiEkrani;
let DiyalogKatmani: typeof import('@/ui/DiyalogKatmani').DiyalogKatmani;
let QueryClientProvider: typeof import('@tanstack/react-query').QueryClientProvider;

const ag = gercekAgSunucusu({
  demoSifre: SIFRE,
  // A delayed call is held until the test lets it go.
  bekle: () => new Promise<void>((r) => bekleyenler.push(r)),
});

// The order matters here: the fake device storage is installed before the session module is
// required, so anything that reads storage while loading already finds it. Binding the query
// client to the session comes last, when both sides are loaded.
beforeAll(() => {
  sunucu = ag.sunucu;
  guvenli = require('@/core/port/guvenliDepo');
  const depoPort: typeof import('@/core/port/depo') = require('@/core/port/depo');
  depoPort.depoAdaptoruKur(depoPort.sahteDepo());
  o = require('@/core/oturum');
  d = require('@/core/diyalog');
  sorgu = require('@/core/sorgu');
  saatPort = require('@/core/port/saat');
  ayar = require('./etiketAyari');
  ayarKurallari = require('./etiketAyariKurallari');
  kuyruk = require('./etiketKuyrugu');
  islem = require('./yaziciIslemi');
  yaziciModulu = require('./yazici');
  yazici = (require('./bleYazici') as { etiketYazici: SahteYazici }).etiketYazici;
  EtiketListesiEkrani = require('./EtiketListesiEkrani').EtiketListesiEkrani;
  DiyalogKatmani = require('@/ui/DiyalogKatmani').DiyalogKatmani;
  QueryClientProvider = require('@tanstack/react-query').QueryClientProvider;
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
/**
 * Kept outside `ac` so that afterEach can clear the cache of whichever client the test opened. It
 * stays undefined until the first `ac`, hence the optional call there.
 */
let istemci: QueryClient | undefined;

// The stores and the driver are module-level objects that outlive a rendered screen, so each test
// puts them back by hand. Without this, a queue left at "DURDU" by one test would block printing
// in the next.
beforeEach(async () => {
  bekleyenler = [];
  guvenli.guvenliDepoAdaptoruKur(guvenli.sahteGuvenliDepo());
  // The runner's and the driver's clock stands still: no idle close and no printer time-out.
  saatPort.saatAdaptoruKur(saatPort.sahteSaat(Date.now()));
  // `setState` merges, so only the data fields go back and the stores keep their actions.
  ayar.useEtiketAyari.setState({ ...ayarKurallari.VARSAYILAN_ETIKET_AYARI, yuklendi: false });
  kuyruk.useEtiketKuyrugu.setState({
    kalemler: [],
    isler: [],
    siradaki: 0,
    basilanEtiket: 0,
    durum: 'HAZIR',
    hata: null,
    durdurIstegi: false,
  });
  islem.useYaziciIslemi.setState({ islem: null, iptal: null });
  yazici.kopar();
  // Setting the length to 0 empties the very arrays the driver object exposes, rather than putting
  // new ones in their place.
  yazici.cagrilar.length = 0;
  yazici.programlar.length = 0;
  yazici.baskilar.length = 0;
  // Logs in over the real connection after the secure store has been swapped, so anything the
  // login keeps there belongs to this test alone.
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
});
// Calls still held are let go, so that no request stays pending after its test; resolving one
// twice does no harm. Real timers come back here because the time-out test switches to fake ones
// and may fail before its end.
afterEach(() => {
  bekleyenler.forEach((b) => b());
  istemci?.clear();
  jest.useRealTimers();
});

/** The jar of the seed: its variants in record order, the last one inactive. */
function kavanoz() {
  // Ids and barcodes are read from the server's own data instead of being written out here. The
  // destructuring depends on the seed's order: 250 ml, 500 ml, 1 L, then the inactive one.
  // Reordering the seed would silently swap their meanings.
  const urun = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === ETIKET_URUNLERI.kavanoz)!;
  const [kucuk, orta, buyuk, pasif] = urun.varyantlar;
  return {
    id: urun.id,
    kucuk: kucuk.id,
    orta: orta.id,
    buyuk: buyuk.id,
    pasif: pasif.id,
    kucukBarkod: kucuk.barkod,
    buyukBarkod: buyuk.barkod,
  };
}

/** The printer chosen on this device, as the setup screen stores it. */
const yaziciSecili = () =>
  guvenli.guvenliDepo.yaz(
    'etiket-ayari',
    JSON.stringify({ baglanti: 'BLE', cihaz: YAZICI, boyut: null, metinModu: 'GORSEL' }),
  );

/** The list opened over a stand-in of the product detail, so that going back lands there. */
async function ac(parametreler: Record<string, string>) {
  // A new client for each opening, so no product detail cached by an earlier test can answer
  // instead of the server.
  istemci = sorgu.sorguIstemcisiOlustur();
  // Failures show at once: the retries of a read are the cache's business, not this screen's.
  istemci.setDefaultOptions({ queries: { ...istemci.getDefaultOptions().queries, retry: false } });
  // A constant copy for the closure: `Kok` renders later, when the outer variable could have been
  // reassigned, and its type there would still include undefined.
  const c = istemci;
  function Kok() {
    const { Stack } = require('expo-router') as typeof import('expo-router');
    return (
      <QueryClientProvider client={c}>
        <Stack />
        <DiyalogKatmani />
      </QueryClientProvider>
    );
  }
  renderRouter(
    {
      _layout: Kok,
      index: () => <Text>ürün detayı</Text>,
      'etiket-listesi': EtiketListesiEkrani,
      'etiket-yazici': () => <Text>yazıcı ayarı</Text>,
    },
    { initialUrl: '/' },
  );
  // The list is pushed on top of "/" instead of being the initial URL, which gives `router.back()`
  // an entry to return to. The async act lets the navigation and the first effects settle.
  await act(async () =>
    (require('expo-router') as typeof import('expo-router')).router.push({
      pathname: '/etiket-listesi',
      params: parametreler,
    }),
  );
}

/**
 * Finds a field by the label the screen builds from the variant's name, such as "250 ml etiket
 * adedi".
 */
const adetAlani = (varyant: string) => screen.getByLabelText(`${varyant} etiket adedi`);
/**
 * Reads the table back as pairs in display order: a field labelled "250 ml etiket adedi" holding
 * "2" becomes ['250 ml', '2']. The values are the raw field texts, not numbers, and with no fields
 * on screen the result is an empty list.
 */
const adetler = () =>
  screen
    .queryAllByLabelText(/ etiket adedi$/)
    .map((a) => [String(a.props.accessibilityLabel).replace(/ etiket adedi$/, ''), a.props.value]);
/**
 * Queries are narrowed to the bottom bar because the operation indicator in the content has an
 * "İptal" button too, and the error box shares the alert role with the bar's reason.
 */
const altCubuk = () => within(screen.getByTestId('alt-cubuk'));
const dugme = (etiket: string) => altCubuk().getByRole('button', { name: etiket });
const kapali = (etiket: string) => dugme(etiket).props.accessibilityState.disabled;
/**
 * Gives the reason's text, or null when the bar shows none, so a test can assert its absence with
 * `toBeNull`.
 */
const neden = () => altCubuk().queryByRole('alert')?.props.children ?? null;
/**
 * The press is wrapped in an async act so that state changes made in promises right after it are
 * applied before the next assertion.
 */
async function bas(etiket: string) {
  await act(async () => {
    fireEvent.press(dugme(etiket));
  });
}
describe('the counts', () => {
  // The expected total is 2 + 0 + 999 = 1001. One count is 0, so the footer adds its note about
  // zeros.
  test('from the stock at Merkez: fractions round down, below one is none, above the limit is capped; the inactive variant is not listed', async () => {
    const k = kavanoz();
    await ac({ urunId: String(k.id) });
    expect(await screen.findByText('Cam kavanoz')).toBeTruthy();
    expect(adetler()).toEqual([
      ['250 ml', '2'],
      ['500 ml', '0'],
      ['1 L', '999'],
    ]);
    expect(screen.getByText('012345678905')).toBeTruthy();
    expect(screen.getByText('Varyant / barkod')).toBeTruthy();
    expect(screen.getByText('Adet')).toBeTruthy();
    expect(screen.getByText('Toplam 1001 etiket (0 olanlar basılmaz)')).toBeTruthy();
    // The count of 0 is drawn in the secondary colour.
    const { renk } = require('@/ui/tokenlar') as typeof import('@/ui/tokenlar');
    // The 0 has to differ from a positive count in colour, so both fields are checked against
    // their own token.
    expect(adetAlani('500 ml')).toHaveStyle({ color: renk.metinIkincil });
    expect(adetAlani('250 ml')).toHaveStyle({ color: renk.metin });
  });

  // The parameters are functions of the jar because this table is evaluated while the tests are
  // being declared, before beforeAll has a server to read ids from.
  test.each([
    [
      'adetler over the stock defaults',
      (k: ReturnType<typeof kavanoz>) => ({ adetler: `{"${k.orta}": 5}` }),
      [
        ['250 ml', '2'],
        ['500 ml', '5'],
        ['1 L', '999'],
      ],
    ],
    [
      'adetler that is not JSON, ignored whole',
      (k: ReturnType<typeof kavanoz>) => ({ adetler: `{"${k.orta}": 5` }),
      [
        ['250 ml', '2'],
        ['500 ml', '0'],
        ['1 L', '999'],
      ],
    ],
    [
      'varyantlar naming an inactive variant, which stays out',
      (k: ReturnType<typeof kavanoz>) => ({
        varyantlar: `${k.pasif},${k.buyuk}`,
        adetler: `{"${k.buyuk}": 3}`,
      }),
      [['1 L', '3']],
    ],
  ])('%s', async (_ad, parametre, beklenen) => {
    const k = kavanoz();
    await ac({ urunId: String(k.id), ...parametre(k) });
    expect(await screen.findByText('Cam kavanoz')).toBeTruthy();
    expect(adetler()).toEqual(beklenen);
  });

  // The totals follow the fields: 1 + 1 + 1 = 3, then 12 + 1 + 1 = 14, then 12 + 0 + 1 = 13 once
  // the second field is emptied.
  test('"12a" reads 12; an emptied field reads 0 and the footer says the zeros are not printed', async () => {
    const k = kavanoz();
    await ac({ urunId: String(k.id), adetler: `{"${k.kucuk}": 1, "${k.orta}": 1, "${k.buyuk}": 1}` });
    expect(await screen.findByText('Toplam 3 etiket')).toBeTruthy();
    fireEvent.changeText(adetAlani('250 ml'), '12a');
    expect(adetAlani('250 ml').props.value).toBe('12');
    expect(screen.getByText('Toplam 14 etiket')).toBeTruthy();
    fireEvent.changeText(adetAlani('500 ml'), '');
    expect(screen.getByText('Toplam 13 etiket (0 olanlar basılmaz)')).toBeTruthy();
  });
});

describe('the bottom bar', () => {
  test('no printer: the line says so, the reason points to the settings, "Yazıcı seç" opens the setup screen', async () => {
    await ac({ urunId: String(kavanoz().id) });
    // Nothing was written to the secure store, so no device is chosen, yet the line still names a
    // label size.
    expect(await screen.findByText('Yazıcı seçilmedi · Etiket 40x30 mm')).toBeTruthy();
    expect(neden()).toBe('Yazıcı seçilmedi: Ayarlar > Etiket yazıcı.');
    await bas('Yazıcı seç');
    expect(await screen.findByText('yazıcı ayarı')).toBeTruthy();
  });

  test('all counts 0 with a connected printer: "Yazdır (0 etiket)" disabled, with the reason', async () => {
    await yaziciSecili();
    // Connects the driver directly, before the screen is mounted, so the screen has to pick up a
    // connection it did not open.
    await yazici.baglan(YAZICI);
    const k = kavanoz();
    // 500 ml is left out on purpose: its stock default is already 0. The other two show that both
    // the number 0 and the string "0" override the stock, bringing the total from 1001 to 0.
    await ac({ urunId: String(k.id), adetler: `{"${k.kucuk}": 0, "${k.buyuk}": "0"}` });
    // The stored size is null, so the 40x30 shown here is the fallback, not a saved choice.
    expect(await screen.findByText('Deneme Yazıcısı · Bağlı · Etiket 40x30 mm')).toBeTruthy();
    expect(kapali('Yazdır (0 etiket)')).toBe(true);
    expect(neden()).toBe('Basılacak etiket yok (tüm adetler 0).');
  });

  test('a failed connect shows the runner\'s dialog, then "Yazıcıya bağlanılamadı" with the message; the screen stays', async () => {
    await yaziciSecili();
    await ac({ urunId: String(kavanoz().id) });
    expect(await screen.findByText('Deneme Yazıcısı · Bağlı değil · Etiket 40x30 mm')).toBeTruthy();
    expect(neden()).toBe('Yazıcı bağlı değil: önce "Bağlan".');
    // Scripted before the press, so that the connection attempt started by "Bağlan" is the one
    // that fails.
    yazici.baglanmaHatasi(new yaziciModulu.YaziciHatasi('Yazıcı kapalı.', 'BAGLANAMADI'));
    await bas('Bağlan');
    // Two dialogs are expected for one failure: the operation runner's own and the one the screen
    // adds when the connect promise rejects.
    await waitFor(() => expect(d.useDiyalog.getState().kuyruk).toHaveLength(2));
    const [ilk, ikinci] = d.useDiyalog.getState().kuyruk;
    // The runner's dialog carries the message followed by a blank line and more text, which is how
    // it is told apart from the screen's, whose message is exact.
    expect(ilk).toMatchObject({
      baslik: 'Yazıcıya bağlanılamadı',
      mesaj: expect.stringMatching(/^Yazıcı kapalı\.\n\n/),
    });
    expect(ikinci).toMatchObject({ baslik: 'Yazıcıya bağlanılamadı', mesaj: 'Yazıcı kapalı.' });
    expect(dugme('Bağlan')).toBeTruthy();
    expect(adetler()).toHaveLength(3);
  });
});

describe('printing', () => {
  test('connects, prints the rows above 0 in list order, stops, resumes and finishes; "Kapat" empties the queue', async () => {
    await yaziciSecili();
    const k = kavanoz();
    // These counts replace the stock defaults: 3 + 0 + 12 = 15 labels, and the row at 0 must never
    // reach the queue.
    await ac({ urunId: String(k.id), adetler: `{"${k.kucuk}": 3, "${k.orta}": 0, "${k.buyuk}": 12}` });
    expect(await screen.findByText('Toplam 15 etiket (0 olanlar basılmaz)')).toBeTruthy();
    await bas('Bağlan');
    await waitFor(() => expect(dugme('Yazdır (15 etiket)')).toBeTruthy());
    // Exactly one driver call so far: one tap on "Bağlan" opened one connection, to the stored
    // device.
    expect(yazici.cagrilar.map((c) => [c.ad, c.cihaz?.id])).toEqual([['baglan', YAZICI.id]]);
    expect(neden()).toBeNull();

    // The first job's send hangs: the run stands at "BASIYOR" until it is cancelled.
    yazici.yazmaAsili(0);
    // A second tap before the bar redraws prints nothing more.
    const yazdir = dugme('Yazdır (15 etiket)');
    // Both presses go to the element captured above and inside one act, so the second one still
    // meets the handler of the old render.
    await act(async () => {
      fireEvent.press(yazdir);
      fireEvent.press(yazdir);
    });
    // Two rows prove both rules at once: the 0 row was left out, and the second tap did not add
    // the others again.
    expect(kuyruk.useEtiketKuyrugu.getState().kalemler.map((x) => [x.varyantAdi, x.adet])).toEqual([
      ['250 ml', 3],
      ['1 L', 12],
    ]);
    expect(await screen.findByText('Basılıyor: 0/15')).toBeTruthy();
    expect(adetAlani('250 ml').props.editable).toBe(false);
    expect(
      altCubuk()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['İptal']);
    expect(neden()).toBeNull();
    expect(screen.getByText('Yazdırılıyor…')).toBeTruthy();
    // The bar's "İptal" only asks the queue to stop. The send is still hanging, so the state stays
    // at "BASIYOR" with the request noted until that send ends.
    await bas('İptal');
    expect(kuyruk.useEtiketKuyrugu.getState()).toMatchObject({ durum: 'BASIYOR', durdurIstegi: true });

    // The indicator's cancel ends the hung send; the run stops with that job unsent.
    const gosterge = screen
      .getAllByRole('button', { name: 'İptal' })
      .find((b) => !altCubuk().queryAllByRole('button').includes(b))!;
    // This is the indicator's button, found as the "İptal" that is not in the bar. It cancels the
    // printer operation itself, which lets the run see the stop request.
    await act(async () => {
      fireEvent.press(gosterge);
    });
    expect(await screen.findByText('Durduruldu: 0/15')).toBeTruthy();
    expect(screen.getByText('Yazıcı işlemi iptal edildi.')).toBeTruthy();
    expect(
      altCubuk()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Kapat', 'Kalanları bas']);
    expect(neden()).toBeNull();

    // The 15 labels go out as three programs: 3 for 250 ml, then the 12 for 1 L split into 10 and
    // 2. The cancelled send does not count, so all 15 are printed after resuming.
    await bas('Kalanları bas');
    expect(await screen.findByText('Tamamlandı: 15/15')).toBeTruthy();
    expect(screen.getByTestId('ilerleme-dolu')).toHaveStyle({ width: '100%' });
    expect(screen.queryByText('Yazıcı işlemi iptal edildi.')).toBeNull();
    // One program per job, in list order; the resumed job is sent whole.
    expect(yazici.baskilar.map((b) => [b.adet, b.barkodlar.map((x) => x.kod)])).toEqual([
      [3, [k.kucukBarkod]],
      [10, [k.buyukBarkod]],
      [2, [k.buyukBarkod]],
    ]);
    expect(adetAlani('250 ml').props.editable).toBe(true);

    // After a finished print, "Kapat" clears the queue before going back, unlike the "Kapat" next
    // to "Kalanları bas", which leaves a stopped print in place.
    await bas('Kapat');
    expect(await screen.findByText('ürün detayı')).toBeTruthy();
    expect(kuyruk.useEtiketKuyrugu.getState()).toMatchObject({ durum: 'HAZIR', kalemler: [] });
  });

  test('"Kapat" on a stopped print goes back and leaves it; opened again, the list sees another print', async () => {
    await yaziciSecili();
    await yazici.baglan(YAZICI);
    const k = kavanoz();
    // Only 250 ml is given, so 1 L keeps its 999 and the total starts at 1001. Setting 1 L to 0 by
    // hand leaves the 2 labels that are printed.
    const parametreler = { urunId: String(k.id), adetler: `{"${k.kucuk}": 2}` };
    await ac(parametreler);
    expect(await screen.findByText('Toplam 1001 etiket (0 olanlar basılmaz)')).toBeTruthy();
    fireEvent.changeText(adetAlani('1 L'), '0');
    yazici.yazmaAsili(0);
    await bas('Yazdır (2 etiket)');
    // Cancels through the operation store instead of the indicator. `iptal` is set here because
    // the hung send is still running.
    await act(async () => islem.useYaziciIslemi.getState().iptal!());
    expect(await screen.findByText('Durduruldu: 0/2')).toBeTruthy();

    await bas('Kapat');
    expect(await screen.findByText('ürün detayı')).toBeTruthy();
    // Going back keeps the stopped row, so the remaining labels are not lost with the screen.
    expect(kuyruk.useEtiketKuyrugu.getState()).toMatchObject({ durum: 'DURDU', kalemler: [{ adet: 2 }] });

    // The second push mounts a fresh screen with no memory of having started the print. Its counts
    // are rebuilt from the parameters, so the total is 1001 again, and the stopped queue now
    // counts as somebody else's.
    await act(async () =>
      (require('expo-router') as typeof import('expo-router')).router.push({
        pathname: '/etiket-listesi',
        params: parametreler,
      }),
    );
    expect(await screen.findByText('Toplam 1001 etiket (0 olanlar basılmaz)')).toBeTruthy();
    expect(neden()).toBe('Başka bir etiket baskısı sürüyor.');
    expect(kapali('Yazdır (1001 etiket)')).toBe(true);
  });

  test('a print running elsewhere offers only its stop; stopped there, it leaves "Başka bir etiket baskısı sürüyor." here until it is emptied', async () => {
    await yaziciSecili();
    await yazici.baglan(YAZICI);
    const q = kuyruk.useEtiketKuyrugu.getState();
    // A row of another product, put in the queue without this screen, stands for a print started
    // elsewhere.
    q.ekle([
      { varyantId: 1, urunAdi: 'Çay 500 g', varyantAdi: 'Standart', barkod: '8690000000012', adet: 20 },
    ]);
    // Its first job hangs, as on the printing screen while a label is being sent.
    yazici.yazmaAsili(0);
    // Not awaited yet, since the first send hangs and this would never return. The promise is kept
    // so the test can wait for the run's end after cancelling.
    const calisma = q.bas({ yazici, cihaz: YAZICI, boyut: '40x30', metinModu: 'GORSEL', ustYazi: null });

    await ac({ urunId: String(kavanoz().id) });
    expect(await screen.findByText('Cam kavanoz')).toBeTruthy();
    expect(
      altCubuk()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['İptal']);
    expect(neden()).toBeNull();
    await bas('İptal');
    expect(kuyruk.useEtiketKuyrugu.getState().durdurIstegi).toBe(true);
    // The run is awaited inside act, so the store changes it makes while stopping are rendered
    // before the bar is inspected.
    await act(async () => {
      islem.useYaziciIslemi.getState().iptal!();
      await calisma;
    });
    expect(kuyruk.useEtiketKuyrugu.getState().durum).toBe('DURDU');

    expect(neden()).toBe('Başka bir etiket baskısı sürüyor.');
    expect(kapali('Yazdır (1001 etiket)')).toBe(true);
    // Not this screen's print: neither its progress, its error nor its resume.
    expect(screen.queryByText(/^Durduruldu/)).toBeNull();
    expect(screen.queryByText('Yazıcı işlemi iptal edildi.')).toBeNull();
    expect(altCubuk().queryByRole('button', { name: 'Kalanları bas' })).toBeNull();

    // Emptying the queue is enough to free the button: the screen follows the store and needs no
    // reopening.
    act(() => kuyruk.useEtiketKuyrugu.getState().temizle());
    expect(neden()).toBeNull();
    expect(kapali('Yazdır (1001 etiket)')).toBe(false);
  });
});

describe('a failed load replaces the content with its error box', () => {
  test('a cut connection', async () => {
    const k = kavanoz();
    // The fault is tied to this product's path and to GET, and is added before opening, because
    // the screen asks for the product as soon as it mounts.
    sunucu.ariza.ekle({ yol: `/api/urunler/${k.id}`, yontem: 'GET', tur: 'kes' });
    await ac({ urunId: String(k.id) });
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Sunucuya ulaşılamadı\./);
    expect(screen.queryByText('Varyant / barkod')).toBeNull();
    // The bar is gone as well: without a product there is nothing to count or print.
    expect(screen.queryByTestId('alt-cubuk')).toBeNull();
  });

  test('an answer held past the time-out', async () => {
    const k = kavanoz();
    // The scheduling calls that promises and sockets rely on stay real, otherwise the request
    // could not travel at all. The switch happens after beforeEach has logged in with real timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The delay passes through `bekle`, which holds the answer until afterEach, so the server
    // sends nothing while the client's clock runs.
    sunucu.ariza.ekle({ yol: `/api/urunler/${k.id}`, yontem: 'GET', tur: 'gecikme', ms: 60000 });
    await ac({ urunId: String(k.id) });
    // Waits until the request has reached the server and is held there. Advancing the clock
    // earlier could pass the time before the client starts its own time-out.
    await waitFor(() => expect(bekleyenler).toHaveLength(1));
    expect(screen.getByTestId('urun-yukleniyor')).toBeTruthy();
    // Twenty seconds of fake time are enough for the client to give up, well short of the 60
    // seconds set for the answer.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Sunucu zamanında yanıt vermedi\./);
    expect(screen.queryByText('Varyant / barkod')).toBeNull();
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly: it would be
  // rounded to a neighbour and could name a different product.
  test.each([
    ['not a number', 'abc'],
    ['zero', '0'],
    ['beyond a safe integer', '9007199254740993'],
  ])('an id that is %s is never asked for', async (_ad, urunId) => {
    await ac({ urunId });
    expect(await screen.findByRole('alert')).toHaveTextContent('Ürün bulunamadı.');
    // No spinner may appear: the query is disabled for such an id and would stay pending forever,
    // so the screen must decide on the id before it looks at the query.
    expect(screen.queryByTestId('urun-yukleniyor')).toBeNull();
  });
});
