import { karisikHesapla, type KarisikOdeme } from '@/features/sales/karisikKurallari';
import { BOS_METINLER, odemeDurumu } from '@/features/sales/odemeKurallari';
import { BOS_SEPET, sepetOzeti, type Kalem, type Sepet } from '@/features/sales/sepet';
import { VARSAYILAN_AYARLAR, yuvarlaBol } from '@/shared';

import { olcumEkle, yut } from './kayit';

// The totals of a full basket, as the counter works them out on every change: a 200-line basket
// on the cash and on the card list, and one mixed payment on top.

const kalemler: Kalem[] = [];
for (let i = 0; i < 200; i++) {
  const binde = i % 5 === 0 ? 250 + i * 7 : 1000 * (1 + (i % 4));
  const fiyat = 150 + ((i * 7919) % 50000);
  kalemler.push({
    anahtar: `k${i}`,
    varyantId: i + 1,
    barkod: null,
    urunAdi: `Ürün ${i}`,
    varyantAdi: 'Standart',
    aciklama: null,
    birim: 'ADET',
    miktar: `${Math.floor(binde / 1000)}.${String(binde % 1000).padStart(3, '0')}`,
    birimFiyatKurus: fiyat,
    katalogFiyatKurus: fiyat,
    katalogKartFiyatKurus: Math.ceil((fiyat * 1.03) / 100) * 100,
    indirimKurus: i % 9 === 0 ? 10 : 0,
  });
}
const sepet: Sepet = { ...BOS_SEPET, kalemler, indirimKurus: 500 };

// The loop's inputs, parsed beforehand: what the basket's own rules read from text each time.
const hazir = kalemler.map((k) => ({
  binde: BigInt(Math.round(Number(k.miktar) * 1000)),
  nakit: BigInt(k.birimFiyatKurus),
  kart: BigInt(k.katalogKartFiyatKurus ?? k.birimFiyatKurus),
  indirim: BigInt(k.indirimKurus),
}));

function ozetler(): [number, number] {
  const nakit = sepetOzeti(sepet, 'NAKIT');
  const kart = sepetOzeti(sepet, 'KART');
  if (nakit === null || kart === null) throw new Error('Özet hesaplanamadı');
  return [nakit.toplamKurus, kart.toplamKurus];
}

function dongu(): [number, number] {
  let nakit = 0n;
  let kart = 0n;
  for (const s of hazir) {
    nakit += yuvarlaBol(s.binde * s.nakit, 1000n) - s.indirim;
    kart += yuvarlaBol(s.binde * s.kart, 1000n) - s.indirim;
  }
  return [Number(nakit - 500n), Number(kart - 500n)];
}

const [n, k] = ozetler();
if (String(dongu()) !== String([n, k])) throw new Error('Taban farklı sonuç veriyor');

const odeme = (nakitToplamKurus: number, kartToplamKurus: number): KarisikOdeme => ({
  nakitToplamKurus,
  kartToplamKurus,
  nakit: Math.floor(nakitToplamKurus / 2),
  kart: 0,
  havale: 0,
  veresiye: 0,
  veresiyeFiyati: 'NAKIT',
  yuvarlama: 'TAM_LIRA_YUKARI',
});

olcumEkle({
  olculen: {
    ad: 'sepetOzeti (200 satır, NAKIT ve KART) + karisikHesapla',
    calistir: () => {
      const [nakit, kart] = ozetler();
      yut(karisikHesapla(odeme(nakit, kart)).toplamKurus);
    },
  },
  taban: {
    ad: '400 BigInt satır çarpımı ve toplam döngüsü',
    calistir: () => {
      const [nakit, kart] = dongu();
      yut(nakit + kart);
    },
  },
  // At most three times the plain loop.
  hedefOran: 1 / 3,
});

// The payment screen's figures on every keystroke in a money field: the same basket, mixed, with
// cash, transfer and card filled.
const karisikMetinleri = { ...BOS_METINLER, nakit: '500,00', havale: '250,00', kart: '1.000,00' };
const odemeGirdisi = {
  sepet,
  ayarlar: VARSAYILAN_AYARLAR,
  sahip: false,
  subeVar: true,
  secim: 'KARISIK' as const,
  metinler: karisikMetinleri,
  musteri: null,
  onay: null,
  simdi: 0,
};
if (odemeDurumu(odemeGirdisi).doluTutar !== 3) throw new Error('Üç tutar dolu olmalı');

olcumEkle({
  olculen: {
    ad: 'odemeDurumu (200 satır, KARISIK, üç tutar)',
    calistir: () => {
      yut(odemeDurumu(odemeGirdisi).odenecekKurus);
    },
  },
  taban: {
    ad: '400 BigInt satır çarpımı ve toplam döngüsü',
    calistir: () => {
      const [nakit, kart] = dongu();
      yut(nakit + kart);
    },
  },
  // At most four times the plain loop, so that typing in a money field never costs a frame.
  hedefOran: 1 / 4,
});
