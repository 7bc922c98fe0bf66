// The label printing screen's texts and choices apart from the screen: the printer row, an entry's
// second line, the count field's reading, the progress line and the buttons of each queue state.
// React-free, so that it runs under plain Node.
import type { HesapAyarlari } from '@/shared';
import type { DugmeTuru } from '@/ui/Dugme';

import type { KuyrukDurumu } from './etiketKuyrugu';
import { KALEM_MAKS_ADET, type EtiketKalemi } from './etiketKuyruguKurallari';
import { DURUM_ADLARI, yaziciAdi, type YaziciCihazi, type YaziciDurumu } from './yazici';

/** A product without variants carries this name; its row shows no variant. */
const STANDART = 'Standart';
const ADET_HANESI = String(KALEM_MAKS_ADET).length;

/** The printer row's two lines: the printer and its state, then the label size in force. */
export function yaziciSatiri(
  cihaz: YaziciCihazi | null,
  durum: YaziciDurumu,
  boyut: HesapAyarlari['etiketBoyutu'],
): { baslik: string; alt: string } {
  const boyutMetni = ` · Etiket ${boyut} mm`;
  if (cihaz === null) return { baslik: 'Yazıcı seçilmedi', alt: `Seçmek için dokunun${boyutMetni}` };
  return { baslik: yaziciAdi(cihaz), alt: `${DURUM_ADLARI[durum]}${boyutMetni}` };
}

/** An entry's line under its product name: the variant (none for "Standart") and the barcode. */
export function kalemAltMetni(kalem: Pick<EtiketKalemi, 'varyantAdi' | 'barkod'>): string {
  return kalem.varyantAdi === STANDART ? kalem.barkod : `${kalem.varyantAdi} · ${kalem.barkod}`;
}

/**
 * The digits a count field keeps of a typed text (at most as many as the largest count has), and
 * the count they make; null when there are none, and an emptied field changes nothing.
 */
export function adetGirdisi(metin: string): { rakamlar: string; adet: number | null } {
  const rakamlar = metin.replace(/[^0-9]/g, '').slice(0, ADET_HANESI);
  return { rakamlar, adet: rakamlar === '' ? null : Number(rakamlar) };
}

const ILERLEME_ADLARI: Readonly<Record<Exclude<KuyrukDurumu, 'HAZIR'>, string>> = {
  BITTI: 'Tamamlandı',
  BASIYOR: 'Basılıyor…',
  DURDU: 'Durduruldu',
};

/** The progress line and the bar's share; nothing while the queue is still editable. */
export function ilerleme(
  durum: KuyrukDurumu,
  basilan: number,
  toplam: number,
): { metin: string; oran: number } | null {
  if (durum === 'HAZIR') return null;
  return {
    metin: `${ILERLEME_ADLARI[durum]}: ${basilan} / ${toplam}`,
    oran: toplam > 0 ? basilan / toplam : 0,
  };
}

export type BasEylemi = 'BAS' | 'YAZICI_SEC' | 'DURDUR' | 'DEVAM' | 'TEMIZLE' | 'KAPAT';

export interface BasDugmesi {
  eylem: BasEylemi;
  etiket: string;
  tur: DugmeTuru;
  devreDisi: boolean;
}

const dugme = (
  eylem: BasEylemi,
  etiket: string,
  tur: DugmeTuru = 'birincil',
  devreDisi = false,
): BasDugmesi => ({
  eylem,
  etiket,
  tur,
  devreDisi,
});

/** The buttons of a queue state, top to bottom. */
export function basDugmeleri(
  durum: KuyrukDurumu,
  yaziciSecili: boolean,
  toplam: number,
  kalemSayisi: number,
): BasDugmesi[] {
  switch (durum) {
    case 'HAZIR':
      return [
        yaziciSecili
          ? dugme('BAS', `Bas (${toplam} etiket)`, 'birincil', toplam === 0)
          : dugme('YAZICI_SEC', 'Yazıcı seç'),
        ...(kalemSayisi > 0 ? [dugme('TEMIZLE', 'Kuyruğu temizle', 'metin')] : []),
      ];
    case 'BASIYOR':
      return [dugme('DURDUR', 'Durdur', 'ikincil')];
    case 'DURDU':
      return [
        dugme('DEVAM', 'Kaldığı yerden devam', 'birincil', !yaziciSecili),
        dugme('TEMIZLE', 'Kuyruğu temizle', 'ikincil'),
      ];
    case 'BITTI':
      return [dugme('KAPAT', 'Kapat')];
  }
}
