import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SayimEkrani() {
  return <YerTutucuEkran baslik="Sayım" parametreler={['id']} />;
}
