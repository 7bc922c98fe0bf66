// The units screen's rules, free of React: the row texts, the window's values, why it cannot be
// saved, and the change it sends.

import type { BirimGuncelle, BirimKaydi, BirimOlustur } from '@/shared';

/** The longest name and short name the window takes; the server refuses longer ones. */
export const BIRIM_ADI_EN_FAZLA = 30;
export const BIRIM_KISA_ADI_EN_FAZLA = 10;

/** What the unit window holds. */
export interface BirimFormu {
  ad: string;
  kisaAd: string;
  ondalikIzin: boolean;
  aktif: boolean;
}

export const bosBirimFormu = (): BirimFormu => ({ ad: '', kisaAd: '', ondalikIzin: false, aktif: true });

export const birimdenForm = (b: BirimKaydi): BirimFormu => ({
  ad: b.ad,
  kisaAd: b.kisaAd,
  ondalikIzin: b.ondalikIzin,
  aktif: b.aktif,
});

/** A unit that products use: its decimal setting is fixed and it cannot be deleted. */
export const birimKullanimda = (b: Pick<BirimKaydi, 'urunSayisi'>) => b.urunSayisi > 0;

export const birimSatiriBasligi = (b: Pick<BirimKaydi, 'ad' | 'aktif'>) =>
  b.aktif ? b.ad : b.ad + ' (pasif)';

export function birimSatiriAlt(birim: Pick<BirimKaydi, 'kisaAd' | 'ondalikIzin' | 'urunSayisi'>): string {
  return [birim.kisaAd, birim.ondalikIzin ? 'ondalık' : 'tam sayı', birim.urunSayisi + ' ürün'].join(' · ');
}

/** The decimal switch's description: why it is fixed for a unit in use. */
export function ondalikAciklamasi(b: Pick<BirimKaydi, 'urunSayisi'> | null): string {
  return b !== null && birimKullanimda(b)
    ? b.urunSayisi + ' üründe kullanılıyor; ondalık ayarı değiştirilemez.'
    : 'Açıksa 1,5 gibi miktarlar girilir (metre, gram); kapalıysa tam sayı.';
}

/** Why the window cannot be saved, the first failing check in order; null when it can. */
export function birimPenceresiNedeni({ ad, kisaAd }: Pick<BirimFormu, 'ad' | 'kisaAd'>): string | null {
  if (ad.trim() === '') return 'Birim adını yazın.';
  if (kisaAd.trim() === '') return 'Kısa adı yazın (etikette/listede: "tk").';
  return null;
}

/** A new unit's body: the server gives it its code. */
export function yeniBirimGovdesi(form: BirimFormu): BirimOlustur {
  return { ad: form.ad.trim(), kisaAd: form.kisaAd.trim(), ondalikIzin: form.ondalikIzin };
}

/**
 * The change of a stored unit with only the fields that differ, names compared and sent trimmed;
 * null when nothing differs (the server refuses an empty change).
 */
export function birimDegisikligi(kayit: BirimKaydi, form: BirimFormu): BirimGuncelle | null {
  const degisiklik: BirimGuncelle = {};
  const ad = form.ad.trim();
  const kisaAd = form.kisaAd.trim();
  if (ad !== kayit.ad.trim()) degisiklik.ad = ad;
  if (kisaAd !== kayit.kisaAd.trim()) degisiklik.kisaAd = kisaAd;
  if (form.ondalikIzin !== kayit.ondalikIzin) degisiklik.ondalikIzin = form.ondalikIzin;
  if (form.aktif !== kayit.aktif) degisiklik.aktif = form.aktif;
  return Object.keys(degisiklik).length === 0 ? null : degisiklik;
}

/** The delete confirmation's title: the unit's name in double quotes. */
export const birimSilmeBasligi = (ad: string) => '"' + ad + '" silinsin mi?';
