import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function UrunListesiEkrani() {
  return <YerTutucuEkran baslik="Ürünler" />;
}
