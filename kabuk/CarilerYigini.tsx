// The accounts tab's stack: its screens in order, each with its header title.

import { Yigin, type YiginEkrani } from './Yigin';

const CARILER: readonly YiginEkrani[] = [
  ['index', 'Cariler'],
  ['musteri/[id]', 'Müşteri'],
  ['musteri-form', 'Müşteri'],
  ['tedarikci/[id]', 'Tedarikçi'],
  ['tedarikci-form', 'Tedarikçi'],
  ['toplu-yukle', 'Müşterileri toplu yükle'],
  ['tahsilat/[id]', 'Tahsilat'],
  ['odeme/[id]', 'Tedarikçi ödemesi'],
  ['alis/[id]', 'Alış'],
];

export function CarilerYigini() {
  return <Yigin grup="cariler" ekranlar={CARILER} />;
}
