/*
 * Fetches each report's JSON from one dev server, turns it into HTML with the shared builders in
 * the test process, prints it and searches the PDF's text. BELGELER pairs a report name with a
 * function returning the HTML and the texts to look for, and the loop at the end makes a test of
 * each pair. Those entries are functions because sunucu and jeton are empty until beforeAll has
 * run. HTML and expected texts come from the same parsed record, so the tests cover rendering and
 * printing, not the sums themselves.
 */
import type { z } from 'zod';

import { cariOturumu } from '@/sinama/cariSinama';
import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import { YIL_GUNU } from '@/devserver/yilTohumu';
import {
  alacakRaporuHtml,
  alacakRaporuSemasi,
  borcRaporuHtml,
  borcRaporuSemasi,
  gunEkle,
  kasaRaporuHtml,
  kasaRaporuSemasi,
  kurusFormatla,
  kurusTopla,
  satisRaporuHtml,
  satisRaporuSemasi,
  stokRaporuHtml,
  stokRaporuSemasi,
  yerelGun,
} from '@/shared';

import { ekranGoruntusuYolu, expect, test } from './temel';
import { pdfSayfalari } from './pdfOkuma';

// The five report documents of the dev server's seeded year, over both branches, printed by
// chromium: every page A4, and the names and money figures of the records read back from the PDF
// as they are, unescaped.

const ISLETME = 'Demo Market';
let sunucu: GelistirmeSunucusu;
let jeton: string;
const bugun = yerelGun(Date.now());
/**
 * Both ends of the range count, so going back YIL_GUNU - 1 days covers YIL_GUNU days: 365 would
 * mean 364 days back plus today.
 */
const sorgu = `?baslangic=${gunEkle(bugun, -(YIL_GUNU - 1))}&bitis=${bugun}`;

test.beforeAll(async () => {
  sunucu = await baslat({ port: 0, demoSifre: 'pdf-sifre-1', ozetMaliyeti: 16, yilTohumu: true });
  jeton = await cariOturumu(sunucu, 'sahip');
});
test.afterAll(async () => sunucu.kapat());

/**
 * The status is checked before parsing, so an error answer fails as a wrong status and not as a
 * confusing schema mismatch. The return type follows the schema that is passed in.
 */
async function oku<S extends z.ZodType>(rapor: string, sema: S): Promise<z.output<S>> {
  const yanit = await fetch(`${sunucu.url}/api/rapor/${rapor}${sorgu}`, {
    headers: { Authorization: `Bearer ${jeton}` },
  });
  expect(yanit.status).toBe(200);
  return sema.parse(await yanit.json());
}

/**
 * Zero is formatted as money; null alone becomes the dash. It is handed straight to map, which
 * also passes an index, so a second parameter here would silently receive it.
 */
const para = (kurus: number | null) => (kurus === null ? '—' : kurusFormatla(kurus));
/**
 * The variant name 'Standart' is left out: 'Çay' with 'Standart' stays 'Çay', while 'Çay' with
 * '500 g' becomes 'Çay / 500 g'.
 */
const urunAdi = (urun: string, varyant: string) => (varyant === 'Standart' ? urun : `${urun} / ${varyant}`);
const kategoriAdi = (ad: string, ust: string | null) => (ust === null ? ad : `${ust} > ${ad}`);

/** Each report's document and the texts of its record that must come back from the pages. */
const BELGELER: [string, () => Promise<[string, string[]]>][] = [
  [
    'satis',
    async () => {
      const r = await oku('satis', satisRaporuSemasi);
      // The query names no branch, so the record must cover both, in the order in which the joined
      // text below expects them.
      expect(r.subeAdlari).toEqual(['Merkez', 'Çarşı']);
      // Days with an adet of 0 are left out of the expected figures, so the test holds whether or
      // not the document prints them.
      return [
        satisRaporuHtml(r, ISLETME),
        [
          'Merkez, Çarşı',
          ...r.kullanicilar.map((x) => x.ad),
          ...r.kategoriler.map((x) => kategoriAdi(x.ad, x.ustKategoriAd)),
          ...r.enCokSatanlar.map((x) => urunAdi(x.urunAdi, x.varyantAdi)),
          ...[
            r.ozet.brutKurus,
            r.ozet.iadeKurus,
            r.ozet.netKurus,
            r.ozet.ortalamaSepetKurus,
            r.ozet.indirimKurus,
            r.kar!.smmKurus,
            r.kar!.karKurus,
            ...r.odemeler.flatMap((x) => [x.satisKurus, x.iadeKurus]),
            ...r.gunluk.filter((x) => x.adet > 0).flatMap((x) => [x.satisKurus, x.iadeKurus]),
            ...r.kategoriler.map((x) => x.tutarKurus),
            ...r.enCokSatanlar.map((x) => x.tutarKurus),
            ...r.kullanicilar.flatMap((x) => [x.satisKurus, x.iadeKurus]),
          ].map(para),
        ],
      ];
    },
  ],
  [
    'stok',
    async () => {
      const r = await oku('stok', stokRaporuSemasi);
      return [
        stokRaporuHtml(r, ISLETME),
        [
          para(r.ozet.alisTutariKurus),
          para(r.ozet.satisTutariKurus),
          'NEGATIF',
          'KRITIK',
          'hareketsiz',
          ...r.satirlar.flatMap((x) => [
            urunAdi(x.urunAdi, x.varyantAdi),
            kategoriAdi(x.kategoriAd, x.ustKategoriAd),
            para(x.alisTutariKurus),
            para(x.satisTutariKurus),
          ]),
        ],
      ];
    },
  ],
  [
    'alacaklar',
    async () => {
      const r = await oku('alacaklar', alacakRaporuSemasi);
      const t = r.toplam;
      return [
        alacakRaporuHtml(r, ISLETME),
        [
          ...[
            t.alacakKurus,
            t.gun0_30Kurus,
            t.gun31_60Kurus,
            t.gun61_90Kurus,
            t.gun90UstuKurus,
            t.avansKurus,
          ].map(para),
          ...r.satirlar.flatMap((x) => [
            x.ad,
            ...[x.bakiyeKurus, x.gun0_30Kurus, x.gun31_60Kurus, x.gun61_90Kurus, x.gun90UstuKurus].map(para),
          ]),
        ],
      ];
    },
  ],
  [
    'borclar',
    async () => {
      const r = await oku('borclar', borcRaporuSemasi);
      // Each value of toplam goes through para, so a field added there is expected in the document
      // too, and has to be an amount.
      return [
        borcRaporuHtml(r, ISLETME),
        [
          ...Object.values(r.toplam).map(para),
          ...r.satirlar.flatMap((x) => [
            x.unvan,
            ...[x.bakiyeKurus, x.gecmisKurus, x.yaklasanKurus, x.sonraKurus].map(para),
          ]),
        ],
      ];
    },
  ],
  [
    'kasa',
    async () => {
      const r = await oku('kasa', kasaRaporuSemasi);
      const t = r.toplam;
      // A day's transfers are expected as one sum: 10000 from sales and 5000 collected must appear
      // as the figure for 15000. Counted cash and difference are read for closed days only, which
      // is what the two ! marks rest on.
      return [
        kasaRaporuHtml(r, ISLETME),
        [
          'KAPATILMADI',
          'Merkez',
          'Çarşı',
          ...[
            t.nakitSatisKurus,
            t.kartSatisKurus,
            t.havaleSatisKurus,
            t.nakitIadeKurus,
            t.tahsilatHavaleKurus,
            t.manuelGirisKurus,
            t.manuelCikisKurus,
            t.farkKurus,
            ...r.gunler.flatMap((x) => [
              x.nakitSatisKurus,
              x.kartSatisKurus,
              kurusTopla([x.havaleSatisKurus, x.tahsilatHavaleKurus]),
              x.beklenenNakitKurus,
              ...(x.kapali ? [x.sayilanNakitKurus!, x.farkKurus!] : []),
            ]),
          ].map(para),
        ],
      ];
    },
  ],
];

for (const [ad, hazirla] of BELGELER) {
  test(`the seeded year's ${ad} document prints on A4 and reads back its figures`, async ({ page }) => {
    test.setTimeout(120_000);
    const [html, metinler] = await hazirla();
    await page.setContent(html);
    // The size has to come from the document's own page rule; without preferCSSPageSize, page.pdf
    // falls back to Letter, 612 by 792 points, and the check below fails.
    const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
    const okunan = await pdfSayfalari(pdf);
    for (const { en, boy } of okunan) {
      // A4 is 595.28 by 841.89 points, so one point of tolerance absorbs the rounding.
      expect(Math.abs(en - 595)).toBeLessThanOrEqual(1);
      expect(Math.abs(boy - 842)).toBeLessThanOrEqual(1);
    }
    const metin = okunan.map((s) => s.metin).join(' ');
    expect(metin).toContain(ISLETME);
    // Whitespace in an expected text is collapsed to plain spaces, a no-break space included, to
    // match the text read from the pages. Gathering the missing texts first makes a failure list
    // them all at once.
    const eksikler = [...new Set(metinler)].filter((m) => !metin.includes(m.replace(/\s+/g, ' ')));
    expect(eksikler).toEqual([]);
    // Text escaped twice would print its entity: '&' turned into '&amp;amp;' shows up on paper as
    // '&amp;'.
    expect(metin).not.toMatch(/&(amp|lt|gt|quot|#39);/);
    if (ad === 'satis') {
      // A4 at 96 pixels per inch is about 794 by 1123, so the picture shows the first page's area.
      await page.setViewportSize({ width: 794, height: 1123 });
      await page.emulateMedia({ media: 'print' });
      await page.screenshot({ path: ekranGoruntusuYolu('rapor-pdf-yil-satis.png') });
    }
  });
}
