import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function AyarlarEkrani() {
  return <YerTutucuEkran baslik="Ayarlar" />;
}
