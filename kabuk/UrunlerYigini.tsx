// The products tab's stack: its screens in order, each with its header title.

import { Yigin, type YiginEkrani } from './Yigin';

/**
 * Each route name doubles as the React key in `Yigin`, so it must stay unique; titles may repeat,
 * as 'Ürün' does for `[id]` and `form`.
 */
const URUNLER: readonly YiginEkrani[] = [
  ['index', 'Ürünler'],
  ['[id]', 'Ürün'],
  ['form', 'Ürün'],
  ['varyant', 'Varyant'],
  ['toplu-yukleme', 'Toplu yükleme'],
  ['sayimlar', 'Sayım'],
  ['sayim/[id]', 'Sayım'],
  ['transferler', 'Transfer'],
  ['transfer-yeni', 'Yeni transfer'],
  ['transfer/[id]', 'Transfer'],
  ['mal-kabul', 'Mal kabul'],
  ['alislar', 'Alışlar'],
  ['alis/[id]', 'Alış'],
  ['alis-duzelt', 'Alışı düzelt'],
  ['stok-hareketleri', 'Stok hareketleri'],
  ['secenekli-urun', 'Seçenekli ürün'],
  ['urun-sec', 'Ürün seç'],
];

export function UrunlerYigini() {
  // Leaving out `secenekler` and `sekmeKoku` takes the defaults: shared options, and
  // `sekmeBasligi` on the screen named `KOK_EKRAN`.
  return <Yigin grup="urunler" ekranlar={URUNLER} />;
}
