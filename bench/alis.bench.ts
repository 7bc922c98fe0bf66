import { duzeltmeOzeti, type DuzeltmeSatiri } from '@/features/stock/duzeltmeKurallari';
import { kurusAyristir, miktarGirdidenBinde, satirTutariKurus } from '@/shared';

import { olcumEkle, yut } from './kayit';

// The correction's summary is worked out afresh at every keystroke: 500 lines with decimal commas,
// a third without a price, one line's quantity typed into per call as the screen replaces it,
// against one plain pass that reads the same 500 texts and sums the amounts.

const SATIR = 500;
const SATIRLAR: DuzeltmeSatiri[] = Array.from({ length: SATIR }, (_, i) => ({
  anahtar: `k${i + 1}`,
  varyantId: i + 1,
  urunAdi: `Ürün ${i + 1}`,
  varyantAdi: i % 4 === 0 ? 'Standart' : `Renk ${i % 7}`,
  birim: i % 2 === 0 ? 'METRE' : 'GRAM',
  miktar: `${1 + (i % 9)},${String(i % 1000).padStart(3, '0')}`,
  fiyat: i % 3 === 0 ? '' : `${10 + (i % 90)},${String(i % 100).padStart(2, '0')}`,
}));
const NEDEN = 'İrsaliyede 2 koli eksik yazılmış';

let satirlar = SATIRLAR;
let tus = 0;
/** The lines after one keystroke: a digit typed into or taken from one line's quantity. */
function tusaBas(): DuzeltmeSatiri[] {
  const i = tus++ % SATIR;
  const eski = satirlar[i]!;
  const miktar = eski.miktar.endsWith('5') ? eski.miktar.slice(0, -1) : `${eski.miktar}5`;
  const yeni = satirlar.slice();
  yeni[i] = { ...eski, miktar };
  satirlar = yeni;
  return yeni;
}

olcumEkle({
  olculen: {
    ad: 'duzeltmeOzeti (500 düzeltme satırı)',
    calistir: () => {
      const ozet = duzeltmeOzeti(tusaBas(), NEDEN);
      yut(ozet.toplamKurus + ozet.fiyatsiz);
    },
  },
  taban: {
    ad: '500 miktar ve fiyat okuyup toplayan döngü',
    calistir: () => {
      let toplam = 0;
      let fiyatsiz = 0;
      for (const s of satirlar) {
        const binde = miktarGirdidenBinde(s.miktar) ?? 0;
        const fiyat = s.fiyat === '' ? null : kurusAyristir(s.fiyat);
        if (fiyat === null) fiyatsiz++;
        else toplam += satirTutariKurus(binde, fiyat);
      }
      yut(toplam + fiyatsiz);
    },
  },
  // The machine is shared: the medians of calls made in turn, which a stray slow call does not move.
  tekrar: 400,
  // At most 3 times the plain pass.
  hedefOran: 1 / 3,
});
