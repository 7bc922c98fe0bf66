/*
 * Runs the development server in process and talks to it over HTTP as two businesses, with the
 * response schemas from the shared module checking the catalogue answers. A test typically takes a
 * cursor, changes the catalogue through the test endpoint or directly in the store, then asks
 * again with that cursor and compares the delta. The server and both access tokens are shared
 * variables, renewed before each test by a reset followed by fresh logins. The large catalogue
 * gets a server of its own, because its size is fixed at start.
 */
import { barkodSonucuSemasi, katalogOzetiSemasi, type KatalogOzeti } from '@/shared';

import { KATALOG_GUNLUGU_EN_FAZLA, katalogDegisti, type KatalogDegisikligi } from './katalog';
import { YAKIN_KODLU_OLMAYAN_BARKOD } from './katalogTohumu';
import { filtreCoz, stokRaporuOlustur } from './rapor';
import { baslat, type GelistirmeSunucusu } from './sunucu';

// The catalogue summary, its cursors and deltas, the barcode lookup and the catalogue test controls.

const SIFRE = 'katalog-sifre-2';
let sunucu: GelistirmeSunucusu;
let demo: string;
let kuzey: string;

async function postJson(yol: string, govde: unknown, jeton?: string) {
  const yanit = await fetch(`${sunucu.url}${yol}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(jeton ? { Authorization: `Bearer ${jeton}` } : {}) },
    body: JSON.stringify(govde),
  });
  return { durum: yanit.status, govde: await yanit.json() };
}

/**
 * The default token is read at call time, so it picks up the login made for the current test.
 */
async function al(yol: string, jeton = demo) {
  const yanit = await fetch(`${sunucu.url}${yol}`, { headers: { Authorization: `Bearer ${jeton}` } });
  return { durum: yanit.status, govde: await yanit.json() };
}

/**
 * Parsing through the schema makes a wrongly shaped answer fail in whichever test asked for it.
 * The cursor is encoded because one test sends "&", "/" and "+" in it, which would otherwise
 * change the query.
 */
async function ozet(since?: string, jeton = demo): Promise<KatalogOzeti> {
  const { durum, govde } = await al(
    '/api/katalog/ozet' + (since === undefined ? '' : `?since=${encodeURIComponent(since)}`),
    jeton,
  );
  expect(durum).toBe(200);
  return katalogOzetiSemasi.parse(govde);
}

/**
 * Expects success, so tests of refused changes must call postJson directly.
 */
const degistir = async (d: KatalogDegisikligi) => {
  const yanit = await postJson('/__dev/katalog', d);
  expect(yanit.durum).toBe(200);
  return yanit.govde as { sira: number; urunIdler?: number[]; varyantIdler?: number[] };
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from sunucu.url.
  sunucu = await baslat({ port: 0, demoSifre: SIFRE, demoPin: '2468', ozetMaliyeti: 16 });
});
afterAll(() => sunucu.kapat());
beforeEach(async () => {
  sunucu.sifirla();
  demo = (await postJson('/api/auth/giris', { telefon: sunucu.demo.telefon, sifre: SIFRE })).govde
    .accessToken;
  // This phone number's login answers with a selection token instead of an access token; a second
  // request trades it, with account 2, for the session.
  const secim = await postJson('/api/auth/giris', { telefon: sunucu.demo.ikinciTelefon, sifre: SIFRE });
  kuzey = (await postJson('/api/auth/giris/hesap-sec', { secimJetonu: secim.govde.secimJetonu, hesapId: 2 }))
    .govde.accessToken;
});

describe('GET /api/katalog/ozet', () => {
  test('without since: the whole catalogue of the signed-in business, full', async () => {
    const tam = await ozet();
    expect(tam.tam).toBe(true);
    // Eleven of the 48 are the products that demoEkleri adds, so adding one to the seed changes
    // this number and the slice in the large catalogue test.
    expect(tam.urunler).toHaveLength(48);
    expect(tam.urunler.every((u) => u.id !== 38 && u.id !== 39)).toBe(true);
    expect(tam.kategoriler.map((k) => k.ad)).toContain('Hırdavat');
    expect(tam.varyantlar.find((v) => v.barkod === '2000000000015')?.barkodTipi).toBe('MAGAZA');
    const kuzeyOzeti = await ozet(undefined, kuzey);
    expect(kuzeyOzeti.urunler.map((u) => u.ad)).toEqual(['Defter A5 kareli', 'Tükenmez kalem mavi']);
  });

  test('a cursor without changes gives an empty delta; after changes only what changed', async () => {
    const ilk = await ozet();
    expect(await ozet(ilk.imlec)).toEqual({
      imlec: ilk.imlec,
      tam: false,
      kategoriler: [],
      urunler: [],
      varyantlar: [],
      silinenUrunler: [],
      silinenVaryantlar: [],
    });
    await degistir({ islem: 'fiyat', varyantId: 1, satisFiyatiKurus: 9150 });
    await degistir({ islem: 'varyantSil', varyantId: 3 });
    await degistir({ islem: 'urunSil', urunId: 4 });
    await degistir({ islem: 'varyantPasif', varyantId: 2 });
    const { urunIdler, varyantIdler } = await degistir({
      islem: 'urunEkle',
      urunler: [
        { ad: 'Yeni ürün', kategoriId: 1, varyantlar: [{ satisFiyatiKurus: 100, barkod: '8690000009999' }] },
      ],
    });
    const delta = await ozet(ilk.imlec);
    expect(delta.tam).toBe(false);
    expect(delta.imlec).not.toBe(ilk.imlec);
    // Variants 1 and 2 changed, yet their products are absent: a variant's change does not bring
    // its product into the delta.
    expect(delta.urunler.map((u) => u.id)).toEqual(urunIdler);
    // A deactivated variant stays among the changed ones with aktif false; it is not reported as
    // deleted.
    expect(delta.varyantlar.map((v) => [v.id, v.satisFiyatiKurus, v.aktif])).toEqual([
      [1, 9150, true],
      [2, 24900, false],
      [varyantIdler![0], 100, true],
    ]);
    // Deleting product 4 reports the product alone. Its variants are not listed, so a client has
    // to drop them together with it.
    expect([delta.silinenUrunler, delta.silinenVaryantlar]).toEqual([[4], [3]]);
    // The next cursor starts after these.
    expect((await ozet(delta.imlec)).varyantlar).toEqual([]);
  });

  test('a moved barcode: the variant takes it, the one that held it gets a fresh in-store code', async () => {
    const ilk = await ozet();
    // The code belongs to variant 1 until now: 869, the id in nine digits, then check digit 2. One
    // move therefore changes two variants, and both must reach the delta.
    await degistir({ islem: 'barkodTasi', barkod: '8690000000012', varyantId: 3 });
    const delta = await ozet(ilk.imlec);
    expect(delta.varyantlar.map((v) => [v.id, v.barkod.slice(0, 2), v.barkodTipi])).toEqual([
      [1, '29', 'MAGAZA'],
      [3, '86', 'URETICI'],
    ]);
  });

  test.each([
    ['an unreadable cursor', () => 'bozuk&imlec/+ğ'],
    ['another business’s cursor', (kuzeyImleci: string) => kuzeyImleci],
    ['a cursor of an earlier store', (_k: string, eski: string) => eski],
  ])('%s gives the whole catalogue', async (_ad, imlec) => {
    // Taken before the reset, so that it belongs to the store that the reset replaces.
    const eski = (await ozet()).imlec;
    sunucu.sifirla();
    demo = (await postJson('/api/auth/giris', { telefon: sunucu.demo.telefon, sifre: SIFRE })).govde
      .accessToken;
    const secim = await postJson('/api/auth/giris', { telefon: sunucu.demo.ikinciTelefon, sifre: SIFRE });
    kuzey = (
      await postJson('/api/auth/giris/hesap-sec', { secimJetonu: secim.govde.secimJetonu, hesapId: 2 })
    ).govde.accessToken;
    const kuzeyImleci = (await ozet(undefined, kuzey)).imlec;
    // Each row picks its cursor from these two; the first row ignores both.
    const sonuc = await ozet(imlec(kuzeyImleci, eski));
    expect([sonuc.tam, sonuc.urunler.length]).toEqual([true, 48]);
  });

  test('a cursor older than the kept change log gives the whole catalogue', async () => {
    const ilk = await ozet();
    // The loop runs once more than the log keeps. With a limit of M and a cursor at s, changes s+1
    // to s+M+1 are written and s+1 has dropped out, so a delta would be incomplete.
    for (let i = 0; i <= KATALOG_GUNLUGU_EN_FAZLA; i++) katalogDegisti(sunucu.depo.veri, 1, 'varyant', 1);
    expect((await ozet(ilk.imlec)).tam).toBe(true);
  });

  test('after twice the kept log, a cursor at its oldest kept change still gives only what followed', async () => {
    const ilk = await ozet();
    const sira = Number(ilk.imlec.split('.').pop());
    for (let i = 0; i < 2 * KATALOG_GUNLUGU_EN_FAZLA; i++) katalogDegisti(sunucu.depo.veri, 1, 'varyant', 1);
    katalogDegisti(sunucu.depo.veri, 1, 'urun', 1);
    const son = sira + 2 * KATALOG_GUNLUGU_EN_FAZLA + 1;
    // Swaps just the number after the last dot; the rest of the cursor stays valid for this store
    // and business.
    const eski = (n: number) => ilk.imlec.replace(/\.\d+$/, `.${n}`);
    // Exactly M changes follow this cursor: M-1 of variant 1 and the last one of product 1. The
    // repeated variant appears once in the delta.
    const sinirda = await ozet(eski(son - KATALOG_GUNLUGU_EN_FAZLA));
    expect([sinirda.tam, sinirda.urunler.map((u) => u.id), sinirda.varyantlar.map((v) => v.id)]).toEqual([
      false,
      [1],
      [1],
    ]);
    // One step further back needs a change that is no longer kept, hence the whole catalogue.
    expect((await ozet(eski(son - KATALOG_GUNLUGU_EN_FAZLA - 1))).tam).toBe(true);
    // Only the product change follows this cursor.
    expect((await ozet(eski(son - 1))).varyantlar).toEqual([]);
  });

  test('without a session 401', async () => {
    expect((await al('/api/katalog/ozet', 'yok')).durum).toBe(401);
  });
});

describe('GET /api/katalog/barkod/:kod', () => {
  test.each([
    ['an exact code', '8690000000029', 2],
    ['a 12-digit UPC-A finds its stored 13-digit form', '036000291452', null],
    ['a 13-digit form finds the stored 12-digit code', '0042100005264', null],
  ])('%s', async (_ad, kod, varyantId) => {
    const { durum, govde } = await al(`/api/katalog/barkod/${kod}`);
    expect(durum).toBe(200);
    const sonuc = barkodSonucuSemasi.parse(govde);
    // The two rows with null pin no id; for them the check is that the other form of the code
    // finds a variant at all.
    if (varyantId !== null) expect(sonuc.varyant.id).toBe(varyantId);
    expect([sonuc.varyant.foto, sonuc.urun.foto, sonuc.kategori.id]).toEqual([
      null,
      null,
      sonuc.urun.kategoriId,
    ]);
  });

  test('inactive ones too; each business its own; unknown codes 404 BARKOD_YOK', async () => {
    await degistir({ islem: 'urunPasif', urunId: 1 });
    expect((await al('/api/katalog/barkod/8690000000012')).govde.urun.aktif).toBe(false);
    // The demo business's "Spiral defter A5" is seeded with this same barcode, so the token alone
    // decides which product answers.
    const kuzeyDefteri = (await ozet(undefined, kuzey)).varyantlar[0];
    const [burada, orada] = await Promise.all([
      al(`/api/katalog/barkod/${kuzeyDefteri.barkod}`),
      al(`/api/katalog/barkod/${kuzeyDefteri.barkod}`, kuzey),
    ]);
    expect([burada.govde.urun.ad, burada.govde.varyant.satisFiyatiKurus]).toEqual(['Spiral defter A5', 5500]);
    expect([orada.govde.urun.ad, orada.govde.varyant.satisFiyatiKurus]).toEqual(['Defter A5 kareli', 4000]);
    // The first code differs in one digit from two stored "Not kağıdı" codes, so a near match must
    // not count as found. The second has characters that would break the path unless encoded.
    for (const kod of [YAKIN_KODLU_OLMAYAN_BARKOD, encodeURIComponent('a/b&c#ğ')]) {
      const yok = await al(`/api/katalog/barkod/${kod}`);
      expect([yok.durum, yok.govde.hata]).toEqual([404, { kod: 'BARKOD_YOK', mesaj: 'Barkod bulunamadı.' }]);
    }
  });
});

describe('POST /__dev/katalog', () => {
  test('each change advances the sequence; bad requests are refused with the wire error', async () => {
    const a = await degistir({ islem: 'fiyat', varyantId: 1, satisFiyatiKurus: 100 });
    const b = await degistir({ islem: 'fiyat', varyantId: 1, satisFiyatiKurus: 200 });
    expect(b.sira).toBe(a.sira + 1);
    // Both requests pass schema or lookup differently: a negative price fails validation, while a
    // well-formed id that does not exist gives 404.
    const bozuk = await postJson('/__dev/katalog', { islem: 'fiyat', varyantId: 1, satisFiyatiKurus: -1 });
    const yok = await postJson('/__dev/katalog', { islem: 'varyantSil', varyantId: 99999 });
    expect([bozuk.durum, bozuk.govde.hata.kod, yok.durum, yok.govde.hata.kod]).toEqual([
      400,
      'DOGRULAMA',
      404,
      'BULUNAMADI',
    ]);
  });
});

test('the large catalogue: products of three variants, deterministic valid codes, a few hundred categories', async () => {
  const buyuk = await baslat({
    port: 0,
    demoSifre: SIFRE,
    demoPin: '2468',
    ozetMaliyeti: 16,
    katalogVaryanti: 3000,
  });
  try {
    // Generated products are appended after the seed's 48 of the demo business and 2 of the other.
    const ek = buyuk.depo.veri.urunler.slice(48 + 2);
    expect(ek).toHaveLength(1000);
    expect(ek.every((u) => u.varyantlar.length === 3 && u.isletmeId === 1)).toBe(true);
    // The shared server was started without katalogVaryanti, so it serves as the baseline.
    expect(buyuk.depo.veri.kategoriler.length - sunucu.depo.veri.kategoriler.length).toBe(300);
    const kodlar = ek.flatMap((u) => u.varyantlar.map((v) => v.barkod));
    expect(new Set(kodlar).size).toBe(3000);
    // Odd n gives the prefix "07" and even n "87", so n from 0 to 2999 splits in half.
    expect(kodlar.filter((k) => k.startsWith('0'))).toHaveLength(1500);
    // The stock report lists every generated variant, with its stock at Merkez.
    const veri = buyuk.depo.veri;
    const sahip = veri.kullanicilar.find((k) => k.id === 1)!;
    const filtre = { subeId: 1, kategoriId: null, hareketsizGun: 30 };
    const stok = stokRaporuOlustur(veri, sahip, filtreCoz(veri, sahip, filtre, buyuk.depo.bugun));
    const ekIdleri = new Set(ek.flatMap((u) => u.varyantlar.map((v) => v.id)));
    const ekSatirlari = stok.satirlar.filter((r) => ekIdleri.has(r.varyantId));
    expect(ekSatirlari).toHaveLength(3000);
    // Opening stock is (n % 11) * 1000 thousandths, so 273 of the 3000 start at zero and 2727 do
    // not; the bound leaves some room below that.
    expect(ekSatirlari.filter((r) => r.miktar !== '0.000').length).toBeGreaterThan(2500);
    const onceki = JSON.stringify(buyuk.depo.veri.urunler);
    // The reset must rebuild the generated products too, with identical ids, codes, prices and
    // stock.
    buyuk.sifirla();
    expect(JSON.stringify(buyuk.depo.veri.urunler)).toBe(onceki);
  } finally {
    await buyuk.kapat();
  }
});
