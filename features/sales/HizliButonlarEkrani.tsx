import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function HizliButonlarEkrani() {
  return <YerTutucuEkran baslik="Hızlı butonlar" />;
}
