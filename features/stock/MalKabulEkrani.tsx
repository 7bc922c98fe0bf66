import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function MalKabulEkrani() {
  return <YerTutucuEkran baslik="Mal kabul" />;
}
