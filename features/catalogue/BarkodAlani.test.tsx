/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';

import type * as AramaModulu from './barkodArama';
import type * as BetterSqliteModulu from './betterSqliteVt';
import type * as KatalogModulu from './katalog';
import type * as OkutmaModulu from '@/features/scan/okutma';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The barcode field in a host form: the warnings over a lookup the test answers, the in-use warning
// from a real SQLite cache synced from the dev server over real sockets, and the camera read with
// the in-store question over the real dialog queue.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const SIFRE = 'barkod-alani-5';
/**
 * Must match the field's text exactly; `uyarilar` finds this warning by its first two words.
 */
const GECERSIZ = 'Barkod geçersiz (EAN-13, EAN-8 ya da UPC-A olmalı).';
let sunucu: GelistirmeSunucusu;

let o: typeof import('@/core/oturum');
let d: typeof import('@/core/diyalog');
let k: typeof KatalogModulu;
let a: typeof AramaModulu;
let ok: typeof OkutmaModulu;
let betterSqliteVt: typeof BetterSqliteModulu.betterSqliteVt;
let BarkodAlani: typeof import('./BarkodAlani').BarkodAlani;
let DiyalogKatmani: typeof import('@/ui/DiyalogKatmani').DiyalogKatmani;

const ag = gercekAgSunucusu({ demoSifre: SIFRE });

beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  d = require('@/core/diyalog');
  k = require('./katalog');
  a = require('./barkodArama');
  ok = require('@/features/scan/okutma');
  betterSqliteVt = (require('./betterSqliteVt') as typeof BetterSqliteModulu).betterSqliteVt;
  BarkodAlani = require('./BarkodAlani').BarkodAlani;
  DiyalogKatmani = require('@/ui/DiyalogKatmani').DiyalogKatmani;
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
let klasor: string;
/**
 * Every database the catalogue opens in a test, kept because the test has no other handle with
 * which to close it.
 */
let acilanlar: BetterSqliteModulu.NodeKatalogVt[];

beforeEach(async () => {
  acilanlar = [];
  const depoPort: typeof import('@/core/port/depo') = require('@/core/port/depo');
  depoPort.depoAdaptoruKur(depoPort.sahteDepo());
  // A folder of its own for each test, so no test finds products that another one synced.
  klasor = mkdtempSync(path.join(tmpdir(), 'barkod-alani-'));
  k.vtSifirla();
  // The catalogue gets a function that opens the database, not a database. Each one opened is
  // noted for afterEach.
  k.vtAcicisiKur(async () => {
    const db = betterSqliteVt(path.join(klasor, 'katalog.db'));
    acilanlar.push(db);
    return db;
  });
  // The scan store lives in a module and outlasts a test. One test below leaves a result for
  // 'varyant-formu' in it on purpose, which must not reach the next.
  ok.okutmaSifirla();
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
});
afterEach(() => {
  jest.restoreAllMocks();
  k.vtSifirla();
  // The databases are closed before their folder goes, since some systems refuse to delete a file
  // that is still open.
  for (const db of acilanlar) db.kapat();
  rmSync(klasor, { recursive: true, force: true });
});

type Satir = AramaModulu.KatalogSatiri;

/**
 * A row for a code in use. With the variant name 'Standart' the warning names the product alone;
 * another name such as 'Büyük' is added after a slash.
 */
const satir = (s: Partial<Satir> = {}): Satir => ({
  varyantId: 7,
  urunId: 3,
  urunAd: 'Çay 500 g',
  varyantAdi: 'Standart',
  barkod: '8690000000111',
  satisFiyatiKurus: 4500,
  kartFiyatiKurus: null,
  birim: 'ADET',
  aktif: true,
  ...s,
});

/**
 * One lookup waiting for its answer: `coz(null)` says that no product has the code, `coz` with a
 * row that one has, and `reddet` that the lookup failed.
 */
interface Bekleyen {
  kod: string;
  coz: (s: Satir | null) => void;
  reddet: (h: unknown) => void;
}

/** Every lookup waits for the test's answer. */
function ertelenmisArama(): Bekleyen[] {
  const bekleyenler: Bekleyen[] = [];
  // Entries stand in call order, so index n is the lookup number n + 1 of the test. A code that
  // fails its check makes no entry and does not move the count.
  jest
    .spyOn(a, 'barkodBul')
    .mockImplementation((kod) => new Promise((coz, reddet) => bekleyenler.push({ kod, coz, reddet })));
  return bekleyenler;
}

/** The host form: it holds the code and the flag, and shows them for the test. */
function Form({ haricVaryantId, ilkBarkod = '' }: { haricVaryantId?: number; ilkBarkod?: string }) {
  const [barkod, setBarkod] = useState(ilkBarkod);
  const [uret, setUret] = useState(false);
  return (
    <>
      <BarkodAlani
        hedef="urun-formu"
        barkod={barkod}
        barkodDegisti={setBarkod}
        uret={uret}
        uretDegisti={setUret}
        haricVaryantId={haricVaryantId}
      />
      <Text testID="ev-sahibi">{`${barkod}|${uret ? 'üret' : 'elle'}`}</Text>
      <DiyalogKatmani />
    </>
  );
}

/**
 * The second route takes the place of the camera screen. Real navigation is needed because the
 * field collects a read code when its screen gets the focus back.
 */
function ac(props: { haricVaryantId?: number; ilkBarkod?: string } = {}) {
  return renderRouter(
    { index: () => <Form {...props} />, 'barkod-okut': () => <Text>kamera</Text> },
    { initialUrl: '/' },
  );
}

const alan = () => screen.getByLabelText('Barkod');
const evSahibi = () => screen.getByTestId('ev-sahibi').props.children as string;
const yaz = (metin: string) => fireEvent.changeText(alan(), metin);
/**
 * Collects both kinds of warning, in-use and invalid, so an empty list means that neither shows.
 */
const uyarilar = () =>
  screen.queryAllByText(/^(Bu barkod "|Barkod geçersiz)/).map((e) => e.props.children as string);

describe('typing', () => {
  test('a number keypad of 14 characters; every character other than a digit is removed', () => {
    ertelenmisArama();
    ac();
    expect(alan().props.keyboardType).toBe('number-pad');
    expect(alan().props.maxLength).toBe(14);
    // Of these 18 characters the spaces, the hyphen and the letter go, leaving 13 digits. The
    // event bypasses the input's own length limit, so the text arrives whole.
    yaz(' 869-0000 00011a1 ');
    expect(evSahibi()).toBe('8690000000111|elle');
  });

  test('a wrong check digit warns at once and looks nothing up', () => {
    const bekleyenler = ertelenmisArama();
    ac();
    // The first twelve digits, weighted 1 and 3 in turn, sum to 8 + 18 + 9 + 1 + 3 = 39, so the
    // check digit must be 1. The code ending in 111 is valid and this one is not.
    yaz('8690000000112');
    expect(uyarilar()).toEqual([GECERSIZ]);
    expect(bekleyenler).toEqual([]);
    yaz('');
    expect(uyarilar()).toEqual([]);
  });
});

describe('the in-use warning', () => {
  test('late answers of earlier lookups never set the warning; the current one does', async () => {
    const bekleyenler = ertelenmisArama();
    ac();
    // Valid on its way to a longer code: its first 8 and 12 digits are looked up too.
    yaz('96385074');
    yaz('036000291452');
    yaz('0036000291452');
    // The last two differ only by the leading zero, yet each typed text gets a lookup of its own.
    expect(bekleyenler.map((b) => b.kod)).toEqual(['96385074', '036000291452', '0036000291452']);

    // The current lookup answers first and finds nothing. The two older ones then bring rows,
    // which would raise a warning if the field took them.
    await act(async () => bekleyenler[2].coz(null));
    await act(async () => bekleyenler[0].coz(satir({ urunAd: 'Eski' })));
    await act(async () => bekleyenler[1].coz(satir({ urunAd: 'Daha eski' })));
    expect(uyarilar()).toEqual([]);

    yaz('8690000000111');
    await act(async () => bekleyenler[3].coz(satir({ varyantAdi: 'Büyük' })));
    expect(uyarilar()).toEqual(['Bu barkod "Çay 500 g / Büyük" ürününe kayıtlı.']);
    // A late answer that comes after the current one changes nothing either.
    yaz('8690000000112');
    // The code ending in 112 fails its check and starts no lookup, so this one is at index 4.
    yaz('8690000000111');
    await act(async () => bekleyenler[4].coz(satir()));
    expect(uyarilar()).toEqual(['Bu barkod "Çay 500 g" ürününe kayıtlı.']);
  });

  test('a change clears the warning before its own lookup answers', async () => {
    const bekleyenler = ertelenmisArama();
    ac();
    yaz('8690000000111');
    await act(async () => bekleyenler[0].coz(satir()));
    expect(uyarilar()).toHaveLength(1);
    yaz('96385074');
    expect(uyarilar()).toEqual([]);
    // Back to the first code: it waits for its new answer.
    yaz('8690000000111');
    expect(uyarilar()).toEqual([]);
    // Index 1 belongs to the code typed in between and is never answered. The first code was
    // looked up afresh, and its new answer counts, not the row found earlier.
    await act(async () => bekleyenler[2].coz(null));
    expect(uyarilar()).toEqual([]);
  });

  test('the edited variant own code warns about nothing; a failed lookup shows nothing', async () => {
    const bekleyenler = ertelenmisArama();
    // The code the form opens with is looked up without any typing, so entry 0 exists already. The
    // row found is variant 7, the one being edited.
    ac({ haricVaryantId: 7, ilkBarkod: '8690000000111' });
    await act(async () => bekleyenler[0].coz(satir({ varyantId: 7 })));
    expect(uyarilar()).toEqual([]);
    yaz('96385074');
    await act(async () => bekleyenler[1].reddet(new Error('Sunucuya ulaşılamadı.')));
    expect(uyarilar()).toEqual([]);
  });

  test('a UPC-A whose 0-prefixed form is in the cache warns, with the server out of reach', async () => {
    // The seed stores this product's code in its 13-digit form.
    await k.katalogSenkronize(sunucu.demo.hesapKodu);
    // With the server's lookup cut off, the warning can come only from the synced cache. This test
    // leaves `barkodBul` unmocked, so the real search must match the 12 digits typed to the 13
    // stored.
    sunucu.ariza.ekle({ yol: '/api/katalog/barkod/*', tur: 'kes', adet: 10 });
    ac();
    yaz('036000291452');
    expect(await screen.findByText('Bu barkod "Mısır gevreği 375 g" ürününe kayıtlı.')).toBeTruthy();
  });
});

describe('generation', () => {
  test('"Barkod üret" empties the code and shows the box; "Elle gir" gives the empty input back', async () => {
    ertelenmisArama();
    ac();
    // An invalid code, so that a warning is on the screen for "Barkod üret" to take away.
    yaz('8690000000112');
    fireEvent.press(screen.getByText('Barkod üret'));
    expect(evSahibi()).toBe('|üret');
    expect(screen.getByText('Kayıtta mağaza barkodu üretilecek.')).toBeTruthy();
    expect(screen.queryByLabelText('Barkod')).toBeNull();
    expect(uyarilar()).toEqual([]);
    fireEvent.press(screen.getByText('Elle gir'));
    expect(evSahibi()).toBe('|elle');
    expect(alan().props.value).toBe('');
  });

  test('with generation on no warning shows, whatever the code text holds', async () => {
    const bekleyenler = ertelenmisArama();
    // A result that already waits when the form mounts is collected as well, with no trip to the
    // camera. The code has a wrong check digit and is still handed to the host.
    ok.useBarkodOkutma.setState({ hedef: null, sonuc: { hedef: 'urun-formu', barkod: '8690000000112' } });
    ac();
    // The camera read turned generation off; the host turns it on again and keeps its text.
    await waitFor(() => expect(evSahibi()).toBe('8690000000112|elle'));
    fireEvent.press(screen.getByText('Barkod üret'));
    expect(uyarilar()).toEqual([]);
    expect(bekleyenler).toEqual([]);
  });
});

describe('the camera', () => {
  // Searches inside the dialog layer only, so a form button with the same label could not be
  // pressed by mistake. The async act lets the code waiting on the answer run on.
  const dugmeyeBas = async (etiket: string) => {
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('diyalog-katmani')).getByText(etiket));
    });
  };

  test('"Barkodu okut" opens the camera for the field target', async () => {
    ertelenmisArama();
    ac();
    await act(async () => {
      fireEvent.press(screen.getByText('Barkodu okut'));
    });
    expect(await screen.findByText('kamera')).toBeTruthy();
    expect(ok.useBarkodOkutma.getState().hedef).toBe('urun-formu');
  });

  /** Opens the camera and comes back with a code read for `hedef`; the field collects it on focus. */
  async function kameradanDon(barkod: string, hedef: OkutmaModulu.OkutmaHedefi = 'urun-formu') {
    await act(async () => {
      fireEvent.press(screen.getByText('Barkodu okut'));
    });
    await screen.findByText('kamera');
    // Puts the store in the state that follows a read: no target is waiting and the result names
    // its own. It is set while the camera route is in front, so the field meets it on its return.
    ok.useBarkodOkutma.setState({ hedef: null, sonuc: { hedef, barkod } });
    await act(async () => {
      require('expo-router').router.back();
    });
    await screen.findByText('Barkodu okut');
  }

  test('a manufacturer code read for the target is taken at once, turning generation off', async () => {
    ertelenmisArama();
    ac();
    // Generation is turned on first, so that the flag 'elle' below shows that the read turned it
    // off.
    fireEvent.press(screen.getByText('Barkod üret'));
    await kameradanDon('96385074');
    expect(evSahibi()).toBe('96385074|elle');
    expect(d.useDiyalog.getState().kuyruk).toEqual([]);
  });

  test('a code read for another target is left for it', async () => {
    ertelenmisArama();
    ac();
    await kameradanDon('96385074', 'varyant-formu');
    expect(evSahibi()).toBe('|elle');
    // The field leaves the result in the store, where the form it was read for can still collect
    // it.
    expect(ok.useBarkodOkutma.getState().sonuc).toEqual({ hedef: 'varyant-formu', barkod: '96385074' });
  });

  test.each([
    ['"Vazgeç" leaves the code and the flag', 'Vazgeç', '96385074|elle'],
    ['"Kaydet" takes it as a manufacturer code', 'Kaydet', '2000000000015|elle'],
  ])('an in-store code asks "Mağaza içi barkod": %s', async (_neden, dugme, sonra) => {
    ertelenmisArama();
    // The form starts with a different code, which tells a kept code from a replaced one after the
    // answer.
    ac({ ilkBarkod: '96385074' });
    await kameradanDon('2000000000015');
    // The question joins the dialog queue only after the field has collected the code, hence the
    // wait.
    await waitFor(() => expect(d.useDiyalog.getState().kuyruk[0]?.baslik).toBe('Mağaza içi barkod'));
    expect(d.useDiyalog.getState().kuyruk[0]).toMatchObject({
      mesaj: 'Bu barkod mağaza içi aralığında. Üretici barkodu olarak kaydedilsin mi?',
      dugmeler: [{ etiket: 'Vazgeç' }, { etiket: 'Kaydet' }],
    });
    // Nothing reaches the host while the question is open; the code and the flag change only with
    // "Kaydet".
    expect(evSahibi()).toBe('96385074|elle');
    await dugmeyeBas(dugme);
    expect(evSahibi()).toBe(sonra);
    expect(d.useDiyalog.getState().kuyruk).toEqual([]);
  });

  test('an in-store code typed by hand is never asked about', () => {
    ertelenmisArama();
    ac();
    // The same code as in the camera cases, but typed text goes to the host directly, without the
    // question.
    yaz('2000000000015');
    expect(d.useDiyalog.getState().kuyruk).toEqual([]);
    expect(evSahibi()).toBe('2000000000015|elle');
  });
});
