import type { StokIziSatiri } from '@/devserver/raporVerisi';
import { sayimKapanisi } from '@/devserver/sayim';
import { stokHareketSayfasi } from '@/devserver/stokHareketleri';
import { bindeDbMetni, miktarDbdenBinde, yerelGun } from '@/shared';

import { olcumEkle, yut } from './kayit';

// Finishing a count of 5000 lines: differences above, below and at zero, a tenth of them with
// decimals, against a plain loop that reads each difference, counts the signs and keeps the
// non-zero ones.

const KALEM = 5000;
const SAYIM_SATIRLARI = Array.from({ length: KALEM }, (_, i) => {
  const tam = (i % 7) - 3;
  const binde = i % 10 === 0 ? tam * 1000 + (tam < 0 ? -250 : 250) : tam * 1000;
  return { varyantId: i + 1, fark: bindeDbMetni(binde) };
});

olcumEkle({
  olculen: {
    ad: 'sayimKapanisi (5000 sayım satırı)',
    calistir: () => {
      const kapanis = sayimKapanisi(SAYIM_SATIRLARI);
      yut(kapanis.farkliKalem + kapanis.hareketler.length);
    },
  },
  taban: {
    ad: '5000 farkı okuyup işaretleri sayan döngü',
    calistir: () => {
      let fazla = 0;
      let eksik = 0;
      const farklar: { varyantId: number; binde: number }[] = [];
      for (const s of SAYIM_SATIRLARI) {
        const binde = miktarDbdenBinde(s.fark) ?? 0;
        if (binde > 0) fazla++;
        else if (binde < 0) eksik++;
        if (binde !== 0) farklar.push({ varyantId: s.varyantId, binde });
      }
      yut(fazla + eksik + farklar.length);
    },
  },
  tekrar: 400,
  // At most 1.5 times the plain loop.
  hedefOran: 1 / 1.5,
});

// One variant's ledger, page 0 with its totals over a year, in a store of 50,000 movements (20
// variants over 2 branches), against filtering all of them by variant and day, sorting by instant
// and id, taking 50 and summing the four totals.

const HAREKET = 50_000;
const YIL_BASI = Date.UTC(2025, 0, 1, 9);
const IZLER: StokIziSatiri[] = Array.from({ length: HAREKET }, (_, i) => {
  const an = YIL_BASI + Math.floor((i * 365 * 86_400_000) / HAREKET);
  const binde = i % 9 === 0 ? 12_000 : -((i % 4) + 1) * 1000;
  return {
    id: i + 1,
    tarih: new Date(an).toISOString(),
    gun: yerelGun(an),
    tip: binde > 0 ? 'ALIS' : i % 50 === 1 ? 'FIRE' : 'SATIS',
    kaynakTip: null,
    kaynakId: null,
    miktar: bindeDbMetni(binde),
    kalan: '0.000',
    subeId: 1 + (i % 2),
    subeAd: i % 2 ? 'Çarşı' : 'Merkez',
    kullaniciAd: 'Ayşe Yılmaz',
    aciklama: null,
    birimMaliyetKurus: null,
    varyantId: 1 + (i % 20),
  };
});
const BIR_VARYANT = IZLER.filter((h) => h.varyantId === 7);
const DEFTER = { varyantId: 7, subeId: null, baslangic: '2025-01-01', bitis: '2025-12-31', sayfa: 0 };

olcumEkle({
  olculen: {
    ad: 'stokHareketSayfasi (bir varyant, 365 gün, sayfa 0)',
    calistir: () => {
      const sayfa = stokHareketSayfasi(BIR_VARYANT, DEFTER);
      yut(sayfa.satirlar.length + (sayfa.ozet ? 1 : 0));
    },
  },
  taban: {
    ad: '50.000 hareketi süzüp sıralayan, 50 alıp toplayan döngü',
    calistir: () => {
      const secilen = IZLER.filter(
        (h) => h.varyantId === DEFTER.varyantId && h.gun >= DEFTER.baslangic && h.gun <= DEFTER.bitis,
      ).sort((a, b) => (a.tarih < b.tarih ? 1 : a.tarih > b.tarih ? -1 : b.id - a.id));
      const sayfa = secilen.slice(0, 50);
      let giren = 0;
      let cikan = 0;
      let satilan = 0;
      let fire = 0;
      for (const h of secilen) {
        const binde = miktarDbdenBinde(h.miktar) ?? 0;
        if (binde > 0) giren += binde;
        else cikan -= binde;
        if (h.tip === 'SATIS' || h.tip === 'IADE') satilan -= binde;
        else if (h.tip === 'FIRE') fire -= binde;
      }
      yut(sayfa.length + giren + cikan + satilan + fire);
    },
  },
  tekrar: 200,
  // At most 0.6 times the baseline.
  hedefOran: 1 / 0.6,
});
