import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function GirisEkrani() {
  return <YerTutucuEkran baslik="GirisEkrani" />;
}
