// What every browser flow stands on: a dev server per worker, back to its seed before each test,
// and pages that open signed in as a role. A handler failure on the server fails the test.
//
// A flow imports `test` and `expect` from here instead of '@playwright/test':
//
//   test.use({ rol: 'SAHIP' });              // every `page` of the file (or describe) is signed in
//   test('…', async ({ page, sunucu }) => {
//     sunucu.ariza.ekle({ yol: '/api/…', tur: 'kes' });  // the server runs in this process
//     await page.goto('/cariler');
//   });
//
// Why not Playwright's `storageState`: the web build keeps its session in the tab's sessionStorage,
// which a storage state does not carry, and a refresh token is good for one use (the page's first
// refresh rotates it) and dies when the server is reset. So a state made once could open one page
// once. What is made once instead: the bundle (global set-up), the server with its seed (per
// worker) and the role's account; each signed-in tab then gets its own token from the real sign-in
// call, written into its sessionStorage before the page's scripts run.

import { expect, test as temel, type Page } from '@playwright/test';
import path from 'node:path';
import type { z } from 'zod';

import { DEPO_ANAHTARLARI } from '@/core/depoAnahtarlari';
import { DEMO } from '@/devserver/depo';
import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import { DIST } from '@/scripts/webpaketi';
import { girisYanitSemasi, oturumYanitSemasi, type OturumYanit, type Rol } from '@/shared';

export { expect };

/** Where screenshots of the flows are kept (not committed). */
export const ekranGoruntusuYolu = (ad: string) => path.join(__dirname, 'artifacts', ad);

/** The counter's hidden scanner field holds the focus. */
async function okuyucuOdakta(sayfa: Page) {
  await expect
    .poll(() => sayfa.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null), {
      timeout: 10_000,
    })
    .toBe('kasa-gizli-okuyucu');
}

/** A hardware scanner at the counter: the digits and Enter, typed on the page. */
export async function okut(sayfa: Page, kod: string) {
  await okuyucuOdakta(sayfa);
  await sayfa.keyboard.type(kod);
  await sayfa.keyboard.press('Enter');
}

/** The counter's seeded tea, scanned into a basket of its own, then the payment screen opened. */
export async function caySatisiylaOdemeyeGec(sayfa: Page) {
  await sayfa.goto('/');
  await expect(sayfa.getByTestId('kasa-ekrani').getByText('Merkez', { exact: true })).toBeVisible();
  await okut(sayfa, '8690000000012');
  await expect(sayfa.getByText('1 ad. × 89,50 ₺', { exact: true })).toBeVisible();
  await sayfa.getByRole('button', { name: 'Ödeme', exact: true }).click();
  await expect(sayfa.getByText('Ödenecek', { exact: true })).toBeVisible();
}

/** The seeded user of each role in the demo business. The helper's phone also owns a second
 * business, so the sign-in asks for a choice and the demo business is picked. */
const ROL_TELEFONLARI: Record<Rol, string> = {
  SAHIP: DEMO.telefon,
  YARDIMCI: DEMO.ikinciTelefon,
};

// Marks a tab as seeded: the script runs again on every load of the tab, and must not bring back a
// token the page has since rotated, or a session the page has ended.
const TOHUM_ISARETI = 'e2e.tohumlandi';

async function gonder<S extends z.ZodType>(kok: string, yol: string, govde: unknown, sema: S) {
  const yanit = await fetch(new URL(yol, kok), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(govde),
  });
  expect(yanit.status, `${yol}: ${yanit.status}`).toBe(200);
  return sema.parse(await yanit.json()) as z.infer<S>;
}

/** A fresh session of the role's demo user, through the dev server's sign-in. */
async function rolOturumu(sunucu: GelistirmeSunucusu, rol: Rol): Promise<OturumYanit> {
  const giris = await gonder(
    sunucu.url,
    '/api/auth/giris',
    { telefon: ROL_TELEFONLARI[rol], sifre: sunucu.demo.sifre },
    girisYanitSemasi,
  );
  let oturum: OturumYanit;
  if ('secimGerekli' in giris) {
    const hesap = giris.hesaplar.find((h) => h.kod === DEMO.hesapKodu && h.rol === rol);
    if (!hesap) throw new Error(`${rol} rolüyle ${DEMO.hesapKodu} işletmesi seçilemiyor.`);
    oturum = await gonder(
      sunucu.url,
      '/api/auth/giris/hesap-sec',
      { secimJetonu: giris.secimJetonu, hesapId: hesap.hesapId },
      oturumYanitSemasi,
    );
  } else {
    oturum = giris;
  }
  expect(oturum.kullanici.rol).toBe(rol);
  expect(oturum.hesap.kod).toBe(DEMO.hesapKodu);
  return oturum;
}

/** What the app keeps in the tab after a sign-in: the refresh token, the business, the branch. */
function sekmedeKalanlar(oturum: OturumYanit): Record<string, string> {
  const kalanlar: Record<string, string> = {
    [DEPO_ANAHTARLARI.refresh]: oturum.refreshToken,
    [DEPO_ANAHTARLARI.hesap]: JSON.stringify({ kod: oturum.hesap.kod, ad: oturum.hesap.ad }),
  };
  if (oturum.subeler[0]) kalanlar[DEPO_ANAHTARLARI.sube] = String(oturum.subeler[0].id);
  return kalanlar;
}

interface TestFiksturleri {
  /** The role every `page` of the test opens signed in as; signed out when null. */
  rol: Rol | null;
  /** The worker's server, reset to its seed before this test. */
  sunucu: GelistirmeSunucusu;
  /** A full address on the worker's server, for calls made from the test itself. */
  adres: (yol: string) => string;
  /** Signs the tab in as the role: its next load starts with a fresh session. */
  oturumAc: (sayfa: Page, rol: Rol) => Promise<OturumYanit>;
}

interface CalisanFiksturleri {
  /** Variants of the large generated catalogue in the worker's seed; none when absent. */
  katalogVaryanti: number | undefined;
  /** Whether the worker's seed carries the demo's year of business (as `npm start` does). */
  yilTohumu: boolean;
  calisan: {
    sunucu: GelistirmeSunucusu;
    /** Handler failures (500s) of the server since the test began. */
    hatalar: string[];
  };
}

export const test = temel.extend<TestFiksturleri, CalisanFiksturleri>({
  katalogVaryanti: [undefined, { option: true, scope: 'worker' }],
  yilTohumu: [false, { option: true, scope: 'worker' }],
  calisan: [
    async ({ katalogVaryanti, yilTohumu }, ver) => {
      const hatalar: string[] = [];
      const sunucu = await baslat({
        port: 0,
        dist: DIST,
        demoSifre: process.env.DEMO_SIFRE || undefined,
        demoPin: process.env.DEMO_PIN || undefined,
        // Sign-ins happen in every signed-in test: the low hashing cost keeps them cheap.
        ozetMaliyeti: 16,
        katalogVaryanti,
        yilTohumu,
        gunluk: (mesaj, hata) =>
          hatalar.push(`${mesaj}: ${hata instanceof Error ? hata.stack : String(hata)}`),
      });
      await ver({ sunucu, hatalar });
      await sunucu.kapat();
    },
    { scope: 'worker', timeout: 30_000 },
  ],
  sunucu: [
    async ({ calisan }, ver) => {
      // Before, not after: a test that failed half-way leaves nothing to the next one.
      calisan.sunucu.sifirla();
      calisan.hatalar.length = 0;
      await ver(calisan.sunucu);
      // The page may well show a 500 as a tidy message; the server's own fault still fails the test.
      expect(calisan.hatalar, 'geliştirme sunucusunda işlenemeyen istekler').toEqual([]);
    },
    { auto: true },
  ],
  baseURL: async ({ sunucu }, ver) => ver(sunucu.url),
  adres: async ({ sunucu }, ver) => ver((yol) => new URL(yol, sunucu.url).toString()),
  rol: [null, { option: true }],
  oturumAc: async ({ sunucu }, ver) => {
    await ver(async (sayfa, rol) => {
      const oturum = await rolOturumu(sunucu, rol);
      await sayfa.addInitScript(
        ({ koken, kalanlar, isaret }) => {
          if (location.origin !== koken || sessionStorage.getItem(isaret) !== null) return;
          for (const [anahtar, deger] of Object.entries(kalanlar)) sessionStorage.setItem(anahtar, deger);
          sessionStorage.setItem(isaret, '1');
        },
        { koken: new URL(sunucu.url).origin, kalanlar: sekmedeKalanlar(oturum), isaret: TOHUM_ISARETI },
      );
      return oturum;
    });
  },
  page: async ({ page, rol, oturumAc }, ver) => {
    if (rol) await oturumAc(page, rol);
    await ver(page);
  },
});
