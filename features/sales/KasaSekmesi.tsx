import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function KasaSekmesi() {
  return <YerTutucuEkran baslik="Kasa" />;
}
