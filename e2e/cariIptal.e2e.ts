/*
 * Cancels seeded collections through the document page and checks the result both on the page and
 * in the dev server's store. Both tests take the document's id from the store first and open its
 * page by address, without going through the list. The assistant's path needs the owner's PIN and
 * ends in a correction, while the owner's path is interrupted by a fault and then repeated.
 */
import { gunEkle, yerelGun } from '@/shared';
import { CARI_TOHUMU } from '@/devserver/cariTohum';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';

import { ekranGoruntusuYolu, expect, test } from './temel';

// Cancelling account documents in the browser: an assistant's correction with the owner's PIN,
// and an owner's cancellation whose first request is cut off.

/** The seeded collection of the documents' customer, made this many days ago. */
function tahsilatId(sunucu: GelistirmeSunucusu, gunOnce: number) {
  // Days are counted back from today's local day: 5 gives the day five days ago and 0 gives today.
  // Only a completed document matches, so the id must be looked up before the cancellation. With
  // no match, reading id throws and the test fails at once.
  const gun = gunEkle(yerelGun(Date.now()), -gunOnce);
  return sunucu.depo.veri.cari.tahsilatlar.find(
    (b) => b.musteriId === CARI_TOHUMU.belgeMusterisi && b.gun === gun && b.durum === 'TAMAMLANDI',
  )!.id;
}

test.describe('the assistant', () => {
  test.use({ rol: 'YARDIMCI' });

  test("cancels a closed day's cash collection with the owner's PIN and a correction", async ({
    page,
    sunucu,
  }) => {
    const id = tahsilatId(sunucu, 5);
    await page.goto(`/cariler/tahsilat/${id}`);
    await expect(page.getByText('Derya Kaya').filter({ visible: true }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Tahsilatı iptal et' }).click();
    await page.getByLabel('İptal nedeni (zorunlu)').fill('Mükerrer kayıt');
    await page.getByRole('button', { name: 'Sahip onayı al ve iptal et' }).click();
    await expect(page.getByText('Tahsilat iptali')).toBeVisible();
    const sahip = page.getByRole('button', { name: 'Ayşe Yılmaz' });
    // The owner is picked only if that button is on screen. isVisible answers immediately instead
    // of waiting, so the approval's title is awaited before it.
    if (await sahip.isVisible()) await sahip.click();
    // The PIN is typed on the on-screen keys, one click per digit. The exact name keeps a digit
    // from matching other buttons whose names merely contain it.
    for (const rakam of sunucu.demo.pin) await page.getByRole('button', { name: rakam, exact: true }).click();
    await expect(page.getByText('Düzeltme kaydıyla iptal', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Düzeltme kaydıyla iptal et' }).click();
    await expect(page.getByText(/^İPTAL EDİLDİ — Mükerrer kayıt/)).toBeVisible();
    const belge = sunucu.depo.veri.cari.tahsilatlar.find((b) => b.id === id)!;
    expect(belge.durum).toBe('IPTAL');
    await page.screenshot({ path: ekranGoruntusuYolu('cari-iptal.png'), fullPage: true });
  });
});

test.describe('the owner', () => {
  test.use({ rol: 'SAHIP' });

  test('a cancellation cut off before the server shows the connection text; the retry books it', async ({
    page,
    sunucu,
  }) => {
    const id = tahsilatId(sunucu, 0);
    await page.goto(`/cariler/tahsilat/${id}`);
    await page.getByRole('button', { name: 'Tahsilatı iptal et' }).click();
    await page.getByLabel('İptal nedeni (zorunlu)').fill('Yanlış tutar');
    // Chromium resends a cut POST by itself, so the fault covers more than one call.
    sunucu.ariza.ekle({ yol: `/api/tahsilat/${id}/iptal`, yontem: 'POST', tur: 'kes', adet: 10 });
    await page.getByRole('button', { name: 'İptal et', exact: true }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    // The kes fault must leave the document untouched, unlike uygulaVeKes in the collection test,
    // where the server has already booked it. The retry below is therefore the first cancellation
    // the store sees.
    expect(sunucu.depo.veri.cari.tahsilatlar.find((b) => b.id === id)!.durum).toBe('TAMAMLANDI');
    sunucu.ariza.temizle();
    // The reason typed before the failure must survive it, as the retry sends it without filling
    // the field again.
    await expect(page.getByLabel('İptal nedeni (zorunlu)')).toHaveValue('Yanlış tutar');
    await page.getByRole('button', { name: 'İptal et', exact: true }).click();
    await expect(page.getByText('Tahsilat İptal edildi.')).toBeVisible();
    await expect(page.getByText(/^İPTAL EDİLDİ — Yanlış tutar/)).toBeVisible();
  });
});
