// The phone-verification service as the app uses it: the few operations of the outside service's
// phone sign-in, the scripted fake that tests drive, and the one object the app talks to, whose
// adapter tests can swap. The device adapter and the development stand-in sit beside this file.

/** A failure of the service: a code (with or without "auth/") and a message. */
export interface DogrulamaHatasi {
  code?: unknown;
  message?: unknown;
}

/** One state change of a code request. */
export type DogrulamaDurumu =
  | { state: 'sent'; verificationId: string }
  | { state: 'verified'; verificationId?: string | null; code?: string | null }
  | { state: 'timeout'; verificationId?: string | null }
  | { state: 'error'; error: unknown };

export interface DogrulamaKullanicisi {
  readonly phoneNumber: string | null;
  getIdToken(zorla: boolean): Promise<string>;
}

/** A sign-in credential: a verification id and a code, or neither (the service's own). */
export interface DogrulamaKimligi {
  readonly verificationId: string | null;
  readonly code: string | null;
}

export interface DogrulamaServisi {
  readonly currentUser: DogrulamaKullanicisi | null;
  readonly languageCode: string | null;
  signOut(): Promise<void>;
  setLanguageCode(kod: string): Promise<void>;
  /** Requests a code; the listener hears every state change. */
  verifyPhoneNumber(
    telefon: string,
    zamanAsimiSn: number,
    zorla: boolean,
    dinleyici: (durum: DogrulamaDurumu) => void,
  ): void;
  signInWithCredential(kimlik: DogrulamaKimligi): Promise<{ user: DogrulamaKullanicisi }>;
}

export interface TelefonDogrulamaAdaptoru {
  getAuth(): DogrulamaServisi;
  credential(verificationId: string | null, code: string | null): DogrulamaKimligi;
}

/** The object the app talks to over a platform's adapter, and how tests swap that adapter. */
export function telefonDogrulamaKapisi(platform: () => TelefonDogrulamaAdaptoru) {
  let adaptor: TelefonDogrulamaAdaptoru | undefined;
  const al = () => (adaptor ??= platform());
  const telefonDogrulama: TelefonDogrulamaAdaptoru = {
    getAuth: () => al().getAuth(),
    credential: (id, kod) => al().credential(id, kod),
  };
  /** Puts another adapter behind `telefonDogrulama`; gives the one it replaces (if it was loaded). */
  const telefonDogrulamaAdaptoruKur = (yeni: TelefonDogrulamaAdaptoru): TelefonDogrulamaAdaptoru | undefined => {
    const eski = adaptor;
    adaptor = yeni;
    return eski;
  };
  return { telefonDogrulama, telefonDogrulamaAdaptoruKur };
}

export type SahteIslem =
  | 'signOut'
  | 'setLanguageCode'
  | 'verifyPhoneNumber'
  | 'signInWithCredential'
  | 'getIdToken';

export interface SahteIstek {
  telefon: string;
  zamanAsimiSn: number;
  zorla: boolean;
  /** Plays one state change to this request's listener. */
  oynat(durum: DogrulamaDurumu): void;
}

export interface SahteTelefonDogrulama extends TelefonDogrulamaAdaptoru {
  /** Every code request, oldest first. */
  istekler: SahteIstek[];
  /** The last code request. */
  sonIstek(): SahteIstek;
  /** Calls of each operation, in order (with the code of a sign-in, never shown anywhere else). */
  cagrilar: { islem: SahteIslem; kimlik?: DogrulamaKimligi }[];
  /** Sign-outs so far. */
  cikislar(): number;
  /** The next call of the operation fails with this failure (once). */
  bozKez(islem: SahteIslem, hata: unknown): void;
  /** Sets the signed-in user by hand (an automatic sign-in of the service's own). */
  kullaniciKoy(telefon: string | null): void;
  languageCode: string | null;
  /** The verification id and code that sign in; others fail with "auth/invalid-verification-code". */
  gecerli: { verificationId: string; code: string }[];
  /** Whether the credential without id and code signs in (the service holds one of its own). */
  onbellekKimligi: boolean;
  /** The phone whose user a successful sign-in gives. */
  telefon: string;
  /** The sign-ins still to wait for before settling; `serbest` lets the oldest one go. */
  girisiBeklet: boolean;
  bekleyenGirisler: (() => void)[];
}

/** The scripted service: events play only when the test says, failures happen on demand. */
export function sahteTelefonDogrulama(): SahteTelefonDogrulama {
  const bozuk = new Map<SahteIslem, unknown>();
  let kullanici: DogrulamaKullanicisi | null = null;
  let jetonNo = 0;
  const kullaniciOlustur = (telefon: string | null): DogrulamaKullanicisi => ({
    phoneNumber: telefon,
    getIdToken: async () => {
      kaydet('getIdToken');
      jetonNo += 1;
      return `jeton-${jetonNo}-${'x'.repeat(20)}`;
    },
  });
  const kaydet = (islem: SahteIslem, kimlik?: DogrulamaKimligi) => {
    sahte.cagrilar.push(kimlik ? { islem, kimlik } : { islem });
    if (bozuk.has(islem)) {
      const hata = bozuk.get(islem);
      bozuk.delete(islem);
      throw hata;
    }
  };
  const servis: DogrulamaServisi = {
    get currentUser() {
      return kullanici;
    },
    get languageCode() {
      return sahte.languageCode;
    },
    async signOut() {
      kaydet('signOut');
      kullanici = null;
    },
    async setLanguageCode(kod) {
      kaydet('setLanguageCode');
      sahte.languageCode = kod;
    },
    verifyPhoneNumber(telefon, zamanAsimiSn, zorla, dinleyici) {
      kaydet('verifyPhoneNumber');
      sahte.istekler.push({ telefon, zamanAsimiSn, zorla, oynat: (durum) => dinleyici(durum) });
    },
    async signInWithCredential(kimlik) {
      kaydet('signInWithCredential', kimlik);
      if (sahte.girisiBeklet) await new Promise<void>((coz) => sahte.bekleyenGirisler.push(coz));
      const uygun =
        kimlik.verificationId === null && kimlik.code === null
          ? sahte.onbellekKimligi
          : sahte.gecerli.some((g) => g.verificationId === kimlik.verificationId && g.code === kimlik.code);
      if (!uygun) {
        throw Object.assign(new Error('The verification code is invalid.'), {
          code: 'auth/invalid-verification-code',
        });
      }
      kullanici = kullaniciOlustur(sahte.telefon);
      return { user: kullanici };
    },
  };
  const sahte: SahteTelefonDogrulama = {
    istekler: [],
    sonIstek: () => {
      const son = sahte.istekler.at(-1);
      if (!son) throw new Error('kod istenmedi');
      return son;
    },
    cagrilar: [],
    cikislar: () => sahte.cagrilar.filter((c) => c.islem === 'signOut').length,
    bozKez: (islem, hata) => void bozuk.set(islem, hata),
    kullaniciKoy: (telefon) => {
      kullanici = telefon === null ? null : kullaniciOlustur(telefon);
    },
    languageCode: null,
    gecerli: [],
    onbellekKimligi: false,
    telefon: '+905321234567',
    girisiBeklet: false,
    bekleyenGirisler: [],
    getAuth: () => servis,
    credential: (verificationId, code) => ({ verificationId, code }),
  };
  return sahte;
}
