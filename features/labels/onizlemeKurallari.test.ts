import { asciiye } from '@/shared';

import { onizlemeCizimi, type OnizlemeGirdisi } from './onizlemeKurallari';

const DENEME: OnizlemeGirdisi = {
  boyut: '40x30',
  urunAdi: 'ŞİŞE GÜMÜŞ ÇÖP deneme',
  varyantAdi: 'Türkçe: ŞşİıĞğÜüÖöÇç',
  barkod: '2000000000015',
};
// Too long for two lines even in the smallest font of a 30x20 label.
const UZUN_AD = 'Şeker Çikolatalı Gofret Ağustos Özel Üçlü Paket Çilekli Kaymaklı Fındıklı Büyük Boy';

const siyahlar = (girdi: OnizlemeGirdisi) =>
  onizlemeCizimi(girdi).dikdortgenler.filter((d) => d.dolgu === '#000000');

describe('onizlemeCizimi', () => {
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

  test.each(['40x30', '30x20'] as const)(
    'on %s the background fills the label first and every rectangle lies on the label',
    (boyut) => {
      const cizim = onizlemeCizimi({ ...DENEME, boyut, ustYazi: 'Demo Market' });
      const [zemin, ...digerleri] = cizim.dikdortgenler;
      expect(zemin).toEqual({
        x: 0,
        y: 0,
        genislik: cizim.genislik,
        yukseklik: cizim.yukseklik,
        dolgu: '#FFFFFF',
      });
      expect(digerleri.every((d) => d.dolgu === '#000000')).toBe(true);
      for (const d of digerleri) {
        expect(d.x).toBeGreaterThanOrEqual(0);
        expect(d.y).toBeGreaterThanOrEqual(0);
        expect(d.x + d.genislik).toBeLessThanOrEqual(cizim.genislik);
        expect(d.y + d.yukseklik).toBeLessThanOrEqual(cizim.yukseklik);
      }
      expect(cizim.rakamlar!.y).toBeLessThanOrEqual(cizim.yukseklik);
    },
  );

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
    expect(cizim.dikdortgenler.every((d, i) => i === 0 || d.yukseklik === 96)).toBe(true);
  });

  test('a 12-digit UPC-A code is drawn with 95 modules and its own twelve digits', () => {
    const cizim = onizlemeCizimi({ ...DENEME, barkod: '036000291452' });
    const cubuklar = cizim.dikdortgenler.filter((d) => d.yukseklik === 96);
    expect(cubuklar[0]).toMatchObject({ x: 65, y: 108, genislik: 2 });
    const son = cubuklar.at(-1)!;
    expect(son.x + son.genislik).toBe(65 + 95 * 2);
    expect(cizim.rakamlar).toEqual({ metin: '036000291452', x: 160, y: 224, yaziBoyutu: 20 });
  });

  test('an invalid code leaves the text as it is and draws neither bars nor digits', () => {
    const gecerli = onizlemeCizimi(DENEME);
    const gecersiz = onizlemeCizimi({ ...DENEME, barkod: '2000000000016' });
    expect(gecersiz.rakamlar).toBeNull();
    expect(gecersiz.dikdortgenler).toEqual(gecerli.dikdortgenler.filter((d) => d.yukseklik !== 96));
    expect(siyahlar({ ...DENEME, barkod: 'abc' })).toEqual(siyahlar({ ...DENEME, barkod: '' }));
  });

  test('a size the label does not know fails with its message', () => {
    expect(() => onizlemeCizimi({ ...DENEME, boyut: '50x25' as OnizlemeGirdisi['boyut'] })).toThrow(
      'Etiket boyutu geçersiz: 50x25',
    );
  });
});
