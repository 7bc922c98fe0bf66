// Pricing: the card price and its rounding, surcharge texts, price lists and surcharge shares.
import { KART_FARKI_MAKS_BINDE, type KartYuvarlama, type VeresiyeFiyati } from '@/shared/ayarlar';
import { bigintSayiya, tamsayiDogrula, yuvarlaBol } from '@/shared/para';

// All arithmetic is exact in BigInt; every division rounds explicitly.

export const FIYAT_LISTELERI = ['NAKIT', 'KART', 'KARMA'] as const;
type FiyatListesiKodu = (typeof FIYAT_LISTELERI)[number];

export const FIYAT_LISTESI_ADLARI: Readonly<Record<FiyatListesiKodu, string>> = {
  NAKIT: 'Nakit fiyatı',
  KART: 'Kart fiyatı',
  KARMA: 'Nakit fiyatı + kart payına fark',
};

export type KarmaDagilim = {
  kartTabaniKurus: number;
  kartBeklenenKurus: number;
  kartFarkiKurus: number;
  toplamKurus: number;
};

// Ceiling of a / b for b > 0 (BigInt division truncates toward zero).
function tavanBol(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a > 0n ? q + 1n : q;
}

// The whole-lira rounding: the ceiling of a / (b × 100), times 100, toward plus infinity.
function tamLiraYukari(a: bigint, b: bigint): bigint {
  return tavanBol(a, b * 100n) * 100n;
}

/**
 * The card rounding of the fraction a / b: `YOK` to the kuruş, half away from zero; any other mode
 * up to the next whole lira.
 */
export function kartYuvarla(pay: bigint, payda: bigint, mod: KartYuvarlama): number {
  if (payda <= 0n) throw new RangeError('Payda pozitif olmalı');
  return bigintSayiya(mod === 'YOK' ? yuvarlaBol(pay, payda) : tamLiraYukari(pay, payda));
}

/** The card price of a variant: its own card price when it has one, else the cash price with the surcharge. */
export function kartFiyatiHesapla(
  nakitKurus: number,
  kartKurus: number | null | undefined,
  ayarlar: { kartFarkiBinde: number; kartYuvarlama: KartYuvarlama },
): number {
  if (kartKurus !== undefined && kartKurus !== null) return kartKurus;
  if (!Number.isSafeInteger(nakitKurus) || nakitKurus < 0) {
    throw new RangeError('Nakit fiyat geçersiz');
  }
  const fark = ayarlar.kartFarkiBinde;
  if (!Number.isInteger(fark) || fark < 0 || fark > KART_FARKI_MAKS_BINDE) {
    throw new RangeError('Kart farkı geçersiz');
  }
  if (fark === 0) return nakitKurus;
  const p = BigInt(nakitKurus) * BigInt(1000 + fark);
  return bigintSayiya(ayarlar.kartYuvarlama === 'YOK' ? yuvarlaBol(p, 1000n) : tamLiraYukari(p, 1000n));
}

/** A surcharge in per mille as a percentage: 125 gives «%12,5», 30 gives «%3». */
export function kartFarkiMetni(binde: number): string {
  if (!Number.isSafeInteger(binde) || binde < 0) throw new RangeError('Kart farkı geçersiz');
  const onda = binde % 10;
  return `%${Math.trunc(binde / 10)}${onda === 0 ? '' : `,${onda}`}`;
}

const KART_FARKI_GIRDI_DESENI = /^([0-9]{1,3})(?:\.([0-9]))?$/;

/** A typed surcharge («%12,5», «3») in per mille, or null when it cannot be read or exceeds 500. */
export function kartFarkiGirdisi(metin: string): number | null {
  if (typeof metin !== 'string') return null;
  let t = metin.trim();
  if (t.startsWith('%')) t = t.slice(1);
  t = t.trim().replace(',', '.');
  if (t === '') return 0;
  const e = KART_FARKI_GIRDI_DESENI.exec(t);
  if (!e) return null;
  const deger = Number(e[1]) * 10 + (e[2] === undefined ? 0 : Number(e[2]));
  return deger > KART_FARKI_MAKS_BINDE ? null : deger;
}

/** Whether a payment of this type is priced from the card list. */
export function kartListesindenMi(odemeTipi: string, veresiyeFiyati: VeresiyeFiyati): boolean {
  return odemeTipi === 'KART' || (odemeTipi === 'VERESIYE' && veresiyeFiyati === 'KART');
}

/** The price list of a sale from the types of its payments that carry an amount. */
export function fiyatListesiBelirle(
  odemeTipleri: readonly string[],
  veresiyeFiyati: VeresiyeFiyati,
): FiyatListesiKodu {
  const kartli = odemeTipleri.filter((t) => kartListesindenMi(t, veresiyeFiyati)).length;
  if (kartli === 0) return 'NAKIT';
  return kartli === odemeTipleri.length ? 'KART' : 'KARMA';
}

/** The list from which the lines take their unit prices: under `KARMA` they keep cash prices. */
export function satirListesi(liste: FiyatListesiKodu): 'NAKIT' | 'KART' {
  return liste === 'KART' ? 'KART' : 'NAKIT';
}

/** The surcharge share of a mixed payment, or null for impossible inputs. */
export function karmaHesapla(girdi: {
  nakitToplamKurus: number;
  kartToplamKurus: number;
  nakitListesiOdemeKurus: number;
  yuvarlama: KartYuvarlama;
}): KarmaDagilim | null {
  const nakit = BigInt(tamsayiDogrula(girdi.nakitToplamKurus));
  const kart = BigInt(tamsayiDogrula(girdi.kartToplamKurus));
  const odeme = BigInt(tamsayiDogrula(girdi.nakitListesiOdemeKurus));
  if (odeme < 0n || odeme > nakit || nakit <= 0n) return null;
  const taban = nakit - odeme;
  let pay: bigint;
  if (taban === nakit) pay = kart - nakit;
  else if (taban === 0n) pay = 0n;
  else {
    const p = taban * (kart - nakit);
    pay = girdi.yuvarlama === 'YOK' ? yuvarlaBol(p, nakit) : tamLiraYukari(p, nakit);
  }
  return {
    kartTabaniKurus: bigintSayiya(taban),
    kartBeklenenKurus: bigintSayiya(taban + pay),
    kartFarkiKurus: bigintSayiya(pay),
    toplamKurus: bigintSayiya(nakit + pay),
  };
}

const mutlak = (x: bigint) => (x < 0n ? -x : x);

/** The surcharge that a return gives back, with the sign of the sale's surcharge. */
export function iadeKartFarkiPayi(girdi: {
  satisKartFarkiKurus: number;
  satisAraToplamKurus: number;
  oncekiIadeKartFarkiKurus: number;
  iadeAraToplamKurus: number;
  tamami: boolean;
}): number {
  const fark = BigInt(tamsayiDogrula(girdi.satisKartFarkiKurus));
  const araToplam = BigInt(tamsayiDogrula(girdi.satisAraToplamKurus));
  const onceki = BigInt(tamsayiDogrula(girdi.oncekiIadeKartFarkiKurus));
  const iadeAraToplam = BigInt(tamsayiDogrula(girdi.iadeAraToplamKurus));
  if (fark === 0n || araToplam === 0n) return 0;
  const kalanHam = mutlak(fark) - mutlak(onceki);
  const kalan = kalanHam > 0n ? kalanHam : 0n;
  let sonuc = kalan;
  if (!girdi.tamami) {
    const pay = yuvarlaBol(iadeAraToplam * mutlak(fark), araToplam);
    if (pay < sonuc) sonuc = pay;
  }
  return bigintSayiya(fark < 0n ? -sonuc : sonuc);
}
