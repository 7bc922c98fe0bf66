import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function MusteriFormEkrani() {
  return <YerTutucuEkran baslik="Müşteri" parametreler={['id']} />;
}
