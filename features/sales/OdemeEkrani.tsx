import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function OdemeEkrani() {
  return <YerTutucuEkran baslik="Ödeme" />;
}
