import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

export function KullaniciDegistirEkrani() {
  return <YerTutucuEkran baslik="Kullanıcı değiştir" />;
}
