import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function UrunSecEkrani() {
  return <YerTutucuEkran baslik="Ürün seç" parametreler={['barkod', 'hedef']} />;
}
