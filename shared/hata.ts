// The error body of every failed server call and the failure codes the server and the app share.
import { z } from 'zod';

// Each code's value is its own name, which is how it travels on the wire.
export const HATA_KODLARI = {
  DOGRULAMA: 'DOGRULAMA', // validation failed
  GECERSIZ_ISTEK: 'GECERSIZ_ISTEK', // invalid request
  YETKISIZ: 'YETKISIZ', // unauthorised
  OTURUM_GECERSIZ: 'OTURUM_GECERSIZ', // session invalid
  GIRIS_HATALI: 'GIRIS_HATALI', // sign-in details wrong
  HESAP_KAPALI: 'HESAP_KAPALI', // account closed
  YASAK: 'YASAK', // forbidden
  SUBE_GEREKLI: 'SUBE_GEREKLI', // branch required
  SUBE_YETKISIZ: 'SUBE_YETKISIZ', // no right to the branch
  PIN_HATALI: 'PIN_HATALI', // PIN wrong
  PIN_KILITLI: 'PIN_KILITLI', // PIN locked
  PIN_TANIMSIZ: 'PIN_TANIMSIZ', // PIN not set
  SIFRE_KILITLI: 'SIFRE_KILITLI', // password locked
  MEVCUT_SIFRE_HATALI: 'MEVCUT_SIFRE_HATALI', // current password wrong
  SON_SAHIP: 'SON_SAHIP', // last owner
  SON_SUBE: 'SON_SUBE', // last branch
  KATEGORI_KURALI: 'KATEGORI_KURALI', // category rule
  BARKOD_YOK: 'BARKOD_YOK', // no such barcode
  BARKOD_KULLANIMDA: 'BARKOD_KULLANIMDA', // barcode in use
  TASLAK_YOK: 'TASLAK_YOK', // no such draft
  YUKLEME_HATALI: 'YUKLEME_HATALI', // faulty upload
  SUBE_SINIRI: 'SUBE_SINIRI', // branch limit
  SAYIM_KAPALI: 'SAYIM_KAPALI', // stock count closed
  FOTO_DEPOLAMA_YOK: 'FOTO_DEPOLAMA_YOK', // no photo storage
  ODEME_TUTMUYOR: 'ODEME_TUTMUYOR', // payments do not match the total
  FIYAT_DEGISTIRILEMEZ: 'FIYAT_DEGISTIRILEMEZ', // price may not be changed
  INDIRIM_SINIRI: 'INDIRIM_SINIRI', // discount limit
  ISTEK_ID_GEREKLI: 'ISTEK_ID_GEREKLI', // request id required
  SATIS_TUTARI_SIFIR: 'SATIS_TUTARI_SIFIR', // sale amount is zero
  GUN_KAPALI: 'GUN_KAPALI', // day closed
  ONCEKI_GUN_ACIK: 'ONCEKI_GUN_ACIK', // previous day still open
  LIMIT_ASIMI: 'LIMIT_ASIMI', // limit exceeded
  ONAY_GECERSIZ: 'ONAY_GECERSIZ', // approval invalid
  ONAY_GEREKLI: 'ONAY_GEREKLI', // approval required
  IADE_MIKTARI_FAZLA: 'IADE_MIKTARI_FAZLA', // return quantity too large
  IPTAL_EDILEMEZ: 'IPTAL_EDILEMEZ', // cannot be cancelled
  DUZELTME_GEREKLI: 'DUZELTME_GEREKLI', // correction entry required
  GERI_ALINAMAZ: 'GERI_ALINAMAZ', // cannot be reversed
  ACILIS_VAR: 'ACILIS_VAR', // opening balance exists
  TELEFON_GECERSIZ: 'TELEFON_GECERSIZ', // phone number invalid
  TELEFON_KULLANIMDA: 'TELEFON_KULLANIMDA', // phone number in use
  SIFRE_BELIRLENEMEZ: 'SIFRE_BELIRLENEMEZ', // password cannot be set
  KULLANICI_PASIF: 'KULLANICI_PASIF', // user inactive
  URUN_SILINEMEZ: 'URUN_SILINEMEZ', // product cannot be deleted
  DEMO_HESAP: 'DEMO_HESAP', // demonstration account
  AD_OKUMA_KAPALI: 'AD_OKUMA_KAPALI', // name reading turned off
  AD_OKUNAMADI: 'AD_OKUNAMADI', // name could not be read
  ISLETME_DEGISTIRILEMEZ: 'ISLETME_DEGISTIRILEMEZ', // business cannot be switched
  SECIM_GECERSIZ: 'SECIM_GECERSIZ', // choice invalid
  SMS_ONAY_YOK: 'SMS_ONAY_YOK', // no SMS consent
  SMS_AYAR_EKSIK: 'SMS_AYAR_EKSIK', // SMS settings incomplete
  COK_FAZLA_ISTEK: 'COK_FAZLA_ISTEK', // too many requests
  TELEFON_DOGRULANAMADI: 'TELEFON_DOGRULANAMADI', // phone could not be verified
  TELEFON_DOGRULAMA_YOK: 'TELEFON_DOGRULAMA_YOK', // phone verification missing
  VERGI_NO_KAYITLI: 'VERGI_NO_KAYITLI', // tax number already registered
  BULUNAMADI: 'BULUNAMADI', // not found
  CAKISMA: 'CAKISMA', // conflict
  SUNUCU: 'SUNUCU', // server error
} as const;

// Codes stay plain texts: the server may send codes this table lacks, and the HTTP client adds its
// own ("ZAMAN_ASIMI", "AG").
export const hataYanitSemasi = z.object({
  hata: z.object({
    kod: z.string(),
    mesaj: z.string(),
    alanlar: z.record(z.string(), z.array(z.string())).optional(),
    kalanDeneme: z.number().int().optional(),
    kilitBitis: z.string().optional(),
  }),
});
export type HataYanit = z.infer<typeof hataYanitSemasi>;
/** The fields of an error body beside its code and message. */
export type HataEki = Omit<HataYanit['hata'], 'kod' | 'mesaj'>;
