import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function EtiketYaziciEkrani() {
  return <YerTutucuEkran baslik="Etiket yazıcı" />;
}
