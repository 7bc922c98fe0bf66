import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function PinDegistirEkrani() {
  return <YerTutucuEkran baslik="PIN'imi değiştir" />;
}
