import { inflateRawSync } from 'node:zlib';

// How far a ZIP archive (an .xlsx) inflates, found before any parser opens it: a file of a few
// hundred kilobytes may hold a sheet of hundreds of megabytes, which the workbook parser would read
// whole into memory. The archive is read as the parser reads it (the last end record, the central
// directory's sizes, methods and offsets, the local header only for its name and extra lengths), and
// every part is inflated with a hard cap on its output, so a size the archive states falsely cannot
// carry more past the bound than it states.

export interface ZipSiniri {
  /** The most bytes all parts together may inflate to. */
  enFazlaBayt: number;
  /** The most parts the archive may hold. */
  enFazlaParca: number;
}

/** UYGUN: within the bound; SINIR_ASILDI: past it; BOZUK: not an archive the parser would read. */
export type ZipAcilimi = 'UYGUN' | 'SINIR_ASILDI' | 'BOZUK';

const SON_KAYIT = 0x06054b50;
const MERKEZ_KAYDI = 0x02014b50;
const YEREL_BASLIK = 0x04034b50;
const SON_KAYIT_BOYU = 22;
const MERKEZ_KAYDI_BOYU = 46;
const YEREL_BASLIK_BOYU = 30;
/** A 32-bit field at its largest: the mark of a ZIP64 size, 4 GB or more. */
const ZIP64_ISARETI = 0xffffffff;
const SAKLI = 0;
const SIKISTIRILMIS = 8;

interface Parca {
  yontem: number;
  sikisikBoy: number;
  acikBoy: number;
  yerelYer: number;
}

/** The last end record, as the parser finds it: searched back from the end of the file. */
function sonKaydinYeri(v: DataView): number {
  for (let i = v.byteLength - SON_KAYIT_BOYU; i >= 0; i--) {
    if (v.getUint32(i, true) === SON_KAYIT) return i;
  }
  return -1;
}

/** The central directory's parts, or the verdict when it is already clear from them. */
function merkezDizini(v: DataView, sinir: ZipSiniri): Parca[] | ZipAcilimi {
  const son = sonKaydinYeri(v);
  if (son < 0) return 'BOZUK';
  const adet = v.getUint16(son + 10, true);
  const dizinBoyu = v.getUint32(son + 12, true);
  const dizinYeri = v.getUint32(son + 16, true);
  if (adet > sinir.enFazlaParca) return 'SINIR_ASILDI';
  // Split archives, and a directory that does not end where the end record starts (which the
  // parser would read from a moved origin), are not read.
  if (v.getUint16(son + 4, true) !== 0 || v.getUint16(son + 6, true) !== 0) return 'BOZUK';
  if (dizinYeri + dizinBoyu !== son) return 'BOZUK';

  const parcalar: Parca[] = [];
  let yer = dizinYeri;
  let toplam = 0;
  // The parser reads records as long as they follow one another, whatever the count says.
  while (yer + 4 <= son && v.getUint32(yer, true) === MERKEZ_KAYDI) {
    if (yer + MERKEZ_KAYDI_BOYU > son) return 'BOZUK';
    const parca: Parca = {
      yontem: v.getUint16(yer + 10, true),
      sikisikBoy: v.getUint32(yer + 20, true),
      acikBoy: v.getUint32(yer + 24, true),
      yerelYer: v.getUint32(yer + 42, true),
    };
    if ((v.getUint16(yer + 8, true) & 1) !== 0) return 'BOZUK'; // encrypted
    if (parca.acikBoy === ZIP64_ISARETI || parca.sikisikBoy === ZIP64_ISARETI) return 'SINIR_ASILDI';
    if (parca.yerelYer === ZIP64_ISARETI) return 'BOZUK';
    toplam += parca.acikBoy;
    if (toplam > sinir.enFazlaBayt) return 'SINIR_ASILDI';
    parcalar.push(parca);
    yer +=
      MERKEZ_KAYDI_BOYU +
      v.getUint16(yer + 28, true) +
      v.getUint16(yer + 30, true) +
      v.getUint16(yer + 32, true);
  }
  if (yer !== son || parcalar.length !== adet) return 'BOZUK';
  return parcalar;
}

/** The bytes of a part as the parser takes them: after the local header, the directory's length. */
function parcaVerisi(bayt: Uint8Array, v: DataView, p: Parca): Uint8Array | null {
  if (p.yerelYer + YEREL_BASLIK_BOYU > bayt.length || v.getUint32(p.yerelYer, true) !== YEREL_BASLIK) {
    return null;
  }
  const bas =
    p.yerelYer + YEREL_BASLIK_BOYU + v.getUint16(p.yerelYer + 26, true) + v.getUint16(p.yerelYer + 28, true);
  if (bas + p.sikisikBoy > bayt.length) return null;
  return bayt.subarray(bas, bas + p.sikisikBoy);
}

/**
 * Whether a ZIP archive stays within the bound once inflated. Each part is inflated with its output
 * capped at what is left of the bound, and must inflate to exactly the size the directory states:
 * the parser is then given no more than was counted.
 */
export function zipAcilimi(bayt: Uint8Array, sinir: ZipSiniri): ZipAcilimi {
  const v = new DataView(bayt.buffer, bayt.byteOffset, bayt.byteLength);
  const dizin = merkezDizini(v, sinir);
  if (!Array.isArray(dizin)) return dizin;
  let kalan = sinir.enFazlaBayt;
  for (const p of dizin) {
    const veri = parcaVerisi(bayt, v, p);
    if (veri === null) return 'BOZUK';
    let boy: number;
    if (p.yontem === SAKLI) {
      boy = veri.length;
    } else if (p.yontem === SIKISTIRILMIS) {
      try {
        // The cap is at least one byte: an empty part must still be seen to inflate to nothing.
        boy = inflateRawSync(veri, { maxOutputLength: Math.max(1, kalan) }).length;
      } catch (hata) {
        return (hata as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE' ? 'SINIR_ASILDI' : 'BOZUK';
      }
    } else {
      return 'BOZUK';
    }
    if (boy > kalan) return 'SINIR_ASILDI';
    if (boy !== p.acikBoy) return 'BOZUK';
    kalan -= boy;
  }
  return 'UYGUN';
}
