/*
 * Checks the till's money from the screen down to the printed page. The owner's tests work through
 * the pages and then compare the result with the dev server's own data. The PDF tests skip the
 * app: they compute a day's summary from that data, render its HTML in a blank page, print it and
 * read the text back with pdfjs. Amounts are whole kuruş in the data and lira with a comma on the
 * page, so -15000 is shown as -150,00 ₺.
 */
import { writeFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { bosGunKullanicisi, gunSonuHesapla } from '@/devserver/kasa';
import { gunEkle, gunSonuHtml, kurusFormatla, yerelGun, type GunSonuOzeti } from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The till in the browser: an expense and its reverse entry, the day end closing the earlier days in
// order and then today, the printed document; and the A5 PDF of a closed day read back.

const kisa = (g: string) => `${g.slice(8, 10)}.${g.slice(5, 7)}`;
/**
 * Both forms cut a YYYY-MM-DD day by position, giving DD.MM and DD.MM.YYYY. No Date object is
 * involved, so the time zone cannot shift the day.
 */
const uzun = (g: string) => `${kisa(g)}.${g.slice(0, 4)}`;

test.describe('the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('adds an expense and reverses it', async ({ page, sunucu }) => {
    await page.goto('/kasa-hareketleri');
    await expect(page.getByText('Bugünün manuel hareketleri (net)')).toBeVisible();
    // The seed: an expense of 120,00 and a cash-in of 200,00 today.
    await expect(page.getByText('80,00 ₺', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Hareket ekle' }).click();
    await page.getByRole('button', { name: 'Fatura', exact: true }).click();
    await page.getByLabel('Tutar (₺)').fill('150');
    await page.getByLabel('Açıklama').fill('Elektrik');
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await expect(page.getByText('Gider · Fatura', { exact: true })).toBeVisible();
    // The net of the day goes from 80,00 to 80 − 150 = -70,00.
    await expect(page.getByText('-70,00 ₺', { exact: true })).toBeVisible();
    const yeni = sunucu.depo.veri.kasa.hareketler.at(-1)!.hareket;
    // The amount is typed without a sign; the expense category makes it negative in the store. The
    // newest movement is the last in the list.
    expect([yeni.tutarKurus, yeni.kategori]).toEqual([-15000, 'FATURA']);
    await page.screenshot({ path: ekranGoruntusuYolu('kasa-hareketleri.png'), fullPage: true });

    // The rows stand in time order, and the seed's are dated 09:00 and 09:05: before those hours
    // the new movement is the first row, after them the last. Each row has its "Ters kayıt" link.
    const gunun = sunucu.depo.veri.kasa.hareketler
      .filter(
        (h) => h.hareket.subeId === yeni.subeId && h.gun === sunucu.depo.veri.kasa.hareketler.at(-1)!.gun,
      )
      .map((h) => h.hareket)
      .sort((a, b) => Date.parse(a.tarih) - Date.parse(b.tarih) || a.id - b.id);
    // Rows of the same time fall back to the id, so the position is definite. It works as the
    // index of the link because each row has exactly one.
    const sira = gunun.findIndex((h) => h.id === yeni.id);
    await page.getByRole('button', { name: 'Ters kayıt', exact: true }).nth(sira).click();
    await expect(page.getByText(/^Gider 150,00 ₺ ters kayıtla düzeltilsin mi\?/)).toBeVisible();
    // The confirming button has the same name as the rows' links and comes after them, so the last
    // match is the one that confirms.
    await page.getByRole('button', { name: 'Ters kayıt', exact: true }).last().click();
    await expect(page.getByText('Ters kayıt · Gider · Fatura', { exact: true })).toBeVisible();
    await expect(page.getByText('80,00 ₺', { exact: true })).toBeVisible();
    // The expense stays in the store and is only marked as reversed. The reverse entry of +150
    // brings the net back to 80,00.
    expect(sunucu.depo.veri.kasa.hareketler.find((h) => h.hareket.id === yeni.id)!.hareket.tersiAlindi).toBe(
      true,
    );
    await page.screenshot({ path: ekranGoruntusuYolu('kasa-hareketleri-ters.png'), fullPage: true });
  });

  test('closes the earlier days in order, then today, and prints the day’s document', async ({
    page,
    sunucu,
  }) => {
    // Days are plain strings taken from the test's own clock; the two before today are the ones
    // the seed leaves open.
    const bugun = yerelGun(Date.now());
    const dun = gunEkle(bugun, -1);
    const evvelsi = gunEkle(bugun, -2);
    await page.goto('/gun-sonu');
    await expect(
      page.getByText(`Kapatılmamış önceki gün: ${kisa(evvelsi)}, ${kisa(dun)}.`, { exact: false }),
    ).toBeVisible();
    await expect(page.getByText(`Önce ${kisa(evvelsi)} gününü kapatın.`)).toBeVisible();
    await page.screenshot({ path: ekranGoruntusuYolu('gun-sonu-acik.png'), fullPage: true });
    await page.getByRole('button', { name: 'Önceki günleri sırayla kapat' }).click();
    await expect(page.getByText(uzun(evvelsi), { exact: true })).toBeVisible();

    // Each close moves the page to the next open day. The texts checked in between also make sure
    // that day is on screen before it is closed in turn.
    await gunuKapat(page);
    await expect(page.getByText(`${kisa(evvelsi)} kapatıldı. Sıradaki gün: ${kisa(dun)}.`)).toBeVisible();
    await expect(page.getByText('Dün', { exact: true })).toBeVisible();
    await gunuKapat(page);
    await expect(page.getByText(`${kisa(dun)} kapatıldı. Sıradaki gün: ${kisa(bugun)}.`)).toBeVisible();
    await expect(page.getByText('Bugün', { exact: true })).toBeVisible();
    await gunuKapat(page);
    await expect(page.getByText(/^Gün kapatıldı · Ayşe Yılmaz · \d\d:\d\d$/)).toBeVisible();
    const kapali = sunucu.depo.veri.cari.kapanislar.filter((k) => k.subeId === 1 && k.gun >= evvelsi);
    // The list is not sorted here, so it also proves the order of closing. The comparison of days
    // as strings above works because the year comes first, then month and day.
    expect(kapali.map((k) => k.gun)).toEqual([evvelsi, dun, bugun]);
    await page.screenshot({ path: ekranGoruntusuYolu('gun-sonu-kapali.png'), fullPage: true });

    await page.getByRole('button', { name: 'Özeti PDF paylaş' }).click();
    // The document to print is put into a frame of the page, so its content can be checked without
    // a print dialog.
    const belge = page.frameLocator('iframe[data-yazdirma]');
    await expect(belge.locator('h1')).toHaveText(`Gün sonu — ${uzun(bugun)}`);
    await expect(belge.locator('.alt')).toContainText('Demo Market · Merkez · ');
    await expect(belge.locator('.alt')).toContainText(' · kapatan: Ayşe Yılmaz');
    // The frame itself has no size on the page; its document is what the print dialog gets.
    await expect(belge.locator('tr', { hasText: 'Kasadan çıkış / gider' })).toContainText('−120,00 ₺');
    await expect(belge.locator('tr', { hasText: 'Sayılan nakit' })).toHaveCount(1);
    await expect(page.locator('iframe[data-yazdirma]')).toHaveCount(1);
  });
});

/** Counts the expected cash (0 when it is negative), closes and confirms. */
async function gunuKapat(sayfa: Page) {
  // isVisible answers at once and does not wait, so the day must already be on screen when this is
  // called. A missing button is taken as a negative expected amount.
  const beklenenKadar = sayfa.getByRole('button', { name: 'Beklenen kadar' });
  if (await beklenenKadar.isVisible()) await beklenenKadar.click();
  else await sayfa.getByLabel('Sayılan nakit (₺)').fill('0');
  await sayfa.getByRole('button', { name: 'Günü kapat' }).click();
  // The exact match matters: a loose one would also find "Günü kapat".
  await sayfa.getByRole('button', { name: 'Kapat', exact: true }).click();
}

test('the A5 PDF of a closed day reads back with its size, title, figures and names', async ({
  page,
  sunucu,
}) => {
  const dun = gunEkle(yerelGun(Date.now()), -1);
  // A copy with another name, so the server's own branch stays as it is. The &, < and > show that
  // the HTML escapes them, as the quotes in the note below do.
  const sube = { ...sunucu.depo.veri.subeler[0], ad: 'Merkez & <Çarşı>' };
  const acik = gunSonuHesapla(sunucu.depo, 1, sube, dun);
  // Yesterday's real figures with an invented closing. The fields have to agree: counting 2000
  // kuruş less than expected makes the difference -2000, printed as -20,00 ₺.
  const ozet: GunSonuOzeti = {
    ...acik,
    nakitIadeKurus: 1000,
    kapanis: {
      sayilanNakitKurus: acik.beklenenNakitKurus - 2000,
      beklenenNakitKurus: acik.beklenenNakitKurus,
      farkKurus: -2000,
      kasadaBirakilanKurus: 15000,
      not: '5 TL "bozuk" eksik',
      kapatanAd: 'Ayşe Yılmaz',
      kapanisZamani: new Date().toISOString(),
      sonKapanis: true,
    },
  };
  await page.setContent(gunSonuHtml(ozet, 'Demo Market'));
  const yol = ekranGoruntusuYolu('gun-sonu.pdf');
  // The size is given in inches at 72 points each, so 420 by 595 points, which is A5, comes back
  // from the PDF's view box below.
  const pdf = await page.pdf({ width: `${420 / 72}in`, height: `${595 / 72}in`, printBackground: true });
  await writeFile(yol, pdf);

  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const dokuman = await pdfjs.getDocument({ url: yol, useSystemFonts: true }).promise;
  expect(dokuman.numPages).toBe(1);
  const sayfa = await dokuman.getPage(1);
  const [, , genislik, yukseklik] = sayfa.view;
  expect(Math.round(genislik)).toBe(420);
  expect(Math.round(yukseklik)).toBe(595);
  // pdfjs returns the text in pieces, some without a string. Joining them with spaces and folding
  // runs of white space lets a label and its amount be matched as one phrase.
  const metin = (await sayfa.getTextContent()).items
    .map((parca) => ('str' in parca ? parca.str : ''))
    .join(' ')
    .replace(/\s+/g, ' ');
  const para = kurusFormatla;
  expect(metin).toContain(`Gün sonu — ${uzun(dun)}`);
  expect(metin).toContain('Merkez & <Çarşı>');
  expect(metin).toContain(`Beklenen nakit ${para(acik.beklenenNakitKurus)}`);
  expect(metin).toContain(`Sayılan nakit ${para(acik.beklenenNakitKurus - 2000)}`);
  expect(metin).toContain('Fark -20,00 ₺');
  // The refund rows carry the long minus sign, while the difference above has a plain hyphen; the
  // two characters do not match each other. The long minus stays even at zero, as in the next row.
  expect(metin).toContain('Nakit iade −10,00 ₺');
  expect(metin).toContain('Kart iade −0,00 ₺');
  expect(metin).toContain('5 TL "bozuk" eksik');
  await dokuman.destroy();
});

test('a section heading of the A5 PDF stays on the page of its first row', async ({ page, sunucu }) => {
  const dun = gunEkle(yerelGun(Date.now()), -1);
  const acik = gunSonuHesapla(sunucu.depo, 1, sunucu.depo.veri.subeler[0], dun);
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // Each user gets an id and a name of their own and a single cash sale of 1,00 ₺.
  const kullanici = (i: number) => ({
    ...bosGunKullanicisi(100 + i, `Kasiyer ${i + 1}`),
    satisAdedi: 1,
    satisKurus: 100,
    satisNakitKurus: 100,
  });
  const urun = {
    urunAdi: 'İlk satan ürün',
    varyantAdi: null,
    birim: 'ADET' as const,
    miktar: '1.000',
    tutarKurus: 100,
  };
  // More users push the last section down a line at a time, so some count puts its heading at the foot.
  for (let adet = 0; adet <= 24; adet++) {
    // Users and best sellers are both replaced, so from one round to the next only the number of
    // user rows changes the layout.
    const ozet: GunSonuOzeti = {
      ...acik,
      kullanicilar: Array.from({ length: adet }, (_, i) => kullanici(i)),
      enCokSatanlar: [urun, { ...urun, urunAdi: 'İkinci ürün' }],
    };
    await page.setContent(gunSonuHtml(ozet, 'Demo Market'));
    const pdf = await page.pdf({ width: `${420 / 72}in`, height: `${595 / 72}in`, printBackground: true });
    // The bytes are copied into a plain Uint8Array because pdfjs does not accept a Node Buffer as
    // data.
    const dokuman = await pdfjs.getDocument({ data: new Uint8Array(pdf), useSystemFonts: true }).promise;
    const sayfalar: string[] = [];
    for (let n = 1; n <= dokuman.numPages; n++) {
      const icerik = await (await dokuman.getPage(n)).getTextContent();
      sayfalar.push(icerik.items.map((p) => ('str' in p ? p.str : '')).join(' '));
    }
    await dokuman.destroy();
    const baslik = sayfalar.findIndex((m) => m.includes('En çok satan 5'));
    // findIndex gives -1 when the heading is nowhere, which would make the next check read a page
    // that does not exist. The message names the user count that failed.
    expect(baslik, `${adet} kullanıcı`).toBeGreaterThanOrEqual(0);
    // Only the first product has to share the heading's page; the second may go over to the next
    // one.
    expect(sayfalar[baslik], `${adet} kullanıcı`).toContain('İlk satan ürün');
  }
});
