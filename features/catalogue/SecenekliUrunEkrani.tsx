import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SecenekliUrunEkrani() {
  return <YerTutucuEkran baslik="Seçenekli ürün" parametreler={['hedef', 'urunId']} />;
}
