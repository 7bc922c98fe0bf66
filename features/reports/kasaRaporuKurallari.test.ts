/*
 * Checks the texts and colours that the cash report derives from its amounts, first for a single
 * day row and then for the row of total boxes. Each half starts from a plain base record in kuruş
 * and overrides just the fields a case is about, so a changed text can be traced to that override.
 * The rules under test are pure functions, so no screen, cache or server is set up here.
 */
import type { KasaRaporSatiri, KasaRaporu } from '@/shared';
import { renk } from '@/ui/tokenlar';

import { kasaGunSatiri, kasaKutulari } from './kasaRaporuKurallari';

/**
 * The base day is closed and its count equals the expected cash. Overrides are spread last and
 * win, but nothing is recalculated: a case that changes the count must also pass the matching
 * farkKurus, as 10150 goes with 150.
 */
const gun = (g: Partial<KasaRaporSatiri> = {}): KasaRaporSatiri => ({
  gun: '2024-03-14',
  subeId: 1,
  subeAd: 'Merkez',
  kapali: true,
  devirKurus: 0,
  nakitSatisKurus: 10000,
  kartSatisKurus: 5000,
  havaleSatisKurus: 0,
  nakitIadeKurus: 0,
  kartIadeKurus: 0,
  tahsilatNakitKurus: 0,
  tahsilatKartKurus: 0,
  tahsilatHavaleKurus: 0,
  tedarikciOdemeNakitKurus: 0,
  manuelGirisKurus: 0,
  manuelCikisKurus: 0,
  beklenenNakitKurus: 10000,
  sayilanNakitKurus: 10000,
  farkKurus: 0,
  ...g,
});

/**
 * The base day's second line up to the expected cash. It has no transfer part because both
 * transfer amounts are 0, and it stops before the count because an open day has none.
 */
const ALT = 'nakit 100,00 ₺ · kart 50,00 ₺ · beklenen 100,00 ₺';

describe('the day rows', () => {
  test.each<[string, Partial<KasaRaporSatiri>, boolean, string, string, string, string]>([
    [
      'difference 0 in the primary colour',
      {},
      false,
      '14.03.2024',
      ALT + ' · sayılan 100,00 ₺',
      '0,00 ₺',
      renk.birincil,
    ],
    [
      'difference +1,50',
      { sayilanNakitKurus: 10150, farkKurus: 150 },
      false,
      '14.03.2024',
      ALT + ' · sayılan 101,50 ₺',
      '+1,50 ₺',
      renk.birincil,
    ],
    [
      'difference −2,00 in the error colour',
      { sayilanNakitKurus: 9800, farkKurus: -200 },
      false,
      '14.03.2024',
      ALT + ' · sayılan 98,00 ₺',
      '-2,00 ₺',
      renk.hata,
    ],
    [
      'an open day without a count',
      { kapali: false, sayilanNakitKurus: null, farkKurus: null },
      false,
      '14.03.2024 · KAPATILMADI',
      ALT,
      '—',
      renk.uyari,
    ],
    [
      'two branches: the branch name',
      {},
      true,
      '14.03.2024 · Merkez',
      ALT + ' · sayılan 100,00 ₺',
      '0,00 ₺',
      renk.birincil,
    ],
    [
      'transfers of sales and collections summed',
      { havaleSatisKurus: 300, tahsilatHavaleKurus: 200 },
      false,
      '14.03.2024',
      'nakit 100,00 ₺ · kart 50,00 ₺ · havale 5,00 ₺ · beklenen 100,00 ₺ · sayılan 100,00 ₺',
      '0,00 ₺',
      renk.birincil,
    ],
  ])('%s', (_ad, g, cokSubeli, baslik, alt, sag, sagRenk) => {
    expect(kasaGunSatiri(gun(g), cokSubeli)).toEqual({ baslik, alt, sag, sagRenk });
  });
});

describe('the boxes', () => {
  // Totals with no difference and no open day, the state in which none of the boxes gets a colour.
  const t = (x: Partial<KasaRaporu['toplam']> = {}): KasaRaporu['toplam'] => ({
    nakitSatisKurus: 10000,
    kartSatisKurus: 5000,
    havaleSatisKurus: 0,
    nakitIadeKurus: 0,
    kartIadeKurus: 0,
    tahsilatHavaleKurus: 0,
    manuelGirisKurus: 2000,
    manuelCikisKurus: 500,
    farkKurus: 0,
    kapatilmamisGun: 0,
    ...x,
  });

  test('the transfer sum always shows; the minus is U+2212', () => {
    const k = kasaKutulari(t());
    // Picking the fields into tuples pins the order of the boxes and makes an absent colour show
    // as undefined.
    expect(k.map((x) => [x.etiket, x.deger, x.alt, x.renk])).toEqual([
      ['Nakit satış', '100,00 ₺', 'kart 50,00 ₺ · havale 0,00 ₺', undefined],
      ['Manuel', '+20,00 ₺', 'çıkış \u22125,00 ₺', undefined],
      ['Toplam fark', '0,00 ₺', undefined, undefined],
      ['Kapatılmamış gün', '0', undefined, undefined],
    ]);
  });

  test.each<[number, string | undefined]>([
    [-50, renk.hata],
    [50, renk.birincil],
  ])('difference %p', (fark, beklenen) => {
    // Index 2 is the difference box. Only the two signs are tried here, since the test above
    // covers 0, which leaves the colour out.
    expect(kasaKutulari(t({ farkKurus: fark }))[2].renk).toBe(beklenen);
  });

  test('open days in the warning colour; transfers summed', () => {
    // The transfer figure adds sales and collections: 100 + 50 kuruş reads 1,50 ₺.
    const k = kasaKutulari(t({ kapatilmamisGun: 2, havaleSatisKurus: 100, tahsilatHavaleKurus: 50 }));
    expect(k[3]).toEqual({ etiket: 'Kapatılmamış gün', deger: '2', renk: renk.uyari });
    expect(k[0].alt).toBe('kart 50,00 ₺ · havale 1,50 ₺');
  });
});
