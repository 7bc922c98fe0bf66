// Report periods and report arithmetic: the named periods and their day ranges, the day-by-day sales
// series, cost of goods, profit and margin, stock value and the average basket.
import { gunEkle, gunGecerliMi, haftaninGunu } from '@/shared/gun';
import { miktarDbdenBinde, satirTutariKurus } from '@/shared/miktar';
import { bigintSayiya, sayiMetni, tamsayiDogrula, yuvarlaBol } from '@/shared/para';

/** An inclusive range of days YYYY-MM-DD. */
export interface TarihAraligi {
  baslangic: string;
  bitis: string;
}

/** The period codes, in the order the filter shows them. */
export const DONEMLER = ['BUGUN', 'DUN', 'BU_HAFTA', 'BU_AY', 'GECEN_AY', 'OZEL'] as const;
export type Donem = (typeof DONEMLER)[number];

export const DONEM_ADLARI: Readonly<Record<Donem, string>> = {
  BUGUN: 'Bugün',
  DUN: 'Dün',
  BU_HAFTA: 'Bu hafta',
  BU_AY: 'Bu ay',
  GECEN_AY: 'Geçen ay',
  OZEL: 'Özel aralık',
};

export const KATEGORI_INDIRIM_NOTU =
  'Kategori tutarları satır tutarlarıdır (satır indirimi düşülmüş); satış toplamına uygulanan indirim ve karışık ödemedeki kart farkı kategorilere dağıtılmaz. Kategori toplamı net satıştan bu kadar farklı görünebilir.';

/** The longest range a report lists, in days. */
export const RAPOR_EN_COK_GUN = 400;
export const RAPOR_UZUN_ARALIK_MESAJI = `Dönem en fazla ${RAPOR_EN_COK_GUN} gün olabilir.`;

const OZEL_GECERSIZ = 'Özel aralık geçersiz';

/**
 * The day range of a period code for the given today. `OZEL` returns the custom range when it is
 * one; an unknown code gives no range.
 */
export function donemAraligi(donem: string, bugun: string, ozel?: TarihAraligi | null): TarihAraligi | null {
  switch (donem) {
    case 'BUGUN':
      gunEkle(bugun, 0);
      return { baslangic: bugun, bitis: bugun };
    case 'DUN': {
      const dun = gunEkle(bugun, -1);
      return { baslangic: dun, bitis: dun };
    }
    case 'BU_HAFTA':
      // Weeks start on Monday: Sunday (0) goes back six days.
      return { baslangic: gunEkle(bugun, -((haftaninGunu(bugun) + 6) % 7)), bitis: bugun };
    case 'BU_AY':
      return { baslangic: ayinIlkGunu(bugun), bitis: bugun };
    case 'GECEN_AY': {
      const bitis = gunEkle(ayinIlkGunu(bugun), -1);
      return { baslangic: bitis.slice(0, 8) + '01', bitis };
    }
    case 'OZEL':
      // Text order is calendar order only for real days.
      if (
        ozel == null ||
        !gunGecerliMi(ozel.baslangic) ||
        !gunGecerliMi(ozel.bitis) ||
        ozel.baslangic > ozel.bitis
      ) {
        throw new RangeError(OZEL_GECERSIZ);
      }
      return ozel;
    default:
      return null;
  }
}

// The first day of the day's month; the day itself is checked first.
function ayinIlkGunu(gun: string): string {
  gunEkle(gun, 0);
  return gun.slice(0, 8) + '01';
}

/** The last day of the day's month, leap years included. */
export function ayinSonGunu(gun: string): string {
  gunEkle(gun, 0);
  const yil = Number(gun.slice(0, 4));
  const ay = Number(gun.slice(5, 7));
  const artik = (yil % 4 === 0 && yil % 100 !== 0) || yil % 400 === 0;
  return gun.slice(0, 8) + String(ay === 2 && artik ? 29 : AY_GUNLERI[ay - 1]);
}

const AY_GUNLERI = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Every day of the range, both ends included, at most the first 400; none when the start is later. */
export function gunleriListele(aralik: TarihAraligi): string[] {
  const gunler: string[] = [];
  let gun = aralik.baslangic;
  while (gun <= aralik.bitis && gunler.length < RAPOR_EN_COK_GUN) {
    gunler.push(gun);
    gun = gunEkle(gun, 1);
  }
  return gunler;
}

/** One day's sales entry of the daily series. */
export interface GunlukSatis {
  gun: string;
  satisKurus: number;
  iadeKurus: number;
  adet: number;
}

/**
 * The daily series of the range: one entry per listed day, in calendar order, with the sums of the
 * input entries of that day or zeros. Input days outside the listed days are dropped.
 */
export function gunlukSeri(aralik: TarihAraligi, girdiler: readonly GunlukSatis[]): GunlukSatis[] {
  // One pass over the input, then one look-up per day.
  const toplamlar = new Map<string, GunlukSatis>();
  for (const g of girdiler) {
    const t = toplamlar.get(g.gun);
    if (t === undefined) {
      toplamlar.set(g.gun, { gun: g.gun, satisKurus: g.satisKurus, iadeKurus: g.iadeKurus, adet: g.adet });
    } else {
      t.satisKurus += g.satisKurus;
      t.iadeKurus += g.iadeKurus;
      t.adet += g.adet;
    }
  }
  return gunleriListele(aralik).map(
    (gun) => toplamlar.get(gun) ?? { gun, satisKurus: 0, iadeKurus: 0, adet: 0 },
  );
}

/** A line of cost: its wire quantity (negative for lines that go back) and its unit cost, if known. */
export interface MaliyetSatiri {
  miktar: string;
  birimMaliyetKurus: number | null;
}

/** The cost of the lines, rounded line by line, and how many lines have no known cost. */
export function maliyetToplami(satirlar: readonly MaliyetSatiri[]): {
  maliyetKurus: number;
  maliyetsizSatir: number;
} {
  let maliyet = 0n;
  let maliyetsizSatir = 0;
  for (const satir of satirlar) {
    if (satir.birimMaliyetKurus === null) {
      maliyetsizSatir++;
      continue;
    }
    const binde = miktarDbdenBinde(satir.miktar) ?? 0;
    maliyet += BigInt(satirTutariKurus(Math.abs(binde), satir.birimMaliyetKurus));
  }
  return { maliyetKurus: bigintSayiya(maliyet, 'maliyet'), maliyetsizSatir };
}

export interface KarGirdisi {
  netSatisKurus: number;
  satisMaliyetiKurus: number;
  iadeMaliyetiKurus: number;
}

export interface KarSonucu {
  smmKurus: number;
  karKurus: number;
  /** Profit in thousandths of the net sales; null when there are no net sales. */
  marjBinde: number | null;
}

/** Cost of goods sold, profit and margin. */
export function karHesapla(girdi: KarGirdisi): KarSonucu {
  const net = BigInt(tamsayiDogrula(girdi.netSatisKurus, 'net satış'));
  const smm =
    BigInt(tamsayiDogrula(girdi.satisMaliyetiKurus, 'satış maliyeti')) -
    BigInt(tamsayiDogrula(girdi.iadeMaliyetiKurus, 'iade maliyeti'));
  const kar = net - smm;
  return {
    smmKurus: bigintSayiya(smm, 'maliyet'),
    karKurus: bigintSayiya(kar, 'kâr'),
    marjBinde: net <= 0n ? null : bigintSayiya(yuvarlaBol(kar * 1000n, net), 'marj'),
  };
}

/**
 * A margin in thousandths as per cent with exactly one decimal and a decimal comma, no thousands
 * separator: 300 gives "30,0", -15 gives "-1,5", 1234 gives "123,4".
 */
export function marjMetni(binde: number): string {
  const mutlak = Math.abs(binde);
  return (binde < 0 ? '-' : '') + sayiMetni(Math.floor(mutlak / 10)) + ',' + sayiMetni(mutlak % 10);
}

/** The value of a stock quantity at a unit price; stock below zero is worth 0, no price gives null. */
export function stokDegeri(miktar: string, birimFiyatKurus: number | null): number | null {
  if (birimFiyatKurus === null) return null;
  const binde = miktarDbdenBinde(miktar) ?? 0;
  return satirTutariKurus(binde < 0 ? 0 : binde, birimFiyatKurus);
}

/** The total over the count, rounded half away from zero; 0 for no count. */
export function ortalamaSepet(toplamKurus: number, adet: number): number {
  if (adet === 0) return 0;
  const toplam = BigInt(tamsayiDogrula(toplamKurus, 'toplam'));
  return bigintSayiya(yuvarlaBol(toplam, BigInt(tamsayiDogrula(adet, 'adet'))), 'ortalama');
}
