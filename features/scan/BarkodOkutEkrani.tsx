import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function BarkodOkutEkrani() {
  return <YerTutucuEkran baslik="BarkodOkutEkrani" />;
}
