import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function YasalMetinEkrani() {
  return <YerTutucuEkran baslik="Kullanım şartları" parametreler={['metin']} />;
}
