// The label list's rules apart from its screen: the counts a product's variants start with, how a
// typed count reads, why printing is not possible, and which button the bottom bar offers.
// React-free, so that it runs under plain Node.
import { miktarDbdenBinde, type UrunDetay } from '@/shared';

import type { KuyrukDurumu } from './etiketKuyrugu';
import { KALEM_MAKS_ADET } from './etiketKuyruguKurallari';
import type { YaziciDurumu } from './yazici';

type ListeVaryanti = UrunDetay['varyantlar'][number];

/**
 * The default label count of a stock quantity: none for a missing, unreadable or empty stock; one
 * shelf label for a fractional unit; else one per whole unit, at most a label entry's limit.
 */
export function varsayilanEtiketAdedi(miktar: string | null | undefined, kesirli: boolean): number {
  const binde = miktar == null ? null : miktarDbdenBinde(miktar);
  if (binde === null || binde <= 0) return 0;
  if (kesirli) return 1;
  return Math.min(Math.floor(binde / 1000), KALEM_MAKS_ADET);
}

/** The count of a typed text: its digits alone, within 0..999; 0 without a digit. */
export function etiketAdediOku(metin: string): number {
  const rakamlar = metin.replace(/[^0-9]/g, '');
  if (rakamlar === '') return 0;
  return Math.min(Number(rakamlar), KALEM_MAKS_ADET);
}

export interface EtiketListesiDurumu {
  yaziciSecili: boolean;
  /** The queue runs or stands stopped with a print this screen did not start. */
  baskaBaskiSuruyor: boolean;
  baglanti: YaziciDurumu;
  toplam: number;
}

/** Why printing is not possible, the first that applies; null when it is. */
export function etiketListesiNedeni(d: EtiketListesiDurumu): string | null {
  if (!d.yaziciSecili) return 'Yazıcı seçilmedi: Ayarlar > Etiket yazıcı.';
  if (d.baskaBaskiSuruyor) return 'Başka bir etiket baskısı sürüyor.';
  if (d.baglanti === 'BAGLANIYOR') return 'Yazıcıya bağlanılıyor…';
  if (d.baglanti !== 'BAGLI') return 'Yazıcı bağlı değil: önce "Bağlan".';
  if (d.toplam === 0) return 'Basılacak etiket yok (tüm adetler 0).';
  return null;
}

/** Whether the queue's state belongs to another print than this screen's. */
export function baskaBaskiSuruyorMu(kuyruk: KuyrukDurumu, buEkranBaslatti: boolean): boolean {
  return !buEkranBaslatti && (kuyruk === 'BASIYOR' || kuyruk === 'DURDU');
}

export type ListeDugmesi = 'IPTAL' | 'KALANLARI_BAS' | 'KAPAT' | 'BAGLAN' | 'YAZDIR' | 'YAZICI_SEC';

/** The bottom bar's button, by the first case that applies. */
export function listeDugmesi(d: {
  kuyruk: KuyrukDurumu;
  buEkranBaslatti: boolean;
  yaziciSecili: boolean;
  baglanti: YaziciDurumu;
}): ListeDugmesi {
  if (d.kuyruk === 'BASIYOR') return 'IPTAL';
  if (d.buEkranBaslatti && d.kuyruk === 'DURDU') return 'KALANLARI_BAS';
  if (d.buEkranBaslatti && d.kuyruk === 'BITTI') return 'KAPAT';
  if (!d.yaziciSecili) return 'YAZICI_SEC';
  return d.baglanti === 'BAGLI' ? 'YAZDIR' : 'BAGLAN';
}

/** The reason shows beside connecting, printing and choosing a printer only. */
export const nedenGosterilirMi = (dugme: ListeDugmesi): boolean =>
  dugme === 'BAGLAN' || dugme === 'YAZDIR' || dugme === 'YAZICI_SEC';

const ILERLEME_ADLARI: Readonly<Record<Exclude<KuyrukDurumu, 'HAZIR'>, string>> = {
  BITTI: 'Tamamlandı',
  BASIYOR: 'Basılıyor',
  DURDU: 'Durduruldu',
};

/** The progress line of a print this screen started; null while the queue is editable. */
export function listeIlerlemeMetni(kuyruk: KuyrukDurumu, basilan: number, toplam: number): string | null {
  if (kuyruk === 'HAZIR') return null;
  return `${ILERLEME_ADLARI[kuyruk]}: ${basilan}/${toplam}`;
}

/** The variant ids of the `varyantlar` parameter; null when it is not given. */
export function varyantlarOku(metin: string | undefined): ReadonlySet<number> | null {
  if (metin === undefined || metin.trim() === '') return null;
  return new Set(
    metin
      .split(',')
      .map((parca) => parca.trim())
      .filter((parca) => /^[1-9][0-9]*$/.test(parca))
      .map(Number),
  );
}

/**
 * The counts of the `adetler` parameter by variant id, as count texts: a JSON object from id to a
 * count. A text that is not JSON, or not such an object, gives none; a value that is no count
 * leaves its variant to its stock.
 */
export function adetlerOku(metin: string | undefined): ReadonlyMap<number, string> {
  const sonuc = new Map<number, string>();
  if (metin === undefined) return sonuc;
  let ham: unknown;
  try {
    ham = JSON.parse(metin);
  } catch {
    return sonuc;
  }
  if (typeof ham !== 'object' || ham === null || Array.isArray(ham)) return sonuc;
  for (const [anahtar, deger] of Object.entries(ham)) {
    if (!/^[1-9][0-9]*$/.test(anahtar)) continue;
    const sayi = typeof deger === 'number' && Number.isInteger(deger) && deger >= 0;
    if (!sayi && typeof deger !== 'string') continue;
    sonuc.set(Number(anahtar), String(etiketAdediOku(String(deger))));
  }
  return sonuc;
}

/** The product's active variants in its order, narrowed to `secilenler` when given. */
export function listelenenVaryantlar(
  detay: UrunDetay,
  secilenler: ReadonlySet<number> | null,
): ListeVaryanti[] {
  return detay.varyantlar.filter((v) => v.aktif && (secilenler === null || secilenler.has(v.id)));
}

/** The count texts a loaded product's rows start with, by variant id. */
export function ilkAdetMetinleri(
  varyantlar: readonly ListeVaryanti[],
  secenek: { adetler: ReadonlyMap<number, string>; subeId: number | null; kesirli: boolean },
): Record<number, string> {
  const metinler: Record<number, string> = {};
  for (const v of varyantlar) {
    const verilen = secenek.adetler.get(v.id);
    const stok = v.stok.find((s) => s.subeId === secenek.subeId)?.miktar;
    metinler[v.id] = verilen ?? String(varsayilanEtiketAdedi(stok, secenek.kesirli));
  }
  return metinler;
}
