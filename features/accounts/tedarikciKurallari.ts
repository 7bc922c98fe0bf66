// The supplier form's checks and body, the detail's info line, the statement's period and the
// purchase row's texts.

import { gunTr } from '@/features/reports/kurallar';
import { gunEkle, kurusFormatla, telefonApiye, telefonTamMi, tedarikciGirdiSemasi } from '@/shared';
import type { Alis, Tedarikci, TedarikciGirdi, TedarikciGuncelle, TedarikciOlustur } from '@/shared';

import { acilisGovdesi, bosAcilis, type AcilisGirisi, type CariFormKipi } from './musteriFormKurallari';

/** The supplier form as typed. */
export interface TedarikciFormu {
  unvan: string;
  yetkili: string;
  /** National digits as the phone field keeps them. */
  telefon: string;
  vergiNo: string;
  not: string;
  aktif: boolean;
  acilis: AcilisGirisi;
}

/** Shown when no answer came: the same request id goes again, so a retry cannot book twice. */
export const ODEME_BAGLANTI_MESAJI =
  'Bağlantı sorunu: ödeme kaydedilmemiş olabilir. Tekrar deneyin (çift kayıt olmaz).';

export const VERGI_NO_HATASI = 'Vergi no 10, TC kimlik no 11 hane olmalı.';

/** A tax number as typed or pasted: its digits only, at most 11. */
export function vergiNoYazimi(metin: string): string {
  return metin.replace(/\D/g, '').slice(0, 11);
}

/** The field error of a tax number, or null. */
export function tedarikciVergiNoHatasi(vergiNo: string): string | null {
  return vergiNo === '' || vergiNo.length === 10 || vergiNo.length === 11 ? null : VERGI_NO_HATASI;
}

/** The first failing check, or null. */
export function tedarikciFormHatasi(
  form: Pick<TedarikciFormu, 'unvan' | 'telefon' | 'vergiNo'>,
): string | null {
  if (form.unvan.trim() === '') return 'Unvan gerekli.';
  if (form.telefon !== '' && !telefonTamMi(form.telefon)) return 'Telefon eksik ya da geçersiz.';
  return tedarikciVergiNoHatasi(form.vergiNo);
}

const bosIseNull = (metin: string) => (metin.trim() === '' ? null : metin.trim());

/** The checked supplier fields, or the first error text. */
export function tedarikciGovdesi(form: TedarikciFormu): string | TedarikciGirdi {
  const hata = tedarikciFormHatasi(form);
  if (hata !== null) return hata;
  const sonuc = tedarikciGirdiSemasi.safeParse({
    unvan: form.unvan,
    yetkili: bosIseNull(form.yetkili),
    telefon: telefonApiye(form.telefon),
    vergiNo: bosIseNull(form.vergiNo),
    not: bosIseNull(form.not),
  });
  if (!sonuc.success) return sonuc.error.issues[0]?.message || 'Bilgileri kontrol edin.';
  return sonuc.data;
}

export function bosTedarikciFormu(): TedarikciFormu {
  return { unvan: '', yetkili: '', telefon: '', vergiNo: '', not: '', aktif: true, acilis: bosAcilis() };
}

/** The fields the form does not show in this mode: they are neither checked nor compared. */
export function tedarikciFormDisarida({ sahip, duzenleme }: CariFormKipi): (keyof TedarikciFormu)[] {
  if (duzenleme) return ['acilis'];
  return sahip ? ['aktif'] : ['aktif', 'acilis'];
}

/** What the form's "Kaydet" sends, or the first error text: the supplier's checks, then the opening. */
export function tedarikciFormGovdesi(
  form: TedarikciFormu,
  { sahip, duzenleme }: CariFormKipi,
): string | TedarikciOlustur | TedarikciGuncelle {
  const girdi = tedarikciGovdesi(form);
  if (typeof girdi === 'string') return girdi;
  if (duzenleme) return { ...girdi, aktif: form.aktif };
  const acilis = sahip ? acilisGovdesi(form.acilis) : null;
  if (typeof acilis === 'string') return acilis;
  return { ...girdi, acilis };
}

const ARA = ' · ';
const doluBirlestir = (parcalar: readonly (string | null | undefined)[]) =>
  parcalar.filter((p): p is string => typeof p === 'string' && p !== '').join(ARA);

/** The detail's small line: contact, phone, tax number and state. */
export function tedarikciBilgiSatiri(
  t: Pick<Tedarikci, 'yetkili' | 'telefon' | 'vergiNo' | 'aktif'>,
): string {
  return doluBirlestir([
    t.yetkili,
    t.telefon ? null : 'Telefon yok',
    t.vergiNo ? `VKN/TCKN ${t.vergiNo}` : null,
    t.aktif ? null : 'PASİF',
  ]);
}

/** The statement's days: the period back from today, today included at the end. */
export function ekstreAraligi(gunSayisi: number, bugun: string): { baslangic: string; bitis: string } {
  return { baslangic: gunEkle(bugun, -gunSayisi), bitis: bugun };
}

export interface AlisSatiriMetinleri {
  ust: string;
  alt: string;
  rozet: string | null;
  tutar: string | null;
}

/** The texts of a purchase row; `tedarikcisiz` where the supplier is known already. */
export function alisSatiriMetinleri(alis: Alis, tedarikcisiz = false): AlisSatiriMetinleri {
  const gun = gunTr(alis.tarih);
  const bekliyor = alis.durum === 'FIYAT_BEKLIYOR';
  return {
    ust: tedarikcisiz ? `Mal kabul ${gun}` : alis.tedarikciUnvan,
    alt: doluBirlestir([
      tedarikcisiz ? null : gun,
      alis.belgeNo ? `Belge ${alis.belgeNo}` : null,
      `${alis.kalemSayisi} kalem`,
      alis.subeAd,
      alis.kullaniciAd,
    ]),
    rozet: bekliyor ? 'Fiyat bekliyor' : null,
    tutar: bekliyor || alis.toplamKurus === null ? null : kurusFormatla(alis.toplamKurus),
  };
}
