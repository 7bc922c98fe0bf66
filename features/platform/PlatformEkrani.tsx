import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function PlatformEkrani() {
  return <YerTutucuEkran baslik="Platform yönetimi" />;
}
