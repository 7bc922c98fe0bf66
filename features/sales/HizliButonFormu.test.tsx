/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import type * as BetterSqliteModulu from '@/features/catalogue/betterSqliteVt';
import type * as KatalogModulu from '@/features/catalogue/katalog';
import { HIZLI_BUTON_RENKLERI } from '@/shared';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The quick-button form against the dev server over real sockets, with the variant picker on a real
// SQLite cache synced from it. Faked: the build information and the stores of the device.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

/**
 * The server below is created with this password and every test logs in with it, so the two uses
 * must stay the same value.
 */
const SIFRE = 'buton-formu-7';
/**
 * The barcode that the server's seeded catalogue resolves to variant 1, "Çay 500 g" at 89,50 ₺.
 * The assertions after a pick depend on that seed.
 */
const CAY = '8690000000012';
/**
 * Set in `beforeAll`. The tests read and change its `depo` directly, both to check what was really
 * stored and to alter data behind the form's back.
 */
let sunucu: GelistirmeSunucusu;
/**
 * The resolvers of delayed calls in the order they came in, so index 0 releases the first one
 * held. `bekle` reads the variable at each call, so a test may assign a new array to start
 * counting from zero.
 */
let bekleyenler: (() => void)[] = [];

/**
 * These `typeof import(...)` declarations are types only and load nothing. The values arrive
 * through `require` in `beforeAll`, and using one while the tests are still being collected would
 * find it undefined.
 */
let o: typeof import('@/core/oturum');
let d: typeof import('@/core/diyalog');
let sorgu: typeof import('@/core/sorgu');
let k: typeof KatalogModulu;
let betterSqliteVt: typeof BetterSqliteModulu.betterSqliteVt;
let HizliButonFormu: typeof import('./HizliButonFormu').HizliButonFormu;
let DiyalogKatmani: typeof import('@/ui/DiyalogKatmani').DiyalogKatmani;
let QueryClientProvider: typeof import('@tanstack/react-query').QueryClientProvider;

const ag = gercekAgSunucusu({
  demoSifre: SIFRE,
  // A delayed call is held until the test lets it go.
  bekle: () => new Promise<void>((r) => bekleyenler.push(r)),
});

// Runs once, so the modules and the state they hold are shared by all tests here. What has to be
// fresh for each test is set up in `beforeEach`.
beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  d = require('@/core/diyalog');
  sorgu = require('@/core/sorgu');
  k = require('@/features/catalogue/katalog');
  betterSqliteVt = (require('@/features/catalogue/betterSqliteVt') as typeof BetterSqliteModulu)
    .betterSqliteVt;
  HizliButonFormu = require('./HizliButonFormu').HizliButonFormu;
  DiyalogKatmani = require('@/ui/DiyalogKatmani').DiyalogKatmani;
  QueryClientProvider = require('@tanstack/react-query').QueryClientProvider;
  // Done once, before the first login in `beforeEach`.
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
let klasor: string;
/**
 * Each connection the opener hands out during a test, kept so that `afterEach` can close it before
 * its folder is removed.
 */
let acilanlar: BetterSqliteModulu.NodeKatalogVt[];
let istemci: QueryClient;

// Gives each test an empty device store, its own folder for the catalogue cache and a real login.
// The server's data must also start afresh for each test: one test removes the button "Çay" and a
// later one looks it up again.
beforeEach(async () => {
  acilanlar = [];
  const depoPort: typeof import('@/core/port/depo') = require('@/core/port/depo');
  depoPort.depoAdaptoruKur(depoPort.sahteDepo());
  klasor = mkdtempSync(path.join(tmpdir(), 'hizli-buton-formu-'));
  k.vtSifirla();
  // The opener is replaced for each test because it closes over `klasor`; the cache file then lies
  // in this test's own folder and holds nothing synced earlier.
  k.vtAcicisiKur(async () => {
    const db = betterSqliteVt(path.join(klasor, 'katalog.db'));
    acilanlar.push(db);
    return db;
  });
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
});
// The order matters: the connections are closed before the folder goes, since some systems refuse
// to delete a file that is still open. `istemci` is still undefined if the first test fails before
// `ac` has run.
afterEach(() => {
  istemci?.clear();
  k.vtSifirla();
  for (const db of acilanlar) db.kapat();
  rmSync(klasor, { recursive: true, force: true });
});

/**
 * Reads the server's store at the moment of the call and covers branch 1 only. A test that saves
 * to another branch has to look at `sunucu.depo` itself.
 */
const butonlar = () => sunucu.depo.veri.hizliButonlar.filter((b) => b.subeId === 1);
/**
 * Expects the label to exist in branch 1; an unknown label gives undefined, and the test then
 * fails on its first property access.
 */
const seed = (etiket: string) => butonlar().find((b) => b.etiket === etiket)!;

/** The list as a stand-in below the form, so that going back lands on it. */
async function ac(params: string) {
  // A new client for each opening, so no cached list leaks from one test to the next. It is kept
  // outside the function so that the tests can inspect the cache.
  istemci = sorgu.sorguIstemcisiOlustur();
  function Kok() {
    const { Stack } = require('expo-router') as typeof import('expo-router');
    return (
      <QueryClientProvider client={istemci}>
        <Stack />
        <DiyalogKatmani />
      </QueryClientProvider>
    );
  }
  // Starts on the list and pushes the form afterwards, which gives `router.back()` a screen to
  // return to. The other routes are bare texts, there so that navigation to them resolves.
  const ekran = renderRouter(
    {
      _layout: Kok,
      'ayarlar/hizli-butonlar': () => <Text>liste</Text>,
      'ayarlar/hizli-buton': HizliButonFormu,
      'barkod-okut': () => <Text>kamera</Text>,
      'urunler/form': () => <Text>ürün formu</Text>,
    },
    { initialUrl: '/ayarlar/hizli-butonlar' },
  );
  // The list's read, as the list screen would have made it: a save must invalidate it.
  await istemci.prefetchQuery({
    queryKey: [sorgu.SORGU.hizliButonlar, 1],
    // Always reads branch 1, whatever `params` says. A form opened for branch 2 therefore cannot
    // take its button from this entry and has to make its own read.
    queryFn: async () => (await require('@/core/uclar').uclar.hizliButonlar(1)).butonlar,
  });
  await act(async () => require('expo-router').router.push(`/ayarlar/hizli-buton?${params}`));
  return ekran;
}

/** The picker has synced its cache from the server. */
const katalogHazir = () => waitFor(async () => expect(await k.metaOku(await k.vt(), 'imlec')).not.toBeNull());

/**
 * A function rather than a stored element, so that each use finds the field as last rendered, with
 * its current value.
 */
const etiketAlani = () => screen.getByLabelText('Buton etiketi');
const arama = () => screen.getByLabelText('Ürün adı ya da barkod ile ekle');
/**
 * Types a code and submits it, as a scanner would. The catalogue must have synced first, or the
 * code would match nothing in the empty cache. The pick itself may still be on its way on return,
 * so callers wait for `secilen-varyant`.
 */
async function okut(kod: string) {
  await katalogHazir();
  fireEvent.changeText(arama(), kod);
  await act(async () => {
    fireEvent(arama(), 'submitEditing');
  });
}
/**
 * The async `act` lets the promises started by the press run on, but an answer over the socket can
 * take longer. Results that depend on the server are therefore awaited with `waitFor`.
 */
const bas = async (metin: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(metin));
  });
};
/**
 * True once the cached list was marked stale and has not been read again; undefined if the list
 * was never cached.
 */
const listeGecersiz = () => istemci.getQueryState([sorgu.SORGU.hizliButonlar, 1])?.isInvalidated;

describe('a new button', () => {
  test('a scanned variant fills the empty label; the button is added with the colour and the list reloads', async () => {
    const ekran = await ac('subeId=1');
    expect(etiketAlani().props.placeholder).toBe('ör. Siyah düğme');
    expect(screen.getByLabelText(`Renk ${HIZLI_BUTON_RENKLERI[0]}`)).toBeSelected();
    await okut(CAY);
    await waitFor(() =>
      expect(screen.getByTestId('secilen-varyant')).toHaveTextContent('Çay 500 g · 89,50 ₺'),
    );
    // The label was empty when the variant was picked, so it takes the variant's name.
    expect(etiketAlani().props.value).toBe('Çay 500 g');
    fireEvent.press(screen.getByLabelText(`Renk ${HIZLI_BUTON_RENKLERI[4]}`));
    expect(screen.getByLabelText(`Renk ${HIZLI_BUTON_RENKLERI[4]}`)).toBeSelected();
    expect(screen.getByLabelText(`Renk ${HIZLI_BUTON_RENKLERI[0]}`)).not.toBeSelected();
    expect(listeGecersiz()).toBe(false);

    await bas('Butonu ekle');
    await waitFor(() => expect(ekran.getPathname()).toBe('/ayarlar/hizli-butonlar'));
    // The 89,50 ₺ on screen belongs to the variant. It is not copied into the button, so the fixed
    // price stays null.
    expect(butonlar().at(-1)).toMatchObject({
      etiket: 'Çay 500 g',
      varyantId: 1,
      sabitFiyatKurus: null,
      renk: HIZLI_BUTON_RENKLERI[4],
      sira: 7,
    });
    // Stays true here because the form reads the list only when editing. No mounted query uses the
    // entry, so invalidating it marks it without a new read.
    expect(listeGecersiz()).toBe(true);
  });

  test('a label typed before the pick stays', async () => {
    await ac('subeId=1');
    fireEvent.changeText(etiketAlani(), 'Demlik çayı');
    await okut(CAY);
    await waitFor(() => expect(screen.getByTestId('secilen-varyant')).toBeTruthy());
    expect(etiketAlani().props.value).toBe('Demlik çayı');
  });

  test('the checks in order, and nothing is sent until they pass', async () => {
    const ekran = await ac('subeId=2');
    // Counts the buttons of all branches, because this form saves to branch 2, which `butonlar()`
    // leaves out.
    const once = sunucu.depo.veri.hizliButonlar.length;
    const hata = (mesaj: string) => expect(screen.getByRole('alert')).toHaveTextContent(mesaj);
    await bas('Butonu ekle');
    hata('Buton etiketi gerekli.');
    fireEvent.changeText(etiketAlani(), 'Kese kağıdı');
    await bas('Butonu ekle');
    hata('Ürün seçin (okutun ya da arayın).');
    // With the manual type no variant is needed, so the next check that can fail is the amount.
    fireEvent.press(screen.getByLabelText('Elle fiyat'));
    fireEvent.changeText(screen.getByLabelText('Önerilen tutar (isteğe bağlı) (₺)'), '1,2,3');
    await bas('Butonu ekle');
    hata('Tutar geçersiz (ör. 25,00).');
    expect(sunucu.depo.veri.hizliButonlar).toHaveLength(once);

    // An empty amount passes, unlike an unreadable one such as "1,2,3", and is stored as null.
    fireEvent.changeText(screen.getByLabelText('Önerilen tutar (isteğe bağlı) (₺)'), '');
    await bas('Butonu ekle');
    await waitFor(() => expect(ekran.getPathname()).toBe('/ayarlar/hizli-butonlar'));
    expect(sunucu.depo.veri.hizliButonlar.at(-1)).toMatchObject({
      subeId: 2,
      etiket: 'Kese kağıdı',
      varyantId: null,
      sabitFiyatKurus: null,
    });
  });
});

describe('an existing button', () => {
  test('a manual button opens as it is stored; switched to "Ürün" it is saved without the amount', async () => {
    const poset = seed('Poşet');
    const ekran = await ac(`id=${poset.id}&subeId=1`);
    await waitFor(() => expect(etiketAlani().props.value).toBe('Poşet'));
    expect(screen.getByLabelText('Elle fiyat')).toBeSelected();
    // The price is stored in kuruş and edited in lira: 50 becomes "0,50".
    expect(screen.getByLabelText('Önerilen tutar (isteğe bağlı) (₺)').props.value).toBe('0,50');
    expect(screen.getByLabelText(`Renk ${poset.renk}`)).toBeSelected();
    expect(screen.getByText('Kaydet')).toBeTruthy();
    expect(screen.queryByText('Butonu ekle')).toBeNull();

    // A string matches the whole label, so this finds the type choice and not the search field
    // whose label also begins with "Ürün".
    fireEvent.press(screen.getByLabelText('Ürün'));
    await okut(CAY);
    await waitFor(() =>
      expect(screen.getByTestId('secilen-varyant')).toHaveTextContent('Çay 500 g · 89,50 ₺'),
    );
    // The label was already filled from the stored button, so the pick leaves it alone.
    expect(etiketAlani().props.value).toBe('Poşet');
    await bas('Kaydet');
    await waitFor(() => expect(ekran.getPathname()).toBe('/ayarlar/hizli-butonlar'));
    expect(seed('Poşet')).toMatchObject({ varyantId: 1, sabitFiyatKurus: null, renk: poset.renk });
  });

  test('a product button shows its variant; the server refusal goes to the error box', async () => {
    const cay = seed('Çay');
    await ac(`id=${cay.id}&subeId=1`);
    await waitFor(() =>
      expect(screen.getByTestId('secilen-varyant')).toHaveTextContent('Çay 500 g · 89,50 ₺'),
    );
    expect(screen.getByLabelText('Ürün')).toBeSelected();
    // Gone from the server meanwhile.
    sunucu.depo.veri.hizliButonlar = sunucu.depo.veri.hizliButonlar.filter((b) => b.id !== cay.id);
    // The form was filled before the button vanished, so its own not-found check no longer
    // applies. The message now comes from the refused save, and the form stays open.
    await bas('Kaydet');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Hızlı buton bulunamadı.'));
  });

  test('"Butonu sil" asks with the label, and "Sil" deletes it and goes back', async () => {
    const hediye = seed('Hediye paketi');
    const ekran = await ac(`id=${hediye.id}&subeId=1`);
    await waitFor(() => expect(etiketAlani().props.value).toBe('Hediye paketi'));
    await bas('Butonu sil');
    // The question is the first entry in the dialog queue. Checking it there covers the button
    // kinds as well, which the drawn text would not show.
    const bas0 = d.useDiyalog.getState().kuyruk[0];
    expect([bas0.baslik, bas0.mesaj, bas0.dugmeler?.map((b) => [b.etiket, b.tur])]).toEqual([
      'Butonu sil',
      '"Hediye paketi" kaldırılsın mı?',
      [
        ['Vazgeç', 'iptal'],
        ['Sil', 'tehlikeli'],
      ],
    ]);
    // Looked up inside the dialog layer, which `Kok` draws beside the stack, so the press cannot
    // land on the form.
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('diyalog-katmani')).getByText('Sil'));
    });
    await waitFor(() => expect(ekran.getPathname()).toBe('/ayarlar/hizli-butonlar'));
    expect(butonlar().map((b) => b.etiket)).not.toContain('Hediye paketi');
    // The form itself read the list: invalidated, it was read again before going back.
    expect(
      istemci.getQueryData<{ etiket: string }[]>([sorgu.SORGU.hizliButonlar, 1])?.map((b) => b.etiket),
    ).not.toContain('Hediye paketi');
  });

  test('an id that is not in the branch says so and saves nothing', async () => {
    await ac('id=999&subeId=1');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Hızlı buton bulunamadı.'));
    // The read succeeds without this id, so the form is never filled and goes on waiting, which
    // keeps the save button disabled.
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeDisabled();
  });
});

describe('leaving the form', () => {
  const geri = async () => {
    await act(async () => require('expo-router').router.back());
  };
  // `queryByText` gives null instead of throwing, so the same helper can show that no question was
  // asked.
  const soru = () => screen.queryByText('Kaydedilmemiş bilgiler var.');
  const yeni = async () => {
    await ac('subeId=1');
  };
  // Returns a function because the table below is built while the tests are collected, when
  // `sunucu` is not set yet. `seed` must not run before the test does.
  const kayitli = (etiket: string) => async () => {
    await ac(`id=${seed(etiket).id}&subeId=1`);
    await waitFor(() => expect(etiketAlani().props.value).toBe(etiket));
  };

  // Each row holds the test name, how to open the form, what to change, and whether leaving must
  // ask first.
  test.each<[string, () => Promise<void>, () => void, boolean]>([
    ['an untouched new form leaves without asking', yeni, () => undefined, false],
    ['a typed label asks first', yeni, () => fireEvent.changeText(etiketAlani(), 'Kese kağıdı'), true],
    ['an untouched stored button leaves without asking', kayitli('Poşet'), () => undefined, false],
    [
      'another colour asks first',
      kayitli('Poşet'),
      () => fireEvent.press(screen.getByLabelText(`Renk ${HIZLI_BUTON_RENKLERI[1]}`)),
      true,
    ],
    [
      'an amount typed for a product button, which sends none, leaves without asking',
      kayitli('Çay'),
      () => {
        fireEvent.press(screen.getByLabelText('Elle fiyat'));
        fireEvent.changeText(screen.getByLabelText('Önerilen tutar (isteğe bağlı) (₺)'), '5');
        fireEvent.press(screen.getByLabelText('Ürün'));
      },
      false,
    ],
  ])('%s', async (_ad, ac_, degistir, sorar) => {
    await ac_();
    degistir();
    await geri();
    if (sorar) {
      expect(soru()).toBeTruthy();
      // While the question is open the form must still be there, with its input kept.
      expect(etiketAlani()).toBeTruthy();
    } else {
      expect(soru()).toBeNull();
      await waitFor(() => expect(screen.getByText('liste')).toBeTruthy());
    }
  });

  test('before its button has come there is nothing to save or guard; the stored button replaces what was typed', async () => {
    const poset = seed('Poşet');
    // A copy of "Poşet" under a new id in branch 2, so that the branch 1 list read by `ac` cannot
    // supply it and the form has to wait for its own read.
    const baska = { ...poset, id: sunucu.depo.yeniId('hizliButon'), subeId: 2, sira: 1 };
    sunucu.depo.veri.hizliButonlar.push(baska);
    bekleyenler = [];
    // The list stand-in's read is held first and let go; the form's read of branch 2 is held next.
    sunucu.ariza.ekle({ tur: 'gecikme', ms: 1, yol: '/api/hizli-butonlar', yontem: 'GET', adet: 2 });
    // Not awaited yet: `ac` waits for its own read of the list, which is being held, so an `await`
    // here would never finish.
    const acildi = ac(`id=${baska.id}&subeId=2`);
    await waitFor(() => expect(bekleyenler).toHaveLength(1));
    // Lets the first read finish, after which `ac` goes on and pushes the form.
    bekleyenler[0]();
    await acildi;
    await waitFor(() => expect(bekleyenler).toHaveLength(2));
    fireEvent.changeText(etiketAlani(), 'Erken');
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Butonu sil' })).toBeDisabled();
    // Although "Erken" has been typed, the form has not registered as dirty, so leaving now would
    // not ask.
    expect(require('@/core/kirliForm').useKirliFormDeposu.getState().kayitlar).toHaveLength(0);

    // The stored button arrives and replaces "Erken". It also becomes the new starting point, so
    // going back asks nothing.
    await act(async () => bekleyenler[1]());
    await waitFor(() => expect(etiketAlani().props.value).toBe('Poşet'));
    expect(screen.getByRole('button', { name: 'Kaydet' })).not.toBeDisabled();
    await geri();
    expect(soru()).toBeNull();
    await waitFor(() => expect(screen.getByText('liste')).toBeTruthy());
  });
});
