import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function IsletmeOlusturEkrani() {
  return <YerTutucuEkran baslik="İşletme oluştur" />;
}
