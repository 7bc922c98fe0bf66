import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SatislarEkrani() {
  return <YerTutucuEkran baslik="Satışlar" />;
}
