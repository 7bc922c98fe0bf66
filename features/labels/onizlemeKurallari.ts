// The on-screen drawing of a label in its own dots: the text as the label bitmap fonts draw it, in
// every text mode, and the barcode as bars with its digits. React-free, so that it runs under Node.
import {
  asciiye,
  barkodModulleri,
  barkodX,
  bitmapDizileri,
  etiketMetinAlani,
  etiketMetinYerlesimi,
  etiketUstYazisiYerlesimi,
  metinBitmapi,
  tsplBarkodu,
  ustYaziKonumu,
  YERLESIMLER,
  type EtiketGirdisi,
  type MetinYerlesimi,
} from '@/shared';

/** What the drawing depends on: the label as it is printed, without the count. */
export type OnizlemeGirdisi = Pick<
  EtiketGirdisi,
  'boyut' | 'urunAdi' | 'varyantAdi' | 'barkod' | 'metinModu' | 'ustYazi'
>;

export interface OnizlemeDikdortgeni {
  x: number;
  y: number;
  genislik: number;
  yukseklik: number;
  dolgu: typeof BEYAZ | typeof SIYAH;
}

/** A text block's top-left corner in dots and the lines drawn there. */
interface MetinBlogu {
  x: number;
  y: number;
  satirlar: string[];
}

export interface OnizlemeCizimi {
  /** The label in dots. */
  genislik: number;
  yukseklik: number;
  /** The white background first, then the ink runs of the top line and the name block, then the bars. */
  dikdortgenler: OnizlemeDikdortgeni[];
  ust: MetinBlogu | null;
  ad: MetinBlogu | null;
  /** The barcode text under the bars in bold, centred at `x` with its baseline at `y`; null for an invalid code. */
  rakamlar: { metin: string; x: number; y: number; yaziBoyutu: number } | null;
}

const BEYAZ = '#FFFFFF';
const SIYAH = '#000000';
const NOKTA_MM = 8;
const RAKAM_YAZI_BOYUTU = 20;
// The digits' baseline below the bars, in dots.
const RAKAM_TABANI = 20;

// One black rectangle one dot high per ink run, placed at the block's corner.
function blokCiz(
  yerlesim: MetinYerlesimi,
  konum: (bitmapGenisligi: number) => { x: number; y: number },
  dikdortgenler: OnizlemeDikdortgeni[],
): MetinBlogu | null {
  if (yerlesim.satirlar.length === 0) return null;
  const bitmap = metinBitmapi(yerlesim);
  const { x, y } = konum(bitmap.genislik);
  for (const d of bitmapDizileri(bitmap)) {
    dikdortgenler.push({ x: x + d.x, y: y + d.y, genislik: d.w, yukseklik: 1, dolgu: SIYAH });
  }
  return { x, y, satirlar: yerlesim.satirlar.map((s) => s.metin) };
}

// The pattern of a code the printer accepts, or null: an invalid code is drawn without bars.
function barkodDeseni(barkod: string): string | null {
  try {
    tsplBarkodu(barkod);
  } catch {
    return null;
  }
  return barkodModulleri(barkod);
}

export function onizlemeCizimi(girdi: OnizlemeGirdisi): OnizlemeCizimi {
  const { boyut } = girdi;
  // The printer's fonts are not drawn: every mode is shown with the bitmap fonts, "ASCII" folded.
  const kat = girdi.metinModu === 'ASCII' ? asciiye : (s: string) => s;
  const ustYazi = kat(girdi.ustYazi ?? '').trim();
  const ustVar = ustYazi !== '';
  const varyantAdi = girdi.varyantAdi === undefined ? undefined : kat(girdi.varyantAdi);
  // First, so that a size the label program does not know fails with its own message.
  const alan = etiketMetinAlani(boyut, ustVar);
  const y = YERLESIMLER[boyut];
  const genislik = y.genislik;
  const yukseklik = y.yukseklikMm * NOKTA_MM;

  const dikdortgenler: OnizlemeDikdortgeni[] = [{ x: 0, y: 0, genislik, yukseklik, dolgu: BEYAZ }];
  const ust = ustVar
    ? blokCiz(etiketUstYazisiYerlesimi(boyut, ustYazi), (g) => ustYaziKonumu(boyut, g), dikdortgenler)
    : null;
  const ad = blokCiz(
    etiketMetinYerlesimi(boyut, kat(girdi.urunAdi), varyantAdi, ustVar),
    () => alan,
    dikdortgenler,
  );

  const desen = barkodDeseni(girdi.barkod);
  if (desen === null) return { genislik, yukseklik, dikdortgenler, ust, ad, rakamlar: null };
  const x0 = barkodX(boyut, desen.length);
  for (let i = 0; i < desen.length; ) {
    if (desen[i] !== '1') {
      i++;
      continue;
    }
    const bas = i;
    while (i < desen.length && desen[i] === '1') i++;
    dikdortgenler.push({
      x: x0 + bas * y.modul,
      y: y.barkodY,
      genislik: (i - bas) * y.modul,
      yukseklik: y.barkodYukseklik,
      dolgu: SIYAH,
    });
  }
  const rakamlar = {
    metin: girdi.barkod,
    x: x0 + (desen.length * y.modul) / 2,
    y: y.barkodY + y.barkodYukseklik + RAKAM_TABANI,
    yaziBoyutu: RAKAM_YAZI_BOYUTU,
  };
  return { genislik, yukseklik, dikdortgenler, ust, ad, rakamlar };
}
