import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SubelerEkrani() {
  return <YerTutucuEkran baslik="Şubeler" />;
}
