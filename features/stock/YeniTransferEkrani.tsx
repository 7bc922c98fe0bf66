import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function YeniTransferEkrani() {
  return <YerTutucuEkran baslik="Yeni transfer" />;
}
