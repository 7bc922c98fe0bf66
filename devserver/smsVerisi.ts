import {
  VARSAYILAN_SMS_AYARLARI,
  VARSAYILAN_SMS_KURALLARI,
  VARSAYILAN_SMS_SABLONLARI,
  type SmsAyarlari,
  type SmsKaydi,
  type SmsKural,
  type SmsSablon,
} from '@/shared';

import type { SifreliMetin } from './smsSifreleme';

// The SMS records of the store: each business's settings with its stored secret, its templates,
// rules, message log and the provider stand-in's outbox; beside them the stand-in's pending faults.

/** The settings as stored; whether a secret is stored and can be, is told by the answer. */
export type DemoSmsAyarlari = Omit<SmsAyarlari, 'sifreVar' | 'sifrelemeVar'>;

/** A rule as stored: its template's name is looked up when it is answered. */
export type DemoSmsKural = Omit<SmsKural, 'sablonAd'>;

/** A log entry as stored: an automatic one keeps its rule's id, which a rename does not change. */
export type DemoSmsKaydi = SmsKaydi & { kuralId?: number };

/** A message the provider stand-in would have sent, as it would go, without the secret. */
export interface SmsGideni {
  isletmeId: number;
  mesajId: string;
  telefon: string;
  metin: string;
  baslik: string;
  saglayici: string;
  parcaSayisi: number;
  /** The sending order across businesses. */
  sira: number;
}

export interface SmsIsletmeVerisi {
  ayarlar: DemoSmsAyarlari;
  /** The provider password or API secret, encrypted; null when none is stored. */
  sifre: SifreliMetin | null;
  sablonlar: SmsSablon[];
  kurallar: DemoSmsKural[];
  /** The message log, oldest first. */
  kayitlar: DemoSmsKaydi[];
  giden: SmsGideni[];
  /** The test sends of the current clock minute. */
  testler: { dakika: number; adet: number };
}

export interface SmsVerisi {
  isletmeler: Record<number, SmsIsletmeVerisi>;
  /** The next `kalan` provider sends answer `hata`; set through `/__dev/sms-saglayici`. */
  saglayiciArizasi: { hata: string; kalan: number } | null;
}

export const bosSmsVerisi = (): SmsVerisi => ({ isletmeler: {}, saglayiciArizasi: null });

/** A business's SMS records as it starts: default settings, the system templates and the default rules, switched off. */
export function yeniSmsIsletmesi(yeniId: (tur: string) => number): SmsIsletmeVerisi {
  const sablonlar: SmsSablon[] = VARSAYILAN_SMS_SABLONLARI.map((s) => ({
    id: yeniId('smsSablon'),
    ad: s.ad,
    metin: s.metin,
    kod: s.kod,
    aktif: true,
  }));
  const kurallar = VARSAYILAN_SMS_KURALLARI.map(({ sablonKodu, ...k }, sira): DemoSmsKural => ({
    id: yeniId('smsKural'),
    ...k,
    sablonId: sablonlar.find((s) => s.kod === sablonKodu)!.id,
    sira,
  }));
  return {
    ayarlar: { ...VARSAYILAN_SMS_AYARLARI },
    sifre: null,
    sablonlar,
    kurallar,
    kayitlar: [],
    giden: [],
    testler: { dakika: 0, adet: 0 },
  };
}

/** A deleted business keeps no secret, no message log and no outbox. */
export function smsVerisiniSil(veri: { sms: SmsVerisi }, isletmeId: number) {
  const kayit = veri.sms.isletmeler[isletmeId];
  if (!kayit) return;
  kayit.sifre = null;
  kayit.kayitlar = [];
  kayit.giden = [];
}

/** A business's SMS records; a business created after the seed gets its starting ones at first use. */
export function smsIsletmesi(
  depo: { veri: { sms: SmsVerisi }; yeniId(tur: string): number },
  isletmeId: number,
): SmsIsletmeVerisi {
  return (depo.veri.sms.isletmeler[isletmeId] ??= yeniSmsIsletmesi((tur) => depo.yeniId(tur)));
}
