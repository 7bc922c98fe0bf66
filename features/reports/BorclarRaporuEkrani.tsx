import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function BorclarRaporuEkrani() {
  return <YerTutucuEkran baslik="Borçlar" />;
}
