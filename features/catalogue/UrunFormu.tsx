import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function UrunFormu() {
  return <YerTutucuEkran baslik="Ürün" parametreler={['barkod', 'hedef', 'id', 'kopyaId']} />;
}
