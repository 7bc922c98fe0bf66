import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function IadeEkrani() {
  return <YerTutucuEkran baslik="İade" parametreler={['satisId']} />;
}
