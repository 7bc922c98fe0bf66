import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function StokHareketleriEkrani() {
  return <YerTutucuEkran baslik="Stok hareketleri" parametreler={['urunId', 'varyantId']} />;
}
