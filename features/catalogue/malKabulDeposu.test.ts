/*
 * Checks the goods-receipt draft rules and the store that keeps the drafts across restarts. The
 * pure rules (label counts, line merging, draft keys) run directly on hand-built drafts. The store
 * tests each build their own store over an in-memory adapter, and a restart is played by building
 * a second store over the same adapter. The last block drives the one store the app shares, so
 * there the session must be set first, and drafts left by one test are still present in the next.
 * Writes are queued, so a test waits for them to settle before reading what was stored.
 */
import { depoAdaptoruKur, sahteDepo, type DepoAdaptoru, type SahteDepo } from '@/core/port/depo';
import { saatAdaptoruKur, sahteSaat } from '@/core/port/saat';
import { gunlukKayitlari } from '@/core/tani/gunluk';
import {
  bosTaslak,
  MAL_KABUL_DEPO_ANAHTARI,
  malKabulAnahtari,
  malKabulDeposuHazir,
  malKabulDeposuOlustur,
  malKabuleEkle,
  malKabulYazildi,
  satirEkle,
  useMalKabulDeposu,
  varsayilanEtiket,
  type MalKabulSatiri,
  type MalKabulTaslagi,
  type YeniMalKabulSatiri,
} from '@/features/catalogue/malKabulDeposu';
import { istekIdSemasi } from '@/shared';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));
jest.mock('expo-updates', () => ({ channel: null, updateId: null, isEmbeddedLaunch: true }));
jest.mock('expo-router', () => ({ useFocusEffect: () => {}, usePathname: () => '/' }));

// Only the session-bound part needs the app's session; it loads it on first use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const oturumDeposu = () => (require('@/core/oturum') as typeof import('@/core/oturum')).useOturum;

/**
 * The default line has one label for 1.000 ADET, which is exactly its default count, so merging
 * into it takes the "follows the quantity" path unless a test overrides the count.
 */
const satir = (ek: Partial<YeniMalKabulSatiri> = {}): YeniMalKabulSatiri => ({
  varyantId: 7,
  urunId: 3,
  urunAdi: 'Çay',
  varyantAdi: 'Standart',
  barkod: '8690000000007',
  birim: 'ADET',
  miktar: '1.000',
  alisFiyatiKurus: null,
  satisFiyatiKurus: 4500,
  etiketAdet: 1,
  yeni: false,
  ...ek,
});

/**
 * The key comes first, as in a line the store itself appends; the exact-document test depends on
 * this property order.
 */
const tamSatir = (anahtar: string, ek: Partial<YeniMalKabulSatiri> = {}): MalKabulSatiri => ({
  anahtar,
  ...satir(ek),
});

/**
 * The fixed date keeps comparisons independent of the clock. `ek` is spread last, so it can
 * override the date and the lines too.
 */
const taslakWith = (satirlar: MalKabulSatiri[], ek: Partial<MalKabulTaslagi> = {}): MalKabulTaslagi => ({
  ...bosTaslak(),
  tarih: '2026-03-01',
  satirlar,
  ...ek,
});

/**
 * The stored document's shape. Drafts are typed `unknown` so that tests can put damaged ones in.
 */
const belge = (taslaklar: Record<string, unknown>, version = 1) =>
  JSON.stringify({ state: { taslaklar }, version });

/**
 * The key that account A1 with branch 3 yields, and so also the key of the session opened by
 * `oturumAc`.
 */
const A = 'A1:3';

/** A fake whose first read waits until `birak` is called. */
function bekleyenOkuma(ic: SahteDepo): DepoAdaptoru & { birak: () => void } {
  // The promise executor runs at once, so this placeholder is already replaced by the real
  // resolver when the adapter is returned.
  let birak = () => {};
  const kapi = new Promise<void>((r) => (birak = r));
  return {
    ...ic,
    // Only the read is held back; writes still go through the wrapped fake's own methods and show
    // up in its operation log.
    oku: async (a) => {
      await kapi;
      return ic.oku(a);
    },
    birak: () => birak(),
  };
}

/**
 * The stored texts in write order. Waiting for `yazildi` first matters, since a queued write would
 * otherwise be missing from the log.
 */
async function yazmalar(fake: SahteDepo, kurulum: ReturnType<typeof malKabulDeposuOlustur>) {
  await kurulum.yazildi();
  return fake.islemler.filter((i) => i.tur === 'yaz').map((i) => i.metin ?? '');
}

describe('default label count', () => {
  // Whole units round half up: 2.500 is 2500 thousandths, and (2500 + 500) / 1000 gives 3, while
  // 2.499 gives 2.999 and is floored to 2. METRE is fractional and returns 1 before the quantity
  // is looked at, even for 0.000. Unreadable text counts as zero.
  test.each([
    ['METRE', '2.500', 1],
    ['METRE', '0.000', 1],
    ['ADET', '0.000', 0],
    ['ADET', '2.500', 3],
    ['ADET', '2.499', 2],
    ['ADET', '1.000', 1],
    ['ADET', '5000.000', 999],
    ['ADET', '999.000', 999],
    ['ADET', 'bozuk', 0],
  ])('%s %s → %i', (birim, miktar, adet) => expect(varsayilanEtiket(birim, miktar)).toBe(adet));
});

describe('adding a line', () => {
  // Whether counts follow or add up depends on the old line. Two labels on 2.000 ADET is the
  // default, so the total 5.000 gives 5; zero labels on 2.000 was set by hand, so 0 + 3 gives 3.
  // For METRE the default stays 1 instead of becoming 2. By hand, 700 + 500 is 1200, capped at
  // 999.
  test.each([
    ['2 ADET, 2 labels + 3 ADET, 3 labels', 'ADET', '2.000', 2, '3.000', 3, '5.000', 5],
    ['2 ADET, 0 labels + 3 ADET, 3 labels', 'ADET', '2.000', 0, '3.000', 3, '5.000', 3],
    ['1,5 METRE + 2 METRE, 1 label each', 'METRE', '1.500', 1, '2.000', 1, '3.500', 1],
    ['700 labels by hand + 500 labels', 'ADET', '2.000', 700, '3.000', 500, '5.000', 999],
    [
      'a default count follows the new total up to 999',
      'ADET',
      '990.000',
      990,
      '10.000',
      10,
      '1000.000',
      999,
    ],
  ])('%s', (_ad, birim, eskiMiktar, eskiEtiket, yeniMiktar, yeniEtiket, miktar, etiket) => {
    const taslak = taslakWith([tamSatir('a', { birim, miktar: eskiMiktar, etiketAdet: eskiEtiket })]);
    const sonuc = satirEkle(taslak, satir({ birim, miktar: yeniMiktar, etiketAdet: yeniEtiket }));
    expect(sonuc.satirlar).toEqual([tamSatir('a', { birim, miktar, etiketAdet: etiket })]);
  });

  test('a new variant goes last with a fresh key; a known one keeps its place and its own fields', () => {
    // The draft starts with a request id so that both the append and the merge can be seen to
    // clear it.
    const taslak = taslakWith([tamSatir('a'), tamSatir('b', { varyantId: 8, urunAdi: 'Şeker' })], {
      istekId: 'eski',
    });
    const eklenen = satirEkle(taslak, satir({ varyantId: 9 }));
    expect(eklenen.satirlar.map((s) => s.varyantId)).toEqual([7, 8, 9]);
    // The key is random, so only its format can be checked.
    expect(istekIdSemasi.safeParse(eklenen.satirlar[2].anahtar).success).toBe(true);
    expect(eklenen.istekId).toBeNull();

    // Name, barcode, sale price and the `yeni` flag all differ here, yet the merged line must keep
    // the old values: a merge takes over only quantity, purchase price and label count.
    const birlesen = satirEkle(
      taslak,
      satir({ urunAdi: 'Başka ad', yeni: true, satisFiyatiKurus: 1, barkod: 'x' }),
    );
    expect(birlesen.satirlar.map((s) => s.anahtar)).toEqual(['a', 'b']);
    expect(birlesen.satirlar[0]).toEqual(tamSatir('a', { miktar: '2.000', etiketAdet: 2 }));
    expect(birlesen.istekId).toBeNull();
  });

  test.each([
    ['a price given the second time replaces the first', 100, 250, 250],
    ['a missing price the second time keeps the first', 100, null, 100],
    ['a price given only the second time is taken', null, 250, 250],
  ])('%s', (_ad, eski, yeni, sonuc) => {
    const taslak = taslakWith([tamSatir('a', { alisFiyatiKurus: eski })]);
    expect(satirEkle(taslak, satir({ alisFiyatiKurus: yeni })).satirlar[0].alisFiyatiKurus).toBe(sonuc);
  });

  test('a frozen draft is left as it was', () => {
    // Draft, list and line are each frozen because a frozen object does not protect what it holds.
    // Module code is strict, so a write to any of them would throw instead of passing silently.
    const taslak = Object.freeze(
      taslakWith(Object.freeze([Object.freeze(tamSatir('a'))]) as MalKabulSatiri[]),
    );
    const kopya = JSON.stringify(taslak);
    expect(() => satirEkle(taslak, satir())).not.toThrow();
    // Appending takes a different branch from merging, so both are tried on the same frozen draft.
    expect(() => satirEkle(taslak, satir({ varyantId: 9 }))).not.toThrow();
    expect(JSON.stringify(taslak)).toBe(kopya);
  });

  test('a sum beyond the largest quantity throws the range error', () => {
    const taslak = taslakWith([tamSatir('a', { miktar: '999999999.000' })]);
    // 999999999.000 + 0.999 is the largest sum that still fits; one thousandth more, as in the
    // next line, is out of range.
    expect(satirEkle(taslak, satir({ miktar: '0.999' })).satirlar[0].miktar).toBe('999999999.999');
    expect(() => satirEkle(taslak, satir({ miktar: '1.000' }))).toThrow(RangeError);
  });
});

describe('draft keys', () => {
  // Branch 0 is a valid branch, because only null is refused there, whereas an empty account code
  // counts as no account.
  test.each([
    ['A1', 3, 'A1:3'],
    ['A1', 0, 'A1:0'],
    ['', 3, null],
    [null, 3, null],
    [undefined, 3, null],
    ['A1', null, null],
  ] as const)('%p, %p → %p', (kod, sube, sonuc) => expect(malKabulAnahtari(kod, sube)).toBe(sonuc));
});

describe('the store', () => {
  test('the exact document after every change, in order', async () => {
    const fake = sahteDepo();
    const k = malKabulDeposuOlustur(fake);
    await k.hazir();
    const taslak = taslakWith([tamSatir('a')]);
    k.deposu.getState().degistir(A, () => taslak);
    k.deposu.getState().degistir('A1:4', (t) => ({ ...t, belgeNo: 'F-1' }));
    const yazilanlar = await yazmalar(fake, k);
    expect(yazilanlar).toHaveLength(2);
    // Compared as text, so property order counts as well. The date keeps its place although it was
    // overridden, and the pending mark is absent, not written as null or false.
    expect(yazilanlar[0]).toBe(
      '{"state":{"taslaklar":{"A1:3":{"tedarikci":null,"belgeNo":"","tarih":"2026-03-01","vadeTarihi":null,' +
        '"not":"","satirlar":[{"anahtar":"a","varyantId":7,"urunId":3,"urunAdi":"Çay","varyantAdi":"Standart",' +
        '"barkod":"8690000000007","birim":"ADET","miktar":"1.000","alisFiyatiKurus":null,"satisFiyatiKurus":4500,' +
        '"etiketAdet":1,"yeni":false}],"istekId":null}}},"version":1}',
    );
    expect(fake.veri.get(MAL_KABUL_DEPO_ANAHTARI)).toBe(yazilanlar[1]);
  });

  test('a change to a key without a draft starts from an empty draft of the day of the change', async () => {
    const saat = sahteSaat(Date.parse('2026-03-01T12:00:00Z'));
    // Installing a clock returns the previous one, which the `finally` block puts back so that
    // later tests do not run on this fixed time.
    const eski = saatAdaptoruKur(saat);
    try {
      const k = malKabulDeposuOlustur(sahteDepo());
      await k.hazir();
      saat.ayarla(Date.parse('2026-03-04T22:30:00Z')); // already the 5th in Istanbul
      k.deposu.getState().degistir(A, (t) => ({ ...t, not: 'x' }));
      // `bosTaslak` reads the same fake clock here, so the date is spelled out to pin the expected
      // day.
      expect(k.deposu.getState().taslaklar[A]).toEqual({ ...bosTaslak(), tarih: '2026-03-05', not: 'x' });
    } finally {
      saatAdaptoruKur(eski);
    }
  });

  test('the id stays until a change, and comes back after a restart with its draft', async () => {
    const fake = sahteDepo();
    const ilk = malKabulDeposuOlustur(fake);
    ilk.deposu.getState().degistir(A, (t) => satirEkle(t, satir()));
    const id = ilk.deposu.getState().istekIdAl(A);
    expect(ilk.deposu.getState().istekIdAl(A)).toBe(id);
    // The second store reads the same fake, so the draft and its id must have been written before
    // it is built.
    await ilk.yazildi();

    const ikinci = malKabulDeposuOlustur(fake);
    await ikinci.hazir();
    expect(ikinci.deposu.getState().taslaklar[A]).toEqual(ilk.deposu.getState().taslaklar[A]);
    expect(ikinci.deposu.getState().istekIdAl(A)).toBe(id);
    ikinci.deposu.getState().degistir(A, (t) => ({ ...satirEkle(t, satir()), istekId: null }));
    expect(ikinci.deposu.getState().istekIdAl(A)).not.toBe(id);
  });

  test('istekIdAl on a key without a draft makes one; bosalt removes it alone', async () => {
    const k = malKabulDeposuOlustur(sahteDepo());
    await k.hazir();
    const id = k.deposu.getState().istekIdAl(A);
    k.deposu.getState().istekIdAl('A1:4');
    // Drawing an id for a missing draft creates the draft, since the id has to be stored somewhere
    // to be returned again.
    expect(k.deposu.getState().taslaklar[A]).toEqual({ ...bosTaslak(), istekId: id });
    k.deposu.getState().bosalt(A);
    expect(Object.keys(k.deposu.getState().taslaklar)).toEqual(['A1:4']);
  });

  // The version 2 document holds a valid draft, so its version number alone is the reason it is
  // not loaded.
  test.each([
    ['version 2', belge({ [A]: taslakWith([]) }, 2)],
    ['torn text', '{"state":{"taslaklar":{'],
    ['no state', JSON.stringify({ version: 1 })],
  ])('%s starts empty', async (_ad, metin) => {
    const k = malKabulDeposuOlustur(sahteDepo({ [MAL_KABUL_DEPO_ANAHTARI]: metin }));
    await k.hazir();
    expect(k.deposu.getState().taslaklar).toEqual({});
  });

  test('a damaged draft or line drops that draft alone with a warning; a pending result is kept', async () => {
    const iyi = taslakWith([tamSatir('a')], { istekId: 'kayitli', sonucBekleniyor: true });
    // Each neighbour breaks one rule: 1000 labels is over 999, 30 February is no real day, the
    // pending mark may be true or absent but not false, and a string is no draft. One bad line
    // costs its whole draft, not just the line.
    const metin = belge({
      [A]: iyi,
      'A1:4': taslakWith([{ ...tamSatir('b'), etiketAdet: 1000 }]),
      'A1:5': { ...taslakWith([]), tarih: '2026-02-30' },
      'A1:6': { ...taslakWith([]), sonucBekleniyor: false },
      'A1:7': 'bozuk',
    });
    const k = malKabulDeposuOlustur(sahteDepo({ [MAL_KABUL_DEPO_ANAHTARI]: metin }));
    await k.hazir();
    expect(k.deposu.getState().taslaklar).toEqual({ [A]: iyi });
    const uyarilar = gunlukKayitlari().filter((g) => g.kaynak === 'mal-kabul' && g.tur === 'UYARI');
    // Other warnings from this source and any order are accepted; each dropped key only has to be
    // named in one.
    expect(uyarilar.map((g) => g.mesaj)).toEqual(
      expect.arrayContaining(['A1:4', 'A1:5', 'A1:6', 'A1:7'].map((x) => expect.stringContaining(x))),
    );
  });

  test('the pending mark sits only on a draft with an id, is cleared by an answer and survives a restart', async () => {
    const fake = sahteDepo();
    const ilk = malKabulDeposuOlustur(fake);
    await ilk.hazir();
    const d = () => ilk.deposu.getState();
    d().degistir(A, (t) => satirEkle(t, satir()));
    // No id has been drawn yet, so there is no sent save to wait for and the call changes nothing.
    // The next call names a key without a draft and must not create one.
    d().sonucBekliyor(A);
    d().sonucBekliyor('A1:9');
    expect(d().taslaklar[A]).not.toHaveProperty('sonucBekleniyor');
    expect(d().taslaklar).not.toHaveProperty('A1:9');
    const id = d().istekIdAl(A);
    d().sonucBekliyor(A);
    await ilk.yazildi();

    const ikinci = malKabulDeposuOlustur(fake);
    await ikinci.hazir();
    expect(ikinci.deposu.getState().taslaklar[A]).toMatchObject({ istekId: id, sonucBekleniyor: true });
    ikinci.deposu.getState().sonucGeldi(A);
    expect(ikinci.deposu.getState().taslaklar[A]).toEqual({
      ...d().taslaklar[A],
      sonucBekleniyor: undefined,
    });
    // `toEqual` treats an undefined property as missing, so this separate check proves that the
    // mark is really removed.
    expect(ikinci.deposu.getState().taslaklar[A]).not.toHaveProperty('sonucBekleniyor');
    expect(ikinci.deposu.getState().taslaklar[A].istekId).toBe(id);
  });

  test('a change during a held start read lands on the stored drafts and writes nothing before it ends', async () => {
    const kayitli = taslakWith([tamSatir('a', { miktar: '2.000', etiketAdet: 2 })], {
      istekId: 'kayitli',
      belgeNo: 'F-9',
    });
    const ic = sahteDepo({ [MAL_KABUL_DEPO_ANAHTARI]: belge({ [A]: kayitli, 'A1:9': taslakWith([]) }) });
    const tutulan = bekleyenOkuma(ic);
    const k = malKabulDeposuOlustur(tutulan);
    // Applied at once to an empty draft for display, then again to the stored draft when the read
    // ends: 2.000 + 3.000 gives 5.000, and the default count of 2 follows to 5.
    k.deposu.getState().degistir(A, (t) => ({ ...satirEkle(t, satir({ miktar: '3.000', etiketAdet: 3 })) }));
    expect(k.deposu.getState().taslaklar[A].satirlar).toHaveLength(1); // shown meanwhile
    await Promise.resolve();
    expect(ic.islemler.filter((i) => i.tur === 'yaz')).toEqual([]);
    tutulan.birak();
    await k.hazir();
    const taslaklar = k.deposu.getState().taslaklar;
    // A stored draft that the early change never touched must survive too; writing before the read
    // ended would have lost it.
    expect(taslaklar['A1:9']).toEqual(taslakWith([]));
    expect(taslaklar[A]).toMatchObject({ belgeNo: 'F-9', istekId: null });
    expect(taslaklar[A].satirlar).toEqual([tamSatir('a', { miktar: '5.000', etiketAdet: 5 })]);
    const yazilanlar = await yazmalar(ic, k);
    expect(JSON.parse(yazilanlar.at(-1) ?? '').state.taslaklar).toEqual(taslaklar);
  });
});

describe('the app store', () => {
  let fake: SahteDepo;
  // The fake goes in before the wait, and every test below starts with the stored drafts already
  // read.
  beforeAll(async () => {
    fake = sahteDepo();
    depoAdaptoruKur(fake);
    await malKabulDeposuHazir();
  });
  afterEach(() => oturumDeposu().setState({ hesap: null, aktifSubeId: null }));

  const oturumAc = () => oturumDeposu().setState({ hesap: { kod: 'A1', ad: 'Dükkan' }, aktifSubeId: 3 });

  test('without an account or branch nothing is added', () => {
    oturumDeposu().setState({ hesap: { kod: 'A1', ad: 'Dükkan' }, aktifSubeId: null });
    expect(malKabuleEkle([satir()])).toBe(false);
    oturumDeposu().setState({ hesap: null, aktifSubeId: 3 });
    expect(malKabuleEkle([satir()])).toBe(false);
    // Holds only while no earlier test has put a draft into the shared store, so this test has to
    // stay first in the block.
    expect(useMalKabulDeposu.getState().taslaklar).toEqual({});
  });

  test('the lines fold in, in order, in one write, and the id is cleared', async () => {
    oturumAc();
    const id = useMalKabulDeposu.getState().istekIdAl(A);
    // Drawing the id queues a write of its own; it must settle before the count is taken or it
    // would be counted with the lines.
    await malKabulYazildi();
    const once = fake.islemler.length;
    expect(malKabuleEkle([satir(), satir({ varyantId: 8 }), satir({ miktar: '2.000', etiketAdet: 2 })])).toBe(
      true,
    );
    const taslak = useMalKabulDeposu.getState().taslaklar[A];
    expect(taslak.istekId).toBeNull();
    expect(taslak.istekId).not.toBe(id);
    // The third line merges into the first, 1.000 + 2.000, and variant 7 keeps its place ahead of
    // 8.
    expect(taslak.satirlar.map((s) => [s.varyantId, s.miktar, s.etiketAdet])).toEqual([
      [7, '3.000', 3],
      [8, '1.000', 1],
    ]);
    await malKabulYazildi();
    expect(fake.islemler.slice(once).filter((i) => i.tur === 'yaz')).toHaveLength(1);
  });

  test('a sum beyond the largest quantity leaves the draft as it was and warns', async () => {
    oturumAc();
    // Removes the lines left by the previous test; variant 7 is already among them and would push
    // the next sum out of range.
    useMalKabulDeposu.getState().bosalt(A);
    expect(malKabuleEkle([satir({ miktar: '999999999.000' })])).toBe(true);
    const once = useMalKabulDeposu.getState().taslaklar[A];
    await malKabulYazildi();
    const yazmaSayisi = fake.islemler.length;
    // Variant 8 alone would fit, but the second line overflows, so neither is added.
    expect(malKabuleEkle([satir({ varyantId: 8 }), satir({ miktar: '1.000' })])).toBe(false);
    // The same object, not merely an equal one: the failed change left the state untouched.
    expect(useMalKabulDeposu.getState().taslaklar[A]).toBe(once);
    await malKabulYazildi();
    expect(fake.islemler).toHaveLength(yazmaSayisi);
    expect(gunlukKayitlari()[0]).toMatchObject({ tur: 'UYARI', kaynak: 'mal-kabul' });
  });

  test('a change without the mark never keeps it, nor the id', () => {
    oturumAc();
    // An id without the pending mark. Only a draft with both keeps its id through a change, so
    // here the id must go.
    useMalKabulDeposu.getState().degistir(A, () => taslakWith([tamSatir('a')], { istekId: 'eski' }));
    expect(malKabuleEkle([satir({ varyantId: 9 })])).toBe(true);
    expect(useMalKabulDeposu.getState().taslaklar[A].istekId).toBeNull();
    expect(useMalKabulDeposu.getState().taslaklar[A]).not.toHaveProperty('sonucBekleniyor');
  });

  test('malKabulYazildi settles only once the id has been written', async () => {
    let birak = () => {};
    const kapi = new Promise<void>((r) => (birak = r));
    const tutulan = sahteDepo();
    depoAdaptoruKur({
      ...tutulan,
      // Holds each write at the gate, which leaves the id in memory but not yet in the key-value
      // store.
      yaz: async (a, m) => {
        await kapi;
        return tutulan.yaz(a, m);
      },
    });
    oturumAc();
    // Clears any id first, so that the next call has to draw a new one and queue its write.
    useMalKabulDeposu.getState().degistir(A, (t) => ({ ...t, istekId: null }));
    const id = useMalKabulDeposu.getState().istekIdAl(A);
    let bitti = false;
    void malKabulYazildi().then(() => (bitti = true));
    // Several microtask turns give a promise that did not wait for the write the chance to settle
    // early and fail the check.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(bitti).toBe(false);
    birak();
    await malKabulYazildi();
    expect(bitti).toBe(true);
    expect(JSON.parse(tutulan.veri.get(MAL_KABUL_DEPO_ANAHTARI) ?? '').state.taslaklar[A].istekId).toBe(id);
    depoAdaptoruKur(fake);
  });
});
