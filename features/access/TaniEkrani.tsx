import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function TaniEkrani() {
  return <YerTutucuEkran baslik="Tanı" />;
}
