// How an owner manages users and branches, their own password and PIN, and deletes the account.
import { z } from 'zod';

import { telefonAlaniSemasi, telefonSemasi, telefonZorunluSemasi } from '@/shared/telefon';
import {
  cokSatirliMetinAlaniSemasi,
  idSemasi,
  kullaniciAdiSemasi,
  metinAlaniSemasi,
  pinSemasi,
  rolSemasi,
  sifreSemasi,
  turkceKucuk,
  yeniSifreSemasi,
} from '@/shared/temel';

export const KULLANICI_DURUMLARI = Object.freeze(['AKTIF', 'DAVET'] as const);
export const kullaniciDurumuSemasi = z.enum(KULLANICI_DURUMLARI);
export type KullaniciDurumu = z.infer<typeof kullaniciDurumuSemasi>;

// Field rules shared by a create record and its change record. A change record takes them
// without defaults, so that a field it omits stays absent.
const adSemasi = metinAlaniSemasi.min(1, { error: 'Ad gerekli.' }).max(100);
const subeIdleriSemasi = z.array(idSemasi).max(100);
const adresSemasi = cokSatirliMetinAlaniSemasi.max(500).nullable();

// null clears a field and so counts as given; an absent field does not.
function enAzBirAlan(kayit: Record<string, unknown>): boolean {
  for (const anahtar in kayit) if (kayit[anahtar] !== undefined) return true;
  return false;
}
const DEGISTIRILECEK_ALAN_YOK = { error: 'Değiştirilecek alan yok.' };

export const kullaniciOlusturSemasi = z.object({
  ad: adSemasi,
  telefon: telefonZorunluSemasi,
  rol: rolSemasi,
  subeIdleri: subeIdleriSemasi.default(() => []),
  // Passed through unchecked; the app sends none.
  sifre: z.unknown().optional(),
});
export type KullaniciOlustur = z.infer<typeof kullaniciOlusturSemasi>;

export const kullaniciGuncelleSemasi = z
  .object({
    ad: adSemasi.optional(),
    kullaniciAdi: kullaniciAdiSemasi.optional(),
    telefon: telefonZorunluSemasi.optional(),
    rol: rolSemasi.optional(),
    aktif: z.boolean().optional(),
    subeIdleri: subeIdleriSemasi.optional(),
  })
  .refine(enAzBirAlan, DEGISTIRILECEK_ALAN_YOK);
export type KullaniciGuncelle = z.infer<typeof kullaniciGuncelleSemasi>;

// Sent empty: the password is cleared and the user sets a new one at the first sign-in.
export const sifreSifirlaSemasi = z.object({
  yeniSifre: z.unknown().optional(),
});
export type SifreSifirla = z.infer<typeof sifreSifirlaSemasi>;

export const pinSifirlaSemasi = z.object({
  yeniPin: pinSemasi,
});
export type PinSifirla = z.infer<typeof pinSifirlaSemasi>;

export const kendiSifremSemasi = z.object({
  mevcutSifre: sifreSemasi,
  yeniSifre: yeniSifreSemasi,
});
export type KendiSifrem = z.infer<typeof kendiSifremSemasi>;

export const kendiPinimSemasi = z.object({
  mevcutSifre: sifreSemasi,
  yeniPin: pinSemasi,
});
export type KendiPinim = z.infer<typeof kendiPinimSemasi>;

export const yonetimKullanicisiSemasi = z.object({
  id: z.number().int(),
  ad: z.string(),
  kullaniciAdi: z.string(),
  rol: rolSemasi,
  aktif: z.boolean(),
  telefon: z.string(),
  pinTanimli: z.boolean(),
  durum: kullaniciDurumuSemasi,
  sifreKilitli: z.boolean(),
  pinKilitli: z.boolean(),
  subeIdleri: z.array(z.number().int()),
});
export type YonetimKullanicisi = z.infer<typeof yonetimKullanicisiSemasi>;

export const yonetimKullanicilariSemasi = z.object({
  kullanicilar: z.array(yonetimKullanicisiSemasi),
});
export type YonetimKullanicilari = z.infer<typeof yonetimKullanicilariSemasi>;

export const subeOlusturSemasi = z.object({
  ad: adSemasi,
  adres: adresSemasi.default(null),
  telefon: telefonSemasi,
});
export type SubeOlustur = z.infer<typeof subeOlusturSemasi>;

export const subeGuncelleSemasi = z
  .object({
    ad: adSemasi.optional(),
    adres: adresSemasi.optional(),
    telefon: telefonAlaniSemasi.optional(),
    aktif: z.boolean().optional(),
  })
  .refine(enAzBirAlan, DEGISTIRILECEK_ALAN_YOK);
export type SubeGuncelle = z.infer<typeof subeGuncelleSemasi>;

export const yonetimSubesiSemasi = z.object({
  id: z.number().int(),
  ad: z.string(),
  adres: z.string().nullable(),
  telefon: z.string().nullable(),
  aktif: z.boolean(),
});
export type YonetimSubesi = z.infer<typeof yonetimSubesiSemasi>;

export const yonetimSubeleriSemasi = z.object({
  subeler: z.array(yonetimSubesiSemasi),
});
export type YonetimSubeleri = z.infer<typeof yonetimSubeleriSemasi>;

// A plain success answer.
export const tamamSemasi = z.object({
  tamam: z.literal(true),
});
export type Tamam = z.infer<typeof tamamSemasi>;

export const HESAP_SILME_TURLERI = Object.freeze(['KULLANICI', 'ISLETME'] as const);

export const hesapSilSemasi = z.object({
  tur: z.enum(HESAP_SILME_TURLERI),
  isletmeAdi: z.string().trim().min(1, { error: 'İşletme adını yazın.' }).max(200),
  sifre: sifreSemasi,
});
export type HesapSil = z.infer<typeof hesapSilSemasi>;

// Turkish lower-casing by hand: the app's runtime has no Turkish locale.
function onayMetni(metin: string): string {
  return turkceKucuk(metin.trim().replace(/\s+/g, ' '));
}

// Whether the typed text confirms deleting the business of that name.
export function isletmeAdiOnayi(yazilan: string, isletmeAdi: string): boolean {
  if (typeof yazilan !== 'string' || typeof isletmeAdi !== 'string') return false;
  const ad = onayMetni(isletmeAdi);
  return ad !== '' && onayMetni(yazilan) === ad;
}
