import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function GenelAyarlarEkrani() {
  return <YerTutucuEkran baslik="İşletme ayarları" />;
}
