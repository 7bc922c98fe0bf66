/*
 * Tests the sign-in and reset fixtures from both ends: what the browser receives and stores, and
 * what the in-process server's store holds. The signed-in cases go through acilanRol, which loads
 * the app and reads the role out of its refresh response. The last two tests form a pair: the
 * first dirties the server and the second checks that the reset wiped it, so their order matters.
 */
import type { Page } from '@playwright/test';

import { DEPO_ANAHTARLARI } from '@/core/depoAnahtarlari';
import { DEMO } from '@/devserver/depo';
import type { Rol } from '@/shared';

import { expect, test } from './temel';

// The shared fixtures themselves: a tab opens as its role, keeps its session over a reload, and
// every test meets the seed.

/** Opens the app and gives the role of the session its start-up refresh returned. */
async function acilanRol(sayfa: Page): Promise<Rol> {
  // The wait is set up before the navigation; the response could otherwise arrive unseen.
  const yenileme = sayfa.waitForResponse((y) => y.url().endsWith('/api/auth/yenile'));
  await sayfa.goto('/');
  const yanit = await yenileme;
  expect(yanit.status()).toBe(200);
  await expect(sayfa.getByRole('tablist')).toBeVisible();
  return ((await yanit.json()) as { kullanici: { rol: Rol } }).kullanici.rol;
}

for (const rol of ['SAHIP', 'YARDIMCI'] as const) {
  test.describe(`signed in as ${rol}`, () => {
    test.use({ rol });

    test('the page opens in the demo business as that role', async ({ page }) => {
      expect(await acilanRol(page)).toBe(rol);
      // The function runs in the page, where this file's imports don't exist, so the key goes in
      // as an argument.
      const hesap = await page.evaluate((a) => sessionStorage.getItem(a), DEPO_ANAHTARLARI.hesap);
      expect(JSON.parse(hesap!)).toEqual({ kod: DEMO.hesapKodu, ad: DEMO.isletmeAdi });
    });
  });
}

test.describe('signed in as the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('a reload keeps the session: the seed does not bring back the used token', async ({ page }) => {
    await acilanRol(page);
    // The init script runs again here, but its mark outlives the reload in sessionStorage, so it
    // returns without writing the token that the first load spent.
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page).not.toHaveURL(/\/giris$/);
  });
});

test('two tabs of one test can hold sessions of different roles', async ({ context, oturumAc }) => {
  const sahip = await context.newPage();
  const yardimci = await context.newPage();
  // Both pages share one context, yet sessionStorage belongs to a tab, so the two sessions don't
  // overwrite each other.
  await oturumAc(sahip, 'SAHIP');
  await oturumAc(yardimci, 'YARDIMCI');
  expect(await acilanRol(sahip)).toBe('SAHIP');
  expect(await acilanRol(yardimci)).toBe('YARDIMCI');
});

test.describe('between tests', () => {
  // Serial mode keeps both tests in one worker and in file order; on separate servers the second
  // would prove nothing.
  test.describe.configure({ mode: 'serial' });

  test('a test changes the data and leaves a fault pending', async ({ sunucu }) => {
    sunucu.depo.veri.subeler.push({
      id: 99,
      isletmeId: 1,
      ad: 'Geçici',
      adres: null,
      telefon: null,
      aktif: true,
    });
    sunucu.ariza.ekle({ yol: '/api/auth/giris', tur: 'kes' });
  });

  test('the next test meets the seed with no fault pending', async ({ sunucu, adres }) => {
    expect(sunucu.depo.veri.subeler.some((s) => s.id === 99)).toBe(false);
    // A leftover 'kes' fault would hit this very path.
    const yanit = await fetch(adres('/api/auth/giris'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ telefon: DEMO.telefon, sifre: sunucu.demo.sifre }),
    });
    expect(yanit.status).toBe(200);
  });
});
