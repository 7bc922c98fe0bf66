// The rules of the password setup and business creation forms: the bottom bar's reasons, the
// checks in their order and the success texts. React-free, so that they run under plain Node.

import {
  isletmeOlusturIstekSemasi,
  pinSemasi,
  vergiNoEtiketi,
  vergiNoHatasi,
  yeniSifreSemasi,
  type IsletmeOlusturIstek,
  type IsletmeSektoru,
  type TelefonlaSifreSifirla,
  type TelefonlaSifreSifirlaYanit,
} from '@/shared';

import { GENEL_KONTROL } from './girisMetinleri';

export const SIFRELER_FARKLI = 'Şifreler aynı değil.';
export const PIN_EKSIK = 'PIN 4 haneli olmalı.';
export const KASA_PIN_EKSIK = "Kasa PIN'i 4 haneli olmalı.";
export const ONAY_EKSIK = 'Kullanım şartlarını ve KVKK metnini onaylayın.';
export const DAVET_YOK =
  'Bu telefon numarasıyla eklenmiş kullanıcı yok. İşletme sahibinden sizi bu numarayla eklemesini isteyin.';
export const SIFRE_DOGRULAMA_BITTI =
  'Telefon doğrulamasının süresi doldu (5 dk). Kodu yeniden isteyin; şifreniz ardından kendiliğinden kaydedilir.';
export const ISLETME_DOGRULAMA_BITTI =
  'Telefon doğrulamasının süresi doldu (5 dk). Kodu yeniden isteyin; işletmeniz doğrulamadan sonra kendiliğinden oluşturulur.';

/** Digits only, at most `en`. */
export const rakamlarla = (metin: string, en: number) => metin.replace(/\D+/g, '').slice(0, en);

/**
 * An empty repeat is not yet a difference, so the bar stays quiet until something is typed there.
 */
const tekrarFarkli = (sifre: string, tekrar: string) => tekrar !== '' && tekrar !== sifre;

export interface SifreFormu {
  sifre: string;
  tekrar: string;
  pin: string;
}

/** The bottom bar's reason of the password form, or null. */
export function sifreNedeni({ sifre, tekrar, pin }: SifreFormu, ilkGiris: boolean): string | null {
  if (tekrarFarkli(sifre, tekrar)) return SIFRELER_FARKLI;
  // An untouched PIN gives no reason: '' passes, '12' is named, '1234' passes.
  if (ilkGiris && pin !== '' && pin.length !== 4) return PIN_EKSIK;
  return null;
}

/**
 * Also closed in two cases that show no reason: an empty password and, on the first sign-in, an
 * empty PIN. An empty repeat leaves the button open; `sifreIstegi` turns that down on submit.
 */
export function sifreDugmesiKapali(form: SifreFormu, ilkGiris: boolean): boolean {
  return sifreNedeni(form, ilkGiris) !== null || form.sifre === '' || (ilkGiris && form.pin.length !== 4);
}

/** The request of the password form, or the message of its first failed check. */
export function sifreIstegi(
  form: SifreFormu,
  ilkGiris: boolean,
  idToken: string,
): { istek: TelefonlaSifreSifirla } | { hata: string } {
  const sifre = yeniSifreSemasi.safeParse(form.sifre);
  if (!sifre.success) return { hata: sifre.error.issues[0]?.message ?? 'Şifre geçersiz.' };
  // Stricter than the bar's reason: an empty repeat counts as a difference here.
  if (form.tekrar !== form.sifre) return { hata: SIFRELER_FARKLI };
  if (ilkGiris && !pinSemasi.safeParse(form.pin).success) return { hata: KASA_PIN_EKSIK };
  // Outside the first sign-in the `pin` key is left out altogether, even if the form holds digits.
  return { istek: ilkGiris ? { idToken, yeniSifre: form.sifre, pin: form.pin } : { idToken, yeniSifre: form.sifre } };
}

/** The success toast of the password setup. */
export function sifreBasariMetni(yanit: TelefonlaSifreSifirlaYanit, ilkGiris: boolean): string {
  // The suffix brings its own leading space, so a count of 1 leaves no gap: 3 gives " (3
  // işletmede)", 1 gives nothing.
  const sayi = yanit.hesapSayisi > 1 ? ` (${yanit.hesapSayisi} işletmede)` : '';
  // An answer that counts invitations gets the "set" wording even when the form was not opened as
  // a first sign-in.
  return ilkGiris || yanit.davetSayisi > 0
    ? `Şifreniz belirlendi${sayi}. Şimdi giriş yapın.`
    : `Şifreniz değiştirildi${sayi}. Yeni şifrenizle giriş yapın.`;
}

export interface IsletmeFormu {
  isletmeAdi: string;
  vergiNo: string;
  adSoyad: string;
  sifre: string;
  tekrar: string;
  pin: string;
  sektor: IsletmeSektoru;
  onay: boolean;
}

/**
 * The bottom bar's reason of business creation, or null. Missing consent hides a password
 * difference, and the passwords are compared only once both are filled in.
 */
export function isletmeNedeni(form: Pick<IsletmeFormu, 'sifre' | 'tekrar' | 'onay'>): string | null {
  if (!form.onay) return ONAY_EKSIK;
  if (form.sifre !== '' && form.tekrar !== '' && form.sifre !== form.tekrar) return SIFRELER_FARKLI;
  return null;
}

/**
 * Labels put before a schema message. The tax number is absent because its label depends on what
 * was typed; a field with no label, such as the token, shows its message alone.
 */
const ALAN_ETIKETLERI: Partial<Record<keyof IsletmeOlusturIstek, string>> = {
  isletmeAdi: 'İşletme adı',
  adSoyad: 'Ad soyad',
  sifre: 'Şifre',
  pin: 'PIN',
};

/** The request of business creation, or the message of its first failed check. */
export function isletmeIstegi(form: IsletmeFormu, idToken: string): { istek: IsletmeOlusturIstek } | { hata: string } {
  // The repeat is not part of the request, so the schema cannot compare it; this has to happen
  // first.
  if (form.sifre !== form.tekrar) return { hata: SIFRELER_FARKLI };
  // Checked ahead of the schema, so a bad tax number is reported before an empty name, and without
  // a label in front.
  const vergiHatasi = vergiNoHatasi(form.vergiNo);
  if (vergiHatasi) return { hata: vergiHatasi };
  const sonuc = isletmeOlusturIstekSemasi.safeParse({
    idToken,
    isletmeAdi: form.isletmeAdi,
    vergiNo: form.vergiNo,
    adSoyad: form.adSoyad,
    sifre: form.sifre,
    pin: form.pin,
    sektor: form.sektor,
  });
  // Sends the schema's output, not the form's fields: ' Ali Veli ' leaves as 'Ali Veli'.
  if (sonuc.success) return { istek: sonuc.data };
  const ilk = sonuc.error.issues[0];
  if (!ilk) return { hata: GENEL_KONTROL };
  // Undefined when the issue concerns the record as a whole; the message then stands alone.
  const alan = ilk.path[0] as keyof IsletmeOlusturIstek | undefined;
  const etiket = alan === 'vergiNo' ? vergiNoEtiketi(form.vergiNo) : alan ? ALAN_ETIKETLERI[alan] : undefined;
  if (etiket === undefined) return { hata: ilk.message || GENEL_KONTROL };
  // A PIN of '123' ends up here as "PIN: PIN 4 haneli olmalı."
  return { hata: `${etiket}: ${ilk.message || 'geçersiz'}` };
}
