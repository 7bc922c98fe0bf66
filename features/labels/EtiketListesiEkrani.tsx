import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function EtiketListesiEkrani() {
  return <YerTutucuEkran baslik="Etiket listesi" parametreler={['adetler', 'urunId', 'varyantlar']} />;
}
