// The React-free rules of the report filter: day texts, the custom range typed in the filter bar,
// and the branch a report asks for.
import { gunGecerliMi, type TarihAraligi } from '@/shared';

export const TARIH_BICIMI_HATASI = 'Tarih GG.AA.YYYY biçiminde olmalı.';
export const BASLANGIC_SONRA_HATASI = 'Başlangıç bitişten sonra olamaz.';

/** A day YYYY-MM-DD as DD.MM.YYYY. */
export function gunTr(gun: string): string {
  return gun.split('-').reverse().join('.');
}

/** The one day, or both ends joined by an en dash: 01.06.2024 – 05.06.2024. */
export function aralikMetni(aralik: TarihAraligi): string {
  return aralik.baslangic === aralik.bitis
    ? gunTr(aralik.baslangic)
    : gunTr(aralik.baslangic) + ' – ' + gunTr(aralik.bitis);
}

const ALAN_GUNU = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/** The day of a typed field (D.M.YYYY to DD.MM.YYYY, blanks around allowed), or null. */
export function alanGunu(metin: string): string | null {
  const eslesme = ALAN_GUNU.exec(metin.trim());
  if (eslesme === null) return null;
  const gun = `${eslesme[3]}-${eslesme[2].padStart(2, '0')}-${eslesme[1].padStart(2, '0')}`;
  return gunGecerliMi(gun) ? gun : null;
}

export type OzelAralikSonucu = { aralik: TarihAraligi; hata: null } | { aralik: null; hata: string };

/** The custom range of the two fields, or the error to show while the stored range stays. */
export function ozelAralikOku(baslangicMetni: string, bitisMetni: string): OzelAralikSonucu {
  const baslangic = alanGunu(baslangicMetni);
  const bitis = alanGunu(bitisMetni);
  if (baslangic === null || bitis === null) return { aralik: null, hata: TARIH_BICIMI_HATASI };
  if (baslangic > bitis) return { aralik: null, hata: BASLANGIC_SONRA_HATASI };
  return { aralik: { baslangic, bitis }, hata: null };
}

/**
 * The branch a report asks for: the stored choice while the signed-in business has that branch,
 * else every branch. The choice stays stored, so it comes back with its business.
 */
export function gecerliSubeId(subeId: number | null, subeler: readonly { id: number }[]): number | null {
  return subeId !== null && subeler.some((s) => s.id === subeId) ? subeId : null;
}
