import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function UrunRaporuEkrani() {
  return <YerTutucuEkran baslik="Ürün raporu" parametreler={['varyantId']} />;
}
