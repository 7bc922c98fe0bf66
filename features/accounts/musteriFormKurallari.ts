// The customer form and the opening balance: empty values, a stored record into the form, and the
// checked bodies the writes send.

import { gunGirdisi, gunMetniTr, kurusGirdisi, kurusMetni } from '@/core/girdi';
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
