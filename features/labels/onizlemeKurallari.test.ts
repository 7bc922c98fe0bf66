/*
 * Checks the label drawing as numbers in dots: where the text blocks stand, that ink and bars stay
 * on the label, and what a text mode, a blank field or an invalid barcode changes. Variations of
 * one sample label are compared as whole drawings or by exact coordinates. Expected ink runs come
 * from the shared layout and bitmap functions, so the glyph shapes are not pinned here.
 */
import {
  asciiye,
  bitmapDizileri,
  etiketMetinYerlesimi,
  etiketUstYazisiYerlesimi,
  metinBitmapi,
} from '@/shared';

import { onizlemeCizimi, type OnizlemeGirdisi } from './onizlemeKurallari';

const DENEME: OnizlemeGirdisi = {
  boyut: '40x30',
  urunAdi: 'ŞİŞE GÜMÜŞ ÇÖP deneme',
  varyantAdi: 'Türkçe: ŞşİıĞğÜüÖöÇç',
  barkod: '2000000000015',
};
// Too long for two lines even in the smallest font of a 30x20 label.
const UZUN_AD = 'Şeker Çikolatalı Gofret Ağustos Özel Üçlü Paket Çilekli Kaymaklı Fındıklı Büyük Boy';

describe('onizlemeCizimi', () => {
  // A top line pushes the name block down 12 dots on both sizes, 6 to 18 and 4 to 16; one made
  // only of spaces counts as absent.
  test.each([
    ['40x30', undefined, { x: 12, y: 6 }],
    ['40x30', '   ', { x: 12, y: 6 }],
    ['40x30', 'Demo Market', { x: 12, y: 18 }],
    ['30x20', undefined, { x: 8, y: 4 }],
    ['30x20', 'Demo Market', { x: 8, y: 16 }],
  ] as const)('on %s with the top line %p the name block stands at %p', (boyut, ustYazi, konum) => {
    const cizim = onizlemeCizimi({ ...DENEME, boyut, ustYazi });
    expect(cizim.ad).toMatchObject(konum);
    expect(cizim.ust === null).toBe((ustYazi ?? '').trim() === '');
  });

  test('the top line is centred in its strip above the name block', () => {
    const { ust } = onizlemeCizimi({ ...DENEME, ustYazi: 'Demo Market' });
    expect(ust).toMatchObject({ y: 2, satirlar: ['Demo Market'] });
    // Narrower than its area (x 12, 296 wide), so it stands right of the area's left edge.
    expect(ust!.x).toBeGreaterThan(12);
  });

  test.each(['40x30', '30x20'] as const)('on %s every rectangle lies on the label', (boyut) => {
    const cizim = onizlemeCizimi({ ...DENEME, boyut, ustYazi: 'Demo Market' });
    // At 8 dots to the millimetre, 40 × 30 mm is 320 × 240 dots and 30 × 20 mm is 240 × 160.
    expect([cizim.genislik, cizim.yukseklik]).toEqual(boyut === '40x30' ? [320, 240] : [240, 160]);
    // Ink runs carry no height, being one dot high, so `h: 1` lets them share the bars' bounds
    // check.
    for (const d of [...cizim.diziler.map((d) => ({ ...d, h: 1 })), ...cizim.cubuklar]) {
      expect(d.x).toBeGreaterThanOrEqual(0);
      expect(d.y).toBeGreaterThanOrEqual(0);
      expect(d.x + d.w).toBeLessThanOrEqual(cizim.genislik);
      expect(d.y + d.h).toBeLessThanOrEqual(cizim.yukseklik);
    }
    expect(cizim.rakamlar!.y).toBeLessThanOrEqual(cizim.yukseklik);
  });

  test('the ink runs are those of the two blocks, moved to their corners', () => {
    const cizim = onizlemeCizimi({ ...DENEME, ustYazi: 'Demo Market' });
    const ustDizileri = bitmapDizileri(metinBitmapi(etiketUstYazisiYerlesimi('40x30', 'Demo Market')));
    const adDizileri = bitmapDizileri(
      metinBitmapi(etiketMetinYerlesimi('40x30', DENEME.urunAdi, DENEME.varyantAdi, true)),
    );
    expect(cizim.diziler).toEqual([
      ...ustDizileri.map((d) => ({ ...d, x: d.x + cizim.ust!.x, y: d.y + 2 })),
      ...adDizileri.map((d) => ({ ...d, x: d.x + 12, y: d.y + 18 })),
    ]);
  });

  test('"YAZICI" and a missing mode draw exactly as "GORSEL"', () => {
    const gorsel = onizlemeCizimi({ ...DENEME, metinModu: 'GORSEL', ustYazi: 'Çarşı Şubesi' });
    expect(onizlemeCizimi({ ...DENEME, metinModu: 'YAZICI', ustYazi: 'Çarşı Şubesi' })).toEqual(gorsel);
    expect(onizlemeCizimi({ ...DENEME, ustYazi: 'Çarşı Şubesi' })).toEqual(gorsel);
  });

  test('"ASCII" folds name, variant and top line before the layout, so a cut line keeps its "…"', () => {
    const cizim = onizlemeCizimi({
      boyut: '30x20',
      urunAdi: UZUN_AD,
      barkod: '2000000000015',
      metinModu: 'ASCII',
      ustYazi: 'Çarşı',
    });
    expect(cizim.ust!.satirlar).toEqual(['Carsi']);
    const satirlar = cizim.ad!.satirlar;
    expect(satirlar.join(' ')).not.toMatch(/[^\x20-\x7E…]/);
    // Folding after the layout would send the "…" through `asciiye` too; here it must survive as
    // one character with no dot before it.
    expect(satirlar.at(-1)).toMatch(/[^.]…$/);
    expect(asciiye(UZUN_AD).startsWith(satirlar[0])).toBe(true);
  });

  test('a variant "Standart" shows no variant line', () => {
    const standart = onizlemeCizimi({ ...DENEME, varyantAdi: ' Standart ' });
    expect(standart.ad!.satirlar.join(' ')).toBe(DENEME.urunAdi);
    expect(standart).toEqual(onizlemeCizimi({ ...DENEME, varyantAdi: undefined }));
  });

  test('a blank name and variant draw no text, only the background and the bars', () => {
    const cizim = onizlemeCizimi({ ...DENEME, urunAdi: '  ', varyantAdi: undefined });
    expect(cizim.ad).toBeNull();
    expect(cizim.diziler).toEqual([]);
    // An EAN-13 has 30 bars: two in each of the three guards and two in each of the twelve encoded
    // digits.
    expect(cizim.cubuklar).toHaveLength(30);
  });

  test('a 12-digit UPC-A code is drawn with 95 modules and its own twelve digits', () => {
    const cizim = onizlemeCizimi({ ...DENEME, barkod: '036000291452' });
    // 95 modules of 2 dots are 190 wide, so centring on 320 leaves 65 on the left; the first guard
    // bar is one module.
    expect(cizim.cubuklar[0]).toEqual({ x: 65, y: 108, w: 2, h: 96 });
    const son = cizim.cubuklar.at(-1)!;
    expect(son.x + son.w).toBe(65 + 95 * 2);
    // The centre is 65 + 190 / 2 = 160 and the baseline 108 + 96 + 20 = 224.
    expect(cizim.rakamlar).toEqual({ metin: '036000291452', x: 160, y: 224, yaziBoyutu: 20 });
  });

  test('an invalid code leaves the text as it is and draws neither bars nor digits', () => {
    const gecerli = onizlemeCizimi(DENEME);
    // The weighted sum of 200000000001 is 2 + 3 = 5, so the check digit must be 5 and the 6 is
    // refused.
    const gecersiz = onizlemeCizimi({ ...DENEME, barkod: '2000000000016' });
    expect(gecersiz.rakamlar).toBeNull();
    expect(gecersiz.cubuklar).toEqual([]);
    expect(gecersiz).toEqual({ ...gecerli, cubuklar: [], rakamlar: null });
    expect(onizlemeCizimi({ ...DENEME, barkod: 'abc' })).toMatchObject({ cubuklar: [], rakamlar: null });
  });

  test('a size the label does not know fails with its message', () => {
    // The cast gets an unknown size past the type; the message comes from the text area lookup,
    // made before the size's layout is read.
    expect(() => onizlemeCizimi({ ...DENEME, boyut: '50x25' as OnizlemeGirdisi['boyut'] })).toThrow(
      'Etiket boyutu geçersiz: 50x25',
    );
  });
});
