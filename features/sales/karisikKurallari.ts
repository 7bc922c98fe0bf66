// Mixed payment: the split over cash, card, transfer and credit with the card surcharge.
import {
  fiyatListesiBelirle,
  karmaHesapla,
  kartListesindenMi,
  yuvarlaBol,
  type KartYuvarlama,
  type VeresiyeFiyati,
} from '@/shared';

type FiyatListesiKodu = ReturnType<typeof fiyatListesiBelirle>;

export interface KarisikOdeme {
  nakitToplamKurus: number;
  kartToplamKurus: number;
  nakit: number;
  kart: number;
  havale: number;
  veresiye: number;
  veresiyeFiyati: VeresiyeFiyati;
  yuvarlama: KartYuvarlama;
}

/**
 * A positive kalanKurus is still to be paid, a negative one is paid in excess, and 0 means that
 * the payment balances.
 */
export interface KarisikSonucu {
  liste: FiyatListesiKodu;
  toplamKurus: number;
  kalanKurus: number;
  kartFarkiKurus: number;
}

export type KarisikAlan = 'nakit' | 'kart' | 'havale' | 'veresiye';

// The order of the split, independent of the wire order of the payment types.
const ALAN_TIPLERI: readonly (readonly [KarisikAlan, string])[] = [
  ['nakit', 'NAKIT'],
  ['kart', 'KART'],
  ['havale', 'HAVALE'],
  ['veresiye', 'VERESIYE'],
];

/**
 * Furthest distance in kuruş that kalaniYaz searches on either side of its estimate.
 */
const ARAMA_KURUS = 300;

/**
 * Sums the amounts by the price list they are paid from and collects the types in use, which
 * decide the list of the whole payment.
 */
function parcalar(p: KarisikOdeme): { nakitListesi: number; kartListesi: number; tipler: string[] } {
  let nakitListesi = 0;
  let kartListesi = 0;
  const tipler: string[] = [];
  for (const [alan, tip] of ALAN_TIPLERI) {
    const tutar = p[alan];
    // The negated test also skips NaN, which `tutar <= 0` would let through.
    if (!(tutar > 0)) continue;
    tipler.push(tip);
    if (kartListesindenMi(tip, p.veresiyeFiyati)) kartListesi += tutar;
    else nakitListesi += tutar;
  }
  return { nakitListesi, kartListesi, tipler };
}

/**
 * Picks the price list from the types in use, then measures the remainder against that list's
 * total. A pure list has no surcharge.
 */
export function karisikHesapla(p: KarisikOdeme): KarisikSonucu {
  const { nakitListesi: n, kartListesi: k, tipler } = parcalar(p);
  const liste = fiyatListesiBelirle(tipler, p.veresiyeFiyati);
  if (liste === 'NAKIT') {
    return { liste, toplamKurus: p.nakitToplamKurus, kalanKurus: p.nakitToplamKurus - n, kartFarkiKurus: 0 };
  }
  if (liste === 'KART') {
    return { liste, toplamKurus: p.kartToplamKurus, kalanKurus: p.kartToplamKurus - k, kartFarkiKurus: 0 };
  }
  const d = karmaHesapla({
    nakitToplamKurus: p.nakitToplamKurus,
    kartToplamKurus: p.kartToplamKurus,
    nakitListesiOdemeKurus: n,
    yuvarlama: p.yuvarlama,
  });
  // Without split figures the remainder is taken from the cash-list amounts alone; k does not
  // enter it.
  if (d === null) {
    return { liste, toplamKurus: p.nakitToplamKurus, kalanKurus: p.nakitToplamKurus - n, kartFarkiKurus: 0 };
  }
  // The cash part already went into d, so only the card part is compared: 5300 expected and 5300
  // paid leaves 0.
  return {
    liste,
    toplamKurus: d.toplamKurus,
    kalanKurus: d.kartBeklenenKurus - k,
    kartFarkiKurus: d.kartFarkiKurus,
  };
}

/** The amount that balances the payment when written into one field; 0 or more. */
export function kalaniYaz(p: KarisikOdeme, alan: KarisikAlan): number {
  // Emptying the target field first keeps its old value out of the result.
  const p0 = { ...p, [alan]: 0 };
  const { nakitListesi: n0, kartListesi: k0 } = parcalar(p0);
  const tip = alan === 'kart' ? 'KART' : alan === 'veresiye' ? 'VERESIYE' : 'NAKIT';
  if (kartListesindenMi(tip, p.veresiyeFiyati)) {
    // With no cash-list amount beside it, the field takes the rest of the full card total.
    if (n0 === 0) return Math.max(0, p.kartToplamKurus - k0);
    const d = karmaHesapla({
      nakitToplamKurus: p.nakitToplamKurus,
      kartToplamKurus: p.kartToplamKurus,
      nakitListesiOdemeKurus: n0,
      yuvarlama: p.yuvarlama,
    });
    return d === null ? 0 : Math.max(0, d.kartBeklenenKurus - k0);
  }
  if (k0 === 0) return Math.max(0, karisikHesapla(p0).kalanKurus);
  // The surcharge depends on the cash share and is rounded, so plain subtraction can miss:
  // search around an estimate and keep the first amount that balances exactly.
  const kapsanan =
    p.kartToplamKurus === 0
      ? k0
      : Number(yuvarlaBol(BigInt(k0) * BigInt(p.nakitToplamKurus), BigInt(p.kartToplamKurus)));
  // For 5000 on the card list and totals of 10000 and 10500, kapsanan is 4762 and v is 5238. A
  // card total of 0 is handled apart above, as it cannot be a divisor.
  const v = p.nakitToplamKurus - kapsanan - n0;
  const dengeler = (aday: number) => aday > 0 && karisikHesapla({ ...p, [alan]: aday }).kalanKurus === 0;
  if (dengeler(v)) return v;
  // Nearer amounts are tried first, and at equal distance the higher one wins.
  for (let adim = 1; adim <= ARAMA_KURUS; adim++) {
    if (dengeler(v + adim)) return v + adim;
    if (dengeler(v - adim)) return v - adim;
  }
  // No amount within reach balances, so the caller gets the estimate, cut off at 0, and may still
  // see a remainder.
  return Math.max(0, v);
}
