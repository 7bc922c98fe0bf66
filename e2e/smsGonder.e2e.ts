import type { Page } from '@playwright/test';

import { AG_MESAJI } from '@/core/istemci';
import { YASAK_MESAJI } from '@/devserver/ortak';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The SMS sends in the web build against the dev server: one customer's reminder queued and then
// sent by a dispatch pass, the bulk reminder cut off after it was applied and pressed again, the
// quiet Sunday and the Monday morning, and an assistant's send beside the owner-only whole log.

const dugme = (page: Page, ad: string) => page.getByRole('button', { name: ad, exact: true });

// Turkey keeps UTC+3 all year.
const ISTANBUL_MS = 3 * 60 * 60 * 1000;
const GUN_MS = 24 * 60 * 60 * 1000;

/** The next given weekday (0 Sunday … 6 Saturday) after today, at the hour, Europe/Istanbul. */
function sonrakiGun(haftaGunu: number, saat: number): string {
  const yerel = new Date(Date.now() + ISTANBUL_MS);
  const gun = Date.UTC(yerel.getUTCFullYear(), yerel.getUTCMonth(), yerel.getUTCDate());
  const fark = (haftaGunu - new Date(gun).getUTCDay() + 7) % 7 || 7;
  return new Date(gun + fark * GUN_MS + saat * 60 * 60 * 1000 - ISTANBUL_MS).toISOString();
}

async function dagit(sunucu: GelistirmeSunucusu, zaman: string) {
  const yanit = await fetch(`${sunucu.url}/__dev/sms-dagit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ zaman }),
  });
  expect(yanit.status).toBe(200);
  return (await yanit.json()) as { olusturulan: number; gonderilen: number; bekleyen: number; iptal: number };
}

/** The customer's page from the list. */
async function musteriyiAc(page: Page, ad: string) {
  await page.goto('/cariler');
  await page.getByText(ad, { exact: true }).click();
  await expect(dugme(page, 'SMS gönder')).toBeEnabled();
}

test.describe('the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('queues an edited reminder to one debtor; a Monday morning pass sends it', async ({
    page,
    sunucu,
  }) => {
    // The page's clock runs on its own until the test moves it on to the log's minute refresh.
    await page.clock.install();
    await musteriyiAc(page, 'Ahmet Yıldız');
    await dugme(page, 'SMS gönder').click();

    await expect(page.getByRole('radio', { name: 'Hatırlatma', exact: true })).toBeChecked();
    const metin = page.getByLabel('Gönderilecek mesaj (düzenlenebilir)', { exact: true });
    await expect(metin).toHaveValue(
      /^Sayın Ahmet Yıldız, Demo Market veresiye hesabınızda 1\.234,56 TL borç/,
    );
    await metin.fill('Sayın Ahmet Yıldız, hesabınızı görüşmek için uğrar mısınız?');
    await page.screenshot({ path: ekranGoruntusuYolu('sms-gonder.png') });
    await dugme(page, 'Kuyruğa al').click();
    await expect(
      page.getByText('SMS kuyruğa alındı; 15 dk içinde gönderilir.', { exact: true }),
    ).toBeVisible();

    await dugme(page, 'SMS geçmişi').click();
    const kart = page.getByText('Sayın Ahmet Yıldız, hesabınızı görüşmek için uğrar mısınız?', {
      exact: true,
    });
    await expect(kart).toBeVisible();
    // The newest entry heads the list: its badge is the first.
    await expect(page.getByText('Bekliyor', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Elle · Ayşe Yılmaz', { exact: true }).first()).toBeVisible();

    const gecis = await dagit(sunucu, sonrakiGun(1, 10));
    expect(gecis.gonderilen).toBeGreaterThanOrEqual(1);
    // No reload: the shown log is fetched again within the minute.
    await page.clock.fastForward(60_000);
    await expect(kart).toBeVisible();
    await expect(page.getByText('Bekliyor', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Gönderildi', { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: ekranGoruntusuYolu('sms-gecmis.png') });
  });

  test('the bulk reminder: a send cut off after it was applied queues nobody twice; Sunday waits, Monday sends', async ({
    page,
    sunucu,
  }) => {
    await page.goto('/cariler');
    await dugme(page, 'Diğer işlemler').click();
    await dugme(page, 'SMS hatırlatma').click();

    await expect(page.getByText('Önizleme: 3 kişi · ≈3 SMS', { exact: true })).toBeVisible();
    await expect(
      page.getByText('1 müşteri SMS onayı ya da telefonu olmadığı için atlandı.', { exact: true }),
    ).toBeVisible();
    for (const ad of ['Mustafa Çelik', 'Gül Aydın', 'Ahmet Yıldız']) {
      await expect(page.getByText(ad, { exact: true }).last()).toBeVisible();
    }
    await expect(page.getByText(/^Örnek: Sayın Mustafa Çelik, /)).toBeVisible();
    await page.screenshot({ path: ekranGoruntusuYolu('sms-toplu.png') });

    // Chromium resends a cut write by itself, so the fault covers more than one call.
    sunucu.ariza.ekle({ yol: '/api/sms/toplu', yontem: 'POST', tur: 'uygulaVeKes', adet: 10 });
    await dugme(page, '3 kişiye hatırlatma gönder').click();
    await expect(page.getByText('Hatırlatma gönderilsin mi?', { exact: true })).toBeVisible();
    await expect(
      page.getByText(
        '3 müşteriye toplam ≈3 SMS gönderilecek. Mesajlar 15 dk içindeki dağıtımda gider (sessiz saatte bekler).',
        { exact: true },
      ),
    ).toBeVisible();
    await dugme(page, 'Gönder').click();
    await expect(page.getByText(AG_MESAJI, { exact: true })).toBeVisible();

    sunucu.ariza.temizle();
    await dugme(page, '3 kişiye hatırlatma gönder').click();
    await dugme(page, 'Gönder').click();
    await expect(page.getByText('0 hatırlatma kuyruğa alındı.', { exact: true })).toBeVisible();

    // One waiting bulk entry per customer: the seed's own for Gül Aydın and the two queued now.
    const topluBekleyen = () =>
      sunucu.depo.veri.sms.isletmeler[1]!.kayitlar.filter(
        (k) => k.kaynak === 'TOPLU' && k.durum === 'BEKLIYOR',
      );
    expect(
      topluBekleyen()
        .map((k) => k.musteriAd)
        .sort(),
    ).toEqual(['Ahmet Yıldız', 'Gül Aydın', 'Mustafa Çelik']);

    // The whole log names the recipients; the two queued now head it.
    const bekliyor = page.getByText('Bekliyor', { exact: true });
    await dagit(sunucu, sonrakiGun(0, 12));
    await page.goto('/sms-gecmis');
    await expect(page.getByText('Mustafa Çelik · 0532 111 00 08', { exact: true }).first()).toBeVisible();
    await expect.poll(() => bekliyor.count()).toBeGreaterThanOrEqual(2);
    expect(topluBekleyen()).toHaveLength(3);

    await dagit(sunucu, sonrakiGun(1, 10));
    await page.reload();
    await expect(page.getByText('Mustafa Çelik · 0532 111 00 08', { exact: true }).first()).toBeVisible();
    await expect(bekliyor).toHaveCount(0);
    expect(topluBekleyen()).toHaveLength(0);
  });
});

test.describe('the assistant', () => {
  test.use({ rol: 'YARDIMCI' });

  test('sends to a customer, and the whole log answers with the refusal', async ({ page }) => {
    await musteriyiAc(page, 'Gül Aydın');
    await dugme(page, 'SMS gönder').click();
    await expect(page.getByLabel('Gönderilecek mesaj (düzenlenebilir)', { exact: true })).toHaveValue(
      /^Sayın Gül Aydın, /,
    );
    await dugme(page, 'Kuyruğa al').click();
    await expect(
      page.getByText('SMS kuyruğa alındı; 15 dk içinde gönderilir.', { exact: true }),
    ).toBeVisible();

    await page.goto('/sms-gecmis');
    await expect(page.getByText(YASAK_MESAJI, { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Henüz SMS yok.', { exact: true })).toBeVisible();
  });
});
