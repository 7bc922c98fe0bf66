import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function EtiketBasEkrani() {
  return <YerTutucuEkran baslik="Etiket bas" />;
}
