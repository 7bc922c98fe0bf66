import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function GunSonuEkrani() {
  return <YerTutucuEkran baslik="Gün sonu" parametreler={['gun', 'subeId']} />;
}
