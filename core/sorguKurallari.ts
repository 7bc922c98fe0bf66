// The server-state cache's rules, free of React: the key heads, which heads a change makes out of
// date, when a failed read is tried again, the throttle of picker and focus refreshes, and the
// periodic refresh timer.

import { saat } from '@/core/port/saat';

import { ApiHatasi } from './istemci';

/** The key head of every cached read: the first element of its query key. */
export const SORGU = {
  urun: 'urun',
  urunler: 'urunler',
  katalogFotolar: 'katalog-fotolar',
  fiyatGecmisi: 'fiyat-gecmisi',
  stokHareketleri: 'stok-hareketleri',
  tahsilat: 'tahsilat',
  tedarikciOdeme: 'tedarikci-odeme',
  kategoriler: 'kategoriler',
  secenekler: 'secenekler',
  hizliButonlar: 'hizli-butonlar',
  satislar: 'satislar',
  satis: 'satis',
  kasaOzet: 'kasa-ozet',
  kasaHareketleri: 'kasa-hareketleri',
  gunSonu: 'gun-sonu',
  acikGunler: 'acik-gunler',
  musteriler: 'musteriler',
  musteri: 'musteri',
  musteriEkstre: 'musteri-ekstre',
  alacaklar: 'alacaklar',
  tedarikciler: 'tedarikciler',
  tedarikci: 'tedarikci',
  tedarikciEkstre: 'tedarikci-ekstre',
  borclar: 'borclar',
  alislar: 'alislar',
  alis: 'alis',
  sayimlar: 'sayimlar',
  sayim: 'sayim',
  transferler: 'transferler',
  transfer: 'transfer',
  transferSubeleri: 'transfer-subeleri',
  rapor: 'rapor',
  yonetim: 'yonetim',
  pinKullanicilari: 'pin-kullanicilari',
  ayarlar: 'ayarlar',
  smsAyarlar: 'sms-ayarlar',
  smsSablonlar: 'sms-sablonlar',
  smsKurallar: 'sms-kurallar',
  smsGecmis: 'sms-gecmis',
  smsTopluOnizleme: 'sms-toplu-onizleme',
  birimler: 'birimler',
  platform: 'platform',
} as const;

export type SorguBasi = (typeof SORGU)[keyof typeof SORGU];

/** The heads that a successful change of each kind makes out of date. */
export const ETKILER = {
  SATIS: [
    'satislar',
    'satis',
    'kasa-ozet',
    'gun-sonu',
    'acik-gunler',
    'urun',
    'stok-hareketleri',
    'rapor',
    'musteri',
    'musteriler',
    'musteri-ekstre',
    'alacaklar',
  ],
  TAHSILAT: [
    'tahsilat',
    'musteri',
    'musteri-ekstre',
    'musteriler',
    'alacaklar',
    'gun-sonu',
    'acik-gunler',
    'rapor',
    'sms-gecmis',
  ],
  TEDARIKCI_ODEME: [
    'tedarikci-odeme',
    'tedarikci',
    'tedarikci-ekstre',
    'tedarikciler',
    'borclar',
    'gun-sonu',
    'acik-gunler',
    'rapor',
  ],
  ALIS: [
    'alislar',
    'alis',
    'urun',
    'stok-hareketleri',
    'urunler',
    'tedarikci',
    'tedarikciler',
    'tedarikci-ekstre',
    'borclar',
    'rapor',
  ],
  GUN_SONU: ['gun-sonu', 'acik-gunler', 'satislar', 'kasa-hareketleri', 'kasa-ozet', 'rapor'],
  KASA_HAREKETI: ['kasa-hareketleri', 'gun-sonu', 'acik-gunler', 'rapor'],
  URUN: ['urun', 'urunler', 'katalog-fotolar', 'fiyat-gecmisi', 'rapor'],
  KATEGORI: ['kategoriler', 'urunler'],
  STOK: ['urun', 'stok-hareketleri', 'sayimlar', 'sayim', 'transferler', 'transfer', 'rapor'],
  SAYIM: ['sayim', 'sayimlar'],
  MUSTERI: ['musteriler', 'musteri', 'alacaklar', 'sms-gecmis'],
  CARI_ACILIS: [
    'musteri',
    'musteri-ekstre',
    'musteriler',
    'alacaklar',
    'tedarikci',
    'tedarikci-ekstre',
    'tedarikciler',
    'borclar',
    'rapor',
  ],
  TEDARIKCI: ['tedarikciler', 'tedarikci'],
  YONETIM: ['yonetim', 'pin-kullanicilari'],
  HIZLI_BUTON: ['hizli-butonlar'],
  SECENEK: ['secenekler'],
  SMS: ['sms-ayarlar', 'sms-sablonlar', 'sms-kurallar', 'sms-gecmis', 'sms-toplu-onizleme'],
  BIRIM: ['birimler', 'urun', 'urunler'],
  PLATFORM: ['platform'],
} as const satisfies Record<string, readonly SorguBasi[]>;

export type DegisiklikTuru = keyof typeof ETKILER;

/** The period of the shared-data refresh of a focused screen. */
export const TAZELEME_MS = 60000;
/** The least gap between two throttled refreshes of one key. */
export const SECICI_TAZELEME_ARALIGI_MS = 5000;
/** Attempts of a read that failed without an answer of the server: the first and two retries. */
const OKUMA_DENEME_SAYISI = 3;

/** The heads of all the kinds given, each once; a kind that `ETKILER` does not name is refused. */
export function etkilenenBaslar(turler: readonly DegisiklikTuru[]): Set<string> {
  const baslar = new Set<string>();
  for (const tur of turler) {
    if (!Object.prototype.hasOwnProperty.call(ETKILER, tur)) {
      throw new RangeError(`Bilinmeyen değişiklik türü: ${String(tur)}`);
    }
    for (const bas of ETKILER[tur]) baslar.add(bas);
  }
  return baslar;
}

/** The key head of a query key as text, the form in which heads are compared. */
export function anahtarBasi(anahtar: readonly unknown[]): string {
  return String(anahtar[0]);
}

/**
 * Whether a failed read is tried again, given how many attempts have failed before this one (0
 * after the first). An answer of the server (an `ApiHatasi` with a status) is final; a time-out, a
 * lost connection or an answer that does not fit its record is retried twice.
 */
export function okumaTekrarlanmali(oncekiHataSayisi: number, hata: unknown): boolean {
  if (hata instanceof ApiHatasi && hata.durum > 0) return false;
  // A refused argument (an id, page or day that could not be written into the request) was never
  // sent; sending it again cannot help.
  if (hata instanceof RangeError) return false;
  return oncekiHataSayisi < OKUMA_DENEME_SAYISI - 1;
}

/**
 * Whether a throttled refresh of the key is due now; when it is, now is stored for the key. A
 * refresh exactly one gap after the last one is due.
 */
export function tazelemeZamaniGeldi(
  anahtarMetni: string,
  simdi: number,
  tablo: Map<string, number>,
  aralik: number = SECICI_TAZELEME_ARALIGI_MS,
): boolean {
  const son = tablo.get(anahtarMetni);
  if (son !== undefined && simdi - son < aralik) return false;
  tablo.set(anahtarMetni, simdi);
  return true;
}

export interface TazelemeAyari {
  aralikMs: number;
  /** The refresh step. */
  yenile: () => void;
  /** Whether the app is in the foreground now. */
  onPlandaMi: () => boolean;
  /** Subscribes a function to the app's return to the foreground; gives its unsubscribe function. */
  onePlanaGelince: (is: () => void) => () => void;
}

/**
 * The periodic refresh: every `aralikMs` while the app is in the foreground, and at once on every
 * return to the foreground. Starting it does not refresh. Gives the function that stops it.
 */
export function tazelemeBaslat(ayar: TazelemeAyari): () => void {
  const zamanlayici = saat.her(() => {
    if (ayar.onPlandaMi()) ayar.yenile();
  }, ayar.aralikMs);
  const birak = ayar.onePlanaGelince(ayar.yenile);
  return () => {
    saat.iptal(zamanlayici);
    birak();
  };
}
