// The words and colours of account balances, list rows and statement rows.

import { kisaAnMetni } from '@/core/girdi';
import { gunTr } from '@/features/reports/kurallar';
import {
  CARI_HAREKET_ADLARI,
  ekstreHedefi,
  kurusFormatla,
  telefonGoster,
  type EkstreSatiri,
  type Musteri,
  type Tedarikci,
} from '@/shared';

export type CariTuru = 'MUSTERI' | 'TEDARIKCI';

/** A colour token name of `renk`. */
export type BakiyeRengi = 'metinIkincil' | 'birincil' | 'hata';

// A formatter is costly to make and cheap to reuse: made once, at first use.
let kisaGunBicimi: Intl.DateTimeFormat | null = null;

/** An instant's day in the device's time zone with two-digit parts: «07.12.26». */
export function kisaGunMetni(an: string): string {
  const zaman = Date.parse(an);
  if (Number.isNaN(zaman)) return '';
  kisaGunBicimi ??= new Intl.DateTimeFormat('tr-TR', { day: '2-digit', month: '2-digit', year: '2-digit' });
  return kisaGunBicimi.format(zaman);
}

const ARA = ' · ';
const doluBirlestir = (parcalar: readonly (string | null | undefined)[]) =>
  parcalar.filter((p): p is string => typeof p === 'string' && p !== '').join(ARA);

/** A balance in words: who owes whom, and how much. */
export function bakiyeMetni(bakiye: number, tur: CariTuru = 'MUSTERI'): string {
  if (bakiye === 0) return 'Bakiye yok';
  const tutar = kurusFormatla(Math.abs(bakiye));
  if (tur === 'TEDARIKCI') return `${bakiye > 0 ? 'Borcumuz' : 'Avans'} ${tutar}`;
  return `${bakiye > 0 ? 'Borçlu' : 'Alacaklı'} ${tutar}`;
}

/** The colour of a balance: red where money is out of the shop's hands, green where it is ahead. */
export function bakiyeRengi(bakiye: number, tur: CariTuru = 'MUSTERI'): BakiyeRengi {
  if (bakiye === 0) return 'metinIkincil';
  const musteriBorclu = tur === 'MUSTERI' ? bakiye > 0 : bakiye < 0;
  return musteriBorclu ? 'hata' : 'birincil';
}

/** One row of the accounts list. */
export interface CariSatiri {
  yol: string;
  id: number;
  baslik: string;
  alt: string;
  bakiye: string | null;
  renk: BakiyeRengi;
}

/** The full name: the first name and, when there is one, the surname. */
export function musteriAdi(m: Pick<Musteri, 'ad' | 'soyad'>): string {
  return m.soyad ? `${m.ad} ${m.soyad}` : m.ad;
}

export function musteriSatiri(m: Musteri): CariSatiri {
  const sonHareket = m.sonHareket ? `son hareket ${kisaGunMetni(m.sonHareket)}` : null;
  return {
    yol: '/cariler/musteri/[id]',
    id: m.id,
    baslik: musteriAdi(m),
    alt: doluBirlestir([telefonGoster(m.telefon), sonHareket]),
    bakiye: bakiyeMetni(m.bakiyeKurus),
    renk: bakiyeRengi(m.bakiyeKurus),
  };
}

export function tedarikciSatiri(t: Tedarikci): CariSatiri {
  const bakiye = t.bakiyeKurus;
  return {
    yol: '/cariler/tedarikci/[id]',
    id: t.id,
    baslik: t.unvan,
    alt: doluBirlestir([t.yetkili, telefonGoster(t.telefon)]),
    bakiye: bakiye === null ? null : bakiyeMetni(bakiye, 'TEDARIKCI'),
    renk: bakiyeRengi(bakiye ?? 0, 'TEDARIKCI'),
  };
}

/** The list key of a row. */
export const cariSatirAnahtari = (s: CariSatiri) => `${s.yol}:${s.id}`;

/** A signed movement amount: «+50,00 ₺» or «−50,00 ₺» (the minus sign U+2212). */
export function isaretliTutar(tutarKurus: number): string {
  return `${tutarKurus > 0 ? '+' : '−'}${kurusFormatla(Math.abs(tutarKurus))}`;
}

export interface EkstreSatiriMetinleri {
  baslik: string;
  iptal: boolean;
  alt: string;
  tutar: string;
  bakiye: string;
}

/** The texts of one statement row as the list draws it. */
export function ekstreSatiriMetinleri(s: EkstreSatiri): EkstreSatiriMetinleri {
  let alt = `${kisaAnMetni(s.tarih)}${ARA}${s.kullaniciAd}`;
  if (s.vadeTarihi) alt += `${ARA}vade ${gunTr(s.vadeTarihi)}`;
  return {
    baslik: s.aciklama !== '' ? s.aciklama : CARI_HAREKET_ADLARI[s.tip],
    iptal: s.iptalEdildi,
    alt,
    tutar: isaretliTutar(s.tutarKurus),
    bakiye: kurusFormatla(s.bakiyeKurus),
  };
}

const BELGE_YOLLARI = {
  SATIS: '/satis/[id]',
  TAHSILAT: '/cariler/tahsilat/[id]',
  ODEME: '/cariler/odeme/[id]',
  ALIS: '/cariler/alis/[id]',
} as const;

/** The route text a statement row opens, with its id; null when it opens the information dialog. */
export function ekstreSatiriYolu(s: Pick<EkstreSatiri, 'kaynakTip' | 'kaynakId'>): string | null {
  const hedef = ekstreHedefi(s);
  if (hedef.tur === 'BILGI' || !(hedef.tur in BELGE_YOLLARI)) return null;
  return BELGE_YOLLARI[hedef.tur as keyof typeof BELGE_YOLLARI].replace('[id]', String(hedef.id));
}

/** The information dialog of a statement row without a document screen. */
export function ekstreBilgiDiyalogu(s: EkstreSatiri): { baslik: string; mesaj: string } {
  const satirlar = [
    kisaAnMetni(s.tarih),
    s.aciklama,
    `Tutar: ${isaretliTutar(s.tutarKurus)} · Bakiye: ${kurusFormatla(s.bakiyeKurus)}`,
    s.kullaniciAd ? `Kaydeden: ${s.kullaniciAd}` : '',
    s.iptalEdildi ? 'Bu kayıt düzeltildi/iptal edildi.' : '',
  ];
  return { baslik: CARI_HAREKET_ADLARI[s.tip], mesaj: satirlar.filter((x) => x !== '').join('\n') };
}

/** The detail's info line: phone, limit, consent and state. */
export function musteriBilgiSatiri(m: Pick<Musteri, 'telefon' | 'limitKurus' | 'smsOnay' | 'aktif'>): string {
  return doluBirlestir([
    m.telefon ? null : 'Telefon yok',
    m.limitKurus === null ? 'Limitsiz' : `Limit ${kurusFormatla(m.limitKurus)}`,
    m.smsOnay ? 'SMS onaylı' : 'SMS onayı yok',
    m.aktif ? null : 'PASİF',
  ]);
}

/** Why no SMS can be sent to the customer, the first reason that applies; null when one can. */
export function smsEngeli(m: Pick<Musteri, 'telefon' | 'smsOnay' | 'aktif'>): string | null {
  if (!m.aktif) return 'müşteri pasif.';
  if (!m.smsOnay) return 'SMS onayı yok (Düzenle > SMS onayı).';
  if (!m.telefon) return 'telefon kayıtlı değil.';
  return null;
}
