/*
 * Checks the payables rules: each row's joined text and its colour, then the four total boxes. The
 * rows come from one builder with overrides, and the money and day texts are written out as the
 * user sees them.
 */
import type { BorcRaporu } from '@/shared';
import { renk } from '@/ui/tokenlar';

import { borcKutulari, borcSatiri } from './borclarRaporuKurallari';

type Satir = BorcRaporu['satirlar'][number];
/**
 * By default the whole 100,00 ₺ falls in the later part with no due day. Overrides leave the other
 * amounts alone, so the parts need not add up to the balance.
 */
const satir = (s: Partial<Satir> = {}): Satir => ({
  tedarikciId: 1,
  unvan: 'Marmara Ambalaj',
  bakiyeKurus: 10000,
  gecmisKurus: 0,
  yaklasanKurus: 0,
  sonraKurus: 10000,
  enYakinVade: null,
  sonOdeme: null,
  ...s,
});

describe('the payables rows', () => {
  test.each<[string, Partial<Satir>, string, string | undefined]>([
    ['no due day', {}, 'vadesiz', undefined],
    [
      'overdue and upcoming',
      { gecmisKurus: 3000, yaklasanKurus: 2000, enYakinVade: '2024-03-10', sonOdeme: '2024-03-01T09:00:00Z' },
      'vadesi geçen 30,00 ₺ · 7 gün içinde 20,00 ₺ · vade 10.03.2024 · son ödeme 01.03.2024',
      renk.hata,
    ],
    [
      'upcoming only',
      { yaklasanKurus: 2000, enYakinVade: '2024-03-18' },
      '7 gün içinde 20,00 ₺ · vade 18.03.2024',
      renk.uyari,
    ],
    ['later with a due day', { enYakinVade: '2024-05-01' }, 'vade 01.05.2024', undefined],
  ])('%s', (_ad, s, alt, sagRenk) => {
    // The colour is expected only where the case names one. The case with both overdue and
    // upcoming money shows that overdue wins.
    const m = borcSatiri(satir(s));
    expect(m).toEqual({ baslik: 'Marmara Ambalaj', alt, sag: '100,00 ₺', ...(sagRenk ? { sagRenk } : {}) });
  });

  test('the boxes: overdue in the error colour, upcoming in the warning colour, only above 0', () => {
    const t = { borcKurus: 9000, gecmisKurus: 3000, yaklasanKurus: 2000, sonraKurus: 4000 };
    expect(borcKutulari(t).map((k) => [k.etiket, k.deger, k.renk])).toEqual([
      ['Toplam borç', '90,00 ₺', undefined],
      ['Vadesi geçen', '30,00 ₺', renk.hata],
      ['7 gün içinde', '20,00 ₺', renk.uyari],
      ['Sonra / vadesiz', '40,00 ₺', undefined],
    ]);
    // At 0 the boxes lose their colour but all four stay.
    expect(borcKutulari({ ...t, gecmisKurus: 0, yaklasanKurus: 0 }).map((k) => k.renk)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
