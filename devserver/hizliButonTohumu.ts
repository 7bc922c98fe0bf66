import { HIZLI_BUTON_RENKLERI } from '@/shared';

import type { DepoVerisi } from './depo';

// The seed of the quick buttons: the demo business's main branch gets four
// product buttons (a whole-unit product, a variant with its own card price, a product sold by
// weight and an inactive product, so that the faded button shows) and two manual-price buttons,
// one with a suggested amount and one without. The other branches start without buttons.

type Tohum = { etiket: string; renk: number } & (
  { urun: string; varyant?: string } | { sabitFiyatKurus: number | null }
);
const TOHUMLAR: readonly Tohum[] = [
  { etiket: 'Çay', urun: 'Çay 500 g', renk: 0 },
  { etiket: 'Zeytinyağı 1 L', urun: 'Zeytinyağı', varyant: '1 L', renk: 2 },
  { etiket: 'Dökme zeytin', urun: 'Dökme zeytin', renk: 6 },
  { etiket: 'Yün bere', urun: 'Yün bere', renk: 4 },
  { etiket: 'Poşet', sabitFiyatKurus: 50, renk: 7 },
  { etiket: 'Hediye paketi', sabitFiyatKurus: null, renk: 3 },
];

export const HIZLI_BUTON_TOHUMU = { subeId: 1, adet: TOHUMLAR.length } as const;

/** Adds the seed's buttons; runs after the catalogue seed, whose products it names. */
export function hizliButonTohumuEkle(veri: DepoVerisi): void {
  const sube = veri.subeler.find((s) => s.id === HIZLI_BUTON_TOHUMU.subeId)!;
  TOHUMLAR.forEach((t, i) => {
    let varyantId: number | null = null;
    let sabitFiyatKurus: number | null = null;
    if ('urun' in t) {
      const urun = veri.urunler.find((u) => u.isletmeId === sube.isletmeId && u.ad === t.urun)!;
      varyantId = (t.varyant ? urun.varyantlar.find((v) => v.ad === t.varyant)! : urun.varyantlar[0]).id;
    } else {
      sabitFiyatKurus = t.sabitFiyatKurus;
    }
    veri.hizliButonlar.push({
      id: (veri.sonId.hizliButon = (veri.sonId.hizliButon ?? 0) + 1),
      isletmeId: sube.isletmeId,
      subeId: sube.id,
      etiket: t.etiket,
      varyantId,
      sabitFiyatKurus,
      renk: HIZLI_BUTON_RENKLERI[t.renk],
      sira: i + 1,
    });
  });
}
