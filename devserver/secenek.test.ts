/*
 * Runs the option-list routes on a live dev server as three users (the owner, the assistant and
 * another business's owner) and compares each answer with values spelled out in the test. Reads go
 * through `listeler`, owner writes through `sahip`, and refusals through `hatasi`, which hands
 * back the client's error for its status and code to be compared. Where no route can make the
 * wanted state, a test edits `sunucu.depo.veri` directly. Every test counts on finding the three
 * seeded lists again, whatever an earlier one wrote or deleted.
 */
import { apiIstemcisiOlustur, type OturumKancalari } from '@/core/istemci';
import { gelistirmeKimlikJetonu, SEKTOR_SECENEKLERI } from '@/shared';
import { hatasi, ilkSubesi, oturumluIstemci, type CariKullanicisi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';

import { SABLON_VAR, SIRALAMA_TAMAMI } from './secenek';
import type { GelistirmeSunucusu } from './sunucu';

// The option lists over real sockets, through the app's client: each business reads its own, in
// their order; the owner writes them and gets the whole set back; the sector's template.

const ag = cariSunucusu({ demoSifre: 'secenek-sifre-1', demoPin: '9753' });
let sunucu: GelistirmeSunucusu;
/**
 * The object is taken once while the file loads, but its tokens are looked up by user at each
 * call, so a token replaced later is still picked up.
 */
const { jetonlar } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});

/**
 * Builds a new client for every read and passes the token as a function, so nothing is carried
 * over from the client that did the writing.
 */
const listeler = async (kim: CariKullanicisi) =>
  (await oturumluIstemci(sunucu, () => jetonlar[kim], ilkSubesi(kim)).secenekler()).listeler;

test("the demo business's three lists for owner and assistant alike; another business has none", async () => {
  const demo = await listeler('sahip');
  // The middle column is the stored place. The sizes are generated by the seed as 36 + 0 up to 36
  // + 8, hence nine values ending at 44.
  expect(demo.map((l) => [l.ad, l.sira, l.degerler])).toEqual([
    ['Renk', 0, ['Kırmızı', 'Mavi', 'Siyah', 'Beyaz']],
    ['Numara', 1, ['36', '37', '38', '39', '40', '41', '42', '43', '44']],
    ['Genişlik', 2, ['0,5 cm', '1 cm', '1,5 cm']],
  ]);
  expect(await listeler('yardimci')).toEqual(demo);
  // A business without lists is answered with an empty set, not with a 404.
  expect(await listeler('kuzey')).toEqual([]);
});

test('the lists come in their order, not in the order they were made', async () => {
  // These are the store's own records, so setting `sira` on them changes what the server answers
  // next.
  const [renk, numara, genislik] = sunucu.depo.veri.secenekListeleri;
  renk.sira = 5;
  genislik.sira = 7;
  // Shares place 1 with Numara. Equal places fall back to the lower id, so Numara comes before id
  // 99; the full order is 1, 1, 5, 7.
  sunucu.depo.veri.secenekListeleri.push({
    id: 99,
    isletmeId: 1,
    ad: 'Beden',
    sira: 1,
    degerler: ['S', 'M'],
  });
  expect((await listeler('sahip')).map((l) => [l.id, l.ad])).toEqual([
    [numara.id, 'Numara'],
    [99, 'Beden'],
    [renk.id, 'Renk'],
    [genislik.id, 'Genişlik'],
  ]);
});

describe('the owner’s writes, each answered with the whole set in order', () => {
  // A function, because `sunucu` has no value yet when the describe body runs; it is set in
  // `beforeAll`.
  const sahip = () => oturumluIstemci(sunucu, () => jetonlar.sahip, 1);
  const ozet = (y: { listeler: { ad: string; sira: number }[] }) => y.listeler.map((l) => [l.sira, l.ad]);

  test('a new list goes last, trimmed; two lists may share a name', async () => {
    // The new place is the number of lists already held, here 3. The spaces around the name and
    // the values are gone before anything is stored.
    const y = await sahip().secenekEkle({ ad: '  Beden ', degerler: [' S', 'M '] });
    expect(ozet(y)).toEqual([
      [0, 'Renk'],
      [1, 'Numara'],
      [2, 'Genişlik'],
      [3, 'Beden'],
    ]);
    expect(y.listeler.at(-1)!.degerler).toEqual(['S', 'M']);
    // Differs from Renk only in case and is still accepted, since no write compares list names.
    const ikinci = await sahip().secenekEkle({ ad: 'renk', degerler: ['Mor'] });
    expect(ozet(ikinci).map(([, ad]) => ad)).toEqual(['Renk', 'Numara', 'Genişlik', 'Beden', 'renk']);
    expect(await listeler('sahip')).toEqual(ikinci.listeler);
  });

  test('an update keeps the place; a deletion numbers the rest again', async () => {
    const [renk, numara] = (await listeler('sahip')).map((l) => l.id);
    // The body carries only a name and values, which are copied onto the record, so its place
    // stays 1.
    const y = await sahip().secenekGuncelle(numara!, { ad: 'Ayakkabı no', degerler: ['40', '41'] });
    expect(y.listeler[1]).toEqual({ id: numara, ad: 'Ayakkabı no', sira: 1, degerler: ['40', '41'] });
    // Deleting place 0 leaves places 1 and 2, which the renumbering after each write turns into 0
    // and 1.
    const sonra = await sahip().secenekSil(renk!);
    expect(ozet(sonra)).toEqual([
      [0, 'Ayakkabı no'],
      [1, 'Genişlik'],
    ]);
  });

  test('the Genişlik values with their decimal commas are stored and read as they were sent', async () => {
    const genislik = (await listeler('sahip')).find((l) => l.ad === 'Genişlik')!;
    // Each value is an element of its own in the JSON array; a value list joined and split on
    // commas would break '0,5 cm' in two.
    const y = await sahip().secenekGuncelle(genislik.id, { ad: 'Şerit eni', degerler: genislik.degerler });
    expect(y.listeler.find((l) => l.id === genislik.id)!.degerler).toEqual(['0,5 cm', '1 cm', '1,5 cm']);
  });

  test('a reorder takes exactly the business’s ids, each once', async () => {
    const [renk, numara, genislik] = (await listeler('sahip')).map((l) => l.id) as [number, number, number];
    const y = await sahip().secenekSirala([genislik, renk, numara]);
    expect(ozet(y)).toEqual([
      [0, 'Genişlik'],
      [1, 'Renk'],
      [2, 'Numara'],
    ]);
    // An id that exists but belongs to the other business, for the foreign-id cases below.
    const kuzeyninki = (
      await oturumluIstemci(sunucu, () => jetonlar.kuzey, 3).secenekEkle({ ad: 'X', degerler: ['1'] })
    ).listeler[0]!.id;
    // In turn: one list missing; one id twice (four ids but three distinct); a foreign id in place
    // of an own one, where the count of three fits and only the membership test catches it; and a
    // foreign id on top of all three.
    for (const idler of [
      [renk, numara],
      [renk, numara, genislik, genislik],
      [renk, numara, kuzeyninki],
      [renk, numara, genislik, kuzeyninki],
    ]) {
      const h = await hatasi(sahip().secenekSirala(idler));
      expect([h.durum, h.kod, h.message]).toEqual([400, 'DOGRULAMA', SIRALAMA_TAMAMI]);
    }
    // The order accepted earlier still stands, because a refusal is thrown before any place is
    // set.
    expect(ozet({ listeler: await listeler('sahip') })).toEqual(ozet(y));
  });

  test('the schema’s refusals reach the client with their messages, and nothing is stored', async () => {
    const once = await listeler('sahip');
    // KIRMIZI and kırmızı are the same word in Turkish, though a plain `toLowerCase` gives kirmizi
    // and would miss it. The 101 numbers are all distinct, so only the limit on the count can
    // refuse them.
    for (const [govde, mesaj] of [
      [{ ad: ' ', degerler: ['S'] }, 'Liste adı gerekli.'],
      [{ ad: 'Beden', degerler: [] }, 'En az bir değer girin.'],
      [{ ad: 'Renk 2', degerler: ['KIRMIZI', 'kırmızı'] }, 'Aynı değer iki kez yazılmış.'],
      [
        { ad: 'Beden', degerler: Array.from({ length: 101 }, (_, i) => String(i)) },
        'En fazla 100 öğe olmalı.',
      ],
    ] as const) {
      const h = await hatasi(sahip().secenekEkle(govde as never));
      expect([h.durum, h.kod, h.message]).toEqual([400, 'DOGRULAMA', mesaj]);
    }
    expect(await listeler('sahip')).toEqual(once);
  });

  test('another business’s list is not found, whatever its id', async () => {
    const kuzey = oturumluIstemci(sunucu, () => jetonlar.kuzey, 3);
    const [renk] = await listeler('sahip');
    // The lookup matches id and business together, so an existing foreign id gets the same 404 as
    // an id nobody has.
    for (const cagri of [
      () => kuzey.secenekGuncelle(renk!.id, { ad: 'X', degerler: ['1'] }),
      () => kuzey.secenekSil(renk!.id),
    ]) {
      const h = await hatasi(cagri());
      expect([h.durum, h.kod]).toEqual([404, 'BULUNAMADI']);
    }
    expect((await listeler('sahip'))[0]).toEqual(renk);
  });

  test('an assistant’s every write is refused 403 before its body is read', async () => {
    const yardimci = oturumluIstemci(sunucu, () => jetonlar.yardimci, 1);
    const once = await listeler('sahip');
    const [renk] = once;
    // The first body is invalid as well, so a 400 in place of the 403 would show that the body was
    // parsed before the rights were looked at.
    for (const cagri of [
      () => yardimci.secenekEkle({ ad: '', degerler: [] }),
      () => yardimci.secenekGuncelle(renk!.id, { ad: 'X', degerler: ['1'] }),
      () => yardimci.secenekSil(renk!.id),
      () => yardimci.secenekSirala(once.map((l) => l.id).reverse()),
      () => yardimci.secenekSablonu(),
    ]) {
      const h = await hatasi(cagri());
      expect([h.durum, h.kod]).toEqual([403, 'YASAK']);
    }
    expect(await listeler('sahip')).toEqual(once);
  });
});

describe('the sector template', () => {
  test('refused with 409 while the business has lists', async () => {
    const h = await hatasi(oturumluIstemci(sunucu, () => jetonlar.sahip, 1).secenekSablonu());
    expect([h.durum, h.kod, h.message]).toEqual([409, 'CAKISMA', SABLON_VAR]);
    expect(await listeler('sahip')).toHaveLength(3);
  });

  test('a business of the general sector without lists gets none and no refusal', async () => {
    const kuzey = oturumluIstemci(sunucu, () => jetonlar.kuzey, 3);
    // A precondition of the test: the general sector's template is empty, so the call adds nothing
    // and answers the empty set.
    expect(sunucu.depo.veri.isletmeler.find((i) => i.id !== 1)!.sektor).toBe('GENEL');
    await expect(kuzey.secenekSablonu()).resolves.toEqual({ listeler: [] });
  });

  test('a haberdashery made through business creation gets its sector’s lists back after deleting them all', async () => {
    // The hooks close over `jeton`, declared further down; that works because none of them runs
    // before the declaration has been reached. There is no branch to name yet, hence the null.
    const kancalar: OturumKancalari = {
      accessToken: () => jeton,
      subeId: () => null,
      refreshOku: async () => null,
      oturumKaydet: async (y) => {
        jeton = y.accessToken;
      },
      oturumTemizle: async () => undefined,
    };
    let jeton: string | undefined;
    const api = apiIstemcisiOlustur({ tabanUrl: sunucu.url, oturum: kancalar });
    // The creation has to hand its session to `oturumKaydet`, the only place that sets `jeton`;
    // the owner's client below depends on it.
    const yeni = await api.isletmeOlustur({
      idToken: gelistirmeKimlikJetonu('+905551234567', Date.now()),
      isletmeAdi: 'Yeni Tuhafiye',
      vergiNo: '1234567890',
      adSoyad: 'Çiğdem Işık',
      sifre: 'yeni-sifre-1',
      pin: '1111',
      sektor: 'TUHAFIYE',
    });
    const sahip = oturumluIstemci(sunucu, () => jeton!, yeni.subeler[0]!.id);
    const sablon = SEKTOR_SECENEKLERI.TUHAFIYE.map((l, sira) => [sira, l.ad, l.degerler]);
    const ilk = (await sahip.secenekler()).listeler;
    expect(ilk.map((l) => [l.sira, l.ad, l.degerler])).toEqual(sablon);
    // The lists made along with the business already block the template, so all of them must go
    // before it can be asked for.
    expect((await hatasi(sahip.secenekSablonu())).kod).toBe('CAKISMA');
    for (const l of ilk) await sahip.secenekSil(l.id);
    expect(await sahip.secenekler()).toEqual({ listeler: [] });
    const geri = await sahip.secenekSablonu();
    expect(geri.listeler.map((l) => [l.sira, l.ad, l.degerler])).toEqual(sablon);
    // The expectation above is read from the same table the server copies from; the names written
    // out here tie the result to fixed values.
    expect(geri.listeler.map((l) => l.ad)).toEqual(['Beden', 'Renk', 'Numara', 'Genişlik']);
    // New records, not the deleted ones brought back.
    expect(geri.listeler.every((l) => !ilk.some((i) => i.id === l.id))).toBe(true);
  });
});
