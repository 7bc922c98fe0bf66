import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function IlkGirisEkrani() {
  return <YerTutucuEkran baslik="İlk giriş" />;
}
