import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function AlacaklarRaporuEkrani() {
  return <YerTutucuEkran baslik="Alacaklar" />;
}
