import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SmsSablonlariEkrani() {
  return <YerTutucuEkran baslik="SMS şablonları" />;
}
