import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SmsKurallariEkrani() {
  return <YerTutucuEkran baslik="SMS kuralları" />;
}
