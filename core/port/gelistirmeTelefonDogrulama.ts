// The development stand-in of the phone verification: no SMS leaves the machine. A code "arrives"
// 300 ms after the request, and only the dev server's code of this run signs in (`npm start` prints
// it; the stand-in reads it from the server). A number ending in 0000 is verified at once, without a
// code, like a device that the service trusts. The token is the dev server's identity token.

import { gelistirmeKimlikJetonu } from '@/shared';

import { apiTabani } from '../adres';
import { saat } from './saat';
import type {
  DogrulamaKimligi,
  DogrulamaKullanicisi,
  DogrulamaServisi,
  TelefonDogrulamaAdaptoru,
} from './telefonDogrulamaCekirdek';

export const GELISTIRME_GONDERME_MS = 300;

const hata = (code: string, message: string) => Object.assign(new Error(message), { code });

/** The run's code, read from the dev server. */
export async function gelistirmeKoduOku(): Promise<string> {
  let yanit: Response;
  try {
    yanit = await fetch(`${apiTabani()}/__dev/dogrulama`);
  } catch {
    throw hata('auth/network-request-failed', 'Geliştirme sunucusuna ulaşılamadı.');
  }
  const govde = (await yanit.json().catch(() => null)) as { kod?: unknown } | null;
  if (!yanit.ok || typeof govde?.kod !== 'string') {
    throw hata('auth/internal-error', 'Geliştirme doğrulama kodu okunamadı.');
  }
  return govde.kod;
}

export function gelistirmeTelefonDogrulama(kodOku: () => Promise<string> = gelistirmeKoduOku): TelefonDogrulamaAdaptoru {
  let kullanici: DogrulamaKullanicisi | null = null;
  let dilKodu: string | null = null;
  let sayac = 0;
  // The request of each verification id, and the phone verified at once, if any.
  const istekler = new Map<string, string>();
  let anindaDogrulanan: string | null = null;

  const kullaniciOlustur = (telefon: string): DogrulamaKullanicisi => ({
    phoneNumber: telefon,
    getIdToken: async () => gelistirmeKimlikJetonu(telefon, saat.simdi()),
  });

  const servis: DogrulamaServisi = {
    get currentUser() {
      return kullanici;
    },
    get languageCode() {
      return dilKodu;
    },
    async signOut() {
      kullanici = null;
    },
    async setLanguageCode(kod) {
      dilKodu = kod;
    },
    verifyPhoneNumber(telefon, _zamanAsimiSn, _zorla, dinleyici) {
      saat.sonra(() => {
        if (telefon.endsWith('0000')) {
          anindaDogrulanan = telefon;
          dinleyici({ state: 'verified', verificationId: null, code: null });
          return;
        }
        sayac += 1;
        const verificationId = `gelistirme-${sayac}`;
        istekler.set(verificationId, telefon);
        dinleyici({ state: 'sent', verificationId });
      }, GELISTIRME_GONDERME_MS);
    },
    async signInWithCredential({ verificationId, code }) {
      if (verificationId === null && code === null) {
        if (anindaDogrulanan === null) throw hata('auth/session-expired', 'No cached credential.');
        kullanici = kullaniciOlustur(anindaDogrulanan);
        anindaDogrulanan = null;
        return { user: kullanici };
      }
      const telefon = verificationId === null ? undefined : istekler.get(verificationId);
      if (telefon === undefined) throw hata('auth/invalid-verification-id', 'Unknown verification id.');
      if (code !== (await kodOku())) {
        throw hata('auth/invalid-verification-code', 'The verification code is invalid.');
      }
      istekler.delete(verificationId!);
      kullanici = kullaniciOlustur(telefon);
      return { user: kullanici };
    },
  };
  return {
    getAuth: () => servis,
    credential: (verificationId, code): DogrulamaKimligi => ({ verificationId, code }),
  };
}
