import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function HizliButonFormu() {
  return <YerTutucuEkran baslik="Hızlı buton" parametreler={['id', 'subeId']} />;
}
