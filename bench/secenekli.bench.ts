import { birimliMiktar, kurusGirdisi } from '@/core/girdi';
import { secenekliUrunHesabi, type SecenekliUrunGirdisi } from '@/features/catalogue/secenekliUrunKurallari';
import { hucreAnahtari, kombinasyonAdi, turkceKucuk, type UrunVaryantGirdi } from '@/shared';

import { olcumEkle, yut } from './kayit';

// The products-with-options screen recomputes its whole state on every keystroke: a 100 × 100
// grid with every quantity filled, one cell in ten with its own cash price and 100 of the
// product's names already taken, against a plain nested loop that reads the same three texts per
// cell, skips the same names through one set and pushes the same records. A set rebuilt per cell,
// a second pass over the grid or a sort shows here.

const KENAR = 100;
const satirlar = Array.from({ length: KENAR }, (_, i) => `Renk ${i}`);
const sutunlar = Array.from({ length: KENAR }, (_, i) => `Beden ${i}`);
const adetler: Record<string, string> = {};
const nakitler: Record<string, string> = {};
satirlar.forEach((satir, i) =>
  sutunlar.forEach((sutun, j) => {
    const anahtar = hucreAnahtari(satir, sutun);
    adetler[anahtar] = String(1 + ((i + j) % 5));
    if ((i * KENAR + j) % 10 === 0) nakitler[anahtar] = `${100 + j},50`;
  }),
);
// Taken names in another letter case, one per row.
const mevcutAdlar = satirlar.map((satir, i) => turkceKucuk(kombinasyonAdi(satir, sutunlar[i])).toUpperCase());

const girdi: SecenekliUrunGirdisi = {
  yeniUrun: false,
  malKabul: false,
  sahip: true,
  ad: '',
  kategoriId: null,
  liste1Id: 1,
  liste2Id: 2,
  satirlar,
  sutunlar,
  ortakNakit: '149,90',
  ortakKart: '',
  alis: '',
  birim: 'ADET',
  adetler,
  nakitler,
  kartlar: {},
  mevcutAdlar,
};
const BEKLENEN = KENAR * KENAR - KENAR;

function taban(): UrunVaryantGirdi[] {
  const mevcut = new Set(mevcutAdlar.map(turkceKucuk));
  const ortakNakit = kurusGirdisi(girdi.ortakNakit) ?? 0;
  const ortakKart = kurusGirdisi(girdi.ortakKart) ?? null;
  const sonuc: UrunVaryantGirdi[] = [];
  for (const satir of satirlar) {
    for (const sutun of sutunlar) {
      const anahtar = hucreAnahtari(satir, sutun);
      const miktar = birimliMiktar((adetler[anahtar] ?? '').trim(), girdi.birim);
      const nakit = kurusGirdisi(nakitler[anahtar] ?? '') ?? null;
      const kart = kurusGirdisi(girdi.kartlar[anahtar] ?? '') ?? null;
      if (!('miktar' in miktar)) continue;
      const varyantAdi = kombinasyonAdi(satir, sutun);
      if (mevcut.has(turkceKucuk(varyantAdi))) continue;
      sonuc.push({
        varyantAdi,
        satisFiyatiKurus: nakit ?? ortakNakit,
        kartFiyatiKurus: kart ?? (nakit !== null ? null : ortakKart),
        acilisMiktari: miktar.miktar,
      });
    }
  }
  return sonuc;
}

olcumEkle({
  olculen: {
    ad: 'secenekliUrunHesabi: 100 × 100 hücre, onda biri kendi fiyatlı, 100 mevcut ad',
    calistir: () => yut(secenekliUrunHesabi(girdi).varyantlar.length),
  },
  taban: {
    ad: 'iç içe döngü: hücre başına üç metin, tek Set ile mevcut adlar, aynı kayıtlar',
    calistir: () => yut(taban().length),
  },
  // At most one and a half times the plain loop.
  hedefOran: 1 / 1.5,
  hazirla: async () => {
    const sonuc = secenekliUrunHesabi(girdi);
    if (sonuc.hata !== null) throw new Error(`Hesap geçmiyor: ${sonuc.hata}`);
    if (sonuc.varyantlar.length !== BEKLENEN)
      throw new Error(`Hesap ${sonuc.varyantlar.length} varyant veriyor`);
    if (taban().length !== BEKLENEN) throw new Error(`Taban ${taban().length} varyant veriyor`);
  },
});
