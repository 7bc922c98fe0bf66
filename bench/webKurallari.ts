// The figures of the web start bench, apart from the browser and the build: where the entry bundle
// is and what else the page loads with it, the median of the loads, and the table that sets the app beside the blank app.

/** The entry bundle named by an exported index.html, as a path under the export's root. */
export function girisPaketiYolu(html: string): string {
  const giris = acilisBetikleri(html).find((src) => /\/entry-[^/]*\.js$/.test(src));
  if (giris === undefined) throw new Error('index.html giriş paketini yüklemiyor.');
  return giris;
}

/**
 * Every script an exported page loads before its first screen, in its order and once each: the
 * entry, and whatever else the bundler names there (the blank app's export names its entry alone).
 */
export function acilisBetikleri(html: string): string[] {
  const betikler = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((e) => e[1].replace(/^\//, ''));
  return [...new Set(betikler)];
}

export function medyan(degerler: readonly number[]): number {
  if (degerler.length === 0) throw new Error('Ölçüm yok.');
  const sirali = [...degerler].sort((a, b) => a - b);
  const orta = sirali.length >> 1;
  return sirali.length % 2 === 1 ? sirali[orta] : (sirali[orta - 1] + sirali[orta]) / 2;
}

/**
 * What the app's figure may be beside the blank app's: at most so many times it (`oran`), or at
 * most so much more, in the row's unit (`fark`).
 */
export type WebHedefi = { tur: 'oran'; enFazla: number } | { tur: 'fark'; enFazla: number };

export interface WebOlcumu {
  ad: string;
  birim: 'bayt' | 'ms';
  uygulama: number;
  bos: number;
  /** None: the row is shown for reading beside the others. */
  hedef?: WebHedefi;
}

export interface WebSonucu {
  satirlar: string[];
  /** True when every figure meets its goal. */
  hepsiKarsilandi: boolean;
}

export function hedefKarsilandi(o: WebOlcumu): boolean {
  if (!o.hedef) return true;
  return o.hedef.tur === 'oran'
    ? o.uygulama / o.bos <= o.hedef.enFazla
    : o.uygulama - o.bos <= o.hedef.enFazla;
}

function deger(sayi: number, birim: WebOlcumu['birim']): string {
  return birim === 'ms' ? sayi.toFixed(0) : sayi.toLocaleString('en-US');
}

function fark(o: WebOlcumu): string {
  const f = o.birim === 'ms' ? Math.round(o.uygulama - o.bos) : o.uygulama - o.bos;
  return `${f < 0 ? '−' : '+'}${deger(Math.abs(f), o.birim)}`;
}

function hedefMetni(o: WebOlcumu): string {
  if (!o.hedef) return '—';
  return o.hedef.tur === 'oran'
    ? `≤ ${o.hedef.enFazla}×`
    : `≤ +${deger(o.hedef.enFazla, o.birim)} ${o.birim}`;
}

/** One line per figure, the columns padded to a table; a missed goal reads "KARŞILANMADI". */
export function webTablosu(olcumler: readonly WebOlcumu[]): WebSonucu {
  const baslik = ['Ölçüm', 'Durlakon', 'Boş uygulama', 'Oran', 'Fark', 'Hedef', 'Sonuç'];
  let hepsiKarsilandi = true;
  const govde = olcumler.map((o) => {
    const karsilandi = hedefKarsilandi(o);
    hepsiKarsilandi &&= karsilandi;
    return [
      `${o.ad} (${o.birim})`,
      deger(o.uygulama, o.birim),
      deger(o.bos, o.birim),
      `${(o.uygulama / o.bos).toFixed(2)}×`,
      fark(o),
      hedefMetni(o),
      !o.hedef ? '' : karsilandi ? 'karşılandı' : 'KARŞILANMADI',
    ];
  });
  const tablo = [baslik, ...govde];
  const genislik = baslik.map((_, s) => Math.max(...tablo.map((satir) => satir[s].length)));
  const sayisal = new Set([1, 2, 3, 4]);
  const yaz = (satir: string[]) =>
    satir
      .map((hucre, s) => (sayisal.has(s) ? hucre.padStart(genislik[s]) : hucre.padEnd(genislik[s])))
      .join('  ')
      .trimEnd();
  const cizgi = genislik.map((g) => '-'.repeat(g)).join('  ');
  return { satirlar: [yaz(baslik), cizgi, ...govde.map(yaz)], hepsiKarsilandi };
}
