// The printer operation's limits, messages and error kinds, and the time-out and cancel wrapper
// that bounds every call into the Bluetooth platform. React-free: the drivers use it under Node.

import { saat, type Zamanlayici } from '@/core/port/saat';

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

// One pending bounded call: its timer, its cancel listener (the object itself, by `handleEvent`)
// and which outcome came first. A class rather than closures: every chunk of a send makes one,
// and the methods are made once.
class SinirliCagri<T> {
  private bitti = false;
  private zamanlayici: Zamanlayici | null = null;
  coz: (deger: T) => void = bosIs;
  reddet: (hata: unknown) => void = bosIs;

  constructor(
    private readonly ms: number,
    private readonly mesaj: string,
    private readonly sinyal: AbortSignal | undefined,
  ) {}

  /** Arms the timer and the listener, unless the call has settled already. */
  kur(): void {
    if (this.bitti) return;
    if (this.sinyal?.aborted) return this.handleEvent();
    this.zamanlayici = saat.sonra(() => this.zamanAsimi(), this.ms);
    this.sinyal?.addEventListener('abort', this);
  }

  basari(deger: T): void {
    if (this.bitir()) this.coz(deger);
  }

  hata(hata: unknown): void {
    if (this.bitir()) this.reddet(hata);
  }

  zamanAsimi(): void {
    if (this.bitir()) this.reddet(new ZamanAsimiHatasi(this.mesaj));
  }

  /** The signal's listener. */
  handleEvent(): void {
    if (this.bitir()) this.reddet(new IptalHatasi());
  }

  private bitir(): boolean {
    if (this.bitti) return false;
    this.bitti = true;
    if (this.zamanlayici !== null) {
      saat.iptal(this.zamanlayici);
      this.sinyal?.removeEventListener('abort', this);
    }
    return true;
  }
}

const bosIs = (): void => {};
const kur = <T>(sinirli: SinirliCagri<T>): void => sinirli.kur();

/**
 * The call's own outcome, or a `ZamanAsimiHatasi(mesaj)` when `ms` runs out first, or an
 * `IptalHatasi` when the signal fires first (at once when it has already fired). The call itself
 * runs on; its late outcome is dropped, a late failure included, so it never goes unhandled.
 */
export function zamanAsimli<T>(is: Promise<T>, ms: number, mesaj: string, sinyal?: AbortSignal): Promise<T> {
  const cagri = Promise.resolve(is);
  if (sinyal?.aborted) {
    cagri.catch(bosIs);
    return Promise.reject(new IptalHatasi());
  }
  const sinirli = new SinirliCagri<T>(ms, mesaj, sinyal);
  const sonuc = new Promise<T>((coz, reddet) => {
    sinirli.coz = coz;
    sinirli.reddet = reddet;
  });
  cagri.then(
    (deger) => sinirli.basari(deger),
    (hata: unknown) => sinirli.hata(hata),
  );
  // A call that has already settled (a chunk the platform took at once) is done by the time this
  // step runs, and needs no timer and no listener: arming them costs as much as encoding the
  // chunk. A promise's own step rather than queueMicrotask, which fake clocks hold back.
  void Promise.resolve(sinirli).then(kur);
  return sonuc;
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
