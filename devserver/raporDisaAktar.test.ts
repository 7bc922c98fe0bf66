/*
 * Starts one development server on a real socket, signs in three users and drives the report
 * export through HTTP. An export call answers with a path, a file name and an expiry time; that
 * path is then fetched without headers and the workbook is parsed back into rows. The server, the
 * tokens and the clock are shared by the tests, so a test that resets the server has to sign in
 * again before the next one runs. Refusal cases bypass the helper that insists on status 200 and
 * look at the raw status instead.
 */
import ExcelJS from 'exceljs';

import { disaAktarYanitiSemasi, gunEkle, yerelGun, type DisaAktar, type SatisRaporu } from '@/shared';

import { cariOturumu, type CariKullanicisi } from '@/sinama/cariSinama';
import { DOSYA_OMRU_MS } from './raporDisaAktar';
import { baslat, type GelistirmeSunucusu } from './sunucu';

// The spreadsheet export over real sockets: the export call, then a bare download of its file,
// read back with exceljs and held against the JSON report of the same filter.

let sunucu: GelistirmeSunucusu;
/**
 * The server reads its time from this variable through the `simdi` callback, so assigning to it
 * moves the server's clock without waiting. It stands still within a test, which lets expiry times
 * be compared exactly.
 */
let saat = Date.now();
const jetonlar: Partial<Record<CariKullanicisi, string>> = {};

// Port 0 lets the system pick a free port, so requests must be built from `sunucu.url`. The
// sign-ins need the running server and therefore come second.
beforeAll(async () => {
  sunucu = await baslat({ port: 0, ozetMaliyeti: 16, simdi: () => saat, gunluk: () => {} });
  for (const kim of ['sahip', 'yardimci', 'kuzey'] as const) jetonlar[kim] = await cariOturumu(sunucu, kim);
});
afterAll(() => sunucu.kapat());
beforeEach(() => {
  saat = Date.now();
});

const bugun = () => yerelGun(saat);

/**
 * Leaving out `govde` makes the call a GET; anything else is posted as JSON. The reply is parsed
 * as JSON whatever its status, so this cannot fetch a workbook.
 */
async function cagir(kim: CariKullanicisi, yol: string, govde?: unknown) {
  const yanit = await fetch(sunucu.url + yol, {
    method: govde === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${jetonlar[kim]}`, 'Content-Type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  return { durum: yanit.status, govde: (await yanit.json()) as Record<string, unknown> };
}

async function disaAktar(kim: CariKullanicisi, govde: DisaAktar) {
  const yanit = await cagir(kim, '/api/rapor/disa-aktar', govde);
  expect(yanit.durum).toBe(200);
  return disaAktarYanitiSemasi.parse(yanit.govde);
}

/** A plain download: no headers at all. */
const indir = (yol: string) => fetch(sunucu.url + yol);

async function kitapOku(yanit: Response) {
  const kitap = new ExcelJS.Workbook();
  await kitap.xlsx.load(await yanit.arrayBuffer());
  return kitap;
}

/** A sheet's rows after its header, as plain values. */
function satirlar(kitap: ExcelJS.Workbook, ad: string): unknown[][] {
  const sayfa = kitap.getWorksheet(ad);
  if (!sayfa) throw new Error(`sayfa yok: ${ad}`);
  const cikti: unknown[][] = [];
  // exceljs counts rows from 1, so row 1 is the header. `values` is also indexed from 1 with an
  // unused slot 0, which `slice(1)` drops so that column A lands at index 0.
  sayfa.eachRow((satir, no) => {
    if (no > 1) cikti.push((satir.values as unknown[]).slice(1));
  });
  return cikti;
}

/**
 * `ek` is spread last, so its fields replace the defaults. The days are computed at call time from
 * the shared clock.
 */
const filtre = (ek: Partial<DisaAktar['filtre']> = {}): DisaAktar['filtre'] => ({
  subeId: null,
  baslangic: gunEkle(bugun(), -2),
  bitis: bugun(),
  kategoriId: null,
  hareketsizGun: 30,
  ...ek,
});

test('the sales export: a file for a bare download, whose cells are the JSON report of the same filter', async () => {
  const f = filtre();
  const yanit = await disaAktar('sahip', { rapor: 'satis', filtre: f });
  expect(yanit.yol).toMatch(/^\/dosya\/rapor\/[0-9a-f]{64}$/);
  expect(yanit.dosyaAdi).toBe(`satis-raporu-${f.baslangic}-${f.bitis}.xlsx`);
  expect(Date.parse(yanit.bitis)).toBe(saat + DOSYA_OMRU_MS);

  const dosya = await indir(yanit.yol);
  expect(dosya.status).toBe(200);
  expect(dosya.headers.get('content-type')).toBe(
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  );
  expect(dosya.headers.get('content-disposition')).toBe(`attachment; filename="${yanit.dosyaAdi}"`);
  expect(dosya.headers.get('cache-control')).toBe('no-store');
  const kitap = await kitapOku(dosya);

  const json = (await cagir('sahip', `/api/rapor/satis?baslangic=${f.baslangic}&bitis=${f.bitis}`))
    .govde as unknown as SatisRaporu;
  // Reports count in kuruş and cells in lira, so 12345 becomes 123.45. Days are turned round as
  // well: 2024-03-05 becomes 05.03.2024.
  const tl = (k: number) => k / 100;
  const gunTr = (g: string) => g.split('-').reverse().join('.');
  expect(kitap.worksheets.map((s) => s.name)).toEqual([
    'Özet',
    'Ödeme tipi',
    'Günlük',
    'Kategori',
    'En çok satanlar',
    'Kullanıcı',
  ]);
  expect(satirlar(kitap, 'Özet').slice(0, 7)).toEqual([
    ['Brüt satış', tl(json.ozet.brutKurus)],
    ['İade', tl(json.ozet.iadeKurus)],
    ['Net satış', tl(json.ozet.netKurus)],
    ['Satış adedi', json.ozet.satisAdedi],
    ['İade adedi', json.ozet.iadeAdedi],
    ['Ortalama sepet', tl(json.ozet.ortalamaSepetKurus)],
    ['Satış indirimi', tl(json.ozet.indirimKurus)],
  ]);
  // Keeps the comparison meaningful: with no sales, zeros would match zeros.
  expect(json.ozet.netKurus).toBeGreaterThan(0);
  expect(satirlar(kitap, 'Günlük')).toEqual(
    json.gunluk.map((g) => [gunTr(g.gun), g.adet, tl(g.satisKurus), tl(g.iadeKurus)]),
  );
  expect(satirlar(kitap, 'Kullanıcı')).toEqual(
    json.kullanicilar.map((k) => [k.ad, k.satisAdedi, tl(k.satisKurus), tl(k.iadeKurus)]),
  );
  // Index 2 is the third column, the amount. Comparing whole arrays also checks the order of the
  // products.
  expect(satirlar(kitap, 'En çok satanlar').map((s) => s[2])).toEqual(
    json.enCokSatanlar.map((u) => tl(u.tutarKurus)),
  );
  // Money is a number with the lira format, not a text.
  const netHucresi = kitap.getWorksheet('Özet')!.getRow(4).getCell(2);
  // Row 4 is the net figure: header, gross and returns take rows 1 to 3.
  expect(netHucresi.numFmt).toBe('#,##0.00 "₺"');
});

test.each([
  ['stok', 'stok-raporu', ['Özet', 'Ürünler']],
  ['alacaklar', 'alacaklar', ['Toplam', 'Müşteriler']],
  ['borclar', 'borclar', ['Toplam', 'Tedarikçiler']],
  ['kasa', 'kasa', ['Toplam', 'Günler']],
] as const)('the %s export has its sheets and its name', async (rapor, ad, sayfalar) => {
  const f = filtre();
  const yanit = await disaAktar('sahip', { rapor, filtre: f });
  expect(yanit.dosyaAdi).toBe(`${ad}-${f.baslangic}-${f.bitis}.xlsx`);
  const kitap = await kitapOku(await indir(yanit.yol));
  expect(kitap.worksheets.map((s) => s.name)).toEqual(sayfalar);
});

test('the receivables cells equal the JSON report', async () => {
  const f = filtre({ baslangic: bugun() });
  const yanit = await disaAktar('sahip', { rapor: 'alacaklar', filtre: f });
  const kitap = await kitapOku(await indir(yanit.yol));
  const json = (await cagir('sahip', `/api/rapor/alacaklar?baslangic=${f.baslangic}&bitis=${f.bitis}`))
    .govde as { satirlar: { ad: string; bakiyeKurus: number }[]; toplam: { alacakKurus: number } };
  expect(satirlar(kitap, 'Toplam')[0][0]).toBe(json.toplam.alacakKurus / 100);
  expect(satirlar(kitap, 'Müşteriler').map((s) => [s[0], s[1]])).toEqual(
    json.satirlar.map((s) => [s.ad, s.bakiyeKurus / 100]),
  );
});

test('an unknown token, an expired one and one after a reset get 404', async () => {
  const yanit = await disaAktar('sahip', { rapor: 'kasa', filtre: filtre() });
  expect((await indir('/dosya/rapor/' + '0'.repeat(64))).status).toBe(404);
  // Tests both sides of the limit: one millisecond before expiry the file is still served, and at
  // the exact expiry time it is gone.
  saat += DOSYA_OMRU_MS - 1;
  expect((await indir(yanit.yol)).status).toBe(200);
  saat += 1;
  expect((await indir(yanit.yol)).status).toBe(404);

  // Turning the clock back and exporting anew gives a file well within its lifetime, so the 404
  // below comes from the reset and not from age.
  saat = Date.now();
  const ikinci = await disaAktar('sahip', { rapor: 'kasa', filtre: filtre() });
  sunucu.sifirla();
  // Later tests use the same token map, so it is refilled after the reset.
  for (const kim of ['sahip', 'yardimci', 'kuzey'] as const) jetonlar[kim] = await cariOturumu(sunucu, kim);
  expect((await indir(ikinci.yol)).status).toBe(404);
});

test('the fault injection reaches the download', async () => {
  const yanit = await disaAktar('sahip', { rapor: 'stok', filtre: filtre() });
  sunucu.ariza.ekle({ yol: yanit.yol, tur: 'yanit', durum: 503 });
  expect((await indir(yanit.yol)).status).toBe(503);
  // The wildcard covers the random token. Each fault is spent on one request: the first download
  // gets 503, the second has its connection cut and the third succeeds.
  sunucu.ariza.ekle({ yol: '/dosya/rapor/*', tur: 'kes' });
  await expect(indir(yanit.yol)).rejects.toThrow();
  expect((await indir(yanit.yol)).status).toBe(200);
});

// This table is evaluated while the tests are being collected, before any hook runs, so its dates
// come from the clock's initial value.
test.each([
  ['the payables for an assistant', 'yardimci', { rapor: 'borclar', filtre: filtre() }, 403],
  ['a branch of another business', 'sahip', { rapor: 'satis', filtre: filtre({ subeId: 3 }) }, 403],
  [
    'an end before the start',
    'sahip',
    { rapor: 'satis', filtre: filtre({ baslangic: bugun(), bitis: gunEkle(bugun(), -1) }) },
    400,
  ],
  ['an unknown report', 'sahip', { rapor: 'fatura', filtre: filtre() }, 400],
] as const)('refused as the read is: %s', async (_ad, kim, govde, durum) => {
  // The file map may not exist yet, which counts as zero. An equal size afterwards shows that a
  // refused export stored nothing.
  const once = sunucu.depo.veri.raporDosyalari?.size ?? 0;
  const yanit = await cagir(kim, '/api/rapor/disa-aktar', govde);
  expect(yanit.durum).toBe(durum);
  expect(sunucu.depo.veri.raporDosyalari?.size ?? 0).toBe(once);
});

test('without a session the export is refused, while the download needs none', async () => {
  // Uses `fetch` directly because `cagir` always sends an Authorization header.
  const yanit = await fetch(sunucu.url + '/api/rapor/disa-aktar', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rapor: 'satis', filtre: filtre() }),
  });
  expect(yanit.status).toBe(401);
});
