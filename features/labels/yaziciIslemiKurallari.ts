// The printer operation's limits, messages and error kinds, and the time-out and cancel wrapper
// that bounds every call into the Bluetooth platform. React-free: the drivers use it under Node.

import { saat } from '@/core/port/saat';

import { YaziciHatasi, type YaziciHataTuru } from './yazici';

/** Idle time after the last operation before the connection is closed. */
export const BOSTA_KAPAT_MS = 60000;
/** Connect attempts per operation. */
export const BAGLANTI_DENEME = 2;
/** Pause between two connect attempts. */
export const DENEME_ARASI_MS = 800;
/** Limit of one connect. */
export const BAGLANTI_ZAMAN_ASIMI_MS = 8000;
/** Limit of one chunk write. */
export const YAZMA_ZAMAN_ASIMI_MS = 5000;
/** Limit of a disconnect, a state query, a device listing, stopping discovery, closing a manager. */
export const KESME_ZAMAN_ASIMI_MS = 3000;

export const YANIT_YOK_BAGLANTI = 'Yazıcı yanıt vermedi. Açık ve yakında mı?';
export const YANIT_YOK_YAZMA =
  'Yazıcı yanıt vermedi. Açık ve yakında mı? Baskı durdu; "Kaldığı yerden devam" ile sürdürün.';
export const IPTAL_MESAJI = 'Yazıcı işlemi iptal edildi.';

export type YaziciIslemAsamasi = 'BAGLANIYOR' | 'YAZDIRILIYOR';

/** The running operation's phase as the user reads it. */
export const ISLEM_ADLARI: Readonly<Record<YaziciIslemAsamasi, string>> = {
  BAGLANIYOR: 'Yazıcıya bağlanıyor…',
  YAZDIRILIYOR: 'Yazdırılıyor…',
};

/** A platform call that overran its limit. */
export class ZamanAsimiHatasi extends Error {
  constructor(mesaj: string) {
    super(mesaj);
    this.name = 'ZamanAsimiHatasi';
  }
}

/** The user cancelled the operation while a platform call was pending. */
export class IptalHatasi extends Error {
  constructor(mesaj: string = IPTAL_MESAJI) {
    super(mesaj);
    this.name = 'IptalHatasi';
  }
}

/**
 * The call's own outcome, or a `ZamanAsimiHatasi(mesaj)` when `ms` runs out first, or an
 * `IptalHatasi` when the signal fires first (at once when it has already fired). The call itself
 * runs on; its late outcome is dropped, a late failure included, so it never goes unhandled.
 */
export function zamanAsimli<T>(is: Promise<T>, ms: number, mesaj: string, sinyal?: AbortSignal): Promise<T> {
  const cagri = Promise.resolve(is);
  if (sinyal?.aborted) {
    cagri.catch(() => {});
    return Promise.reject(new IptalHatasi());
  }
  return new Promise<T>((coz, reddet) => {
    let bitti = false;
    const iptalde = () => bitir(() => reddet(new IptalHatasi()));
    const zamanlayici = saat.sonra(() => bitir(() => reddet(new ZamanAsimiHatasi(mesaj))), ms);
    sinyal?.addEventListener('abort', iptalde);
    function bitir(sonuc: () => void): void {
      if (bitti) return;
      bitti = true;
      saat.iptal(zamanlayici);
      sinyal?.removeEventListener('abort', iptalde);
      sonuc();
    }
    cagri.then(
      (deger) => bitir(() => coz(deger)),
      (hata: unknown) => bitir(() => reddet(hata)),
    );
  });
}

/** The kind of printer error a failure becomes in a driver. */
export function hataTuru(hata: unknown): YaziciHataTuru {
  if (hata instanceof ZamanAsimiHatasi) return 'ZAMAN_ASIMI';
  if (hata instanceof IptalHatasi) return 'IPTAL';
  if (hata instanceof YaziciHatasi) return hata.tur;
  return 'GENEL';
}

/**
 * Whether a failed send may go out once more: nothing was sent and the failure is of the general
 * kind (a printer error of kind "GENEL", or no printer error at all). A time-out or a cancel is
 * never resent, nor a job of which any chunk reached the printer: it would print twice.
 */
export function yenidenDenenebilir(hata: unknown, gonderilen: number): boolean {
  return gonderilen === 0 && hataTuru(hata) === 'GENEL';
}

/** Whether a failed connect may be tried again after attempt number `deneme`. */
export function baglantiTekrarDenensinMi(hata: unknown, deneme: number): boolean {
  return deneme < BAGLANTI_DENEME && hataTuru(hata) === 'GENEL';
}
