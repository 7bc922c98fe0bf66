import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function KasaRaporuEkrani() {
  return <YerTutucuEkran baslik="Kasa raporu" />;
}
