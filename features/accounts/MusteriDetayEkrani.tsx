import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function MusteriDetayEkrani() {
  return <YerTutucuEkran baslik="Müşteri" parametreler={['id']} />;
}
