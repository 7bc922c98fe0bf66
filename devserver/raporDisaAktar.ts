/*
 * Turns a report request into a workbook in memory and serves it in a second call. The POST
 * handler resolves the filter, lets the report's own builder make the record, maps that record to
 * plain tables of typed cells and writes these as sheets. The bytes then go into a map on the
 * store's data, under a token that the answer carries inside the download path. The GET handler
 * shares only that map and the store's clock with it, so an export lasts no longer than the
 * process's data. Layout lives in the per-report mapping functions; the writer knows nothing but
 * tables and cells.
 */
import { randomBytes } from 'node:crypto';

import {
  disaAktarSemasi,
  disaAktarYanitiSemasi,
  miktarDbdenBinde,
  ODEME_TIPI_ADLARI,
  yerelGun,
  type AlacakRaporu,
  type BorcRaporu,
  type DisaAktar,
  type KasaRaporu,
  type SatisRaporu,
  type StokRaporu,
} from '@/shared';

import { exceljs, XLSX_TIPI } from './cariYuklemeTablosu';
import { sahipMi, yasak } from './ortak';
import type { DemoKullanici, DepoVerisi } from './depo';
import { SunucuHatasi } from './hata';
import { oturumluKullanici } from './oturum';
import { filtreCoz, RAPOR_OLUSTURUCULARI, type CozulmusFiltre, type RaporKaydi } from './rapor';
import { rota, type Istek, type Rota } from './rotalar';

// The spreadsheet export of a report: built from the same record as the report's read, written as
// XLSX and kept in memory under a random token for a while. Whoever holds the token downloads the
// file without a session, so the token is the key and is never written to a log.

const DOSYA_KOKU = '/dosya/rapor/';
/** How long an exported file can be downloaded. */
export const DOSYA_OMRU_MS = 10 * 60 * 1000;
/**
 * The comma and the point are the format code's own notation; Excel shows the separators of the
 * reader's locale. The cell itself stays a number, so 179.5 appears with two decimals and the lira
 * sign and can still be summed.
 */
const PARA_BICIMI = '#,##0.00 "₺"';
/**
 * Up to three decimals, which is as fine as the thousandths that quantities are counted in.
 */
const MIKTAR_BICIMI = '#,##0.###';

export type { RaporDosyasi } from './depo';

/**
 * A cell's kind decides its number format when the sheet is written; `metin` and `sayi` get none.
 * Null stands for an empty cell.
 */
type Hucre = { tur: 'metin'; deger: string } | { tur: 'para' | 'sayi' | 'miktar'; deger: number } | null;

/**
 * One sheet. Cells are matched to headers by position alone, so each row must keep the order of
 * `basliklar`; the compiler does not notice two swapped columns.
 */
interface Tablo {
  /**
   * Becomes the worksheet's name, so it must be unique within the workbook and obey Excel's
   * limits: at most 31 characters and none of `\ / ? * : [ ]`.
   */
  ad: string;
  basliklar: string[];
  satirlar: Hucre[][];
}

const metin = (deger: string): Hucre => ({ tur: 'metin', deger });
/**
 * Kuruş to lira: 17950 becomes 179.5. An unknown amount stays an empty cell instead of turning
 * into 0, which would read as a real figure.
 */
const para = (kurus: number | null): Hucre => (kurus === null ? null : { tur: 'para', deger: kurus / 100 });
const sayi = (deger: number): Hucre => ({ tur: 'sayi', deger });
/**
 * Goes through whole thousandths: '2.500' becomes 2500 and then 2.5. A null from the parser is
 * written as 0.
 */
const miktar = (tel: string): Hucre => ({ tur: 'miktar', deger: (miktarDbdenBinde(tel) ?? 0) / 1000 });
/** A day YYYY-MM-DD (or an instant's first ten characters) as DD.MM.YYYY. */
const gun = (deger: string | null): Hucre =>
  deger === null ? null : metin(deger.slice(0, 10).split('-').reverse().join('.'));
/**
 * The variant name 'Standart' is dropped, so such a row shows the product's name alone; any other
 * variant follows it after a slash.
 */
const varyantAdi = (u: { urunAdi: string; varyantAdi: string }) =>
  u.varyantAdi === 'Standart' ? u.urunAdi : `${u.urunAdi} / ${u.varyantAdi}`;
/**
 * The parent category comes first, as in `parent > child`.
 */
const kategoriAdi = (ad: string, ust: string | null) => (ust === null ? ad : `${ust} > ${ad}`);

/**
 * The first sheet lists one figure per row, because some of its rows depend on the record; the
 * others have a fixed set of columns.
 */
function satisTablolari(r: SatisRaporu): Tablo[] {
  const o = r.ozet;
  const ozet: Hucre[][] = [
    [metin('Brüt satış'), para(o.brutKurus)],
    [metin('İade'), para(o.iadeKurus)],
    [metin('Net satış'), para(o.netKurus)],
    [metin('Satış adedi'), sayi(o.satisAdedi)],
    [metin('İade adedi'), sayi(o.iadeAdedi)],
    [metin('Ortalama sepet'), para(o.ortalamaSepetKurus)],
    [metin('Satış indirimi'), para(o.indirimKurus)],
  ];
  // The write-off rows appear only when there are such lines, and the cost row only when the cost
  // is known; the count can therefore stand without a cost.
  if (r.fire.kalemSayisi > 0) {
    ozet.push([metin('Fire (iade, stoğa alınmadı) kalem'), sayi(r.fire.kalemSayisi)]);
    if (r.fire.maliyetKurus !== null) ozet.push([metin('Fire maliyeti'), para(r.fire.maliyetKurus)]);
  }
  // Without a profit part in the record the sheet has neither cost nor profit rows, rather than
  // rows of zeros.
  if (r.kar !== null) {
    ozet.push([metin('Satılan malın maliyeti (fire dahil)'), para(r.kar.smmKurus)]);
    ozet.push([metin('Kâr'), para(r.kar.karKurus)]);
    // Per mille to percent: 235 is written as 23.5. The label carries the percent sign, since the
    // cell gets no number format.
    if (r.kar.marjBinde !== null) ozet.push([metin('Marj (%)'), sayi(r.kar.marjBinde / 10)]);
  }
  return [
    { ad: 'Özet', basliklar: ['Kalem', 'Değer'], satirlar: ozet },
    {
      ad: 'Ödeme tipi',
      basliklar: ['Tip', 'Satış', 'İade'],
      satirlar: r.odemeler.map((x) => [
        metin(ODEME_TIPI_ADLARI[x.tip]),
        para(x.satisKurus),
        para(x.iadeKurus),
      ]),
    },
    {
      ad: 'Günlük',
      basliklar: ['Gün', 'Adet', 'Satış', 'İade'],
      satirlar: r.gunluk.map((g) => [gun(g.gun), sayi(g.adet), para(g.satisKurus), para(g.iadeKurus)]),
    },
    {
      ad: 'Kategori',
      basliklar: ['Kategori', 'Kalem', 'Net tutar'],
      satirlar: r.kategoriler.map((k) => [
        metin(kategoriAdi(k.ad, k.ustKategoriAd)),
        sayi(k.kalemSayisi),
        para(k.tutarKurus),
      ]),
    },
    {
      ad: 'En çok satanlar',
      basliklar: ['Ürün', 'Miktar', 'Net tutar'],
      satirlar: r.enCokSatanlar.map((u) => [metin(varyantAdi(u)), miktar(u.miktar), para(u.tutarKurus)]),
    },
    {
      ad: 'Kullanıcı',
      basliklar: ['Kullanıcı', 'Satış adedi', 'Satış', 'İade'],
      satirlar: r.kullanicilar.map((k) => [
        metin(k.ad),
        sayi(k.satisAdedi),
        para(k.satisKurus),
        para(k.iadeKurus),
      ]),
    },
  ];
}

/**
 * The summary is a single wide row here. The day count in the last header comes from the record,
 * so the heading states the period that the figure was built with.
 */
function stokTablolari(r: StokRaporu): Tablo[] {
  const o = r.ozet;
  return [
    {
      ad: 'Özet',
      basliklar: [
        'Çeşit',
        'Alış tutarı',
        'Satış tutarı',
        'Kritik',
        'Negatif',
        `Hareketsiz (${r.hareketsizGun} gün)`,
      ],
      satirlar: [
        [
          sayi(o.cesit),
          para(o.alisTutariKurus),
          para(o.satisTutariKurus),
          sayi(o.kritikSayisi),
          sayi(o.negatifSayisi),
          sayi(o.hareketsizSayisi),
        ],
      ],
    },
    {
      ad: 'Ürünler',
      basliklar: [
        'Ürün',
        'Barkod',
        'Kategori',
        'Miktar',
        'Alış tutarı',
        'Satış tutarı',
        'Durum',
        'Hareketsiz',
      ],
      satirlar: r.satirlar.map((s) => [
        metin(varyantAdi(s)),
        metin(s.barkod),
        metin(kategoriAdi(s.kategoriAd, s.ustKategoriAd)),
        miktar(s.miktar),
        para(s.alisTutariKurus),
        para(s.satisTutariKurus),
        metin(s.durum),
        metin(s.hareketsiz ? 'Evet' : 'Hayır'),
      ]),
    },
  ];
}

/**
 * The customer rows repeat the age bands of the totals row in the same order. The last two columns
 * may be null and then stay empty.
 */
function alacakTablolari(r: AlacakRaporu): Tablo[] {
  const t = r.toplam;
  return [
    {
      ad: 'Toplam',
      basliklar: ['Toplam alacak', '0–30', '31–60', '61–90', '90+', 'Avans', 'Borçlu müşteri'],
      satirlar: [
        [
          para(t.alacakKurus),
          para(t.gun0_30Kurus),
          para(t.gun31_60Kurus),
          para(t.gun61_90Kurus),
          para(t.gun90UstuKurus),
          para(t.avansKurus),
          sayi(t.musteriSayisi),
        ],
      ],
    },
    {
      ad: 'Müşteriler',
      basliklar: ['Müşteri', 'Bakiye', '0–30', '31–60', '61–90', '90+', 'En eski borç', 'Son tahsilat'],
      satirlar: r.satirlar.map((s) => [
        metin(s.ad),
        para(s.bakiyeKurus),
        para(s.gun0_30Kurus),
        para(s.gun31_60Kurus),
        para(s.gun61_90Kurus),
        para(s.gun90UstuKurus),
        gun(s.enEskiBorcGunu),
        gun(s.sonTahsilat),
      ]),
    },
  ];
}

/**
 * Both sheets split the debt alike: overdue, due within 7 days, then later or without a due date.
 */
function borcTablolari(r: BorcRaporu): Tablo[] {
  const t = r.toplam;
  return [
    {
      ad: 'Toplam',
      basliklar: ['Toplam borç', 'Vadesi geçen', '7 gün içinde', 'Sonra / vadesiz'],
      satirlar: [[para(t.borcKurus), para(t.gecmisKurus), para(t.yaklasanKurus), para(t.sonraKurus)]],
    },
    {
      ad: 'Tedarikçiler',
      basliklar: ['Tedarikçi', 'Bakiye', 'Geçmiş', '7 gün', 'Sonra', 'En yakın vade', 'Son ödeme'],
      satirlar: r.satirlar.map((s) => [
        metin(s.unvan),
        para(s.bakiyeKurus),
        para(s.gecmisKurus),
        para(s.yaklasanKurus),
        para(s.sonraKurus),
        gun(s.enYakinVade),
        gun(s.sonOdeme),
      ]),
    },
  ];
}

/**
 * The totals keep transfers from sales and from collections in two columns, while the daily sheet
 * adds them into one 'Havale' figure. To compare the sheets, add the two totals first.
 */
function kasaTablolari(r: KasaRaporu): Tablo[] {
  const t = r.toplam;
  return [
    {
      ad: 'Toplam',
      basliklar: [
        'Nakit satış',
        'Kart satış',
        'Havale satış',
        'Nakit iade',
        'Havale tahsilat',
        'Manuel giriş',
        'Manuel çıkış',
        'Toplam fark',
        'Kapatılmamış gün',
      ],
      satirlar: [
        [
          para(t.nakitSatisKurus),
          para(t.kartSatisKurus),
          para(t.havaleSatisKurus),
          para(t.nakitIadeKurus),
          para(t.tahsilatHavaleKurus),
          para(t.manuelGirisKurus),
          para(t.manuelCikisKurus),
          para(t.farkKurus),
          sayi(t.kapatilmamisGun),
        ],
      ],
    },
    {
      ad: 'Günler',
      basliklar: [
        'Gün',
        'Şube',
        'Durum',
        'Nakit satış',
        'Kart satış',
        'Havale',
        'Beklenen',
        'Sayılan',
        'Fark',
      ],
      satirlar: r.gunler.map((g) => [
        gun(g.gun),
        metin(g.subeAd),
        metin(g.kapali ? 'Kapatıldı' : 'KAPATILMADI'),
        para(g.nakitSatisKurus),
        para(g.kartSatisKurus),
        para(g.havaleSatisKurus + g.tahsilatHavaleKurus),
        para(g.beklenenNakitKurus),
        para(g.sayilanNakitKurus),
        para(g.farkKurus),
      ]),
    },
  ];
}

/**
 * Taken from the request's type, so a report newly accepted there does not compile until
 * `SAYFALAR` has an entry for it.
 */
type Rapor = DisaAktar['rapor'];

/** Each report's sheets from its record, with the file name's stem. */
const SAYFALAR: { readonly [R in Rapor]: { ad: string; tablolar: (r: RaporKaydi<R>) => Tablo[] } } = {
  satis: { ad: 'satis-raporu', tablolar: satisTablolari },
  stok: { ad: 'stok-raporu', tablolar: stokTablolari },
  alacaklar: { ad: 'alacaklar', tablolar: alacakTablolari },
  borclar: { ad: 'borclar', tablolar: borcTablolari },
  kasa: { ad: 'kasa', tablolar: kasaTablolari },
};

/** The report's sheets, from the record its read's own builder makes. */
function raporTablolari<R extends Rapor>(rapor: R, veri: DepoVerisi, ben: DemoKullanici, f: CozulmusFiltre) {
  // The annotation ties the record to the same `R` as the sheet function, which lets the next line
  // call it without a cast.
  const kayit: RaporKaydi<R> = RAPOR_OLUSTURUCULARI[rapor](veri, ben, f);
  return SAYFALAR[rapor].tablolar(kayit);
}

/** The report's tables as one XLSX workbook, one sheet per table. */
async function xlsxYaz(tablolar: readonly Tablo[]): Promise<Uint8Array> {
  const kitap = new (exceljs().Workbook)();
  for (const t of tablolar) {
    const sayfa = kitap.addWorksheet(t.ad);
    const baslik = sayfa.addRow(t.basliklar);
    baslik.font = { bold: true };
    for (const satir of t.satirlar) {
      // Raw values go in first, with null leaving the cell blank; the formats are set on the
      // finished row afterwards.
      const eklenen = sayfa.addRow(satir.map((h) => (h === null ? null : h.deger)));
      satir.forEach((h, i) => {
        // Cells and columns count from 1 in exceljs, the array from 0.
        if (h?.tur === 'para') eklenen.getCell(i + 1).numFmt = PARA_BICIMI;
        if (h?.tur === 'miktar') eklenen.getCell(i + 1).numFmt = MIKTAR_BICIMI;
      });
    }
    t.basliklar.forEach((b, i) => {
      // Width follows the header only, never the data: 'Toplam alacak' has 13 characters and gets
      // 15, while 'Tip' gets the minimum of 12.
      sayfa.getColumn(i + 1).width = Math.max(12, b.length + 2);
    });
  }
  return new Uint8Array(await kitap.xlsx.writeBuffer());
}

/**
 * Creates the map at the first export. The download reads the optional field directly and so does
 * not create it.
 */
function dosyalar(veri: DepoVerisi): NonNullable<DepoVerisi['raporDosyalari']> {
  veri.raporDosyalari ??= new Map();
  return veri.raporDosyalari;
}

async function disaAktar(istek: Istek<DisaAktar>) {
  const ben = oturumluKullanici(istek);
  const { rapor, filtre } = istek.govde;
  // The payables are the owner's, as their read is.
  if (rapor === 'borclar' && !sahipMi(ben)) throw yasak();
  // Read once, before the workbook is written: the filter's today, the expiry and the sweep below
  // all use this instant, however long the writing takes.
  const simdi = istek.depo.simdi();
  const veri = istek.depo.veri;
  const f = filtreCoz(veri, ben, filtre, yerelGun(simdi));
  const icerik = await xlsxYaz(raporTablolari(rapor, veri, ben, f));
  // 32 random bytes give 64 hex characters, which fit into the path without encoding.
  const jeton = randomBytes(32).toString('hex');
  // Uses the days of the resolved filter, not the request's own, so the name states the period
  // that was really exported.
  const dosyaAdi = `${SAYFALAR[rapor].ad}-${f.baslangic}-${f.bitis}.xlsx`;
  const bitisMs = simdi + DOSYA_OMRU_MS;
  const depodakiler = dosyalar(veri);
  // Expired files go as new ones come.
  for (const [anahtar, d] of depodakiler) if (d.bitisMs <= simdi) depodakiler.delete(anahtar);
  depodakiler.set(jeton, { dosyaAdi, icerik, bitisMs });
  const govde = disaAktarYanitiSemasi.parse({
    yol: DOSYA_KOKU + jeton,
    dosyaAdi,
    bitis: new Date(bitisMs).toISOString(),
  });
  return { govde };
}

/**
 * An unknown and an expired token get the same 404. A download does not remove the file, so the
 * link works repeatedly until it expires.
 */
function indir(istek: Istek<unknown>): Response {
  const jeton = istek.parametreler.jeton ?? '';
  const dosya = istek.depo.veri.raporDosyalari?.get(jeton);
  // The same comparison as in the sweep: a file is gone at the exact instant of its expiry. It is
  // needed here too, since the sweep runs only when another export is made.
  if (!dosya || dosya.bitisMs <= istek.depo.simdi()) {
    throw new SunucuHatasi(404, 'BULUNAMADI', 'Dosya bulunamadı ya da süresi doldu.');
  }
  // The name's stems are plain ASCII, so a quoted `filename` is enough. `no-store` keeps caches
  // from holding a copy beyond the token's life.
  return new Response(Buffer.from(dosya.icerik), {
    headers: {
      'Content-Type': XLSX_TIPI,
      'Content-Disposition': `attachment; filename="${dosya.dosyaAdi}"`,
      'Cache-Control': 'no-store',
    },
  });
}

/**
 * Both the answered path and the GET route start from `DOSYA_KOKU`, so they change together.
 */
export const RAPOR_DISA_AKTAR_ROTALARI: Rota[] = [
  rota({ yontem: 'POST', yol: '/api/rapor/disa-aktar', govde: disaAktarSemasi, isle: disaAktar }),
  // A plain download: the app fetches it without its session, so only the token opens it.
  rota({ yontem: 'GET', yol: `${DOSYA_KOKU}:jeton`, oturumsuz: true, isle: indir }),
];
