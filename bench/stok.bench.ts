import { sayimKapanisi } from '@/devserver/sayim';
import { bindeDbMetni, miktarDbdenBinde } from '@/shared';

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
