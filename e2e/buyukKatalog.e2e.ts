import type { Worker } from '@playwright/test';

import { katalogOzetiOlustur } from '@/devserver/katalog';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The first sync of a large catalogue in the browser (its own project, on a server seeded with the
// generated catalogue): it ends, and the next load asks with the cursor it stored.

const OZET = '/api/katalog/ozet';

// Notes, inside the database worker, when the answer's transaction began and when its commit came
// back: the apply itself sends no network traffic to wait for.
const ISLEM_IZI = `(() => {
  self.__islem = {};
  const bekleyen = new Map();
  const gelen = self.onmessage;
  self.onmessage = (e) => {
    const kaynak = e.data && e.data.type === 'exec' ? e.data.data.source : null;
    if (kaynak === 'BEGIN' || kaynak === 'COMMIT') bekleyen.set(e.data.id, kaynak);
    return gelen(e);
  };
  const gonder = self.postMessage.bind(self);
  self.postMessage = (m) => {
    const ad = bekleyen.get(m.id);
    if (ad) {
      bekleyen.delete(m.id);
      self.__islem[ad] = Date.now();
    }
    gonder(m);
  };
  return typeof gelen;
})()`;

test.use({ rol: 'SAHIP' });

test('the first sync of the large catalogue ends; the next load asks with its cursor', async ({
  page,
  sunucu,
  katalogVaryanti,
}) => {
  // The answer is too large for the browser's inspector to hand back: the server names its cursor.
  const { imlec, varyantlar } = katalogOzetiOlustur(sunucu.depo.veri, 1);
  expect(varyantlar.length).toBeGreaterThanOrEqual(katalogVaryanti ?? 0);
  const isciler: Promise<Worker>[] = [];
  page.on('worker', (isci) => {
    isciler.push(isci.evaluate(ISLEM_IZI).then(() => isci));
  });
  const baslangic = Date.now();
  const ilk = page.waitForResponse((y) => new URL(y.url()).pathname === OZET, { timeout: 60_000 });
  await page.goto('/');
  const yanit = await ilk;
  await yanit.finished();
  const geldi = Date.now();
  expect(new URL(yanit.url()).searchParams.get('since')).toBeNull();
  await expect(page.getByRole('tablist')).toBeVisible();

  const [isci] = await Promise.all(isciler);
  expect(isci).toBeDefined();
  const islem = async () => (await isci.evaluate('self.__islem')) as { BEGIN?: number; COMMIT?: number };
  await expect
    .poll(async () => (await islem()).COMMIT, { timeout: 540_000, intervals: [1000] })
    .toBeDefined();
  const { BEGIN, COMMIT } = await islem();
  console.log(
    `${varyantlar.length} varyant: özet ${geldi - baslangic} ms içinde geldi, ` +
      `uygulama (işlem) ${COMMIT! - BEGIN!} ms, sayfa açılışından sona ${COMMIT! - baslangic} ms`,
  );
  await page.screenshot({ path: ekranGoruntusuYolu('buyuk-katalog.png') });

  const sonraki = page.waitForResponse((y) => new URL(y.url()).pathname === OZET, { timeout: 60_000 });
  await page.reload();
  const ikinci = await sonraki;
  expect(new URL(ikinci.url()).searchParams.get('since')).toBe(imlec);
  expect(((await ikinci.json()) as { tam: boolean }).tam).toBe(false);
});
