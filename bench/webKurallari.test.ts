import { girisPaketiYolu, medyan, webTablosu } from './webKurallari';

describe('girisPaketiYolu', () => {
  test('finds the entry bundle among the scripts of an exported page', () => {
    const html = [
      '<script src="/_expo/static/js/web/other-1a2b.js" defer></script>',
      '<script defer src="/_expo/static/js/web/entry-21be35c2.js"></script>',
    ].join('\n');
    expect(girisPaketiYolu(html)).toBe('_expo/static/js/web/entry-21be35c2.js');
  });

  test('refuses a page that loads no entry bundle', () => {
    expect(() => girisPaketiYolu('<div id="root"></div><script src="/entry.css"></script>')).toThrow(
      'index.html giriş paketini yüklemiyor.',
    );
  });
});

describe('medyan', () => {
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
  test('meets a goal at the ratio itself and misses it just above', () => {
    const { satirlar, hepsiKarsilandi } = webTablosu([
      { ad: 'Paket', birim: 'bayt', uygulama: 2000, bos: 1000, enFazlaOran: 2 },
      { ad: 'İlk ekran', birim: 'ms', uygulama: 451, bos: 300, enFazlaOran: 1.5 },
    ]);
    expect(hepsiKarsilandi).toBe(false);
    expect(satirlar).toHaveLength(4);
    expect(satirlar[2]).toMatch(/^Paket \(bayt\)\s+2,000\s+1,000\s+2\.00×\s+≤ 2×\s+karşılandı$/);
    expect(satirlar[3]).toMatch(/^İlk ekran \(ms\)\s+451\s+300\s+1\.50×\s+≤ 1\.5×\s+KARŞILANMADI$/);
  });
});
