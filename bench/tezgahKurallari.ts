// The bench runner's rules, apart from its processes: which files an argument picks, the figures
// of a side's call times, a case's verdict and the printed table.

/** A side's figures per operation in ns, the margin of error in % of the mean, the mean call in ms. */
export type YanSonucu = { ns: number; medyanNs: number; rme: number; cagriMs: number } | { hata: string };

/** One case as a file's process hands it to the runner. */
export interface SatirSonucu {
  olcum: string;
  taban: string;
  olculen: YanSonucu;
  tabanSonucu: YanSonucu;
  hedefOran?: number;
  enFazlaNs?: number;
  /** Measured call by call in turn, by a fixed count. */
  sirayla: boolean;
}

/**
 * Calls of more than this many ms are compared on their medians: a collection or a stray slow call
 * falls on few of them, and moves their mean far more than their median.
 */
export const MEDYAN_ESIGI_MS = 10;

/**
 * The bench files an argument picks: a file by its name (`satis`, `satis.bench`, `satis.bench.ts`,
 * case alike), then a second argument filters its cases by name; any other text filters the cases
 * of every file.
 */
export function dosyaSec(
  dosyalar: readonly string[],
  argumanlar: readonly string[],
): { dosyalar: string[]; suzgec: string | undefined } {
  const [ilk, ikinci] = argumanlar;
  if (ilk === undefined) return { dosyalar: [...dosyalar], suzgec: undefined };
  const ad = (ilk.split('/').pop() ?? ilk).replace(/\.ts$/i, '').replace(/\.bench$/i, '').toLowerCase();
  const dosya = dosyalar.find((d) => d.toLowerCase() === `${ad}.bench.ts`);
  if (dosya !== undefined) return { dosyalar: [dosya], suzgec: ikinci?.toLowerCase() };
  if (ikinci !== undefined) throw new Error(`Böyle bir ölçüm dosyası yok: ${ilk}`);
  return { dosyalar: [...dosyalar], suzgec: ilk.toLowerCase() };
}

/** Mean, median, margin of error (95 %) and mean call time of call times in ms. */
export function cagriIstatistigi(sureler: readonly number[], islem: number): YanSonucu {
  if (sureler.length === 0) return { hata: 'çağrı yok' };
  const sirali = [...sureler].sort((a, b) => a - b);
  const n = sirali.length;
  const ort = sirali.reduce((t, x) => t + x, 0) / n;
  const orta = n % 2 === 1 ? sirali[(n - 1) / 2] : (sirali[n / 2 - 1] + sirali[n / 2]) / 2;
  const sapma = Math.sqrt(sirali.reduce((t, x) => t + (x - ort) ** 2, 0) / Math.max(1, n - 1));
  return {
    ns: (ort * 1e6) / islem,
    medyanNs: (orta * 1e6) / islem,
    rme: ort === 0 ? 0 : ((1.96 * sapma) / Math.sqrt(n) / ort) * 100,
    cagriMs: ort,
  };
}

export type Karar =
  | { olculdu: false }
  | { olculdu: true; medyanla: boolean; oran: number; olculenNs: number; karsilandi: boolean };

/** The ratio and whether the goal is met, on the medians for cases in turn or of long calls. */
export function kararVer(s: SatirSonucu): Karar {
  const { olculen, tabanSonucu: taban } = s;
  if ('hata' in olculen || 'hata' in taban) return { olculdu: false };
  const medyanla = s.sirayla || olculen.cagriMs > MEDYAN_ESIGI_MS || taban.cagriMs > MEDYAN_ESIGI_MS;
  const olculenNs = medyanla ? olculen.medyanNs : olculen.ns;
  const oran = (medyanla ? taban.medyanNs : taban.ns) / olculenNs;
  const karsilandi =
    (s.hedefOran === undefined || oran >= s.hedefOran) && (s.enFazlaNs === undefined || olculenNs <= s.enFazlaNs);
  return { olculdu: true, medyanla, oran, olculenNs, karsilandi };
}

function sayi(deger: number): string {
  if (deger >= 100) return deger.toFixed(0);
  if (deger >= 10) return deger.toFixed(1);
  // A goal of "at most 300 times" is a ratio of 0.0033: two places would read it as no goal.
  if (deger > 0 && deger < 0.1) return String(Number(deger.toPrecision(2)));
  return deger.toFixed(2);
}

function sureMetni(ns: number): string {
  const [deger, birim] = ns >= 1e6 ? [ns / 1e6, 'ms'] : ns >= 1e3 ? [ns / 1e3, 'µs'] : [ns, 'ns'];
  return `${Number(deger.toPrecision(3))} ${birim}`;
}

export function hedefMetni(s: Pick<SatirSonucu, 'hedefOran' | 'enFazlaNs'>): string {
  const parcalar: string[] = [];
  if (s.hedefOran !== undefined) parcalar.push(`≥ ${sayi(s.hedefOran)}×`);
  if (s.enFazlaNs !== undefined) parcalar.push(`≤ ${sureMetni(s.enFazlaNs)}/işlem`);
  return parcalar.join(', ');
}

const BASLIK = {
  olcum: 'Ölçüm',
  sure: 'ort. ns/işlem',
  medyan: 'medyan',
  sapma: '±%',
  taban: 'Taban',
  tabanSure: 'ort. ns/işlem',
  tabanMedyan: 'medyan',
  oran: 'Oran',
  kiyas: 'Kıyas',
  hedef: 'Hedef',
  sonuc: 'Sonuç',
};
type Sutun = keyof typeof BASLIK;
const SAYISAL = new Set<Sutun>(['sure', 'medyan', 'sapma', 'tabanSure', 'tabanMedyan', 'oran']);

function satirMetinleri(s: SatirSonucu): Record<Sutun, string> {
  const { olculen, tabanSonucu: taban } = s;
  const karar = kararVer(s);
  return {
    olcum: s.olcum,
    sure: 'hata' in olculen ? 'HATA' : sayi(olculen.ns),
    medyan: 'hata' in olculen ? '' : sayi(olculen.medyanNs),
    sapma: 'hata' in olculen ? '' : olculen.rme.toFixed(1),
    taban: s.taban,
    tabanSure: 'hata' in taban ? 'HATA' : sayi(taban.ns),
    tabanMedyan: 'hata' in taban ? '' : sayi(taban.medyanNs),
    oran: karar.olculdu ? `${sayi(karar.oran)}×` : '',
    kiyas: karar.olculdu ? (karar.medyanla ? 'medyan' : 'ortalama') : '',
    hedef: hedefMetni(s),
    sonuc: !karar.olculdu ? 'ölçülemedi' : karar.karsilandi ? 'karşılandı' : 'KARŞILANMADI',
  };
}

/** The cases as one aligned table under its header. */
export function tabloMetni(sonuclar: readonly SatirSonucu[]): string {
  const satirlar = [BASLIK, ...sonuclar.map(satirMetinleri)];
  const sutunlar = Object.keys(BASLIK) as Sutun[];
  const genislik = new Map(sutunlar.map((s) => [s, Math.max(...satirlar.map((satir) => satir[s].length))]));
  const yaz = (satir: Record<Sutun, string>): string =>
    sutunlar
      .map((s) => (SAYISAL.has(s) ? satir[s].padStart(genislik.get(s)!) : satir[s].padEnd(genislik.get(s)!)))
      .join('  ')
      .trimEnd();
  const cizgi = sutunlar.map((s) => '-'.repeat(genislik.get(s)!)).join('  ');
  return [yaz(satirlar[0]), cizgi, ...satirlar.slice(1).map(yaz)].join('\n');
}

/** The machine's load when a file starts, so that a run on a busy machine shows as one. */
export function yukMetni(dosya: string, ortalamalar: readonly number[]): string {
  return `== ${dosya} · yük ortalaması (1, 5, 15 dk): ${ortalamalar.map((o) => o.toFixed(2)).join(' ')}`;
}
