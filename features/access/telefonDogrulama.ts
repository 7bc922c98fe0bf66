// Phone verification by SMS code: the driver over the verification port (a code request yields a
// handle that confirms a code or takes the automatic verification's token), its Turkish error texts
// and the small rules of the step. Every step writes a record with only the phone's last four digits;
// no code and no token ever reaches a record.

import { saat } from '@/core/port/saat';
import {
  telefonDogrulama,
  type DogrulamaDurumu,
  type DogrulamaKullanicisi,
  type DogrulamaServisi,
} from '@/core/port/telefonDogrulama';

import { dogrulamaHataMesaji, KOD_ZATEN_DOGRULANDI, oturumTuketildiMi, SMS_DILI } from './dogrulamaMetinleri';
import { taniSakla } from './taniDeposu';
import { hataAlanlari, taniEkle, taniOlay, type TaniAkisi, type TaniAsamasi } from './taniKayitlari';

export {
  dogrulamaHataKodu,
  dogrulamaHataMesaji,
  KOD_UZUNLUGU,
  KOD_ZATEN_DOGRULANDI,
  kodTemizle,
  oturumTuketildiMi,
  SMS_DILI,
  TEKRAR_GONDER_SN,
  tekrarGondermeKalan,
} from './dogrulamaMetinleri';

/** How long the device waits to read the SMS by itself. */
const OTOMATIK_OKUMA_SN = 60;
const OTOMATIK_BEKLEME_MS = 5000;
const OTOMATIK_YOKLAMA_MS = 250;

/** A failure of the verification service, with its Turkish text as the message. */
export class TelefonDogrulamaHatasi extends Error {
  readonly sebep: unknown;
  constructor(sebep: unknown) {
    super(dogrulamaHataMesaji(sebep));
    this.name = 'TelefonDogrulamaHatasi';
    this.sebep = sebep;
  }
}

/** The language code that the service uses for its SMS now; null when none or unreadable. */
export function smsDili(): string | null {
  try {
    const kod = telefonDogrulama.getAuth().languageCode;
    return typeof kod === 'string' && kod !== '' ? kod : null;
  } catch {
    return null;
  }
}

export interface KodGonderSecenekleri {
  akis: TaniAkisi;
  /** A resend: the service sends a new SMS even if one went recently. */
  tekrar?: boolean;
  /** The automatic verification's ID token. */
  otomatik?: (jeton: string) => void;
  /** The code that the device read from the SMS. */
  kodGeldi?: (kod: string) => void;
  bilgi?: (metin: string) => void;
  /** The Turkish text of a failed automatic verification. */
  hata?: (metin: string) => void;
}

export interface DogrulamaTutamaci {
  /** The device was verified at once, without an SMS. */
  readonly anindaDogrulandi: boolean;
  /** Confirms a code; the ID token, or a `TelefonDogrulamaHatasi`. */
  onayla(kod: string): Promise<string>;
  /** Ends the handle: later events change nothing, and the service is signed out. */
  bitir(): void;
}

// Diagnostics never fail their callers.
function kaydet(yaz: () => void): void {
  try {
    yaz();
    taniSakla();
  } catch {
    // ignored
  }
}

function olay(asama: TaniAsamasi, akis: TaniAkisi, telefon: string, metin: string): void {
  kaydet(() => taniOlay(asama, akis, telefon, metin));
}

function hataKaydi(asama: TaniAsamasi, akis: TaniAkisi | undefined, telefon: string | null, hata: unknown): void {
  kaydet(() =>
    taniEkle({
      asama,
      ...(akis === undefined ? {} : { akis }),
      telefonSon4: telefon ? telefon.slice(-4) : null,
      ...hataAlanlari(hata),
    }),
  );
}

async function cikisYap(servis: DogrulamaServisi): Promise<void> {
  try {
    await servis.signOut();
  } catch {
    // the next request signs out again
  }
}

/** The user's fresh ID token; the service is signed out right after. */
async function jetonAl(servis: DogrulamaServisi, kullanici: DogrulamaKullanicisi): Promise<string> {
  const jeton = await kullanici.getIdToken(true);
  await cikisYap(servis);
  return jeton;
}

const bekle = (ms: number) => new Promise<void>((coz) => saat.sonra(coz, ms));

/** Requests a code for the stored phone; the handle once the service has answered. */
export async function kodGonder(telefon: string, secenekler: KodGonderSecenekleri): Promise<DogrulamaTutamaci> {
  const servis = telefonDogrulama.getAuth();
  if (servis.currentUser) await cikisYap(servis);
  if (servis.languageCode !== SMS_DILI) {
    try {
      await servis.setLanguageCode(SMS_DILI);
    } catch (hata) {
      hataKaydi('bilgi', undefined, null, hata);
    }
  }
  olay('gonder', secenekler.akis, telefon, `Kod isteniyor (android${secenekler.tekrar ? ', tekrar' : ''})`);
  return androidKodGonder(servis, telefon, secenekler);
}

function androidKodGonder(
  servis: DogrulamaServisi,
  telefon: string,
  s: KodGonderSecenekleri,
): Promise<DogrulamaTutamaci> {
  const { akis } = s;
  let bitti = false;
  let dogrulamaNo: string | null = null;
  let otomatikGiris: Promise<string> | null = null;
  let ilkDurum: DogrulamaDurumu['state'] | null = null;

  const otomatikBaslat = (no: string | null, kod: string | null) => {
    const kimlik = no && kod ? telefonDogrulama.credential(no, kod) : telefonDogrulama.credential(null, null);
    const giris = servis.signInWithCredential(kimlik).then(({ user }) => jetonAl(servis, user));
    otomatikGiris = giris;
    giris.then(
      (jeton) => {
        olay('otomatik', akis, telefon, 'Otomatik doğrulama tamam');
        if (!bitti) s.otomatik?.(jeton);
      },
      (hata: unknown) => {
        hataKaydi('otomatik', akis, telefon, hata);
        // A later "verified" may start another.
        if (otomatikGiris === giris) otomatikGiris = null;
        if (!bitti) s.hata?.(dogrulamaHataMesaji(hata));
      },
    );
  };

  const onayla = async (kod: string): Promise<string> => {
    if (otomatikGiris) {
      try {
        return await otomatikGiris;
      } catch {
        // the typed code is tried next
      }
    }
    let ilkHata: unknown;
    try {
      if (dogrulamaNo === null) {
        throw Object.assign(new Error('Doğrulama oturumu yok'), { code: 'auth/invalid-verification-id' });
      }
      const { user } = await servis.signInWithCredential(telefonDogrulama.credential(dogrulamaNo, kod));
      const jeton = await jetonAl(servis, user);
      olay('onayla', akis, telefon, 'Kod onaylandı');
      return jeton;
    } catch (hata) {
      ilkHata = hata;
    }
    const mevcut = servis.currentUser;
    if (mevcut && mevcut.phoneNumber === telefon) {
      try {
        return await jetonAl(servis, mevcut);
      } catch (hata) {
        throw new TelefonDogrulamaHatasi(hata);
      }
    }
    hataKaydi('onayla', akis, telefon, ilkHata);
    if (!oturumTuketildiMi(ilkHata)) throw new TelefonDogrulamaHatasi(ilkHata);
    // The automatic verification used the code first: its sign-in decides, if one comes.
    s.bilgi?.(KOD_ZATEN_DOGRULANDI);
    const baslangic = saat.simdi();
    for (;;) {
      const gelen: Promise<string> | null = otomatikGiris;
      if (gelen) {
        try {
          return await gelen;
        } catch (hata) {
          throw new TelefonDogrulamaHatasi(hata);
        }
      }
      if (saat.simdi() - baslangic >= OTOMATIK_BEKLEME_MS) break;
      await bekle(OTOMATIK_YOKLAMA_MS);
    }
    try {
      const { user } = await servis.signInWithCredential(telefonDogrulama.credential(null, null));
      const jeton = await jetonAl(servis, user);
      olay('onayla', akis, telefon, 'Önbellekteki kimlik bilgisiyle devam edildi');
      return jeton;
    } catch (hata) {
      hataKaydi('onayla', akis, telefon, hata);
      throw new TelefonDogrulamaHatasi(ilkHata);
    }
  };

  const tutamac = (anindaDogrulandi: boolean): DogrulamaTutamaci => ({
    anindaDogrulandi,
    onayla,
    bitir: () => {
      bitti = true;
      void cikisYap(servis);
    },
  });

  return new Promise<DogrulamaTutamaci>((coz, reddet) => {
    let yerlesti = false;
    const yerles = () => {
      if (yerlesti) return;
      yerlesti = true;
      coz(tutamac(ilkDurum === 'verified'));
    };
    const dinle = (durum: DogrulamaDurumu) => {
      if (bitti) return;
      if (durum.state !== 'error' && ilkDurum === null) ilkDurum = durum.state;
      switch (durum.state) {
        case 'sent':
          dogrulamaNo = durum.verificationId;
          olay('gonder', akis, telefon, 'Kod gönderildi');
          yerles();
          break;
        case 'verified': {
          if (durum.verificationId) dogrulamaNo = durum.verificationId;
          if (!otomatikGiris) {
            const kod = durum.code || null;
            olay(
              'otomatik',
              akis,
              telefon,
              kod
                ? 'Android SMS kodunu okudu; otomatik doğrulanıyor'
                : 'Android numarayı SMS beklemeden doğruladı',
            );
            if (kod) s.kodGeldi?.(kod);
            otomatikBaslat(durum.verificationId || dogrulamaNo, kod);
          }
          yerles();
          break;
        }
        case 'timeout':
          if (durum.verificationId) dogrulamaNo = durum.verificationId;
          olay('bilgi', akis, telefon, "Android SMS'i otomatik okuyamadı; kod elle girilecek");
          yerles();
          break;
        case 'error':
          hataKaydi('gonder', akis, telefon, durum.error);
          if (!yerlesti) {
            yerlesti = true;
            reddet(new TelefonDogrulamaHatasi(durum.error));
          }
          break;
      }
    };
    try {
      servis.verifyPhoneNumber(telefon, OTOMATIK_OKUMA_SN, s.tekrar === true, dinle);
    } catch (hata) {
      hataKaydi('gonder', akis, telefon, hata);
      yerlesti = true;
      reddet(new TelefonDogrulamaHatasi(hata));
    }
  });
}
