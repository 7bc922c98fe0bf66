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

/** An ink run: a black rectangle one dot high and `w` dots long. */
interface Dizi {
  x: number;
  y: number;
  w: number;
}

/** A bar: a black rectangle `w` dots wide and `h` high. */
interface Cubuk extends Dizi {
  h: number;
}

/** A text block's top-left corner in dots and the lines drawn there. */
interface MetinBlogu {
  x: number;
  y: number;
  satirlar: string[];
}

/**
 * The label in dots: a white background of `genislik` × `yukseklik`, the ink runs of the top line
 * and the name block, then the bars; one rectangle each, nothing more.
 */
export interface OnizlemeCizimi {
  genislik: number;
  yukseklik: number;
  diziler: Dizi[];
  /** Empty for an invalid code. */
  cubuklar: Cubuk[];
  ust: MetinBlogu | null;
  ad: MetinBlogu | null;
  /** The barcode text under the bars in bold, centred at `x` with its baseline at `y`; null for an invalid code. */
  rakamlar: { metin: string; x: number; y: number; yaziBoyutu: number } | null;
}

const NOKTA_MM = 8;
const RAKAM_YAZI_BOYUTU = 20;
// The digits' baseline below the bars, in dots.
const RAKAM_TABANI = 20;

interface CizilenBlok {
  blok: MetinBlogu | null;
  diziler: readonly Dizi[];
}

const BOS_BLOK: CizilenBlok = { blok: null, diziler: [] };

// The block's ink runs moved to its corner on the label.
function blokCiz(
  yerlesim: MetinYerlesimi,
  konum: (bitmapGenisligi: number) => { x: number; y: number },
): CizilenBlok {
  if (yerlesim.satirlar.length === 0) return BOS_BLOK;
  const bitmap = metinBitmapi(yerlesim);
  const { x, y } = konum(bitmap.genislik);
  // The runs are fresh and ours: moved in place, since a copy of each would cost the drawing a
  // good part of what the runs themselves cost.
  const diziler = bitmapDizileri(bitmap);
  for (const d of diziler) {
    d.x += x;
    d.y += y;
  }
  return { blok: { x, y, satirlar: yerlesim.satirlar.map((s) => s.metin) }, diziler };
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

  const ust = ustVar
    ? blokCiz(etiketUstYazisiYerlesimi(boyut, ustYazi), (g) => ustYaziKonumu(boyut, g))
    : BOS_BLOK;
  const ad = blokCiz(etiketMetinYerlesimi(boyut, kat(girdi.urunAdi), varyantAdi, ustVar), () => alan);
  const diziler = ust.diziler.concat(ad.diziler);

  const desen = barkodDeseni(girdi.barkod);
  const cubuklar: Cubuk[] = [];
  const bloklar = { ust: ust.blok, ad: ad.blok };
  if (desen === null) return { genislik, yukseklik, diziler, cubuklar, ...bloklar, rakamlar: null };
  const x0 = barkodX(boyut, desen.length);
  for (let i = 0; i < desen.length;) {
    if (desen[i] !== '1') {
      i++;
      continue;
    }
    const bas = i;
    while (i < desen.length && desen[i] === '1') i++;
    cubuklar.push({ x: x0 + bas * y.modul, y: y.barkodY, w: (i - bas) * y.modul, h: y.barkodYukseklik });
  }
  const rakamlar = {
    metin: girdi.barkod,
    x: x0 + (desen.length * y.modul) / 2,
    y: y.barkodY + y.barkodYukseklik + RAKAM_TABANI,
    yaziBoyutu: RAKAM_YAZI_BOYUTU,
  };
  return { genislik, yukseklik, diziler, cubuklar, ...bloklar, rakamlar };
}
