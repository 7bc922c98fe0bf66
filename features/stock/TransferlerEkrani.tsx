import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function TransferlerEkrani() {
  return <YerTutucuEkran baslik="Transfer" />;
}
