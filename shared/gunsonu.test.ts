/*
 * Renders day-end summaries with gunSonuHtml and compares parts of the returned text. The cases
 * start from one open-day summary, or from its closed copy, and spread their own amounts, names or
 * closing over it, so a case spells out little more than the fields it turns on. Row checks read
 * the first table back as label and value pairs through a regular expression. The other checks
 * look for exact fragments, so a changed tag, space or line break inside a fragment fails them
 * too.
 */
import { gunSonuHtml, gunSonuOzetiSemasi, type GunSonuKapanis, type GunSonuOzeti } from '@/shared';

// The day-end document: its rows and their conditions, the signs, and escaping.

const ACIK: GunSonuOzeti = {
  gun: '2026-06-09',
  subeId: 1,
  subeAd: 'Merkez',
  devirKurus: 10000,
  nakitSatisKurus: 50000,
  kartSatisKurus: 30000,
  veresiyeSatisKurus: 0,
  havaleSatisKurus: 0,
  nakitIadeKurus: 0,
  kartIadeKurus: 0,
  manuelGirisKurus: 0,
  manuelCikisKurus: 0,
  tahsilatNakitKurus: 0,
  tahsilatKartKurus: 0,
  tahsilatHavaleKurus: 0,
  tedarikciOdemeNakitKurus: 0,
  duzeltmeNakitKurus: 0,
  duzeltmeKartKurus: 0,
  duzeltmeHavaleKurus: 0,
  veresiyeIadeKurus: 0,
  beklenenNakitKurus: 60000,
  satisAdedi: 3,
  iadeAdedi: 0,
  iptalAdedi: 1,
  kullanicilar: [],
  enCokSatanlar: [],
  kapanis: null,
  onerilenBirakilanKurus: 0,
};
/**
 * The figures agree with each other: 58000 counted less 60000 expected gives -2000. The document
 * prints farkKurus as stored and does not work it out, so a case may override it alone.
 */
const KAPANIS: GunSonuKapanis = {
  sayilanNakitKurus: 58000,
  beklenenNakitKurus: 60000,
  farkKurus: -2000,
  kasadaBirakilanKurus: 15000,
  not: null,
  kapatanAd: 'Ayşe Yılmaz',
  kapanisZamani: '2026-06-09T18:00:00.000Z',
  sonKapanis: true,
};
/**
 * A shallow copy: its kapanis is the KAPANIS object itself, so tests spread a new closing and must
 * not change this one in place.
 */
const KAPALI: GunSonuOzeti = { ...ACIK, kapanis: KAPANIS };

/** The main table as label → value pairs, in order. */
function anaTablo(html: string): [string, string][] {
  // Both searches stop at the first match, so the users and top-sellers tables further down stay
  // out of the result.
  const tablo = html.slice(html.indexOf('<table>'), html.indexOf('</table>'));
  // The optional attributes let emphasised rows match as well as plain ones. Labels and values
  // come back as they stand in the HTML, with any escapes still in them.
  return [...tablo.matchAll(/<tr[^>]*><td>(.*?)<\/td><td class="s">(.*?)<\/td><\/tr>/g)].map((m) => [
    m[1],
    m[2],
  ]);
}
const etiketler = (o: GunSonuOzeti) => anaTablo(gunSonuHtml(o, 'Demo')).map(([e]) => e);
/**
 * Gives undefined when no row bears the label, which is how the cases below state that a row is
 * hidden.
 */
const deger = (o: GunSonuOzeti, etiket: string) =>
  anaTablo(gunSonuHtml(o, 'Demo')).find(([e]) => e === etiket)?.[1];

test('the fixtures fit the wire record', () => {
  // Comparing the parsed result with its input also catches a field that the schema would drop or
  // change, not only one it refuses. KAPALI holds both ACIK and KAPANIS, so one parse covers the
  // two fixtures.
  expect(gunSonuOzetiSemasi.parse(KAPALI)).toEqual(KAPALI);
});

test('an open day: the always-shown rows in order, the subtitle ends " · KAPATILMADI"', () => {
  const html = gunSonuHtml(ACIK, 'Demo Market');
  // Credit, transfer, collection, supplier and correction amounts are 0 in ACIK, so their rows are
  // missing, while returns and cash out are listed even at 0.
  expect(etiketler(ACIK)).toEqual([
    'Devir (başlangıç nakdi)',
    'Nakit satış',
    'Kart satış',
    'Nakit iade',
    'Kart iade',
    'Kasaya giriş',
    'Kasadan çıkış / gider',
    'Beklenen nakit',
  ]);
  expect(html).toContain('<h1>Gün sonu — 09.06.2026</h1>');
  expect(html).toContain(
    '<div class="alt">Demo Market · Merkez · 3 satış, 0 iade, 1 iptal · KAPATILMADI</div>',
  );
  // 60000 kuruş shows as 600,00 ₺, and class v is what makes the row bold.
  expect(html).toContain('<tr class="v"><td>Beklenen nakit</td><td class="s">600,00 ₺</td></tr>');
  expect(html.startsWith('<!DOCTYPE html>\n<html lang="tr">')).toBe(true);
  expect(html).toContain('<meta charset="utf-8">');
  expect(html).not.toContain('Not:');
  // Empty lists leave out their headings and tables.
  expect(html).not.toContain('<h2>');
  // Only the main table is left when both lists are empty.
  expect(html.match(/<table>/g)).toHaveLength(1);
});

test('a closed day: counted, difference and left-in-till rows, the closer, the closing’s expected cash', () => {
  // The summary's own expected cash is set to 99900, away from the closing's 60000, so the 600,00
  // ₺ below can only come from the closing.
  const html = gunSonuHtml({ ...KAPALI, beklenenNakitKurus: 99900 }, 'Demo');
  // The minus of the difference is the plain hyphen that the money formatter writes, not the
  // U+2212 sign that stands before returns and expenses.
  expect(anaTablo(html).slice(-4)).toEqual([
    ['Beklenen nakit', '600,00 ₺'],
    ['Sayılan nakit', '580,00 ₺'],
    ['Fark', '-20,00 ₺'],
    ['Kasada bırakılan (yarının devri)', '150,00 ₺'],
  ]);
  // The difference is emphasised, the amount left in the till is not.
  expect(html).toContain('<tr class="v"><td>Fark</td>');
  expect(html).not.toContain('<tr class="v"><td>Kasada bırakılan');
  expect(html).toContain(' · kapatan: Ayşe Yılmaz</div>');
  expect(html).not.toContain('KAPATILMADI');
});

// Each case gives a title, the changes to the open day, the row's label and its expected value,
// undefined for a hidden row. Returns, expenses and supplier payments take a fixed minus,
// corrections take their sign from the amount, and a difference of 0 has no sign.
test.each<[string, Partial<GunSonuOzeti>, string, string | undefined]>([
  ['no returns: the fixed minus before zero', {}, 'Nakit iade', '−0,00 ₺'],
  ['no returns, card', {}, 'Kart iade', '−0,00 ₺'],
  ['an expense', { manuelCikisKurus: 12000 }, 'Kasadan çıkış / gider', '−120,00 ₺'],
  ['credit sales shown above 0', { veresiyeSatisKurus: 2500 }, 'Veresiye satış', '25,00 ₺'],
  ['credit sales hidden at 0', {}, 'Veresiye satış', undefined],
  ['transfer sales', { havaleSatisKurus: 100 }, 'Havale satış', '1,00 ₺'],
  ['cash collections', { tahsilatNakitKurus: 300 }, 'Nakit tahsilat', '3,00 ₺'],
  ['card collections hidden at 0', {}, 'Kart tahsilat', undefined],
  ['supplier payment', { tedarikciOdemeNakitKurus: 4000 }, 'Tedarikçiye nakit ödeme', '−40,00 ₺'],
  [
    'a negative cash correction',
    { duzeltmeNakitKurus: -2500 },
    'Düzeltme (geçmiş gün iptali, nakit)',
    '−25,00 ₺',
  ],
  [
    'a positive cash correction',
    { duzeltmeNakitKurus: 2500 },
    'Düzeltme (geçmiş gün iptali, nakit)',
    '+25,00 ₺',
  ],
  ['a card correction', { duzeltmeKartKurus: -100 }, 'Düzeltme (kart)', '−1,00 ₺'],
  ['no transfer correction at 0', {}, 'Düzeltme (havale)', undefined],
  ['an open day has no difference', {}, 'Fark', undefined],
  ['a positive difference', { kapanis: { ...KAPANIS, farkKurus: 500 } }, 'Fark', '+5,00 ₺'],
  ['no difference', { kapanis: { ...KAPANIS, farkKurus: 0 } }, 'Fark', '0,00 ₺'],
])('%s', (_ad, ek, etiket, beklenen) => {
  // The spread replaces kapanis as a whole, which is why the difference cases build a full closing
  // from KAPANIS.
  expect(deger({ ...ACIK, ...ek }, etiket)).toBe(beklenen);
});

test('the rows keep their order when every optional row shows', () => {
  // An amount of 1 is enough to meet both kinds of condition, above 0 and other than 0, and the
  // closing in KAPALI brings the last three rows.
  const hepsi: GunSonuOzeti = {
    ...KAPALI,
    veresiyeSatisKurus: 1,
    havaleSatisKurus: 1,
    tahsilatNakitKurus: 1,
    tahsilatKartKurus: 1,
    tahsilatHavaleKurus: 1,
    tedarikciOdemeNakitKurus: 1,
    duzeltmeNakitKurus: 1,
    duzeltmeKartKurus: 1,
    duzeltmeHavaleKurus: 1,
  };
  expect(etiketler(hepsi)).toEqual([
    'Devir (başlangıç nakdi)',
    'Nakit satış',
    'Kart satış',
    'Veresiye satış',
    'Havale satış',
    'Nakit iade',
    'Kart iade',
    'Nakit tahsilat',
    'Kart tahsilat',
    'Havale tahsilat',
    'Tedarikçiye nakit ödeme',
    'Düzeltme (geçmiş gün iptali, nakit)',
    'Düzeltme (kart)',
    'Düzeltme (havale)',
    'Kasaya giriş',
    'Kasadan çıkış / gider',
    'Beklenen nakit',
    'Sayılan nakit',
    'Fark',
    'Kasada bırakılan (yarının devri)',
  ]);
});

// The ampersand has to be replaced first: done after the others, it would turn the «&lt;» made
// from «<» into «&amp;lt;». The typed «&amp;» must come out as «&amp;amp;», so that the reader
// sees the very characters that were entered.
test.each([
  ['the branch name', { ...ACIK, subeAd: 'A&B<C' }, 'Demo', 'Demo · A&amp;B&lt;C · '],
  ['the business name', ACIK, 'Tom & "Jerry" >', 'Tom &amp; &quot;Jerry&quot; &gt; · Merkez'],
  ['an escape typed as text', { ...ACIK, subeAd: '&amp;' }, 'Demo', 'Demo · &amp;amp; · '],
  ['the closer', { ...ACIK, kapanis: { ...KAPANIS, kapatanAd: '<b>' } }, 'Demo', 'kapatan: &lt;b&gt;</div>'],
  [
    'the note',
    { ...KAPALI, kapanis: { ...KAPANIS, not: '5 TL "bozuk" eksik' } },
    'D',
    '<p><b>Not:</b> 5 TL &quot;bozuk&quot; eksik</p>',
  ],
])('escapes %s, "&" first', (_ad, ozet, isletme, parca) => {
  expect(gunSonuHtml(ozet, isletme)).toContain(parca);
});

test('an empty note writes no paragraph', () => {
  expect(gunSonuHtml({ ...KAPALI, kapanis: { ...KAPANIS, not: '' } }, 'D')).not.toContain('Not:');
});

test('users and top sellers: headings, header rows, escaped names, "Standart" left out, quantities', () => {
  // The three products cover a variant name that is left out, one that is joined to the product
  // name, and no variant together with a quantity that is not a number.
  const html = gunSonuHtml(
    {
      ...ACIK,
      kullanicilar: [
        {
          kullaniciId: 1,
          ad: 'Ali & Veli',
          satisAdedi: 2,
          satisKurus: 123456,
          satisNakitKurus: 0,
          satisKartKurus: 0,
          satisHavaleKurus: 0,
          iadeAdedi: 1,
          iadeKurus: 500,
          iadeNakitKurus: 500,
          iadeKartKurus: 0,
        },
      ],
      enCokSatanlar: [
        { urunAdi: 'Pirinç', varyantAdi: 'Standart', birim: 'KG', miktar: '1.500', tutarKurus: 9000 },
        { urunAdi: 'Tişört', varyantAdi: 'Kırmızı / M', birim: 'ADET', miktar: '2.000', tutarKurus: 49800 },
        { urunAdi: 'Poşet <1>', varyantAdi: null, birim: 'ADET', miktar: 'bozuk', tutarKurus: 50 },
      ],
    },
    'Demo',
  );
  // The line breaks are part of the expected text: the heading, the table tag and each row are
  // lines of their own, while the cells of a row run on. 123456 kuruş shows as 1.234,56 ₺, with a
  // dot for thousands and a comma for decimals.
  expect(html).toContain(
    '<h2>Kullanıcılar</h2>\n<table>\n<tr><th>Kullanıcı</th><th class="s">Satış</th><th class="s">Satış tutarı</th>' +
      '<th class="s">İade</th><th class="s">İade tutarı</th></tr>\n' +
      '<tr><td>Ali &amp; Veli</td><td class="s">2</td><td class="s">1.234,56 ₺</td><td class="s">1</td>' +
      '<td class="s">5,00 ₺</td></tr>',
  );
  expect(html).toContain(
    '<h2>En çok satan 5</h2>\n<table>\n<tr><th>Ürün</th><th class="s">Miktar</th><th class="s">Tutar</th></tr>',
  );
  // The stored quantity «1.500» uses a decimal point and means one and a half, shown with a comma
  // and without its closing zeros.
  expect(html).toContain('<tr><td>Pirinç</td><td class="s">1,5</td><td class="s">90,00 ₺</td></tr>');
  expect(html).toContain('<tr><td>Tişört / Kırmızı / M</td><td class="s">2</td>');
  // A quantity that cannot be read shows as 0 and does not stop the document.
  expect(html).toContain('<tr><td>Poşet &lt;1&gt;</td><td class="s">0</td>');
  expect(html.indexOf('Kullanıcılar')).toBeLessThan(html.indexOf('En çok satan 5'));
});

test('the style sheet: A5 page, fonts, right-aligned figures, bold emphasised rows', () => {
  const html = gunSonuHtml(ACIK, 'D');
  // These are matched character for character, so reformatting a rule in the style sheet means
  // changing it here as well.
  for (const kural of [
    '@page { size: A5; margin: 10mm; }',
    'font-family: -apple-system, Roboto, Arial, sans-serif; font-size: 10pt; color: #111; margin: 0;',
    '.s { text-align: right; font-variant-numeric: tabular-nums; }',
    'tr.v td { font-weight: 700; }',
  ]) {
    expect(html).toContain(kural);
  }
});
