import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SatisRaporuEkrani() {
  return <YerTutucuEkran baslik="Satış raporu" parametreler={['kategoriAd', 'kategoriId']} />;
}
