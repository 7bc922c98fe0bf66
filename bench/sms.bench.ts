import {
  bilinmeyenDegiskenUyarisi,
  sablonOnizlemesi,
  sablonParcaMetni,
  smsSayaciMetni,
} from '@/features/admin/smsKurallari';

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
for (let i = 0; sablon.length < 900; i++) sablon += PARCALAR[i % PARCALAR.length];
sablon = sablon.slice(0, 900);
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
        for (let i = 0; i < metin.length; i++) if (metin.charCodeAt(i) !== 0) n++;
        yut(Math.ceil(n / 153));
      }
    },
  },
  // Within 5 times the baseline's time.
  hedefOran: 0.2,
});
