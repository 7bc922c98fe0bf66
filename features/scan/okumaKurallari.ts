// The camera's read rules: a code counts only when it was read whole inside the aiming frame, has a
// valid check digit, was read the same several times within a short window, and is not the code
// accepted a moment ago. Pure functions over immutable records; the caller passes the time.

import { ean8Gecerli, ean13Gecerli, upcAGecerli } from '@/shared';

/** The symbologies the camera reader is asked to report. */
export const KAMERA_BARKOD_TURLERI = ['ean13', 'ean8', 'upc_a'] as const;
/** A run of equal reads must fit in this many ms from its first read. */
export const OKUMA_PENCERESI_MS = 1000;
/** The last accepted code is refused again this long after its acceptance. */
export const AYNI_KOD_BEKLEME_MS = 1500;
/** Least part of a code's box that must lie inside the frame. */
export const CERCEVE_ICI_ORAN = 0.8;
/** Reader events closer than this to the last handled one are dropped. */
export const OLAY_ARALIGI_MS = 100;

// An EAN-13 misread is rarer than one of the shorter codes, whose check digit guards fewer digits.
const EAN13_GEREKEN = 3;
const DIGER_GEREKEN = 4;
const SON_GECERSIZ_EN_FAZLA = 20;
const DIGER_OKUMA_EN_FAZLA = 5;

const BARKOD_GIBI = /^[0-9]{8,14}$/;
const BOSLUKLAR = /\s+/g;

export interface Dikdortgen {
  readonly x: number;
  readonly y: number;
  readonly genislik: number;
  readonly yukseklik: number;
}

export interface Nokta {
  readonly x: number;
  readonly y: number;
}

export interface KameraOkumasi {
  readonly veri: string;
  readonly kutu: Dikdortgen | null;
}

export interface OkumaDurumu {
  readonly aday: string | null;
  readonly sayi: number;
  readonly ilkZaman: number;
}

export interface SonKabul {
  readonly kod: string;
  readonly zaman: number;
}

export type RetNedeni = 'CERCEVE_DISI' | 'GECERSIZ' | 'BEKLEME';

export type OkumaKarari =
  | { readonly tur: 'RET'; readonly kod: string; readonly neden: RetNedeni }
  | { readonly tur: 'BEKLE'; readonly kod: string; readonly sayi: number; readonly gereken: number }
  | { readonly tur: 'KABUL'; readonly kod: string; readonly okuma: number; readonly sureMs: number };

export type KabulKarari = Extract<OkumaKarari, { tur: 'KABUL' }>;

export interface OkumaOzeti {
  /** Reads that counted towards a run, by code, the accepting read included. */
  readonly okumalar: OkumaSayilari;
  readonly gecersiz: number;
  readonly cerceveDisi: number;
  readonly bekleme: number;
  /** Runs broken off. */
  readonly sifirlama: number;
  readonly sonGecersiz: string | null;
}

/**
 * The reads per code of one opening: an immutable map that grows by one count a read. Copying a
 * Map per read costs ten times the rules themselves; this copies one short list of numbers and
 * shares the list of codes until a new code comes.
 */
export class OkumaSayilari implements ReadonlyMap<string, number> {
  static readonly BOS = new OkumaSayilari([], []);

  private constructor(
    private readonly kodlar: readonly string[],
    private readonly sayilar: readonly number[],
  ) {}

  get size(): number {
    return this.kodlar.length;
  }

  get(kod: string): number | undefined {
    const i = this.kodlar.indexOf(kod);
    return i < 0 ? undefined : this.sayilar[i];
  }

  has(kod: string): boolean {
    return this.kodlar.includes(kod);
  }

  /** A new map with one more read of the code. */
  artir(kod: string): OkumaSayilari {
    const i = this.kodlar.indexOf(kod);
    if (i < 0) return new OkumaSayilari([...this.kodlar, kod], [...this.sayilar, 1]);
    const sayilar = this.sayilar.slice();
    sayilar[i] += 1;
    return new OkumaSayilari(this.kodlar, sayilar);
  }

  *entries(): MapIterator<[string, number]> {
    for (let i = 0; i < this.kodlar.length; i++) yield [this.kodlar[i], this.sayilar[i]];
  }

  keys(): MapIterator<string> {
    return this.kodlar.values();
  }

  values(): MapIterator<number> {
    return this.sayilar.values();
  }

  [Symbol.iterator](): MapIterator<[string, number]> {
    return this.entries();
  }

  forEach(is: (sayi: number, kod: string, harita: ReadonlyMap<string, number>) => void): void {
    for (let i = 0; i < this.kodlar.length; i++) is(this.sayilar[i], this.kodlar[i], this);
  }
}

export const BOS_OKUMA: OkumaDurumu = Object.freeze({ aday: null, sayi: 0, ilkZaman: 0 });

export const BOS_OZET: OkumaOzeti = Object.freeze({
  okumalar: OkumaSayilari.BOS,
  gecersiz: 0,
  cerceveDisi: 0,
  bekleme: 0,
  sifirlama: 0,
  sonGecersiz: null,
});

/** Halves up, for the layout units of the frame. */
const yuvarla = (deger: number) => Math.round(deger);

/**
 * The aiming frame inside a full-screen view of W × H: 84 % of the width, at most 190 high and
 * never more than half its own width, centred across and 30 % down.
 */
export function taramaCercevesi(genislik: number, yukseklik: number): Dikdortgen {
  // Integer arithmetic first, so that 0.3 × 905 is 271.5 and not a hair under it.
  const g = yuvarla((genislik * 84) / 100);
  const y = yuvarla(Math.min(190, g / 2));
  return { x: yuvarla((genislik - g) / 2), y: yuvarla((yukseklik * 3) / 10), genislik: g, yukseklik: y };
}

/** The bounding box of a code's corner points; null for fewer than two or unusable points. */
export function noktalardanKutu(noktalar: readonly Nokta[] | null | undefined): Dikdortgen | null {
  if (!noktalar || noktalar.length < 2) return null;
  let enKucukX = Infinity;
  let enKucukY = Infinity;
  let enBuyukX = -Infinity;
  let enBuyukY = -Infinity;
  for (const n of noktalar) {
    if (!Number.isFinite(n.x) || !Number.isFinite(n.y)) return null;
    if (n.x < enKucukX) enKucukX = n.x;
    if (n.x > enBuyukX) enBuyukX = n.x;
    if (n.y < enKucukY) enKucukY = n.y;
    if (n.y > enBuyukY) enBuyukY = n.y;
  }
  const genislik = enBuyukX - enKucukX;
  const yukseklik = enBuyukY - enKucukY;
  if (genislik <= 0 && yukseklik <= 0) return null;
  return { x: enKucukX, y: enKucukY, genislik, yukseklik };
}

/** The box's centre lies in the frame (edges included) and at least `oran` of the box does. */
export function cerceveIcinde(kutu: Dikdortgen, cerceve: Dikdortgen, oran = CERCEVE_ICI_ORAN): boolean {
  const ortaX = kutu.x + kutu.genislik / 2;
  const ortaY = kutu.y + kutu.yukseklik / 2;
  const sag = cerceve.x + cerceve.genislik;
  const alt = cerceve.y + cerceve.yukseklik;
  if (ortaX < cerceve.x || ortaX > sag || ortaY < cerceve.y || ortaY > alt) return false;
  const ortakG = Math.max(0, Math.min(kutu.x + kutu.genislik, sag) - Math.max(kutu.x, cerceve.x));
  const ortakY = Math.max(0, Math.min(kutu.y + kutu.yukseklik, alt) - Math.max(kutu.y, cerceve.y));
  const payG = kutu.genislik > 0 ? ortakG / kutu.genislik : 1;
  const payY = kutu.yukseklik > 0 ? ortakY / kutu.yukseklik : 1;
  return payG * payY >= oran;
}

/** Whether the code's check digit fits its length: 13, 12 or 8 digits. */
export function okunanKodGecerli(kod: string): boolean {
  switch (kod.length) {
    case 13:
      return ean13Gecerli(kod);
    case 12:
      return upcAGecerli(kod);
    case 8:
      return ean8Gecerli(kod);
    default:
      return false;
  }
}

export function gerekenOkuma(kod: string): number {
  return kod.length === 13 ? EAN13_GEREKEN : DIGER_GEREKEN;
}

export function barkodTuruAdi(kod: string): string {
  switch (kod.length) {
    case 13:
      return 'EAN-13';
    case 12:
      return 'UPC-A';
    case 8:
      return 'EAN-8';
    default:
      return '?';
  }
}

export interface OkumaSonucu {
  readonly durum: OkumaDurumu;
  readonly karar: OkumaKarari;
}

/** The verdict on one read and the run it leaves behind. */
export function okumaDegerlendir(
  durum: OkumaDurumu,
  okuma: KameraOkumasi,
  simdi: number,
  sonKabul: SonKabul | null | undefined,
  cerceve: Dikdortgen | null | undefined,
): OkumaSonucu {
  const kod = okuma.veri.trim();
  // Outside the frame: a neighbouring code, which neither counts nor breaks the run.
  if (cerceve && okuma.kutu && !cerceveIcinde(okuma.kutu, cerceve)) {
    return { durum, karar: { tur: 'RET', kod, neden: 'CERCEVE_DISI' } };
  }
  if (!okunanKodGecerli(kod)) return { durum: BOS_OKUMA, karar: { tur: 'RET', kod, neden: 'GECERSIZ' } };
  if (sonKabul && sonKabul.kod === kod && simdi - sonKabul.zaman < AYNI_KOD_BEKLEME_MS) {
    return { durum: BOS_OKUMA, karar: { tur: 'RET', kod, neden: 'BEKLEME' } };
  }
  const gereken = gerekenOkuma(kod);
  if (durum.aday !== kod || simdi - durum.ilkZaman > OKUMA_PENCERESI_MS) {
    return { durum: { aday: kod, sayi: 1, ilkZaman: simdi }, karar: { tur: 'BEKLE', kod, sayi: 1, gereken } };
  }
  const sayi = durum.sayi + 1;
  if (sayi >= gereken) {
    return { durum: BOS_OKUMA, karar: { tur: 'KABUL', kod, okuma: sayi, sureMs: simdi - durum.ilkZaman } };
  }
  return {
    durum: { aday: kod, sayi, ilkZaman: durum.ilkZaman },
    karar: { tur: 'BEKLE', kod, sayi, gereken },
  };
}

// Every field written out: a literal of one shape is several times cheaper than a spread per read.
function yeniOzet(
  okumalar: OkumaSayilari,
  gecersiz: number,
  cerceveDisi: number,
  bekleme: number,
  sifirlama: number,
  sonGecersiz: string | null,
): OkumaOzeti {
  return { okumalar, gecersiz, cerceveDisi, bekleme, sifirlama, sonGecersiz };
}

/** The summary after one more verdict; `onceki` is the run before the read. */
export function ozeteEkle(o: OkumaOzeti, onceki: OkumaDurumu, karar: OkumaKarari): OkumaOzeti {
  const adayVardi = onceki.aday !== null ? 1 : 0;
  if (karar.tur === 'RET') {
    if (karar.neden === 'CERCEVE_DISI') {
      return yeniOzet(o.okumalar, o.gecersiz, o.cerceveDisi + 1, o.bekleme, o.sifirlama, o.sonGecersiz);
    }
    if (karar.neden === 'GECERSIZ') {
      const son =
        karar.kod.length > SON_GECERSIZ_EN_FAZLA ? karar.kod.slice(0, SON_GECERSIZ_EN_FAZLA) : karar.kod;
      return yeniOzet(o.okumalar, o.gecersiz + 1, o.cerceveDisi, o.bekleme, o.sifirlama + adayVardi, son);
    }
    return yeniOzet(
      o.okumalar,
      o.gecersiz,
      o.cerceveDisi,
      o.bekleme + 1,
      o.sifirlama + adayVardi,
      o.sonGecersiz,
    );
  }
  // A run started while another was going breaks that one off.
  const sifirlama = o.sifirlama + (karar.tur === 'BEKLE' && karar.sayi === 1 ? adayVardi : 0);
  return yeniOzet(
    o.okumalar.artir(karar.kod),
    o.gecersiz,
    o.cerceveDisi,
    o.bekleme,
    sifirlama,
    o.sonGecersiz,
  );
}

function kuyruk(ozet: OkumaOzeti, haric: string | null): string {
  const digerleri = [...ozet.okumalar]
    .filter(([kod]) => kod !== haric)
    .sort((a, b) => b[1] - a[1])
    .slice(0, DIGER_OKUMA_EN_FAZLA)
    .map(([kod, sayi]) => `${kod}×${sayi}`);
  const retler: string[] = [];
  if (ozet.cerceveDisi !== 0) retler.push(`${ozet.cerceveDisi} çerçeve dışı`);
  if (ozet.gecersiz !== 0) {
    const son = ozet.sonGecersiz !== null ? ` (son ${ozet.sonGecersiz})` : '';
    retler.push(`${ozet.gecersiz} geçersiz kontrol hanesi${son}`);
  }
  if (ozet.sifirlama !== 0) retler.push(`${ozet.sifirlama} sayım sıfırlandı`);
  if (ozet.bekleme !== 0) retler.push(`${ozet.bekleme} çift okuma beklemesi`);
  return (
    (digerleri.length > 0 ? `; diğer okumalar: ${digerleri.join(', ')}` : '') +
    (retler.length > 0 ? `; reddedilen: ${retler.join(', ')}` : '')
  );
}

/** The one log line of an opening: the accepted code with its run, or why nothing was accepted. */
export function okumaSatiri(kabul: KabulKarari | null | undefined, ozet: OkumaOzeti): string {
  if (!kabul) {
    const son = kuyruk(ozet, null);
    return `kamera kapandı, kabul yok${son === '' ? '; okuma yok' : son}`;
  }
  const { kod, okuma, sureMs } = kabul;
  const toplam = ozet.okumalar.get(kod) ?? okuma;
  return (
    `okundu ${kod}, kabul (${barkodTuruAdi(kod)}, art arda ${okuma}/${gerekenOkuma(kod)}, ` +
    `${sureMs} ms; toplam ${toplam} okuma)${kuyruk(ozet, kod)}`
  );
}

/** Whether a reader event is far enough from the last handled one. */
export function olayIslensinMi(sonIslenen: number | null | undefined, simdi: number): boolean {
  return sonIslenen === null || sonIslenen === undefined || simdi - sonIslenen >= OLAY_ARALIGI_MS;
}

/** The progress text after a verdict: "2/3" while a run grows; a neighbouring code changes nothing. */
export function ilerlemeMetni(karar: OkumaKarari, simdiki: string | null): string | null {
  switch (karar.tur) {
    case 'BEKLE':
      return `${karar.sayi}/${karar.gereken}`;
    case 'RET':
      return karar.neden === 'CERCEVE_DISI' ? simdiki : null;
    case 'KABUL':
      return simdiki;
  }
}

/** Whether the trimmed text is 8 to 14 decimal digits. */
export function barkodGibiMi(metin: string): boolean {
  return BARKOD_GIBI.test(metin.trim());
}

/** A typed code without its blanks ("8 690000 000012"), when that is 8 to 14 digits; else null. */
export function elleBarkod(metin: string): string | null {
  const kod = metin.replace(BOSLUKLAR, '');
  return BARKOD_GIBI.test(kod) ? kod : null;
}
