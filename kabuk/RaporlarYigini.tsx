// The reports tab's stack: its screens in order, each with its header title.

import { Yigin, type YiginEkrani } from './Yigin';

const RAPORLAR: readonly YiginEkrani[] = [
  ['index', 'Raporlar'],
  ['satis', 'Satış raporu'],
  ['stok', 'Stok raporu'],
  ['alacaklar', 'Alacaklar'],
  ['borclar', 'Borçlar'],
  ['kasa', 'Kasa raporu'],
  ['urun/[varyantId]', 'Ürün raporu'],
];

export function RaporlarYigini() {
  return <Yigin grup="raporlar" ekranlar={RAPORLAR} />;
}
