import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function OdemeDetayEkrani() {
  return <YerTutucuEkran baslik="Tedarikçi ödemesi" parametreler={['id']} />;
}
