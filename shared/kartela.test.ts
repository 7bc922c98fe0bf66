/*
 * Tests the sheet by searching the HTML string it returns, without building a DOM. Small helpers
 * make numbered rows, count fragments and pull out the text of a class or a page. Where names are
 * cut or barcodes drawn, the expected value comes from etiketMetinYerlesimi or barkodSvg itself,
 * so the sheet is held to agree with those functions.
 */
import {
  barkodSvg,
  etiketMetinYerlesimi,
  KARTELA_SAYFA_SATIRI,
  kartelaHtml,
  kartelaSayfalari,
  magazaBarkoduUret,
  type KartelaSatiri,
} from '@/shared';

// The A4 barcode sheet: its pages, headings, rows as a label of the size lays them out, escaping,
// and the invalid barcode that makes no sheet at all.

const satirlar = (n: number): KartelaSatiri[] =>
  Array.from({ length: n }, (_, i) => ({
    urunAdi: `Ürün ${i + 1}`,
    varyantAdi: 'Standart',
    barkod: magazaBarkoduUret(i + 1),
  }));

/**
 * A text that holds the part n times splits into n + 1 pieces, hence the minus one.
 */
const say = (metin: string, parca: string) => metin.split(parca).length - 1;

/** The text of every element of the class, in order (the class's elements hold no nested div). */
const sinifMetinleri = (html: string, sinif: string) =>
  [...html.matchAll(new RegExp(`<div class="${sinif}">(.*?)</div>`, 'g'))].map((e) => e[1]);

/** Each page's section. */
const sayfalar = (html: string) =>
  [...html.matchAll(/<section class="sayfa">(.*?)<\/section>/g)].map((e) => e[1]);

describe('kartelaSayfalari', () => {
  // The sizes sit on both sides of the page limit: 12 rows still fill one page, 13 open a second
  // with a single row, and no rows give no page at all rather than an empty one.
  test.each([
    [0, []],
    [1, [1]],
    [12, [12]],
    [13, [12, 1]],
    [25, [12, 12, 1]],
  ])('%i rows make pages of %j rows', (n, boylar) => {
    const liste = satirlar(n);
    const kesilen = kartelaSayfalari(liste);
    expect(kesilen.map((s) => s.length)).toEqual(boylar);
    // Joining the pages again must give the input back, which rules out lost, repeated or
    // reordered rows that the sizes alone would not show.
    expect(kesilen.flat()).toEqual(liste);
  });

  test('twelve rows to a page', () => {
    expect(KARTELA_SAYFA_SATIRI).toBe(12);
  });
});

describe('kartelaHtml', () => {
  test('25 rows make three pages of 12, 12 and 1, headed 1/3, 2/3 and 3/3', () => {
    const html = kartelaHtml(satirlar(25), { baslik: 'Mal kabul 12' });
    const bolumler = sayfalar(html);
    // Counts rows inside each page's section, so a row placed on the wrong page is noticed even
    // when the total is right.
    expect(bolumler.map((s) => say(s, '<div class="satir">'))).toEqual([12, 12, 1]);
    expect(sinifMetinleri(html, 'baslik')).toEqual([
      'Mal kabul 12 — 1/3',
      'Mal kabul 12 — 2/3',
      'Mal kabul 12 — 3/3',
    ]);
    // The heading comes first on its page, the rows in their order after it.
    expect(bolumler[2]).toMatch(/^<div class="baslik">Mal kabul 12 — 3\/3<\/div><div class="satir">/);
    expect(sinifMetinleri(html, 'u')).toEqual(satirlar(25).map((s) => s.urunAdi));
  });

  test('an empty list gives a document with a head and an empty body', () => {
    const html = kartelaHtml([], { baslik: 'Boş' });
    expect(html).toMatch(
      /^<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><style>.*<\/style><\/head>/,
    );
    expect(html).toMatch(/<body><\/body><\/html>$/);
  });

  test.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s title gives pages without a heading', (_ad, baslik) => {
    // Thirteen rows make two pages, so the heading is shown to be missing on a later page as well
    // as on the first.
    const html = kartelaHtml(satirlar(13), { baslik });
    expect(sayfalar(html)).toHaveLength(2);
    // The whole attribute is searched for because the stylesheet contains the class name whether
    // or not a heading is drawn.
    expect(html).not.toContain('class="baslik"');
  });

  test('names, variants and the title are escaped; the barcode digits are written as they are', () => {
    const html = kartelaHtml(
      [{ urunAdi: 'Çay <Rize> & "Tiryaki"', varyantAdi: '1 kg & "büyük"', barkod: '2000000000015' }],
      { baslik: 'A&B <Depo> "1"' },
    );
    // Fails on a bare angle bracket or quote, and on an ampersand that does not start one of the
    // four listed entities. The name must also fit on one line, since the break tag between two
    // lines would match too.
    expect(sinifMetinleri(html, 'u').join('<br>')).not.toMatch(/[<>"]|&(?!amp;|lt;|gt;|quot;)/);
    expect(html).toContain('&lt;Rize&gt;');
    expect(html).toContain('&quot;');
    expect(sinifMetinleri(html, 'v')).toEqual(['1 kg &amp; &quot;büyük&quot;']);
    expect(sinifMetinleri(html, 'baslik')).toEqual(['A&amp;B &lt;Depo&gt; &quot;1&quot; — 1/1']);
    expect(html).toContain('>2000000000015</text>');
  });

  test('a long name is cut where a 40x30 label cuts it, and shows at most two lines', () => {
    const urunAdi = 'Organik soğuk sıkım sızma zeytinyağı teneke kutu ekstra büyük aile boyu kampanyalı';
    const varyantAdi = 'Beş litre cam şişe özel seri numaralı hediye kutulu';
    // Uses the same size and the same last argument as the sheet does by default, so both sides
    // cut the names alike.
    const yerlesim = etiketMetinYerlesimi('40x30', urunAdi, varyantAdi, false);
    // Makes sure the sample is really long enough to be cut; with a short name the comparisons
    // below would prove little.
    expect(yerlesim.kirpildi).toBe(true);
    const html = kartelaHtml([{ urunAdi, varyantAdi, barkod: '2000000000015' }]);
    const adlar = yerlesim.satirlar.filter((s) => s.tur === 'ad').map((s) => s.metin);
    expect(adlar).toHaveLength(2);
    expect(adlar[1]).toMatch(/…$/);
    // The layout's two name lines become one block joined by a break tag, not two blocks.
    expect(sinifMetinleri(html, 'u')).toEqual([adlar.join('<br>')]);
    expect(sinifMetinleri(html, 'v')).toEqual(
      yerlesim.satirlar.filter((s) => s.tur === 'varyant').map((s) => s.metin),
    );
    // The 30x20 layout cuts differently: the size given is the one copied.
    const kucuk = etiketMetinYerlesimi('30x20', urunAdi, varyantAdi, false);
    const kucukAdlar = kucuk.satirlar.filter((s) => s.tur === 'ad').map((s) => s.metin);
    // The two sizes must cut this name differently, or the next check would pass even if the size
    // option were ignored.
    expect(kucukAdlar).not.toEqual(adlar);
    expect(
      sinifMetinleri(
        kartelaHtml([{ urunAdi, varyantAdi, barkod: '2000000000015' }], { boyut: '30x20' }),
        'u',
      ),
    ).toEqual([kucukAdlar.join('<br>')]);
  });

  // Surrounding spaces do not turn the default name into a shown variant, and a blank name leaves
  // the whole element out instead of drawing an empty one.
  test.each([
    ['Standart', false],
    ['  Standart ', false],
    ['', false],
    ['Kırmızı', true],
  ])('the variant %p shows a variant line: %p', (varyantAdi, var_) => {
    const html = kartelaHtml([{ urunAdi: 'Tişört', varyantAdi, barkod: '2000000000015' }]);
    expect(html.includes('<div class="v">')).toBe(var_);
  });

  test('a row is the name block, then the barcode drawn with 1.6 modules and 44 high bars', () => {
    // An eight-digit code takes the EAN-8 way through the barcode drawing, while the generated
    // rows used elsewhere cover EAN-13.
    const html = kartelaHtml([{ urunAdi: 'Su', varyantAdi: '0,5 l', barkod: '96385074' }]);
    expect(html).toContain(
      '<div class="satir"><div class="ad"><div class="u">Su</div><div class="v">0,5 l</div></div>' +
        `<div class="b">${barkodSvg('96385074', { modul: 1.6, yukseklik: 44 })}</div></div>`,
    );
    // An EAN-13 picture is 184 × 60 units.
    expect(kartelaHtml(satirlar(1))).toContain(
      '<svg xmlns="http://www.w3.org/2000/svg" width="184" height="60"',
    );
  });

  test('the stylesheet asks for A4 with 10 mm margins and breaks after every page but the last', () => {
    const html = kartelaHtml(satirlar(1));
    expect(html).toContain('@page{size:A4;margin:10mm}');
    expect(html).toContain('.sayfa{page-break-after:always}');
    // This selector is more specific than the plain page rule, so it wins on the last page and no
    // blank sheet follows it.
    expect(html).toContain('.sayfa:last-child{page-break-after:auto}');
    expect(html).toContain('height:21.5mm');
  });

  // The first two are valid codes of their kind with the last digit raised by one, so only the
  // check digit is wrong. Text that is no code at all is reported as EAN-13.
  test.each([
    ['EAN-13', '2000000000016', 'EAN-13 geçersiz: 2000000000016'],
    ['EAN-8', '96385075', 'EAN-8 geçersiz: 96385075'],
    ['text', 'abc', 'EAN-13 geçersiz: abc'],
  ])('an invalid %s code in the last row throws its range error', (_tur, barkod, mesaj) => {
    // Thirteen good rows come first, so the bad one lies on the second page. The error must still
    // replace the whole result, even though a full page could already be built.
    const liste = [...satirlar(13), { urunAdi: 'Bozuk', varyantAdi: '', barkod }];
    expect(() => kartelaHtml(liste, { baslik: 'x' })).toThrow(new RangeError(mesaj));
  });
});
