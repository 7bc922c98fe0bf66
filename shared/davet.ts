// Joining the service: the staff invitation and its WhatsApp link, the tax-number field's label and
// check, and the user name suggested for a person's name.

import { telefonGoster } from './telefon';
import { UYGULAMA_INDIRME_ADRESI } from './hizmet';

/** The most digits of the tax-number field: a tax number has 10, a national identity number 11. */
export const VERGI_TC_EN_FAZLA = 11;

const KULLANICI_ADI_EN_FAZLA = 32;
const KULLANICI_ADI_EN_AZ = 3;

// Explicit, so that the phone's engine need not know the Turkish casing rules.
const BUYUK_I = /[Iİ]/g;
const BUYUK_I_KUCUGU: Record<string, string> = { I: 'ı', İ: 'i' };
const NOKTA = 46;
const SONDAKI_NOKTALAR = /\.+$/;

// What each character below U+0180 becomes in a user name: a-z and 0-9 as they are, capitals
// lowered (I and İ both to i), the Turkish letters and â î û to their plain letter; 0 for the rest.
const HARF = new Uint8Array(0x180);
for (let c = 48; c <= 57; c++) HARF[c] = c;
for (let c = 97; c <= 122; c++) HARF[c] = c;
for (let c = 65; c <= 90; c++) HARF[c] = c + 32;
for (const [harfler, yerine] of [
  ['çÇ', 'c'],
  ['ğĞ', 'g'],
  ['ıIİ', 'i'],
  ['öÖ', 'o'],
  ['şŞ', 's'],
  ['üÜ', 'u'],
  ['âÂ', 'a'],
  ['îÎ', 'i'],
  ['ûÛ', 'u'],
] as const) {
  for (const h of harfler) HARF[h.charCodeAt(0)] = yerine.charCodeAt(0);
}

function boslukMu(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

const fromCharCode = String.fromCharCode;

// The codes of the name being built, reused from call to call: a name has 32 characters at most.
const kodlar = new Uint8Array(KULLANICI_ADI_EN_FAZLA);

// The first n codes as text. Two calls of 16 codes each, cut to length, cost less than one call
// over a list of exactly n: a list built per name, and the call spreading it, took as long as the
// walk itself.
function kodlarMetni(n: number): string {
  const k = kodlar;
  const bas = fromCharCode(
    k[0],
    k[1],
    k[2],
    k[3],
    k[4],
    k[5],
    k[6],
    k[7],
    k[8],
    k[9],
    k[10],
    k[11],
    k[12],
    k[13],
    k[14],
    k[15],
  );
  if (n <= 16) return bas.slice(0, n);
  const son = fromCharCode(
    k[16],
    k[17],
    k[18],
    k[19],
    k[20],
    k[21],
    k[22],
    k[23],
    k[24],
    k[25],
    k[26],
    k[27],
    k[28],
    k[29],
    k[30],
    k[31],
  );
  return bas + son.slice(0, n - 16);
}

// Words split at white space, each reduced to a-z and 0-9, joined by dots, 32 at most; a dot that
// would be last is left out. With `genel` false, null at the first letter the table does not know
// (é, ß, a combining mark, …): only such a text needs the general steps.
function adiKur(metin: string, genel: boolean): string | null {
  let n = 0;
  let kelimeVar = false;
  for (let i = 0; i < metin.length; i++) {
    const c = metin.charCodeAt(i);
    const harf = c < 0x180 ? HARF[c] : 0;
    if (harf !== 0) {
      if (!kelimeVar) {
        kelimeVar = true;
        if (n !== 0) {
          if (n >= KULLANICI_ADI_EN_FAZLA - 1) break;
          kodlar[n++] = NOKTA;
        }
      }
      kodlar[n++] = harf;
      if (n === KULLANICI_ADI_EN_FAZLA) break;
    } else if (boslukMu(c)) {
      kelimeVar = false;
    } else if (!genel && c >= 0x80) {
      return null;
    }
  }
  return n < KULLANICI_ADI_EN_AZ ? '' : kodlarMetni(n);
}

/** A user name for a person's name: «Çiğ Işıl Öğüt» → «cig.isil.ogut»; the fallback when too short. */
export function kullaniciAdiOner(ad: string, yedek = 'sahip'): string {
  let aday = adiKur(ad, false);
  if (aday === null) {
    // Turkish lower case, then the decomposition takes every other accented letter to its base
    // letter and a combining mark, which the walk drops.
    const metin = ad
      .replace(BUYUK_I, (h) => BUYUK_I_KUCUGU[h])
      .toLowerCase()
      .normalize('NFD');
    aday = adiKur(metin, true) as string;
  }
  return aday === '' ? yedek : aday;
}

/** The candidate when it is free, otherwise the first free numbered form (ali → ali2, ali3, …). */
export function benzersizKullaniciAdi(aday: string, alinmis: ReadonlySet<string>): string {
  if (!alinmis.has(aday)) return aday;
  for (let n = 2; ; n++) {
    const ek = String(n);
    const ad = aday.slice(0, KULLANICI_ADI_EN_FAZLA - ek.length).replace(SONDAKI_NOKTALAR, '') + ek;
    if (!alinmis.has(ad)) return ad;
  }
}

function haneSayisi(metin: string): number {
  let n = 0;
  for (let i = 0; i < metin.length; i++) {
    const c = metin.charCodeAt(i);
    if (c >= 48 && c <= 57) n++;
  }
  return n;
}

/** The tax-number field's label by how many digits were typed. */
export function vergiNoEtiketi(metin: string): string {
  const n = haneSayisi(metin);
  if (n === 10) return 'Vergi no';
  if (n === 11) return 'TC kimlik no';
  return 'Vergi no / TC kimlik no';
}

/** Why the typed tax number cannot be sent; null for 10 or 11 digits. */
export function vergiNoHatasi(metin: string): string | null {
  const n = haneSayisi(metin);
  if (n === 10 || n === 11) return null;
  if (n === 0) return 'Vergi no (10 hane) ya da TC kimlik no (11 hane) girin.';
  if (n > VERGI_TC_EN_FAZLA) return 'En fazla 11 hane girilebilir (TC kimlik no).';
  return `Vergi no 10, TC kimlik no 11 hanedir; ${n} hane girdiniz.`;
}

/** The text an owner sends to a new staff member, with the phone (stored form) in groups. */
export function davetMetni(isletmeAdi: string, telefon: string): string {
  return (
    `${isletmeAdi} sizi Durlakon'a ekledi. Uygulamayı kurun, ${telefonGoster(telefon)} numaranızla ` +
    `'İlk giriş' yapın: ${UYGULAMA_INDIRME_ADRESI}`
  );
}

// A lone surrogate cannot be percent-encoded (encodeURIComponent throws); it becomes U+FFFD.
function iyiBicimli(metin: string): string {
  let sonuc = '';
  for (let i = 0; i < metin.length; i++) {
    const c = metin.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const sonraki = metin.charCodeAt(i + 1);
      if (sonraki >= 0xdc00 && sonraki <= 0xdfff) {
        sonuc += metin[i] + metin[i + 1];
        i++;
        continue;
      }
      sonuc += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      sonuc += '\uFFFD';
    } else {
      sonuc += metin[i];
    }
  }
  return sonuc;
}

/** WhatsApp's click-to-chat link: the phone's digits only, the message percent-encoded. */
export function whatsappAdresi(telefon: string, mesaj: string): string {
  return `https://wa.me/${telefon.replace(/[^0-9]/g, '')}?text=${encodeURIComponent(iyiBicimli(mesaj))}`;
}
