import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SatisDetayEkrani() {
  return <YerTutucuEkran baslik="Satış" parametreler={['id']} />;
}
