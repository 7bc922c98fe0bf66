// Platform console records: businesses, their users, repairs, deletion, the audit log, server state.
import { z } from 'zod';

import { kullaniciDurumuSemasi } from '@/shared/kullanici';
import { idSemasi, pinSemasi, rolSemasi, tamSayiSemasi, yeniSifreSemasi } from '@/shared/temel';

/**
 * denetimSatiriSemasi builds its enum from this list, so adding an action here also widens what an
 * audit entry accepts. The const assertion keeps the literal types; the freeze protects the array
 * at run time.
 */
export const YONETIM_ISLEMLERI = Object.freeze([
  'KULLANICI_SIFRE',
  'KULLANICI_DURUM',
  'KULLANICI_ROL',
  'HESAP_SIL',
] as const);

/**
 * TUMU still leaves deleted rows out: platformHesapFiltrele gives them under SILINMIS.
 */
export const PLATFORM_HESAP_FILTRELERI = Object.freeze(['TUMU', 'SILINMIS'] as const);

export const DENETIM_SAYFA_BOYUTU = 50;

// A record's cross-field rules only make sense over values that have their types.
const turHatasiYok = (payload: z.core.ParsePayload): boolean =>
  !payload.issues.some((sorun) => sorun.code === 'invalid_type');

/**
 * Instants are plain strings, so their format is not checked. A null silinme marks a business that
 * is not deleted, but the key itself is required.
 */
export const platformHesapSatiriSemasi = z.object({
  id: idSemasi,
  kod: z.string(),
  ad: z.string(),
  sektor: z.string(),
  aktif: z.boolean(),
  demo: z.boolean(),
  silinme: z.string().nullable(),
  olusturma: z.string(),
  kullaniciSayisi: tamSayiSemasi,
  sonEtkinlik: z.string().nullable(),
  sahip: z.object({ ad: z.string(), telefon: z.string() }).nullable(),
});
export type PlatformHesapSatiri = z.infer<typeof platformHesapSatiriSemasi>;

/**
 * The schema does not compare the two counts. platformHesapSayaci returns the same shape with
 * deleted rows left out of toplam: five rows, two of them deleted, give 3 and 2.
 */
export const platformSayacSemasi = z.object({ toplam: tamSayiSemasi, silinmis: tamSayiSemasi });
export type PlatformSayac = z.infer<typeof platformSayacSemasi>;

export const platformHesaplarSemasi = z.object({
  hesaplar: z.array(platformHesapSatiriSemasi),
  sayac: platformSayacSemasi,
});
export type PlatformHesaplar = z.infer<typeof platformHesaplarSemasi>;

export const platformKullaniciSemasi = z.object({
  id: idSemasi,
  ad: z.string(),
  telefon: z.string(),
  rol: rolSemasi,
  aktif: z.boolean(),
  durum: kullaniciDurumuSemasi,
  pinTanimli: z.boolean(),
  kilitli: z.boolean(),
  sonGiris: z.string().nullable(),
  sonEtkinlik: z.string().nullable(),
});
export type PlatformKullanici = z.infer<typeof platformKullaniciSemasi>;

/**
 * korumaNedeni has to be present even when it is null, and no rule here links it to kendiHesabi.
 */
export const platformHesapDetaySemasi = z.object({
  hesap: z.object({
    id: idSemasi,
    kod: z.string(),
    ad: z.string(),
    sektor: z.string(),
    saatDilimi: z.string(),
    aktif: z.boolean(),
    demo: z.boolean(),
    silinme: z.string().nullable(),
    olusturma: z.string(),
  }),
  subeler: z.array(z.object({ id: idSemasi, ad: z.string(), aktif: z.boolean() })),
  kullanicilar: z.array(platformKullaniciSemasi),
  ozet: z.object({ urun: tamSayiSemasi, musteri: tamSayiSemasi, satis30Gun: tamSayiSemasi }),
  kendiHesabi: z.boolean(),
  korumaNedeni: z.string().nullable(),
});
export type PlatformHesapDetay = z.infer<typeof platformHesapDetaySemasi>;

/**
 * Both PINs are checked for form; whether pin is the right one cannot be told from this record.
 */
export const platformSifreBelirleSemasi = z.object({
  yeniSifre: yeniSifreSemasi,
  yeniPin: pinSemasi,
  pin: pinSemasi,
});
export type PlatformSifreBelirle = z.infer<typeof platformSifreBelirleSemasi>;

// One change per call, so that each audit entry records a single action.
export const platformKullaniciGuncelleSemasi = z
  .object({
    aktif: z.boolean().optional(),
    rol: rolSemasi.optional(),
  })
  .superRefine(
    (kayit, ctx) => {
      // Compares with undefined, since aktif: false is a real change: { aktif: false } counts 1
      // and passes, {} counts 0, and both fields count 2.
      const verilen = (kayit.aktif === undefined ? 0 : 1) + (kayit.rol === undefined ? 0 : 1);
      if (verilen !== 1) ctx.addIssue({ code: 'custom', message: 'Yalnızca durum ya da rol değiştirilir.' });
    },
    { when: turHatasiYok },
  );
export type PlatformKullaniciGuncelle = z.infer<typeof platformKullaniciGuncelleSemasi>;

// The typed name stays as typed: it confirms the deletion and is compared by the service.
export const platformHesapSilSemasi = z.object({
  isletmeAdi: z.string().max(200),
  pin: pinSemasi,
});
export type PlatformHesapSil = z.infer<typeof platformHesapSilSemasi>;

/**
 * Null or a record with string keys and unchecked values; a list is refused, and so is a missing
 * field, because nullable does not mean optional.
 */
const degerKaydi = z.record(z.string(), z.unknown()).nullable();

/**
 * The two target fields may be null separately, and nothing here ties them to islem or fixes which
 * keys the old and new values hold.
 */
export const denetimSatiriSemasi = z.object({
  id: idSemasi,
  tarih: z.string(),
  hesapId: idSemasi,
  hesapKod: z.string(),
  hesapAd: z.string(),
  islem: z.enum(YONETIM_ISLEMLERI),
  yoneticiAd: z.string(),
  yoneticiTelefon: z.string(),
  hedefKullaniciId: idSemasi.nullable(),
  hedefKullaniciAd: z.string().nullable(),
  eskiDeger: degerKaydi,
  yeniDeger: degerKaydi,
});
export type DenetimSatiri = z.infer<typeof denetimSatiriSemasi>;

export const denetimListesiSemasi = z.object({
  kayitlar: z.array(denetimSatiriSemasi),
  dahaVar: z.boolean(),
});
export type DenetimListesi = z.infer<typeof denetimListesiSemasi>;

/**
 * The parts of yedek are nullable one by one, so a state without any backup is valid. The durum of
 * r2 is limited to three words, and another one fails the whole answer.
 */
export const sunucuDurumuSemasi = z.object({
  apiSurumu: z.string(),
  apiBaslangic: z.string(),
  yedek: z.object({
    okunamadi: z.string().nullable(),
    sonTamam: z
      .object({ zaman: z.string(), etiket: z.string(), dosya: z.string(), boyut: z.string() })
      .nullable(),
    sonHata: z.object({ zaman: z.string(), etiket: z.string(), mesaj: z.string() }).nullable(),
    r2: z
      .object({
        zaman: z.string(),
        etiket: z.string(),
        durum: z.enum(['TAMAM', 'HATA', 'ATLANDI'] as const),
        mesaj: z.string(),
      })
      .nullable(),
  }),
});
export type SunucuDurumu = z.infer<typeof sunucuDurumuSemasi>;
