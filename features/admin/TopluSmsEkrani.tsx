import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function TopluSmsEkrani() {
  return <YerTutucuEkran baslik="Toplu hatırlatma" />;
}
