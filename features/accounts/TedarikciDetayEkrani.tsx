import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function TedarikciDetayEkrani() {
  return <YerTutucuEkran baslik="Tedarikçi" parametreler={['id']} />;
}
