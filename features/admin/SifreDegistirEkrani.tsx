import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SifreDegistirEkrani() {
  return <YerTutucuEkran baslik="Şifremi değiştir" />;
}
