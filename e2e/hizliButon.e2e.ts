import type { Page } from '@playwright/test';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The quick-button settings in the browser: the owner adds a manual-price button from the
// settings home, drags it to the top, and the order holds on the server, after a reload and on
// the counter.

test.use({ rol: 'SAHIP' });

const SEED = ['Çay', 'Zeytinyağı 1 L', 'Dökme zeytin', 'Yün bere', 'Poşet', 'Hediye paketi'];

/** The labels of the list's rows, top to bottom as drawn. */
async function satirlar(sayfa: Page): Promise<string[]> {
  const satir = sayfa.getByTestId('suruklenebilir-satir');
  const kutular = await satir.evaluateAll((ogeler) =>
    ogeler.map((o) => ({ y: o.getBoundingClientRect().top, metin: (o as HTMLElement).innerText })),
  );
  return kutular.sort((a, b) => a.y - b.y).map((k) => k.metin.split('\n')[0].trim());
}

/** The labels of the counter's quick buttons, left to right. */
async function kasaButonlari(sayfa: Page): Promise<string[]> {
  const seri = sayfa.getByTestId('hizli-buton-seridi');
  const kutular = await seri
    .getByRole('button')
    .evaluateAll((ogeler) =>
      ogeler.map((o) => ({ x: o.getBoundingClientRect().left, ad: o.getAttribute('aria-label') ?? '' })),
    );
  return kutular.sort((a, b) => a.x - b.x).map((k) => k.ad);
}

test('a new button from the settings, dragged to the top: the list and the counter keep the new order', async ({
  page,
  sunucu,
}) => {
  await page.goto('/ayarlar');
  await page.getByText('Hızlı butonlar', { exact: true }).click();
  await expect(page).toHaveURL(/\/ayarlar\/hizli-butonlar$/);
  await expect(page.getByText('Elle fiyat · 0,50 ₺')).toBeVisible();
  await expect(page.getByText('Yün bere · 149,00 ₺ · pasif')).toBeVisible();
  expect(await satirlar(page)).toEqual(SEED);

  await page.getByText('Yeni buton', { exact: true }).click();
  await page.getByLabel('Buton etiketi').fill('Simit');
  await page.getByRole('button', { name: 'Elle fiyat' }).click();
  await page.getByLabel('Önerilen tutar (isteğe bağlı) (₺)').fill('12,5');
  await page.getByRole('button', { name: 'Renk #F4EEC4' }).click();
  await page.screenshot({ path: ekranGoruntusuYolu('hizli-buton-formu.png') });
  await page.getByText('Butonu ekle', { exact: true }).click();

  await expect(page).toHaveURL(/\/ayarlar\/hizli-butonlar$/);
  await expect(page.getByText('Elle fiyat · 12,50 ₺')).toBeVisible();
  await expect.poll(() => satirlar(page)).toEqual([...SEED, 'Simit']);

  // The handle of the last row, dragged up by six rows of 64 px.
  const tutamac = page.getByLabel('Sürükleyerek sırala').last();
  const kutu = (await tutamac.boundingBox())!;
  const x = kutu.x + kutu.width / 2;
  const y = kutu.y + kutu.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let adim = 1; adim <= 12; adim++) await page.mouse.move(x, y - adim * 32);
  await page.mouse.up();

  await expect.poll(() => satirlar(page)).toEqual(['Simit', ...SEED]);
  await expect
    .poll(() =>
      sunucu.depo.veri.hizliButonlar
        .filter((b) => b.subeId === 1)
        .sort((a, b) => a.sira - b.sira)
        .map((b) => b.etiket),
    )
    .toEqual(['Simit', ...SEED]);
  await page.screenshot({ path: ekranGoruntusuYolu('hizli-butonlar-yeni-sira.png') });

  await page.reload();
  await expect(page.getByText('Elle fiyat · 12,50 ₺')).toBeVisible();
  expect(await satirlar(page)).toEqual(['Simit', ...SEED]);

  await page.getByRole('tab', { name: /Kasa/ }).click();
  await expect(page.getByTestId('hizli-buton-seridi')).toBeVisible();
  await expect.poll(() => kasaButonlari(page)).toEqual(['Simit', ...SEED]);
  await page.screenshot({ path: ekranGoruntusuYolu('hizli-butonlar-kasada.png') });
});
