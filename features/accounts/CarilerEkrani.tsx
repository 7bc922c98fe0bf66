import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function CarilerEkrani() {
  return <YerTutucuEkran baslik="Cariler" />;
}
