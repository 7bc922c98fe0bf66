import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function MusteriTopluYukleEkrani() {
  return <YerTutucuEkran baslik="Müşterileri toplu yükle" />;
}
