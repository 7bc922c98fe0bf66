// Keeps passwords, PINs, codes and tokens out of the logs: secret names recognised by their words,
// whole values under them masked, secret parameters of addresses masked, and a last pass over the
// finished text for "Bearer …" and name=value pairs.

export const GIZLI_DEGER = '***';

// Turkish letters and both i's fold to a plain lower-case letter, so that "ŞİFRE", "Şifre" and
// "SIFRE" all read as "sifre": plain lower-casing turns "İ" into "i" with a combining dot, Turkish
// lower-casing turns "I" into "ı", and /i folds neither.
const KATLAMA: Record<string, string> = {
  I: 'i',
  İ: 'i',
  ı: 'i',
  Ş: 's',
  ş: 's',
  Ğ: 'g',
  ğ: 'g',
  Ü: 'u',
  ü: 'u',
  Ö: 'o',
  ö: 'o',
  Ç: 'c',
  ç: 'c',
};

type Sinif = 0 | 1 | 2 | 3; // other, lower, upper, digit

function sinif(h: string): Sinif {
  if (h >= 'a' && h <= 'z') return 1;
  if (h >= 'A' && h <= 'Z') return 2;
  if (h >= '0' && h <= '9') return 3;
  if (h < '\u00c0') return 0;
  const kucuk = h.toLowerCase();
  if (kucuk !== h) return 2;
  return h.toUpperCase() !== h ? 1 : 0;
}

/** The words of a name: camelCase, snake_case, kebab-case and dotted names split, each folded. */
export function adKelimeleri(ad: string): string[] {
  const kelimeler: string[] = [];
  let kelime = '';
  let onceki: Sinif = 0;
  for (let i = 0; i < ad.length; i++) {
    const h = ad[i];
    const s = sinif(h);
    if (s === 0) {
      if (kelime !== '') kelimeler.push(kelime);
      kelime = '';
      onceki = 0;
      continue;
    }
    const sinir =
      kelime !== '' &&
      ((s === 2 && onceki === 1) ||
        (s === 3) !== (onceki === 3) ||
        // "HTTPHeader": the last capital of a run starts the next word
        (s === 2 && onceki === 2 && i + 1 < ad.length && sinif(ad[i + 1]) === 1));
    if (sinir) {
      kelimeler.push(kelime);
      kelime = '';
    }
    kelime += KATLAMA[h] ?? h.toLowerCase();
    onceki = s;
  }
  if (kelime !== '') kelimeler.push(kelime);
  return kelimeler;
}

// Words that name a secret on their own, with the Turkish endings they take ("sifresi", "jetonu",
// "pinler"). Whole words only: "spinner", "opinion", "shipping" and "tokenizer" are not secrets.
const KOKLER = ['sifre', 'parola', 'password', 'passwd', 'pwd', 'pin', 'token', 'jeton', 'otp', 'secret'];
const EKLER = ['', 's', 'i', 'u', 'si', 'su', 'yi', 'yu', 'n', 'm', 'in', 'un', 'im', 'um', 'niz', 'miz'];
const EKLER_COGUL = ['ler', 'lar', 'leri', 'lari'];
const TEK_KELIMELER = new Set<string>([
  'authorization',
  'cookie',
  'cookies',
  'bearer',
  'credential',
  'credentials',
  'apikey',
]);
for (const kok of KOKLER) {
  for (const ek of EKLER) TEK_KELIMELER.add(kok + ek);
  for (const ek of EKLER_COGUL) TEK_KELIMELER.add(kok + ek);
}
// Written together in one lower-case word they still end in their root: "refreshtoken",
// "yenisifre", "setcookie". "pin" and "otp" are too short to be told apart from other words this way.
const SONLAR = [
  'token',
  'tokens',
  'password',
  'sifre',
  'sifresi',
  'parola',
  'jeton',
  'jetonu',
  'secret',
  'cookie',
];
// A code is a secret only after a word that makes it one: "smsKodu", "dogrulama_kodu", but not "kod";
// and so is a code inside a record named by such a word ("sms": {"kod": …}), at any depth.
const KOD_ONLERI = ['sms', 'dogrulama', 'onay', 'guvenlik', 'verification', 'security', 'otp', 'pin'];
const KOD_SOZLERI = new Set(['kod', 'kodu', 'kodlari', 'code', 'codes']);
const KOD_KAPLARI = new Set([...KOD_ONLERI, 'dogrulamasi']);
const ANAHTAR_ONLERI = new Set(['api', 'private', 'secret', 'gizli', 'access', 'session']);
const ANAHTAR_SOZLERI = new Set(['key', 'anahtar', 'anahtari']);

function gizliKelimeMi(k: string): boolean {
  if (TEK_KELIMELER.has(k)) return true;
  for (const son of SONLAR) if (k.length > son.length && k.endsWith(son)) return true;
  for (const on of KOD_ONLERI) if (k.startsWith(on) && KOD_SOZLERI.has(k.slice(on.length))) return true;
  return false;
}

function kelimelerGizliMi(kelimeler: readonly string[]): boolean {
  for (let i = 0; i < kelimeler.length; i++) {
    const k = kelimeler[i];
    if (gizliKelimeMi(k)) return true;
    const sonraki = kelimeler[i + 1];
    // A refresh token under its short name ("refresh", "zr.refresh"); "refreshInterval" is no secret.
    if (sonraki === undefined) {
      if (k === 'refresh') return true;
      continue;
    }
    if (KOD_SOZLERI.has(sonraki) && KOD_ONLERI.includes(k)) return true;
    if (ANAHTAR_SOZLERI.has(sonraki) && ANAHTAR_ONLERI.has(k)) return true;
  }
  return false;
}

// What a name holds: a secret; a record in which a code is secret; a code, secret only inside such
// a record; or something ordinary.
type AdTuru = 'GIZLI' | 'KOD_KABI' | 'KOD' | 'OLAGAN';

function adTuruBul(ad: string): AdTuru {
  if (ad.length > 100) return 'OLAGAN';
  const kelimeler = adKelimeleri(ad);
  if (kelimelerGizliMi(kelimeler)) return 'GIZLI';
  const son = kelimeler[kelimeler.length - 1];
  if (son === undefined) return 'OLAGAN';
  if (KOD_KAPLARI.has(son)) return 'KOD_KABI';
  return KOD_SOZLERI.has(son) ? 'KOD' : 'OLAGAN';
}

// The same few names come again and again (field names, header names): each is judged once.
const ONBELLEK = new Map<string, AdTuru>();
const ONBELLEK_EN_FAZLA = 512;

function adTuru(ad: string): AdTuru {
  const bilinen = ONBELLEK.get(ad);
  if (bilinen !== undefined) return bilinen;
  const sonuc = adTuruBul(ad);
  if (ONBELLEK.size >= ONBELLEK_EN_FAZLA) ONBELLEK.clear();
  ONBELLEK.set(ad, sonuc);
  return sonuc;
}

/** Whether a field, header or parameter of this name holds a secret (a password, PIN, code or token). */
export function gizliAdMi(ad: string): boolean {
  return adTuru(ad) === 'GIZLI';
}

// How deep such a record is copied, so that a cycle ends; a code deeper still is left to the text pass.
const KOD_KABI_DERINLIGI = 8;

/** A copy of a record in which a code is secret, with the value under every code name masked. */
function kodlariGizle(deger: unknown, derinlik: number): unknown {
  if (typeof deger !== 'object' || deger === null || derinlik > KOD_KABI_DERINLIGI) return deger;
  if (Array.isArray(deger)) return deger.map((d) => kodlariGizle(d, derinlik + 1));
  if (typeof (deger as { toJSON?: unknown }).toJSON === 'function') return deger;
  const kopya: Record<string, unknown> = {};
  for (const [ad, d] of Object.entries(deger)) {
    const gizli = d !== null && typeof d !== 'boolean' && d !== undefined && adTuru(ad) === 'KOD';
    kopya[ad] = gizli ? GIZLI_DEGER : kodlariGizle(d, derinlik + 1);
  }
  return kopya;
}

/**
 * A JSON replacer that masks the whole value under a secret name, whatever its type: a text, a
 * number, a list or a record. A yes/no flag (`pinTanimli`, `sifreKilitli`) and null tell nothing and
 * stay as they are.
 */
export function jsonGizleyici(ad: string, deger: unknown): unknown {
  if (deger === null || typeof deger === 'boolean' || deger === undefined) return deger;
  const tur = ad === '' ? 'OLAGAN' : adTuru(ad);
  if (tur === 'GIZLI') return GIZLI_DEGER;
  if (tur === 'KOD_KABI') return kodlariGizle(deger, 0);
  // An address kept in a field ("/sifre-sifirla?token=…") loses its secret parameters.
  return typeof deger === 'string' && (deger.includes('?') || deger.includes('#'))
    ? adresGizle(deger)
    : deger;
}

function bilesenCoz(metin: string): string {
  try {
    return decodeURIComponent(metin.replace(/\+/g, ' '));
  } catch {
    return metin;
  }
}

/** "a=1&pin=2" with the values of secret names masked. */
function sorguGizle(sorgu: string): string {
  if (!sorgu.includes('=')) return sorgu;
  const parcalar = sorgu.split('&');
  for (let i = 0; i < parcalar.length; i++) {
    const p = parcalar[i];
    const esit = p.indexOf('=');
    if (esit > 0 && gizliAdMi(bilesenCoz(p.slice(0, esit))))
      parcalar[i] = `${p.slice(0, esit)}=${GIZLI_DEGER}`;
  }
  return parcalar.join('&');
}

// "https://ad:parola@sunucu/…": the part before "@" is a credential.
const KULLANICI_BILGISI = /^([a-z][a-z0-9+.-]*:\/\/)[^/?#@]*@/i;
const METINDE_KULLANICI_BILGISI = /([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@]*@/gi;

/**
 * An address or a router target with the values of its secret query and fragment parameters masked,
 * and any user credentials in it: "/sifre-sifirla?token=abc" gives "/sifre-sifirla?token=***".
 */
export function adresGizle(adres: string): string {
  const sonuc = adres.includes('@') ? adres.replace(KULLANICI_BILGISI, `$1${GIZLI_DEGER}@`) : adres;
  const soru = sonuc.indexOf('?');
  const diyez = sonuc.indexOf('#');
  if (soru < 0 && diyez < 0) return sonuc;
  // A "?" after the "#" belongs to the fragment.
  const sorguVar = soru >= 0 && (diyez < 0 || soru < diyez);
  const yolSonu = sorguVar ? soru : diyez;
  const parcaBasi = diyez >= 0 ? diyez : sonuc.length;
  let cikti = sonuc.slice(0, yolSonu);
  if (sorguVar) cikti += '?' + sorguGizle(sonuc.slice(soru + 1, parcaBasi));
  if (diyez >= 0) cikti += '#' + sorguGizle(sonuc.slice(diyez + 1));
  return cikti;
}

const DEGER_SONU = /[\s&;,"'<>)\]}]/;
const SEMA_ONU = /^(?:bearer|basic|token|digest)[ \t]+/i;
const TASIYICI = /\b(bearer)[ \t]+[^\s"',;]+/gi;
const TASIYICI_VAR = /bearer/i;
const ON_DENETIM = /[=:]|bearer/i;
const DUZ_SOZLER = new Set(['true', 'false', 'null']);
const TURKCE_HARFLER = 'ÇĞİÖŞÜçğıöşü';

function adHarfiMi(h: number): boolean {
  return (
    (h >= 97 && h <= 122) ||
    (h >= 65 && h <= 90) ||
    (h >= 48 && h <= 57) ||
    h === 95 || // _
    h === 45 || // -
    (h > 127 && TURKCE_HARFLER.includes(String.fromCharCode(h)))
  );
}

function boslukMu(h: string | undefined): boolean {
  return h === ' ' || h === '\t';
}

/** The end of a quoted text or a bracketed block that starts at `bas`, or -1 when it does not close. */
function kapanis(metin: string, bas: number): number {
  const acilis = metin[bas];
  if (acilis === '"' || acilis === "'") {
    for (let i = bas + 1; i < metin.length; i++) {
      if (metin[i] === '\\') i++;
      else if (metin[i] === acilis) return i + 1;
    }
    return -1;
  }
  let derinlik = 0;
  let tirnak = '';
  for (let i = bas; i < metin.length; i++) {
    const h = metin[i];
    if (tirnak !== '') {
      if (h === '\\') i++;
      else if (h === tirnak) tirnak = '';
    } else if (h === '"') tirnak = h;
    else if (h === '{' || h === '[') derinlik++;
    else if (h === '}' || h === ']') {
      derinlik--;
      if (derinlik === 0) return i + 1;
    }
  }
  return -1;
}

/** Where the value that starts at `bas` ends, and how it is written back masked. */
function degerSonu(metin: string, bas: number): { son: number; yerine: string } | null {
  const ilk = metin[bas];
  if (ilk === undefined) return null;
  if (ilk === '"' || ilk === "'" || ilk === '{' || ilk === '[') {
    const son = kapanis(metin, bas);
    const bitis = son < 0 ? metin.length : son;
    return {
      son: bitis,
      yerine: ilk === '"' || ilk === "'" ? `${ilk}${GIZLI_DEGER}${ilk}` : `"${GIZLI_DEGER}"`,
    };
  }
  let i = bas;
  const sema = SEMA_ONU.exec(metin.slice(bas, bas + 16));
  if (sema) i += sema[0].length;
  while (i < metin.length && !DEGER_SONU.test(metin[i])) i++;
  if (i === bas) return null;
  if (DUZ_SOZLER.has(metin.slice(bas, i))) return null;
  return { son: i, yerine: GIZLI_DEGER };
}

/**
 * The text with the value of every "name=value", "name: value" and "\"name\":value" masked whose
 * name is a secret, or a code when `kodlar` (inside a record in which a code is secret).
 */
function degerleriGizle(metin: string, kodlar: boolean): string {
  // Its own pattern: a record in which a code is secret is read by a call of its own in the middle.
  const ayirac = /[=:]/g;
  let cikti = '';
  let kopyalanan = 0;
  // From each "=" or ":" back over blanks and a closing quote to the name before it.
  for (let m = ayirac.exec(metin); m !== null; m = ayirac.exec(metin)) {
    let j = m.index - 1;
    while (j >= kopyalanan && boslukMu(metin[j])) j--;
    if (j >= kopyalanan && (metin[j] === '"' || metin[j] === "'")) j--;
    const adSonu = j + 1;
    while (j >= kopyalanan && adHarfiMi(metin.charCodeAt(j))) j--;
    if (j + 1 === adSonu) continue;
    const tur = adTuru(metin.slice(j + 1, adSonu));
    if (tur === 'OLAGAN' || (tur === 'KOD' && !kodlar)) continue;
    let bas = m.index + 1;
    while (boslukMu(metin[bas])) bas++;
    if (tur === 'KOD_KABI') {
      if (metin[bas] !== '{' && metin[bas] !== '[') continue;
      const son = kapanis(metin, bas);
      const bitis = son < 0 ? metin.length : son;
      cikti += metin.slice(kopyalanan, bas) + degerleriGizle(metin.slice(bas, bitis), true);
      kopyalanan = bitis;
      ayirac.lastIndex = bitis;
      continue;
    }
    const deger = degerSonu(metin, bas);
    if (deger === null) continue;
    cikti += metin.slice(kopyalanan, bas) + deger.yerine;
    kopyalanan = deger.son;
    ayirac.lastIndex = deger.son;
  }
  return kopyalanan > 0 ? cikti + metin.slice(kopyalanan) : metin;
}

/**
 * The final text of a log entry with secrets taken out: "Bearer …" and the value of every
 * "name=value", "name: value" and "\"name\":value" whose name is a secret, whatever the value is.
 */
export function metniGizle(metin: string): string {
  if (!ON_DENETIM.test(metin)) return metin;
  let sonuc = degerleriGizle(metin, false);
  if (sonuc.includes('@') && sonuc.includes('://')) {
    sonuc = sonuc.replace(METINDE_KULLANICI_BILGISI, `$1${GIZLI_DEGER}@`);
  }
  return TASIYICI_VAR.test(sonuc)
    ? sonuc.replace(TASIYICI, (_t, sema: string) => `${sema} ${GIZLI_DEGER}`)
    : sonuc;
}
