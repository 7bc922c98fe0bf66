// The cash movements screen's rules: the rows' texts, the net of the day, the add window's checks
// and its request body.

import { kurusGirdisi, paraSiniriHatasi, saatMetni } from '@/core/girdi';
import {
  GIDER_KATEGORI_ADLARI,
  KASA_HAREKET_TURU_ADLARI,
  kurusFormatla,
  kurusTopla,
  type GiderKategorisi,
  type KasaHareket,
  type KasaHareketOlustur,
  type KasaHareketTuru,
} from '@/shared';

const EKSI = '\u2212';

/** What the add window holds as typed. */
export interface HareketFormu {
  tur: KasaHareketTuru;
  kategori: GiderKategorisi | null;
  tutar: string;
  aciklama: string;
}

export const BOS_HAREKET_FORMU: Readonly<HareketFormu> = Object.freeze({
  tur: 'GIDER',
  kategori: null,
  tutar: '',
  aciklama: '',
});

export const ACIKLAMA_IPUCU: Readonly<Record<KasaHareketTuru, string>> = {
  GIDER: 'ör. elektrik faturası',
  CEKME: 'ör. bankaya yatırıldı',
  EKLEME: 'ör. bozuk para',
};

/** The hint under the window's fields. */
export function yonIpucu(tur: KasaHareketTuru): string {
  const yon = tur === 'EKLEME' ? 'Kasaya giren nakit (+).' : 'Kasadan çıkan nakit (−).';
  return `${yon} Gün sonu beklenen nakde yansır.`;
}

/** The sum of every listed movement, reversed ones and reverse entries included, so that they cancel. */
export function gunNeti(hareketler: readonly KasaHareket[]): number {
  return kurusTopla(hareketler.map((h) => h.tutarKurus));
}

const turAdi = (h: Pick<KasaHareket, 'tur'>) => (h.tur ? KASA_HAREKET_TURU_ADLARI[h.tur] : 'Hareket');

export function hareketBasligi(h: KasaHareket): string {
  const on = h.tersKaydiId !== null ? 'Ters kayıt · ' : '';
  const kategori = h.kategori ? ` · ${GIDER_KATEGORI_ADLARI[h.kategori]}` : '';
  return `${on}${turAdi(h)}${kategori}`;
}

export function hareketAltSatiri(h: KasaHareket): string {
  const parcalar = [saatMetni(h.tarih), h.kullaniciAd];
  if (h.aciklama) parcalar.push(h.aciklama);
  return parcalar.join(' · ') + (h.tersiAlindi ? ' · ters kaydı alındı' : '');
}

/** "+" for money into the till, else "−", before the absolute amount. */
export function hareketTutari(tutarKurus: number): string {
  return (tutarKurus > 0 ? '+' : EKSI) + kurusFormatla(Math.abs(tutarKurus));
}

/** The title of the dialog after a resend that the service had booked before. */
export const KAYITLI_HAREKET_BASLIGI = 'Hareket daha önce kaydedilmiş';

/** Its text: the booked movement as it stands, then the service's warnings. */
export function kayitliHareketMetni(h: KasaHareket): string {
  const kayit = `Kayıtlı hareket: ${hareketBasligi(h)} ${hareketTutari(h.tutarKurus)}`;
  return [kayit, ...(h.uyarilar ?? [])].join('\n');
}

/** Whether the owner is offered the reverse entry of this movement. */
export const tersKaydiVar = (h: KasaHareket) => h.tersKaydiId === null && !h.tersiAlindi;

export function tersKayitSorusu(h: KasaHareket): string {
  return (
    `${turAdi(h)} ${kurusFormatla(Math.abs(h.tutarKurus))} ters kayıtla düzeltilsin mi? ` +
    'Kayıt silinmez; karşı yönde yeni bir hareket yazılır.'
  );
}

/** The body of a new movement, or the first failing check's message. */
export function hareketGovdesi(f: HareketFormu, subeId: number): KasaHareketOlustur | string {
  const tutar = kurusGirdisi(f.tutar);
  if (typeof tutar !== 'number' || tutar <= 0) return 'Tutar sıfırdan büyük olmalı (ör. 150,00).';
  const sinir = paraSiniriHatasi(f.tutar);
  if (sinir) return sinir;
  if (f.tur === 'GIDER' && f.kategori === null) return 'Gider kategorisi seçin.';
  const aciklama = f.aciklama.trim();
  if (aciklama === '') return 'Açıklama yazın.';
  // A category chosen before switching kinds stays in the window but is not sent.
  return { subeId, tur: f.tur, tutarKurus: tutar, aciklama, kategori: f.tur === 'GIDER' ? f.kategori : null };
}
