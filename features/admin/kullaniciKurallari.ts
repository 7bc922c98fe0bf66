// The users' and branches' screens' rules: a users-list row, the branches a user save sends, the
// user and branch bodies, and a branch row's sub text.

import {
  kullaniciOlusturSemasi,
  telefonApiye,
  telefonGoster,
  telefonTamMi,
  type KullaniciGuncelle,
  type KullaniciOlustur,
  type Rol,
  type SubeGuncelle,
  type SubeOlustur,
  type YonetimKullanicisi,
  type YonetimSubesi,
} from '@/shared';

/** A branch as the session lists it. */
export interface OturumSubesi {
  id: number;
  ad: string;
}

export interface KullaniciSatiri {
  baslik: string;
  alt: string;
  /** Drawn faded and struck through. */
  pasif: boolean;
  /** The invitation's badge and buttons show: an active user who has not set a password yet. */
  davet: boolean;
}

function subeMetni(kullanici: YonetimKullanicisi, subeler: readonly OturumSubesi[]): string {
  if (kullanici.rol === 'SAHIP') return 'Tüm şubeler';
  // With one branch there is nothing to tell.
  if (subeler.length <= 1) return '';
  if (kullanici.subeIdleri.length === 0) return 'Şube atanmamış';
  return kullanici.subeIdleri.map((id) => subeler.find((s) => s.id === id)?.ad ?? `#${id}`).join(', ');
}

/** One row of the users list; `subeler` are the session's branches. */
export function kullaniciSatiri(
  kullanici: YonetimKullanicisi,
  subeler: readonly OturumSubesi[],
): KullaniciSatiri {
  const parcalar = [
    kullanici.rol === 'SAHIP' ? 'Sahip' : 'Yardımcı',
    telefonGoster(kullanici.telefon),
    subeMetni(kullanici, subeler),
    kullanici.pinTanimli ? '' : 'PIN yok',
    kullanici.sifreKilitli || kullanici.pinKilitli ? 'Kilitli' : '',
  ];
  return {
    baslik: kullanici.aktif ? kullanici.ad : `${kullanici.ad} (pasif)`,
    alt: parcalar.filter((p) => p !== '').join(' · '),
    pasif: !kullanici.aktif,
    davet: kullanici.aktif && kullanici.durum === 'DAVET',
  };
}

export interface SubeSecimi {
  duzenleme: boolean;
  rol: Rol;
  /** The ids of the business's active branches; empty until the list has come. */
  aktifSubeIdleri: readonly number[];
  /** The chosen ids, inactive ones an edited user already had among them. */
  secilenler: readonly number[];
}

/**
 * The `subeIdleri` a save sends: the chosen ids (possibly none) while the form decides branches;
 * an owner, or a business with at most one active branch, gets none in a create and has them left
 * out of a change.
 */
export function gonderilecekSubeIdleri({
  duzenleme,
  rol,
  aktifSubeIdleri,
  secilenler,
}: SubeSecimi): number[] | undefined {
  if (rol === 'SAHIP' || aktifSubeIdleri.length <= 1) return duzenleme ? undefined : [];
  return [...secilenler];
}

export interface KullaniciFormDegerleri {
  ad: string;
  /** The ten national digits as typed. */
  telefonRakamlari: string;
  rol: Rol;
  aktif: boolean;
  secilenler: readonly number[];
}

export const TELEFON_GEREKLI = 'Giriş telefonu gerekli (0(5xx) xxx xx xx).';

export interface KullaniciKaydi extends KullaniciFormDegerleri {
  aktifSubeIdleri: readonly number[];
}

/**
 * What the user form's save sends, or the first failed check: the phone, then for a new user the
 * create record's own checks. A change is sent with the name as typed: the service checks it.
 */
export function kullaniciGovdesi(
  d: KullaniciKaydi & { duzenleme: false },
): { hata: string } | { govde: KullaniciOlustur };
export function kullaniciGovdesi(
  d: KullaniciKaydi & { duzenleme: true },
): { hata: string } | { govde: KullaniciGuncelle };
export function kullaniciGovdesi(
  d: KullaniciKaydi & { duzenleme: boolean },
): { hata: string } | { govde: KullaniciOlustur | KullaniciGuncelle };
export function kullaniciGovdesi(
  d: KullaniciKaydi & { duzenleme: boolean },
): { hata: string } | { govde: KullaniciOlustur | KullaniciGuncelle } {
  if (!telefonTamMi(d.telefonRakamlari)) return { hata: TELEFON_GEREKLI };
  const telefon = telefonApiye(d.telefonRakamlari) as string;
  const subeIdleri = gonderilecekSubeIdleri(d);
  if (!d.duzenleme) {
    const sonuc = kullaniciOlusturSemasi.safeParse({ ad: d.ad, telefon, rol: d.rol, subeIdleri });
    if (!sonuc.success) return { hata: sonuc.error.issues[0]?.message || 'Bilgileri kontrol edin.' };
    return { govde: sonuc.data };
  }
  const govde: KullaniciGuncelle = { ad: d.ad, telefon, rol: d.rol, aktif: d.aktif };
  if (subeIdleri !== undefined) govde.subeIdleri = subeIdleri;
  return { govde };
}

export interface SubeFormDegerleri {
  ad: string;
  adres: string;
  /** The ten national digits as typed. */
  telefon: string;
  aktif: boolean;
}

/** What the branch form sends: no checks of its own, the service validates. */
export function subeGovdesi(form: SubeFormDegerleri, duzenleme: true): SubeGuncelle;
export function subeGovdesi(form: SubeFormDegerleri, duzenleme: false): SubeOlustur;
export function subeGovdesi(form: SubeFormDegerleri, duzenleme: boolean): SubeOlustur | SubeGuncelle;
export function subeGovdesi(form: SubeFormDegerleri, duzenleme: boolean): SubeOlustur | SubeGuncelle {
  const adres = form.adres.trim();
  const govde = {
    ad: form.ad.trim(),
    adres: adres === '' ? null : adres,
    telefon: telefonApiye(form.telefon),
  };
  return duzenleme ? { ...govde, aktif: form.aktif } : govde;
}

/** A branch row's sub text: the address and the phone, null when both are empty. */
export function subeAltMetni(sube: Pick<YonetimSubesi, 'adres' | 'telefon'>): string | null {
  const parcalar = [sube.adres ?? '', telefonGoster(sube.telefon)].filter((p) => p !== '');
  return parcalar.length === 0 ? null : parcalar.join(' · ');
}
