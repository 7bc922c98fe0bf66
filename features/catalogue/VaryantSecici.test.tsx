/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { YAKIN_KODLU_OLMAYAN_BARKOD } from '@/devserver/katalogTohumu';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';

import type * as AramaModulu from './barkodArama';
import type * as BetterSqliteModulu from './betterSqliteVt';
import type * as KatalogModulu from './katalog';
import type * as OkutmaModulu from '@/features/scan/okutma';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';
import type { VaryantSeciciProps } from './VaryantSecici';

// The picker and the not-found window over the real dialog queue, a real SQLite cache synced from
// the dev server over real sockets, and the server's lookup. Faked: the build information, the
// stores of the device and the clock of the search delay.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const SIFRE = 'secici-sifre-5';
const CAY = '8690000000012';
let sunucu: GelistirmeSunucusu;
/**
 * Resolvers of the waits the server is holding. A test ends a wait by calling its entry.
 */
let bekleyenler: (() => void)[] = [];

let o: typeof import('@/core/oturum');
let d: typeof import('@/core/diyalog');
let saatPort: typeof import('@/core/port/saat');
let gunluk: typeof import('@/core/tani/gunluk');
let k: typeof KatalogModulu;
let a: typeof AramaModulu;
let ok: typeof OkutmaModulu;
let betterSqliteVt: typeof BetterSqliteModulu.betterSqliteVt;
let VaryantSecici: typeof import('./VaryantSecici').VaryantSecici;
let DiyalogKatmani: typeof import('@/ui/DiyalogKatmani').DiyalogKatmani;

/**
 * The injected wait ignores any length it is given and stays pending until a test resolves it. The
 * arrow function looks bekleyenler up at call time, so the fresh array from beforeEach is the one
 * it fills.
 */
const ag = gercekAgSunucusu({ demoSifre: SIFRE, bekle: () => new Promise<void>((r) => bekleyenler.push(r)) });

beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  d = require('@/core/diyalog');
  saatPort = require('@/core/port/saat');
  gunluk = require('@/core/tani/gunluk');
  k = require('./katalog');
  a = require('./barkodArama');
  ok = require('@/features/scan/okutma');
  betterSqliteVt = (require('./betterSqliteVt') as typeof BetterSqliteModulu).betterSqliteVt;
  VaryantSecici = require('./VaryantSecici').VaryantSecici;
  DiyalogKatmani = require('@/ui/DiyalogKatmani').DiyalogKatmani;
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
let klasor: string;
/**
 * Databases opened through the opener below, remembered so that afterEach can close them before
 * their folder goes.
 */
let acilanlar: BetterSqliteModulu.NodeKatalogVt[];
let saat: import('@/core/port/saat').SahteSaat;
/**
 * The argument pairs of each secildi call, in call order: the picked row and the source, such as
 * "ARAMA".
 */
let secilenler: Parameters<VaryantSeciciProps['secildi']>[];

// The fake store and clock are installed before the sign-in at the end, so the session is written
// to this test's store and not to the one of the test before.
beforeEach(async () => {
  bekleyenler = [];
  acilanlar = [];
  secilenler = [];
  const depoPort: typeof import('@/core/port/depo') = require('@/core/port/depo');
  depoPort.depoAdaptoruKur(depoPort.sahteDepo());
  // Starts at the real present and then moves only when a test calls ilerlet, which makes the edge
  // of the search delay exact to the millisecond.
  saat = saatPort.sahteSaat(Date.now());
  saatPort.saatAdaptoruKur(saat);
  klasor = mkdtempSync(path.join(tmpdir(), 'varyant-secici-'));
  k.vtSifirla();
  // A new folder for each test gives it an empty cache file, so rows synced by an earlier test
  // cannot answer a lookup here.
  k.vtAcicisiKur(async () => {
    const db = betterSqliteVt(path.join(klasor, 'katalog.db'));
    acilanlar.push(db);
    return db;
  });
  // A camera result left in this store would be collected by the next picker that gains the focus,
  // in a test that never scanned anything.
  ok.okutmaSifirla();
  // Some tests compare the whole barcode log, so lines from earlier tests must be gone.
  gunluk.barkodGunlugu.temizle();
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
});
afterEach(() => {
  jest.restoreAllMocks();
  k.vtSifirla();
  // The handles are closed before the folder is removed, because Windows refuses to delete a file
  // that is still open.
  for (const db of acilanlar) db.kapat();
  rmSync(klasor, { recursive: true, force: true });
});

function Form() {
  // The target "hizli-buton" ties this picker to the camera result set up further down. The dialog
  // layer is mounted beside it so that dialogs are really drawn and their buttons can be pressed.
  return (
    <>
      <VaryantSecici hedef="hizli-buton" secildi={(satir, kaynak) => secilenler.push([satir, kaynak])} />
      <DiyalogKatmani />
    </>
  );
}

/** The host screen with the picker, synced; the camera and the product form as stand-ins. */
async function ac() {
  const ekran = renderRouter(
    {
      index: Form,
      'barkod-okut': () => <Text>kamera</Text>,
      'urunler/form': () => <Text>ürün formu</Text>,
    },
    { initialUrl: '/' },
  );
  // The sync cursor appears in the cache once a sync has stored it. Without this wait, the name
  // searches and the lookups expected to be answered from the cache could run against empty
  // tables.
  await waitFor(async () => expect(await k.metaOku(await k.vt(), 'imlec')).not.toBeNull());
  return ekran;
}

/**
 * A function and not a constant, so every use finds the field as last rendered and reads its
 * current value.
 */
const alan = () => screen.getByLabelText('Ürün adı ya da barkod ile ekle');
/**
 * The log hands out its newest entry first; reversing gives the order of events, so slice(-1) is
 * the latest line. The reversal works on the array map has just made and leaves the log alone.
 */
const barkodSatirlari = () =>
  gunluk.barkodGunlugu
    .kayitlar()
    .filter((kayit) => kayit.kaynak === 'barkod')
    .map((kayit) => kayit.mesaj)
    .reverse();

async function yazVeGonder(metin: string) {
  fireEvent.changeText(alan(), metin);
  // The async act lets promises started by Enter run on before the test continues. A lookup that
  // needs the server can still be open afterwards, so callers wait for its outcome with waitFor.
  await act(async () => {
    fireEvent(alan(), 'submitEditing');
  });
}

/** The dialog on show: its title, message, option rows and buttons in their order. */
function diyalogDurumu() {
  const bas = d.useDiyalog.getState().kuyruk[0];
  // With an empty queue this is null, and the optional chaining in the callers turns that into
  // undefined. A waitFor then keeps polling instead of throwing a type error.
  if (!bas) return null;
  return {
    baslik: bas.baslik,
    mesaj: bas.mesaj ?? null,
    satirlar: bas.secenekler?.satirlar.map((s) => [s.etiket, s.alt]) ?? [],
    dugmeler: (bas.dugmeler ?? []).map((b) => b.etiket),
  };
}

const dugmeyeBas = async (etiket: string) => {
  // The search is limited to the dialog layer, as the screen behind can show the same words. It
  // finds option rows as well as buttons, which is how a suggestion gets picked.
  const katman = screen.getByTestId('diyalog-katmani');
  await act(async () => {
    fireEvent.press(within(katman).getByText(etiket));
  });
};

/**
 * The code is read from the server's data, so the test holds no copy that could drift from it.
 */
const yunBere = () =>
  sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === 'Yün bere')!.varyantlar[0].barkod;

describe('typed codes and names', () => {
  test('Enter with 13 digits empties the text and the list and picks the cached row with "ARAMA"', async () => {
    await ac();
    // The blanks around the code are deliberate: the log line below has the code without them, so
    // the text is trimmed before the lookup.
    await yazVeGonder(` ${CAY} `);
    await waitFor(() => expect(secilenler).toHaveLength(1));
    expect(alan().props.value).toBe('');
    expect(secilenler[0]).toEqual([
      expect.objectContaining({ barkod: CAY, urunAd: 'Çay 500 g', birim: 'ADET', aktif: true }),
      'ARAMA',
    ]);
    // The whole log is compared, which shows that Enter caused a single lookup and that the cache
    // answered it.
    expect(barkodSatirlari()).toEqual([`arama ${CAY} → Çay 500 g (önbellek)`]);
  });

  test('a name shows its hits after 200 ms; Enter does nothing; a hit is picked with "ARAMA"', async () => {
    await ac();
    fireEvent.changeText(alan(), 'Not k');
    // One millisecond short of the delay nothing may show; the next step of 1 ms completes the
    // 200. The hits are then awaited, since the query itself is asynchronous.
    await act(async () => saat.ilerlet(199));
    expect(screen.queryByText('Not kağıdı / Mavi')).toBeNull();
    await act(async () => saat.ilerlet(1));
    expect(await screen.findByText('Not kağıdı / Mavi')).toBeTruthy();
    expect(screen.getByText('8681055000010')).toBeTruthy();
    await yazVeGonder('Not k');
    expect(screen.getByText('Not kağıdı / Sarı')).toBeTruthy();
    // An empty queue shows that Enter on a name was not taken for an unknown barcode, which would
    // have opened the not-found window.
    expect(d.useDiyalog.getState().kuyruk).toEqual([]);
    fireEvent.press(screen.getByText('Not kağıdı / Sarı'));
    // One entry in the whole list also proves that the Enter above picked nothing by itself.
    expect(secilenler).toEqual([[expect.objectContaining({ barkod: '8681555000015' }), 'ARAMA']]);
    expect(alan().props.value).toBe('');
    expect(screen.queryByText('Not kağıdı / Mavi')).toBeNull();
  });

  test('a Turkish-cased name finds its product; a search without hits shows "Sonuç yok" for that text only', async () => {
    await ac();
    // Typed in capitals against the stored "Çay 500 g", so a match needs the case to be folded,
    // the Ç included.
    fireEvent.changeText(alan(), 'ÇAY 500');
    await act(async () => saat.ilerlet(200));
    expect(await screen.findByText('Çay 500 g')).toBeTruthy();
    expect(screen.queryByText('Sonuç yok')).toBeNull();

    fireEvent.changeText(alan(), 'Çaydanlık');
    // The message must wait for the search to answer. At 199 ms no search has run for this text,
    // so claiming there are no results would be premature.
    await act(async () => saat.ilerlet(199));
    expect(screen.queryByText('Sonuç yok')).toBeNull();
    await act(async () => saat.ilerlet(1));
    expect(await screen.findByText('Sonuç yok')).toBeTruthy();
    expect(screen.queryByText('Çay 500 g')).toBeNull();

    // A new text hides it until its own answer; one character searches nothing and shows nothing.
    fireEvent.changeText(alan(), 'Çaydanlık 2');
    expect(screen.queryByText('Sonuç yok')).toBeNull();
    fireEvent.changeText(alan(), 'Ç');
    await act(async () => saat.ilerlet(200));
    expect(screen.queryByText('Sonuç yok')).toBeNull();
    // The same text as before has to earn its message again: it is typed anew, waits its 200 ms
    // and gets its own answer.
    fireEvent.changeText(alan(), 'Çaydanlık');
    await act(async () => saat.ilerlet(200));
    expect(await screen.findByText('Sonuç yok')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Temizle'));
    expect(screen.queryByText('Sonuç yok')).toBeNull();
  });

  test('"Temizle" shows while there is text and empties it', async () => {
    await ac();
    expect(screen.queryByLabelText('Temizle')).toBeNull();
    fireEvent.changeText(alan(), 'Çay');
    fireEvent.press(screen.getByLabelText('Temizle'));
    expect(alan().props.value).toBe('');
  });

  test('an inactive product found by code shows "Ürün pasif" and picks nothing', async () => {
    await ac();
    // The code does exist, so this must end in the dialog about the inactive product and not in
    // the not-found window. The picker's callback stays silent either way.
    await yazVeGonder(yunBere());
    await waitFor(() => expect(diyalogDurumu()?.baslik).toBe('Ürün pasif'));
    expect(diyalogDurumu()?.mesaj).toBe('Yün bere pasif durumda.');
    expect(secilenler).toEqual([]);
  });
});

describe('the not-found window', () => {
  test('a typed code: the near misses, and "Vazgeç", "Elle gir", "Yeni ürün olarak ekle" last', async () => {
    await ac();
    await yazVeGonder(YAKIN_KODLU_OLMAYAN_BARKOD);
    await waitFor(() => expect(diyalogDurumu()?.baslik).toBe('Barkod bulunamadı'));
    // The rows run from the nearest code to the farthest: the log line below gives 1, 1 and 2
    // differing digits for the same three codes in the same order.
    expect(diyalogDurumu()).toEqual({
      baslik: 'Barkod bulunamadı',
      mesaj: `Okunan kod: ${YAKIN_KODLU_OLMAYAN_BARKOD}`,
      satirlar: [
        ['Not kağıdı / Mavi', '8681055000010'],
        ['Not kağıdı / Sarı', '8681555000015'],
        ['Not kağıdı / Yeşil', '8681555001210'],
      ],
      dugmeler: ['Vazgeç', 'Elle gir', 'Yeni ürün olarak ekle'],
    });
    expect(screen.getByText('Bunu mu demek istediniz?')).toBeTruthy();
    expect(barkodSatirlari().slice(-1)).toEqual([
      `bulunamadı ${YAKIN_KODLU_OLMAYAN_BARKOD}; öneri: 8681055000010 (1 hane), 8681555000015 (1 hane), ` +
        '8681555001210 (2 hane)',
    ]);

    // A suggestion is looked up with "ARAMA".
    await dugmeyeBas('Not kağıdı / Sarı');
    await waitFor(() => expect(secilenler).toHaveLength(1));
    expect(secilenler[0]).toEqual([expect.objectContaining({ barkod: '8681555000015' }), 'ARAMA']);
    // Two lines for one press: first the choice with the code that was read, then an ordinary
    // lookup. A suggestion is therefore not handed over directly but goes through the same path as
    // a typed code.
    expect(barkodSatirlari().slice(-2)).toEqual([
      `öneri seçildi 8681555000015 (okunan ${YAKIN_KODLU_OLMAYAN_BARKOD})`,
      'arama 8681555000015 → Not kağıdı / Sarı (önbellek)',
    ]);
  });

  test('"Yeni ürün olarak ekle" opens the product form with the code', async () => {
    const ekran = await ac();
    await yazVeGonder(YAKIN_KODLU_OLMAYAN_BARKOD);
    await waitFor(() => expect(diyalogDurumu()?.baslik).toBe('Barkod bulunamadı'));
    await dugmeyeBas('Yeni ürün olarak ekle');
    expect(await screen.findByText('ürün formu')).toBeTruthy();
    expect(ekran.getPathname()).toBe('/urunler/form');
    // The code travels as the route parameter barkod, which spares the user typing it a second
    // time.
    expect(ekran.getSearchParams()).toEqual({ barkod: YAKIN_KODLU_OLMAYAN_BARKOD });
  });

  test('a camera code: "Yeni ürün olarak ekle", "Elle gir", then "Tekrar okut" for the picker own target', async () => {
    // The spy keeps the real push, so navigation still happens while the call is recorded.
    // afterEach restores it.
    const push = jest.spyOn(require('expo-router').router, 'push');
    // Collected when the screen gains the focus.
    ok.useBarkodOkutma.setState({ hedef: null, sonuc: { hedef: 'hizli-buton', barkod: '5901234123457' } });
    await ac();
    await waitFor(() => expect(diyalogDurumu()?.baslik).toBe('Barkod bulunamadı'));
    // The order differs from that of a typed code: adding a product comes before manual entry, and
    // scanning again closes the row.
    expect(diyalogDurumu()?.dugmeler).toEqual(['Vazgeç', 'Yeni ürün olarak ekle', 'Elle gir', 'Tekrar okut']);
    // No similar code exists for this one, so both the rows and the heading above them are left
    // out.
    expect(diyalogDurumu()?.satirlar).toEqual([]);
    expect(screen.queryByText('Bunu mu demek istediniz?')).toBeNull();
    await dugmeyeBas('Tekrar okut');
    expect(push).toHaveBeenCalledWith('/barkod-okut');
    // The target is set again before the camera opens, so the next code read finds its way back to
    // this picker.
    expect(ok.useBarkodOkutma.getState().hedef).toBe('hizli-buton');
  });

  test('manual entry in printed groups finds the code; the field takes 20 characters', async () => {
    await ac();
    await yazVeGonder(YAKIN_KODLU_OLMAYAN_BARKOD);
    await waitFor(() => expect(diyalogDurumu()?.baslik).toBe('Barkod bulunamadı'));
    await dugmeyeBas('Elle gir');
    const bas = d.useDiyalog.getState().kuyruk[0];
    // The window starts with the code that was read, so one wrong digit can be corrected without
    // typing the rest.
    expect(bas).toMatchObject({
      baslik: 'Barkodu elle girin',
      mesaj: 'Ürünün üzerindeki barkod rakamlarını yazın.',
      giris: { varsayilan: YAKIN_KODLU_OLMAYAN_BARKOD, klavye: 'number-pad', zorunlu: true, enFazla: 20 },
    });
    const katman = screen.getByTestId('diyalog-katmani');
    const girdi = within(katman).getByDisplayValue(YAKIN_KODLU_OLMAYAN_BARKOD);
    expect(girdi.props.maxLength).toBe(20);
    // These are 15 characters but 13 digits, equal to CAY once the two blanks are dropped. The
    // limit of 20 leaves room for such groups, even around a code of 14 digits.
    fireEvent.changeText(girdi, '8 690000 000012');
    await dugmeyeBas('Ara');
    await waitFor(() => expect(secilenler).toHaveLength(1));
    expect(secilenler[0]).toEqual([expect.objectContaining({ barkod: CAY, urunAd: 'Çay 500 g' }), 'ARAMA']);
    // The line keeps both the entered code and the one first read, so the log shows what was
    // corrected. toContain is used because other lines surround it.
    expect(barkodSatirlari()).toContain(`elle girildi ${CAY} (okunan ${YAKIN_KODLU_OLMAYAN_BARKOD})`);
  });

  // The two cases lie just outside the accepted 8 to 14 digits. The second has 15 digits in 17
  // characters, so it fits the field of 20 uncut and is refused for its digit count.
  test.each([
    ['seven digits', '1234567'],
    ['fifteen digits in groups', '8 690000 00001234'],
  ])('manual entry of %s gives "Barkod geçersiz"', async (_ad, metin) => {
    await ac();
    await yazVeGonder(YAKIN_KODLU_OLMAYAN_BARKOD);
    await waitFor(() => expect(diyalogDurumu()?.baslik).toBe('Barkod bulunamadı'));
    await dugmeyeBas('Elle gir');
    fireEvent.changeText(
      within(screen.getByTestId('diyalog-katmani')).getByDisplayValue(YAKIN_KODLU_OLMAYAN_BARKOD),
      metin,
    );
    await dugmeyeBas('Ara');
    expect(diyalogDurumu()).toMatchObject({
      baslik: 'Barkod geçersiz',
      mesaj: 'Barkod 8–14 rakamdan oluşmalı.',
    });
    expect(secilenler).toEqual([]);
  });

  test('a failing similar-code query means no suggestions, never an error', async () => {
    await ac();
    // Replaced after ac, so the sync has run with the real module. The code is still reported as
    // not found, with an empty list and "öneri: yok" in the log.
    jest.spyOn(a, 'onbellekteBenzerBarkodlar').mockRejectedValue(new Error('disk I/O error'));
    await yazVeGonder(YAKIN_KODLU_OLMAYAN_BARKOD);
    await waitFor(() => expect(diyalogDurumu()?.baslik).toBe('Barkod bulunamadı'));
    expect(diyalogDurumu()?.satirlar).toEqual([]);
    expect(barkodSatirlari().at(-1)).toBe(`bulunamadı ${YAKIN_KODLU_OLMAYAN_BARKOD}; öneri: yok`);
  });
});

describe('lookup failures', () => {
  test('a lost connection shows "Barkod aranamadı" with the client message; the field was emptied', async () => {
    await ac();
    // The fault names the path of this one code and is added after the sync, so signing in and
    // filling the cache are not disturbed.
    sunucu.ariza.ekle({ yol: `/api/katalog/barkod/8690000000777`, tur: 'kes', adet: 3 });
    await yazVeGonder('8690000000777');
    // The text is gone before the outcome is known, so the field is free for the next code and a
    // failure does not put the old one back.
    expect(alan().props.value).toBe('');
    await waitFor(() => expect(diyalogDurumu()?.baslik).toBe('Barkod aranamadı'));
    expect(diyalogDurumu()?.mesaj).toBe(
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    );
    expect(secilenler).toEqual([]);
  });

  test('a lookup that times out shows the client time-out message', async () => {
    await ac();
    // The length of 1 ms has no effect, since the injected wait ignores it and holds the answer
    // until its resolver is called.
    sunucu.ariza.ekle({ yol: `/api/katalog/barkod/8690000000777`, tur: 'gecikme', ms: 1 });
    // Installed after ac, so the sync runs on real timers. nextTick, setImmediate and
    // queueMicrotask stay real because the sockets and promises of the request depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    try {
      await yazVeGonder('8690000000777');
      // A held wait proves that the request has reached the server. Advancing the timers sooner
      // could pass the time-out before the request was under way.
      await waitFor(() => expect(bekleyenler).toHaveLength(1));
      await act(async () => {
        jest.advanceTimersByTime(20_000);
      });
    } finally {
      // Restored in finally, so that a failing step cannot leave fake timers to the tests that
      // follow. The wait below then polls in real time.
      jest.useRealTimers();
    }
    await waitFor(() => expect(diyalogDurumu()?.baslik).toBe('Barkod aranamadı'));
    expect(diyalogDurumu()?.mesaj).toBe(
      'Sunucu zamanında yanıt vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    );
    // Lets the server finish the request it is still holding, so that it does not stay pending
    // after the test.
    bekleyenler[0]();
  });
});
