import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function AlisDetayEkrani() {
  return <YerTutucuEkran baslik="Alış" parametreler={['id']} />;
}
