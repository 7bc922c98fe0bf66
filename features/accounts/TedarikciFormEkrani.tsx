import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function TedarikciFormEkrani() {
  return <YerTutucuEkran baslik="Tedarikçi" parametreler={['geri', 'id']} />;
}
