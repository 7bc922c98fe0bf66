import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function KasaHareketleriEkrani() {
  return <YerTutucuEkran baslik="Kasa hareketleri" />;
}
