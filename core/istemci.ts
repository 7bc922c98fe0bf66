import type { z } from 'zod';

import {
  hataYanitSemasi,
  type HataEki,
  hesapSecimiYanitSemasi,
  girisYanitSemasi,
  oturumYanitSemasi,
  pinKullanicilariYanitSemasi,
  telefonlaSifreSifirlaYanitSemasi,
  type GirisIstek,
  type GirisYanit,
  type HesapSecimiYanit,
  type IsletmeOlusturIstek,
  type OturumYanit,
  type PinKullanicisi,
  type TelefonlaSifreSifirla,
  type TelefonlaSifreSifirlaYanit,
} from '@/shared';

// The one HTTP client: headers, a time-out that covers reading the body, error bodies turned into
// `ApiHatasi`, answers checked against their schema, and one refresh with one resend on a 401.

export const VARSAYILAN_ZAMAN_ASIMI_MS = 20000;

export type { HataEki };

export class ApiHatasi extends Error {
  readonly durum: number;
  readonly kod: string;
  readonly ek: HataEki;

  constructor(durum: number, kod: string, mesaj: string, ek: HataEki = {}) {
    super(mesaj);
    this.name = 'ApiHatasi';
    this.durum = durum;
    this.kod = kod;
    this.ek = ek;
    Object.setPrototypeOf(this, ApiHatasi.prototype);
  }
}

/** A time-out or a lost connection: no answer came. */
export function agHatasiMi(hata: unknown): boolean {
  return hata instanceof ApiHatasi && hata.durum === 0;
}

export const ZAMAN_ASIMI_MESAJI =
  'Sunucu zamanında yanıt vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.';
export const AG_MESAJI = 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
export const OTURUM_DUSTU_MESAJI = 'Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın.';
export const BEKLENMEYEN_YANIT_MESAJI = 'Sunucudan beklenmeyen bir yanıt geldi. Lütfen tekrar deneyin.';

type Govde = unknown | (() => unknown | Promise<unknown>);

export interface IstekSecenekleri<S extends z.ZodType = z.ZodType> {
  method?: string;
  basliklar?: Record<string, string>;
  govde?: Govde;
  kimlik?: boolean;
  sema?: S;
  zamanAsimiMs?: number;
  form?: () => BodyInit | Promise<BodyInit>;
}

export interface OturumKancalari {
  accessToken(): string | null | undefined;
  subeId(): number | null;
  refreshOku(): Promise<string | null | undefined>;
  oturumKaydet(yanit: OturumYanit): Promise<void>;
  oturumTemizle(): Promise<void>;
}

export interface IstemciSecenekleri {
  tabanUrl: string;
  oturum: OturumKancalari;
  oturumDustu?: () => void;
  ayrintiliHata?: boolean;
  surum?: string;
  zamanAsimiMs?: number;
  fetch?: typeof fetch;
}

interface HamYanit {
  durum: number;
  basarili: boolean;
  metin: string;
}

type Cikti<S> = S extends z.ZodType ? z.output<S> : unknown;

interface YenilemeSonucu {
  yenilendi: boolean;
  /** No refresh token was stored, so nothing was sent. */
  jetonYok: boolean;
  /** The session generation when the refresh started. */
  nesil: number;
}

function jsonOku(metin: string): unknown {
  if (metin === '') return null;
  try {
    return JSON.parse(metin);
  } catch {
    return null;
  }
}

function cozumle(yanit: HamYanit, sema: z.ZodType | undefined): unknown {
  const deger = jsonOku(yanit.metin);
  if (yanit.basarili) return sema ? sema.parse(deger) : deger;
  const hata = hataYanitSemasi.safeParse(deger);
  if (!hata.success) throw new ApiHatasi(yanit.durum, 'SUNUCU', BEKLENMEYEN_YANIT_MESAJI);
  const { kod, mesaj, alanlar, kalanDeneme, kilitBitis } = hata.data.hata;
  const ek: HataEki = {};
  if (alanlar !== undefined) ek.alanlar = alanlar;
  if (kalanDeneme !== undefined) ek.kalanDeneme = kalanDeneme;
  if (kilitBitis !== undefined) ek.kilitBitis = kilitBitis;
  throw new ApiHatasi(yanit.durum, kod, mesaj, ek);
}

// Visible ASCII, blank and tab: what every platform's HTTP stack takes in a header value. A line
// break in a server-issued token would otherwise split the request or fail somewhere inside fetch.
const BASLIK_DISI = /[^\t\x20-\x7e]/;

function baslikKoy(basliklar: Headers, ad: string, deger: string): void {
  if (BASLIK_DISI.test(deger)) throw new TypeError(`${ad} başlığında geçersiz karakter`);
  basliklar.set(ad, deger);
}

/** Headers that cannot be built are the server's fault (a token it issued) or a caller's: never sent. */
function basliklarla<T>(kur: () => T): T {
  try {
    return kur();
  } catch {
    throw new ApiHatasi(0, 'SUNUCU', BEKLENMEYEN_YANIT_MESAJI);
  }
}

/** Drops an answer's body unread: the stream is cancelled so the connection is let go at once. */
function govdeyiBirak(yanit: Response): void {
  try {
    yanit.body?.cancel().catch(() => undefined);
  } catch {
    // a platform without body streams has nothing left open
  }
}

/** Resolves or rejects with `is`, or rejects as soon as the signal aborts, whichever comes first. */
function iptaleKadar<T>(is: Promise<T>, sinyal: AbortSignal): Promise<T> {
  if (sinyal.aborted) {
    is.catch(() => undefined);
    return Promise.reject(new Error('aborted'));
  }
  return new Promise<T>((coz, reddet) => {
    const dur = () => reddet(new Error('aborted'));
    sinyal.addEventListener('abort', dur, { once: true });
    is.then(
      (deger) => {
        sinyal.removeEventListener('abort', dur);
        coz(deger);
      },
      (hata) => {
        sinyal.removeEventListener('abort', dur);
        reddet(hata);
      },
    );
  });
}

export function apiIstemcisiOlustur(ayar: IstemciSecenekleri) {
  const platformFetch = ayar.fetch ?? ((...a: Parameters<typeof fetch>) => fetch(...a));
  let surenYenileme: Promise<YenilemeSonucu> | null = null;
  let surenDusurme: Promise<void> | null = null;
  // Advanced by every sign-in, switch and sign-out: a refresh that started before one of them must
  // not write the older session back over the newer one.
  let nesil = 0;
  const oturumDegisti = () => {
    nesil += 1;
  };
  const dusur = async () => {
    await ayar.oturum.oturumTemizle();
    ayar.oturumDustu?.();
  };
  // Calls that meet the same dead session at once end it together, once.
  const birKezDusur = (): Promise<void> => {
    surenDusurme ??= dusur().finally(() => {
      surenDusurme = null;
    });
    return surenDusurme;
  };

  async function gonder(
    yol: string,
    s: IstekSecenekleri,
    { yenilenecek401 = false }: { yenilenecek401?: boolean } = {},
  ): Promise<HamYanit> {
    const basliklar = basliklarla(() => {
      const b = new Headers({ Accept: 'application/json' });
      for (const [ad, deger] of Object.entries(s.basliklar ?? {})) baslikKoy(b, ad, deger);
      if (ayar.surum) baslikKoy(b, 'X-Surum', ayar.surum);
      return b;
    });

    let govde: BodyInit | undefined;
    if (s.form) {
      govde = await s.form();
    } else if (s.govde !== undefined) {
      const deger = typeof s.govde === 'function' ? await (s.govde as () => unknown)() : s.govde;
      govde = JSON.stringify(deger);
      basliklar.set('Content-Type', 'application/json');
    }

    if (s.kimlik !== false) {
      basliklarla(() => {
        const jeton = ayar.oturum.accessToken();
        if (jeton) baslikKoy(basliklar, 'Authorization', `Bearer ${jeton}`);
        const subeId = ayar.oturum.subeId();
        if (subeId !== null && subeId !== undefined) baslikKoy(basliklar, 'X-Sube-Id', String(subeId));
      });
    }

    const denetim = new AbortController();
    let zamanAsti = false;
    const zamanlayici = setTimeout(
      () => {
        zamanAsti = true;
        denetim.abort();
      },
      s.zamanAsimiMs ?? ayar.zamanAsimiMs ?? VARSAYILAN_ZAMAN_ASIMI_MS,
    );
    try {
      const yanit = await iptaleKadar(
        platformFetch(ayar.tabanUrl + yol, {
          method: s.method ?? 'GET',
          headers: basliklar,
          body: govde,
          signal: denetim.signal,
        }),
        denetim.signal,
      );
      if (yenilenecek401 && yanit.status === 401) {
        // Nothing of it is used, and a body that never ends must not hold the refresh up.
        govdeyiBirak(yanit);
        return { durum: 401, basarili: false, metin: '' };
      }
      const metin = await iptaleKadar(yanit.text(), denetim.signal);
      return { durum: yanit.status, basarili: yanit.status >= 200 && yanit.status < 300, metin };
    } catch (hata) {
      if (zamanAsti) throw new ApiHatasi(0, 'ZAMAN_ASIMI', ZAMAN_ASIMI_MESAJI);
      const ayrinti = ayar.ayrintiliHata ? ` [${hata instanceof Error ? hata.message : String(hata)}]` : '';
      throw new ApiHatasi(0, 'AG', AG_MESAJI + ayrinti);
    } finally {
      clearTimeout(zamanlayici);
    }
  }

  async function yenilemeYap(): Promise<YenilemeSonucu> {
    const baslangic = nesil;
    const refreshToken = await ayar.oturum.refreshOku();
    if (!refreshToken) return { yenilendi: false, jetonYok: true, nesil: baslangic };
    try {
      const yanit = await gonder('/api/auth/yenile', {
        method: 'POST',
        govde: { refreshToken },
        kimlik: false,
      });
      const oturum = cozumle(yanit, oturumYanitSemasi) as OturumYanit;
      if (nesil === baslangic) await ayar.oturum.oturumKaydet(oturum);
      return { yenilendi: true, jetonYok: false, nesil: baslangic };
    } catch (hata) {
      if (hata instanceof ApiHatasi && hata.durum === 401) {
        if (nesil !== baslangic) return { yenilendi: true, jetonYok: false, nesil: baslangic };
        await dusur();
        return { yenilendi: false, jetonYok: false, nesil: baslangic };
      }
      throw hata;
    }
  }

  /** Single flight: every caller that arrives while a refresh runs shares its result. */
  function yenilemeBaslat(): Promise<YenilemeSonucu> {
    surenYenileme ??= yenilemeYap().finally(() => {
      surenYenileme = null;
    });
    return surenYenileme;
  }

  const yenile = async (): Promise<boolean> => (await yenilemeBaslat()).yenilendi;

  async function istek<S extends z.ZodType | undefined = undefined>(
    yol: string,
    secenekler: IstekSecenekleri & { sema?: S } = {},
  ): Promise<Cikti<S>> {
    const yenilenebilir = secenekler.kimlik !== false;
    let yanit = await gonder(yol, secenekler, { yenilenecek401: yenilenebilir });
    if (yanit.durum === 401 && yenilenebilir) {
      const sonuc = await yenilemeBaslat();
      if (!sonuc.yenilendi) {
        // A session held without a refresh token cannot recover: end it here rather than leave
        // every later call failing. Only a refused call does this; a refresh alone (start-up,
        // return to the foreground) leaves the session as it is.
        if (sonuc.jetonYok && sonuc.nesil === nesil && ayar.oturum.accessToken()) await birKezDusur();
        throw new ApiHatasi(401, 'OTURUM_GECERSIZ', OTURUM_DUSTU_MESAJI);
      }
      yanit = await gonder(yol, secenekler);
    }
    return cozumle(yanit, secenekler.sema) as Cikti<S>;
  }

  const refresh = async () => (await ayar.oturum.refreshOku()) || undefined;

  return {
    istek,
    yenile,

    async giris(govde: GirisIstek): Promise<GirisYanit> {
      const yanit = await istek('/api/auth/giris', {
        method: 'POST',
        govde,
        kimlik: false,
        sema: girisYanitSemasi,
      });
      if (!('secimGerekli' in yanit)) {
        oturumDegisti();
        await ayar.oturum.oturumKaydet(yanit as OturumYanit);
      }
      return yanit;
    },

    async hesapSec(secimJetonu: string, hesapId: number, oncekiniGonder = false): Promise<OturumYanit> {
      const oncekiRefreshToken = oncekiniGonder ? await refresh() : undefined;
      const govde = oncekiRefreshToken
        ? { secimJetonu, hesapId, oncekiRefreshToken }
        : { secimJetonu, hesapId };
      const yanit = await istek('/api/auth/giris/hesap-sec', {
        method: 'POST',
        govde,
        kimlik: false,
        sema: oturumYanitSemasi,
      });
      oturumDegisti();
      await ayar.oturum.oturumKaydet(yanit);
      return yanit;
    },

    isletmeSecimi(): Promise<HesapSecimiYanit> {
      return istek('/api/auth/isletme-sec', {
        method: 'POST',
        govde: async () => ({ refreshToken: await refresh() }),
        sema: hesapSecimiYanitSemasi,
      });
    },

    async isletmeOlustur(govde: IsletmeOlusturIstek): Promise<OturumYanit> {
      const yanit = await istek('/api/auth/isletme-olustur', {
        method: 'POST',
        govde,
        kimlik: false,
        sema: oturumYanitSemasi,
        zamanAsimiMs: 45000,
      });
      oturumDegisti();
      await ayar.oturum.oturumKaydet(yanit);
      return yanit;
    },

    sifreSifirla(govde: TelefonlaSifreSifirla): Promise<TelefonlaSifreSifirlaYanit> {
      return istek('/api/auth/sifre-sifirla', {
        method: 'POST',
        govde,
        kimlik: false,
        sema: telefonlaSifreSifirlaYanitSemasi,
      });
    },

    async pinKullanicilari(): Promise<PinKullanicisi[]> {
      const yanit = await istek('/api/auth/pin-kullanicilari', { sema: pinKullanicilariYanitSemasi });
      return yanit.kullanicilar;
    },

    async pinIleDegistir(kullaniciId: number, pin: string): Promise<OturumYanit> {
      const yanit = await istek('/api/auth/pin-degistir', {
        method: 'POST',
        govde: async () => ({ kullaniciId, pin, refreshToken: await refresh() }),
        sema: oturumYanitSemasi,
      });
      oturumDegisti();
      await ayar.oturum.oturumKaydet(yanit);
      return yanit;
    },

    async cikis(): Promise<void> {
      try {
        const refreshToken = await refresh();
        if (refreshToken) {
          await istek('/api/auth/cikis', {
            method: 'POST',
            govde: { refreshToken },
            kimlik: false,
            zamanAsimiMs: 8000,
          });
        }
      } catch {
        // Sign-out is best effort: the session is dropped on the device whatever the server said.
      } finally {
        oturumDegisti();
        await ayar.oturum.oturumTemizle();
      }
    },
  };
}

export type ApiIstemcisi = ReturnType<typeof apiIstemcisiOlustur>;
