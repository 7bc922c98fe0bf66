import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

import { OperatorKapisi } from './platformParcalari';

export function PlatformHesapEkrani() {
  return (
    <OperatorKapisi>
      <YerTutucuEkran baslik="İşletme" parametreler={['id']} />
    </OperatorKapisi>
  );
}
