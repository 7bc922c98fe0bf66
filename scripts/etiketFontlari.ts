import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Jimp } from 'jimp';
import { parse, type Font } from 'opentype.js';

import { kenarlar, tara } from './glifTarama';

// Writes the label bitmap fonts, shared/etiketfont.ts, from DejaVu Sans Condensed Bold: seven
// sizes, each glyph rasterised at a pixel size equal to its em with advances rounded from the
// font's advance widths. Every metric the label layout relies on is checked and the run fails
// when one is off; nothing is clamped. Beside the module it copies the font's licence to
// assets/lisanslar/ and draws every glyph into e2e/artifacts/etiket-fontlari.png to look at.
//
//   npx tsx scripts/etiketFontlari.ts                 module, licence and picture
//   npx tsx scripts/etiketFontlari.ts --cikti <yol>   the module alone, written to <yol>

const KOK = path.resolve(__dirname, '..');
const PAKET = 'dejavu-fonts-ttf';
const TTF = 'ttf/DejaVuSansCondensed-Bold.ttf';
const MODUL = 'shared/etiketfont.ts';
const LISANS = 'assets/lisanslar/dejavu-fonts.txt';
const GORSEL = 'e2e/artifacts/etiket-fontlari.png';

/** The seven sizes with the metrics the label layout is sized for. */
const OLCULER = [
  { em: 12, yukseklik: 14, taban: 11, ilerleme: [3, 12], bosluk: 4, ucNokta: 11, rakam: 8 },
  { em: 14, yukseklik: 18, taban: 14, ilerleme: [4, 14], bosluk: 4, ucNokta: 13, rakam: 9 },
  { em: 16, yukseklik: 19, taban: 15, ilerleme: [4, 16], bosluk: 5, ucNokta: 14, rakam: 10 },
  { em: 18, yukseklik: 22, taban: 17, ilerleme: [5, 18], bosluk: 6, ucNokta: 16, rakam: 11 },
  { em: 20, yukseklik: 24, taban: 19, ilerleme: [6, 20], bosluk: 6, ucNokta: 18, rakam: 13 },
  { em: 23, yukseklik: 28, taban: 22, ilerleme: [6, 23], bosluk: 7, ucNokta: 21, rakam: 14 },
  { em: 26, yukseklik: 32, taban: 25, ilerleme: [7, 26], bosluk: 8, ucNokta: 23, rakam: 16 },
] as const;

type Olcu = (typeof OLCULER)[number];

const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));
const GLIF_KUMESI = [
  ...ASCII,
  ...'ÇĞİÖŞÜçğıöşü',
  ...'ÂâÎîÛû',
  ...'ÊêÉéÈèÀàÁáÄäËëÏïÔôÕõÓóÒòÚúÙù',
  ...'×…–—’‘“”•°€₺·',
];

type Glif = [ilerleme: number, xKaydirma: number, genislik: number, satirlar: string];

interface UretilenFont {
  olcu: Olcu;
  glifler: Map<string, { glif: Glif; bitler: boolean[][] }>;
}

function hata(mesaj: string): never {
  throw new Error(`etiketFontlari: ${mesaj}`);
}

function fontuOku(): { font: Font; surum: string } {
  const klasor = path.join(KOK, 'node_modules', PAKET);
  const { version } = JSON.parse(readFileSync(path.join(klasor, 'package.json'), 'utf8')) as {
    version: string;
  };
  const bayt = readFileSync(path.join(klasor, TTF));
  return {
    font: parse(bayt.buffer.slice(bayt.byteOffset, bayt.byteOffset + bayt.byteLength)),
    surum: version,
  };
}

function glifUret(font: Font, karakter: string, olcu: Olcu): { glif: Glif; bitler: boolean[][] } {
  const g = font.charToGlyph(karakter);
  if (!g || g.index === 0) hata(`"${karakter}" fontta yok`);
  const olcek = olcu.em / font.unitsPerEm;
  const ilerleme = Math.round(g.advanceWidth * olcek);
  const ke = kenarlar(g.path.commands, olcek, olcu.taban);
  const xler = ke.flatMap((k) => [k.x0, k.x1]);
  const yler = ke.flatMap((k) => [k.y0, k.y1]);
  const sutunlar: [number, number] = xler.length
    ? [Math.floor(Math.min(...xler)) - 1, Math.ceil(Math.max(...xler)) + 1]
    : [0, 0];
  // Rows above and below the line too, so that ink the line height would cut is caught.
  const satirlar: [number, number] = yler.length
    ? [
        Math.min(0, Math.floor(Math.min(...yler)) - 1),
        Math.max(olcu.yukseklik - 1, Math.ceil(Math.max(...yler)) + 1),
      ]
    : [0, olcu.yukseklik - 1];
  const tarama = tara(ke, sutunlar, satirlar);
  const murekkepli = (r: number, c: number) => tarama[r - satirlar[0]][c - sutunlar[0]];
  const sutunVar = (c: number) => tarama.some((s) => s[c - sutunlar[0]]);
  for (let r = satirlar[0]; r <= satirlar[1]; r++) {
    if (r >= 0 && r < olcu.yukseklik) continue;
    for (let c = sutunlar[0]; c <= sutunlar[1]; c++) {
      if (murekkepli(r, c))
        hata(`"${karakter}" em ${olcu.em}: mürekkep satır ${r}, satır yüksekliğinin dışında`);
    }
  }
  let ilk = Infinity;
  let son = -Infinity;
  for (let c = sutunlar[0]; c <= sutunlar[1]; c++) {
    if (sutunVar(c)) [ilk, son] = [Math.min(ilk, c), Math.max(son, c)];
  }
  if (ilk === Infinity && karakter !== ' ') hata(`"${karakter}" em ${olcu.em}: mürekkep yok`);
  const xKaydirma = ilk === Infinity ? 0 : Math.min(0, ilk);
  const genislik = Math.max(ilerleme, son + 1) - xKaydirma;
  const bitler = Array.from({ length: olcu.yukseklik }, (_, r) =>
    Array.from({ length: genislik }, (_, i) => {
      const c = xKaydirma + i;
      return c >= sutunlar[0] && c <= sutunlar[1] && murekkepli(r, c);
    }),
  );
  const satirBayt = Math.ceil(genislik / 8);
  const bayt = new Uint8Array(olcu.yukseklik * satirBayt);
  bitler.forEach((satir, r) =>
    satir.forEach((b, c) => {
      if (b) bayt[r * satirBayt + (c >> 3)] |= 0x80 >> (c & 7);
    }),
  );
  return { glif: [ilerleme, xKaydirma, genislik, Buffer.from(bayt).toString('base64')], bitler };
}

/** Every value the layout relies on; a font that misses one stops the run. */
function denetle({ olcu, glifler }: UretilenFont): void {
  const ilerleme = (k: string) => glifler.get(k)!.glif[0];
  const esit = (ad: string, bulunan: number, beklenen: number) => {
    if (bulunan !== beklenen) hata(`em ${olcu.em}: ${ad} ${bulunan}, beklenen ${beklenen}`);
  };
  esit('boşluk ilerlemesi', ilerleme(' '), olcu.bosluk);
  esit('"…" ilerlemesi', ilerleme('…'), olcu.ucNokta);
  for (const r of '0123456789') esit(`"${r}" ilerlemesi`, ilerleme(r), olcu.rakam);
  for (const [k, { glif }] of glifler) {
    const [ilerlemesi, xKaydirma, genislik] = glif;
    if (ilerlemesi < olcu.ilerleme[0] || ilerlemesi > olcu.ilerleme[1]) {
      hata(`em ${olcu.em}: "${k}" ilerlemesi ${ilerlemesi}, ${olcu.ilerleme[0]}–${olcu.ilerleme[1]} dışında`);
    }
    if (xKaydirma > 0 || genislik < 1) hata(`em ${olcu.em}: "${k}" x ${xKaydirma}, genişlik ${genislik}`);
  }
  const bosluk = glifler.get(' ')!;
  esit('boşluk genişliği', bosluk.glif[2], olcu.bosluk);
  if (bosluk.bitler.some((s) => s.some(Boolean))) hata(`em ${olcu.em}: boşlukta mürekkep var`);
}

function fontlariUret(font: Font): UretilenFont[] {
  return OLCULER.map((olcu) => {
    const uretilen: UretilenFont = {
      olcu,
      glifler: new Map(GLIF_KUMESI.map((k) => [k, glifUret(font, k, olcu)])),
    };
    denetle(uretilen);
    return uretilen;
  });
}

const metinYaz = (s: string) => `'${s.replace(/[\\']/g, '\\$&')}'`;
const siraliAnahtarlar = (m: Map<string, unknown>) =>
  [...m.keys()].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);

function modulMetni(fontlar: UretilenFont[], surum: string): string {
  const bolumler = fontlar.map(({ olcu, glifler }) => {
    const satirlar = siraliAnahtarlar(glifler).map((k) => {
      const [a, x, g, b] = glifler.get(k)!.glif;
      return `      ${metinYaz(k)}: [${a}, ${x}, ${g}, ${metinYaz(b)}],`;
    });
    return [
      '  {',
      `    em: ${olcu.em},`,
      `    yukseklik: ${olcu.yukseklik},`,
      `    taban: ${olcu.taban},`,
      '    glifler: {',
      ...satirlar,
      '    },',
      '  },',
    ].join('\n');
  });
  return `// Generated by scripts/etiketFontlari.ts from ${TTF} of the npm package
// ${PAKET} ${surum} (licence: ${LISANS}). Do not edit; run it again:
//   npx tsx scripts/etiketFontlari.ts

/**
 * One bitmap font of the label text. A glyph is its advance, the x of its first column relative to
 * the pen, its width in dots and its rows: \`yukseklik\` × ceil(width / 8) bytes in base64, top row
 * first, the leftmost dot in the high bit, 1 = ink, the unused low bits 0.
 */
export interface EtiketFontu {
  /** Nominal size in dots; it also keys the cache of decoded glyphs. */
  readonly em: number;
  /** Line height in dots: the rows of every glyph, and how far lines stand apart. */
  readonly yukseklik: number;
  /** Rows from the top of the line to the baseline. */
  readonly taban: number;
  readonly glifler: Readonly<
    Record<string, readonly [ilerleme: number, xKaydirma: number, genislik: number, satirlar: string]>
  >;
}

/** The label fonts, smallest first: index 0 takes the top line and the last resort. */
export const ETIKET_FONTLARI: readonly EtiketFontu[] = [
${bolumler.join('\n')}
];
`;
}

/** Every glyph of every size in a grid, each dot a square, the baseline and advance in grey. */
async function gorselYaz(fontlar: UretilenFont[], hedef: string): Promise<void> {
  const OLCEK = 3;
  const SUTUN = 22;
  const hucreG = (o: Olcu) => o.em + 8;
  const hucreY = (o: Olcu) => o.yukseklik + 4;
  const genislik = Math.max(...fontlar.map((f) => SUTUN * hucreG(f.olcu))) * OLCEK;
  const bantlar = fontlar.map((f) => Math.ceil(GLIF_KUMESI.length / SUTUN) * hucreY(f.olcu) + 6);
  const yukseklik = bantlar.reduce((a, b) => a + b, 0) * OLCEK;
  const resim = new Jimp({ width: genislik, height: yukseklik, color: 0xffffffff });
  const boya = (x: number, y: number, renk: number) => {
    for (let dy = 0; dy < OLCEK; dy++) {
      for (let dx = 0; dx < OLCEK; dx++) {
        const px = x * OLCEK + dx;
        const py = y * OLCEK + dy;
        if (px < 0 || px >= genislik || py < 0 || py >= yukseklik) continue;
        resim.bitmap.data.fill(renk, (py * genislik + px) * 4, (py * genislik + px) * 4 + 3);
      }
    }
  };
  let ust = 0;
  fontlar.forEach(({ olcu, glifler }, i) => {
    GLIF_KUMESI.forEach((k, j) => {
      const { glif, bitler } = glifler.get(k)!;
      const x0 = (j % SUTUN) * hucreG(olcu) + 3;
      const y0 = ust + Math.floor(j / SUTUN) * hucreY(olcu) + 2;
      for (let c = 0; c < glif[0]; c++) boya(x0 + c, y0 + olcu.taban, 0xc0);
      bitler.forEach((satir, r) => satir.forEach((b, c) => b && boya(x0 + glif[1] + c, y0 + r, 0)));
    });
    ust += bantlar[i];
  });
  mkdirSync(path.dirname(hedef), { recursive: true });
  writeFileSync(hedef, await resim.getBuffer('image/png'));
}

async function calistir(argv: string[]): Promise<void> {
  const i = argv.indexOf('--cikti');
  const { font, surum } = fontuOku();
  const fontlar = fontlariUret(font);
  const metin = modulMetni(fontlar, surum);
  if (i >= 0) {
    const hedef = argv[i + 1] ?? hata('--cikti bir dosya yolu ister');
    writeFileSync(hedef, metin);
    return;
  }
  writeFileSync(path.join(KOK, MODUL), metin);
  mkdirSync(path.join(KOK, path.dirname(LISANS)), { recursive: true });
  copyFileSync(path.join(KOK, 'node_modules', PAKET, 'LICENSE'), path.join(KOK, LISANS));
  await gorselYaz(fontlar, path.join(KOK, GORSEL));
  console.log(`${MODUL}, ${LISANS} ve ${GORSEL} yazıldı.`);
}

if (require.main === module) {
  calistir(process.argv.slice(2)).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
