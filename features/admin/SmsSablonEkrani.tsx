import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function SmsSablonEkrani() {
  return <YerTutucuEkran baslik="SMS şablonu" parametreler={['id']} />;
}
