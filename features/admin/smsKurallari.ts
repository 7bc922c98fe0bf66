// The SMS screens' texts, checks and bodies: the counter line, the settings form, the test send,
// the template preview, the reminder rule form, the single and bulk sends and the history card.
// React-free, so that plain Node runs it.

import { kurusGirdisi, kurusMetni, kurusSiniriHatasi } from '@/core/girdi';
import { musteriAdi } from '@/features/accounts/kurallar';
import {
  bilinmeyenDegiskenler,
  kurusFormatla,
  saatDakika,
  sablonDoldur,
  SMS_KAYNAK_ADLARI,
  smsBilgisi,
  smsBilgisiDevami,
  telefonApiye,
  telefonGoster,
  type ManuelSms,
  type Musteri,
  type SmsAyarGuncelle,
  type SmsGecmisi,
  type SmsKaydi,
  type SmsKural,
  type SmsKuralGirdi,
  type SmsSablon,
  type SmsSaglayici,
  type SmsOlcumu,
  type TestSms,
  type TopluSms,
  type TopluSmsOnizleme,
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
function gunSayisi(metin: string, enAz: number, enCok: number): number | null {
  const kirpik = metin.trim();
  if (!GUN_DESENI.test(kirpik)) return null;
  const sayi = Number(kirpik);
  return sayi >= enAz && sayi <= enCok ? sayi : null;
}

/** The least balance in kuruş: 0 for a blank field, null for one that is no amount the wire takes. */
function enAzBakiye(metin: string): number | null {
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

// ---------------------------------------------------------------------------------------------
// Sending to one customer

/** The template a send starts with: the active «HATIRLATMA», else the first active one, else null. */
export function varsayilanSablonId(
  sablonlar: readonly Pick<SmsSablon, 'id' | 'kod' | 'aktif'>[],
): number | null {
  let ilk: number | null = null;
  for (const s of sablonlar) {
    if (!s.aktif) continue;
    if (s.kod === 'HATIRLATMA') return s.id;
    ilk ??= s.id;
  }
  return ilk;
}

type SmsMusterisi = Pick<Musteri, 'ad' | 'soyad' | 'telefon' | 'smsOnay' | 'aktif' | 'bakiyeKurus'>;

/** The template filled for the customer; one in credit is filled with a zero amount. */
export function smsMetniDoldur(
  sablon: Pick<SmsSablon, 'metin'>,
  musteri: Pick<Musteri, 'ad' | 'soyad' | 'bakiyeKurus'>,
  magaza: string,
): string {
  return sablonDoldur(sablon.metin, {
    ad: musteriAdi(musteri),
    bakiyeKurus: Math.max(0, musteri.bakiyeKurus),
    magaza,
  });
}

/** The single send's first failing check in its order, or null. */
export function smsGonderNedeni({
  musteri,
  sablonlar,
  secilenId,
  metin,
}: {
  musteri: SmsMusterisi;
  sablonlar: readonly Pick<SmsSablon, 'id' | 'aktif'>[];
  secilenId: number | null;
  metin: string;
}): string | null {
  if (!musteri.aktif) return 'Müşteri pasif.';
  if (!musteri.smsOnay) return 'Müşterinin SMS onayı yok (müşteri formunda SMS onayı işaretlenmeli).';
  if (musteri.telefon === null || musteri.telefon === '') return 'Müşterinin telefonu kayıtlı değil.';
  if (secilenId === null || !sablonlar.some((s) => s.aktif && s.id === secilenId)) return 'Şablon seçin.';
  if (metin.trim() === '') return 'Mesaj boş.';
  return null;
}

/** The single send's body: an unedited fill is never sent, so the service fills the template itself. */
export function manuelSmsGovdesi({
  sablonId,
  metin,
  duzenlendi,
  hemen,
}: {
  sablonId: number;
  metin: string;
  duzenlendi: boolean;
  hemen: boolean;
}): ManuelSms {
  return { sablonId, metin: duzenlendi ? metin.trim() : null, hemen };
}

export type SmsSonucu = { diyalog: { baslik: string; mesaj: string } } | { toast: string };

/** What a send that came back tells: the provider's refusal in a dialog, else a toast. */
export function smsSonucu(kayit: Pick<SmsKaydi, 'durum' | 'hata'>): SmsSonucu {
  if (kayit.durum === 'HATA') {
    return { diyalog: { baslik: 'SMS gönderilemedi', mesaj: kayit.hata ?? 'Sağlayıcı hata döndü.' } };
  }
  if (kayit.durum === 'GONDERILDI') return { toast: 'SMS gönderildi.' };
  return { toast: 'SMS kuyruğa alındı; 15 dk içinde gönderilir.' };
}

// ---------------------------------------------------------------------------------------------
// The bulk reminder

export interface TopluFormu {
  minBakiye: string;
  gun: string;
  sablonId: number | null;
}

/** The filter the preview and the send carry, or null while an input does not read. */
export function topluFiltre({ minBakiye, gun, sablonId }: TopluFormu): TopluSms | null {
  const minBakiyeKurus = enAzBakiye(minBakiye);
  const enEskiBorcGun = gunSayisi(gun, 0, 9999);
  if (minBakiyeKurus === null || enEskiBorcGun === null || sablonId === null) return null;
  return { sablonId, minBakiyeKurus, enEskiBorcGun };
}

const ALICI_YOK = 'Filtreye uyan, SMS onaylı müşteri yok.';

/** The bulk send's first failing check in its order, or null. */
export function topluNedeni({
  minBakiye,
  gun,
  sablonId,
  yukleniyor,
  onizleme,
}: TopluFormu & { yukleniyor: boolean; onizleme: TopluSmsOnizleme | undefined }): string | null {
  if (enAzBakiye(minBakiye) === null) return 'En az bakiye geçersiz (ör. 100 ya da 250,50).';
  if (gunSayisi(gun, 0, 9999) === null) return 'Gün sayısı geçersiz.';
  if (sablonId === null) return 'Şablon seçin.';
  if (yukleniyor) return 'Önizleme hazırlanıyor…';
  if (onizleme === undefined || onizleme.alicilar.length === 0) return ALICI_YOK;
  return null;
}

type OnizlemeSayilari = Pick<TopluSmsOnizleme, 'alicilar' | 'toplamParca'>;

export function topluOnayMesaji({ alicilar, toplamParca }: OnizlemeSayilari): string {
  return (
    `${alicilar.length} müşteriye toplam ≈${toplamParca} SMS gönderilecek. ` +
    'Mesajlar 15 dk içindeki dağıtımda gider (sessiz saatte bekler).'
  );
}

export function topluDugmeEtiketi(onizleme: Pick<TopluSmsOnizleme, 'alicilar'> | undefined): string {
  const sayi = onizleme?.alicilar.length ?? 0;
  return sayi > 0 ? `${sayi} kişiye hatırlatma gönder` : 'Hatırlatma gönder';
}

export function topluOnizlemeBasligi({ alicilar, toplamParca }: OnizlemeSayilari): string {
  return `Önizleme: ${alicilar.length} kişi · ≈${toplamParca} SMS`;
}

export function topluAtlananMetni(atlananSayisi: number): string | null {
  return atlananSayisi > 0
    ? `${atlananSayisi} müşteri SMS onayı ya da telefonu olmadığı için atlandı.`
    : null;
}

// ---------------------------------------------------------------------------------------------
// The SMS history

/** A colour token name of `renk`. */
export type SmsDurumRengi = 'uyari' | 'basari' | 'hata' | 'metinIkincil';

const DURUM_RENKLERI: Readonly<Record<SmsKaydi['durum'], SmsDurumRengi>> = {
  BEKLIYOR: 'uyari',
  GONDERILIYOR: 'uyari',
  GONDERILDI: 'basari',
  HATA: 'hata',
  IPTAL: 'metinIkincil',
};

export function smsDurumRengi(durum: SmsKaydi['durum']): SmsDurumRengi {
  return DURUM_RENKLERI[durum];
}

const ARA = ' · ';
const doluMu = (metin: string | null): metin is string => metin !== null && metin !== '';

/** «Otomatik · Borç hatırlatma · Ayşe»: the source, then the rule and the user when there are. */
export function smsKaynakMetni(kayit: Pick<SmsKaydi, 'kaynak' | 'kuralAd' | 'kullaniciAd'>): string {
  let metin = SMS_KAYNAK_ADLARI[kayit.kaynak];
  if (doluMu(kayit.kuralAd)) metin += ARA + kayit.kuralAd;
  if (doluMu(kayit.kullaniciAd)) metin += ARA + kayit.kullaniciAd;
  return metin;
}

/** The recipient line of the whole log; a test has no customer. */
export function smsAliciMetni(kayit: Pick<SmsKaydi, 'musteriAd' | 'telefon'>): string {
  return `${kayit.musteriAd ?? 'Test'}${ARA}${telefonGoster(kayit.telefon)}`;
}

export function smsParcaMetni(
  kayit: Pick<SmsKaydi, 'parcaSayisi' | 'saglayici' | 'saglayiciMesajId'>,
): string {
  let metin = `${kayit.parcaSayisi} SMS`;
  if (doluMu(kayit.saglayici)) metin += ARA + kayit.saglayici;
  if (doluMu(kayit.saglayiciMesajId)) metin += `${ARA}no ${kayit.saglayiciMesajId}`;
  return metin;
}

export function buAyMetni({ mesaj, parca }: SmsGecmisi['buAy']): string {
  return `Bu ay: ${mesaj} mesaj · ${parca} SMS`;
}

export function smsGecmisiBasligi(ad: string | undefined): string {
  return ad === undefined || ad === '' ? 'SMS geçmişi' : `SMS · ${ad}`;
}

export function smsGecmisiSonrakiSayfa({
  sayfa,
  sonrakiVar,
}: Pick<SmsGecmisi, 'sayfa' | 'sonrakiVar'>): number | undefined {
  return sonrakiVar ? sayfa + 1 : undefined;
}
