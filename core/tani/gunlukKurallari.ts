// The diagnostic log entry and the pure rules of a log list: add, read back, join, print, and the
// message text of any value.

import { jsonGizleyici, metniGizle } from './gizleme';

export const GUNLUK_TURLERI = ['HATA', 'UYARI', 'BILGI'] as const;
export type GunlukTuru = (typeof GUNLUK_TURLERI)[number];

/** One log entry; the field order is also the order in the stored text. */
export interface GunlukKaydi {
  /** ISO 8601 in UTC with milliseconds. */
  zaman: string;
  tur: GunlukTuru;
  kaynak: string;
  mesaj: string;
}

export const GUNLUK_EN_FAZLA = 20;
export const MESAJ_EN_FAZLA = 500;
/** The message limit of freeze reports. */
export const UZUN_MESAJ_EN_FAZLA = 1800;
/** A new entry equal to the newest one within this time is a repeat and is dropped. */
const TEKRAR_PENCERESI_MS = 10000;

const BOSLUKLAR = /\s+/g;
// Most messages are already normal: testing is cheaper than rebuilding the text.
const DUZENSIZ_BOSLUK = /^\s|\s$|\s\s|[^\S ]/;

function turMu(deger: unknown): deger is GunlukTuru {
  return deger === 'HATA' || deger === 'UYARI' || deger === 'BILGI';
}

/**
 * The list with a new entry in front, cut to `boyut`; or a copy of the list, unchanged, when the
 * entry repeats the newest one (same source, same message after collapsing white space, less than
 * 10000 ms later or earlier). Builds exactly one new list.
 */
export function gunlugeEkle(
  liste: readonly GunlukKaydi[],
  tur: GunlukTuru,
  kaynak: string,
  hamMesaj: string,
  an: number,
  sinir: number = MESAJ_EN_FAZLA,
  boyut: number = GUNLUK_EN_FAZLA,
): GunlukKaydi[] {
  if (!turMu(tur)) throw new RangeError(`Geçersiz günlük türü: ${String(tur)}`);
  if (typeof kaynak !== 'string' || typeof hamMesaj !== 'string') throw new TypeError('Günlük metni değil');
  const duz = DUZENSIZ_BOSLUK.test(hamMesaj) ? hamMesaj.replace(BOSLUKLAR, ' ').trim() : hamMesaj;
  const mesaj = duz.length > sinir ? duz.slice(0, Math.max(0, sinir)) : duz;
  const enYeni = liste[0];
  // The cheap comparisons first: reading the newest entry's time back costs more.
  if (enYeni !== undefined && enYeni.kaynak === kaynak && enYeni.mesaj === mesaj) {
    const onceki = Date.parse(enYeni.zaman);
    if (an - onceki < TEKRAR_PENCERESI_MS) return liste.slice();
  }
  const zaman = new Date(an).toISOString();
  const uzunluk = Math.max(0, Math.min(boyut, liste.length + 1));
  const yeni = new Array<GunlukKaydi>(uzunluk);
  if (uzunluk > 0) yeni[0] = { zaman, tur, kaynak, mesaj };
  for (let i = 1; i < uzunluk; i++) yeni[i] = liste[i - 1];
  return yeni;
}

function kayitMi(deger: unknown): deger is GunlukKaydi {
  if (typeof deger !== 'object' || deger === null) return false;
  const k = deger as Record<string, unknown>;
  return (
    typeof k.zaman === 'string' && turMu(k.tur) && typeof k.kaynak === 'string' && typeof k.mesaj === 'string'
  );
}

/** A stored list read back: what is malformed is left out, the rest keeps its order, cut to `boyut`. */
export function gunlukCoz(metin: string | null | undefined, boyut: number = GUNLUK_EN_FAZLA): GunlukKaydi[] {
  if (!metin) return [];
  let veri: unknown;
  try {
    veri = JSON.parse(metin);
  } catch {
    return [];
  }
  if (!Array.isArray(veri)) return [];
  const sonuc: GunlukKaydi[] = [];
  for (const oge of veri) {
    if (sonuc.length >= boyut) break;
    if (kayitMi(oge)) sonuc.push({ zaman: oge.zaman, tur: oge.tur, kaynak: oge.kaynak, mesaj: oge.mesaj });
  }
  return sonuc;
}

/** The first list followed by the second, cut to `boyut`; no sorting, no removal of repeats. */
export function gunlukBirlestir(
  ilk: readonly GunlukKaydi[],
  ikinci: readonly GunlukKaydi[],
  boyut: number = GUNLUK_EN_FAZLA,
): GunlukKaydi[] {
  return ilk.concat(ikinci).slice(0, Math.max(0, boyut));
}

/** One line per entry, newest first: "#1 <zaman> <tur> [<kaynak>] <mesaj>". */
export function gunlukMetni(liste: readonly GunlukKaydi[], bosMetin = 'Hata/uyarı kaydı yok.'): string {
  if (liste.length === 0) return bosMetin;
  return liste.map((k, i) => `#${i + 1} ${k.zaman} ${k.tur} [${k.kaynak}] ${k.mesaj}`).join('\n');
}

export { GIZLI_DEGER, gizliAdMi as gizliAlanMi } from './gizleme';

/**
 * The message text of a value: an error's message (after its name and ": " unless the name is
 * "Error"), a text itself, anything else its JSON text with secret fields masked, or its plain
 * text form when it has no JSON (a cyclic object). Undefined when it has no text at all (a missing
 * value, a function). Secrets quoted in the final text ("Bearer …", "pin=…") are masked too.
 */
export function hataMetni(deger: unknown): string | undefined {
  const metin = hamMetin(deger);
  return metin === undefined ? undefined : metniGizle(metin);
}

function hamMetin(deger: unknown): string | undefined {
  if (deger instanceof Error)
    return deger.name === 'Error' ? deger.message : `${deger.name}: ${deger.message}`;
  if (typeof deger === 'string') return deger;
  try {
    return JSON.stringify(deger, jsonGizleyici) as string | undefined;
  } catch {
    try {
      return String(deger);
    } catch {
      return undefined;
    }
  }
}

/**
 * The web bundler's `import()` first requires the module, in case its chunk came with the page; a
 * chunk not fetched yet makes that probe report "Requiring unknown module" to the global handler,
 * and the import then fetches the chunk. Not a fault of the app: a fetch that fails rejects the
 * import, and its caller reports that.
 */
export function parcaYoklamasiMi(hata: unknown): boolean {
  return hata instanceof Error && /^Requiring unknown module "\d+"/.test(hata.message);
}
