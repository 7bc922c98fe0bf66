import type { Locator, Page } from '@playwright/test';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The stacks' headers and their way back: a report's title, whole, beside its share button and
// header corner in narrow windows, and a screen over the tabs that keeps its back arrow after a reload.

test.use({ rol: 'SAHIP' });

/** The header's back arrow, a link named after the screen beneath. */
const geriOku = (sayfa: Page) => sayfa.getByRole('link', { name: /, back$/ });

async function kutu(ogeler: Locator) {
  const k = await ogeler.boundingBox();
  expect(k).not.toBeNull();
  return k!;
}

/** Each piece of the header ends before the next begins, and the last one within the window. */
async function ustUsteBinmez(sayfa: Page, parcalar: Locator[], genislik: number) {
  const kutular = await Promise.all(parcalar.map(kutu));
  for (let i = 1; i < kutular.length; i++) {
    expect(kutular[i - 1].x + kutular[i - 1].width).toBeLessThanOrEqual(kutular[i].x);
  }
  const son = kutular.at(-1)!;
  expect(son.x + son.width).toBeLessThanOrEqual(genislik);
}

for (const genislik of [360, 390]) {
  for (const [yol, baslik] of [
    ['/raporlar/satis', 'Satış raporu'],
    ['/raporlar/kasa', 'Kasa raporu'],
  ] as const) {
    test(`${baslik}: the title shows whole and the header's buttons do not overlap it at ${genislik}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: genislik, height: 800 });
      await page.goto(yol);
      const ad = page.getByRole('heading', { name: baslik, exact: true });
      const paylas = page.getByRole('button', { name: 'Paylaş' });
      await expect(ad).toBeVisible();
      await expect(paylas).toBeVisible();
      await ustUsteBinmez(
        page,
        [
          geriOku(page),
          ad,
          paylas,
          page.getByRole('button', { name: /^Şube: / }),
          page.getByRole('button', { name: /^Aktif kullanıcı: / }),
        ],
        genislik,
      );
      // Not cut short: the user chip in the corner gave way to the title.
      expect(await ad.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeLessThanOrEqual(0);
      await page.screenshot({
        path: ekranGoruntusuYolu(`baslik-${yol.split('/').at(-1)}-${genislik}.png`),
        clip: { x: 0, y: 0, width: genislik, height: 120 },
      });
    });
  }
}

for (const [yol, baslik] of [
  ['/satislar', 'Satışlar'],
  ['/gun-sonu', 'Gün sonu'],
  ['/odeme', 'Ödeme'],
] as const) {
  test(`a reload at ${yol} keeps the back arrow, which leads to the counter tab with its bar`, async ({
    page,
  }) => {
    await page.goto(yol);
    await expect(page.getByRole('heading', { name: baslik })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: baslik })).toBeVisible();
    await page.screenshot({ path: ekranGoruntusuYolu(`gezinme-yenile${yol.replace('/', '-')}.png`) });

    await geriOku(page).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('kasa-ekrani')).toBeVisible();
    for (const sekme of ['Kasa', 'Ürünler', 'Cariler', 'Raporlar', 'Ayarlar']) {
      await expect(page.getByRole('tab', { name: sekme })).toBeVisible();
    }
    await page.screenshot({ path: ekranGoruntusuYolu(`gezinme-geri${yol.replace('/', '-')}.png`) });
  });
}
