/*
 * Checks the unit endpoints from the outside: calls go through a signed-in client, while product
 * counts and product moves go straight to the server's store. Expected numbers therefore come from
 * a second path and not from the answer being tested. Most tests read a unit, attempt a change and
 * read it again, so a refusal is judged by the unchanged record as well as by its status. The
 * tests need the seed back at the start of each one: KOLI is deleted in one test and read again in
 * the next.
 */
import { hatasi, type CariKullanicisi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import { KULLANIMDA_SILINMEZ, ONDALIK_KILIDI } from './birim';
import { YASAK_MESAJI } from './ortak';
import type { GelistirmeSunucusu } from './sunucu';

// The unit calls over real sockets, through the app's client: the seeded units with their product
// counts, the codes the server makes, the rules of a unit in use and the owner's rights.

const ag = cariSunucusu({ demoSifre: 'birim-sifre-1', demoPin: '4826' });
let sunucu: GelistirmeSunucusu;
const { istemci } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});

const birimler = async (kim: CariKullanicisi = 'sahip') => (await istemci(kim).birimler()).birimler;
/**
 * The `!` only quiets the type: a code missing from the list still gives undefined, which the
 * delete test relies on. Each call fetches the list anew, so a record held from before a change
 * stays a valid "before" copy.
 */
const birimi = async (kod: string, kim: CariKullanicisi = 'sahip') =>
  (await birimler(kim)).find((b) => b.kod === kod)!;
/** The demo business's products of a unit, counted past the server. */
const urunSayisi = (kod: string) =>
  sunucu.depo.veri.urunler.filter((u) => u.isletmeId === 1 && u.birim === kod).length;

test("the seeded units in their order, with each business's own and the number of its products in each", async () => {
  const demo = await birimler('yardimci');
  expect(demo).toEqual(await birimler('sahip'));
  expect(demo.map((b) => [b.kod, b.kisaAd, b.ondalikIzin, b.aktif, b.sira, b.urunSayisi])).toEqual([
    ['ADET', 'ad.', false, true, 1, urunSayisi('ADET')],
    ['METRE', 'm', true, true, 2, 0],
    ['PAKET', 'pk.', false, true, 3, 0],
    ['GRAM', 'g', true, true, 4, 1],
    ['TAKIM', 'tk', false, true, 5, 0],
    ['KOLI', 'kl', false, true, 6, 0],
    ['LITRE', 'lt', true, false, 7, 0],
    ['KG', 'kg', true, true, 8, 1],
  ]);
  // The ADET row compares two counts, which would also agree at zero; this keeps that row from
  // passing on an empty catalogue.
  expect(urunSayisi('ADET')).toBeGreaterThan(40);
  const kuzey = await birimler('kuzey');
  expect(kuzey.map((b) => [b.kod, b.urunSayisi])).toEqual([
    ['ADET', 2],
    ['METRE', 0],
    ['PAKET', 0],
    ['GRAM', 0],
    ['TAKIM', 0],
    ['TOP', 0],
  ]);
  // Ids are unique across businesses, not just within one: 8 and 6 units must leave 14 distinct
  // ids.
  expect(new Set([...demo, ...kuzey].map((b) => b.id)).size).toBe(demo.length + kuzey.length);
});

test('a new unit gets a code made from its name, unused in the business, and the last place', async () => {
  // The create call's answer is used only for its id; the record is then read from the list, so
  // what is checked is what was stored.
  const ekle = async (ad: string) => {
    const { id } = await istemci().birimEkle({ ad, kisaAd: 'x', ondalikIzin: false });
    return (await birimler()).find((b) => b.id === id)!;
  };
  const kutu = await ekle(' Kutu ');
  expect(kutu).toEqual({
    id: kutu.id,
    kod: 'KUTU',
    ad: 'Kutu',
    kisaAd: 'x',
    ondalikIzin: false,
    aktif: true,
    sira: 9,
    urunSayisi: 0,
  });
  // The elements are awaited one after another, so each code is made with the earlier ones already
  // taken. KUTU was added above and KOLI is seeded, hence the suffix 2; Turkish letters lose their
  // marks and spaces go; the long name is cut to ten characters; a name with no usable character
  // falls back to BIRIM.
  expect([
    (await ekle('Kutu')).kod,
    (await ekle('Koli')).kod,
    (await ekle('Çift şişe')).kod,
    (await ekle('Uzun ambalaj birimi')).kod,
    (await ekle('%%')).kod,
    // The second business's code does not count here.
    (await ekle('Top')).kod,
  ]).toEqual(['KUTU2', 'KOLI2', 'CIFTSISE', 'UZUNAMBALA', 'BIRIM', 'TOP']);
  // Place 9 went to the first Kutu, and six more additions bring the last to 15.
  expect((await birimler()).at(-1)!.sira).toBe(15);
  expect((await birimler('kuzey')).map((b) => b.kod)).not.toContain('KUTU');
});

describe('a unit in use', () => {
  test('keeps its decimal setting with 409, while its names and state change', async () => {
    const kg = await birimi('KG');
    const hata = await hatasi(istemci().birimGuncelle(kg.id, { ondalikIzin: false }));
    expect([hata.durum, hata.kod, hata.message]).toEqual([409, 'CAKISMA', ONDALIK_KILIDI]);
    expect(await birimi('KG')).toEqual(kg);
    // The same value is no change of it.
    await istemci().birimGuncelle(kg.id, { ondalikIzin: true, ad: 'Kilo', kisaAd: 'kilo', aktif: false });
    expect(await birimi('KG')).toEqual({ ...kg, ad: 'Kilo', kisaAd: 'kilo', aktif: false });
  });

  test('cannot be deleted', async () => {
    const adet = await birimi('ADET');
    const hata = await hatasi(istemci().birimSil(adet.id));
    expect([hata.durum, hata.kod, hata.message]).toEqual([409, 'CAKISMA', KULLANIMDA_SILINMEZ]);
    expect(await birimi('ADET')).toEqual(adet);
  });

  test('is counted again after a product moves to another unit, and is then free', async () => {
    const zeytin = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === 'Dökme zeytin')!;
    // The product is moved in the store, with no unit call involved, so the counts must follow the
    // products themselves: KG goes from 1 to 0 and GRAM from 1 to 2.
    zeytin.birim = 'GRAM';
    expect([(await birimi('KG')).urunSayisi, (await birimi('GRAM')).urunSayisi]).toEqual([0, 2]);
    const kg = await birimi('KG');
    // The very change refused while KG had a product now passes.
    await istemci().birimGuncelle(kg.id, { ondalikIzin: false });
    expect((await birimi('KG')).ondalikIzin).toBe(false);
    await istemci().birimSil(kg.id);
    expect(await birimi('KG')).toBeUndefined();
    // An inactive product keeps its unit in use.
    const bere = sunucu.depo.veri.urunler.find((u) => u.ad === 'Yün bere')!;
    bere.birim = 'KOLI';
    expect((await birimi('KOLI')).urunSayisi).toBe(1);
    expect((await hatasi(istemci().birimSil((await birimi('KOLI')).id))).durum).toBe(409);
  });
});

test('an unused unit changes and goes', async () => {
  const koli = await birimi('KOLI');
  await istemci().birimGuncelle(koli.id, { ondalikIzin: true, kisaAd: ' ko ' });
  expect(await birimi('KOLI')).toEqual({ ...koli, ondalikIzin: true, kisaAd: 'ko' });
  await istemci().birimSil(koli.id);
  expect((await birimler()).map((b) => b.kod)).not.toContain('KOLI');
});

test("another business's unit is not found; bad bodies are refused by the schemas", async () => {
  const top = await birimi('TOP', 'kuzey');
  // Functions rather than promises, so that each call starts only after the one before it has been
  // checked.
  for (const is of [
    () => istemci().birimGuncelle(top.id, { ad: 'Benim' }),
    () => istemci().birimSil(top.id),
  ]) {
    const hata = await hatasi(is());
    expect([hata.durum, hata.kod]).toEqual([404, 'BULUNAMADI']);
  }
  expect(await birimi('TOP', 'kuzey')).toEqual(top);
  const koli = await birimi('KOLI');
  expect((await hatasi(istemci().birimGuncelle(koli.id, {}))).message).toBe('Değişiklik yok.');
  expect((await hatasi(istemci().birimEkle({ ad: '  ', kisaAd: 'x', ondalikIzin: false }))).message).toBe(
    'Birim adı gerekli.',
  );
});

test("an assistant's writes are refused with 403 before the body is read, and change nothing", async () => {
  const onceki = await birimler();
  const koli = onceki.find((b) => b.kod === 'KOLI')!;
  const yardimci = istemci('yardimci');
  // The second call has blank names and the fourth an unknown id with an empty change. Either
  // would fail on other grounds for the owner, so a 403 here shows that the right is checked
  // first.
  for (const yazma of [
    () => yardimci.birimEkle({ ad: 'Kutu', kisaAd: 'kt', ondalikIzin: false }),
    () => yardimci.birimEkle({ ad: '', kisaAd: '', ondalikIzin: false }),
    () => yardimci.birimGuncelle(koli.id, { ad: 'Koliler' }),
    () => yardimci.birimGuncelle(9999, {}),
    () => yardimci.birimSil(koli.id),
  ]) {
    const hata = await hatasi(yazma());
    expect([hata.durum, hata.kod, hata.message]).toEqual([403, 'YASAK', YASAK_MESAJI]);
  }
  expect(await birimler()).toEqual(onceki);
});
