import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function RaporlarEkrani() {
  return <YerTutucuEkran baslik="Raporlar" />;
}
