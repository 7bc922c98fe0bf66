/*
 * Exercises the stored product draft against a fake key-value store and a fixed clock, so that the
 * stored text and the draft read back can both be compared exactly. Most tests write through the
 * module and then look either through its reader or straight into the store's map. Broken values
 * are put into that map by hand, because the writer would not produce them.
 */
import { depoAdaptoruKur, sahteDepo, type SahteDepo } from '@/core/port/depo';
import { saatAdaptoruKur, sahteSaat } from '@/core/port/saat';
import {
  urunTaslagiOku,
  urunTaslagiSil,
  urunTaslagiYaz,
  type UrunTaslagiAlanlari,
} from '@/features/catalogue/urunTaslagi';

/**
 * Texts with a trailing space, a decimal comma or nothing in them show that the draft keeps what
 * was typed, without trimming or parsing.
 */
const alanlar: UrunTaslagiAlanlari = {
  ad: 'Çay ',
  kategoriId: 4,
  birim: 'METRE',
  kdv: null,
  varyantAdi: 'Standart',
  barkod: '8690000000007',
  uret: false,
  satis: '12,50',
  kart: '',
  alis: '9',
  kritik: '2,5',
  acilis: '24',
};

/**
 * Spelled out rather than built by the module: with another key format, drafts already on a device
 * would no longer be found.
 */
const ANAHTAR = 'urun-taslagi:A1:3';
let depo: SahteDepo;
/**
 * Installing a clock hands back the previous one, which is kept here for the restore after each
 * test.
 */
let eskiSaat: ReturnType<typeof saatAdaptoruKur>;

// A new store for each test also drops the operations an earlier test marked as failing in
// `bozuk`.
beforeEach(() => {
  depo = sahteDepo();
  depoAdaptoruKur(depo);
  eskiSaat = saatAdaptoruKur(sahteSaat(Date.parse('2026-03-01T09:30:00Z')));
});
afterEach(() => saatAdaptoruKur(eskiSaat));

test('a written draft is stored under the account and branch and read back by its writer', async () => {
  await urunTaslagiYaz('A1', 3, 7, alanlar);
  expect(JSON.parse(depo.veri.get(ANAHTAR) ?? '')).toEqual({
    kullaniciId: 7,
    zaman: '2026-03-01T09:30:00.000Z',
    alanlar,
  });
  expect(await urunTaslagiOku('A1', 3, 7)).toEqual(alanlar);
  expect(await urunTaslagiOku('A1', 4, 7)).toBeNull();
});

test('without an active branch the key ends in :0', async () => {
  await urunTaslagiYaz('A1', null, 7, alanlar);
  expect([...depo.veri.keys()]).toEqual(['urun-taslagi:A1:0']);
  expect(await urunTaslagiOku('A1', null, 7)).toEqual(alanlar);
  await urunTaslagiSil('A1', null);
  expect(depo.veri.size).toBe(0);
});

test('the form values beyond the twelve fields are not stored', async () => {
  await urunTaslagiYaz('A1', 3, 7, {
    ...alanlar,
    aktif: false,
    foto: 'file:///x.jpg',
  } as UrunTaslagiAlanlari);
  expect(Object.keys(JSON.parse(depo.veri.get(ANAHTAR) ?? '').alanlar)).toEqual(Object.keys(alanlar));
});

// The key holds no user, so both writes land on one entry; the reader then compares the stored id,
// here 8, with the one asking.
test("a second user's draft replaces the first's, and only its writer is offered it", async () => {
  await urunTaslagiYaz('A1', 3, 7, alanlar);
  await urunTaslagiYaz('A1', 3, 8, { ...alanlar, ad: 'Şeker' });
  expect(await urunTaslagiOku('A1', 3, 7)).toBeNull();
  expect(await urunTaslagiOku('A1', 3, 8)).toMatchObject({ ad: 'Şeker' });
});

describe('an unreadable value is offered to nobody and stays stored', () => {
  // A readable value of user 7 with one part overridden. `JSON.stringify` drops keys set to
  // undefined, which is how the missing-field cases arise.
  const deger = (ek: Record<string, unknown>) =>
    JSON.stringify({ kullaniciId: 7, zaman: 'x', alanlar, ...ek });
  test.each([
    ['not JSON', '{"kullaniciId":7,"alanlar":{'],
    ['JSON null', 'null'],
    ["another user's id", deger({ kullaniciId: 8 })],
    ['an id as text', deger({ kullaniciId: '7' })],
    ['no fields', deger({ alanlar: undefined })],
    ['a field missing', deger({ alanlar: { ...alanlar, acilis: undefined } })],
    ['a price as a number', deger({ alanlar: { ...alanlar, satis: 1250 } })],
    ['a category as text', deger({ alanlar: { ...alanlar, kategoriId: '4' } })],
    ['generation as text', deger({ alanlar: { ...alanlar, uret: 'true' } })],
  ])('%s', async (_ad, metin) => {
    depo.veri.set(ANAHTAR, metin);
    expect(await urunTaslagiOku('A1', 3, 7)).toBeNull();
    // Reading must not delete or rewrite what it cannot use.
    expect(depo.veri.get(ANAHTAR)).toBe(metin);
  });

  test('a failing store', async () => {
    await urunTaslagiYaz('A1', 3, 7, alanlar);
    // The stored draft is valid, so the null can only come from the failing read.
    depo.bozuk.add('oku');
    expect(await urunTaslagiOku('A1', 3, 7)).toBeNull();
  });
});

test('failed writes and deletions reach the caller and leave the stored value', async () => {
  await urunTaslagiYaz('A1', 3, 7, alanlar);
  const once = depo.veri.get(ANAHTAR);
  depo.bozuk.add('yaz');
  depo.bozuk.add('sil');
  await expect(urunTaslagiYaz('A1', 3, 7, { ...alanlar, ad: 'x' })).rejects.toThrow();
  await expect(urunTaslagiSil('A1', 3)).rejects.toThrow();
  expect(depo.veri.get(ANAHTAR)).toBe(once);
});
