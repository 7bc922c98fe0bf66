/*
 * Checks the product list's paging, sorting, searching and category filter, the seeded catalogue
 * behind it, and the variant look-up functions. Most tests send plain HTTP requests with the token
 * obtained in beforeAll; some read the server's store directly to work out what to expect. One
 * server and store serve the whole run, so a test that changes a row must put it back. The last
 * test needs no server and calls the look-up on a small store of its own.
 */
import {
  ean13Gecerli,
  ureticiBarkoduGecerli,
  urunDetaySemasi,
  urunListesiSemasi,
  type UrunListesi,
} from '@/shared';
import { etiketMetinYerlesimi } from '@/shared/etiketyerlesim';

import type { DemoUrun, DemoVaryant, DepoVerisi } from './depo';
import { varyantBul, varyantGerekli } from './katalog';
import { ETIKET_URUNLERI } from './katalogTohumu';
import { acilisStoku } from './stok';
import { baslat, type GelistirmeSunucusu } from './sunucu';

// The product list of the dev server, over HTTP with bare requests.

let sunucu: GelistirmeSunucusu;
let jeton: string;

/**
 * Returns the body whatever the status is, so a failed login shows only later, as a missing token.
 */
async function postJson(yol: string, govde: unknown) {
  const yanit = await fetch(`${sunucu.url}${yol}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(govde),
  });
  return yanit.json();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from sunucu.url.
  sunucu = await baslat({ port: 0, demoSifre: 'katalog-sifre-1', demoPin: '2468', ozetMaliyeti: 16 });
  jeton = (await postJson('/api/auth/giris', { telefon: sunucu.demo.telefon, sifre: 'katalog-sifre-1' }))
    .accessToken;
});
afterAll(() => sunucu.kapat());

/**
 * The default token is evaluated at each call, so it is the one beforeAll stored, not the unset
 * value at load time. Status and body are returned together so refusals can be tested too.
 */
async function liste(sorgu: string, erisim = jeton) {
  const yanit = await fetch(`${sunucu.url}/api/urunler?${sorgu}`, {
    headers: { Authorization: `Bearer ${erisim}` },
  });
  return { durum: yanit.status, govde: await yanit.json() };
}

async function adlar(sorgu: string): Promise<string[]> {
  const { govde } = await liste(sorgu);
  return (govde as UrunListesi).urunler.map((u) => u.ad);
}

test('every answer fits the product list record', async () => {
  for (const sorgu of [
    'sayfa=0&limit=30',
    'sayfa=1&limit=30',
    'sayfa=0&limit=30&pasifler=1',
    'sayfa=0&q=zzz',
  ]) {
    const { durum, govde } = await liste(sorgu);
    expect(durum).toBe(200);
    // Parsing alone shows only that the body is accepted. Comparing the result with the body also
    // shows that the schema dropped or changed nothing.
    expect(urunListesiSemasi.parse(govde)).toEqual(govde);
  }
});

test('the demo business has two pages of 30 active products, sorted by name the Turkish way', async () => {
  const ilk = (await liste('sayfa=0&limit=30')).govde as UrunListesi;
  const ikinci = (await liste('sayfa=1&limit=30')).govde as UrunListesi;
  // 30 + 16 makes 46 active products. sonrakiSayfa is the number of the page to ask for next, and
  // null on the last one.
  expect([ilk.urunler.length, ilk.sonrakiSayfa, ikinci.urunler.length, ikinci.sonrakiSayfa]).toEqual([
    30,
    1,
    16,
    null,
  ]);
  const hepsi = [...ilk.urunler, ...ikinci.urunler].map((u) => u.ad);
  // The copy matters: sort works in place, and without it the list would be compared with itself.
  expect(hepsi).toEqual([...hepsi].sort(new Intl.Collator('tr').compare));
  // Ç after C, İ after I, Ş after S.
  expect(hepsi.indexOf('Çay 500 g')).toBeGreaterThan(hepsi.indexOf('Bisküvi'));
  // A sort that treated Ş as S would fail here, since "Sa" comes before "Sü"; only Ş as a letter
  // of its own puts Şampuan last.
  expect(hepsi.indexOf('Şampuan 500 ml')).toBeGreaterThan(hepsi.indexOf('Sütlü çikolata 80 g'));
  expect((await liste('sayfa=0&limit=7')).govde.urunler).toHaveLength(7);
});

test.each([
  ['upper-case I folds to ı', 'q=KIRMIZI', ['Kırmızı mercimek 1 kg', 'Kırmızı şal']],
  ['a blank inside the search', 'q=k%C4%B1rm%C4%B1z%C4%B1+%C5%9Fal', ['Kırmızı şal']],
  ['a barcode finds its product', 'q=8690000000029', ['Tişört']],
  ['a category', 'kategoriId=7', ['LED ampul 9 W', 'Pil AA 4 adet', 'Uzatma kablosu 3 m']],
  ['inactive ones only with pasifler', 'q=bere', []],
  ['inactive ones with pasifler', 'q=bere&pasifler=1', ['Yün bere']],
])('%s', async (_ad, sorgu, beklenen) => {
  expect(await adlar(`sayfa=0&limit=30&${sorgu}`)).toEqual(beklenen);
});

// A 12-digit UPC-A code equals the 13-digit code with a 0 in front: 036000291452 is 0036000291452.
// The search has to match in both directions, whichever form is stored.
test.each([
  ['a UPC-A code finds the product stored under its 13-digit form', 'q=036000291452', 'Mısır gevreği 375 g'],
  ['the 13-digit form finds the product stored as UPC-A', 'q=0042100005264', 'Yulaf ezmesi 500 g'],
  ['the stored form itself', 'q=042100005264', 'Yulaf ezmesi 500 g'],
])('%s', async (_ad, sorgu, urun) => {
  expect(await adlar(`sayfa=0&${sorgu}`)).toEqual([urun]);
});

test("a top level selects its sub-categories' products too, a sub-category its own only, never a grandchild", async () => {
  const { veri } = sunucu.depo;
  const kategorisi = (ad: string) => veri.kategoriler.find((k) => k.isletmeId === 1 && k.ad === ad)!.id;
  // Three levels: Reçel lies under Kahvaltılık, which lies under Gıda. The filter reaches one
  // level down, so Gıda must not reach Reçel.
  const [gida, kahvalti, recel] = [kategorisi('Gıda'), kategorisi('Kahvaltılık'), kategorisi('Reçel')];
  // A product in the legacy row three levels deep, under Kahvaltılık.
  const recelli = veri.urunler.find((u) => u.ad === 'Çilek reçeli 380 g')!;
  // Changes the live row, so the server's next answers already see the product in Reçel.
  recelli.kategoriId = recel;
  try {
    // Builds the expected names from the store with the same Turkish order as the list. It takes
    // exactly the ids given and doesn't look for sub-categories itself.
    const aktifler = (ids: number[]) =>
      veri.urunler
        .filter((u) => u.isletmeId === 1 && u.aktif && ids.includes(u.kategoriId))
        .map((u) => u.ad)
        .sort(new Intl.Collator('tr').compare);
    // 100 is the largest limit accepted, as 101 is refused further down; it keeps the result on a
    // single page.
    const ust = await adlar(`sayfa=0&limit=100&kategoriId=${gida}`);
    expect(ust).toEqual(aktifler([gida, kahvalti]));
    expect(ust).toEqual(expect.arrayContaining(['Beyaz peynir 500 g', 'Makarna 500 g']));
    expect(await adlar(`sayfa=0&limit=100&kategoriId=${kahvalti}`)).toEqual(aktifler([kahvalti]));
    expect(await adlar(`sayfa=0&kategoriId=${recel}`)).toEqual(['Çilek reçeli 380 g']);
    expect(ust).not.toContain('Çilek reçeli 380 g');
    // Another business's category selects nothing.
    expect(await adlar('sayfa=0&kategoriId=8')).toEqual([]);
  } finally {
    // Restored even when a check fails: a later test expects exactly four products in Kahvaltılık.
    recelli.kategoriId = kahvalti;
  }
});

test('a row carries its photo from the store, with a read address that serves it', async () => {
  const { govde } = await liste('sayfa=0&q=%C3%A7ay+500');
  const [cay] = (govde as UrunListesi).urunler;
  expect(cay.foto).toMatchObject({
    anahtar: 'DEMO01/urun/1/tohum.jpg',
    kucuk: { anahtar: 'DEMO01/urun/1/tohum-k.jpg' },
  });
  // Fetched without the Authorization header, as an image element would do; the address alone must
  // be enough.
  const okunan = await fetch(cay.foto!.url);
  expect([okunan.status, okunan.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  const sal = ((await liste('sayfa=0&q=k%C4%B1rm%C4%B1z%C4%B1+%C5%9Fal')).govde as UrunListesi).urunler[0];
  // A photo may come without a small version; kucuk is then null while the photo itself is still
  // given.
  expect([sal.foto?.anahtar, sal.foto?.kucuk]).toEqual(['DEMO01/urun/4/tohum.jpg', null]);
});

test('a row names its category and parent and the price range of its variants', async () => {
  const { govde } = await liste('sayfa=0&q=%C3%A7orap');
  // Compared as a whole, so an extra field would fail as well. The prices are the lowest and
  // highest of the three variants, and a top-level category has no parent name.
  expect(govde.urunler).toEqual([
    {
      id: 35,
      ad: 'Çorap',
      kategoriId: 4,
      kategoriAd: 'Giyim',
      ustKategoriAd: null,
      birim: 'ADET',
      foto: null,
      aktif: true,
      varyantSayisi: 3,
      minSatisKurus: 9900,
      maxSatisKurus: 10900,
    },
  ]);
  const kahvalti = (await liste('sayfa=0&kategoriId=2')).govde as UrunListesi;
  expect(kahvalti.urunler.map((u) => [u.kategoriAd, u.ustKategoriAd])).toEqual(
    Array(4).fill(['Kahvaltılık', 'Gıda']),
  );
});

test('each business sees its own products only', async () => {
  // This phone has more than one account, so the login answers with a selection token, and the
  // access token comes only after an account is chosen.
  const secim = await postJson('/api/auth/giris', {
    telefon: sunucu.demo.ikinciTelefon,
    sifre: 'katalog-sifre-1',
  });
  const oturum = await postJson('/api/auth/giris/hesap-sec', { secimJetonu: secim.secimJetonu, hesapId: 2 });
  const { govde } = await liste('sayfa=0', oturum.accessToken);
  expect(govde.urunler.map((u: { ad: string }) => u.ad)).toEqual(['Defter A5 kareli', 'Tükenmez kalem mavi']);
});

test('without a session 401, with a bad query 400, in the wire error body', async () => {
  // A header is sent, but its token belongs to no session.
  const oturumsuz = await liste('sayfa=0', 'yok');
  expect(oturumsuz.durum).toBe(401);
  expect(oturumsuz.govde.hata.kod).toBe('OTURUM_GECERSIZ');
  for (const sorgu of [
    'sayfa=-1',
    'sayfa=1.5',
    'sayfa=0&limit=0',
    'sayfa=0&limit=101',
    'sayfa=0&kategoriId=0',
  ]) {
    const { durum, govde } = await liste(sorgu);
    // The query is part of the compared value only so that a failure names the one that broke.
    expect([sorgu, durum, govde.hata.kod]).toEqual([sorgu, 400, 'DOGRULAMA']);
  }
});

test('the seed: deterministic, every barcode a valid manufacturer code distinct in its business, ids counted on from the seed', () => {
  const { veri } = sunucu.depo;
  // Inactive products and variants are included, since their codes must be valid and distinct too.
  const barkodlar = veri.urunler.flatMap((u) => u.varyantlar.map((v) => v.barkod));
  // EAN-13 but for the UPC-A codes stored as their 12 digits.
  expect(barkodlar.filter((b) => !ean13Gecerli(b))).toEqual(['042100005264', '012345678905']);
  expect(barkodlar.every(ureticiBarkoduGecerli)).toBe(true);
  // Barcodes have to be distinct within a business only; the check doesn't compare the two
  // businesses.
  for (const isletmeId of [1, 2]) {
    const kendi = veri.urunler
      .filter((u) => u.isletmeId === isletmeId)
      .flatMap((u) => u.varyantlar.map((v) => v.barkod));
    expect(new Set(kendi).size).toBe(kendi.length);
  }
  expect(veri.urunler.map((u) => u.id)).toEqual(veri.urunler.map((_, i) => i + 1));
  // sonId holds the last id given out, so the next product gets the following number. If it lagged
  // behind the seed, a new row would repeat an existing id.
  expect(veri.sonId.urun).toBe(veri.urunler.length);
  expect(veri.sonId.varyant).toBe(Math.max(...veri.urunler.flatMap((u) => u.varyantlar.map((v) => v.id))));
  // One id is held by no row: the parent of the category whose parent is gone.
  expect(veri.sonId.kategori).toBe(Math.max(...veri.kategoriler.map((k) => k.id)));
  // One less than the highest id, because of the missing parent; the count of rows can't be used
  // to find the next id.
  expect(veri.kategoriler.length).toBe(veri.sonId.kategori - 1);
  expect(
    veri.urunler.every((u) =>
      veri.kategoriler.some((k) => k.id === u.kategoriId && k.isletmeId === u.isletmeId),
    ),
  ).toBe(true);
});

test('the label products: stocks at Merkez to count labels from, an inactive variant, a UPC-A code; a name cut on the small label only', async () => {
  const urunu = (ad: string) => sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === ad)!;
  const yanit = await fetch(`${sunucu.url}/api/urunler/${urunu(ETIKET_URUNLERI.kavanoz).id}`, {
    headers: { Authorization: `Bearer ${jeton}` },
  });
  const detay = urunDetaySemasi.parse(await yanit.json());
  expect(detay.urun.birim).toBe('ADET');
  // Quantities are strings with three decimals, even for a product sold by the piece. The inactive
  // 2 L variant is still listed in the detail.
  expect(
    detay.varyantlar.map((v) => [
      v.varyantAdi,
      v.aktif,
      v.barkod,
      v.stok.find((s) => s.subeAd === 'Merkez')?.miktar,
    ]),
  ).toEqual([
    ['250 ml', true, expect.stringMatching(/^869\d{10}$/), '2.500'],
    ['500 ml', true, '012345678905', '0.400'],
    ['1 L', true, expect.stringMatching(/^869\d{10}$/), '1500.000'],
    ['2 L', false, expect.stringMatching(/^869\d{10}$/), '10.000'],
  ]);
  expect(urunu(ETIKET_URUNLERI.surahi).ad).toBe('ŞİŞE "Cam" Sürahi');
  const uzun = urunu(ETIKET_URUNLERI.uzunAd).ad;
  // The same name is cut on the 30x20 label and fits on the 40x30 one, so the seed covers both
  // outcomes.
  expect([
    etiketMetinYerlesimi('30x20', uzun).kirpildi,
    etiketMetinYerlesimi('40x30', uzun).kirpildi,
  ]).toEqual([true, false]);
});

test('the variant look-up: any business, one business, or for a sale only an active variant of an active product', () => {
  // Without the second argument aktif stays undefined, and the look-up treats that as active:
  // variant 11 is found below even with yalnizAktif.
  const varyant = (id: number, aktif?: boolean) => ({
    id,
    ad: 'V',
    barkod: `${id}`,
    fiyatKurus: 100,
    ...acilisStoku(),
    aktif,
  });
  const urun = (id: number, isletmeId: number, aktif: boolean, varyantlar: DemoVaryant[]): DemoUrun => ({
    id,
    isletmeId,
    ad: `U${id}`,
    kategoriId: 1,
    birim: 'ADET',
    kdvOrani: 20,
    aktif,
    varyantlar,
  });
  // Only the products are filled in, hence the cast. The first digit of a variant id is its
  // product: 12 is an inactive variant, 21 an active variant of an inactive product, and 31
  // belongs to business 2.
  const veri = {
    urunler: [
      urun(1, 1, true, [varyant(11), varyant(12, false)]),
      urun(2, 1, false, [varyant(21)]),
      urun(3, 2, true, [varyant(31)]),
    ],
  } as unknown as DepoVerisi;
  const idsi = (b: ReturnType<typeof varyantBul>) => b && [b.urun.id, b.varyant.id];

  expect(idsi(varyantBul(veri, 31))).toEqual([3, 31]);
  expect(varyantBul(veri, 31, { isletmeId: 1 })).toBeNull();
  // Limiting by business alone still finds inactive rows; only yalnizAktif below turns both into
  // null.
  expect([12, 21].map((id) => idsi(varyantBul(veri, id, { isletmeId: 1 })))).toEqual([
    [1, 12],
    [2, 21],
  ]);
  expect([11, 12, 21].map((id) => idsi(varyantBul(veri, id, { isletmeId: 1, yalnizAktif: true })))).toEqual([
    [1, 11],
    null,
    null,
  ]);
  // The strict form throws where varyantBul gives null. The call is wrapped in a function so that
  // toThrow can catch the error.
  expect(() => varyantGerekli(veri, 1, 12, { yalnizAktif: true })).toThrow('Ürün bulunamadı.');
  expect(varyantGerekli(veri, 1, 12).varyant.id).toBe(12);
});
