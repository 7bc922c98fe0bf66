import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function AlisDuzeltEkrani() {
  return <YerTutucuEkran baslik="Alışı düzelt" parametreler={['id']} />;
}
