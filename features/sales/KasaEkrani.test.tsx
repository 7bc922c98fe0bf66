/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text, TextInput } from 'react-native';

import { YAKIN_KODLU_OLMAYAN_BARKOD } from '@/devserver/katalogTohumu';
import { acilisStoku } from '@/devserver/stok';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { ean13KontrolHanesi, type HizliButon } from '@/shared';

import type * as BetterSqliteModulu from '@/features/catalogue/betterSqliteVt';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The counter over the real dialog queue, a real SQLite catalogue synced from the dev server over
// real sockets, and the real basket store. Faked: the build information, the device's stores and
// the clock of the delays (search, refocus, the camera's reopening).

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
jest.mock('@/core/tani/basim');

const SIFRE = 'kasa-sifre-7';
const CAY = '8690000000012';
let sunucu: GelistirmeSunucusu;

/**
 * `typeof import` gives these variables their types without loading the modules, so the loading
 * itself can wait for `beforeAll`.
 */
let o: typeof import('@/core/oturum');
let d: typeof import('@/core/diyalog');
let saatPort: typeof import('@/core/port/saat');
let depoPort: typeof import('@/core/port/depo');
let k: typeof import('@/features/catalogue/katalog');
let ok: typeof import('@/features/scan/okutma');
let sd: typeof import('@/features/sales/sepetDeposu');
let sifirlama: typeof import('@/core/ekran/ekranSifirlama');
let sorgu: typeof import('@/core/sorgu');
let betterSqliteVt: typeof BetterSqliteModulu.betterSqliteVt;
let KasaSekmesi: typeof import('./KasaSekmesi').KasaSekmesi;
let DiyalogKatmani: typeof import('@/ui/DiyalogKatmani').DiyalogKatmani;

const ag = gercekAgSunucusu({ demoSifre: SIFRE });

// Loads everything with `require` after the server has been read from `ag`. A normal import of one
// of these modules at the top of the file would run before that.
beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  d = require('@/core/diyalog');
  saatPort = require('@/core/port/saat');
  depoPort = require('@/core/port/depo');
  k = require('@/features/catalogue/katalog');
  ok = require('@/features/scan/okutma');
  sd = require('@/features/sales/sepetDeposu');
  sifirlama = require('@/core/ekran/ekranSifirlama');
  sorgu = require('@/core/sorgu');
  betterSqliteVt = (require('@/features/catalogue/betterSqliteVt') as typeof BetterSqliteModulu)
    .betterSqliteVt;
  KasaSekmesi = require('./KasaSekmesi').KasaSekmesi;
  DiyalogKatmani = require('@/ui/DiyalogKatmani').DiyalogKatmani;
  // Runs once for the whole file, ahead of the sign-in that each `beforeEach` performs.
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
let klasor: string;
/**
 * Each database opened during a test is collected here, so that `afterEach` can close them all
 * before the folder is deleted.
 */
let acilanlar: BetterSqliteModulu.NodeKatalogVt[];
let saat: import('@/core/port/saat').SahteSaat;
let istemci: QueryClient;
let push: jest.SpyInstance;
/**
 * One mock serves all text inputs; its recorded contexts tell which field was focused.
 */
const odak = TextInput.prototype.focus as jest.Mock;

const METRE_URUNU = 'Not kağıdı';
/**
 * Appends the check digit to a body of twelve digits: "200000" plus a number padded to six places
 * gives twelve, thirteen with the digit.
 */
const ean13 = (govde: string) => govde + ean13KontrolHanesi(govde);

// Order matters: the seed data is changed before the catalogue is synced from it, the adapters are
// in place before the sign-in uses them, and the sync needs the account code that the sign-in
// provides.
beforeEach(async () => {
  // One product sold by the metre, so the quantity window shows.
  sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === METRE_URUNU)!.birim = 'METRE';
  // More hits for one name than the search shows.
  const veri = sunucu.depo.veri;
  // Twelve products share the name, against the eight rows the search shows. New ids come from the
  // store's own counters, so they do not collide with seeded ones.
  for (let i = 1; i <= 12; i++) {
    veri.urunler.push({
      id: (veri.sonId.urun += 1),
      isletmeId: 1,
      ad: `Tükenmez kalem ${i}`,
      kategoriId: 6,
      birim: 'ADET',
      kdvOrani: 20,
      aktif: true,
      varyantlar: [
        {
          id: (veri.sonId.varyant += 1),
          ad: 'Standart',
          barkod: ean13(`200000${String(i).padStart(6, '0')}`),
          fiyatKurus: 1000 + i,
          ...acilisStoku(1000),
        },
      ],
    });
  }
  acilanlar = [];
  depoPort.depoAdaptoruKur(depoPort.sahteDepo());
  // Starts at the real time but moves only when a test advances it; the open-days test takes its
  // "today" from here.
  saat = saatPort.sahteSaat(Date.now());
  saatPort.saatAdaptoruKur(saat);
  // A new folder per test gives each one an empty catalogue file, filled by the sync below.
  klasor = mkdtempSync(path.join(tmpdir(), 'kasa-'));
  k.vtSifirla();
  // The opener is registered after the reset and runs only when the catalogue needs a database.
  k.vtAcicisiKur(async () => {
    const db = betterSqliteVt(path.join(klasor, 'katalog.db'));
    acilanlar.push(db);
    return db;
  });
  ok.okutmaSifirla();
  sd.useSepetDeposu.setState({ sepetler: {} });
  sifirlama.useEkranSifirlama.setState({ sayac: {} });
  odak.mockClear();
  // The spy still calls the real `push`, so tests can check both the call and the screen it leads
  // to.
  push = jest.spyOn(require('expo-router').router, 'push');
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
  // The account is set once `giris` has resolved, which is what the non-null assertion relies on.
  await k.katalogSenkronize(o.useOturum.getState().hesap!.kod);
});
// The catalogue lets go of its database first, then the connections are closed, and only then is
// the folder removed. The optional call covers a test that fails before rendering.
afterEach(() => {
  jest.restoreAllMocks();
  istemci?.clear();
  k.vtSifirla();
  for (const db of acilanlar) db.kapat();
  rmSync(klasor, { recursive: true, force: true });
});

/**
 * Mounts the counter as the index route with a new query client, so no cached answer carries over
 * from an earlier test. The dialog layer sits beside the route, which lets tests press the buttons
 * of queued dialogs. The other routes render a single word, enough to see where navigation went.
 */
function ac() {
  istemci = sorgu.sorguIstemcisiOlustur();
  function Kok() {
    return (
      <QueryClientProvider client={istemci}>
        <Slot />
        <DiyalogKatmani />
      </QueryClientProvider>
    );
  }
  return renderRouter(
    {
      _layout: Kok,
      index: KasaSekmesi,
      'barkod-okut': () => <Text>kamera</Text>,
      odeme: () => <Text>ödeme</Text>,
      'gun-sonu': () => <Text>gün sonu</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * The field is hidden from accessibility, and queries skip such elements unless told otherwise.
 */
const gizli = () => screen.getByTestId('kasa-gizli-okuyucu', { includeHiddenElements: true });
/**
 * Looks for the TextInput component instead of its host element, because the component's instance
 * is what the focus mock records as `this`.
 */
const gizliOrnegi = () =>
  screen.UNSAFE_getAllByType(TextInput).find((a) => a.props.testID === 'kasa-gizli-okuyucu')!;
const metreKodu = () =>
  sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === METRE_URUNU)!.varyantlar[0].barkod;
/**
 * Reads the sale basket straight from the store, under a key made of account, branch and mode. A
 * basket that was never written counts as empty, so tests can compare with [] before the first
 * scan. An active branch is required.
 */
const kalemler = () => {
  const anahtar = sd.sepetAnahtari(
    o.useOturum.getState().hesap!.kod,
    o.useOturum.getState().aktifSubeId,
    'SATIS',
  )!;
  return sd.useSepetDeposu.getState().sepetler[anahtar]?.kalemler ?? [];
};
/**
 * The return basket lives under its own key, so lines scanned in return mode do not appear among
 * the sale lines.
 */
const iadeKalemleri = () => {
  const anahtar = sd.sepetAnahtari(
    o.useOturum.getState().hesap!.kod,
    o.useOturum.getState().aktifSubeId,
    'IADE',
  )!;
  return sd.useSepetDeposu.getState().sepetler[anahtar]?.kalemler ?? [];
};

/** A hardware scanner: the code typed into the hidden field, then Enter. */
async function okut(kod: string) {
  // The text is set first in its own update, so the submit handler sees the complete code. The
  // async `act` flushes promises that are ready, but a lookup may still be running afterwards;
  // callers wait for its result.
  fireEvent.changeText(gizli(), kod);
  await act(async () => {
    fireEvent(gizli(), 'submitEditing');
  });
}

/**
 * Looks at the head of the dialog queue, the dialog in turn, and gives null when nothing is
 * queued.
 */
const diyalogBasligi = () => d.useDiyalog.getState().kuyruk[0]?.baslik ?? null;
/**
 * Limits queries to the quantity window, so equal text on the counter behind it cannot match.
 */
const miktarPenceresi = () => within(screen.getByTestId('miktar-penceresi'));

// The basket store reads its stored document once per process, on first use: this test comes first
// and holds that read back.
test('a code scanned before the stored baskets are read is handled after the read, not lost', async () => {
  let okumaBitir: (() => void) | null = null;
  const sahte = depoPort.sahteDepo();
  // Only the read of the basket document hangs; other keys go to the ordinary fake store and are
  // answered as usual.
  depoPort.depoAdaptoruKur({
    ...sahte,
    oku: (anahtar) =>
      anahtar !== sd.SEPET_DEPO_ANAHTARI
        ? sahte.oku(anahtar)
        : new Promise((bitti) => {
            // Resolving with null says that nothing was stored, so the only line that can appear
            // later is the scanned one.
            okumaBitir = () => bitti(null);
          }),
  });
  ac();
  await okut(CAY);
  await waitFor(() => expect(okumaBitir).not.toBeNull());
  await act(async () => {
    // Gives pending promise steps twenty turns to run. Had the scan been handled too early, its
    // line would be in the basket by now and the next check would fail.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  expect(kalemler()).toEqual([]);
  await act(async () => okumaBitir!());
  await waitFor(() => expect(kalemler()).toHaveLength(1));
  expect(kalemler()[0]).toMatchObject({ barkod: CAY, miktar: '1.000', urunAdi: 'Çay 500 g' });
});

describe('scanning', () => {
  test('a whole-unit product scanned twice gives one line of 2, with the totals', async () => {
    ac();
    await okut(CAY);
    // The second scan carries spaces around the code; it has to match the same product and raise
    // the same line, not start a second one.
    await okut(` ${CAY} `);
    await waitFor(() => expect(kalemler()[0]?.miktar).toBe('2.000'));
    expect(kalemler()).toHaveLength(1);
    expect(gizli().props.value).toBe('');
    expect(await screen.findByText(/^2 ad\. × /)).toBeTruthy();
    // The price is taken from the line, so the expected total follows the seeded catalogue.
    const tutar = kalemler()[0].birimFiyatKurus * 2;
    const { kurusFormatla } = require('@/shared') as typeof import('@/shared');
    expect(screen.getByTestId('toplam-TOPLAM')).toHaveTextContent(kurusFormatla(tutar));
    expect(screen.getByRole('button', { name: 'Ödeme' })).not.toBeDisabled();
  });

  test('a metre product always opens the quantity window; its checks; a hardware scan does not reopen the camera', async () => {
    ac();
    // The second round finds a line already present: the window must still open, start empty, and
    // add its 1,5 to the first, giving "3.000" on one line.
    for (const sira of [1, 2]) {
      await okut(metreKodu());
      await waitFor(() => expect(screen.getByTestId('miktar-penceresi')).toBeTruthy());
      expect(miktarPenceresi().getByText(METRE_URUNU)).toBeTruthy();
      expect(miktarPenceresi().getByText('25,00 ₺ / Metre')).toBeTruthy();
      const alan = miktarPenceresi().getByLabelText('Miktar (Metre, ör. 1,5)');
      expect(alan.props.value).toBe('');
      // An empty field and a 0 are refused with different messages, and the window stays open for
      // the next try.
      fireEvent.press(miktarPenceresi().getByText('Kaydet ve sonraki'));
      expect(miktarPenceresi().getByText('Miktar geçersiz.')).toBeTruthy();
      fireEvent.changeText(alan, '0');
      fireEvent.press(miktarPenceresi().getByText('Kaydet ve sonraki'));
      expect(miktarPenceresi().getByText('Miktar sıfırdan büyük olmalı.')).toBeTruthy();
      fireEvent.changeText(alan, '1,5');
      await act(async () => {
        fireEvent.press(miktarPenceresi().getByText('Kaydet ve sonraki'));
      });
      await waitFor(() => expect(screen.queryByTestId('miktar-penceresi')).toBeNull());
      expect(kalemler()[0].miktar).toBe(sira === 1 ? '1.500' : '3.000');
    }
    // One second is well past the 250 ms after which the camera would reopen, so the missing
    // navigation is a real result and not just an early look.
    await act(async () => saat.ilerlet(1000));
    expect(push).not.toHaveBeenCalledWith('/barkod-okut');
  });

  test('a camera code of a metre product: "Kaydet ve sonraki" opens the camera again', async () => {
    // The camera's result is placed in the store before the counter mounts, as when returning from
    // the camera; the counter has to pick it up on its own.
    ok.useBarkodOkutma.setState({ hedef: null, sonuc: { hedef: 'kasa', barkod: metreKodu() } });
    ac();
    await waitFor(() => expect(screen.getByTestId('miktar-penceresi')).toBeTruthy());
    fireEvent.changeText(miktarPenceresi().getByLabelText('Miktar (Metre, ör. 1,5)'), '2');
    await act(async () => {
      fireEvent.press(miktarPenceresi().getByText('Kaydet ve sonraki'));
    });
    await waitFor(() => expect(kalemler()).toHaveLength(1));
    expect(push).not.toHaveBeenCalledWith('/barkod-okut');
    // The line is added at once, but the camera waits 250 ms; the check just before shows that it
    // does not open early.
    await act(async () => saat.ilerlet(250));
    expect(push).toHaveBeenCalledWith('/barkod-okut');
  });

  test('a camera code of a whole-unit product adds the line and leaves the camera closed', async () => {
    ok.useBarkodOkutma.setState({ hedef: null, sonuc: { hedef: 'kasa', barkod: CAY } });
    ac();
    await waitFor(() => expect(kalemler()).toHaveLength(1));
    // Contrast with the metre case: no quantity window was saved here, so even after a full second
    // the camera stays closed.
    await act(async () => saat.ilerlet(1000));
    expect(push).not.toHaveBeenCalledWith('/barkod-okut');
  });

  test('an inactive product is refused with "Ürün pasif"', async () => {
    ac();
    // The code is known but its product is inactive, so the refusal names the product instead of
    // reporting an unknown barcode.
    const bere = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === 'Yün bere')!;
    await okut(bere.varyantlar[0].barkod);
    await waitFor(() => expect(diyalogBasligi()).toBe('Ürün pasif'));
    expect(d.useDiyalog.getState().kuyruk[0].mesaj).toBe('Yün bere pasif durumda; satılamaz.');
    expect(kalemler()).toEqual([]);
  });

  test('an add beyond the quantity range shows "Sepete eklenemedi" and keeps the basket', async () => {
    ac();
    await okut(CAY);
    await waitFor(() => expect(kalemler()).toHaveLength(1));
    const { kalemGuncelle } = require('./sepet') as typeof import('./sepet');
    const anahtar = sd.sepetAnahtari('DEMO01', o.useOturum.getState().aktifSubeId, 'SATIS')!;
    act(() =>
      sd.useSepetDeposu
        .getState()
        .degistir(anahtar, (s) => kalemGuncelle(s, s.kalemler[0].anahtar, { miktar: '999999999.000' })),
    );
    const once = sd.useSepetDeposu.getState().sepetler[anahtar];
    await okut(CAY);
    await waitFor(() => expect(diyalogBasligi()).toBe('Sepete eklenemedi'));
    expect(d.useDiyalog.getState().kuyruk[0].mesaj).toBe('Miktar en fazla 999.999.999 olabilir.');
    // `toBe` compares identity: a refused add has to leave the same basket object in place, not an
    // equal copy.
    expect(sd.useSepetDeposu.getState().sepetler[anahtar]).toBe(once);
  });

  test('the quantity window refuses a quantity or a line amount beyond the bounds and stays open', async () => {
    ac();
    await okut(metreKodu());
    await waitFor(() => expect(screen.getByTestId('miktar-penceresi')).toBeTruthy());
    const alan = miktarPenceresi().getByLabelText('Miktar (Metre, ör. 1,5)');
    // The first entry breaks the quantity range, whose limit has three decimals for metres. The
    // second is a valid quantity, but at 25,00 ₺ per metre its amount exceeds the bound on a line.
    for (const [metin, mesaj] of [
      ['9999999999', 'Miktar en fazla 999.999.999,999 olabilir.'],
      ['999999999', 'Tutar en fazla 21.474.836,47 ₺ olabilir.'],
    ]) {
      fireEvent.changeText(alan, metin);
      await act(async () => {
        fireEvent.press(miktarPenceresi().getByText('Kaydet ve sonraki'));
      });
      expect(miktarPenceresi().getByText(mesaj)).toBeTruthy();
    }
    expect(kalemler()).toEqual([]);
    // These refusals belong to the window, so none of them may be queued as a dialog.
    expect(diyalogBasligi()).toBeNull();
  });
});

describe('the not-found window by mode', () => {
  test('sale mode: "Elle kalem" opens the manual line window and adds a manual line', async () => {
    ac();
    await okut(YAKIN_KODLU_OLMAYAN_BARKOD);
    // The dialog comes only after the lookup has ended without a match, so this wait is given up
    // to ten seconds.
    await waitFor(() => expect(diyalogBasligi()).toBe('Barkod bulunamadı'), { timeout: 10000 });
    expect(d.useDiyalog.getState().kuyruk[0].dugmeler?.map((b) => b.etiket)).toEqual([
      'Vazgeç',
      'Elle kalem',
      'Mevcut ürüne seçenek olarak ekle',
      'Elle gir',
      'Yeni ürün olarak ekle',
    ]);
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('diyalog-katmani')).getByText('Elle kalem'));
    });
    fireEvent.changeText(screen.getByLabelText('Açıklama'), 'Anahtar kopyalama');
    fireEvent.changeText(screen.getByLabelText('Birim tutar (₺)'), '40');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sepete ekle' }));
    });
    await waitFor(() => expect(kalemler()).toHaveLength(1));
    // "40" is stored as 4000 kuruş. The description also serves as the product name, and the
    // missing variant and catalogue price mark the line as manual.
    expect(kalemler()[0]).toMatchObject({
      varyantId: null,
      aciklama: 'Anahtar kopyalama',
      urunAdi: 'Anahtar kopyalama',
      birim: 'ADET',
      miktar: '1.000',
      birimFiyatKurus: 4000,
      katalogFiyatKurus: null,
    });
    expect(screen.getByText('1 ad. × 40,00 ₺ · elle')).toBeTruthy();
  });

  test('return mode: only the note, no creation and no manual line', async () => {
    ac();
    fireEvent.press(screen.getByRole('button', { name: 'İade' }));
    expect(screen.getByText('İADE MODU')).toBeTruthy();
    await okut(YAKIN_KODLU_OLMAYAN_BARKOD);
    await waitFor(() => expect(diyalogBasligi()).toBe('Barkod bulunamadı'), { timeout: 10000 });
    const bas = d.useDiyalog.getState().kuyruk[0];
    expect(bas.mesaj).toBe(
      `Okunan kod: ${YAKIN_KODLU_OLMAYAN_BARKOD}\n\nFişsiz iade yalnızca kayıtlı ürünlerde yapılır.`,
    );
    // Return mode offers no way to create a product or a manual line, so just cancelling and
    // typing a code remain.
    expect(bas.dugmeler?.map((b) => b.etiket)).toEqual(['Vazgeç', 'Elle gir']);
  });
});

describe('search', () => {
  test('a name lists at most 8 rows after 200 ms; a tap adds and clears; Enter on a name does nothing', async () => {
    ac();
    const alan = screen.getByLabelText('Ürün adı ya da barkod');
    fireEvent.changeText(alan, 'a');
    // Typed right after the first letter, with no time in between, so the delay counts from this
    // change.
    fireEvent.changeText(alan, 'Ça');
    // Stops one millisecond short of the delay to show that no search has run; the next step
    // completes the 200 ms.
    await act(async () => saat.ilerlet(199));
    expect(screen.queryByText('Çay 500 g')).toBeNull();
    await act(async () => saat.ilerlet(1));
    expect(await screen.findByText('Çay 500 g')).toBeTruthy();
    await act(async () => {
      fireEvent(alan, 'submitEditing');
    });
    // Enter looks up codes, and "Ça" is not one, so the text stays and the basket is untouched.
    expect(alan.props.value).toBe('Ça');
    await act(async () => {
      fireEvent.press(screen.getByText('Çay 500 g'));
    });
    await waitFor(() => expect(kalemler()).toHaveLength(1));
    expect(alan.props.value).toBe('');
  });

  test('only 8 of many hits show', async () => {
    ac();
    fireEvent.changeText(screen.getByLabelText('Ürün adı ya da barkod'), 'Tükenmez');
    await act(async () => saat.ilerlet(200));
    await waitFor(() => expect(screen.getAllByTestId('kasa-arama-sonucu')).toHaveLength(8));
    expect(screen.getByText('Tükenmez kalem 1')).toBeTruthy();
  });

  test('13 digits and Enter in the search field are looked up as a code', async () => {
    ac();
    const alan = screen.getByLabelText('Ürün adı ya da barkod');
    // The leading space has to be ignored when the text is judged to be a code.
    fireEvent.changeText(alan, ` ${CAY}`);
    await act(async () => {
      fireEvent(alan, 'submitEditing');
    });
    await waitFor(() => expect(kalemler()).toHaveLength(1));
    expect(alan.props.value).toBe('');
  });
});

describe('windows, totals and modes', () => {
  test('the hidden field takes the focus 250 ms after a window closes, not while it is open', async () => {
    ac();
    await okut(CAY);
    await waitFor(() => expect(kalemler()).toHaveLength(1));
    // Lets the refocus that follows the scan run out first, so it cannot be mistaken for the one
    // under test.
    await act(async () => saat.ilerlet(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Toplam indirim' }));
    expect(screen.getByLabelText('İndirim (₺)')).toBeTruthy();
    odak.mockClear();
    await act(async () => saat.ilerlet(1000));
    // Compares instances instead of counting calls, since the discount field inside the window
    // takes the focus itself during this second.
    expect(odak.mock.contexts).not.toContain(gizliOrnegi().instance);
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    // At 249 ms the hidden field must still be unfocused; the one millisecond after it tips the
    // delay over.
    await act(async () => saat.ilerlet(249));
    expect(odak.mock.contexts).not.toContain(gizliOrnegi().instance);
    await act(async () => saat.ilerlet(1));
    expect(odak.mock.contexts).toContain(gizliOrnegi().instance);
  });

  test('a zero price from the line window warns of the zero total and disables "Ödeme"', async () => {
    ac();
    await okut(CAY);
    await waitFor(() => expect(kalemler()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Çay 500 g' }));
    // The line window accepts a price of 0; the total is what blocks the payment.
    fireEvent.changeText(screen.getByLabelText('Birim fiyat (₺)'), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(
      await screen.findByText(
        'Toplamı sıfır olan satış yapılamaz. Ücretsiz ürün için elle kalem tutarla girilir.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ödeme' })).toBeDisabled();
    // The new price differs from the catalogue price, so the line is also marked as changed.
    expect(screen.getByText(/\(fiyat değişti\)/)).toBeTruthy();
  });

  test('a line discount and a basket discount reach the totals; "Boşalt" asks first', async () => {
    ac();
    await okut(CAY);
    await okut(CAY);
    await waitFor(() => expect(kalemler()[0]?.miktar).toBe('2.000'));
    const fiyat = kalemler()[0].birimFiyatKurus;
    fireEvent.press(screen.getByRole('button', { name: 'Çay 500 g' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yüzde (%)' }));
    fireEvent.changeText(screen.getByLabelText('İndirim (%)'), '10');
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    const { kurusFormatla, yuzdeIndirimKurus } = require('@/shared') as typeof import('@/shared');
    // Uses the same shared function as the expected value, so the test follows its rounding for
    // whatever price the catalogue holds.
    const satirIndirimi = yuzdeIndirimKurus(fiyat * 2, 10);
    await waitFor(() => expect(kalemler()[0].indirimKurus).toBe(satirIndirimi));
    expect(screen.getByTestId('toplam-TOPLAM')).toHaveTextContent(kurusFormatla(fiyat * 2 - satirIndirimi));
    fireEvent.press(screen.getByRole('button', { name: 'Toplam indirim' }));
    fireEvent.changeText(screen.getByLabelText('İndirim (₺)'), '1');
    fireEvent.press(screen.getByRole('button', { name: 'Uygula' }));
    // The displayed sign is the true minus character, not a hyphen, so the searched text has to
    // use it too.
    expect(await screen.findByText('−1,00 ₺')).toBeTruthy();
    // The basket discount of 100 kuruş comes off what the line discount has left.
    expect(screen.getByTestId('toplam-TOPLAM')).toHaveTextContent(
      kurusFormatla(fiyat * 2 - satirIndirimi - 100),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Boşalt' }));
    await waitFor(() => expect(diyalogBasligi()).toBe('Sepeti boşalt'));
    await act(async () => {
      // "Boşalt" is also a button on the counter, so the press is confined to the dialog layer.
      fireEvent.press(within(screen.getByTestId('diyalog-katmani')).getByText('Boşalt'));
    });
    await waitFor(() => expect(kalemler()).toEqual([]));
    expect(screen.getByText('Barkodu okutun, ürün arayın ya da hızlı butona dokunun.')).toBeTruthy();
  });

  test('a second press of the tab rebuilds the counter in sale mode and keeps both baskets', async () => {
    ac();
    await okut(CAY);
    await waitFor(() => expect(kalemler()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'İade' }));
    expect(
      screen.getByText(
        "İade modu: iade edilecek ürünü okutun ya da arayın. Fişli iade için Satışlar'dan satışı açın.",
      ),
    ).toBeTruthy();
    await okut(CAY);
    await waitFor(() => expect(iadeKalemleri()).toHaveLength(1));
    expect(screen.getByTestId('toplam-İADE')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Ürün adı ya da barkod'), 'Ça');

    // Raising the reset counter of this route stands for the second press of the tab.
    act(() => sifirlama.useEkranSifirlama.getState().sifirla('index'));
    expect(screen.queryByText('İADE MODU')).toBeNull();
    expect(screen.getByText('Merkez')).toBeTruthy();
    // The mode and the search text belong to the screen and are lost in the rebuild; the baskets
    // live in the store and survive it.
    expect(screen.getByLabelText('Ürün adı ya da barkod').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Çay 500 g' })).toBeTruthy();
    expect(kalemler()).toHaveLength(1);
    expect(iadeKalemleri()).toHaveLength(1);
  });
});

describe('quick buttons', () => {
  // A button with neither a variant nor a fixed price; each test fills in what makes it a product
  // or a manual-price button.
  const buton = (ek: Partial<HizliButon>): HizliButon => ({
    id: 1,
    subeId: 1,
    etiket: 'Çay',
    varyantId: null,
    sabitFiyatKurus: null,
    renk: '#D9EDE5',
    sira: 1,
    varyant: null,
    ...ek,
  });
  // Builds a button that agrees with the seeded product, including whether it is active, so "Yün
  // bere" comes out inactive without being told so.
  const urunButonu = (id: number, ad: string, ek: Partial<NonNullable<HizliButon['varyant']>> = {}) => {
    const urun = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === ad)!;
    const v = urun.varyantlar[0];
    return buton({
      id,
      etiket: ad,
      varyantId: v.id,
      sira: id,
      varyant: {
        urunAdi: urun.ad,
        varyantAdi: v.ad,
        barkod: v.barkod,
        birim: 'ADET',
        satisFiyatiKurus: v.fiyatKurus,
        kartFiyatiKurus: null,
        aktif: urun.aktif,
        ...ek,
      },
    });
  };

  // Replaces just the quick-button request, and has to be called before the counter is opened,
  // which is when the list is read.
  function butonlarla(liste: HizliButon[]) {
    const uclar = (require('@/core/uclar') as typeof import('@/core/uclar')).uclar;
    jest.spyOn(uclar, 'hizliButonlar').mockResolvedValue({ butonlar: liste });
  }

  test('a product button adds the cached row; an unknown variant its own data; an inactive one is faded and refused', async () => {
    butonlarla([
      urunButonu(1, 'Çay 500 g'),
      buton({
        id: 2,
        etiket: 'Simit',
        varyantId: 9999,
        sira: 2,
        varyant: {
          urunAdi: 'Simit',
          varyantAdi: 'Standart',
          barkod: '2990000000000',
          birim: 'ADET',
          satisFiyatiKurus: 1500,
          kartFiyatiKurus: 1600,
          aktif: true,
        },
      }),
      urunButonu(3, 'Yün bere'),
    ]);
    ac();
    const cay = await screen.findByRole('button', { name: 'Çay 500 g' });
    await act(async () => {
      fireEvent.press(cay);
    });
    await waitFor(() => expect(kalemler()).toHaveLength(1));
    expect(kalemler()[0]).toMatchObject({ barkod: CAY, urunAdi: 'Çay 500 g' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Simit' }));
    });
    await waitFor(() => expect(kalemler()).toHaveLength(2));
    // Variant 9999 is not in the catalogue, so the line takes its name, sale price and card price
    // from the button's own data.
    expect(kalemler()[1]).toMatchObject({
      varyantId: 9999,
      urunAdi: 'Simit',
      birimFiyatKurus: 1500,
      katalogKartFiyatKurus: 1600,
    });
    const bere = screen.getByRole('button', { name: 'Yün bere' });
    // The faded button can still be pressed; the press leads to the refusal dialog instead of a
    // line.
    expect(bere).toHaveStyle({ opacity: 0.45 });
    await act(async () => {
      fireEvent.press(bere);
    });
    await waitFor(() => expect(diyalogBasligi()).toBe('Ürün pasif'));
    expect(kalemler()).toHaveLength(2);
  });

  test('a manual-price button opens the manual line with its label and amount; return mode hides it', async () => {
    butonlarla([
      urunButonu(1, 'Çay 500 g'),
      buton({ id: 2, etiket: 'Poşet', sabitFiyatKurus: 50, sira: 2 }),
      buton({ id: 3, etiket: 'Hediye paketi', sabitFiyatKurus: null, sira: 3 }),
    ]);
    ac();
    fireEvent.press(await screen.findByRole('button', { name: 'Poşet' }));
    // The button prefills the window: its label becomes the description and 50 kuruş is written as
    // "0,50". Nothing reaches the basket until "Sepete ekle".
    expect(screen.getByLabelText('Açıklama').props.value).toBe('Poşet');
    expect(screen.getByLabelText('Birim tutar (₺)').props.value).toBe('0,50');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sepete ekle' }));
    });
    await waitFor(() => expect(kalemler()).toHaveLength(1));
    expect(kalemler()[0]).toMatchObject({ varyantId: null, aciklama: 'Poşet', birimFiyatKurus: 50 });

    fireEvent.press(screen.getByRole('button', { name: 'İade' }));
    expect(screen.getByRole('button', { name: 'Çay 500 g' })).toBeTruthy();
    // Manual-price buttons are hidden in return mode whether or not they have an amount, as manual
    // lines are not offered there.
    expect(screen.queryByRole('button', { name: 'Poşet' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hediye paketi' })).toBeNull();
  });
});

test('without an active branch only "Şube yetkiniz yok" shows, and the branch reads stay off', async () => {
  const uclar = (require('@/core/uclar') as typeof import('@/core/uclar')).uclar;
  // Neither spy replaces the request, so a call would be real; the test depends on none being
  // made.
  const butonlar = jest.spyOn(uclar, 'hizliButonlar');
  const acik = jest.spyOn(uclar, 'acikGunler');
  // Clears the branch after the sign-in in `beforeEach` has set the session up, and before the
  // counter is rendered.
  act(() => o.useOturum.setState({ aktifSubeId: null }));
  ac();
  expect(screen.getByText('Şube yetkiniz yok')).toBeTruthy();
  expect(
    screen.getByText('Size atanmış bir şube bulunmuyor. İşletme sahibinden şube yetkisi isteyin.'),
  ).toBeTruthy();
  expect(screen.queryByTestId('kasa-gizli-okuyucu', { includeHiddenElements: true })).toBeNull();
  // Gives delayed reads a full second to start before their absence is checked.
  await act(async () => saat.ilerlet(1000));
  expect(butonlar).not.toHaveBeenCalled();
  expect(acik).not.toHaveBeenCalled();
});

test('the open-days strip names the earlier open days and opens the day end on the earliest', async () => {
  const uclar = (require('@/core/uclar') as typeof import('@/core/uclar')).uclar;
  const { gunEkle, yerelGun } = require('@/shared') as typeof import('@/shared');
  const bugun = yerelGun(saat.simdi());
  const once = gunEkle(bugun, -3);
  // The list is unsorted and contains today. The strip has to leave today out, which makes the
  // count 2, and put the earliest day first.
  jest.spyOn(uclar, 'acikGunler').mockResolvedValue({ gunler: [gunEkle(bugun, -1), bugun, once] });
  ac();
  // Turns year-month-day into the day.month.year form shown on the strip.
  const tr = (gun: string) => gun.split('-').reverse().join('.');
  const metin = `2 günün gün sonu kapatılmadı (${tr(once)}, ${tr(gunEkle(bugun, -1))}).`;
  const serit = await screen.findByText(metin);
  // However many days are open, the strip takes at most two lines.
  expect(serit.props.numberOfLines).toBe(2);
  fireEvent.press(serit);
  // The day is passed on in its original form, not as displayed, and it is the earliest one
  // although it came last in the answer.
  expect(push).toHaveBeenCalledWith({ pathname: '/gun-sonu', params: { gun: once } });
  expect(await screen.findByText('gün sonu')).toBeTruthy();
});
