/*
 * Drives the purchase screens as an owner and checks the stored result of each main step through
 * the API. apiOturumu signs in apart from the page and returns two calls, one to create the
 * starting purchase and one to read a purchase back. The steps form one chain: the waiting
 * purchase is priced, replaced by a correction, and that correction is cancelled. bekleyen.id and
 * yeniId carry the two purchases through it, so a step cannot be moved or run alone.
 */
import type { Page } from '@playwright/test';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import {
  alisDetaySemasi,
  girisYanitSemasi,
  uuidV4,
  yerelGun,
  type AlisOlustur,
  type OturumYanit,
} from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';

// The purchases in the browser: "Alışlar" filtered to those waiting for prices, a price completion,
// a correction that removes a line and lands on the new purchase with its link back, and the
// cancellation of the corrected purchase with its reason. The screens beneath in the stack stay in
// the page, hidden: texts are looked for among the visible ones.

// Çay 500 g, a Tişört variant and the rice counted in grams; the active supplier "Ege Gıda Ltd.".
const CAY = 1;
const TISORT = 2;
const PIRINC = 4;
const EGE = 1;

/** An owner's own session for the calls made from the test itself. */
async function apiOturumu(sunucu: GelistirmeSunucusu) {
  const yanit = await fetch(new URL('/api/auth/giris', sunucu.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ telefon: sunucu.demo.telefon, sifre: sunucu.demo.sifre }),
  });
  const oturum = girisYanitSemasi.parse(await yanit.json()) as OturumYanit;
  // Every call made with these headers names branch 1, the same branch the purchase is created
  // for.
  const basliklar = {
    Authorization: `Bearer ${oturum.accessToken}`,
    'X-Sube-Id': '1',
    'Content-Type': 'application/json',
  };
  return {
    // The status and the shared schema are checked here, so a failed or misshapen answer stops the
    // test at the call and not at a later comparison.
    al: async (id: number) => {
      const y = await fetch(new URL(`/api/alis/${id}`, sunucu.url), { headers: basliklar });
      expect(y.status).toBe(200);
      return alisDetaySemasi.parse(await y.json());
    },
    // Each creation sends a fresh X-Istek-Id, so no two of them share one.
    olustur: async (govde: AlisOlustur) => {
      const y = await fetch(new URL('/api/alis', sunucu.url), {
        method: 'POST',
        headers: { ...basliklar, 'X-Istek-Id': uuidV4() },
        body: JSON.stringify(govde),
      });
      expect(y.status).toBe(200);
      return alisDetaySemasi.parse(await y.json());
    },
  };
}

/**
 * The locator is evaluated anew at each use, so it counts the fields on the page at that moment.
 * nth follows page order, which the test expects to be the order of the lines it created.
 */
const fiyatAlanlari = (page: Page) => page.getByLabel('Alış fiyatı (birim) (₺)');

test.describe('the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('completes the prices of a waiting purchase, corrects it without a line, and cancels the correction', async ({
    page,
    sunucu,
  }) => {
    const api = await apiOturumu(sunucu);
    // One line has its price and two have null, which makes the purchase wait for prices. Amounts
    // are in kuruş, so 6000 is 60,00 ₺; quantities are texts with three decimals.
    const { alis: bekleyen, kalemler } = await api.olustur({
      subeId: 1,
      tedarikciId: EGE,
      belgeNo: 'E2E-1',
      tarih: yerelGun(Date.now()),
      vadeTarihi: null,
      kalemler: [
        { varyantId: CAY, miktar: '4.000', birimFiyatKurus: 6000 },
        { varyantId: TISORT, miktar: '2.000', birimFiyatKurus: null },
        { varyantId: PIRINC, miktar: '1500.000', birimFiyatKurus: null },
      ],
      not: null,
    });
    expect(bekleyen.durum).toBe('FIYAT_BEKLIYOR');

    await page.goto('/urunler/alislar');
    await expect(page.getByRole('button', { name: 'Yeni mal kabul' })).toBeVisible();
    await page.getByRole('button', { name: 'Fiyat bekliyor', exact: true }).first().click();
    // The row is found by its document number, so no other button on the page may contain "E2E-1":
    // a click on several matches fails.
    const satir = page.getByRole('button').filter({ hasText: 'E2E-1' });
    await expect(satir).toBeVisible();
    await satir.click();

    await expect(page.getByText('Kalemler (3)', { exact: true })).toBeVisible();
    // All three lines offer a field, the priced one too. Index 0 is the tea, so the missing prices
    // are at 1 and 2.
    await expect(fiyatAlanlari(page)).toHaveCount(3);
    await expect(page.getByText('2 kalemin alış fiyatı eksik ya da geçersiz.')).toBeVisible();
    await fiyatAlanlari(page).nth(1).fill('150');
    // A decimal comma, as the screen takes it: 0,05 ₺ is 5 kuruş for each gram.
    await fiyatAlanlari(page).nth(2).fill('0,05');
    await expect(page.getByText('2 kalemin alış fiyatı eksik ya da geçersiz.')).toHaveCount(0);
    await page.screenshot({ path: ekranGoruntusuYolu('alislar-fiyat-tamamlama.png') });
    await page.getByRole('button', { name: 'Fiyatları tamamla' }).click();
    // 4 × 60,00 + 2 × 150,00 + 1500 × 0,05
    await expect(page.getByText('Fiyatlar tamamlandı. Tedarikçi borcuna 615,00 ₺ yazıldı.')).toBeVisible();
    await expect(fiyatAlanlari(page)).toHaveCount(0);
    // The same sum in kuruş: 24000 + 30000 + 7500 = 61500, read from the server and not from the
    // page's message.
    expect((await api.al(bekleyen.id)).alis).toMatchObject({ durum: 'TAMAMLANDI', toplamKurus: 61500 });

    await page.getByRole('button', { name: 'Alışı düzelt' }).click();
    await expect(page.getByText('Şimdiki toplam: 615,00 ₺')).toBeVisible();
    // The row's test id is built from the line's id, not the variant's, so the line is looked up
    // in the creation's answer.
    const tisort = kalemler.find((k) => k.varyantId === TISORT)!;
    await page.getByTestId(`satir:k${tisort.id}`).getByRole('button', { name: 'Çıkar' }).click();
    await expect(page.getByText('Kalemler (2)', { exact: true })).toBeVisible();
    await page.getByLabel('Düzeltme nedeni').fill('Tişörtler gelmedi');
    // 615,00 less the removed 2 × 150,00.
    await expect(page.getByText('315,00 ₺', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Düzeltmeyi kaydet' }).click();
    // The second click confirms the save. Without exact, "Düzelt" would also match "Alışı düzelt"
    // and "Düzeltmeyi kaydet", as names are matched by part and without regard to case.
    await page.getByRole('button', { name: 'Düzelt', exact: true }).click();

    // The text names the old purchase, so seeing it shows that the page has moved on to the
    // correction.
    const geriBag = page.getByRole('button', {
      name: `Bu alış #${bekleyen.id} numaralı alışın düzeltmesidir →`,
    });
    await expect(geriBag).toBeVisible();
    await expect(page.getByText('Alış düzeltildi.')).toBeVisible();
    const eski = await api.al(bekleyen.id);
    // A correction cancels the old purchase and stores the reason given for the correction as its
    // cancellation reason.
    expect(eski.alis).toMatchObject({ durum: 'IPTAL', iptalNedeni: 'Tişörtler gelmedi' });
    // The old record is where the test learns the new purchase's id; the steps below depend on it.
    const yeniId = eski.alis.duzeltenAlisId!;
    // 24000 + 7500 = 31500 without the shirts, and the link back closes the pair.
    expect((await api.al(yeniId)).alis).toMatchObject({ toplamKurus: 31500, duzeltilenAlisId: bekleyen.id });
    await page.screenshot({ path: ekranGoruntusuYolu('alislar-duzeltilmis.png') });

    // The old purchase links forward to its correction.
    await geriBag.click();
    const ileriBag = page.getByRole('button', { name: `Düzeltilmiş hali: alış #${yeniId} →` });
    await expect(ileriBag).toBeVisible();
    await expect(page.getByText('İPTAL EDİLDİ — Tişörtler gelmedi').filter({ visible: true })).toBeVisible();
    await ileriBag.click();

    await page.getByRole('button', { name: 'Alışı iptal et' }).click();
    // Field and button are looked for inside the dialog, so nothing on the screen behind it can be
    // matched.
    const pencere = page.getByTestId('pencere-perdesi');
    await pencere.getByLabel('İptal nedeni (zorunlu)').fill('Yanlış fatura');
    await pencere.getByRole('button', { name: 'İptal et' }).click();
    await expect(page.getByText('İPTAL EDİLDİ — Yanlış fatura').filter({ visible: true })).toBeVisible();
    // A cancelled purchase no longer offers a correction.
    await expect(page.getByRole('button', { name: 'Alışı düzelt' })).toHaveCount(0);
    await page.screenshot({ path: ekranGoruntusuYolu('alislar-iptal.png') });
    expect((await api.al(yeniId)).alis).toMatchObject({ durum: 'IPTAL', iptalNedeni: 'Yanlış fatura' });
  });
});
