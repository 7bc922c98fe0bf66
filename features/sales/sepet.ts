// The counter's basket: pure operations that return new records and never change their input.
import { kesirliBirim, kurusSiniriHatasi, miktarUstMesaji, satirSiniriHatasi } from '@/core/girdi';
import {
  bindeDbMetni,
  kartFiyatiHesapla,
  MIKTAR_MAKS_BINDE,
  miktarDbdenBinde,
  satisHesapla,
  type KartYuvarlama,
  type SatisHesapSonucu,
  type SatisOdemeGirdi,
  type SatisOlustur,
} from '@/shared';

export type FiyatListesi = 'NAKIT' | 'KART';

export interface Kalem {
  anahtar: string;
  varyantId: number | null;
  barkod: string | null;
  urunAdi: string;
  varyantAdi: string | null;
  aciklama: string | null;
  birim: string;
  miktar: string;
  birimFiyatKurus: number;
  katalogFiyatKurus: number | null;
  katalogKartFiyatKurus?: number | null;
  indirimKurus: number;
}

export interface Sepet {
  kalemler: readonly Kalem[];
  indirimKurus: number;
  musteriAdi: string;
  istekId: string | null;
  /**
   * Set while the last send of this basket ended without a usable answer: the service may have
   * booked it, so edits keep the id and the next send either books once or gets the booked sale.
   */
  sonucBekleniyor?: true;
}

export const BOS_SEPET: Sepet = Object.freeze({
  kalemler: Object.freeze([]) as readonly Kalem[],
  indirimKurus: 0,
  musteriAdi: '',
  istekId: null,
});

/** The basket after an edit: the id goes, unless an unanswered send may have booked it. */
function duzenlendi(sepet: Sepet, degisen: Partial<Sepet>): Sepet {
  if (sepet.sonucBekleniyor === true && sepet.istekId) return { ...sepet, ...degisen };
  const { sonucBekleniyor: _atla, ...kalan } = { ...sepet, ...degisen };
  return { ...kalan, istekId: null };
}

const bindeOku = (metin: string) => miktarDbdenBinde(metin) ?? 0;

// A line record never changes once made, so its quantity is read from text once, not on every
// summary of the basket it sits in.
const kalemBindeleri = new WeakMap<Kalem, number>();
function kalemBinde(kalem: Kalem): number {
  let binde = kalemBindeleri.get(kalem);
  if (binde === undefined) {
    binde = bindeOku(kalem.miktar);
    kalemBindeleri.set(kalem, binde);
  }
  return binde;
}

export function kalemEkle(sepet: Sepet, kalem: Omit<Kalem, 'anahtar'>, anahtar: string): Sepet {
  if (kalem.varyantId !== null) {
    const i = sepet.kalemler.findIndex(
      (k) =>
        k.varyantId === kalem.varyantId &&
        k.birimFiyatKurus === kalem.birimFiyatKurus &&
        k.indirimKurus === 0,
    );
    if (i >= 0) {
      const eski = sepet.kalemler[i];
      const toplam = bindeOku(eski.miktar) + bindeOku(kalem.miktar);
      if (toplam > MIKTAR_MAKS_BINDE) throw new RangeError(miktarUstMesaji(eski.birim));
      const miktar = bindeDbMetni(toplam);
      const kalemler = sepet.kalemler.slice();
      kalemler[i] = { ...eski, miktar };
      return duzenlendi(sepet, { kalemler });
    }
  }
  return duzenlendi(sepet, { kalemler: [...sepet.kalemler, { ...kalem, anahtar }] });
}

export function kalemGuncelle(
  sepet: Sepet,
  anahtar: string,
  degisen: Partial<Omit<Kalem, 'anahtar'>>,
): Sepet {
  return duzenlendi(sepet, {
    kalemler: sepet.kalemler.map((k) => (k.anahtar === anahtar ? { ...k, ...degisen } : k)),
  });
}

export function kalemSil(sepet: Sepet, anahtar: string): Sepet {
  const kalemler = sepet.kalemler.filter((k) => k.anahtar !== anahtar);
  return duzenlendi(sepet, { kalemler, indirimKurus: kalemler.length === 0 ? 0 : sepet.indirimKurus });
}

export function indirimAyarla(sepet: Sepet, indirimKurus: number): Sepet {
  return duzenlendi(sepet, { indirimKurus });
}

export function musteriAdiAyarla(sepet: Sepet, musteriAdi: string): Sepet {
  return duzenlendi(sepet, { musteriAdi });
}

export function kalemFiyatiDegisti(kalem: Kalem): boolean {
  return kalem.katalogFiyatKurus !== null && kalem.katalogFiyatKurus !== kalem.birimFiyatKurus;
}

export function kalemListeFiyati(kalem: Kalem, liste: string): number {
  if (liste === 'NAKIT' || kalemFiyatiDegisti(kalem)) return kalem.birimFiyatKurus;
  return kalem.katalogKartFiyatKurus ?? kalem.birimFiyatKurus;
}

export function sepetOzeti(sepet: Sepet, liste: string = 'NAKIT'): SatisHesapSonucu | null {
  try {
    return satisHesapla(
      sepet.kalemler.map((k) => ({
        miktarBinde: kalemBinde(k),
        birimFiyatKurus: kalemListeFiyati(k, liste),
        indirimKurus: k.indirimKurus,
      })),
      sepet.indirimKurus,
    );
  } catch {
    return null;
  }
}

function sinirHatasiBul(sepet: Sepet, liste: FiyatListesi): string | null {
  for (const k of sepet.kalemler) {
    const fiyat = kalemListeFiyati(k, liste);
    const hata = kurusSiniriHatasi(fiyat) ?? satirSiniriHatasi(kalemBinde(k), fiyat);
    if (hata) return hata;
  }
  // Each line is within the bound now, so the summary is exact; one the arithmetic refuses (a
  // discount above the subtotal) is a matter of its own.
  const ozet = sepetOzeti(sepet, liste);
  return ozet && kurusSiniriHatasi(ozet.araToplamKurus);
}

// A basket record never changes once made: its bound is worked out once per list, not on every
// keystroke of the payment screen.
const sinirHatalari = new WeakMap<Sepet, Partial<Record<FiyatListesi, string | null>>>();

/**
 * Why the wire could not carry the basket at a list's prices: a unit price, a line amount
 * (quantity × unit price) or the subtotal above the money bound; null when it can.
 */
export function sepetSiniriHatasi(sepet: Sepet, liste: FiyatListesi = 'NAKIT'): string | null {
  let hatalar = sinirHatalari.get(sepet);
  if (hatalar === undefined) {
    hatalar = {};
    sinirHatalari.set(sepet, hatalar);
  }
  let hata = hatalar[liste];
  if (hata === undefined) {
    hata = sinirHatasiBul(sepet, liste);
    hatalar[liste] = hata;
  }
  return hata;
}

/**
 * The basket itself when the wire can carry it at its own (cash) prices, else a range error with
 * the Turkish message: an edit made through the basket's `islem` is thus refused before it is
 * kept. The card prices are the payment screen's to check, once the card is chosen.
 */
export function sinirIcinde(sepet: Sepet): Sepet {
  const hata = sepetSiniriHatasi(sepet);
  if (hata) throw new RangeError(hata);
  return sepet;
}

export function kartFarkliMi(sepet: Sepet): boolean {
  return sepet.kalemler.some((k) => kalemListeFiyati(k, 'KART') !== k.birimFiyatKurus);
}

export function satisGirdisi(
  sepet: Sepet,
  subeId: number,
  odemeler: readonly SatisOdemeGirdi[],
  musteriId: number | null = null,
  liste: string = 'NAKIT',
): SatisOlustur {
  const ad = sepet.musteriAdi.trim();
  return {
    subeId,
    kalemler: sepet.kalemler.map((k) => ({
      varyantId: k.varyantId,
      aciklama: k.varyantId === null ? k.aciklama : null,
      miktar: k.miktar,
      birimFiyatKurus: kalemListeFiyati(k, liste),
      indirimKurus: k.indirimKurus,
    })),
    indirimKurus: sepet.indirimKurus,
    odemeler: odemeler.map((o) => ({ tip: o.tip, tutarKurus: o.tutarKurus })),
    musteriAdi: musteriId !== null || ad === '' ? null : ad,
    musteriId,
  };
}

export interface GuncelFiyat {
  satisFiyatiKurus: number;
  kartFiyatiKurus: number | null;
}

export function fiyatlariYenile(
  sepet: Sepet,
  fiyatlar: ReadonlyMap<number, GuncelFiyat>,
  ayarlar: { kartFarkiBinde: number; kartYuvarlama: KartYuvarlama },
): { sepet: Sepet; degisen: number } {
  let degisen = 0;
  const kalemler = sepet.kalemler.map((k) => {
    if (k.varyantId === null || kalemFiyatiDegisti(k)) return k;
    const fiyat = fiyatlar.get(k.varyantId);
    if (fiyat === undefined) return k;
    const kart = kartFiyatiHesapla(fiyat.satisFiyatiKurus, fiyat.kartFiyatiKurus, ayarlar);
    if (fiyat.satisFiyatiKurus === k.birimFiyatKurus && kart === k.katalogKartFiyatKurus) return k;
    degisen++;
    return {
      ...k,
      birimFiyatKurus: fiyat.satisFiyatiKurus,
      katalogFiyatKurus: fiyat.satisFiyatiKurus,
      katalogKartFiyatKurus: kart,
    };
  });
  if (degisen === 0) return { sepet, degisen };
  return { sepet: duzenlendi(sepet, { kalemler }), degisen };
}

export function kesirliMi(birim: string): boolean {
  return kesirliBirim(birim);
}
