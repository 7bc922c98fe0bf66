// Calendar days and local time in the business time zone: day texts, day bounds and day arithmetic.
import { sayiMetni } from '@/shared/para';

/** The business time zone. */
export const VARSAYILAN_SAAT_DILIMI = 'Europe/Istanbul';

const GUN_MS = 86400000;
// The platform's date-time values reach 100000000 days either side of 1970.
const EN_UZAK_AN = 8.64e15;
const GUN_METNI = /^(\d{4})-(\d{2})-(\d{2})$/;

export interface GunAraligi {
  /** The instant of the local midnight that begins the day. */
  baslangic: number;
  /** The instant of the local midnight that begins the next day (exclusive). */
  bitis: number;
}

// Building a time-zone formatter costs far more than using one: one per zone for the whole process.
const bicimleyiciler = new Map<string, Intl.DateTimeFormat>();

function bicimleyici(dilim: string): Intl.DateTimeFormat {
  let bicim = bicimleyiciler.get(dilim);
  if (bicim === undefined) {
    bicim = yeniBicimleyici(dilim);
    bicimleyiciler.set(dilim, bicim);
  }
  return bicim;
}

function yeniBicimleyici(dilim: string): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat('en-US', {
      timeZone: dilim,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
  } catch {
    throw new RangeError(`Geçersiz saat dilimi: ${dilim}`);
  }
}

// The instant at which a UTC clock shows the given wall time. Date.UTC would read years 0 to 99
// as 1900 to 1999, setUTCFullYear takes them as they are.
function utcAni(yil: number, ay: number, gun: number, saat = 0, dakika = 0, saniye = 0): number {
  if (yil >= 100) return Date.UTC(yil, ay - 1, gun, saat, dakika, saniye);
  const tarih = new Date(0);
  tarih.setUTCFullYear(yil, ay - 1, gun);
  tarih.setUTCHours(saat, dakika, saniye, 0);
  return tarih.getTime();
}

// The instants that bound the days a four-digit year can name: 0000-01-01 and 10000-01-01.
const ILK_YIL_ANI = utcAni(0, 1, 1);
const SON_YIL_SONU_ANI = utcAni(10000, 1, 1);

// The last offset worked out per zone, by its whole second: a zone's offset changes only on a
// whole second, and a write reads the same instant many times (each record and stock line of it).
const sonFarklar = new Map<string, { saniye: number; fark: number }>();

/** Wall-clock time of the zone minus UTC at instant t, in milliseconds. */
function dilimFarki(an: number, dilim: string): number {
  if (!(Math.abs(an) <= EN_UZAK_AN)) throw new RangeError(`Geçersiz an: ${sayiMetni(an)}`);
  const saniye = Math.floor(an / 1000);
  const son = sonFarklar.get(dilim);
  if (son?.saniye === saniye) return son.fark;
  const fark = hesaplananFark(an, dilim);
  sonFarklar.set(dilim, { saniye, fark });
  return fark;
}

function hesaplananFark(an: number, dilim: string): number {
  let yil = 0;
  let ay = 1;
  let gun = 1;
  let saat = 0;
  let dakika = 0;
  let saniye = 0;
  for (const parca of bicimleyici(dilim).formatToParts(an)) {
    switch (parca.type) {
      case 'year':
        yil = Number(parca.value);
        break;
      case 'month':
        ay = Number(parca.value);
        break;
      case 'day':
        gun = Number(parca.value);
        break;
      case 'hour':
        // Some engines ignore the hour cycle and write midnight as 24.
        saat = Number(parca.value) % 24;
        break;
      case 'minute':
        dakika = Number(parca.value);
        break;
      case 'second':
        saniye = Number(parca.value);
        break;
    }
  }
  return utcAni(yil, ay, gun, saat, dakika, saniye) - Math.floor(an / 1000) * 1000;
}

function iki(sayi: number): string {
  return sayi < 10 ? '0' + sayi : String(sayi);
}

function gunMetni(an: number): string {
  const tarih = new Date(an);
  const yil = tarih.getUTCFullYear();
  const yilMetni = yil < 0 ? '-' + String(-yil).padStart(4, '0') : String(yil).padStart(4, '0');
  return `${yilMetni}-${iki(tarih.getUTCMonth() + 1)}-${iki(tarih.getUTCDate())}`;
}

/** The local calendar day of an instant, as «YYYY-MM-DD». */
export function yerelGun(an: number, dilim: string = VARSAYILAN_SAAT_DILIMI): string {
  return gunMetni(an + dilimFarki(an, dilim));
}

/** Minutes since local midnight, 0 to 1439. */
export function yerelDakika(an: number, dilim: string = VARSAYILAN_SAAT_DILIMI): number {
  const tarih = new Date(an + dilimFarki(an, dilim));
  return tarih.getUTCHours() * 60 + tarih.getUTCMinutes();
}

/** The local year of an instant. */
export function yerelYil(an: number, dilim: string = VARSAYILAN_SAAT_DILIMI): number {
  return new Date(an + dilimFarki(an, dilim)).getUTCFullYear();
}

// The UTC midnight of a valid day text, or null when the text names no real day of 0100 to 9999.
function gunAni(metin: unknown): number | null {
  if (typeof metin !== 'string') return null;
  const eslesme = GUN_METNI.exec(metin);
  if (eslesme === null) return null;
  const yil = Number(eslesme[1]);
  if (yil < 100) return null;
  const an = utcAni(yil, Number(eslesme[2]), Number(eslesme[3]));
  // A rolled-over date («2024-02-30» as 1 March) writes back differently.
  return gunMetni(an) === metin ? an : null;
}

function gecerliGunAni(metin: string): number {
  const an = gunAni(metin);
  if (an === null) throw new RangeError(`Geçersiz gün: ${metin}`);
  return an;
}

// Days in each month of a common year; February gains one in a leap year.
const AY_GUNLERI = Int32Array.from([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
const TIRE = 45;

/**
 * Days from 1970-01-01 to the day a text names, NaN when it names no real day of the form
 * «YYYY-MM-DD», years 0100 to 9999 (the days `gunGecerliMi` takes). Read digit by digit without a
 * pattern or a date object, for the loops that meet a day text per row.
 */
export function gunNumarasi(metin: unknown): number {
  if (typeof metin !== 'string' || metin.length !== 10) return NaN;
  // Less '0' and taken unsigned, a digit is 0 to 9 and any other character more.
  const y0 = (metin.charCodeAt(0) - 48) >>> 0;
  const y1 = (metin.charCodeAt(1) - 48) >>> 0;
  const y2 = (metin.charCodeAt(2) - 48) >>> 0;
  const y3 = (metin.charCodeAt(3) - 48) >>> 0;
  const a0 = (metin.charCodeAt(5) - 48) >>> 0;
  const a1 = (metin.charCodeAt(6) - 48) >>> 0;
  const g0 = (metin.charCodeAt(8) - 48) >>> 0;
  const g1 = (metin.charCodeAt(9) - 48) >>> 0;
  if (
    y0 > 9 ||
    y1 > 9 ||
    y2 > 9 ||
    y3 > 9 ||
    a0 > 9 ||
    a1 > 9 ||
    g0 > 9 ||
    g1 > 9 ||
    metin.charCodeAt(4) !== TIRE ||
    metin.charCodeAt(7) !== TIRE
  ) {
    return NaN;
  }
  const yil = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
  const ay = a0 * 10 + a1;
  const gun = g0 * 10 + g1;
  if (yil < 100 || ay < 1 || ay > 12 || gun < 1) return NaN;
  if (
    gun > AY_GUNLERI[ay - 1] &&
    !(ay === 2 && gun === 29 && yil % 4 === 0 && (yil % 100 !== 0 || yil % 400 === 0))
  ) {
    return NaN;
  }
  // The proleptic Gregorian count over 400-year cycles, from a year that starts in March so that
  // the leap day comes last.
  const y = ay <= 2 ? yil - 1 : yil;
  const dongu = (y / 400) | 0;
  const donguYili = y - dongu * 400;
  const yilGunu = (((153 * (ay > 2 ? ay - 3 : ay + 9) + 2) / 5) | 0) + gun - 1;
  return (
    dongu * 146097 + donguYili * 365 + ((donguYili / 4) | 0) - ((donguYili / 100) | 0) + yilGunu - 719468
  );
}

/** True when the text is a real day of the form «YYYY-MM-DD», years 0100 to 9999. */
export function gunGecerliMi(metin: string): boolean {
  return gunAni(metin) !== null;
}

/** The instants of the local midnights that begin the day and the next day. */
export function gunAraligi(gun: string, dilim: string = VARSAYILAN_SAAT_DILIMI): GunAraligi {
  const m = gecerliGunAni(gun);
  // The offset at UTC midnight estimates local midnight; the offset at that estimate is right also
  // when the clocks move between the two.
  const baslangic = m - dilimFarki(m - dilimFarki(m, dilim), dilim);
  const m2 = m + GUN_MS;
  const bitis = m2 - dilimFarki(m2 - dilimFarki(m2, dilim), dilim);
  return { baslangic, bitis };
}

/** The day n calendar days after the given one (n < 0 goes back). */
export function gunEkle(gun: string, n: number): string {
  const an = gecerliGunAni(gun);
  const sonuc = an + n * GUN_MS;
  // Only years 0000 to 9999 have a day text; «10000-01-01» would even sort before «2024-01-01».
  if (!Number.isSafeInteger(n) || !(sonuc >= ILK_YIL_ANI && sonuc < SON_YIL_SONU_ANI)) {
    throw new RangeError(`Geçersiz gün sayısı: ${sayiMetni(n)}`);
  }
  return gunMetni(sonuc);
}

/**
 * Whole days from one day text to another, between their UTC midnights so that clock changes play
 * no part. The texts are not checked, for the loops that checked them once already: pass real days.
 */
export function gunFarki(ilk: string, son: string): number {
  return Math.round((gunUtc(son) - gunUtc(ilk)) / GUN_MS);
}

function gunUtc(gun: string): number {
  return Date.UTC(Number(gun.slice(0, 4)), Number(gun.slice(5, 7)) - 1, Number(gun.slice(8, 10)));
}

/** The weekday of a day: 0 Sunday, 1 Monday, … 6 Saturday. */
export function haftaninGunu(gun: string): number {
  return new Date(gecerliGunAni(gun)).getUTCDay();
}

let saniyeliBicim: Intl.DateTimeFormat | null = null;

/**
 * An instant in the device's time zone as the Turkish numeric date and time with seconds:
 * «05.03.2024 12:07:00». The parts are joined here, so that engines that place their own
 * separators write the same text, and an engine that ignores the hour cycle and writes midnight as
 * 24 still writes 00.
 */
export function saniyeliAnMetni(an: Date | number): string {
  saniyeliBicim ??= new Intl.DateTimeFormat('tr-TR', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  const p: Record<string, string> = {};
  for (const parca of saniyeliBicim.formatToParts(an)) p[parca.type] = parca.value;
  const saat = p.hour === '24' ? '00' : p.hour;
  return `${p.day}.${p.month}.${p.year} ${saat}:${p.minute}:${p.second}`;
}
