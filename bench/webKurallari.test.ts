/*
 * Checks the web start bench's rules on hand-written HTML and figures, with no browser or build.
 * girisPaketiYolu picks from the list acilisBetikleri returns, so a fault in reading script tags
 * can fail both of their groups. In webTablosu's result the header and the dashed rule come first,
 * so the figures start at index 2.
 */
import { acilisBetikleri, girisPaketiYolu, medyan, webTablosu } from './webKurallari';

describe('girisPaketiYolu', () => {
  test('finds the entry bundle among the scripts of an exported page', () => {
    // One tag has defer after src and the other before it: the path must be read in either order.
    const html = [
      '<script src="/_expo/static/js/web/other-1a2b.js" defer></script>',
      '<script defer src="/_expo/static/js/web/entry-21be35c2.js"></script>',
    ].join('\n');
    expect(girisPaketiYolu(html)).toBe('_expo/static/js/web/entry-21be35c2.js');
  });

  test('refuses a page that loads no entry bundle', () => {
    // The script is found, but its path does not end in .js, so it cannot pass for the entry
    // bundle.
    expect(() => girisPaketiYolu('<div id="root"></div><script src="/entry.css"></script>')).toThrow(
      'index.html giriş paketini yüklemiyor.',
    );
  });
});

describe('acilisBetikleri', () => {
  test('gives every script of an exported page in its order, once each, as paths under its root', () => {
    // The repeated common chunk keeps only its first place, and the preload link is left out
    // because it is not a script tag.
    const html = [
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>',
      '<script src="/_expo/static/js/web/__common-5bb0.js" defer></script>',
      '<script defer src="/_expo/static/js/web/entry-21be.js"></script>',
      '<script src="/_expo/static/js/web/__common-5bb0.js" defer></script>',
      '<link rel="preload" href="/_expo/static/js/web/ekranlar-9a.js">',
    ].join('\n');
    expect(acilisBetikleri(html)).toEqual([
      '_expo/static/js/web/__expo-metro-runtime-1f8f.js',
      '_expo/static/js/web/__common-5bb0.js',
      '_expo/static/js/web/entry-21be.js',
    ]);
  });
});

describe('medyan', () => {
  // The values come unsorted: 490 is the middle of 310, 490, 520, and an even count averages the
  // middle two, (2 + 3) / 2.
  test.each<[number[], number]>([
    [[7], 7],
    [[490, 310, 520], 490],
    [[4, 1, 3, 2], 2.5],
  ])('of %p is %p', (degerler, beklenen) => {
    expect(medyan(degerler)).toBe(beklenen);
  });

  test('needs at least one load', () => {
    expect(() => medyan([])).toThrow('Ölçüm yok.');
  });
});

describe('webTablosu', () => {
  // The verdict uses the unrounded ratio: 451 / 300 is about 1.503, which prints as 1.50× yet
  // misses 1.5. The differences of 300 and 301 lie on either side of their bound.
  test('meets a goal at its bound and misses it just above, for a ratio and for a difference', () => {
    const { satirlar, hepsiKarsilandi } = webTablosu([
      { ad: 'Paket', birim: 'bayt', uygulama: 2000, bos: 1000, hedef: { tur: 'oran', enFazla: 2 } },
      { ad: 'İlk ekran', birim: 'ms', uygulama: 451, bos: 300, hedef: { tur: 'oran', enFazla: 1.5 } },
      { ad: 'Oda', birim: 'ms', uygulama: 420, bos: 120, hedef: { tur: 'fark', enFazla: 300 } },
      { ad: 'Oda, yavaş', birim: 'ms', uygulama: 421, bos: 120, hedef: { tur: 'fark', enFazla: 300 } },
    ]);
    expect(hepsiKarsilandi).toBe(false);
    expect(satirlar).toHaveLength(6);
    expect(satirlar[0]).toMatch(/^Ölçüm\s+Durlakon\s+Boş uygulama\s+Oran\s+Fark\s+Hedef\s+Sonuç$/);
    expect(satirlar.slice(2)).toEqual([
      expect.stringMatching(/^Paket \(bayt\)\s+2,000\s+1,000\s+2\.00×\s+\+1,000\s+≤ 2×\s+karşılandı$/),
      expect.stringMatching(/^İlk ekran \(ms\)\s+451\s+300\s+1\.50×\s+\+151\s+≤ 1\.5×\s+KARŞILANMADI$/),
      expect.stringMatching(/^Oda \(ms\)\s+420\s+120\s+3\.50×\s+\+300\s+≤ \+300 ms\s+karşılandı$/),
      expect.stringMatching(/^Oda, yavaş \(ms\)\s+421\s+120\s+3\.51×\s+\+301\s+≤ \+300 ms\s+KARŞILANMADI$/),
    ]);
  });

  test('a row without a goal is shown and never counts as missed; a smaller figure reads as minus', () => {
    // The difference keeps its sign when held against the goal, so −40 meets "at most 300 more".
    const { satirlar, hepsiKarsilandi } = webTablosu([
      { ad: 'Paket', birim: 'bayt', uygulama: 900_000, bos: 1_000_000 },
      { ad: 'Oda', birim: 'ms', uygulama: 80, bos: 120, hedef: { tur: 'fark', enFazla: 300 } },
    ]);
    expect(hepsiKarsilandi).toBe(true);
    // The minus is the typographic sign, not a hyphen. The verdict cell is empty and trailing
    // blanks are trimmed, so the line ends at the dash of the goal column.
    expect(satirlar[2]).toMatch(/^Paket \(bayt\)\s+900,000\s+1,000,000\s+0\.90×\s+−100,000\s+—$/);
    expect(satirlar[3]).toMatch(/^Oda \(ms\)\s+80\s+120\s+0\.67×\s+−40\s+≤ \+300 ms\s+karşılandı$/);
  });

  test('keeps the columns aligned: every cell of a column starts at the same place', () => {
    const { satirlar } = webTablosu([
      {
        ad: 'Giriş paketi, gzip',
        birim: 'bayt',
        uygulama: 654_720,
        bos: 294_714,
        hedef: { tur: 'oran', enFazla: 1.6 },
      },
      { ad: 'Oda', birim: 'ms', uygulama: 5, bos: 4, hedef: { tur: 'fark', enFazla: 300 } },
    ]);
    // Sonuç is the last column, so its start shifts if any cell before it is padded to a wrong
    // width. The rows differ widely in length and in verdict: 654,720 / 294,714 is about 2.22,
    // over 1.6, while 5 − 4 is well under 300.
    const sonucBasi = satirlar[0].indexOf('Sonuç');
    expect(satirlar[2].indexOf('KARŞILANMADI')).toBe(sonucBasi);
    expect(satirlar[3].indexOf('karşılandı')).toBe(sonucBasi);
  });
});
