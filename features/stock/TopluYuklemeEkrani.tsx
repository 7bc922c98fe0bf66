import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function TopluYuklemeEkrani() {
  return <YerTutucuEkran baslik="Toplu yükleme" />;
}
