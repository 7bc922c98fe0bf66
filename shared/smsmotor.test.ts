/*
 * Pins down the SMS engine from measuring a text to deciding who gets a reminder. Character
 * classes and placeholder scanning are compared with a reference written out here, separately from
 * the engine's own tables and loops; the rest is checked with cases placed on either side of a
 * limit. Days and minutes are passed in as arguments, so no clock has to be faked. The rule tests
 * start from a rule, a customer and a moment that together pass, and each case overrides only the
 * fields it is about.
 */
import {
  ayBasi,
  bilinmeyenDegiskenler,
  gonderimUygunMu,
  kuralDegerlendir,
  pencereIcinde,
  saatDakika,
  sablonDoldur,
  SMS_DEGISKENLERI,
  smsBilgisi,
  smsBilgisiDevami,
  type SmsMusteriDurumu,
  smsTutar,
  tickPlani,
  turkceSadelestir,
} from '@/shared';

// GSM 03.38 default alphabet as code points, row by row (0x00..0x7F); 0x1B, the escape, is left out.
const GSM_TEMEL_KODLARI = [
  0x40,
  0xa3,
  0x24,
  0xa5,
  0xe8,
  0xe9,
  0xf9,
  0xec,
  0xf2,
  0xc7,
  0x0a,
  0xd8,
  0xf8,
  0x0d,
  0xc5,
  0xe5,
  0x394,
  0x5f,
  0x3a6,
  0x393,
  0x39b,
  0x3a9,
  0x3a0,
  0x3a8,
  0x3a3,
  0x398,
  0x39e,
  /* ESC */ 0xc6,
  0xe6,
  0xdf,
  0xc9,
  0x20,
  0x21,
  0x22,
  0x23,
  0xa4,
  0x25,
  0x26,
  0x27,
  0x28,
  0x29,
  0x2a,
  0x2b,
  0x2c,
  0x2d,
  0x2e,
  0x2f,
  ...Array.from({ length: 10 }, (_, i) => 0x30 + i),
  0x3a,
  0x3b,
  0x3c,
  0x3d,
  0x3e,
  0x3f,
  0xa1,
  ...Array.from({ length: 26 }, (_, i) => 0x41 + i),
  0xc4,
  0xd6,
  0xd1,
  0xdc,
  0xa7,
  0xbf,
  ...Array.from({ length: 26 }, (_, i) => 0x61 + i),
  0xe4,
  0xf6,
  0xf1,
  0xfc,
  0xe0,
];
/**
 * Extension characters are sent as the escape code plus a second code, which is why they cost two
 * units. 0x20ac is the euro sign.
 */
const GSM_UZANTI_KODLARI = [0x0c, 0x5e, 0x7b, 0x7d, 0x5c, 0x5b, 0x7e, 0x5d, 0x7c, 0x20ac];
/**
 * The seven Turkish letters missing from the basic table. The other five of the twelve, Ç, Ö, Ü, ö
 * and ü, are in GSM_TEMEL_KODLARI and must not be repeated here.
 */
const TURKCE_KODLARI = [0xe7, 0x11f, 0x11e, 0x131, 0x130, 0x15f, 0x15e];
const ON_IKI_HARF = 'çÇğĞıİşŞöÖüÜ';

const tekrar = (c: string, n: number) => c.repeat(n);

describe('smsBilgisi', () => {
  test('the empty text is GSM with no units and no parts', () => {
    // Zero parts needs its own branch in the engine: 0 is within the one-part limit and would
    // otherwise count as 1.
    expect(smsBilgisi('')).toEqual({ kodlama: 'GSM', karakter: 0, parca: 0, turkceVar: false });
  });

  test('every basic GSM character counts one unit and the text stays GSM', () => {
    // 128 positions less the escape code. The check guards the hand-written list, since a lost
    // entry would weaken the tests built on it.
    expect(GSM_TEMEL_KODLARI).toHaveLength(127);
    const metin = String.fromCharCode(...GSM_TEMEL_KODLARI);
    // `turkceVar` is true although the encoding is GSM, because the basic alphabet itself contains
    // Ç, Ö, Ü, ö and ü.
    expect(smsBilgisi(metin)).toEqual({ kodlama: 'GSM', karakter: 127, parca: 1, turkceVar: true });
  });

  test('each extension character counts two units, € and form feed included', () => {
    // Measured one at a time, so that a wrong cost for one character cannot be hidden by another;
    // the sum below then confirms 10 × 2 units.
    for (const kod of GSM_UZANTI_KODLARI) {
      expect(smsBilgisi(String.fromCharCode(kod))).toMatchObject({ kodlama: 'GSM', karakter: 2 });
    }
    expect(smsBilgisi(String.fromCharCode(...GSM_UZANTI_KODLARI)).karakter).toBe(20);
  });

  test('every UTF-16 code unit falls in the class of the GSM tables', () => {
    const temel = new Set(GSM_TEMEL_KODLARI);
    const uzanti = new Set(GSM_UZANTI_KODLARI);
    const turkce = new Set(TURKCE_KODLARI);
    const yanlis: string[] = [];
    // Covers the whole range of the engine's 65536-entry table, lone surrogates included, which
    // must come out as UNICODE with one unit.
    for (let kod = 0; kod < 0x10000; kod++) {
      const o = smsBilgisi(String.fromCharCode(kod));
      const beklenen = temel.has(kod)
        ? ['GSM', 1]
        : uzanti.has(kod)
          ? ['GSM', 2]
          : turkce.has(kod)
            ? ['TURKCE', 1]
            : ['UNICODE', 1];
      // Deviations are collected as hex codes instead of failing at the first, so a broken table
      // shows all its wrong entries in one run.
      if (o.kodlama !== beklenen[0] || o.karakter !== beklenen[1]) yanlis.push(kod.toString(16));
    }
    expect(yanlis).toEqual([]);
  });

  // Near neighbours that are easy to mix up: «Ç» is in the GSM table but «ç» is not, and «Δ» is
  // but «δ» is not. A line break written as \r\n costs two units.
  test.each([
    ['ç', 'TURKCE', 1],
    ['`', 'UNICODE', 1],
    ['á', 'UNICODE', 1],
    ['$', 'GSM', 1],
    ['¤', 'GSM', 1],
    ['Ç', 'GSM', 1],
    ['\r\n', 'GSM', 2],
    ['Δ', 'GSM', 1],
    ['δ', 'UNICODE', 1],
    ['\t', 'UNICODE', 1],
  ])('%j measures as %s with %i units', (metin, kodlama, karakter) => {
    expect(smsBilgisi(metin)).toMatchObject({ kodlama, karakter });
  });

  // Each encoding is tried at its limits. The one-part limit is higher than the size of a part in
  // a longer text: 160 GSM units fit in one, but two hold 2 × 153 = 306, so 307 needs three. For
  // TURKCE the steps are 155 and 300, for UNICODE 70 and 134. The euro row has 160 characters yet
  // 161 units, hence two parts.
  test.each([
    ['160 GSM characters', tekrar('a', 160), 'GSM', 160, 1],
    ['161 GSM characters', tekrar('a', 161), 'GSM', 161, 2],
    ['306 GSM characters', tekrar('a', 306), 'GSM', 306, 2],
    ['307 GSM characters', tekrar('a', 307), 'GSM', 307, 3],
    ['150 letters and one ş', tekrar('a', 150) + 'ş', 'TURKCE', 151, 1],
    ['155 TURKCE units', tekrar('a', 154) + 'ş', 'TURKCE', 155, 1],
    ['156 TURKCE units', tekrar('a', 155) + 'ş', 'TURKCE', 156, 2],
    ['300 TURKCE units', tekrar('a', 299) + 'ş', 'TURKCE', 300, 2],
    ['301 TURKCE units', tekrar('a', 300) + 'ş', 'TURKCE', 301, 3],
    ['one € and 159 letters', '€' + tekrar('a', 159), 'GSM', 161, 2],
    ['one emoji and 68 letters', '😀' + tekrar('a', 68), 'UNICODE', 70, 1],
    ['one emoji and 69 letters', '😀' + tekrar('a', 69), 'UNICODE', 71, 2],
    ['134 UNICODE units', 'á' + tekrar('a', 133), 'UNICODE', 134, 2],
    ['135 UNICODE units', 'á' + tekrar('a', 134), 'UNICODE', 135, 3],
  ])('%s: %s, %i units, %i parts', (_ad, metin, kodlama, karakter, parca) => {
    expect(smsBilgisi(metin)).toMatchObject({ kodlama, karakter, parca });
  });

  test('UNICODE counts UTF-16 units, extension characters once each', () => {
    // The euro sign counts 1 here instead of the 2 it costs in GSM, and the emoji is a surrogate
    // pair of 2 units, giving 3.
    expect(smsBilgisi('€😀')).toMatchObject({ kodlama: 'UNICODE', karakter: 3 });
    expect(smsBilgisi('\uD83D')).toMatchObject({ kodlama: 'UNICODE', karakter: 1 });
  });

  test('ö and ü keep a text GSM but mark it as holding Turkish letters', () => {
    expect(smsBilgisi('öü')).toEqual({ kodlama: 'GSM', karakter: 2, parca: 1, turkceVar: true });
    for (const harf of ON_IKI_HARF) expect(smsBilgisi(harf).turkceVar).toBe(true);
    // Ä and Ñ are GSM letters outside the Turkish alphabet, so neither the encoding nor a mere
    // accent may set the flag.
    expect(smsBilgisi('ÄÑ').turkceVar).toBe(false);
  });

  // The engine gathers its flags with a bitwise OR, so UNICODE outranks TURKCE in either order and
  // the Turkish letter is still reported.
  test.each([['ş😀'], ['😀ş']])('%s is UNICODE whatever the order', (metin) => {
    expect(smsBilgisi(metin)).toMatchObject({ kodlama: 'UNICODE', karakter: 3, turkceVar: true });
  });
});

describe('smsBilgisiDevami', () => {
  // Whatever the two halves hold, measuring the rest after the first half's figure must give what
  // one pass over the whole text gives.
  test.each([
    ['empty start', '', 'Merhaba'],
    ['GSM then extension characters', 'Bakiye ', '€ {ad} [1]'],
    ['GSM then a Turkish letter', 'a'.repeat(150), 'ş'.repeat(10)],
    ['Turkish then GSM', 'ğ', 'a'.repeat(160)],
    ['Turkish then Unicode', 'şğ', 'x😀'],
    ['Unicode then GSM', '😀', '{'.repeat(100)],
    ['a surrogate pair split', 'a\ud83d', '\ude00b'],
    ['a Turkish letter inside GSM (ö)', 'ö', 'ü'.repeat(200)],
    ['empty rest', 'Çiçek', ''],
  ])('%s', (_ad, bas, son) => {
    // The whole text is passed along with the offset where the rest begins. For 150 «a» and then
    // 10 «ş», the earlier figure is GSM with 150 units; reading on adds 10 and sets the Turkish
    // flag, giving TURKCE, 160 units and 2 parts. A start inside a surrogate pair works because
    // every code unit is classed by itself.
    expect(smsBilgisiDevami(smsBilgisi(bas), bas + son, bas.length)).toEqual(smsBilgisi(bas + son));
  });
});

describe('turkceSadelestir', () => {
  // The text can grow: «₺» becomes two characters and the ellipsis three. Characters without an
  // entry in the replacement table, such as Ä or an emoji, pass through unchanged.
  test.each([
    ["Şükrü'nün borcu 12,50 ₺", "Sukru'nun borcu 12,50 TL"],
    ['İı', 'Ii'],
    ['çÇğĞıİşŞöÖüÜ', 'cCgGiIsSoOuU'],
    ['\u2018a\u2019 \u201Cb\u201D', `'a' "b"`],
    ['a\u2013b\u2014c\u2026', 'a-b-c...'],
    ['Ä á 😀 {ad}', 'Ä á 😀 {ad}'],
  ])('%s becomes %s', (metin, beklenen) => {
    expect(turkceSadelestir(metin)).toBe(beklenen);
  });

  test('other characters outside the GSM sets still measure as UNICODE', () => {
    // Replacing the Turkish letters alone does not make a text GSM; whoever needs the encoding has
    // to measure the result again.
    expect(smsBilgisi(turkceSadelestir('Şü😀')).kodlama).toBe('UNICODE');
    expect(smsBilgisi(turkceSadelestir('Şükrü ığ')).kodlama).toBe('GSM');
  });
});

describe('smsTutar and sablonDoldur', () => {
  // Amounts are whole kuruş: 125050 is 1250 lira and 50 kuruş, and 5 must keep its leading zeros
  // as 0,05.
  test.each([
    [125050, '1.250,50 TL'],
    [5, '0,05 TL'],
    [-1200, '-12,00 TL'],
  ])('smsTutar(%i) is %s', (kurus, metin) => {
    expect(smsTutar(kurus)).toBe(metin);
  });

  test('fills every placeholder, trimming the name and the business name', () => {
    expect(
      sablonDoldur('Sayın {ad}, {bakiye} {ad}', { ad: '  Usta ', bakiyeKurus: 125050, magaza: 'X' }),
    ).toBe('Sayın Usta, 1.250,50 TL Usta');
    // Names are matched with their exact case, so {AD} stays in the text, as does the unknown
    // {tutar}; neither raises an error.
    expect(sablonDoldur('{magaza}: {AD} {tutar} {ad}', { ad: 'a', bakiyeKurus: 0, magaza: ' Dükkan ' })).toBe(
      'Dükkan: {AD} {tutar} a',
    );
  });

  // In a plain replacement string these sequences have a special meaning: «$&» inserts the match
  // and «$$» a single dollar sign. The rows fail if the engine's replacer function is swapped for
  // a string.
  test.each([['A$&B'], ['X$$Y'], ["$'$`"], ['$1']])('inserts %s exactly as typed', (deger) => {
    expect(sablonDoldur('{ad}|{magaza}', { ad: deger, bakiyeKurus: 0, magaza: deger })).toBe(
      `${deger}|${deger}`,
    );
  });

  test('a balance that is no safe integer fails with the money range error', () => {
    // sablonDoldur formats the balance before it looks for placeholders, so the error does not
    // depend on where, or whether, {bakiye} stands in the template.
    expect(() => sablonDoldur('{bakiye}', { ad: '', bakiyeKurus: 1.5, magaza: '' })).toThrow(RangeError);
  });
});

describe('bilinmeyenDegiskenler', () => {
  test('lists unknown placeholders once, in order, and skips what is no placeholder', () => {
    expect(SMS_DEGISKENLERI).toEqual(['{ad}', '{bakiye}', '{magaza}']);
    expect(bilinmeyenDegiskenler('{ad} {tutar} {tutar} {x y} {}')).toEqual(['{tutar}']);
    // {Ad} is reported because of its capital, while {ad } holds a space and so does not count as
    // a placeholder at all.
    expect(bilinmeyenDegiskenler('{Ad} {bakiye} {tutar} {magaza} {ad }')).toEqual(['{Ad}', '{tutar}']);
  });

  test('takes runs of 1 to 20 characters only, from left to right', () => {
    const yirmi = `{${'a'.repeat(20)}}`;
    // The limit counts the characters between the braces: 20 are accepted, and 21 make the run
    // ordinary text that is not reported.
    expect(bilinmeyenDegiskenler(`${yirmi} {${'b'.repeat(21)}}`)).toEqual([yirmi]);
    // A brace inside a run ends it, and the scan starts again from the next opening brace. «{{x}}»
    // therefore yields {x} and leaves the last brace over, and «{a{b}» yields {b}.
    expect(bilinmeyenDegiskenler('{{x}} {a{b}')).toEqual(['{x}', '{b}']);
  });

  // The scan must read exactly what the pattern /\{[^{}\s]{1,20}\}/g reads.
  test.each([
    'a{b\tc}{d}',
    '{x\u00a0y} {z}',
    '{x\u2028y}{w}',
    '{\ufeff}{v}',
    '{}}{u}',
    '}{t}{',
    `{${'s'.repeat(19)}}{${'r'.repeat(22)}}{q}`,
    '{p}{p}{ad}{o',
    '{😀}{n}',
    '',
    'düz metin',
  ])('reads as the pattern does: %j', (metin) => {
    // The expected list is built with the pattern itself, leaving out known and repeated names. In
    // the row with 19 «s», 22 «r» and {q}, the first and last are read and the middle one is too
    // long. The white-space rows check that the engine's own list of spaces agrees with \s,
    // no-break space and byte order mark included.
    const beklenen: string[] = [];
    for (const [parca] of metin.matchAll(/\{[^{}\s]{1,20}\}/g))
      if (!(SMS_DEGISKENLERI as readonly string[]).includes(parca) && !beklenen.includes(parca))
        beklenen.push(parca);
    expect(bilinmeyenDegiskenler(metin)).toEqual(beklenen);
  });
});

describe('clock times and windows', () => {
  // The pattern takes ASCII digits only, so the row with a full-width zero gives null, as do a
  // missing leading zero, a surrounding space and a trailing line break.
  test.each([
    ['00:00', 0],
    ['23:59', 1439],
    ['09:30', 570],
    ['24:00', null],
    ['7:05', null],
    ['09:60', null],
    [' 09:30', null],
    ['09:30\n', null],
    ['０9:30', null],
  ])('saatDakika(%j) is %p', (metin, beklenen) => {
    expect(saatDakika(metin)).toBe(beklenen);
  });

  // The start belongs to the window and the end does not: with 10:00 to 19:00, minute 1139 is
  // inside and 1140 outside. When the start is later than the end, the window runs over midnight,
  // so minutes 1260 to 1439 and 0 to 539 are inside 21:00 to 09:00. Equal ends, or an end that
  // cannot be read, contain no minute.
  test.each([
    [600, '10:00', '19:00', true],
    [1139, '10:00', '19:00', true],
    [1140, '10:00', '19:00', false],
    [599, '10:00', '19:00', false],
    [1260, '21:00', '09:00', true],
    [0, '21:00', '09:00', true],
    [539, '21:00', '09:00', true],
    [540, '21:00', '09:00', false],
    [1259, '21:00', '09:00', false],
    [600, '10:00', '10:00', false],
    [600, '9:00', '19:00', false],
  ])('minute %i in %s-%s: %p', (dakika, bas, bit, beklenen) => {
    expect(pencereIcinde(dakika, bas, bit)).toBe(beklenen);
  });

  const ayar = { pazarGonderme: false, sessizSaatBaslangic: '21:00', sessizSaatBitis: '09:00' };
  // 20 December 2026 is a Sunday and the 17th a Thursday; changed dates must keep these weekdays
  // or the Sunday tests lose their meaning.
  const pazar = '2026-12-20';
  const persembe = '2026-12-17';

  test('the quiet hours 21:00 to 09:00 allow sending from 09:00 up to 20:59', () => {
    expect(gonderimUygunMu(ayar, { gun: persembe, dakika: 540 })).toBe(true);
    expect(gonderimUygunMu(ayar, { gun: persembe, dakika: 1259 })).toBe(true);
    expect(gonderimUygunMu(ayar, { gun: persembe, dakika: 1260 })).toBe(false);
    expect(gonderimUygunMu(ayar, { gun: persembe, dakika: 539 })).toBe(false);
  });

  test('Sundays block sending only with pazarGonderme', () => {
    expect(gonderimUygunMu(ayar, { gun: pazar, dakika: 600 })).toBe(true);
    // Minutes 0 and 1439 fall within the quiet hours anyway. Minute 600 is the telling one,
    // because there only the Sunday setting can refuse.
    for (const dakika of [0, 600, 1439]) {
      expect(gonderimUygunMu({ ...ayar, pazarGonderme: true }, { gun: pazar, dakika })).toBe(false);
    }
    expect(gonderimUygunMu({ ...ayar, pazarGonderme: true }, { gun: persembe, dakika: 600 })).toBe(true);
  });

  test('quiet hours that are no clock times, or empty, mean none', () => {
    // Minute 0 lies inside 21:00 to 09:00, so a result of true shows that the quiet hours were
    // ignored. The same unreadable times in a rule's window have the opposite effect:
    // kuralDegerlendir then refuses with PENCERE_DISI.
    for (const [bas, bit] of [
      ['21:00', '21:00'],
      ['', '09:00'],
      ['21:00', 'x'],
    ]) {
      expect(
        gonderimUygunMu(
          { ...ayar, sessizSaatBaslangic: bas, sessizSaatBitis: bit },
          { gun: persembe, dakika: 0 },
        ),
      ).toBe(true);
    }
  });
});

describe('kuralDegerlendir and tickPlani', () => {
  // The id 7 is also the key under which the cases below place this rule's history in
  // `kuralGecmisi`.
  const kural = {
    id: 7,
    aktif: true,
    pencereBaslangic: '10:00',
    pencereBitis: '19:00',
    minBakiyeKurus: 10000,
    ilkBorctanSonraGun: 30,
    tekrarAraligiGun: 15,
    ayliktaMaks: 2,
  };
  // The debt day is exactly 30 days before the day in `zaman`, the least the rule accepts, so
  // moving it one day later is enough to get a refusal.
  const musteri: SmsMusteriDurumu = {
    musteriId: 1,
    aktif: true,
    smsOnay: true,
    telefon: '+905001112233',
    bakiyeKurus: 25000,
    enEskiBorcGunu: '2026-11-17',
    bugunOtomatikVar: false,
    kuralGecmisi: {},
  };
  // Minute 600 is 10:00, the first minute of the rule's window.
  const zaman = { gun: '2026-12-17', dakika: 600 };

  test('a customer who meets every check is sent', () => {
    expect(kuralDegerlendir(kural, musteri, zaman)).toEqual({ gonder: true });
  });

  // The reasons are tested in the order the engine checks them. Some rows break two conditions at
  // once to fix that order, such as an inactive customer outside the window, which must give
  // PENCERE_DISI. 31 November does not exist; its day difference becomes NaN, which fails the
  // comparison and counts as too young. In the monthly row the last message is exactly 15 days
  // old, so the repeat check passes and the count of 2 decides.
  test.each<[string, Partial<typeof kural>, Partial<SmsMusteriDurumu>, number, string]>([
    ['inactive rule before missing consent', { aktif: false }, { smsOnay: false }, 600, 'KURAL_PASIF'],
    ['outside the window', {}, { aktif: false }, 1140, 'PENCERE_DISI'],
    ['inactive customer', {}, { aktif: false, smsOnay: false }, 600, 'MUSTERI_PASIF'],
    ['no consent', {}, { smsOnay: false, telefon: null }, 600, 'ONAY_YOK'],
    ['no phone', {}, { telefon: null }, 600, 'TELEFON_YOK'],
    ['empty phone', {}, { telefon: '' }, 600, 'TELEFON_YOK'],
    ['balance below the minimum', {}, { bakiyeKurus: 9999 }, 600, 'BAKIYE_AZ'],
    ['zero balance with a zero minimum', { minBakiyeKurus: 0 }, { bakiyeKurus: 0 }, 600, 'BAKIYE_AZ'],
    ['no open debt day', {}, { enEskiBorcGunu: null }, 600, 'BORC_YENI'],
    ['debt one day too young', {}, { enEskiBorcGunu: '2026-11-18' }, 600, 'BORC_YENI'],
    ['an unreadable debt day', {}, { enEskiBorcGunu: '2026-11-31' }, 600, 'BORC_YENI'],
    ['already messaged today', {}, { bugunOtomatikVar: true }, 600, 'BUGUN_GONDERILDI'],
    [
      'last message 14 days ago',
      {},
      { kuralGecmisi: { 7: { sonGun: '2026-12-03', buAy: 0 } } },
      600,
      'TEKRAR_ERKEN',
    ],
    [
      'monthly maximum reached',
      {},
      { kuralGecmisi: { 7: { sonGun: '2026-12-02', buAy: 2 } } },
      600,
      'AYLIK_SINIR',
    ],
    ['no messages allowed per month', { ayliktaMaks: 0 }, {}, 600, 'AYLIK_SINIR'],
  ])('%s gives the first failing reason', (_ad, kuralDegisikligi, musteriDegisikligi, dakika, neden) => {
    expect(
      kuralDegerlendir(
        { ...kural, ...kuralDegisikligi },
        { ...musteri, ...musteriDegisikligi },
        { ...zaman, dakika },
      ),
    ).toEqual({ gonder: false, neden });
  });

  // The limits are inclusive, so equality is enough to send. History under id 8 must not hold back
  // rule 7, and a history entry without a last day skips the repeat check while its monthly count
  // still applies.
  test.each<[string, Partial<SmsMusteriDurumu>]>([
    ['a balance equal to the minimum', { bakiyeKurus: 10000 }],
    ['a debt exactly 30 days old', { enEskiBorcGunu: '2026-11-17' }],
    ['a last message exactly 15 days ago', { kuralGecmisi: { 7: { sonGun: '2026-12-02', buAy: 1 } } }],
    ['history of another rule only', { kuralGecmisi: { 8: { sonGun: '2026-12-17', buAy: 9 } } }],
    ['history without a last day', { kuralGecmisi: { 7: { buAy: 1 } } }],
  ])('%s is sent', (_ad, degisiklik) => {
    expect(kuralDegerlendir(kural, { ...musteri, ...degisiklik }, zaman)).toEqual({ gonder: true });
  });

  test('days are counted as calendar days across a clock change', () => {
    // With the limit lowered to 1 day, a difference wrongly counted as 0 would show up as
    // BORC_YENI.
    const r = { ...kural, ilkBorctanSonraGun: 1 };
    expect(
      kuralDegerlendir(r, { ...musteri, enEskiBorcGunu: '2015-03-28' }, { gun: '2015-03-29', dakika: 600 }),
    ).toEqual({
      gonder: true,
    });
  });

  test('each customer gets the first rule that sends, and none when no rule does', () => {
    const ikinci = { ...kural, id: 9 };
    // Stands first in the plan below but opens only at 18:00, so at minute 600 every customer has
    // to fall through to the rules after it.
    const gec = { ...kural, id: 3, pencereBaslangic: '18:00', pencereBitis: '20:00' };
    // The second customer gave no consent and gets no entry. The third had a message from rule 7
    // seven days earlier, fewer than the 15 required, so rule 9, which has no history for them,
    // sends instead.
    const musteriler = [
      musteri,
      { ...musteri, musteriId: 2, smsOnay: false },
      { ...musteri, musteriId: 3, kuralGecmisi: { 7: { sonGun: '2026-12-10', buAy: 1 } } },
    ];
    expect(tickPlani([gec, kural, ikinci], musteriler, zaman)).toEqual([
      { musteriId: 1, kuralId: 7 },
      { musteriId: 3, kuralId: 9 },
    ]);
    // Without rules the plan is an empty list rather than an error.
    expect(tickPlani([], musteriler, zaman)).toEqual([]);
  });
});

describe('ayBasi', () => {
  test.each([
    ['2025-03-17', '2025-03-01'],
    ['2024-02-29', '2024-02-01'],
    ['2025-12-01', '2025-12-01'],
  ])('%s gives %s', (gun, beklenen) => {
    expect(ayBasi(gun)).toBe(beklenen);
  });

  test('refuses a text that is no day', () => {
    // Given an error object, toThrow compares the message, so the wording and the quoted input are
    // part of what this test fixes.
    expect(() => ayBasi('2025-3-17')).toThrow(new RangeError('Geçersiz gün: 2025-3-17'));
  });
});
