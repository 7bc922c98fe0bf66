import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function UrunDetayEkrani() {
  return <YerTutucuEkran baslik="Ürün" parametreler={['id']} />;
}
