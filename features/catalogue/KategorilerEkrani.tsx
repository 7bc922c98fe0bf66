import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function KategorilerEkrani() {
  return <YerTutucuEkran baslik="Kategoriler" />;
}
