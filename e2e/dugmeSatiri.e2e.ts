import type { Page } from '@playwright/test';

import { BANKNOTLAR, banknotEtiketi } from '@/features/sales/odemeKurallari';

import { caySatisiylaOdemeyeGec, ekranGoruntusuYolu, expect, test } from './temel';

// The kit's button row in phone widths, on the payment screen's quick-cash buttons: the browser
// fits their labels as the device does, so a note's amount and its sign stay on one line inside
// the button and "Tam tutar" goes over two lines without breaking a word.

test.use({ rol: 'SAHIP' });

interface EtiketOlcusu {
  satir: number;
  /** How far the label reaches past the button's padding, left or right (0 when inside). */
  tasma: number;
}

/** The label of a row's button: how many lines it is drawn in, and whether it stays inside. */
async function etiketOlcusu(sayfa: Page, ad: string): Promise<EtiketOlcusu> {
  return sayfa.getByRole('button', { name: ad, exact: true }).evaluate((dugme) => {
    const etiket = dugme.querySelector<HTMLElement>('div[dir]')!;
    const d = dugme.getBoundingClientRect();
    const e = etiket.getBoundingClientRect();
    const stil = getComputedStyle(dugme);
    const sol = d.left + parseFloat(stil.paddingLeft);
    const sag = d.right - parseFloat(stil.paddingRight);
    return {
      satir: Math.round(e.height / parseFloat(getComputedStyle(etiket).lineHeight)),
      tasma: Math.max(0, sol - e.left, e.right - sag),
    };
  });
}

for (const genislik of [390, 360]) {
  test(`the quick-cash labels at ${genislik}: each note on one line inside its button`, async ({ page }) => {
    await page.setViewportSize({ width: genislik, height: 844 });
    await caySatisiylaOdemeyeGec(page);
    const tamTutar = page.getByRole('button', { name: 'Tam tutar', exact: true });
    await expect(tamTutar).toBeVisible();

    for (const kurus of BANKNOTLAR) {
      const ad = banknotEtiketi(kurus);
      await expect.poll(() => etiketOlcusu(page, ad), { message: ad }).toEqual({ satir: 1, tasma: 0 });
    }
    const tam = await etiketOlcusu(page, 'Tam tutar');
    expect(tam.satir).toBeLessThanOrEqual(2);
    expect(tam.tasma).toBe(0);

    await tamTutar.scrollIntoViewIfNeeded();
    await page.screenshot({ path: ekranGoruntusuYolu(`dugme-satiri-nakit-${genislik}.png`) });
  });
}
