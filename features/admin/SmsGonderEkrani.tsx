import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SmsGonderEkrani() {
  return <YerTutucuEkran baslik="SMS gönder" parametreler={['musteriId']} />;
}
