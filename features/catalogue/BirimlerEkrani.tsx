import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function BirimlerEkrani() {
  return <YerTutucuEkran baslik="Birimler" />;
}
