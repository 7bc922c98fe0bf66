import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function TahsilatDetayEkrani() {
  return <YerTutucuEkran baslik="Tahsilat" parametreler={['id']} />;
}
