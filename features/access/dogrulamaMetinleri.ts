// The Turkish texts of the phone verification's failures and the step's small rules: pure, with
// the tables built once at load, so that they run anywhere (the bench included).

export const TEKRAR_GONDER_SN = 60;
export const SMS_DILI = 'tr';
export const KOD_ZATEN_DOGRULANDI = 'Kod zaten doğrulandı, devam ediliyor…';
export const KOD_UZUNLUGU = 6;

const VARSAYILAN_METIN = 'Telefon doğrulanamadı. Tekrar deneyin.';
const TELEFON_GECERSIZ = 'Telefon numarası geçersiz. 0(5xx) xxx xx xx biçiminde girin.';
const SURE_DOLDU = 'Kodun süresi doldu. Yeni kod isteyin.';
const COK_DENEME = 'Bu cihazdan çok fazla deneme yapıldı, birkaç saat sonra tekrar deneyin.';
const SAYFA_KAPANDI = 'Doğrulama sayfası kapatıldı.';
const SAYFA_ACIK = 'Doğrulama sayfası zaten açık. Sayfadaki doğrulamayı tamamlayın.';
const CIHAZ = 'Cihaz doğrulanamadı. İnternet bağlantısını kontrol edip tekrar deneyin; sürerse uygulamayı güncelleyin.';
const GUVENLIK = 'Güvenlik doğrulaması tamamlanamadı, tekrar deneyin.';
const PLAY = 'Cihaz doğrulanamadı. Google Play Hizmetleri ve Chrome güncel mi? Güncelleyip tekrar deneyin; doğrulama sayfası açılırsa tamamlayın.';

const KOD_METINLERI: ReadonlyMap<string, string> = new Map([
  ['auth/invalid-phone-number', TELEFON_GECERSIZ],
  ['auth/missing-phone-number', TELEFON_GECERSIZ],
  ['auth/too-many-requests', COK_DENEME],
  ['auth/quota-exceeded', 'Şu an SMS gönderilemiyor. Bir süre sonra tekrar deneyin.'],
  ['auth/invalid-verification-code', 'Kod yanlış. SMS ile gelen 6 haneli kodu girin.'],
  ['auth/missing-verification-code', 'SMS ile gelen 6 haneli kodu girin.'],
  ['auth/code-expired', SURE_DOLDU],
  ['auth/session-expired', SURE_DOLDU],
  ['auth/invalid-verification-id', SURE_DOLDU],
  ['auth/network-request-failed', 'İnternet bağlantınızı kontrol edip tekrar deneyin.'],
  [
    'auth/web-context-cancelled',
    `${SAYFA_KAPANDI} Kodu almak için açılan sayfadaki "Ben robot değilim" doğrulamasını tamamlayın.`,
  ],
  ['auth/web-context-already-presented', SAYFA_ACIK],
  [
    'auth/web-network-request-failed',
    'Doğrulama sayfası yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  ],
  [
    'auth/web-internal-error',
    'Doğrulama sayfası açılamadı. Chrome’un yüklü ve güncel olduğundan emin olup tekrar deneyin.',
  ],
  ['auth/popup-closed-by-user', `${SAYFA_KAPANDI} Kodu almak için açılan sayfadaki doğrulamayı tamamlayın.`],
  ['auth/cancelled-popup-request', SAYFA_ACIK],
  ['auth/missing-apns-token', CIHAZ],
  ['auth/notification-not-forwarded', CIHAZ],
  ['auth/app-not-verified', CIHAZ],
  ['auth/missing-app-credential', CIHAZ],
  ['auth/missing-recaptcha-token', GUVENLIK],
  ['auth/invalid-recaptcha-token', GUVENLIK],
  [
    'auth/captcha-check-failed',
    'Doğrulama sayfası tamamlanamadı. Tekrar deneyin; sayfa açılmazsa Chrome’u güncelleyin.',
  ],
  [
    'auth/app-not-authorized',
    'Bu uygulama sürümü telefon doğrulaması için tanımlı değil (imza). Destek ile iletişime geçin.',
  ],
  ['auth/missing-client-identifier', PLAY],
  ['auth/invalid-app-credential', PLAY],
  [
    'auth/play-integrity-token-error',
    'Cihaz doğrulanamadı. Google Play Hizmetleri güncel mi? Güncelleyip tekrar deneyin; doğrulama sayfası açılırsa tamamlayın.',
  ],
  ['auth/operation-not-allowed', 'Bu numaraya şu an SMS gönderilemiyor. Destek ile iletişime geçin.'],
  ['auth/user-disabled', 'Bu telefon numarası doğrulama için engellenmiş. Destek ile iletişime geçin.'],
]);

// Tried in this order, letter case ignored. One joined expression rejects most messages at once.
const MESAJ_KALIPLARI: readonly (readonly [RegExp, string])[] = [
  [/recaptcha token is missing/i, GUVENLIK],
  [/blocked all requests from this device/i, COK_DENEME],
  [
    /recaptcha sdk is not linked/i,
    'Bu uygulama sürümü güvenlik doğrulamasını tamamlayamıyor. Uygulamayı güncelleyip tekrar deneyin.',
  ],
];
const HERHANGI_KALIP = new RegExp(MESAJ_KALIPLARI.map(([k]) => k.source).join('|'), 'i');

// Codes whose text is enough for the user: no "(Kod: …)" after it.
const DUZ_KODLAR: ReadonlySet<string> = new Set([
  'auth/invalid-phone-number',
  'auth/missing-phone-number',
  'auth/invalid-verification-code',
  'auth/missing-verification-code',
  'auth/code-expired',
  'auth/session-expired',
  'auth/invalid-verification-id',
]);

// The normal-form text of every table code, under the code with and without "auth/": a failure of
// the table costs one lookup.
const HAZIR_METINLER: ReadonlyMap<string, string> = new Map(
  [...KOD_METINLERI].flatMap(([kod, metin]) => {
    const tam = DUZ_KODLAR.has(kod) ? metin : `${metin} (Kod: ${kod.slice(5)})`;
    return [
      [kod, tam],
      [kod.slice(5), tam],
    ] as const;
  }),
);

/** The service's codes that have a text of their own. */
export const DOGRULAMA_HATA_KODLARI: readonly string[] = [...KOD_METINLERI.keys()];

const AYRINTI_EN_FAZLA = 300;

function alan(hata: unknown, ad: 'code' | 'message'): string | null {
  if (typeof hata !== 'object' || hata === null) return null;
  try {
    const deger = (hata as Record<string, unknown>)[ad];
    return typeof deger === 'string' && deger !== '' ? deger : null;
  } catch {
    return null;
  }
}

const normallestir = (kod: string) => (kod.startsWith('auth/') ? kod : `auth/${kod}`);

/** The failure's code with the "auth/" prefix, or null. */
export function dogrulamaHataKodu(hata: unknown): string | null {
  const kod = alan(hata, 'code');
  return kod === null ? null : normallestir(kod);
}

export function oturumTuketildiMi(hata: unknown): boolean {
  return dogrulamaHataKodu(hata) === 'auth/session-expired';
}

function temelMesaj(kod: string | null, mesaj: string | null): string {
  const tablodan = kod === null ? undefined : KOD_METINLERI.get(kod);
  if (tablodan !== undefined) return tablodan;
  if (mesaj === null || !HERHANGI_KALIP.test(mesaj)) return VARSAYILAN_METIN;
  for (const [kalip, metin] of MESAJ_KALIPLARI) if (kalip.test(mesaj)) return metin;
  return VARSAYILAN_METIN;
}

// Failures repeat (every retry of one broken state brings the same code and message), so the texts
// of codes outside the table are kept by code and message; the store starts over past its bound, as
// messages can carry per-call details.
const BELLEK_EN_FAZLA = 512;
const bellek = new Map<string, Map<string, string>>();
let bellekBoyu = 0;

function normalMetin(hamKod: string | null, mesaj: string | null): string {
  const kod = hamKod === null ? null : normallestir(hamKod);
  const temel = temelMesaj(kod, mesaj);
  return kod === null || DUZ_KODLAR.has(kod) ? temel : `${temel} (Kod: ${kod.slice(5)})`;
}

/** The Turkish text of a failure of the service; the detailed form adds the code and message. */
export function dogrulamaHataMesaji(hata: unknown, ayrintili = false): string {
  const hamKod = alan(hata, 'code');
  const mesaj = alan(hata, 'message');
  if (ayrintili) {
    const kod = hamKod === null ? null : normallestir(hamKod);
    const temel = temelMesaj(kod, mesaj);
    if (kod === null || DUZ_KODLAR.has(kod)) return temel;
    return `${temel}\n[${kod}${mesaj === null ? '' : `: ${mesaj.slice(0, AYRINTI_EN_FAZLA)}`}]`;
  }
  if (hamKod !== null) {
    const hazir = HAZIR_METINLER.get(hamKod);
    if (hazir !== undefined) return hazir;
  }
  let kodunkiler = bellek.get(hamKod ?? '');
  const bilinen = kodunkiler?.get(mesaj ?? '');
  if (bilinen !== undefined) return bilinen;
  const metin = normalMetin(hamKod, mesaj);
  if (bellekBoyu >= BELLEK_EN_FAZLA) {
    bellek.clear();
    bellekBoyu = 0;
    kodunkiler = undefined;
  }
  if (!kodunkiler) {
    kodunkiler = new Map();
    bellek.set(hamKod ?? '', kodunkiler);
  }
  kodunkiler.set(mesaj ?? '', metin);
  bellekBoyu += 1;
  return metin;
}

/** Whole seconds left before a new code may be requested. */
export function tekrarGondermeKalan(sonIstek: number | null, simdi: number, saniye = TEKRAR_GONDER_SN): number {
  if (sonIstek === null) return 0;
  return Math.max(0, Math.ceil((sonIstek + saniye * 1000 - simdi) / 1000));
}

/** The digits of a typed or received code, at most six. */
export function kodTemizle(metin: string): string {
  return metin.replace(/\D+/g, '').slice(0, KOD_UZUNLUGU);
}
