// Field rules that many records share: ids, roles, sign-in fields and the file upload body.
import { z } from 'zod';

const IZINSIZ_KARAKTER = { error: 'Metin izin verilmeyen karakter içeriyor.' };

/**
 * Whether a text holds a character that is unsafe to show: a C0 or C1 control character or DEL (a
 * text of several lines keeps its tabs and line breaks), a bidirectional embedding, override or
 * isolate mark, which turns what follows around in every list and document, or half of a surrogate
 * pair. Every other character stays, the joiners of emoji sequences included.
 */
export function izinsizKarakterVar(metin: string, cokSatir: boolean): boolean {
  for (let i = 0; i < metin.length; i++) {
    const k = metin.charCodeAt(i);
    if (k < 0x20) {
      if (cokSatir && (k === 0x09 || k === 0x0a || k === 0x0d)) continue;
      return true;
    }
    if (k < 0x7f) continue;
    if (k <= 0x9f) return true;
    if ((k >= 0x202a && k <= 0x202e) || (k >= 0x2066 && k <= 0x2069)) return true;
    if (k >= 0xd800 && k <= 0xdbff) {
      const sonraki = metin.charCodeAt(i + 1);
      if (!(sonraki >= 0xdc00 && sonraki <= 0xdfff)) return true;
      i++;
    } else if (k >= 0xdc00 && k <= 0xdfff) return true;
  }
  return false;
}

/**
 * A free text of one line (a name, a label, a short note): trimmed, then refused when it holds an
 * unsafe character. Its field adds its own `min` and `max` with their messages.
 */
export const metinAlaniSemasi = z
  .string()
  .trim()
  .refine((v) => !izinsizKarakterVar(v, false), IZINSIZ_KARAKTER);

/** A free text whose field takes several lines (a note, an address): tabs and line breaks stay. */
export const cokSatirliMetinAlaniSemasi = z
  .string()
  .trim()
  .refine((v) => !izinsizKarakterVar(v, true), IZINSIZ_KARAKTER);

// Tax number (10 digits) or national identity number (11 digits).
export const vergiNoSemasi = z
  .string()
  .trim()
  .regex(/^[0-9]+$/, { error: 'Vergi/TC kimlik numarası yalnızca rakamlardan oluşmalı.' })
  .refine((v) => v.length === 10 || v.length === 11, {
    error: 'Vergi no 10 hane, TC kimlik no 11 hane olmalı.',
  });

// A business's account code. Plain (non-Turkish) upper-casing: "ç" becomes "Ç" and is refused.
export const hesapKoduSemasi = z
  .string()
  .trim()
  .toUpperCase()
  .regex(/^[A-Z0-9]{6}$/, { error: 'Geçersiz işletme kodu.' });

export const kullaniciAdiSemasi = z
  .string()
  .trim()
  .toLowerCase()
  .regex(/^[a-z0-9._-]{3,32}$/, {
    error:
      'Kullanıcı adı 3–32 karakter olmalı; Türkçe karakter olmadan harf, rakam, nokta, tire ya da alt çizgi içerebilir.',
  });

// Passwords and PINs are taken exactly as typed: a blank is a character like any other.
export const sifreSemasi = z.string().min(1, { error: 'Şifre gerekli.' }).max(200);

export const yeniSifreSemasi = z.string().min(8, { error: 'Şifre en az 8 karakter olmalı.' }).max(200);

export const pinSemasi = z.string().regex(/^[0-9]{4}$/, { error: 'PIN 4 haneli olmalı.' });

/**
 * A whole number within the safe range: the integer field of records. The catalogue snapshot and
 * lists use the faster `hizliTamSayiSemasi` of `tamsayi.ts`.
 */
export const tamSayiSemasi = z.int();

export const idSemasi = tamSayiSemasi.positive();

export const rolSemasi = z.enum(['SAHIP', 'YARDIMCI']);
export type Rol = z.infer<typeof rolSemasi>;

export const DOSYA_YUKLEME_MAKS_BAYT = 5 * 1024 * 1024;

// Base64 length of the largest file: every started group of three bytes takes four characters.
const ICERIK_MAKS_KARAKTER = 4 * Math.ceil(DOSYA_YUKLEME_MAKS_BAYT / 3);

export const dosyaYuklemeSemasi = z.object({
  dosyaAdi: metinAlaniSemasi.min(1, { error: 'Dosya adı gerekli.' }).max(200),
  icerikBase64: z
    .string()
    .min(1, { error: 'Dosya boş.' })
    .max(ICERIK_MAKS_KARAKTER, { error: 'Dosya 5 MB sınırını aşıyor.' })
    .regex(/^[A-Za-z0-9+/]*={0,2}$/, { error: 'Dosya içeriği geçersiz (base64 değil).' }),
});
export type DosyaYukleme = z.infer<typeof dosyaYuklemeSemasi>;

/**
 * For the `when` of a record's own rules: they must not judge values that are missing or of the
 * wrong kind, so they run only when no field failed on its type (a vocabulary given something other
 * than a text counts as such a failure too).
 */
export function tipHatasiYok(girdi: z.core.ParsePayload): boolean {
  return !girdi.issues.some(
    (s) =>
      s.code === 'invalid_type' ||
      ((s.code === 'invalid_value' || s.code === 'invalid_union') && typeof s.input !== 'string'),
  );
}

/** Lower case by the Turkish rules for I and İ, whatever the engine's locale support. */
export function turkceKucuk(metin: string): string {
  // Most texts hold neither capital, and most of the rest only one of them: each pass only when needed.
  const noktasiz = metin.indexOf('I') !== -1;
  const noktali = metin.indexOf('İ') !== -1;
  if (!noktasiz && !noktali) return metin.toLowerCase();
  let sonuc = noktasiz ? metin.replace(/I/g, 'ı') : metin;
  if (noktali) sonuc = sonuc.replace(/İ/g, 'i');
  return sonuc.toLowerCase();
}
