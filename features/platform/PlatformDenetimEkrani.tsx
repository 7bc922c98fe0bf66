import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function PlatformDenetimEkrani() {
  return <YerTutucuEkran baslik="Denetim kaydı" parametreler={['ad', 'hesapId']} />;
}
