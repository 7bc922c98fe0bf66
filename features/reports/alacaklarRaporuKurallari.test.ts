/*
 * Checks the receivables rules on hand-made rows and totals: the sort, the row texts with their
 * colour, the boxes and the ageing parts. Two builders fill in complete objects, so a test names
 * only the fields its result depends on. Today is passed in as a day string, so no result depends
 * on the clock. The shared day functions donemAraligi and gunFarki are checked here too, since the
 * debt ages expected below rest on them.
 */
import { donemAraligi, gunFarki, type AlacakRaporu } from '@/shared';
import { renk } from '@/ui/tokenlar';

import {
  alacakKutulari,
  alacakSatiri,
  alacakSirala,
  yaslandirmaParcalari,
  type AlacakSatiri,
} from './alacaklarRaporuKurallari';

/**
 * The overrides are spread last and so win, but nothing is recalculated: a row given a balance of
 * -2000 still has 1000 in its 0–30 part. The defaults have no phone, debt day or payment.
 */
const satir = (musteriId: number, s: Partial<AlacakSatiri> = {}): AlacakSatiri => ({
  musteriId,
  ad: 'Müşteri ' + musteriId,
  telefon: null,
  bakiyeKurus: 1000,
  gun0_30Kurus: 1000,
  gun31_60Kurus: 0,
  gun61_90Kurus: 0,
  gun90UstuKurus: 0,
  enEskiBorcGunu: null,
  sonTahsilat: null,
  ...s,
});

/**
 * The four parts add up to the receivable: 1000 + 2000 + 1500 + 500 = 5000. An override does not
 * rebalance them, and the rules do not check the sum.
 */
const toplam = (t: Partial<AlacakRaporu['toplam']> = {}): AlacakRaporu['toplam'] => ({
  alacakKurus: 5000,
  avansKurus: 0,
  gun0_30Kurus: 1000,
  gun31_60Kurus: 2000,
  gun61_90Kurus: 1500,
  gun90UstuKurus: 500,
  musteriSayisi: 4,
  ...t,
});

describe('the sort', () => {
  // The ids run in the answer's order, so kept ties show as rising ids. Rows 1, 3 and 6 share a
  // balance, as do 2 and 4; rows 1 and 4 share a debt day, and 2, 5 and 6 have none.
  const satirlar = [
    satir(1, { bakiyeKurus: 500, enEskiBorcGunu: '2024-02-01' }),
    satir(2, { bakiyeKurus: 900 }),
    satir(3, { bakiyeKurus: 500, enEskiBorcGunu: '2024-01-15' }),
    satir(4, { bakiyeKurus: 900, enEskiBorcGunu: '2024-02-01' }),
    satir(5, { bakiyeKurus: 100 }),
    satir(6, { bakiyeKurus: 500 }),
  ];
  const idler = (s: AlacakSatiri[]) => s.map((x) => x.musteriId);

  test('by balance, largest first, ties in the answer order', () => {
    expect(idler(alacakSirala(satirlar, 'BAKIYE'))).toEqual([2, 4, 1, 3, 6, 5]);
  });

  test('by age, oldest first, ties kept, rows without a day last in the answer order', () => {
    expect(idler(alacakSirala(satirlar, 'ESKILIK'))).toEqual([3, 1, 4, 2, 5, 6]);
  });

  test('switching back to balance restores the largest first; the answer list is left as it was', () => {
    alacakSirala(satirlar, 'ESKILIK');
    expect(idler(alacakSirala(satirlar, 'BAKIYE'))).toEqual([2, 4, 1, 3, 6, 5]);
    // Array sort works in place, so this fails if alacakSirala ever stops copying the list first.
    expect(idler(satirlar)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('the row texts', () => {
  test('the oldest debt counts to the end of "Geçen ay" seen on 2024-03-15', () => {
    const aralik = donemAraligi('GECEN_AY', '2024-03-15');
    expect(aralik).toEqual({ baslangic: '2024-02-01', bitis: '2024-02-29' });
    // The period ends before today, so its last day is the reference: 31 January to 29 February is
    // 29 days. The non-null assertion holds because the check above would already have failed on
    // null.
    const m = alacakSatiri(satir(1, { enEskiBorcGunu: '2024-01-31' }), aralik!.bitis, '2024-03-15');
    expect(m.alt).toBe('en eski borç 29 gün');
  });

  test('"Bugün" counts to today', () => {
    expect(alacakSatiri(satir(1, { enEskiBorcGunu: '2024-03-01' }), '2024-03-15', '2024-03-15').alt).toBe(
      'en eski borç 14 gün',
    );
    // An answer ending after today still counts to today.
    expect(alacakSatiri(satir(1, { enEskiBorcGunu: '2024-03-01' }), '2024-03-31', '2024-03-15').alt).toBe(
      'en eski borç 14 gün',
    );
  });

  test('phone, age and last payment joined; nothing empty between them', () => {
    const m = alacakSatiri(
      satir(1, {
        telefon: '+905321110001',
        enEskiBorcGunu: '2024-03-10',
        sonTahsilat: '2024-03-12T10:15:00Z',
      }),
      '2024-03-15',
      '2024-03-15',
    );
    // The pattern leaves the phone's format open and fixes only the order and the separators. The
    // payment at 10:15 UTC is 13:15 in Türkiye, the same day either way.
    expect(m.alt).toMatch(/^.+ · en eski borç 5 gün · son tahsilat 12\.03\.2024$/);
    expect(m.alt.startsWith(' · ')).toBe(false);
    expect(
      alacakSatiri(satir(1, { sonTahsilat: '2024-03-12T10:15:00Z' }), '2024-03-15', '2024-03-15').alt,
    ).toBe('son tahsilat 12.03.2024');
    expect(alacakSatiri(satir(1), '2024-03-15', '2024-03-15').alt).toBe('');
  });

  // The sign of the balance is looked at before the 90+ part, so the first row has both conditions
  // and must still get the primary colour.
  test.each<[string, Partial<AlacakSatiri>, string | undefined]>([
    [
      'advance paid: primary, even with old parts',
      { bakiyeKurus: -2000, gun90UstuKurus: 500 },
      renk.birincil,
    ],
    ['90+ days: error', { gun90UstuKurus: 500 }, renk.hata],
    ['otherwise normal', {}, undefined],
  ])('balance colour: %s', (_ad, s, beklenen) => {
    expect(alacakSatiri(satir(1, s), '2024-03-15', '2024-03-15').sagRenk).toBe(beklenen);
  });

  test('whole days between two days, across a leap day', () => {
    expect(gunFarki('2024-02-28', '2024-03-01')).toBe(2);
    expect(gunFarki('2024-03-01', '2024-03-01')).toBe(0);
  });
});

describe('boxes and ageing', () => {
  test('advance box only above 0; 90+ in the error colour above 0', () => {
    expect(alacakKutulari(toplam()).map((k) => [k.etiket, k.deger, k.alt, k.renk])).toEqual([
      ['Toplam alacak', '50,00 ₺', '4 müşteri', undefined],
      ['90+ gün', '5,00 ₺', undefined, renk.hata],
    ]);
    // At 0 the two boxes differ: the 90+ box stays and loses its colour, while the advance box is
    // left out altogether.
    const k = alacakKutulari(toplam({ avansKurus: 300, gun90UstuKurus: 0 }));
    expect(k.map((x) => [x.etiket, x.renk])).toEqual([
      ['Toplam alacak', undefined],
      ['90+ gün', undefined],
      ['Müşteri avansı', renk.birincil],
    ]);
  });

  test('four ageing parts in order and colour', () => {
    expect(yaslandirmaParcalari(toplam())).toEqual([
      { ad: '0–30', deger: 1000, renk: renk.birincil },
      { ad: '31–60', deger: 2000, renk: '#C9A227' },
      { ad: '61–90', deger: 1500, renk: '#D9772B' },
      { ad: '90+', deger: 500, renk: renk.hata },
    ]);
  });
});
