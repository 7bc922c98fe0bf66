import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SmsGecmisiEkrani() {
  return <YerTutucuEkran baslik="SMS geçmişi" parametreler={['ad', 'musteriId']} />;
}
