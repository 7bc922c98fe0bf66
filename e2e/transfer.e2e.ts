import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import {
  gunEkle,
  girisYanitSemasi,
  stokHareketleriSemasi,
  urunDetaySemasi,
  yerelGun,
  type OturumYanit,
} from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';

// A transfer from Merkez to Çarşı made in the browser: two lines, a send the server refuses once
// (the message shown, the lines kept), the send again, and the owner's cancellation, after which
// both branches' stock is back where it was and the ledger holds the reverse entries.

test.use({ rol: 'SAHIP' });

const MERKEZ = 1;
const CARSI = 2;
const CAY_BARKODU = '8690000000012';
const REDDEDILDI = 'Hedef şube bulunamadı.';

/** An owner's own session for the checks made through the API. */
async function apiOturumu(sunucu: GelistirmeSunucusu): Promise<(yol: string) => Promise<unknown>> {
  const yanit = await fetch(new URL('/api/auth/giris', sunucu.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ telefon: sunucu.demo.telefon, sifre: sunucu.demo.sifre }),
  });
  const oturum = girisYanitSemasi.parse(await yanit.json()) as OturumYanit;
  return async (yol) => {
    const y = await fetch(new URL(yol, sunucu.url), {
      headers: { Authorization: `Bearer ${oturum.accessToken}`, 'X-Sube-Id': String(MERKEZ) },
    });
    expect(y.status, yol).toBe(200);
    return y.json();
  };
}

/** The variant's stock at both branches, as the product detail gives it. */
async function stoklar(al: (yol: string) => Promise<unknown>, urunId: number, varyantId: number) {
  const urun = urunDetaySemasi.parse(await al(`/api/urunler/${urunId}`));
  const stok = urun.varyantlar.find((v) => v.id === varyantId)!.stok;
  return [MERKEZ, CARSI].map((s) => stok.find((x) => x.subeId === s)?.miktar ?? '0.000');
}

test('a two-line transfer refused once, sent, then cancelled by the owner: stock back, reverse entries at both branches', async ({
  page,
  sunucu,
}) => {
  const { urunler } = sunucu.depo.veri;
  const cay = urunler.find((u) => u.ad === 'Çay 500 g')!;
  const yulaf = urunler.find((u) => u.ad === 'Yulaf ezmesi 500 g')!;
  const al = await apiOturumu(sunucu);
  const transferSayisi = sunucu.depo.veri.transferler.length;
  const once = {
    cay: await stoklar(al, cay.id, cay.varyantlar[0].id),
    yulaf: await stoklar(al, yulaf.id, yulaf.varyantlar[0].id),
  };

  await page.goto('/urunler');
  await page.getByRole('button', { name: 'Diğer işlemler', exact: true }).click();
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await expect(page).toHaveURL(/\/urunler\/transferler$/);
  await page.getByRole('button', { name: 'Yeni transfer', exact: true }).click();
  await expect(page).toHaveURL(/\/urunler\/transfer-yeni$/);

  // The source is the active branch; the targets leave it out.
  const kaynak = page.getByTestId('kaynak-subeler');
  const hedef = page.getByTestId('hedef-subeler');
  await expect(kaynak.getByRole('radio', { name: 'Merkez', exact: true })).toBeChecked();
  await expect(hedef.getByRole('radio', { name: 'Çarşı', exact: true })).toBeVisible();
  await expect(hedef.getByRole('radio', { name: 'Merkez', exact: true })).toHaveCount(0);
  await hedef.getByRole('radio', { name: 'Çarşı', exact: true }).click();
  await expect(hedef.getByRole('radio', { name: 'Çarşı', exact: true })).toBeChecked();

  // A line by barcode, then one by name.
  const secici = page.getByPlaceholder('Ürün adı ya da barkod ile ekle');
  await secici.fill(CAY_BARKODU);
  await secici.press('Enter');
  const pencere = page.getByTestId('miktar-penceresi');
  await expect(pencere.getByText('Çay 500 g', { exact: true })).toBeVisible();
  await expect(pencere.getByLabel('Miktar (Adet)', { exact: true })).toHaveValue('1');
  await pencere.getByLabel('Miktar (Adet)', { exact: true }).fill('3');
  await pencere.getByRole('button', { name: 'Kaydet ve sonraki', exact: true }).click();
  await expect(pencere).toHaveCount(0);

  await secici.fill('Yulaf');
  await page.getByText('Yulaf ezmesi 500 g', { exact: true }).click();
  await expect(pencere.getByLabel('Miktar (Adet)', { exact: true })).toHaveValue('1');
  await pencere.getByLabel('Miktar (Adet)', { exact: true }).fill('2');
  await pencere.getByLabel('Miktar (Adet)', { exact: true }).press('Enter');
  await expect(pencere).toHaveCount(0);

  const satir = (ad: string) => page.getByRole('button', { name: new RegExp(`^${ad}`) });
  await expect(satir('Çay 500 g')).toContainText('3 ad.');
  await expect(satir('Yulaf ezmesi 500 g')).toContainText('2 ad.');
  await page.getByLabel('Açıklama (isteğe bağlı)', { exact: true }).fill('  Raf düzeni  ');

  // Refused once: the message in the form's box, the lines and the note kept.
  sunucu.ariza.ekle({
    yol: '/api/transferler',
    yontem: 'POST',
    tur: 'yanit',
    durum: 400,
    govde: { hata: { kod: 'DOGRULAMA', mesaj: REDDEDILDI } },
  });
  const gonder = page.getByRole('button', { name: 'Transferi gönder', exact: true });
  await gonder.click();
  await expect(page.getByRole('alert')).toHaveText(REDDEDILDI);
  await expect(page).toHaveURL(/\/urunler\/transfer-yeni$/);
  await expect(satir('Çay 500 g')).toContainText('3 ad.');
  await expect(satir('Yulaf ezmesi 500 g')).toContainText('2 ad.');
  await expect(page.getByLabel('Açıklama (isteğe bağlı)', { exact: true })).toHaveValue('  Raf düzeni  ');
  expect(sunucu.depo.veri.transferler).toHaveLength(transferSayisi);
  await page.screenshot({ path: ekranGoruntusuYolu('transfer-reddedildi.png'), fullPage: true });

  // Sent: the detail replaces the form.
  await gonder.click();
  await expect(page).toHaveURL(/\/urunler\/transfer\/\d+$/);
  const id = Number(new URL(page.url()).pathname.split('/').pop());
  await expect(page.getByRole('heading', { name: 'Merkez → Çarşı', exact: true })).toBeVisible();
  await expect(page.getByText('2 kalem', { exact: true })).toBeVisible();
  await expect(page.getByText(/ · Raf düzeni$/)).toBeVisible();
  expect(await stoklar(al, cay.id, cay.varyantlar[0].id)).not.toEqual(once.cay);

  // The owner's cancellation.
  await page.getByLabel('İptal nedeni', { exact: true }).fill('Koliler karıştı');
  await page.getByRole('button', { name: 'Transferi iptal et', exact: true }).click();
  await page.getByRole('button', { name: 'İptal et', exact: true }).click();
  await expect(page.getByText('İptal edildi. Stok hareketleri ters kayıtla geri alındı.')).toBeVisible();
  await expect(page.getByText('İPTAL: Koliler karıştı', { exact: true })).toBeVisible();
  await expect(page.getByLabel('İptal nedeni', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: ekranGoruntusuYolu('transfer-iptal.png'), fullPage: true });

  // Back leads to the list, not to the form; the row is marked cancelled.
  await page.goBack();
  await expect(page).toHaveURL(/\/urunler\/transferler$/);
  await expect(page.getByTestId(`transfer:${id}`)).toContainText(/2 kalem · .* · İPTAL$/);

  // Stock back at both branches; the ledger holds the reverse entries there.
  expect(await stoklar(al, cay.id, cay.varyantlar[0].id)).toEqual(once.cay);
  expect(await stoklar(al, yulaf.id, yulaf.varyantlar[0].id)).toEqual(once.yulaf);
  const bugun = yerelGun(Date.now());
  const defter = stokHareketleriSemasi.parse(
    await al(
      `/api/stok/hareketler?varyantId=${cay.varyantlar[0].id}&baslangic=${gunEkle(bugun, -1)}&bitis=${gunEkle(bugun, 1)}&sayfa=0`,
    ),
  );
  const iptaller = defter.satirlar.filter((s) => s.kaynakTip === 'TRANSFER_IPTAL' && s.kaynakId === id);
  expect(iptaller.map((s) => [s.subeAd, s.miktar]).sort()).toEqual([
    ['Merkez', '3.000'],
    ['Çarşı', '-3.000'],
  ]);

  // The tea's ledger on screen: a "Transfer iptali" row at each branch, the reason as its note,
  // leading to the transfer.
  await page.goto(`/urunler/${cay.id}`);
  await page.getByRole('button', { name: 'Stok hareketleri →', exact: true }).click();
  await expect(page).toHaveURL(/\/urunler\/stok-hareketleri\?/);
  const geriAlinan = page
    .getByRole('button')
    .filter({ hasText: 'Transfer iptali' })
    .filter({ hasText: 'Koliler karıştı' });
  await expect(geriAlinan).toHaveCount(2);
  const merkezde = geriAlinan.filter({ hasText: ' · Merkez · ' });
  const carsida = geriAlinan.filter({ hasText: ' · Çarşı · ' });
  await expect(merkezde.getByText('+3 ad.', { exact: true })).toBeVisible();
  await expect(carsida.getByText('-3 ad.', { exact: true })).toBeVisible();
  await page.screenshot({ path: ekranGoruntusuYolu('transfer-defter.png'), fullPage: true });
  await carsida.click();
  await expect(page).toHaveURL(new RegExp(`/urunler/transfer/${id}$`));
  await expect(page.getByText('İPTAL: Koliler karıştı', { exact: true })).toBeVisible();
});
