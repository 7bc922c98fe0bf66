import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SmsKuralEkrani() {
  return <YerTutucuEkran baslik="SMS kuralı" parametreler={['id']} />;
}
