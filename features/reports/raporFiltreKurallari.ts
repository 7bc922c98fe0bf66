// The React-free rules of the report filter: day texts, the custom range typed in the filter bar,
// and the branch a report asks for.
import { gunGirdisi, gunMetniTr } from '@/core/girdi';
import { gunFarki, RAPOR_EN_COK_GUN, RAPOR_UZUN_ARALIK_MESAJI, type TarihAraligi } from '@/shared';

export const TARIH_BICIMI_HATASI = 'Tarih GG.AA.YYYY biçiminde olmalı.';
export const BASLANGIC_SONRA_HATASI = 'Başlangıç bitişten sonra olamaz.';

/** A day YYYY-MM-DD as DD.MM.YYYY; an instant reads as its day, the first ten characters. */
export const gunTr = (gun: string): string => gunMetniTr(gun.slice(0, 10));

/** The one day, or both ends joined by an en dash: 01.06.2024 – 05.06.2024. */
export function aralikMetni(aralik: TarihAraligi): string {
  return aralik.baslangic === aralik.bitis
    ? gunMetniTr(aralik.baslangic)
    : gunMetniTr(aralik.baslangic) + ' – ' + gunMetniTr(aralik.bitis);
}

export type OzelAralikSonucu = { aralik: TarihAraligi; hata: null } | { aralik: null; hata: string };

/** The custom range of the two fields, or the error to show while the stored range stays. */
export function ozelAralikOku(baslangicMetni: string, bitisMetni: string): OzelAralikSonucu {
  // A field reads D.M.YYYY to DD.MM.YYYY, blanks around allowed.
  const baslangic = gunGirdisi(baslangicMetni);
  const bitis = gunGirdisi(bitisMetni);
  if (baslangic === null || bitis === null) return { aralik: null, hata: TARIH_BICIMI_HATASI };
  if (baslangic > bitis) return { aralik: null, hata: BASLANGIC_SONRA_HATASI };
  // The server refuses a longer range; said here, at the fields.
  if (gunFarki(baslangic, bitis) + 1 > RAPOR_EN_COK_GUN)
    return { aralik: null, hata: RAPOR_UZUN_ARALIK_MESAJI };
  return { aralik: { baslangic, bitis }, hata: null };
}

/**
 * The branch a report asks for: the stored choice while the signed-in business has that branch,
 * else every branch. The choice stays stored, so it comes back with its business.
 */
export function gecerliSubeId(subeId: number | null, subeler: readonly { id: number }[]): number | null {
  return subeId !== null && subeler.some((s) => s.id === subeId) ? subeId : null;
}
