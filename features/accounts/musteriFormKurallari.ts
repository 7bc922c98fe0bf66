// The customer form and the opening balance: empty values, a stored record into the form, and the
// checked bodies the writes send.

import { gunGirdisi, gunMetniTr, kurusGirdisi, kurusMetni, paraSiniriHatasi } from '@/core/girdi';
import { saat } from '@/core/port/saat';
import {
  musteriGirdiSemasi,
  telefonApiye,
  telefonKayittan,
  telefonTamMi,
  yerelGun,
  type AcilisGirdi,
  type CariAcilis,
  type Musteri,
  type MusteriGirdi,
  type MusteriGuncelle,
  type MusteriOlustur,
} from '@/shared';

/** The customer form as typed. */
export interface MusteriFormu {
  ad: string;
  soyad: string;
  /** National digits as the phone field keeps them. */
  telefon: string;
  /** A typed money text; empty means no limit. */
  limit: string;
  smsOnay: boolean;
  not: string;
}

export const BOS_MUSTERI_FORMU: Readonly<MusteriFormu> = Object.freeze({
  ad: '',
  soyad: '',
  telefon: '',
  limit: '',
  smsOnay: false,
  not: '',
});

/** An opening balance as typed: a money text and a day DD.MM.YYYY. */
export interface AcilisGirisi {
  tutar: string;
  tarih: string;
}

/** Today in the business's time zone. */
export const bugun = () => yerelGun(saat.simdi());

export function bosAcilis(): AcilisGirisi {
  return { tutar: '', tarih: gunMetniTr(bugun()) };
}

/** The entry of an opening in force, for its correction. */
export function acilisGirisi(mevcut: CariAcilis): AcilisGirisi {
  return { tutar: kurusMetni(mevcut.tutarKurus), tarih: gunMetniTr(mevcut.tarih) };
}

/**
 * The opening to send, an error text, or null for no opening. A correction may carry 0, which
 * removes the opening in force.
 */
export function acilisGovdesi(giris: AcilisGirisi, sifirOlabilir = false): string | AcilisGirdi | null {
  const tutar = kurusGirdisi(giris.tutar);
  if (tutar === undefined) return 'Açılış bakiyesi geçersiz (ör. 1.250,00).';
  if (tutar === null || (tutar === 0 && !sifirOlabilir)) return null;
  if (tutar < 0) return 'Açılış bakiyesi eksi olamaz.';
  const sinir = paraSiniriHatasi(giris.tutar);
  if (sinir) return sinir;
  const tarih = gunGirdisi(giris.tarih);
  if (tarih === null) return 'Devir tarihi GG.AA.YYYY biçiminde olmalı.';
  if (tarih > bugun()) return 'Devir tarihi ileri bir gün olamaz.';
  return { tutarKurus: tutar, tarih };
}

/** A stored limit as the form types it: lira, a decimal comma and two decimals, no grouping. */
function limitMetni(limitKurus: number): string {
  const isaret = limitKurus < 0 ? '-' : '';
  const mutlak = Math.abs(limitKurus);
  return `${isaret}${Math.floor(mutlak / 100)},${String(mutlak % 100).padStart(2, '0')}`;
}

/** The form of a stored customer. */
export function formdanMusteri(musteri: Musteri): MusteriFormu {
  return {
    ad: musteri.ad,
    soyad: musteri.soyad ?? '',
    telefon: telefonKayittan(musteri.telefon),
    limit: musteri.limitKurus === null ? '' : limitMetni(musteri.limitKurus),
    smsOnay: musteri.smsOnay,
    not: musteri.not ?? '',
  };
}

const bosIseNull = (metin: string) => (metin.trim() === '' ? null : metin.trim());

/** The checked customer fields, or the first error text. */
export function musteriGovdesi(form: MusteriFormu, limitli: boolean): string | MusteriGirdi {
  let limitKurus: number | null = null;
  if (limitli) {
    const okunan = kurusGirdisi(form.limit);
    if (okunan === undefined) return 'Limit geçersiz (ör. 1.000,00).';
    const sinir = paraSiniriHatasi(form.limit);
    if (sinir) return sinir;
    limitKurus = okunan;
  }
  if (form.telefon !== '' && !telefonTamMi(form.telefon)) {
    return 'Telefon eksik ya da geçersiz (0(5xx) xxx xx xx).';
  }
  const sonuc = musteriGirdiSemasi.safeParse({
    ad: form.ad,
    soyad: bosIseNull(form.soyad),
    telefon: telefonApiye(form.telefon),
    limitKurus,
    smsOnay: form.smsOnay,
    not: bosIseNull(form.not),
  });
  if (!sonuc.success) return sonuc.error.issues[0]?.message || 'Bilgileri kontrol edin.';
  if (sonuc.data.smsOnay && sonuc.data.telefon === null) return 'SMS onayı için telefon gerekli.';
  return sonuc.data;
}

/** The customer screen's values: the customer fields, the active flag of a change, a new one's opening. */
export interface MusteriFormDegerleri extends MusteriFormu {
  aktif: boolean;
  acilis: AcilisGirisi;
}

export function bosMusteriDegerleri(): MusteriFormDegerleri {
  return { ...BOS_MUSTERI_FORMU, aktif: true, acilis: bosAcilis() };
}

/** Who fills a customer or supplier form and for what: owners have the limit and a new one's opening. */
export interface CariFormKipi {
  sahip: boolean;
  duzenleme: boolean;
}

/** The fields the screen does not show in this mode: they are neither checked nor compared. */
export function musteriFormDisarida({ sahip, duzenleme }: CariFormKipi): (keyof MusteriFormDegerleri)[] {
  const alanlar: (keyof MusteriFormDegerleri)[] = [duzenleme ? 'acilis' : 'aktif'];
  if (!sahip) alanlar.push('limit');
  if (!sahip && !duzenleme) alanlar.push('acilis');
  return alanlar;
}

/** The bottom bar's reason: only a missing name stops "Kaydet"; the other checks speak on its press. */
export function musteriFormNedeni(form: Pick<MusteriFormu, 'ad'>): string | null {
  return form.ad.trim() === '' ? 'Ad gerekli.' : null;
}

/**
 * What the screen's "Kaydet" sends, or the first error text: the customer's checks, then a new
 * customer's opening. A change keeps what it leaves out: without the limit right the stored limit
 * stays.
 */
export function musteriFormGovdesi(
  form: MusteriFormDegerleri,
  { sahip, duzenleme }: CariFormKipi,
): string | MusteriOlustur | MusteriGuncelle {
  const girdi = musteriGovdesi(form, sahip);
  if (typeof girdi === 'string') return girdi;
  if (duzenleme) {
    const degisiklik: MusteriGuncelle = { ...girdi, aktif: form.aktif };
    if (!sahip) delete degisiklik.limitKurus;
    return degisiklik;
  }
  const acilis = sahip ? acilisGovdesi(form.acilis) : null;
  if (typeof acilis === 'string') return acilis;
  return { ...girdi, acilis };
}
