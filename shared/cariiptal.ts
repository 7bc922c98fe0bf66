// Cancelling a collection or a supplier payment: the booking path, the correction entry and its texts.
import type { CariBelgeIptalSonucu } from '@/shared/onay';

const ACIKLAMA_EN_FAZLA = 200;

/**
 * A document that moved till money cannot be reversed into a closed day: it takes a correction
 * entry dated today. Everything else is reversed on the document's own day.
 */
export function cariIptalYolu(durum: {
  kasaEtkisi: boolean;
  belgeGunu: string;
  bugun: string;
  belgeGunuKapali: boolean;
  sonrakiKapanisVar: boolean;
}): CariBelgeIptalSonucu['yol'] {
  if (durum.kasaEtkisi && (durum.belgeGunuKapali || durum.sonrakiKapanisVar)) return 'DUZELTME';
  if (durum.belgeGunu !== durum.bugun) return 'GECMIS_GUN';
  return 'AYNI_GUN';
}

/** YYYY-MM-DD as DD.MM.YYYY, by moving its characters; the day is not checked. */
export function gunTrUzun(gun: string): string {
  return `${gun.slice(8, 10)}.${gun.slice(5, 7)}.${gun.slice(0, 4)}`;
}

/** The message of the error DUZELTME_GEREKLI for the document's kind and day. */
export function duzeltmeGerekliMesaji(belge: string, gun: string): string {
  const ozne = belge === 'TAHSILAT' ? 'Tahsilatın' : 'Ödemenin';
  return (
    `${ozne} günü (${gunTrUzun(gun)}) kapatılmış. ` +
    'Kayıt ve kapanmış gün sonu değişmeden, bugün tarihli düzeltme kaydıyla iptal edilebilir.'
  );
}

/** The description of the correction entry, at most 200 UTF-16 units. */
export function duzeltmeAciklamasi(belge: string, gun: string, neden: string): string {
  const ad = belge === 'TAHSILAT' ? 'tahsilatın' : 'ödemenin';
  const metin = `Düzeltme — ${gunTrUzun(gun)} tarihli ${ad} iptali (${neden})`;
  if (metin.length <= ACIKLAMA_EN_FAZLA) return metin;
  const kesik = metin.slice(0, ACIKLAMA_EN_FAZLA);
  // A cut between the two halves of a surrogate pair would store a broken character.
  const son = kesik.charCodeAt(ACIKLAMA_EN_FAZLA - 1);
  return son >= 0xd800 && son <= 0xdbff ? kesik.slice(0, -1) : kesik;
}
