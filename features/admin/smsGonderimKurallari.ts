// The texts, checks and bodies of sending SMS: the send to one customer, the bulk reminder and the
// history card. React-free, so that plain Node runs it.

import { musteriAdi } from '@/features/accounts/kurallar';
import {
  sablonDoldur,
  SMS_KAYNAK_ADLARI,
  telefonGoster,
  type ManuelSms,
  type Musteri,
  type SmsGecmisi,
  type SmsKaydi,
  type SmsSablon,
  type TopluSms,
  type TopluSmsOnizleme,
} from '@/shared';

import { enAzBakiye, gunSayisi } from './smsKurallari';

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
