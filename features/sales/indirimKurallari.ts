// The linked discount and target-total fields of the payment screen.

export interface IndirimSonucu {
  indirimKurus?: number;
  hata?: string;
}

const GECERSIZ_TUTAR = 'Tutar geçersiz (ör. 12,00).';
const INDIRIM_FAZLA = 'İndirim ara toplamdan büyük olamaz.';

/** The discount typed as an amount; `okunan` is the field read by `kurusGirdisi`. */
export function indirimdenSonuc(okunan: number | null | undefined, sinirKurus: number): IndirimSonucu {
  if (okunan === undefined) return { hata: GECERSIZ_TUTAR };
  const x = okunan ?? 0;
  if (x > sinirKurus) return { hata: INDIRIM_FAZLA };
  return { indirimKurus: x };
}

/** The discount that leaves the typed total to pay. */
export function hedeftenSonuc(
  okunan: number | null | undefined,
  araToplamKurus: number,
  sinirKurus: number,
): IndirimSonucu {
  if (okunan === undefined) return { hata: GECERSIZ_TUTAR };
  if (okunan === null) return { indirimKurus: 0 };
  if (okunan <= 0) return { hata: 'Toplamı sıfır olan satış yapılamaz.' };
  if (okunan > araToplamKurus) return { hata: 'Hedef toplam ara toplamdan büyük olamaz.' };
  const fark = araToplamKurus - okunan;
  if (fark > sinirKurus) return { hata: INDIRIM_FAZLA };
  return { indirimKurus: fark };
}

/** The target total shown for a discount, or nothing when there is no discount. */
export function hedefGosterim(araToplamKurus: number, indirimKurus: number): number | undefined {
  return indirimKurus > 0 ? araToplamKurus - indirimKurus : undefined;
}
