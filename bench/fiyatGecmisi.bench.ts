import { fiyatGecmisiSatiri } from '@/features/catalogue/urunPencereKurallari';
import { FIYAT_ALANI_ADLARI, FIYAT_ALANLARI, kurusFormatla, type FiyatDegisikligi } from '@/shared';

import { olcumEkle, yut } from './kayit';

// A long price history: every field, named and "Standart" variants, hand changes and goods receipts
// with and without a document number, amounts that come or go (null).
const VARYANTLAR = ['Standart', 'Kırmızı / M', 'Mavi / L', 'Siyah / 40'];
const SATIRLAR: FiyatDegisikligi[] = [];
let tohum = 47;
const rastgele = (n: number) => {
  tohum = (tohum * 1103515245 + 12345) % 2147483648;
  return tohum % n;
};
const tutar = () => (rastgele(6) === 0 ? null : 100 + rastgele(500_000));
for (let i = 0; i < 2000; i++) {
  const malKabul = rastgele(3) === 0;
  SATIRLAR.push({
    id: i + 1,
    varyantId: 1 + rastgele(VARYANTLAR.length),
    varyantAdi: VARYANTLAR[rastgele(VARYANTLAR.length)],
    alan: FIYAT_ALANLARI[rastgele(FIYAT_ALANLARI.length)],
    eskiKurus: tutar(),
    yeniKurus: tutar(),
    kullaniciAd: 'Ayşe Yılmaz',
    tarih: new Date(Date.UTC(2026, 0, 1) + rastgele(365 * 86_400) * 1000).toISOString(),
    kaynak: malKabul ? 'MAL_KABUL' : 'ELLE',
    alisId: malKabul ? i : null,
    belgeNo: malKabul && rastgele(2) === 0 ? `A-${1000 + i}` : null,
  });
}

// The least the two lines take: the amounts by `kurusFormatla`, the instant by one formatter made
// before the loop, the rest joined by hand.
const an = new Intl.DateTimeFormat('tr-TR', { dateStyle: 'short', timeStyle: 'short' });
const tutarMetni = (k: number | null) => (k === null ? '—' : kurusFormatla(k));
function elle(d: FiyatDegisikligi): { ust: string; alt: string } {
  const varyant = d.varyantAdi === 'Standart' ? '' : ' · ' + d.varyantAdi;
  const ust =
    FIYAT_ALANI_ADLARI[d.alan] + varyant + ': ' + tutarMetni(d.eskiKurus) + ' → ' + tutarMetni(d.yeniKurus);
  let kaynak = '';
  if (d.kaynak === 'MAL_KABUL')
    kaynak = d.belgeNo ? 'Mal kabul (belge ' + d.belgeNo + ') · ' : 'Mal kabul · ';
  return { ust, alt: kaynak + d.kullaniciAd + ' · ' + an.format(Date.parse(d.tarih)) };
}

// Both sides give the same rows, or the comparison means nothing.
for (const d of SATIRLAR.slice(0, 50)) {
  const a = fiyatGecmisiSatiri(d, false);
  const b = elle(d);
  if (a.ust !== b.ust || a.alt !== b.alt) throw new Error(`Taban farklı sonuç veriyor: ${d.id}`);
}

olcumEkle({
  olculen: {
    ad: 'fiyatGecmisiSatiri (2.000 satır)',
    calistir: () => {
      let n = 0;
      for (const d of SATIRLAR) {
        const s = fiyatGecmisiSatiri(d, false);
        n += s.ust.length + s.alt.length;
      }
      yut(n);
    },
  },
  taban: {
    ad: 'kurusFormatla + önceden yapılmış Intl.DateTimeFormat ile elle',
    calistir: () => {
      let n = 0;
      for (const d of SATIRLAR) {
        const s = elle(d);
        n += s.ust.length + s.alt.length;
      }
      yut(n);
    },
  },
  // Within 1.3 times the hand-built lines: a formatter made per row would cost many times that.
  hedefOran: 1 / 1.3,
});
