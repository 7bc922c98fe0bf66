/*
 * Renders five hand-made reports to HTML, prints each in chromium and searches the text of the PDF
 * for what should be there. BELGELER ties a report's name to its builder and its expected texts,
 * and the loop at the end registers one test for each entry. Most expected figures are formatted
 * from the same objects that are printed, so they follow a change of the data; the texts written
 * out by hand must be changed along with it. The HTML is set straight into a blank page, so no app
 * screen takes part.
 */
import {
  alacakRaporuHtml,
  kurusFormatla,
  borcRaporuHtml,
  kasaRaporuHtml,
  satisRaporuHtml,
  stokRaporuHtml,
  type AlacakRaporu,
  type BorcRaporu,
  type KasaRaporu,
  type SatisRaporu,
  type StokRaporSatiri,
  type StokRaporu,
} from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';
import { pdfSayfalari } from './pdfOkuma';

// The five report documents printed by chromium to PDF: every page is A4, and the text read back
// from the pages holds the records' names and figures as they are.

const ISLETME = 'Durlakon <Demo> & Ortak';
/**
 * Shared by all the reports but stock, which has no period and names its own branch.
 */
const donem = {
  baslangic: '2024-06-01',
  bitis: '2024-06-30',
  subeIdleri: [1, 2],
  subeAdlari: ['Merkez', 'Çarşı'],
};

/**
 * net is gross less refunds: 123456789 - 5000 = 123451789, and divided by 1234 sales it rounds to
 * 100042. The detail rows do not add up to ozet. The order of the fields in ozet matters: BELGELER
 * drops index 3 and 4, the two counts, and formats the rest as money.
 */
const satis: SatisRaporu = {
  ...donem,
  ozet: {
    brutKurus: 123456789,
    iadeKurus: 5000,
    netKurus: 123451789,
    satisAdedi: 1234,
    iadeAdedi: 3,
    ortalamaSepetKurus: 100042,
    indirimKurus: 12345,
  },
  odemeler: [
    { tip: 'NAKIT', satisKurus: 100000, iadeKurus: 5000 },
    { tip: 'KART', satisKurus: 50000, iadeKurus: 0 },
  ],
  gunluk: Array.from({ length: 30 }, (_, i) => ({
    gun: `2024-06-${String(i + 1).padStart(2, '0')}`,
    satisKurus: 100000 + i,
    iadeKurus: i % 5 === 0 ? 500 : 0,
    adet: 40 + i,
  })),
  kullanicilar: [{ kullaniciId: 1, ad: 'Ayşe Yılmaz', satisAdedi: 1234, satisKurus: 100000, iadeKurus: 0 }],
  kategoriler: [
    { kategoriId: 3, ad: 'Bahçe', ustKategoriAd: 'Ev & Bahçe', tutarKurus: 4000, kalemSayisi: 7 },
  ],
  enCokSatanlar: [
    {
      varyantId: 1,
      urunId: 1,
      urunAdi: '<b>Çay</b> "Rize" ğüşıİç',
      varyantAdi: 'Standart',
      birim: 'GRAM',
      miktar: '1234.500',
      tutarKurus: 9000,
    },
  ],
  fire: { kalemSayisi: 2, maliyetKurus: 1500 },
  kar: { netSatisKurus: 123451789, smmKurus: 60000, karKurus: 30000, marjBinde: 250, maliyetsizSatir: 0 },
};

// Enough rows for several pages.
const stokSatirlari: StokRaporSatiri[] = Array.from({ length: 150 }, (_, i) => ({
  varyantId: i + 1,
  urunId: i + 1,
  urunAdi: `Ürün ${i + 1}`,
  varyantAdi: i % 2 === 0 ? 'Standart' : 'Büyük',
  barkod: String(8690000000000 + i),
  birim: 'ADET',
  kategoriId: 1,
  kategoriAd: 'Gıda',
  ustKategoriAd: null,
  miktar: `${i}.000`,
  kritikStok: null,
  alisFiyatiKurus: 100,
  satisFiyatiKurus: 200,
  alisTutariKurus: i * 100,
  satisTutariKurus: i * 200,
  durum: i % 10 === 0 ? 'KRITIK' : 'NORMAL',
  hareketsiz: i % 7 === 0,
  sonSatis: null,
}));

/**
 * The summary follows from the 150 rows and must be changed with them. The quantities 0 to 149 add
 * up to 11175, which gives 1117500 at 100 kuruş and 2235000 at 200. Every tenth row is critical
 * (15) and every seventh idle (22); rows 0, 70 and 140 are both, which yields the expected "KRITIK
 * hareketsiz".
 */
const stok: StokRaporu = {
  subeIdleri: [1],
  subeAdlari: ['Merkez'],
  hareketsizGun: 30,
  ozet: {
    cesit: 150,
    alisTutariKurus: 1117500,
    satisTutariKurus: 2235000,
    kritikSayisi: 15,
    negatifSayisi: 0,
    hareketsizSayisi: 22,
  },
  kategoriler: [],
  satirlar: stokSatirlari,
};

/**
 * The age groups add up to the balance: 100000 + 23456 = 123456. The oldest debt, of 10 May, is 51
 * days old on 30 June and so belongs to 31–60. BELGELER takes the first six fields of toplam as
 * money, so musteriSayisi has to stay behind them.
 */
const alacak: AlacakRaporu = {
  ...donem,
  satirlar: [
    {
      musteriId: 1,
      ad: 'Ahmet Yıldız',
      telefon: null,
      bakiyeKurus: 123456,
      gun0_30Kurus: 100000,
      gun31_60Kurus: 23456,
      gun61_90Kurus: 0,
      gun90UstuKurus: 0,
      enEskiBorcGunu: '2024-05-10',
      sonTahsilat: '2024-06-20T10:00:00+03:00',
    },
  ],
  toplam: {
    alacakKurus: 123456,
    avansKurus: 0,
    gun0_30Kurus: 100000,
    gun31_60Kurus: 23456,
    gun61_90Kurus: 0,
    gun90UstuKurus: 0,
    musteriSayisi: 1,
  },
};

/**
 * Overdue, upcoming and later amounts add up to the balance: 100000 + 150000 + 250000 = 500000.
 * All fields of toplam are formatted as money, so a count cannot be added here without changing
 * BELGELER.
 */
const borc: BorcRaporu = {
  ...donem,
  satirlar: [
    {
      tedarikciId: 1,
      unvan: 'Toptan Gıda',
      bakiyeKurus: 500000,
      gecmisKurus: 100000,
      yaklasanKurus: 150000,
      sonraKurus: 250000,
      enYakinVade: '2024-07-03',
      sonOdeme: null,
    },
  ],
  toplam: { borcKurus: 500000, gecmisKurus: 100000, yaklasanKurus: 150000, sonraKurus: 250000 },
};

/**
 * Two rows a day, one for each branch: i >> 1 gives the day, so 0 and 1 fall on the 1st, 58 and 59
 * on the 30th. Those last two are still open and have no count or difference. The other 58 are 50
 * kuruş short each, hence -2900 in toplam. Transfers from sales and collections are expected as
 * one figure, 2000 + 1500 = 3500.
 */
const kasa: KasaRaporu = {
  ...donem,
  gunler: Array.from({ length: 60 }, (_, i) => ({
    gun: `2024-06-${String((i >> 1) + 1).padStart(2, '0')}`,
    subeId: (i % 2) + 1,
    subeAd: i % 2 === 0 ? 'Merkez' : 'Çarşı',
    kapali: i < 58,
    devirKurus: 10000,
    nakitSatisKurus: 50000,
    kartSatisKurus: 30000,
    havaleSatisKurus: 2000,
    nakitIadeKurus: 0,
    kartIadeKurus: 0,
    tahsilatNakitKurus: 0,
    tahsilatKartKurus: 0,
    tahsilatHavaleKurus: 1500,
    tedarikciOdemeNakitKurus: 0,
    manuelGirisKurus: 0,
    manuelCikisKurus: 0,
    beklenenNakitKurus: 60000,
    sayilanNakitKurus: i < 58 ? 59950 : null,
    farkKurus: i < 58 ? -50 : null,
  })),
  toplam: {
    nakitSatisKurus: 3000000,
    kartSatisKurus: 1800000,
    havaleSatisKurus: 120000,
    nakitIadeKurus: 0,
    kartIadeKurus: 0,
    tahsilatHavaleKurus: 90000,
    manuelGirisKurus: 0,
    manuelCikisKurus: 0,
    farkKurus: -2900,
    kapatilmamisGun: 2,
  },
};

/**
 * Takes one argument on purpose: map also passes the index, which must not reach kurusFormatla.
 */
const para = (kurus: number) => kurusFormatla(kurus);
/**
 * "Standart" is not printed: row 0 reads "Ürün 1", row 1 "Ürün 2 / Büyük".
 */
const varyant = (s: StokRaporSatiri) =>
  s.varyantAdi === 'Standart' ? s.urunAdi : `${s.urunAdi} / ${s.varyantAdi}`;

// Each document with the texts that must come back from its pages: names unescaped, every
// printed money figure.
const BELGELER: [string, () => string, string[]][] = [
  [
    'satis',
    () => satisRaporuHtml(satis, ISLETME),
    [
      'Merkez, Çarşı · 01.06.2024 – 30.06.2024',
      'Ayşe Yılmaz',
      '<b>Çay</b> "Rize" ğüşıİç',
      'Ev & Bahçe > Bahçe',
      '1234 / 3',
      '2 kalem · maliyet 15,00 ₺',
      '300,00 ₺ (%25,0)',
      '1.234,5',
      'Satış indirimi: 123,45 ₺',
      ...[
        ...Object.values(satis.ozet).filter((_, i) => i !== 3 && i !== 4),
        satis.kar!.smmKurus,
        ...satis.odemeler.flatMap((x) => [x.satisKurus, x.iadeKurus]),
        ...satis.gunluk.flatMap((x) => [x.satisKurus, x.iadeKurus]),
        ...satis.kategoriler.map((x) => x.tutarKurus),
        ...satis.enCokSatanlar.map((x) => x.tutarKurus),
        ...satis.kullanicilar.flatMap((x) => [x.satisKurus, x.iadeKurus]),
      ].map(para),
    ],
  ],
  [
    'stok',
    () => stokRaporuHtml(stok, ISLETME),
    [
      'Hareketsiz (30 gün)',
      'KRITIK hareketsiz',
      para(stok.ozet.alisTutariKurus!),
      para(stok.ozet.satisTutariKurus),
      ...stokSatirlari.flatMap((x) => [varyant(x), para(x.alisTutariKurus!), para(x.satisTutariKurus)]),
    ],
  ],
  [
    'alacak',
    () => alacakRaporuHtml(alacak, ISLETME),
    [
      'Ahmet Yıldız',
      '10.05.2024',
      '20.06.2024',
      ...Object.values(alacak.toplam).slice(0, 6).map(para),
      ...alacak.satirlar.flatMap((x) => [x.bakiyeKurus, x.gun0_30Kurus, x.gun31_60Kurus].map(para)),
    ],
  ],
  [
    'borc',
    () => borcRaporuHtml(borc, ISLETME),
    ['Toptan Gıda', '03.07.2024', ...Object.values(borc.toplam).map(para)],
  ],
  [
    'kasa',
    () => kasaRaporuHtml(kasa, ISLETME),
    [
      'KAPATILMADI',
      ...[
        kasa.toplam.nakitSatisKurus,
        kasa.toplam.kartSatisKurus,
        kasa.toplam.havaleSatisKurus,
        kasa.toplam.tahsilatHavaleKurus,
        kasa.toplam.farkKurus,
        ...kasa.gunler.flatMap((x) => [
          x.nakitSatisKurus,
          x.kartSatisKurus,
          x.havaleSatisKurus + x.tahsilatHavaleKurus,
          x.beklenenNakitKurus,
          ...(x.kapali ? [x.sayilanNakitKurus!, x.farkKurus!] : []),
        ]),
      ].map(para),
    ],
  ],
];

for (const [ad, belge, metinler] of BELGELER) {
  test(`the ${ad} document prints on A4 pages and reads back unescaped`, async ({ page }) => {
    await page.setContent(belge());
    // preferCSSPageSize lets the document's own page size win. Without it chromium would print on
    // its default, Letter, and the size check below would fail.
    const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
    const okunan = await pdfSayfalari(pdf);
    // Only these two have enough rows, 150 and 60, to be sure of a page break.
    if (ad === 'stok' || ad === 'kasa') expect(okunan.length).toBeGreaterThan(1);
    for (const { en, boy } of okunan) {
      // A4 is 595.28 by 841.89 points; one point of tolerance covers the rounding.
      expect(Math.abs(en - 595)).toBeLessThanOrEqual(1);
      expect(Math.abs(boy - 842)).toBeLessThanOrEqual(1);
    }
    const metin = okunan.map((s) => s.metin).join(' ');
    expect(metin).toContain(ISLETME);
    // The expected texts get the same white space treatment as the PDF text, so a no-break space
    // before "₺" does not matter. Collecting the missing ones makes a failure list them all.
    const eksikler = metinler.filter((m) => !metin.includes(m.replace(/\s+/g, ' ')));
    expect(eksikler).toEqual([]);
    // A name escaped twice would be printed with a visible entity, such as "&amp;" in place of
    // "&".
    expect(metin).not.toMatch(/&(amp|lt|gt|quot);/);
    if (ad === 'satis') {
      // A4 at 96 pixels an inch. The print media makes the picture follow the rules of the printed
      // page, and as the PDF is already made, neither setting affects it.
      await page.setViewportSize({ width: 794, height: 1123 });
      await page.emulateMedia({ media: 'print' });
      await page.screenshot({ path: ekranGoruntusuYolu('rapor-belge-satis.png'), fullPage: true });
    }
  });
}
