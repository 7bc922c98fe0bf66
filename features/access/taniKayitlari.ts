// The ring of phone-verification records: the last 20 steps of the verification flows, newest first,
// in memory for the process, and the plain report text the diagnostics screen shows and shares.

import { saat } from '@/core/port/saat';
import { adKelimeleri, gizliAdMi } from '@/core/tani/gizleme';

export type TaniAsamasi = 'gonder' | 'otomatik' | 'bilgi' | 'onayla' | 'api';
export type TaniAkisi = 'ilk-giris' | 'sifremi-unuttum' | 'isletme-olustur';

/** One verification record; the fields in their stored order. */
export interface TaniKaydi {
  /** ISO 8601 in UTC with milliseconds; also what identifies the record when stored ones are merged. */
  zaman: string;
  asama: TaniAsamasi;
  /** Missing for a failure of setting the SMS language. */
  akis?: TaniAkisi;
  telefonSon4: string | null;
  kod: string | null;
  mesaj: string | null;
  ek: Record<string, string>;
}

export type HataAlanlari = Pick<TaniKaydi, 'kod' | 'mesaj' | 'ek'>;

export const TANI_KAYIT_EN_FAZLA = 20;
const MESAJ_EN_FAZLA = 600;
const EK_EN_FAZLA = 500;
const NATIVE_ALANLAR = ['nativeErrorCode', 'nativeErrorMessage', 'userInfo', 'namespace'];
const ATLANAN_ALANLAR = new Set(['code', 'message', 'stack']);

let kayitlar: readonly TaniKaydi[] = [];

function onaEkle(kayit: TaniKaydi): void {
  kayitlar = [kayit, ...kayitlar].slice(0, TANI_KAYIT_EN_FAZLA);
}

const zamanMetni = (an: number) => new Date(an).toISOString();

/** A plain step: no code, no extra fields, only the phone's last four characters. */
export function taniOlay(
  asama: TaniAsamasi,
  akis: TaniAkisi | undefined,
  telefon: string | null | undefined,
  mesaj: string,
  an: number = saat.simdi(),
): void {
  onaEkle({
    zaman: zamanMetni(an),
    asama,
    ...(akis === undefined ? {} : { akis }),
    telefonSon4: telefon ? telefon.slice(-4) : null,
    kod: null,
    mesaj,
    ek: {},
  });
}

/** A record built by the caller (usually from `hataAlanlari`); the instant goes in front. */
export function taniEkle(kayit: Omit<TaniKaydi, 'zaman'>, an: number = saat.simdi()): void {
  onaEkle({ zaman: zamanMetni(an), ...kayit });
}

export function taniKayitlari(): readonly TaniKaydi[] {
  return kayitlar;
}

export function taniTemizle(): void {
  kayitlar = [];
}

// Native verification errors can quote the whole phone number: a run of 7 or more digits (with
// blanks, dots, dashes, parentheses and a leading "+" between them) keeps its last four digits.
const UZUN_RAKAM_DIZISI = /\+?\(?\d(?:[ \u00a0.\-()]*\d){6,}/g;
const GIZLI_RAKAM_ISARETI = '•••';

function rakamlariGizle(metin: string): string {
  return metin.replace(UZUN_RAKAM_DIZISI, (dizi) => GIZLI_RAKAM_ISARETI + dizi.replace(/\D/g, '').slice(-4));
}

// Field names that hold a token, a credential, a secret, a password or a PIN (the log's own rule),
// or a verification id ("verificationId", "dogrulama_id"; "vid" as the verification service names it).
const DOGRULAMA_KIMLIGI = new Set(['verificationid', 'dogrulamaid', 'vid']);

function gizliAlan(ad: string): boolean {
  if (gizliAdMi(ad)) return true;
  const k = adKelimeleri(ad);
  for (let i = 0; i < k.length; i++) {
    if (DOGRULAMA_KIMLIGI.has(k[i])) return true;
    if ((k[i] === 'verification' || k[i] === 'dogrulama') && k[i + 1] === 'id') return true;
  }
  return false;
}

// Drops secret-named fields at any depth of a value that goes out as JSON.
const gizliAlanlariAt = (ad: string, deger: unknown) => (ad !== '' && gizliAlan(ad) ? undefined : deger);

function metneCevir(deger: unknown): string {
  if (typeof deger === 'string') {
    const bas = deger.trimStart()[0];
    if (bas !== '{' && bas !== '[') return deger;
    try {
      return JSON.stringify(JSON.parse(deger), gizliAlanlariAt);
    } catch {
      return deger;
    }
  }
  try {
    const json = JSON.stringify(deger, gizliAlanlariAt);
    if (json !== undefined) return json;
  } catch {
    // a cyclic value or a BigInt: its plain text form below
  }
  try {
    return String(deger);
  } catch {
    return Object.prototype.toString.call(deger);
  }
}

function oku(nesne: object, ad: string): unknown {
  try {
    return (nesne as Record<string, unknown>)[ad];
  } catch {
    return undefined;
  }
}

/** The code, message (600 at most) and further fields (500 each) of any error value. */
export function hataAlanlari(hata: unknown): HataAlanlari {
  if (hata === null || hata === undefined) return { kod: null, mesaj: null, ek: {} };
  if (typeof hata !== 'object') {
    return { kod: null, mesaj: rakamlariGizle(String(hata)).slice(0, MESAJ_EN_FAZLA), ek: {} };
  }
  const kod = oku(hata, 'code');
  const mesaj = oku(hata, 'message');
  let adlar: string[];
  try {
    adlar = Object.getOwnPropertyNames(hata);
  } catch {
    adlar = [];
  }
  const ek: Record<string, string> = {};
  const gorulen = new Set<string>();
  for (const ad of [...adlar, ...NATIVE_ALANLAR]) {
    if (ATLANAN_ALANLAR.has(ad) || gorulen.has(ad) || gizliAlan(ad)) continue;
    gorulen.add(ad);
    const deger = oku(hata, ad);
    if (deger === undefined || typeof deger === 'function') continue;
    // Defined, not assigned: a field named "__proto__" stays a field.
    Object.defineProperty(ek, ad, {
      value: rakamlariGizle(metneCevir(deger)).slice(0, EK_EN_FAZLA),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return {
    kod: typeof kod === 'string' ? kod : null,
    mesaj: typeof mesaj === 'string' ? rakamlariGizle(mesaj).slice(0, MESAJ_EN_FAZLA) : null,
    ek,
  };
}

const metinVeyaYok = (v: unknown): string | null => (typeof v === 'string' ? v : null);

// A stored record of another version keeps what can be read: texts stay texts, the rest is left out.
function kayitOku(deger: Record<string, unknown>): TaniKaydi {
  const ek: Record<string, string> = {};
  const hamEk = deger.ek;
  if (typeof hamEk === 'object' && hamEk !== null && !Array.isArray(hamEk)) {
    for (const [ad, v] of Object.entries(hamEk)) if (typeof v === 'string') ek[ad] = v;
  }
  return {
    zaman: deger.zaman as string,
    asama: String(deger.asama ?? '') as TaniAsamasi,
    ...(typeof deger.akis === 'string' ? { akis: deger.akis as TaniAkisi } : {}),
    telefonSon4: metinVeyaYok(deger.telefonSon4),
    kod: metinVeyaYok(deger.kod),
    mesaj: metinVeyaYok(deger.mesaj),
    ek,
  };
}

/** Merges stored records into the ring: no twin `zaman`, newest first, 20 at most. */
export function taniGeriYukle(deger: unknown): void {
  if (!Array.isArray(deger)) return;
  const zamanlar = new Set(kayitlar.map((k) => k.zaman));
  const eklenen: TaniKaydi[] = [];
  for (const oge of deger) {
    if (typeof oge !== 'object' || oge === null || Array.isArray(oge)) continue;
    const zaman = (oge as Record<string, unknown>).zaman;
    if (typeof zaman !== 'string' || zamanlar.has(zaman)) continue;
    zamanlar.add(zaman);
    eklenen.push(kayitOku(oge as Record<string, unknown>));
  }
  if (eklenen.length === 0) return;
  kayitlar = [...kayitlar, ...eklenen]
    .sort((a, b) => (a.zaman < b.zaman ? 1 : a.zaman > b.zaman ? -1 : 0))
    .slice(0, TANI_KAYIT_EN_FAZLA);
}

export const TANI_KAYDI_YOK = 'Telefon doğrulama kaydı yok.';

/** The report: the header lines, then each record with its code, message and extra fields. */
export function taniMetni(liste: readonly TaniKaydi[], basliklar: Record<string, string> = {}): string {
  // Built by concatenation, each piece added to the text so far: it runs at every share and every
  // refresh of the screen, and pieces joined among themselves first made one more string each.
  let metin = '';
  for (const ad in basliklar) metin = metin + ad + ': ' + basliklar[ad] + '\n';
  if (liste.length === 0) return metin + TANI_KAYDI_YOK;
  for (let i = 0; i < liste.length; i++) {
    const k = liste[i];
    if (i > 0) metin += '\n';
    metin = metin + '#' + (i + 1) + ' ' + k.zaman + ' ';
    if (k.akis) metin = metin + '[' + k.akis + '] ';
    metin += k.asama;
    if (k.telefonSon4) metin = metin + ' …' + k.telefonSon4;
    metin = metin + '\n    code: ' + (k.kod ?? '-') + '\n    message: ' + (k.mesaj ?? '-');
    const ek = k.ek;
    for (const ad in ek) metin = metin + '\n    ' + ad + ': ' + ek[ad];
  }
  return metin;
}
