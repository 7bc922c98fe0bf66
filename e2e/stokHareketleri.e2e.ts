import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { STOK_HAREKET_SAYFA } from '@/shared';

import {
  anahtarUyarilari,
  defteriAc,
  cip,
  izleri,
  satirIdleri,
  sayfaIstekleri,
  sonaKaydir,
} from './hareketDefteri';
import { ekranGoruntusuYolu, expect, test } from './temel';

// The stock ledger in the browser over the seeded year: a busy variant paged past its first pages
// with no row twice; a later page refused by the server, the rows kept and the paging going on.

test.use({ rol: 'SAHIP', yilTohumu: true });

/** The single-variant product with the most movements at Merkez in the last 90 days. */
function enYogunUrun(sunucu: GelistirmeSunucusu) {
  const urun = sunucu.depo.veri.urunler
    .filter((u) => u.isletmeId === 1 && u.varyantlar.length === 1)
    .map((u) => ({ id: u.id, ad: u.ad, varyantId: u.varyantlar[0]!.id }))
    .map((u) => ({ ...u, adet: izleri(sunucu, u.varyantId, 90).length }))
    .sort((a, b) => b.adet - a.adet)[0]!;
  // Well over four pages.
  expect(urun.adet, urun.ad).toBeGreaterThan(200);
  return urun;
}

test('a busy variant over 90 days pages past 50 rows, each movement once', async ({ page, sunucu }) => {
  const urun = enYogunUrun(sunucu);
  const sayfalar = sayfaIstekleri(page);
  const uyarilar = anahtarUyarilari(page);

  await defteriAc(page, urun);
  await cip(page, 'Son 90 gün').click();
  await cip(page, 'Merkez').click();
  await expect(page.getByText('Satılan (net)', { exact: true })).toBeVisible();
  await expect.poll(async () => (await satirIdleri(page)).length).toBeGreaterThan(0);

  // Each scroll to the end asks for one page more, until three pages are in.
  await expect(async () => {
    await sonaKaydir(page);
    expect((await satirIdleri(page)).length).toBeGreaterThan(2 * STOK_HAREKET_SAYFA);
  }).toPass({ timeout: 30_000 });

  const idler = await satirIdleri(page);
  expect(new Set(idler).size).toBe(idler.length);
  // Newest first: by instant, then id.
  const beklenen = izleri(sunucu, urun.varyantId, 90)
    .sort((a, b) => b.tarih.localeCompare(a.tarih) || b.id - a.id)
    .map((h) => h.id);
  // In the server's order, past the second page; a long list lets go of rows scrolled far past.
  const yerler = idler.map((id) => beklenen.indexOf(id));
  expect(yerler.every((y, i) => y >= 0 && (i === 0 || y > yerler[i - 1]!))).toBe(true);
  expect(yerler.at(-1)!).toBeGreaterThanOrEqual(2 * STOK_HAREKET_SAYFA);
  expect(uyarilar).toEqual([]);
  // The 90-day period from page 0, then one request per further page.
  const doksan = sayfalar.slice(sayfalar.lastIndexOf(0));
  expect(doksan).toEqual(doksan.map((_, i) => i));
  await page.screenshot({ path: ekranGoruntusuYolu('stok-hareketleri.png') });
});

test('a later page refused: the loaded rows and the message stay, and the paging goes on', async ({
  page,
  sunucu,
}) => {
  const urun = enYogunUrun(sunucu);
  const sayfalar = sayfaIstekleri(page);
  await defteriAc(page, urun);
  await cip(page, 'Son 90 gün').click();
  await cip(page, 'Merkez').click();
  await expect.poll(async () => (await satirIdleri(page)).length).toBe(STOK_HAREKET_SAYFA);
  const ilk = await satirIdleri(page);
  const oncekiIstek = sayfalar.length;

  sunucu.ariza.ekle({
    yol: '/api/stok/hareketler',
    yontem: 'GET',
    tur: 'yanit',
    durum: 500,
    govde: { hata: { kod: 'SUNUCU', mesaj: 'Sunucuda beklenmeyen bir hata oluştu.' } },
  });
  await sonaKaydir(page);
  await expect(page.getByText('Sunucuda beklenmeyen bir hata oluştu.').first()).toBeVisible();
  expect(await satirIdleri(page)).toEqual(ilk);
  // Not asked again by itself while the list stands still.
  await page.waitForLoadState('networkidle');
  expect(sayfalar.slice(oncekiIstek)).toEqual([1]);
  // The message stands above the rows.
  await page.getByText('Sunucuda beklenmeyen bir hata oluştu.').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: ekranGoruntusuYolu('stok-hareketleri-hata.png') });

  // Scrolling on asks for the same page again, which now arrives after the rows already shown.
  // The list draws only its first rows and those near the screen, so the rows of the first page
  // it leaves out at the end are not read: those it draws keep their order, before every new row.
  const yeniSatirlar = (idler: number[]) => idler.filter((id) => !ilk.includes(id));
  await expect(async () => {
    await sonaKaydir(page);
    expect(yeniSatirlar(await satirIdleri(page)).length).toBeGreaterThan(0);
  }).toPass({ timeout: 15_000 });
  const sonra = await satirIdleri(page);
  const kalanlar = sonra.filter((id) => ilk.includes(id));
  expect(sonra[0]).toBe(ilk[0]);
  expect(kalanlar).toEqual(ilk.filter((id) => kalanlar.includes(id)));
  expect(sonra).toEqual([...kalanlar, ...yeniSatirlar(sonra)]);
  expect(new Set(sonra).size).toBe(sonra.length);
  expect(sayfalar.slice(oncekiIstek)).toEqual([1, 1]);
});
