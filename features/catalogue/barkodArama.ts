import { ApiHatasi } from '@/core/istemci';
import { barkodGunlugu } from '@/core/tani/gunluk';
import { barkodEsdegerleri, turkceKucuk, urunVaryantAdi, type BarkodSonucu } from '@/shared';

import { benzerBarkodlar } from './benzerBarkod';
import { onbellekHesabiUygun, vt } from './katalog';
import type { KatalogVt } from './vtPortu';

// Turning a code or a typed name into a sellable variant: the cache first under every equivalent
// form of the code, the server only on a miss. The server's answer is never written into the cache;
// only the sync does that.

// The calls load on first use, so that the cache reads alone run under plain Node (the bench).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cagrilar = () => (require('@/core/uclar') as typeof import('@/core/uclar')).uclar;

export interface KatalogSatiri {
  varyantId: number;
  urunId: number;
  urunAd: string;
  varyantAdi: string;
  /** As the catalogue stores it; may be another form of the code looked up. */
  barkod: string;
  satisFiyatiKurus: number;
  kartFiyatiKurus: number | null;
  birim: string;
  /** The variant and its product are both active. */
  aktif: boolean;
}

export interface OnbellekVaryanti {
  varyantId: number;
  urunId: number;
  urunAd: string;
  varyantAdi: string;
  barkod: string;
}

export interface VaryantFiyati {
  satisFiyatiKurus: number;
  kartFiyatiKurus: number | null;
}

export interface BenzerBarkod {
  barkod: string;
  urunAd: string;
  varyantAdi: string;
  fark: number;
}

export type AramaKaynagi = 'önbellek' | 'sunucu';

/** Lists of ids go to the database in batches of this many. */
export const KIMLIK_GRUBU = 500;
const VARSAYILAN_ARAMA_LIMITI = 25;
// What a typed text must look like to be taken for a barcode alone: 8 to 14 decimal digits.
const BARKOD_GIBI = /^[0-9]{8,14}$/;

type HamSatir = Omit<KatalogSatiri, 'aktif'> & { aktif: number };

const soruIsaretleri = (n: number) => Array.from({ length: n }, () => '?').join(',');

/** The lookup's SELECT for one or two forms (the bench runs the same text on a bare connection). */
export function barkodSorgusu(formSayisi: number): string {
  return [
    'SELECT v.id AS varyantId, v.urunId, u.ad AS urunAd, v.varyantAdi, v.barkod, v.satisFiyatiKurus, v.kartFiyatiKurus, u.birim,',
    '(v.aktif AND u.aktif) AS aktif',
    `FROM varyant v JOIN urun u ON u.id = v.urunId WHERE v.barkod IN (${soruIsaretleri(formSayisi)})`,
    'ORDER BY v.barkod = ? DESC LIMIT 1',
  ].join('\n');
}
// One form or two: both texts are built once.
const BARKOD_SORGULARI = [barkodSorgusu(1), barkodSorgusu(2)];

/** The name search's SELECT (the bench runs the same text on a bare connection). */
export const ARAMA_SORGUSU = [
  'SELECT v.id AS varyantId, v.urunId, u.ad AS urunAd, v.varyantAdi, v.barkod, v.satisFiyatiKurus, v.kartFiyatiKurus, u.birim',
  'FROM varyant v JOIN urun u ON u.id = v.urunId',
  'WHERE v.aktif = 1 AND u.aktif = 1',
  // The names through their Turkish lower case, which the sync stores beside them.
  "AND (u.adArama LIKE ? ESCAPE '\\' OR v.varyantAdiArama LIKE ? ESCAPE '\\' OR v.barkod LIKE ? ESCAPE '\\')",
  'ORDER BY u.ad, v.varyantAdi LIMIT ?',
].join('\n');

/** The SELECT of one batch of `n` product ids (the bench runs the same text on a bare connection). */
export const varyantlarSorgusu = (n: number) =>
  [
    'SELECT v.id AS varyantId, v.urunId, u.ad AS urunAd, v.varyantAdi, v.barkod',
    'FROM varyant v JOIN urun u ON u.id = v.urunId',
    `WHERE v.aktif = 1 AND v.urunId IN (${soruIsaretleri(n)})`,
    'ORDER BY u.ad, v.varyantAdi',
  ].join('\n');

const fiyatlarSorgusu = (n: number) =>
  `SELECT id, satisFiyatiKurus, kartFiyatiKurus FROM varyant WHERE id IN (${soruIsaretleri(n)})`;

const BENZER_ADAY_SORGUSU = [
  'SELECT v.barkod, u.ad AS urunAd, v.varyantAdi FROM varyant v JOIN urun u ON u.id = v.urunId',
  'WHERE v.aktif = 1 AND u.aktif = 1 AND length(v.barkod) = ?',
].join('\n');

/** The database, or null while its rows belong to another account than the one asked for. */
async function okunacakVt(): Promise<KatalogVt | null> {
  const db = await vt();
  return onbellekHesabiUygun() ? db : null;
}

function gruplar<T>(liste: readonly T[]): T[][] {
  const sonuc: T[][] = [];
  for (let i = 0; i < liste.length; i += KIMLIK_GRUBU) sonuc.push(liste.slice(i, i + KIMLIK_GRUBU));
  return sonuc;
}

export async function onbellektenBarkod(kod: string): Promise<KatalogSatiri | null> {
  const db = await okunacakVt();
  if (db === null) return null;
  const formlar = barkodEsdegerleri(kod);
  const satir = await db.ilkSatir<HamSatir>(BARKOD_SORGULARI[formlar.length - 1], [...formlar, kod]);
  return satir === null ? null : { ...satir, aktif: satir.aktif === 1 };
}

function katalogSatirina(sonuc: BarkodSonucu): KatalogSatiri {
  const { varyant, urun } = sonuc;
  return {
    varyantId: varyant.id,
    urunId: urun.id,
    urunAd: urun.ad,
    varyantAdi: varyant.varyantAdi,
    barkod: varyant.barkod,
    satisFiyatiKurus: varyant.satisFiyatiKurus,
    kartFiyatiKurus: varyant.kartFiyatiKurus,
    birim: urun.birim,
    aktif: urun.aktif && varyant.aktif,
  };
}

/** The server's lookup; null when the server does not know the code. */
export async function sunucudaBarkod(kod: string): Promise<KatalogSatiri | null> {
  try {
    return katalogSatirina(await cagrilar().barkod(kod));
  } catch (hata) {
    if (hata instanceof ApiHatasi && hata.kod === 'BARKOD_YOK') return null;
    throw hata;
  }
}

/** The product name alone for a product without variants, else product " / " variant. */
export function aramaAdi(satir: Pick<KatalogSatiri, 'urunAd' | 'varyantAdi'>): string {
  return urunVaryantAdi(satir.urunAd, satir.varyantAdi);
}

export function aramaKaydi(kod: string, satir: KatalogSatiri | null, kaynak: AramaKaynagi): void {
  const sonuc =
    satir === null
      ? 'bulunamadı'
      : `${aramaAdi(satir)} (${kaynak}${satir.barkod !== kod ? `, kayıtlı ${satir.barkod}` : ''})`;
  barkodGunlugu.yaz('BILGI', 'barkod', `arama ${kod} → ${sonuc}`);
}

/** The cache first (a failure of it counts as a miss), then the server. Fails with the server's error. */
export async function barkodBul(kod: string): Promise<KatalogSatiri | null> {
  let onbellekte: KatalogSatiri | null = null;
  try {
    onbellekte = await onbellektenBarkod(kod);
  } catch {
    // The cache cannot answer: the server does.
  }
  if (onbellekte !== null) {
    aramaKaydi(kod, onbellekte, 'önbellek');
    return onbellekte;
  }
  const sunucuda = await sunucudaBarkod(kod);
  aramaKaydi(kod, sunucuda, 'sunucu');
  return sunucuda;
}

const likeKacir = (metin: string) => metin.replace(/[%_\\]/g, (c) => `\\${c}`);

/**
 * The parameters of ARAMA_SORGUSU for a trimmed text of 2 characters or more: the name pattern twice
 * (over the names' Turkish lower case, so the text is folded the same way), the barcode pattern.
 */
function aramaDesenleri(aranan: string): [string, string, string] {
  // Digits that look like a barcode match barcodes only: the empty pattern matches no name.
  const adDeseni = BARKOD_GIBI.test(aranan) ? '' : `%${likeKacir(turkceKucuk(aranan))}%`;
  return [adDeseni, adDeseni, `${likeKacir(aranan)}%`];
}

/** Active variants whose name, variant name or barcode matches the typed text, in any Turkish case. */
export async function onbellekteAra(
  metin: string,
  limit = VARSAYILAN_ARAMA_LIMITI,
): Promise<KatalogSatiri[]> {
  const aranan = metin.trim();
  if (aranan.length < 2) return [];
  const db = await okunacakVt();
  if (db === null) return [];
  const satirlar = await db.tumSatirlar<Omit<KatalogSatiri, 'aktif'>>(ARAMA_SORGUSU, [
    ...aramaDesenleri(aranan),
    limit,
  ]);
  return satirlar.map((s) => ({ ...s, aktif: true }));
}

/** The active variants of the given products, batch after batch, each batch by product and variant name. */
export async function onbellektenVaryantlar(urunIdler: readonly number[]): Promise<OnbellekVaryanti[]> {
  if (urunIdler.length === 0) return [];
  const db = await okunacakVt();
  if (db === null) return [];
  const sonuc: OnbellekVaryanti[] = [];
  for (const grup of gruplar(urunIdler)) {
    sonuc.push(...(await db.tumSatirlar<OnbellekVaryanti>(varyantlarSorgusu(grup.length), grup)));
  }
  return sonuc;
}

/** Cached prices by variant id; ids the cache lacks are absent, inactive variants included. */
export async function onbellektenFiyatlar(
  varyantIdler: readonly number[],
): Promise<Map<number, VaryantFiyati>> {
  const fiyatlar = new Map<number, VaryantFiyati>();
  if (varyantIdler.length === 0) return fiyatlar;
  const db = await okunacakVt();
  if (db === null) return fiyatlar;
  for (const grup of gruplar(varyantIdler)) {
    const satirlar = await db.tumSatirlar<{
      id: number;
      satisFiyatiKurus: number;
      kartFiyatiKurus: number | null;
    }>(fiyatlarSorgusu(grup.length), grup);
    for (const s of satirlar) {
      fiyatlar.set(s.id, { satisFiyatiKurus: s.satisFiyatiKurus, kartFiyatiKurus: s.kartFiyatiKurus });
    }
  }
  return fiyatlar;
}

/** Cached active codes of the same length one or two positions off a code of 8 to 14 digits. */
export async function onbellekteBenzerBarkodlar(kod: string): Promise<BenzerBarkod[]> {
  if (!BARKOD_GIBI.test(kod)) return [];
  const db = await okunacakVt();
  if (db === null) return [];
  const adaylar = await db.tumSatirlar<{ barkod: string; urunAd: string; varyantAdi: string }>(
    BENZER_ADAY_SORGUSU,
    [kod.length],
  );
  return benzerBarkodlar(kod, adaylar);
}
