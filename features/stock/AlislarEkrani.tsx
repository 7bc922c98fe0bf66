import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function AlislarEkrani() {
  return <YerTutucuEkran baslik="Alışlar" />;
}
