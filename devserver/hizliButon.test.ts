/*
 * Requests go through a client logged in by name (the tests use the no-name one for the owner's
 * writes), and results are checked twice: in the answer and by reading the branch's list again. A
 * refused call is awaited through `hatasi`, which hands back the error so that its status, code
 * and sometimes message can be compared. The store behind the server is touched directly just to
 * find a foreign variant, to snapshot the buttons and to remove a product. Nearly every test
 * counts on finding the seeded buttons in seeded order, even after one that reversed them, so the
 * data has to be back at the seed between tests.
 */
import { HIZLI_BUTON_RENKLERI, type HizliButonGuncelle, type HizliButonOlustur } from '@/shared';

import { hatasi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import { SABIT_FIYAT_MESAJI, SIRA_UYUSMUYOR } from './hizliButon';
import type { GelistirmeSunucusu } from './sunucu';

// The quick-button calls over real sockets, through the app's client: the seed as the counter
// reads it, the owner's writes, the merged-button check, the reorder and every right.

const ag = cariSunucusu({ demoSifre: 'buton-sifre-1', demoPin: '4826' });
/**
 * Filled in a hook, so nothing may read it while the tests are still being declared; the helpers
 * below that need it are functions for this reason.
 */
let sunucu: GelistirmeSunucusu;
const { istemci } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});

const etiketler = async (subeId = 1) => (await istemci().hizliButonlar(subeId)).butonlar.map((b) => b.etiket);
/**
 * The main branch's labels in counter order. Comparing with this after a refused call shows that
 * nothing was added, removed, renamed or moved.
 */
const SEED = ['Çay', 'Zeytinyağı 1 L', 'Dökme zeytin', 'Yün bere', 'Poşet', 'Hediye paketi'];
const seedIdleri = async () => (await istemci().hizliButonlar(1)).butonlar.map((b) => b.id);
/**
 * A variant of business 2, which the owner of business 1 must not be able to put on a button.
 */
const kuzeyVaryanti = () => sunucu.depo.veri.urunler.find((u) => u.isletmeId === 2)!.varyantlar[0].id;

/**
 * A valid manual-price button at 1500 kuruş, that is 15,00 ₺. Overrides are spread last, so
 * passing just a `varyantId` keeps the price and gives the forbidden pair of variant and fixed
 * price; a valid product button must also pass `sabitFiyatKurus: null`.
 */
const yeni = (g: Partial<HizliButonOlustur> = {}): HizliButonOlustur => ({
  subeId: 1,
  etiket: 'Simit',
  varyantId: null,
  sabitFiyatKurus: 1500,
  renk: HIZLI_BUTON_RENKLERI[5],
  ...g,
});

describe('the seed as the counter reads it', () => {
  test('the main branch: four product buttons with their variant data, two manual-price buttons', async () => {
    const { butonlar } = await istemci('yardimci').hizliButonlar(1);
    expect(butonlar.map((b) => [b.etiket, b.sira, b.sabitFiyatKurus, b.varyant?.birim ?? null])).toEqual([
      ['Çay', 1, null, 'ADET'],
      ['Zeytinyağı 1 L', 2, null, 'ADET'],
      ['Dökme zeytin', 3, null, 'KG'],
      ['Yün bere', 4, null, 'ADET'],
      ['Poşet', 5, 50, null],
      ['Hediye paketi', 6, null, null],
    ]);
    expect(butonlar[0].varyant).toEqual({
      urunAdi: 'Çay 500 g',
      varyantAdi: 'Standart',
      barkod: '8690000000012',
      birim: 'ADET',
      satisFiyatiKurus: 8950,
      kartFiyatiKurus: null,
      aktif: true,
    });
    expect(butonlar[1].varyant).toMatchObject({
      urunAdi: 'Zeytinyağı',
      varyantAdi: '1 L',
      kartFiyatiKurus: 27900,
    });
    // A button whose variant is inactive is still listed with its data, and the flag tells the
    // counter.
    expect(butonlar[3].varyant?.aktif).toBe(false);
    expect(butonlar.slice(4).map((b) => [b.varyantId, b.varyant])).toEqual([
      [null, null],
      [null, null],
    ]);
    expect(new Set(butonlar.map((b) => b.subeId))).toEqual(new Set([1]));
  });

  test('the weight unit is fractional in the business units, and the other branches start empty', async () => {
    const { birimler } = await istemci().birimler();
    expect(birimler.find((b) => b.kod === 'KG')).toMatchObject({ ondalikIzin: true, aktif: true });
    expect(await etiketler(2)).toEqual([]);
    expect((await istemci('kuzey').hizliButonlar(3)).butonlar).toEqual([]);
  });

  test("another business's branch is refused", async () => {
    const h = await hatasi(istemci('kuzey').hizliButonlar(1));
    expect([h.durum, h.kod]).toEqual([403, 'SUBE_YETKISIZ']);
  });
});

describe("the owner's writes", () => {
  test('add, change and delete: a new button goes last, a change keeps what it leaves out', async () => {
    const eklenen = await istemci().hizliButonEkle(yeni());
    // Six seeded buttons hold places 1 to 6, so the new one gets 7.
    expect(eklenen).toMatchObject({
      subeId: 1,
      etiket: 'Simit',
      sabitFiyatKurus: 1500,
      sira: 7,
      varyant: null,
    });
    expect(await etiketler()).toEqual([...SEED, 'Simit']);

    const degisen = await istemci().hizliButonGuncelle(eklenen.id, { etiket: 'Susamlı simit' });
    expect(degisen).toMatchObject({
      etiket: 'Susamlı simit',
      sabitFiyatKurus: 1500,
      renk: HIZLI_BUTON_RENKLERI[5],
    });

    // To a product button: the price goes together with the variant coming.
    const urun = await istemci().hizliButonGuncelle(eklenen.id, { varyantId: 1, sabitFiyatKurus: null });
    expect(urun).toMatchObject({ varyantId: 1, sabitFiyatKurus: null, varyant: { urunAdi: 'Çay 500 g' } });

    await istemci().hizliButonSil(eklenen.id);
    expect(await etiketler()).toEqual(SEED);
    // Deleting the same id again is an error, not a silent success.
    const h = await hatasi(istemci().hizliButonSil(eklenen.id));
    expect([h.durum, h.kod]).toEqual([404, 'BULUNAMADI']);
  });

  test('the colour defaults to the first one, and a button on the second branch stays there', async () => {
    // The cast is needed because `renk` is left out, to let the server fill it in. The label is
    // padded to show that it comes back trimmed, and the place is 1 because places are counted per
    // branch.
    const govde = { subeId: 2, etiket: '  Kese  ', varyantId: 5, sabitFiyatKurus: null } as HizliButonOlustur;
    const b = await istemci().hizliButonEkle(govde);
    expect([b.subeId, b.etiket, b.renk, b.sira]).toEqual([2, 'Kese', HIZLI_BUTON_RENKLERI[0], 1]);
    expect(await etiketler(2)).toEqual(['Kese']);
    expect(await etiketler(1)).toEqual(SEED);
  });

  // Seed ids: 1 Çay (product), 5 Poşet (manual, 0,50 ₺), 6 Hediye paketi (manual, none).
  test.each<[string, number, HizliButonGuncelle, string | null]>([
    ['a fixed price on a product button', 1, { sabitFiyatKurus: 100 }, SABIT_FIYAT_MESAJI],
    ['a variant on a manual button that keeps its price', 5, { varyantId: 1 }, SABIT_FIYAT_MESAJI],
    ['a variant on a manual button without a price', 6, { varyantId: 1 }, null],
    ['a variant with the price cleared', 5, { varyantId: 1, sabitFiyatKurus: null }, null],
    ['a price on a product button turned manual', 1, { varyantId: null, sabitFiyatKurus: 100 }, null],
    ['nothing to change', 1, {}, 'Değiştirilecek alan yok.'],
    ['an empty label', 1, { etiket: '   ' }, 'Buton etiketi gerekli.'],
    ['a bad colour', 1, { renk: 'mavi' }, 'Renk #RRGGBB biçiminde olmalı.'],
  ])('the merged button is checked: %s', async (_ad, id, degisiklik, mesaj) => {
    // A deep copy, because the store's own array could be changed in place and would then be
    // compared with itself.
    const onceki = structuredClone(sunucu.depo.veri.hizliButonlar);
    const is = istemci().hizliButonGuncelle(id, degisiklik);
    // A null message marks a change that must succeed; awaiting it is the check, since a refusal
    // would reject and fail the test.
    if (mesaj === null) {
      await is;
      return;
    }
    const h = await hatasi(is);
    expect([h.durum, h.kod, h.message]).toEqual([400, 'DOGRULAMA', mesaj]);
    expect(sunucu.depo.veri.hizliButonlar).toEqual(onceki);
  });

  test('a new button with both a variant and a fixed price is refused', async () => {
    const h = await hatasi(istemci().hizliButonEkle(yeni({ varyantId: 1 })));
    expect([h.durum, h.kod, h.message]).toEqual([400, 'DOGRULAMA', SABIT_FIYAT_MESAJI]);
    expect(await etiketler()).toEqual(SEED);
  });
});

describe('the reorder', () => {
  test('every id in a new order: the answer and the next read have it', async () => {
    const idler = (await seedIdleri()).reverse();
    const { butonlar } = await istemci().hizliButonSirala(1, idler);
    expect(butonlar.map((b) => b.id)).toEqual(idler);
    // Places are renumbered from 1 in the order sent, not carried along with the buttons.
    expect(butonlar.map((b) => b.sira)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(await etiketler()).toEqual([...SEED].reverse());
  });

  // 999 is a placeholder, swapped in the test for the real id of a button on branch 2. With ids a
  // to f, "one twice" sends b, c, d, e, f, b: still six entries, so comparing lengths alone would
  // let it through. The last case also keeps six.
  test.each<[string, (idler: number[]) => number[]]>([
    ['one left out', (idler) => idler.slice(1)],
    ['one twice', (idler) => [...idler.slice(1), idler[1]]],
    ['one added', (idler) => [...idler, 999]],
    ['one of another branch in place of one', (idler) => [...idler.slice(1), 999]],
  ])('anything but exactly the branch ids is refused: %s', async (_ad, bozan) => {
    const diger = await istemci().hizliButonEkle(yeni({ subeId: 2 }));
    const idler = bozan(await seedIdleri()).map((id) => (id === 999 ? diger.id : id));
    const h = await hatasi(istemci().hizliButonSirala(1, idler));
    expect([h.durum, h.kod, h.message]).toEqual([400, 'GECERSIZ_ISTEK', SIRA_UYUSMUYOR]);
    expect(await etiketler()).toEqual(SEED);
  });
});

describe('rights', () => {
  test('an assistant reads but writes nothing', async () => {
    const yardimci = istemci('yardimci');
    const idler = await seedIdleri();
    // Functions rather than started calls, so that each request is sent only after the one before
    // it has been checked.
    for (const is of [
      () => yardimci.hizliButonEkle(yeni()),
      () => yardimci.hizliButonGuncelle(idler[0], { etiket: 'X' }),
      () => yardimci.hizliButonSil(idler[0]),
      () => yardimci.hizliButonSirala(1, [...idler].reverse()),
    ]) {
      const h = await hatasi(is());
      expect([h.durum, h.kod]).toEqual([403, 'YASAK']);
    }
    expect(await etiketler()).toEqual(SEED);
  });

  test('a refused assistant learns nothing of a bad body', async () => {
    // The empty label alone would earn the owner a 400, so the 403 shows that the right is checked
    // before the body.
    const h = await hatasi(istemci('yardimci').hizliButonEkle(yeni({ etiket: '' })));
    expect([h.durum, h.kod]).toEqual([403, 'YASAK']);
  });

  test("another business's buttons and variants are not found", async () => {
    const kuzey = istemci('kuzey');
    const [ilk] = await seedIdleri();
    // The first two aim at a foreign button, the other three at a foreign variant. Those three
    // clear the price, as otherwise the variant and price rule could refuse them with a 400
    // instead.
    for (const is of [
      () => kuzey.hizliButonGuncelle(ilk, { etiket: 'X' }),
      () => kuzey.hizliButonSil(ilk),
      () => kuzey.hizliButonEkle(yeni({ subeId: 3, varyantId: 1, sabitFiyatKurus: null })),
      () => istemci().hizliButonEkle(yeni({ varyantId: kuzeyVaryanti(), sabitFiyatKurus: null })),
      () => istemci().hizliButonGuncelle(ilk, { varyantId: kuzeyVaryanti(), sabitFiyatKurus: null }),
    ]) {
      const h = await hatasi(is());
      expect([h.durum, h.kod]).toEqual([404, 'BULUNAMADI']);
    }
    expect(await etiketler()).toEqual(SEED);
    expect((await kuzey.hizliButonlar(3)).butonlar).toEqual([]);
  });

  test('a branch of another business takes no button and no reorder', async () => {
    const idler = await seedIdleri();
    for (const is of [
      () => istemci('kuzey').hizliButonEkle(yeni()),
      () => istemci('kuzey').hizliButonSirala(1, idler),
    ]) {
      // A foreign branch answers 403, unlike a foreign button or variant, which answers 404 just
      // as a deleted id does.
      const h = await hatasi(is());
      expect([h.durum, h.kod]).toEqual([403, 'SUBE_YETKISIZ']);
    }
  });
});

test('a deleted variant leaves its button with no variant data', async () => {
  const veri = sunucu.depo.veri;
  // Removed straight from the store, so no server call gets a chance to tidy up the button, which
  // keeps `varyantId` 1 pointing at nothing.
  veri.urunler = veri.urunler.filter((u) => u.ad !== 'Çay 500 g');
  const [cay] = (await istemci().hizliButonlar(1)).butonlar;
  expect([cay.etiket, cay.varyantId, cay.varyant]).toEqual(['Çay', 1, null]);
});
