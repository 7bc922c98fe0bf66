/*
 * Sends category requests through the app's client and judges each by its answer and by a fresh
 * read of the list. The helpers kategoriler, kimligi and grubu turn that list into ids and sibling
 * orders, so most expectations are written with category names. A refusal test keeps the list from
 * before the call and compares it afterwards, which shows that nothing was written. The expected
 * sira numbers come from the seeded tree, so each test needs the seed as its starting state, not
 * what an earlier test left behind. A few checks go past the client and read or edit
 * sunucu.depo.veri in the same process.
 */
import { YASAK_MESAJI } from './ortak';
import { hatasi, type CariKullanicisi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import { katalogOzetiOlustur } from './katalog';
import { ALTLI_KATEGORI_KURALI, SILME_KURALI, SIRALAMA_KURALI, UST_KATEGORI_KURALI } from './kategori';
import type { GelistirmeSunucusu } from './sunucu';

// The category calls over real sockets, through the app's client: the seeded tree, the parent and
// sibling-group rules, the delete refusal, the owner's rights and the change sequence.

const ag = cariSunucusu({ demoSifre: 'kategori-sifre-1', demoPin: '4826' });
/**
 * Undefined until beforeAll has run, so only hooks, test bodies and functions called from them may
 * read it; a test.each table is built too early for that.
 */
let sunucu: GelistirmeSunucusu;
const { istemci } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});

/**
 * Asks the server again on every call, so two results held side by side are separate answers and
 * can be compared as before and after.
 */
async function kategoriler(kim: CariKullanicisi = 'sahip') {
  return (await istemci(kim).kategoriler()).kategoriler;
}
/**
 * Searches the owner's list, so it cannot find another business's category. A name that is not
 * there makes the test fail at `.id`; after a rename or a delete the id must therefore come from
 * an earlier lookup.
 */
const kimligi = async (ad: string) => (await kategoriler()).find((k) => k.ad === ad)!.id;
/** A sibling group as [name, sira] in the answer's order. */
const grubu = async (ustKategoriId: number | null) =>
  (await kategoriler()).filter((k) => k.ustKategoriId === ustKategoriId).map((k) => [k.ad, k.sira]);

describe('the seeded tree', () => {
  test('every user of the business reads all of it, each sibling group in its order, inactive ones too', async () => {
    const liste = await kategoriler('yardimci');
    expect(liste).toEqual(await kategoriler('sahip'));
    // Gives null both for a top level and for a parent id that is not in the list. "Eski raf" thus
    // looks like a top level in the table below, and the check after the table tells the two
    // apart.
    const ad = (id: number | null) => liste.find((k) => k.id === id)?.ad ?? null;
    // Sibling groups are interleaved here because the server sorts a group only within the places
    // its members already hold. "Çanta" and "Cüzdan" both have sira 0 and keep their stored order.
    expect(liste.map((k) => [k.ad, ad(k.ustKategoriId), k.sira, k.aktif])).toEqual([
      ['Gıda', null, 0, true],
      ['Kahvaltılık', 'Gıda', 0, true],
      ['İçecek', null, 1, true],
      ['Giyim', null, 2, true],
      ['Temizlik', null, 3, true],
      ['Kırtasiye', null, 4, true],
      ['Elektrik', null, 5, true],
      ['Hırdavat', null, 6, true],
      ['Çanta', 'Giyim', 0, true],
      ['Cüzdan', 'Giyim', 0, true],
      ['İğne', 'Hırdavat', 0, true],
      ['Işık', 'Hırdavat', 0, true],
      ['Sezonluk', null, 7, false],
      ['Yılbaşı', 'Sezonluk', 0, true],
      // Three levels deep, and under a parent that is gone.
      ['Reçel', 'Kahvaltılık', 0, true],
      ['Eski raf', null, 0, true],
    ]);
    // The last row is "Eski raf": its parent id is still set although no category has that id, so
    // it is not one of the top levels.
    expect(liste.at(-1)!.ustKategoriId).not.toBeNull();
  });

  test('the second business sees its own only; the catalogue summary sends the stored order and state', async () => {
    expect((await kategoriler('kuzey')).map((k) => k.ad)).toEqual(['Kırtasiye']);
    const ozet = katalogOzetiOlustur(sunucu.depo.veri, 1);
    expect(ozet.kategoriler.find((k) => k.ad === 'Sezonluk')).toMatchObject({ sira: 7, aktif: false });
    // toEqual compares order as well as fields, so the summary must list the categories in the
    // same sequence as the list call.
    expect(ozet.kategoriler).toEqual(await kategoriler());
  });
});

describe('adding', () => {
  test('a new category goes after the last of its siblings, or where the body puts it', async () => {
    const giyim = await kimligi('Giyim');
    const ana = await istemci().kategoriEkle({ ad: '  Oyuncak ', ustKategoriId: null });
    // The highest top-level sira in the seed is 7, held by the inactive "Sezonluk", so the new one
    // gets 7 + 1 = 8. Hidden siblings count, and the blanks around the name are gone.
    expect(ana).toMatchObject({ ad: 'Oyuncak', ustKategoriId: null, sira: 8, aktif: true });
    const alt = await istemci().kategoriEkle({ ad: 'Aksesuar', ustKategoriId: giyim });
    // Both children of "Giyim" have sira 0, so the next place is 0 + 1 = 1, not the number of
    // children.
    expect(alt).toMatchObject({ ustKategoriId: giyim, sira: 1 });
    await istemci().kategoriEkle({ ad: 'İlk', ustKategoriId: ana.id });
    // An explicit sira of 0 is stored as given and no sibling is shifted. Both children now hold
    // 0, and the tie leaves the one added first in front.
    await istemci().kategoriEkle({ ad: 'Başa', ustKategoriId: ana.id, sira: 0 });
    expect(await grubu(ana.id)).toEqual([
      ['İlk', 0],
      ['Başa', 0],
    ]);
    expect((await kategoriler()).at(-1)).toMatchObject({ ad: 'Başa', aktif: true });
  });

  test.each([
    ['a sub-category', 'Kahvaltılık'],
    ['a category whose parent is gone', 'Eski raf'],
    ['an id no category holds', null],
    ["another business's category", 'kuzey'],
  ])('the parent must be a top level of the business: not %s', async (_neden, ust) => {
    const onceki = await kategoriler();
    // The second column is a marker: 'kuzey' stands for the other business's first category, null
    // for an id nobody holds, and other values are names in the list just read.
    const ustKategoriId =
      ust === 'kuzey'
        ? (await kategoriler('kuzey'))[0].id
        : ust === null
          ? 9999
          : onceki.find((k) => k.ad === ust)!.id;
    const hata = await hatasi(istemci().kategoriEkle({ ad: 'Yeni', ustKategoriId }));
    expect([hata.durum, hata.kod, hata.message]).toEqual([400, 'KATEGORI_KURALI', UST_KATEGORI_KURALI]);
    expect(await kategoriler()).toEqual(onceki);
  });
});

describe('changing', () => {
  test('a rename, a hide and a move to another top level, which puts it last there', async () => {
    // Both ids are read before the rename below, after which a lookup by the name "Çanta" would
    // find nothing.
    const [canta, hirdavat] = [await kimligi('Çanta'), await kimligi('Hırdavat')];
    expect(await istemci().kategoriGuncelle(canta, { ad: ' Çanta & "Valiz" ' })).toMatchObject({
      ad: 'Çanta & "Valiz"',
      sira: 0,
    });
    expect(await istemci().kategoriGuncelle(canta, { aktif: false })).toMatchObject({ aktif: false });
    // The two children of "Hırdavat" share sira 0, so the moved one gets 1. It stays hidden,
    // because a move changes only the parent and the place.
    const tasinan = await istemci().kategoriGuncelle(canta, { ustKategoriId: hirdavat });
    expect(tasinan).toMatchObject({ ustKategoriId: hirdavat, sira: 1, aktif: false });
    expect(await grubu(hirdavat)).toEqual([
      ['İğne', 0],
      ['Işık', 0],
      ['Çanta & "Valiz"', 1],
    ]);
    // Made top level: last among the top levels.
    expect(await istemci().kategoriGuncelle(canta, { ustKategoriId: null })).toMatchObject({ sira: 8 });
  });

  test.each([
    ['under a sub-category', 'Işık', 'Kahvaltılık', UST_KATEGORI_KURALI],
    ['under itself', 'Giyim', 'Giyim', UST_KATEGORI_KURALI],
    ['a category with children under another', 'Giyim', 'Gıda', ALTLI_KATEGORI_KURALI],
    ['a sub-category holding a legacy grandchild', 'Kahvaltılık', 'Giyim', ALTLI_KATEGORI_KURALI],
  ])('refused: %s', async (_neden, ad, ust, mesaj) => {
    const onceki = await kategoriler();
    const hata = await hatasi(
      istemci().kategoriGuncelle(await kimligi(ad), { ustKategoriId: await kimligi(ust) }),
    );
    // "Giyim" under itself breaks two rules, since it also has children. The parent check runs
    // first, so UST_KATEGORI_KURALI is the message expected.
    expect([hata.durum, hata.kod, hata.message]).toEqual([400, 'KATEGORI_KURALI', mesaj]);
    expect(await kategoriler()).toEqual(onceki);
  });

  test("another business's category is not found; an empty change is refused by the schema", async () => {
    const kuzey = (await kategoriler('kuzey'))[0].id;
    const yok = await hatasi(istemci().kategoriGuncelle(kuzey, { ad: 'Benim' }));
    expect([yok.durum, yok.kod]).toEqual([404, 'BULUNAMADI']);
    expect((await kategoriler('kuzey'))[0].ad).toBe('Kırtasiye');
    // The id has to exist: the handler looks the category up before it parses the body, and an
    // unknown id would answer 404 instead.
    const bos = await hatasi(istemci().kategoriGuncelle(await kimligi('Giyim'), {}));
    expect([bos.durum, bos.message]).toEqual([400, 'Değiştirilecek alan yok.']);
  });
});

describe('reordering', () => {
  test("a whole sibling group takes each id's index as its place", async () => {
    const [igne, isik, giyim] = [await kimligi('İğne'), await kimligi('Işık'), await kimligi('Giyim')];
    await istemci().kategoriSirala([isik, igne]);
    // The answer follows the new places, so pickers that keep its order show the move.
    expect(await grubu(await kimligi('Hırdavat'))).toEqual([
      ['Işık', 0],
      ['İğne', 1],
    ]);
    // Inactive top levels are included and "Eski raf" is not, because its parent id is not null.
    // Leaving out one of the eight members would get the request refused.
    const ustler = (await kategoriler()).filter((k) => k.ustKategoriId === null);
    await istemci().kategoriSirala([giyim, ...ustler.map((k) => k.id).filter((id) => id !== giyim)]);
    expect((await kategoriler()).find((k) => k.id === giyim)!.sira).toBe(0);
  });

  test.each([
    ['part of a group', ['İğne']],
    ['two groups', ['İğne', 'Işık', 'Çanta']],
    ['one id twice', ['İğne', 'Işık', 'İğne']],
    ['an id no category holds', ['İğne', 'Işık', 9999]],
    ["another business's category", ['kuzey']],
  ])('refused: %s', async (_neden, adlar) => {
    const onceki = await kategoriler();
    const kuzey = (await kategoriler('kuzey'))[0].id;
    // Numbers pass through as raw ids, 'kuzey' becomes the other business's category, and the
    // remaining entries are looked up by name.
    const idler = adlar.map((a) =>
      typeof a === 'number' ? a : a === 'kuzey' ? kuzey : onceki.find((k) => k.ad === a)!.id,
    );
    const hata = await hatasi(istemci().kategoriSirala(idler));
    expect([hata.durum, hata.kod, hata.message]).toEqual([400, 'KATEGORI_KURALI', SIRALAMA_KURALI]);
    expect(await kategoriler()).toEqual(onceki);
  });
});

describe('deleting', () => {
  /** Moves the category's products, or its active ones only, to "Gıda". */
  const tasi = (kategoriId: number, yalnizAktif: boolean) => {
    // Edits the running server's store directly, so the next request already sees the products
    // moved.
    for (const u of sunucu.depo.veri.urunler) {
      if (u.kategoriId === kategoriId && (u.aktif || !yalnizAktif)) u.kategoriId = 1;
    }
  };
  test.each([
    ['products', 'Temizlik', () => {}],
    ['an inactive product only', 'Kırtasiye', () => tasi(6, true)],
    ['a sub-category', 'Sezonluk', () => {}],
    ['a legacy grandchild', 'Kahvaltılık', () => tasi(2, false)],
  ])('a category with %s is refused with 409', async (_neden, ad, hazirla) => {
    // Runs inside the test, when sunucu is set. It strips the category down to one obstacle:
    // moving only the active products leaves the inactive one, and moving all of them leaves just
    // the sub-category.
    hazirla();
    const onceki = await kategoriler();
    const hata = await hatasi(istemci().kategoriSil(await kimligi(ad)));
    expect([hata.durum, hata.kod, hata.message]).toEqual([409, 'KATEGORI_KURALI', SILME_KURALI]);
    expect(await kategoriler()).toEqual(onceki);
  });

  test("an empty one goes; another business's is not found", async () => {
    const yilbasi = await kimligi('Yılbaşı');
    await istemci().kategoriSil(yilbasi);
    expect((await kategoriler()).some((k) => k.id === yilbasi)).toBe(false);
    const yok = await hatasi(istemci().kategoriSil(yilbasi));
    expect([yok.durum, yok.kod]).toEqual([404, 'BULUNAMADI']);
    const kuzey = await hatasi(istemci().kategoriSil((await kategoriler('kuzey'))[0].id));
    expect([kuzey.durum, kuzey.kod]).toEqual([404, 'BULUNAMADI']);
    // Passes only because "Yılbaşı", its one child, was deleted above; before that the same call
    // is refused with 409.
    await istemci().kategoriSil(await kimligi('Sezonluk'));
  });
});

test("an assistant's writes are refused with 403 before the body is read, and change nothing", async () => {
  const onceki = await kategoriler();
  const giyim = await kimligi('Giyim');
  const yardimci = istemci('yardimci');
  const yilbasi = await kimligi('Yılbaşı');
  // The writes are functions, so each is sent only when its turn comes. An owner sending the
  // fourth would fail on the unknown id, so its 403 shows that rights come before the lookup as
  // well.
  for (const yazma of [
    () => yardimci.kategoriEkle({ ad: 'Yeni', ustKategoriId: null }),
    // A body the schema refuses: the right is checked first.
    () => yardimci.kategoriEkle({ ad: '', ustKategoriId: null }),
    () => yardimci.kategoriGuncelle(giyim, { ad: 'Giysi' }),
    () => yardimci.kategoriGuncelle(9999, {}),
    () => yardimci.kategoriSirala([giyim]),
    () => yardimci.kategoriSil(yilbasi),
  ]) {
    const hata = await hatasi(yazma());
    expect([hata.durum, hata.kod, hata.message]).toEqual([403, 'YASAK', YASAK_MESAJI]);
  }
  expect(await kategoriler()).toEqual(onceki);
});

test('every change advances the change sequence, so that the next delta carries it', async () => {
  // Keeps the store object and not its kategoriler array, because a delete puts a new array in
  // that field.
  const { veri } = sunucu.depo;
  const delta = (imlec: string) => katalogOzetiOlustur(veri, 1, imlec);
  let imlec = katalogOzetiOlustur(veri, 1).imlec;
  const kuzeyImleci = katalogOzetiOlustur(veri, 2).imlec;
  // Runs one change, reads what has changed since the last cursor and moves the cursor on, so a
  // step sees only its own changes. Names are sorted because the order within a delta is not what
  // is tested.
  const adim = async (is: () => Promise<unknown>) => {
    await is();
    const d = delta(imlec);
    imlec = d.imlec;
    return d.kategoriler.map((k) => k.ad).sort();
  };
  const [igne, isik] = [await kimligi('İğne'), await kimligi('Işık')];
  let yeni = 0;
  expect(
    await adim(async () => {
      yeni = (await istemci().kategoriEkle({ ad: 'Boya', ustKategoriId: null })).id;
    }),
  ).toEqual(['Boya']);
  expect(await adim(() => istemci().kategoriGuncelle(yeni, { ad: 'Boyalar' }))).toEqual(['Boyalar']);
  // Both members must appear, since a reorder marks the whole group as changed. Sorting the
  // expected names the same way keeps the comparison free of locale order.
  expect(await adim(() => istemci().kategoriSirala([isik, igne]))).toEqual(['Işık', 'İğne'].sort());
  const oncekiSira = delta(imlec);
  await istemci().kategoriSil(yeni);
  // A deleted category has no name left to look for in the list, so the proof of the change is
  // that the cursor moved.
  expect(delta(oncekiSira.imlec).imlec).not.toBe(oncekiSira.imlec);
  // Another business's sequence stands still.
  expect(katalogOzetiOlustur(veri, 2, kuzeyImleci).imlec).toBe(kuzeyImleci);
});
