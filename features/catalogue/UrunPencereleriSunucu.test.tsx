/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { subeStokBinde } from '@/devserver/stok';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The detail's owner tools over real sockets against the dev server, as the demo owner: the stock
// window fed from the detail read as the detail screen feeds it, the price window and the history.
// Faked: the build information and the device stores.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

/**
 * The dev server gets this as the demo password and every login sends it again, so both uses must
 * keep the same value.
 */
const SIFRE = 'pencere-sifre-5';
/**
 * The `typeof import(...)` types are erased when compiled, so naming the modules here loads none
 * of them; `beforeAll` fills the variables.
 */
let sunucu: GelistirmeSunucusu;
let o: typeof import('@/core/oturum');
let bildirim: typeof import('@/core/bildirim');
let sorgu: typeof import('@/core/sorgu');
let AG_MESAJI: string;
let urunSorgusu: typeof import('./fotoSorgulari').urunSorgusu;
let pencereler: typeof import('./UrunPencereleri');
let istemci: QueryClient;

const ag = gercekAgSunucusu({ demoSifre: SIFRE });

beforeAll(() => {
  sunucu = ag.sunucu;
  o = require('@/core/oturum');
  bildirim = require('@/core/bildirim');
  sorgu = require('@/core/sorgu');
  AG_MESAJI = (require('@/core/istemci') as typeof import('@/core/istemci')).AG_MESAJI;
  urunSorgusu = require('./fotoSorgulari').urunSorgusu;
  pencereler = require('./UrunPencereleri');
  // Runs once, before the first login in `beforeEach`, so that every session of these tests starts
  // with the client already bound to it.
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
});
beforeEach(async () => {
  // A new client for each test, so no product record cached by an earlier test can open a window
  // with old stock or prices.
  istemci = sorgu.sorguIstemcisiOlustur();
  // `setDefaultOptions` replaces what was set instead of merging, hence the spread of the existing
  // query defaults. Without retries a failed read settles at once and does not outlast the test's
  // waits.
  istemci.setDefaultOptions({ queries: { ...istemci.getDefaultOptions().queries, retry: false } });
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
});
afterEach(() => {
  istemci.clear();
});

const toastlar = () => bildirim.useBildirimler.getState().liste.map((b) => b.mesaj);
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
/**
 * Reads the `value` prop, which the form state feeds, so it shows what the form holds after a
 * render and not merely what was typed.
 */
const alanDegeri = (etiket: string) => screen.getByLabelText(etiket).props.value as string;

/** The demo business's product of that name with its first variant, as the store holds them. */
function urunBul(ad: string) {
  // The name alone is not enough: the store holds products by business, and the logged-in owner's
  // is number 1.
  const urun = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === ad);
  expect(urun).toBeDefined();
  return { urunId: urun!.id, varyantId: urun!.varyantlar[0].id };
}

/** The demo business's first branch, the first of the tea's stock entries. */
const MERKEZ = 1;

// The corrections booked by the test: the demo seed books one of its own for the tea, before "now".
const duzeltmeler = (varyantId: number) =>
  sunucu.depo.veri.rapor.stokHareketleri.filter(
    (h) => h.varyantId === varyantId && h.tip === 'DUZELTME' && Date.parse(h.tarih) >= testBasi,
  );
/**
 * Read when `duzeltmeler` is called, not when it is defined. The hook below sets it before each
 * test body, and the `>=` there also counts a movement booked in that same millisecond.
 */
let testBasi = 0;
beforeEach(() => {
  testBasi = Date.now();
});

/**
 * Until the read arrives the variant is null and the window stays closed; the arriving record
 * opens it. `kapat` does nothing, so the window stays open after a success or a failure and can
 * still be inspected.
 */
function StokSahnesi(p: { urunId: number; varyantId: number; tamam: (m: string) => void }) {
  const d = useQuery(urunSorgusu(p.urunId)).data;
  return (
    <pencereler.StokDuzeltPenceresi
      varyant={d?.varyantlar.find((v) => v.id === p.varyantId) ?? null}
      urunAd={d?.urun.ad ?? ''}
      birim={d?.urun.birim ?? 'ADET'}
      kapat={() => undefined}
      tamam={p.tamam}
    />
  );
}

async function stokPenceresiniAc(urunAdi: string) {
  const { urunId, varyantId } = urunBul(urunAdi);
  const tamam = jest.fn();
  render(
    <QueryClientProvider client={istemci}>
      <StokSahnesi urunId={urunId} varyantId={varyantId} tamam={tamam} />
    </QueryClientProvider>,
  );
  // Waits for the product read over the network. The title "Stok düzelt" appears only with an open
  // window and differs from the button's "Stoğu düzelt", so exactly one text matches.
  await screen.findByText('Stok düzelt');
  return { urunId, varyantId, tamam };
}

describe('the stock correction', () => {
  test('the difference is booked as one correction movement and the window reports the new stock', async () => {
    const { varyantId, tamam } = await stokPenceresiniAc('Çay 500 g');
    const oncekiler = sunucu.depo.veri.rapor.stokHareketleri.length;
    // Stock is kept in thousandths of a unit: 12000 is the 12 typed below, and dividing by 1000
    // gives the number on screen.
    const once = subeStokBinde(sunucu.depo.veri, MERKEZ, varyantId);
    // Were the stock already 12, the difference would be zero and the checks below would prove
    // little.
    expect(once).not.toBe(12000);
    expect(screen.getByText(`Sistemdeki stok: ${once / 1000} ad.`)).toBeTruthy();
    yaz('Yeni miktar (adet)', '12');
    // The spaces around the reason are deliberate: the movement is expected to hold it trimmed.
    yaz('Neden (zorunlu)', '  Sayım farkı ');
    fireEvent.press(dugme('Stoğu düzelt'));

    await waitFor(() => expect(tamam).toHaveBeenCalledTimes(1));
    const [hareket] = duzeltmeler(varyantId);
    expect(duzeltmeler(varyantId)).toHaveLength(1);
    // The movement carries the signed difference and the stock left after it. From 20000, for
    // example, it would be -8000 with 12000 left, and the message would say "fark -8 ad.".
    expect(hareket).toMatchObject({
      subeId: MERKEZ,
      aciklama: 'Sayım farkı',
      miktarBinde: 12000 - once,
      kalanBinde: 12000,
    });
    expect(tamam).toHaveBeenCalledWith(`Stok 12 ad. yapıldı (fark ${(12000 - once) / 1000} ad.).`);
    // Counts the movements of the whole store, so an extra one for another variant or of another
    // type would fail here too.
    expect(sunucu.depo.veri.rapor.stokHareketleri).toHaveLength(oncekiler + 1);
  });

  test('cut off after the server applied it: the connection message, the inputs kept; the refetched record shows the new stock', async () => {
    const { urunId, varyantId, tamam } = await stokPenceresiniAc('Çay 500 g');
    yaz('Yeni miktar (adet)', '12');
    yaz('Neden (zorunlu)', 'Sayım farkı');
    // Added once the window is open and before the press, so that it meets the correction request.
    // The stock is written, but the window's `mutateAsync` rejects and takes the `catch` path.
    sunucu.ariza.ekle({ yol: '/api/stok/duzelt', yontem: 'POST', tur: 'uygulaVeKes' });
    fireEvent.press(dugme('Stoğu düzelt'));

    expect(await screen.findByText(AG_MESAJI)).toBeTruthy();
    expect(alanDegeri('Yeni miktar (adet)')).toBe('12');
    expect(alanDegeri('Neden (zorunlu)')).toBe('Sayım farkı');
    // The button is usable again because the mutation is no longer pending and the kept inputs
    // still pass the window's own check.
    expect(dugme('Stoğu düzelt')).toBeEnabled();
    expect(tamam).not.toHaveBeenCalled();
    expect(toastlar()).toEqual([]);
    // The server did set it.
    expect(duzeltmeler(varyantId)).toEqual([expect.objectContaining({ kalanBinde: 12000 })]);

    // The window shows the stock of the record it was given, so without a refetch it still has the
    // old amount.
    expect(screen.queryByText('Sistemdeki stok: 12 ad.')).toBeNull();
    await act(() => istemci.refetchQueries({ queryKey: [sorgu.SORGU.urun, urunId] }));
    expect(await screen.findByText('Sistemdeki stok: 12 ad.')).toBeTruthy();
  });
});

describe('the product-wide prices', () => {
  // Both parts hang on one product read: the price window mounts when it arrives, while the
  // history section is there from the start, with `tekVaryant` false until then.
  function fiyatlariAc(urunId: number, tamam: () => void) {
    function Sahne() {
      const d = useQuery(urunSorgusu(urunId)).data;
      return (
        <>
          {d ? (
            <pencereler.UrunFiyatPenceresi gorunur detay={d} kapat={() => undefined} tamam={tamam} />
          ) : null}
          <pencereler.FiyatGecmisiBolumu urunId={urunId} tekVaryant={d?.varyantlar.length === 1} />
        </>
      );
    }
    render(
      <QueryClientProvider client={istemci}>
        <Sahne />
      </QueryClientProvider>,
    );
  }

  test('a price the schema refuses: the server’s message in the window, the inputs kept, nothing stored', async () => {
    const { urunId } = urunBul('Çay 500 g');
    const tamam = jest.fn();
    fiyatlariAc(urunId, tamam);
    await screen.findByText('Fiyatları düzenle');
    // Taken before the press as the prefilled value to compare with. The money field adds the "
    // (₺)" to the label the window gives it.
    const kart = alanDegeri('Kart fiyatı (boş = kart farkıyla) (₺)');
    // Undefined if there is no list yet; the same undefined is then expected at the end, so the
    // check holds either way.
    const gecmis = sunucu.depo.veri.fiyatGecmisi[1]?.length;
    yaz('Nakit fiyatı (₺)', '-5');
    fireEvent.press(dugme('Kaydet'));

    expect(await screen.findByText('Tutar negatif olamaz.')).toBeTruthy();
    expect(alanDegeri('Nakit fiyatı (₺)')).toBe('-5');
    expect(alanDegeri('Kart fiyatı (boş = kart farkıyla) (₺)')).toBe(kart);
    expect(tamam).not.toHaveBeenCalled();
    expect(toastlar()).toEqual([]);
    expect(sunucu.depo.veri.fiyatGecmisi[1]?.length).toBe(gecmis);
  });

  test('a saved price enters the history, which the section shows once the catalogue change is invalidated', async () => {
    const { urunId } = urunBul('Çay 500 g');
    const tamam = jest.fn();
    fiyatlariAc(urunId, tamam);
    await screen.findByText('Fiyatları düzenle');
    // Must be read before typing: the history row is expected to name this text as the old price.
    const eski = alanDegeri('Nakit fiyatı (₺)');
    yaz('Nakit fiyatı (₺)', '123,45');
    fireEvent.press(dugme('Kaydet'));
    await waitFor(() => expect(tamam).toHaveBeenCalledTimes(1));

    // The windows invalidate nothing: the detail screen does, after `tamam`.
    await act(() => sorgu.gecersizKil(istemci, 'URUN'));
    // Newest first: the change just made heads the list.
    const satir = await screen.findByText(`Nakit: ${eski} ₺ → 123,45 ₺`);
    // Matches come in the order of the rendered tree, so the first row with an arrow is the top of
    // the list.
    expect(screen.getAllByText(/→/)[0]).toBe(satir);
  });
});
