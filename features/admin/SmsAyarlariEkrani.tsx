import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SmsAyarlariEkrani() {
  return <YerTutucuEkran baslik="SMS" />;
}
