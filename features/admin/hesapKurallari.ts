// The own-account screens' checks and the deletion's rules, without React.

import { isletmeAdiOnayi, type HesapSil } from '@/shared';

export type HesapSilmeTuru = HesapSil['tur'];

/** What a PIN field keeps of a typed text: its ASCII digits, at most four. */
export function pinGirdisi(metin: string): string {
  return metin.replace(/[^0-9]/g, '').slice(0, 4);
}

const SIFRE_EN_AZ = 8;

/** The first failing check of a password change, or null. */
export function sifreDegistirNedeni(yeni: string, tekrar: string): string | null {
  if (yeni.length < SIFRE_EN_AZ) return 'Yeni şifre en az 8 karakter olmalı.';
  if (yeni !== tekrar) return 'Yeni şifreler aynı değil.';
  return null;
}

/** The first failing check of a PIN change, or null. */
export function pinDegistirNedeni(yeni: string, tekrar: string): string | null {
  if (!/^[0-9]{4}$/.test(yeni)) return 'PIN 4 haneli olmalı.';
  if (yeni !== tekrar) return "PIN'ler aynı değil.";
  return null;
}

/** The deletions a user is offered, in the order of their buttons. */
export function hesapSilTurleri(sahip: boolean): HesapSilmeTuru[] {
  return sahip ? ['ISLETME', 'KULLANICI'] : ['KULLANICI'];
}

export interface HesapSilDurumu {
  yazilan: string;
  isletmeAdi: string;
  sifre: string;
  /** The deletion under way, or null. */
  suren: HesapSilmeTuru | null;
}

/** Whether the deletion buttons can be pressed. */
export function hesapSilEtkin({ yazilan, isletmeAdi, sifre, suren }: HesapSilDurumu): boolean {
  return suren === null && sifre !== '' && isletmeAdiOnayi(yazilan, isletmeAdi);
}

/** The confirmation asked before a deletion. */
export function hesapSilOnayi(tur: HesapSilmeTuru, isletmeAdi: string): { baslik: string; mesaj: string } {
  return tur === 'ISLETME'
    ? {
        baslik: 'İşletme ve tüm veriler silinsin mi?',
        mesaj:
          `${isletmeAdi} kapanır; tüm kullanıcılar, müşteri ve tedarikçi bilgileri ve fotoğraflar silinir. ` +
          'Mali kayıtlar kişi bilgisi olmadan saklanır. Bu işlem geri alınamaz.',
      }
    : {
        baslik: 'Kullanıcınız silinsin mi?',
        mesaj:
          'Adınız, telefonunuz ve şifreniz silinir; bu işletmeye bir daha bu kullanıcıyla giremezsiniz. ' +
          'Bu işlem geri alınamaz.',
      };
}
