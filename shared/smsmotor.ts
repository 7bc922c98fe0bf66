// The SMS engine: templates, length and parts, letter replacement, sending windows and reminder rules.
import { gunFarki, gunGecerliMi, haftaninGunu } from '@/shared/gun';
import { kurusFormatla } from '@/shared/para';

// Every function is pure; the character tables are built once, at load.

export const SMS_DEGISKENLERI = ['{ad}', '{bakiye}', '{magaza}'] as const;

export type SmsOlcumu = {
  kodlama: 'GSM' | 'TURKCE' | 'UNICODE';
  karakter: number;
  parca: number;
  turkceVar: boolean;
};

/** The moment of an evaluation: the business day and the minute of that day (0..1439). */
export type SmsZamani = { gun: string; dakika: number };

/** A customer as the reminder rules read it. */
export type SmsMusteriDurumu = {
  musteriId: number;
  aktif: boolean;
  smsOnay: boolean;
  telefon: string | null;
  bakiyeKurus: number;
  enEskiBorcGunu: string | null;
  bugunOtomatikVar: boolean;
  /** Keyed by rule id. */
  kuralGecmisi: Readonly<Record<number, { sonGun?: string | null; buAy: number } | undefined>>;
};

type GonderimAyari = {
  pazarGonderme: boolean;
  sessizSaatBaslangic: string;
  sessizSaatBitis: string;
};

type KuralGirdisi = {
  id: number;
  aktif: boolean;
  pencereBaslangic: string;
  pencereBitis: string;
  minBakiyeKurus: number;
  ilkBorctanSonraGun: number;
  tekrarAraligiGun: number;
  ayliktaMaks: number;
};

type RedNedeni =
  | 'KURAL_PASIF'
  | 'PENCERE_DISI'
  | 'MUSTERI_PASIF'
  | 'ONAY_YOK'
  | 'TELEFON_YOK'
  | 'BAKIYE_AZ'
  | 'BORC_YENI'
  | 'BUGUN_GONDERILDI'
  | 'TEKRAR_ERKEN'
  | 'AYLIK_SINIR';

type KuralKarari = { gonder: true } | { gonder: false; neden: RedNedeni };

// ---------------------------------------------------------------------------------------------
// Character table. One byte per UTF-16 code unit: bits 0-1 hold the units the character costs
// (0 for a character outside the GSM sets), and three flags mark what the text then needs.

const BIRIM_MASKESI = 0b11;
const TURKCE_KODLAMA = 0b100; // a Turkish letter that is not in the GSM basic table
const TURKCE_HARF = 0b1000; // one of the twelve Turkish letters
const UNICODE_KODLAMA = 0b10000;

// GSM 03.38 default alphabet by position 0x00..0x7F; position 0x1B (the escape code) is left out.
const GSM_TEMEL =
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞ' +
  'ÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?' +
  '¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§' +
  '¿abcdefghijklmnopqrstuvwxyzäöñüà';
const GSM_UZANTI = '\f^{}\\[~]|€';
const TURKCE_EK = 'çğĞıİşŞ';
const TURKCE_HARFLER = 'çÇğĞıİşŞöÖüÜ';

const KARAKTER_TABLOSU = (() => {
  const tablo = new Uint8Array(65536).fill(UNICODE_KODLAMA);
  for (const c of GSM_TEMEL) tablo[c.charCodeAt(0)] = 1;
  for (const c of GSM_UZANTI) tablo[c.charCodeAt(0)] = 2;
  for (const c of TURKCE_EK) tablo[c.charCodeAt(0)] = 1 | TURKCE_KODLAMA;
  for (const c of TURKCE_HARFLER) tablo[c.charCodeAt(0)] |= TURKCE_HARF;
  return tablo;
})();

// A one-part SMS holds `tek` units; each SMS of a longer text holds `her`.
const PARCA_SINIRLARI = {
  GSM: { tek: 160, her: 153 },
  TURKCE: { tek: 155, her: 150 },
  UNICODE: { tek: 70, her: 67 },
} as const;

const SADELESTIRME: Readonly<Record<string, string>> = {
  ç: 'c',
  Ç: 'C',
  ğ: 'g',
  Ğ: 'G',
  ı: 'i',
  İ: 'I',
  ş: 's',
  Ş: 'S',
  ö: 'o',
  Ö: 'O',
  ü: 'u',
  Ü: 'U',
  '₺': 'TL',
  '\u2019': "'",
  '\u2018': "'",
  '\u201C': '"',
  '\u201D': '"',
  '\u2013': '-',
  '\u2014': '-',
  '\u2026': '...',
};
const SADELESTIRME_DESENI = new RegExp(`[${Object.keys(SADELESTIRME).join('')}]`, 'g');

// ---------------------------------------------------------------------------------------------

/** A balance as SMS texts write it: «1.250,50 TL». */
export function smsTutar(kurus: number): string {
  return `${kurusFormatla(kurus, { sembol: false })} TL`;
}

// A replacer function rather than a replacement text: a value such as «A$&B» must go in as typed.
// One pass and no array, since the template form fills its preview on every keystroke.
function hepsiniDegistir(metin: string, aranan: string, yeni: string): string {
  return metin.includes(aranan) ? metin.replaceAll(aranan, () => yeni) : metin;
}

export function sablonDoldur(
  sablon: string,
  degerler: { ad: string; bakiyeKurus: number; magaza: string },
): string {
  const bakiye = smsTutar(degerler.bakiyeKurus);
  let metin = hepsiniDegistir(sablon, '{ad}', degerler.ad.trim());
  metin = hepsiniDegistir(metin, '{bakiye}', bakiye);
  return hepsiniDegistir(metin, '{magaza}', degerler.magaza.trim());
}

/** The white space of the pattern's \s: what a placeholder may not hold. */
function boslukMu(k: number): boolean {
  return (
    (k >= 0x09 && k <= 0x0d) ||
    k === 0x20 ||
    k === 0xa0 ||
    k === 0x1680 ||
    (k >= 0x2000 && k <= 0x200a) ||
    k === 0x2028 ||
    k === 0x2029 ||
    k === 0x202f ||
    k === 0x205f ||
    k === 0x3000 ||
    k === 0xfeff
  );
}

/** The placeholders of a text that the templates do not know, each once, in order of appearance. */
export function bilinmeyenDegiskenler(metin: string): string[] {
  const bilinen: readonly string[] = SMS_DEGISKENLERI;
  const sonuc: string[] = [];
  // Runs on every keystroke of a template: a scan from brace to brace, as the pattern above reads
  // (1 to 20 characters that are neither a brace nor white space, between braces), without a
  // match object per placeholder.
  for (let ac = metin.indexOf('{'); ac !== -1;) {
    let i = ac + 1;
    while (i < metin.length && i - ac <= 21) {
      const k = metin.charCodeAt(i);
      if (k === 0x7b || k === 0x7d || boslukMu(k)) break;
      i++;
    }
    if (i < metin.length && metin.charCodeAt(i) === 0x7d && i - ac >= 2 && i - ac <= 21) {
      const parca = metin.slice(ac, i + 1);
      if (!bilinen.includes(parca) && !sonuc.includes(parca)) sonuc.push(parca);
      ac = metin.indexOf('{', i + 1);
    } else {
      ac = metin.indexOf('{', ac + 1);
    }
  }
  return sonuc;
}

// Runs on every keystroke of a message field: one table read per code unit.
export function smsBilgisi(metin: string): SmsOlcumu {
  return olcumuSurdur(0, 0, metin, 0);
}

/**
 * The measurement of `metin` when `onceki` is that of its first `baslangic` code units: only the
 * rest is read. A keystroke at the end of a long text thus costs what it added.
 */
export function smsBilgisiDevami(onceki: SmsOlcumu, metin: string, baslangic: number): SmsOlcumu {
  // The flags that decide the result are recovered from the earlier measurement; a Unicode text
  // counts its length, so its unit sum no longer matters.
  const bayraklar =
    (onceki.kodlama === 'UNICODE' ? UNICODE_KODLAMA : onceki.kodlama === 'TURKCE' ? TURKCE_KODLAMA : 0) |
    (onceki.turkceVar ? TURKCE_HARF : 0);
  return olcumuSurdur(onceki.kodlama === 'UNICODE' ? 0 : onceki.karakter, bayraklar, metin, baslangic);
}

function olcumuSurdur(
  birimBasta: number,
  bayraklarBasta: number,
  metin: string,
  baslangic: number,
): SmsOlcumu {
  const uzunluk = metin.length;
  let birim = birimBasta;
  let bayraklar = bayraklarBasta;
  for (let i = baslangic; i < uzunluk; i++) {
    const s = KARAKTER_TABLOSU[metin.charCodeAt(i)];
    birim += s & BIRIM_MASKESI;
    bayraklar |= s;
  }
  const kodlama = bayraklar & UNICODE_KODLAMA ? 'UNICODE' : bayraklar & TURKCE_KODLAMA ? 'TURKCE' : 'GSM';
  // A character outside the GSM sets costs nothing in `birim`; UNICODE counts UTF-16 units.
  const karakter = kodlama === 'UNICODE' ? uzunluk : birim;
  const { tek, her } = PARCA_SINIRLARI[kodlama];
  const parca = karakter === 0 ? 0 : karakter <= tek ? 1 : Math.ceil(karakter / her);
  return { kodlama, karakter, parca, turkceVar: (bayraklar & TURKCE_HARF) !== 0 };
}

export function turkceSadelestir(metin: string): string {
  return metin.replace(SADELESTIRME_DESENI, (c) => SADELESTIRME[c]);
}

const SAAT_DESENI = /^([01][0-9]|2[0-3]):([0-5][0-9])$/;

/** Minutes since midnight of a clock time «SS:DD», or null. Nothing is trimmed. */
export function saatDakika(metin: string): number | null {
  if (typeof metin !== 'string') return null;
  const e = SAAT_DESENI.exec(metin);
  return e ? Number(e[1]) * 60 + Number(e[2]) : null;
}

/** Whether minute `dakika` lies in the window [baslangic, bitis), which may cross midnight. */
export function pencereIcinde(dakika: number, baslangic: string, bitis: string): boolean {
  const s = saatDakika(baslangic);
  const e = saatDakika(bitis);
  if (s === null || e === null || s === e) return false;
  return s < e ? s <= dakika && dakika < e : dakika >= s || dakika < e;
}

export function gonderimUygunMu(ayarlar: GonderimAyari, zaman: SmsZamani): boolean {
  if (ayarlar.pazarGonderme && haftaninGunu(zaman.gun) === 0) return false;
  return !pencereIcinde(zaman.dakika, ayarlar.sessizSaatBaslangic, ayarlar.sessizSaatBitis);
}

// Days from `ilk` to `son`; NaN when either is no valid day, so that an unreadable day never
// counts as old enough.
function okunanGunFarki(ilk: string, son: string): number {
  return gunGecerliMi(ilk) && gunGecerliMi(son) ? gunFarki(ilk, son) : NaN;
}

export function kuralDegerlendir(
  kural: KuralGirdisi,
  musteri: SmsMusteriDurumu,
  zaman: SmsZamani,
): KuralKarari {
  const red = (neden: RedNedeni): KuralKarari => ({ gonder: false, neden });
  if (!kural.aktif) return red('KURAL_PASIF');
  if (!pencereIcinde(zaman.dakika, kural.pencereBaslangic, kural.pencereBitis)) {
    return red('PENCERE_DISI');
  }
  if (!musteri.aktif) return red('MUSTERI_PASIF');
  if (!musteri.smsOnay) return red('ONAY_YOK');
  if (musteri.telefon === null || musteri.telefon.trim() === '') return red('TELEFON_YOK');
  if (musteri.bakiyeKurus <= 0 || musteri.bakiyeKurus < kural.minBakiyeKurus) {
    return red('BAKIYE_AZ');
  }
  if (
    musteri.enEskiBorcGunu === null ||
    !(okunanGunFarki(musteri.enEskiBorcGunu, zaman.gun) >= kural.ilkBorctanSonraGun)
  ) {
    return red('BORC_YENI');
  }
  if (musteri.bugunOtomatikVar) return red('BUGUN_GONDERILDI');
  const gecmis = Object.prototype.hasOwnProperty.call(musteri.kuralGecmisi, kural.id)
    ? musteri.kuralGecmisi[kural.id]
    : undefined;
  const sonGun = gecmis?.sonGun;
  if (sonGun != null && !(okunanGunFarki(sonGun, zaman.gun) >= kural.tekrarAraligiGun)) {
    return red('TEKRAR_ERKEN');
  }
  if ((gecmis?.buAy ?? 0) >= kural.ayliktaMaks) return red('AYLIK_SINIR');
  return { gonder: true };
}

/** One automatic message at most per customer and tick: the first rule, in the given order, that sends. */
export function tickPlani(
  kurallar: readonly KuralGirdisi[],
  musteriler: readonly SmsMusteriDurumu[],
  zaman: SmsZamani,
): { musteriId: number; kuralId: number }[] {
  const plan: { musteriId: number; kuralId: number }[] = [];
  for (const musteri of musteriler) {
    const kural = kurallar.find((k) => kuralDegerlendir(k, musteri, zaman).gonder);
    if (kural) plan.push({ musteriId: musteri.musteriId, kuralId: kural.id });
  }
  return plan;
}

/** The first day of a day's month: «2025-03-17» gives «2025-03-01». */
export function ayBasi(gun: string): string {
  if (!gunGecerliMi(gun)) throw new RangeError(`Geçersiz gün: ${gun}`);
  return `${gun.slice(0, 7)}-01`;
}
