/*
 * Calls topluPlan directly on hand-made rows, with no server or store behind it. The musteri
 * helper builds a customer who passes the filter, and a case overrides just the fields it is
 * about, so a changed result comes from those fields. The plan helper supplies the shared filter,
 * template, store name and day. The fixed day keeps debt ages constant whenever the tests run.
 */
import { smsTutar } from '@/shared';

import { topluPlan, type PlanMusterisi } from './smsPlan';

// The bulk reminder's plan over plain customer rows: the filter's edges, who is skipped, the text as
// it goes, and the order.

const BUGUN = '2026-01-05';
/**
 * The defaults match FILTRE: 20000 owed against a least of 10000, and a debt 35 days old on BUGUN
 * against 30. The spread comes last so that a case's own values win.
 */
const musteri = (g: Partial<PlanMusterisi> & { id: number }): PlanMusterisi => ({
  ad: `Müşteri ${g.id}`,
  soyad: null,
  telefon: '+905320000000',
  smsOnay: true,
  aktif: true,
  bakiyeKurus: 20000,
  enEskiBorcGunu: '2025-12-01',
  ...g,
});
const FILTRE = { sablonId: 1, minBakiyeKurus: 10000, enEskiBorcGun: 30 };
const SABLON = { metin: 'Sayın {ad}, {magaza} borcunuz {bakiye}.' };
const plan = (
  musteriler: PlanMusterisi[],
  g: { sadelestir?: boolean; filtre?: Partial<typeof FILTRE> } = {},
) =>
  topluPlan(
    musteriler,
    { ...FILTRE, ...g.filtre },
    SABLON,
    { sadelestir: g.sadelestir ?? false },
    'Çınar',
    BUGUN,
  );

describe('topluPlan', () => {
  it.each([
    ['a passive customer', { aktif: false }],
    ['a balance below the least', { bakiyeKurus: 9999 }],
    ['a balance in credit', { bakiyeKurus: -5000 }],
    ['no unpaid debt', { enEskiBorcGunu: null }],
    ['an oldest debt one day too young', { enEskiBorcGunu: '2025-12-07' }],
    ['an unreadable day', { enEskiBorcGunu: 'dün' }],
  ])('leaves out %s, uncounted', (_ad, g) => {
    // The filter runs before the consent and phone checks, so these rows never reach the skipped
    // count. 2025-12-07 is 29 days before BUGUN, one short of 30.
    expect(plan([musteri({ id: 1, ...g })])).toEqual({ alicilar: [], atlananSayisi: 0, toplamParca: 0 });
  });

  it('takes the edges: the least balance itself and a debt exactly as old as asked', () => {
    // From 2025-12-06 to 2026-01-05 is 25 + 5 = 30 days, exactly the filter's age.
    const sonuc = plan([musteri({ id: 1, bakiyeKurus: 10000, enEskiBorcGunu: '2025-12-06' })]);
    expect(sonuc.alicilar.map((a) => [a.bakiyeKurus, a.enEskiBorcGun])).toEqual([[10000, 30]]);
    // A filter of 0 takes every debtor but not a zero balance.
    expect(plan([musteri({ id: 1, bakiyeKurus: 0 })], { filtre: { minBakiyeKurus: 0 } }).alicilar).toEqual(
      [],
    );
  });

  it.each([
    ['without consent', { smsOnay: false }],
    ['without a phone', { telefon: null }],
    ['with a blank phone', { telefon: ' ' }],
  ])('counts a matching customer %s as skipped', (_ad, g) => {
    // The second customer shows that the loop goes on after a skipped one.
    expect(plan([musteri({ id: 1, ...g }), musteri({ id: 2 })])).toMatchObject({
      alicilar: [expect.objectContaining({ musteriId: 2 })],
      atlananSayisi: 1,
    });
  });

  it('fills the full name and the balance, simplified when the settings say so, with its parts', () => {
    const ayse = musteri({ id: 1, ad: 'Ayşe', soyad: 'Işık', bakiyeKurus: 125050 });
    const [duz] = plan([ayse]).alicilar;
    expect(duz).toMatchObject({
      ad: 'Ayşe Işık',
      metin: `Sayın Ayşe Işık, Çınar borcunuz ${smsTutar(125050)}.`,
      enEskiBorcGun: 35,
      parca: 1,
    });
    // Simplifying runs on the filled text, so the customer's and the store's names lose their
    // Turkish letters too.
    expect(plan([ayse], { sadelestir: true }).alicilar[0]!.metin).toBe(
      'Sayin Ayse Isik, Cinar borcunuz 1.250,50 TL.',
    );
    expect(plan([musteri({ id: 2, ad: 'Zeki' })]).alicilar[0]!.metin).toMatch(/^Sayın Zeki, /);
  });

  it('orders by balance, largest first, then by id, and sums the parts', () => {
    const uzun = 'x'.repeat(200);
    // Called without the plan helper, which fixes the template. The rows come as 3, 1, 2, so
    // neither input order nor plain id order would pass.
    const sonuc = topluPlan(
      [
        musteri({ id: 3, bakiyeKurus: 20000 }),
        musteri({ id: 1, bakiyeKurus: 20000 }),
        musteri({ id: 2, bakiyeKurus: 90000 }),
      ],
      FILTRE,
      { metin: `{ad} ${uzun}` },
      { sadelestir: false },
      'Çınar',
      BUGUN,
    );
    expect(sonuc.alicilar.map((a) => a.musteriId)).toEqual([2, 1, 3]);
    // Each text is a 9-character name, a space and 200 letters, which counts as two parts: 3 x 2 =
    // 6.
    expect(sonuc.toplamParca).toBe(6);
  });
});
