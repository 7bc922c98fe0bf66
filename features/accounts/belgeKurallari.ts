// The account document's texts: the cancellation window's line, the toasts, the correction
// confirmation, the cancelled line and the method rows.

import { kisaAnMetni } from '@/core/girdi';
import {
  TAHSILAT_TIPI_ADLARI,
  gunTrUzun,
  kurusFormatla,
  tahsilatYontemMetni,
  yerelGun,
  type CariBelgeIptalSonucu,
  type TahsilatDetay,
  type TedarikciOdemeDetay,
} from '@/shared';

export type CariBelge = 'TAHSILAT' | 'ODEME';

export const BELGE_KELIMESI: Readonly<Record<CariBelge, string>> = { TAHSILAT: 'Tahsilat', ODEME: 'Ödeme' };

const YOL_METINLERI: Readonly<Record<CariBelgeIptalSonucu['yol'], string>> = {
  AYNI_GUN: 'İptal edildi.',
  GECMIS_GUN: 'İptal edildi; ters kayıt belgenin kendi gününe işlendi.',
  DUZELTME: 'Bugün tarihli düzeltme kaydı yazıldı; kapanmış gün değişmedi.',
};

const IPTAL_ACIKLAMASI =
  'Bugün ya da günü kapanmamışsa o güne ters kayıt; günü kapanmışsa bugün tarihli düzeltme kaydı. Kayıt silinmez.';

/**
 * The reason window's description. The server writes UTC instants, so an instant's day is taken in
 * the business's time zone (a document of 01:30 in Istanbul belongs to that Istanbul day).
 */
export function iptalPenceresiAciklamasi(tarih: string | null | undefined): string {
  if (!tarih) return IPTAL_ACIKLAMASI;
  const an = tarih.includes('T') ? Date.parse(tarih) : Number.NaN;
  const gun = Number.isNaN(an) ? tarih.slice(0, 10) : yerelGun(an);
  return `${gunTrUzun(gun)} tarihli. ${IPTAL_ACIKLAMASI}`;
}

/** The success toast: the document's word and the path's text. */
export function iptalBasariMetni(belge: CariBelge, yol: CariBelgeIptalSonucu['yol']): string {
  return `${BELGE_KELIMESI[belge]} ${YOL_METINLERI[yol]}`;
}

const DUZELTME_ETKISI: Readonly<Record<CariBelge, string>> = {
  TAHSILAT: 'Müşteri bakiyesi geri artar; bugünün kasasına eksi tutar yazılır',
  ODEME: 'Tedarikçi borcu geri artar; bugünün kasasına artı tutar yazılır',
};
const DUZELTME_KUYRUGU =
  ' (karma tahsilatta her parça kendi yöntemine). Bugünün gün sonunda ayrı satır görünür.';

/** The correction confirmation's message: the server's message, an empty line, the effect. */
export function duzeltmeOnayMetni(belge: CariBelge, mesaj: string): string {
  return `${mesaj}\n\n${DUZELTME_ETKISI[belge]}${DUZELTME_KUYRUGU}`;
}

type BelgeDetayi = TahsilatDetay | TedarikciOdemeDetay;

/** The cancelled line: reason, canceller and time, each when known. */
export function iptalEdildiSatiri(
  detay: Pick<BelgeDetayi, 'iptalNedeni' | 'iptalEdenAd' | 'iptalTarihi'>,
): string {
  let satir = 'İPTAL EDİLDİ';
  if (detay.iptalNedeni) satir += ` — ${detay.iptalNedeni}`;
  if (detay.iptalEdenAd) satir += ` · ${detay.iptalEdenAd}`;
  if (detay.iptalTarihi) satir += ` · ${kisaAnMetni(detay.iptalTarihi)}`;
  return satir;
}

/** The method row and, for a mixed collection, its parts above 0, as label and value. */
export function belgeYontemSatirlari(detay: BelgeDetayi): [string, string][] {
  if (!('musteriAd' in detay)) return [['Yöntem', TAHSILAT_TIPI_ADLARI[detay.tip]]];
  const satirlar: [string, string][] = [['Yöntem', tahsilatYontemMetni(detay.tip, detay)]];
  if (detay.tip !== 'KARMA') return satirlar;
  const parcalar = [
    ['  Nakit', detay.nakitKurus],
    ['  Kart', detay.kartKurus],
    ['  Havale', detay.havaleKurus],
  ] as const;
  for (const [etiket, tutar] of parcalar) if (tutar > 0) satirlar.push([etiket, kurusFormatla(tutar)]);
  return satirlar;
}

/** The title of the dialog after a resend that the service had booked before. */
export const KAYITLI_BELGE_BASLIGI: Readonly<Record<CariBelge, string>> = {
  TAHSILAT: 'Tahsilat daha önce kaydedilmiş',
  ODEME: 'Ödeme daha önce kaydedilmiş',
};

/** Its text: the booked amount (when it could be read back), then the service's warning. */
export function kayitliBelgeMetni(tutarKurus: number | null, uyari: string | null): string {
  const tutar =
    tutarKurus === null ? 'Kayıtlı tutarı ekstrede görebilirsiniz.' : `Kayıtlı tutar: ${kurusFormatla(tutarKurus)}`;
  return uyari ? `${tutar}\n${uyari}` : tutar;
}
