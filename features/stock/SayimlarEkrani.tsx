import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SayimlarEkrani() {
  return <YerTutucuEkran baslik="Sayım" />;
}
