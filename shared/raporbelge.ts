// The printable report documents: a complete A4 HTML page in Turkish for the sales, stock,
// receivables, payables and cash reports, over one page frame and one set of table rules.
import { saniyeliAnMetni } from '@/shared/gun';
import { htmlKacir } from '@/shared/html';
import { kategoriYolMetni, urunVaryantAdi } from '@/shared/katalog';
import { miktarDbdenBinde, bindeGoster } from '@/shared/miktar';
import { kurusFormatla, kurusTopla, sayiMetni } from '@/shared/para';
import type {
  AlacakRaporu,
  BorcRaporu,
  KasaRaporu,
  SatisRaporu,
  StokRaporSatiri,
  StokRaporu,
} from '@/shared/rapor';
import { KATEGORI_INDIRIM_NOTU, marjMetni } from '@/shared/rapordonem';
import { ODEME_TIPI_ADLARI } from '@/shared/satis';

const STIL =
  '@page{size:A4;margin:12mm}' +
  'body{font-family:-apple-system,Roboto,Arial,sans-serif;font-size:9.5pt;color:#111;margin:0}' +
  'h1{font-size:15pt;margin:0 0 1mm}' +
  'h2{font-size:11pt;margin:5mm 0 1.5mm}' +
  // A heading, the table's header row and its first row go to the next page together.
  'h2{break-after:avoid}tr{break-inside:avoid}tr:first-child{break-after:avoid}' +
  '.alt{color:#555;margin-bottom:3mm}' +
  'table{width:100%;border-collapse:collapse}' +
  'th,td{padding:1mm 1.2mm;border-bottom:0.2mm solid #ddd;text-align:left}' +
  'th{font-size:8.5pt;color:#555}' +
  '.s{text-align:right;font-variant-numeric:tabular-nums}' +
  '.not{color:#555;font-size:8.5pt;margin:1.5mm 0 0}';

// The device's clock, read at the call, in the Turkish numeric forms: day.month.year and the time.
function simdi(): { gun: string; zaman: string } {
  const zaman = saniyeliAnMetni(new Date());
  return { gun: zaman.slice(0, zaman.indexOf(' ')), zaman };
}

function sayfa(baslik: string, isletme: string, altBaslik: string, govde: string, zaman: string): string {
  return (
    '<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><style>' +
    STIL +
    '</style></head><body><h1>' +
    htmlKacir(baslik) +
    '</h1><div class="alt">' +
    htmlKacir(isletme) +
    ' · ' +
    htmlKacir(altBaslik) +
    ' · oluşturma ' +
    htmlKacir(zaman) +
    '</div>' +
    govde +
    '</body></html>'
  );
}

const SAYI_HUCRESI = '<td class="s">';

// A table's opening and its header row; the number columns carry class "s", as their cells do.
function tabloBasi(basliklar: readonly string[], sayisal: readonly number[]): string {
  let html = '<table><tr>';
  for (let i = 0; i < basliklar.length; i++) {
    html += (sayisal.includes(i) ? '<th class="s">' : '<th>') + htmlKacir(basliklar[i]) + '</th>';
  }
  return html + '</tr>';
}

// A table: one header row, then one row per entry.
function tablo(
  basliklar: readonly string[],
  sayisal: readonly number[],
  satirlar: readonly string[][],
): string {
  const td: string[] = [];
  for (let i = 0; i < basliklar.length; i++) td.push(sayisal.includes(i) ? SAYI_HUCRESI : '<td>');
  let html = tabloBasi(basliklar, sayisal);
  for (const satir of satirlar) {
    html += '<tr>';
    for (let i = 0; i < satir.length; i++) html += td[i] + htmlKacir(satir[i]) + '</td>';
    html += '</tr>';
  }
  return html + '</table>';
}

const bolum = (baslik: string) => '<h2>' + htmlKacir(baslik) + '</h2>';

const para = (kurus: number | null) => (kurus === null ? '—' : kurusFormatla(kurus));

const adet = (sayi: number) => sayiMetni(sayi);

const miktar = (metin: string) => bindeGoster(miktarDbdenBinde(metin) ?? 0);

// A day YYYY-MM-DD as DD.MM.YYYY; an instant by its first ten characters; nothing for null.
function gun(metin: string | null): string {
  if (metin === null) return '';
  return metin.slice(8, 10) + '.' + metin.slice(5, 7) + '.' + metin.slice(0, 4);
}

function donemAltBasligi(r: { subeAdlari: readonly string[]; baslangic: string; bitis: string }): string {
  const subeler = r.subeAdlari.length > 0 ? r.subeAdlari.join(', ') : 'Şube yok';
  return subeler + ' · ' + gun(r.baslangic) + (r.bitis !== r.baslangic ? ' – ' + gun(r.bitis) : '');
}

/** The sales report as a document. */
export function satisRaporuHtml(r: SatisRaporu, isletme: string): string {
  const o = r.ozet;
  const ozet: string[][] = [
    ['Brüt satış', para(o.brutKurus)],
    ['İade', para(o.iadeKurus)],
    ['Net satış', para(o.netKurus)],
    ['Satış adedi / iade adedi', adet(o.satisAdedi) + ' / ' + adet(o.iadeAdedi)],
    ['Ortalama sepet', para(o.ortalamaSepetKurus)],
  ];
  if (r.fire.kalemSayisi > 0) {
    const maliyet = r.fire.maliyetKurus === null ? '' : ' · maliyet ' + para(r.fire.maliyetKurus);
    ozet.push(['Fire (iade, stoğa alınmadı)', adet(r.fire.kalemSayisi) + ' kalem' + maliyet]);
  }
  if (r.kar !== null) {
    ozet.push(['Satılan malın maliyeti (fire dahil)', para(r.kar.smmKurus)]);
    const marj = r.kar.marjBinde === null ? '' : ' (%' + marjMetni(r.kar.marjBinde) + ')';
    ozet.push(['Kâr', para(r.kar.karKurus) + marj]);
  }
  const govde =
    tablo(['Kalem', 'Değer'], [1], ozet) +
    bolum('Ödeme tipi') +
    tablo(
      ['Tip', 'Satış', 'İade'],
      [1, 2],
      r.odemeler.map((x) => [ODEME_TIPI_ADLARI[x.tip], para(x.satisKurus), para(x.iadeKurus)]),
    ) +
    bolum('Günlük') +
    tablo(
      ['Gün', 'Adet', 'Satış', 'İade'],
      [1, 2, 3],
      r.gunluk
        .filter((x) => x.adet > 0 || x.iadeKurus > 0)
        .map((x) => [gun(x.gun), adet(x.adet), para(x.satisKurus), para(x.iadeKurus)]),
    ) +
    bolum('Kategori') +
    tablo(
      ['Kategori', 'Kalem', 'Net tutar'],
      [1, 2],
      r.kategoriler.map((x) => [
        kategoriYolMetni(x.ad, x.ustKategoriAd),
        adet(x.kalemSayisi),
        para(x.tutarKurus),
      ]),
    ) +
    '<p class="not">' +
    htmlKacir(KATEGORI_INDIRIM_NOTU + ' Satış indirimi: ' + para(o.indirimKurus) + '.') +
    '</p>' +
    bolum('En çok satanlar') +
    tablo(
      ['Ürün', 'Miktar', 'Net tutar'],
      [1, 2],
      r.enCokSatanlar.map((x) => [
        urunVaryantAdi(x.urunAdi, x.varyantAdi),
        miktar(x.miktar),
        para(x.tutarKurus),
      ]),
    ) +
    bolum('Kullanıcı') +
    tablo(
      ['Kullanıcı', 'Satış adedi', 'Satış', 'İade'],
      [1, 2, 3],
      r.kullanicilar.map((x) => [x.ad, adet(x.satisAdedi), para(x.satisKurus), para(x.iadeKurus)]),
    );
  return sayfa('Satış raporu', isletme, donemAltBasligi(r), govde, simdi().zaman);
}

/** The stock report as a document, of the given rows (all of the record's when left out). */
export function stokRaporuHtml(
  r: StokRaporu,
  isletme: string,
  satirlar?: readonly StokRaporSatiri[],
): string {
  const an = simdi();
  const alisli = r.ozet.alisTutariKurus !== null;
  const o = r.ozet;
  const ozetBasliklari = ['Çeşit', ...(alisli ? ['Alış tutarı'] : []), 'Satış tutarı', 'Kritik', 'Negatif'];
  ozetBasliklari.push('Hareketsiz (' + adet(r.hareketsizGun) + ' gün)');
  const ozetSatiri = [
    adet(o.cesit),
    ...(alisli ? [para(o.alisTutariKurus)] : []),
    para(o.satisTutariKurus),
    adet(o.kritikSayisi),
    adet(o.negatifSayisi),
    adet(o.hareketsizSayisi),
  ];
  const basliklar = alisli
    ? ['Ürün', 'Kategori', 'Miktar', 'Alış tutarı', 'Satış tutarı', 'Durum']
    : ['Ürün', 'Kategori', 'Miktar', 'Satış tutarı', 'Durum'];
  // A report may hold tens of thousands of rows: each is written straight into the table, and
  // only the names are escaped. The figures are digits and signs, the state one of its codes.
  // Escaping goes character by character, so each name is escaped alone and then joined: the
  // product's as the catalogue joins it, the category path with its " > " written escaped. No joined
  // text is made only to be scanned.
  let urunler = tabloBasi(basliklar, alisli ? [2, 3, 4] : [2, 3]);
  for (const x of satirlar ?? r.satirlar) {
    urunler +=
      '<tr><td>' +
      urunVaryantAdi(htmlKacir(x.urunAdi), htmlKacir(x.varyantAdi)) +
      '</td><td>' +
      (x.ustKategoriAd === null ? '' : htmlKacir(x.ustKategoriAd) + ' &gt; ') +
      htmlKacir(x.kategoriAd) +
      '</td>' +
      SAYI_HUCRESI +
      miktar(x.miktar) +
      '</td>' +
      (alisli ? SAYI_HUCRESI + para(x.alisTutariKurus) + '</td>' : '') +
      SAYI_HUCRESI +
      para(x.satisTutariKurus) +
      '</td><td>' +
      (x.durum === 'NORMAL' ? '' : x.durum) +
      (x.hareketsiz ? ' hareketsiz' : '') +
      '</td></tr>';
  }
  const govde =
    tablo(
      ozetBasliklari,
      ozetBasliklari.map((_, i) => i),
      [ozetSatiri],
    ) +
    bolum('Ürünler') +
    urunler +
    '</table>';
  return sayfa('Stok raporu', isletme, r.subeAdlari.join(', ') + ' · ' + an.gun, govde, an.zaman);
}

const KOVALAR = ['0–30', '31–60', '61–90', '90+'];

/** The receivables report as a document. */
export function alacakRaporuHtml(r: AlacakRaporu, isletme: string): string {
  const t = r.toplam;
  const govde =
    tablo(
      ['Toplam alacak', ...KOVALAR, 'Avans'],
      [0, 1, 2, 3, 4, 5],
      [
        [
          para(t.alacakKurus),
          para(t.gun0_30Kurus),
          para(t.gun31_60Kurus),
          para(t.gun61_90Kurus),
          para(t.gun90UstuKurus),
          para(t.avansKurus),
        ],
      ],
    ) +
    bolum('Müşteriler') +
    tablo(
      ['Müşteri', 'Bakiye', ...KOVALAR, 'En eski borç', 'Son tahsilat'],
      [1, 2, 3, 4, 5],
      r.satirlar.map((x) => [
        x.ad,
        para(x.bakiyeKurus),
        para(x.gun0_30Kurus),
        para(x.gun31_60Kurus),
        para(x.gun61_90Kurus),
        para(x.gun90UstuKurus),
        gun(x.enEskiBorcGunu),
        gun(x.sonTahsilat),
      ]),
    );
  return sayfa('Alacaklar', isletme, donemAltBasligi(r), govde, simdi().zaman);
}

/** The payables report as a document. */
export function borcRaporuHtml(r: BorcRaporu, isletme: string): string {
  const t = r.toplam;
  const govde =
    tablo(
      ['Toplam borç', 'Vadesi geçen', '7 gün içinde', 'Sonra / vadesiz'],
      [0, 1, 2, 3],
      [[para(t.borcKurus), para(t.gecmisKurus), para(t.yaklasanKurus), para(t.sonraKurus)]],
    ) +
    bolum('Tedarikçiler') +
    tablo(
      ['Tedarikçi', 'Bakiye', 'Geçmiş', '7 gün', 'Sonra', 'En yakın vade', 'Son ödeme'],
      [1, 2, 3, 4],
      r.satirlar.map((x) => [
        x.unvan,
        para(x.bakiyeKurus),
        para(x.gecmisKurus),
        para(x.yaklasanKurus),
        para(x.sonraKurus),
        gun(x.enYakinVade),
        gun(x.sonOdeme),
      ]),
    );
  return sayfa('Borçlar', isletme, donemAltBasligi(r), govde, simdi().zaman);
}

/** The cash report, day by day, as a document. */
export function kasaRaporuHtml(r: KasaRaporu, isletme: string): string {
  const t = r.toplam;
  const govde =
    tablo(
      [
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
      [0, 1, 2, 3, 4, 5, 6, 7, 8],
      [
        [
          para(t.nakitSatisKurus),
          para(t.kartSatisKurus),
          para(t.havaleSatisKurus),
          para(t.nakitIadeKurus),
          para(t.tahsilatHavaleKurus),
          para(t.manuelGirisKurus),
          para(t.manuelCikisKurus),
          para(t.farkKurus),
          adet(t.kapatilmamisGun),
        ],
      ],
    ) +
    bolum('Günler') +
    tablo(
      ['Gün', 'Şube', 'Durum', 'Nakit satış', 'Kart satış', 'Havale', 'Beklenen', 'Sayılan', 'Fark'],
      [3, 4, 5, 6, 7, 8],
      r.gunler.map((x) => [
        gun(x.gun),
        x.subeAd,
        x.kapali ? 'Kapatıldı' : 'KAPATILMADI',
        para(x.nakitSatisKurus),
        para(x.kartSatisKurus),
        para(kurusTopla([x.havaleSatisKurus, x.tahsilatHavaleKurus])),
        para(x.beklenenNakitKurus),
        para(x.sayilanNakitKurus),
        para(x.farkKurus),
      ]),
    );
  return sayfa('Kasa (gün sonları)', isletme, donemAltBasligi(r), govde, simdi().zaman);
}
