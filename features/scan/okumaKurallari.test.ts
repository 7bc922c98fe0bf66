/*
 * Checks the rules that turn a stream of camera reads into verdicts, a run of equal reads and a
 * summary that ends as one log line. A small driver threads run and summary from read to read, so
 * a test states codes, times and boxes, then looks at the last verdict or the final records. Times
 * are plain millisecond numbers handed in, so no clock is involved. The later groups call the pure
 * helpers directly, for frame geometry, event spacing, progress text and typed codes.
 */
import {
  BOS_OKUMA,
  BOS_OZET,
  barkodGibiMi,
  barkodTuruAdi,
  cerceveIcinde,
  elleBarkod,
  gerekenOkuma,
  ilerlemeMetni,
  noktalardanKutu,
  okumaDegerlendir,
  okumaSatiri,
  okunanKodGecerli,
  olayIslensinMi,
  ozeteEkle,
  taramaCercevesi,
  type Dikdortgen,
  type KabulKarari,
  type KameraOkumasi,
  type OkumaDurumu,
  type OkumaKarari,
  type OkumaOzeti,
  type SonKabul,
} from './okumaKurallari';

const EAN13 = '8690000000012';
const EAN13_B = '8690000000029';
/**
 * Differs from EAN13 in the last digit alone. Weighting the first twelve digits 1, 3, 1, 3 gives
 * 17 + 21 = 38, so the check digit must be 2.
 */
const BOZUK = '8690000000013';
const UPCA = '036000291452';
const EAN8 = '96385074';
const CERCEVE: Dikdortgen = { x: 0, y: 0, genislik: 100, yukseklik: 100 };
const ICERIDE: Dikdortgen = { x: 40, y: 40, genislik: 20, yukseklik: 20 };
const DISARIDA: Dikdortgen = { x: 200, y: 200, genislik: 20, yukseklik: 20 };

interface Akis {
  durum: OkumaDurumu;
  ozet: OkumaOzeti;
  kararlar: OkumaKarari[];
}

/** Feeds reads [code, time, box?] through the rules as the scan screen does. */
function oku(
  okumalar: readonly [string, number, Dikdortgen?][],
  sonKabul: SonKabul | null = null,
  cerceve: Dikdortgen | null = CERCEVE,
): Akis {
  let durum = BOS_OKUMA;
  let ozet = BOS_OZET;
  const kararlar: OkumaKarari[] = [];
  for (const [veri, zaman, kutu] of okumalar) {
    // An omitted or null box becomes one inside the frame, so a read without corner points has to
    // be tested by calling okumaDegerlendir directly.
    const okuma: KameraOkumasi = { veri, kutu: kutu ?? ICERIDE };
    const sonuc = okumaDegerlendir(durum, okuma, zaman, sonKabul, cerceve);
    // Must come before `durum` is replaced: the summary needs the run as it stood before this read
    // to tell that the verdict gave it up.
    ozet = ozeteEkle(ozet, durum, sonuc.karar);
    durum = sonuc.durum;
    kararlar.push(sonuc.karar);
  }
  return { durum, ozet, kararlar };
}

const son = (a: Akis) => a.kararlar[a.kararlar.length - 1];

describe('okumaDegerlendir: runs, windows and refusals', () => {
  // The window is measured from the first read of the run, not from the previous one: at
  // 0/600/1100 the last gap is only 500 ms, yet the third read starts over. For UPC-A, 1000 ms
  // still counts and 1001 does not.
  test.each([
    ['EAN-13 at 0/400/900 is accepted on the third read', [0, 400, 900], EAN13, 'KABUL'],
    ['EAN-13 at 0/600/1100: the third read starts a new run', [0, 600, 1100], EAN13, 'BEKLE'],
    ['UPC-A needs four reads; the fourth at exactly 1000 ms counts', [0, 300, 600, 1000], UPCA, 'KABUL'],
    ['UPC-A at 1001 ms starts over', [0, 300, 600, 1001], UPCA, 'BEKLE'],
    ['EAN-8 needs four reads too', [0, 100, 200, 300], EAN8, 'KABUL'],
    ['three EAN-8 reads are not enough', [0, 100, 200], EAN8, 'BEKLE'],
  ])('%s', (_ad, zamanlar, kod, tur) => {
    const akis = oku(zamanlar.map((t) => [kod, t] as [string, number]));
    expect(son(akis).tur).toBe(tur);
  });

  test('the accepting verdict carries the count and the time since the first read; the run is emptied', () => {
    const akis = oku([
      [EAN13, 0],
      [EAN13, 400],
      [EAN13, 900],
    ]);
    expect(son(akis)).toEqual({ tur: 'KABUL', kod: EAN13, okuma: 3, sureMs: 900 });
    expect(akis.durum).toBe(BOS_OKUMA);
    // The read that comes too late becomes the first of the new run. The window does not slide on
    // to the read at 600, which would have left a count of 2.
    const gec = oku([
      [EAN13, 0],
      [EAN13, 600],
      [EAN13, 1100],
    ]);
    expect(gec.durum).toEqual({ aday: EAN13, sayi: 1, ilkZaman: 1100 });
  });

  test('a read outside the frame between two equal reads leaves the run untouched', () => {
    const akis = oku([
      [EAN13, 0],
      [EAN13, 100, DISARIDA],
      [EAN13, 200],
      [EAN13, 300],
    ]);
    // Had the refusal emptied the run, the read at 300 would be only the second and the last
    // verdict BEKLE.
    expect(akis.kararlar.map((k) => k.tur)).toEqual(['BEKLE', 'RET', 'BEKLE', 'KABUL']);
    expect(akis.kararlar[1]).toEqual({ tur: 'RET', kod: EAN13, neden: 'CERCEVE_DISI' });
    expect(akis.ozet.cerceveDisi).toBe(1);
    expect(akis.ozet.sifirlama).toBe(0);
  });

  test('a bad check digit between two equal reads breaks the run: the next starts at 1', () => {
    const akis = oku([
      [EAN13, 0],
      [BOZUK, 100],
      [EAN13, 200],
    ]);
    expect(akis.kararlar[1]).toEqual({ tur: 'RET', kod: BOZUK, neden: 'GECERSIZ' });
    expect(akis.kararlar[2]).toEqual({ tur: 'BEKLE', kod: EAN13, sayi: 1, gereken: 3 });
    expect(akis.ozet).toMatchObject({ gecersiz: 1, sifirlama: 1, sonGecersiz: BOZUK });
  });

  test.each([
    ['1499 ms after acceptance: refused as a repeat', 1499, 'BEKLEME'],
    ['1500 ms after acceptance: a new run', 1500, 'BEKLE'],
  ])('%s', (_ad, t, beklenen) => {
    const karar = son(oku([[EAN13, t]], { kod: EAN13, zaman: 0 }));
    // `neden` exists on refusals alone, so the narrowing lets one column hold either a reason or a
    // verdict type.
    expect(karar.tur === 'RET' ? karar.neden : karar.tur).toBe(beklenen);
  });

  test('a refused repeat empties a run of the same code', () => {
    const akis = oku(
      [
        [EAN13, 1400],
        [EAN13, 1450],
      ],
      { kod: EAN13, zaman: 0 },
    );
    expect(akis.durum).toBe(BOS_OKUMA);
    expect(akis.ozet).toMatchObject({ bekleme: 2, sifirlama: 0 });
  });

  // The 14-digit row marks a difference from typed codes: barkodGibiMi accepts that length, the
  // camera rules refuse it.
  test.each([
    ['14 digits', '86900000000123'],
    ['letters', '869000000001A'],
    ['a bad check digit', BOZUK],
    ['seven digits', '9638507'],
  ])('a code of %s inside the frame is always GECERSIZ', (_ad, kod) => {
    expect(son(oku([[kod, 0]]))).toMatchObject({ tur: 'RET', neden: 'GECERSIZ' });
  });

  test('white space around the decoded text is trimmed', () => {
    expect(son(oku([[` ${EAN13}\n`, 0]]))).toMatchObject({ tur: 'BEKLE', kod: EAN13 });
  });

  // Either missing side skips the frame test. The second row uses a box that CERCEVE would refuse,
  // so BEKLE shows that the test was really skipped.
  test.each([
    ['without corner points', null, CERCEVE],
    ['before the frame is known', DISARIDA, null],
  ])('a read %s is not tested against the frame', (_ad, kutu, cerceve) => {
    const karar = okumaDegerlendir(BOS_OKUMA, { veri: EAN13, kutu }, 0, null, cerceve).karar;
    expect(karar.tur).toBe('BEKLE');
  });

  test('another code starts a new run and counts one reset', () => {
    const akis = oku([
      [EAN13, 0],
      [EAN13_B, 100],
    ]);
    expect(akis.durum).toEqual({ aday: EAN13_B, sayi: 1, ilkZaman: 100 });
    expect(akis.ozet.sifirlama).toBe(1);
  });

  test('records handed in are never changed', () => {
    // Freezing is shallow: it guards the fields, but not the contents of `okumalar`, which are
    // therefore compared separately below. BOS_OZET is checked too, since every summary here
    // starts from that shared record.
    const durum = Object.freeze({ aday: EAN13, sayi: 1, ilkZaman: 0 });
    const ozet = Object.freeze({ ...BOS_OZET, okumalar: BOS_OZET.okumalar.artir(EAN13) });
    const sonuc = okumaDegerlendir(durum, { veri: EAN13, kutu: null }, 10, null, null);
    ozeteEkle(ozet, durum, sonuc.karar);
    expect(durum).toEqual({ aday: EAN13, sayi: 1, ilkZaman: 0 });
    expect([...ozet.okumalar]).toEqual([[EAN13, 1]]);
    expect(BOS_OZET.okumalar.size).toBe(0);
  });
});

test('the summary map counts by code in first-read order and never changes a map handed out', () => {
  const bir = BOS_OZET.okumalar.artir('b').artir('a');
  // Raising a code already present keeps its place, so 'b' stays first with 2, while `bir` still
  // holds 1.
  const iki = bir.artir('b');
  expect([...iki]).toEqual([
    ['b', 2],
    ['a', 1],
  ]);
  expect([...bir]).toEqual([
    ['b', 1],
    ['a', 1],
  ]);
  expect([iki.size, iki.get('b'), iki.get('c'), iki.has('a'), iki.has('c')]).toEqual([
    2,
    2,
    undefined,
    true,
    false,
  ]);
  expect([...iki.keys()]).toEqual(['b', 'a']);
  expect([...iki.values()]).toEqual([2, 1]);
  const gorulen: string[] = [];
  iki.forEach((sayi, kod) => gorulen.push(`${kod}${sayi}`));
  expect(gorulen).toEqual(['b2', 'a1']);
  expect(new Map(iki)).toEqual(
    new Map([
      ['b', 2],
      ['a', 1],
    ]),
  );
  expect(BOS_OZET.okumalar.size).toBe(0);
});

describe('the frame and the boxes', () => {
  // The rows fit a frame 84 % of the view wide, starting 8 % in and 30 % down, half as high as
  // wide and rounded. For 411 × 900 that is 345.24 wide and 172.62 high, giving 345 and 173. The
  // 1000-wide row shows the height held at 190 instead of 420.
  test.each([
    [411, 900, { x: 33, y: 270, genislik: 345, yukseklik: 173 }],
    [412, 892, { x: 33, y: 268, genislik: 346, yukseklik: 173 }],
    [1000, 905, { x: 80, y: 272, genislik: 840, yukseklik: 190 }],
    [360, 640, { x: 29, y: 192, genislik: 302, yukseklik: 151 }],
  ])('taramaCercevesi(%i, %i)', (g, y, beklenen) => {
    expect(taramaCercevesi(g, y)).toEqual(beklenen);
  });

  // The box spans the smallest to the largest coordinates: x 8 to 52 and y 18 to 42 give 44 × 24.
  // One side may be zero, as for a flat line, but not both.
  test.each([
    ['no points', null, null],
    ['one point', [{ x: 1, y: 1 }], null],
    [
      'a sloping code',
      [
        { x: 10, y: 20 },
        { x: 50, y: 18 },
        { x: 52, y: 40 },
        { x: 8, y: 42 },
      ],
      { x: 8, y: 18, genislik: 44, yukseklik: 24 },
    ],
    [
      'a line of zero height',
      [
        { x: 0, y: 5 },
        { x: 30, y: 5 },
      ],
      { x: 0, y: 5, genislik: 30, yukseklik: 0 },
    ],
    [
      'one spot twice',
      [
        { x: 3, y: 3 },
        { x: 3, y: 3 },
      ],
      null,
    ],
    [
      'a point that is not a number',
      [
        { x: 0, y: 0 },
        { x: NaN, y: 3 },
      ],
      null,
    ],
    [
      'an infinite point',
      [
        { x: 0, y: 0 },
        { x: Infinity, y: 3 },
      ],
      null,
    ],
  ])('noktalardanKutu: %s', (_ad, noktalar, beklenen) => {
    expect(noktalardanKutu(noktalar)).toEqual(beklenen);
  });

  // The share is one of area, not of each side: the last row keeps 80 % across and 80 % down,
  // which is only 64 %, and fails. A side of zero length has no area to divide by, yet such a box
  // still counts as inside when it lies within the frame, its edge included.
  test.each([
    ['80 % inside is inside', { x: -20, y: 0, genislik: 100, yukseklik: 10 }, true],
    ['75 % inside is outside', { x: -25, y: 0, genislik: 100, yukseklik: 10 }, false],
    ['the centre outside is outside', { x: -60, y: 0, genislik: 100, yukseklik: 10 }, false],
    ['the centre on the edge, all of it inside', { x: 100, y: 50, genislik: 0, yukseklik: 10 }, true],
    ['wholly inside', ICERIDE, true],
    ['a line of zero height inside', { x: 10, y: 50, genislik: 50, yukseklik: 0 }, true],
    ['64 % by 80 % across and 80 % down', { x: -20, y: -20, genislik: 100, yukseklik: 100 }, false],
  ])('cerceveIcinde: %s', (_ad, kutu, beklenen) => {
    expect(cerceveIcinde(kutu, CERCEVE)).toBe(beklenen);
  });
});

describe('the summary and its log line', () => {
  test('no reads at all', () => {
    expect(okumaSatiri(null, BOS_OZET)).toBe('kamera kapandı, kabul yok; okuma yok');
  });

  test('accepted on the third read after two reads of another code were given up', () => {
    const akis = oku([
      [EAN13_B, 0],
      [EAN13_B, 100],
      [EAN13, 580],
      [EAN13, 800],
      [EAN13, 1000],
    ]);
    const kabul = son(akis) as KabulKarari;
    expect(kabul.sureMs).toBe(420);
    expect(okumaSatiri(kabul, akis.ozet)).toBe(
      `okundu ${EAN13}, kabul (EAN-13, art arda 3/3, 420 ms; toplam 3 okuma)` +
        `; diğer okumalar: ${EAN13_B}×2; reddedilen: 1 sayım sıfırlandı`,
    );
  });

  test('a closing without acceptance lists the others and every refusal in order', () => {
    const akis = oku(
      [
        [EAN13, 0],
        [EAN13, 100, DISARIDA],
        ['123456789012345678901234', 200],
        [UPCA, 2000],
        [UPCA, 2100],
        [EAN8, 2200],
        [UPCA, 2300],
        [EAN13_B, 2400],
      ],
      { kod: EAN8, zaman: 2150 },
    );
    // Three resets: the overlong code ends the EAN13 run, the refused EAN8 repeat (50 ms after its
    // acceptance) ends the UPCA run at 2, and EAN13_B ends the UPCA run begun at 2300. Refused
    // reads are missing from the code counts, so EAN13 shows 1 despite two reads. Equal counts
    // keep first-read order, and the refused code is cut to 20 characters.
    expect(okumaSatiri(null, akis.ozet)).toBe(
      `kamera kapandı, kabul yok; diğer okumalar: ${UPCA}×3, ${EAN13}×1, ${EAN13_B}×1` +
        '; reddedilen: 1 çerçeve dışı, 1 geçersiz kontrol hanesi (son 12345678901234567890)' +
        ', 3 sayım sıfırlandı, 1 çift okuma beklemesi',
    );
  });

  test('at most five other codes, by count', () => {
    const kodlar = ['11111115', '22222220', '33333335', '44444440', '55555555', '66666660'];
    const okumalar: [string, number][] = [];
    // Code number i is read i + 1 times, 10 ms apart. The driver never turns an acceptance into a
    // new `sonKabul`, so reads after the fourth are not refused as repeats and the counts reach 6.
    kodlar.forEach((kod, i) => {
      for (let n = 0; n <= i; n++) okumalar.push([kod, okumalar.length * 10]);
    });
    const satir = okumaSatiri(null, oku(okumalar).ozet);
    expect(satir).toContain('diğer okumalar: 66666660×6, 55555555×5, 44444440×4, 33333335×3, 22222220×2;');
    expect(satir).not.toContain('11111115');
  });

  test('the accepted code is named on its own; its total and a late read come from the summary', () => {
    const akis = oku([
      [EAN13, 0],
      [EAN13, 1200],
      [EAN13, 1300],
      [EAN13, 1400],
    ]);
    // The read at 1200 is too late for the run begun at 0, so it resets it and the accepted run
    // lasts 1400 − 1200 = 200 ms. The total of 4 still includes the abandoned read.
    expect(okumaSatiri(son(akis) as KabulKarari, akis.ozet)).toBe(
      `okundu ${EAN13}, kabul (EAN-13, art arda 3/3, 200 ms; toplam 4 okuma); reddedilen: 1 sayım sıfırlandı`,
    );
    // With no entry for the code in the summary, the total falls back to the verdict's own count
    // of 4.
    const kabul: KabulKarari = { tur: 'KABUL', kod: UPCA, okuma: 4, sureMs: 10 };
    expect(okumaSatiri(kabul, BOS_OZET)).toBe(
      `okundu ${UPCA}, kabul (UPC-A, art arda 4/4, 10 ms; toplam 4 okuma)`,
    );
  });
});

describe('events and progress', () => {
  test.each([
    [null, 0, true],
    [undefined, 5, true],
    [1000, 1099, false],
    [1000, 1100, true],
  ])('olayIslensinMi(%p, %p) is %p', (onceki, simdi, beklenen) => {
    expect(olayIslensinMi(onceki, simdi)).toBe(beklenen);
  });

  // The text follows the run: a read outside the frame leaves both alone, while the other two
  // refusals clear the text. Acceptance keeps the last text shown.
  test.each<[OkumaKarari, string | null, string | null]>([
    [{ tur: 'BEKLE', kod: EAN13, sayi: 2, gereken: 3 }, null, '2/3'],
    [{ tur: 'RET', kod: EAN13, neden: 'CERCEVE_DISI' }, '1/3', '1/3'],
    [{ tur: 'RET', kod: EAN13, neden: 'GECERSIZ' }, '1/3', null],
    [{ tur: 'RET', kod: EAN13, neden: 'BEKLEME' }, '2/4', null],
    [{ tur: 'KABUL', kod: EAN13, okuma: 3, sureMs: 9 }, '2/3', '2/3'],
  ])('ilerlemeMetni(%j, %p)', (karar, simdiki, beklenen) => {
    expect(ilerlemeMetni(karar, simdiki)).toBe(beklenen);
  });
});

describe('typed codes', () => {
  // Only outer white space is forgiven and the check digit is not tested: 12345678 passes although
  // its EAN-8 check digit would be 0.
  test.each([
    [' 8690000000012 ', true],
    ['12345678', true],
    ['12345678901234', true],
    ['1234567', false],
    ['123456789012345', false],
    ['86900000A0012', false],
    ['8690 000000012', false],
    ['', false],
  ])('barkodGibiMi(%p) is %p', (metin, beklenen) => {
    expect(barkodGibiMi(metin)).toBe(beklenen);
  });

  // Here inner spaces are dropped as well, before the length is judged: the fourth row leaves 15
  // digits, one too many.
  test.each([
    ['8 690000 000012', '8690000000012'],
    [' 8690000000012\t', '8690000000012'],
    ['1234567', null],
    ['869 0000 0000 1234', null],
    ['869000000001a', null],
    ['', null],
  ])('elleBarkod(%p) is %p', (metin, beklenen) => {
    expect(elleBarkod(metin)).toBe(beklenen);
  });

  // Type and required reads do not depend on validity: BOZUK is still an EAN-13 needing 3. An
  // unknown length gets '?' and the stricter 4.
  test.each([
    [EAN13, true, 3, 'EAN-13'],
    [BOZUK, false, 3, 'EAN-13'],
    [UPCA, true, 4, 'UPC-A'],
    [EAN8, true, 4, 'EAN-8'],
    ['86900000000123', false, 4, '?'],
  ])('%s: valid %p, %i reads, %s', (kod, gecerli, gereken, tur) => {
    expect(okunanKodGecerli(kod)).toBe(gecerli);
    expect(gerekenOkuma(kod)).toBe(gereken);
    expect(barkodTuruAdi(kod)).toBe(tur);
  });
});
