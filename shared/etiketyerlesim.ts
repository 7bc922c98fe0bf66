// STUB: only the signatures the label program calls, so that this branch compiles on its own.
// The real layout module replaces this file whole.
import type { ETIKET_BOYUTLARI } from '@/shared/ayarlar';

type Boyut = (typeof ETIKET_BOYUTLARI)[number];

export interface MetinYerlesimi {
  font: unknown;
  satirlar: { metin: string; tur: 'ad' | 'varyant' | 'ust' }[];
  kirpildi: boolean;
}

export interface EtiketBitmapi {
  genislik: number;
  yukseklik: number;
  satirBayt: number;
  veri: Uint8Array;
}

const yok = (): never => {
  throw new Error('yerleşim yok');
};

export function etiketMetinAlani(
  _boyut: Boyut,
  _ustVar = false,
): { x: number; y: number; genislik: number; yukseklik: number } {
  return yok();
}

export function etiketMetinYerlesimi(
  _boyut: Boyut,
  _urunAdi: string,
  _varyantAdi?: string,
  _ustVar = false,
): MetinYerlesimi {
  return yok();
}

export function etiketUstYazisiYerlesimi(_boyut: Boyut, _metin: string): MetinYerlesimi {
  return yok();
}

export function ustYaziKonumu(_boyut: Boyut, _bitmapGenisligi: number): { x: number; y: number } {
  return yok();
}

export function metinBitmapi(_yerlesim: MetinYerlesimi): EtiketBitmapi {
  return yok();
}

export function bitmapDizileri(_bitmap: EtiketBitmapi): { x: number; y: number; w: number }[] {
  return yok();
}
