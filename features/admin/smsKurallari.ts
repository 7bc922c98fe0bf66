// The SMS screens' texts, checks and bodies: the counter line, the settings form, the test send,
// the template preview and the reminder rule form.
// React-free, so that plain Node runs it.

import { kurusGirdisi, kurusMetni, kurusSiniriHatasi } from '@/core/girdi';
import {
  bilinmeyenDegiskenler,
  kurusFormatla,
  saatDakika,
  sablonDoldur,
  smsBilgisi,
  smsBilgisiDevami,
  telefonApiye,
  type Musteri,
  type SmsAyarGuncelle,
  type SmsKaydi,
  type SmsKural,
  type SmsKuralGirdi,
  type SmsSaglayici,
  type SmsOlcumu,
  type TestSms,
} from '@/shared';

// The field, its counter and its Turkish-letter warning ask about the same text in one render, and
// the template form measures its text and the filled preview on every keystroke. The last two
// measurements are kept; a text that extends one of them (a keystroke at the end) reads only what
// it added.
const sonOlcumler: { metin: string; olcum: SmsOlcumu }[] = [];

function olc(metin: string): SmsOlcumu {
  let kayit: { metin: string; olcum: SmsOlcumu } | undefined;
  for (const k of sonOlcumler) {
    if (k.metin === metin) {
      kayit = k;
      break;
    }
    if (
      k.metin.length < metin.length &&
      (kayit === undefined || k.metin.length > kayit.metin.length) &&
      // A slice compared whole is a memory compare; `startsWith` walks the text unit by unit.
      metin.slice(0, k.metin.length) === k.metin
    ) {
      kayit = k;
    }
  }
  if (kayit === undefined) {
    kayit = { metin, olcum: smsBilgisi(metin) };
    if (sonOlcumler.unshift(kayit) > 2) sonOlcumler.pop();
    return kayit.olcum;
  }
  if (kayit.metin !== metin) {
    kayit.olcum = smsBilgisiDevami(kayit.olcum, metin, kayit.metin.length);
    kayit.metin = metin;
  }
  if (sonOlcumler[0] !== kayit) sonOlcumler.reverse();
  return kayit.olcum;
}

/** «123 karakter · ≈1 SMS», with the note when one character makes the text Unicode. */
export function smsSayaciMetni(metin: string): string {
  const { karakter, parca, kodlama } = olc(metin);
  const not = kodlama === 'UNICODE' ? ' · özel karakter var (70 karakterde bir SMS)' : '';
  return `${karakter} karakter · ≈${parca} SMS${not}`;
}

/** Whether the text holds a Turkish letter that the simplification would replace. */
export function turkceHarfVar(metin: string): boolean {
  return olc(metin).turkceVar;
}

/** The warning for placeholders the service does not fill, or null. */
export function bilinmeyenDegiskenUyarisi(metin: string): string | null {
  const bilinmeyen = bilinmeyenDegiskenler(metin);
  if (bilinmeyen.length === 0) return null;
  return `Tanınmayan değişken: ${bilinmeyen.join(', ')} (olduğu gibi gönderilir).`;
}

// ---------------------------------------------------------------------------------------------
// SMS settings

/** The settings form's texts and choices. */
export interface SmsAyarFormu {
  saglayici: SmsSaglayici;
  baslik: string;
  kullanici: string;
  sifre: string;
  sessizSaatBaslangic: string;
  sessizSaatBitis: string;
  pazarGonderme: boolean;
  tesekkur: boolean;
  sadelestir: boolean;
}

const SESSIZ_SAAT_MESAJI = 'Sessiz saat SS:DD biçiminde olmalı (ör. 21:00).';
const SIFRELEME_YOK_MESAJI = 'Sunucuda şifreleme anahtarı yok; şifre kaydedilemez (SUNUCU-KURULUM 12.1).';

/** The first failing check of the settings form, or null. The times are checked as they are sent. */
export function smsAyarNedeni({
  sessizSaatBaslangic,
  sessizSaatBitis,
  saglayici,
  sifre,
  sifrelemeVar,
}: Pick<SmsAyarFormu, 'sessizSaatBaslangic' | 'sessizSaatBitis' | 'saglayici' | 'sifre'> & {
  sifrelemeVar: boolean;
}): string | null {
  if (saatDakika(sessizSaatBaslangic.trim()) === null) return SESSIZ_SAAT_MESAJI;
  if (saatDakika(sessizSaatBitis.trim()) === null) return SESSIZ_SAAT_MESAJI;
  if (saglayici !== 'KONSOL' && sifre !== '' && !sifrelemeVar) return SIFRELEME_YOK_MESAJI;
  return null;
}

/**
 * The save's body: every field, the title and account also under the test provider so that
 * switching to it keeps the stored account; the secret only when typed, so that an empty field
 * keeps the stored one.
 */
export function smsAyarGovdesi(form: SmsAyarFormu): SmsAyarGuncelle {
  const govde: SmsAyarGuncelle = {
    saglayici: form.saglayici,
    baslik: form.baslik.trim(),
    kullanici: form.kullanici.trim(),
    sessizSaatBaslangic: form.sessizSaatBaslangic.trim(),
    sessizSaatBitis: form.sessizSaatBitis.trim(),
    pazarGonderme: form.pazarGonderme,
    tesekkur: form.tesekkur,
    sadelestir: form.sadelestir,
  };
  if (form.sifre !== '') govde.sifre = form.sifre;
  return govde;
}

/** The test message to the typed number, headed by the title field as it stands, saved or not. */
export function testSmsGovdesi(telefonRakamlari: string, baslik: string): TestSms {
  return {
    telefon: telefonApiye(telefonRakamlari) ?? '',
    metin: `${baslik === '' ? 'Durlakon' : baslik} test mesajı. SMS ayarlarınız çalışıyor.`,
  };
}

/** The dialog after a test call that came back: what the provider did with it. */
export function testSonucuMesaji(kayit: SmsKaydi): { baslik: string; mesaj: string } {
  if (kayit.durum !== 'GONDERILDI') {
    return { baslik: 'Test SMS gönderilemedi', mesaj: kayit.hata ?? 'Sağlayıcı hata döndü.' };
  }
  return {
    baslik: 'Test SMS gönderildi',
    mesaj:
      kayit.saglayici === 'KONSOL'
        ? 'Deneme sağlayıcısı: gerçek SMS gitmez, kayıt "gönderildi" olur.'
        : `Mesaj no: ${kayit.saglayiciMesajId ?? '—'}`,
  };
}

// ---------------------------------------------------------------------------------------------
// Templates

/** The customer the preview stands on when nobody owes money. */
const ORNEK_AD = 'Ayşe Yılmaz';
const ORNEK_BAKIYE_KURUS = 125050;
const ONIZLEME_ADAY_SAYISI = 5;

type OnizlemeMusterisi = Pick<Musteri, 'id' | 'ad' | 'soyad' | 'bakiyeKurus'>;

export interface SablonOnizlemesi<M extends OnizlemeMusterisi> {
  /** The first five customers of the answer who owe money. */
  adaylar: M[];
  /** The one the preview is filled for, or null for the sample. */
  musteri: M | null;
  /** The template text filled for that customer. */
  metin: string;
}

export function sablonOnizlemesi<M extends OnizlemeMusterisi>({
  metin,
  musteriler,
  secilenId,
  magaza,
}: {
  metin: string;
  musteriler: readonly M[];
  secilenId: number | null;
  magaza: string;
}): SablonOnizlemesi<M> {
  const adaylar: M[] = [];
  for (const m of musteriler) {
    if (adaylar.length === ONIZLEME_ADAY_SAYISI) break;
    if (m.bakiyeKurus > 0) adaylar.push(m);
  }
  const musteri = adaylar.find((m) => m.id === secilenId) ?? adaylar[0] ?? null;
  const ad =
    musteri === null
      ? ORNEK_AD
      : musteri.soyad === null || musteri.soyad === ''
        ? musteri.ad
        : `${musteri.ad} ${musteri.soyad}`;
  return {
    adaylar,
    musteri,
    metin: sablonDoldur(metin, { ad, bakiyeKurus: musteri?.bakiyeKurus ?? ORNEK_BAKIYE_KURUS, magaza }),
  };
}

/** The list row's part count of the raw template text. */
export function sablonParcaMetni(metin: string): string {
  return `≈${olc(metin).parca} SMS (değişkenler dolmadan)`;
}

/** The template form's first failing check, or null. */
export function sablonNedeni(ad: string, metin: string): string | null {
  if (ad.trim() === '') return 'Şablon adı gerekli.';
  if (metin.trim() === '') return 'Mesaj metni gerekli.';
  return null;
}

// ---------------------------------------------------------------------------------------------
// Reminder rules

/** The rule form's texts and choices. */
export interface KuralFormu {
  ad: string;
  aktif: boolean;
  minBakiye: string;
  ilkBorctanSonraGun: string;
  tekrarAraligiGun: string;
  ayliktaMaks: string;
  pencereBaslangic: string;
  pencereBitis: string;
  sablonId: number | null;
}

/** The form of a stored rule, or of a new one, which starts switched off with no template. */
export function kuralFormu(kural?: SmsKural): KuralFormu {
  if (kural === undefined) {
    return {
      ad: '',
      aktif: false,
      minBakiye: '100',
      ilkBorctanSonraGun: '30',
      tekrarAraligiGun: '15',
      ayliktaMaks: '2',
      pencereBaslangic: '10:00',
      pencereBitis: '19:00',
      sablonId: null,
    };
  }
  return {
    ad: kural.ad,
    aktif: kural.aktif,
    minBakiye: kurusMetni(kural.minBakiyeKurus),
    ilkBorctanSonraGun: String(kural.ilkBorctanSonraGun),
    tekrarAraligiGun: String(kural.tekrarAraligiGun),
    ayliktaMaks: String(kural.ayliktaMaks),
    pencereBaslangic: kural.pencereBaslangic,
    pencereBitis: kural.pencereBitis,
    sablonId: kural.sablonId,
  };
}

const GUN_DESENI = /^\d{1,4}$/;

/** A day field's whole number within [enAz, enCok], or null. */
export function gunSayisi(metin: string, enAz: number, enCok: number): number | null {
  const kirpik = metin.trim();
  if (!GUN_DESENI.test(kirpik)) return null;
  const sayi = Number(kirpik);
  return sayi >= enAz && sayi <= enCok ? sayi : null;
}

/** The least balance in kuruş: 0 for a blank field, null for one that is no amount the wire takes. */
export function enAzBakiye(metin: string): number | null {
  const kurus = kurusGirdisi(metin);
  if (kurus === null) return 0;
  if (kurus === undefined || kurus < 0 || kurusSiniriHatasi(kurus) !== null) return null;
  return kurus;
}

const SAAT_MESAJI = 'Saatler SS:DD biçiminde olmalı (ör. 10:00).';

/** The rule form's first failing check in its order, or null. */
export function kuralNedeni(form: KuralFormu): string | null {
  if (form.ad.trim() === '') return 'Kural adı gerekli.';
  if (enAzBakiye(form.minBakiye) === null) return 'En az bakiye geçersiz.';
  if (gunSayisi(form.ilkBorctanSonraGun, 0, 3650) === null) return 'İlk borçtan sonra gün 0–3650 olmalı.';
  if (gunSayisi(form.tekrarAraligiGun, 1, 365) === null) return 'Tekrar aralığı 1–365 gün olmalı.';
  if (gunSayisi(form.ayliktaMaks, 1, 31) === null) return 'Ayda en çok 1–31 olmalı.';
  if (saatDakika(form.pencereBaslangic) === null) return SAAT_MESAJI;
  if (saatDakika(form.pencereBitis) === null) return SAAT_MESAJI;
  // For HH:MM texts the text order is the time order.
  if (!(form.pencereBaslangic < form.pencereBitis)) return 'Pencerenin başı sonundan önce olmalı.';
  if (form.sablonId === null) return 'Şablon seçin.';
  return null;
}

/** The full rule the form sends, or the first failing check's text. */
export function kuralGovdesi(form: KuralFormu): SmsKuralGirdi | string {
  const neden = kuralNedeni(form);
  if (neden !== null) return neden;
  return {
    ad: form.ad.trim(),
    aktif: form.aktif,
    minBakiyeKurus: enAzBakiye(form.minBakiye) ?? 0,
    ilkBorctanSonraGun: Number(form.ilkBorctanSonraGun.trim()),
    tekrarAraligiGun: Number(form.tekrarAraligiGun.trim()),
    ayliktaMaks: Number(form.ayliktaMaks.trim()),
    sablonId: form.sablonId ?? 0,
    pencereBaslangic: form.pencereBaslangic,
    pencereBitis: form.pencereBitis,
  };
}

/** The rule list's summary line. */
export function kuralOzeti(kural: SmsKural): string {
  return [
    `bakiye ≥ ${kurusFormatla(kural.minBakiyeKurus)}`,
    `ilk borçtan ${kural.ilkBorctanSonraGun} gün sonra`,
    `${kural.tekrarAraligiGun} günde bir`,
    `ayda en çok ${kural.ayliktaMaks}`,
    `${kural.pencereBaslangic}–${kural.pencereBitis}`,
    `şablon: ${kural.sablonAd}`,
  ].join(' · ');
}
