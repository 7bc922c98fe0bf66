/*
 * Takes the SMS settings, templates and rules through saving, sending and failing, with the dev
 * server standing in for the provider. Failures come from two places: the `/__dev/sms-saglayici`
 * call makes the provider refuse a send, while `sunucu.ariza` delays, cuts or replaces the
 * server's own answers. Either must be set before the click it is meant to hit. Listeners for
 * requests and responses are likewise started before the action that causes them, or the event
 * could be missed.
 */
import type { Page } from '@playwright/test';

import { AG_MESAJI, ZAMAN_ASIMI_MESAJI } from '@/core/istemci';
import { musterilerSemasi, smsTutar } from '@/shared';

import { SMS_TOHUMU } from '@/devserver/smsTohumu';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The SMS screens in the web build against the dev server, as the demo owner: the provider's
// secret saved and never answered back, a test through a failing provider and through the test
// provider, the Hatırlatma template's live preview for the first debtor, and a new rule switched on
// from the list.

const SIFRE = 'e2e-Gizli-Sifre-4711';
const SAGLAYICI_HATASI = 'Sağlayıcı bağlantısı reddedildi (deneme).';

const kaydet = (page: Page) => page.getByRole('button', { name: 'Kaydet', exact: true });
const dugme = (page: Page, ad: string) => page.getByRole('button', { name: ad, exact: true });

/**
 * Sends one test SMS and leaves the result dialog open: the caller checks it and closes it with
 * "Tamam". It expects the settings page to be showing.
 */
async function testGonder(page: Page) {
  await dugme(page, 'Test SMS gönder').click();
  const telefon = page.getByLabel('Telefon', { exact: true });
  // A number already in the field is kept; only an empty field is filled.
  if ((await telefon.inputValue()) === '') await telefon.fill('5321234567');
  await dugme(page, 'Gönder').click();
}

test.use({ rol: 'SAHIP' });

test('the secret is saved and answered back by no call; tests through a failing and the test provider', async ({
  page,
  sunucu,
}) => {
  // The listener can't be awaited, so it stores the pending bodies and the test waits for them all
  // at the end.
  const govdeler: Promise<string>[] = [];
  // Registered before the first `goto`, so that the page load and every later call are covered.
  page.on('response', (yanit) => {
    // Some bodies can't be read, such as those of redirects. They count as empty text instead of
    // failing the test.
    govdeler.push(yanit.text().catch(() => ''));
  });

  await page.goto('/ayarlar');
  await page.getByText('SMS', { exact: true }).first().click();
  await page.getByRole('radio', { name: 'Netgsm', exact: true }).click();
  await page.getByLabel('Kullanıcı kodu', { exact: true }).fill('8501234567');
  await page.getByLabel('Şifre', { exact: true }).fill(SIFRE);
  await kaydet(page).click();
  await expect(page.getByText('SMS ayarları kaydedildi.', { exact: true })).toBeVisible();
  // A successful save empties the field, so the secret doesn't stay on screen.
  await expect(page.getByLabel('Şifre', { exact: true })).toHaveValue('');
  await page.screenshot({ path: ekranGoruntusuYolu('sms-ayarlar.png') });

  await page.reload();
  const sifre = page.getByLabel('Şifre', { exact: true });
  // After the reload the field can only hold what the server sent. It is empty, and the
  // placeholder alone tells that a secret is stored.
  await expect(sifre).toHaveValue('');
  await expect(sifre).toHaveAttribute('placeholder', 'Kayıtlı — değiştirmek için yazın');

  // The provider stand-in fails the next send.
  const ayar = await fetch(`${sunucu.url}/__dev/sms-saglayici`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ hata: SAGLAYICI_HATASI, kez: 1 }),
  });
  // With `kez: 1` just one send fails, so the later test through the other provider isn't
  // affected.
  expect(ayar.status).toBe(204);
  await testGonder(page);
  await expect(page.getByText('Test SMS gönderilemedi', { exact: true })).toBeVisible();
  await expect(page.getByText(SAGLAYICI_HATASI, { exact: true })).toBeVisible();
  await dugme(page, 'Tamam').click();

  await page.getByRole('radio', { name: 'Deneme (gönderim yok)', exact: true }).click();
  await kaydet(page).click();
  await expect(page.getByText('SMS ayarları kaydedildi.', { exact: true }).first()).toBeVisible();
  await testGonder(page);
  await expect(page.getByText('Test SMS gönderildi', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Deneme sağlayıcısı: gerçek SMS gitmez, kayıt "gönderildi" olur.', { exact: true }),
  ).toBeVisible();
  await dugme(page, 'Tamam').click();

  const metinler = await Promise.all(govdeler);
  // Without this check the loop below would pass on an empty list and prove nothing.
  expect(metinler.length).toBeGreaterThan(0);
  for (const metin of metinler) expect(metin).not.toContain(SIFRE);
});

test('the Hatırlatma template fills for the first debtor, its counter grows to two parts, and it saves', async ({
  page,
}) => {
  // Started before `goto` and awaited later: the debtors may be fetched while the page is still
  // opening, and a wait begun afterwards would miss the answer.
  const borclular = page.waitForResponse(
    (y) => y.url().includes('/api/musteriler') && y.url().includes('bakiyeVar'),
  );
  await page.goto('/ayarlar/sms');
  await page.getByRole('button', { name: 'Şablonlar', exact: true }).click();
  await page.getByRole('button', { name: 'Hatırlatma', exact: true }).click();
  const { musteriler } = musterilerSemasi.parse(await (await borclular).json());
  // Takes the first customer who owes something, in the order the server answered, which is the
  // one the preview is expected to use.
  const ilk = musteriler.find((m) => m.bakiyeKurus > 0)!;
  // A customer without a surname must not leave a space before the comma in "Sayın …,".
  const ad = ilk.soyad ? `${ilk.ad} ${ilk.soyad}` : ilk.ad;

  const onizleme = page.getByTestId('sablon-onizleme');
  await expect(onizleme).toContainText(`Sayın ${ad},`);
  // The expected amount goes through the same `smsTutar` as shared code, so the check follows its
  // format instead of repeating it.
  await expect(onizleme).toContainText(smsTutar(ilk.bakiyeKurus));
  // The counter under the preview measures the filled text.
  const sayac = page.getByText(/ karakter · ≈\d+ SMS/).last();
  await expect(sayac).toHaveText(/≈1 SMS$/);

  const mesaj = page.getByLabel('Mesaj', { exact: true });
  // Adds to the template's own text rather than replacing it, so the message grows from one part
  // to two.
  await mesaj.fill(`${await mesaj.inputValue()} Bilgi için mağazamızı arayabilirsiniz. İyi günler dileriz.`);
  await expect(sayac).toHaveText(/≈2 SMS$/);
  await page.screenshot({ path: ekranGoruntusuYolu('sms-sablon.png') });
  await kaydet(page).click();
  await expect(page.getByText('Şablon kaydedildi.', { exact: true })).toBeVisible();
  // The pattern is tied to the end of the text, so it finds the saved template by its newly added
  // last sentence.
  await expect(page.getByText(/İyi günler dileriz\.$/).first()).toBeVisible();
});

test('a new rule with the start values saves switched off, and its switch turns it on', async ({ page }) => {
  await page.goto('/ayarlar/sms');
  await page.getByRole('button', { name: 'Kurallar', exact: true }).click();
  await dugme(page, 'Yeni kural').click();
  await page.getByLabel('Kural adı', { exact: true }).fill('Deneme kuralı');
  await page.getByRole('radio', { name: 'Hatırlatma', exact: true }).click();
  await page.screenshot({ path: ekranGoruntusuYolu('sms-kural.png') });
  await kaydet(page).click();
  await expect(page.getByText('Kural kaydedildi.', { exact: true })).toBeVisible();

  // The switch's name includes its state, so after the click this locator no longer matches, and
  // the switched-on rule is looked up under its new name.
  const kapali = page.getByRole('switch', { name: 'Deneme kuralı kapalı', exact: true });
  await expect(kapali).not.toBeChecked();
  await kapali.click();
  await expect(page.getByRole('switch', { name: 'Deneme kuralı açık', exact: true })).toBeChecked();
  // The switch alone: the list stays, the form is not opened.
  await expect(page.getByText('Kuralı düzenle', { exact: true })).toHaveCount(0);
  await expect(dugme(page, 'Yeni kural')).toBeVisible();
});

test.describe('failures', () => {
  test('a test that outlives its 30 s time-out tells it in the failure dialog', async ({ page, sunucu }) => {
    // The page's clock runs on its own until the test moves it past the test call's 30 s.
    await page.clock.install();
    // The clock has to be installed before the page loads, so that the timers the page sets are
    // ones the test can move.
    await page.goto('/ayarlar/sms');
    await expect(dugme(page, 'Test SMS gönder')).toBeVisible();
    // The 3 s delay runs in real time on the server, while the jump below moves only the page's
    // clock. The page therefore gives up before the answer arrives.
    sunucu.ariza.ekle({ yol: '/api/sms/test', yontem: 'POST', tur: 'gecikme', ms: 3_000 });
    const gonderildi = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/sms/test'));
    await testGonder(page);
    // The jump must wait until the request has left. Moving the clock earlier could pass before
    // the time-out is counting, and it would then not fire.
    await gonderildi;
    await page.clock.fastForward(30_001);
    await expect(page.getByText('Test SMS gönderilemedi', { exact: true })).toBeVisible();
    await expect(page.getByText(ZAMAN_ASIMI_MESAJI, { exact: true })).toBeVisible();
    await dugme(page, 'Tamam').click();
    // The time-out must also free the button, or no further test could be sent without a reload.
    await expect(dugme(page, 'Test SMS gönder')).toBeEnabled();
    // The server still sends it once its delay is over: the log holds the test within this test.
    await expect
      .poll(
        () =>
          sunucu.depo.veri.sms.isletmeler[1]?.kayitlar
            .slice(SMS_TOHUMU.kayitSayisi)
            .map((k) => [k.kaynak, k.durum]),
        { timeout: 10_000 },
      )
      .toEqual([['TEST', 'GONDERILDI']]);
  });

  // Unlike a plain cut, `uygulaVeKes` lets the server carry out the write and drops only the
  // answer, so page and server disagree until the next load.
  test('a save applied then cut off shows the connection message, no toast, and keeps the typed secret', async ({
    page,
    sunucu,
  }) => {
    await page.goto('/ayarlar/sms');
    await page.getByRole('radio', { name: 'Netgsm', exact: true }).click();
    await page.getByLabel('Kullanıcı kodu', { exact: true }).fill('8501234567');
    await page.getByLabel('Şifre', { exact: true }).fill(SIFRE);
    // Chromium resends a cut write by itself, so the fault covers more than one call.
    sunucu.ariza.ekle({ yol: '/api/sms/ayarlar', yontem: 'PUT', tur: 'uygulaVeKes', adet: 10 });
    await kaydet(page).click();

    // The error box and the bottom bar's reason, both.
    await expect(page.getByRole('alert')).toHaveText([AG_MESAJI, AG_MESAJI]);
    // A successful save clears this field. Here the page can't know the outcome, so the secret
    // stays and the owner can press save again without retyping it.
    await expect(page.getByLabel('Şifre', { exact: true })).toHaveValue(SIFRE);
    await expect(page.getByLabel('Kullanıcı kodu', { exact: true })).toHaveValue('8501234567');
    await expect(page.getByText('SMS ayarları kaydedildi.', { exact: true })).toHaveCount(0);

    // The server kept the change: the next load shows it, the secret as stored only.
    await page.reload();
    // After a reload the code can only come from the server, which proves the cut save was
    // applied.
    await expect(page.getByLabel('Kullanıcı kodu', { exact: true })).toHaveValue('8501234567');
    await expect(page.getByLabel('Şifre', { exact: true })).toHaveAttribute(
      'placeholder',
      'Kayıtlı — değiştirmek için yazın',
    );
  });

  test('a refused rule write shows its message in the box and the bar, and keeps the form', async ({
    page,
    sunucu,
  }) => {
    const MESAJ = 'Kural adı en fazla 60 karakter.';
    await page.goto('/ayarlar/sms-kurallar');
    await dugme(page, 'Yeni kural').click();
    await page.getByLabel('Kural adı', { exact: true }).fill('Reddedilen kural');
    await page.getByRole('radio', { name: 'Hatırlatma', exact: true }).click();
    // The name typed has 16 characters, well within 60, so the message can come only from this
    // prepared answer and not from a check in the form. It is given both as `mesaj` and under the
    // `ad` field.
    sunucu.ariza.ekle({
      yol: '/api/sms/kurallar',
      yontem: 'POST',
      tur: 'yanit',
      durum: 400,
      govde: { hata: { kod: 'DOGRULAMA', mesaj: MESAJ, alanlar: { ad: [MESAJ] } } },
    });
    await kaydet(page).click();

    // The error box and the bottom bar's reason, both.
    await expect(page.getByRole('alert')).toHaveText([MESAJ, MESAJ]);
    // The typed name and the chosen template both survive the refusal, so the owner can correct
    // the rule and save again.
    await expect(page.getByLabel('Kural adı', { exact: true })).toHaveValue('Reddedilen kural');
    await expect(page.getByRole('radio', { name: 'Hatırlatma', exact: true })).toBeChecked();
    await expect(page.getByText('Kural kaydedildi.', { exact: true })).toHaveCount(0);
  });
});
