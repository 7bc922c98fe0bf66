import { z } from 'zod';

import {
  ayBasi,
  gonderimUygunMu,
  sablonDoldur,
  smsBilgisi,
  tickPlani,
  turkceSadelestir,
  yerelDakika,
  yerelGun,
  type SmsKaydi,
  type SmsMusteriDurumu,
  type SmsZamani,
} from '@/shared';

import type { DemoMusteri } from './cariVerisi';
import type { Depo } from './depo';
import { anMetni, govdesi } from './ortak';
import { planMusterileri, smsAdi } from './smsPlan';
import { smsSaglayici, type SaglayiciYaniti } from './smsSaglayici';
import { sifreyiCoz } from './smsSifreleme';
import { smsIsletmesi, type DemoSmsKaydi, type SmsIsletmeVerisi } from './smsVerisi';

// The SMS dispatch: the sending of one message through a business's settings, the queueing of a
// log entry, the thank-you after a collection, and the pass that runs every 15 minutes: the rules
// create their entries, and every entry due goes out unless the quiet hours or Sunday hold it, or
// the customer can no longer be written to.

export const MUSTERI_PASIF_MESAJI = 'Müşteri pasif.';
export const SMS_ONAY_YOK_MESAJI = 'Müşterinin SMS onayı yok.';
export const TELEFON_YOK_MESAJI = 'Müşterinin telefonu kayıtlı değil.';
/** Between two passes of the timer. */
export const DAGITIM_ARALIGI_MS = 15 * 60 * 1000;

export interface DagitimSonucu {
  /** Entries the rules created in this pass. */
  olusturulan: number;
  gonderilen: number;
  /** Entries still waiting after the pass. */
  bekleyen: number;
  iptal: number;
}

const telefonuVar = (m: Pick<DemoMusteri, 'telefon'>): m is { telefon: string } =>
  m.telefon !== null && m.telefon.trim() !== '';

/**
 * Sends one message through the business's saved settings: the stored secret is decrypted for the
 * provider alone, and the text is simplified when the settings say so. Gives the provider's answer
 * and the text as it went.
 */
export function ayarlarlaGonder(
  depo: Depo,
  isletmeId: number,
  { telefon, metin }: { telefon: string; metin: string },
): { yanit: SaglayiciYaniti; metin: string } {
  const { ayarlar, sifre } = smsIsletmesi(depo, isletmeId);
  const giden = ayarlar.sadelestir ? turkceSadelestir(metin) : metin;
  const yanit = smsSaglayici.gonder(depo, isletmeId, {
    saglayici: ayarlar.saglayici,
    kullanici: ayarlar.kullanici,
    sifre: sifre && depo.smsAnahtari ? sifreyiCoz(depo.smsAnahtari, sifre) : '',
    baslik: ayarlar.baslik,
    telefon,
    metin: giden,
  });
  return { yanit, metin: giden };
}

/** An entry as answered: the stored rule id stays in the store. */
export function smsKaydiYaniti({ kuralId: _kuralId, ...kayit }: DemoSmsKaydi): SmsKaydi {
  return { ...kayit };
}

/** The text as it will go out: simplified now when the settings say so, so that the log shows it. */
function gidecekMetin(kayit: SmsIsletmeVerisi, metin: string): string {
  return kayit.ayarlar.sadelestir ? turkceSadelestir(metin) : metin;
}

/** A customer's entry queued at `an` for the next pass. */
export function kuyrugaAl(
  depo: Depo,
  isletmeId: number,
  {
    musteri,
    metin,
    kaynak,
    an,
    kuralAd = null,
    kuralId,
    kullaniciAd = null,
  }: {
    musteri: Pick<DemoMusteri, 'id' | 'ad' | 'soyad'> & { telefon: string };
    metin: string;
    kaynak: Exclude<SmsKaydi['kaynak'], 'TEST'>;
    an: number;
    kuralAd?: string | null;
    kuralId?: number;
    kullaniciAd?: string | null;
  },
): DemoSmsKaydi {
  const kayit = smsIsletmesi(depo, isletmeId);
  const giden = gidecekMetin(kayit, metin);
  const zaman = anMetni(an);
  const smsKaydi: DemoSmsKaydi = {
    id: depo.yeniId('smsKaydi'),
    musteriId: musteri.id,
    musteriAd: smsAdi(musteri),
    telefon: musteri.telefon,
    metin: giden,
    parcaSayisi: smsBilgisi(giden).parca,
    kaynak,
    kuralAd,
    durum: 'BEKLIYOR',
    saglayici: null,
    saglayiciMesajId: null,
    hata: null,
    planlanan: zaman,
    gonderilen: null,
    olusturma: zaman,
    kullaniciAd,
    ...(kuralId === undefined ? {} : { kuralId }),
  };
  kayit.kayitlar.push(smsKaydi);
  return smsKaydi;
}

/** Sends a waiting entry at `an`: it becomes GONDERILDI or HATA with the provider's error. Whether it went. */
export function kaydiGonder(depo: Depo, isletmeId: number, smsKaydi: DemoSmsKaydi, an: number): boolean {
  const { ayarlar } = smsIsletmesi(depo, isletmeId);
  const { yanit, metin } = ayarlarlaGonder(depo, isletmeId, smsKaydi);
  smsKaydi.metin = metin;
  smsKaydi.parcaSayisi = smsBilgisi(metin).parca;
  smsKaydi.saglayici = ayarlar.saglayici;
  if ('hata' in yanit) {
    smsKaydi.durum = 'HATA';
    smsKaydi.hata = yanit.hata;
    return false;
  }
  smsKaydi.durum = 'GONDERILDI';
  smsKaydi.saglayiciMesajId = yanit.mesajId;
  smsKaydi.gonderilen = anMetni(an);
  return true;
}

/** Why a customer can no longer be written to, in the order the single send checks it; else null. */
export function gonderilemezNedeni(m: Pick<DemoMusteri, 'aktif' | 'smsOnay' | 'telefon'>): string | null {
  if (!m.aktif) return MUSTERI_PASIF_MESAJI;
  if (!m.smsOnay) return SMS_ONAY_YOK_MESAJI;
  if (!telefonuVar(m)) return TELEFON_YOK_MESAJI;
  return null;
}

/**
 * After a collection is booked: a thank-you queued when the settings ask for one, the customer can
 * be written to and an active thank-you template exists, filled with the new balance (none below 0).
 */
export function tesekkurKuyrugaAl(
  depo: Depo,
  isletmeId: number,
  { musteri, bakiyeKurus, an }: { musteri: DemoMusteri; bakiyeKurus: number; an: number },
): void {
  const kayit = smsIsletmesi(depo, isletmeId);
  if (!kayit.ayarlar.tesekkur || gonderilemezNedeni(musteri) !== null || !telefonuVar(musteri)) return;
  const sablon = kayit.sablonlar.find((s) => s.kod === 'TESEKKUR' && s.aktif);
  if (!sablon) return;
  const metin = sablonDoldur(sablon.metin, {
    ad: smsAdi(musteri),
    bakiyeKurus: Math.max(0, bakiyeKurus),
    magaza: isletmeAdi(depo, isletmeId),
  });
  kuyrugaAl(depo, isletmeId, { musteri, metin, kaynak: 'TESEKKUR', an });
}

export function isletmeAdi(depo: Depo, isletmeId: number): string {
  return depo.veri.isletmeler.find((i) => i.id === isletmeId)?.ad ?? '';
}

// The rules' pass over one business: at most one automatic entry per customer and day, from the
// first rule in order that sends. A rule whose template is gone or passive sends nothing.
function kurallariUygula(
  depo: Depo,
  isletmeId: number,
  kayit: SmsIsletmeVerisi,
  an: number,
  zaman: SmsZamani,
) {
  const kurallar = kayit.kurallar
    .filter((k) => k.aktif && kayit.sablonlar.some((s) => s.id === k.sablonId && s.aktif))
    .sort((a, b) => a.sira - b.sira || a.id - b.id);
  if (kurallar.length === 0) return 0;
  const buAy = ayBasi(zaman.gun);
  const bugunOtomatik = new Set<number>();
  const gecmis = new Map<number, Record<number, { sonGun: string | null; buAy: number }>>();
  for (const k of kayit.kayitlar) {
    if (k.kaynak !== 'KURAL' || k.musteriId === null) continue;
    const gun = yerelGun(Date.parse(k.olusturma));
    if (gun === zaman.gun) bugunOtomatik.add(k.musteriId);
    if (k.kuralId === undefined) continue;
    let kurallari = gecmis.get(k.musteriId);
    if (!kurallari) gecmis.set(k.musteriId, (kurallari = {}));
    const onceki = kurallari[k.kuralId] ?? { sonGun: null, buAy: 0 };
    kurallari[k.kuralId] = {
      sonGun: onceki.sonGun === null || gun > onceki.sonGun ? gun : onceki.sonGun,
      buAy: onceki.buAy + (ayBasi(gun) === buAy ? 1 : 0),
    };
  }
  const musteriler = planMusterileri(depo.veri, isletmeId, zaman.gun);
  const durumlar: SmsMusteriDurumu[] = musteriler.map((m) => ({
    musteriId: m.id,
    aktif: m.aktif,
    smsOnay: m.smsOnay,
    telefon: m.telefon,
    bakiyeKurus: m.bakiyeKurus,
    enEskiBorcGunu: m.enEskiBorcGunu,
    bugunOtomatikVar: bugunOtomatik.has(m.id),
    kuralGecmisi: gecmis.get(m.id) ?? {},
  }));
  const magaza = isletmeAdi(depo, isletmeId);
  const plan = tickPlani(kurallar, durumlar, zaman);
  for (const { musteriId, kuralId } of plan) {
    const musteri = musteriler.find((m) => m.id === musteriId)!;
    const kural = kurallar.find((k) => k.id === kuralId)!;
    const sablon = kayit.sablonlar.find((s) => s.id === kural.sablonId)!;
    if (!telefonuVar(musteri)) continue;
    const metin = sablonDoldur(sablon.metin, {
      ad: smsAdi(musteri),
      bakiyeKurus: musteri.bakiyeKurus,
      magaza,
    });
    kuyrugaAl(depo, isletmeId, { musteri, metin, kaynak: 'KURAL', an, kuralAd: kural.ad, kuralId });
  }
  return plan.length;
}

/**
 * One pass over every standing business at the instant `an` (ms), by the Istanbul day and minute:
 * the rules create their entries, then every waiting entry planned at or before `an` is sent,
 * held, or cancelled. A single send's queued entry goes whatever the hour; the others wait out the
 * quiet hours and, when the settings say so, Sundays. Consent is checked again as it goes.
 */
export function smsDagit(depo: Depo, an: number): DagitimSonucu {
  if (!Number.isFinite(an)) throw new RangeError('Dağıtım anı geçersiz.');
  const zaman: SmsZamani = { gun: yerelGun(an), dakika: yerelDakika(an) };
  const sonuc: DagitimSonucu = { olusturulan: 0, gonderilen: 0, bekleyen: 0, iptal: 0 };
  for (const isletme of depo.veri.isletmeler) {
    if (isletme.silinme !== null) continue;
    const kayit = depo.veri.sms.isletmeler[isletme.id];
    if (!kayit) continue;
    sonuc.olusturulan += kurallariUygula(depo, isletme.id, kayit, an, zaman);
    const uygun = gonderimUygunMu(kayit.ayarlar, zaman);
    for (const smsKaydi of kayit.kayitlar) {
      if (smsKaydi.durum !== 'BEKLIYOR') continue;
      if (Date.parse(smsKaydi.planlanan) > an || (smsKaydi.kaynak !== 'MANUEL' && !uygun)) {
        sonuc.bekleyen += 1;
        continue;
      }
      const musteri = depo.veri.cari.musteriler.find(
        (m) => m.id === smsKaydi.musteriId && m.isletmeId === isletme.id,
      );
      const neden = musteri ? gonderilemezNedeni(musteri) : MUSTERI_PASIF_MESAJI;
      if (neden !== null || !musteri || !telefonuVar(musteri)) {
        smsKaydi.durum = 'IPTAL';
        smsKaydi.hata = neden;
        sonuc.iptal += 1;
        continue;
      }
      // The number as it stands now: a phone changed since the entry was queued gets the message.
      smsKaydi.telefon = musteri.telefon;
      if (kaydiGonder(depo, isletme.id, smsKaydi, an)) sonuc.gonderilen += 1;
    }
  }
  return sonuc;
}

const dagitimIstegiSemasi = z.object({
  zaman: z.iso.datetime({ offset: true, error: 'Zaman ISO 8601 biçiminde bir an olmalı.' }).optional(),
});

/** `POST /__dev/sms-dagit`: one pass at the body's `zaman`, or at the server's now. */
export function smsDagitIstegi(depo: Depo, govde: unknown): DagitimSonucu {
  const { zaman } = govdesi(dagitimIstegiSemasi, govde ?? {});
  return smsDagit(depo, zaman === undefined ? depo.simdi() : Date.parse(zaman));
}

/** The timer of `baslat({ smsDagitimi: true })`: a pass every 15 minutes, the first 15 minutes on. */
export function smsDagitimZamanlayicisi(depo: Depo, gunluk: (mesaj: string, hata: unknown) => void) {
  const zamanlayici = setInterval(() => {
    try {
      smsDagit(depo, depo.simdi());
    } catch (hata) {
      gunluk('SMS dağıtımı çalışmadı', hata);
    }
  }, DAGITIM_ARALIGI_MS);
  zamanlayici.unref();
  return () => clearInterval(zamanlayici);
}
