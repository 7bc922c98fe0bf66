import {
  BOS_OKUMA,
  BOS_OZET,
  noktalardanKutu,
  okumaDegerlendir,
  okunanKodGecerli,
  ozeteEkle,
  taramaCercevesi,
  type KameraOkumasi,
  type SonKabul,
} from '@/features/scan/okumaKurallari';
import { ean13KontrolHanesi } from '@/shared';

import { olcumEkle, yut } from './kayit';

// A recorded stream of 100k camera reads, 100 ms apart, as the scan screen sees them: five codes
// in runs of four, one read in ten with a bad check digit, one in twenty outside the frame, and a
// box on every read.

const OKUMA_SAYISI = 100_000;
const CERCEVE = taramaCercevesi(412, 892);

const govdeler = ['869000000001', '869123456789', '400638133393', '590123412345', '869555000001'];
const KODLAR = govdeler.map((g) => g + ean13KontrolHanesi(g));
const bozuk = (kod: string) => kod.slice(0, 12) + String((Number(kod[12]) + 1) % 10);

const ICERIDE = noktalardanKutu([
  { x: CERCEVE.x + 20, y: CERCEVE.y + 30 },
  { x: CERCEVE.x + CERCEVE.genislik - 20, y: CERCEVE.y + 28 },
  { x: CERCEVE.x + CERCEVE.genislik - 18, y: CERCEVE.y + 120 },
  { x: CERCEVE.x + 22, y: CERCEVE.y + 122 },
]);
const DISARIDA = noktalardanKutu([
  { x: 10, y: 10 },
  { x: 120, y: 10 },
  { x: 120, y: 60 },
  { x: 10, y: 60 },
]);

const AKIS: KameraOkumasi[] = [];
for (let i = 0; i < OKUMA_SAYISI; i++) {
  const kod = KODLAR[Math.floor(i / 4) % KODLAR.length];
  const veri = i % 10 === 9 ? bozuk(kod) : kod;
  AKIS.push({ veri, kutu: i % 20 === 7 ? DISARIDA : ICERIDE });
}

olcumEkle({
  olculen: {
    ad: 'okumaDegerlendir + ozeteEkle (100k okuma)',
    calistir: () => {
      let durum = BOS_OKUMA;
      let ozet = BOS_OZET;
      let sonKabul: SonKabul | null = null;
      for (let i = 0; i < AKIS.length; i++) {
        const simdi = i * 100;
        const sonuc = okumaDegerlendir(durum, AKIS[i], simdi, sonKabul, CERCEVE);
        ozet = ozeteEkle(ozet, durum, sonuc.karar);
        durum = sonuc.durum;
        if (sonuc.karar.tur === 'KABUL') sonKabul = { kod: sonuc.karar.kod, zaman: simdi };
      }
      yut(ozet.gecersiz + ozet.cerceveDisi + ozet.bekleme + ozet.sifirlama + ozet.okumalar.size);
    },
  },
  taban: {
    ad: 'trim + okunanKodGecerli (aynı 100k metin)',
    calistir: () => {
      let gecerli = 0;
      for (let i = 0; i < AKIS.length; i++) if (okunanKodGecerli(AKIS[i].veri.trim())) gecerli++;
      yut(gecerli);
    },
  },
  // Within 3.3 times the baseline's time: the frame, the runs and the summary cost little on top
  // of the check of the text.
  hedefOran: 0.3,
});
