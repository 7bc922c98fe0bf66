// Records of signing in, choosing a business, refreshing and ending a session, switching user by
// PIN, creating a business and resetting a password by a verified phone.
import { z } from 'zod';

import { isletmeSektoruSemasi } from '@/shared/sektor';
import { telefonZorunluSemasi } from '@/shared/telefon';
import {
  idSemasi,
  metinAlaniSemasi,
  pinSemasi,
  rolSemasi,
  sifreSemasi,
  vergiNoSemasi,
  yeniSifreSemasi,
} from '@/shared/temel';

const refreshTokenSemasi = z.string().min(1).max(200);

export const oturumKullaniciSemasi = z.object({
  id: z.number().int(),
  ad: z.string(),
  kullaniciAdi: z.string(),
  rol: rolSemasi,
});
export type OturumKullanici = z.infer<typeof oturumKullaniciSemasi>;

export const oturumHesapSemasi = z.object({
  kod: z.string(),
  ad: z.string(),
});
export type OturumHesap = z.infer<typeof oturumHesapSemasi>;

export const oturumSubeSemasi = z.object({
  id: z.number().int(),
  ad: z.string(),
});
export type OturumSube = z.infer<typeof oturumSubeSemasi>;

// The access token goes out in a header and the refresh token is stored and sent back: visible
// ASCII only, so that a line break or another control character from the server never reaches one.
// The check aborts, so that a login answer with such a token fails as a whole ("Geçersiz değer.").
const oturumJetonuSemasi = z
  .string()
  .regex(/^[\x21-\x7e]*$/, { error: 'Oturum anahtarı geçersiz karakter içeriyor.', abort: true });

export const oturumYanitSemasi = z.object({
  accessToken: oturumJetonuSemasi,
  accessBitis: z.string(),
  refreshToken: oturumJetonuSemasi,
  kullanici: oturumKullaniciSemasi,
  hesap: oturumHesapSemasi,
  subeler: z.array(oturumSubeSemasi),
  platformYonetici: z.boolean().default(false),
  isletmeDegistirilebilir: z.boolean().default(false),
});
export type OturumYanit = z.infer<typeof oturumYanitSemasi>;

export const girisHesabiSemasi = z.object({
  hesapId: z.number().int(),
  ad: z.string(),
  kod: z.string(),
  rol: rolSemasi,
});
export type GirisHesabi = z.infer<typeof girisHesabiSemasi>;

export const hesapSecimiYanitSemasi = z.object({
  secimGerekli: z.literal(true),
  secimJetonu: z.string(),
  bitis: z.string(),
  hesaplar: z.array(girisHesabiSemasi),
  platformYonetimi: z.boolean().default(false),
});
export type HesapSecimiYanit = z.infer<typeof hesapSecimiYanitSemasi>;

// The choice is tried first: a session read never carries `secimGerekli`, since unnamed fields
// are dropped, so the field tells the two apart.
export const girisYanitSemasi = z.union([hesapSecimiYanitSemasi, oturumYanitSemasi], {
  error: 'Geçersiz değer.',
});
export type GirisYanit = z.infer<typeof girisYanitSemasi>;

export const girisIstekSemasi = z.object({
  telefon: telefonZorunluSemasi,
  sifre: sifreSemasi,
});
export type GirisIstek = z.infer<typeof girisIstekSemasi>;

export const hesapSecIstekSemasi = z.object({
  secimJetonu: z.string().min(1).max(2000),
  hesapId: idSemasi,
  // Sent only when a signed-in user switches business: the token of the session being left.
  oncekiRefreshToken: refreshTokenSemasi.optional(),
});
export type HesapSecIstek = z.infer<typeof hesapSecIstekSemasi>;

export const yenileIstekSemasi = z.object({
  refreshToken: refreshTokenSemasi,
});
export type YenileIstek = z.infer<typeof yenileIstekSemasi>;

// Signing out sends the same record as a refresh.
export const cikisIstekSemasi = yenileIstekSemasi;
export type CikisIstek = z.infer<typeof cikisIstekSemasi>;

export const pinDegistirIstekSemasi = z.object({
  kullaniciId: idSemasi,
  pin: pinSemasi,
  refreshToken: refreshTokenSemasi,
});
export type PinDegistirIstek = z.infer<typeof pinDegistirIstekSemasi>;

export const vergiNoGuncelleIstekSemasi = z.object({
  vergiNo: vergiNoSemasi,
});
export type VergiNoGuncelleIstek = z.infer<typeof vergiNoGuncelleIstekSemasi>;

// The identity token of a verified phone number.
export const firebaseIdTokenSemasi = z.string().min(20, { error: 'Telefon doğrulaması eksik.' }).max(8192);

export const isletmeOlusturIstekSemasi = z.object({
  idToken: firebaseIdTokenSemasi,
  isletmeAdi: metinAlaniSemasi.min(1, { error: 'İşletme adı gerekli.' }).max(200),
  vergiNo: vergiNoSemasi,
  adSoyad: metinAlaniSemasi.min(2, { error: 'Ad soyad gerekli.' }).max(100),
  sifre: yeniSifreSemasi,
  pin: pinSemasi,
  sektor: isletmeSektoruSemasi,
});
export type IsletmeOlusturIstek = z.infer<typeof isletmeOlusturIstekSemasi>;

export const telefonlaSifreSifirlaSemasi = z.object({
  idToken: firebaseIdTokenSemasi,
  yeniSifre: yeniSifreSemasi,
  // Asked at the first sign-in of an invited user.
  pin: pinSemasi.optional(),
});
export type TelefonlaSifreSifirla = z.infer<typeof telefonlaSifreSifirlaSemasi>;

export const telefonlaSifreSifirlaYanitSemasi = z.object({
  hesapSayisi: z.number().int(),
  davetSayisi: z.number().int().default(0),
});
export type TelefonlaSifreSifirlaYanit = z.infer<typeof telefonlaSifreSifirlaYanitSemasi>;

export const pinKullanicisiSemasi = z.object({
  id: z.number().int(),
  ad: z.string(),
  rol: rolSemasi,
  pinTanimli: z.boolean(),
});
export type PinKullanicisi = z.infer<typeof pinKullanicisiSemasi>;

export const pinKullanicilariYanitSemasi = z.object({
  kullanicilar: z.array(pinKullanicisiSemasi),
});
export type PinKullanicilariYanit = z.infer<typeof pinKullanicilariYanitSemasi>;
