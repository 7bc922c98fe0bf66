import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function HesapSilEkrani() {
  return <YerTutucuEkran baslik="Hesabımı sil" />;
}
