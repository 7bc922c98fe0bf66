import { ekstreOlustur, type EkstreHareketi } from '@/devserver/cari';
import { ekstreSatiriMetinleri } from '@/features/accounts/cariMetin';
import { gunAraligi, gunEkle, gunFarki, type EkstreSatiri } from '@/shared';

import { olcumEkle, yut } from './kayit';

// A customer of 10k movements over three years, booked out of day order.
const BUGUN = '2026-12-28';
function hareketler(adet: number): EkstreHareketi[] {
  const liste: EkstreHareketi[] = [];
  let tohum = 11;
  const rastgele = (n: number) => {
    tohum = (tohum * 1103515245 + 12345) % 2147483648;
    return tohum % n;
  };
  for (let i = 0; i < adet; i++) {
    const gun = gunEkle(BUGUN, -rastgele(3 * 365));
    const borc = rastgele(3) !== 0;
    liste.push({
      id: i + 1,
      gun,
      tarih: new Date(gunAraligi(gun).baslangic + rastgele(86_400) * 1000).toISOString(),
      tip: borc ? 'VERESIYE_SATIS' : 'TAHSILAT',
      aciklama: borc ? `Satış S-${i}` : '',
      kaynakTip: borc ? 'SATIS' : 'TAHSILAT',
      kaynakId: i + 1,
      vadeTarihi: borc && rastgele(4) === 0 ? gunEkle(gun, 30) : null,
      tutarKurus: borc ? 100 + rastgele(100_000) : -(100 + rastgele(120_000)),
      kullaniciAd: 'Ayşe Yılmaz',
      iptalEdildi: rastgele(50) === 0,
    });
  }
  return liste;
}

const ON_BIN = hareketler(10_000);
const BASLANGIC = gunEkle(BUGUN, -365);

// The least a statement in day order takes: a typed-array sort of the movements' day numbers worked
// out beforehand, and one pass summing their amounts.
const GUN_NOLARI = Int32Array.from(ON_BIN, (h) => gunFarki(BUGUN, h.gun));
const TUTARLAR = Float64Array.from(ON_BIN, (h) => h.tutarKurus);

olcumEkle({
  olculen: {
    ad: 'ekstreOlustur (10k hareket, 365 gün)',
    calistir: () => yut(ekstreOlustur(ON_BIN, BASLANGIC, BUGUN).sonBakiyeKurus),
  },
  taban: {
    ad: 'gün numaralarının Int32Array sort’u + bir toplam döngüsü',
    calistir: () => {
      const sirali = GUN_NOLARI.slice().sort();
      let bakiye = 0;
      for (let i = 0; i < TUTARLAR.length; i++) bakiye += TUTARLAR[i];
      yut(bakiye + sirali[0]);
    },
  },
  // Within twice the bare sort and sum.
  hedefOran: 0.5,
});

// The statement list's display data: every row of the long ledger with its running balance.
const SATIRLAR: EkstreSatiri[] = ekstreOlustur(ON_BIN, '2000-01-01', BUGUN).satirlar;
const para = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const an = new Intl.DateTimeFormat('tr-TR', { dateStyle: 'short', timeStyle: 'short' });

olcumEkle({
  olculen: {
    ad: 'ekstreSatiriMetinleri (10k satır)',
    calistir: () => {
      let n = 0;
      for (const s of SATIRLAR) n += ekstreSatiriMetinleri(s).alt.length;
      yut(n);
    },
  },
  taban: {
    ad: 'önbellekli Intl.NumberFormat + Intl.DateTimeFormat',
    calistir: () => {
      let n = 0;
      for (const s of SATIRLAR) {
        const tarih = an.format(Date.parse(s.tarih));
        const tutar = para.format(Math.abs(s.tutarKurus) / 100);
        const bakiye = para.format(s.bakiyeKurus / 100);
        n += tarih.length + tutar.length + bakiye.length;
      }
      yut(n);
    },
  },
  // Within 1.18 times the bare formatters: the row's texts add little to the cell formats.
  hedefOran: 0.85,
});
