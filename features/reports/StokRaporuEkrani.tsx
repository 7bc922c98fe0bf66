import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function StokRaporuEkrani() {
  return <YerTutucuEkran baslik="Stok raporu" />;
}
