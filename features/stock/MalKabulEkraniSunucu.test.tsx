/**
 * @jest-environment ./jest.ortam.gercekAg.js
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen } from 'expo-router/testing-library';

import { FARKLI_GOVDE_UYARISI } from '@/devserver/istekler';
import { subeStokBinde } from '@/devserver/stok';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import type { SahteDepo } from '@/core/port/depo';
import { kurusFormatla } from '@/shared';

import type { MalKabulSatiri, MalKabulTaslagi } from '@/features/catalogue/malKabulDeposu';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The goods receipt against the dev server over real sockets: the app's client, the draft store
// over an in-memory key-value store and the real dialog queue. A save booked then cut off, a
// double tap, and a process killed after the id was stored but before the request left.
// Faked: the build information and the device stores.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));

const SIFRE = 'mal-kabul-7';
/**
 * Real sockets and a real server take part, so the waits get ten seconds instead of the library's
 * short default.
 */
const SURE = { timeout: 10_000 };
const EGE = 1;
// Çay 500 g and a Tişört variant.
const CAY = 1;
const TISORT = 2;
let cari: typeof import('@/features/accounts/cariSinama');
let sunucu: GelistirmeSunucusu;
/**
 * Resolvers of the waits the server has asked for; they stay pending until afterEach releases
 * them.
 */
let bekleyenler: (() => void)[] = [];
let depo: SahteDepo;
let istemci: QueryClient | undefined;
/**
 * Request ids of the purchase posts in sending order, including one that was held back from the
 * server.
 */
let gonderilenler: string[];
/**
 * Lets a test take over a purchase post: a returned promise stands in for the network, null lets
 * the request through.
 */
let tut: ((istekId: string) => Promise<Response> | null) | null;

let o: typeof import('@/core/oturum');
let mk: typeof import('@/features/catalogue/malKabulDeposu');

/**
 * The callback looks the list up at each call, so it adds to the fresh array that beforeEach
 * assigns.
 */
const ag = gercekAgSunucusu({ demoSifre: SIFRE, bekle: () => new Promise<void>((r) => bekleyenler.push(r)) });

// The server runs once for the whole file, so its purchases and stock carry over between tests.
// The client is bound to the session before the first login, and the draft store is ready before a
// test writes to it.
beforeAll(async () => {
  sunucu = ag.sunucu;
  cari = require('@/features/accounts/cariSinama');
  depo = ag.depo;
  o = require('@/core/oturum');
  mk = require('@/features/catalogue/malKabulDeposu');
  (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
  await mk.malKabulDeposuHazir();
});
beforeEach(async () => {
  bekleyenler = [];
  gonderilenler = [];
  tut = null;
  // Both copies are cleared, the key-value store and the drafts in memory; clearing one would let
  // a draft of the previous test survive in the other.
  depo.veri.clear();
  mk.useMalKabulDeposu.setState({ taslaklar: {} });
  // Kept before the spy is installed, because calling globalThis.fetch inside the replacement
  // would call the replacement again.
  const gercek = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((girdi, ayar) => {
    const url = String(girdi);
    if (url === `${sunucu.url}/api/alis` && ayar?.method === 'POST') {
      const istekId = new Headers(ayar.headers).get('X-Istek-Id')!;
      // Recorded before the test may hold the request, so a post that never reaches the server
      // still counts as sent.
      gonderilenler.push(istekId);
      const tutulan = tut?.(istekId);
      if (tutulan) return tutulan;
    }
    return gercek(girdi, ayar);
  });
  await o.api.giris({ telefon: sunucu.demo.telefon, sifre: SIFRE });
});
afterEach(() => {
  // Pending waits are released before the screen, the query cache and the real fetch are put back
  // in order.
  for (const birak of bekleyenler) birak();
  cleanup();
  istemci?.clear();
  jest.restoreAllMocks();
});

const veri = () => sunucu.depo.veri;
/**
 * The account code and branch id joined by a colon, as the store keys its drafts. A draft placed
 * under another key wouldn't be found by the screen.
 */
const anahtar = () => `${o.useOturum.getState().hesap!.kod}:${o.useOturum.getState().aktifSubeId}`;
const subeId = () => o.useOturum.getState().aktifSubeId!;
const stok = (varyantId: number) => subeStokBinde(veri(), subeId(), varyantId);
const alisSayisi = () => veri().cari.alislar.length;
const saklanan = () => mk.useMalKabulDeposu.getState().taslaklar[anahtar()];
/**
 * Matched by source type as well as id, since records of another type can have the same number.
 */
const hareketleri = (alisId: number) =>
  veri().rapor.stokHareketleri.filter((h) => h.kaynakTip === 'ALIS' && h.kaynakId === alisId);
const borclari = (alisId: number) =>
  veri().cari.hareketler.filter((h) => h.kaynakTip === 'ALIS' && h.kaynakId === alisId);

/**
 * Takes names, unit, barcode and sale price from the server's own data, so the line agrees with
 * what the server will book. An unknown variant throws instead of producing an incomplete line.
 */
function satir(varyantId: number, miktar: string, alisFiyatiKurus: number): MalKabulSatiri {
  for (const u of veri().urunler) {
    const v = u.varyantlar.find((x) => x.id === varyantId);
    if (!v) continue;
    return {
      anahtar: `s${varyantId}`,
      varyantId,
      urunId: u.id,
      urunAdi: u.ad,
      varyantAdi: v.ad,
      barkod: v.barkod,
      birim: u.birim,
      miktar,
      alisFiyatiKurus,
      satisFiyatiKurus: v.fiyatKurus,
      etiketAdet: 1,
      yeni: false,
    };
  }
  throw new Error(`varyant yok: ${varyantId}`);
}

/**
 * Writes the draft straight into the store and must run before kur, as the form reads its retry
 * state on the first render.
 */
function taslakKur(): MalKabulTaslagi {
  const unvan = veri().cari.tedarikciler.find((t) => t.id === EGE)!.unvan;
  const taslak: MalKabulTaslagi = {
    ...mk.bosTaslak(),
    tedarikci: { id: EGE, unvan },
    belgeNo: 'F-12',
    satirlar: [satir(CAY, '3.000', 6000), satir(TISORT, '2.000', 15000)],
  };
  mk.useMalKabulDeposu.setState({ taslaklar: { [anahtar()]: taslak } });
  return taslak;
}
// 3 × 60,00 + 2 × 150,00
const TOPLAM = 48000;

/** The screen over the drafts in the store; its main button shows once the draft is read. */
async function kur() {
  // Both labels are accepted because a draft that waits for its result opens with "Tekrar dene".
  const { MalKabulEkrani } = require('./MalKabulEkrani') as typeof import('./MalKabulEkrani');
  istemci = cari.cariKur(
    { 'urunler/mal-kabul': MalKabulEkrani },
    '/urunler/mal-kabul',
    cari.yenidenDenemesiz,
  );
  await screen.findByText(/^(Mal kabulü kaydet|Tekrar dene)$/, {}, SURE);
}

const bas = (metin: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(metin));
  });
const sonucSatiri = () =>
  `${veri().cari.tedarikciler.find((t) => t.id === EGE)!.unvan} · 2 kalem · ${kurusFormatla(TOPLAM)}`;

describe('booked once over the wire', () => {
  test('applied then cut off, a letter in the note, then "Tekrar dene": the booked purchase with the warning, booked once', async () => {
    taslakKur();
    // Counts and stock are compared with these starting values, as earlier tests may already have
    // booked purchases.
    const once = { alis: alisSayisi(), cay: stok(CAY), tisort: stok(TISORT) };
    await kur();
    // The server books the purchase and then cuts the connection, which is why the count below has
    // risen although the screen reports a connection problem.
    sunucu.ariza.ekle({ yol: '/api/alis', yontem: 'POST', tur: 'uygulaVeKes' });
    await bas('Mal kabulü kaydet');
    expect(await screen.findByText(/^Bağlantı sorunu: mal kabul/, {}, SURE)).toBeTruthy();
    expect(screen.getByText('Tekrar dene')).toBeTruthy();
    expect(alisSayisi()).toBe(once.alis + 1);
    const id = saklanan().istekId;
    expect(saklanan()).toMatchObject({ sonucBekleniyor: true });

    fireEvent.changeText(screen.getByLabelText('Not (isteğe bağlı)'), 'x');
    // The edit reaches the draft but must not replace the id; a new one would make the retry a
    // second purchase.
    expect(saklanan()).toMatchObject({ not: 'x', istekId: id });
    await bas('Tekrar dene');
    expect(await screen.findByText('Mal kabul kaydedildi', {}, SURE)).toBeTruthy();
    // The note makes the second body differ from the first under the same id, and the server's
    // warning about that has to reach the user.
    expect(screen.getByText(FARKLI_GOVDE_UYARISI)).toBeTruthy();
    expect(screen.getByText(sonucSatiri())).toBeTruthy();
    expect(gonderilenler).toEqual([id, id]);
    expect(saklanan()).toBeUndefined();

    const alis = veri().cari.alislar.at(-1)!;
    expect(alisSayisi()).toBe(once.alis + 1);
    // The first booking stands: without the note typed after it.
    expect(alis.not).toBeNull();
    expect(hareketleri(alis.id)).toHaveLength(2);
    expect(borclari(alis.id)).toHaveLength(1);
    // Stock is counted in thousandths: "3.000" adds 3000 and "2.000" adds 2000, once each despite
    // two requests.
    expect({ cay: stok(CAY), tisort: stok(TISORT) }).toEqual({
      cay: once.cay + 3000,
      tisort: once.tisort + 2000,
    });
  });

  test('a double tap sends one request and books one purchase', async () => {
    taslakKur();
    const once = alisSayisi();
    await kur();
    const dugme = screen.getByText('Mal kabulü kaydet');
    // Both presses fall inside one act, so no render comes between them and the button still looks
    // idle on the second. The ref in the save has to stop it.
    await act(async () => {
      fireEvent.press(dugme);
      fireEvent.press(dugme);
    });
    expect(await screen.findByText('Mal kabul kaydedildi', {}, SURE)).toBeTruthy();
    expect(gonderilenler).toHaveLength(1);
    expect(alisSayisi()).toBe(once + 1);
    expect(screen.getByText(sonucSatiri())).toBeTruthy();
  });

  test('killed after the id was stored and before the request left: the restart sends the same id and books once', async () => {
    taslakKur();
    const once = alisSayisi();
    let disk: string | null = null;
    let kes: (hata: Error) => void = () => {};
    // The first send never reaches the wire; what is on disk at that moment is what a restart reads.
    tut = () => {
      // Removes itself on first use, so the retry after the restart goes through to the server.
      tut = null;
      disk = depo.veri.get(mk.MAL_KABUL_DEPO_ANAHTARI) ?? null;
      return new Promise<Response>((_, reddet) => (kes = reddet));
    };
    await kur();
    await bas('Mal kabulü kaydet');
    // The save writes the draft to disk before it sends, so the test yields to the event loop
    // until the post has been seen.
    await act(async () => {
      while (gonderilenler.length === 0) await new Promise((r) => setImmediate(r));
    });
    const [id] = gonderilenler;
    // If nothing was stored, the fallback gives an empty set of drafts, and the test fails on the
    // expectation below rather than on parsing.
    const kayitli = (
      JSON.parse(disk ?? '{"state":{"taslaklar":{}}}') as {
        state: { taslaklar: Record<string, MalKabulTaslagi> };
      }
    ).state.taslaklar[anahtar()];
    expect(kayitli).toMatchObject({ istekId: id, sonucBekleniyor: true });
    expect(alisSayisi()).toBe(once);

    // The process dies: the screen goes, and a new store reads the same key-value store.
    cleanup();
    // Ends the held request after the screen is gone, so the first save doesn't stay pending.
    kes(new TypeError('Network request failed'));
    const yeniden = mk.malKabulDeposuOlustur(depo);
    await yeniden.hazir();
    expect(yeniden.deposu.getState().taslaklar[anahtar()]).toMatchObject({
      istekId: id,
      sonucBekleniyor: true,
    });
    // The screen reads the module's own store, so the drafts read back from disk are copied into
    // it to play the restarted app.
    mk.useMalKabulDeposu.setState({ taslaklar: yeniden.deposu.getState().taslaklar });

    await kur();
    await bas('Tekrar dene');
    expect(await screen.findByText('Mal kabul kaydedildi', {}, SURE)).toBeTruthy();
    // The draft wasn't edited in between, so the body is the same and no warning is due.
    expect(screen.queryByText(FARKLI_GOVDE_UYARISI)).toBeNull();
    expect(gonderilenler).toEqual([id, id]);
    expect(alisSayisi()).toBe(once + 1);
    // Two lines give two stock movements, which shows that the purchase was booked in full and
    // just once.
    expect(hareketleri(veri().cari.alislar.at(-1)!.id)).toHaveLength(2);
  });
});
