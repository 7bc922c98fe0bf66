import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function TransferDetayEkrani() {
  return <YerTutucuEkran baslik="Transfer" parametreler={['id']} />;
}
