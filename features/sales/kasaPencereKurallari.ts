// The checks of the counter's three windows, free of React: the line, the basket discount and the
// manual line. Each gives the first failed check's message or the finished result.

import {
  birimliMiktar,
  kurusGirdisi,
  miktarSiniriHatasi,
  paraSiniriHatasi,
  satirSiniriHatasi,
} from '@/core/girdi';
import { miktarDbdenBinde, satirHesapla, yuzdeIndirimKurus } from '@/shared';

/**
 * Decides how a discount text is read: as lira and kuruş, or as a whole percentage of the amount
 * it applies to.
 */
export type IndirimModu = 'TUTAR' | 'YUZDE';

export const INDIRIM_MODLARI: readonly { ad: string; deger: IndirimModu }[] = [
  { ad: 'Tutar (₺)', deger: 'TUTAR' },
  { ad: 'Yüzde (%)', deger: 'YUZDE' },
];

export const YUZDE_HATASI = 'Yüzde 0–100 arası tam sayı olmalı.';
export const INDIRIM_TUTARI_HATASI = 'İndirim tutarı geçersiz (ör. 12,50).';

/**
 * With the g flag, replace removes every match. These two patterns should stay with replace:
 * test() on a global pattern remembers its position between calls.
 */
const RAKAM_DISI = /[^0-9]/g;
const PARA_DISI = /[^0-9.,]/g;
/**
 * Allows a point with nothing after it, so "10," still reads as 10 while the user is typing.
 */
const YUZDE_METNI = /^\d+(?:\.\d*)?$/;

/** A discount field's text while typed: digits, "." and "," for an amount, digits for a percentage. */
export function indirimYazimi(metin: string, mod: IndirimModu): string {
  return metin.replace(mod === 'YUZDE' ? RAKAM_DISI : PARA_DISI, '');
}

/** Only digits: the count of a manual line. */
export function adetYazimi(metin: string): string {
  return metin.replace(RAKAM_DISI, '');
}

/** A whole percentage of 0 to 100, a comma read as a point; null otherwise. */
function yuzdeOku(metin: string): number | null {
  // Only the first comma is replaced, so "1,2,3" becomes "1.2,3" and fails the pattern.
  const duz = metin.trim().replace(',', '.');
  if (!YUZDE_METNI.test(duz)) return null;
  const sayi = Number(duz);
  // "12,5" passes the pattern as 12.5 and is refused here, while "12,0" counts as 12.
  return Number.isInteger(sayi) && sayi >= 0 && sayi <= 100 ? sayi : null;
}

/** The discount of a field over an amount: an empty field gives 0. */
function indirimOku(
  metin: string,
  mod: IndirimModu,
  tabanKurus: number,
): { kurus: number } | { hata: string } {
  // Must come before the mode is looked at, since an empty text would fail both readers and a
  // blank field means no discount.
  if (metin.trim() === '') return { kurus: 0 };
  if (mod === 'YUZDE') {
    const yuzde = yuzdeOku(metin);
    return yuzde === null ? { hata: YUZDE_HATASI } : { kurus: yuzdeIndirimKurus(tabanKurus, yuzde) };
  }
  const tutar = kurusGirdisi(metin);
  return typeof tutar === 'number' ? { kurus: tutar } : { hata: INDIRIM_TUTARI_HATASI };
}

export interface KalemGirdisi {
  miktar: string;
  fiyat: string;
  indirim: string;
  mod: IndirimModu;
  birim: string;
  indirimVar: boolean;
}

export interface KalemDegisikligi {
  miktar: string;
  birimFiyatKurus: number;
  indirimKurus: number;
}

/**
 * Callers tell the two outcomes apart by the presence of hata; tutarKurus is the line amount after
 * its discount.
 */
export type KalemKontrolu = { hata: string } | { sonuc: KalemDegisikligi; tutarKurus: number };

/**
 * Runs the checks in a fixed order and returns at the first failure, so later steps can rely on a
 * positive quantity and a numeric price.
 */
export function kalemKontrol({
  miktar,
  fiyat,
  indirim,
  mod,
  birim,
  indirimVar,
}: KalemGirdisi): KalemKontrolu {
  const okunan = birimliMiktar(miktar, birim);
  if ('hata' in okunan) return { hata: okunan.hata };
  // A quantity that cannot be converted counts as 0 and is refused by the next check.
  const binde = miktarDbdenBinde(okunan.miktar) ?? 0;
  if (binde === 0) return { hata: 'Miktar sıfırdan büyük olmalı.' };
  const birimFiyatKurus = kurusGirdisi(fiyat);
  if (typeof birimFiyatKurus !== 'number') return { hata: 'Birim fiyat geçersiz (ör. 12,90).' };
  // The price alone is checked before quantity times price, and both before the arithmetic below
  // runs.
  const sinir = paraSiniriHatasi(fiyat) ?? satirSiniriHatasi(binde, birimFiyatKurus);
  if (sinir) return { hata: sinir };
  let brutKurus: number;
  // The gross is worked out with a discount of 0 because a percentage needs it as its base. An
  // exception from the arithmetic becomes an ordinary failed check.
  try {
    brutKurus = satirHesapla({ miktarBinde: binde, birimFiyatKurus, indirimKurus: 0 }).brutKurus;
  } catch (hata) {
    return { hata: hata instanceof Error ? hata.message : String(hata) };
  }
  // Without permission for discounts the field is not even read, so leftover text in it cannot
  // block the line.
  let indirimKurus = 0;
  if (indirimVar) {
    const okunanIndirim = indirimOku(indirim, mod, brutKurus);
    if ('hata' in okunanIndirim) return { hata: okunanIndirim.hata };
    indirimKurus = okunanIndirim.kurus;
  }
  // Equality passes: 2 × 1000 kuruş with a discount of 2000 gives a line amount of 0.
  if (indirimKurus > brutKurus) return { hata: 'İndirim satır tutarından büyük olamaz.' };
  return {
    sonuc: { miktar: okunan.miktar, birimFiyatKurus, indirimKurus },
    tutarKurus: brutKurus - indirimKurus,
  };
}

export type IndirimKontrolu = { hata: string } | { indirimKurus: number };

/** The basket discount typed over the subtotal (after the line discounts). */
export function indirimKontrol(metin: string, mod: IndirimModu, araToplamKurus: number): IndirimKontrolu {
  const okunan = indirimOku(metin, mod, araToplamKurus);
  if ('hata' in okunan) return { hata: okunan.hata };
  // A typed amount can exceed the subtotal, and letting it through would make the total negative.
  if (okunan.kurus > araToplamKurus) return { hata: 'İndirim ara toplamdan büyük olamaz.' };
  return { indirimKurus: okunan.kurus };
}

export const ACIKLAMA_EN_FAZLA = 200;

export interface ElleKalemGirdisi {
  aciklama: string;
  tutar: string;
  adet: string;
}

export interface ElleKalemSonucu {
  aciklama: string;
  birimFiyatKurus: number;
  miktar: string;
}

export type ElleKalemKontrolu = { hata: string } | { sonuc: ElleKalemSonucu };

/**
 * Builds a line that has no catalogue price to fall back on, so a description and an amount above
 * 0 are required.
 */
export function elleKalemKontrol({ aciklama, tutar, adet }: ElleKalemGirdisi): ElleKalemKontrolu {
  const kirpik = aciklama.trim();
  if (kirpik === '') return { hata: 'Açıklama gerekli.' };
  const birimFiyatKurus = kurusGirdisi(tutar);
  if (typeof birimFiyatKurus !== 'number' || birimFiyatKurus <= 0) {
    return { hata: 'Tutar geçersiz (ör. 25,00).' };
  }
  const sinir = paraSiniriHatasi(tutar);
  if (sinir) return { hata: sinir };
  const okunan = birimliMiktar(adet, 'ADET');
  // An unreadable count is first tested against the quantity bound: "9999999999" gets the message
  // about the maximum, while an empty count gets the general one.
  if ('hata' in okunan) return { hata: miktarSiniriHatasi(adet, 'ADET') ?? 'Adet geçersiz.' };
  const binde = miktarDbdenBinde(okunan.miktar) ?? 0;
  if (binde === 0) return { hata: 'Adet geçersiz.' };
  // The unit price has passed its own bound, but the product may not: 21.474.836,47 ₺ is fine once
  // and refused for a count of 2.
  const tutarSiniri = satirSiniriHatasi(binde, birimFiyatKurus);
  if (tutarSiniri) return { hata: tutarSiniri };
  // The cut follows the trim, so outer spaces do not use up any of the 200 characters.
  return { sonuc: { aciklama: kirpik.slice(0, ACIKLAMA_EN_FAZLA), birimFiyatKurus, miktar: okunan.miktar } };
}
