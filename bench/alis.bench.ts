import type { MalKabulSatiri, MalKabulTaslagi } from '@/features/catalogue/malKabulDeposu';
import { duzeltmeOzeti, type DuzeltmeSatiri } from '@/features/stock/duzeltmeKurallari';
import { malKabulNedeni, malKabulOzeti } from '@/features/stock/malKabulKurallari';
import { kurusAyristir, miktarDbdenBinde, miktarGirdidenBinde, satirTutariKurus } from '@/shared';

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

// The goods receipt's bottom bar is worked out afresh at every keystroke: a 500-line draft, a
// third without a price, one line's quantity changed per call as the dialog replaces it, against
// one plain pass over the same lines that reads each quantity and sums the amounts.

const TASLAK_SATIRLARI: MalKabulSatiri[] = Array.from({ length: SATIR }, (_, i) => ({
  anahtar: `m${i + 1}`,
  varyantId: i + 1,
  urunId: Math.ceil((i + 1) / 3),
  urunAdi: `Ürün ${i + 1}`,
  varyantAdi: i % 4 === 0 ? 'Standart' : `Renk ${i % 7}`,
  barkod: String(2000000000000 + i),
  birim: i % 2 === 0 ? 'METRE' : 'ADET',
  miktar: i % 2 === 0 ? `${1 + (i % 9)}.${String(i % 1000).padStart(3, '0')}` : `${1 + (i % 9)}.000`,
  alisFiyatiKurus: i % 3 === 0 ? null : 1000 + (i % 900),
  satisFiyatiKurus: 2500,
  etiketAdet: i % 5,
  yeni: false,
}));

let taslak: MalKabulTaslagi = {
  tedarikci: { id: 3, unvan: 'Toptancı' },
  belgeNo: 'F-1',
  tarih: '2026-03-10',
  vadeTarihi: '2026-04-09',
  not: '',
  satirlar: TASLAK_SATIRLARI,
  istekId: null,
};
let taslakTusu = 0;
/** The draft after one line's quantity was changed in the line dialog. */
function taslakDegisti(): MalKabulTaslagi {
  const i = taslakTusu++ % SATIR;
  const yeni = taslak.satirlar.slice();
  const eski = yeni[i]!;
  yeni[i] = { ...eski, miktar: eski.miktar === '1.000' ? '2.000' : '1.000' };
  taslak = { ...taslak, satirlar: yeni };
  return taslak;
}

olcumEkle({
  olculen: {
    ad: 'malKabulOzeti + malKabulNedeni (500 satırlık taslak)',
    calistir: () => {
      const t = taslakDegisti();
      const ozet = malKabulOzeti(t, true);
      yut(
        (ozet.toplamKurus ?? 0) +
          ozet.fiyatsiz +
          ozet.etiket +
          (malKabulNedeni({ aktifSubeId: 1, taslak: t }) ?? '').length,
      );
    },
  },
  taban: {
    ad: '500 satırın miktarını okuyup tutarları toplayan döngü',
    calistir: () => {
      let toplam = 0;
      let fiyatsiz = 0;
      let etiket = 0;
      for (const s of taslak.satirlar) {
        etiket += s.etiketAdet;
        if (s.alisFiyatiKurus === null) fiyatsiz++;
        else toplam += satirTutariKurus(miktarDbdenBinde(s.miktar) ?? 0, s.alisFiyatiKurus);
      }
      yut(toplam + fiyatsiz + etiket);
    },
  },
  tekrar: 400,
  // At most 2 times the plain pass.
  hedefOran: 1 / 2,
});
