import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function PlatformHesapEkrani() {
  return <YerTutucuEkran baslik="İşletme" parametreler={['id']} />;
}
