import type { Page, Request } from '@playwright/test';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { gunEkle, yerelGun } from '@/shared';

import { expect } from './temel';

// What the stock ledger's browser flows share: the way in from the product detail, the rows'
// movement ids, the ledger reads the tab sends and the scroll to the list's end.

const MERKEZ = 1;

/** The demo business's product of that name and its first variant, in the worker's store. */
export function urunu(sunucu: GelistirmeSunucusu, ad: string) {
  const urun = sunucu.depo.veri.urunler.find((u) => u.isletmeId === 1 && u.ad === ad);
  expect(urun, ad).toBeDefined();
  return { id: urun!.id, varyantId: urun!.varyantlar[0]!.id };
}

/** The variant's trace rows at Merkez whose business day lies in the last N days. */
export function izleri(sunucu: GelistirmeSunucusu, varyantId: number, gunSayisi: number) {
  const bugun = yerelGun(Date.now());
  const bas = gunEkle(bugun, -(gunSayisi - 1));
  return (sunucu.depo.veri.rapor.stokIzleri.get(varyantId) ?? []).filter(
    (h) => h.subeId === MERKEZ && h.gun >= bas && h.gun <= bugun,
  );
}

/** The ledger opened the way a user goes: the product detail's "Stok hareketleri →". */
export async function defteriAc(page: Page, urun: { id: number; varyantId: number }) {
  await page.goto(`/urunler/${urun.id}`);
  await expect(page.getByText(/^Varyantlar \(\d+\)$/)).toBeVisible();
  await page
    .getByTestId(`varyant:${urun.varyantId}`)
    .getByRole('button', { name: 'Stok hareketleri →', exact: true })
    .click();
  await expect(page).toHaveURL(
    new RegExp(`/urunler/stok-hareketleri\\?(?=.*urunId=${urun.id})(?=.*varyantId=${urun.varyantId})`),
  );
}

export const cip = (page: Page, ad: string) => page.getByRole('button', { name: ad, exact: true });

/** The movement ids of the rows drawn now, in the page's order. */
export const satirIdleri = (page: Page) =>
  page
    .locator('[data-testid^="hareket:"]')
    .evaluateAll((d) => d.map((x) => Number(x.getAttribute('data-testid')!.slice('hareket:'.length))));

/** The page number of each ledger read the tab sends, in order. */
export function sayfaIstekleri(page: Page) {
  const sayfalar: number[] = [];
  page.on('request', (istek: Request) => {
    const url = new URL(istek.url());
    if (url.pathname === '/api/stok/hareketler') sayfalar.push(Number(url.searchParams.get('sayfa')));
  });
  return sayfalar;
}

/**
 * Scrolls the ledger to its end (the box that scrolls, found from a row up), first a screen back
 * up, as a user does to ask again for a page that failed.
 */
export async function sonaKaydir(page: Page) {
  await page
    .locator('[data-testid^="hareket:"]')
    .first()
    .evaluate(async (el) => {
      let k: HTMLElement | null = el as HTMLElement;
      while (k && !(k.scrollHeight > k.clientHeight && getComputedStyle(k).overflowY !== 'visible'))
        k = k.parentElement;
      if (!k) throw new Error('kaydırılan kutu yok');
      const kutu = k;
      const kare = () => new Promise((r) => requestAnimationFrame(r));
      kutu.scrollTop = Math.max(0, kutu.scrollHeight - 2 * kutu.clientHeight);
      await kare();
      await kare();
      kutu.scrollTop = kutu.scrollHeight;
    });
}

/** React's complaint about two children of one key: a row drawn twice. */
export function anahtarUyarilari(page: Page) {
  const uyarilar: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('same key')) uyarilar.push(m.text());
  });
  return uyarilar;
}
