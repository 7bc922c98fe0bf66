/*
 * Checks the stored label fonts as data: first the metrics of each size, then the character set
 * and advances, and last the bitmap of each glyph. A glyph is [advance, x, width, rows], where the
 * rows are base64 that base64Coz turns into bytes, one bit per dot, with each row padded to whole
 * bytes. The last test decodes them all and collects its findings, so one run names each bad
 * glyph.
 */
import { base64Coz } from './etiketkod';
import { ETIKET_FONTLARI } from './etiketfont';

const ASCII = Array.from({ length: 95 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
/**
 * 95 + 12 + 6 + 28 + 13 = 154 characters. Sorted, because an object lists digit keys before its
 * other keys, whatever order they were written in.
 */
const GLIF_KUMESI = [
  ...ASCII,
  ...'ÇĞİÖŞÜçğıöşü',
  ...'ÂâÎîÛû',
  ...'ÊêÉéÈèÀàÁáÄäËëÏïÔôÕõÓóÒòÚúÙù',
  ...'×…–—’‘“”•°€₺·',
].sort();

// em, line height, baseline, advance range, space, "…", each digit
const OLCULER = [
  [12, 14, 11, 3, 12, 4, 11, 8],
  [14, 18, 14, 4, 14, 4, 13, 9],
  [16, 19, 15, 4, 16, 5, 14, 10],
  [18, 22, 17, 5, 18, 6, 16, 11],
  [20, 24, 19, 6, 20, 6, 18, 13],
  [23, 28, 22, 6, 23, 7, 21, 14],
  [26, 32, 25, 7, 26, 8, 23, 16],
];

test('seven fonts in ascending size with the metrics the label areas are sized for', () => {
  expect(ETIKET_FONTLARI.map((f) => [f.em, f.yukseklik, f.taban])).toEqual(OLCULER.map((o) => o.slice(0, 3)));
});

test.each(OLCULER.map((o, i) => [o[0], i, o] as const))(
  'em %i holds the 154 characters with the space, "…" and digit advances of its size',
  (_, i, [, , , enAz, enCok, bosluk, ucNokta, rakam]) => {
    const { glifler } = ETIKET_FONTLARI[i];
    expect(Object.keys(glifler).sort()).toEqual(GLIF_KUMESI);
    expect([glifler[' '][0], glifler['…'][0]]).toEqual([bosluk, ucNokta]);
    // A set with one member means that all ten digits share one advance, so numbers of equal
    // length are equally wide.
    expect(new Set([...'0123456789'].map((r) => glifler[r][0]))).toEqual(new Set([rakam]));
    const ilerlemeler = Object.values(glifler).map((g) => g[0]);
    expect(Math.min(...ilerlemeler)).toBeGreaterThanOrEqual(enAz);
    expect(Math.max(...ilerlemeler)).toBeLessThanOrEqual(enCok);
  },
);

test('every one of the 1078 glyphs is well formed', () => {
  const hatalar: string[] = [];
  let sayi = 0;
  for (const font of ETIKET_FONTLARI) {
    for (const [k, [ilerleme, x, genislik, satirlar]] of Object.entries(font.glifler)) {
      sayi++;
      const ad = `em ${font.em} "${k}"`;
      if (!Number.isInteger(ilerleme) || ilerleme < 1) hatalar.push(`${ad}: ilerleme ${ilerleme}`);
      if (!Number.isInteger(x) || x > 0) hatalar.push(`${ad}: x ${x}`);
      if (!Number.isInteger(genislik) || genislik < 1) hatalar.push(`${ad}: genişlik ${genislik}`);
      if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(satirlar)) {
        hatalar.push(`${ad}: base64 değil`);
      }
      // A glyph 11 dots wide takes 2 bytes per row, hence 28 bytes at a line height of 14.
      const satirBayt = Math.ceil(genislik / 8);
      const bayt = base64Coz(satirlar);
      if (bayt.length !== font.yukseklik * satirBayt) {
        hatalar.push(`${ad}: ${bayt.length} bayt, beklenen ${font.yukseklik * satirBayt}`);
        // The checks below find rows by offset, which means nothing when the byte count is wrong.
        continue;
      }
      // Marks the unused low bits of a row's last byte: width 11 uses 3 bits of the second byte,
      // and 0xff >> 3 = 0x1f covers the other 5. For a full byte the mask is 0.
      const artikMaske = 0xff >> (genislik - (satirBayt - 1) * 8);
      // Whether column c has ink in at least one row; the highest bit is the leftmost dot.
      const sutunVar = (c: number) =>
        Array.from(
          { length: font.yukseklik },
          (_, r) => bayt[r * satirBayt + (c >> 3)] & (0x80 >> (c & 7)),
        ).some(Boolean);
      for (let r = 0; r < font.yukseklik; r++) {
        if (bayt[r * satirBayt + satirBayt - 1] & artikMaske)
          hatalar.push(`${ad}: satır ${r} genişlik dışında bit`);
      }
      // The space must be blank, start at the pen and be as wide as its advance; each other glyph
      // must have ink.
      const murekkep = bayt.some(Boolean);
      if (k === ' ' ? murekkep || genislik !== ilerleme || x !== 0 : !murekkep)
        hatalar.push(`${ad}: mürekkep`);
      // A glyph starts left of the pen only as far as its ink does.
      if (x < 0 && !sutunVar(0)) hatalar.push(`${ad}: x ${x} ama ilk sütun boş`);
    }
  }
  expect(hatalar).toEqual([]);
  // 7 fonts × 154 glyphs, which also shows that the loop really visited them.
  expect(sayi).toBe(1078);
});
