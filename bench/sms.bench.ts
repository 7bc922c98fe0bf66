/*
 * Sets two pieces of SMS work against hand-written baselines through olcumEkle: the template
 * form's counter and the bulk reminder plan. Templates, customers and day numbers are built once
 * at module load, so the timed functions mostly read shared constants and change none of them.
 * Each run hands its results to yut. hedefOran is the baseline's time over the measured time, so
 * 0.2 allows five times the baseline.
 */
import {
  bilinmeyenDegiskenUyarisi,
  sablonOnizlemesi,
  sablonParcaMetni,
  smsSayaciMetni,
} from '@/features/admin/smsKurallari';

import { topluPlan, type PlanMusterisi } from '@/devserver/smsPlan';

import { olcumEkle, yut } from './kayit';

// The template form's live counter: a 900-character template typed one keystroke at a time. Each
// keystroke fills the preview, counts the filled text, counts the raw text and looks for unknown
// placeholders, as the form does on every change.
const PARCALAR = [
  'Sayın {ad}, ',
  'bakiyeniz {bakiye}. ',
  '{magaza} ödeme bekliyor. ',
  'Teşekkürler. ',
  '{tarih} ',
];
let sablon = '';
// Stops at the first length of 900 or more: eleven rounds of 78 characters give 858, three more
// pieces 915, and the slice below cuts that to 900.
for (let i = 0; sablon.length < 900; i++) sablon += PARCALAR[i % PARCALAR.length];
sablon = sablon.slice(0, 900);
/**
 * One prefix per keystroke, so many end inside a placeholder; the ninth is "Sayın {ad".
 */
const METINLER = Array.from({ length: 900 }, (_, i) => sablon.slice(0, i + 1));
const MUSTERILER = [
  { id: 1, ad: 'Ahmet', soyad: 'Yıldız', bakiyeKurus: 125050 },
  { id: 2, ad: 'Zehra', soyad: null, bakiyeKurus: 4000 },
];

olcumEkle({
  olculen: {
    ad: 'şablon sayacı (900 tuş, 900 karaktere kadar)',
    calistir: () => {
      for (const metin of METINLER) {
        const onizleme = sablonOnizlemesi({
          metin,
          musteriler: MUSTERILER,
          secilenId: null,
          magaza: 'Demo Market',
        });
        yut(smsSayaciMetni(onizleme.metin));
        yut(sablonParcaMetni(metin));
        yut(bilinmeyenDegiskenUyarisi(metin) ?? 0);
      }
    },
  },
  taban: {
    ad: 'kod birimi sayıp 153’e bölen döngü',
    calistir: () => {
      for (const metin of METINLER) {
        let n = 0;
        // No text here holds a zero unit, so n ends equal to the length; the test makes the loop
        // read each unit.
        for (let i = 0; i < metin.length; i++) if (metin.charCodeAt(i) !== 0) n++;
        yut(Math.ceil(n / 153));
      }
    },
  },
  // Within 5 times the baseline's time.
  hedefOran: 0.2,
});

// The bulk reminder's plan over 10 000 customers, about half of them matching, with a 110-character
// template: filter, fill, count and order, as the preview and the send plan it.
const PLAN_SABLONU = {
  metin:
    'Sayın {ad}, {magaza} veresiye hesabınızda {bakiye} borç var. Uygun olduğunuzda ödemenizi rica ederiz.'.padEnd(
      110,
      '.',
    ),
};
const PLAN_GUNU = '2026-01-05';
/**
 * On PLAN_GUNU a debt from 2025-11-01 is 65 days old and passes, one from 2025-12-25 is 11 days
 * old and drops out.
 */
const PLAN_FILTRESI = { sablonId: 1, minBakiyeKurus: 10000, enEskiBorcGun: 30 };
const PLAN_MUSTERILERI: PlanMusterisi[] = Array.from({ length: 10000 }, (_, i) => ({
  id: i + 1,
  ad: `Müşteri${i}`,
  soyad: i % 3 === 0 ? null : 'Yılmaz',
  telefon: i % 11 === 0 ? null : `+90532${String(1000000 + i).padStart(7, '0')}`,
  smsOnay: i % 7 !== 0,
  aktif: i % 13 !== 0,
  bakiyeKurus: (i * 7919) % 60000,
  enEskiBorcGunu: i % 4 === 0 ? '2025-12-25' : '2025-11-01',
}));
const TL = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * Day number of PLAN_GUNU, written out separately: change both together, or the two sides filter
 * by different days.
 */
const PLAN_GUN_NO = Date.UTC(2026, 0, 5) / 86400000;
const PLAN_BORC_NO = new Map(
  ['2025-12-25', '2025-11-01'].map((g) => [g, Date.parse(`${g}T00:00:00Z`) / 86400000]),
);

olcumEkle({
  olculen: {
    ad: 'toplu plan (10 000 müşteri, yarısı uygun)',
    calistir: () => {
      yut(
        topluPlan(
          PLAN_MUSTERILERI,
          PLAN_FILTRESI,
          PLAN_SABLONU,
          { sadelestir: false },
          'Demo Market',
          PLAN_GUNU,
        ).toplamParca,
      );
    },
  },
  taban: {
    ad: 'düz karşılaştırma, üç replaceAll, uzunluk / 153',
    calistir: () => {
      const alicilar: { musteriId: number; bakiyeKurus: number; metin: string; parca: number }[] = [];
      let atlanan = 0;
      for (const m of PLAN_MUSTERILERI) {
        if (!m.aktif || m.bakiyeKurus <= 0 || m.bakiyeKurus < PLAN_FILTRESI.minBakiyeKurus) continue;
        if (m.enEskiBorcGunu === null || PLAN_GUN_NO - PLAN_BORC_NO.get(m.enEskiBorcGunu)! < 30) continue;
        // Only customers who already match the filter count as skipped; those dropped above leave
        // no trace.
        if (!m.smsOnay || m.telefon === null) {
          atlanan++;
          continue;
        }
        const metin = PLAN_SABLONU.metin
          .replaceAll('{ad}', m.soyad ? `${m.ad} ${m.soyad}` : m.ad)
          .replaceAll('{bakiye}', `${TL.format(m.bakiyeKurus / 100)} TL`)
          .replaceAll('{magaza}', 'Demo Market');
        // The longest filled text has 128 characters, so every recipient here counts as one part.
        const parca = metin.length <= 160 ? 1 : Math.ceil(metin.length / 153);
        alicilar.push({ musteriId: m.id, bakiyeKurus: m.bakiyeKurus, metin, parca });
      }
      alicilar.sort((a, b) => b.bakiyeKurus - a.bakiyeKurus || a.musteriId - b.musteriId);
      // Starting from atlanan keeps the skipped count in the result too.
      yut(alicilar.reduce((t, a) => t + a.parca, atlanan));
    },
  },
  // Within 1.3 times the baseline's time.
  hedefOran: 1 / 1.3,
});
