import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SeceneklerEkrani() {
  return <YerTutucuEkran baslik="Seçenek listeleri" />;
}
